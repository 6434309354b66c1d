/*
 * Sends HTTP requests to a running backend and checks the status, error code and body of the
 * answers about job interests, statistics, forms, job status, applications, rewards and the public
 * job pages. Each describe block starts its own server, so a change made in one block does not
 * reach the next. Two of the blocks also post to /reset on the control host ahead of each test and
 * sign in again afterwards. The host name given to server.call picks the service, and a bearer
 * token, where one is passed, decides whose data may be read or changed.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { ACME_ID, GLOBEX_ID, RECRUITER, SCOUT, signIn, startServer, type TestServer } from './helpers';

const ADMIN_ID = '05e40000-0000-4000-8000-000000000103';
const ENGINEERING = 'de9a0000-0000-4000-8000-000000000101';
const BERLIN = '10ca0000-0000-4000-8000-000000000101';
const GLOBEX_RESEARCH = 'de9a0000-0000-4000-8000-000000000201';
const JOB = 'a0b00000-0000-4000-8000-000000000101';
const STATISTICS_TYPE = 'application/x.norvane.statistics+json;version=2';
/**
 * Both parts default to the signed-in scout, so a test overrides just the part it wants to be
 * foreign: interests(GLOBEX_ID) keeps the user and changes the company.
 */
const interests = (companyId = ACME_ID, userId = SCOUT.id) =>
  `/v1/companies/${companyId}/users/${userId}/interests`;

describe('job interests', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
  });
  // The tests below add and remove interests, and the first one compares the full list, so a
  // leftover from another test would break it. The sign-in follows the reset so that the token is
  // issued against the fresh state.
  beforeEach(async () => {
    await server.call('control.localhost', { method: 'POST', url: '/reset' });
    token = (await signIn(server)).access_token;
  });

  // The token is read when a request is made, not when this helper is defined, so each call uses
  // the one that the latest beforeEach stored.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    server.call('api.localhost', { method, url, token, payload });

  it("lists the user's seeded interests with text values", async () => {
    const response = await call('GET', interests());
    assert.equal(response.statusCode, 200);
    const items = response.json().items as { interestType: string; value: unknown }[];
    // The strict comparison fixes the order as well as the types: the HOT_JOB value has to be the
    // text 'true', and a boolean true would fail.
    assert.deepEqual(
      items.map(({ interestType, value }) => [interestType, value]),
      [
        ['DEPARTMENT', ENGINEERING],
        ['LOCATION', BERLIN],
        ['HOT_JOB', 'true'],
        // A location the company no longer has.
        ['LOCATION', '10ca0000-0000-4000-8000-000000000199'],
      ],
    );
  });

  // Two foreign paths times three methods register six tests. The first path has the right company
  // with the wrong user, the second the right user with the wrong company, so each half of the
  // path is checked by itself.
  for (const [name, url] of [
    ["another user's path", interests(ACME_ID, ADMIN_ID)],
    ["another company's path", interests(GLOBEX_ID)],
  ]) {
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      it(`refuses ${method} on ${name} with 403`, async () => {
        // Deleting addresses a single interest, so that method needs an id behind the list path;
        // the other two work on the list itself.
        const target = method === 'DELETE' ? `${url}/1a7e0000-0000-4000-8000-000000000101` : url;
        // The POST body is one that a later test sees accepted with 201 on a user's own path, so
        // the 403 here comes from the path and not from the payload.
        const response = await call(
          method,
          target,
          method === 'POST' ? { interestType: 'HOT_JOB', value: 'true' } : undefined,
        );
        assert.equal(response.statusCode, 403);
        assert.equal(response.json().error, 'access_denied');
      });
    }
  }

  it('adds an interest, lists it and removes it again', async () => {
    const added = await call('POST', interests(), {
      interestType: 'LOCATION',
      value: '10ca0000-0000-4000-8000-000000000102',
    });
    assert.equal(added.statusCode, 201);
    // The server assigns the id, so it is split off and the remaining fields must be exactly the
    // two that were sent.
    const { id, ...interest } = added.json();
    assert.deepEqual(interest, { interestType: 'LOCATION', value: '10ca0000-0000-4000-8000-000000000102' });
    assert.ok((await call('GET', interests())).json().items.some((item: { id: string }) => item.id === id));

    assert.equal((await call('DELETE', `${interests()}/${id}`)).statusCode, 204);
    assert.ok(!(await call('GET', interests())).json().items.some((item: { id: string }) => item.id === id));
    // A repeated delete is not answered like the first: once the interest is gone, its id gives
    // 404.
    assert.equal((await call('DELETE', `${interests()}/${id}`)).statusCode, 404);
  });

  // The value is judged together with its type: BERLIN is a seeded location but no department, and
  // HOT_JOB takes the text 'true' alone. The last case relies on ENGINEERING being among the
  // seeded interests. Without "as const" each pair would be typed as a mix of string and object,
  // and call would not accept the body.
  for (const [name, body] of [
    ['an unknown type', { interestType: 'SALARY', value: 'true' }],
    ['no type', { value: ENGINEERING }],
    ["another company's department", { interestType: 'DEPARTMENT', value: GLOBEX_RESEARCH }],
    ['a location id as department', { interestType: 'DEPARTMENT', value: BERLIN }],
    ['featured jobs with "false"', { interestType: 'HOT_JOB', value: 'false' }],
    ['featured jobs with a boolean', { interestType: 'HOT_JOB', value: true }],
    ['a department followed already', { interestType: 'DEPARTMENT', value: ENGINEERING }],
  ] as const) {
    it(`refuses ${name} with 400`, async () => {
      const response = await call('POST', interests(), body);
      assert.equal(response.statusCode, 400);
      // Error codes are strings, and the strict comparison would reject the number 4000.
      assert.equal(response.json().code, '4000');
    });
  }

  // The path is the scout's own, so it passes the check that gives 403 elsewhere. The id then
  // belongs to the recruiter's interest and is answered like one that does not exist.
  it("keeps another user's interest from the token's user: 404 on the own path", async () => {
    const recruiterToken = (await signIn(server, RECRUITER)).access_token;
    const added = await server.call('api.localhost', {
      method: 'POST',
      url: interests(ACME_ID, RECRUITER.id),
      token: recruiterToken,
      payload: { interestType: 'HOT_JOB', value: 'true' },
    });
    assert.equal(added.statusCode, 201);
    const response = await call('DELETE', `${interests()}/${added.json().id}`);
    assert.equal(response.statusCode, 404);
  });
});

