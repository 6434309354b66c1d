/*
 * Drives the talent-scout endpoints over their company hosts: listing and withdrawing referrals,
 * feedback, direct referrals and job shares, then the candidate pages a list share leads to. The
 * first suite shares one server, and before each test it resets the state and signs the scout in
 * again, so tests may write freely and still count on the seeded numbers. Its request helper reads
 * the current token at the moment of the call, so a test changes user by assigning that variable.
 * The second suite runs its own server and never signs in.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { mintToken } from '../src/areas/captcha';
import { ACME_ID, SCOUT, signIn, startServer, type TestServer } from './helpers';

const ACME = 'acme.referral.localhost';
const WEBAPP = 'webapp.services.localhost';
const BASE = '/api/talentscout';
const ADMIN = {
  email: 'admin@acme.test',
  password: 'admin-pass-1',
  id: '05e40000-0000-4000-8000-000000000103',
};
const GLOBEX_SCOUT = {
  email: 'scout@globex.test',
  password: 'globex-scout-1',
  id: '05e40000-0000-4000-8000-000000000201',
};

/**
 * The last group of the id needs twelve digits and nine are fixed, so n must have three: 101 gives
 * ...000000000101.
 */
const job = (n: number) => `a0b00000-0000-4000-8000-000000000${n}`;
const PUBLISHED = job(101);
/**
 * Belongs to acme but is no longer open, while GLOBEX_JOB belongs to another company. Referrals
 * and both kinds of share must refuse the two.
 */
const CLOSED = job(109);
const GLOBEX_JOB = job(201);

/** Seeded referrals: 1001-1016 are scout@acme.test's, 1101 the admin's, 2001 a globex scout's. */
const SCOUT_REFERRALS = 16;

type Method = 'GET' | 'POST' | 'DELETE';

