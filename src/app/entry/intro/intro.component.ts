import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { SwipeDirective, SwipeEnd } from '../../ui/common/swipe.directive';
import { INTRO_PICTURES } from './intro-pictures';

/** A swipe must be longer than this to change the slide. */
export const SLIDE_SWIPE_THRESHOLD = 30;

export interface IntroSlide {
  picture: string;
  title: string;
  text: string;
  /** The last slide leads to the company entry instead of the next slide. */
  last?: boolean;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    picture: INTRO_PICTURES[0],
    title: 'auth.mobile-login.intro.1.title',
    text: 'auth.mobile-login.intro.1.text',
  },
  {
    picture: INTRO_PICTURES[1],
    title: 'auth.mobile-login.intro.2.title',
    text: 'auth.mobile-login.intro.2.text',
  },
  {
    picture: INTRO_PICTURES[2],
    title: 'auth.mobile-login.intro.3.title',
    text: 'auth.mobile-login.intro.3.text',
    last: true,
  },
];

/** The slide a swipe leads to: a long horizontal swipe to the right goes back, to the left on. */
export function slideAfterSwipe(index: number, swipe: SwipeEnd, count = INTRO_SLIDES.length): number {
  if (swipe.direction !== 'x' || Math.abs(swipe.distance) <= SLIDE_SWIPE_THRESHOLD) {
    return index;
  }
  return swipe.distance > 0 ? Math.max(1, index - 1) : Math.min(count, index + 1);
}

/** The onboarding slides shown before a company is chosen. */
@Component({
  selector: 'app-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UIRouterModule, SwipeDirective],
  host: { class: 'layout-mobile' },
  templateUrl: './intro.component.html',
  styleUrl: './intro.component.scss',
})
export class IntroComponent {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  protected readonly slides = INTRO_SLIDES;
  /** The slide in view, counted from 1. */
  readonly selectedIndex = signal(1);

  /** The Next button sits on the slide it leaves, so focus moves to the new slide's title. */
  next(): void {
    this.selectedIndex.update((index) => Math.min(this.slides.length, index + 1));
    this.focusTitle();
  }

  /** A slide's own button, the way to any slide without swiping. */
  goTo(index: number): void {
    this.selectedIndex.set(Math.min(this.slides.length, Math.max(1, index)));
  }

  previous(): void {
    this.selectedIndex.update((index) => Math.max(1, index - 1));
  }

  /** The detector reports outside Angular, so the view is refreshed here. */
  onSwipeEnd(swipe: SwipeEnd): void {
    const index = slideAfterSwipe(this.selectedIndex(), swipe);
    if (index !== this.selectedIndex()) {
      this.selectedIndex.set(index);
      this.changeDetector.detectChanges();
    }
  }

  private focusTitle(): void {
    afterNextRender(
      () => this.element.querySelector<HTMLElement>('.intro_slide.__active .intro_title')?.focus(),
      { injector: this.injector },
    );
  }
}
