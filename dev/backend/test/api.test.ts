/*
 * Exercises the backend over several host names through one `server.call` helper. The first suite
 * covers refusals: calls without a token, with a damaged one, or for data of another company or
 * user. The second uses a signed-in scout's token to read company data, counters, jobs, brandings
 * and reward plans, then registers a push token and completes a new user's profile. Each suite
 * starts one server and signs in once, so its tests share a store and whatever one test writes
 * stays there for later ones. The expected totals and ids depend on the data the server starts
 * with.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { ACME_ID, GLOBEX_ID, SCOUT, signIn, startServer, type TestServer } from './helpers';

describe('bearer and tenant checks', () => {
  let server: TestServer;
  let token: string;
  // Signing in needs the running server, so the order is fixed. Both variables are still undefined
  // while the suite body is evaluated and may only be read inside a test.
  before(async () => {
    server = await startServer();
    token = (await signIn(server)).access_token;
  });

  // The loop below turns each row into its own test while the suite is being built, before the
  // hook has run. Rows can therefore hold constants such as imported ids, but not `server` or
  // `token`.
  const protectedCalls: [string, string, string][] = [
    ['api.localhost', 'GET', '/v1/account'],
    ['api.localhost', 'GET', `/v1/companies/${ACME_ID}/jobs`],
    ['api.localhost', 'GET', '/v1/levels'],
    ['shop.localhost', 'GET', `/companies/${ACME_ID}/users/${SCOUT.id}/shopStatus`],
    ['acme.referral.localhost', 'GET', '/api/talentscout/statistics'],
    ['customer.services.localhost', 'POST', '/connect'],
    ['webapp.services.localhost', 'GET', '/common/api/config?keys=stream'],
  ];
  for (const [host, method, url] of protectedCalls) {
    it(`answers 401 "4010" without a token: ${method} ${host}${url}`, async () => {
      // The cast only satisfies the type of the helper's option. At run time the row's own method
      // is sent, so the `/connect` row really goes out as POST.
      const response = await server.call(host, { method: method as 'GET', url });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().code, '4010');
    });
  }

  it('answers 401 "4010" for a token with a broken signature', async () => {
    // A JWT has three parts joined by dots. Taking only the first two and adding another third
    // part keeps the header and claims exactly as issued, so the refusal can only come from the
    // signature.
    const [header, payload] = token.split('.');
    const response = await server.call('api.localhost', {
      method: 'GET',
      url: '/v1/account',
      token: `${header}.${payload}.AAAA`,
    });
    assert.equal(response.json().code, '4010');
  });

  // The foreign company is named in three ways: by id in the path, by the host name, or, in the
  // last row, by the `x-orvu-host` header. Only that row needs the optional third element, because
  // neither its host nor its path names a company.
  const otherTenant: [string, string, Record<string, string>?][] = [
    ['api.localhost', `/v1/companies/${GLOBEX_ID}/jobs`],
    ['api.localhost', `/v1/companies/${GLOBEX_ID}/users`],
    ['api.localhost', `/v1/companies/${GLOBEX_ID}/leaderboard/settings`],
    ['shop.localhost', `/companies/${GLOBEX_ID}/users/${SCOUT.id}/balance`],
    ['globex.referral.localhost', '/api/talentscout/statistics'],
    ['api.referral.localhost', `/api/management/tenants/${GLOBEX_ID}/share_settings`],
    ['webapp.services.localhost', '/common/api/config?keys=stream', { 'x-orvu-host': 'globex.localhost' }],
  ];
  for (const [host, url, headers] of otherTenant) {
    it(`keeps another company's data from an acme token: ${host}${url}`, async () => {
      // The token is valid here, which is why 403 is expected and not the 401 of the calls above:
      // the caller is known but may not see this company.
      const response = await server.call(host, { method: 'GET', url, token, headers });
      assert.equal(response.statusCode, 403);
      assert.equal(response.json().error, 'access_denied');
    });
  }

  it("keeps another user's shop data from the token's user", async () => {
    // The company in this path is the token's own, so the company check passes and the 403 has to
    // come from the user id, which is not the scout's.
    const response = await server.call('shop.localhost', {
      method: 'GET',
      url: `/companies/${ACME_ID}/users/05e40000-0000-4000-8000-000000000103/balance`,
      token,
    });
    assert.equal(response.statusCode, 403);
  });
});

describe('what start-up and the session read', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // This is a separate server from the first suite's, so nothing written here reaches the tests
    // above.
    server = await startServer();
    token = (await signIn(server)).access_token;
  });

  // Reads with the scout's token, insists on 200 and hands back the parsed body. The failure
  // message includes the response body, so the server's own error is visible. Tests that expect
  // another status, or that must send no token, have to use `server.call` directly.
  const get = (host: string, url: string, headers?: Record<string, string>) =>
    server.call(host, { method: 'GET', url, token, headers }).then((response) => {
      assert.equal(response.statusCode, 200, `${host}${url}: ${response.body}`);
      return response.json();
    });

  it('answers the company context before sign-in', async () => {
    // No token is passed in this test, because a client needs the company context before anybody
    // has signed in.
    const company = (await server.call('api.localhost', { method: 'GET', url: '/v1/companies/acme' })).json();
    assert.equal(company.id, ACME_ID);
    assert.equal(company.languages.defaultLocale, 'en_US');
    const missing = await server.call('api.localhost', { method: 'GET', url: '/v1/companies/nobody' });
    // Status and code are compared as a pair because 404 alone is ambiguous: this test meets
    // '4041' for an unknown company, '4040' for an unknown host and '0000' for a company without a
    // colour theme.
    assert.deepEqual([missing.statusCode, missing.json().code], [404, '4041']);
    // The company is found from the header and not from the host being called. 'careers.acme.test'
    // leads to 'acme', so the lookup must handle more than names of the form `acme.localhost`.
    const metadata = await server.call('webapp.services.localhost', {
      method: 'GET',
      url: '/talentscout/api/metadata',
      headers: { 'x-orvu-host': 'careers.acme.test' },
    });
    assert.equal(metadata.json().domainName, 'acme');
    const unknownHost = await server.call('webapp.services.localhost', {
      method: 'GET',
      url: '/talentscout/api/metadata',
      headers: { 'x-orvu-host': 'nobody.localhost' },
    });
    assert.deepEqual([unknownHost.statusCode, unknownHost.json().code], [404, '4040']);
    const noTheme = await server.call('api.localhost', {
      method: 'GET',
      url: `/v1/companies/${GLOBEX_ID}/color_theme`,
    });
    assert.deepEqual([noTheme.statusCode, noTheme.json().code], [404, '0000']);
  });

  it('answers the signed-in user, the counters and the feed token', async () => {
    const user = await get('api.localhost', `/v1/companies/${ACME_ID}/users/${SCOUT.id}`);
    assert.deepEqual(user.department, { id: 'de9a0000-0000-4000-8000-000000000101', name: 'Engineering' });
    assert.equal(
      (await get('api.localhost', `/v1/companies/${ACME_ID}/users/${SCOUT.id}/points`)).totalPoints,
      120,
    );
    assert.equal(
      (await get('shop.localhost', `/companies/${ACME_ID}/users/${SCOUT.id}/shopStatus`)).visible,
      true,
    );
    // The whole object is compared, so an additional field in the balance would fail here, while
    // the neighbouring reads look at one property and tolerate others.
    assert.deepEqual(await get('shop.localhost', `/companies/${ACME_ID}/users/${SCOUT.id}/balance`), {
      coins: 350,
      level: 2,
    });
    assert.equal(
      (await get('acme.referral.localhost', '/api/talentscout/statistics')).referrals.completed,
      2,
    );
    assert.equal(
      (await get('api.localhost', `/v1/companies/${ACME_ID}/leaderboard/settings`)).period,
      'MONTHLY',
    );
    // Neither the path nor the called host names a company, so the header has to supply it.
    const config = await get('webapp.services.localhost', '/common/api/config?keys=stream', {
      'x-orvu-host': 'acme.localhost',
    });
    // Only the presence of a token is checked; its contents are not examined.
    assert.ok(config.config.stream.token);
  });

  it('pages and filters jobs', async () => {
    const url = `/v1/companies/${ACME_ID}/jobs`;
    // `total` counts all matches and not the page: with limit=1 the page holds one item at most,
    // yet the total is 14. `fields=id` must strip every other property from the item.
    const published = await get('api.localhost', `${url}?limit=1&status=ACTIVE_PUBLISHED&fields=id`);
    assert.equal(published.total, 14);
    assert.deepEqual(Object.keys(published.items[0]), ['id']);
    // The sort value is a flat list of field and direction pairs: hot descending, then
    // creationDate descending, then id ascending to settle ties. Three hot jobs on a page of three
    // show that hot ones come first.
    const sorted = await get(
      'api.localhost',
      `${url}?limit=3&offset=0&status=ACTIVE_PUBLISHED&sort=hot,desc,creationDate,desc,id,asc`,
    );
    assert.deepEqual(
      sorted.items.map((job: { hot: boolean }) => job.hot),
      [true, true, true],
    );
    assert.equal((await get('api.localhost', `${url}?referenceNumber=SAL-201`)).total, 1);
    assert.equal((await get('api.localhost', `${url}?query=engineer&status=ACTIVE_PUBLISHED`)).total, 3);
    // Without a status filter the total is 20 against 14 published jobs, so six listed jobs have
    // some other status. Adding or removing a job in the starting data shifts these numbers.
    assert.equal(
      (await get('api.localhost', `${url}?limit=100`)).total,
      20,
      'deleted jobs are listed nowhere',
    );

    // The values cover a limit below one, text in place of a number, a negative offset, an unknown
    // status and a field that cannot be sorted by. Each must be refused and not quietly replaced
    // by a default.
    for (const bad of ['limit=0', 'limit=x', 'offset=-1', 'status=GONE', 'sort=salary,desc']) {
      const response = await server.call('api.localhost', { method: 'GET', url: `${url}?${bad}`, token });
      assert.equal(response.statusCode, 400, bad);
      // Keys are sorted first because their order in the JSON does not matter, but the set is
      // exact: a missing or additional property in the error body fails.
      assert.deepEqual(Object.keys(response.json()).sort(), [
        'code',
        'developerMessage',
        'error',
        'error_description',
        'errors',
        'message',
      ]);
    }
  });

  it('finds a search text as keyword in title and description and as part of a reference number', async () => {
    const url = `/v1/companies/${ACME_ID}/jobs?status=ACTIVE_PUBLISHED&fields=id&limit=100`;
    // Shortens each id to its last three characters, so the id ending in 000000000114 becomes
    // '114' and the table stays readable. The limit of 100 in `url` keeps all matches on one page.
    const ids = async (search: string) =>
      (await get('api.localhost', `${url}&${search}`)).items.map((job: { id: string }) => job.id.slice(-3));
    // Expected ids must be in ascending order, since the results are sorted before comparing.
    // 'QA-7' and 'qa-7' give equal results, so case is ignored. 'ENG-10' matches three reference
    // numbers by a part of them, yet nothing as a keyword: the keyword search does not look at
    // reference numbers.
    const cases: [string, string[], string[]][] = [
      // text, found by reference, found by keyword
      ['QA-7', ['114'], ['115']],
      ['qa-7', ['114'], ['115']],
      ['TST-501', ['115'], ['115']],
      ['SAL-201', ['103'], []],
      ['ENG-10', ['101', '102', '108'], []],
      ['nobody', [], []],
    ];
    for (const [text, byReference, byKeyword] of cases) {
      const value = encodeURIComponent(text);
      assert.deepEqual((await ids(`referenceNumber=${value}`)).sort(), byReference, `reference ${text}`);
      assert.deepEqual((await ids(`query=${value}`)).sort(), byKeyword, `keyword ${text}`);
    }
  });

  it("reads a job's branding by the id the job names, the default one by its name, and 404 for a missing one", async () => {
    const jobs = `/v1/companies/${ACME_ID}/jobs/`;
    const brandings = `/v1/companies/${ACME_ID}/job_brandings/`;
    // Takes the last three digits of a job id and returns the branding id that job names, so '104'
    // asks for the job ending in 000000000104.
    const brandingOf = async (jobId: string) =>
      (await get('api.localhost', `${jobs}a0b00000-0000-4000-8000-000000000${jobId}`)).jobBranding.id;
    const sales = await get('api.localhost', brandings + (await brandingOf('104')));
    // Besides the set of languages this fixes their order, because parsing JSON keeps the order in
    // which such keys were sent.
    assert.deepEqual(Object.keys(sales.sharingTexts.email), ['en_US', 'de_DE']);
    assert.equal(sales.sharingTexts.email.en_US, '');
    assert.equal(
      (await get('api.localhost', `${brandings}default`)).sharingTexts.email.en_US.length > 0,
      true,
    );
    // Job 105 names a branding that cannot be read. `brandingOf` still succeeds, as it only reads
    // the job, so a client has to be ready for a 404 on an id the backend itself gave out.
    const missing = await server.call('api.localhost', {
      method: 'GET',
      url: brandings + (await brandingOf('105')),
      token,
    });
    assert.equal(missing.statusCode, 404);
  });

  it('reads a deactivated reward plan only with inactives', async () => {
    const url = `/v1/companies/${ACME_ID}/rewarding/plans/9a1a0000-0000-4000-8000-000000000104`;
    // Called directly because `get` would already fail on the 404 expected here.
    const without = await server.call('api.localhost', {
      method: 'GET',
      url: `${url}?inactives=false`,
      token,
    });
    assert.equal(without.statusCode, 404);
    assert.equal((await get('api.localhost', `${url}?inactives=true`)).name, "Last year's bonus");
    // The list is asked for without `inactives`, so this also fixes the default: deactivated plans
    // are left out unless requested.
    const active = await get('api.localhost', `/v1/companies/${ACME_ID}/rewarding/plans?limit=100`);
    assert.ok(active.items.every((plan: { status: string }) => plan.status === 'ACTIVE'));
  });

  it('registers a push token for the own user only and checks its form', async () => {
    const url = `/v1/companies/${ACME_ID}/users/${SCOUT.id}/push/register`;
    const ok = await server.call('api.localhost', {
      method: 'PUT',
      url,
      token,
      payload: { mobileOS: 'FIREBASE_IOS', deviceToken: 'abc:def' },
    });
    assert.equal(ok.statusCode, 204);
    // The store is read directly to see what the 204 answer does not show. Exactly one entry is
    // expected, so another test registering a push token earlier in this suite would break this
    // comparison.
    assert.deepEqual(
      server.backend.store.pushRegistrations.map((r) => [r.userId, r.deviceToken]),
      [[SCOUT.id, 'abc:def']],
    );
    const bad = await server.call('api.localhost', {
      method: 'PUT',
      url,
      token,
      payload: { mobileOS: 'SYMBIAN', deviceToken: 'x' },
    });
    assert.equal(bad.statusCode, 400);
  });

  it('connects a user to the customer service once the set-up has filled the profile', async () => {
    // This user has a separate token, because the scout's profile would not show the missing
    // fields this test depends on.
    const newbie = (await signIn(server, { email: 'newbie@acme.test', password: 'newbie-pass-1', id: '' }))
      .access_token;
    // Sends the same request each time, so the change from 400 to 204 can only come from the
    // profile update in between.
    const connect = () =>
      server.call('customer.services.localhost', {
        method: 'POST',
        url: '/connect',
        token: newbie,
        payload: { services: [{ name: 'referral-api' }, { name: 'recruiting-service' }] },
      });
    const refused = await connect();
    assert.equal(refused.statusCode, 400);
    // The comparison fixes both the fields and their order. Names prefixed with
    // 'recruiting-service:' belong to that service, the plain ones to the basic profile.
    assert.deepEqual(
      refused.json().errors.failures.map((f: { fieldName: string }) => f.fieldName),
      ['firstName', 'lastName', 'recruiting-service:department', 'recruiting-service:location'],
    );
    // Fills the four fields reported above. The incognito entry was not among them, so it is
    // optional, and the e-mail address is sent to show that it has no effect.
    const patch = await server.call('customer.services.localhost', {
      method: 'PATCH',
      url: '/profile',
      token: newbie,
      payload: {
        firstName: 'Nina',
        lastName: 'New',
        email: 'changed@acme.test',
        metadata: [
          { name: 'recruiting-service:department', value: 'de9a0000-0000-4000-8000-000000000102' },
          { name: 'recruiting-service:location', value: '10ca0000-0000-4000-8000-000000000104' },
          { name: 'recruiting-service:incognito', value: 'true' },
        ],
      },
    });
    assert.equal(patch.statusCode, 204);
    assert.equal((await connect()).statusCode, 204);
    const profile = (
      await server.call('customer.services.localhost', { method: 'GET', url: '/profile', token: newbie })
    ).json();
    // The PATCH was answered with 204 although it carried another address, so a provisioned field
    // is skipped without an error while the other values are stored.
    assert.deepEqual(
      profile.email,
      { value: 'newbie@acme.test', provisioned: true },
      'a directory field keeps its value',
    );
    assert.equal(profile.firstName.value, 'Nina');
  });
});
