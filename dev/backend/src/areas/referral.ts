/**
 * The referral host's talent-scout API on "<subdomain>.referral.<base domain>" (the signed-in
 * user's referrals, their feedback, the referral statistics, direct referrals and job shares) and
 * the multi-job share on "webapp.services.<base domain>".
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { authenticate, companyOfXorvuHost, hostTenant, type Auth } from '../guards';
import { ApiError, badRequest, bodyRecord, forbidden, notFound, page, parsePaging } from '../http';
import type { Company, Store } from '../store';
import { checkCaptchaToken } from './captcha';

/**
 * Both share routes check against this set, but DIRECTSHARE has a rule of its own: the single
 * share demands a matching referral for it, and the list share refuses it.
 */
export const SHARE_TYPES: ReadonlySet<string> = new Set([
  'FACEBOOK',
  'LINKEDIN',
  'TWITTER',
  'XING',
  'EMAIL',
  'WHATSAPP',
  'WECHAT',
  'DIRECTLINK',
  'DIRECTSHARE',
]);
const FEEDBACK_TYPES: ReadonlySet<string> = new Set(['POSITIVE', 'NEUTRAL', 'NEGATIVE']);
export const FEEDBACK_MAX_LENGTH = 1000;
/** Points that the first feedback on a referral brings. */
export const FEEDBACK_POINTS = 25;
export const MULTI_SHARE_MAX_JOBS = 100;
const NAME_MAX_LENGTH = 255;
/** Loose e-mail syntax: one "@", no blanks, a dot in the domain. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Turns the seed's "days ago" into milliseconds: createdDaysAgo 2 lies 172,800,000 ms before the
 * backend's clock.
 */
const DAY_MS = 86_400_000;

interface Feedback {
  referralType: string;
  connection: string;
  reason: string;
}

/**
 * The stored form of a referral. The routes send it through referralBody, which leaves out
 * companyId, userId and feedback; the feedback has its own route.
 */
export interface ReferralRecord {
  id: number;
  companyId: string;
  userId: string;
  jobId: string;
  status: string;
  channel: string;
  firstName: string;
  lastName: string;
  email: string;
  createdAt: string;
  feedback: Feedback | null;
}

/**
 * One record type serves single shares, list shares and the links cut from a list share. They lie
 * in one array, and listShare finds them there by token and company.
 */
export interface ShareRecord {
  token: string;
  companyId: string;
  /** The empty text for a seeded share without a sharer. */
  userId: string;
  jobIds: string[];
  type: string;
  /**
   * Set for a DIRECTSHARE, which stands for one referral; null for the other types and for seeded
   * shares.
   */
  referralId: number | null;
  at: string;
  /** A spent share token: the candidate pages can no longer open it. */
  used?: boolean;
}

interface ReferralState {
  referrals: Map<number, ReferralRecord>;
  shares: ShareRecord[];
  /**
   * Grows with each new referral and is never lowered, so the id of a deleted referral is not
   * given out again.
   */
  nextId: number;
}

/** Referrals and shares per state; a reset starts over from the seed with the new state. */
const states = new WeakMap<Store, ReferralState>();

/**
 * Builds the state from the seed on the first call for a store and returns the same live object
 * afterwards. Callers add to and delete from its map and array directly, with no step for saving.
 */
