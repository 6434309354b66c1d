/** The company's jobs, the users' job interests and the applicants on API_BASE. */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { isManager, ownUser, tenantAuth, tenantOrPublic, type Auth } from '../guards';
import {
  ApiError,
  badRequest,
  bodyRecord,
  containsText,
  forbidden,
  listParam,
  notFound,
  page,
  param,
  parsePaging,
  sortBy,
  type Query,
} from '../http';
import type { SeedApplication } from '../seed';
import type { Company, Job, Store } from '../store';

/**
 * The list filter and the status route both check against this set, so a status added here becomes
 * valid in both. DELETED is a member because deletion is only a status: the job stays in the store
 * and the lookups leave it out.
 */
const JOB_STATUSES = new Set(['ACTIVE_PUBLISHED', 'ACTIVE_CLOSED', 'ARCHIVED', 'DRAFT', 'DELETED']);
const INTEREST_TYPES: ReadonlySet<string> = new Set(['LOCATION', 'DEPARTMENT', 'HOT_JOB']);
/**
 * Used twice by the statistics route, to check the Accept header and as the answer's content type,
 * so the two cannot drift apart.
 */
export const STATISTICS_MEDIA_TYPE = 'application/x.norvane.statistics+json;version=2';

/**
 * The stored form of an interest. The companyId and userId decide who may see or remove it, and
 * interestBody leaves them out of the answers.
 */
export interface InterestRecord {
  id: string;
  companyId: string;
  userId: string;
  interestType: string;
  /** Always a text: a department's or location's id, or "true" for the featured jobs. */
  value: string;
}

/** Interests per state; a reset starts over from the seed with the new state. */
const interestStates = new WeakMap<Store, Map<string, InterestRecord>>();

/**
 * Builds the map on the first call for a store and hands back the same live map afterwards, so
 * what the routes set or delete in it lasts as long as the store object. A new store object finds
 * no entry here and is seeded again.
 */
export function interestsOf(backend: Backend): Map<string, InterestRecord> {
  let interests = interestStates.get(backend.store);
  if (!interests) {
    interests = new Map();
    for (const company of backend.store.companies.values()) {
      // A company without seeded interests adds nothing. Ids share one map across companies, so a
      // repeated seed id would replace the earlier entry.
      for (const seed of company.interests ?? []) {
        // The spread comes first so that the text form of the value wins over the seed's own: a
        // seeded true becomes "true" and can be compared with the input of the POST route.
        interests.set(seed.id, { ...seed, value: String(seed.value), companyId: company.id });
      }
    }
    // Without this line each call would build a new map from the seed, and interests added or
    // removed by a request would be lost.
    interestStates.set(backend.store, interests);
  }
  return interests;
}

function interestBody(interest: InterestRecord): Record<string, unknown> {
  return { id: interest.id, interestType: interest.interestType, value: interest.value };
}

/** The token's user on a user path of the token's company; another user's path answers 403. */
async function ownUserAuth(backend: Backend, request: Req): Promise<Auth> {
  // The token has to be resolved first, because ownUser compares the path's userId with the user
  // found here. Handlers can then use auth.user.id as the path's user.
  const auth = await tenantAuth(backend, request);
  ownUser(auth, request.params['userId']);
  return auth;
}

/** A new interest's type and value: a department or location of the company, or "true" for featured jobs. */
function interestInput(
  company: Company,
  body: Record<string, unknown>,
): { interestType: string; value: string } {
  const interestType = body['interestType'];
  // The typeof test comes first so that a missing or non-text type gets the same 400 as an unknown
  // one, and it lets the code below treat the type as text.
  if (typeof interestType !== 'string' || !INTEREST_TYPES.has(interestType))
    throw badRequest('interestType must be LOCATION, DEPARTMENT or HOT_JOB', {
      errors: ['INVALID_INTEREST_TYPE'],
    });
  const raw = body['value'];
  // Ids are kept as text, so a numeric 12 is taken as "12". Only numbers are converted: a boolean
  // true stays a boolean and is refused below, even for HOT_JOB.
  const value = typeof raw === 'number' ? String(raw) : raw;
  // The check above left three types, so whatever is neither HOT_JOB nor DEPARTMENT is LOCATION
  // here. A company without the list in question yields an empty array, and then every value is
  // refused.
  const known =
    interestType === 'HOT_JOB'
      ? ['true']
      : ((interestType === 'DEPARTMENT' ? company.departments : company.locations)?.map(
          (entry) => entry.id,
        ) ?? []);
  if (typeof value !== 'string' || !known.includes(value))
    throw badRequest(
      interestType === 'HOT_JOB'
        ? 'value must be "true" for HOT_JOB'
        : `value must name a ${interestType.toLowerCase()} of the company`,
      { errors: ['INVALID_INTEREST_VALUE'] },
    );
  return { interestType, value };
}

