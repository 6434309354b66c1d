/*
 * Tests the intro in two parts: the pure rule that turns a swipe into a slide number, and the
 * rendered component that keeps that number in a signal. The component tests share render(), which
 * registers the one state the last slide links to. They read the slide in view from the page by
 * its "__active" class.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { SwipeEnd } from '../../ui/common/swipe.directive';
import { IntroComponent, slideAfterSwipe } from './intro.component';

describe('slideAfterSwipe', () => {
  // The threshold itself doesn't count: 30 either way stays on slide 2, while -31 gives min(3, 2 +
  // 1) = 3. The last two rows swipe past an end and are held at 1 and 3.
  it.each<[number, SwipeEnd, number]>([
    [2, { direction: 'x', distance: -31 }, 3],
    [2, { direction: 'x', distance: 31 }, 1],
    [2, { direction: 'x', distance: -30 }, 2],
    [2, { direction: 'x', distance: 30 }, 2],
    [2, { direction: 'y', distance: -200 }, 2],
    [1, { direction: 'x', distance: 200 }, 1],
    [3, { direction: 'x', distance: -200 }, 3],
  ])('from slide %i a swipe %j leads to slide %i', (index, swipe, expected) => {
    expect(slideAfterSwipe(index, swipe)).toBe(expected);
  });
});

describe('IntroComponent', () => {
  function render() {
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({ states: [{ name: 'scan-qr-code', url: '/scan-qr-code' }], useHash: true }),
      ],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(IntroComponent);
    fixture.detectChanges();
    return fixture;
  }

  // All three slides are in the page at once, so queries start from the active one.
  function activeSlide(page: HTMLElement): HTMLElement {
    return page.querySelector('[data-test="intro-slide"].__active') as HTMLElement;
  }

  it('walks the slides with "next"; the last one leads to the company entry', () => {
    const fixture = render();
    const page: HTMLElement = fixture.nativeElement;
    expect(activeSlide(page).querySelector('h1')?.textContent).toBe('auth.mobile-login.intro.1.title');
    // The picture only illustrates the title beside it.
    expect(activeSlide(page).querySelector('img')?.getAttribute('alt')).toBe('');
    // The active slide is looked up again after each click, because the class has moved on to the
    // next slide.
    for (const title of ['auth.mobile-login.intro.2.title', 'auth.mobile-login.intro.3.title']) {
      (activeSlide(page).querySelector('[data-test="intro-next"]') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(activeSlide(page).querySelector('h1')?.textContent).toBe(title);
    }
    expect(activeSlide(page).querySelector('[data-test="intro-next"]')).toBeNull();
    expect(activeSlide(page).querySelector('[data-test="intro-start"]')?.getAttribute('href')).toBe(
      '#/scan-qr-code',
    );
    expect(page.querySelectorAll('[data-test="intro-skip"]')).toHaveLength(3);
  });

  it('redraws at once after a swipe, which arrives outside Angular', () => {
    const fixture = render();
    // No fixture.detectChanges() follows this call: the title can only change because onSwipeEnd
    // refreshes the view itself.
    fixture.componentInstance.onSwipeEnd({ direction: 'x', distance: -100 });
    expect(activeSlide(fixture.nativeElement).querySelector('h1')?.textContent).toBe(
      'auth.mobile-login.intro.2.title',
    );
    // From slide 2 the first call reaches 1 and the second stays there.
    fixture.componentInstance.previous();
    fixture.componentInstance.previous();
    expect(fixture.componentInstance.selectedIndex()).toBe(1);
  });
});
