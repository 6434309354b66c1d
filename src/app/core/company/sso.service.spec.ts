/*
 * Tests the single sign-on state against a stubbed tenant resource, with no HTTP involved. Most
 * cases first load a provider list through the `fetch` helper, then read the getters or switch a
 * provider. The stubs answer synchronously, so results can be checked right after `subscribe`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { IdentityProvider } from './company.model';
import { SamlResource } from './saml.resource';
import { SsoService } from './sso.service';
import { TenantResource } from './tenant.resource';

const SAML_ON: IdentityProvider = { id: 's', type: 'SAML2', status: 'ENABLED' };
const SAML_OFF: IdentityProvider = { id: 's', type: 'SAML2', status: 'DISABLED' };
const PASSWORD_ON: IdentityProvider = { id: 'p', type: 'USERNAME_PASSWORD', status: 'ENABLED' };
const PASSWORD_OFF: IdentityProvider = { id: 'p', type: 'USERNAME_PASSWORD', status: 'DISABLED' };

describe('SsoService', () => {
  let tenant: Record<string, ReturnType<typeof vi.fn>>;
  let sso: SsoService;

  beforeEach(() => {
    tenant = {
      getIdentityProviders: vi.fn(),
      getDetails: vi.fn(),
      changeIdentityProviderStatus: vi.fn(() => of({})),
    };
    // The service gets a new instance for each test, which matters because its `configured` flag
    // never falls back to false. The SAML stub can be empty, as no case here calls it.
    TestBed.configureTestingModule({
      providers: [
        { provide: TenantResource, useValue: tenant },
        { provide: SamlResource, useValue: {} },
      ],
    });
    sso = TestBed.inject(SsoService);
  });

  function fetch(items: IdentityProvider[]): void {
    // Each provider is copied because `toggle` writes the new status onto the object it holds.
    // Without the copy, switching SAML_ON off in one test would change the constant for later
    // ones.
    tenant['getIdentityProviders'].mockReturnValue(of({ items: items.map((item) => ({ ...item })) }));
    sso.fetchIdentityProviders().subscribe();
  }

  it.each<[string, IdentityProvider[], boolean, boolean, boolean]>([
    // case, providers, ssoOnly, configured, enabled
    ['single sign-on only', [SAML_ON, PASSWORD_OFF], true, true, true],
    ['single sign-on beside passwords', [SAML_ON, PASSWORD_ON], false, true, true],
    ['a configured but disabled sign-on', [SAML_OFF, PASSWORD_ON], false, true, false],
    ['passwords only', [PASSWORD_ON], false, false, false],
    ['no providers', [], false, false, false],
  ])('%s', (_case, providers, ssoOnly, configured, enabled) => {
    fetch(providers);
    expect([sso.isSsoOnlyEnabled, sso.isConfigured, sso.isEnabled]).toEqual([ssoOnly, configured, enabled]);
  });

  // The second list has no SAML2 provider, so the held one becomes an empty object: `isConfigured`
  // stays true while `isEnabled` turns false.
  it('keeps a configuration once seen', () => {
    fetch([SAML_ON]);
    fetch([PASSWORD_ON]);
    expect([sso.isConfigured, sso.isEnabled]).toEqual([true, false]);
  });

  it('switches the sign-on provider and reports the new state', () => {
    fetch([SAML_ON, PASSWORD_ON]);
    let enabled: boolean | undefined;
    sso.toggle().subscribe((value) => (enabled = value));
    expect(tenant['changeIdentityProviderStatus']).toHaveBeenCalledWith('s', { status: 'DISABLED' });
    expect(enabled).toBe(false);
  });

  // `toggle` stops at the missing configuration and `toggleSsoOnly` at the sign-on that is not
  // enabled, although a password provider with an id is present.
  it('answers false without a request when nothing is configured', () => {
    fetch([PASSWORD_ON]);
    const answers: boolean[] = [];
    sso.toggle().subscribe((value) => answers.push(value));
    sso.toggleSsoOnly().subscribe((value) => answers.push(value));
    expect(answers).toEqual([false, false]);
    expect(tenant['changeIdentityProviderStatus']).not.toHaveBeenCalled();
  });

  // The last column is the emitted value, which tells whether the read succeeded and not whether
  // sign-on is visible: an empty capability list gives false, then true.
  it.each<[string, Observable<unknown>, boolean, boolean]>([
    ['a sign-on capability', of({ capabilities: { items: [{ type: 'SAML2' }] } }), true, true],
    ['no such capability', of({ capabilities: { items: [] } }), false, true],
    ['a failed read', throwError(() => new Error('down')), false, false],
  ])('reads visibility from %s', (_case, answer, visible, result) => {
    // Starts from true so that the cases expecting false prove the flag was really reset.
    sso.visible = true;
    tenant['getDetails'].mockReturnValue(answer);
    let received: boolean | undefined;
    sso.fetchSsoStatus().subscribe((value) => (received = value));
    expect([sso.isVisible, received]).toEqual([visible, result]);
  });
});
