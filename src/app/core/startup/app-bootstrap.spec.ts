/*
 * Runs the bootstrap step with its collaborators replaced by recorders that push a name into one
 * shared list, so the order can be compared across services. The run helper resets that list, the
 * page and local storage, configures the module, stores a token if given and then starts the step.
 * The tests compare the list and the classes left on the body for a signed-in start and for the
 * public ones.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { AppcuesService } from '../analytics/appcues.service';
import { AuthService } from '../auth/auth.service';
import { TokenStorage } from '../auth/token-storage';
import { PushNotificationsService } from '../push/push-notifications.service';
import { AppRunService } from '../router/app-run.service';
import { ScrollToIdService } from '../router/scroll-to-id.service';
import { UserManager } from '../session/user-manager.service';
import { AppBootstrap } from './app-bootstrap';
import { StartUpStatus } from './start-up-status';

/**
 * Only handed to the recorded bootstrap call, so it is never rendered.
 */
@Component({ selector: 'app-root-stand-in', template: '' })
class RootStandInComponent {}

describe('AppBootstrap', () => {
  let calls: string[];
  let signedIn: boolean;

  // The caller sets signedIn beforehand; a missing connected option means true.
  function run(options: { token?: string; company?: string; connected?: boolean }): void {
    calls = [];
    // The local storage token is not replaced here, so a company left by an earlier test would
    // change the starting state.
    localStorage.clear();
    if (options.company) {
      localStorage.setItem('companySubdomain', options.company);
    }
    // Overwrites classes left by the previous run and starts as public, so the signed-in test can
    // see the class being removed.
    document.body.className = 'app-public';
    const step = (name: string) => (): void => void calls.push(name);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: { setUpTokenRenewal: step('renewal timer'), watchForeground: step('foreground') },
        },
        { provide: AppRunService, useValue: { onBootstrap: step('app run'), installGuards: step('guards') } },
        { provide: PushNotificationsService, useValue: { init: step('push') } },
        { provide: AppcuesService, useValue: { page: step('tour page'), identify: step('tour identify') } },
        {
          provide: UserManager,
          useValue: {
            // A getter, so the value is read when the step asks for it rather than when the
            // provider is built.
            get isLoggedIn() {
              return signedIn;
            },
            isCustomerConnected: options.connected ?? true,
          },
        },
        { provide: ScrollToIdService, useValue: { listenTranslationSuccess: step('scroll to id') } },
        { provide: StartUpStatus, useValue: { markEnded: step('start-up ended') } },
        {
          provide: UIRouter,
          useValue: {
            transitionService: {
              // Runs the hook at once on registration, which is why 'tour page' directly follows
              // 'page hook' in the expected order.
              onSuccess: (_criteria: unknown, hook: () => void) => (calls.push('page hook'), hook()),
            },
            urlService: { listen: step('url listening') },
            stateService: { go: (state: string) => Promise.resolve(calls.push(`go ${state}`)) },
          },
        },
      ],
    });
    if (options.token) {
      // Has to come before run, which arms renewal only if a token is already held.
      TestBed.inject(TokenStorage).storeAccessToken(options.token);
    }
    const appRef = { bootstrap: step('root') } as unknown as ApplicationRef;
    TestBed.inject(AppBootstrap).run(appRef, RootStandInComponent);
  }

  beforeEach(() => (signedIn = false));

  it('arms renewal, sets up the app, renders the root and then enters the starting state', () => {
    signedIn = true;
    run({ token: 'access', company: 'acme' });
    // The state change is recorded as soon as go is called, without waiting for its promise, so
    // this also proves that start-up is marked ended after the first state was requested.
    expect(calls).toEqual([
      'renewal timer',
      'foreground',
      'app run',
      'push',
      'guards',
      'page hook',
      'tour page',
      'root',
      'tour identify',
      'url listening',
      'scroll to id',
      'go dashboard',
      'start-up ended',
    ]);
    expect(document.body.classList.contains('app-started')).toBe(true);
    expect(document.body.classList.contains('app-dashboard')).toBe(true);
    expect(document.body.classList.contains('app-public')).toBe(false);
    expect(document.documentElement.style.getPropertyValue('--mobile-popover-offset')).toBe('55px');
  });

  // Nobody is signed in and no token is held in these rows. The last one shows that an unconnected
  // customer goes to the profile set-up even though a company is stored.
  it.each<[string, { token?: string; company?: string; connected?: boolean }, string]>([
    ['without a stored company', {}, 'go intro'],
    ['signed out with a stored company', { company: 'acme' }, 'go login'],
    ['before the profile is set up', { company: 'acme', connected: false }, 'go profile-set-up'],
  ])('%s arms no renewal, marks the page public and goes to %s', (_case, options, state) => {
    run(options);
    expect(calls).not.toContain('renewal timer');
    expect(calls).not.toContain('tour identify');
    expect(calls.slice(-2)).toEqual([state, 'start-up ended']);
    expect(document.body.classList.contains('app-public')).toBe(true);
    expect(document.body.classList.contains('app-dashboard')).toBe(false);
  });
});
