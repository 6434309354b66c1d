import { Injectable, NgModule, inject } from '@angular/core';
import { ComponentType } from '@angular/cdk/overlay';
import {
  MatBottomSheet,
  MatBottomSheetConfig,
  MatBottomSheetModule,
  MatBottomSheetRef,
} from '@angular/material/bottom-sheet';

/**
 * Bottom sheets for phones. A sheet is modal: the focus stays inside until it closes and then
 * returns to where it was; the sheet's title (`appDialogTitle`) names it.
 */
@Injectable({ providedIn: 'root' })
export class MobilePopoverService {
  private readonly bottomSheet = inject(MatBottomSheet);

  /** A sheet with a grab handle that closes on a tap beside it. */
  open<T, D = unknown, R = unknown>(
    component: ComponentType<T>,
    settings: MatBottomSheetConfig<D> = {},
  ): MatBottomSheetRef<T, R> {
    return this.bottomSheet.open<T, D, R>(component, {
      ariaModal: true,
      ...settings,
      panelClass: 'mobile-popover',
    });
  }

  /** A full-screen sheet that closes only from its own controls. */
  openFullScreen<T, D = unknown, R = unknown>(
    component: ComponentType<T>,
    settings: MatBottomSheetConfig<D> = {},
  ): MatBottomSheetRef<T, R> {
    return this.bottomSheet.open<T, D, R>(component, {
      ariaModal: true,
      ...settings,
      panelClass: ['mobile-popover', '__full-screen'],
      disableClose: true,
    });
  }
}

@NgModule({
  imports: [MatBottomSheetModule],
  providers: [MobilePopoverService],
})
export class MobilePopoverModule {}