export function referralState(backend: Backend): ReferralState {
  let state = states.get(backend.store);
  if (!state) {
    state = { referrals: new Map(), shares: [], nextId: 1 };
    for (const company of backend.store.companies.values()) {
      for (const seed of company.referrals ?? []) {
        state.referrals.set(seed.id, {
          id: seed.id,
          companyId: company.id,
          userId: seed.userId,
          jobId: seed.jobId,
          status: seed.status,
          channel: seed.channel ?? 'DIRECTSHARE',
          firstName: seed.firstName,
          lastName: seed.lastName,
          email: seed.email,
          createdAt: new Date(backend.now() - (seed.createdDaysAgo ?? 0) * DAY_MS).toISOString(),
          feedback: seed.feedback ? { ...seed.feedback } : null,
        });
        // Keeps new ids clear of the seeded ones in whatever order these come: after the seeds 7
        // and 3 the value goes 1, 8, 8, so the first created referral gets 8.
        state.nextId = Math.max(state.nextId, seed.id + 1);
      }
    }
    for (const company of backend.store.companies.values()) {
      for (const seed of company.multiJobShares ?? []) {
        state.shares.push({
          token: seed.token,
          companyId: company.id,
          userId: seed.userId ?? '',
          jobIds: [...seed.jobIds],
          type: 'DIRECTLINK',
          referralId: null,
          at: new Date(backend.now()).toISOString(),
          used: seed.used ?? false,
        });
      }
    }
    // Stored only once both loops are through, so a seed that makes one of them throw leaves no
    // half-filled state behind.
    states.set(backend.store, state);
  }
  return state;
}

/** A referral as the API answers it. */
function referralBody(referral: ReferralRecord): Record<string, unknown> {
  return {
    id: referral.id,
    jobId: referral.jobId,
    status: referral.status,
    channel: referral.channel,
    firstName: referral.firstName,
    lastName: referral.lastName,
    email: referral.email,
    createdAt: referral.createdAt,
  };
}

/** The signed-in user and the company of the referral host, which must be the token's. */
async function referralAuth(backend: Backend, request: Req): Promise<Auth> {
  const auth = await authenticate(backend, request);
  // The token alone does not decide the company: the host of the request is held against it as
  // well, before a route reads any referral.
  hostTenant(backend, request, auth);
  return auth;
}

/** One of the user's own referrals; another user's or an unknown one is not found. */
function ownReferral(backend: Backend, auth: Auth, id: string): ReferralRecord {
  // Only plain digits reach Number(), so texts such as "1e3", "-1" or "7.0" are not found instead
  // of being turned into some id.
  const referral = /^\d+$/.test(id) ? referralState(backend).referrals.get(Number(id)) : undefined;
  // The three cases share one answer, so a caller cannot learn from it whether another user's
  // referral exists.
  if (!referral || referral.userId !== auth.user.id || referral.companyId !== auth.company.id)
    throw notFound('Referral not found', '4044');
  return referral;
}

/** A published job of the company, by an id sent as text or number. */
function publishedJobId(backend: Backend, company: Company, value: unknown, field: string): string {
  // Jobs are looked up by a text id, so the number 42 is turned into "42" first. Any other type
  // becomes no job and is refused like an unknown id.
  const id = typeof value === 'number' ? String(value) : value;
  const job = typeof id === 'string' ? backend.store.jobs.get(id) : undefined;
  if (!job || job.companyId !== company.id || job.status !== 'ACTIVE_PUBLISHED')
    throw badRequest(`${field} must name a published job of the company`, { errors: ['INVALID_JOB'] });
  return job.id;
}

/**
 * Returns the text unchanged. The length limit is inclusive: 1000 characters pass, 1001 are
 * refused. Unlike candidateName, it accepts a text made of blanks.
 */
function feedbackText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !value.length)
    throw badRequest(`${name} is required`, { errors: ['MISSING_FIELD'] });
  if (value.length > FEEDBACK_MAX_LENGTH)
    throw badRequest(`${name} is longer than ${FEEDBACK_MAX_LENGTH} characters`, {
      errors: ['FIELD_TOO_LONG'],
    });
  return value;
}

/** A candidate name as typed: not blank, not too long; kept unchanged. */
function candidateName(info: Record<string, unknown>, name: string): string {
  const value = info[name];
  if (typeof value !== 'string' || !value.trim())
    throw badRequest(`candidateInfo.${name} is required`, { errors: ['MISSING_FIELD'] });
  if (value.length > NAME_MAX_LENGTH)
    throw badRequest(`candidateInfo.${name} is too long`, { errors: ['FIELD_TOO_LONG'] });
  return value;
}

/**
 * 18 random bytes make exactly 24 base64url characters, as three bytes fill four characters. There
 * is no padding, and the token can stand in a query without escaping.
 */
