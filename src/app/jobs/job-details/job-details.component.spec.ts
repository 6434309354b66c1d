/*
 * Mounts the job details component in a small host, with stubs in place of its resources, user,
 * title, logging and tracking services, and checks what it renders and which calls it makes. Each
 * test sets the shared variables (role, app, department) first, then calls render, then pushes an
 * answer through user$ if it needs one. The stubs read those variables late and write their calls
 * into shared arrays, which beforeEach empties. That order matters: the app identity in particular
 * is read only once per test module.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { APP } from '../../core/config/app-identity';
import { DepartmentResource } from '../../core/company/department.resource';
import { RewardPlanResource } from '../../core/company/reward-plan.resource';
import { PageTitleService } from '../../core/router/page-title.service';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { JobResource } from '../job.resource';
import { Job } from '../jobs.model';
import { TrackerService } from '../tracker/tracker.service';
import { JobContactDetails, JobDetailsComponent } from './job-details.component';

/**
 * Feeds the component through real template bindings, so tests change inputs by setting the host's
 * signals.
 */
@Component({
  imports: [JobDetailsComponent],
  template: `<app-job-details [job]="job()" [referrer]="referrer()" [isPreview]="isPreview()" />`,
})
class Host {
  readonly job = signal<Job>({ id: 'j1' });
  readonly referrer = signal<JobContactDetails | null>(null);
  readonly isPreview = signal(false);
}

/**
 * Used both in the input markup and in the expected result, so a kept frame must carry its address
 * unchanged, character for character.
 */
const YOUTUBE = 'https://www.youtube.com/embed/abc123';
const VIMEO = 'https://player.vimeo.com/video/42/';

