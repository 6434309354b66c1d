/** The company's jobs and applicants on API_BASE. */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend } from '../context';
import { tenantAuth } from '../guards';
import {
  badRequest,
  containsText,
  listParam,
  notFound,
  page,
  param,
  parsePaging,
  sortBy,
  type Query,
} from '../http';
import type { Company, Job } from '../store';

const JOB_STATISTICS_TYPE = 'application/x.norvane.statistics+json;version=2';

const JOB_STATUSES = new Set(['ACTIVE_PUBLISHED', 'ACTIVE_CLOSED', 'ARCHIVED', 'DRAFT', 'DELETED']);

const JOB_SORT: Record<string, (job: Job) => unknown> = {
  hot: (job) => job.hot ?? false,
  creationDate: (job) => job.creationDate,
  endDate: (job) => job.endDate,
  id: (job) => job.id,
  title: (job) => job.title.toLowerCase(),
};

/** A job as the service answers it, with its references resolved to small records. */
export function jobRecord(job: Job, company: Company, backend: Backend): Record<string, unknown> {
  const ref = (list: { id: string; name?: string }[] | undefined, id: string | null | undefined) => {
    const entry = id ? (list ?? []).find((candidate) => candidate.id === id) : undefined;
    return entry ? { id: entry.id, name: entry.name } : null;
  };
  const contact = job.contactPerson ? backend.store.users.get(job.contactPerson) : undefined;
  return {
    id: job.id,
    title: job.title,
    status: job.status,
    hot: job.hot ?? false,
    endDate: job.endDate ?? null,
    creationDate: job.creationDate,
    referenceNumber: job.referenceNumber ?? null,
    description: job.description ?? '',
    image: job.image ?? null,
    company: { name: company.name, website: (company.settings?.['website'] as string | undefined) ?? null },
    department: ref(company.departments, job.department),
    location: ref(company.locations, job.location),
    reward: ref(company.rewardPlans as { id: string; name?: string }[], job.reward),
    jobBranding: job.jobBranding ? { id: job.jobBranding } : null,
    contactPerson: contact
      ? { id: contact.id, firstName: contact.firstName, lastName: contact.lastName, email: contact.email }
      : null,
    responsiblePerson: job.responsiblePerson ?? null,
    jobPostingUrl: job.jobPostingUrl ?? null,
    shareLink: null,
  };
}

/** Keeps only the requested fields ("fields=id,title"); all fields without the parameter. */
function project(record: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  if (!fields.length) return record;
  return Object.fromEntries(fields.filter((field) => field in record).map((field) => [field, record[field]]));
}

/** The list filters of the jobs page; every filter narrows, none widens. */
export function filterJobs(jobs: Job[], query: Query): Job[] {
  const statuses = listParam(query, 'status');
  const unknown = statuses.find((status) => !JOB_STATUSES.has(status));
  if (unknown) throw badRequest(`Unknown job status ${unknown}`, { errors: ['INVALID_STATUS'] });
  const departments = listParam(query, 'department');
  const locations = listParam(query, 'location');
  const contacts = listParam(query, 'contact');
  const text = param(query, 'query')?.trim();
  const reference = param(query, 'referenceNumber')?.trim();
  const hot = param(query, 'hot') === 'true';
  return jobs.filter(
    (job) =>
      (statuses.length ? statuses.includes(job.status) : job.status !== 'DELETED') &&
      (!departments.length || departments.includes(job.department ?? '')) &&
      (!locations.length || locations.includes(job.location ?? '')) &&
      (!contacts.length || contacts.includes(job.contactPerson ?? '')) &&
      (!hot || job.hot === true) &&
      (!text || containsText(job.title, text) || containsText(job.description, text)) &&
      (!reference || containsText(job.referenceNumber, reference)),
  );
}

export function registerJobRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');

  api.get('/v1/companies/:companyId/jobs', async (request) => {
    const { company } = await tenantAuth(backend, request);
    const paging = parsePaging(request.query);
    const jobs = sortBy(
      filterJobs(backend.store.jobsOf(company.id), request.query),
      param(request.query, 'sort'),
      JOB_SORT,
    );
    const fields = listParam(request.query, 'fields');
    const result = page(jobs, paging);
    return {
      items: result.items.map((job) => project(jobRecord(job, company, backend), fields)),
      total: result.total,
    };
  });

  api.get('/v1/companies/:companyId/jobs/:jobId', async (request) => {
    const { company } = await tenantAuth(backend, request);
    const job = backend.store.jobs.get(request.params['jobId']);
    if (!job || job.companyId !== company.id || job.status === 'DELETED')
      throw notFound('Job not found', '0000');
    return jobRecord(job, company, backend);
  });

  api.get('/v1/companies/:companyId/jobs/:jobId/statistics', async (request, reply) => {
    const { company } = await tenantAuth(backend, request);
    const job = backend.store.jobs.get(request.params['jobId']);
    if (!job || job.companyId !== company.id || job.status === 'DELETED')
      throw notFound('Job not found', '0000');
    reply.type(JOB_STATISTICS_TYPE);
    return {
      applications: {
        total: 0,
        referred: 0,
        topRated: 0,
        hired: 0,
        closed: 0,
        ...job.statistics?.applications,
      },
      views: { ...job.statistics?.views },
    };
  });

  api.get('/v1/companies/:companyId/applicants', async (request) => {
    const { company } = await tenantAuth(backend, request);
    const text = param(request.query, 'query')?.trim() ?? '';
    const applicants = [...backend.store.applicants.values()]
      .filter((applicant) => applicant.companyId === company.id)
      .filter((applicant) => !text || containsText(`${applicant.firstName} ${applicant.lastName}`, text))
      .map(({ companyId: _companyId, ...applicant }) => applicant);
    return page(applicants, parsePaging(request.query));
  });

  api.get('/v1/companies/:companyId/applicants/:applicantId', async (request) => {
    const { company } = await tenantAuth(backend, request);
    const applicant = backend.store.applicants.get(request.params['applicantId']);
    if (!applicant || applicant.companyId !== company.id) throw notFound('Applicant not found', '4042');
    const { companyId: _companyId, ...record } = applicant;
    return record;
  });
}