describe('talent-scout API', () => {
  let server: TestServer;
  let token: string;

  // Sends whatever token holds at that moment, so it cannot make an anonymous request; tests that
  // need one use server.call directly. The host comes last because few tests change it.
  const call = (
    method: Method,
    url: string,
    payload?: unknown,
    headers: Record<string, string> = {},
    host = ACME,
  ) => server.call(host, { method, url: `${BASE}${url}`, payload: payload as object, token, headers });

  // The overrides are spread last and replace whole top-level fields, while the second argument
  // changes single candidate fields and keeps the rest. A field set to undefined is left out of
  // the JSON, which is how the tests for missing fields work.
  const referralBody = (
    overrides: Record<string, unknown> = {},
    candidate: Record<string, unknown> = {},
  ) => ({
    acceptedTerms: true,
    jobId: PUBLISHED,
    candidateInfo: { email: 'new.person@example.test', firstName: 'New', lastName: 'Person', ...candidate },
    ...overrides,
  });

  before(async () => {
    server = await startServer();
  });

  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to the state the test will run on.
    server.backend.resetState();
    token = (await signIn(server)).access_token;
  });

  describe('access', () => {
    // The bodies are valid and the ids are the scout's own, so a refusal is owed to the token or
    // the host and not to the input.
    const routes: [Method, string, unknown?][] = [
      ['GET', '/statistics'],
      ['GET', '/referrals'],
      ['DELETE', '/referrals/1001'],
      ['GET', '/referrals/1003/feedback'],
      ['POST', '/referrals/1003/feedback', { referralType: 'POSITIVE', connection: 'a', reason: 'b' }],
      ['POST', '/referrals', referralBody()],
      ['POST', '/share', { jobId: PUBLISHED, shareType: { type: 'EMAIL' } }],
    ];

    it('asks every route for a token, refuses another company host and an unknown one', async () => {
      // Seven routes with three refused calls each. Some of them would delete or create a referral
      // if let through, which is what the count at the end would reveal.
      for (const [method, url, payload] of routes) {
        const anonymous = await server.call(ACME, {
          method,
          url: `${BASE}${url}`,
          payload: payload as object,
        });
        assert.equal(anonymous.statusCode, 401, `${method} ${url} without a token`);
        const foreign = await call(method, url, payload, {}, 'globex.referral.localhost');
        assert.equal(foreign.statusCode, 403, `${method} ${url} on the globex host`);
        assert.equal(foreign.json().error, 'access_denied');
        const unknown = await call(method, url, payload, {}, 'nobody.referral.localhost');
        assert.equal(unknown.statusCode, 404, `${method} ${url} on an unknown host`);
      }
      // Nothing was changed by the refused calls.
      assert.equal((await call('GET', '/referrals')).json().total, SCOUT_REFERRALS);
    });

    it("keeps another user's and another company's referrals out of reach", async () => {
      // The limit is well above the 16 seeded referrals, so one page holds the complete list.
      const list = (await call('GET', '/referrals?limit=100')).json();
      assert.ok(list.items.every((item: { id: number }) => item.id >= 1001 && item.id <= 1016));
      // The admin's referral, a globex one and an id that does not exist all get the same status,
      // so the answer does not tell whether a foreign referral exists.
      for (const id of [1101, 2001, 9999]) {
        for (const [method, url, payload] of [
          ['GET', `/referrals/${id}/feedback`],
          ['POST', `/referrals/${id}/feedback`, { referralType: 'NEGATIVE', connection: 'x', reason: 'y' }],
          ['DELETE', `/referrals/${id}`],
        ] as [Method, string, unknown?][]) {
          const response = await call(method, url, payload);
          assert.equal(response.statusCode, 404, `${method} ${url}`);
          assert.notEqual(response.json().code, '4040', 'a missing referral is no missing feedback');
        }
      }
      // The owner does get feedback for 1101, which shows that the 404 above came from ownership
      // and not from missing feedback. The admin's token is kept apart, so the helper still acts
      // as the scout.
      const admin = (await signIn(server, ADMIN)).access_token;
      const adminFeedback = await server.call(ACME, {
        method: 'GET',
        url: `${BASE}/referrals/1101/feedback`,
        token: admin,
      });
      assert.equal(adminFeedback.json().referralType, 'NEUTRAL');
    });

    it('takes the multi-job share only for the token company named by X-orvu-Host', async () => {
      const share = (headers: Record<string, string>) =>
        server.call(WEBAPP, {
          method: 'POST',
          url: '/talentscout/api/jobs/share',
          token,
          headers,
          payload: { jobs: [PUBLISHED], shareType: 'EMAIL' },
        });
      assert.equal((await share({ 'x-orvu-host': 'globex.localhost:4300' })).statusCode, 403);
      assert.equal((await share({})).statusCode, 400);
      // The header need not be a localhost name: this other host name is resolved to acme too.
      assert.equal((await share({ 'x-orvu-host': 'careers.acme.test' })).statusCode, 200);
      // Here the token and the header agree on globex, so the host check passes and the 400 can
      // only come from acme's job in the list.
      const globex = (await signIn(server, GLOBEX_SCOUT, 'globex.auth.localhost')).access_token;
      const fromGlobex = await server.call(WEBAPP, {
        method: 'POST',
        url: '/talentscout/api/jobs/share',
        token: globex,
        headers: { 'x-orvu-host': 'globex.localhost:4300' },
        payload: { jobs: [PUBLISHED], shareType: 'EMAIL' },
      });
      assert.equal(fromGlobex.statusCode, 400, "another company's job");
    });
  });

  describe('referrals', () => {
    it('pages the 120 referrals of the busy talent scout and none of the quiet one', async () => {
      // Replaces the shared token for the rest of this test; beforeEach signs the scout in again
      // for the next one.
      token = (
        await signIn(server, {
          email: 'busy.scout@acme.test',
          password: 'busy-pass-1',
          id: '05e40000-0000-4000-8000-000000000108',
        })
      ).access_token;
      const pages = [];
      // Offsets 0, 50 and 100 cover rows 0-49, 50-99 and 100-119, so the last page is short while
      // the total stays 120 on each.
      for (const offset of [0, 50, 100])
        pages.push((await call('GET', `/referrals?limit=50&offset=${offset}`)).json());
      assert.deepEqual(
        pages.map((page) => [page.total, page.items.length]),
        [
          [120, 50],
          [120, 50],
          [120, 20],
        ],
      );
      const all = pages.flatMap((page) => page.items as { id: number; status: string }[]);
      // Page lengths alone would not notice a row served twice; 120 distinct ids show that the
      // pages do not overlap.
      assert.equal(new Set(all.map((item) => item.id)).size, 120);
      assert.ok(all.some((item) => item.status === 'WITHDRAWN'));
      token = (
        await signIn(server, {
          email: 'quiet.scout@acme.test',
          password: 'quiet-pass-1',
          id: '05e40000-0000-4000-8000-000000000109',
        })
      ).access_token;
      // A user without referrals gets an ordinary empty page, not an error.
      assert.deepEqual((await call('GET', '/referrals?limit=50')).json(), {
        items: [],
        total: 0,
      });
    });

    it('pages the own referrals and withdraws one', async () => {
      const first = (await call('GET', '/referrals?limit=3')).json();
      assert.equal(first.total, SCOUT_REFERRALS);
      assert.equal(first.items.length, 3);
      // Compares the exact set of keys, so an added field fails the test as surely as a missing
      // one. The sorting makes the order of keys irrelevant.
      assert.deepEqual(Object.keys(first.items[0]).sort(), [
        'channel',
        'createdAt',
        'email',
        'firstName',
        'id',
        'jobId',
        'lastName',
        'status',
      ]);
      // Starts where the first page ended: 3 rows there and 13 here make 16, and the set of ids
      // below rules out repeats.
      const rest = (await call('GET', '/referrals?limit=50&offset=3')).json();
      assert.equal(rest.items.length, SCOUT_REFERRALS - 3);
      const ids = [...first.items, ...rest.items].map((item: { id: number }) => item.id);
      assert.equal(new Set(ids).size, SCOUT_REFERRALS);
      assert.deepEqual(
        new Set([...first.items, ...rest.items].map((item: { status: string }) => item.status)),
        new Set(['NEW', 'OPEN', 'IN_PROGRESS', 'COMPLETED', 'CLOSED']),
      );

      assert.equal((await call('DELETE', '/referrals/1001')).statusCode, 204);
      // Once withdrawn, a referral behaves like one that does not exist, and the total drops from
      // 16 to 15.
      assert.equal((await call('DELETE', '/referrals/1001')).statusCode, 404);
      assert.equal((await call('GET', '/referrals')).json().total, SCOUT_REFERRALS - 1);
    });

    it('answers the statistics of the token user', async () => {
      const statistics = (await call('GET', '/statistics')).json();
      // Seven here against 16 in the list: this figure is not the length of the referral list, so
      // do not derive one from the other.
      assert.equal(statistics.referrals.total, 7);
      assert.equal(statistics.views.EMAIL, 14);
    });
  });

  describe('feedback', () => {
    it('reads stored feedback and answers 404 "4040" where there is none', async () => {
      assert.equal((await call('GET', '/referrals/1003/feedback')).json().referralType, 'POSITIVE');
      // Referral 1002 is the scout's own but has no feedback yet. The tests that save feedback
      // below depend on that.
      const none = await call('GET', '/referrals/1002/feedback');
      assert.equal(none.statusCode, 404);
      assert.equal(none.json().code, '4040');
    });

    it('checks and keeps what is saved', async () => {
      // Exactly the longest text accepted: 1000 characters are saved further down, and one more is
      // refused for either field.
      const long = 'x'.repeat(1000);
      const refused: [string, Record<string, unknown>][] = [
        ['unknown type', { referralType: 'GREAT', connection: 'a', reason: 'b' }],
        ['no type', { connection: 'a', reason: 'b' }],
        ['no connection', { referralType: 'POSITIVE', reason: 'b' }],
        ['empty reason', { referralType: 'POSITIVE', connection: 'a', reason: '' }],
        ['connection too long', { referralType: 'POSITIVE', connection: `${long}x`, reason: 'b' }],
        ['reason too long', { referralType: 'POSITIVE', connection: 'a', reason: `${long}x` }],
      ];
      for (const [name, body] of refused) {
        const response = await call('POST', '/referrals/1002/feedback', body);
        assert.equal(response.statusCode, 400, name);
      }
      assert.equal((await call('GET', '/referrals/1002/feedback')).statusCode, 404, 'nothing was kept');

      // Two blanks pass as a reason although an empty one is refused, and they come back
      // unchanged, so the text is neither trimmed nor checked for content.
      const saved = { referralType: 'NEGATIVE', connection: long, reason: '  ' };
      const response = await call('POST', '/referrals/1002/feedback', saved);
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), saved);
      assert.deepEqual((await call('GET', '/referrals/1002/feedback')).json(), saved);
    });

    it('gives the first feedback on a referral 25 points, a changed one none', async () => {
      // Read through the API host with the same session, so the check sees the points as another
      // endpoint reports them.
      const points = async () =>
        (
          await server.call('api.localhost', {
            method: 'GET',
            url: `/v1/companies/${ACME_ID}/users/${SCOUT.id}/points`,
            token,
          })
        ).json().totalPoints as number;
      // Hides the imported hook of the same name inside this test. Comparing with the starting
      // value keeps the test independent of how many points the seed gives.
      const before = await points();
      const body = { referralType: 'POSITIVE', connection: 'a', reason: 'b' };
      assert.equal((await call('POST', '/referrals/1002/feedback', body)).statusCode, 200);
      assert.equal(await points(), before + 25);
      // Changing the reason is accepted and replaces the feedback, but the total stays at the
      // start value plus 25, not plus 50.
      assert.equal(
        (await call('POST', '/referrals/1002/feedback', { ...body, reason: 'c' })).statusCode,
        200,
      );
      assert.equal(await points(), before + 25);
      await call('POST', '/referrals/1002/feedback', {
        referralType: 'POSITIVE',
        connection: '',
        reason: 'b',
      });
      assert.equal(await points(), before + 25, 'a refused feedback earns nothing');
    });
  });

  describe('direct referral', () => {
    it('creates a new referral with the names as typed', async () => {
      // The trailing blank in the first name must survive, since names are stored untrimmed. A
      // name made of blanks alone is still refused in the next test.
      const response = await call(
        'POST',
        '/referrals',
        referralBody({}, { firstName: 'Ann-Marie ', lastName: "O'Neil" }),
      );
      assert.equal(response.statusCode, 201);
      const created = response.json();
      assert.equal(created.status, 'NEW');
      assert.equal(created.channel, 'DIRECTSHARE');
      assert.deepEqual([created.firstName, created.lastName], ['Ann-Marie ', "O'Neil"]);
      const list = (await call('GET', '/referrals?limit=100')).json();
      assert.equal(list.total, SCOUT_REFERRALS + 1);
      assert.ok(list.items.some((item: { id: number }) => item.id === created.id));
    });

    it('refuses invalid input', async () => {
      // Each row breaks one thing in an otherwise valid body. The last is written out by hand
      // because referralBody always adds a candidate. The text 'true' is there because only the
      // boolean counts as accepting the terms.
      const cases: [string, Record<string, unknown>][] = [
        ['terms not accepted', referralBody({ acceptedTerms: false })],
        ['terms missing', referralBody({ acceptedTerms: undefined })],
        ['terms as text', referralBody({ acceptedTerms: 'true' })],
        ['unknown job', referralBody({ jobId: 'nope' })],
        ['closed job', referralBody({ jobId: CLOSED })],
        ['deleted job', referralBody({ jobId: job(113) })],
        ["another company's job", referralBody({ jobId: GLOBEX_JOB })],
        ['blank first name', referralBody({}, { firstName: '  ' })],
        ['no last name', referralBody({}, { lastName: undefined })],
        ['no e-mail', referralBody({}, { email: '' })],
        ['e-mail without domain', referralBody({}, { email: 'someone@' })],
        ['e-mail with a blank', referralBody({}, { email: 'some one@example.test' })],
        ['no candidate', { acceptedTerms: true, jobId: PUBLISHED }],
      ];
      for (const [name, body] of cases) {
        const response = await call('POST', '/referrals', body);
        assert.equal(response.statusCode, 400, name);
        assert.equal(response.json().code, '4000', name);
      }
      // None of the refused bodies may leave a referral behind, so the total is still the seeded
      // 16.
      assert.equal((await call('GET', '/referrals')).json().total, SCOUT_REFERRALS);
    });

    it('refuses the same candidate for the same job again', async () => {
      assert.equal((await call('POST', '/referrals', referralBody())).statusCode, 201);
      // Differs from the first address only in upper and lower case, so the comparison must ignore
      // case to find the duplicate.
      const again = await call('POST', '/referrals', referralBody({}, { email: 'New.Person@Example.test' }));
      assert.equal(again.statusCode, 400);
      assert.equal(again.json().code, '40029');
      assert.ok(again.json().message);
      // The same candidate is fine for another job: what must be unique is the pair of candidate
      // and job.
      const otherJob = await call('POST', '/referrals', referralBody({ jobId: job(102) }));
      assert.equal(otherJob.statusCode, 201);
    });

    it('asks for a CAPTCHA answer while the company has the CAPTCHA on', async () => {
      // Mints an answer straight from the backend, standing in for a visitor who has solved the
      // CAPTCHA.
      const answer = () => mintToken(server.backend, 'invisible', 'site-key');
      // Off: no answer needed, but a given one must be valid.
      assert.equal((await call('POST', '/referrals', referralBody())).statusCode, 201);
      const forged = await call('POST', '/referrals', referralBody({ jobId: job(102) }), {
        'x-recaptcha-token': 'forged',
      });
      assert.equal(forged.statusCode, 400);

      // Turns the CAPTCHA on by changing the company in the server's own store, so the following
      // calls already meet the new setting.
      const company = server.backend.store.companies.get(ACME_ID)!;
      company.components = [{ name: 'reCaptcha', status: 'ENABLED' }];
      const missing = await call('POST', '/referrals', referralBody({ jobId: job(102) }));
      assert.equal(missing.statusCode, 400);
      assert.deepEqual(missing.json().errors, ['RECAPTCHA_REQUIRED']);
      // Hides the session token within this test. The request helper still sends the outer one,
      // and this value travels only in the CAPTCHA header.
      const token = answer();
      const solved = await call('POST', '/referrals', referralBody({ jobId: job(102) }), {
        'x-recaptcha-token': token,
      });
      assert.equal(solved.statusCode, 201);
      // Uses job 103 because the candidate is now referred for 102. With 102 again, the 400 could
      // come from the duplicate check and would not show that an answer works only once.
      const reused = await call('POST', '/referrals', referralBody({ jobId: job(103) }), {
        'x-recaptcha-token': token,
      });
      assert.equal(reused.statusCode, 400);
    });
  });

  describe('single-job share', () => {
    it('answers the job address without query and a token', async () => {
      const first = await call('POST', '/share', { jobId: PUBLISHED, shareType: { type: 'EMAIL' } });
      assert.equal(first.statusCode, 200);
      const share = first.json();
      assert.equal(share.baseUrl, `http://acme.localhost:4300/job/${PUBLISHED}`);
      assert.ok(!share.baseUrl.includes('?'));
      // At least 16 characters, all of which can stand in an address without encoding.
      assert.match(share.token, /^[\w-]{16,}$/);
      const second = (
        await call('POST', '/share', { jobId: PUBLISHED, shareType: { type: 'EMAIL' } })
      ).json();
      assert.notEqual(second.token, share.token, 'every share is a new one');
    });

    it('links a direct share to a referral of the user for that job only', async () => {
      // Defaults to job 102 because referral 1002 is for that job. Passing undefined leaves
      // referralId out of the JSON altogether.
      const direct = (referralId: unknown, jobId = job(102)) =>
        call('POST', '/share', { jobId, shareType: { type: 'DIRECTSHARE', referralId } });
      assert.equal((await direct(1002)).statusCode, 200);
      // The id is accepted as a string of digits as well as a number.
      assert.equal((await direct('1002')).statusCode, 200);
      // The four requests run one after another while the array is built; the loop then only
      // compares their results.
      for (const [name, response] of [
        ['no referral', await direct(undefined)],
        ['another job', await direct(1002, PUBLISHED)],
        ["another user's referral", await direct(1101, PUBLISHED)],
        ['unknown referral', await direct(9999)],
      ] as const) {
        assert.equal(response.statusCode, 400, name);
      }
    });

    it('refuses invalid input', async () => {
      // The type must be wrapped in an object here, whereas the multi-job share below takes the
      // bare string and refuses the object. A referralId is allowed with DIRECTSHARE only, even
      // when the referral and the job match.
      const cases: [string, unknown][] = [
        ['unknown type', { jobId: PUBLISHED, shareType: { type: 'MYSPACE' } }],
        ['bare type', { jobId: PUBLISHED, shareType: 'EMAIL' }],
        ['referral on another type', { jobId: job(102), shareType: { type: 'EMAIL', referralId: 1002 } }],
        ['closed job', { jobId: CLOSED, shareType: { type: 'EMAIL' } }],
        ["another company's job", { jobId: GLOBEX_JOB, shareType: { type: 'EMAIL' } }],
        ['no job', { shareType: { type: 'EMAIL' } }],
      ];
      for (const [name, body] of cases) {
        assert.equal((await call('POST', '/share', body)).statusCode, 400, name);
      }
    });
  });

  describe('multi-job share', () => {
    // Has its own helper because this endpoint sits on the shared web app host, where the company
    // is named by a header and not by the host.
    const share = (payload: unknown) =>
      server.call(WEBAPP, {
        method: 'POST',
        url: '/talentscout/api/jobs/share',
        token,
        headers: { 'x-orvu-host': 'acme.localhost:4300' },
        payload: payload as object,
      });

    it('answers a token for up to 100 published jobs, none included', async () => {
      // The remainder runs from 0 to 7, so the ids cycle through jobs 101 to 108 and stop short of
      // the closed 109. Repeated ids are therefore accepted, and an empty list is too.
      const hundred = Array.from({ length: 100 }, (_, i) => job(101 + (i % 8)));
      for (const jobs of [[PUBLISHED, job(102)], [], hundred]) {
        const response = await share({ jobs, shareType: 'DIRECTLINK' });
        assert.equal(response.statusCode, 200, `${jobs.length} jobs`);
        assert.deepEqual(Object.keys(response.json()), ['token']);
      }
    });

    it('refuses invalid input', async () => {
      // The first row repeats one published job 101 times, so only the length is wrong.
      // DIRECTSHARE, which the single-job share ties to one referral, is not accepted for a list.
      const cases: [string, unknown][] = [
        ['101 ids', { jobs: Array.from({ length: 101 }, () => PUBLISHED), shareType: 'EMAIL' }],
        ['a closed job', { jobs: [PUBLISHED, CLOSED], shareType: 'EMAIL' }],
        ['an unknown job', { jobs: ['nope'], shareType: 'EMAIL' }],
        ['no list', { jobs: PUBLISHED, shareType: 'EMAIL' }],
        ['type in an object', { jobs: [PUBLISHED], shareType: { type: 'EMAIL' } }],
        ['unknown type', { jobs: [PUBLISHED], shareType: 'MYSPACE' }],
        ['the referral type', { jobs: [PUBLISHED], shareType: 'DIRECTSHARE' }],
      ];
      for (const [name, body] of cases) {
        assert.equal((await share(body)).statusCode, 400, name);
      }
    });
  });
});

