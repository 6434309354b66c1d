import {
  AfterViewInit,
  DOCUMENT,
  Directive,
  ElementRef,
  Injector,
  NgModule,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { ConnectedPosition, Overlay, OverlayModule, OverlayRef } from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { Subscription } from 'rxjs';

export interface DropdownOptions {
  /** A click anywhere inside the open panel closes it (default true). */
  closeOnSelect?: boolean;
  /** Each opening sets the panel's width to the trigger's width (default false). */
  fullWidth?: boolean;
  /** A positive number limits the height in pixels; 0 or anything that is no number: no limit (default 200). */
  maxHeight?: number | boolean | null;
  /** Panel width in pixels (default 250). */
  width?: number;
  height?: number;
  panelClass?: string | string[];
  /** Present: the drop-down is opened and closed from outside only. */
  isOpen?: boolean;
}

export const DROPDOWN_DEFAULTS: Readonly<DropdownOptions> = {
  closeOnSelect: true,
  fullWidth: false,
  maxHeight: 200,
  width: 250,
};

export const TRIGGER_CLASS = 'app-dropdown_trigger';
const OPEN_CLASS = 'open';
/** Marks the element in a panel that takes the focus when the panel opens from the keyboard. */
export const FOCUS_ON_OPEN_ATTRIBUTE = 'data-dropdown-focus';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

let lastPanelId = 0;

/** The control that opens a drop-down: the element itself when it takes the focus, else the first control inside. */
export function triggerControl(element: HTMLElement): HTMLElement {
  if (element.matches(FOCUSABLE)) return element;
  return element.querySelector<HTMLElement>(FOCUSABLE) ?? element;
}

/** Below with left edges aligned, above with left edges aligned, below with right edges aligned. */
export const DROPDOWN_POSITIONS: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
  { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
];

/** Fills the fields the caller left without value; the caller's record is completed in place. */
export function fillDropdownDefaults(options: DropdownOptions): DropdownOptions {
  for (const [key, value] of Object.entries(DROPDOWN_DEFAULTS) as [keyof DropdownOptions, unknown][]) {
    if (options[key] === undefined || options[key] === null) {
      (options as Record<string, unknown>)[key] = value;
    }
  }
  return options;
}

/** The panel's height limit: only a positive number limits it. */
export function heightLimit(maxHeight: DropdownOptions['maxHeight']): number | undefined {
  return typeof maxHeight === 'number' && maxHeight > 0 ? maxHeight : undefined;
}

export function isControlled(options: DropdownOptions): boolean {
  return 'isOpen' in options && options.isOpen !== undefined;
}

/**
 * Opens a template of the page in a panel next to its trigger. Closes on a pointer event
 * outside (other than on its own trigger, whose click `toggle` handles), on Escape while it is
 * the topmost overlay, on page scroll, and on a click inside unless `closeOnSelect` is false.
 * The trigger's control tells assistive technology whether the panel is open and which it is;
 * opened from the keyboard, the focus moves into the panel, and it returns to the trigger when
 * the panel closes with the focus inside.
 */
@Directive({
  selector: '[appDropdown]',
  exportAs: 'appDropdown',
  host: { '(click)': 'toggle($event)' },
})
export class DropdownDirective implements AfterViewInit, OnChanges, OnDestroy {
  readonly appDropdown = input.required<TemplateRef<unknown>>();
  readonly appDropdownOptions = input<DropdownOptions | null>();
  readonly shown = output<void>();
  readonly hidden = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly overlay = inject(Overlay);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly panelId = `app-dropdown-${++lastPanelId}`;
  private options: DropdownOptions = {};
  private focusIntoPanel = false;
  private overlayRef?: OverlayRef;
  private readonly subscriptions = new Subscription();
  private removePanelClick?: () => void;
  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  /** The overlay pane that holds the open panel's content. */
  get panelElement(): HTMLElement | undefined {
    return this.overlayRef?.overlayElement;
  }

  ngAfterViewInit(): void {
    this.element.classList.add(TRIGGER_CLASS);
    this.options = fillDropdownDefaults(this.appDropdownOptions() ?? {});
    this.overlayRef = this.createOverlay();
    this.markTrigger();
    if (isControlled(this.options) && this.options.isOpen) {
      this.show();
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['appDropdownOptions'];
    if (!this.overlayRef || !change || change.firstChange) return;
    this.options = fillDropdownDefaults(this.appDropdownOptions() ?? {});
    if (isControlled(this.options)) {
      if (this.options.isOpen) this.show();
      else this.hide();
    }
  }

  ngOnDestroy(): void {
    this.hide();
    this.subscriptions.unsubscribe();
    this.removePanelClick?.();
    this.overlayRef?.dispose();
  }

  /** A click that a key made (Enter or Space on a button has no pointer detail) opens with the focus inside. */
  toggle(event?: MouseEvent): void {
    if (isControlled(this.options)) return;
    if (this.open) this.hide();
    else this.show({ focus: event?.detail === 0 });
  }

  /** Opens the panel; with `focus` the panel's marked element (or its first control) takes the focus. */
  show(how: { focus?: boolean } = {}): void {
    const overlayRef = this.overlayRef;
    if (overlayRef?.hasAttached() && how.focus) {
      this.focusPanel();
      return;
    }
    if (!overlayRef || overlayRef.hasAttached() || this.isTriggerDisabled()) return;
    this.focusIntoPanel = how.focus === true;
    overlayRef.updateSize({
      width: this.options.fullWidth ? this.element.offsetWidth : this.options.width,
      height: this.options.height,
      maxHeight: heightLimit(this.options.maxHeight),
    });
    overlayRef.attach(new TemplatePortal(this.appDropdown(), this.viewContainer));
  }

  hide(): void {
    if (this.overlayRef?.hasAttached()) {
      this.overlayRef.detach();
    }
  }

  private isTriggerDisabled(): boolean {
    const first = this.element.firstElementChild as (Element & { disabled?: boolean }) | null;
    return !!first && (first.disabled === true || first.hasAttribute('disabled'));
  }

  private createOverlay(): OverlayRef {
    const overlayRef = this.overlay.create({
      positionStrategy: this.overlay
        .position()
        .flexibleConnectedTo(this.element)
        .withPositions(DROPDOWN_POSITIONS)
        .withPush(false)
        .withFlexibleDimensions(false),
      scrollStrategy: this.overlay.scrollStrategies.close(),
      width: this.options.width,
      height: this.options.height,
      maxHeight: heightLimit(this.options.maxHeight),
      panelClass: ['app-dropdown', ...[this.options.panelClass ?? []].flat()],
    });
    overlayRef.overlayElement.id = this.panelId;
    overlayRef.overlayElement.tabIndex = -1;
    this.subscriptions.add(overlayRef.attachments().subscribe(() => this.onAttached()));
    this.subscriptions.add(overlayRef.detachments().subscribe(() => this.onDetached()));
    this.subscriptions.add(
      overlayRef.outsidePointerEvents().subscribe((event) => {
        const target = event.target as Element | null;
        if (target?.closest?.(`.${TRIGGER_CLASS}`) !== this.element) this.hide();
      }),
    );
    this.subscriptions.add(
      overlayRef.keydownEvents().subscribe((event) => {
        if (event.key === 'Escape' || event.keyCode === 27) this.hide();
      }),
    );
    const onPanelClick = () => {
      if (this.options.closeOnSelect) this.hide();
    };
    overlayRef.overlayElement.addEventListener('click', onPanelClick);
    this.removePanelClick = () => overlayRef.overlayElement.removeEventListener('click', onPanelClick);
    return overlayRef;
  }

  private onAttached(): void {
    this.open = true;
    this.element.classList.add(OPEN_CLASS);
    this.markTrigger();
    this.shown.emit();
    if (this.focusIntoPanel) {
      afterNextRender({ read: () => this.focusPanel() }, { injector: this.injector });
    }
  }

  private onDetached(): void {
    this.open = false;
    this.element.classList.remove(OPEN_CLASS);
    this.markTrigger();
    // The focused element went with the panel: the focus goes back to the trigger, unless the
    // user has already put it somewhere else.
    const focused = this.document.activeElement;
    if (!focused || focused === this.document.body || this.overlayRef?.overlayElement.contains(focused)) {
      triggerControl(this.element).focus();
    }
    this.hidden.emit();
  }

  private focusPanel(): void {
    const pane = this.overlayRef?.overlayElement;
    if (!pane || !this.open) return;
    const target =
      pane.querySelector<HTMLElement>(`[${FOCUS_ON_OPEN_ATTRIBUTE}]`) ??
      pane.querySelector<HTMLElement>(FOCUSABLE) ??
      pane;
    target.focus();
  }

  private markTrigger(): void {
    const control = triggerControl(this.element);
    control.setAttribute('aria-expanded', String(this.open));
    if (this.open) control.setAttribute('aria-controls', this.panelId);
    else control.removeAttribute('aria-controls');
  }
}

/** The drop-down directive with the overlay it needs. */
@NgModule({
  imports: [OverlayModule, DropdownDirective],
  exports: [DropdownDirective],
})
export class DropdownModule {}
