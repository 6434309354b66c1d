/**
 * The company's statistics for recruiters and administrators on API_BASE: the figures of the
 * statistics page and the applications counted by rating.
 */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend } from '../context';
import { isManager, tenantAuth, type Auth } from '../guards';
import { badRequest, forbidden, page, param, parsePaging, type Query } from '../http';
import type { SeedStatisticsFigures } from '../seed';

const CHANNELS = ['direct', 'email', 'facebook', 'linkedIn', 'twitter', 'weChat', 'whatsApp', 'xing'];
const RATINGS = ['A', 'B', 'C'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The company's management reads: a talent scout gets 403 "4031". */
export function requireManagerRead(auth: Auth): void {
  if (!isManager(auth)) throw forbidden('Only recruiters and administrators may read this');
}

function zeroFigures(): SeedStatisticsFigures {
  return {
    applications: { total: 0, topRated: 0, hired: 0, referred: 0 },
    jobs: { published: 0 },
    views: Object.fromEntries(CHANNELS.map((channel) => [channel, 0])),
  };
}

/** A day "YYYY-MM-DD" of the calendar, or none; anything else is 400 "4000". */
function day(query: Query, name: string): string | undefined {
  const value = param(query, name);
  if (value === undefined || value === '') return undefined;
  const parsed = new Date(`${value}T00:00:00Z`);
  if (!DAY.test(value) || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== value) {
    throw badRequest(`${name} must be a date "YYYY-MM-DD"`, { errors: ['INVALID_DATE'] });
  }
  return value;
}

export function registerStatisticsRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');

  // The figures of a department or a location as the seed holds them (zeros without an entry),
  // else the company's overall ones. The dates are checked; the seed's figures cover any range.
  api.get('/v1/companies/:companyId/statistics', async (request) => {
    const auth = await tenantAuth(backend, request);
    requireManagerRead(auth);
    const startDate = day(request.query, 'startDate');
    const endDate = day(request.query, 'endDate');
    if (startDate && endDate && startDate >= endDate) {
      throw badRequest('endDate must come after startDate', { errors: ['INVALID_DATE_RANGE'] });
    }
    const statistics = auth.company.statistics;
    const departmentId = param(request.query, 'departmentId');
    const locationId = param(request.query, 'locationId');
    const figures = departmentId
      ? statistics?.departments?.[departmentId]
      : locationId
        ? statistics?.locations?.[locationId]
        : statistics?.overall;
    const base = zeroFigures();
    return {
      applications: { ...base.applications, ...figures?.applications },
      jobs: { ...base.jobs, ...figures?.jobs },
      views: { ...base.views, ...figures?.views },
    };
  });

  // The company's applications, as far as the statistics count them: by rating.
  api.get('/v1/companies/:companyId/applications', async (request) => {
    const auth = await tenantAuth(backend, request);
    requireManagerRead(auth);
    const rating = param(request.query, 'rating');
    if (rating !== undefined && !RATINGS.includes(rating)) {
      throw badRequest('rating must be A, B or C', { errors: ['INVALID_RATING'] });
    }
    const items = (auth.company.applications ?? [])
      .filter((application) => rating === undefined || application.rating === rating)
      .map((application) => ({
        id: application.id,
        status: application.status,
        rating: application.rating ?? null,
        job: { id: application.jobId, title: backend.store.jobs.get(application.jobId)?.title ?? null },
      }));
    return page(items, parsePaging(request.query));
  });
}
