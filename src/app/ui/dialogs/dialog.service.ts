import { DOCUMENT, Injectable, NgModule, inject } from '@angular/core';
import { ComponentType, createNoopScrollStrategy } from '@angular/cdk/overlay';
import { MatDialog, MatDialogConfig, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { Observable, ReplaySubject } from 'rxjs';

export const MODAL_OPEN_CLASS = 'modal-open';

/**
 * Opens components as dialogs with the app's behaviour: a fade-in, closing by a click beside
 * the dialog, the backdrop hidden at once on close, and "modal-open" on the body while any
 * dialog is open.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = inject(MatDialog);
  private readonly document = inject(DOCUMENT);
  private listening = false;

  open<T, D = unknown, R = unknown>(
    component: ComponentType<T>,
    settings: MatDialogConfig<D> = {},
  ): MatDialogRef<T, R> {
    // Pages reach this service without its module, which the root no longer imports: the body
    // class must follow their dialogs too.
    this.toggleOpenClassOnBodyListeners();
    const ref = this.dialog.open<T, D, R>(component, {
      ...settings,
      scrollStrategy: createNoopScrollStrategy(),
    });
    ref.addPanelClass('fadeIn');
    const overlayRef = ref['_ref'].overlayRef;
    const container: HTMLElement = overlayRef.overlayElement;
    const wrapper: HTMLElement = overlayRef.hostElement;
    const backdrop = (): HTMLElement | null => overlayRef.backdropElement;

    // Every way of closing (buttons, Escape, the kit's backdrop) goes through `close`. The kit
    // may also end a dialog without it (its overlay is disposed when the address changes):
    // callers waiting for the result then still get one.
    const result = new ReplaySubject<R | undefined>(1);
    let settled = false;
    const settle = (value: R | undefined) => {
      if (settled) return;
      settled = true;
      result.next(value);
    };
    ref.afterClosed().subscribe((value) => settle(value));
    ref.afterClosed = (): Observable<R | undefined> => result;
    const kitClose = ref.close;
    ref.close = (value?: R) => {
      settle(value);
      wrapper.style.display = 'none';
      const shade = backdrop();
      if (shade) shade.style.display = 'none';
      ref.close = kitClose;
      ref.close(value);
    };

    if (!settings.disableClose) {
      container.addEventListener('click', (event) => event.stopPropagation());
      wrapper.addEventListener('click', () => ref.close());
    }
    return ref;
  }

  /** Keeps the body's "modal-open" class while at least one dialog is open. */
  toggleOpenClassOnBodyListeners(): void {
    if (this.listening) return;
    this.listening = true;
    const body = this.document.body;
    this.dialog.afterOpened.subscribe(() => body.classList.add(MODAL_OPEN_CLASS));
    this.dialog.afterAllClosed.subscribe(() => {
      if (this.dialog.openDialogs.length === 0) body.classList.remove(MODAL_OPEN_CLASS);
    });
  }
}

@NgModule({
  imports: [MatDialogModule],
  providers: [DialogService],
})
export class DialogServiceModule {
  constructor() {
    inject(DialogService).toggleOpenClassOnBodyListeners();
  }
}