describe('job statistics, form template and status', () => {
  let server: TestServer;
  let token: string;
  // This block has no reset between its tests, so server, token and data are shared. The status
  // test changes JOB for good and stands last; a test added after it would find the job
  // ACTIVE_CLOSED.
  before(async () => {
    server = await startServer();
    token = (await signIn(server)).access_token;
  });

  // An empty argument gives the job itself, as the expand and status tests use it.
  const job = (path: string) => `/v1/companies/${ACME_ID}/jobs/${JOB}${path}`;

  it('serves statistics only with the statistics media type', async () => {
    // The same request is made twice and differs just in the Accept header: without it the answer
    // is 406, with it 200.
    const plain = await server.call('api.localhost', { method: 'GET', url: job('/statistics'), token });
    assert.equal(plain.statusCode, 406);

    const response = await server.call('api.localhost', {
      method: 'GET',
      url: job('/statistics'),
      token,
      headers: { accept: STATISTICS_TYPE },
    });
    assert.equal(response.statusCode, 200);
    // The pattern is anchored at the start and open at the end, so parameters such as a version
    // may follow the media type. String() is there because a header value need not be typed as a
    // string.
    assert.match(String(response.headers['content-type']), /^application\/x\.norvane\.statistics\+json/);
    const statistics = response.json();
    // Sorting makes the order of the keys irrelevant, while a missing or an additional counter
    // still fails.
    assert.deepEqual(Object.keys(statistics.applications).sort(), [
      'closed',
      'hired',
      'referred',
      'topRated',
      'total',
    ]);
    assert.equal(typeof statistics.views, 'object');
  });

  it("keeps another company's job statistics and template from the token", async () => {
    // Both paths are sent with the statistics media type, so the statistics request cannot be
    // turned down for its Accept header instead of its company. The path serves as the message to
    // show which of the two failed.
    for (const path of ['/statistics', '/template']) {
      const response = await server.call('api.localhost', {
        method: 'GET',
        url: `/v1/companies/${GLOBEX_ID}/jobs/a0b00000-0000-4000-8000-000000000201${path}`,
        token,
        headers: { accept: STATISTICS_TYPE },
      });
      assert.equal(response.statusCode, 403, path);
    }
  });

  it('answers the company\'s application form, and 404 "0000" for an unknown job', async () => {
    const form = await server.call('api.localhost', { method: 'GET', url: job('/template'), token });
    assert.equal(form.statusCode, 200);
    assert.ok(Array.isArray(form.json().form.fields));
    const missing = await server.call('api.localhost', {
      method: 'GET',
      url: `/v1/companies/${ACME_ID}/jobs/nope/template`,
      token,
    });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.json().code, '0000');
  });

  it('gives the contact person only when "expand" names it, and the whole record without "expand"', async () => {
    // Returns the contactPerson of the job, or undefined when the answer lacks that field; a null
    // there would fail the first assertion below.
    const contactOf = async (query: string) =>
      (await server.call('api.localhost', { method: 'GET', url: `${job('')}${query}`, token })).json()
        .contactPerson;
    assert.equal(await contactOf('?expand=company,location,department'), undefined);
    assert.equal((await contactOf('?expand=company,location,department,contactPerson')).id, RECRUITER.id);
    assert.equal((await contactOf('')).id, RECRUITER.id);
  });

  // Two kinds of absence are kept apart: an unknown job gives 404, while a known job without its
  // own form gives 200 with the JSON value null as the body.
  it('answers null for the template of a job without a form of its own', async () => {
    const template = await server.call('api.localhost', {
      method: 'GET',
      url: `/v1/companies/${ACME_ID}/jobs/a0b00000-0000-4000-8000-000000000116/template`,
      token,
    });
    assert.equal(template.statusCode, 200);
    assert.equal(template.json(), null);
  });

  it('lets a recruiter change a job status, not a talent scout, and checks the value', async () => {
    const put = (bearer: string, value: unknown) =>
      server.call('api.localhost', { method: 'PUT', url: job('/status'), token: bearer, payload: { value } });
    assert.equal((await put(token, 'ARCHIVED')).statusCode, 403);
    const recruiter = (await signIn(server, RECRUITER)).access_token;
    // The bad value goes out with the recruiter's token, since the scout would be stopped with 403
    // whatever the value.
    assert.equal((await put(recruiter, 'SOLD')).statusCode, 400);
    const changed = await put(recruiter, 'ACTIVE_CLOSED');
    assert.equal(changed.statusCode, 200);
    assert.equal(changed.json().status, 'ACTIVE_CLOSED');
    // Reading the job again with the scout's token shows that the new status was stored and is
    // seen by others, not just echoed to the recruiter.
    const read = await server.call('api.localhost', { method: 'GET', url: job(''), token });
    assert.equal(read.json().status, 'ACTIVE_CLOSED');
  });
});

