/*
 * Drives the drop-down, popover and tooltip directives through small host components, with DOM
 * events dispatched straight at their elements. The hosts keep changing inputs in signals: a test
 * sets a signal, runs change detection and reads the result. Overlay content is rendered outside
 * the fixture's element, so panels are looked up in the whole document and triggers in the
 * fixture. The helpers for height limit, tooltip width and theme are checked by tables without a
 * host. Dispatching an event is synchronous, so many assertions follow it directly, with no change
 * detection in between.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { StopPropagationDirective } from '../common/stop-propagation.directive';
import { DropdownDirective, DropdownModule, DropdownOptions, heightLimit } from './dropdown.directive';
import { PopoverDirective } from './popover.directive';
import { TooltipDirective, tooltipMaxWidth, tooltipTheme } from './tooltip.directive';
import { TooltipInstance, TooltipService } from './tooltip-widget';

/**
 * Returns the first overlay pane in document order, or null when there is none. It queries anew on
 * each call, so a caller gets the pane as it is at that moment.
 */
function pane(): HTMLElement | null {
  return document.querySelector('.cdk-overlay-pane');
}

/**
 * The event must bubble to reach listeners on ancestors and the document. No detail is given, so
 * it is 0, the value the keyboard test sets explicitly; the pointer test builds its own event with
 * detail 1.
 */
