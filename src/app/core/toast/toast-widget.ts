import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  EnvironmentProviders,
  Provider,
  ViewEncapsulation,
  createComponent,
  createEnvironmentInjector,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { Overlay, OverlayContainer, ToastrService, provideToastr } from 'ngx-toastr';
import { AnnouncedToastComponent, QuietToastContainer } from './announced-toast.component';
import { TOAST_DEFAULTS, TOAST_WIDGET } from './toast.service';

// The toast widget with its style sheet: loaded by `ToastService` when the first toast shows, so
// the first screen carries neither.

/** The widget's own style sheet, in the page from the first toast on (never removed). */
@Component({
  selector: 'app-toast-styles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrl: '../../../../node_modules/ngx-toastr/toastr.css',
})
class ToastStylesComponent {}

/** The widget configured with the app's defaults, drawing `AnnouncedToastComponent` toasts. */
function widgetProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideToastr({ ...TOAST_DEFAULTS, toastComponent: AnnouncedToastComponent }),
    { provide: OverlayContainer, useClass: QuietToastContainer },
    Overlay,
    ToastrService,
  ];
}

/** Sets the widget up under the app's injector and puts its style sheet into the page. */
export function createToastWidget(parent: EnvironmentInjector): ToastrService {
  const injector = createEnvironmentInjector(widgetProviders(), parent, 'toast widget');
  createComponent(ToastStylesComponent, { environmentInjector: injector });
  return injector.get(ToastrService);
}

/**
 * The widget set up at once, for harness pages and tests that look at the widget's toasts
 * themselves (`ToastrService`); its style sheet is theirs to bring.
 */
export function provideToasts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...widgetProviders(),
    {
      provide: TOAST_WIDGET,
      useFactory: () => {
        const widget = inject(ToastrService);
        return () => widget;
      },
    },
  ]);
}
