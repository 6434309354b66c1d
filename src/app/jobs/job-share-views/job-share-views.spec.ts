/*
 * Runs the four share views as a user would: it renders them, types into the field and presses
 * buttons by their label, with the window, the phone plugins and the clipboard replaced by fakes.
 * A test first adjusts `setup`, then calls `mount`, which builds the fakes and renders the view.
 * The e-mail and WhatsApp views then wait for a branding read, which the test answers before it
 * runs change detection again. What the fakes are asked to do lands in `calls`, in order, except
 * for the mail address, which is read from `fakeWindow`. Both `setup` and `calls` are reset before
 * each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  TranslateService as NgxTranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { EscapingTranslateParser } from '../../core/locale/escaping-translate-parser';
import { TranslateService } from '../../core/locale/translate.service';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { ClipboardService } from '../../ui/common/clipboard.service';
import viewTexts from './job-share-views.i18n.en.json';
import { JobShareViaEmailComponent } from './job-share-via-email.component';
import { JobShareViaNativeComponent } from './job-share-via-native.component';
import { JobShareViaWechatComponent } from './job-share-via-wechat.component';
import { JobShareViaWhatsappComponent } from './job-share-via-whatsapp.component';

/**
 * The 7 is the id the company fake in `mount` gives; the two have to agree or `answerBranding`
 * finds no request.
 */
const BRANDINGS = 'http://api.localhost:4300/v1/companies/7/job_brandings';
/**
 * Its own `?` and `=` make encoding visible: inside another address they have to appear as %3F and
 * %3D.
 */
const LINK = 'http://acme.localhost:4300/job/5?st=tok';
const DEFAULT_EN =
  "Hey there! I think you're a great candidate for an open position at my company and I would be happy to provide you with my personal referral.";
const DEFAULT_DE =
  'Hallo! Ich glaube, du wärst ein super Kandidat für eine offene Stelle in meinem Unternehmen, und ich würde dich gerne persönlich empfehlen.';

/** The shell and web view as one test sets them up. */
interface Setup {
  /**
   * Decides the language of the personal message alone. The translations stay English, so 'de_DE'
   * gives a German message above an English line about the job.
   */
  locale: string;
  inShell: boolean;
  /**
   * Picks which callback `canShareVia` calls: success leads on to the app, failure to the send
   * page.
   */
  canShare: boolean;
  /**
   * Has an effect only while `canShare` is true, since the app isn't called otherwise.
   */
  shareOutcome: 'success' | 'cancelled' | 'error';
  /**
   * Takes precedence over `browserTab` when both are true.
   */
  systemBrowserView: boolean;
  /**
   * True and false are answers of a plugin that is there; 'absent' takes the plugin itself away.
   * False and 'absent' both end in `window.open`, but through different branches of the view.
   */
  browserTab: boolean | 'absent';
  /**
   * 'error' calls the plugin's failure callback, which the view treats like "not installed".
   */
  wechat: boolean | 'error';
  /**
   * Read when `mount` builds the window, so a later change has no effect on a mounted view.
   */
  width: number;
}

let setup: Setup;
let http: HttpTestingController;
/**
 * One array for the whole run. The fakes and `named` refer to it, so it is emptied in place
 * between tests.
 */
const calls: { name: string; args: unknown[] }[] = [];
const named = (name: string) => calls.filter((call) => call.name === name);
/**
 * Built anew by each `mount`; read it after mounting.
 */
let fakeWindow: {
  location: { href: string };
  innerWidth: number;
  navigator: { share: (data: ShareData) => Promise<void> };
  open: (...args: unknown[]) => null;
};

/**
 * Plugins that call back synchronously, so the outcome of a press is there once `press` returns.
 * They look at `setup` when they are used, not when they are built.
 */
