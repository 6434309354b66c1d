/*
 * Drives the share list through its channel methods and its rendered buttons, with the device
 * plugins, the window and the backend replaced by fakes. Each test adjusts the `shell` settings,
 * calls `create`, taps a channel and then answers the pending request with `answerShare` or
 * `failShare`. The fakes write what they are asked to do into the shared `calls` log, which the
 * tests read through `named`. `beforeEach` restores the settings and empties the shared records,
 * and `afterEach` fails a test that leaves a request unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import type { BrowserViewEvent, InAppBrowserEventType } from '../../core/native/shell-globals';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { ToastService } from '../../core/toast/toast.service';
import { ClipboardService } from '../../ui/common/clipboard.service';
import { JobService } from '../job.service';
import { SHARE_CHANNELS, ShareSettingsService } from '../share-settings.service';
import { JobShareListComponent, SHARE_WINDOW_CHECK_MS } from './job-share-list.component';

/**
 * Single-job and list shares go to different hosts, so matching the full address also proves which
 * of the two endpoints was used.
 */
const SHARE = 'http://acme.referral.localhost:4300/api/talentscout/share';
const MULTI_SHARE = 'http://webapp.services.localhost:4300/talentscout/api/jobs/share';
const BASE_URL = 'http://acme.localhost:4300/job/5';

/**
 * The first three are states the permission query reports. With "no-query" the browser has no
 * permissions object, with "query-fails" the query rejects, and with "write-fails" the permission
 * is granted but the write itself rejects.
 */
type Clipboard = 'granted' | 'prompt' | 'denied' | 'no-query' | 'query-fails' | 'write-fails';

/** The shell and web view as one test sets them up. */
interface Shell {
  platform: string;
  canShare: boolean;
  /**
   * Read only when `canShare` is true, since the app isn't asked to share otherwise.
   */
  shareOutcome: 'success' | 'cancelled' | 'error';
  systemBrowserView: boolean;
  /**
   * False means the plugin is there but reports itself unavailable; "absent" means there is no
   * plugin object at all.
   */
  browserTab: boolean | 'absent';
  clipboard: Clipboard;
  mobile: boolean;
  framed: 'iframe' | 'in-app browser' | false;
  webShare: boolean;
}

let shell: Shell;
let flags: Set<string>;
/**
 * Stands for the running job query of a list share: a test emits the jobs when it wants the answer
 * to arrive, or null for a query that failed.
 */
let multiShareJobs: Subject<{ id: number | string }[] | null>;
let http: HttpTestingController;
let fixture: ComponentFixture<JobShareListComponent>;
let list: JobShareListComponent;

/**
 * The calls to plugins, clipboard and window in the order they happen. The fakes keep writing to
 * this one array, so it is emptied between tests and not replaced.
 */
const calls: { name: string; args: unknown[] }[] = [];
let systemViewEvents: Subject<BrowserViewEvent>;
/**
 * The one window that each `window.open` returns. It keeps a single listener per event type, which
 * lets a test fire "exit" by hand and see whether the listener was removed.
 */
const inAppWindow = {
  closed: false,
  listeners: new Map<InAppBrowserEventType, (event: { type: InAppBrowserEventType }) => void>(),
  addEventListener(type: InAppBrowserEventType, listener: (event: { type: InAppBrowserEventType }) => void) {
    this.listeners.set(type, listener);
  },
  removeEventListener(type: InAppBrowserEventType) {
    this.listeners.delete(type);
  },
  close() {
    this.closed = true;
  },
};
const toast = { showSuccessMessage: vi.fn(), showError: vi.fn() };
const clipboardService = { copy: vi.fn(() => true) };

/**
 * The fakes read `shell` at the moment they are used, so a test can still change these settings
 * after `create`.
 */