function newToken(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * The component must be both listed and ENABLED; a company without a component list needs no
 * captcha.
 */
function isCaptchaRequired(company: Company): boolean {
  return (company.components ?? []).some(
    (component) => component.name === 'reCaptcha' && component.status === 'ENABLED',
  );
}

/** The company's public address of a job: its web host, "/job/" and the id, without query. */
function jobAddress(backend: Backend, request: Req, company: Company, jobId: string): string {
  // The port is carried over from the request's Host header, so ":8080" there also ends up in the
  // job address. Without a port the address gets none.
  const port = /:\d+$/.exec(request.headers.host ?? '')?.[0] ?? '';
  return `${request.protocol}://${company.subdomain}.${backend.options.baseDomain}${port}/job/${encodeURIComponent(jobId)}`;
}

export function registerReferralRoutes(app: FastifyInstance, backend: Backend): void {
  const referral = routesFor(app, 'referral');
  const webapp = routesFor(app, 'webapp');
  const base = '/api/talentscout';

  referral.get(`${base}/statistics`, async (request) => {
    const auth = await referralAuth(backend, request);
    return auth.user.statistics;
  });

  referral.get(`${base}/referrals`, async (request) => {
    const auth = await referralAuth(backend, request);
    // Newest first. The timestamps come from toISOString, whose fixed-width UTC form sorts by time
    // when compared as text. With equal times the higher id leads: 9 comes before 5.
    const own = [...referralState(backend).referrals.values()]
      .filter((entry) => entry.userId === auth.user.id && entry.companyId === auth.company.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const result = page(own, parsePaging(request.query));
    return { items: result.items.map(referralBody), total: result.total };
  });

  referral.delete(`${base}/referrals/:id`, async (request, reply) => {
    const auth = await referralAuth(backend, request);
    const found = ownReferral(backend, auth, request.params['id']);
    // The repeat check for new referrals scans this same map, so after the deletion the address
    // can be referred for the job again.
    referralState(backend).referrals.delete(found.id);
    return reply.code(204).send();
  });

  referral.get(`${base}/referrals/:id/feedback`, async (request) => {
    const auth = await referralAuth(backend, request);
    const found = ownReferral(backend, auth, request.params['id']);
    // Code 4040 tells a referral without feedback from a missing referral, which ownReferral
    // answers with 4044.
    if (!found.feedback) throw notFound('The referral has no feedback', '4040');
    return found.feedback;
  });

  referral.post(`${base}/referrals/:id/feedback`, async (request) => {
    const auth = await referralAuth(backend, request);
    const found = ownReferral(backend, auth, request.params['id']);
    const body = bodyRecord(request.body);
    const referralType = body['referralType'];
    if (typeof referralType !== 'string' || !FEEDBACK_TYPES.has(referralType))
      throw badRequest('referralType must be POSITIVE, NEUTRAL or NEGATIVE', { errors: ['INVALID_TYPE'] });
    // Read before the assignment below, which would otherwise make every feedback look like a
    // later one. Both texts are checked while the new object is built, so a refused text keeps the
    // old feedback and earns nothing.
    const first = !found.feedback;
    found.feedback = {
      referralType,
      connection: feedbackText(body, 'connection'),
      reason: feedbackText(body, 'reason'),
    };
    // The first feedback on a referral earns its points; changing it later earns none.
    if (first) backend.store.earnPoints(auth.user, FEEDBACK_POINTS);
    return found.feedback;
  });

  referral.post(`${base}/referrals`, async (request, reply) => {
    const auth = await referralAuth(backend, request);
    checkCaptchaToken(backend, request, isCaptchaRequired(auth.company));
    const body = bodyRecord(request.body);
    // Only the boolean true counts as consent; the text "true" or the number 1 is refused.
    if (body['acceptedTerms'] !== true)
      throw badRequest('The candidate must have agreed: acceptedTerms must be true', {
        errors: ['TERMS_NOT_ACCEPTED'],
      });
    const jobId = publishedJobId(backend, auth.company, body['jobId'], 'jobId');
    const info = bodyRecord(body['candidateInfo']);
    const firstName = candidateName(info, 'firstName');
    const lastName = candidateName(info, 'lastName');
    // The address is trimmed here and stored that way, while the names stay as typed. An email
    // that is not a text turns into an empty one, which the pattern refuses.
    const email = typeof info['email'] === 'string' ? info['email'].trim() : '';
    if (!EMAIL_PATTERN.test(email) || email.length > NAME_MAX_LENGTH)
      throw badRequest('candidateInfo.email must be an e-mail address', { errors: ['INVALID_EMAIL'] });
    const state = referralState(backend);
    const wanted = email.toLowerCase();
    const repeated = [...state.referrals.values()].some(
      (entry) =>
        entry.companyId === auth.company.id && entry.jobId === jobId && entry.email.toLowerCase() === wanted,
    );
    if (repeated)
      throw new ApiError(400, 'A referral linked to this email address is already in progress', {
        code: '40029',
        error: 'invalid_request',
      });
    const created: ReferralRecord = {
      id: state.nextId++,
      companyId: auth.company.id,
      userId: auth.user.id,
      jobId,
      status: 'NEW',
      channel: 'DIRECTSHARE',
      firstName,
      lastName,
      email,
      createdAt: new Date(backend.now()).toISOString(),
      feedback: null,
    };
    // Nothing is awaited between the repeat check and this line, so two requests running side by
    // side cannot both pass the check with the same address.
    state.referrals.set(created.id, created);
    return reply.code(201).send(referralBody(created));
  });

  referral.post(`${base}/share`, async (request) => {
    const auth = await referralAuth(backend, request);
    const body = bodyRecord(request.body);
    const jobId = publishedJobId(backend, auth.company, body['jobId'], 'jobId');
    const shareType = bodyRecord(body['shareType']);
    const type = shareType['type'];
    if (typeof type !== 'string' || !SHARE_TYPES.has(type))
      throw badRequest('shareType.type must be a share type', { errors: ['INVALID_SHARE_TYPE'] });
    const referralId = shareType['referralId'];
    let linked: ReferralRecord | null = null;
    // A direct share must name a referral of this user, this company and this very job. A referral
    // for another job is refused just like an unknown one, with INVALID_REFERRAL.
    if (type === 'DIRECTSHARE') {
      const id = typeof referralId === 'number' || typeof referralId === 'string' ? String(referralId) : '';
      linked = /^\d+$/.test(id) ? (referralState(backend).referrals.get(Number(id)) ?? null) : null;
      if (
        !linked ||
        linked.userId !== auth.user.id ||
        linked.companyId !== auth.company.id ||
        linked.jobId !== jobId
      )
        throw badRequest('A direct share needs a referral of the user for this job', {
          errors: ['INVALID_REFERRAL'],
        });
    } else if (referralId !== undefined && referralId !== null) {
      // A null referralId counts as not given, so a client may always send the field. A real value
      // beside another type is refused rather than silently dropped.
      throw badRequest('Only a direct share names a referral', { errors: ['INVALID_REFERRAL'] });
    }
    const share: ShareRecord = {
      token: newToken(),
      companyId: auth.company.id,
      userId: auth.user.id,
      jobIds: [jobId],
      type,
      referralId: linked?.id ?? null,
      at: new Date(backend.now()).toISOString(),
    };
    referralState(backend).shares.push(share);
    return { baseUrl: jobAddress(backend, request, auth.company, jobId), token: share.token };
  });

  webapp.post('/talentscout/api/jobs/share', async (request) => {
    const auth = await authenticate(backend, request);
    // This host is shared by the companies, so the header has to name the one meant. Asking for it
    // first answers its absence with 400, and leaves 404 for a host that no company serves.
    if (!request.headers['x-orvu-host']) throw badRequest('The header X-orvu-Host is required');
    const company = companyOfXorvuHost(backend, request);
    if (!company) throw notFound('No company serves this host', '4040');
    if (company.id !== auth.company.id) throw forbidden('X-orvu-Host names another company');
    const body = bodyRecord(request.body);
    const jobs = body['jobs'];
    if (!Array.isArray(jobs))
      throw badRequest('jobs must be a list of job ids', { errors: ['INVALID_JOBS'] });
    if (jobs.length > MULTI_SHARE_MAX_JOBS)
      throw badRequest(`jobs may list at most ${MULTI_SHARE_MAX_JOBS} ids`, { errors: ['TOO_MANY_JOBS'] });
    // The first bad id refuses the whole list, so no partial share is stored. The index goes into
    // the message: a bad third entry is reported as jobs[2].
    const jobIds = jobs.map((id, index) => publishedJobId(backend, company, id, `jobs[${index}]`));
    const type = body['shareType'];
    // A list share stands for no referral, so the referral's own type has no place here.
    if (typeof type !== 'string' || !SHARE_TYPES.has(type) || type === 'DIRECTSHARE')
      throw badRequest('shareType must be a share type as a text', { errors: ['INVALID_SHARE_TYPE'] });
    const share: ShareRecord = {
      token: newToken(),
      companyId: company.id,
      userId: auth.user.id,
      jobIds,
      type,
      referralId: null,
      at: new Date(backend.now()).toISOString(),
    };
    referralState(backend).shares.push(share);
    return { token: share.token };
  });

  /** The list share of the candidate pages by its token, on the company that X-orvu-Host names. */
  const listShare = (request: Req): { share: ShareRecord; company: Company } => {
    const company = companyOfXorvuHost(backend, request);
    if (!company) throw notFound('No company serves this host', '4040');
    const token =
      typeof request.query === 'object' ? (request.query as Record<string, unknown>)['st'] : undefined;
    // A token of another company is not found, the same as an unknown one. The search covers all
    // shares of the state, so the token of a single share opens these pages too.
    const share = referralState(backend).shares.find(
      (entry) => typeof token === 'string' && entry.token === token && entry.companyId === company.id,
    );
    if (!share) throw notFound('Share not found', '4040');
    // Checked after the lookup, so a spent token gets 409 and can be told from a token that never
    // existed, which gets 404.
    if (share.used) throw new ApiError(409, 'The share has been used', { code: '4090', error: 'share_used' });
    return { share, company };
  };

  // Public: the multi-job page of a list share reads its jobs and the sharer without a session.
  webapp.get('/candidate/api/jobs', async (request) => {
    const { share } = listShare(request);
    // A share without a sharer has the empty text here, which skips the lookup; talentScout is
    // then null and the jobs are still answered.
    const sharer = share.userId ? backend.store.users.get(share.userId) : undefined;
    // The share stores ids only, so title, location and status are those of today. A job that is
    // gone or no longer published is left out by returning an empty list, without failing the
    // others.
    const jobs = share.jobIds.flatMap((id) => {
      const job = backend.store.jobs.get(id);
      if (!job || job.status !== 'ACTIVE_PUBLISHED') return [];
      const company = backend.store.companies.get(job.companyId);
      const location = (company?.locations ?? []).find((entry) => entry.id === job.location);
      return [{ jobId: job.id, title: job.title, locations: location?.name ? [location.name] : [] }];
    });
    return {
      jobs,
      talentScout: sharer
        ? {
            firstName: sharer.firstName,
            lastName: sharer.lastName,
            profilePicture: sharer.profilePicture?.href ?? null,
          }
        : null,
    };
  });

  // Public: one job of a list share gets a link of its own, traced back to the same sharer.
  webapp.get('/candidate/api/jobs/:jobId', async (request) => {
    const { share, company } = listShare(request);
    const jobId = request.params['jobId'];
    if (!share.jobIds.includes(jobId)) throw notFound('The job is not part of this share', '4040');
    // This GET stores something: two reads of the same job give two records with two tokens. The
    // copied userId and type keep the new link tied to the sharer and the channel of the list
    // share.
    const single: ShareRecord = {
      token: newToken(),
      companyId: company.id,
      userId: share.userId,
      jobIds: [jobId],
      type: share.type,
      referralId: null,
      at: new Date(backend.now()).toISOString(),
    };
    referralState(backend).shares.push(single);
    return { baseUrl: jobAddress(backend, request, company, jobId), token: single.token };
  });
}
