/*
 * Renders the smaller parts of a job's page in a TestBed and checks the DOM they produce, largely
 * through data-test attributes. The reward accordion gets its plan from subjects that a test
 * answers itself, so the states before, after and without an answer can be looked at. The iframe
 * directive is driven through a host component whose HTML can be swapped. No translations are
 * loaded, so expected texts contain translation keys. Values that a part reads once, such as the
 * locale, the reward id or a feature switch, have to be in place before that part is created or
 * first rendered.
 */
import { Component, inject, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { APP } from '../../core/config/app-identity';
import { RewardPlan } from '../../core/company/company.model';
import { RewardPlanResource } from '../../core/company/reward-plan.resource';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';
import { WINDOW } from '../../core/singletons/browser-globals';
import { Job } from '../jobs.model';
import { ShareSettingsService } from '../share-settings.service';
import { JobAdvertInfoRowComponent } from './job-advert-info-row.component';
import { JobAdvertMainContactComponent } from './job-advert-main-contact.component';
import { JobRewardAccordionComponent } from './job-reward-accordion.component';
import { LetFriendsKnowComponent } from './let-friends-know.component';
import { ResponsiveIframesDirective } from './responsive-iframes.directive';

describe('JobRewardAccordionComponent', () => {
  let fixture: ComponentFixture<JobRewardAccordionComponent>;
  // One entry per call of the fake resource, in call order; a test answers or fails a request
  // through its answer$.
  let requests: { id: unknown; inactives: boolean; answer$: Subject<RewardPlan> }[];

  // One item with a description and one with coins, so both ways of writing an item are covered.
  // Their order is what the expanded list is compared with.
  const PLAN: RewardPlan = {
    id: 'r1',
    name: 'Quality team bonus',
    details: {
      items: [
        { type: 'reward', description: 'A weekend trip', paymentDate: '3_MONTHS_AFTER_EMPLOYMENT' },
        { type: 'coins', coins: 500, paymentDate: 'CANDIDATE_IS_HIRED' },
      ],
    },
  };

  // The locale goes into the providers because the component reads it while it is constructed. The
  // reward id is set before the first detectChanges, which runs ngOnInit; an id set later would
  // start no request.
  function render(locale = 'en_US'): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: UserManager, useValue: { data: { locale } } },
        {
          provide: RewardPlanResource,
          useValue: {
            get: (id: unknown, inactives: boolean): Observable<RewardPlan> => {
              // A subject holds the answer back until the test emits, which keeps the loading
              // state observable after render has returned.
              const answer$ = new Subject<RewardPlan>();
              requests.push({ id, inactives, answer$ });
              return answer$;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(JobRewardAccordionComponent);
    fixture.componentRef.setInput('rewardId', 'r1');
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The component is OnPush: the click handler marks it dirty, and detectChanges then brings the
  // new state into the DOM.
  function toggle(element: HTMLElement): void {
    element.querySelector<HTMLButtonElement>('[data-test="reward-toggle"]')!.click();
    fixture.detectChanges();
  }

  // Runs change detection first, so a test can answer a request and read the result straight away.
  // The children of an item are joined with " | " and runs of whitespace collapse to one space,
  // which makes the result independent of the template's line breaks.
  function box(element: HTMLElement): { expanded: boolean; name: string; items: string[] } {
    fixture.detectChanges();
    return {
      expanded: element.querySelector('[data-test="reward-accordion"]')!.classList.contains('__expanded'),
      name: element.querySelector('[data-test="reward-name"]')?.textContent?.trim() ?? '',
      items: [...element.querySelectorAll('[data-test="reward-item"]')].map((item) =>
        [...item.children].map((part) => part.textContent!.replace(/\s+/g, ' ').trim()).join(' | '),
      ),
    };
  }

  // The list is shared by the tests of this block, and requests[0] must be the request of the
  // current test.
  beforeEach(() => (requests = []));
  afterEach(() => fixture.destroy());

  it('starts collapsed with a spinner, then shows the name; clicks open and close the items in the server order', () => {
    const element = render();
    // Comparing the whole list also proves that rendering asked exactly once.
    expect(requests.map((r) => [r.id, r.inactives])).toEqual([['r1', true]]);
    expect(element.querySelector('[data-test="reward-loading"]')).not.toBeNull();
    requests[0].answer$.next(PLAN);
    requests[0].answer$.complete();
    expect(box(element)).toEqual({ expanded: false, name: 'Quality team bonus', items: [] });
    toggle(element);
    // The texts are keys because nothing translates them. The amount passes through the en-US
    // number format, which leaves 500 as it is but would write 1500 as "1,500".
    expect(box(element)).toEqual({
      expanded: true,
      name: 'Quality team bonus',
      items: [
        'A weekend trip | company-settings.reward-plans.payment-behaviour.3_MONTHS_AFTER_EMPLOYMENT.after',
        '500 common.coins | company-settings.reward-plans.payment-behaviour.CANDIDATE_IS_HIRED.after',
      ],
    });
    expect(element.querySelector('[data-test="reward-toggle"]')!.getAttribute('aria-expanded')).toBe('true');
    toggle(element);
    expect(box(element).expanded).toBe(false);
    expect(box(element).items).toEqual([]);
  });

  it.each([
    ['en_US', true],
    ['de_DE', false],
  ])('the coins word for %s is lower-cased: %s', (locale, lower) => {
    const element = render(locale);
    // The subject stays open here. The plan is stored on next, so the items can be shown although
    // finalize, which resets the loading flag, has not run yet.
    requests[0].answer$.next(PLAN);
    toggle(element);
    expect(element.querySelector('[data-test="coins-word"]')!.classList.contains('__lowercase')).toBe(lower);
  });

  it('a failed load leaves no name and no items, and the box still toggles', () => {
    const element = render();
    // An error ends the stream as completion does, so finalize resets the loading flag and the
    // spinner goes, while the plan stays null.
    requests[0].answer$.error(new Error('offline'));
    fixture.detectChanges();
    expect(element.querySelector('[data-test="reward-loading"]')).toBeNull();
    toggle(element);
    expect(box(element)).toEqual({ expanded: true, name: '', items: [] });
    toggle(element);
    expect(box(element).expanded).toBe(false);
  });
});

@Component({
  imports: [ResponsiveIframesDirective],
  template: `<div
    style="width: 600px"
    [appResponsiveIframes]="16 / 9"
    [appResponsiveValue]="html()"
    appResponsiveFrameTitle="Embedded video"
    [innerHTML]="html()"
  ></div>`,
})
class FramesHost {
  /**
   * Must stay above html, whose initializer already uses it. Without the bypass, Angular's
   * sanitizer would remove the iframes from the bound HTML.
   */
  private readonly trust = inject(DomSanitizer);
  readonly html = signal(this.trust.bypassSecurityTrustHtml('<iframe></iframe>'));

  /**
   * Each call wraps the text in a new object, so the signal changes and the bindings update even
   * when the markup is the same as before.
   */
  show(html: string): void {
    this.html.set(this.trust.bypassSecurityTrustHtml(html));
  }
}

describe('ResponsiveIframesDirective', () => {
  it('gives every frame the host width over the ratio, unrounded, again on resize and on a new model', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: window }] });
    const fixture = TestBed.createComponent(FramesHost);
    // Read by the clientWidth getter below on each access, so assigning a new number is enough to
    // resize the host.
    let width = 600;
    // The test page lays nothing out, so the host's width is given here.
    const element: HTMLElement = fixture.nativeElement;
    fixture.detectChanges();
    const box = element.querySelector('div')!;
    // The div exists only after the first detectChanges, so that first pass could not see this
    // width. Showing the HTML again makes the directive measure with it.
    Object.defineProperty(box, 'clientWidth', { get: () => width });
    fixture.componentInstance.show('<iframe></iframe>');
    fixture.detectChanges();
    // Gives work queued as a microtask the chance to run before the heights are read.
    await Promise.resolve();
    const heights = (): string[] => [...box.querySelectorAll('iframe')].map((frame) => frame.style.height);
    // 600 / (16 / 9) = 337.5; a rounded height would fail here.
    expect(heights()).toEqual(['337.5px']);

    width = 320;
    // The heights are read right after the event, without change detection or waiting, so the
    // listener has to set them synchronously: 320 / (16 / 9) = 180.
    window.dispatchEvent(new Event('resize'));
    expect(heights()).toEqual(['180px']);

    fixture.componentInstance.show('<iframe></iframe><p>text</p><iframe title="Team tour"></iframe>');
    fixture.detectChanges();
    await Promise.resolve();
    expect(heights()).toEqual(['180px', '180px']);
    // Frames without a name of their own get one, for screen readers.
    expect([...box.querySelectorAll('iframe')].map((frame) => frame.title)).toEqual([
      'Embedded video',
      'Team tour',
    ]);
    fixture.destroy();
  });
});

