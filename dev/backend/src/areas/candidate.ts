/**
 * The candidate API of the referral host ("<subdomain>.referral.<base domain>"): a candidate who
 * opened a shared link reads what the share stands for and creates a referral through it. Both
 * calls carry the link's share token as bearer (the referral info also takes the referral token
 * of a created referral); no user session is involved.
 *
 * Share tokens are the seed's `candidateShares` of each company and the shares that talent scouts
 * created through the talent-scout API. A seed share names where the candidate goes on after step 1
 * (`followUp`): "app" for the company's own pages (its generic host, which the app swaps for the
 * host it runs on), or an outside https address of the company's applicant tracking system.
 *
 * The real service needs a moment before a new referral can be read by its token: the setting
 * `referralInfoNotReadyReads` of the control API (`POST /candidate-settings`, 0 after a reset)
 * makes the first N referral-info reads of each new referral answer 401 "4010".
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { bearerToken } from '../guards';
import { ApiError, badRequest, bodyRecord, notFound } from '../http';
import type { Company, Store } from '../store';
import { checkCaptchaToken } from './captcha';
import { referralState, type ReferralRecord } from './referral';

export interface SeedConsent {
  name: string;
  translations: Record<string, string>;
}

export interface SeedCandidateShare {
  token: string;
  jobId: string;
  /** The talent scout who shared the job. */
  userId: string;
  /** The share type, e.g. "DIRECTLINK" or "DIRECTSHARE". */
  type?: string;
  /** The consents the candidate must give; none: the share brings no consent list. */
  consents?: SeedConsent[] | null;
  /** What the talent scout entered about the candidate. */
  candidate?: { firstName?: string; lastName?: string; email?: string } | null;
  /** "app" (default) or an outside https address. */
  followUp?: string;
  /** A share that was already used up. */
  used?: boolean;
}

/** A referral created through a share, with the token step 2 reads it by. */
export interface CandidateReferral {
  referralToken: string;
  referralId: number;
  companyId: string;
  jobId: string;
  shareToken: string;
  channel: string;
  userId: string;
  consents: SeedConsent[] | null;
  candidate: { firstName: string; lastName: string; email: string };
  /** Referral-info reads by the referral token so far. */
  infoReads: number;
  /** Step 2 has posted the application of this referral. */
  applied: boolean;
}

interface ShareEntry {
  token: string;
  companyId: string;
  jobId: string;
  userId: string;
  type: string;
  consents: SeedConsent[] | null;
  candidate: SeedCandidateShare['candidate'];
  followUp: string;
  used: boolean;
}

interface CandidateState {
  shares: Map<string, ShareEntry>;
  referrals: Map<string, CandidateReferral>;
  /** How many referral-info reads of a new referral answer "not ready" (401 "4010"). */
  referralInfoNotReadyReads: number;
}

const MAX_NOT_READY_READS = 100;

const NAME_MAX_LENGTH = 50;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const states = new WeakMap<Store, CandidateState>();

export function candidateState(backend: Backend): CandidateState {
  let state = states.get(backend.store);
  if (!state) {
    state = { shares: new Map(), referrals: new Map(), referralInfoNotReadyReads: 0 };
    for (const company of backend.store.companies.values()) {
      for (const seed of company.candidateShares ?? []) {
        state.shares.set(seed.token, {
          token: seed.token,
          companyId: company.id,
          jobId: seed.jobId,
          userId: seed.userId,
          type: seed.type ?? 'DIRECTLINK',
          consents: seed.consents ?? null,
          candidate: seed.candidate ?? null,
          followUp: seed.followUp ?? 'app',
          used: seed.used === true,
        });
      }
    }
    states.set(backend.store, state);
  }
  return state;
}

/** A referral created through a share of the company, by its id (a number or its text). */
export function candidateReferralById(
  backend: Backend,
  companyId: string,
  referralId: unknown,
): CandidateReferral | undefined {
  const id =
    typeof referralId === 'number' ? referralId : /^\d+$/.test(String(referralId)) ? Number(referralId) : NaN;
  return [...candidateState(backend).referrals.values()].find(
    (entry) => entry.referralId === id && entry.companyId === companyId,
  );
}