describe("a talent scout's applications and the rewards of a hire", () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
  });
  beforeEach(async () => {
    await server.call('control.localhost', { method: 'POST', url: '/reset' });
    token = (await signIn(server)).access_token;
  });

  // The default for "as" is evaluated on each call, so it follows the token renewed by beforeEach;
  // tests pass another token to act as someone else.
  const get = (url: string, as = token) => server.call('api.localhost', { method: 'GET', url, token: as });
  const applications = (query = '', userId = SCOUT.id) =>
    get(`/v1/companies/${ACME_ID}/users/${userId}/applications${query}`);

  it('finds the application a referral produced by its id, with the close reason', async () => {
    // Reduces each application to an id and close reason pair. An application that is not closed
    // must carry null, since a missing field would come out as undefined and fail the strict
    // comparison.
    const bySource = async (sourceId: number) =>
      (
        (await applications(`?sourceId=${sourceId}`)).json().items as {
          id: string;
          closeReason: string | null;
        }[]
      ).map(({ id, closeReason }) => [id, closeReason]);
    assert.deepEqual(await bySource(1005), [['ap-1005', null]]);
    // Each of the seven ids must yield at least one application, or the [0][1] access throws. The
    // reasons are sorted before comparing, so the test demands that all seven occur once without
    // fixing which id has which.
    const reasons = [];
    for (const sourceId of [1006, 1009, 1010, 1011, 1012, 1013, 1014])
      reasons.push((await bySource(sourceId))[0][1]);
    assert.deepEqual(reasons.sort(), [
      'APPLICATION_INVALID',
      'CANDIDATE_EVIDENCE',
      'CANDIDATE_KNOWN',
      'CANDIDATE_NOFIT',
      'CANDIDATE_REJECTED',
      'CANDIDATE_WITHDRAWN',
      'NOT_PROVIDED',
    ]);
    // A source id without an application gives an empty list and not an error.
    assert.deepEqual(await bySource(1015), [], 'a hire without an application');
  });

  it("keeps another user's applications out of reach", async () => {
    assert.equal((await applications('', RECRUITER.id)).statusCode, 403);
    const recruiter = (await signIn(server, RECRUITER)).access_token;
    // The recruiter asks on a permitted path for the source id that finds the scout's ap-1005. The
    // empty result shows that the filter searches within the user of the path.
    const own = await get(
      `/v1/companies/${ACME_ID}/users/${RECRUITER.id}/applications?sourceId=1005`,
      recruiter,
    );
    assert.deepEqual(own.json().items, []);
  });

  it("lists the hire's rewards in every state, one without a due day", async () => {
    const list = (
      await get(
        `/v1/companies/${ACME_ID}/rewarding/rewards?jobApplicationId=ap-1005&recipientUserId=${SCOUT.id}`,
      )
    ).json();
    // Exact due days are left out, so the third column only says whether dueAt is present. For
    // r-207 the field has to be missing altogether: null would count as present and give true.
    const rows = (list.items as { id: string; status: string; dueAt?: string; description?: string }[]).map(
      ({ id, status, dueAt, description }) => [id, status, dueAt !== undefined, description ?? null],
    );
    assert.deepEqual(rows, [
      ['r-201', 'OPEN', true, null],
      ['r-202', 'OPEN', true, null],
      ['r-203', 'OPEN', true, null],
      ['r-204', 'PAID', true, null],
      ['r-205', 'DECLINED', true, null],
      ['r-206', 'REVOKED', true, null],
      ['r-207', 'OPEN', false, null],
      ['r-208', 'OPEN', true, 'Bonus of 500 EUR'],
    ]);
    // Due days are compared as text, which orders them correctly because they are written with the
    // year first and a fixed width. The assertions with "!" mean that an absent id makes this
    // throw or return undefined.
    const day = (id: string) =>
      (list.items as { id: string; dueAt?: string }[]).find((reward) => reward.id === id)!.dueAt!;
    assert.ok(day('r-202') < day('r-201') && day('r-201') < day('r-203'));
    // The year is a literal, so it holds only while the server's clock does not follow the real
    // date.
    assert.equal(day('r-203').slice(0, 4), '2031', 'a year after the clock of the tests');
  });
});

