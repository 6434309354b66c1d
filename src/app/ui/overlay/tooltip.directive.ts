/*
 * Connects an element's inputs to a tooltip instance obtained from the service. ngOnInit
 * translates the variant into width and theme, creates the instance and emits it; from then on
 * ngOnChanges passes on changes of text and disabled state, and ngOnDestroy ends the instance.
 * Placement, variant and text mode are read once at creation, so later changes to those inputs
 * have no effect.
 */
import {
  Directive,
  ElementRef,
  NgModule,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
} from '@angular/core';
import { OverlayModule } from '@angular/cdk/overlay';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { TooltipInstance, TooltipPlacement, TooltipService } from './tooltip-widget';

export type TooltipVariant = 'regular' | 'hint' | 'wide' | 'wide-hint';

/** Theme of the widget per tooltip variant; an unknown variant has no theme. */
export const TooltipTheme: Readonly<Record<TooltipVariant, string>> = {
  regular: 'qx',
  wide: 'qx',
  hint: 'qx-hint',
  'wide-hint': 'qx-hint',
};

const WIDE_VARIANTS: readonly string[] = ['wide', 'wide-hint'];

/**
 * 'wide-hint' gives 300; 'hint' and unknown names give 200.
 */
export function tooltipMaxWidth(variant: string): number {
  return WIDE_VARIANTS.includes(variant) ? 300 : 200;
}

/**
 * The own-property check keeps inherited names such as 'toString' from returning a function of the
 * object prototype.
 */
export function tooltipTheme(variant: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TooltipTheme, variant)
    ? TooltipTheme[variant as TooltipVariant]
    : undefined;
}

/**
 * Attaches a themed tooltip to its element: HTML allowed for the app's own texts, plain text with
 * `appTooltipAsText` (for server data such as job titles and locations, whose markup must not
 * shape the page).
 */
@Directive({ selector: '[appTooltip]' })
export class TooltipDirective implements OnInit, OnChanges, OnDestroy {
  readonly appTooltip = input<string | null | undefined>('');
  readonly appTooltipDisabled = input(false);
  readonly appTooltipPlacement = input<TooltipPlacement>('top');
  readonly appTooltipVariant = input<string>('regular');
  readonly appTooltipAsText = input(false);
  readonly created = output<TooltipInstance>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tooltips = inject(TooltipService);
  private readonly browser = inject(BrowserEnvironment);
  private instance?: TooltipInstance;

  ngOnInit(): void {
    const variant = this.appTooltipVariant();
    // The "fixed" strategy makes the tooltip follow its element on scrolling. A missing text
    // becomes an empty string, with which the tooltip does not show.
    this.instance = this.tooltips.create(this.element, {
      content: this.appTooltip() ?? '',
      allowHTML: !this.appTooltipAsText(),
      maxWidth: tooltipMaxWidth(variant),
      placement: this.appTooltipPlacement(),
      theme: tooltipTheme(variant),
      strategy: 'fixed',
      viewportMargin: this.browser.isMobile ? 15 : 50,
    });
    // Applied before the instance is emitted, so listeners receive it in its proper state.
    if (this.appTooltipDisabled()) this.instance.disable();
    this.created.emit(this.instance);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls this before ngOnInit the first time, when there is no instance yet; ngOnInit
    // reads the initial values itself.
    if (!this.instance) return;
    if (changes['appTooltip']) this.instance.setContent(this.appTooltip() ?? '');
    if (changes['appTooltipDisabled']) {
      if (this.appTooltipDisabled()) this.instance.disable();
      else this.instance.enable();
    }
  }

  ngOnDestroy(): void {
    this.instance?.destroy();
  }
}

@NgModule({ imports: [OverlayModule, TooltipDirective], exports: [TooltipDirective] })
export class TooltipModule {}
