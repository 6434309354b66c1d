/*
 * Renders the not-found page against stubbed collaborators and checks which single link it offers,
 * if it offers one. The three cases walk the template's branches: signed in leads to the jobs
 * list, signed out leads to the login, and a signed-out visitor of the public app gets the message
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { AuthService } from '../../core/auth/auth.service';
import { APP } from '../../core/config/app-identity';
import { UserManager } from '../../core/session/user-manager.service';
import { WINDOW } from '../../core/singletons/browser-globals';
import { NotFoundComponent } from './not-found.component';

const LOGIN = 'https://acme.auth.palvenna.test/login';

describe('NotFoundComponent', () => {
  // The component reads its providers while its fields initialise, so they are set before it is
  // created. Call this once per test, as TestBed refuses new configuration after a component
  // exists.
  function render(signedIn: boolean, inShell: boolean, app = 'ts-mobile'): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP, useValue: app },
        { provide: WINDOW, useValue: { IS_IN_WRAPPER: inShell, navigator: {}, location: {} } },
        { provide: UserManager, useValue: { isLoggedIn: signedIn } },
        { provide: AuthService, useValue: { LOGIN_LINK: LOGIN } },
        {
          provide: StateService,
          useValue: { href: (state: string) => (state === 'dashboard' ? '#/' : null) },
        },
      ],
    });
    const fixture = TestBed.createComponent(NotFoundComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each([
    [false, true, 'go-to-login', LOGIN],
    [true, true, 'go-to-jobs', '#/'],
    [true, false, 'go-to-jobs', '/dashboard/'],
  ])('signed in %s, inside the shell %s: one link %s to %s', (signedIn, inShell, link, href) => {
    const page = render(signedIn, inShell);
    const links = page.querySelectorAll('a');
    // No translations are loaded, so the pipe returns the key itself.
    expect(page.querySelector('h1')?.textContent).toContain('not-found.message');
    expect(links).toHaveLength(1);
    expect(links[0].dataset['test']).toBe(link);
    // Reads the attribute because the href property would give a resolved absolute address.
    expect(links[0].getAttribute('href')).toBe(href);
  });

  it('offers a candidate of the public pages no login', () => {
    const page = render(false, false, 'public');
    expect(page.querySelector('h1')?.textContent).toContain('not-found.message');
    expect(page.querySelectorAll('a')).toHaveLength(0);
  });
});
