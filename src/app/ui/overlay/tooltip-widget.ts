/*
 * Provides tooltips that are driven by DOM listeners on a reference element and drawn in a CDK
 * overlay. The service merges settings with the defaults, creates an instance and keeps it in a
 * set until that instance reports its end. An instance creates its overlay on first showing,
 * attaches a panel component on each showing and copies its settings into the panel's signals.
 * Hiding detaches the panel but keeps the overlay for reuse; a new placement or destroy() disposes
 * of it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  Injectable,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { ConnectedPosition, Overlay, OverlayRef } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { Subscription } from 'rxjs';

export type TooltipPlacement = 'top' | 'bottom' | 'left' | 'right';

/** Settings of one tooltip. */
export interface TooltipSettings {
  content: string;
  /** The content is HTML (cleaned by the framework's sanitiser when shown). */
  allowHTML: boolean;
  animation: string;
  /** Path of the arrow, drawn 16 px wide and 6 px high. */
  arrow: string;
  /** Settings never come from the element's attributes; kept for completeness of the record. */
  ignoreAttributes: boolean;
  maxWidth: number;
  /** Show and hide durations in milliseconds. */
  duration: [number, number];
  placement: TooltipPlacement;
  /** Theme name; without one the tooltip has no theme style. */
  theme?: string;
  zIndex: number;
  /** "fixed": the tooltip follows its element through scrolling. */
  strategy: 'fixed' | 'absolute';
  /** Smallest distance to the screen edges, in pixels. */
  viewportMargin: number;
}

export const TOOLTIP_ARROW_PATH =
  'M0 6s1.796-.013 4.67-3.615C5.851.9 6.93.006 8 0c1.07-.006 2.148.887 3.343 2.385C14.233 6.005 16 6 16 6H0z';

export const TOOLTIP_DEFAULTS: Readonly<TooltipSettings> = {
  content: '',
  allowHTML: true,
  animation: 'scale-subtle',
  arrow: TOOLTIP_ARROW_PATH,
  ignoreAttributes: true,
  maxWidth: 200,
  duration: [0, 0],
  placement: 'top',
  theme: 'qx',
  zIndex: 1070,
  strategy: 'absolute',
  viewportMargin: 0,
};

/**
 * Distance in pixels between the element and the tooltip box, applied as an offset away from the
 * element.
 */
const GAP = 8;

/** The preferred position for a placement, then the opposite side as fallback. */
export function tooltipPositions(placement: TooltipPlacement): ConnectedPosition[] {
  // The bottom edge of the box meets the top edge of the element, and the negative offset lifts it
  // by 8 px, as y grows downwards.
  const above: ConnectedPosition = {
    originX: 'center',
    originY: 'top',
    overlayX: 'center',
    overlayY: 'bottom',
    offsetY: -GAP,
    panelClass: '__top',
  };
  const below: ConnectedPosition = {
    originX: 'center',
    originY: 'bottom',
    overlayX: 'center',
    overlayY: 'top',
    offsetY: GAP,
    panelClass: '__bottom',
  };
  const right: ConnectedPosition = {
    originX: 'end',
    originY: 'center',
    overlayX: 'start',
    overlayY: 'center',
    offsetX: GAP,
    panelClass: '__right',
  };
  const left: ConnectedPosition = {
    originX: 'start',
    originY: 'center',
    overlayX: 'end',
    overlayY: 'center',
    offsetX: -GAP,
    panelClass: '__left',
  };
  const table: Record<TooltipPlacement, ConnectedPosition[]> = {
    top: [above, below],
    bottom: [below, above],
    right: [right, left],
    left: [left, right],
  };
  // A placement outside the type, possible at runtime, is treated as top.
  return table[placement] ?? table.top;
}

/** The box drawn inside the overlay: the content and the arrow. */
@Component({
  selector: 'app-tooltip-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'tsl-tooltip',
    '[attr.data-theme]': 'theme() || null',
    '[attr.data-animation]': 'animation()',
    role: 'tooltip',
  },
  template: `
    @if (allowHTML()) {
      <div class="tsl-tooltip_content" [innerHTML]="content()"></div>
    } @else {
      <div class="tsl-tooltip_content">{{ content() }}</div>
    }
    <svg class="tsl-tooltip_arrow" width="16" height="6" viewBox="0 0 16 6" aria-hidden="true">
      <path [attr.d]="arrow()" />
    </svg>
  `,
})
export class TooltipPanelComponent {
  readonly content = signal('');
  readonly allowHTML = signal(true);
  /**
   * Without a theme the host binding yields null, which removes the data-theme attribute instead
   * of leaving it empty.
   */
  readonly theme = signal<string | undefined>(undefined);
  readonly animation = signal('');
  readonly arrow = signal(TOOLTIP_ARROW_PATH);
}

/** One tooltip attached to one element. */
export class TooltipInstance {
  private settings: TooltipSettings;
  private overlayRef?: OverlayRef;
  /**
   * Set only while the tooltip is shown; renderPanel() uses its absence as the sign that there is
   * nothing to update.
   */
  private panel?: ComponentRef<TooltipPanelComponent>;
  private enabled = true;
  private destroyed = false;
  /**
   * Keeps the exact function objects, because removeEventListener() needs the same references that
   * were added.
   */
  private readonly listeners: [string, () => void][];
  private outsideSubscription?: Subscription;

  constructor(
    readonly reference: HTMLElement,
    settings: TooltipSettings,
    private readonly overlay: Overlay,
    private readonly injector: Injector,
    private readonly onDestroy: (instance: TooltipInstance) => void,
  ) {
    // A copy, so later changes to the caller's object have no effect on this tooltip.
    this.settings = { ...settings };
    this.listeners = [
      ['mouseenter', () => this.show()],
      ['focusin', () => this.show()],
      ['mouseleave', () => this.hide()],
      ['focusout', () => this.hide()],
    ];
    for (const [type, listener] of this.listeners) reference.addEventListener(type, listener);
  }

