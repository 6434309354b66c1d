/**
 * The reporting service on host "reporting.<base domain>": the dashboards an administrator may
 * open ("/api/user/dashboards"), a personal embedding link of one, and the stand-in dashboard page
 * that the link opens. Everybody else is refused with 403 "4030", as the service refuses users
 * without a reporting licence. A seed dashboard with `javascriptLink` answers a "javascript:"
 * address as its link, as a broken or hostile service might.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend } from '../context';
import { authenticate, type Auth } from '../guards';
import { ApiError, escapeHtml, notFound } from '../http';

export interface SeedDashboard {
  id: string;
  name: string;
  /** The embedding link is a "javascript:" address instead of the dashboard page. */
  javascriptLink?: boolean;
}

function reportingUser(auth: Auth): void {
  if (!auth.user.roles.includes('ROLE_COMPANY_ADMIN')) {
    throw new ApiError(403, 'No reporting licence', { code: '4030', error: 'access_denied' });
  }
}

export function registerReportingRoutes(app: FastifyInstance, backend: Backend): void {
  const reporting = routesFor(app, 'reporting');

  const dashboardsOf = (auth: Auth): SeedDashboard[] => auth.company.dashboards ?? [];

  reporting.get('/api/user/dashboards', async (request) => {
    const auth = await authenticate(backend, request);
    reportingUser(auth);
    return { items: dashboardsOf(auth).map(({ id, name }) => ({ id, name })) };
  });

  reporting.get('/api/user/dashboards/:id/embedded', async (request) => {
    const auth = await authenticate(backend, request);
    reportingUser(auth);
    const dashboard = dashboardsOf(auth).find((entry) => entry.id === request.params['id']);
    if (!dashboard) throw notFound('No such dashboard');
    if (dashboard.javascriptLink) return { url: "javascript:document.body.textContent='ran'" };
    const token = randomBytes(12).toString('hex');
    return {
      url: `${request.protocol}://${request.headers.host}/embedded/${encodeURIComponent(dashboard.id)}?token=${token}`,
    };
  });

  // The page an embedding link opens: the dashboard's name and nothing more.
  reporting.get('/embedded/:id', async (request, reply) => {
    const dashboard = [...backend.store.companies.values()]
      .flatMap((company) => company.dashboards ?? [])
      .find((entry) => entry.id === request.params['id']);
    if (!dashboard) throw notFound('No such dashboard');
    const name = escapeHtml(dashboard.name);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name}</title></head>` +
          `<body><h1 data-test="dashboard">${name}</h1></body></html>`,
      );
  });
}
