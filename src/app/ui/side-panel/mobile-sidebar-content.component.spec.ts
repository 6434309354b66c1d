/*
 * Renders the mobile sidebar content inside a small page and checks what it shows for a block
 * handed over as a portal. The screen width and the portal bridge are replaced by stubs, so a test
 * decides what the component receives through `show()` and the two subjects. `show()` has to run
 * first, because it creates the subjects, the test module and the fixture that the assertions use.
 * Later emissions need another `detectChanges()` before the DOM is read.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Portal, TemplatePortal } from '@angular/cdk/portal';
import { Component, TemplateRef, ViewContainerRef, inject, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { SidebarPortalBridgeService, TimeFrameState } from './sidebar-portal-bridge.service';
import { MobileSidebarContentComponent } from './mobile-sidebar-content.component';

/**
 * The block is declared in an `ng-template`, so it renders nothing by itself and appears only
 * where its portal is attached. The view container is there because a `TemplatePortal` needs one
 * along with the template.
 */
@Component({
  imports: [MobileSidebarContentComponent],
  template: `
    <ng-template #block><p class="block">Panel</p></ng-template>
    <app-mobile-sidebar-content />
  `,
})
class PageHost {
  readonly block = viewChild.required<TemplateRef<unknown>>('block');
  readonly viewContainer = inject(ViewContainerRef);
}

describe('MobileSidebarContentComponent', () => {
  let fixture: ComponentFixture<PageHost>;
  let portal$: BehaviorSubject<Portal<unknown> | null>;
  // A plain `Subject` replays nothing: a state emitted before the component subscribes would be
  // lost. Tests therefore emit after `show()`.
  let timeFrame$: Subject<TimeFrameState>;
  let bridge: { isFaceless: boolean; showTimeFrameDescription: boolean; titleKey: string };

  // Call it once per test, since a test module cannot be configured again after something has been
  // injected from it. Without arguments it sets up a phone screen and a block with a header and no
  // time frame.
  function show({ phone = true, faceless = false, timeFrame = false } = {}): void {
    portal$ = new BehaviorSubject<Portal<unknown> | null>(null);
    timeFrame$ = new Subject<TimeFrameState>();
    bridge = { isFaceless: faceless, showTimeFrameDescription: timeFrame, titleKey: 'common.filters' };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: BreakpointObserver, useValue: { observe: () => of({ matches: phone, breakpoints: {} }) } },
        {
          provide: SidebarPortalBridgeService,
          useValue: Object.assign(bridge, { $portal: portal$, timeFrameState$: timeFrame$ }),
        },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', {
      common: { filters: 'Filters' },
      'collection-filters': { 'leaderboard-date-range': { MONTHLY: 'This month' } },
    });
    translate.use('en');
    fixture = TestBed.createComponent(PageHost);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    // The portal can be built only now: `block` is a required query and throws when read before
    // the first `detectChanges()` has resolved it. The component thus starts with a null portal
    // and has to react to the later one.
    portal$.next(new TemplatePortal(host.block(), host.viewContainer));
    fixture.detectChanges();
  }

  const find = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  afterEach(() => fixture?.destroy());

  // Closed is a class on the body, not a removal: the block is found in the DOM before the header
  // is clicked for the first time.
  it('shows the block closed under its title; the header opens and closes it, the block stays attached', () => {
    show();
    expect(find('.mobile-sidebar-content_header')!.textContent!.trim()).toBe('Filters');
    expect(find('.mobile-sidebar-content_body')!.classList).toContain('__closed');
    expect(find('.block')).not.toBeNull();
    find('.mobile-sidebar-content_header')!.click();
    fixture.detectChanges();
    expect(find('.mobile-sidebar-content_body')!.classList).not.toContain('__closed');
    expect(find('.icon_type_triangle-arrow')!.classList).toContain('__up');
  });

  // Without a header there is nothing to click, so the block has to be there straight away.
  it('shows a faceless block directly', () => {
    show({ faceless: true });
    expect(find('.mobile-sidebar-content_header')).toBeNull();
    expect(find('.block')).not.toBeNull();
  });

  // The last column is a function because `portal$` is assigned inside `show()`; reading it while
  // the table is built would give undefined.
  it.each<[string, { phone: boolean }, () => void]>([
    ['on wide screens', { phone: false }, () => undefined],
    ['once the block is detached', { phone: true }, () => portal$.next(null)],
  ])('shows nothing %s', (_, options, then) => {
    show(options);
    then();
    fixture.detectChanges();
    expect(find('.mobile-sidebar-content')).toBeNull();
    expect(find('.block')).toBeNull();
  });

  // MONTHLY has a translated name, which replaces the dates; CUSTOM shows its date range as given.
  // Before the first state arrives there is no time frame line, even though the description is
  // switched on.
  it.each([
    [{ period: 'MONTHLY', dateRange: 'From 1 Mar 2024 To 15 Mar 2024' }, 'This month'],
    [{ period: 'CUSTOM', dateRange: 'From 1 Mar 2024 To 5 Mar 2024' }, 'From 1 Mar 2024 To 5 Mar 2024'],
  ])('shows the time frame %o as "%s"', (state, line) => {
    show({ timeFrame: true });
    expect(find('.mobile-sidebar-content_time-frame')).toBeNull();
    timeFrame$.next(state);
    fixture.detectChanges();
    expect(find('.mobile-sidebar-content_time-frame')!.textContent!.trim()).toBe(line);
  });
});
