/*
 * Submits job applications as a signed-in user and checks which are accepted and with which status
 * the others are refused. One server serves both tests, but its state is reset and a new token
 * obtained before each, so uploads and applications do not carry over. `post` holds the valid
 * address, token and media type, leaving each test to vary the body.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { ACME_ID, signIn, startServer, type TestServer } from './helpers';

const MEDIA_TYPE = 'application/x.norvane.jobapplication+json;version=2';
const QA_LEAD = 'a0b00000-0000-4000-8000-000000000114';
const CLOSED = 'a0b00000-0000-4000-8000-000000000109';
const candidate = {
  email: 'sam@acme.test',
  firstName: 'Sam',
  lastName: 'Scout',
  phoneNumber: '',
  socialNetworkUrl: '',
};

describe('job applications', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
  });
  beforeEach(async () => {
    // The reset comes before signing in, so that the token belongs to the fresh state.
    await server.call('control.localhost', { method: 'POST', url: '/reset' });
    token = (await signIn(server)).access_token;
  });

  // Serialises the body itself, which lets a test change the content type while the JSON stays the
  // same.
  const post = (body: unknown, contentType = MEDIA_TYPE) =>
    server.call('api.localhost', {
      method: 'POST',
      url: `/v1/companies/${ACME_ID}/applications`,
      token,
      headers: { 'content-type': contentType },
      payload: JSON.stringify(body),
    });

  it('takes an application with uploaded files and the terms, or the form answers', async () => {
    // Files are uploaded first, on another host and without a token; the application then refers
    // to them only by the returned id.
    const upload = await server.call('files.services.localhost', {
      method: 'POST',
      url: '/api/files/binary',
      headers: { 'content-type': 'application/pdf', 'x-filename': 'cv.pdf' },
      payload: Buffer.from('%PDF-1.4 cv'),
    });
    assert.equal(upload.statusCode, 201);
    const file = upload.json().id as string;
    const withTerms = await post({
      job: { id: QA_LEAD },
      candidate,
      files: [{ id: file }],
      acceptedTerms: true,
    });
    assert.equal(withTerms.statusCode, 201);
    assert.ok(withTerms.json().id);
    // Has neither `acceptedTerms` nor `files`, so form answers are enough by themselves. It also
    // repeats the same job and candidate, which is not refused for a signed-in user.
    const withForm = await post({
      job: { id: QA_LEAD },
      candidate,
      formResponse: { form: { id: 'f' }, responses: [] },
    });
    assert.equal(withForm.statusCode, 201);
  });

  it('refuses another media type, neither terms nor form, unknown files and a closed job', async () => {
    // The requests start while this array is being built, so they are all under way before the
    // loop awaits the first. That works because no case relies on the outcome of another.
    const cases: [string, Promise<{ statusCode: number }>, number][] = [
      ['plain JSON', post({ job: { id: QA_LEAD }, candidate, acceptedTerms: true }, 'application/json'), 415],
      ['no terms, no form', post({ job: { id: QA_LEAD }, candidate }), 400],
      ['terms false', post({ job: { id: QA_LEAD }, candidate, acceptedTerms: false }), 400],
      [
        'unknown file',
        post({ job: { id: QA_LEAD }, candidate, files: [{ id: 'nope' }], acceptedTerms: true }),
        400,
      ],
      ['empty file list', post({ job: { id: QA_LEAD }, candidate, files: [], acceptedTerms: true }), 400],
      ['closed job', post({ job: { id: CLOSED }, candidate, acceptedTerms: true }), 400],
      ['unknown job', post({ job: { id: 'nope' }, candidate, acceptedTerms: true }), 404],
    ];
    for (const [name, answer, status] of cases) {
      // The case name is the failure message, since otherwise only two status numbers would be
      // shown.
      assert.equal((await answer).statusCode, status, name);
    }
  });
});
