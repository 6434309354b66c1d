/*
 * Opens dialogs and bottom sheets as overlays in the test document and checks their texts, their
 * classes and the results they report. Most tests run in fakeAsync: they open an overlay, flush
 * the timers so that it renders, click one of its elements, flush again and compare what the ref
 * emitted. The leave-page tests instead wait on real timers and promises, because the answer they
 * check is a promise that resolves or rejects. Overlays hang on the document and not on a fixture,
 * so lookups search the whole document and leftovers are closed after each test.
 */
import { Component } from '@angular/core';
import { TestBed, fakeAsync, flush } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { Transition } from '@uirouter/core';
import english from './dialogs.i18n.en.json';
import { DialogService } from './dialog.service';
import { MobilePopoverModule, MobilePopoverService } from './mobile-popover.service';
import { ModalsModule, ModalsService } from './modals.service';
import { PopupOptions } from './popup-options';

@Component({ template: `<p class="sheet">Sheet</p>` })
class SheetComponent {}

/**
 * Has no translate pipe and no closing control of its own, so the tests that use it depend on the
 * dialog service alone.
 */
@Component({ template: `<p class="plain">Plain</p>` })
class PlainComponent {}

/**
 * Supplies only to(), the one method the leave-page question calls on a transition. With 'jobs' as
 * redirectTo a confirmed leave sets the skip flag; without an argument it clears it.
 */
const transitionTo = (redirectTo?: string) =>
  ({ to: () => ({ name: 'next', redirectTo }) }) as unknown as Transition;

/**
 * Returns the first match in document order, so with two overlays open a shared selector finds the
 * earlier one. Null means that nothing is rendered for it.
 */
function query<T extends Element = HTMLElement>(selector: string): T | null {
  return document.querySelector<T>(selector);
}

/**
 * A missing element throws here, so a test cannot go on as if it had clicked. The event bubbles as
 * a user's click does, which lets listeners on ancestors receive it.
 */
