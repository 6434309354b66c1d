import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  OnChanges,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';

/** Joins class names, skipping empty ones. */
function classList(...names: (string | undefined | null)[]): string {
  return names
    .flatMap((name) => (name ?? '').split(/\s+/))
    .filter(Boolean)
    .join(' ');
}

/**
 * Draws one symbol of the icon sprite by name. The classes a page writes on the element move
 * to the drawing; the element itself keeps only "app-icon" and the wrapper class.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A picture beside a text or inside a named button: assistive technology skips it.
  host: { 'aria-hidden': 'true' },
  template: `<svg
    version="1.1"
    focusable="false"
    [attr.class]="drawingClasses()"
    [style.color]="color() || null"
    [style.top]="top() || null"
  >
    <use [attr.href]="'#' + name()"></use>
  </svg>`,
})
export class IconComponent implements OnInit, OnChanges {
  readonly name = input<string>('');
  readonly classes = input<string>('');
  readonly wrapperClass = input<string>();
  readonly color = input<string>();
  readonly top = input<string>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly pageClasses = inject(new HostAttributeToken('class'), { optional: true }) ?? '';

  protected readonly drawingClasses = computed(() =>
    classList('icon', `icon_type_${this.name()}`, this.pageClasses, this.classes()),
  );

  ngOnInit(): void {
    this.setElementClasses();
  }

  ngOnChanges(): void {
    this.setElementClasses();
  }

  private setElementClasses(): void {
    this.element.className = classList('app-icon', this.wrapperClass());
  }
}