function click(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Host with one real drop-down. The "other" div carries only the trigger class and no directive,
 * so a click on it tests how an element with that class is treated. The panel holds a plain item
 * and an input that stops propagation, one for each kind of inside click.
 */
@Component({
  imports: [DropdownModule, StopPropagationDirective],
  template: `
    <div
      class="trigger"
      [appDropdown]="panel"
      [appDropdownOptions]="options()"
      (shown)="log.push('shown')"
      (hidden)="log.push('hidden')"
    >
      <button type="button" [disabled]="disabled()">Open</button>
    </div>
    <div class="app-dropdown_trigger other">Another drop-down</div>
    <p class="outside">Page</p>
    <ng-template #panel>
      <div class="item">Item</div>
      <input class="search" appStopPropagation />
    </ng-template>
  `,
})
class DropdownHost {
  readonly options = signal<DropdownOptions | null>({});
  readonly disabled = signal(false);
  readonly log: string[] = [];
  /**
   * A required view query can be read only after the first change detection has created the view;
   * an earlier read throws.
   */
  readonly dropdown = viewChild.required(DropdownDirective);
}

describe('drop-down', () => {
  let fixture: ComponentFixture<DropdownHost>;
  let trigger: HTMLElement;

  // Sets both signals before the first change detection, so the directive starts with the values
  // under test. The second change detection brings the view up to date after the click. The click
  // is a request only: with a disabled button or with isOpen false in the options the panel is
  // expected to stay closed.
  function open(options: DropdownOptions | null = {}, disabled = false): void {
    fixture = TestBed.createComponent(DropdownHost);
    fixture.componentInstance.options.set(options);
    fixture.componentInstance.disabled.set(disabled);
    fixture.detectChanges();
    trigger = fixture.nativeElement.querySelector('.trigger');
    click(trigger);
    fixture.detectChanges();
  }

  it('opens below its trigger with the default options and marks the trigger', () => {
    const options: DropdownOptions = { width: 300 };
    open(options);
    expect(pane()?.querySelector('.item')).not.toBeNull();
    expect(pane()?.classList).toContain('app-dropdown');
    expect(trigger.classList).toContain('app-dropdown_trigger');
    expect(trigger.classList).toContain('open');
    // The assertion is on the very object that was passed in, so the defaults have to be written
    // into it: { width: 300 } gains closeOnSelect, fullWidth and maxHeight, while the given width
    // stays.
    expect(options).toEqual({ width: 300, closeOnSelect: true, fullWidth: false, maxHeight: 200 });
    expect(pane()?.style.maxHeight).toBe('200px');
    expect(fixture.componentInstance.log).toEqual(['shown']);
  });

  // Each action is a function because the panel does not exist yet when the table is built; pane()
  // is evaluated only after open(). The boolean is the expected state with the default
  // closeOnSelect of true, which is why a click on the item closes the panel.
  it.each<[string, (host: HTMLElement) => void, boolean]>([
    ['a click inside the panel', () => click(pane()!.querySelector('.item')!), false],
    [
      'a click inside whose propagation a child stopped',
      () => click(pane()!.querySelector('.search')!),
      true,
    ],
    ['a click outside', (host) => click(host.querySelector('.outside')!), false],
    ["a click on another drop-down's trigger", (host) => click(host.querySelector('.other')!), false],
    [
      'Escape',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      false,
    ],
    [
      'another key',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })),
      true,
    ],
  ])('after %s stays open: %s', (_, act, staysOpen) => {
    open();
    act(fixture.nativeElement);
    // Nothing runs change detection after the action, so both the state and the class on the
    // trigger must already be updated by the event handling itself.
    expect(fixture.componentInstance.dropdown().isOpen).toBe(staysOpen);
    expect(trigger.classList.contains('open')).toBe(staysOpen);
  });

  // The closing actions read the fixture variable when they are called, not when the table is
  // built, since it is assigned only in open().
  it.each<[string, () => void]>([
    ['a click outside', () => click(fixture.nativeElement.querySelector('.outside'))],
    [
      'Escape',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('with closeOnSelect false a click inside keeps it open, and %s closes it', (_, close) => {
    // A maxHeight of 0 means no limit: heightLimit(0) is undefined.
    open({ closeOnSelect: false, maxHeight: 0 });
    click(pane()!.querySelector('.item')!);
    expect(fixture.componentInstance.dropdown().isOpen).toBe(true);
    close();
    expect(fixture.componentInstance.dropdown().isOpen).toBe(false);
  });

  // The exact log shows that one click on the open trigger gives a single hidden event, with no
  // second close and no reopening.
  it('closes once through its own trigger', () => {
    open();
    click(trigger);
    expect(fixture.componentInstance.dropdown().isOpen).toBe(false);
    expect(fixture.componentInstance.log).toEqual(['shown', 'hidden']);
  });

  it('does not open when the first child of the trigger is disabled', () => {
    // The click goes to the wrapper, not to the disabled button, so the browser's own blocking of
    // clicks on disabled buttons plays no part in the result.
    open({}, true);
    expect(fixture.componentInstance.dropdown().isOpen).toBe(false);
    // Accepts either outcome of a panel that never opened: no pane at all, or a pane without
    // content.
    expect(pane()?.children.length ?? 0).toBe(0);
  });

  // The presence of isOpen in the options takes control away from clicks: the click inside open()
  // has no effect, and neither has the later one while the panel is open.
  it('in controlled mode ignores clicks and follows new option records', () => {
    open({ isOpen: false });
    expect(fixture.componentInstance.dropdown().isOpen).toBe(false);
    // A new object is needed, because a signal compares by identity and a change inside the old
    // record would notify nobody.
    fixture.componentInstance.options.set({ isOpen: true });
    fixture.detectChanges();
    expect(fixture.componentInstance.dropdown().isOpen).toBe(true);
    click(trigger);
    expect(fixture.componentInstance.dropdown().isOpen).toBe(true);
    fixture.componentInstance.options.set({ isOpen: false });
    fixture.detectChanges();
    expect(fixture.componentInstance.dropdown().isOpen).toBe(false);
  });

  // The ARIA attributes belong on the button inside the trigger, which is what gets the focus, and
  // not on the wrapper. aria-controls must equal the id of the pane and has to go again on
  // closing, when there is no open panel to refer to.
  it('tells its trigger control whether the panel is open, and which panel it is', () => {
    open();
    const control = trigger.querySelector('button')!;
    expect(control.getAttribute('aria-expanded')).toBe('true');
    expect(control.getAttribute('aria-controls')).toBe(pane()!.id);
    click(trigger);
    expect(control.getAttribute('aria-expanded')).toBe('false');
    expect(control.hasAttribute('aria-controls')).toBe(false);
  });

  // Does not use open(), because here the click has to start at a focused button.
  it('opened from the keyboard takes the focus into the panel and gives it back on Escape', () => {
    fixture = TestBed.createComponent(DropdownHost);
    fixture.detectChanges();
    trigger = fixture.nativeElement.querySelector('.trigger');
    const control = trigger.querySelector('button')!;
    // Focused before the click, so that there is a definite element to which Escape must return
    // the focus.
    control.focus();
    // Enter or Space on a button clicks it without pointer detail.
    control.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    fixture.detectChanges();
    // The item is a plain div and cannot take the focus, so the input is the first focusable
    // element of the panel.
    expect(document.activeElement).toBe(pane()!.querySelector('.search'));
    pane()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fixture.detectChanges();
    expect(fixture.componentInstance.dropdown().isOpen).toBe(false);
    expect(document.activeElement).toBe(control);
  });

  // The counterpart of the keyboard case: the same trigger with detail 1, as a single mouse click
  // has, opens the panel without moving the focus into it.
  it('opened by a pointer leaves the focus where it is', () => {
    fixture = TestBed.createComponent(DropdownHost);
    fixture.detectChanges();
    trigger = fixture.nativeElement.querySelector('.trigger');
    trigger.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    fixture.detectChanges();
    expect(fixture.componentInstance.dropdown().isOpen).toBe(true);
    expect(pane()!.contains(document.activeElement)).toBe(false);
  });

  // Destroying the host while the panel is open must also remove the panel, although it is
  // rendered outside the host's element.
  it('closes when it ends', () => {
    open();
    fixture.destroy();
    expect(document.querySelector('.item')).toBeNull();
  });

  // Positive numbers pass through unchanged, such as 187; zero, false, negative numbers and
  // numeric strings such as '300' give no limit. The cast below lets the table hold values outside
  // the declared type.
  it.each<[unknown, number | undefined]>([
    [200, 200],
    [187, 187],
    [0, undefined],
    [false, undefined],
    ['300', undefined],
    [-5, undefined],
  ])('a maxHeight of %j limits the panel to %s px', (maxHeight, limit) => {
    expect(heightLimit(maxHeight as DropdownOptions['maxHeight'])).toBe(limit);
  });
});

/**
 * Starts disabled, so the directive's ngOnInit creates no overlay and the first test can watch it
 * being created later.
 */
@Component({
  imports: [PopoverDirective],
  template: `<span class="anchor" [appPopover]="box" [appPopoverDisabled]="disabled()">hover</span>
    <ng-template #box><div class="box">Reason</div></ng-template>`,
})
class PopoverHost {
  readonly disabled = signal(true);
}

describe('popover', () => {
  it('shows nothing while disabled, and works once enabled', fakeAsync(() => {
    const fixture = TestBed.createComponent(PopoverHost);
    fixture.detectChanges();
    const anchor = fixture.nativeElement.querySelector('.anchor') as HTMLElement;
    anchor.dispatchEvent(new MouseEvent('mouseenter'));
    expect(document.querySelector('.box')).toBeNull();

    // This is a later change of the input, not its first, so ngOnChanges creates the overlay that
    // ngOnInit left out.
    fixture.componentInstance.disabled.set(false);
    fixture.detectChanges();
    anchor.dispatchEvent(new MouseEvent('mouseenter'));
    expect(document.querySelector('.popover .box')).not.toBeNull();
    // Runs the animation frame requested by show(); fakeAsync treats it as a 16 ms timer.
    tick(16);
    anchor.dispatchEvent(new MouseEvent('mouseleave'));
    expect(document.querySelector('.box')).toBeNull();
  }));

  it('shows while its element has the focus, describes it, and hides on Escape', fakeAsync(() => {
    const fixture = TestBed.createComponent(PopoverHost);
    fixture.componentInstance.disabled.set(false);
    fixture.detectChanges();
    const anchor = fixture.nativeElement.querySelector('.anchor') as HTMLElement;
    anchor.dispatchEvent(new FocusEvent('focusin'));
    const box = document.querySelector('.popover');
    expect(box?.getAttribute('role')).toBe('tooltip');
    // The same id is put on the pane when the overlay is created and on the anchor when the box is
    // shown, which links the two.
    expect(anchor.getAttribute('aria-describedby')).toBe(box?.id);
    tick(16);
    // Sent to the anchor itself, since the directive listens for Escape on its host element only.
    anchor.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.querySelector('.box')).toBeNull();
    expect(anchor.hasAttribute('aria-describedby')).toBe(false);
  }));
});

