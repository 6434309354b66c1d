/*
 * Checks that submitting the logout form runs the sign-out steps in order inside the shell, and
 * leaves the form to the browser outside it. The stubbed services append a label to the shared
 * `steps` list, so one comparison covers which calls were made, their order and their arguments.
 * `render` reads `inWrapper` while it builds the stubs, so a test has to set the flag before
 * calling it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { LogoutLinkComponent } from './logout-link.component';

type Outcome = 'ok' | 'fails';

describe('LogoutLinkComponent', () => {
  let steps: string[];
  let inWrapper: boolean;

  function render(deleteOutcome: Outcome, writeOutcome: Outcome = 'ok') {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AuthService,
          useValue: { LOGOUT_LINK: () => 'https://acme.auth.example/logout?redirect_uri=x' },
        },
        {
          provide: DevicePluginsService,
          useValue: {
            // The step is recorded before the promise settles, so a refused deletion still appears
            // in `steps`.
            deleteFromSecureStorage: (key: string) => {
              steps.push(`delete ${key}`);
              return deleteOutcome === 'ok'
                ? Promise.resolve('')
                : Promise.reject(new Error('keystore locked'));
            },
            writeToSecureStorage: (key: string, value: string) => {
              steps.push(`write ${key}=${JSON.stringify(value)}`);
              return writeOutcome === 'ok'
                ? Promise.resolve(key)
                : Promise.reject(new Error('keystore locked'));
            },
          },
        },
        { provide: UserManager, useValue: { clean: () => steps.push('clean') } },
        {
          provide: PushNotificationsService,
          useValue: { unregister: () => (steps.push('unregister push'), Promise.resolve()) },
        },
        {
          provide: BrowserEnvironment,
          useValue: { isInWrapper: inWrapper, reloadPage: () => steps.push('reload') },
        },
      ],
    });
    const fixture = TestBed.createComponent(LogoutLinkComponent);
    fixture.componentRef.setInput('formClass', 'menu_caption');
    fixture.componentRef.setInput('btnClass', 'user-menu_logout');
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('form') as HTMLFormElement;
  }

  // Returns the event so that a test can see whether the component cancelled it.
  async function submit(form: HTMLFormElement): Promise<Event> {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false in every case.
    const event = new Event('submit', { cancelable: true });
    form.dispatchEvent(event);
    // The component does not hand out the promise of its sign-out. The stubs' promises are already
    // settled, so the whole chain finishes before this timer fires.
    await new Promise((resolve) => setTimeout(resolve));
    return event;
  }

  beforeEach(() => {
    steps = [];
    inWrapper = true;
  });

  it('renders a POST form to the hosted logout page with the given classes', () => {
    const form = render('ok');
    expect(form.method.toUpperCase()).toBe('POST');
    expect(form.getAttribute('action')).toBe('https://acme.auth.example/logout?redirect_uri=x');
    expect(form.className).toBe('menu_caption');
    expect(form.querySelector('button')!.className).toBe('user-menu_logout');
  });

  // The last two rows expect the same list: a failed overwrite is swallowed, and cleaning and
  // reloading still follow.
  it.each<[string, Outcome, Outcome, string[]]>([
    [
      'unregisters push, deletes the refresh token, then signs out and restarts',
      'ok',
      'ok',
      ['unregister push', 'delete refresh_token', 'clean', 'reload'],
    ],
    [
      'overwrites a token it could not delete',
      'fails',
      'ok',
      ['unregister push', 'delete refresh_token', 'write refresh_token=""', 'clean', 'reload'],
    ],
    [
      'signs out and restarts even when the storage refuses both',
      'fails',
      'fails',
      ['unregister push', 'delete refresh_token', 'write refresh_token=""', 'clean', 'reload'],
    ],
  ])('inside the shell it %s', async (_case, deleteOutcome, writeOutcome, expected) => {
    const event = await submit(render(deleteOutcome, writeOutcome));
    expect(event.defaultPrevented).toBe(true);
    expect(steps).toEqual(expected);
  });

  it('outside the shell leaves the form to post', async () => {
    // Overrides the value from `beforeEach`, and has to come before `render`.
    inWrapper = false;
    const event = await submit(render('ok'));
    expect(event.defaultPrevented).toBe(false);
    expect(steps).toEqual([]);
  });
});
