/*
 * Checks which way a hosted page is opened, and how its return address and its closing are
 * handled. The fakes write what they do into one shared list of steps, so a test can compare the
 * order of events as well as their presence. The service helper builds a fresh set of fakes and
 * must run before a page is opened; the captured load listener and tab answer then let a test play
 * the shell's part by hand.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { WINDOW } from '../singletons/browser-globals';
import { DevicePluginsService } from './device-plugins.service';
import { HostedPageService } from './hosted-page.service';
import { InAppBrowserEvent } from './shell-globals';

const URL = 'https://acme.auth.example.test/login?app=true';

describe('HostedPageService', () => {
  let steps: string[];
  let loadstart: ((event: InAppBrowserEvent) => void) | undefined;
  let answerTab: (() => void) | undefined;

  // An undefined browserTab means that the shell has no tab plugin, while false means a plugin
  // that answers no. With deferTab the answer is kept in answerTab until the test calls it;
  // otherwise it comes at once, and the whole opening finishes before open returns.
  function service(options: { systemView: boolean; browserTab?: boolean; deferTab?: boolean }) {
    steps = [];
    loadstart = undefined;
    const inAppWindow = {
      closed: false,
      addEventListener: (type: string, listener: (event: InAppBrowserEvent) => void) => {
        if (type === 'loadstart') loadstart = listener;
      },
      removeEventListener: (type: string) => {
        if (type === 'loadstart') loadstart = undefined;
      },
      // Setting closed matters because the service reads it before closing, so a second close adds
      // no step.
      close() {
        this.closed = true;
        steps.push('closed');
      },
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WINDOW,
          useValue: {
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
                    isAvailable: (yes: () => void, no: () => void) => {
                      const answer = options.browserTab ? yes : no;
                      if (options.deferTab) answerTab = answer;
                      else answer();
                    },
                    openUrl: (url: string) => steps.push(`tab ${url}`),
                  },
          },
        },
      ],
    });
    return TestBed.inject(HostedPageService);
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
    service(options).open(URL, () => steps.push('address'));
    expect(steps).toEqual([expected]);
  });

  it('hands over the first custom-scheme load of the in-app window, after closing it', () => {
    const addresses: string[] = [];
    service({ systemView: false }).open(URL, (address) => {
      steps.push('address');
      addresses.push(address);
    });
    // An https address is passed over even with a code in its query, since only the custom-scheme
    // prefix ends the page.
    loadstart?.({ type: 'loadstart', url: 'https://acme.auth.example.test/login?code=not-this' });
    expect(addresses).toEqual([]);
    loadstart?.({ type: 'loadstart', url: 'nv2go://#access_token=t&state=s' });
    expect(addresses).toEqual(['nv2go://#access_token=t&state=s']);
    // The first step is the opening of the window, so slice(1) leaves what followed the
    // custom-scheme load.
    expect(steps.slice(1)).toEqual(['closed', 'address']);
    expect(loadstart).toBeUndefined();
  });

  it('closing stops listening, closes an open window and opens nothing once the tab plugin answers', () => {
    const pages = service({ systemView: false });
    const addresses: string[] = [];
    pages.open(URL, (address) => addresses.push(address)).close();
    expect(steps).toEqual([`window ${URL} _system location=no`, 'closed']);
    expect(loadstart).toBeUndefined();

    // The TestBed cannot be configured again once something has been injected from it, so it is
    // reset before the second service is built.
    TestBed.resetTestingModule();
    const deferred = service({ systemView: false, browserTab: true, deferTab: true });
    deferred.open(URL, (address) => addresses.push(address)).close();
    // The tab plugin says yes only after the page was closed; the closed flag then keeps openUrl
    // from being called, and the steps, emptied by the second service call, stay empty.
    answerTab?.();
    expect(steps).toEqual([]);
    expect(addresses).toEqual([]);
  });
});
