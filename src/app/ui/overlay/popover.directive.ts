/*
 * Shows a template in a CDK overlay next to the host element on hover or focus. The overlay is
 * created once while the directive is enabled and then attached and detached by show() and hide();
 * disabling or destroying the directive disposes of it, and enabling it again builds a new one.
 * The position strategy reports the chosen side, which is kept and turned into a CSS class one
 * frame after showing.
 */
import {
  Directive,
  ElementRef,
  NgModule,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import {
  ConnectedOverlayPositionChange,
  ConnectedPosition,
  Overlay,
  OverlayModule,
  OverlayRef,
} from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { Subscription } from 'rxjs';

/** Below with left edges aligned, else above with left edges aligned. */
export const POPOVER_POSITIONS: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
];

/**
 * Shared by all instances, so that each gets a distinct id for aria-describedby.
 */
let lastPopoverId = 0;

/**
 * A dark info box shown while the pointer rests on the element, or while the element has the
 * keyboard focus; Escape hides it. The box describes the element for assistive technology.
 */
@Directive({
  selector: '[appPopover]',
  host: {
    '(mouseenter)': 'show()',
    '(mouseleave)': 'hide()',
    '(focusin)': 'show()',
    '(focusout)': 'hide()',
    '(keydown.escape)': 'hide()',
  },
})
export class PopoverDirective implements OnInit, OnChanges, OnDestroy {
  readonly appPopover = input.required<TemplateRef<unknown>>();
  readonly appPopoverDisabled = input(false);
  readonly controlClasses = input('');

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly overlay = inject(Overlay);
  private readonly viewContainer = inject(ViewContainerRef);
  private overlayRef?: OverlayRef;
  private positionSubscription?: Subscription;
  /**
   * Last side reported by the position strategy; below is the preferred one and so the starting
   * value.
   */
  private openedBelow = true;
  private frame?: number;
  private readonly boxId = `app-popover-${++lastPopoverId}`;

  ngOnInit(): void {
    if (!this.appPopoverDisabled()) this.overlayRef = this.createOverlay();
  }

  /**
   * The first change is skipped because ngOnInit, which runs after it, handles the initial value.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['appPopoverDisabled'];
    if (change && !change.firstChange) {
      if (this.appPopoverDisabled()) this.discardOverlay();
      else if (!this.overlayRef) this.overlayRef = this.createOverlay();
    }
  }

  ngOnDestroy(): void {
    this.discardOverlay();
  }

  show(): void {
    const overlayRef = this.overlayRef;
    // The hasAttached() check matters when hover and focus coincide: attaching a second time to an
    // occupied overlay throws.
    if (this.appPopoverDisabled() || !overlayRef || overlayRef.hasAttached()) return;
    overlayRef.attach(new TemplatePortal(this.appPopover(), this.viewContainer));
    this.element.setAttribute('aria-describedby', this.boxId);
    // Deferred by a frame so that the strategy can place the box and report its side first.
    this.frame = requestAnimationFrame(() => this.setPositionClasses(overlayRef));
  }

  hide(): void {
    if (this.appPopoverDisabled()) return;
    // A box hidden within the same frame needs no classes any more.
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.overlayRef?.hasAttached()) this.overlayRef.detach();
    this.element.removeAttribute('aria-describedby');
  }

  private setPositionClasses(overlayRef: OverlayRef): void {
    const pane = overlayRef.overlayElement;
    // The opposite class is removed because the pane is reused and may carry it from an earlier
    // showing.
    const [side, other] = this.openedBelow ? ['bottom', 'top'] : ['top', 'bottom'];
    pane.classList.remove(other);
    pane.classList.add(side);
    // Empty pieces are dropped, since classList.add() throws on an empty string.
    const extra = this.controlClasses().split(/\s+/).filter(Boolean);
    if (extra.length) pane.classList.add(...extra);
  }

  private createOverlay(): OverlayRef {
    const positionStrategy = this.overlay
      .position()
      .flexibleConnectedTo(this.element)
      .withPositions(POPOVER_POSITIONS)
      .withPush(true);
    this.positionSubscription = positionStrategy.positionChanges.subscribe(
      (change: ConnectedOverlayPositionChange) => {
        // An overlay attached by its top edge lies below the element.
        this.openedBelow = change.connectionPair.overlayY === 'top';
      },
    );
    const overlayRef = this.overlay.create({
      positionStrategy,
      scrollStrategy: this.overlay.scrollStrategies.close(),
      panelClass: 'popover',
      width: 250,
    });
    overlayRef.overlayElement.id = this.boxId;
    overlayRef.overlayElement.setAttribute('role', 'tooltip');
    return overlayRef;
  }

  /**
   * Clearing the reference at the end lets ngOnChanges create a new overlay when the directive is
   * enabled again.
   */
  private discardOverlay(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.positionSubscription?.unsubscribe();
    this.overlayRef?.dispose();
    this.overlayRef = undefined;
  }
}

@NgModule({ imports: [OverlayModule, PopoverDirective], exports: [PopoverDirective] })
export class PopoverModule {}