describe('JobAdvertInfoRowComponent and JobAdvertMainContactComponent', () => {
  // Serves both components, which take the same job input. The app identity is a provider, so it
  // is fixed before the component is created.
  function render<T>(type: new () => T, job: Job, app = 'ts-mobile'): HTMLElement {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: APP, useValue: app }],
    });
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('job', job);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Shared by the cases below; variants are spread into new objects, so one case does not alter
  // the job of another.
  const JOB: Job = {
    id: 'j1',
    company: { name: 'Acme', website: 'https://acme.example' },
    location: { id: 'l1', name: 'Berlin' },
    department: { id: 'd1', name: 'Engineering' },
    contactPerson: { id: 'u1', firstName: 'Rita', lastName: 'Recruiter', email: 'rita@acme.example' },
  };

  // The texts are compared as a complete, ordered list, so an additional row fails a case just as
  // a lacking one does.
  it.each<[string, Job, string, string[]]>([
    ['company link and location, never the department here', JOB, 'ts-mobile', ['Acme', 'Berlin']],
    ['no website: no company', { ...JOB, company: { name: 'Acme' } }, 'ts-mobile', ['Berlin']],
    ['the dashboard adds the department', JOB, 'dashboard', ['Acme', 'Berlin', 'Engineering']],
  ])('info row: %s', (_name, job, app, texts) => {
    const element = render(JobAdvertInfoRowComponent, job, app);
    expect([...element.querySelectorAll('li')].map((li) => li.textContent!.trim())).toEqual(texts);
    const link = element.querySelector('a');
    // The case without a website has no link to look at. The href property returns the resolved
    // address, hence the trailing slash that the job's website lacks.
    if (link)
      expect([link.href, link.target, link.rel]).toEqual([
        'https://acme.example/',
        '_blank',
        'noopener noreferrer',
      ]);
  });

  // Four values carry a scheme other than http or https and the last has none. Unlike a company
  // without a website, which gets no row, these keep the name but lose the link.
  it.each([
    'data:text/html,<b>x</b>',
    'intent://scan#Intent;scheme=x;end',
    'nv2go://login',
    'javascript:x()',
    'acme',
  ])('info row: a website "%s" shows the company as text', (website) => {
    const element = render(JobAdvertInfoRowComponent, { ...JOB, company: { name: 'Acme', website } });
    expect(element.querySelector('a')).toBeNull();
    expect(element.querySelector('[data-test="info-company"]')?.textContent?.trim()).toBe('Acme');
  });

  it.each<[string, Job, string | null]>([
    ['with a contact person: names and e-mail', JOB, 'Rita Recruiter rita@acme.example'],
    ['without: nothing', { ...JOB, contactPerson: null }, null],
  ])('main contact %s', (_name, job, text) => {
    const card = render(JobAdvertMainContactComponent, job).querySelector('[data-test="main-contact"]');
    // Without a card this stays null, which is what the second case expects. Otherwise the lines
    // are joined with a space in DOM order.
    const lines =
      card &&
      [...card.querySelectorAll('[class^="job-advert-main-contact_"]')]
        .map((line) => line.textContent!.trim())
        .join(' ');
    expect(lines).toBe(text);
  });
});

