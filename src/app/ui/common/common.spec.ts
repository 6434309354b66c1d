import { Component, DOCUMENT, signal } from '@angular/core';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { Clipboard } from '@angular/cdk/clipboard';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { EventBus } from '../../core/singletons/event-bus';
import { ToastService } from '../../core/toast/toast.service';
import { AvatarDirective } from './avatar.directive';
import { CalloutComponent, parseStateLink } from './callout.component';
import { CharacterCounterDirective, counterShowsFrom } from './character-counter.directive';
import { ClipboardService } from './clipboard.service';
import { InfiniteScrollDirective } from './infinite-scroll.directive';
import { ShaveDirective, shave } from './shave.directive';
import { UrlProtocolNormalizer } from './url-protocol';
import { WaitForImageDirective, withCacheBuster } from './wait-for-image.directive';

describe('character counter', () => {
  // The rows sit around the steps of the function: 300 is the last limit that always shows its
  // counter, 9999 the last one taken as a rounded tenth, and 20000 uses the fixed 1000.
  it.each([
    [200, 200],
    [300, 300],
    [1000, 100],
    [9999, 1000],
    [20000, 1000],
  ])('with limit %s shows from %s characters left', (limit, from) => {
    expect(counterShowsFrom(limit)).toBe(from);
  });

  @Component({
    imports: [CharacterCounterDirective],
    template: `<div>
      <textarea [appCharacterCounter]="1000" [appCharacterCounterInside]="true"></textarea>
    </div>`,
  })
  class Host {}

  it('appears after the field once 100 of 1000 characters are left, and goes again', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    // Setting the value by script fires no event, so the input event is sent by hand. The answer
    // is the field's next sibling, which is the counter or null, as the template puts nothing else
    // behind the textarea.
    const type = (length: number) => {
      field.value = 'x'.repeat(length);
      field.dispatchEvent(new Event('input'));
      return field.nextElementSibling as HTMLElement | null;
    };
    // 899 characters leave 101, one more than the threshold of 100; the next line crosses it.
    expect(type(899)).toBeNull();
    expect(type(900)?.textContent).toBe('900/1000');
    expect(field.nextElementSibling?.className).toBe('character-counter __inside');
    // Shortening the text must take the counter out of the DOM again, not merely hide it.
    expect(type(10)).toBeNull();
  });
});

describe('UrlProtocolNormalizer', () => {
  // Only the value without anything before a colon gets the protocol. An existing scheme stays in
  // its own letter case, "localhost:8080" passes unchanged although it names no scheme, and empty
  // text stays empty.
  it.each([
    ['example.com/jobs', 'https://example.com/jobs'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['mailto:hr@example.com', 'mailto:hr@example.com'],
    ['localhost:8080', 'localhost:8080'],
    ['', ''],
  ])('normalizes %j to %j', (value, expected) => {
    expect(new UrlProtocolNormalizer().normalize(value, 'https')).toBe(expected);
  });
});

describe('avatar', () => {
  @Component({
    imports: [AvatarDirective],
    template: `<div [appAvatar]="picture()" [appAvatarHidePlaceholder]="hide()"></div>`,
  })
  class Host {
    readonly picture = signal<string | null>(null);
    readonly hide = signal(false);
  }

  // The last row holds quotes inside the address: both must come out as %22, so that the whole
  // text stays one url() value and does not become two backgrounds. The two null rows differ only
  // in the placeholder flag.
  it.each<[string | null, boolean, string]>([
    ['https://cdn.test/me.png', false, 'url("https://cdn.test/me.png")'],
    [null, false, 'url("assets/images/base/profile-picture.png")'],
    [null, true, 'none'],
    ['https://cdn.test/a") ,url("x', false, 'url("https://cdn.test/a%22) ,url(%22x")'],
  ])('shows %j (placeholder hidden: %s) as %s', (picture, hide, expected) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.picture.set(picture);
    fixture.componentInstance.hide.set(hide);
    fixture.detectChanges();
    expect(fixture.nativeElement.firstElementChild.style.backgroundImage).toBe(expected);
  });
});

