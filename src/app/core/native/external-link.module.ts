import { Injectable, NgModule, inject } from '@angular/core';
import { take } from 'rxjs';
import { CompanyService } from '../company/company.service';
import { WINDOW } from '../singletons/browser-globals';
import { DevicePluginsService } from './device-plugins.service';

/** Prefixes of addresses that the app's own pages render with local paths. */
const LOCAL_PREFIXES: readonly string[] = ['file://', 'http://localhost:8080'];

const EXTERNAL_TARGETS: readonly string[] = ['_system', '_blank'];

/** Points an address with a local path to the company's web host (first occurrence of each prefix). */
export function externalAddress(href: string, companyBase: string): string {
  return LOCAL_PREFIXES.reduce((address, prefix) => address.replace(prefix, companyBase), href);
}

/** Opens links meant for outside the app in the system browser view, else an in-app browser window. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkHandler {
  private readonly window = inject(WINDOW);
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly company = inject(CompanyService);

  install(): void {
    this.window.document.addEventListener('click', (event) => this.onClick(event));
  }

  private onClick(event: Event): void {
    // A tap on an icon or text inside a link is a tap on the link: it must not open the link in
    // the web view itself. (An SVG link's tag name is lower case and is not handled.)
    const target = event.target as Element | null;
    const anchor = (target?.closest?.('a') ?? null) as HTMLAnchorElement | null;
    if (anchor?.tagName !== 'A' || !EXTERNAL_TARGETS.includes(anchor.target)) {
      return;
    }
    const href = anchor.href;
    if (href.startsWith('mailto:')) {
      return;
    }
    event.preventDefault();
    this.open(externalAddress(href, this.company.getBaseUrl()));
  }

  private open(url: string): void {
    this.devicePlugins.isSafariViewControllerAvailable.pipe(take(1)).subscribe((available) => {
      if (available) {
        this.devicePlugins.SafariViewController?.show({ url });
      } else {
        this.window.open(url, '_blank', 'location=yes');
      }
    });
  }
}

@NgModule()
export class ExternalLinkModule {
  constructor() {
    inject(ExternalLinkHandler).install();
  }
}
