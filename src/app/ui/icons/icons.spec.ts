/*
 * Renders both kinds of icon and reads the result from the DOM: size, offsets and colour of the
 * drawn ones, classes and symbol reference of the sprite ones. A helper creates a component and
 * renders it once; tests then change inputs and render again. The sprite's markup arrives through
 * a dynamic import, so its suite has to wait for it.
 */
import { Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconComponent } from './icon.component';
import { IconsSpriteComponent } from './icons-sprite.component';
import { CloseIconComponent, ICON_COMPONENTS, PlusCircleIconComponent } from './ic-icons';
import { SPRITE_SYMBOLS } from './sprite-symbols';

function render<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return fixture;
}

describe('drawn icons', () => {
  // The columns are the inputs, then the expected width and height. A width of 17 alone turns the
  // defaults off, so there is no height attribute; a size of 0 counts as not set and gives 24px.
  it.each<[string, Record<string, number>, string | null, string | null]>([
    ['no inputs', {}, '24px', '24px'],
    ['a size', { size: 18 }, '18px', '18px'],
    ['a width only', { width: 17 }, '17px', null],
    ['a size of 0', { size: 0 }, '24px', '24px'],
  ])('ic-close with %s is drawn at its size', (_, inputs, width, height) => {
    const fixture = TestBed.createComponent(CloseIconComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    const drawing = fixture.nativeElement.firstElementChild as SVGElement;
    expect(drawing.getAttribute('width')).toBe(width);
    expect(drawing.getAttribute('height')).toBe(height);
    expect(fixture.nativeElement.classList).toContain('ic');
  });

  it('keeps its size once set, and takes offsets and colour', () => {
    // The first render already stores 24 as the applied size, so the 40 that follows is ignored,
    // while offsets and colour are applied on later changes too.
    const fixture = render(PlusCircleIconComponent);
    fixture.componentRef.setInput('size', 40);
    fixture.componentRef.setInput('left', 3);
    fixture.componentRef.setInput('top', -3);
    fixture.componentRef.setInput('color', 'red');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.firstElementChild!.getAttribute('width')).toBe('24px');
    expect(element.style).toMatchObject({ left: '3px', top: '-3px', color: 'red' });
  });

  it('every icon component has a drawing with a view box', () => {
    for (const type of ICON_COMPONENTS) {
      // The SVG must be the first child itself, since the base writes the size there; a wrapper
      // around it would fail here.
      const drawing = render<unknown>(type).nativeElement.firstElementChild as SVGElement;
      expect(drawing.tagName.toLowerCase()).toBe('svg');
      expect(drawing.getAttribute('viewBox')).toBeTruthy();
    }
  });
});

/**
 * Writes `class` as a plain attribute because app-icon reads it at creation as a host attribute;
 * the signals change the other two inputs later.
 */
@Component({
  imports: [IconComponent],
  template: `<app-icon
    class="icon_size_l"
    name="triangle-arrow"
    [classes]="classes()"
    [wrapperClass]="wrapper()"
  />`,
})
class SpriteIconHost {
  readonly classes = signal('__up');
  readonly wrapper = signal<string | undefined>(undefined);
}

describe('app-icon', () => {
  it('moves the page classes to the drawing and keeps them when the classes input changes', () => {
    const fixture = render(SpriteIconHost);
    const element = fixture.nativeElement.querySelector('app-icon') as HTMLElement;
    // A function, so that the classes are read afresh after the inputs change.
    const drawing = () => element.querySelector('svg')!.getAttribute('class')!.split(' ');

    expect(drawing()).toEqual(['icon', 'icon_type_triangle-arrow', 'icon_size_l', '__up']);
    expect(element.className).toBe('app-icon');
    expect(element.querySelector('use')!.getAttribute('href')).toBe('#triangle-arrow');

    fixture.componentInstance.classes.set('');
    fixture.componentInstance.wrapper.set('w');
    fixture.detectChanges();
    // The page's class survives although the element's own `className` was overwritten, because
    // app-icon kept it from creation.
    expect(drawing()).toEqual(['icon', 'icon_type_triangle-arrow', 'icon_size_l']);
    expect(element.className).toBe('app-icon w');
  });
});

describe('app-icons-sprite', () => {
  it('holds one symbol per sprite name once its file is in', async () => {
    const fixture = render(IconsSpriteComponent);
    const sprite = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      // Each try renders again, as the markup set after the import reaches the DOM only through
      // change detection.
      fixture.detectChanges();
      expect(sprite.querySelector('symbol')).not.toBeNull();
    });
    const ids = Array.from(sprite.querySelectorAll('symbol')).map((symbol) => symbol.id);
    // Compares order and number too, so a missing or doubled symbol fails.
    expect(ids).toEqual(Object.keys(SPRITE_SYMBOLS));
    expect(ids).toEqual(
      expect.arrayContaining(['back-arrow', 'triangle-arrow', 'referral-positive', 'xing']),
    );
    // Angular's HTML sanitizer would drop a style element, so finding it shows that the markup
    // went in unchanged.
    expect(sprite.querySelector('style')!.textContent).toContain('.be-rewarded');
  });
});
