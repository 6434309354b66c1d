/*
 * Tests the QR scanner page against a stub of the device plugin whose answers the tests give by
 * hand. The plugin's `prepare`, `scan` and light methods store the callbacks they receive in
 * `prepared`, `scanned` and `light`; calling one of these plays the device's reply. Plugin calls,
 * requests, toasts and navigation are written to the shared `steps` list, so a single comparison
 * covers both what happened and in which order. The order of calls matters: `render` supplies
 * `prepared`, and an authorized reply to it leads to the scan that supplies `scanned`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, UIRouterModule } from '@uirouter/angular';
import { of, throwError } from 'rxjs';
import { CompanyResource } from '../../core/company/company.resource';
import { ENVIRONMENT } from '../../core/config/environment';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { QrScannerStatus, QrScannerStatusCallback, ShellError } from '../../core/native/shell-globals';
import { ToastMessage, ToastService } from '../../core/toast/toast.service';
import { environment } from '../../../environments/environment';
import { QrCodeScannerComponent } from './qr-code-scanner.component';

/**
 * Replaces the environment's base domain, so the scanned addresses below can be built from the
 * same value.
 */
const BASE = 'palvenna.test';
/**
 * Describes a camera ready for use; a test names just the fields that differ.
 */
const status = (change: Partial<QrScannerStatus> = {}): QrScannerStatus => ({
  authorized: true,
  denied: false,
  canEnableLight: true,
  lightEnabled: false,
  ...change,
});