function plugins() {
  // Builds the plugin method for one network. It logs the call and then answers synchronously
  // through one of the two callbacks; a cancelled share also arrives as an error, told apart only
  // by the text "cancelled".
  const shareVia =
    (name: string) =>
    (
      message: unknown,
      image: unknown,
      url: unknown,
      onSuccess: () => void,
      onError: (error: unknown) => void,
    ) => {
      calls.push({ name, args: [message, image, url] });
      if (shell.shareOutcome === 'success') onSuccess();
      else onError(shell.shareOutcome === 'cancelled' ? 'cancelled' : 'Share failed');
    };
  return {
    get deviceInfo() {
      return { platform: shell.platform };
    },
    SocialSharing: {
      canShareVia: (
        app: string,
        message: unknown,
        subject: unknown,
        image: unknown,
        url: unknown,
        yes: () => void,
        no: () => void,
      ) => {
        calls.push({ name: 'canShareVia', args: [app, message, subject, image, url] });
        if (shell.canShare) yes();
        else no();
      },
      shareViaFacebook: shareVia('shareViaFacebook'),
      shareViaTwitter: shareVia('shareViaTwitter'),
      shareViaWhatsApp: shareVia('shareViaWhatsApp'),
    },
    get isSafariViewControllerAvailable(): Observable<boolean> {
      return of(shell.systemBrowserView);
    },
    SafariViewController: {
      show: (options: { url: string }, onEvent: (event: BrowserViewEvent) => void) => {
        calls.push({ name: 'systemBrowserView.show', args: [options.url] });
        // Nothing is reported on opening; the handler hears only what a test later sends through
        // `systemViewEvents`.
        systemViewEvents.subscribe(onEvent);
      },
    },
    get browsertab() {
      return shell.browserTab === 'absent'
        ? undefined
        : {
            isAvailable: (yes: () => void, no: () => void) => (shell.browserTab ? yes() : no()),
            openUrl: (url: string) => calls.push({ name: 'browserTab.openUrl', args: [url] }),
          };
    },
  };
}

function fakeWindow() {
  const navigator = {
    get permissions() {
      if (shell.clipboard === 'no-query') return undefined;
      return {
        query: (descriptor: { name: string }) => {
          calls.push({ name: 'permissions.query', args: [descriptor.name] });
          if (shell.clipboard === 'query-fails') return Promise.reject(new Error('No such permission'));
          // The permission has to read as granted here, or the write would never be tried and its
          // failure couldn't be tested.
          const state = shell.clipboard === 'write-fails' ? 'granted' : shell.clipboard;
          return Promise.resolve({ state });
        },
      };
    },
    clipboard: {
      writeText: (text: string) => {
        calls.push({ name: 'clipboard.writeText', args: [text] });
        return shell.clipboard === 'write-fails' ? Promise.reject(new Error('Refused')) : Promise.resolve();
      },
    },
  };
  return {
    navigator,
    open: (url: string, target: string, features: string) => {
      calls.push({ name: 'window.open', args: [url, target, features] });
      return inAppWindow;
    },
  };
}

/**
 * Device, frame and share-function settings are copied into the providers here, so a test has to
 * change those before calling `create`. Without an argument the list shares one job with the id 5.
 */
function create(
  inputs: { job?: object; multiSharingFilters?: object } = { job: { id: 5, title: 'Engineer' } },
) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: environment },
      {
        provide: CompanyService,
        useValue: { data: { id: 7 }, subdomain: 'acme', xorvuHost: 'acme.localhost:4300' },
      },
      { provide: FeatureFlags, useValue: { isOn: (key: string) => flags.has(key) } },
      { provide: JobService, useValue: { fetchJobsForMultiSharing: vi.fn(() => multiShareJobs) } },
      {
        provide: ShareSettingsService,
        useValue: {
          shareSettingsConf: signal(Object.fromEntries(SHARE_CHANNELS.map((channel) => [channel, true]))),
        },
      },
      { provide: DevicePluginsService, useValue: plugins() },
      {
        provide: BrowserEnvironment,
        useValue: {
          isMobile: shell.mobile,
          isInIframe: shell.framed === 'iframe',
          isInappBrowser: shell.framed === 'in-app browser',
          isWebShareApiAvailable: shell.webShare,
        },
      },
      { provide: WINDOW, useValue: fakeWindow() },
      { provide: ToastService, useValue: toast },
      { provide: ClipboardService, useValue: clipboardService },
    ],
  });
  // Fetched anew for each test bed, because `afterEach` verifies whichever controller this
  // variable holds.
  http = TestBed.inject(HttpTestingController);
  fixture = TestBed.createComponent(JobShareListComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  list = fixture.componentInstance;
}