describe('candidate pages of a list share', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });

  // Sends no token. The company comes from the header alone, so a test changes company by passing
  // another host.
  const read = (path: string, host = 'acme.localhost:4300') =>
    server.call('webapp.services.localhost', { method: 'GET', url: path, headers: { 'x-orvu-host': host } });

  it('answers the jobs and the sharer without a session, locations as names', async () => {
    const response = await read('/candidate/api/jobs?st=list-share-1');
    assert.equal(response.statusCode, 200);
    const data = response.json();
    // Compares the order of the jobs as well as their content. A job without a location gives an
    // empty list, not a missing field.
    assert.deepEqual(
      data.jobs.map((job: { title: string; locations: string[] }) => [job.title, job.locations]),
      [
        ['Senior Backend Engineer', ['Berlin']],
        ['Frontend Engineer (Angular)', ['Remote']],
        ['Customer Success Partner', []],
      ],
    );
    assert.equal(data.talentScout.firstName, 'Sam');
    // A share without a known sharer still opens; the sharer is then null, so a reader of this
    // answer must allow for that.
    assert.equal((await read('/candidate/api/jobs?st=list-share-anonymous')).json().talentScout, null);
  });

  it("refuses an unknown token with 404, a used one otherwise, and another company's host", async () => {
    assert.equal((await read('/candidate/api/jobs?st=nope')).statusCode, 404);
    // Leaving the token out gets the same answer as an unknown one, while a used token gets 409
    // and can be told apart.
    assert.equal((await read('/candidate/api/jobs')).statusCode, 404);
    assert.equal((await read('/candidate/api/jobs?st=list-share-used')).statusCode, 409);
    // The token is valid, but under globex's host it is answered like an unknown one.
    assert.equal(
      (await read('/candidate/api/jobs?st=list-share-1', 'globex.localhost:4300')).statusCode,
      404,
    );
  });

  it('gives one job of the share a link of its own, and none to a job outside it', async () => {
    // Hides the id helper of the same name, so the ids in this test are written out in full.
    const job = 'a0b00000-0000-4000-8000-000000000102';
    const link = await read(`/candidate/api/jobs/${job}?st=list-share-1`);
    assert.equal(link.statusCode, 200);
    assert.equal(link.json().baseUrl, `http://acme.localhost:4300/job/${job}`);
    assert.match(link.json().token, /^\S{8,}$/);
    // Job 104 is one of acme's published jobs, as the list of a hundred above relies on, so the
    // 404 comes from its not being in this share.
    const outside = await read('/candidate/api/jobs/a0b00000-0000-4000-8000-000000000104?st=list-share-1');
    assert.equal(outside.statusCode, 404);
  });
});
