/*
 * Checks the company resources against Angular's HTTP testing backend: which request a call sends,
 * how its answer is reshaped, and when a cached read is used instead. CompanyService is replaced
 * by the plain object "company", which outlives the injector and is reset before each test. Cases
 * about one request go through exchange, which subscribes, claims the request, answers it and
 * hands back both sides. The cache cases use http directly, because there the moment of each
 * answer matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment';
import { CompanyColorThemeResource } from './company-color-theme.resource';
import { CompanyResource } from './company.resource';
import { CompanyService } from './company.service';
import { CoreDataResource } from './core-data.resource';
import { CustomerServiceResource } from './customer-service.resource';
import { DepartmentResource } from './department.resource';
import { FeatureListResource } from './feature-list.resource';
import { JobBrandingResource } from './job-branding.resource';
import { LocationResource } from './location.resource';
import { RewardPlanResource } from './reward-plan.resource';
import { SamlResource } from './saml.resource';
import { TenantResource } from './tenant.resource';

const API = 'http://api.localhost:4300';
const AUTH = 'http://auth.localhost:4300';
const WEBAPP = 'http://webapp.services.localhost:4300';
const CUSTOMER = 'http://customer.services.localhost:4300';

/**
 * The resources get this very object injected, so a later change of its data is visible to code
 * that reads the id at call time, not to code that copied it earlier.
 */
const company = { data: { id: 'c1' as string | null }, subdomain: 'acme', xorvuHost: 'acme.localhost:4300' };

let http: HttpTestingController;

beforeEach(() => {
  // Tests swap data on the shared object, so the id has to go back to c1 before the next one.
  company.data = { id: 'c1' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: CompanyService, useValue: company },
    ],
  });
  http = TestBed.inject(HttpTestingController);
});

// A request claimed by expectOne or match passes even if it was not answered; an unclaimed one
// fails the test. That is how a case without expectOne proves that nothing was sent.
afterEach(() => http.verify());

/**
 * The first call in a test creates the instance and later calls return the same one, so the place
 * of that call decides which company id a resource sees at creation.
 */
function resource<T>(type: ProviderToken<T>): T {
  return TestBed.inject(type);
}

/** Subscribes, answers the one request and gives the request and what the caller received. */
function exchange<T>(call: Observable<T>, answer: object | null = {}, status = 200) {
  // A key appears here only when its callback runs, so comparing the whole object with a lone
  // value also shows that no error came.
  const received: { value?: T; error?: unknown } = {};
  call.subscribe({ next: (value) => (received.value = value), error: (error) => (received.error = error) });
  // The request exists only because of the subscription above. The predicate accepts whatever is
  // sent and leaves the address to the caller, but zero or several requests throw here.
  const request = http.expectOne(() => true);
  if (status === 200) {
    request.flush(answer);
  } else {
    // A custom status needs a status text, or flush throws. It delivers synchronously, so received
    // is filled before the return.
    request.flush(answer, { status, statusText: 'Failed' });
  }
  return { request: request.request, received };
}

