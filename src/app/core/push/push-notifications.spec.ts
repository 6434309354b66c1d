/*
 * Exercises push messaging from marker parsing and tap routing to native registration, logout and
 * the choice of implementation. The native tests share variables that beforeEach resets; start()
 * wires them into the TestBed, hands the service a fake plugin channel and calls init, which fills
 * the listeners map. After that a test plays the plugin's part by firing registration or
 * notification, and the session's part by emitting on the user and company subjects. Results are
 * read from the HTTP testing controller, the stored marker, the spied StateService.go and the
 * recorded login redirects. The helpers that fire events work only after start().
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { Ng2StateDeclaration, StateService, UIRouterModule } from '@uirouter/angular';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';
import { environment } from '../../../environments/environment';
import { DevicePluginsService } from '../native/device-plugins.service';
import { PushChannel, PushInitOptions, PushNotificationEvent } from '../native/shell-globals';
import { UserManager } from '../session/user-manager.service';
import { User } from '../session/user.model';
import { AppLogger } from '../singletons/app-logger';
import { AppStorage } from '../singletons/app-storage';
import { BrowserEnvironment } from '../singletons/browser-environment';
import {
  NativePushNotificationsService,
  PUSH_UNREGISTER_TIMEOUT_MS,
} from './native-push-notifications.service';
import { PUSH_MARKER_KEY, parsePushMarker } from './push-marker';
import { PushNotificationData } from './push-notification.model';
import { notificationTarget } from './push-routing';
import { PushNotificationsModule } from './push-notifications.module';
import { PushNotificationsService } from './push-notifications.service';
import { PUSH_SENDER_ID } from './push-settings';
import { WebPushNotificationsService } from './web-push-notifications.service';

/**
 * Built from the SCHEME and API_BASE that start() overrides and the company c1 and user 7 that
 * signIn() emits. Changing one of them without the other makes expectOne fail and, worse, lets
 * expectNone pass without checking anything.
 */
const REGISTER_URL = 'https://api.orvu.example/v1/companies/c1/users/7/push/register';

