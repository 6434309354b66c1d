/*
 * Follows a candidate from a shared link to a finished application. `get` reads the referral info
 * behind a token, `apply` turns a share into a referral with its own token and id, and `finish` in
 * step 2 sends the application that names this id as its source. The tests also cover what is
 * refused on the way, such as used invitations, duplicates, missing consents and sources that do
 * not match. One server serves all tests and its state is reset before each, so every test starts
 * with unused shares.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { mintToken } from '../src/areas/captcha';
import { ACME_ID, SCOUT, signIn, startServer, type TestServer } from './helpers';

const ACME = 'acme.referral.localhost';
const INFO = '/api/candidate/referralinfo';
const REFERRAL = '/api/candidate/referral';
/**
 * Builds a full job id from its last digits: 101 gives the id ending in 000000000101. The number
 * must have three digits, otherwise the last group is not twelve characters long.
 */
const job = (n: number) => `a0b00000-0000-4000-8000-000000000${n}`;

describe('candidate API', () => {
  let server: TestServer;

  // Both parameters can be left to their defaults: without a token the call tests a missing one,
  // and another host tests a share outside its company.
  const get = (token?: string, host = ACME) => server.call(host, { method: 'GET', url: INFO, token });
  const post = (token: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    server.call(ACME, { method: 'POST', url: REFERRAL, token, payload: body, headers });
  // Sends a complete, valid referral in which the share token appears both as the request's token
  // and in the body. Overrides are spread last and therefore win, so a test states only what it
  // changes.
  const apply = (token: string, overrides: Record<string, unknown> = {}) =>
    post(token, {
      email: 'new.candidate@example.test',
      firstName: 'New',
      lastName: 'Candidate',
      consentRequirements: [{ name: 'privacy', value: true }],
      shareToken: token,
      ...overrides,
    });

  before(async () => {
    server = await startServer();
  });

  // Resets the data without starting a new server, which the tests rely on when they reuse the
  // same shares and e-mail address.
  beforeEach(() => server.backend.resetState());

  it("lets candidates read a shared job's branding and application form without a session", async () => {
    const api = (url: string) => server.call('api.localhost', { method: 'GET', url });
    const company = '7f3e2a10-0000-4000-a000-000000000001';
    assert.equal((await api(`/v1/companies/${company}/job_brandings/default`)).statusCode, 200);
    assert.equal((await api(`/v1/companies/${company}/jobs/${job(101)}/template`)).statusCode, 200);
    assert.equal((await api(`/v1/companies/${company}/jobs/${job(113)}/template`)).statusCode, 404);
    assert.equal((await api('/v1/companies/nobody/job_brandings/default')).statusCode, 404);
  });

  describe('referral info', () => {
    it('tells the talent scout, the consents with their translations and the channel of a share', async () => {
      const answer = await get('cand-share-app');
      assert.equal(answer.statusCode, 200);
      const info = answer.json();
      assert.equal(info.talentscout.firstName, 'Sam');
      assert.equal(info.consentRequirements[0].name, 'privacy');
      assert.ok(info.consentRequirements[0].translations.de_DE);
      assert.deepEqual(info.referral, { channel: 'DIRECTLINK' });
      // An open share knows nobody yet, so the candidate is null. A personal invitation, read in
      // the next line, already carries the invited person's address.
      assert.equal(info.candidateInfo, null);
      assert.equal((await get('cand-share-invite')).json().candidateInfo.email, 'nina.novak@example.test');
    });

    it('gives a share without consents no consent list', async () => {
      // Tests that the property is absent; a null or an empty list would fail.
      assert.equal('consentRequirements' in (await get('cand-share-ats')).json(), false);
    });

    it('refuses an unknown token with 404, a used one with 401, and a share on another company host', async () => {
      // The two statuses tell different things: 404 for a token that does not exist on this host,
      // 401 for one that was used or not sent. A share of another company is answered as if it did
      // not exist.
      assert.equal((await get('nothing-like-it')).statusCode, 404);
      const used = await get('cand-share-used');
      assert.equal(used.statusCode, 401);
      assert.equal(used.json().code, '4010');
      assert.equal((await get()).statusCode, 401);
      assert.equal((await get('cand-share-app', 'globex.referral.localhost')).statusCode, 404);
    });

    it('knows the shares talent scouts create', async () => {
      // The share is created through the talent scout's address and read through the candidate's,
      // so both must work on the same data. The type chosen at creation comes back as the channel.
      const { access_token } = await signIn(server);
      const share = await server.call(ACME, {
        method: 'POST',
        url: '/api/talentscout/share',
        token: access_token,
        payload: { jobId: job(105), shareType: { type: 'EMAIL' } },
      });
      const info = await get(share.json().token);
      assert.equal(info.statusCode, 200);
      assert.equal(info.json().referral.channel, 'EMAIL');
    });
  });

  describe('create referral', () => {
    it('creates the referral, whose token then reads the referral info, and continues on the app', async () => {
      const answer = await apply('cand-share-app');
      assert.equal(answer.statusCode, 201);
      // The two values serve different steps: `referralToken` takes the place of the share token
      // when reading the info, while the numeric `id` identifies the referral in the application
      // of step 2.
      const { id, referralToken, followUpUrl } = answer.json();
      assert.ok(Number.isInteger(id));
      assert.equal(followUpUrl, 'http://acme.localhost:4300/');
      const info = (await get(referralToken)).json();
      assert.equal(info.candidateInfo.email, 'new.candidate@example.test');
      assert.equal(info.talentscout.talentscoutId, '05e40000-0000-4000-8000-000000000101');
    });

    for (const [token, followUp] of [
      ['cand-share-ats', 'https://ats.example.test/apply?job=103'],
      ['cand-share-ats-plain', 'https://ats.example.test/apply'],
    ]) {
      it(`answers the outside follow-up ${followUp}`, async () => {
        const answer = await apply(token, { consentRequirements: '' });
        assert.equal(answer.statusCode, 201);
        // The whole address is compared, so a stray question mark or parameter on the plain one
        // would fail as well.
        assert.equal(answer.json().followUpUrl, followUp);
      });
    }

    it('refuses a second referral for the same e-mail and job with 40029', async () => {
      assert.equal((await apply('cand-share-app')).statusCode, 201);
      // Differs from the first address only in capitals, so the duplicate check must ignore case.
      // The code also shows that the share itself is still usable; only this person and job are
      // taken.
      const again = await apply('cand-share-app', { email: 'NEW.candidate@example.test' });
      assert.equal(again.statusCode, 400);
      assert.equal(again.json().code, '40029');
    });

    it('answers 404 for a job that is gone and for an unknown share', async () => {
      assert.equal((await apply('cand-share-closed', { consentRequirements: '' })).statusCode, 404);
      assert.equal((await apply('nothing-like-it')).statusCode, 404);
    });

    it('uses up a personal invitation', async () => {
      assert.equal((await apply('cand-share-invite')).statusCode, 201);
      // Unlike the open share, which allows a second attempt, an invitation is spent by its first
      // referral and then answers like the used one above.
      assert.equal((await get('cand-share-invite')).statusCode, 401);
    });

    it('checks the values, the consents and a CAPTCHA answer when one is sent', async () => {
      // Each row spoils one value of a valid request. The optional third element holds headers,
      // used only for the CAPTCHA answer; the other rows send none.
      const refused: [string, Record<string, unknown>, Record<string, string>?][] = [
        ['a name over 50 characters', { firstName: 'x'.repeat(51) }],
        ['no e-mail address', { email: 'nobody' }],
        ['a consent not given', { consentRequirements: [{ name: 'privacy', value: false }] }],
        ['no consents', { consentRequirements: '' }],
        ['another share token in the body', { shareToken: 'cand-share-ats' }],
        ['a wrong CAPTCHA answer', {}, { 'X-Recaptcha-Token': 'made-up' }],
      ];
      for (const [what, overrides, headers] of refused) {
        // Written out here because `apply` cannot pass headers. The token sent with the request
        // stays 'cand-share-app', so the row with another share token creates a mismatch between
        // request and body.
        const body = {
          email: 'new.candidate@example.test',
          firstName: 'New',
          lastName: 'Candidate',
          consentRequirements: [{ name: 'privacy', value: true }],
          shareToken: 'cand-share-app',
          ...overrides,
        };
        assert.equal((await post('cand-share-app', body, headers)).statusCode, 400, what);
      }
      const solved = mintToken(server.backend, 'invisible', 'site-key');
      // Fifty characters are the longest name accepted, against 51 refused above. The e-mail
      // address and share are those of the refused attempts, so had one of them stored a referral,
      // this would be answered as a duplicate.
      const ok = await post(
        'cand-share-app',
        {
          email: 'new.candidate@example.test',
          firstName: 'x'.repeat(50),
          lastName: 'Candidate',
          consentRequirements: [{ name: 'privacy', value: true }],
          shareToken: 'cand-share-app',
        },
        { 'X-Recaptcha-Token': solved },
      );
      assert.equal(ok.statusCode, 201);
    });
  });

  describe('step 2', () => {
    const MEDIA_TYPE = 'application/x.norvane.jobapplication+json;version=2';
    const CANDIDATE = { firstName: 'New', lastName: 'Candidate', email: 'new.candidate@example.test' };
    // Candidates have no session, so `token` comes last and is left out by the calls below.
    const finish = (body: unknown, headers: Record<string, string> = {}, token?: string) =>
      server.call('api.localhost', {
        method: 'POST',
        url: `/v1/companies/${ACME_ID}/applications`,
        token,
        headers: { 'content-type': MEDIA_TYPE, ...headers },
        payload: JSON.stringify(body),
      });
    // Builds an application whose source matches the referral. `data` is spread last and can
    // replace the scout or add a channel. `overrides` replaces whole top-level properties, so
    // giving a new `candidate` or `source` drops all the defaults inside it.
    const application = (
      jobId: string,
      referralId: number,
      data: Record<string, unknown> = {},
      overrides: Record<string, unknown> = {},
    ) => ({
      job: { id: jobId },
      candidate: { phoneNumber: '', socialNetworkUrl: '', ...CANDIDATE },
      source: { name: 'referral-api', data: { identifier: referralId, user: { id: SCOUT.id }, ...data } },
      acceptedTerms: true,
      ...overrides,
    });
    const settings = (value: unknown) =>
      server.call('control.localhost', {
        method: 'POST',
        url: '/candidate-settings',
        payload: { referralInfoNotReadyReads: value },
      });

    it('answers 401 "4010" for the first reads of a new referral as the setting asks, until a reset', async () => {
      assert.equal((await settings(2)).statusCode, 200);
      // The refused value must not disturb the accepted one: the reads below still follow the
      // setting of 2.
      assert.equal((await settings(-1)).statusCode, 400);
      const { referralToken } = (await apply('cand-share-app')).json();
      const reads = [];
      // The reads are awaited one after another because their order is what counts. With a setting
      // of 2, the first two are refused and the third succeeds.
      for (let i = 0; i < 3; i++) reads.push(await get(referralToken));
      // A missing code is turned into null, since the strict comparison treats undefined and null
      // as different.
      assert.deepEqual(
        reads.map((read) => [read.statusCode, read.json().code ?? null]),
        [
          [401, '4010'],
          [401, '4010'],
          [200, null],
        ],
      );
      // Shares are not held back, and a reset ends the setting.
      assert.equal((await get('cand-share-invite')).statusCode, 200);
      // After the reset even the very first read of a new referral succeeds, so the setting does
      // not outlast the state it was made for.
      server.backend.resetState();
      const fresh = (await apply('cand-share-app')).json();
      assert.equal((await get(fresh.referralToken)).statusCode, 200);
    });

    it("takes a candidate's application without a session once, with the channel of the share type", async () => {
      const direct = (await apply('cand-share-app')).json();
      const first = await finish(application(job(101), direct.id, { channel: 'DIRECTLINK' }));
      assert.equal(first.statusCode, 201);
      // Repeats the identical request. The referral is finished by then, and a signed-in user's
      // repeated application in the other suite shows that this limit belongs to the referral.
      const again = await finish(application(job(101), direct.id, { channel: 'DIRECTLINK' }));
      assert.equal(again.statusCode, 400);
      assert.deepEqual(again.json().errors, ['ALREADY_APPLIED']);

      // Uses the same person as the direct referral, which is allowed because this invitation is
      // for job 102 and the earlier one was for job 101.
      const invited = (await apply('cand-share-invite', { ...CANDIDATE })).json();
      const scout = (await get(invited.referralToken)).json().talentscout;
      // The invitation need not come from the default scout, so the id is read from the referral
      // info and replaces the one `application` fills in.
      const user = { id: scout.talentscoutId };
      assert.equal(
        (await finish(application(job(102), invited.id, { channel: 'REFERRAL', user }))).statusCode,
        201,
      );

      const { access_token } = await signIn(server);
      const share = await server.call(ACME, {
        method: 'POST',
        url: '/api/talentscout/share',
        token: access_token,
        payload: { jobId: job(105), shareType: { type: 'EMAIL' } },
      });
      const byMail = (await apply(share.json().token)).json();
      // A share by e-mail may not claim the direct link channel. The refusal leaves the referral
      // open, because the next request, with the same id and no channel, is accepted.
      assert.equal(
        (await finish(application(job(105), byMail.id, { channel: 'DIRECTLINK' }))).statusCode,
        400,
      );
      assert.equal((await finish(application(job(105), byMail.id))).statusCode, 201);
    });

    it('refuses a source that does not fit the referral, and no source without a session', async () => {
      // This one referral is used for all refused cases and for the accepted request at the end,
      // so no refusal may mark it as finished.
      const { id } = (await apply('cand-share-app')).json();
      // `JSON.stringify` leaves out properties that are undefined, so the first row sends no
      // source at all. Without a session nothing then identifies the sender, hence '4010', while a
      // source that is present but wrong gives '4000'.
      const refused: [string, unknown, string][] = [
        ['no source', { ...application(job(101), id), source: undefined }, '4010'],
        ['another source name', { ...application(job(101), id), source: { name: 'x' } }, '4000'],
        ['an unknown referral', application(job(101), 999999, { channel: 'DIRECTLINK' }), '4000'],
        [
          'another talent scout',
          application(job(101), id, { channel: 'DIRECTLINK', user: { id: 'x' } }),
          '4000',
        ],
        ['the wrong channel', application(job(101), id, { channel: 'REFERRAL' }), '4000'],
        ['another job', application(job(105), id, { channel: 'DIRECTLINK' }), '4000'],
        [
          'another candidate',
          application(job(101), id, { channel: 'DIRECTLINK' }, { candidate: { email: 'x@example.test' } }),
          '4000',
        ],
      ];
      for (const [what, body, code] of refused) {
        const answer = await finish(body);
        assert.equal(answer.json().code, code, what);
      }
      // The source is right this time, so the CAPTCHA answer is the only thing left to refuse.
      // Leaving the header out would not be an error, as the applications above show.
      const wrongCaptcha = await finish(application(job(101), id, { channel: 'DIRECTLINK' }), {
        'X-Recaptcha-Token': 'made-up',
      });
      assert.deepEqual(wrongCaptcha.json().errors, ['RECAPTCHA_INVALID']);
      const solved = mintToken(server.backend, 'invisible', 'site-key');
      // The same body passes once the header carries an answer the backend itself has issued.
      const ok = await finish(application(job(101), id, { channel: 'DIRECTLINK' }), {
        'X-Recaptcha-Token': solved,
      });
      assert.equal(ok.statusCode, 201);
    });
  });
});