function click(element: Element | null): void {
  element!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** Ways of closing the confirmation dialog. */
const closeBy: Record<string, () => void> = {
  // Each entry looks its element up when it is called, not when the table is built, since the
  // dialog does not exist until a test opens it.
  agree: () => click(query('.modal_agree')),
  decline: () => click(query('.modal_decline')),
  'close icon': () => click(query('.modal_close')),
  'click beside': () => click(query('.cdk-global-overlay-wrapper')),
};

describe('dialogs', () => {
  let modals: ModalsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ModalsModule, MobilePopoverModule],
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    // Loads the texts straight from the JSON file, so no loader is needed and the tests can
    // compare real English labels. This has to happen before a dialog renders.
    translate.setTranslation('en', english);
    translate.use('en');
    modals = TestBed.inject(ModalsService);
  });

  afterEach(fakeAsync(() => {
    // Closes whatever a test left open, including a dialog with disableClose, which blocks the
    // user's ways out but not a close from code. Without this, old elements would answer the next
    // test's lookups. The flush then lets the closing finish.
    TestBed.inject(DialogService)['dialog'].closeAll();
    flush();
  }));

  // Returns a record that is filled in later, when the dialog closes. The closed flag is needed
  // because value is undefined both before closing and after closing without a result.
  function resultOf(ref: MatDialogRef<unknown, boolean>): { value?: boolean; closed: boolean } {
    const seen: { value?: boolean; closed: boolean } = { closed: false };
    ref.afterClosed().subscribe((value) => Object.assign(seen, { value, closed: true }));
    return seen;
  }

  it('asks "Confirm Action" with Yes and No by default, completing the caller record', fakeAsync(() => {
    const options: PopupOptions = { descriptionValues: { name: 'Ann' } };
    modals.openConfirmationModal(options);
    flush();
    expect(query('.modal-title')?.textContent).toBe('Confirm Action');
    expect(query('.modal_agree')?.textContent?.trim()).toBe('Yes');
    expect(query('.modal_decline')?.textContent).toBe('No');
    // Compares the full class list, so an extra class would fail too: the button's own modal_agree
    // plus the default "btn __l". Sorting puts "__l" first, as the underscore precedes lower-case
    // letters.
    expect([...query('.modal_agree')!.classList].sort()).toEqual(['__l', 'btn', 'modal_agree']);
    // Looks at the object the test passed in, not at a copy: missing fields were written into it,
    // while the caller's descriptionValues stayed as given.
    expect(options).toMatchObject({
      titleKey: 'modals.confirmation.title',
      descriptionValues: { name: 'Ann' },
    });
    expect(document.body.classList).toContain('modal-open');
  }));

  // Declining and dismissing both answer undefined here. Code that must tell them apart reads the
  // declined property of the dialog component, as the leave-page question does.
  it.each<[string, boolean | undefined]>([
    ['agree', true],
    ['decline', undefined],
    ['close icon', undefined],
    ['click beside', undefined],
  ])(
    'the confirmation closed by %s answers %s',
    fakeAsync((way: string, expected: boolean | undefined) => {
      const seen = resultOf(modals.openConfirmationModal());
      flush();
      closeBy[way]();
      flush();
      expect(seen).toEqual({ value: expected, closed: true });
      expect(query('.modal')).toBeNull();
    }),
  );

  it('falls back to the default title and description keys; the information dialog does not', fakeAsync(() => {
    modals.openConfirmationModal({ titleKey: '', descriptionKey: '' });
    flush();
    expect(query('.modal-title')?.textContent).toBe('Confirm Action');
    expect(query('.modal_description')?.textContent).toBe(english.modal['default-description']);
    // The first dialog has to be gone before the second opens, or the title lookup below would
    // find the old one.
    TestBed.inject(DialogService)['dialog'].closeAll();
    flush();

    modals.openInformationModal({ titleKey: '' });
    flush();
    expect(query('.modal-title')?.textContent).toBe('');
    expect(query('.modal-body')?.classList).toContain('__s');
    expect(query('.modal_confirm')?.textContent).toBe('Ok');
  }));

  it('shows the danger icon and the agreeing button icon', fakeAsync(() => {
    modals.openConfirmationModal({ rootClass: 'danger', agreeButtonIcon: 'withdraw' });
    flush();
    expect(query('.modal.danger .modal_danger-icon use')?.getAttribute('href')).toBe('#modal-danger');
    expect(query('.modal_agree use')?.getAttribute('href')).toBe('#withdraw');
  }));

  it('with disableClose stays open on a click beside it', fakeAsync(() => {
    const seen = resultOf(
      TestBed.inject(DialogService).open(PlainComponent, { disableClose: true, panelClass: 'size_s' }),
    );
    flush();
    // The pane has this class although the caller passed a panelClass of its own, so the caller's
    // class does not displace it.
    expect(query('.cdk-overlay-pane')?.classList).toContain('fadeIn');
    // Two clicks are tried, one beside the dialog and one on its content; neither may close it.
    click(query('.cdk-global-overlay-wrapper'));
    click(query('.plain'));
    flush();
    expect(seen.closed).toBe(false);
    expect(query('.plain')).not.toBeNull();
  }));

  it('reports a dialog that the kit ended without its close (a change of address) once', fakeAsync(() => {
    const ref = TestBed.inject(DialogService).open<PlainComponent, unknown, boolean>(PlainComponent);
    const results: (boolean | undefined)[] = [];
    ref.afterClosed().subscribe((value) => results.push(value));
    flush();
    // Disposing the overlay takes the dialog away without a call to close, so there is no result
    // to hand over and subscribers should get undefined.
    ref['_ref'].overlayRef.dispose();
    flush();
    // Collecting emissions in an array exposes a repeated report: a second one would give two
    // entries instead of one.
    expect(results).toEqual([undefined]);
    expect(query('.plain')).toBeNull();
  }));

  it('reports the result of its close only once', fakeAsync(() => {
    const ref = TestBed.inject(DialogService).open<PlainComponent, unknown, boolean>(PlainComponent);
    const results: (boolean | undefined)[] = [];
    ref.afterClosed().subscribe((value) => results.push(value));
    flush();
    ref.close(true);
    flush();
    expect(results).toEqual([true]);
  }));

  it('keeps "modal-open" on the body while a second dialog is open', fakeAsync(() => {
    const dialogs = TestBed.inject(DialogService);
    // Closing one of the two must leave the body class in place, because the other still needs it.
    // Only the last close, taking the open dialogs from one to none, may remove it.
    const first = dialogs.open(PlainComponent);
    const second = dialogs.open(PlainComponent);
    flush();
    first.close();
    flush();
    expect(document.body.classList).toContain('modal-open');
    second.close();
    flush();
    expect(document.body.classList).not.toContain('modal-open');
  }));

  describe('leaving a page with unsaved changes', () => {
    // Turns the promise into a boolean: resolved is true, rejected without a reason is false. A
    // rejection with a reason is passed on, so a real error fails the test and is not counted as
    // staying. It needs a dialog to appear; if the skip flag let the call pass, the click would
    // find no element and throw.
    async function leave(way: string, transition = transitionTo(), force?: boolean): Promise<boolean> {
      const outcome = modals.openNavigationAwayConfirmationModal(transition, force).then(
        () => true,
        (reason) => (reason === undefined ? false : Promise.reject(reason)),
      );
      // Gives the dialog a real timer turn to render before the click. Nothing can be flushed
      // here, as these tests run outside fakeAsync.
      await new Promise((resolve) => setTimeout(resolve));
      closeBy[way]();
      return outcome;
    }

    it('asks with the leave-page texts', async () => {
      // Closing by the icon at the end rejects this promise; the catch keeps that from surfacing
      // as an unhandled rejection.
      void modals.openNavigationAwayConfirmationModal(transitionTo()).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve));
      expect(query('.modal-title')?.textContent).toBe('Unsaved changes');
      expect(query('.modal_agree')?.textContent?.trim()).toBe('Stay and finish editing');
      expect(query('.modal_decline')?.textContent).toBe('Discard changes and leave');
      click(query('.modal_close'));
    });

    // The roles are reversed from the plain confirmation: the agreeing button means staying, so
    // only decline lets the page go.
    it.each([
      ['decline', true],
      ['agree', false],
      ['close icon', false],
      ['click beside', false],
    ])('closed by %s leaves the page: %s', async (way, leaves) => {
      expect(await leave(way)).toBe(leaves);
    });

    it('lets the redirect that follows a confirmed leave pass without asking again', async () => {
      expect(await leave('decline', transitionTo('jobs'))).toBe(true);
      // This second call stands for the redirect's own transition. It finds the flag set by the
      // first leave, resolves without opening a dialog and clears the flag, so a third call would
      // ask again.
      await expect(modals.openNavigationAwayConfirmationModal(transitionTo())).resolves.toBe(true);
      expect(query('.modal')).toBeNull();
      expect(modals.ignoreNextNavigationModalOpening).toBe(false);
    });

    it('asks even after a redirect when forced, and leaves the skip alone', async () => {
      // With the flag set, an unforced call would resolve at once and show no dialog. Force
      // bypasses the flag, and a forced leave does not write it either.
      modals.ignoreNextNavigationModalOpening = true;
      expect(await leave('decline', transitionTo('jobs'), true)).toBe(true);
      expect(modals.ignoreNextNavigationModalOpening).toBe(true);
    });
  });

  describe('bottom sheets', () => {
    it.each<[string, boolean]>([
      ['open', true],
      ['openFullScreen', false],
    ])(
      '%s closes on a tap beside it: %s',
      fakeAsync((method: string, closes: boolean) => {
        const popovers = TestBed.inject(MobilePopoverService);
        // The caller's panelClass must not reach the panel, because the service writes its own
        // class after spreading the settings.
        const ref =
          method === 'open'
            ? popovers.open(SheetComponent, { panelClass: 'ignored' })
            : popovers.openFullScreen(SheetComponent);
        let dismissed = false;
        ref.afterDismissed().subscribe(() => (dismissed = true));
        flush();
        const panel = query('.cdk-overlay-pane')!;
        expect(panel.classList).toContain('mobile-popover');
        expect(panel.classList.contains('__full-screen')).toBe(!closes);
        expect(panel.classList).not.toContain('ignored');
        click(query('.cdk-overlay-backdrop'));
        flush();
        expect(dismissed).toBe(closes);
        // The full-screen sheet is still open after the tap and has to be dismissed from code; the
        // shared cleanup closes dialogs, not sheets.
        ref.dismiss();
        flush();
      }),
    );
  });

  describe('without its module', () => {
    it('a page that injects the root service still marks the body while its dialog is open', fakeAsync(() => {
      // The shared setup has already injected services, after which a test module can no longer be
      // configured. Resetting it first allows a module without the dialog imports, so the service
      // comes from the root injector.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
      });
      const ref = TestBed.inject(DialogService).open(PlainComponent);
      flush();
      expect(document.body.classList).toContain('modal-open');
      ref.close();
      flush();
      expect(document.body.classList).not.toContain('modal-open');
    }));
  });
});
