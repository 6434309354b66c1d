/*
 * Tests the confirmation of a purchase on two levels. The dialogs and the sheet are rendered with
 * the real English texts and a mocked close or dismiss function, so a test clicks a button and
 * looks at the value handed back. The purchase flow runs without any component, fed from queues of
 * prepared answers and outcomes. In the component tests `setUp` has to run before the component is
 * created, because it supplies the injected data and the translations.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import english from '../../../../../public/assets/langs/en_US.json';
import { RewardShopUserResource } from '../../reward-shop-user.resource';
import { UserBalanceService } from '../../user-balance.service';
import { Product } from '../../rewards.model';
import { RewardCongratulationsComponent } from '../congratulations/reward-congratulations.component';
import { CompletedPurchase, confirmAndPurchase } from '../purchase-flow';
import { PurchaseOutcome } from '../reward-shop.service';
import { RewardModalComponent } from './reward-modal.component';
import { RewardShopConfirmationMobilePopoverComponent } from './reward-shop-confirmation-mobile-popover.component';

/**
 * The price is above a thousand on purpose: the expected text "1250 coins" would not match a
 * grouped "1,250".
 */
const WATCH: Product = { id: 'p-7', name: 'Watch pro', description: 'Ticks', price: 1250, version: 1 };
/**
 * Folds line breaks and indentation of the templates into single spaces, so sentences can be
 * compared exactly. A missing element gives undefined, which fails the comparison instead of
 * throwing.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * Call it once per test and before anything is injected, since TestBed refuses further
 * configuration after its injector exists. The providers passed in come last and so win over the
 * common ones.
 */
function setUp(providers: unknown[]): void {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: RewardShopUserResource, useValue: { getBalance: () => of({ coins: 2000, level: 3 }) } },
      ...(providers as never[]),
    ],
  });
  // Loaded before a component is created, so the first rendering already finds its texts. The
  // expectations quote this language file and have to change along with it.
  TestBed.inject(TranslateService).setTranslation('en', english);
  // Enough for the watch: 2000 coins against a price of 1250.
  TestBed.inject(UserBalanceService).set({ coins: 2000, level: 3 });
}

describe('reward dialog', () => {
  let close: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<RewardModalComponent>;
  // Queries the page anew at each call, because switching between details and confirmation adds
  // and removes elements.
  const find = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;

  // Assigns both `close` and `fixture`, so it has to be the first call of each test in this block.
  function open(isConfirmationOnly: boolean, reward = WATCH): void {
    close = vi.fn();
    setUp([
      { provide: MAT_DIALOG_DATA, useValue: { reward, isConfirmationOnly } },
      { provide: MatDialogRef, useValue: { close } },
    ]);
    fixture = TestBed.createComponent(RewardModalComponent);
    fixture.detectChanges();
  }

  it('opened from a select button shows the confirmation at once, with only the picture; Cancel closes it', () => {
    open(true);
    expect(find('reward-modal-confirmation')).not.toBeNull();
    // The select button and the name belong to the details; their absence shows that the card is
    // reduced to its picture here.
    expect(find('tile-select')).toBeNull();
    expect(find('tile-name')).toBeNull();
    expect(text(find('confirmation-text'))).toBe(
      '1250 coins will be deducted from your balance for Watch pro',
    );
    find('reward-modal-cancel')!.click();
    // Without arguments this demands a call with none at all, so closing with false would fail.
    expect(close).toHaveBeenCalledWith();
  });

  it('opened on the details: select shows the confirmation, Cancel goes back, Confirm closes with true', () => {
    open(false);
    expect(find('reward-modal-confirmation')).toBeNull();
    find('tile-select')!.click();
    // The click only sets a signal; the page shows the other step after this change detection.
    fixture.detectChanges();
    expect(find('reward-modal-confirmation')).not.toBeNull();
    find('reward-modal-cancel')!.click();
    fixture.detectChanges();
    // Here Cancel merely switches the signal back, since the dialog did not open on the
    // confirmation.
    expect(close).not.toHaveBeenCalled();
    expect(find('reward-modal-confirmation')).toBeNull();
    expect(text(find('tile-name'))).toBe('Watch pro');
    find('tile-select')!.click();
    fixture.detectChanges();
    find('confirmation-confirm')!.click();
    expect(close).toHaveBeenCalledWith(true);
  });

  // Run for both opening steps, as the cross has to be there on the details and on the
  // confirmation alike.
  it.each([true, false])(
    'closes without a value by its cross (opened on the confirmation: %s)',
    (onConfirmation) => {
      open(onConfirmation);
      find('reward-modal-close')!.click();
      expect(close).toHaveBeenCalledWith();
    },
  );

  it('says a free product is free', () => {
    // A price of 0 fails the `price > 0` test in `confirmationText`, which picks the text without
    // parameters.
    open(true, { ...WATCH, price: 0 });
    expect(text(find('confirmation-text'))).toBe('Please confirm that you would like to get a free reward.');
  });
});

