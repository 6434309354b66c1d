/**
 * Messenger and recruiting-system connections: the company's Slack team, Greenhouse and
 * SmartRecruiters integrations on API_BASE, the user's own Slack connection, and the pages of the
 * OAuth flow: Slack's authorisation page on "slack.<base domain>" and the service's redirect page
 * "/login-oauth2-start.html" on the bare base-domain host.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { isManager, ownUser, tenantAuth, type Auth } from '../guards';
import { badRequest, bodyRecord, escapeHtml, forbidden, notFound, param, scriptJson } from '../http';
import type { Company } from '../store';
import { sendPage } from './auth-pages';

/**
 * Serves both as the route of the page and as the path that isRedirectPage demands, so the two
 * cannot drift apart.
 */
export const REDIRECT_PAGE = '/login-oauth2-start.html';
const DEFAULT_SLACK_CLIENT_ID = 'local-slack';

/** The port part of a Host header (":4300"), or none. */
function portOf(host: string | undefined): string {
  return /:\d+$/.exec(host ?? '')?.[0] ?? '';
}

/** Whether the address is the service's redirect page on the base-domain host of this port. */
function isRedirectPage(backend: Backend, request: Req, address: string): boolean {
  try {
    // Throws for text that is not an absolute address, an empty one included; the catch turns that
    // into a plain refusal. Comparing the parsed parts avoids being misled by look-alike prefixes,
    // and the port must be the one this request came in on.
    const url = new URL(address);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.host === `${backend.options.baseDomain}${portOf(request.headers.host)}` &&
      url.pathname === REDIRECT_PAGE &&
      !url.search &&
      !url.hash
    );
  } catch {
    return false;
  }
}

/** The body that hands an authorization code over: {authorizationCode, redirectUri, socialMediaType}. */
function connectRequest(body: unknown, type: string): { code: string; redirectUri: string } {
  // Checks the form of the body, not whether the code was issued; takeSlackCode does that for
  // Slack. `type` ties the body to one provider, so a body marked "GREENHOUSE" fails on the Slack
  // routes.
  const record = bodyRecord(body);
  const code = record['authorizationCode'];
  const redirectUri = record['redirectUri'];
  if (
    typeof code !== 'string' ||
    !code ||
    typeof redirectUri !== 'string' ||
    record['socialMediaType'] !== type
  )
    throw badRequest('The connect request is invalid');
  return { code, redirectUri };
}

/** Takes a code the Slack page issued for exactly this redirect address, once. */
function takeSlackCode(backend: Backend, body: unknown): void {
  const { code, redirectUri } = connectRequest(body, 'SLACK');
  const issued = backend.store.slackCodes.get(code);
  // Unknown code, used code and wrong address share one answer. The address is compared as text
  // with the one given to the authorisation page, so a different spelling of the same address
  // fails, and such a failure does not use the code up.
  if (!issued || issued.used || issued.redirectUri !== redirectUri)
    throw badRequest('The authorization code is invalid');
  // The entry stays in the map, marked as used, so a second attempt with the same code is refused.
  issued.used = true;
}

/** Company integration settings are for recruiters and administrators. */
async function managerAuth(backend: Backend, request: Req): Promise<Auth> {
  const auth = await tenantAuth(backend, request);
  if (!isManager(auth)) throw forbidden('Only recruiters and administrators manage integrations', '4030');
  return auth;
}

type IntegrationField = 'greenhouse' | 'smartRecruiters';

/**
 * Besides fetching the record, this is the existence check of the integration routes: a company
 * without one gets a 404.
 */
function integration(company: Company, field: IntegrationField): Record<string, unknown> {
  const record = company[field];
  if (!record) throw notFound('The company has no such integration', '4040');
  return record;
}

function redirectPage(): string {
  return '<h1>Back to Palvenna</h1><p>You can close this window.</p>';
}

function slackAuthorizePage(backend: Backend, request: Req): { status: number; content: string } {
  const query = request.query;
  const clientId = param(query, 'client_id') ?? '';
  const redirectUri = param(query, 'redirect_uri') ?? '';
  const state = param(query, 'state') ?? '';
  if (clientId !== (backend.store.seed.slackClientId ?? DEFAULT_SLACK_CLIENT_ID))
    return { status: 400, content: '<h1>Slack</h1><p class="error" role="alert">Unknown client</p>' };
  // Checked before a code is made, so a refused address gets neither a code nor a link. It also
  // ensures that the address has no query or fragment, which lets the links below append their own
  // "?...".
  if (!isRedirectPage(backend, request, redirectUri))
    return { status: 400, content: '<h1>Slack</h1><p class="error" role="alert">Invalid redirect_uri</p>' };
  // 18 random bytes give 24 characters in the URL-safe alphabet, without padding.
  const code = randomBytes(18).toString('base64url');
  backend.store.slackCodes.set(code, { redirectUri, used: false });
  // Both outcomes return the caller's `state`, so the opener can match the answer to its request;
  // it is empty if none was sent. Cancelling sends an error in place of the code, which then stays
  // unused in the store.
  const allow = new URLSearchParams({ code, state });
  const cancel = new URLSearchParams({ error: 'access_denied', state });
  // The page reports where it goes next, as an in-app browser sees a navigation start.
  const script = `document.querySelectorAll('a[data-next]').forEach(function(link){link.addEventListener('click',function(){
var message={type:'in-app-load',url:link.href};${scriptJson(backend.options.appOrigins)}.forEach(function(origin){window.parent.postMessage(message,origin);});});});`;
  // The links are escaped because the "&" between the parameters, and whatever the address holds,
  // stand inside an HTML attribute.
  return {
    status: 200,
    content: `<h1>Slack</h1><p>Palvenna would like to know who you are on Slack.</p>
<p><a data-next href="${escapeHtml(`${redirectUri}?${allow}`)}">Allow</a></p>
<p><a data-next href="${escapeHtml(`${redirectUri}?${cancel}`)}">Cancel</a></p>
<script>${script}</script>`,
  };
}

