/** Job applications posted to API_BASE: a user applying oneself (and candidates, later). */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { tenantAuth } from '../guards';
import { ApiError, badRequest, bodyRecord, notFound } from '../http';
import type { Store } from '../store';
import { storedFiles } from './files';

/** The only media type the service takes a new application in. */
export const JOB_APPLICATION_MEDIA_TYPE = 'application/x.norvane.jobapplication+json;version=2';

export interface PostedApplication {
  id: string;
  companyId: string;
  userId: string;
  jobId: string;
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

export function registerApplicationRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');

  api.post('/v1/companies/:companyId/applications', async (request, reply) => {
    const auth = await tenantAuth(backend, request);
    if (mediaTypeOf(request) !== JOB_APPLICATION_MEDIA_TYPE)
      throw new ApiError(415, `Applications are taken as ${JOB_APPLICATION_MEDIA_TYPE} only`, {
        code: '4150',
      });
    const body = bodyRecord(request.body);
    const jobId = bodyRecord(body['job'])['id'];
    const job = typeof jobId === 'string' ? backend.store.jobs.get(jobId) : undefined;
    if (!job || job.companyId !== auth.company.id || job.status === 'DELETED')
      throw notFound('Job not found', '0000');
    if (job.status !== 'ACTIVE_PUBLISHED')
      throw badRequest('The job takes no applications', { errors: ['JOB_CLOSED'] });
    const candidate = bodyRecord(body['candidate']);
    if (typeof candidate['email'] !== 'string' || !candidate['email'])
      throw badRequest('candidate.email is required', { errors: ['CANDIDATE_EMAIL'] });
    if (body['acceptedTerms'] !== true && !body['formResponse'])
      throw badRequest('Accept the terms or answer the application form', { errors: ['TERMS_OR_FORM'] });
    const files = body['files'];
    if (files !== undefined) {
      const known = storedFiles(backend);
      const ids = Array.isArray(files) ? files.map((file) => bodyRecord(file)['id']) : [undefined];
      if (!ids.length || ids.some((id) => typeof id !== 'string' || !known.has(id)))
        throw badRequest('files must name uploaded files', { errors: ['UNKNOWN_FILE'] });
    }
    const token = request.headers['x-recaptcha-token'];
    const application: PostedApplication = {
      id: randomUUID(),
      companyId: auth.company.id,
      userId: auth.user.id,
      jobId: job.id,
      body,
      recaptchaToken: typeof token === 'string' ? token : null,
    };
    postedApplications(backend).push(application);
    reply.code(201);
    return { id: application.id };
  });
}