describe('LetFriendsKnowComponent', () => {
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['let-friends-know-share', 'let-friends-know-refer']],
    [true, false, ['let-friends-know-share']],
    [false, true, ['let-friends-know-refer']],
    [false, false, []],
  ])(
    'sharing %s, direct referral %s: buttons %j, and no settings read',
    (sharing, directReferral, buttons) => {
      // A writable signal in place of the service's own, so the test can flip sharing after the
      // first render.
      const isSharingEnabled = signal(sharing);
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: ShareSettingsService, useValue: { isSharingEnabled } },
        ],
      });
      // Has to come before createComponent, because the component asks for the switch in a field
      // initializer.
      TestBed.inject(FeatureFlags).setFeature(FEATURE_KEYS.DIRECT_REFERRAL, directReferral);
      const fixture = TestBed.createComponent(LetFriendsKnowComponent);
      fixture.componentRef.setInput('job', { id: 'j1', title: 'QA Lead' });
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      // Queries the DOM anew on each call, as the buttons change during the test.
      const shown = () =>
        [...element.querySelectorAll('[data-test^="let-friends-know-"]')].map((e) =>
          e.getAttribute('data-test'),
        );
      expect(shown()).toEqual(buttons);
      for (const button of element.querySelectorAll('[data-test^="let-friends-know-"] button')) {
        // The class list handed to each part must arrive on its inner button; sorting makes the
        // order irrelevant. With both switches off the loop has nothing to check.
        expect([...button.classList].sort()).toEqual(['__block', '__l', 'btn']);
      }
      // The switch is read once: turning it afterwards changes nothing, while sharing follows its signal.
      TestBed.inject(FeatureFlags).setFeature(FEATURE_KEYS.DIRECT_REFERRAL, !directReferral);
      isSharingEnabled.set(!sharing);
      fixture.detectChanges();
      expect(shown().includes('let-friends-know-refer')).toBe(directReferral);
      expect(shown().includes('let-friends-know-share')).toBe(!sharing);
      // Fails if a request is still open, which proves that neither rendering sent one.
      TestBed.inject(HttpTestingController).verify();
      fixture.destroy();
    },
  );
});
