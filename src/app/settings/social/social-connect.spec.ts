/*
 * Checks the building of provider addresses and the reading of returned codes as pure functions,
 * then runs whole connection attempts against a fake window and Angular's HTTP testing backend.
 * The `service` helper resets the shared recording variables and builds the connector, so it must
 * run before `outcome`, `load` or `stateOf`. A test then subscribes through `outcome`, plays the
 * provider's return by firing a recorded listener or replacing `popupLocation`, answers the save
 * request, and compares the collected results. Timer-driven cases run in `fakeAsync`, so minutes
 * pass without real waiting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { ENVIRONMENT } from '../../core/config/environment';
import { resourceTestProviders } from '../../core/http/resource-test-providers.testing';
import { InAppBrowserEvent } from '../../core/native/shell-globals';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { environment } from '../../../environments/environment';
import { authorizationAddress, returnedCode } from './authorization-address';
import { SocialConnectService } from './social-connect.service';
import { ConnectionKind } from './social.model';

/**
 * The stubbed company domain `localhost:4300` joined to the service's redirect page. The connector
 * must arrive at this same address by itself, because the save bodies are compared with it.
 */
const REDIRECT = 'http://localhost:4300/login-oauth2-start.html';
const API = 'http://api.localhost:4300/v1/companies/c-7';

describe('authorisation addresses', () => {
  // The pop-up flag is left out here because each table row supplies it. The provider scheme is
  // `https` while the redirect address stays `http`, so the rows also show that the scheme applies
  // to the provider's host alone.
  const request = {
    scheme: 'https',
    networks: environment.SOCIAL_NETWORKS,
    state: 's1',
    redirectUri: REDIRECT,
  } as const;
  // Used by the Slack rows only; the Greenhouse and SmartRecruiters rows expect the raw redirect
  // address.
  const encoded = encodeURIComponent(REDIRECT);

  it.each<[ConnectionKind, boolean, string]>([
    [
      'SLACK_USER',
      false,
      `https://slack.localhost:4300/oauth/v2/authorize?client_id=local-slack&user_scope=identity.basic&state=s1&redirect_uri=${encoded}`,
    ],
    [
      'SLACK_USER',
      true,
      `https://slack.localhost:4300/oauth/v2/authorize?client_id=local-slack&user_scope=identity.basic&display=popup&state=s1&redirect_uri=${encoded}`,
    ],
    [
      'SLACK_COMPANY',
      false,
      'https://slack.localhost:4300/oauth/v2/authorize?client_id=local-slack' +
        '&scope=channels:read%20chat:write%20chat:write.public%20im:write&user_scope=identity.basic' +
        `&state=s1&redirect_uri=${encoded}`,
    ],
    [
      'GREENHOUSE',
      false,
      `https://greenhouse.localhost:4300/oauth/authorize?client_id=local-greenhouse&redirect_uri=${REDIRECT}` +
        '&scope=candidates.create%20candidates.view%20jobs.view&state=s1&response_type=code',
    ],
    [
      'SMARTRECRUITERS',
      false,
      `https://smartrecruiters.localhost:4300/identity/oauth/allow?client_id=local-smartrecruiters&redirect_uri=${REDIRECT}` +
        '&scope=candidates_create%20candidate_status_read%20jobs_read%20configuration_read%20candidates_read' +
        '%20candidates_manage%20messages_write&state=s1',
    ],
  ])('%s (pop-up %s)', (kind, popup, address) => {
    // Whole strings are compared, so a changed parameter order or encoding fails the row even if
    // the parsed query would be equal.
    expect(authorizationAddress(kind, { ...request, popup })).toBe(address);
  });

  // Rows cover decoding (`a%2Bb` gives `a+b`), a wrong or absent state, unusable codes and foreign
  // pages. The `https` row differs from the expected page in scheme alone, which already makes it
  // another origin. The last row cannot be parsed as a URL, and gives an empty code instead of an
  // exception.
  it.each([
    [`${REDIRECT}?code=abc&state=s1`, 'abc'],
    [`${REDIRECT}?state=s1&code=a%2Bb`, 'a+b'],
    [`${REDIRECT}?code=abc&state=s2`, ''],
    [`${REDIRECT}?code=abc`, ''],
    [`${REDIRECT}?code=&state=s1`, ''],
    [`${REDIRECT}?code=undefined&state=s1`, ''],
    [`${REDIRECT}?error=access_denied&state=s1`, ''],
    ['https://evil.localhost:4300/x-start.html?code=abc&state=s1', ''],
    ['http://localhost:4300/other-start.html?code=abc&state=s1', ''],
    ['https://localhost:4300/login-oauth2-start.html?code=abc&state=s1', ''],
    ['not an address', ''],
  ])('takes from %s the code "%s"', (address, code) => {
    expect(returnedCode(address, REDIRECT, 's1')).toBe(code);
  });
});

