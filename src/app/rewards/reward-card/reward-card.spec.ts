/*
 * Checks the reward card from its pure helpers up to the rendered rows. The day count gets its
 * time zone and current time from each case, and the lookup plan is compared as short strings,
 * both without Angular. The card itself runs inside a host component with a fake HTTP backend. A
 * reward with complete records shows at once, while one that holds only ids stays a placeholder
 * until the test has answered every planned request. Time zone, date and role influence the
 * result, so they are set before rendering.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { CompanyService } from '../../core/company/company.service';
import { UserManager } from '../../core/session/user-manager.service';
import { Reward } from '../rewards.model';
import { RewardCardComponent } from './reward-card.component';
import english from './reward-card.i18n.en.json';
import { rewardDays } from './reward-days';
import { planLookups } from './reward-lookups';

const ACME = 'http://api.localhost:4300/v1/companies/c7';
const zone = process.env['TZ'];

afterEach(() => {
  process.env['TZ'] = zone;
});

describe('rewardDays', () => {
  // A case holds its name, the zone, the current time, the due date, and the expected overdue and
  // due days, which are opposite numbers. Months in Date.UTC start at 0, so 5 is June. In the
  // spring case, 23:30 UTC on 29 March is already 30 March in Berlin, and 2 April is three
  // calendar days on. Those local midnights lie only 71 hours apart, so rounding 71 / 24 down
  // would give 2.
  it.each<[string, string, number, string | null | undefined, number, number]>([
    ['two days past', 'Europe/Berlin', Date.UTC(2024, 5, 12, 9), '2024-06-10', 2, 2],
    ['today, late in the day', 'Europe/Berlin', Date.UTC(2024, 5, 12, 21, 30), '2024-06-12', 0, 0],
    ['tomorrow', 'Europe/Berlin', Date.UTC(2024, 5, 12, 9), '2024-06-13', -1, 1],
    ['three days ahead', 'Europe/Berlin', Date.UTC(2024, 5, 12, 9), '2024-06-15', -3, 3],
    // Clocks go forward on 31 March: the span holds a 23-hour day.
    [
      'three days ahead across the spring change',
      'Europe/Berlin',
      Date.UTC(2024, 2, 29, 23, 30),
      '2024-04-02',
      -3,
      3,
    ],
    [
      'two days past across the autumn change',
      'Europe/Berlin',
      Date.UTC(2024, 9, 28, 0, 15),
      '2024-10-26',
      2,
      2,
    ],
    // 23:30 in Los Angeles is already the next day in UTC: the local day counts.
    [
      'tomorrow by the local day, today in UTC',
      'America/Los_Angeles',
      Date.UTC(2024, 2, 16, 6, 30),
      '2024-03-16',
      -1,
      1,
    ],
    [
      'a date-time on its local day',
      'Pacific/Auckland',
      Date.UTC(2024, 5, 12, 1),
      '2024-06-14T20:00:00Z',
      -3,
      3,
    ],
    ['no due date', 'Europe/Berlin', Date.UTC(2024, 5, 12, 9), null, 0, 0],
    ['an unreadable due date', 'Europe/Berlin', Date.UTC(2024, 5, 12, 9), 'soon', 0, 0],
  ])('%s', (_case, timeZone, now, dueAt, overdue, due) => {
    process.env['TZ'] = timeZone;
    // The time is passed in, so no clock needs faking here. toEqual tells 0 from -0, so a due date
    // of today must not come out as a negated zero.
    expect(rewardDays(dueAt, now)).toEqual({ overdue, due });
  });
});

/**
 * This is also the signed-in user, u1. The record carries both an e-mail and an employee id, so a
 * test can see which of them a row picks.
 */
const scout = { id: 'u1', firstName: 'Sam', lastName: 'Scout', email: 'sam@acme.test', employeeId: 'E-7' };
const contact = { id: 'u2', firstName: 'Rita', lastName: 'Recruiter', email: 'rita@acme.test' };