describe('parsePushMarker', () => {
  // Only the first colon separates the user id from the token, so '7:abc:def' gives the token
  // 'abc:def'. A marker that ends at the colon still parses, while one without a colon, or one
  // that is not a string, gives undefined instead of throwing.
  it.each<[unknown, ReturnType<typeof parsePushMarker>]>([
    ['7:abc', { userId: '7', token: 'abc' }],
    ['7:abc:def', { userId: '7', token: 'abc:def' }],
    ['7:', { userId: '7', token: '' }],
    ['abc', undefined],
    [123, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (marker, expected) => {
    expect(parsePushMarker(marker)).toEqual(expected);
  });
});

describe('notificationTarget', () => {
  // The 'constructor' row guards the own-property check in notificationTarget. Every plain object
  // inherits that name, so a bare TARGETS[data.type] would find a function and call it; with
  // Object.hasOwn the type counts as unknown and gives undefined.
  it.each<[PushNotificationData, ReturnType<typeof notificationTarget>]>([
    [
      { type: 'job_published', jobId: 42 },
      { state: 'job-advert', params: { id: 42 } },
    ],
    ...['closed', 'hired', 'created', 'received_via_share', 'rated'].map(
      (event): [PushNotificationData, ReturnType<typeof notificationTarget>] => [
        { type: `jobapplication_${event}` },
        { state: 'my-referrals', params: {} },
      ],
    ),
    [{ type: 'hiring_reward_approved' }, { state: 'my-rewards.list', params: { status: 'completed' } }],
    [{ type: 'reward_paid' }, undefined],
    [{ type: 'constructor' }, undefined],
    [{}, undefined],
  ])('%j opens %j', (data, expected) => {
    expect(notificationTarget(data)).toEqual(expected);
  });
});

describe('NativePushNotificationsService', () => {
  let user: BehaviorSubject<User>;
  let company: BehaviorSubject<{ id?: string }>;
  let signedIn: boolean;
  // Handlers the service registered through channel.on, keyed by event name. A second handler for
  // the same event replaces the first, unlike in a real emitter.
  let listeners: Record<string, (data: never) => void>;
  let initOptions: PushInitOptions[];
  let finished: number;
  let http: HttpTestingController;
  let storage: AppStorage;
  let service: NativePushNotificationsService;
  let loginRedirects: unknown[];
  let go: ReturnType<typeof vi.spyOn>;
  // What the fake channel does when asked to unregister. With 'none' neither callback is called,
  // which leaves the service's own timeout as the only way for logout to finish.
  let unregisterAnswer: 'success' | 'error' | 'none';
  let unregistered: number;

  // The list state adds its '?status' to the url of its abstract parent, which is how a reward
  // link becomes '#/my-rewards?status=completed'. The parent cannot be entered by itself.
  const PAGE_STATES = [
    { name: 'job-advert', url: '/job/:id?sharereference&network' },
    { name: 'my-referrals', url: '/my-referrals' },
    { name: 'my-rewards', url: '/my-rewards', abstract: true },
    { name: 'my-rewards.list', url: '?status' },
  ];

  // Runs once per test, after the test has set what the providers capture and before it fires any
  // event. The defaults describe an Android phone with a sender id and all pages already loaded.
  function start(
    platform = 'Android',
    senderId = 'sender-1',
    states: Ng2StateDeclaration[] = PAGE_STATES,
  ): void {
    const channel: PushChannel = {
      on: (event: string, handler: (data: never) => void) => void (listeners[event] = handler),
      finish: () => void finished++,
      unregister: (onSuccess, onError) => {
        unregistered++;
        if (unregisterAnswer === 'success') onSuccess?.();
        if (unregisterAnswer === 'error') onError?.(new Error('push service unreachable'));
      },
    };
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          useHash: true,
          states,
        }),
      ],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        NativePushNotificationsService,
        { provide: ENVIRONMENT, useValue: { ...environment, SCHEME: 'https', API_BASE: 'api.orvu.example' } },
        { provide: PUSH_SENDER_ID, useValue: senderId },
        {
          provide: DevicePluginsService,
          useValue: {
            device: { platform },
            PushNotification: { init: (options: PushInitOptions) => (initOptions.push(options), channel) },
          },
        },
        {
          provide: UserManager,
          useValue: {
            data$: user,
            // A getter, so that each read sees the subject's latest value. A plain property would
            // freeze the value the user had when the module was configured; the same holds for
            // isLoggedIn and the company below.
            get data() {
              return user.value;
            },
            get isLoggedIn() {
              return signedIn;
            },
          },
        },
        {
          provide: CompanyService,
          useValue: {
            data$: company,
            get data() {
              return company.value;
            },
          },
        },
        {
          provide: AuthService,
          useValue: { redirectToLoginWithParams: (params: unknown) => loginRedirects.push(params) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(AppStorage);
    // Replaced before init so that no tap starts a real transition. The rest of StateService stays
    // real, because the expected login links are addresses worked out from the registered states.
    go = vi.spyOn(TestBed.inject(StateService), 'go').mockImplementation(() => Promise.resolve() as never);
    service = TestBed.inject(NativePushNotificationsService);
    service.init();
  }

  const registration = (registrationId?: string): void =>
    listeners['registration']({ registrationId } as never);
  const notification = (additionalData?: PushNotificationData): void =>
    listeners['notification']({ additionalData } as PushNotificationEvent as never);
  // The flag is set before the subjects emit, so a subscriber that checks isLoggedIn during an
  // emission already sees true. User and company arrive in two separate steps, as two independent
  // sources would deliver them.
  const signIn = (): void => {
    signedIn = true;
    user.next({ id: 7 });
    company.next({ id: 'c1' });
  };

  beforeEach(() => {
    // The marker is meant to outlive a restart, so without this it would leak from one test into
    // the next and suppress a registration expected there.
    localStorage.clear();
    user = new BehaviorSubject<User>({});
    company = new BehaviorSubject<{ id?: string }>({ id: '' });
    signedIn = false;
    listeners = {};
    initOptions = [];
    finished = 0;
    loginRedirects = [];
    unregisterAnswer = 'success';
    unregistered = 0;
  });

  // Fails a test that leaves a request unclaimed. A surplus registration is therefore caught even
  // where no expectNone follows it.
  afterEach(() => http.verify());

  it('initialises the plugin with the options of both platforms', () => {
    start();
    expect(initOptions).toEqual([
      {
        android: {
          senderID: 'sender-1',
          icon: 'ic_notification',
          forceShow: true,
          payload: { 'content-available': 1 },
        },
        ios: { alert: 'true', badge: 'true', sound: 'false' },
      },
    ]);
  });

  // The token comes first here, while the user still has no id, so the service has to hold it
  // until signIn() completes the set. Afterwards a repeated user and a repeated token must both
  // stay silent, because the marker '7:device-token' already records that pair.
  it.each([
    ['iOS', 'FIREBASE_IOS'],
    ['Android', 'FIREBASE'],
  ])('on %s waits for user and company, then registers the token once as %s', (platform, mobileOS) => {
    start(platform);
    registration('device-token');
    http.expectNone(REGISTER_URL);

    signIn();
    const request = http.expectOne(REGISTER_URL);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ mobileOS, deviceToken: 'device-token' });
    request.flush({});

    expect(storage.getItem(PUSH_MARKER_KEY)).toBe('7:device-token');
    user.next({ id: 7 });
    registration('device-token');
    http.expectNone(REGISTER_URL);
  });

  // Firebase tokens may contain colons themselves. If the marker were split at its last colon,
  // '7:fcm:APA91:xyz' would never match user 7 with this token, and every later trigger would send
  // the registration again.
  it('counts a token with colons as registered once its registration succeeded', () => {
    start();
    signIn();
    registration('fcm:APA91:xyz');
    http.expectOne(REGISTER_URL).flush({});
    expect(storage.getItem(PUSH_MARKER_KEY)).toBe('7:fcm:APA91:xyz');

    company.next({ id: 'c1' });
    registration('fcm:APA91:xyz');
    http.expectNone(REGISTER_URL);
  });

  // The stored marker must match in both halves to suppress the request. User 8 with the right
  // token, or user 7 with an old token, each differ in one half and register anew, after which the
  // marker is overwritten with the current pair.
  it.each<[string, string, boolean]>([
    ['the same user and token after a restart', '7:device-token', false],
    ['a marker of another user', '8:device-token', true],
    ['a marker of another token', '7:old-token', true],
    ['a malformed marker', 'device-token', true],
  ])('with %s registers: %s', (_case, marker, registers) => {
    storage.setItem(PUSH_MARKER_KEY, marker);
    start();
    signIn();
    registration('device-token');
    if (registers) {
      http.expectOne(REGISTER_URL).flush({});
      expect(storage.getItem(PUSH_MARKER_KEY)).toBe('7:device-token');
    } else {
      http.expectNone(REGISTER_URL);
    }
  });

  it('sends one request while one is under way, and tries again on the next trigger after a failure', () => {
    start();
    vi.spyOn(TestBed.inject(AppLogger), 'error').mockImplementation(() => undefined);
    signIn();
    registration('device-token');
    // Both emissions arrive while the first PUT is still unanswered. The expectOne below fails on
    // two matching requests, so it also proves that neither trigger started a second one.
    company.next({ id: 'c1' });
    user.next({ id: 7 });
    http.expectOne(REGISTER_URL).flush({ code: '5000' }, { status: 500, statusText: 'Server Error' });
    expect(storage.getItem(PUSH_MARKER_KEY)).toBeUndefined();
    // The flag has to be cleared on failure as well as on success. If it stayed true, the user
    // emission below would be taken for a trigger during a running request and the device would
    // remain unregistered.
    expect(service.registerTokenIsInProgress).toBe(false);

    user.next({ id: 7 });
    http.expectOne(REGISTER_URL).flush({});
  });

  it.each<['success' | 'error' | 'none']>([['success'], ['error'], ['none']])(
    'logout unregisters the phone and forgets the marker (plugin answers: %s); the next user registers afresh',
    fakeAsync((answer: 'success' | 'error' | 'none') => {
      unregisterAnswer = answer;
      start();
      vi.spyOn(TestBed.inject(AppLogger), 'warn').mockImplementation(() => undefined);
      signIn();
      registration('device-token');
      http.expectOne(REGISTER_URL).flush({});

      let done = false;
      void service.unregister().then(() => (done = true));
      // A plugin that answers, even with an error, must let logout finish without any time
      // passing, so the clock moves by 0 and only pending callbacks run. The silent plugin needs
      // the full PUSH_UNREGISTER_TIMEOUT_MS. A rejected promise would leave done false, so the
      // error case also proves that logout resolves.
      tick(answer === 'none' ? PUSH_UNREGISTER_TIMEOUT_MS : 0);
      expect(done).toBe(true);
      expect(unregistered).toBe(1);
      expect(storage.getItem(PUSH_MARKER_KEY)).toBeUndefined();
      // Nothing is registered with the old token; the plugin's next token registers for the new user.
      user.next({ id: 7 });
      http.expectNone(REGISTER_URL);
      registration('device-token');
      http.expectOne(REGISTER_URL).flush({});
      expect(storage.getItem(PUSH_MARKER_KEY)).toBe('7:device-token');
    }),
  );

  it.each([
    ['Android', '', true],
    ['Android', 'sender-1', false],
    ['iOS', '', false],
  ])('on %s with sender id %j warns about a missing sender id: %s', (platform, senderId, warns) => {
    // Spied on the prototype because the logger instance does not exist until start() creates it,
    // and the warning is due during that same call.
    const warn = vi.spyOn(AppLogger.prototype, 'warn').mockImplementation(() => undefined);
    start(platform, senderId);
    // Looks for the setting's name among all warnings, so other messages neither satisfy nor break
    // the check. An iPhone needs no sender id, hence no warning in that row.
    expect(warn.mock.calls.some(([message]) => String(message).includes('PUSH_SENDER_ID'))).toBe(warns);
    warn.mockRestore();
  });

  it.each<[string, PushNotificationData, string, Record<string, unknown>, string]>([
    ['a published job', { type: 'job_published', jobId: 42 }, 'job-advert', { id: 42 }, '#/job/42'],
    ['a rated referral', { type: 'jobapplication_rated' }, 'my-referrals', {}, '#/my-referrals'],
    [
      'an approved reward',
      { type: 'hiring_reward_approved' },
      'my-rewards.list',
      { status: 'completed' },
      '#/my-rewards?status=completed',
    ],
  ])(
    'opens the page of %s, through the login page when signed out',
    async (_case, data, state, params, link) => {
      start();
      // The first tap finds a signed-in user and goes straight to the state. The second finds
      // none, so the page's address is handed to the login redirect, for example '#/job/42' from
      // '/job/:id' with id 42.
      signedIn = true;
      notification(data);
      expect(go).toHaveBeenCalledWith(state, params);

      signedIn = false;
      notification(data);
      // The redirect arrives asynchronously, so it has to be waited for. The go count stays at one
      // because the signed-out path does not navigate through the spy, and finish is reported for
      // both taps.
      await vi.waitFor(() => expect(loginRedirects).toEqual([{ state: link }]));
      expect(go).toHaveBeenCalledTimes(1);
      expect(finished).toBe(2);
    },
  );

  // The placeholder states know only the start of each url, so an address made from them could not
  // contain the 42. The states must be loaded first. Both placeholders share one loader, and its
  // single call shows that only the module of the wanted page was fetched.
  it('loads the module of a page not loaded yet, so that the login page returns to its full address', async () => {
    const pages = vi.fn(() => Promise.resolve({ states: PAGE_STATES.slice(0, 2) }));
    start('Android', 'sender-1', [
      { name: 'job-advert.**', url: '/job/', lazyLoad: pages },
      { name: 'my-referrals.**', url: '/my-referrals', lazyLoad: pages },
    ]);
    notification({ type: 'job_published', jobId: 42 });
    await vi.waitFor(() => expect(loginRedirects).toEqual([{ state: '#/job/42' }]));
    expect(pages).toHaveBeenCalledTimes(1);
  });

  // The foreground row uses a type that has a target, so it is the foreground flag alone that
  // stops it. The user is signed in, which means a wrongly accepted notification would show up at
  // once as a call to go.
  it.each<[string, PushNotificationData | undefined]>([
    ['arrived in the foreground', { type: 'jobapplication_rated', foreground: true }],
    ['has no data', undefined],
    ['has an unknown type', { type: 'something_else' }],
  ])('opens nothing for a notification that %s', (_case, data) => {
    start();
    signedIn = true;
    notification(data);
    expect(go).not.toHaveBeenCalled();
    expect(loginRedirects).toEqual([]);
  });
});

describe('PushNotificationsModule', () => {
  it.each([
    [true, NativePushNotificationsService],
    [false, WebPushNotificationsService],
  ])('inside the shell %s binds %s', (isInWrapper, implementation) => {
    // Empty objects are enough for the session and routing services, since the test only
    // constructs the implementation and does not call init. The value of isInWrapper alone decides
    // between the two classes.
    TestBed.configureTestingModule({
      imports: [PushNotificationsModule],
      providers: [
        provideHttpClient(),
        { provide: BrowserEnvironment, useValue: { isInWrapper } },
        { provide: UserManager, useValue: {} },
        { provide: CompanyService, useValue: {} },
        { provide: AuthService, useValue: {} },
        { provide: StateService, useValue: {} },
        { provide: DevicePluginsService, useValue: {} },
      ],
    });
    expect(TestBed.inject(PushNotificationsService)).toBeInstanceOf(implementation);
  });
});