describe('request addresses', () => {
  // The call is wrapped in a function because the table is built while tests are collected, before
  // beforeEach has set up an injector. The first row shows the encoding: 'a/b' must arrive as the
  // one segment a%2Fb, not as two.
  it.each<[string, () => Observable<unknown>, string, string]>([
    [
      'company by subdomain',
      () => resource(CompanyResource).getCompany('a/b'),
      'GET',
      `${API}/v1/companies/a%2Fb`,
    ],
    [
      'features of another company',
      () => resource(CompanyResource).getCompanyFeatures('c9'),
      'GET',
      `${API}/v1/companies/c9/features`,
    ],
    [
      'languages',
      () => resource(CompanyResource).getCompanyLanguages(),
      'GET',
      `${API}/v1/companies/c1/languages`,
    ],
    [
      'invitations',
      () => resource(CompanyResource).getInvitations({ limit: 5 }),
      'GET',
      `${API}/v1/companies/c1/invitations?limit=5`,
    ],
    ['metadata', () => resource(CompanyResource).getMetadata(), 'GET', `${WEBAPP}/talentscout/api/metadata`],
    [
      'a metadata component',
      () => resource(CompanyResource).updateMetadataComponent('leader board', 'ENABLED'),
      'PUT',
      `${WEBAPP}/api/applications/c1/modules/talentscout/components/leader%20board`,
    ],
    [
      'identity providers',
      () => resource(TenantResource).getIdentityProviders(),
      'GET',
      `${AUTH}/api/tenants/c1/identity_providers`,
    ],
    [
      'password policy',
      () => resource(TenantResource).getPasswordPolicy(),
      'GET',
      `${AUTH}/api/tenants/c1/password_policy`,
    ],
    [
      'share settings',
      () => resource(TenantResource).getShareSettings(),
      'GET',
      'http://api.referral.localhost:4300/api/management/tenants/c1/share_settings',
    ],
    [
      'link-view protection',
      () => resource(TenantResource).getFraudProtectionState(),
      'GET',
      'http://short.localhost:4300/api/tenants/c1',
    ],
    [
      'SAML metadata',
      () => resource(SamlResource).getMetadata(),
      'GET',
      'http://acme.auth.localhost:4300/saml/sp/metadata',
    ],
    [
      'core data languages',
      () => resource(CoreDataResource).getLanguages(),
      'GET',
      `${API}/v1/coredata/languages`,
    ],
    [
      'colour theme',
      () => resource(CompanyColorThemeResource).get(),
      'GET',
      `${API}/v1/companies/c1/color_theme`,
    ],
    [
      'customer connection',
      () => resource(CustomerServiceResource).connectRaw(),
      'POST',
      `${CUSTOMER}/connect`,
    ],
    [
      'customer settings',
      () => resource(CustomerServiceResource).getSettings(),
      'GET',
      `${CUSTOMER}/customer/settings`,
    ],
    [
      'global switches',
      () => resource(FeatureListResource).get(),
      'GET',
      'http://features.services.localhost:4300/api/features',
    ],
    [
      'default job branding',
      () => resource(JobBrandingResource).get('default'),
      'GET',
      `${API}/v1/companies/c1/job_brandings/default`,
    ],
    [
      'a department',
      () => resource(DepartmentResource).getById(7, true),
      'GET',
      `${API}/v1/companies/c1/departments/7?inactives=true`,
    ],
    [
      'a reward plan',
      () => resource(RewardPlanResource).get(3),
      'GET',
      `${API}/v1/companies/c1/rewarding/plans/3?inactives=false`,
    ],
  ])('%s', (_case, call, method, url) => {
    const { request } = exchange(call());
    expect([request.method, request.urlWithParams]).toEqual([method, url]);
  });

  it('sends the company host with every web-app services call', () => {
    const { request } = exchange(resource(CompanyResource).getMetadata('typed.example.com'));
    expect(request.headers.get('X-orvu-Host')).toBe('typed.example.com');
    // Without a host argument the header falls back to the xorvuHost of the current company.
    const settings = exchange(resource(CompanyResource).updateCompanySettings({})).request;
    expect(settings.headers.get('X-orvu-Host')).toBe('acme.localhost:4300');
  });
});

describe('company id', () => {
  it('is read at each call by the per-call resources', () => {
    const branding = resource(JobBrandingResource);
    // The resource already exists when the id changes, so c2 in the path shows that the id is read
    // inside the call.
    company.data = { id: 'c2' };
    expect(exchange(branding.getAll()).request.url).toBe(`${API}/v1/companies/c2/job_brandings`);
  });

  it.each<[string, () => { getPage(): Observable<unknown> }, string]>([
    ['departments', () => resource(DepartmentResource), 'departments'],
    ['locations', () => resource(LocationResource), 'locations'],
    ['reward plans', () => resource(RewardPlanResource), 'rewarding/plans'],
  ])('is fixed for %s when the resource is created', (_case, create, path) => {
    // Order matters: the instance is created while the id is c1 and asked after it became c2. The
    // path still names c1, so such an instance stays bound to the company it was created for.
    const created = create();
    company.data = { id: 'c2' };
    expect(exchange(created.getPage()).request.url).toBe(`${API}/v1/companies/c1/${path}`);
  });

  it('puts an empty company segment, never "undefined", into a fixed path created without a company', () => {
    // The id must be null before the resource is created, since its path is fixed at that point.
    // The empty segment is what leaves two slashes in a row.
    company.data = { id: null };
    const created = resource(DepartmentResource);
    expect(exchange(created.getPage()).request.url).toBe(`${API}/v1/companies//departments`);
  });

  it('leaves the registration page unread while no company is known', () => {
    company.data = { id: '' };
    let answer: unknown;
    // The empty record arrives synchronously, so answer is set without a flush, and afterEach
    // confirms that no request went out.
    resource(CompanyResource)
      .getRegistrationPageBranding()
      .subscribe((value) => (answer = value));
    expect(answer).toEqual({});
  });
});