/**
 * An open reward whose records are all complete, so that rendering it sends no request. Overrides
 * replace whole top-level fields: passing details drops the default job and application instead of
 * merging with them.
 */
function reward(overrides: Partial<Reward> = {}): Reward {
  return {
    id: 'r1',
    status: 'OPEN',
    currency: 'COINS',
    value: 500,
    description: 'Never shown for coins',
    dueAt: '2024-06-15',
    autoApprove: false,
    recipient: scout,
    responsiblePerson: contact,
    details: {
      job: { id: 'j1', title: 'Backend Engineer' },
      jobApplication: { id: 'a1', status: 'HIRED', applicant: { firstName: 'Clara', lastName: 'Candidate' } },
    },
    ...overrides,
  };
}

/** The same reward naming every record by id only. */
function idsOnly(overrides: Partial<Reward> = {}): Reward {
  // The caller's overrides are spread after the bare ids, so a test can still supply a full record
  // for one of them.
  return reward({
    recipient: { id: 'u1' },
    responsiblePerson: { id: 'u2' },
    details: { job: { id: 'j1' }, jobApplication: { id: 'a1' } },
    ...overrides,
  });
}

describe('planLookups', () => {
  // Writes a plan as short strings: "job" is a lookup the reward can answer itself, "job?" one
  // that needs a request.
  const plan = (given: Reward, mine: boolean) =>
    planLookups(given, mine).map(({ key, complete }) => `${key}${complete ? '' : '?'}`);

  // The order of the keys is compared too. An own reward plans no recipient, as the user is the
  // recipient. The person who completed it is planned for a declined reward that names one, but
  // not for a revoked one, nor for a paid one that names nobody.
  it.each<[string, Reward, boolean, string[]]>([
    ['a complete own reward asks nothing', reward(), true, ['job', 'jobApplication', 'responsiblePerson']],
    [
      'ids only, somebody else’s',
      idsOnly(),
      false,
      ['job?', 'jobApplication?', 'responsiblePerson?', 'recipient?'],
    ],
    [
      'a decided reward naming who decided: five at most',
      idsOnly({ status: 'DECLINED', completedBy: { id: 'u3' } }),
      false,
      ['job?', 'jobApplication?', 'responsiblePerson?', 'recipient?', 'completedBy?'],
    ],
    [
      'a revoked reward never looks up who completed it',
      reward({ status: 'REVOKED', completedBy: { id: 'u3' } }),
      true,
      ['job', 'jobApplication', 'responsiblePerson'],
    ],
    [
      'an approved reward without a decider',
      reward({ status: 'PAID' }),
      true,
      ['job', 'jobApplication', 'responsiblePerson'],
    ],
  ])('%s', (_case, given, mine, expected) => {
    expect(plan(given, mine)).toEqual(expected);
  });
});

@Component({
  imports: [RewardCardComponent],
  template: `<app-reward-card
    [reward]="reward()"
    [isMyReward]="mine()"
    [status]="status()"
    [showContactPerson]="showContact()"
  />`,
})
class Host {
  /**
   * Starts as null, the state of a card whose page is still loading.
   */
  readonly reward = signal<Reward | null>(null);
  readonly mine = signal(true);
  readonly status = signal('pending');
  readonly showContact = signal(true);
}

