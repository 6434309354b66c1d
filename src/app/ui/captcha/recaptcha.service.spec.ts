/*
 * Tests when the CAPTCHA applies, how a running challenge ends, and how the score-based script is
 * loaded. The service is real, with a stub company and a feature switch set by each test. Fake
 * widgets supply answers, a hand-built frame in the document stands for the visible challenge, and
 * fakeAsync time drives the dismissal poll and the timeout.
 */
import { TestBed, fakeAsync, flushMicrotasks, tick } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import type { RecaptchaClient, RecaptchaWindow } from './recaptcha-client';
import type { RecaptchaWidget } from './recaptcha.component';
import { RecaptchaService } from './recaptcha.service';

describe('RecaptchaService', () => {
  let company: { subdomain: string };
  let service: RecaptchaService;

  beforeEach(() => {
    // The service reads subdomain from this object whenever it is asked, so a test can change it
    // after injection.
    company = { subdomain: 'acme' };
    TestBed.configureTestingModule({ providers: [{ provide: CompanyService, useValue: company }] });
    service = TestBed.inject(RecaptchaService);
    TestBed.inject(FeatureFlags).setFeature('CompanyFeature.reCaptcha', true);
  });

  // Challenge containers and script elements are added to the shared document, where leftovers
  // would be found by the queries of later tests.
  afterEach(() =>
    document.querySelectorAll('.challenge, script[src*="recaptcha"]').forEach((node) => node.remove()),
  );

  /** The challenge as the service shows it: a container two levels above its frame. */
  function addChallenge(): HTMLElement {
    // The service finds the frame by its address, climbs two parents and reads the inline
    // visibility there, so the nesting and the style property both matter.
    const container = document.createElement('div');
    container.className = 'challenge';
    container.style.visibility = 'hidden';
    container.innerHTML =
      '<div><iframe src="http://captcha.localhost:4300/recaptcha/api2/bframe?k=key"></iframe></div>';
    document.body.appendChild(container);
    return container;
  }

  // The callback runs inside execute, which lets a test answer synchronously, before execute has
  // returned.
  function widget(onExecute: (answers: Subject<string | null>) => void = () => undefined) {
    const answers = new Subject<string | null>();
    return { answers, execute: vi.fn(() => onExecute(answers)) };
  }

  function results(widgetToRun: RecaptchaWidget | null) {
    const seen: (string | null)[] = [];
    let done = false;
    // Subscribing is what starts the challenge, so the widget has been executed by the time this
    // helper returns.
    service
      .execute(widgetToRun)
      .subscribe({ next: (value) => seen.push(value), complete: () => (done = true) });
    return { seen, isDone: () => done };
  }

  // Without a subdomain the CAPTCHA is on whatever the switch says; with one, the switch decides.
  it.each([
    ['no company is known, the switch off', '', false, true],
    ['the company has the switch on', 'acme', true, true],
    ['the company has the switch off', 'acme', false, false],
  ])('is enabled when %s: %s', (_case, subdomain, on, enabled) => {
    company.subdomain = subdomain;
    TestBed.inject(FeatureFlags).setFeature('CompanyFeature.reCaptcha', on);
    expect(service.isEnabled).toBe(enabled);
  });

  it('answers the empty text at once without a widget or while the CAPTCHA is off', () => {
    expect(results(null).seen).toEqual(['']);

    const page = widget();
    TestBed.inject(FeatureFlags).setFeature('CompanyFeature.reCaptcha', false);
    expect(results(page).seen).toEqual(['']);
    expect(page.execute).not.toHaveBeenCalled();
    const watched: unknown[] = [];
    // The dismissal watch follows the same rule when used alone: with the CAPTCHA off it answers
    // the empty text and starts no polling.
    service.rejectWhenDismissed().subscribe((value) => watched.push(value));
    expect(watched).toEqual(['']);
  });

  it('gives the token of a solved challenge, even one answered at once, and stops watching', fakeAsync(() => {
    const container = addChallenge();
    // A Subject does not replay, so this token is seen only because the service subscribes to the
    // answers before it executes the widget.
    const run = results(widget((answers) => answers.next('token-1')));

    expect(run.seen).toEqual(['token-1']);
    expect(run.isDone()).toBe(true);
    // Showing and then hiding the challenge would yield null if the watch were still running.
    container.style.visibility = 'visible';
    tick(100);
    container.style.visibility = 'hidden';
    tick(100);
    expect(run.seen).toEqual(['token-1']);
    // No watch is left polling: fakeAsync would fail on a pending interval.
  }));

  it('gives null within 100 ms after a shown challenge was hidden, also when its frame came late', fakeAsync(() => {
    const page = widget();
    const run = results(page);
    expect(page.execute).toHaveBeenCalledTimes(1);
    // The polls at 100 and 200 ms find no frame and must simply go on.
    tick(250);

    const container = addChallenge();
    container.style.visibility = 'visible';
    // Time moves from 250 to 350 ms, so the poll at 300 ms sees the challenge visible and
    // remembers it. After the hiding below, the poll at 400 ms reports the dismissal.
    tick(100);
    expect(run.seen).toEqual([]);
    container.style.visibility = 'hidden';
    tick(100);
    expect(run.seen).toEqual([null]);
    expect(run.isDone()).toBe(true);

    // The run has completed, so a token arriving now must not add a second value.
    page.answers.next('late');
    expect(run.seen).toEqual([null]);
  }));

  it('keeps waiting while the challenge is never shown, and gives null after 60 s without an answer', fakeAsync(() => {
    // The frame is present but stays hidden. Hidden counts as dismissed only after it was visible,
    // so the polls give nothing and only the timeout can end the run.
    addChallenge();
    const page = widget();
    const run = results(page);
    // One millisecond short of the 60,000 ms limit, to pin the exact moment of the null.
    tick(59_999);
    expect(run.seen).toEqual([]);
    tick(1);
    expect(run.seen).toEqual([null]);
    expect(run.isDone()).toBe(true);
    page.answers.next('late');
    expect(run.seen).toEqual([null]);
    // The dismissal watch has stopped with the answer: no interval is left to discard.
  }));

  it('loads the score-based script with its site key and answers the ready client', fakeAsync(() => {
    const client = {
      // Reports ready only after 10 ms, which separates a loaded script from a usable client.
      ready: (callback: () => void) => setTimeout(callback, 10),
    } as unknown as RecaptchaClient;
    const resolved: unknown[] = [];
    void service.loadLibraryV3().then((loaded) => resolved.push(loaded));

    // The script element is added synchronously by the call above, so it can be queried without
    // waiting.
    const script = document.head.querySelector<HTMLScriptElement>('script[src*="recaptcha"]')!;
    expect(script.src).toBe(
      'http://captcha.localhost:4300/recaptcha/api.js?render=local-score-site-key-0000000000000000000',
    );
    // Must be set before the load event is handled, because the global is read right after loading
    // and a missing one rejects.
    (window as RecaptchaWindow).grecaptcha = client;
    script.dispatchEvent(new Event('load'));
    // Carries the loading past the script and into ready, whose 10 ms timer is still open, so no
    // client has been answered yet.
    flushMicrotasks();
    expect(resolved).toEqual([]);
    tick(10);
    expect(resolved).toEqual([client]);
    // Removes the global so that later tests do not find a client they never loaded.
    delete (window as RecaptchaWindow).grecaptcha;
  }));

  it('rejects without a reason when the script fails, and adds a new script on every call', fakeAsync(() => {
    const reasons: unknown[] = [];
    service.loadLibraryV3().catch((reason) => reasons.push(reason));
    service.loadLibraryV3().catch(() => undefined);

    const scripts = document.head.querySelectorAll('script[src*="recaptcha"]');
    // This path keeps no shared promise, unlike RecaptchaLoader, so two calls add two elements.
    expect(scripts).toHaveLength(2);
    scripts[0].dispatchEvent(new Event('error'));
    flushMicrotasks();
    // One undefined entry shows that the handler ran once and received no reason; an empty list
    // would mean no rejection.
    expect(reasons).toEqual([undefined]);
  }));
});
