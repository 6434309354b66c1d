/*
 * Shows a translated callout whose links can be turned into route state changes. The template
 * picks its markup from the role, and the texts go in as HTML, so a translation may carry its own
 * links. When internal navigation is on, a click inside the host is caught by one listener, the
 * link's href is split by the parser into a state name and parameters, and the router's state
 * service goes there. The listener lives from the first view until destruction.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgModule,
  OnDestroy,
  Renderer2,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { IconComponent } from '../icons/icon.component';

export interface StateLink {
  state: string;
  params: Record<string, string>;
}

/** Reads "state.name?a=1&b=2" as a state name with its parameters (values taken as they stand). */
export function parseStateLink(href: string): StateLink {
  const at = href.indexOf('?');
  const state = at < 0 ? href : href.slice(0, at);
  const query = at < 0 ? '' : href.slice(at + 1);
  const params: Record<string, string> = {};
  // Without a query the split yields one empty string, which the check below skips, so "jobs" ends
  // with empty params. For "settings.general?scrollToId=x" the question mark is at 16, giving the
  // state "settings.general" and scrollToId "x". A repeated name keeps its last value, and percent
  // escapes are not decoded.
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    params[name] = equals < 0 ? '' : pair.slice(equals + 1);
  }
  return { state, params };
}

/** An info or warning box with translated texts; its links may lead to route states. */
@Component({
  selector: 'app-callout',
  imports: [TranslatePipe, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (role() === 'warning') {
      <div class="callout __warning">
        <app-icon class="callout_icon" name="callout-warning" />
        <div class="callout_content">
          @if (header()) {
            <div class="callout_header" [innerHTML]="header() | translate: headerValues()"></div>
          }
          <div class="callout_description" [innerHTML]="description() | translate: descriptionValues()"></div>
        </div>
      </div>
    } @else if (role() === 'info') {
      <div class="callout __info">
        @if (showIcon()) {
          <app-icon class="callout_icon" name="callout-info" />
        }
        <div class="callout_content">
          @if (header()) {
            <div class="callout_header" [innerHTML]="header() | translate: headerValues()"></div>
          }
          <div class="callout_description" [innerHTML]="description() | translate: descriptionValues()"></div>
        </div>
      </div>
    }
  `,
})
export class CalloutComponent implements AfterViewInit, OnDestroy {
  /**
   * Only "warning" and "info" have a branch in the template; another value renders no box.
   */
  readonly role = input('info');
  readonly header = input<string>();
  readonly headerValues = input<Record<string, unknown>>();
  readonly description = input<string>('');
  readonly descriptionValues = input<Record<string, unknown>>();
  readonly showIcon = input(true);
  /**
   * Read once after the first view, so it must be set by then; a later change neither adds nor
   * removes the listener.
   */
  readonly internalNavigation = input(false);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly state = inject(StateService);
  private stopListening?: () => void;

  ngAfterViewInit(): void {
    if (!this.internalNavigation()) return;
    // One listener on the box takes over every link inside it, also links the translation adds later.
    this.stopListening = this.renderer.listen(this.element, 'click', (event: MouseEvent) => {
      // The click may land on an element nested in the link, so the nearest enclosing anchor is
      // looked up. That search can climb past the host, hence the containment check.
      const link = (event.target as Element | null)?.closest('a');
      if (!link || !this.element.contains(link)) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (!href) return;
      const { state, params } = parseStateLink(href);
      void this.state.go(state, params);
    });
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }
}

@NgModule({ imports: [CalloutComponent], exports: [CalloutComponent] })
export class CalloutModule {}
