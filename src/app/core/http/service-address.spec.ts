/*
 * Checks the complete addresses that ServiceAddress builds from the local environment and a plain
 * company object. That object is shared by the tests and handed to the injector as it is, so a
 * test can change the company before or after the service is created. The cases cover the address
 * builders, the reading of id and subdomain at each call, the encoding of the id and the result
 * while no company is set.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';
import { ServiceAddress } from './service-address';

/**
 * The cast widens the id type; from the literal alone TypeScript would infer string and reject the
 * null and undefined used below.
 */
const company = { data: { id: 'c1' as string | null | undefined }, subdomain: 'acme' };

/**
 * Call this once per test and keep the result: TestBed refuses to be configured again after
 * something has been injected.
 */
function address(): ServiceAddress {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: environment },
      { provide: CompanyService, useValue: company },
    ],
  });
  return TestBed.inject(ServiceAddress);
}

// TestBed does not reset this object, so without these lines a company set by one test would leak
// into the next.
beforeEach(() => {
  company.data = { id: 'c1' };
  company.subdomain = 'acme';
});

describe('ServiceAddress', () => {
  // The table is evaluated while tests are being registered, before any injector exists, so each
  // row holds a function that receives the service later.
  it.each<[string, (a: ServiceAddress) => string, string]>([
    ['api', (a) => a.api('/v1/levels'), 'http://api.localhost:4300/v1/levels'],
    ['company api', (a) => a.companyApi('/jobs'), 'http://api.localhost:4300/v1/companies/c1/jobs'],
    ['company api root', (a) => a.companyApi(), 'http://api.localhost:4300/v1/companies/c1'],
    ['shop', (a) => a.shop('/companies/c1'), 'http://shop.localhost:4300/companies/c1'],
    [
      'services host',
      (a) => a.services('webapp', '/common/api/config'),
      'http://webapp.services.localhost:4300/common/api/config',
    ],
    ['referral host', (a) => a.referral('/api/x'), 'http://acme.referral.localhost:4300/api/x'],
    ['auth host', (a) => a.auth('/oauth/token'), 'http://auth.localhost:4300/oauth/token'],
    ['company auth host', (a) => a.companyAuth('/login'), 'http://acme.auth.localhost:4300/login'],
    [
      'other host',
      (a) => a.host('auth.localhost:4300', '/oauth/token'),
      'http://auth.localhost:4300/oauth/token',
    ],
  ])('builds the %s address', (_case, build, expected) => {
    expect(build(address())).toBe(expected);
  });

  it('reads the company id and subdomain at each call', () => {
    // Created while the company is still c1 and "acme"; a service that stored either value at
    // construction would fail the checks below.
    const built = address();
    company.data = { id: 'c2' };
    company.subdomain = 'globex';
    expect(built.companyApi('/jobs')).toBe('http://api.localhost:4300/v1/companies/c2/jobs');
    expect(built.referral('/a')).toBe('http://globex.referral.localhost:4300/a');
    expect(built.companyAuth('/login')).toBe('http://globex.auth.localhost:4300/login');
  });

  it('encodes the company id as one path segment', () => {
    // "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so the id can neither leave its path
    // segment nor start a query.
    company.data = { id: '../x?y=1' };
    expect(address().companyApi('/jobs')).toBe('http://api.localhost:4300/v1/companies/..%2Fx%3Fy%3D1/jobs');
  });

  it.each([null, undefined, ''])('names no company while none is set (id %s)', (id) => {
    company.data = { id };
    // With no subdomain the dot after it has to go too, or the host would begin with ".referral".
    company.subdomain = '';
    const built = address();
    expect(built.companyApi('/jobs')).toBe('http://api.localhost:4300/v1/companies//jobs');
    expect(built.referral('/a')).toBe('http://referral.localhost:4300/a');
    expect(built.companyAuth('/login')).toBe('http://auth.localhost:4300/login');
  });
});
