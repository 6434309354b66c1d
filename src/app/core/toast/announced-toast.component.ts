import { ChangeDetectionStrategy, Component, Injectable } from '@angular/core';
import { OverlayContainer, Toast } from 'ngx-toastr';

/**
 * The toast as the widget draws it, minus its own live-region roles: `ToastService` reads each
 * toast out through the one live announcer, politely or, for errors, assertively, so no toast is
 * read twice and an ordinary message never interrupts.
 */
@Component({
  // The toast widget puts its component on an element of its own.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[app-announced-toast]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let settings = options();
    @if (settings.closeButton) {
      <button (click)="remove()" type="button" class="toast-close-button" aria-hidden="true" tabindex="-1">
        &times;
      </button>
    }
    @if (title()) {
      <div [class]="settings.titleClass">{{ title() }}</div>
    }
    @if (message()) {
      @if (settings.enableHtml) {
        <div [class]="settings.messageClass" [innerHTML]="message()"></div>
      } @else {
        <div [class]="settings.messageClass">{{ message() }}</div>
      }
    }
    @if (settings.progressBar) {
      <div><div class="toast-progress" [style.width]="width() + '%'"></div></div>
    }
  `,
  styles: `
    :host.toast-in {
      animation: toast-animation var(--animation-duration) var(--animation-easing);
    }
    :host.toast-out {
      animation: toast-animation var(--animation-duration) var(--animation-easing) reverse forwards;
    }
    @keyframes toast-animation {
      0% {
        opacity: 0;
      }
      to {
        opacity: 1;
      }
    }
  `,
})
export class AnnouncedToastComponent extends Toast {}

/** The toasts' container, without a live region of its own (see `AnnouncedToastComponent`). */
@Injectable()
export class QuietToastContainer extends OverlayContainer {
  override getContainerElement(): HTMLElement {
    const container = super.getContainerElement();
    container.setAttribute('aria-live', 'off');
    return container;
  }
}
