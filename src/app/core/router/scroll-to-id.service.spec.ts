/*
 * Checks how the target is read from an address and how the polling search for its element starts,
 * ends and is replaced. A plain object replaces the window, so a test changes the address by
 * assigning `location.href`, and `fakeAsync` moves the timers and the clock together. Elements are
 * added to the real test document, each with its own scroll spy.
 */
import { TestBed, discardPeriodicTasks, fakeAsync, tick } from '@angular/core/testing';
import { TransitionService } from '@uirouter/angular';
import { WINDOW } from '../singletons/browser-globals';
import { ScrollToIdService, scrollTargetOf } from './scroll-to-id.service';

describe('scrollTargetOf', () => {
  // The value ends at the next "&" and is percent-decoded; an empty value and a missing parameter
  // both give the empty text.
  it.each([
    ['http://app/#/legal-terms?scrollToId=toc2.Privacy&lang=de', 'toc2.Privacy'],
    ['http://app/#/legal-terms?scrollToId=section%20one', 'section one'],
    ['http://app/#/legal-terms?scrollToId=', ''],
    ['http://app/#/legal-terms?lang=de', ''],
  ])('%s names %j', (address, target) => {
    expect(scrollTargetOf(address)).toBe(target);
  });
});

describe('ScrollToIdService', () => {
  let service: ScrollToIdService;
  let location: { href: string };

  beforeEach(() => {
    location = { href: 'http://app/#/jobs' };
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { location } },
        { provide: TransitionService, useValue: { onSuccess: vi.fn() } },
      ],
    });
    service = TestBed.inject(ScrollToIdService);
  });

  afterEach(() => {
    // The search and the added elements would otherwise carry over into the next test, where an
    // old id could be found.
    service.stopInterval();
    document.body.innerHTML = '';
  });

  function addElement(id: string, parent: Element = document.body): ReturnType<typeof vi.fn> {
    const element = document.createElement('h2');
    element.id = id;
    const scroll = vi.fn();
    element.scrollIntoView = scroll;
    parent.appendChild(element);
    return scroll;
  }

  it('searches every 100 ms until the element appears, then stops', fakeAsync(() => {
    location.href = 'http://app/#/page?scrollToId=late';
    service.scrollToId();
    // The polls at 100, 200 and 300 ms find nothing; the one at 400 ms finds the new element,
    // scrolls and clears the interval.
    tick(300);
    const scroll = addElement('late');
    tick(100);
    expect(scroll).toHaveBeenCalledTimes(1);
    tick(500);
    expect(scroll).toHaveBeenCalledTimes(1);
  }));

  it('gives up after 10 s without the element', fakeAsync(() => {
    location.href = 'http://app/#/page?scrollToId=gone';
    service.scrollToId();
    // The poll at exactly 10,000 ms still looks for the element, then meets the deadline and
    // stops, so an element added afterwards is not noticed.
    tick(10_000);
    const scroll = addElement('gone');
    tick(1000);
    expect(scroll).not.toHaveBeenCalled();
    // No search is left running: fakeAsync fails on a pending interval.
  }));

  it('finds a table-of-contents heading by its id prefix, inside the table only', fakeAsync(() => {
    const contents = document.createElement('app-table-of-contents');
    document.body.appendChild(contents);
    const outside = addElement('toc3.Elsewhere');
    const heading = addElement('toc3.Data protection', contents);
    // Of "toc3.Data" only the prefix "toc3." is compared, so the heading matches whatever text
    // follows. The outside element shares that prefix and comes later in the document, but the
    // lookup stays within the table.
    location.href = 'http://app/#/legal-terms?scrollToId=toc3.Data';
    service.scrollToId();
    tick(100);
    expect(heading).toHaveBeenCalled();
    expect(outside).not.toHaveBeenCalled();
  }));

  it('replaces a running search with the next one; an address without a target leaves it alone', fakeAsync(() => {
    location.href = 'http://app/#/a?scrollToId=first';
    service.scrollToId();
    location.href = 'http://app/#/b';
    // Without a target the call returns before it stops anything, so the search for "first" goes
    // on.
    service.scrollToId();
    const first = addElement('first');
    tick(100);
    expect(first).toHaveBeenCalledTimes(1);

    location.href = 'http://app/#/c?scrollToId=never';
    service.scrollToId();
    location.href = 'http://app/#/d?scrollToId=second';
    // Starting this search clears the interval for "never", so that element is not scrolled to
    // although it appears in time.
    service.scrollToId();
    const never = addElement('never');
    const second = addElement('second');
    tick(100);
    expect(second).toHaveBeenCalledTimes(1);
    expect(never).not.toHaveBeenCalled();
    discardPeriodicTasks();
  }));
});