describe('image preloading', () => {
  @Component({
    imports: [WaitForImageDirective],
    template: `<img [appWaitForImage]="address()" [showSpinner]="true" />`,
  })
  class Host {
    readonly address = signal('https://cdn.test/a.png?size=2');
  }

  // An address that already has a query must be extended with an ampersand, since a second
  // question mark would become part of the value of x.
  it('adds the cache buster with the right separator', () => {
    expect(withCacheBuster('a.png', 5)).toBe('a.png?t=5');
    expect(withCacheBuster('a.png?x=1', 5)).toBe('a.png?x=1&t=5');
  });

  it('retries three times, 500 ms after each failure, then gives up', fakeAsync(() => {
    const document = TestBed.inject(DOCUMENT);
    const loaders: HTMLImageElement[] = [];
    // The original function is bound before the spy replaces it; calling document.createElement
    // inside the mock would call the mock again without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(
      (tag: string, options?: ElementCreationOptions) => {
        const element = create(tag, options);
        if (tag === 'img') loaders.push(element as HTMLImageElement);
        return element;
      },
    );
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const image = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    // The host's own img element may be recorded by the spy as well, so it is left out and only
    // the preloading images are counted.
    const loads = () => loaders.filter((loader) => loader !== image);

    // Attempt 1 is the first load and 2 to 4 are the retries. The fourth pass also waits the full
    // 500 ms, and the count of 4 after the loop proves that no fifth load followed.
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(loads().length).toBe(attempt);
      // The failure is raised by calling the handler directly, so the test does not depend on a
      // real request.
      loads()[attempt - 1].onerror!(new Event('error'));
      expect(image.classList).toContain('wait-for-image_in-progress');
      // 499 ms must not start the next load; the one remaining millisecond does, which pins the
      // delay at exactly 500.
      tick(499);
      expect(loads().length).toBe(attempt);
      tick(1);
    }
    expect(loads().length).toBe(4);
    // The first load is skipped because only the retries are expected to carry the time parameter,
    // joined to the existing size query.
    expect(
      loads()
        .slice(1)
        .every((loader) => /\?size=2&t=\d+$/.test(loader.src)),
    ).toBe(true);

    // Clearing the address after the last failure must end the progress state and empty the src.
    fixture.componentInstance.address.set('');
    fixture.detectChanges();
    expect(image.classList).not.toContain('wait-for-image_in-progress');
    expect(image.getAttribute('src')).toBe('');
  }));
});

describe('infinite scroll', () => {
  @Component({
    imports: [InfiniteScrollDirective],
    template: `<div
      appInfiniteScroll
      appInfiniteScrollEvent="collection.filtered-count-updated"
      [appInfiniteScrollDisabled]="disabled()"
      (scrolled)="pages = pages + 1"
    ></div>`,
  })
  class Host {
    /**
     * Counts the scrolled events, each of which stands for one request for a further page.
     */
    pages = 0;
    readonly disabled = signal(false);
  }

  let contentHeight = 2000;

  // Gives the element fixed layout values, because the test environment does not lay anything out.
  // The content height is read through a getter, so changing the variable later changes what the
  // directive sees.
  function scrollBox(element: HTMLElement): void {
    Object.defineProperty(element, 'offsetParent', { get: () => element.parentElement });
    Object.defineProperty(element, 'clientHeight', { get: () => 500 });
    Object.defineProperty(element, 'scrollHeight', { get: () => contentHeight });
  }

  it('asks for more when a short list reports its count, and not while disabled', fakeAsync(() => {
    const fixture = TestBed.createComponent(Host);
    const box = fixture.nativeElement.firstElementChild as HTMLElement;
    // With 2000 px of content in a 500 px box, 1500 px lie below the fold, so nothing may be
    // requested at the start.
    contentHeight = 2000;
    scrollBox(box);
    fixture.detectChanges();
    tick();
    expect(fixture.componentInstance.pages).toBe(0);

    // Now just 100 px lie below the fold, and the count event alone, without any scrolling, must
    // lead to one request.
    contentHeight = 600;
    tick(200);
    TestBed.inject(EventBus).broadcast('collection.filtered-count-updated');
    expect(fixture.componentInstance.pages).toBe(1);

    // The content is still short, so a count that stays at 1 can only come from the disabled flag.
    fixture.componentInstance.disabled.set(true);
    fixture.detectChanges();
    tick(200);
    TestBed.inject(EventBus).broadcast('collection.filtered-count-updated');
    expect(fixture.componentInstance.pages).toBe(1);
    // Destroying the host and letting time pass lets remaining timers run out before the fakeAsync
    // zone ends.
    fixture.destroy();
    tick(200);
  }));
});

