/*
 * Covers the tab bar at two levels: whole components rendered with a stubbed environment and
 * router, and the helpers markTabs and tabAfterKey called directly. The component updates its
 * title and tab attributes in a zero-delay timer, so those tests run in fakeAsync and alternate
 * tick with detectChanges.
 */
import { Component, signal } from '@angular/core';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { TransitionService } from '@uirouter/core';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { TabsComponent, markTabs, tabAfterKey } from './tabs.component';

@Component({
  imports: [TabsComponent],
  template: `<app-tabs>
    <ul class="tabs">
      <li class="__active">Pending</li>
      <li>Completed</li>
    </ul>
  </app-tabs>`,
})
class Host {}

describe('tab bar on a phone', () => {
  // Holds the component's navigation callback, so that calling it plays a finished transition.
  let succeeded: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserEnvironment, useValue: { isMobile: true } },
        {
          provide: TransitionService,
          useValue: {
            // Captures the callback and returns the deregistering function, which the component
            // calls when it is destroyed.
            onSuccess: (_: unknown, callback: () => void) => ((succeeded = callback), () => undefined),
          },
        },
      ],
    });
  });

  it('titles its toggle with the active tab after every navigation and opens the same list', fakeAsync(() => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Runs the timer started after the view was initialised; the following detectChanges then
    // renders the title signal it set.
    tick();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const list = element.querySelector('ul.tabs')!;
    expect(list.classList).toContain('dropdown');
    expect(element.querySelector('.tabs_title')?.textContent).toBe('Pending');

    // The router's links move the active mark only after the success hooks have run.
    succeeded();
    // The mark moves after the callback has run, so a title read synchronously in the callback
    // would still be "Pending".
    list.children[0].classList.remove('__active');
    list.children[1].classList.add('__active');
    tick();
    fixture.detectChanges();
    expect(element.querySelector('.tabs_title')?.textContent).toBe('Completed');

    (element.querySelector('.tabs_toggle') as HTMLElement).click();
    fixture.detectChanges();
    // The overlay lies outside the fixture, hence the search from document. toBe compares
    // identity: the list is moved into the panel, not copied, which keeps its links and listeners.
    expect(document.querySelector('.cdk-overlay-pane .tabs_panel ul.tabs')).toBe(list);
    expect(element.querySelector('app-icon svg')?.getAttribute('class')).toContain('__up');

    // Choosing an item is expected to close the drop-down, and its hidden handler must bring the
    // same node back into the store.
    (list.children[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(element.querySelector('.tabs_list-store ul.tabs')).toBe(list);
  }));
});

@Component({
  imports: [TabsComponent],
  template: `<app-tabs label="Settings">
    <ul class="tabs">
      <li class="__active"><a href="#a">A</a></li>
      @if (more()) {
        <li><a href="#b">B</a></li>
      }
    </ul>
  </app-tabs>`,
})
class GrowingHost {
  readonly more = signal(false);
}

describe('tab bar whose tabs change', () => {
  it('marks a tab that shows up later like the others', fakeAsync(() => {
    // This onSuccess never calls back, so no navigation can cause the second marking: it has to
    // come from the change in the list's children.
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserEnvironment, useValue: { isMobile: false } },
        { provide: TransitionService, useValue: { onSuccess: () => () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(GrowingHost);
    fixture.detectChanges();
    tick();
    fixture.componentInstance.more.set(true);
    fixture.detectChanges();
    tick();
    const links = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('a'));
    expect(links.map((link) => [link.getAttribute('role'), link.getAttribute('aria-selected')])).toEqual([
      ['tab', 'true'],
      ['tab', 'false'],
    ]);
  }));
});

describe('tab list', () => {
  // markTabs needs only a plain element, so no component is rendered here.
  it('makes the links tabs: the active one selected and alone in the Tab order, all controlling the panel', () => {
    const list = document.createElement('ul');
    list.innerHTML =
      '<li><a href="#a">A</a></li><li class="__active"><a href="#b">B</a></li><li><a href="#c">C</a></li>';
    const tabs = markTabs(list, 't', 'panel', 'Documents');
    expect([list.getAttribute('role'), list.getAttribute('aria-label')]).toEqual(['tablist', 'Documents']);
    // The prefix "t" and the index form the ids. A tabIndex of -1 keeps a tab focusable by script,
    // which the arrow keys rely on.
    expect(tabs.map((tab) => [tab.id, tab.getAttribute('aria-selected'), tab.tabIndex])).toEqual([
      ['t-tab-0', 'false', -1],
      ['t-tab-1', 'true', 0],
      ['t-tab-2', 'false', -1],
    ]);
    expect(
      tabs.every(
        (tab) => tab.getAttribute('role') === 'tab' && tab.getAttribute('aria-controls') === 'panel',
      ),
    ).toBe(true);
    // The link is the tab, so the li between it and the tablist must carry no role of its own.
    expect(list.children[0].getAttribute('role')).toBe('presentation');
  });

  // With three tabs, right from 2 wraps to (2 + 1) % 3 = 0 and left from 0 to (0 - 1 + 3) % 3 = 2.
  // Enter gives -1, meaning the key is not handled.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, -1],
  ])('%s from tab %i leads to tab %i', (key, from, to) => {
    expect(tabAfterKey(key, from, 3)).toBe(to);
  });
});
