/*
 * Renders the phone sheets and the help dialog on their own and checks their text, icons and
 * closing behaviour. Each test goes through render(), which swaps the sheet and dialog references
 * for stubs, so a click is verified by the call it makes on a stub and nothing really closes.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import {
  ClosedReasonMobilePopoverComponent,
  WithdrawMobilePopoverComponent,
} from './my-referral-sheets.component';
import {
  MyReferralsHelpMobilePopoverComponent,
  MyReferralsHelpModalComponent,
} from './my-referrals-help.component';

describe('referral card views', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let close: ReturnType<typeof vi.fn>;

  // Provides all the tokens whichever component is rendered, so one helper serves sheets and
  // dialogs alike. It reads dismiss and close when called, so beforeEach must have set them first.
  function render<T>(component: Type<T>, data: unknown = null): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MatBottomSheetRef, useValue: { dismiss } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MAT_BOTTOM_SHEET_DATA, useValue: data },
      ],
    });
    const fixture = TestBed.createComponent(component);
    // Bindings and control flow blocks are filled in only by change detection; without it the
    // queries would find no translated text.
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Fresh mocks for each test, so that call counts start at zero.
  beforeEach(() => {
    dismiss = vi.fn();
    close = vi.fn();
  });

  it('the withdraw sheet answers true only from its red button', () => {
    const sheet = render(WithdrawMobilePopoverComponent);
    // No translations are loaded, so the pipe returns the key itself and the tests compare keys.
    expect(sheet.querySelector('h3')?.textContent?.trim()).toBe(
      'referrals.actions.withdraw.confirmation.title',
    );
    const button = sheet.querySelector<HTMLElement>('button.__red')!;
    expect(button.querySelector('use')?.getAttribute('href')).toBe('#withdraw');
    button.click();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it.each<[string, unknown, string, string]>([
    [
      'a close reason',
      { closeReason: 'CANDIDATE_KNOWN' },
      '#tooltip-info',
      'referrals.actions.close.reason.CANDIDATE_KNOWN',
    ],
    ['no application', null, '#tooltip-lock', 'referrals.job-no-longer-available'],
  ])('the closed-reason sheet with %s', (_, application, icon, text) => {
    // With no application in the row, isJobClosed becomes true; with a close reason it is false.
    const sheet = render(ClosedReasonMobilePopoverComponent, { application, isJobClosed: !application });
    expect(sheet.querySelector('app-closed-reason use')?.getAttribute('href')).toBe(icon);
    expect(sheet.querySelector('[data-test="closed-reason"]')?.textContent?.trim()).toBe(text);
    sheet.querySelector<HTMLElement>('button')!.click();
    // An empty argument list is asserted here: dismissing with a value would fail.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('the help lists the four stages with their bars, and closes from its buttons', () => {
    const sheet = render(MyReferralsHelpMobilePopoverComponent);
    const stages = [...sheet.querySelectorAll('[data-test="help-stage"]')];
    // The text is the stage name alone because the icon beside it renders no label by default.
    expect(stages.map((stage) => stage.textContent?.trim())).toEqual([
      'referrals.list.pending',
      'referrals.list.accepted',
      'referrals.list.in-progress',
      'referrals.list.completed',
    ]);
    sheet.querySelector<HTMLElement>('.my-referrals-help-sheet_ok')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);

    // TestBed refuses new configuration once a component has been created, so the second render()
    // needs a reset. The mocks live outside TestBed and survive it.
    TestBed.resetTestingModule();
    const modal = render(MyReferralsHelpModalComponent);
    modal.querySelector<HTMLElement>('.modal_close')!.click();
    modal.querySelector<HTMLElement>('.modal_actions button')!.click();
    // The stub leaves the dialog in place, so both buttons can be clicked in turn, one call each.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
