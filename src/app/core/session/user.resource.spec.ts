/*
 * Checks the requests that UserResource and AccountResource send: address, method, headers and
 * body. Both run on the real HttpClient with the testing backend, and the company and feature
 * flags are small objects the tests change on the fly. Since the resources build their requests on
 * subscription, each test subscribes first and then looks up the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DotSegmentError } from '../company/company-urls';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';
import { environment } from '../../../environments/environment';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { AccountResource } from './account.resource';
import { UserResource } from './user.resource';

const API = `${environment.SCHEME}://${environment.API_BASE}`;
const AUTH = `${environment.SCHEME}://${environment.AUTH_BASE}`;

describe('user and account resources', () => {
  let http: HttpTestingController;
  let resource: UserResource;
  const company = { data: { id: 'c1' } };
  let queryParamSwitch: boolean;

  beforeEach(() => {
    // The company object is shared by all tests and one of them changes its id, so it is restored
    // here.
    company.data.id = 'c1';
    queryParamSwitch = false;
    // isOn reads queryParamSwitch when it is called, so a test can still flip the switch after
    // this set-up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: CompanyService, useValue: company },
        {
          provide: FeatureFlags,
          useValue: { isOn: (key: string) => key === 'DomainReminderUsesQueryParam' && queryParamSwitch },
        },
      ],
    });
    resource = TestBed.inject(UserResource);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // A dot segment would be resolved away in a URL and so address another path. The refusal must
  // arrive as a stream error, so calling the method itself does not throw.
  it.each(['..', '.'])('refuses the user id %j in the stream, before any request', (userId) => {
    const failures: unknown[] = [];
    const reads = [resource.confirmEmailChange(userId, { token: 't' }), resource.getById(userId)];
    reads.forEach((read) => read.subscribe({ error: (error: unknown) => failures.push(error) }));
    expect(failures).toHaveLength(2);
    failures.forEach((failure) => expect(failure).toBeInstanceOf(DotSegmentError));
    http.expectNone(() => true);
    // Only an id that is exactly a dot segment is refused; "..x" is an ordinary name and goes
    // through.
    resource.getById('..x').subscribe();
    http.expectOne(`${API}/v1/companies/c1/users/..x`).flush({});
  });

  it('reads the company id at every call', () => {
    resource.getPoints(5).subscribe();
    // The first request was built when it was subscribed to, so it keeps c1 and only the second
    // one uses c2.
    company.data.id = 'c2';
    resource.getPoints(5).subscribe();
    http.expectOne(`${API}/v1/companies/c1/users/5/points`).flush({});
    http.expectOne(`${API}/v1/companies/c2/users/5/points`).flush({});
  });

  it.each<[string, boolean, string | undefined, string, string | null]>([
    // case, query switch, captcha answer, url with params, captcha header
    ['in the path', false, 'answer', `${API}/v1/users/a%2Bb%40x.test/domains`, 'answer'],
    ['in the query', true, undefined, `${API}/v1/users/domains?email=a%2Bb@x.test`, null],
  ])('sends the domain reminder with the address %s', (_case, switchOn, captcha, url, header) => {
    queryParamSwitch = switchOn;
    resource.findCompany(captcha, 'a+b@x.test').subscribe();
    const request = http.expectOne((candidate) => candidate.urlWithParams === url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('');
    expect(request.request.headers.get('X-Recaptcha-Token')).toBe(header);
    request.flush(null);
  });

  // The code is a string, so the leading zero of 012345 survives; without a code the body is an
  // empty object.
  it.each<[string | undefined, unknown]>([
    ['012345', { otp_token: '012345' }],
    [undefined, {}],
  ])('deletes a two-factor device as JSON with the code %j', (code, body) => {
    resource.disableMFA(3, 'dev/1', code).subscribe();
    // The slash in dev/1 is escaped to %2F, which keeps the device id one path segment. This call
    // goes to the auth host, unlike the company calls.
    const request = http.expectOne(`${AUTH}/api/accounts/3/devices/dev%2F1`);
    expect(request.request.method).toBe('DELETE');
    expect(request.request.headers.get('Content-Type')).toBe('application/json;charset=utf-8');
    expect(request.request.body).toEqual(body);
    request.flush(null);
  });

  it.each<[string | undefined, unknown]>([
    ['GOT_SPAMMED', { deleteReason: 'GOT_SPAMMED' }],
    [undefined, {}],
  ])('deletes the account with reason %j and the given token', (reason, body) => {
    // No token is stored in this test, so the header can only come from the argument.
    TestBed.inject(AccountResource).deleteSelf('reauth', reason).subscribe();
    const request = http.expectOne(`${API}/v1/account/delete`);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('Authorization')).toBe('Bearer reauth');
    request.flush(null);
  });
});
