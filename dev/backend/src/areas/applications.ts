/**
 * Job applications posted to API_BASE: a signed-in user applying oneself, and a candidate's step 2
 * of a shared link. The candidate has no session: the application's `source` must name a referral
 * that the candidate created through a share of the path's company, for the same job and
 * candidate, and each such referral takes one application. A given CAPTCHA answer is checked.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { bearerToken, tenantAuth } from '../guards';
import { ApiError, badRequest, bodyRecord, notFound, unauthorized } from '../http';
import type { Company, Store } from '../store';
import { checkCaptchaToken } from './captcha';
import { candidateReferralById, type CandidateReferral } from './candidate';
import { storedFiles } from './files';

/** The only media type the service takes a new application in. */
export const JOB_APPLICATION_MEDIA_TYPE = 'application/x.norvane.jobapplication+json;version=2';

export interface PostedApplication {
  id: string;
  companyId: string;
  /** The signed-in user who applied; null for a candidate's application. */
  userId: string | null;
  jobId: string;
  /** The referral a candidate's application completes. */
  referralId: number | null;
  body: Record<string, unknown>;
  recaptchaToken: string | null;
}

const postedOfStore = new WeakMap<Store, PostedApplication[]>();

/** The applications posted since the last reset, oldest first. */
export function postedApplications(backend: Backend): PostedApplication[] {
  let list = postedOfStore.get(backend.store);
  if (!list) {
    list = [];
    postedOfStore.set(backend.store, list);
  }
  return list;
}

function mediaTypeOf(request: Req): string {
  const header = request.headers['content-type'];
  return (typeof header === 'string' ? header : '').replace(/\s/g, '').toLowerCase();
}

/** The application's channel for the share type a referral came through; none for other types. */
const SOURCE_CHANNELS: Record<string, string> = { DIRECTSHARE: 'REFERRAL', DIRECTLINK: 'DIRECTLINK' };

function invalidSource(message: string): ApiError {
  return badRequest(message, { errors: ['INVALID_SOURCE'] });
}

/** The referral a `source` names, checked against the company, the talent scout and the channel. */
function referralOfSource(backend: Backend, company: Company, value: unknown): CandidateReferral {
  const source = bodyRecord(value);
  if (source['name'] !== 'referral-api') throw invalidSource('source.name must be "referral-api"');
  const data = bodyRecord(source['data']);
  const referral = candidateReferralById(backend, company.id, data['identifier']);
  if (!referral) throw invalidSource('source.data.identifier names no referral of the company');
  if (String(bodyRecord(data['user'])['id'] ?? '') !== referral.userId)
    throw invalidSource("source.data.user.id must be the referral's talent scout");
  const channel = SOURCE_CHANNELS[referral.channel];
  if (data['channel'] !== channel)
    throw invalidSource(
      channel ? `source.data.channel must be "${channel}"` : 'source.data.channel must be left out',
    );
  return referral;
}

export function registerApplicationRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');

  api.post('/v1/companies/:companyId/applications', async (request, reply) => {
    const body = bodyRecord(request.body);
    // A candidate has no session: the referral of the source stands in for it.
    const auth =
      bearerToken(request) !== null || body['source'] === undefined
        ? await tenantAuth(backend, request)
        : null;
    const company = auth?.company ?? backend.store.companies.get(request.params['companyId']);
    if (!company) throw unauthorized('Full authentication is required to access this resource');
    if (mediaTypeOf(request) !== JOB_APPLICATION_MEDIA_TYPE)
      throw new ApiError(415, `Applications are taken as ${JOB_APPLICATION_MEDIA_TYPE} only`, {
        code: '4150',
      });
    const jobId = bodyRecord(body['job'])['id'];
    const job = typeof jobId === 'string' ? backend.store.jobs.get(jobId) : undefined;
    if (!job || job.companyId !== company.id || job.status === 'DELETED')
      throw notFound('Job not found', '0000');
    if (job.status !== 'ACTIVE_PUBLISHED')
      throw badRequest('The job takes no applications', { errors: ['JOB_CLOSED'] });
    const candidate = bodyRecord(body['candidate']);
    if (typeof candidate['email'] !== 'string' || !candidate['email'])
      throw badRequest('candidate.email is required', { errors: ['CANDIDATE_EMAIL'] });
    const referral = body['source'] === undefined ? null : referralOfSource(backend, company, body['source']);
    if (referral) {
      if (referral.jobId !== job.id) throw invalidSource('The referral is for another job');
      if (candidate['email'].toLowerCase() !== referral.candidate.email.toLowerCase())
        throw badRequest("candidate.email must be the referral's candidate", { errors: ['CANDIDATE_EMAIL'] });
      if (referral.applied)
        throw badRequest('The referral already has an application', { errors: ['ALREADY_APPLIED'] });
    }
    if (body['acceptedTerms'] !== true && !body['formResponse'])
      throw badRequest('Accept the terms or answer the application form', { errors: ['TERMS_OR_FORM'] });
    const files = body['files'];
    if (files !== undefined) {
      const known = storedFiles(backend);
      const ids = Array.isArray(files) ? files.map((file) => bodyRecord(file)['id']) : [undefined];
      if (!ids.length || ids.some((id) => typeof id !== 'string' || !known.has(id)))
        throw badRequest('files must name uploaded files', { errors: ['UNKNOWN_FILE'] });
    }
    checkCaptchaToken(backend, request, false);
    const token = request.headers['x-recaptcha-token'];
    if (referral) referral.applied = true;
    const application: PostedApplication = {
      id: randomUUID(),
      companyId: company.id,
      userId: auth?.user.id ?? null,
      jobId: job.id,
      referralId: referral?.referralId ?? null,
      body,
      recaptchaToken: typeof token === 'string' ? token : null,
    };
    postedApplications(backend).push(application);
    reply.code(201);
    return { id: application.id };
  });
}