/** A job of the token's company that is not deleted. */
function companyJob(backend: Backend, company: Company, jobId: string): Job {
  // An unknown id, another company's job and a deleted job all get the same 404, so the answer
  // does not reveal that a job exists elsewhere. Handlers rely on the throw and use the result
  // without a check.
  const job = backend.store.jobs.get(jobId);
  if (!job || job.companyId !== company.id || job.status === 'DELETED')
    throw notFound('Job not found', '0000');
  return job;
}

/** Whether the request's Accept header names the media type (parameters compared without blanks). */
function accepts(request: Req, mediaType: string): boolean {
  const header = request.headers.accept;
  const wanted = mediaType.replace(/\s/g, '').toLowerCase();
  return (typeof header === 'string' ? header.split(',') : []).some(
    (entry) => entry.replace(/\s/g, '').toLowerCase() === wanted,
  );
}

/**
 * Maps the names allowed in the sort parameter to the value compared. A missing hot flag counts as
 * false, and titles are lowered so that "apple" and "Banana" are not ordered by their case.
 */
const JOB_SORT: Record<string, (job: Job) => unknown> = {
  hot: (job) => job.hot ?? false,
  creationDate: (job) => job.creationDate,
  endDate: (job) => job.endDate,
  id: (job) => job.id,
  title: (job) => job.title.toLowerCase(),
};

/** A job as the service answers it, with its references resolved to small records. */
export function jobRecord(job: Job, company: Company, backend: Backend): Record<string, unknown> {
  // An absent id and an id that no longer has an entry in the list both give null, so a stale
  // reference does not make the job unreadable.
  const ref = (list: { id: string; name?: string }[] | undefined, id: string | null | undefined) => {
    const entry = id ? (list ?? []).find((candidate) => candidate.id === id) : undefined;
    return entry ? { id: entry.id, name: entry.name } : null;
  };
  const contact = job.contactPerson ? backend.store.users.get(job.contactPerson) : undefined;
  // Optional fields fall back to null, false or an empty text, so every job is answered with the
  // same top-level keys. The fields filter depends on that, since it tests whether a key is
  // present.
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
    company: {
      id: company.id,
      name: company.name,
      website: (company.settings?.['website'] as string | undefined) ?? null,
    },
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
  // The order follows the request and unknown names are dropped without an error:
  // "fields=title,foo,id" gives title, then id.
  return Object.fromEntries(fields.filter((field) => field in record).map((field) => [field, record[field]]));
}