describe('answers', () => {
  it('turns company features and metadata components into switches', () => {
    // The service sends bare names; being listed is what makes a feature active, and the key gains
    // the prefix: leaderboard becomes CompanyFeature.leaderboard.
    const features = exchange(resource(CompanyResource).getCompanyFeaturesConf(), ['leaderboard']).received
      .value;
    expect(features).toEqual([
      {
        key: 'CompanyFeature.leaderboard',
        active: true,
        name: 'CompanyFeature.leaderboard',
        description: 'CompanyFeature.leaderboard',
      },
    ]);
    // Components carry a status, so a switch can be off: ENABLED gives true, DISABLED gives false.
    const metadata = exchange(resource(CompanyResource).getMetadataConf(), {
      id: 'c1',
      components: [
        { name: 'gamification', status: 'ENABLED' },
        { name: 'selfApply', status: 'DISABLED' },
      ],
      settings: { hideRecruiterDetails: true },
    }).received.value;
    expect(metadata?.components.map(({ key, active }) => [key, active])).toEqual([
      ['CompanyFeature.gamification', true],
      ['CompanyFeature.selfApply', false],
    ]);
    expect(metadata?.settings).toEqual({ hideRecruiterDetails: true });
  });

  it('turns the global list into active switches keyed as sent', () => {
    // Global keys get no CompanyFeature prefix, unlike the company's own features, so
    // PeriodicLeaderboard stays as it is.
    const flags = exchange(resource(FeatureListResource).get(), {
      features: [{ key: 'PeriodicLeaderboard' }],
    }).received.value;
    expect(flags).toEqual([
      {
        key: 'PeriodicLeaderboard',
        active: true,
        name: 'PeriodicLeaderboard',
        description: 'PeriodicLeaderboard',
      },
    ]);
  });

  // The two fallbacks differ: the forwarding status drops the error body and answers a fixed
  // record, while connect hands the error body itself to the caller as a normal value.
  it.each<[string, () => Observable<unknown>, object, unknown]>([
    [
      'forwarding status',
      () => resource(CompanyResource).atsForwardingStatus(),
      {},
      { forwardingEnabled: false },
    ],
    [
      'customer connection',
      () => resource(CustomerServiceResource).connect(),
      { code: '4000', errors: { failures: [{ fieldName: 'firstName', error: 'MISSING_FIELD' }] } },
      { code: '4000', errors: { failures: [{ fieldName: 'firstName', error: 'MISSING_FIELD' }] } },
    ],
  ])('answers a failed %s with a fallback', (_case, call, body, expected) => {
    const { received } = exchange(call(), body, 400);
    expect(received).toEqual({ value: expected });
  });

  it('passes other failures on to the caller', () => {
    const { received } = exchange(resource(CustomerServiceResource).connectRaw(), { code: '4000' }, 400);
    expect(received.error).toMatchObject({ status: 400 });
  });

  it.each<[string, 'enableFraudProtection' | 'disableFraudProtection', object]>([
    ['switches link-view protection on', 'enableFraudProtection', { other: 1, viewProtection: 'RECAPTCHA' }],
    ['switches link-view protection off', 'disableFraudProtection', { other: 1 }],
  ])('%s', (_case, operation, body) => {
    // The passed settings hold viewProtection 'X'. Switching on overwrites it with RECAPTCHA,
    // switching off sends the body without it, and "other" survives both. One PUT is the whole
    // exchange, so the settings are not read first.
    const { request } = exchange(resource(TenantResource)[operation]({ other: 1, viewProtection: 'X' }));
    expect([request.method, request.body]).toEqual(['PUT', body]);
  });

  it('adds the address to the SAML metadata', () => {
    const { received } = exchange(resource(SamlResource).getMetadata(), { entityId: 'e' });
    expect(received.value).toEqual({
      entityId: 'e',
      metadata_url: 'http://acme.auth.localhost:4300/saml/sp/metadata',
    });
  });

  it('sends only the logo dimensions it is given', () => {
    const { request } = exchange(
      resource(JobBrandingResource).save(null, { wideLogoDimensions: '400x100' }, {}),
    );
    // A missing header is told from an empty one by has: the square size was not given, so its
    // header must be absent.
    expect([
      request.headers.get('X-wideLogoDimensions'),
      request.headers.has('X-squareLogoDimensions'),
    ]).toEqual(['400x100', false]);
  });
});

