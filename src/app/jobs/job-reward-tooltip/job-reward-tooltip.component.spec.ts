/*
 * Tests the reward tooltip inside a small host, and the bottom sheet component on its own. HTTP
 * goes to the testing backend, the window width is simulated through a fake MediaMatcher, and the
 * sheet service is a spy, so no real sheet opens. A test sets the width first, then renders with
 * its inputs, answers the captured requests and redraws before it reads the page. Taking requests
 * with plans() also removes them from the backend's open list, on which the final verify depends.
 */
import { MediaMatcher } from '@angular/cdk/layout';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CompanyService } from '../../core/company/company.service';
import { RewardPlan } from '../../core/company/company.model';
import { ENVIRONMENT } from '../../core/config/environment';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { JobRewardTooltipMobilePopoverComponent } from './job-reward-tooltip-mobile-popover.component';
import { JobRewardTooltipComponent } from './job-reward-tooltip.component';

/**
 * The address expected from the configured environment and the company id c1 that the
 * CompanyService stub supplies; both have to agree with it.
 */
const PLANS = 'http://api.localhost:4300/v1/companies/c1/rewarding/plans';

/**
 * Listed against payment order, with the later item first, so the tests can tell sorted output
 * from the plan's own order. The coins item carries a description to show that it is not drawn.
 */
const STANDARD: RewardPlan = {
  id: 'p1',
  name: 'Standard bonus',
  details: {
    items: [
      { type: 'reward', description: 'EUR 1,000 bonus', paymentDate: '3_MONTHS_AFTER_EMPLOYMENT' },
      { type: 'coins', coins: 1500, description: 'ignored', paymentDate: 'CANDIDATE_IS_HIRED' },
    ],
  },
};
const HOT: RewardPlan = { id: 'p2', name: 'Hot job bonus', details: { items: [] } };

/**
 * Draws one tooltip per entry of copies, all bound to the same id and data, so a test can put two
 * tooltips of one plan on the page.
 */
@Component({
  imports: [JobRewardTooltipComponent],
  template: `
    @for (copy of copies(); track $index) {
      <app-job-reward-tooltip [rewardPlanId]="id()" [rewardPlanData]="data()" [showIcon]="true" />
    }
  `,
})
class Host {
  readonly copies = signal([1]);
  readonly id = signal<string | undefined>('p1');
  readonly data = signal<RewardPlan | undefined>(undefined);
}

/** A media query list for a window of the given width; it reads min-width and max-width only. */
function mediaQueryAt(width: number, query: string): MediaQueryList {
  // A bound that the query does not name sets no limit. For "(max-width: 767.98px)" a width of 767
  // matches and 768 does not, as 768 is above 767.98.
  const max = /max-width:\s*([\d.]+)px/.exec(query);
  const min = /min-width:\s*([\d.]+)px/.exec(query);
  const matches = (!max || width <= Number(max[1])) && (!min || width >= Number(min[1]));
  const ignore = () => undefined;
  // The result is fixed when the list is made and the listeners do nothing, so a later change of
  // width does not reach a list already handed out.
  return {
    matches,
    media: query,
    addListener: ignore,
    removeListener: ignore,
    addEventListener: ignore,
    removeEventListener: ignore,
  } as unknown as MediaQueryList;
}

