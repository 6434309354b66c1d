/*
 * Drives the reward tooltip through a small host component with HTTP, screen width and bottom
 * sheet faked, then the sheet's own component with injected data. In the first suite each test
 * calls render(), answers the two reads that starts, and looks at the drawn link, the overlay or
 * the call to the sheet service. The width variable decides which presentation is expected and has
 * to be set before render(). The hook after each test fails it when a request was left unclaimed,
 * so a test has to claim even the requests it does not care about.
 */
import { MediaMatcher } from '@angular/cdk/layout';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { CompanyService } from '../../core/company/company.service';
import { RewardPlan } from '../../core/company/company.model';
import { UserManager } from '../../core/session/user-manager.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import type { Reward } from '../../rewards/rewards.model';
import { JobMaterializedRewardTooltipMobilePopoverComponent } from './job-materialized-reward-tooltip-mobile-popover.component';
import { JobMaterializedRewardTooltipComponent } from './job-materialized-reward-tooltip.component';

/**
 * The c1 at the end is the company id that the CompanyService stub in beforeEach hands out; change
 * both together.
 */
const API = 'http://api.localhost:4300/v1/companies/c1';
const PLAN: RewardPlan = { id: 'p1', name: 'Standard referral bonus', details: { items: [] } };

/**
 * Starts from 100 coins and lets fields override that; the cast allows a test to leave out
 * whatever it does not look at.
 */
const reward = (id: string, fields: Partial<Reward>) =>
  ({ id, currency: 'COINS', value: 100, ...fields }) as Reward;