/** The list filters of the jobs page; every filter narrows, none widens. */
export function filterJobs(jobs: Job[], query: Query): Job[] {
  // One unknown status rejects the whole request with 400 instead of being ignored, as ignoring it
  // could leave the list empty and show jobs of other statuses.
  const statuses = listParam(query, 'status');
  const unknown = statuses.find((status) => !JOB_STATUSES.has(status));
  if (unknown) throw badRequest(`Unknown job status ${unknown}`, { errors: ['INVALID_STATUS'] });
  const departments = listParam(query, 'department');
  const locations = listParam(query, 'location');
  const contacts = listParam(query, 'contact');
  // A blank search text is trimmed to an empty one, which the filter below treats as no filter.
  const text = param(query, 'query')?.trim();
  const reference = param(query, 'referenceNumber')?.trim();
  // Only "true" narrows the list. "hot=false" behaves like a missing parameter and still returns
  // the hot jobs.
  const hot = param(query, 'hot') === 'true';
  // Values within one list are alternatives, while the different filters must all hold. Deleted
  // jobs are left out only when no status is given; "status=DELETED" lists them. A job without a
  // department, location or contact is compared as an empty text.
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

/** The applications the token's user brought in as a talent scout. */
function userApplications(auth: Auth): SeedApplication[] {
  // A company without applications gives an empty list. The user comes from the token, which the
  // calling route has already matched to the path.
  return (auth.company.applications ?? []).filter((application) => application.referrer === auth.user.id);
}

/** An application as the talent scout sees it: the job, the candidate and the close reason. */
export function applicationRecord(backend: Backend, application: SeedApplication): Record<string, unknown> {
  // The job is looked up without a status check, so an application to a deleted job still shows
  // its title and the status DELETED. If the job or the applicant is not found, only the id is
  // sent.
  const job = backend.store.jobs.get(application.jobId);
  const applicant = backend.store.applicants.get(application.applicant);
  return {
    id: application.id,
    status: application.status,
    closeReason: application.closeReason ?? null,
    job: job ? { id: job.id, title: job.title, status: job.status } : { id: application.jobId },
    applicant: applicant
      ? {
          id: applicant.id,
          firstName: applicant.firstName,
          lastName: applicant.lastName,
          email: applicant.email,
        }
      : { id: application.applicant },
    sourceId: application.sourceId,
  };
}

/**
 * Except for the public job route, each handler begins with a guard that yields the company, and
 * works with that company rather than with the id in the path. Keep the guard first when adding a
 * route, because the lookups after it depend on its result.
 */
export function registerJobRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');

  api.get('/v1/companies/:companyId/jobs', async (request) => {
    const { company } = await tenantAuth(backend, request);
    const paging = parsePaging(request.query);
    // Filtering and sorting must come before paging, or a page would hold the wrong slice. The
    // full records are then built only for the jobs on the page, and cut down to the requested
    // fields last.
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
    // jobRecord builds a new object for each call, so removing contactPerson below changes only
    // this answer and not the stored job. "expand=department" drops the contact,
    // "expand=contactPerson" keeps it.
    const record = jobRecord(companyJob(backend, company, request.params['jobId']), company, backend);
    // With "expand" the contact person comes only when it is named; without it, the whole record.
    if (
      param(request.query, 'expand') !== undefined &&
      !listParam(request.query, 'expand').includes('contactPerson')
    )
      delete record['contactPerson'];
    return record;
  });

  // Public: the candidate pages of a shared link read the job without a session. Drafts and
  // closed jobs are answered too (the page decides what to show); deleted ones are gone.
  api.get('/v1/jobs/:jobId', async (request) => {
    const job = backend.store.jobs.get(request.params['jobId']);
    // This path carries no company id, so the company is found through the job. A job whose
    // company is not in the store is answered as not found.
    const company = job ? backend.store.companies.get(job.companyId) : undefined;
    if (!job || !company || job.status === 'DELETED') throw notFound('Job not found', '0000');
    return jobRecord(job, company, backend);
  });

  // Candidates read the application form of a shared job without a session.
  api.get('/v1/companies/:companyId/jobs/:jobId/template', async (request, reply) => {
    const company = await tenantOrPublic(backend, request);
    const job = companyJob(backend, company, request.params['jobId']);
    // A null form differs from an undefined one: null is the job's own answer and goes out as the
    // JSON text null, while undefined falls through to the company's form. This test must stay
    // ahead of the truthiness check, which would treat both alike.
    if (job.applicationForm === null) return reply.type('application/json; charset=utf-8').send('null');
    if (job.applicationForm) return job.applicationForm;
    if (!company.applicationForm) throw notFound('The company has no application form', '0000');
    return company.applicationForm;
  });

  api.get('/v1/companies/:companyId/jobs/:jobId/statistics', async (request, reply) => {
    const { company } = await tenantAuth(backend, request);
    const job = companyJob(backend, company, request.params['jobId']);
    // Checked after the job lookup, so an unknown job answers 404 whatever the Accept header says.
    if (!accepts(request, STATISTICS_MEDIA_TYPE))
      throw new ApiError(406, `Job statistics are served as ${STATISTICS_MEDIA_TYPE} only`, { code: '4060' });
    reply.type(STATISTICS_MEDIA_TYPE);
    // The zeros come first so that stored counts replace them: a job with only total 3 answers
    // total 3 and 0 for the rest. Without statistics the spreads add nothing, and views is an
    // empty object.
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

  api.put('/v1/companies/:companyId/jobs/:jobId/status', async (request) => {
    const auth = await tenantAuth(backend, request);
    // Only recruiters and administrators hide, archive or delete jobs.
    if (!isManager(auth)) throw forbidden('Only recruiters and administrators change a job status', '4030');
    // Looked up after the role check, so a user without the role gets 403 even for a job that does
    // not exist.
    const job = companyJob(backend, auth.company, request.params['jobId']);
    const value = bodyRecord(request.body)['value'];
    if (typeof value !== 'string' || !JOB_STATUSES.has(value))
      throw badRequest(`value must be one of ${[...JOB_STATUSES].join(', ')}`, {
        errors: ['INVALID_STATUS'],
      });
    // The status is written straight onto the job object from the store, with no separate save.
    // After DELETED this answer still carries the job, but companyJob refuses it from then on, so
    // this route cannot bring it back.
    job.status = value;
    return jobRecord(job, auth.company, backend);
  });

  const interestsPath = '/v1/companies/:companyId/users/:userId/interests';

  api.get(interestsPath, async (request) => {
    const auth = await ownUserAuth(backend, request);
    // The map holds the interests of all users and companies, so both ids have to be compared.
    const items = [...interestsOf(backend).values()]
      .filter((interest) => interest.userId === auth.user.id && interest.companyId === auth.company.id)
      .map(interestBody);
    return { items };
  });

  api.post(interestsPath, async (request, reply) => {
    const auth = await ownUserAuth(backend, request);
    // The value arrives here as text, so posting 12 and later "12" counts as the same interest and
    // the second request answers 400.
    const input = interestInput(auth.company, bodyRecord(request.body));
    const interests = interestsOf(backend);
    // The map is keyed by interest id, so a duplicate can only be found by walking through the
    // entries.
    for (const interest of interests.values()) {
      if (
        interest.userId === auth.user.id &&
        interest.interestType === input.interestType &&
        interest.value === input.value
      )
        throw badRequest('The interest is followed already', { errors: ['DUPLICATE_INTEREST'] });
    }
    // The input holds just the checked type and value, so other fields of the body cannot reach
    // the record or replace its id or owner.
    const interest: InterestRecord = {
      id: randomUUID(),
      companyId: auth.company.id,
      userId: auth.user.id,
      ...input,
    };
    interests.set(interest.id, interest);
    reply.code(201);
    return interestBody(interest);
  });

  api.delete(`${interestsPath}/:interestId`, async (request, reply) => {
    const auth = await ownUserAuth(backend, request);
    const interests = interestsOf(backend);
    const interest = interests.get(request.params['interestId']);
    // Another user's interest gets the same 404 as an unknown id. Deleting the same interest twice
    // therefore answers 204 first and 404 after that.
    if (!interest || interest.userId !== auth.user.id || interest.companyId !== auth.company.id)
      throw notFound('Interest not found');
    interests.delete(interest.id);
    return reply.code(204).send();
  });

  const applicationsPath = '/v1/companies/:companyId/users/:userId/applications';

  api.get(applicationsPath, async (request) => {
    const auth = await ownUserAuth(backend, request);
    const source = param(request.query, 'sourceId');
    const statuses = listParam(request.query, 'status');
    // The query parameter is text, so the stored sourceId is converted before comparing: a stored
    // 5 matches "sourceId=5". Without a parameter its filter lets everything through.
    const found = userApplications(auth).filter(
      (application) =>
        (source === undefined || String(application.sourceId) === source) &&
        (!statuses.length || statuses.includes(application.status)),
    );
    const result = page(found, parsePaging(request.query));
    return { items: result.items.map((entry) => applicationRecord(backend, entry)), total: result.total };
  });

  api.get('/v1/companies/:companyId/applicants', async (request) => {
    const { company } = await tenantAuth(backend, request);
    const text = param(request.query, 'query')?.trim() ?? '';
    // The search runs over first and last name joined by a blank, so "Ann Le" can find Ann Lee.
    // The last step copies each applicant without companyId, leaving the stored records untouched.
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
    // Copies everything but companyId into a new object, so the answer has the same shape as an
    // entry of the list above.
    const { companyId: _companyId, ...record } = applicant;
    return record;
  });
}