describe('caches', () => {
  it('reads a location once per id and flag, sharing concurrent and later callers', () => {
    const locations = resource(LocationResource);
    const answers: unknown[] = [];
    locations.get(4, true).subscribe((value) => answers.push(value));
    locations.get(4, true).subscribe((value) => answers.push(value));
    http.expectOne(`${API}/v1/companies/c1/locations/4?inactives=true`).flush({ id: 4 });
    // This caller comes after the answer and gets it synchronously from the cache; a new request
    // would fail in afterEach.
    locations.get(4, true).subscribe((value) => answers.push(value));
    expect(answers).toEqual([{ id: 4 }, { id: 4 }, { id: 4 }]);
    // The flag defaults to false and is part of the cache key, so the same id is requested again.
    locations.get(4).subscribe();
    http.expectOne(`${API}/v1/companies/c1/locations/4?inactives=false`).flush({ id: 4 });
  });

  it('shares a read of all departments between the callers while it runs, and reads again later', () => {
    const departments = resource(DepartmentResource);
    const answers: unknown[] = [];
    departments.getPage().subscribe((value) => answers.push(value));
    departments.getPage().subscribe((value) => answers.push(value));
    http.expectOne(`${API}/v1/companies/c1/departments`).flush([{ id: 1 }]);
    expect(answers).toEqual([[{ id: 1 }], [{ id: 1 }]]);
    // The shared read ends with its answer, so unlike a location the list is requested afresh.
    departments.getPage().subscribe();
    http.expectOne(`${API}/v1/companies/c1/departments`).flush([]);
    // Reads with parameters are not shared, even when the parameters are equal and both are still
    // running, hence two requests.
    departments.getPage({ inactives: 'true' }).subscribe();
    departments.getPage({ inactives: 'true' }).subscribe();
    expect(http.match(`${API}/v1/companies/c1/departments?inactives=true`)).toHaveLength(2);
  });

  it('asks again after a failed read', () => {
    const locations = resource(LocationResource);
    // The empty handler is needed because RxJS rethrows an unhandled error on a later timer,
    // outside the test's control.
    locations.get(4).subscribe({ error: () => undefined });
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Failed' });
    locations.get(4).subscribe();
    http.expectOne(`${API}/v1/companies/c1/locations/4?inactives=false`).flush({ id: 4 });
  });

  it.each<[string, (plans: RewardPlanResource) => Observable<unknown>]>([
    ['an update', (plans) => plans.update({ id: 3, name: 'New' })],
    ['a deletion', (plans) => plans.delete(3)],
  ])('drops both cached reads of a plan after %s', (_case, change) => {
    const plans = resource(RewardPlanResource);
    plans.get(3, true).subscribe();
    plans.get(3, false).subscribe();
    // Both reads are answered before the change, so without an eviction the later ones would come
    // from the cache.
    http.match(() => true).forEach((request) => request.flush({ id: 3 }));
    change(plans).subscribe();
    http.expectOne(() => true).flush({});
    plans.get(3, true).subscribe();
    plans.get(3, false).subscribe();
    // The addresses appear in the order of subscription; an entry still cached would be missing
    // from the list.
    expect(http.match(() => true).map((request) => request.request.urlWithParams)).toEqual([
      `${API}/v1/companies/c1/rewarding/plans/3?inactives=true`,
      `${API}/v1/companies/c1/rewarding/plans/3?inactives=false`,
    ]);
  });
});