/**
 * The text contains markup to show that it is rendered as HTML. The created event arrives during
 * the first change detection, so the instance is available right after it.
 */
@Component({
  imports: [TooltipDirective],
  template: `<span
    class="hint"
    [appTooltip]="text()"
    appTooltipVariant="wide-hint"
    [appTooltipDisabled]="off()"
    (created)="instance = $event"
    >?</span
  >`,
})
class TooltipHost {
  readonly text = signal('Only <b>PDF</b> files');
  readonly off = signal(false);
  instance?: TooltipInstance;
}

describe('tooltip', () => {
  // The variant sets width and theme independently. The unknown "fancy" falls back to the narrow
  // 200 px and has no theme.
  it.each<[string, number, string | undefined]>([
    ['regular', 200, 'qx'],
    ['wide', 300, 'qx'],
    ['hint', 200, 'qx-hint'],
    ['wide-hint', 300, 'qx-hint'],
    ['fancy', 200, undefined],
  ])('variant %s is at most %s px wide with theme %s', (variant, width, theme) => {
    expect(tooltipMaxWidth(variant)).toBe(width);
    expect(tooltipTheme(variant)).toBe(theme);
  });

  it('shows its HTML text on hover, follows changes, switches off and ends with its element', () => {
    const fixture = TestBed.createComponent(TooltipHost);
    fixture.detectChanges();
    const instance = fixture.componentInstance.instance!;
    const hint = fixture.nativeElement.querySelector('.hint') as HTMLElement;
    // Width and theme come from the wide-hint variant, the placement from the input's default, and
    // the z-index from the service's defaults.
    expect(instance.props).toMatchObject({ maxWidth: 300, theme: 'qx-hint', placement: 'top', zIndex: 1070 });

    hint.dispatchEvent(new MouseEvent('mouseenter'));
    // A function, so that each assertion queries the document again and never holds on to a
    // removed panel.
    const panel = () => document.querySelector('.tsl-tooltip');
    expect(panel()?.getAttribute('data-theme')).toBe('qx-hint');
    expect(panel()?.querySelector('b')?.textContent).toBe('PDF');

    fixture.componentInstance.text.set('Word files too');
    fixture.detectChanges();
    // The open panel is updated in place: the changed input goes through setContent() to the panel
    // without another hover.
    expect(panel()?.textContent).toContain('Word files too');

    // Hides the panel without disabling it, so the next hover would open it again unless the input
    // switches it off.
    TestBed.inject(TooltipService).hideAll();
    expect(panel()).toBeNull();

    fixture.componentInstance.off.set(true);
    fixture.detectChanges();
    hint.dispatchEvent(new MouseEvent('mouseenter'));
    expect(panel()).toBeNull();

    // Enabled again before the host is destroyed, so that the missing panel at the end can only
    // result from the destruction and not from the disabled state.
    fixture.componentInstance.off.set(false);
    fixture.detectChanges();
    fixture.destroy();
    hint.dispatchEvent(new MouseEvent('mouseenter'));
    expect(panel()).toBeNull();
  });

  it('shows server text as text with appTooltipAsText', () => {
    @Component({
      imports: [TooltipDirective],
      template: `<span class="hint" [appTooltip]="text" [appTooltipAsText]="true">?</span>`,
    })
    class TextHost {
      readonly text = '<a href="https://x.test" style="position:fixed;inset:0">Berlin</a>';
    }
    const fixture = TestBed.createComponent(TextHost);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('.hint').dispatchEvent(new MouseEvent('mouseenter'));
    const panel = document.querySelector('.tsl-tooltip');
    // The string is interpolated rather than set as HTML, so no link element arises and the tags
    // appear as readable characters.
    expect(panel?.querySelector('a')).toBeNull();
    expect(panel?.textContent).toContain('<a href="https://x.test"');
    // Closes the panel so that it does not stay in the document for a later lookup.
    TestBed.inject(TooltipService).hideAll();
  });
});