function plugins() {
  return {
    SocialSharing: {
      // After the app come message, two nulls and link (`rest[0]` to `rest[3]`), which are
      // recorded, then the success callback (`rest[4]`) and the failure callback (`rest[5]`).
      canShareVia: (app: string, ...rest: unknown[]) => {
        calls.push({ name: 'canShareVia', args: [app, ...rest.slice(0, 4)] });
        (setup.canShare ? (rest[4] as () => void) : (rest[5] as () => void))();
      },
      shareViaWhatsApp: (
        message: unknown,
        image: unknown,
        url: unknown,
        onSuccess: () => void,
        onError: (error: unknown) => void,
      ) => {
        calls.push({ name: 'shareViaWhatsApp', args: [message, image, url] });
        // The view compares the error's text with 'cancelled': that text ends the share, while
        // 'Share failed' sends it to the send page.
        if (setup.shareOutcome === 'success') onSuccess();
        else onError(setup.shareOutcome === 'cancelled' ? 'cancelled' : 'Share failed');
      },
    },
    // `of` emits during the subscription, so the page is opened before the view reports that it is
    // done.
    get isSafariViewControllerAvailable(): Observable<boolean> {
      return of(setup.systemBrowserView);
    },
    SafariViewController: {
      show: (options: { url: string }) => calls.push({ name: 'systemBrowserView.show', args: [options.url] }),
    },
    // A getter, so that 'absent' yields undefined and the view skips its tab branch.
    get browsertab() {
      return setup.browserTab === 'absent'
        ? undefined
        : {
            isAvailable: (yes: () => void, no: () => void) => (setup.browserTab ? yes() : no()),
            openUrl: (url: string) => calls.push({ name: 'browserTab.openUrl', args: [url] }),
          };
    },
    Wechat: {
      // Answers while `ngOnInit` runs, so the first rendering already shows the final panel and no
      // test has to wait for it.
      isInstalled: (answer: (installed: boolean) => void, fail: (reason: unknown) => void) => {
        calls.push({ name: 'wechat.isInstalled', args: [] });
        if (setup.wechat === 'error') fail('No answer');
        else answer(setup.wechat);
      },
    },
  };
}

/**
 * Configures the test module, loads the texts, sets the inputs and renders once. On return
 * `ngOnInit` has run and a view that needs the branding has sent its request, ready for
 * `answerBranding`.
 */
function mount<T>(component: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  fakeWindow = {
    location: { href: '' },
    innerWidth: setup.width,
    navigator: {
      // Has to return a promise, because the view chains a `catch` to the result.
      share: (data: ShareData) => {
        calls.push({ name: 'navigator.share', args: [data] });
        // The share sheet stays open: nothing waits for it.
        return new Promise<void>(() => undefined);
      },
    },
    open: (...args: unknown[]) => {
      calls.push({ name: 'window.open', args });
      return null;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ parser: provideTranslateParser(EscapingTranslateParser) }),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: CompanyService, useValue: { data: { id: 7, name: 'Acme Corporation' }, subdomain: 'acme' } },
      { provide: UserManager, useValue: { data: { firstName: 'Sam', lastName: 'Scout' } } },
      {
        provide: TranslateService,
        // A factory, because the ngx service can be injected only once the module is configured.
        // It hands out the same instance that `mount` fills with texts below.
        useFactory: () => {
          const translations = TestBed.inject(NgxTranslateService);
          return {
            // Kept apart from the language the translations use, which is 'en_US' in every test.
            getRawLocale: () => setup.locale,
            instant: (key: string, params?: object) => translations.instant(key, params),
          };
        },
      },
      { provide: DevicePluginsService, useValue: plugins() },
      { provide: BrowserEnvironment, useValue: { isInWrapper: setup.inShell } },
      { provide: WINDOW, useValue: fakeWindow },
      {
        provide: ClipboardService,
        useValue: { copy: (text: string) => calls.push({ name: 'copy', args: [text] }) },
      },
    ],
  });
  // The first injection closes the test module to further changes, so a test that overrides a
  // provider must do so before `mount`.
  const translations = TestBed.inject(NgxTranslateService);
  // Loaded before the component exists, so its first rendering has the texts. The three labels
  // added to `common` are those `press` looks for.
  translations.setTranslation('en_US', {
    ...viewTexts,
    common: { ...viewTexts.common, next: 'Next', cancel: 'Cancel', close: 'Close' },
  });
  translations.use('en_US');
  http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  // A form submits only while it is in the document.
  document.body.appendChild(fixture.nativeElement);
  // Set before the first change detection, as `ngOnInit` reads the job and the link once to build
  // the message and the QR code.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