/** The company of the referral host the request went to. */
function hostCompany(backend: Backend, request: Req): Company {
  const company = request.site.subdomain
    ? backend.store.companyBySubdomain(request.site.subdomain)
    : undefined;
  if (!company) throw notFound('Unknown company host', '4041');
  return company;
}

/** A share of the host's company by its token: a seed share or one a talent scout created. */
function shareOf(backend: Backend, company: Company, token: string): ShareEntry | undefined {
  const seeded = candidateState(backend).shares.get(token);
  if (seeded) return seeded.companyId === company.id ? seeded : undefined;
  const created = referralState(backend).shares.find((share) => share.token === token);
  if (!created || created.companyId !== company.id || created.jobIds.length !== 1) return undefined;
  const linked = created.referralId ? referralState(backend).referrals.get(created.referralId) : undefined;
  // A talent scout's share continues in the app, with the consents of the company's first seed share.
  const entry: ShareEntry = {
    token,
    companyId: company.id,
    jobId: created.jobIds[0],
    userId: created.userId,
    type: created.type,
    consents: company.candidateShares?.find((share) => share.consents)?.consents ?? null,
    candidate: linked
      ? { firstName: linked.firstName, lastName: linked.lastName, email: linked.email }
      : null,
    followUp: 'app',
    used: false,
  };
  candidateState(backend).shares.set(token, entry);
  return entry;
}

function talentScout(backend: Backend, userId: string): Record<string, unknown> {
  const user = backend.store.users.get(userId);
  return {
    firstName: user?.firstName ?? null,
    lastName: user?.lastName ?? null,
    profilePicture: user?.profilePicture ? { href: user.profilePicture.href } : null,
    talentscoutId: userId,
  };
}

function tokenInfo(
  backend: Backend,
  entry: { userId: string; consents: SeedConsent[] | null; channel: string },
  candidate: SeedCandidateShare['candidate'],
): Record<string, unknown> {
  return {
    candidateInfo: candidate ?? null,
    talentscout: talentScout(backend, entry.userId),
    ...(entry.consents ? { consentRequirements: entry.consents } : {}),
    referral: { channel: entry.channel },
  };
}

function usedToken(): ApiError {
  return new ApiError(401, 'The token has already been used', { code: '4010', error: 'invalid_token' });
}

function requiredBearer(request: Req): string {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'A share or referral token is required', { code: '4010' });
  return token;
}

function candidateName(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !value.trim())
    throw badRequest(`${name} is required`, { errors: ['MISSING_FIELD'] });
  if (value.length > NAME_MAX_LENGTH)
    throw badRequest(`${name} is longer than ${NAME_MAX_LENGTH} characters`, { errors: ['FIELD_TOO_LONG'] });
  return value;
}

/** Every consent of the share answered true; a share without consents takes the empty text. */
function checkConsents(consents: SeedConsent[] | null, value: unknown): void {
  if (!consents) {
    if (value !== '' && !(Array.isArray(value) && value.length === 0))
      throw badRequest('This share asks for no consents', { errors: ['INVALID_CONSENTS'] });
    return;
  }
  const answers = Array.isArray(value) ? value.map(bodyRecord) : [];
  const accepted = new Set(
    answers.filter((answer) => answer['value'] === true).map((answer) => answer['name']),
  );
  if (!consents.every((consent) => accepted.has(consent.name)))
    throw badRequest('Every consent must be given', { errors: ['CONSENT_REQUIRED'] });
}

function newToken(): string {
  return randomBytes(18).toString('base64url');
}

/** Where the candidate goes on: the company's generic host, or the share's outside address. */
function followUpUrl(backend: Backend, request: Req, company: Company, share: ShareEntry): string {
  if (share.followUp === 'app') {
    // The company's host on the port this stand-in answers on, as the app builds it.
    const port = /:(\d+)$/.exec(String(request.headers['host'] ?? ''))?.[1];
    return `${request.protocol}://${company.subdomain}.${backend.options.baseDomain}${port ? `:${port}` : ''}/`;
  }
  return share.followUp;
}

