/*
 * Previews a company address as text in the address bar of a drawn browser window. Domain and mode
 * come in as inputs, the base domain from the environment; one computed joins them and feeds both
 * the visible text and the drawing's aria-label, so the two stay equal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment';
import { DomainMode } from './domain-rules';

/** The address as a browser's address bar would show it. */
export function domainString(domain: string, mode: DomainMode, baseDomain: string): string {
  // A custom domain is taken as complete and only gets the scheme; in any other mode the base
  // domain is appended and no scheme is shown, so "demo" on "base.test" gives "demo.base.test". An
  // empty domain still leaves ".base.test" or the bare scheme.
  return mode === DomainMode.CUSTOM_DOMAIN ? `https://${domain}` : `${domain}.${baseDomain}`;
}

/** A drawn browser window whose address bar shows the typed company address. */
@Component({
  selector: 'app-domain-input-img',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 346 159" role="img" [attr.aria-label]="domainString()">
      <rect x="1" y="1" width="344" height="157" rx="10" fill="#fff" stroke="#d5dbe3" stroke-width="2" />
      <path d="M1 11a10 10 0 0 1 10-10h324a10 10 0 0 1 10 10v27H1z" fill="#eef1f5" />
      <circle cx="20" cy="19" r="5" fill="#ff6159" />
      <circle cx="36" cy="19" r="5" fill="#ffbd2e" />
      <circle cx="52" cy="19" r="5" fill="#28c941" />
      <rect x="70" y="9" width="262" height="20" rx="10" fill="#fff" />
      <text
        x="82"
        y="23"
        fill="#2b3440"
        font-family="Open Sans, Segoe UI, Tahoma, sans-serif"
        font-size="12"
        font-weight="600"
        data-test="domain-string"
      >
        {{ domainString() }}
      </text>
      <rect x="24" y="60" width="120" height="12" rx="6" fill="#e1e6ec" />
      <rect x="24" y="84" width="298" height="8" rx="4" fill="#eef1f5" />
      <rect x="24" y="102" width="260" height="8" rx="4" fill="#eef1f5" />
      <rect x="24" y="120" width="280" height="8" rx="4" fill="#eef1f5" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }

    svg {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class DomainInputImageComponent {
  private readonly baseDomain = inject(ENVIRONMENT).BASE_DOMAIN;

  readonly domain = input('');
  readonly mode = input<DomainMode>(DomainMode.SUBDOMAIN);

  /**
   * The bare name in the arrow is the module's function, not this member, which is reached only
   * through the instance. A null or undefined domain is read as empty, so the word "null" never
   * shows in the address.
   */
  readonly domainString = computed(() => domainString(this.domain() ?? '', this.mode(), this.baseDomain));
}