describe('public job read of the candidate pages', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });

  // No token is passed, and the path names no company, so the job id alone has to find the job.
  const read = (jobId: string) => server.call('api.localhost', { method: 'GET', url: `/v1/jobs/${jobId}` });

  it('answers a job of any company without a token, with its company and contact', async () => {
    const response = await read(JOB);
    assert.equal(response.statusCode, 200);
    const job = response.json();
    assert.equal(job.id, JOB);
    assert.equal(job.status, 'ACTIVE_PUBLISHED');
    assert.equal(job.company.name, 'Acme Corporation');
    assert.equal(job.contactPerson.id, RECRUITER.id);
    assert.equal((await read('a0b00000-0000-4000-8000-000000000201')).json().title, 'Research Scientist');
  });

  it('answers a draft as it stands, and 404 "0000" for a deleted or unknown job', async () => {
    assert.equal((await read('a0b00000-0000-4000-8000-000000000112')).json().status, 'DRAFT');
    // A deleted job and an id that never existed get the same status and code, so a caller cannot
    // tell them apart.
    for (const id of ['a0b00000-0000-4000-8000-000000000113', 'nope']) {
      const response = await read(id);
      assert.equal(response.statusCode, 404, id);
      assert.equal(response.json().code, '0000');
    }
  });

  it("reads the company's default branding without a token, and only the token's company with one", async () => {
    const url = `/v1/companies/${ACME_ID}/job_brandings/default`;
    const open = await server.call('api.localhost', { method: 'GET', url });
    assert.equal(open.statusCode, 200);
    assert.ok(open.json().sharingTexts);
    assert.equal(
      (await server.call('api.localhost', { method: 'GET', url: url.replace(ACME_ID, 'nope') })).statusCode,
      404,
    );
    const globex = (
      await signIn(
        server,
        { email: 'scout@globex.test', password: 'globex-scout-1', id: '' },
        'globex.auth.localhost',
      )
    ).access_token;
    // The URL that was open without a token is refused with one from another company: sending a
    // token narrows access here.
    assert.equal((await server.call('api.localhost', { method: 'GET', url, token: globex })).statusCode, 403);
  });

  it("knows the local candidate pages' origin as a custom domain of acme, by host and port", async () => {
    const metadata = (host: string) =>
      server.call('webapp.services.localhost', {
        method: 'GET',
        url: '/talentscout/api/metadata',
        headers: { 'x-orvu-host': host },
      });
    // The port is part of the lookup: the same host name with 4200 in place of 4400 is unknown.
    assert.equal((await metadata('localhost:4400')).json().domainName, 'acme');
    assert.equal((await metadata('localhost:4200')).statusCode, 404);
  });
});