  get props(): Readonly<TooltipSettings> {
    return this.settings;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  get isVisible(): boolean {
    return !!this.overlayRef?.hasAttached();
  }

  setContent(content: string): void {
    this.setProps({ content });
  }

  /**
   * Merges the changes and updates an open panel in place. A different placement needs new overlay
   * positions, so the overlay is discarded: going from top to bottom closes an open tooltip, and
   * the next show() builds it with the new positions. The z-index, scroll strategy and viewport
   * margin are likewise read only when an overlay is created.
   */
  setProps(changes: Partial<TooltipSettings>): void {
    const placementChanged = changes.placement !== undefined && changes.placement !== this.settings.placement;
    this.settings = { ...this.settings, ...changes };
    if (placementChanged) this.discardOverlay();
    else this.renderPanel();
  }

  /**
   * Only permits showing again; the tooltip appears at the next hover or focus.
   */
  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.hide();
    this.enabled = false;
  }

  /**
   * Does nothing when disabled, destroyed, already visible or without content. The visibility
   * check lets hover and focus both call it without attaching twice.
   */
  show(): void {
    if (!this.enabled || this.destroyed || this.isVisible || !this.settings.content) return;
    const overlayRef = (this.overlayRef ??= this.createOverlay());
    // With null for the view container the panel is attached to the application and not to the
    // reference's view, so renderPanel() runs its change detection directly.
    this.panel = overlayRef.attach(new ComponentPortal(TooltipPanelComponent, null, this.injector));
    this.renderPanel();
    // Must follow renderPanel(), because the position depends on the size the box has with its
    // content in it.
    overlayRef.updatePosition();
    this.outsideSubscription = overlayRef.outsidePointerEvents().subscribe((event) => {
      // A press on the reference itself counts as outside the overlay, but must not close the
      // tooltip.
      if (!this.reference.contains(event.target as Node)) this.hide();
    });
  }

  /**
   * May be called at any time, also when nothing is shown. The subscription made by show() ends
   * here, so repeated showings do not pile up listeners.
   */
  hide(): void {
    this.outsideSubscription?.unsubscribe();
    if (this.overlayRef?.hasAttached()) this.overlayRef.detach();
    this.panel = undefined;
  }

  /**
   * Final: the flag makes later show() calls do nothing and keeps the owner's callback from
   * running twice.
   */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const [type, listener] of this.listeners) this.reference.removeEventListener(type, listener);
    this.discardOverlay();
    this.onDestroy(this);
  }

  private renderPanel(): void {
    const panel = this.panel;
    if (!panel) return;
    const instance = panel.instance;
    instance.content.set(this.settings.content);
    instance.allowHTML.set(this.settings.allowHTML);
    instance.theme.set(this.settings.theme);
    instance.animation.set(this.settings.animation);
    instance.arrow.set(this.settings.arrow);
    // The width belongs to the overlay pane, not to the panel component, so it is passed on
    // separately.
    this.overlayRef?.updateSize({ maxWidth: this.settings.maxWidth });
    // Renders at once, so that show() can position the finished box and callers see new content
    // without waiting.
    panel.changeDetectorRef.detectChanges();
  }

  /**
   * Reads the settings as they are now. "fixed" keeps the tooltip open and repositions it on
   * scrolling, while "absolute" closes it. Pushing moves the box into the viewport when neither
   * the preferred nor the opposite side fits.
   */
  private createOverlay(): OverlayRef {
    const scrollStrategies = this.overlay.scrollStrategies;
    const overlayRef = this.overlay.create({
      positionStrategy: this.overlay
        .position()
        .flexibleConnectedTo(this.reference)
        .withPositions(tooltipPositions(this.settings.placement))
        .withPush(true)
        .withViewportMargin(this.settings.viewportMargin),
      scrollStrategy:
        this.settings.strategy === 'fixed' ? scrollStrategies.reposition() : scrollStrategies.close(),
      maxWidth: this.settings.maxWidth,
      panelClass: 'tsl-tooltip-pane',
    });
    // Set on the host, the outer element around the pane, so the whole tooltip is stacked at this
    // level.
    overlayRef.hostElement.style.zIndex = String(this.settings.zIndex);
    return overlayRef;
  }

  /**
   * Hides first, so that the subscription and panel reference are gone before the overlay is
   * disposed of.
   */
  private discardOverlay(): void {
    this.hide();
    this.overlayRef?.dispose();
    this.overlayRef = undefined;
  }
}

/** Creates tooltips and knows every live one, so they can all be hidden at once. */
@Injectable({ providedIn: 'root' })
export class TooltipService {
  private readonly overlay = inject(Overlay);
  private readonly injector = inject(Injector);
  /** Live tooltips, in memory for as long as their element's directive exists (removed on destroy). */
  private readonly instances = new Set<TooltipInstance>();

  /**
   * Given settings override the defaults even when their value is undefined: { theme: undefined }
   * yields a tooltip without a theme, not one with the default 'qx'. The callback removes the
   * instance from the set when it is destroyed.
   */
  create(reference: HTMLElement, settings: Partial<TooltipSettings>): TooltipInstance {
    const instance = new TooltipInstance(
      reference,
      { ...TOOLTIP_DEFAULTS, ...settings },
      this.overlay,
      this.injector,
      (ended) => this.instances.delete(ended),
    );
    this.instances.add(instance);
    return instance;
  }

  /** Hides every open tooltip at once. */
  hideAll(): void {
    // Hidden instances stay registered and enabled, so they can be shown again.
    this.instances.forEach((instance) => instance.hide());
  }
}