describe('QrCodeScannerComponent', () => {
  let fixture: ComponentFixture<QrCodeScannerComponent>;
  let steps: string[];
  let prepared: QrScannerStatusCallback;
  let scanned: (error: ShellError | null, text?: string) => void;
  let light: QrScannerStatusCallback;

  function render(options: { customDomains?: boolean; plugin?: boolean } = {}): void {
    const { customDomains = false, plugin = true } = options;
    // Builds a plugin method that does nothing but note its name.
    const record = (name: string) => () => steps.push(name);
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true })],
      providers: [
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { ...environment, BASE_DOMAIN: BASE } },
        {
          provide: DevicePluginsService,
          useValue: {
            QRScanner: plugin
              ? {
                  // Leaves no entry in `steps`, unlike the other plugin methods, so the lists
                  // below start after preparation.
                  prepare: (callback: QrScannerStatusCallback) => (prepared = callback),
                  scan: (callback: typeof scanned) => {
                    steps.push('scan');
                    scanned = callback;
                  },
                  show: record('show'),
                  pausePreview: record('pause'),
                  destroy: record('destroy'),
                  openSettings: record('settings'),
                  enableLight: (callback: QrScannerStatusCallback) => {
                    steps.push('light on');
                    light = callback;
                  },
                  disableLight: (callback: QrScannerStatusCallback) => {
                    steps.push('light off');
                    light = callback;
                  },
                }
              : undefined,
          },
        },
        {
          provide: CompanyResource,
          useValue: {
            getCompany: (subdomain: string) => {
              steps.push(`company ${subdomain}`);
              // Knows the subdomain "acme" but not the id "c-1", so after a metadata request the
              // page has to ask with `domainName` to succeed.
              return subdomain === 'acme'
                ? of({ id: 'c-1', name: 'Acme' })
                : throwError(() => new HttpErrorResponse({ status: 404, error: { code: '4041' } }));
            },
            getMetadata: (host: string) => {
              steps.push(`metadata ${host}`);
              return host === 'careers.acme.test'
                ? of({ id: 'c-1', domainName: 'acme' })
                : throwError(() => new Error('4040'));
            },
          },
        },
        {
          provide: ToastService,
          useValue: {
            showError: (message: ToastMessage) =>
              steps.push(`toast ${JSON.stringify(message.textTranslatable)}`),
          },
        },
        {
          provide: StateService,
          useValue: {
            // Adds the parameters only if there are some, which tells "go scan-qr-code" apart from
            // "go login" with its action.
            go: (name: string, params?: object) =>
              steps.push(`go ${name}${params ? ' ' + JSON.stringify(params) : ''}`),
          },
        },
      ],
    });
    // Set before the component is created, so the switch already has its value when the page
    // starts.
    TestBed.inject(FeatureFlags).setFeature(FEATURE_KEYS.CNAME_SETUP, customDomains);
    fixture = TestBed.createComponent(QrCodeScannerComponent);
    fixture.detectChanges();
  }

  const view = (): string => {
    // The plugin callbacks are called directly by the tests, so the template has to be refreshed
    // before it is read.
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    return page.querySelector('[data-test="scanner-view"]') ? 'scanning' : 'unavailable';
  };

  async function scan(text: string | ShellError): Promise<void> {
    // The authorized reply makes the page call the plugin's `scan`, which is where `scanned` gets
    // its value; without this step there would be nothing to call.
    prepared(null, status());
    // Drops the "scan" and "show" entries, so the expected lists begin with the reaction to the
    // scanned text.
    steps = [];
    // A string is played as a successful read, an object as the plugin's error.
    if (typeof text === 'string') scanned(null, text);
    else scanned(text);
    await fixture.whenStable();
    // One more timer turn lets promise callbacks that are still queued run before the steps are
    // compared.
    await new Promise((resolve) => setTimeout(resolve));
  }

  beforeEach(() => {
    steps = [];
    localStorage.clear();
  });

  // A row holds the plugin's error, the change to the status, the expected steps, the view and
  // whether access counts as denied. Denial can arrive in two ways, as `denied: true` in the
  // status or as the CAMERA_ACCESS_DENIED error, and both must show the settings hint. An
  // unauthorized status without `denied` leaves the hint out and makes no toast.
  it.each<[string, ShellError | null, Partial<QrScannerStatus> | undefined, string[], string, boolean]>([
    ['an authorized camera starts scanning', null, {}, ['scan', 'show'], 'scanning', false],
    [
      'a denied camera shows the settings hint',
      null,
      { authorized: false, denied: true },
      [],
      'unavailable',
      true,
    ],
    [
      'a restricted camera shows the way to enter the domain',
      null,
      { authorized: false },
      [],
      'unavailable',
      false,
    ],
    [
      'a denied error shows its toast and the settings hint',
      { name: 'CAMERA_ACCESS_DENIED' },
      undefined,
      ['toast {"key":"auth.domain-qr.scanner.error.CAMERA_ACCESS_DENIED","params":{"company":""}}'],
      'unavailable',
      true,
    ],
    [
      'another camera error shows its toast',
      { name: 'BACK_CAMERA_UNAVAILABLE' },
      undefined,
      ['toast {"key":"auth.domain-qr.scanner.error.BACK_CAMERA_UNAVAILABLE","params":{"company":""}}'],
      'unavailable',
      false,
    ],
  ])('%s', (_case, error, change, expected, shown, denied) => {
    render();
    // Until the plugin has answered, the page must not claim to be scanning.
    expect(view()).toBe('unavailable');
    // With an error the status is left undefined, so the page has to cope without one.
    prepared(error, change ? status(change) : undefined);
    expect(steps).toEqual(expected);
    expect(view()).toBe(shown);
    expect(fixture.componentInstance.cameraAccessDenied()).toBe(denied);
    expect(fixture.nativeElement.querySelector('[data-test="scanner-settings"]') !== null).toBe(denied);
  });

  it('without a scanner plugin shows the unavailable view', () => {
    // Here `QRScanner` itself is undefined, so `prepared` is never set and the page has to settle
    // on its view alone.
    render({ plugin: false });
    expect(view()).toBe('unavailable');
    expect(fixture.nativeElement.querySelector('[data-test="scanner-enter-manually"]')).not.toBeNull();
  });

  it.each<[string, string | ShellError, boolean, string[], string | null]>([
    [
      'a company address with an action',
      `Scan me: https://acme.${BASE}/login`,
      false,
      ['pause', 'company acme', 'go login {"action":"login"}'],
      'acme',
    ],
    [
      'a company address alone',
      `https://acme.${BASE}`,
      false,
      ['pause', 'company acme', 'go login {"action":""}'],
      'acme',
    ],
    [
      'an unknown company',
      `https://globex.${BASE}/login`,
      false,
      [
        'pause',
        'company globex',
        'toast {"key":"auth.domain-qr.scanner.error.WRONG_COMPANY","params":{"company":"globex"}}',
        'go scan-qr-code',
      ],
      null,
    ],
    [
      // Text that is no subdomain never reaches a request.
      'a subdomain that is none',
      `https://<img src=x onerror=alert(1)>.${BASE}`,
      false,
      [
        'pause',
        'toast {"key":"auth.domain-qr.scanner.error.WRONG_COMPANY","params":{"company":"<img src=x onerror=alert(1)>"}}',
        'go scan-qr-code',
      ],
      null,
    ],
    [
      'a foreign text',
      'https://careers.acme.test/login',
      false,
      [
        'pause',
        'toast {"key":"auth.domain-qr.scanner.error.WRONG_QR","params":{"company":""}}',
        'go scan-qr-code',
      ],
      null,
    ],
    [
      'a company domain with the switch on',
      'https://careers.acme.test/register',
      true,
      ['pause', 'metadata careers.acme.test', 'company acme', 'go login {"action":"register"}'],
      'acme',
    ],
    [
      'an unknown domain with the switch on',
      'https://example.test/login',
      true,
      [
        'pause',
        'metadata example.test',
        'toast {"key":"auth.domain-qr.scanner.error.WRONG_QR","params":{"company":""}}',
        'go scan-qr-code',
      ],
      null,
    ],
    ['a cancelled scan', { name: 'SCAN_CANCELED' }, false, ['pause', 'go scan-qr-code'], null],
    [
      'an unexpected error',
      { name: 'UNEXPECTED_ERROR' },
      false,
      ['pause', 'toast {"key":"api-error.0000","params":{"company":""}}', 'go scan-qr-code'],
      null,
    ],
  ])('scans %s', async (_case, text, customDomains, expected, stored) => {
    render({ customDomains });
    await scan(text);
    expect(steps).toEqual(expected);
    // Compares the stored value in failing rows too, where it has to be null.
    expect(localStorage.getItem('companySubdomain')).toBe(stored);
  });

  it('switches the light and keeps the status when switching fails', () => {
    render();
    prepared(null, status());
    steps = [];
    fixture.componentInstance.toggleLight();
    // The confirmed status now says the light is on, so the next toggle must ask for "light off".
    light(null, status({ lightEnabled: true }));
    fixture.componentInstance.toggleLight();
    // The failed call brings no status; the last confirmed one, with the light on, has to survive
    // it.
    light({ name: 'LIGHT_UNAVAILABLE' });
    expect(steps).toEqual([
      'light on',
      'light off',
      'toast {"key":"auth.domain-qr.scanner.error.LIGHT_UNAVAILABLE","params":{"company":""}}',
    ]);
    expect(fixture.componentInstance.status$.value?.lightEnabled).toBe(true);
    // A light error must not end the scan or swap the view.
    expect(view()).toBe('scanning');
  });

  it('ends the scanner and ignores its answers once the page is gone', async () => {
    render();
    prepared(null, status());
    steps = [];
    fixture.destroy();
    // Plays a late answer from the device; had the page still been listening, "pause" and a
    // company request would follow "destroy".
    scanned(null, `https://acme.${BASE}/login`);
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['destroy']);
  });

  it('the back button taps the close icon of the scanning view only', () => {
    render();
    const clicks: string[] = [];
    // Listens on the document to catch a click from whichever link the page taps. `once` removes
    // the listener after its first click, so the first back button press must not use it up.
    document.addEventListener(
      'click',
      (event) => clicks.push((event.target as Element).closest('a')?.id ?? ''),
      { once: true },
    );
    // The scanning view is not shown yet, so there is no close icon to tap and no click may
    // arrive.
    document.dispatchEvent(new Event('backbutton'));
    expect(clicks).toEqual([]);
    prepared(null, status());
    fixture.detectChanges();
    const close = fixture.nativeElement.querySelector('#close-qr-scanner') as HTMLAnchorElement;
    // Stops the link's default navigation; the click still bubbles up to the document listener.
    close.addEventListener('click', (event) => event.preventDefault());
    document.dispatchEvent(new Event('backbutton'));
    expect(clicks).toEqual(['close-qr-scanner']);
  });
});
