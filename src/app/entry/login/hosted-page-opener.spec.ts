import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { InAppBrowserEvent } from '../../core/native/shell-globals';
import { WINDOW } from '../../core/singletons/browser-globals';
import { HostedPageOpener } from './hosted-page-opener.service';

const URL = 'https://acme.auth.example.test/login?app=true';

describe('HostedPageOpener', () => {
  let steps: string[];
  let loadstart: ((event: InAppBrowserEvent) => void) | undefined;

  function opener(options: { systemView: boolean; browserTab?: boolean }): HostedPageOpener {
    steps = [];
    loadstart = undefined;
    const inAppWindow = {
      addEventListener: (type: string, listener: (event: InAppBrowserEvent) => void) => {
        if (type === 'loadstart') loadstart = listener;
      },
      close: () => steps.push('closed'),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WINDOW,
          useValue: {
            location: { href: 'http://app.test/' },
            open: (url: string, target: string, features: string) => {
              steps.push(`window ${url} ${target} ${features}`);
              return inAppWindow;
            },
          },
        },
        {
          provide: DevicePluginsService,
          useValue: {
            isSafariViewControllerAvailable: of(options.systemView),
            SafariViewController: { show: ({ url }: { url: string }) => steps.push(`view ${url}`) },
            browsertab:
              options.browserTab === undefined
                ? undefined
                : {
                    isAvailable: (yes: () => void, no: () => void) => (options.browserTab ? yes() : no()),
                    openUrl: (url: string) => steps.push(`tab ${url}`),
                  },
          },
        },
      ],
    });
    return TestBed.inject(HostedPageOpener);
  }

  it.each([
    ['the system browser view when it is available', { systemView: true, browserTab: true }, `view ${URL}`],
    ['a browser tab without the view', { systemView: false, browserTab: true }, `tab ${URL}`],
    [
      'the in-app browser without either',
      { systemView: false, browserTab: false },
      `window ${URL} _system location=no`,
    ],
    ['the in-app browser without a tab plugin', { systemView: false }, `window ${URL} _system location=no`],
  ])('opens in %s', (_case, options, expected) => {
    opener(options).open(URL, () => steps.push('code'));
    expect(steps).toEqual([expected]);
  });

  it('takes the code from the in-app browser load of the app address and closes the window', () => {
    const codes: string[] = [];
    opener({ systemView: false }).open(URL, (code) => codes.push(code));
    loadstart?.({ type: 'loadstart', url: 'https://acme.auth.example.test/login?code=not-this' });
    expect(codes).toEqual([]);
    loadstart?.({ type: 'loadstart', url: 'nv2go://?code=a%2Bb&state=s' });
    expect(codes).toEqual(['a+b']);
    expect(steps).toContain('closed');
  });

  it('takes the code from the query only: a fragment is no part of it', () => {
    const codes: string[] = [];
    opener({ systemView: false }).open(URL, (code) => codes.push(code));
    loadstart?.({ type: 'loadstart', url: 'nv2go://?state=s&code=c1#/login' });
    expect(codes).toEqual(['c1']);
  });

  it.each([['nv2go://?error=access_denied'], ['nv2go://?code=%E0%A4%A'], ['nv2go://cb#code=in-fragment']])(
    'closes without a code for %s',
    (url) => {
      const codes: string[] = [];
      opener({ systemView: false }).open(URL, (code) => codes.push(code));
      loadstart?.({ type: 'loadstart', url });
      expect(codes).toEqual([]);
      expect(steps).toContain('closed');
    },
  );
});