/** Answers the pending single-job share with the given token. */
function answerShare(token = 'tok'): { jobId: unknown; shareType: { type: string } } {
  // `expectOne` fails on two matching requests as well as on none, so each use also proves that
  // repeated taps made just one share.
  const request = http.expectOne(SHARE);
  // Flushing delivers the answer synchronously; only steps that go through clipboard promises need
  // `settle` afterwards.
  request.flush({ baseUrl: BASE_URL, token });
  return request.request.body;
}

function failShare(): void {
  http.expectOne(SHARE).flush({ code: '0000' }, { status: 500, statusText: 'Failed' });
}

/** Lets the clipboard's promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const named = (name: string) => calls.filter((call) => call.name === name);

beforeEach(() => {
  // The defaults describe an Android phone, outside any frame, where the native apps share
  // successfully and neither the system browser view nor a browser tab can be used.
  shell = {
    platform: 'Android',
    canShare: true,
    shareOutcome: 'success',
    systemBrowserView: false,
    browserTab: false,
    clipboard: 'granted',
    mobile: true,
    framed: false,
    webShare: true,
  };
  // With this flag on, links carry the token as `?st=`; a test that clears the set gets the longer
  // `?sharereference=` form.
  flags = new Set(['ShortenShareUrl']);
  // New subjects cut off the components of earlier tests, which may still be subscribed to the old
  // ones.
  multiShareJobs = new Subject();
  systemViewEvents = new Subject();
  calls.length = 0;
  // The window object is shared by the tests, so a window closed in one would look closed from the
  // start in the next.
  inAppWindow.closed = false;
  inAppWindow.listeners.clear();
  toast.showSuccessMessage.mockClear();
  clipboardService.copy.mockClear();
});

// Catches requests that a test neither expected nor answered.
afterEach(() => http.verify());

describe('JobShareListComponent, channels that keep their link', () => {
  it('makes the e-mail link once: a second tap waits, a later one reuses it', () => {
    create();
    list.shareViaEmail();
    // Ignored because the first share is still running; a second request would make `expectOne` in
    // `answerShare` fail.
    list.shareViaEmail();
    expect(list.shareViaEmailInProgress()).toBe(true);
    expect(answerShare()).toEqual({ jobId: 5, shareType: { type: 'EMAIL' } });
    expect([list.show(), list.emailLink(), list.shareViaEmailInProgress()]).toEqual([
      'email',
      `${BASE_URL}?st=tok`,
      false,
    ]);
    list.onSharedViaEmail();
    expect(list.show()).toBe('list');
    // The link from the first answer is kept, so the view opens at once and no request goes out.
    list.shareViaEmail();
    http.expectNone(SHARE);
    expect(list.show()).toBe('email');
  });

  // The share sheet has no share type of its own and uses that of the direct link.
  it.each<[string, (l: JobShareListComponent) => void, string, string]>([
    ['WhatsApp', (l) => l.shareViaWhatsapp(), 'WHATSAPP', 'whatsapp'],
    ['WeChat', (l) => l.shareViaWechat(), 'WECHAT', 'wechat'],
    ['share sheet', (l) => l.shareViaNative(), 'DIRECTLINK', 'native'],
  ])('%s asks for its own share type and opens its view', (_name, tap, type, view) => {
    create();
    tap(list);
    expect(answerShare().shareType.type).toBe(type);
    expect(list.show()).toBe(view);
  });

  it('serves the share sheet with the link the copy fallback kept', async () => {
    // The refused clipboard makes the copy fall back to showing its link, and that link is kept in
    // `directLink`, which the share sheet uses too.
    shell.clipboard = 'denied';
    create();
    list.copyDirectLinkToClipboard();
    answerShare('kept');
    // The permission query is a promise, so the link is stored only after this wait.
    await settle();
    list.shareViaNative();
    http.expectNone(SHARE);
    expect([list.show(), list.directLink()]).toEqual(['native', `${BASE_URL}?st=kept`]);
  });

  it('a failed share frees only its own channel and stays in its view; one still running keeps its mark', () => {
    create();
    list.shareViaEmail();
    list.shareOnFacebook();
    list.shareViaWhatsapp();
    // `match` returns the requests in the order they were made and takes them off the controller's
    // pending list. The test answers them out of order to show that the channels don't depend on
    // one another.
    const [email, facebook, whatsapp] = http.match(SHARE);
    whatsapp.flush({ code: '0000' }, { status: 500, statusText: 'Failed' });
    expect(list.show()).toBe('list');
    // A function, so the signals are read again for each check. The order is WhatsApp, e-mail,
    // Facebook, not the order of the taps.
    const marks = () => [
      list.shareViaWhatsappInProgress(),
      list.shareViaEmailInProgress(),
      list.shareViaFacebookInProgress(),
    ];
    expect(marks()).toEqual([false, true, true]);
    // A second tap on e-mail while its request runs makes no second share.
    list.shareViaEmail();
    // The first e-mail request was already taken by `match`, so only a new one could be found
    // here.
    http.expectNone(SHARE);
    facebook.flush({ code: '0000' }, { status: 500, statusText: 'Failed' });
    expect(marks()).toEqual([false, true, false]);
    // The late answer still opens the e-mail view, although two other channels failed in the
    // meantime.
    email.flush({ baseUrl: BASE_URL, token: 'late' });
    expect([list.show(), list.shareViaEmailInProgress()]).toEqual(['email', false]);
  });

  it('asks for "DIRECTLINK" when given the list name "DIRECT_LINK", and links by reference without short links', () => {
    flags.clear();
    create();
    let link = '';
    list.getJobUrl('DIRECT_LINK').subscribe((made) => (link = made));
    expect(answerShare('abc').shareType.type).toBe('DIRECTLINK');
    // The reference is the Base64 form of a JSON text, so key order and spacing count. The 7 is
    // the id of the company provided in `create`.
    expect(link).toBe(`${BASE_URL}?sharereference=${btoa('{"shareToken":"abc","tenantId":7}')}`);
  });
});

describe('JobShareListComponent, copy link', () => {
  it('makes a new share for every copy', async () => {
    create();
    list.copyDirectLinkToClipboard();
    // This tap falls into the running copy and is dropped. The one after `settle` finds the copy
    // finished and asks for a share of its own, which is why three taps give two links.
    list.copyDirectLinkToClipboard();
    answerShare('one');
    await settle();
    list.copyDirectLinkToClipboard();
    answerShare('two');
    await settle();
    expect(named('clipboard.writeText').map((call) => call.args[0])).toEqual([
      `${BASE_URL}?st=one`,
      `${BASE_URL}?st=two`,
    ]);
    expect(toast.showSuccessMessage).toHaveBeenCalledTimes(2);
  });

  // "prompt" counts as permission to try. Only "write-fails" tries and still doesn't copy; the
  // other failures stop before the write.
  it.each<[Clipboard, boolean, boolean]>([
    ['granted', true, true],
    ['prompt', true, true],
    ['denied', false, false],
    ['no-query', false, false],
    ['query-fails', false, false],
    ['write-fails', true, false],
  ])('clipboard %s: write tried %s, copied %s', async (clipboard, writeTried, copied) => {
    shell.clipboard = clipboard;
    create();
    list.copyDirectLinkToClipboard();
    answerShare();
    await settle();
    expect(named('clipboard.writeText').length > 0).toBe(writeTried);
    expect(toast.showSuccessMessage).toHaveBeenCalledTimes(copied ? 1 : 0);
    expect(list.copyInProgress()).toBe(false);
    expect(list.copyFailed()).toBe(!copied);
    // The link is kept only when copying didn't work, since only then does the user need to see
    // it.
    expect(list.directLink()).toBe(copied ? '' : `${BASE_URL}?st=tok`);
    // On a phone the fallback has a view of its own, which replaces the list.
    expect(list.show()).toBe(copied ? 'list' : 'copy');
  });

  it('keeps the fallback in the list on other devices, and copies from it', async () => {
    shell.clipboard = 'denied';
    shell.mobile = false;
    create();
    list.copyDirectLinkToClipboard();
    answerShare();
    await settle();
    fixture.detectChanges();
    // Away from phones the view doesn't change; the fallback field takes its place inside the
    // list.
    expect(list.show()).toBe('list');
    const field = fixture.nativeElement.querySelector('input[readonly]') as HTMLInputElement;
    expect(field.value).toBe(`${BASE_URL}?st=tok`);
    // The button right after the field copies through `ClipboardService`, not through the browser
    // clipboard that has just refused.
    (field.nextElementSibling as HTMLButtonElement).click();
    expect(clipboardService.copy).toHaveBeenCalledWith(`${BASE_URL}?st=tok`);
  });

  it('clears its mark when the share fails', () => {
    create();
    list.copyDirectLinkToClipboard();
    failShare();
    // `copyFailed` stays false because it marks a link that couldn't be copied, and here there is
    // no link at all.
    expect([list.copyInProgress(), list.copyFailed()]).toEqual([false, false]);
  });
});

describe('JobShareListComponent, Facebook and X', () => {
  // The app name passed to the shell depends on the platform: iOS needs the longer identifiers,
  // Android the short names.
  it.each<[string, 'facebook' | 'twitter', string]>([
    ['Android', 'facebook', 'facebook'],
    ['iOS', 'facebook', 'com.apple.social.facebook'],
    ['Android', 'twitter', 'twitter'],
    ['iOS', 'twitter', 'com.apple.social.twitter'],
  ])('on %s, %s asks the shell for the app %s with the link only', (platform, network, app) => {
    shell.platform = platform;
    create();
    if (network === 'facebook') list.shareOnFacebook();
    else list.shareOnTwitter();
    expect(answerShare().shareType.type).toBe(network === 'facebook' ? 'FACEBOOK' : 'TWITTER');
    const link = `${BASE_URL}?st=tok`;
    // Message, subject and image are null, so the link is the only content handed over.
    expect(named('canShareVia')).toEqual([{ name: 'canShareVia', args: [app, null, null, null, link] }]);
    const via = network === 'facebook' ? 'shareViaFacebook' : 'shareViaTwitter';
    expect(named(via)).toEqual([{ name: via, args: [null, null, link] }]);
  });

  // A cancelled share opens no page, because the user has already decided. An error or a missing
  // app leads on to the network's share page, which the default settings open through
  // `window.open`. In the last row the outcome "success" is never used.
  it.each<[string, boolean, Shell['shareOutcome'], boolean]>([
    ['shared', true, 'success', false],
    ['cancelled', true, 'cancelled', false],
    ['failed', true, 'error', true],
    ['no app', false, 'success', true],
  ])('%s: share page opened %s, tile free again', (_name, canShare, outcome, pageOpened) => {
    shell.canShare = canShare;
    shell.shareOutcome = outcome;
    create();
    list.shareOnFacebook();
    // Dropped while the first share runs, as the single request expected by `answerShare` shows.
    list.shareOnFacebook();
    answerShare();
    expect(named('window.open').length).toBe(pageOpened ? 1 : 0);
    expect([list.shareViaFacebookInProgress(), list.shareViaTwitterInProgress()]).toEqual([false, false]);
  });

  it('ignores taps while its share runs and frees its tile when the request fails', () => {
    create();
    list.shareOnTwitter();
    list.shareOnTwitter();
    expect(list.shareViaTwitterInProgress()).toBe(true);
    failShare();
    expect(list.shareViaTwitterInProgress()).toBe(false);
    // Without a link neither the shell nor a window may be asked for anything.
    expect(calls).toEqual([]);
  });
});

describe('JobShareListComponent, share pages', () => {
  // The link is encoded because it has a query of its own, which would otherwise mix with that of
  // the share page.
  const linkedInPage = `https://www.linkedin.com/shareArticle?url=${encodeURIComponent(`${BASE_URL}?st=tok`)}`;

  it('opens the system browser view when it can be used', () => {
    shell.systemBrowserView = true;
    // Without the app the Facebook share has to use its share page, which is what this test is
    // after.
    shell.canShare = false;
    create();
    list.shareOnFacebook();
    answerShare();
    expect(named('systemBrowserView.show')).toHaveLength(1);
    // The tile is free as soon as the view is shown; no event from the view has arrived yet.
    expect(list.shareViaFacebookInProgress()).toBe(false);
    list.shareOnFacebook();
    answerShare();
    // Closing the view later must not bring the mark back.
    systemViewEvents.next({ event: 'closed' });
    expect(list.shareViaFacebookInProgress()).toBe(false);
  });

  it('falls back to a browser tab, and frees the tile once the page is open', () => {
    shell.browserTab = true;
    create();
    list.shareOnLinkedIn();
    answerShare();
    expect(named('browserTab.openUrl')).toEqual([{ name: 'browserTab.openUrl', args: [linkedInPage] }]);
    // Takes effect although the list already exists, since the fake reads the setting when it is
    // called.
    shell.canShare = false;
    list.shareOnTwitter();
    answerShare();
    expect(list.shareViaTwitterInProgress()).toBe(false);
  });

  // Both cases have to end in the in-app browser: a plugin that says no, and a plugin that isn't
  // there to be asked.
  it.each<[string, Shell['browserTab']]>([
    ['an unavailable browser tab', false],
    ['no browser tab plugin', 'absent'],
  ])('opens the in-app browser with its address bar after %s', (_name, browserTab) => {
    shell.browserTab = browserTab;
    create();
    list.shareOnXing();
    answerShare();
    const [open] = named('window.open');
    expect(open.args.slice(1)).toEqual(['_blank', 'location=yes']);
    // Parsing the address decodes the parameter, so it is compared with the plain link.
    expect(new URL(open.args[0] as string).searchParams.get('url')).toBe(`${BASE_URL}?st=tok`);
  });

  it('stops watching the in-app window when it is closed, by its exit or by the check', () => {
    // Installed before the list is made, so the interval that watches the window runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      create();
      // The spy still calls the fake `clearInterval`, so the timer count at the end stays
      // meaningful.
      const clearing = vi.spyOn(globalThis, 'clearInterval');
      list.shareOnLinkedIn();
      answerShare();
      // Plays the shell reporting that the window was closed, the first of the two ways in which
      // the watching ends.
      inAppWindow.listeners.get('exit')?.({ type: 'exit' });
      expect(clearing).toHaveBeenCalledTimes(1);
      expect(inAppWindow.listeners.has('exit')).toBe(false);

      list.shareOnLinkedIn();
      answerShare();
      // Now the window closes without an event, so only the periodic check can notice; one
      // interval of fake time is enough.
      inAppWindow.closed = true;
      vi.advanceTimersByTime(SHARE_WINDOW_CHECK_MS);
      expect(clearing).toHaveBeenCalledTimes(2);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even after a failed expectation, because `settle` in later tests waits on a real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('ends the window checks with the list', () => {
    vi.useFakeTimers();
    try {
      create();
      list.shareOnLinkedIn();
      answerShare();
      // The one timer is the interval that watches the opened window. It has to stop with the
      // component, or it would run on for a list that no longer exists.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // LinkedIn has no progress mark, so unlike Facebook and X it doesn't drop a second tap.
  it('makes a share for every LinkedIn tap', () => {
    shell.browserTab = true;
    create();
    list.shareOnLinkedIn();
    list.shareOnLinkedIn();
    const requests = http.match(SHARE);
    expect(requests).toHaveLength(2);
    requests.forEach((request, index) => request.flush({ baseUrl: BASE_URL, token: `t${index}` }));
    expect(named('browserTab.openUrl')).toHaveLength(2);
  });
});

describe('JobShareListComponent, list share', () => {
  const filters = { department: 'd1', recommended: true, query: { type: 'query', value: 'dev' } };

  it('shares the published jobs of the filters in one multi-job share on the company host', () => {
    create({ multiSharingFilters: filters });
    const jobService = TestBed.inject(JobService) as unknown as {
      fetchJobsForMultiSharing: ReturnType<typeof vi.fn>;
    };
    list.shareViaEmail();
    expect(jobService.fetchJobsForMultiSharing).toHaveBeenCalledWith('published', filters);
    // The ids go into the request in the order of the query's answer, here 3 before 1.
    multiShareJobs.next([{ id: 3 }, { id: 1 }]);
    const request = http.expectOne(MULTI_SHARE);
    expect(request.request.body).toEqual({ jobs: [3, 1], shareType: 'EMAIL' });
    request.flush({ token: 'm1' });
    // The answer to a list share holds only a token, so the list builds the link itself from the
    // company host and the jobs page.
    expect(list.emailLink()).toBe('http://acme.localhost:4300/jobs?st=m1');
  });

  it('sends an empty list when no job matches', () => {
    create({ multiSharingFilters: filters });
    list.shareViaWhatsapp();
    // An empty result is an answer, not a failure: the share is still made and the channel opens
    // its view.
    multiShareJobs.next([]);
    http.expectOne(MULTI_SHARE).flush({ token: 'm2' });
    expect(list.show()).toBe('whatsapp');
  });

  it('creates no share when the job query failed', () => {
    create({ multiSharingFilters: filters });
    list.shareViaEmail();
    // Null marks the failed query. The channel has to end without a share and with its mark
    // cleared, or its tile would stay blocked.
    multiShareJobs.next(null);
    http.expectNone(MULTI_SHARE);
    expect([list.show(), list.shareViaEmailInProgress(), list.emailLink()]).toEqual(['list', false, '']);
  });
});

describe('JobShareListComponent, tiles and rows', () => {
  // These helpers look at the current fixture on each call, so they also work after a test has
  // made a second list.
  const element = () => fixture.nativeElement as HTMLElement;
  const buttons = () => [...element().querySelectorAll<HTMLButtonElement>('button[data-channel]')];
  const channelIds = () => buttons().map((button) => button.dataset['channel']);
  const button = (channel: string) =>
    element().querySelector<HTMLButtonElement>(`[data-channel="${channel}"]`)!;
  const spinning = (channel: string) => !!button(channel).querySelector('.icon_type_spinner');
  // The six channels that disappear inside a frame or another app's browser, in the order they are
  // shown.
  const ALL = ['facebook', 'linkedin', 'xing', 'twitter', 'whatsapp', 'wechat'];

  // Phones put copy before e-mail, rows put it last. Framed lists keep only copy, e-mail and the
  // share sheet, and without a share function in the browser the share sheet goes as well.
  it.each<[string, Partial<Shell>, string[]]>([
    ['phone tiles', {}, [...ALL, 'copy', 'email', 'native']],
    ['rows elsewhere, copy last', { mobile: false }, [...ALL, 'email', 'native', 'copy']],
    ['tiles in a frame', { framed: 'iframe' }, ['copy', 'email', 'native']],
    [
      "rows in another app's browser",
      { mobile: false, framed: 'in-app browser' },
      ['email', 'native', 'copy'],
    ],
    ['tiles without a share function', { webShare: false }, [...ALL, 'copy', 'email']],
  ])('%s', (_name, setup, order) => {
    // Has to come before `create`, which copies the device and frame settings into the providers.
    Object.assign(shell, setup);
    create();
    expect(channelIds()).toEqual(order);
  });

  it('shows only the channels the company has on', () => {
    create();
    const settings = TestBed.inject(ShareSettingsService) as unknown as {
      shareSettingsConf: ReturnType<typeof signal<Record<string, boolean>>>;
    };
    // A channel missing from the settings is off, just like one set to false. The settings are a
    // signal, so the list follows a change after it was made.
    settings.shareSettingsConf.set({ WHATSAPP: true, EMAIL: true, MOBILEAPP_SHARE_VIA: false });
    fixture.detectChanges();
    expect(channelIds()).toEqual(['whatsapp', 'email']);
  });

  it('labels the tiles, the share sheet with turned dots on a phone and the share icon elsewhere', () => {
    create();
    // No translations are loaded, so translated labels appear as their keys, while the network
    // names are plain text.
    expect(buttons().map((b) => b.textContent?.trim())).toEqual([
      'Facebook',
      'LinkedIn',
      'Xing',
      'X',
      'WhatsApp',
      'WeChat',
      'share-job.link',
      'common.email',
      'share-job.more-options',
    ]);
    expect(button('native').querySelector('.__turned .icon_type_dots')).not.toBeNull();
    // The device can't be changed in a test bed that is already instantiated, so it is reset
    // before the second list is made.
    fixture.destroy();
    TestBed.resetTestingModule();
    shell.mobile = false;
    create();
    expect(button('native').querySelector('.icon_type_share')).not.toBeNull();
  });

  // The Facebook row shows no spinner although its share is running; among the tiles Facebook does
  // show one.
  it.each<[string, boolean, (l: JobShareListComponent) => void, string[]]>([
    ['tiles: Facebook', true, (l) => l.shareOnFacebook(), ['facebook']],
    ['tiles: X', true, (l) => l.shareOnTwitter(), ['twitter']],
    ['rows: Facebook has none', false, (l) => l.shareOnFacebook(), []],
    ['tiles: WhatsApp', true, (l) => l.shareViaWhatsapp(), ['whatsapp']],
    ['rows: WeChat', false, (l) => l.shareViaWechat(), ['wechat']],
    ['rows: e-mail', false, (l) => l.shareViaEmail(), ['email']],
    ['tiles: share sheet', true, (l) => l.shareViaNative(), ['native']],
    ['tiles: copy', true, (l) => l.copyDirectLinkToClipboard(), ['copy']],
  ])('spinner while its share runs, %s', (_name, mobile, tap, expected) => {
    shell.mobile = mobile;
    create();
    tap(list);
    fixture.detectChanges();
    const ids = channelIds().filter((id) => id !== undefined) as string[];
    expect(ids.filter(spinning)).toEqual(expected);
    // The failed request has to clear the spinner and leave the buttons in place for the next
    // check.
    failShare();
    fixture.detectChanges();
    expect(ids.filter(spinning)).toEqual([]);
  });

  it('copy row: the link button, its fetching state, then the fallback after a failed write', async () => {
    shell.mobile = false;
    shell.clipboard = 'denied';
    create();
    expect(button('copy').textContent?.trim()).toBe('share-job.link');
    button('copy').click();
    fixture.detectChanges();
    // The disabled button keeps a second click from starting another copy while the link is
    // fetched.
    expect([button('copy').textContent?.trim(), button('copy').disabled]).toEqual([
      'share-job.fetching-link',
      true,
    ]);
    answerShare();
    await settle();
    fixture.detectChanges();
    // The fallback takes the place of the link button, so the row never shows both.
    expect(element().querySelector('[data-channel="copy"]')).toBeNull();
    const field = element().querySelector<HTMLInputElement>('.job-share-list_copy-row input[readonly]')!;
    expect(field.value).toBe(`${BASE_URL}?st=tok`);
    expect(element().querySelector(`label[for="${field.id}"]`)?.textContent?.trim()).toBe(
      'copy.label-alternative',
    );
  });

  it('the copy view on a phone replaces the tiles and has no way back', async () => {
    shell.clipboard = 'no-query';
    create();
    button('copy').click();
    answerShare();
    await settle();
    fixture.detectChanges();
    expect(buttons()).toEqual([]);
    // Only the copy button of the fallback is left, which shows that this view offers no button
    // back to the tiles.
    expect([...element().querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'copy.label',
    ]);
  });

  it('hands the kept link and job to the channel view and returns on done', () => {
    create();
    button('whatsapp').click();
    answerShare('w1');
    fixture.detectChanges();
    const view = element().querySelector('app-job-share-via-whatsapp');
    expect(view).not.toBeNull();
    // The WhatsApp view loads this branding once it is rendered. The request has to be answered
    // here, or the check in `afterEach` would fail.
    http.expectOne((request) => request.url.endsWith('/job_brandings/default')).flush({ id: 'default' });
    fixture.detectChanges();
    // Clicks the first plain button inside the view, which reports that sharing is done and brings
    // the tiles back.
    (
      element().querySelector('app-job-share-via-whatsapp button[type="button"]') as HTMLButtonElement
    ).click();
    fixture.detectChanges();
    expect(list.show()).toBe('list');
    expect(channelIds()).toContain('whatsapp');
  });
});