describe('confirmation sheet and congratulations dialog', () => {
  it('the sheet says the ungrouped price and answers true only from Confirm', () => {
    const dismiss = vi.fn();
    setUp([
      { provide: MAT_BOTTOM_SHEET_DATA, useValue: { reward: WATCH } },
      { provide: MatBottomSheetRef, useValue: { dismiss } },
    ]);
    const fixture = TestBed.createComponent(RewardShopConfirmationMobilePopoverComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(text(element.querySelector('[data-test="confirmation-text"]'))).toContain(
      '1250 coins will be deducted',
    );
    // Confirm is the only button: the sheet has no Cancel, and leaving it without an answer
    // happens outside its template.
    expect(element.querySelectorAll('button')).toHaveLength(1);
    (element.querySelector('[data-test="confirmation-confirm"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  // The cross and the OK button must act alike, both closing without a value.
  it.each(['reward-congratulations-close', 'reward-congratulations-ok'])(
    'the congratulations close by %s',
    (test) => {
      const close = vi.fn();
      setUp([{ provide: MatDialogRef, useValue: { close } }]);
      const fixture = TestBed.createComponent(RewardCongratulationsComponent);
      fixture.detectChanges();
      expect(text(fixture.nativeElement.querySelector('h1'))).toBe('Congratulations!');
      (fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
      expect(close).toHaveBeenCalledWith();
    },
  );
});

describe('confirmAndPurchase', () => {
  const bought: PurchaseOutcome = { bought: true, answer: { newBalance: { coins: 100, level: 1 } } };

  // Plays one complete purchase flow. `answers` and `outcomes` are queues, one entry used per
  // question and per purchase. All the streams passed in are synchronous, so the flow has ended
  // before the return; that matters for `failed`, which is copied as a plain value at that moment.
  function run(
    answers: unknown[],
    outcomes: ((product: Product) => Observable<PurchaseOutcome>)[],
    first: Product = WATCH,
  ) {
    const asked: number[] = [];
    const shown: number[] = [];
    const done: CompletedPurchase[] = [];
    let failed = false;
    confirmAndPurchase(first, {
      confirm: (product) => {
        asked.push(product.price);
        // Emits a second value after the prepared one; the flow's `take(1)` ends the question at
        // the first.
        return of(answers.shift(), 'a later value');
      },
      // A purchase beyond the prepared outcomes finds the queue empty and throws, so it can't pass
      // unnoticed as a success.
      purchase: (product) => outcomes.shift()!(product),
      changed: (product) => shown.push(product.price),
    }).subscribe({ next: (value) => done.push(value), error: () => (failed = true) });
    return { asked, shown, done, failed };
  }

  it('buys once at the first true answer and ignores later values', () => {
    const result = run([true], [() => of(bought)]);
    expect(result.asked).toEqual([1250]);
    expect(result.done).toEqual([{ product: WATCH, answer: { newBalance: { coins: 100, level: 1 } } }]);
  });

  // "yes" is truthy but not true; it stands for the strict comparison in the flow.
  it.each([[undefined], [false], ['yes']])('buys nothing when the question closes with %s', (answer) => {
    const purchase = vi.fn();
    const result = run([answer], [purchase]);
    expect(purchase).not.toHaveBeenCalled();
    expect(result.done).toEqual([]);
  });

  it('shows a changed product and asks again at its price, then buys it', () => {
    const changed = { ...WATCH, price: 1300, version: 2 };
    // The first purchase reports the product at 1300, which is shown and asked about in a second
    // round; the second purchase succeeds. The result carries the changed record, not the one
    // first passed in.
    const result = run([true, true], [() => of({ bought: false, product: changed }), () => of(bought)]);
    expect(result.shown).toEqual([1300]);
    expect(result.asked).toEqual([1250, 1300]);
    expect(result.done.map((value) => value.product)).toEqual([changed]);
  });

  it('neither asks nor buys at a price that is no whole number of coins from 0 up, first or changed', () => {
    const purchase = vi.fn();
    // Both prices stop the flow before its first question, so the prepared true is never used.
    for (const price of [12.5, -1]) {
      expect(run([true], [purchase], { ...WATCH, price }).asked).toEqual([]);
    }
    expect(purchase).not.toHaveBeenCalled();
    const changed = { ...WATCH, price: 1300.5, version: 2 };
    const result = run([true, true], [() => of({ bought: false, product: changed }), purchase]);
    // A changed product is shown before its price is checked, so 1300.5 appears here although no
    // second question follows and `asked` stays at 1250.
    expect(result.shown).toEqual([1300.5]);
    expect(result.asked).toEqual([1250]);
    expect(purchase).not.toHaveBeenCalled();
  });

  it('ends with the failure and asks no more', () => {
    const result = run([true], [() => throwError(() => new Error('500'))]);
    expect(result.failed).toBe(true);
    expect(result.asked).toEqual([1250]);
  });
});