describe('text truncation', () => {
  /** A box 10 px high per started run of 10 characters. */
  function box(text: string): HTMLElement {
    const element = document.createElement('div');
    element.textContent = text;
    Object.defineProperty(element, 'scrollHeight', {
      // The ellipsis is not counted, but hidden text is, since textContent ignores styles. "alpha
      // beta gamma" has 16 characters and gives 20 px; adding " delta" makes 22 and gives 30 px,
      // which is over the limit of 20 used below.
      get: () => Math.ceil((element.textContent ?? '').replace(/[…]/g, '').length / 10) * 10,
    });
    return element;
  }

  it('cuts between words with an ellipsis, keeps the rest hidden and restores it on the next run', () => {
    const element = box('alpha beta gamma delta epsilon');
    shave(element, 20);
    // A cut leaves three nodes: the visible text, the mark and the hidden rest. The rest keeps its
    // leading space, so joining it to the visible part gives the original text back.
    const [visible, mark, rest] = Array.from(element.childNodes);
    expect(visible.textContent).toBe('alpha beta gamma');
    expect(mark.textContent).toBe('…');
    expect((rest as HTMLElement).style.display).toBe('none');
    expect(rest.textContent).toBe(' delta epsilon');

    // All 30 characters need 30 px and fit into 100, so the second run must remove the mark and
    // put the text together again.
    shave(element, 100);
    expect(element.textContent).toBe('alpha beta gamma delta epsilon');
  });

  it('leaves a single long word whole', () => {
    const element = box('supercalifragilisticexpialidocious');
    // 34 characters need 40 px and overflow the 10 px, yet there is no space to cut at, so the
    // single text node must remain.
    shave(element, 10);
    expect(element.childNodes.length).toBe(1);
  });

  @Component({
    imports: [ShaveDirective],
    template: `<p [appShave]="text()" [appShaveMaxHeight]="20">{{ text() }}</p>`,
  })
  class ShavedHost {
    readonly text = signal('alpha beta gamma delta epsilon');
  }

  it('measures when the text or the width changes, never at a check that changed neither', () => {
    // Collects the callbacks given to the fake observer, so the test can report a width whenever
    // it wants. The global must be replaced before the component is created.
    const reports: ((entries: { contentRect: { width: number } }[]) => void)[] = [];
    const original = window.ResizeObserver;
    window.ResizeObserver = class {
      constructor(report: (entries: { contentRect: { width: number } }[]) => void) {
        reports.push(report);
      }
      observe(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
    try {
      const fixture = TestBed.createComponent(ShavedHost);
      const element: HTMLElement = fixture.nativeElement.querySelector('p');
      let measured = 0;
      // Every read of the height is counted, which makes the number of measurements visible to the
      // test.
      Object.defineProperty(element, 'scrollHeight', {
        get: () => {
          measured++;
          return Math.ceil((element.textContent ?? '').replace(/[…]/g, '').length / 10) * 10;
        },
      });
      fixture.detectChanges();
      // Nothing is measured before the element is laid out; its first report cuts the text.
      expect(measured).toBe(0);
      reports[0]([{ contentRect: { width: 200 } }]);
      const shown = () => element.firstChild?.textContent;
      expect(shown()).toBe('alpha beta gamma');
      const afterCut = measured;
      // Neither a plain check nor a report of the same 200 px width may read the height again.
      fixture.detectChanges();
      reports[0]([{ contentRect: { width: 200 } }]);
      expect(measured).toBe(afterCut);

      // "one two three four" has 18 characters and fits 20 px; with " five" it has 23 and needs
      // 30. The new text is cut without a new width report.
      fixture.componentInstance.text.set('one two three four five six seven');
      fixture.detectChanges();
      expect(shown()).toBe('one two three four');
      const afterText = measured;
      expect(afterText).toBeGreaterThan(afterCut);
      reports[0]([{ contentRect: { width: 320 } }]);
      expect(measured).toBeGreaterThan(afterText);
    } finally {
      // The global is restored even when an expectation throws, so later tests get the original
      // observer.
      window.ResizeObserver = original;
    }
  });
});

describe('callout', () => {
  it('reads a state link with its parameters as they stand', () => {
    expect(parseStateLink('company-settings.settings.general?scrollToId=leaderboardSectionDiv')).toEqual({
      state: 'company-settings.settings.general',
      params: { scrollToId: 'leaderboardSectionDiv' },
    });
    expect(parseStateLink('jobs')).toEqual({ state: 'jobs', params: {} });
  });

  it('takes over links when navigating internally', () => {
    const go = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: StateService, useValue: { go } }],
    });
    const fixture = TestBed.createComponent(CalloutComponent);
    // Both inputs are set before the first change detection, because the navigation flag is read
    // once after the view is ready. The description has no translation, so the pipe shows the text
    // itself with its link.
    fixture.componentRef.setInput('description', 'Ask <a href="settings.general?scrollToId=x">here</a>');
    fixture.componentRef.setInput('internalNavigation', true);
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    // The event must bubble to reach the listener on the host, and must be cancelable, or
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(go).toHaveBeenCalledWith('settings.general', { scrollToId: 'x' });
  });
});

describe('ClipboardService', () => {
  it.each([
    [true, 'showSuccessMessage', 'copy.success'],
    [false, 'showError', 'copy.failure'],
  ])('when the copy worked (%s) shows %s with %s', (copied, toast, key) => {
    const toasts = { showSuccessMessage: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Clipboard, useValue: { copy: () => copied } },
        { provide: ToastService, useValue: toasts },
      ],
    });
    expect(TestBed.inject(ClipboardService).copy('gitBranch: main')).toBe(copied);
    expect(toasts[toast as keyof typeof toasts]).toHaveBeenCalledWith({ textTranslatable: key });
    // Exactly one of the two toasts may have been shown, which rules out a success message beside
    // the error.
    expect(Object.values(toasts).filter((show) => show.mock.calls.length > 0)).toHaveLength(1);
  });
});
