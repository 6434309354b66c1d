/*
 * Drives ShareSettingsService against a fake company resource whose answers the tests release by
 * hand. Each call of the fake opens a new Subject in `answers`, so a test can look at the service
 * before, during and after a request and count the requests made. The first group checks which
 * channel lists turn sharing on; the second checks when a request is made, when its answer is
 * replayed and when a failure leads to a new request.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { APP } from '../core/config/app-identity';
import { ShareSettings } from '../core/company/company.model';
import { TenantResource } from '../core/company/tenant.resource';
import { BrowserEnvironment } from '../core/singletons/browser-environment';
import { ShareSettingsService } from './share-settings.service';

/**
 * One entry per request, in the order the service made them: `answers[0]` is the first read,
 * `answers[1]` the read after a failure.
 */
let answers: Subject<ShareSettings>[];
const tenant = {
  getShareSettings: vi.fn((): Observable<ShareSettings> => {
    // A Subject emits nothing by itself, so the request counts as running until the test sends a
    // value or an error.
    const answer = new Subject<ShareSettings>();
    answers.push(answer);
    return answer;
  }),
};

/**
 * The options have to be known here because the service reads the identity and the system share
 * flag once, while it is being constructed.
 */
function service(options: { webShare?: boolean; app?: string } = {}): ShareSettingsService {
  TestBed.configureTestingModule({
    providers: [
      { provide: TenantResource, useValue: tenant },
      { provide: BrowserEnvironment, useValue: { isWebShareApiAvailable: options.webShare ?? false } },
      { provide: APP, useValue: options.app ?? 'ts-mobile' },
    ],
  });
  return TestBed.inject(ShareSettingsService);
}

const channels = (...names: string[]): ShareSettings => ({ channels: names.map((channel) => ({ channel })) });

/**
 * The default index is worked out at each call, so it picks the latest request. Completing after
 * the one value mimics an HTTP answer.
 */
function answer(settings: ShareSettings, index = answers.length - 1): void {
  answers[index].next(settings);
  answers[index].complete();
}

beforeEach(() => {
  answers = [];
  // The fake is shared by the whole run of tests; clearing drops its recorded calls, which the
  // request counts depend on, and keeps its implementation.
  tenant.getShareSettings.mockClear();
});

describe('ShareSettingsService outcomes', () => {
  // Each row gives the settings, whether the system share function exists, and whether sharing
  // must end up enabled.
  it.each<[string, ShareSettings, boolean, boolean]>([
    ['e-mail on', channels('EMAIL'), false, true],
    ['only the share sheet, no system share function', channels('MOBILEAPP_SHARE_VIA'), false, false],
    ['only the share sheet, with the system share function', channels('MOBILEAPP_SHARE_VIA'), true, true],
    ['an unknown channel alone', channels('MYSPACE'), true, false],
    ['an empty list', channels(), true, false],
    ['no list at all', {} as ShareSettings, true, false],
  ])('%s', (_name, settings, webShare, enabled) => {
    const settingsService = service({ webShare });
    // Fetching is true even before the first request, so "not known yet" can be told apart from
    // "no channel on".
    expect(settingsService.isFetching()).toBe(true);
    settingsService.fetchShareSettings().subscribe();
    answer(settings);
    expect(settingsService.isSharingEnabled()).toBe(enabled);
    expect(settingsService.isFetching()).toBe(false);
  });

  it('turns on what is named, records an unknown channel and leaves the rest off', () => {
    const settingsService = service();
    let received: ShareSettings | null | undefined;
    settingsService.fetchShareSettings().subscribe((value) => (received = value));
    answer(channels('LINKEDIN', 'MYSPACE', 'EMAIL'));
    const conf = settingsService.shareSettingsConf();
    expect(conf).toMatchObject({
      LINKEDIN: true,
      EMAIL: true,
      MYSPACE: true,
      FACEBOOK: false,
      DIRECTLINK: false,
    });
    // Nine known channels plus the unknown MYSPACE make ten keys.
    expect(Object.keys(conf)).toHaveLength(10);
    expect(received).toEqual(channels('LINKEDIN', 'MYSPACE', 'EMAIL'));
  });
});

describe('ShareSettingsService requests', () => {
  it('asks once for every caller, also while the request runs, and replays the answer', () => {
    const settingsService = service();
    const received: (ShareSettings | null)[] = [];
    settingsService.fetchShareSettings().subscribe((value) => received.push(value));
    // A page start during a running read keeps that read, because nothing has failed yet.
    settingsService.fetchShareSettings(true).subscribe((value) => received.push(value));
    answer(channels('EMAIL'));
    // This subscriber arrives after the request completed and gets its value from the replay.
    settingsService.fetchShareSettings(true).subscribe((value) => received.push(value));
    expect(tenant.getShareSettings).toHaveBeenCalledTimes(1);
    expect(received).toEqual([channels('EMAIL'), channels('EMAIL'), channels('EMAIL')]);
  });

  it('shares a failure with the cards of one page and asks again at the next page start', () => {
    const settingsService = service();
    const received: (ShareSettings | null)[] = [];
    settingsService.fetchShareSettings(true).subscribe((value) => received.push(value));
    answers[0].error({ status: 500 });
    expect(received).toEqual([null]);
    expect([settingsService.isSharingEnabled(), settingsService.isFetching()]).toEqual([false, false]);
    // A failed read still writes an entry for each known channel, all of them false.
    expect(Object.values(settingsService.shareSettingsConf()).every((on) => !on)).toBe(true);

    // The cards of the page get the failed answer without a request.
    for (let card = 0; card < 3; card++) {
      settingsService.fetchShareSettings().subscribe((value) => received.push(value));
    }
    expect(tenant.getShareSettings).toHaveBeenCalledTimes(1);
    expect(received).toEqual([null, null, null, null]);

    // The next page asks again, and its cards share that answer.
    settingsService.fetchShareSettings(true).subscribe();
    // The page start dropped the failed answer, so the service is fetching again.
    expect(settingsService.isFetching()).toBe(true);
    settingsService.fetchShareSettings().subscribe((value) => received.push(value));
    expect(tenant.getShareSettings).toHaveBeenCalledTimes(2);
    answer(channels('EMAIL'));
    expect(received.at(-1)).toEqual(channels('EMAIL'));
    expect(settingsService.isSharingEnabled()).toBe(true);
  });

  it('takes a failed read made ahead of a page as the read of that page start, and asks again at the page after', () => {
    const settingsService = service();
    settingsService.readAheadOfPage();
    answers[0].error({ status: 500 });
    // The failure is already recorded here, yet this page start only uses up the read-ahead mark
    // and keeps the failed answer. The next one finds no mark and therefore asks again.
    settingsService.fetchShareSettings(true).subscribe();
    expect(tenant.getShareSettings).toHaveBeenCalledTimes(1);
    settingsService.fetchShareSettings(true).subscribe();
    expect(tenant.getShareSettings).toHaveBeenCalledTimes(2);
  });

  it('answers null at once for the public identity and counts sharing as on', () => {
    const settingsService = service({ app: 'public' });
    let received: ShareSettings | null | undefined;
    settingsService.fetchShareSettings().subscribe((value) => (received = value));
    expect(received).toBeNull();
    expect(tenant.getShareSettings).not.toHaveBeenCalled();
    // The enabled state is set directly for this identity, without any channel list behind it.
    expect(settingsService.isSharingEnabled()).toBe(true);
  });
});