describe('RewardCardComponent', () => {
  let fixture: ComponentFixture<Host>;
  let http: HttpTestingController;
  // The card reads the role once, while it is being created, so a test must change it before
  // calling render().
  let role: 'scout' | 'recruiter';

  beforeEach(() => {
    role = 'scout';
    // Has to come before the next line: new Date(2024, 5, 12, 10) is read in the process's zone,
    // which makes it 10:00 on 12 June in Berlin.
    process.env['TZ'] = 'Europe/Berlin';
    // Fakes the date alone; timers keep running for real, so nothing in these tests has to advance
    // them.
    vi.useFakeTimers({ now: new Date(2024, 5, 12, 10), toFake: ['Date'] });
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states: [
            { name: 'referrals', url: '/referrals', abstract: true },
            { name: 'referrals.details', url: '/:id' },
          ],
        }),
      ],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en' }),
        { provide: CompanyService, useValue: { data: { id: 'c7' } } },
        {
          provide: UserManager,
          useValue: {
            data: { id: 'u1' },
            // A function rather than a fixed value, so that it sees a role assigned after the
            // module was configured.
            isRecruiter: () => role === 'recruiter',
            isCompanyAdmin: () => false,
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Restored first, because verify() throws on an unmatched request and the faked date would
    // otherwise carry over into the next test.
    vi.useRealTimers();
    http.verify();
    fixture?.destroy();
  });

  function render(
    given: Reward | null,
    options: Partial<{ mine: boolean; status: string; showContact: boolean }> = {},
  ) {
    fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.mine.set(options.mine ?? true);
    host.status.set(options.status ?? 'pending');
    host.showContact.set(options.showContact ?? true);
    // All inputs are set before the first change detection. The card plans its lookups when the
    // reward arrives and reads isMyReward at that moment, so changing "mine" later would not plan
    // them again.
    host.reward.set(given);
    fixture.detectChanges();
  }

  const card = (): HTMLElement => fixture.nativeElement.querySelector('app-reward-card');
  // Reads the DOM as last rendered, without running change detection, and gives null when nothing
  // matches. After flushing a request, call rows() or loading() first.
  const text = (selector: string) =>
    card().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  /** The shown rows as "title: value". */
  function rows(): string[] {
    // Answers to lookups change signals after the last rendering, so the view is brought up to
    // date before the rows are read.
    fixture.detectChanges();
    return [...card().querySelectorAll('.reward-card_row')].map(
      (row) =>
        `${row.querySelector('dt')!.textContent!.trim()}: ${row.querySelector('dd')!.textContent!.replace(/\s+/g, ' ').trim()}`,
    );
  }
  function loading(): boolean {
    fixture.detectChanges();
    return !!card().querySelector('.reward-card_placeholder');
  }

  it('shows an own pending reward at once, with the talent-scout rows and the referral as text', () => {
    render(reward());
    // Every planned record is complete, so the lookups end synchronously and the first rendering
    // already shows the card.
    expect(loading()).toBe(false);
    expect(card().classList).toContain('reward-card');
    expect(card().classList).toContain('__pending');
    expect(text('.reward-card_value')).toBe('500');
    // An open reward has no badge, and the pending tab has neither a day count nor a footer: those
    // belong to the due and upcoming tabs.
    expect(card().querySelector('.reward-card_badge, .reward-card_days, .reward-card_footer')).toBeNull();
    expect(rows()).toEqual([
      'Job: Backend Engineer',
      'Contact Person: Rita Recruiter',
      'Referral: Clara Candidate',
      'Due date: 2024-06-15',
    ]);
    expect(card().querySelector('[data-row="contact-person"] a')!.getAttribute('href')).toBe(
      'mailto:rita@acme.test',
    );
    // For a talent scout's own reward the referral is plain text; the recruiter's test below
    // expects a link.
    expect(card().querySelector('[data-row="referral"] a')).toBeNull();
    const title = card().querySelector('[data-row="job"] dt')!;
    expect(title.getAttribute('title')).toBe('Job');
  });

  // Each case gives the overrides, the badge and the full list of rows, so an unexpected extra row
  // fails as well. The person who completed the reward is a full record here, which keeps these
  // cases free of requests. The auto-approved case names a person too, yet its row has to read
  // "System".
  it.each<[string, Partial<Reward>, string, string[]]>([
    [
      'an approved reward with its decider',
      { status: 'PAID', completedAt: '2024-06-01T09:00:00Z', completedBy: contact },
      'Approved',
      [
        'Job: Backend Engineer',
        'Contact Person: Rita Recruiter',
        'Completed By: Rita Recruiter',
        'Completion Date: 2024-06-01',
      ],
    ],
    [
      'an auto-approved one: the system decided',
      { status: 'PAID', autoApprove: true, completedAt: '2024-06-01T09:00:00Z', completedBy: contact },
      'Auto Approved',
      [
        'Job: Backend Engineer',
        'Contact Person: Rita Recruiter',
        'Completed By: System',
        'Completion Date: 2024-06-01',
      ],
    ],
    [
      'a revoked one, without the completed-by row although it names a person',
      { status: 'REVOKED', completedAt: '2024-05-20T09:00:00Z', completedBy: contact },
      'Revoked',
      ['Job: Backend Engineer', 'Contact Person: Rita Recruiter', 'Completion Date: 2024-05-20'],
    ],
    [
      'a cancelled description reward without a contact row',
      {
        status: 'CANCELLED',
        currency: 'EUR',
        description: 'Bonus of 1,000 EUR',
        completedAt: '2024-05-20T09:00:00Z',
      },
      'Cancelled',
      ['Job: Backend Engineer', 'Completion Date: 2024-05-20'],
    ],
  ])('completed tab: %s', (_case, overrides, badge, expected) => {
    // The contact row is switched off through the input for the cancelled case alone.
    render(reward(overrides), { status: 'completed', showContact: overrides.status !== 'CANCELLED' });
    expect(text('.reward-card_badge')).toBe(badge);
    expect(rows()).toEqual(expected);
    // A reward in coins shows its number; one in another currency shows its description instead.
    expect(text('.reward-card_value')).toBe(overrides.currency === 'EUR' ? 'Bonus of 1,000 EUR' : '500');
  });

  it('looks up what an own reward only names, through the user’s application path, before showing', () => {
    render(idsOnly({ status: 'PAID', completedAt: '2024-06-01T09:00:00Z', completedBy: { id: 'u3' } }), {
      status: 'completed',
    });
    // Four requests are open now: job, application, contact and the person who completed it. The
    // recipient is not among them, since the reward is the user's own.
    expect(loading()).toBe(true);
    http.expectOne(`${ACME}/jobs/j1`).flush({ id: 'j1', title: 'Backend Engineer' });
    // An own reward reads the application below the user's path, and there the version header must
    // be absent.
    const application = http.expectOne(`${ACME}/users/u1/applications/a1?expand=applicant`);
    expect(application.request.headers.has('Accept-version')).toBe(false);
    application.flush({
      id: 'a1',
      status: 'HIRED',
      applicant: { firstName: 'Clara', lastName: 'Candidate' },
    });
    http.expectOne(`${ACME}/users/u2`).flush(contact);
    fixture.detectChanges();
    // Three of four lookups have ended, but forkJoin emits once, after the last, so the card must
    // not show a partial set of rows.
    expect(loading()).toBe(true);
    // The failure is caught per lookup. It still ends the wait and puts "N/A" in its own row,
    // leaving the other rows intact.
    http.expectOne(`${ACME}/users/u3`).flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    expect(loading()).toBe(false);
    expect(rows()).toEqual([
      'Job: Backend Engineer',
      'Contact Person: Rita Recruiter',
      'Completed By: N/A',
      'Completion Date: 2024-06-01',
    ]);
  });

  it('for a recruiter on the due tab: the company’s application, the talent scout, a referral link and the footer', () => {
    role = 'recruiter';
    // Not the user's own reward, so the recipient u1 is looked up as well, and the application
    // comes from the company's path.
    render(idsOnly({ dueAt: '2024-06-10' }), { mine: false, status: 'due' });
    http.expectOne(`${ACME}/jobs/j1`).flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    const application = http.expectOne(`${ACME}/applications/a1?expand=applicant`);
    // The company's application request carries this header, unlike the one below the user's path.
    expect(application.request.headers.get('Accept-version')).toBe('v2');
    application.flush({
      id: 'a1',
      status: 'HIRED',
      applicant: { firstName: 'Clara', lastName: 'Candidate' },
    });
    http.expectOne(`${ACME}/users/u2`).flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    http.expectOne(`${ACME}/users/u1`).flush(scout);
    // Two of the four lookups failed, and each costs just its own row.
    expect(rows()).toEqual([
      'Job: N/A',
      'Contact Person: N/A',
      'Talent Scout: Sam Scout · E-7',
      'Referral: Clara Candidate',
      'Due date: 2024-06-10',
    ]);
    // The talent scout's row names the employee id, never a mail link, though the record has an address.
    expect(card().querySelector('[data-row="talent-scout"] a')).toBeNull();
    // The link takes the id of the application that was looked up; the leading # comes from
    // useHash in the router setup above.
    expect(card().querySelector('[data-row="referral"] a')!.getAttribute('href')).toBe('#/referrals/a1');
    // From 10 June to the faked 12 June makes 2 days.
    expect(text('.reward-card_days')).toBe('Days overdue: 2');
    expect(text('.reward-card_footer')).toBe('Approve reward Decline');
  });

  it.each<[string, string, string | null, boolean]>([
    ['due in three days on the upcoming tab', 'upcoming', 'Days until due: 3', false],
    ['due today on the due tab: no day block', 'due', null, true],
  ])('%s', (_case, status, days, footer) => {
    // Against 12 June, the 15th is 3 days ahead. The 12th itself gives 0 overdue days, and since
    // the block needs more than 0 it stays away, while the footer depends on the tab, the open
    // status and autoApprove.
    const dueAt = status === 'upcoming' ? '2024-06-15' : '2024-06-12';
    render(reward({ dueAt }), { mine: false, status });
    expect(text('.reward-card_days')).toBe(days);
    expect(!!card().querySelector('.reward-card_footer')).toBe(footer);
  });

  it('shows no footer for an auto-approved reward, not even on the due tab', () => {
    // The tab and the open status would allow the footer here, so autoApprove is the one condition
    // that removes it.
    render(reward({ autoApprove: true }), { mine: false, status: 'due' });
    expect(card().querySelector('.reward-card_footer')).toBeNull();
  });

  it('shows "N/A" for records a reward lacks, without asking for them', () => {
    // An explicit undefined overwrites the default when spread, and the "as never" casts get it
    // past the types. With no id to ask by, each lookup answers as a failure straight away;
    // verify() would report any request sent.
    render(
      reward({
        responsiblePerson: undefined as never,
        details: { job: undefined as never, jobApplication: undefined as never },
      }),
    );
    expect(rows()).toEqual(['Job: N/A', 'Contact Person: N/A', 'Referral: N/A', 'Due date: 2024-06-15']);
  });

  it('keeps its placeholder for a page in flight and takes its own copy of the reward that comes', () => {
    render(null, { status: 'completed' });
    expect(loading()).toBe(true);
    // Pins the number of blocks in the placeholder laid out for the completed context.
    expect(card().querySelectorAll('.reward-card_placeholder app-skeleton').length).toBe(6);
    const given = reward({ status: 'DECLINED', completedAt: '2024-06-01T09:00:00Z' });
    fixture.componentInstance.reward.set(given);
    fixture.detectChanges();
    expect(text('.reward-card_badge')).toBe('Declined');
    // Changes the object the host still holds. The title must not follow, because the card cloned
    // the reward when it arrived.
    given.details.job.title = 'Changed by the list';
    // A later null must not bring the placeholder back or clear the rows. It reaches the card when
    // rows() runs change detection.
    fixture.componentInstance.reward.set(null);
    expect(rows()[0]).toBe('Job: Backend Engineer');
  });
});
