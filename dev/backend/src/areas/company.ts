/**
 * Company context on API_BASE: the company record and what the entry and login pages read before
 * anyone is signed in (features, languages, colour theme, registration page and link), and the
 * company's lists (departments, locations, reward plans, job brandings, core data).
 */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { authenticate, tenantAuth, tenantOrPublic } from '../guards';
import { ApiError, notFound, page, parsePaging, param, type Query } from '../http';
import type { Company } from '../store';

export const DEFAULT_LANGUAGES = { defaultLocale: 'en_US', enabledLocales: [], localeOverrides: [] };

/** The company record as the service answers it. */
export function companyRecord(company: Company) {
  return {
    id: company.id,
    name: company.name,
    logo: company.logo ?? null,
    domainName: company.subdomain,
    companySize: company.companySize ?? null,
    country: company.country ?? null,
    cvRequired: company.cvRequired ?? false,
    registrationPageBranding: company.registrationPageBranding ?? {},
    languages: company.languages ?? DEFAULT_LANGUAGES,
  };
}

/** The company of a public path: 404 with code "4041" when it does not exist. */
export function knownCompany(backend: Backend, companyId: string): Company {
  const company = backend.store.companies.get(companyId);
  if (!company) throw notFound('Company does not exist', '4041');
  return company;
}

/** Records with a status are inactive unless it is "ACTIVE"; single reads find them only with `inactives` true. */
function findRecord<T extends { id: string; status?: string }>(
  list: T[] | undefined,
  request: Req,
  what: string,
): T {
  const record = (list ?? []).find((entry) => entry.id === request.params['id']);
  const withInactives = param(request.query, 'inactives') === 'true';
  if (!record || (record.status && record.status !== 'ACTIVE' && !withInactives))
    throw notFound(`${what} not found`);
  return record;
}

function activeOnly<T extends { status?: string }>(list: T[] | undefined): T[] {
  return (list ?? []).filter((entry) => !entry.status || entry.status === 'ACTIVE');
}

export function registerCompanyRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');

  // Public: the company entry and login pages read these before anyone is signed in.
  api.get('/v1/companies/:companyId', async (request) => {
    const company = backend.store.companyByIdOrSubdomain(request.params['companyId']);
    if (!company) throw notFound('Company does not exist', '4041');
    return companyRecord(company);
  });
  api.get(
    '/v1/companies/:companyId/features',
    async (request) => knownCompany(backend, request.params['companyId']).features ?? [],
  );
  api.get(
    '/v1/companies/:companyId/languages',
    async (request) => knownCompany(backend, request.params['companyId']).languages ?? DEFAULT_LANGUAGES,
  );
  api.get('/v1/companies/:companyId/color_theme', async (request) => {
    const theme = knownCompany(backend, request.params['companyId']).theme;
    if (!theme) throw notFound('The company has no colour theme', '0000');
    return theme;
  });
  api.get('/v1/companies/:companyId/registration_page', async (request) => {
    const branding = knownCompany(backend, request.params['companyId']).registrationPageBranding;
    if (!branding) throw notFound('The company has no registration page', '0000');
    return branding;
  });
  api.get('/v1/companies/:companyId/registration_link', async (request) => {
    return (
      knownCompany(backend, request.params['companyId']).registrationLink ?? { enabled: false, domains: [] }
    );
  });

  api.get('/v1/coredata/:name', async (request) => coreData(backend, request.params['name']));
  api.get('/v1/coredata/jobapplications/closereasons', async () => coreData(backend, 'closereasons'));

  api.get('/v1/levels', async (request) => {
    const { company } = await authenticate(backend, request);
    return company.levels ?? backend.store.globalLevels;
  });

  api.get('/v1/companies/:companyId/departments', async (request) =>
    activeOnly((await tenantAuth(backend, request)).company.departments),
  );
  api.get('/v1/companies/:companyId/departments/:id', async (request) =>
    findRecord((await tenantAuth(backend, request)).company.departments, request, 'Department'),
  );
  api.get('/v1/companies/:companyId/locations', async (request) =>
    activeOnly((await tenantAuth(backend, request)).company.locations),
  );
  api.get('/v1/companies/:companyId/locations/:id', async (request) =>
    findRecord((await tenantAuth(backend, request)).company.locations, request, 'Location'),
  );

  api.get('/v1/companies/:companyId/rewarding/plans', async (request) => {
    const { company } = await tenantAuth(backend, request);
    return page(
      activeOnly(company.rewardPlans as { id: string; status?: string }[]),
      parsePaging(request.query as Query),
    );
  });
  api.get('/v1/companies/:companyId/rewarding/plans/:id', async (request) =>
    findRecord(
      (await tenantAuth(backend, request)).company.rewardPlans as { id: string; status?: string }[],
      request,
      'Reward plan',
    ),
  );

  api.get(
    '/v1/companies/:companyId/job_brandings',
    async (request) => (await tenantAuth(backend, request)).company.jobBrandings ?? [],
  );
  // Also public: the candidate pages of a shared link show the company's branding without a
  // session. A token still has to be the company's own.
  api.get('/v1/companies/:companyId/job_brandings/:id', async (request) => {
    const brandings = ((await tenantOrPublic(backend, request)).jobBrandings ?? []) as {
      id: string;
      default?: boolean;
    }[];
    const id = request.params['id'];
    const branding =
      brandings.find((entry) => entry.id === id) ??
      (id === 'default' ? brandings.find((entry) => entry.default) : undefined);
    if (!branding) throw notFound('Job branding not found');
    return branding;
  });
}

function coreData(backend: Backend, name: string): unknown[] {
  const list = backend.store.coreData[name];
  if (!list) throw new ApiError(404, `No core data "${name}"`, { code: '4040' });
  return list;
}