/** Counts the view's `done`. */
function doneCount(
  fixture: ComponentFixture<{ done: { subscribe(next: () => void): unknown } }>,
): () => number {
  // The returned function reads the running count. An output doesn't replay earlier events, so
  // subscribe before pressing anything.
  let count = 0;
  fixture.componentInstance.done.subscribe(() => count++);
  return () => count;
}

/**
 * The cast hides a possible null: without a field in the view, reading its value throws.
 */
const textarea = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement as HTMLElement).querySelector('textarea') as HTMLTextAreaElement;

/**
 * The input event is what carries the text to the form control and marks it dirty; setting `value`
 * alone would do neither. The hint depends on that dirty mark.
 */
function type(fixture: ComponentFixture<unknown>, text: string): void {
  const field = textarea(fixture);
  field.value = text;
  field.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/**
 * Takes the first button or link whose trimmed text equals the label exactly, so "Next" doesn't
 * match a longer text.
 */
function press(fixture: ComponentFixture<unknown>, label: string): void {
  const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button, a')].find(
    (element) => element.textContent?.trim() === label,
  );
  if (!button) throw new Error(`No button "${label}"`);
  button.click();
  fixture.detectChanges();
}

/** Answers the branding read: a record, or 404. */
function answerBranding(id: string, branding: object | 404): void {
  // Fails unless exactly one request for this address is open, so each call also checks which
  // branding was asked for. The caller still has to run change detection to see the answer.
  const request = http.expectOne(`${BRANDINGS}/${id}`);
  if (branding === 404) request.flush({ code: '4040' }, { status: 404, statusText: 'Not Found' });
  else request.flush(branding);
}

// The usual case: in the shell on a phone 390 px wide, with WeChat installed and WhatsApp sharing
// that succeeds. A new object each time keeps one test's changes out of the next.
beforeEach(() => {
  setup = {
    locale: 'en_US',
    inShell: true,
    canShare: true,
    shareOutcome: 'success',
    systemBrowserView: false,
    browserTab: false,
    wechat: true,
    width: 390,
  };
  calls.length = 0;
});

afterEach(() => {
  // Fails a test that leaves a request unanswered, so a test that mounts the e-mail or WhatsApp
  // view has to answer its branding.
  http.verify();
  document.body.replaceChildren();
});