export function registerCandidateRoutes(app: FastifyInstance, backend: Backend): void {
  const referral = routesFor(app, 'referral');
  const control = routesFor(app, 'control');

  control.get('/candidate-settings', async () => ({
    referralInfoNotReadyReads: candidateState(backend).referralInfoNotReadyReads,
  }));
  control.post('/candidate-settings', async (request) => {
    const value = bodyRecord(request.body)['referralInfoNotReadyReads'];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_NOT_READY_READS)
      throw badRequest(`referralInfoNotReadyReads must be a whole number from 0 to ${MAX_NOT_READY_READS}`);
    candidateState(backend).referralInfoNotReadyReads = value;
    return { referralInfoNotReadyReads: value };
  });

  referral.get('/api/candidate/referralinfo', async (request) => {
    const company = hostCompany(backend, request);
    const token = requiredBearer(request);
    const created = candidateState(backend).referrals.get(token);
    if (created && created.companyId === company.id) {
      if (created.infoReads++ < candidateState(backend).referralInfoNotReadyReads)
        throw new ApiError(401, 'The referral is not ready yet', { code: '4010', error: 'invalid_token' });
      return tokenInfo(backend, created, created.candidate);
    }
    const share = shareOf(backend, company, token);
    if (!share) throw notFound('No share has this token', '4040');
    if (share.used) throw usedToken();
    return tokenInfo(backend, { ...share, channel: share.type }, share.candidate);
  });

  referral.post('/api/candidate/referral', async (request, reply) => {
    const company = hostCompany(backend, request);
    const token = requiredBearer(request);
    const share = shareOf(backend, company, token);
    if (!share) throw notFound('No share has this token', '4040');
    if (share.used) throw usedToken();
    const job = backend.store.jobs.get(share.jobId);
    if (!job || job.companyId !== company.id || job.status !== 'ACTIVE_PUBLISHED')
      throw notFound('The job is no longer available', '4040');
    checkCaptchaToken(backend, request, false);
    const body = bodyRecord(request.body);
    if (body['shareToken'] !== token)
      throw badRequest('shareToken must be the token of the request', { errors: ['INVALID_SHARE_TOKEN'] });
    const firstName = candidateName(body, 'firstName');
    const lastName = candidateName(body, 'lastName');
    const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
    if (!EMAIL_PATTERN.test(email))
      throw badRequest('email must be an e-mail address', { errors: ['INVALID_EMAIL'] });
    checkConsents(share.consents, body['consentRequirements']);
    const referrals = referralState(backend);
    const wanted = email.toLowerCase();
    const repeated = [...referrals.referrals.values()].some(
      (entry) =>
        entry.companyId === company.id && entry.jobId === job.id && entry.email.toLowerCase() === wanted,
    );
    if (repeated)
      throw new ApiError(400, 'A referral linked to this email address is already in progress', {
        code: '40029',
        error: 'invalid_request',
      });
    const record: ReferralRecord = {
      id: referrals.nextId++,
      companyId: company.id,
      userId: share.userId,
      jobId: job.id,
      status: 'NEW',
      channel: share.type,
      firstName,
      lastName,
      email,
      createdAt: new Date(backend.now()).toISOString(),
      feedback: null,
    };
    referrals.referrals.set(record.id, record);
    const referralToken = newToken();
    candidateState(backend).referrals.set(referralToken, {
      referralToken,
      referralId: record.id,
      companyId: company.id,
      jobId: job.id,
      shareToken: token,
      channel: share.type,
      userId: share.userId,
      consents: share.consents,
      candidate: { firstName, lastName, email },
      infoReads: 0,
      applied: false,
    });
    // A personal invitation stands for one candidate; a copied link serves many.
    if (share.type === 'DIRECTSHARE') share.used = true;
    return reply
      .code(201)
      .send({ id: record.id, referralToken, followUpUrl: followUpUrl(backend, request, company, share) });
  });
}
