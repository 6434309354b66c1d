/*
 * Renders the frame inside a small host and checks which of its states is visible. The host's
 * signals feed the inputs, and after each change `detectChanges` updates the DOM from which
 * `shown` takes a fresh summary.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ListFrameComponent } from './list-frame.component';

@Component({
  imports: [ListFrameComponent],
  template: `
    <app-list-frame
      [loading]="loading()"
      [loadingMore]="loadingMore()"
      [count]="count()"
      emptyTitle="list.empty"
      [emptyTitleParams]="{ criteria: '<b>Berlin</b>' }"
    >
      <ng-template
        ><ul data-test="items">
          <li>one</li>
        </ul></ng-template
      >
    </app-list-frame>
  `,
})
class Host {
  /**
   * Starts as a list does before its first answer: loading, with -1 for a total that is not known.
   */
  readonly loading = signal(true);
  readonly loadingMore = signal(false);
  readonly count = signal(-1);
}

describe('ListFrameComponent', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      a11y: { loading: 'Loading' },
      list: { empty: 'Nothing in {{criteria}}' },
      common: { 'empty-search': 'No results' },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // A function rather than a value, since elements come and go between renders. A missing
    // spinner or title is reported as null, which keeps it distinct from an empty text.
    const shown = () => ({
      busy: element.querySelector('.list-frame_scroll')!.getAttribute('aria-busy'),
      spinner: element.querySelector('.list-frame_spinner[role="status"]')?.textContent?.trim() ?? null,
      empty: element.querySelector('.list-frame_empty h2')?.innerHTML ?? null,
      items: element.querySelectorAll('[data-test="items"] li').length,
    });
    return { fixture, shown };
  }

  it('shows one of spinner, empty title or items as the state handed over changes', () => {
    const { fixture, shown } = render();
    const host = fixture.componentInstance;
    expect(shown()).toEqual({ busy: 'true', spinner: 'Loading', empty: null, items: 0 });

    host.loading.set(false);
    host.count.set(0);
    fixture.detectChanges();
    // The title is read through `innerHTML`, so the parameter's tag has to arrive as a real
    // element; escaped text would read `&lt;b&gt;`.
    expect(shown()).toEqual({ busy: 'false', spinner: null, empty: 'Nothing in <b>Berlin</b>', items: 0 });

    host.count.set(3);
    host.loadingMore.set(true);
    fixture.detectChanges();
    // Loading more marks the area busy but keeps the items visible and shows no spinner of the
    // first-page kind.
    expect(shown()).toEqual({ busy: 'true', spinner: null, empty: null, items: 1 });

    // A total that is not known yet shows nothing.
    host.count.set(-1);
    host.loadingMore.set(false);
    fixture.detectChanges();
    expect(shown()).toEqual({ busy: 'false', spinner: null, empty: null, items: 0 });
  });
});