describe('SocialConnectService', () => {
  let opened: { url: string; target: string; features?: string }[];
  let listeners: Map<string, (event: InAppBrowserEvent) => void>;
  let closed: number;
  let popupLocation: () => string;
  let http: HttpTestingController;

  function service(inShell: boolean): SocialConnectService {
    opened = [];
    listeners = new Map();
    closed = 0;
    // Reading the address throws by default, as a browser does while a pop-up shows another
    // origin. A test replaces this function to bring the pop-up back to the app's own origin.
    popupLocation = () => {
      throw new Error('cross-origin');
    };
    // One object plays both roles: the in-app browser through its listener methods, and the plain
    // window through `location`.
    const popup = {
      closed: false,
      // One listener is kept per event type, so a second attempt on the same fake replaces the
      // first one's listeners.
      addEventListener: (type: string, listener: (event: InAppBrowserEvent) => void) =>
        listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
      // Setting `closed` matters as well as counting, since the connector reads that flag before
      // closing and on each watchdog tick.
      close: () => {
        popup.closed = true;
        closed += 1;
      },
      // A getter, so each poll calls the current `popupLocation`, including one assigned after the
      // pop-up was opened.
      get location() {
        return { href: popupLocation() };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...resourceTestProviders(
          { data: { id: 'c-7' }, subdomain: 'acme', domain: () => 'localhost:4300' },
          { data: { id: 'u-3' } },
        ),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: BrowserEnvironment, useValue: { isInWrapper: inShell } },
        {
          provide: WINDOW,
          useValue: {
            crypto: globalThis.crypto,
            innerWidth: 1000,
            innerHeight: 800,
            location: { origin: 'http://localhost:4200' },
            open: (url: string, target: string, features?: string) => {
              opened.push({ url, target, features });
              return popup;
            },
          },
        },
        SocialConnectService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(SocialConnectService);
  }

  // The random state is read back from the opened address, the one place where these tests can see
  // it.
  const stateOf = (index = 0) => new URL(opened[index].url).searchParams.get('state')!;
  // Does nothing once an attempt has settled, because settling removes the listener.
  const load = (url: string) => listeners.get('loadstart')?.({ type: 'loadstart', url });

  // Subscribing starts the attempt. The returned array is live: it is empty at first and fills as
  // the attempt reports.
  function outcome(kind: ConnectionKind, connector: SocialConnectService) {
    const seen: unknown[] = [];
    connector.connect(kind).subscribe({
      next: (answer) => seen.push(['answer', answer]),
      error: (error: Error) => seen.push(['failed', error.message]),
    });
    return seen;
  }

  it.each<[ConnectionKind, string, string]>([
    ['SLACK_USER', `${API}/users/u-3/slack/connect`, 'SLACK'],
    ['SLACK_COMPANY', `${API}/slack/connect`, 'SLACK'],
    ['GREENHOUSE', `${API}/integrations/greenhouse/connect`, 'GREENHOUSE'],
    ['SMARTRECRUITERS', `${API}/integrations/smartrecruiters`, 'SMARTRECRUITERS'],
  ])('saves the code of %s to %s and delivers the answer once', (kind, url, type) => {
    const connector = service(true);
    const seen = outcome(kind, connector);
    expect(opened[0].target).toBe('_blank');
    load(`${REDIRECT}?code=c-1&state=${stateOf()}`);
    // The first code is still being saved here, so this second return must be ignored; a second
    // request to the same address would make `expectOne` fail.
    load(`${REDIRECT}?code=c-2&state=${stateOf()}`);
    const save = http.expectOne(url);
    expect([save.request.method, save.request.body]).toEqual([
      'POST',
      { authorizationCode: 'c-1', redirectUri: REDIRECT, socialMediaType: type },
    ]);
    save.flush({ ok: true });
    // Settling has already removed the exit listener, so a late closing adds no failure after the
    // answer.
    listeners.get('exit')?.({ type: 'exit' });
    expect(seen).toEqual([['answer', { ok: true }]]);
    expect(closed).toBe(1);
    http.verify();
  });

  it('draws a new state for every attempt', () => {
    const connector = service(true);
    outcome('SLACK_USER', connector);
    outcome('SLACK_USER', connector);
    expect(stateOf(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(stateOf(0)).not.toBe(stateOf(1));
  });

  it('ignores other pages, other states and unusable codes, and fails with "Exit" when closed', () => {
    const connector = service(true);
    const seen = outcome('SLACK_USER', connector);
    const state = stateOf();
    // None of these four returns ends the attempt: inside the shell an unusable address is skipped
    // and the watching goes on until the exit event.
    load(`https://evil.localhost:4300/x-start.html?code=abc&state=${state}`);
    load(`${REDIRECT}?code=abc&state=other`);
    load(`${REDIRECT}?code=undefined&state=${state}`);
    load(`${REDIRECT}?code=&state=${state}`);
    listeners.get('exit')?.({ type: 'exit' });
    http.expectNone(() => true);
    expect(seen).toEqual([['failed', 'Exit']]);
  });

  it('fails with "Error notification" and closes the window when the save fails', () => {
    const connector = service(true);
    const seen = outcome('SLACK_USER', connector);
    load(`${REDIRECT}?code=c-1&state=${stateOf()}`);
    // The error body is not passed on; any failed save becomes the one fixed message.
    http
      .expectOne(`${API}/users/u-3/slack/connect`)
      .flush({ code: '5000' }, { status: 500, statusText: 'x' });
    listeners.get('exit')?.({ type: 'exit' });
    expect(seen).toEqual([['failed', 'Error notification']]);
    expect(closed).toBe(1);
  });

  it('gives up on the watchdog tick after three minutes and closes the window', fakeAsync(() => {
    const connector = service(true);
    const seen = outcome('SLACK_USER', connector);
    // The tick at exactly 180,000 ms does not fail the attempt, because the limit must be
    // exceeded. The next one, at 183,000 ms, does.
    tick(180_000);
    expect(seen).toEqual([]);
    tick(3000);
    expect(seen).toEqual([['failed', 'Timer running for more than 3 minutes']]);
    expect(closed).toBe(1);
    // Three more watchdog periods show that the interval was stopped with the first failure.
    tick(9000);
    expect(seen).toHaveLength(1);
  }));

  it('in a plain browser opens a centred pop-up and reads its address on the finish page', fakeAsync(() => {
    const connector = service(false);
    const seen = outcome('GREENHOUSE', connector);
    // Centring in the 1000 × 800 window gives left (1000 − 700) / 2 = 150 and top (800 − 340) / 2
    // = 230.
    expect(opened[0]).toEqual({
      url: expect.stringMatching(
        /^http:\/\/greenhouse\.localhost:4300\/oauth\/authorize\?/,
      ) as unknown as string,
      target: 'LoginWindow',
      features: 'location=1,scrollbars=1,width=700,height=340,left=150,top=230',
    });
    // The first poll hits the cross-origin error and must leave the attempt open for the next
    // poll.
    tick(1000);
    popupLocation = () => 'http://localhost:4200/login-oauth-finish.html?error=denied';
    tick(1000);
    expect(seen).toEqual([['failed', 'Code not found in URL']]);
    expect(closed).toBe(1);
  }));

  it('in a plain browser saves the code of the finish page with the right state', fakeAsync(() => {
    const connector = service(false);
    const seen = outcome('SLACK_USER', connector);
    expect(opened[0].url).toContain('&display=popup&');
    popupLocation = () => `http://localhost:4200/login-oauth-finish.html?code=c-9&state=${stateOf()}`;
    // One poll period is enough, and it comes before the first watchdog tick at 3000 ms.
    tick(1000);
    http.expectOne(`${API}/users/u-3/slack/connect`).flush({});
    expect(seen).toEqual([['answer', {}]]);
  }));
});