describe('JobShareViaEmailComponent', () => {
  // Its branding id makes the view read `b1`; a job without one, like no job at all, reads
  // `default`.
  const job = { id: 5, title: 'Engineer', jobBranding: { id: 'b1' } };

  // Columns: name, locale, shared job, branding id expected in the request, its answer, expected
  // message, expected title. An empty text counts as none, so it gives the default just as a 404
  // does.
  it.each<[string, string, object | undefined, string, object | 404, string, string]>([
    [
      "the job's branding",
      'en_US',
      job,
      'b1',
      { sharingTexts: { email: { en_US: 'Join us!' } } },
      'Join us!',
      'Engineer',
    ],
    [
      'the default branding for a job without one',
      'en_US',
      { id: 6, title: 'Chef' },
      'default',
      {},
      DEFAULT_EN,
      'Chef',
    ],
    [
      'the default branding for a list share',
      'en_US',
      undefined,
      'default',
      {},
      DEFAULT_EN,
      'Jobs at Acme Corporation',
    ],
    [
      'an empty text of the locale',
      'en_US',
      job,
      'b1',
      { sharingTexts: { email: { en_US: '' } } },
      DEFAULT_EN,
      'Engineer',
    ],
    ['a branding that is not there', 'en_US', job, 'b1', 404, DEFAULT_EN, 'Engineer'],
    [
      "the locale's own text",
      'de_DE',
      job,
      'b1',
      { sharingTexts: { email: { en_US: 'Hi', de_DE: 'Hallo' } } },
      'Hallo',
      'Engineer',
    ],
    ['the default of the locale', 'de_DE', job, 'b1', 404, DEFAULT_DE, 'Engineer'],
  ])('presets the body from %s', (_name, locale, shared, brandingId, branding, text, title) => {
    setup.locale = locale;
    const fixture = mount(JobShareViaEmailComponent, { job: shared, link: LINK });
    // The spinner stands until the branding is answered, as the message can't be preset before
    // that.
    expect((fixture.nativeElement as HTMLElement).querySelector('.icon_type_spinner')).not.toBeNull();
    answerBranding(brandingId, branding);
    fixture.detectChanges();
    expect(textarea(fixture).value).toBe(
      `${text}\n\nFor more details about ${title} click the link below:\n\n${LINK}`,
    );
  });

  it('opens a new mail with the subject and the edited body encoded as URI components, then is done', () => {
    const fixture = mount(JobShareViaEmailComponent, { job: { id: 5, title: 'R&D <Lead>' }, link: LINK });
    const done = doneCount(fixture);
    answerBranding('default', {});
    fixture.detectChanges();
    expect(textarea(fixture).value).toContain('For more details about R&D <Lead> click');
    // Holds characters that would change the address if left as they are: `&` would start a new
    // field and `%` an escape.
    type(fixture, 'Hi Zoë,\nR&D + QA: 100% (ok)!\n\nLink: a?b=c');
    press(fixture, 'Next');
    // The ë becomes its two UTF-8 bytes %C3%AB, a line break %0A and a space %20, while
    // `encodeURIComponent` leaves the brackets and `!` alone.
    expect(fakeWindow.location.href).toBe(
      'mailto:?subject=Sam%20Scout%20shared%20a%20job%20with%20you' +
        '&body=Hi%20Zo%C3%AB%2C%0AR%26D%20%2B%20QA%3A%20100%25%20(ok)!%0A%0ALink%3A%20a%3Fb%3Dc',
    );
    expect(done()).toBe(1);
  });

  it("keeps a list share's company name as plain text in the title", () => {
    // Replaces the company as a whole, so the id 7 is repeated for the branding address. It comes
    // before `mount`, while providers can still be changed.
    TestBed.overrideProvider(CompanyService, { useValue: { data: { id: 7, name: 'Smith & Sons' } } });
    const fixture = mount(JobShareViaEmailComponent, { link: LINK });
    answerBranding('default', {});
    fixture.detectChanges();
    press(fixture, 'Next');
    // The company name passes through two translations, first into the title and then into the
    // line about the job; an `&amp;` left by either would show here.
    expect(decodeURIComponent(fakeWindow.location.href)).toContain(
      'For more details about Jobs at Smith & Sons click',
    );
  });

  it('ignores Next while the message is empty and shows the hint once edited; Cancel is done', () => {
    const fixture = mount(JobShareViaEmailComponent, { job, link: LINK });
    const done = doneCount(fixture);
    answerBranding('b1', {});
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The preset comes from code, which leaves the control clean, and it isn't empty, so there is
    // no hint yet.
    expect(element.querySelector('[role="alert"]')).toBeNull();
    type(fixture, '');
    expect(element.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Add a personal message');
    expect(textarea(fixture).getAttribute('aria-invalid')).toBe('true');
    press(fixture, 'Next');
    // The address is still the empty one from `mount`, so no mail was opened.
    expect([fakeWindow.location.href, done()]).toEqual(['', 0]);
    press(fixture, 'Cancel');
    expect(done()).toBe(1);
  });
});

describe('JobShareViaWhatsappComponent', () => {
  const job = { id: 5, title: 'Engineer', jobBranding: { id: 'b1' } };
  // Message, " - " and link are one encoded value: the separator reads `%20-%20`, and the link's
  // own `?` can't be taken for part of the outer address.
  const page = `https://api.whatsapp.com/send?text=Come%20work%20with%20us%20-%20${encodeURIComponent(LINK)}`;

  // Mounts the view, starts counting `done` and answers the branding, so a test begins with the
  // message in the field.
  function ready(branding: object | 404 = { sharingTexts: { whatsapp: { en_US: 'Come work with us' } } }) {
    const fixture = mount(JobShareViaWhatsappComponent, { job, link: LINK });
    const done = doneCount(fixture);
    answerBranding('b1', branding);
    fixture.detectChanges();
    return { fixture, done };
  }

  // The first case also carries an e-mail text, which shows that the view picks the text of its
  // own channel.
  it.each<[string, object | 404, string]>([
    [
      "the branding's WhatsApp text",
      { sharingTexts: { whatsapp: { en_US: 'Come!' }, email: { en_US: 'Mail' } } },
      'Come!',
    ],
    ['the default for an empty text', { sharingTexts: { whatsapp: { en_US: '' } } }, DEFAULT_EN],
    ['the default after a failed read', 404, DEFAULT_EN],
  ])('presets %s, without the link', (_name, branding, text) => {
    const { fixture } = ready(branding);
    expect(textarea(fixture).value).toBe(text);
  });

  it('puts message, " - " and link into one "text" value of the send page', () => {
    setup.canShare = false;
    const { fixture } = ready();
    press(fixture, 'Next');
    const [open] = named('window.open');
    expect(open.args[0]).toBe(page);
    // Parsing the address back shows that the receiving page gets message and link whole.
    expect(new URL(open.args[0] as string).searchParams.get('text')).toBe(`Come work with us - ${LINK}`);
  });

  // Columns: name, `canShare`, outcome in the app, whether the send page opens. In the last case
  // the outcome isn't reached, as the app is not called.
  it.each<[string, boolean, Setup['shareOutcome'], boolean]>([
    ['shared through the app', true, 'success', false],
    ['cancelled in the app', true, 'cancelled', false],
    ['failed in the app', true, 'error', true],
    ['no app to share through', false, 'success', true],
  ])('%s: send page %s', (_name, canShare, outcome, pageOpened) => {
    setup.canShare = canShare;
    setup.shareOutcome = outcome;
    const { fixture, done } = ready();
    press(fixture, 'Next');
    expect(named('canShareVia')).toEqual([
      { name: 'canShareVia', args: ['whatsapp', 'Come work with us', null, null, LINK] },
    ]);
    expect(named('shareViaWhatsApp').map((call) => call.args)).toEqual(
      canShare ? [['Come work with us', null, LINK]] : [],
    );
    expect(named('window.open').length).toBe(pageOpened ? 1 : 0);
    // One `done` on each path: the fallback emits it itself, so the error callback must not add
    // another.
    expect(done()).toBe(1);
  });

  it.each<[string, Partial<Setup>, string, unknown[]]>([
    [
      'the system browser view',
      { systemBrowserView: true, browserTab: true },
      'systemBrowserView.show',
      [page],
    ],
    ['a browser tab', { browserTab: true }, 'browserTab.openUrl', [page]],
    [
      'the in-app browser when no tab can be used',
      { browserTab: false },
      'window.open',
      [page, '_blank', 'location=yes'],
    ],
    [
      'the in-app browser without a tab plugin',
      { browserTab: 'absent' },
      'window.open',
      [page, '_blank', 'location=yes'],
    ],
  ])('opens the send page in %s', (_name, openers, opener, args) => {
    // Without the app each case goes straight to the send page, leaving the opener as the only
    // difference.
    Object.assign(setup, { canShare: false, ...openers });
    const { fixture } = ready();
    press(fixture, 'Next');
    // Compares all that remains after the app check, so a second opener called by mistake would
    // fail the test.
    expect(calls.filter((call) => call.name !== 'canShareVia')).toEqual([{ name: opener, args }]);
  });

  it('ignores Next while the message is empty', () => {
    const { fixture, done } = ready();
    type(fixture, '');
    press(fixture, 'Next');
    // The empty list shows that not even the check for the app was made.
    expect([calls, done()]).toEqual([[], 0]);
  });
});

describe('JobShareViaNativeComponent', () => {
  it.each<[string, object | undefined, ShareData]>([
    [
      'one job with its title',
      { id: 5, title: 'Engineer' },
      { title: 'Engineer', text: DEFAULT_EN, url: LINK },
    ],
    ['a list share without a title', undefined, { text: DEFAULT_EN, url: LINK }],
  ])('opens the share sheet for %s and is done at once', (_name, job, data) => {
    const fixture = mount(JobShareViaNativeComponent, { job, link: LINK });
    const done = doneCount(fixture);
    // This view presets the default message directly, without reading a branding.
    http.expectNone(() => true);
    expect(textarea(fixture).value).toBe(DEFAULT_EN);
    press(fixture, 'Next');
    expect(named('navigator.share')).toEqual([{ name: 'navigator.share', args: [data] }]);
    // The fake share sheet's promise stays pending, so `done` can't have waited for it.
    expect(done()).toBe(1);
  });

  it('ignores Next while the message is empty', () => {
    const fixture = mount(JobShareViaNativeComponent, { job: { id: 5 }, link: LINK });
    type(fixture, '');
    press(fixture, 'Next');
    expect(named('navigator.share')).toEqual([]);
  });
});

describe('JobShareViaWechatComponent', () => {
  // Names the panel on show by its class, or 'none' while there is none of the three.
  const panel = (fixture: ComponentFixture<unknown>) => {
    const element = fixture.nativeElement as HTMLElement;
    if (element.querySelector('.job-share-view_wechat-install')) return 'install';
    if (element.querySelector('.job-share-view_wechat-steps')) return 'steps';
    if (element.querySelector('.job-share-view_wechat-scan')) return 'scan';
    return 'none';
  };

  // The limit of 480 px belongs to the small screens: 480 shows the steps, 481 the code. A missing
  // WeChat or a failed answer leads to the install panel at either width.
  it.each<[Setup['wechat'], number, string]>([
    [true, 481, 'scan'],
    [true, 480, 'steps'],
    [false, 481, 'install'],
    [false, 480, 'install'],
    ['error', 481, 'install'],
    ['error', 480, 'install'],
  ])('WeChat installed %s, %i px wide: %s', (wechat, width, expected) => {
    Object.assign(setup, { wechat, width });
    const fixture = mount(JobShareViaWechatComponent, { link: LINK });
    expect(named('wechat.isInstalled')).toHaveLength(1);
    expect(panel(fixture)).toBe(expected);
  });

  it('outside the shell asks nothing and shows the code or the steps', () => {
    // `wechat: false` would lead to the install panel if the plugin were asked; at 800 px the view
    // shows the code instead.
    Object.assign(setup, { inShell: false, wechat: false, width: 800 });
    const fixture = mount(JobShareViaWechatComponent, { link: LINK });
    expect([calls, panel(fixture)]).toEqual([[], 'scan']);
  });

  it('links both stores from the install panel, which has no close button', () => {
    setup.wechat = false;
    const fixture = mount(JobShareViaWechatComponent, { link: LINK });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain("It looks like you don't have Wechat installed.");
    expect([...element.querySelectorAll('a')].map((a) => [a.href, a.target])).toEqual([
      ['https://play.google.com/store/apps/details?id=com.tencent.mm', '_blank'],
      ['https://apps.apple.com/us/app/wechat/id414478124', '_blank'],
    ]);
    expect([...element.querySelectorAll('img')].map((img) => img.alt)).toEqual([
      'Get it on Google Play',
      'Download on the App Store',
    ]);
    expect(element.querySelector('button')).toBeNull();
  });

  it('draws the link as a 150 px QR code on a wide screen, and Close is done', async () => {
    setup.width = 1024;
    const fixture = mount(JobShareViaWechatComponent, { link: LINK });
    const done = doneCount(fixture);
    // The code comes from a promise, so the view has to settle and be rendered again before the
    // image has its address.
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('b')?.textContent).toBe('Scan QR Code');
    const code = element.querySelector('img') as HTMLImageElement;
    expect([code.width, code.height, code.alt]).toEqual([150, 150, LINK]);
    // Takes the prefix off the data address and decodes the rest back into the SVG, to check the
    // size it was drawn at.
    const svg = decodeURIComponent(code.src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
    expect(svg).toMatch(/^<svg[^>]*width="150"/);
    press(fixture, 'Close');
    expect(done()).toBe(1);
  });

  it('on a small screen copies the link and opens WeChat by its scheme', () => {
    // The default width of 390 px is within the limit, so this shows the steps.
    const fixture = mount(JobShareViaWechatComponent, { link: LINK });
    const element = fixture.nativeElement as HTMLElement;
    expect((element.querySelector('input[readonly]') as HTMLInputElement).value).toBe(LINK);
    // There is no text loaded for this key, so the button shows the key itself.
    press(fixture, 'copy.label');
    expect(named('copy')).toEqual([{ name: 'copy', args: [LINK] }]);
    expect(element.querySelector('a')?.getAttribute('href')).toBe('weixin://');
  });
});
