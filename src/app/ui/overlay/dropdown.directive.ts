import {
  AfterViewInit,
  Directive,
  ElementRef,
  NgModule,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  TemplateRef,
  ViewContainerRef,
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
 */
@Directive({
  selector: '[appDropdown]',
  exportAs: 'appDropdown',
  host: { '(click)': 'toggle()' },
})
export class DropdownDirective implements AfterViewInit, OnChanges, OnDestroy {
  readonly appDropdown = input.required<TemplateRef<unknown>>();
  readonly appDropdownOptions = input<DropdownOptions | null>();
  readonly shown = output<void>();
  readonly hidden = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly overlay = inject(Overlay);
  private readonly viewContainer = inject(ViewContainerRef);
  private options: DropdownOptions = {};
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

  toggle(): void {
    if (isControlled(this.options)) return;
    if (this.open) this.hide();
    else this.show();
  }

  show(): void {
    const overlayRef = this.overlayRef;
    if (!overlayRef || overlayRef.hasAttached() || this.isTriggerDisabled()) return;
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
    this.shown.emit();
  }

  private onDetached(): void {
    this.open = false;
    this.element.classList.remove(OPEN_CLASS);
    this.hidden.emit();
  }
}

/** The drop-down directive with the overlay it needs. */
@NgModule({
  imports: [OverlayModule, DropdownDirective],
  exports: [DropdownDirective],
})
export class DropdownModule {}