export function registerIntegrationRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');
  const slack = routesFor(app, 'slack');
  const site = routesFor(app, 'site');

  slack.get('/oauth/v2/authorize', async (request, reply) => {
    const page = slackAuthorizePage(backend, request);
    return sendPage(reply, page.status, 'Slack', page.content);
  });

  site.get(REDIRECT_PAGE, async (_request, reply) => sendPage(reply, 200, 'Palvenna', redirectPage()));

  // The user's own Slack connection.
  api.get('/v1/companies/:companyId/users/:userId/slack/user', async (request) => {
    const user = ownUser(await tenantAuth(backend, request), request.params['userId']);
    if (!user.slackConnected) throw notFound('The user has not connected Slack', '4040');
    return { connected: true };
  });

  api.delete('/v1/companies/:companyId/users/:userId/slack/user', async (request, reply) => {
    const user = ownUser(await tenantAuth(backend, request), request.params['userId']);
    // Disconnecting twice is an error: the second call finds the flag cleared and answers 404.
    if (!user.slackConnected) throw notFound('The user has not connected Slack', '4040');
    user.slackConnected = false;
    return reply.code(204).send();
  });

  api.post('/v1/companies/:companyId/users/:userId/slack/connect', async (request) => {
    const user = ownUser(await tenantAuth(backend, request), request.params['userId']);
    // Comes before the flag is set, since it throws on a bad code; the user then stays as they
    // were.
    takeSlackCode(backend, request.body);
    user.slackConnected = true;
    return { connected: true };
  });

  // The company's Slack workspace.
  api.get('/v1/companies/:companyId/slack/team', async (request) => {
    // Reading the team needs membership in the company and no more, while the other company-level
    // Slack routes go through managerAuth.
    const { company } = await tenantAuth(backend, request);
    if (!company.slackTeam) throw notFound('The company has no Slack team', '4040');
    return company.slackTeam;
  });

  api.put('/v1/companies/:companyId/slack/team', async (request) => {
    const { company } = await managerAuth(backend, request);
    const record = bodyRecord(request.body);
    // Settings can change an existing team but not create one; that is left to the connect route.
    if (!company.slackTeam) throw notFound('The company has no Slack team', '4040');
    if (typeof record['enabled'] !== 'boolean') throw badRequest('enabled must be a boolean');
    // A shallow merge: top-level fields of the body replace stored ones and the rest stay. Naming
    // `enabled` last gives the result the checked boolean type.
    company.slackTeam = { ...company.slackTeam, ...record, enabled: record['enabled'] };
    return company.slackTeam;
  });

  api.delete('/v1/companies/:companyId/slack/team', async (request, reply) => {
    const { company } = await managerAuth(backend, request);
    if (!company.slackTeam) throw notFound('The company has no Slack team', '4040');
    company.slackTeam = null;
    return reply.code(204).send();
  });

  api.get('/v1/companies/:companyId/slack/channels', async (request) => {
    const { company } = await managerAuth(backend, request);
    if (!company.slackTeam) throw notFound('The company has no Slack team', '4040');
    return [{ id: 'C0001', name: 'general' }];
  });

  api.post('/v1/companies/:companyId/slack/connect', async (request) => {
    const { company } = await managerAuth(backend, request);
    takeSlackCode(backend, request.body);
    // The default comes first, so stored fields win: a team with `enabled` false stays disabled
    // when it is connected again, and a company without a team starts with it enabled.
    company.slackTeam = { enabled: true, ...company.slackTeam };
    return company.slackTeam;
  });

  // Greenhouse takes the code (or the settings record) on ".../connect", SmartRecruiters the code on
  // the integration's own path.
  const recruitingSystems: { path: string; field: IntegrationField; type: string; connectPath: string }[] = [
    { path: '/integrations/greenhouse', field: 'greenhouse', type: 'GREENHOUSE', connectPath: '/connect' },
    {
      path: '/integrations/smartrecruiters',
      field: 'smartRecruiters',
      type: 'SMARTRECRUITERS',
      connectPath: '',
    },
  ];
  // The constants are new in each pass, so the handlers registered for one system keep its own
  // field and type.
  for (const { path, field, type, connectPath } of recruitingSystems) {
    const base = `/v1/companies/:companyId${path}`;
    api.get(base, async (request) => integration((await managerAuth(backend, request)).company, field));
    api.post(`${base}${connectPath}`, async (request) => {
      const { company } = await managerAuth(backend, request);
      // A body with a code must be a complete connect request for this system, or it fails before
      // the record changes. A body without one skips the check.
      if ('authorizationCode' in bodyRecord(request.body)) connectRequest(request.body, type);
      // Works for a first connection too, because spreading null adds nothing; an existing record
      // keeps its other fields.
      company[field] = { ...company[field], connected: true };
      return company[field];
    });
    api.put(base, async (request) => {
      const { company } = await managerAuth(backend, request);
      // `integration` throws before anything is assigned, so an update cannot create a record.
      // Body fields win over stored ones.
      company[field] = { ...integration(company, field), ...bodyRecord(request.body) };
      return company[field];
    });
    api.delete(base, async (request, reply) => {
      const { company } = await managerAuth(backend, request);
      // Called just for its 404 when there is nothing to delete; the returned record is not
      // needed.
      integration(company, field);
      company[field] = null;
      return reply.code(204).send();
    });
  }
}