/** The day after the current one, as the server writes due days. */
const tomorrow = () => {
  // setDate() rolls over month ends: on 31 January it is given 32 and lands on 1 February. The
  // text is built from local parts because toISOString() would give the UTC day, which can differ
  // from the device's.
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/**
 * A function, so that the due day of 'later' is worked out when a test asks for it. The undated
 * reward stands first and two hidden statuses sit in between, so rows passed on unsorted or
 * unfiltered would fail the order checks.
 */
const REWARDS = (): Reward[] => [
  reward('undated', {
    status: 'OPEN',
    currency: 'EUR',
    value: null,
    description: 'Team dinner',
    dueAt: null,
  }),
  reward('due', { status: 'OPEN', value: 500, dueAt: '2000-01-01' }),
  reward('revoked', { status: 'REVOKED', dueAt: '2000-01-02' }),
  reward('paid', { status: 'PAID', value: 1500, dueAt: '2000-01-03' }),
  reward('declined', { status: 'DECLINED', currency: 'EUR', description: 'Voucher', dueAt: '2000-01-04' }),
  reward('cancelled', { status: 'CANCELLED', dueAt: '2000-01-05' }),
  reward('later', { status: 'OPEN', value: 200, dueAt: tomorrow() }),
];

/**
 * Feeds the inputs from signals, so a test can change them before the first drawing, when the
 * tooltip reads them.
 */
@Component({
  imports: [JobMaterializedRewardTooltipComponent],
  template: `<app-job-materialized-reward-tooltip
    [rewardPlanId]="planId()"
    [applicationId]="applicationId()"
    [includeRecipientUserId]="withRecipient()"
  />`,
})
class Host {
  readonly planId = signal<string | undefined>('p1');
  readonly applicationId = signal<string | undefined>('ap-1');
  readonly withRecipient = signal(true);
}

/**
 * Works out a media query for a given width. With "(max-width: 767.98px)" a width of 768 does not
 * match and 767 does; a bound missing from the query counts as met.
 */
function mediaQueryAt(width: number, query: string): MediaQueryList {
  const max = /max-width:\s*([\d.]+)px/.exec(query);
  const min = /min-width:\s*([\d.]+)px/.exec(query);
  const matches = (!max || width <= Number(max[1])) && (!min || width >= Number(min[1]));
  // The listeners never fire, so a width changed after the first drawing is not announced to
  // anyone.
  const ignore = () => undefined;
  return { matches, media: query, addListener: ignore, removeListener: ignore } as unknown as MediaQueryList;
}

describe('JobMaterializedRewardTooltipComponent', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  let width: number;
  let sheets: { open: ReturnType<typeof vi.fn> };

  // setUp has to run before detectChanges(), because the first drawing triggers the tooltip's
  // ngOnInit and with it the requests.
  function render(setUp: (host: Host) => void = () => undefined): HTMLElement {
    fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  const redraw = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement;
  };
  // Answers both reads; expectOne throws unless exactly one open request matches, so this comes
  // after render() and once per test.
  const answer = (rewards: Reward[] = REWARDS()) => {
    http.expectOne((request) => request.url === `${API}/rewarding/plans/p1`).flush(PLAN);
    http
      .expectOne((request) => request.url === `${API}/rewarding/rewards`)
      .flush({ items: rewards, total: rewards.length });
  };
  // Draws first, so that answers flushed just before are already on the page.
  const link = () => redraw().querySelector<HTMLElement>('.job-reward-tooltip_link');
  // Reduces each drawn row to plain values for comparison. The root is a parameter because popover
  // rows are drawn in the overlay container, outside the fixture's element.
  const rows = (root: ParentNode) =>
    [...root.querySelectorAll<HTMLElement>('[data-test="reward-row"]')].map((row) => ({
      mark: row.querySelector('[data-test="reward-mark"] use')?.getAttribute('href') ?? null,
      tint:
        ['__green', '__red'].find((tint) =>
          row.querySelector('[data-test="reward-icon"]')!.classList.contains(tint),
        ) ?? null,
      coins: !!row.querySelector('ic-coins'),
      label: row.querySelector('[data-test="reward-label"]')?.textContent?.trim(),
      caption: row.querySelector('[data-test="reward-caption"]')?.textContent?.trim(),
    }));

  beforeEach(() => {
    // The matchMedia stub reads this variable when it is called, so a test can still override it
    // before render().
    width = 1024;
    sheets = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: CompanyService, useValue: { data: { id: 'c1' } } },
        { provide: UserManager, useValue: { data: { id: 'u1' } } },
        { provide: MediaMatcher, useValue: { matchMedia: (query: string) => mediaQueryAt(width, query) } },
        { provide: MobilePopoverService, useValue: sheets },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(NgxTranslateService);
    // A missing translation shows up as its key, so the captions compared as text have to be
    // defined here.
    translate.setTranslation('en', {
      rewards: {
        card: {
          'waiting-for-approval': 'waiting for approval',
          'due-on': 'due on {{ date }}',
          approved: 'Approved',
          declined: 'Declined',
        },
      },
    });
    translate.use('en');
  });

  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  it("reads the plan without inactive ones and the talent scout's rewards of the application", () => {
    render();
    expect(redraw().querySelector('[data-test="reward-loading"]')).not.toBeNull();
    const plan = http.expectOne((request) => request.url === `${API}/rewarding/plans/p1`);
    expect(plan.request.params.get('inactives')).toBe('false');
    const rewards = http.expectOne((request) => request.url === `${API}/rewarding/rewards`);
    // Comparing the whole sorted key list also proves that no other parameter is sent.
    expect(rewards.request.params.keys().sort()).toEqual(['jobApplicationId', 'recipientUserId']);
    expect(rewards.request.params.get('jobApplicationId')).toBe('ap-1');
    expect(rewards.request.params.get('recipientUserId')).toBe('u1');
    plan.flush(PLAN);
    // No rewards at all still leaves the plan's name on show.
    rewards.flush({ items: [], total: 0 });
    expect(link()?.textContent?.trim()).toBe('Standard referral bonus');
  });

  it('leaves the recipient out when asked to', () => {
    // The recipient becomes undefined, and the parameter has to be absent then, not sent as text.
    render((host) => host.withRecipient.set(false));
    const rewards = http.expectOne((request) => request.url === `${API}/rewarding/rewards`);
    expect(rewards.request.params.has('recipientUserId')).toBe(false);
    http.expectOne((request) => request.url.includes('/plans/')).flush(PLAN);
    rewards.flush({ items: [] });
  });

  it('without an application asks for nothing and shows nothing', () => {
    render((host) => host.applicationId.set(undefined));
    // The predicate accepts everything, so a single request of any kind fails the test.
    http.expectNone(() => true);
    expect(redraw().textContent?.trim()).toBe('');
  });

  it.each(['plan', 'rewards'])('shows nothing when the %s read fails', (failing) => {
    render();
    // Both requests are claimed first, but only one is answered: its error ends the forkJoin,
    // which cancels the other, and a cancelled request cannot be flushed.
    const plan = http.expectOne((request) => request.url.includes('/plans/'));
    const rewards = http.expectOne((request) => request.url.endsWith('/rewarding/rewards'));
    if (failing === 'plan') plan.flush({ code: '0000' }, { status: 500, statusText: 'Error' });
    else rewards.flush({ code: '0000' }, { status: 500, statusText: 'Error' });
    expect(redraw().textContent?.trim()).toBe('');
    expect(redraw().querySelector('[data-test="reward-loading"]')).toBeNull();
  });

  it('at 768 px lists the rows in a popover while pointed at', () => {
    width = 768;
    render();
    answer();
    link()!.dispatchEvent(new MouseEvent('mouseenter'));
    fixture.detectChanges();
    const overlay = document.querySelector('.cdk-overlay-container')!;
    const day = new Date();
    day.setDate(day.getDate() + 1);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // On 31 December tomorrow falls in a later year and the caption gains that year, hence the
    // optional four digits in the pattern below.
    const tomorrowText = `due on ${day.getDate()} ${months[day.getMonth()]}`;
    expect(rows(overlay)).toEqual([
      { mark: '#clock-circle', tint: null, coins: true, label: '500', caption: 'waiting for approval' },
      { mark: '#checkmark-circle', tint: '__green', coins: true, label: '1,500', caption: 'Approved' },
      { mark: '#close-circle', tint: '__red', coins: false, label: 'Voucher', caption: 'Declined' },
      {
        mark: null,
        tint: null,
        coins: true,
        label: '200',
        caption: expect.stringMatching(new RegExp(`^${tomorrowText}(\\s\\d{4})?$`)),
      },
      {
        mark: '#clock-circle',
        tint: null,
        coins: false,
        label: 'Team dinner',
        caption: 'waiting for approval',
      },
    ]);
    // No drawing follows the event, so the rows have to leave the overlay at once.
    link()!.dispatchEvent(new MouseEvent('mouseleave'));
    expect(document.querySelector('.cdk-overlay-container [data-test="reward-row"]')).toBeNull();
    expect(sheets.open).not.toHaveBeenCalled();
  });

  it('at 767 px opens the rows in a bottom sheet on a tap', () => {
    width = 767;
    render();
    answer();
    // Pointing must not open the popover on a narrow screen; only the click may show the rows.
    link()!.dispatchEvent(new MouseEvent('mouseenter'));
    link()!.click();
    expect(document.querySelector('.cdk-overlay-container [data-test="reward-row"]')).toBeNull();
    expect(sheets.open).toHaveBeenCalledWith(JobMaterializedRewardTooltipMobilePopoverComponent, {
      data: {
        rewardingPlan: PLAN,
        sortedRewardItems: expect.arrayContaining([expect.objectContaining({ id: 'due' })]),
      },
    });
    // The matcher above only proves that 'due' is included; this pins the full order and that
    // 'revoked' and 'cancelled' are gone.
    expect(sheets.open.mock.calls[0][1].data.sortedRewardItems.map((row: Reward) => row.id)).toEqual([
      'due',
      'paid',
      'declined',
      'later',
      'undated',
    ]);
  });
});

describe('JobMaterializedRewardTooltipMobilePopoverComponent', () => {
  it('shows the plan as a reward with its rows, and Ok closes the sheet', () => {
    const dismiss = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: MAT_BOTTOM_SHEET_DATA,
          useValue: { rewardingPlan: PLAN, sortedRewardItems: [reward('paid', { status: 'PAID' })] },
        },
        { provide: MatBottomSheetRef, useValue: { dismiss } },
      ],
    });
    const sheet = TestBed.createComponent(JobMaterializedRewardTooltipMobilePopoverComponent);
    sheet.detectChanges();
    const element: HTMLElement = sheet.nativeElement;
    expect(element.querySelector('.materialized-reward-sheet_tile use')?.getAttribute('href')).toBe(
      '#cup-colored',
    );
    // This suite defines no translations, so the key itself is the expected text.
    expect(element.querySelector('.materialized-reward-sheet_subtitle')?.textContent).toBe('common.reward');
    expect(element.querySelector('h3')?.textContent).toBe('Standard referral bonus');
    expect(element.querySelectorAll('[data-test="reward-row"]').length).toBe(1);
    element.querySelector<HTMLElement>('.materialized-reward-sheet_ok')!.click();
    // Without arguments: the sheet closes without handing back a result.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