describe('JobDetailsComponent', () => {
  let fixture: ComponentFixture<Host>;
  // A Subject lets a test choose when the user read answers, fails or stays pending. It does not
  // replay, so a value sent before the component subscribes is lost.
  let user$: Subject<JobContactDetails>;
  // Held as a function that the stub calls on each read, so a test can swap in a failing read
  // before rendering.
  let department: () => Observable<{ id: string; name: string }>;
  let role: string;
  let app: string;
  let trackJobPage: ReturnType<typeof vi.fn>;
  // The stubs push into these arrays, so they are emptied in place between tests and never
  // reassigned.
  const departmentCalls: unknown[][] = [];
  const userCalls: unknown[] = [];
  const titles: string[] = [];
  const warnings: unknown[][] = [];

  beforeEach(() => {
    user$ = new Subject();
    department = () => of({ id: 'd9', name: 'Legacy Projects' });
    role = 'ROLE_TALENT_SCOUT';
    app = 'ts-mobile';
    trackJobPage = vi.fn(() => Promise.resolve(true));
    departmentCalls.length = 0;
    userCalls.length = 0;
    titles.length = 0;
    warnings.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP, useFactory: () => app },
        { provide: TrackerService, useValue: { trackJobPage } },
        {
          provide: UserResource,
          useValue: {
            // Records the id and returns the shared subject; tests use the record to prove that no
            // read took place, too.
            getById: (id: unknown) => {
              userCalls.push(id);
              return user$;
            },
          },
        },
        {
          provide: DepartmentResource,
          useValue: {
            // Keeps the whole argument list, so a test can also check the second argument and not
            // just the id.
            getById: (...args: unknown[]) => {
              departmentCalls.push(args);
              return department();
            },
          },
        },
        { provide: PageTitleService, useValue: { setTitleText: (text: string) => titles.push(text) } },
        {
          provide: UserManager,
          useValue: {
            data: { locale: 'en_US' },
            // For a talent scout both role checks answer false; no stub method names that role.
            isRecruiter: () => role === 'ROLE_RECRUITER',
            isCompanyAdmin: () => role === 'ROLE_COMPANY_ADMIN',
          },
        },
        { provide: AppLogger, useValue: { warn: (...values: unknown[]) => warnings.push(values) } },
        { provide: RewardPlanResource, useValue: { get: () => new Subject() } },
        { provide: JobResource, useValue: { getStatistics: () => new Subject() } },
      ],
    });
  });

  // The optional call covers a test that fails before any fixture has been created.
  afterEach(() => fixture?.destroy());

  // Sets the job and lets setUp change the other inputs before the first change detection, so the
  // component starts with its final inputs. Setting a referrer after this call would test a
  // different path.
  function render(job: Job, setUp: (host: Host) => void = () => undefined): HTMLElement {
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.job.set(job);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Runs change detection first, because answers sent through user$ arrive after render. The key
  // is the data-test value without its five-character prefix: "fact-endDate" becomes "endDate". A
  // row that is not rendered has no key, while an empty row gives an empty text.
  function facts(element: HTMLElement): Record<string, string> {
    fixture.detectChanges();
    return Object.fromEntries(
      [...element.querySelectorAll('[data-test^="fact-"]')].map((row) => [
        row.getAttribute('data-test')!.slice(5),
        row.querySelector('dd')!.textContent!.trim(),
      ]),
    );
  }

  describe('the description', () => {
    it.each<[string, string, (description: HTMLElement) => void]>([
      [
        'a script is dropped, its neighbours kept',
        '<p>Hello</p><script>alert(1)</script>',
        (d) => {
          expect(d.querySelector('script')).toBeNull();
          // An exact match also rules out the script's source being left behind as visible text.
          expect(d.textContent).toBe('Hello');
        },
      ],
      [
        'a foreign frame is dropped, both video embeds kept',
        `<iframe src="https://evil.example/x"></iframe><iframe src="${YOUTUBE}"></iframe><iframe src="${VIMEO}"></iframe>`,
        (d) =>
          expect([...d.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual([
            YOUTUBE,
            VIMEO,
          ]),
      ],
      [
        'links open in a new window without a handle on the app; a script address is dropped',
        '<a href="https://example.com/x">ok</a><a href="javascript:alert(1)">bad</a>',
        (d) => {
          const [good, bad] = [...d.querySelectorAll('a')];
          expect([good.getAttribute('href'), good.target, good.rel]).toEqual([
            'https://example.com/x',
            '_blank',
            'noopener noreferrer',
          ]);
          // The attribute must be gone altogether, not merely emptied; the link itself and its
          // target stay.
          expect(bad.hasAttribute('href')).toBe(false);
          expect(bad.target).toBe('_blank');
        },
      ],
      [
        'a non-breaking space entity becomes a plain blank',
        '<p>Senior&nbsp;Engineer</p>',
        (d) => expect(d.textContent).toBe('Senior Engineer'),
      ],
      ['no description: nothing shown', undefined as unknown as string, (d) => expect(d.innerHTML).toBe('')],
    ])('%s', (_name, description, check) => {
      const element = render({ id: 'j1', title: 'Dev', description });
      // The description element has to exist in every case, even without a description, where only
      // its content is empty.
      check(element.querySelector('[data-test="job-description"]')!);
    });
  });

  it('an open job: hero image, reward box, title with the featured badge, the title set, no facts', () => {
    const element = render({
      id: 'j1',
      title: 'Backend Developer',
      status: 'ACTIVE_PUBLISHED',
      hot: true,
      image: { href: 'https://files.example/hero.png' },
      reward: { id: 'r1', name: 'Bonus' },
      endDate: '2026-03-31',
    });
    expect(element.querySelector('[data-test="job-hero"]')).not.toBeNull();
    expect(element.querySelector('app-job-reward-accordion')).not.toBeNull();
    expect(element.querySelector('[data-test="job-title"]')!.classList.contains('__small')).toBe(false);
    expect(element.querySelector('[data-test="job-hot"]')).not.toBeNull();
    expect(element.querySelector('[data-test="job-facts"]')).toBeNull();
    expect(departmentCalls).toEqual([]);
    // An open job's date keeps its original form; the closed jobs below get theirs rewritten.
    expect(fixture.componentInstance.job().endDate).toBe('2026-03-31');
    expect(titles).toEqual(['Backend Developer']);
  });

  it.each(['ACTIVE_CLOSED', 'ARCHIVED'] as const)(
    'a job %s: no hero, box or statistics; small title; the facts with the reloaded department',
    (status) => {
      // A recruiter does see statistics on a published job, so their absence here comes from the
      // status and not from the role.
      role = 'ROLE_RECRUITER';
      const job: Job = {
        id: 'j1',
        title: 'Old job',
        status,
        image: { href: 'https://files.example/hero.png' },
        referenceNumber: 'REF-7',
        department: { id: 'd9', name: 'Legacy (stale)' },
        location: { id: 'l1', name: 'Berlin' },
        reward: { id: 'r1', name: 'Bonus' },
        endDate: '2026-03-31',
        responsiblePerson: 'Hanna Hiring',
        contactPerson: { id: 'u5' },
      };
      const element = render(job);
      // Sent only after render, once the component has subscribed to the user read.
      user$.next({ id: 'u5', firstName: 'Rita', lastName: 'Recruiter', email: 'rita@example.com' });
      expect(element.querySelector('[data-test="job-hero"]')).toBeNull();
      expect(element.querySelector('app-job-reward-accordion')).toBeNull();
      expect(element.querySelector('app-job-statistic-factoids')).toBeNull();
      expect(element.querySelector('[data-test="job-title"]')!.classList.contains('__small')).toBe(true);
      // Exactly one read, with true as its second argument; its answer replaces the stale name in
      // the facts.
      expect(departmentCalls).toEqual([['d9', true]]);
      expect(userCalls).toEqual(['u5']);
      expect(facts(element)).toEqual({
        referenceNumber: 'REF-7',
        department: 'Legacy Projects',
        location: 'Berlin',
        contactPerson: 'Rita Recruiter',
        reward: 'Bonus',
        endDate: '31-03-2026',
        responsiblePerson: 'Hanna Hiring',
      });
      // The page's own record carries the completed values.
      expect(job.department).toEqual({ id: 'd9', name: 'Legacy Projects' });
      expect(job.endDate).toBe('31-03-2026');
    },
  );

  it('a closed job without department, location, plan or optional facts shows those rows empty', () => {
    const element = render({ id: 'j1', title: 'Bare', status: 'ACTIVE_CLOSED' });
    expect(departmentCalls).toEqual([]);
    expect(userCalls).toEqual([]);
    // Department, location and reward keep their rows with empty texts, whereas the reference
    // number, contact, end date and responsible person lose theirs.
    expect(facts(element)).toEqual({ department: '', location: '', reward: '' });
  });

  it.each<[string, JobContactDetails]>([
    ['only a first name', { firstName: 'Rita' }],
    ['only a last name', { lastName: 'Recruiter' }],
  ])('the contact row needs both names: %s', (_name, person) => {
    const element = render({ id: 'j1', status: 'ARCHIVED', contactPerson: { id: 'u5' } });
    user$.next(person);
    // Undefined means that the row is missing; a row with half a name or a blank would fail here.
    expect(facts(element)['contactPerson']).toBeUndefined();
  });

  it('failed reads are logged; the job keeps its department and has no contact row', () => {
    department = () => throwError(() => new Error('offline'));
    const element = render({
      id: 'j1',
      status: 'ACTIVE_CLOSED',
      department: { id: 'd9', name: 'Legacy (stale)' },
      contactPerson: { id: 'u5' },
    });
    user$.error(new Error('gone'));
    const shown = facts(element);
    expect(shown['department']).toBe('Legacy (stale)');
    expect(shown['contactPerson']).toBeUndefined();
    // One warning for each of the two failed reads, so neither failure stops the other from being
    // handled.
    expect(warnings).toHaveLength(2);
  });

  it('a referrer takes the contact row and no contact person is read', () => {
    // The job does have a contact person id, so the missing user read can only come from the
    // referrer being set before the first detection.
    const element = render({ id: 'j1', status: 'ACTIVE_CLOSED', contactPerson: { id: 'u5' } }, (host) =>
      host.referrer.set({ firstName: 'Sam', lastName: 'Scout' }),
    );
    expect(userCalls).toEqual([]);
    expect(facts(element)['contactPerson']).toBe('Sam Scout');
  });

  it('a preview shows the job as published', () => {
    const job: Job = { id: 'j1', status: 'DRAFT', image: { href: 'https://files.example/h.png' } };
    const element = render(job, (host) => host.isPreview.set(true));
    // The component writes the status into the very object it was given, so the caller's draft
    // reads as published afterwards.
    expect(job.status).toBe('ACTIVE_PUBLISHED');
    expect(element.querySelector('[data-test="job-hero"]')).not.toBeNull();
  });

  it.each<[string, string, boolean, boolean]>([
    ['a talent scout', 'ROLE_TALENT_SCOUT', false, false],
    ['a recruiter', 'ROLE_RECRUITER', false, true],
    ['an administrator', 'ROLE_COMPANY_ADMIN', false, true],
    ['a recruiter in preview', 'ROLE_RECRUITER', true, false],
  ])('statistics for %s: %s', (_name, userRole, preview, shown) => {
    // The last two rows of interest share the recruiter role and differ only in preview, which
    // alone turns the statistics off.
    role = userRole;
    const element = render({ id: 'j1', status: 'ACTIVE_PUBLISHED' }, (host) => host.isPreview.set(preview));
    expect(!!element.querySelector('app-job-statistic-factoids')).toBe(shown);
  });

  it.each([
    ['public', true, true],
    ['public', false, false],
    ['ts-mobile', true, false],
  ])('under the identity %s, with a referrer %s, shows the invitation: %s', (identity, withReferrer, shown) => {
    // Must precede render, because the factory for the identity runs when the component is first
    // created.
    app = identity;
    const element = render({ id: 'j1', status: 'ACTIVE_PUBLISHED' }, (host) =>
      host.referrer.set(withReferrer ? { firstName: 'Sam', lastName: 'Scout' } : null),
    );
    // Both conditions are needed: the public identity without a referrer shows no invitation, nor
    // does another identity with one.
    expect(!!element.querySelector('[data-test="job-invitation"]')).toBe(shown);
  });

  describe('page-view tracking', () => {
    it.each([
      ['public', 1],
      ['ts-mobile', 0],
    ])('under the identity %s reports the view %i times', (identity, times) => {
      app = identity;
      render({ id: 'j1', title: 'Engineer', status: 'ACTIVE_PUBLISHED' });
      expect(trackJobPage).toHaveBeenCalledTimes(times);
      // The title is set once under either identity, so only the tracking depends on it.
      expect(titles).toEqual(['Engineer']);
    });
  });
});