describe('JobRewardTooltipComponent', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  let width: number;
  let sheets: { open: ReturnType<typeof vi.fn> };

  // Applies setUp before the first change detection, because the tooltip reads its plan data once,
  // in ngOnInit; data set later would not be taken up.
  function render(setUp: (host: Host) => void = () => undefined): HTMLElement {
    fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  function redraw(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Redraws first, so signal changes and flushed answers are in the page when the names are read.
  const names = () =>
    [...redraw().querySelectorAll('.job-reward-tooltip_name')].map((name) => name.textContent);
  // match() hands over the requests and drops them from the open ones, so a second call returns
  // just those made since.
  const plans = () => http.match((request) => request.url.startsWith(PLANS));

  beforeEach(() => {
    // A wide window by default; the matcher below reads this variable at call time, so a test may
    // change it before rendering.
    width = 1024;
    sheets = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: CompanyService, useValue: { data: { id: 'c1' } } },
        { provide: MediaMatcher, useValue: { matchMedia: (query: string) => mediaQueryAt(width, query) } },
        { provide: MobilePopoverService, useValue: sheets },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', {
      'company-settings': {
        'reward-plans': {
          'payment-behaviour': {
            CANDIDATE_IS_HIRED: { after: 'when candidate is hired' },
            '3_MONTHS_AFTER_EMPLOYMENT': { after: 'after 3 months of employment' },
          },
        },
      },
    });
    translate.use('en');
  });

  afterEach(() => {
    // The optional call covers a test that failed before anything was rendered.
    fixture?.destroy();
    // Fails the test if a request was sent that no plans() call has taken.
    http.verify();
  });

  it('reads the plan with its inactive ones, once for two tooltips of the same plan', () => {
    render((host) => host.copies.set([1, 2]));
    // Both copies are waiting, although the next check finds one request between them: the shared
    // resource serves both.
    expect(redraw().querySelectorAll('[data-test="reward-loading"]').length).toBe(2);
    const requests = plans();
    expect(requests.map((request) => request.request.urlWithParams)).toEqual([`${PLANS}/p1?inactives=true`]);
    requests[0].flush(STANDARD);
    expect(names()).toEqual(['Standard bonus', 'Standard bonus']);
    expect(redraw().querySelector('[data-test="reward-loading"]')).toBeNull();
  });

  it('shows a plan handed in without asking, and reads another once the id changes', () => {
    render((host) => host.data.set(STANDARD));
    expect(plans()).toEqual([]);
    expect(names()).toEqual(['Standard bonus']);

    // A new plan under an unchanged id is not taken up: ngOnChanges reacts to the id alone, so the
    // name stays and nothing is requested.
    fixture.componentInstance.data.set(HOT);
    expect(names()).toEqual(['Standard bonus']);
    expect(plans()).toEqual([]);

    // The redraw passes the new id down, which triggers ngOnChanges and so the request that is
    // flushed next.
    fixture.componentInstance.id.set('p2');
    redraw();
    plans()[0].flush(HOT);
    expect(names()).toEqual(['Hot job bonus']);
  });

  it('keeps the plan it shows when reading the next one fails', () => {
    render((host) => host.data.set(STANDARD));
    fixture.componentInstance.id.set('p2');
    redraw();
    // The error ends the inner stream as empty, so takePlan is not called and the earlier plan
    // remains, while finalize still clears the loading flag.
    plans()[0].flush({ code: '0000' }, { status: 500, statusText: 'Error' });
    expect(names()).toEqual(['Standard bonus']);
    expect(redraw().querySelector('[data-test="reward-loading"]')).toBeNull();
  });

  it('shows nothing without a plan', () => {
    // With neither data nor id, fetch returns without emitting, so no request leaves and no
    // spinner starts.
    render((host) => host.id.set(undefined));
    expect(plans()).toEqual([]);
    expect(redraw().querySelector('.job-reward-tooltip')?.textContent?.trim()).toBe('');
  });

  it('at 768 px lists the items by payment date in a popover while pointed at', () => {
    // The first width that counts as wide; the next test uses 767, the last narrow one.
    width = 768;
    const page = render((host) => host.data.set(STANDARD));
    page.querySelector('.job-reward-tooltip_link')!.dispatchEvent(new MouseEvent('mouseenter'));
    fixture.detectChanges();
    // The popover is drawn in the CDK overlay container, outside the fixture's element, so the
    // whole document is searched.
    const items = [
      ...document.querySelectorAll<HTMLElement>('.cdk-overlay-container [data-test="reward-item"]'),
    ];
    // One row per item: coin text, whether the coin icon is there, description, payment time. The
    // coins row comes first after sorting, and its null shows that the description "ignored" is
    // left out.
    expect(
      items.map((entry) => [
        entry.querySelector('[data-test="reward-coins"]')?.textContent?.trim() ?? null,
        !!entry.querySelector('[data-test="reward-coins"] ic-coins'),
        entry.querySelector('[data-test="reward-description"]')?.textContent?.trim() ?? null,
        entry.querySelector('[data-test="reward-payment"]')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['1,500', true, null, 'when candidate is hired'],
      [null, false, 'EUR 1,000 bonus', 'after 3 months of employment'],
    ]);
    page.querySelector('.job-reward-tooltip_link')!.dispatchEvent(new MouseEvent('mouseleave'));
    expect(document.querySelector('.cdk-overlay-container [data-test="reward-item"]')).toBeNull();
    expect(sheets.open).not.toHaveBeenCalled();
  });

  it('at 767 px opens the sorted plan in a bottom sheet on a tap', () => {
    width = 767;
    const page = render((host) => host.data.set(STANDARD));
    // Pointing must open no popover at this width; the click that follows is what opens the sheet.
    page.querySelector('.job-reward-tooltip_link')!.dispatchEvent(new MouseEvent('mouseenter'));
    (page.querySelector('.job-reward-tooltip_link') as HTMLElement).click();
    expect(document.querySelector('.cdk-overlay-container [data-test="reward-item"]')).toBeNull();
    // The plan is passed on unchanged, with its items sorted separately: item 1, paid on hiring,
    // goes before item 0, paid after 3 months.
    expect(sheets.open).toHaveBeenCalledWith(JobRewardTooltipMobilePopoverComponent, {
      data: {
        rewardingPlan: STANDARD,
        sortedRewardItems: [STANDARD.details!.items[1], STANDARD.details!.items[0]],
      },
    });
  });
});

describe('JobRewardTooltipMobilePopoverComponent', () => {
  it('shows the plan as a reward with its items, and Ok closes the sheet', () => {
    const dismiss = vi.fn();
    // The sheet needs just its data and a reference to dismiss, so both are stubbed and no overlay
    // is involved.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: MAT_BOTTOM_SHEET_DATA,
          useValue: { rewardingPlan: STANDARD, sortedRewardItems: STANDARD.details!.items },
        },
        { provide: MatBottomSheetRef, useValue: { dismiss } },
      ],
    });
    const translate = TestBed.inject(NgxTranslateService);
    translate.setTranslation('en', { common: { reward: 'Reward', ok: 'Ok' } });
    translate.use('en');
    const sheet = TestBed.createComponent(JobRewardTooltipMobilePopoverComponent);
    sheet.detectChanges();
    const element: HTMLElement = sheet.nativeElement;
    expect(element.querySelector('app-icon')?.querySelector('use')?.getAttribute('href')).toBe(
      '#cup-colored',
    );
    expect(element.querySelector('.job-reward-sheet_subtitle')?.textContent).toBe('Reward');
    expect(element.querySelector('h3')?.textContent).toBe('Standard bonus');
    expect(element.querySelectorAll('[data-test="reward-item"]').length).toBe(2);
    (element.querySelector('button') as HTMLElement).click();
    // Requires a call with no arguments, so handing the click event or a result to dismiss would
    // fail here.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
