/**
 * The back-end stand-in: one Fastify server that answers every service host by its Host header.
 * `createServer` builds it in-process (tests use `app.inject`); main.ts starts it on a port.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAuthPages } from './areas/auth-pages';
import { registerApplicationRoutes } from './areas/applications';
import { registerAuthRoutes } from './areas/auth';
import { registerMfaRoutes } from './areas/mfa';
import { registerCaptchaRoutes } from './areas/captcha';
import { registerCompanyRoutes } from './areas/company';
import { registerFeedRoutes } from './areas/feed';
import { registerFileRoutes } from './areas/files';
import { registerIntegrationRoutes } from './areas/integrations';
import { registerJobRoutes } from './areas/jobs';
import { registerNotificationRoutes } from './areas/notifications';
import { registerLegalTermsRoutes } from './areas/legal-terms';
import { registerCandidateRoutes } from './areas/candidate';
import { registerReferralRoutes } from './areas/referral';
import { registerLeaderboardRoutes } from './areas/leaderboard';
import { registerRewardRoutes } from './areas/rewards';
import { registerServiceRoutes } from './areas/services';
import { registerSessionRoutes } from './areas/session';
import { registerShortRoutes } from './areas/short';
import { registerReportingRoutes } from './areas/reporting';
import { registerStatisticsRoutes } from './areas/statistics';
import { Backend, type ServerOptions } from './context';
import { Control, installControlHooks, registerControlRoutes } from './control';
import { classifyHost } from './hosts';
import { ApiError, errorBody, sendError } from './http';
import { loadSeedFile } from './seed';
import { TokenService } from './tokens';

export type { ServerOptions } from './context';

/**
 * The parts of one running server: `backend` and `control` are the very instances handed to the
 * routes, so a caller who changes them changes what the next request sees.
 */
export interface BackendServer {
  app: FastifyInstance;
  backend: Backend;
  control: Control;
}

/**
 * `seed` is left out because it is loaded from a file, and only when the caller gives none.
 * `refreshTtl` works out at 2,592,000, the seconds in 30 days.
 */
export const DEFAULT_OPTIONS: Omit<ServerOptions, 'seed'> = {
  baseDomain: 'localhost',
  appOrigins: ['http://localhost:4200', 'http://localhost:4400'],
  tokenTtl: 3600,
  refreshTtl: 30 * 86_400,
  codeTtl: 60,
  now: Date.now,
};

/**
 * Request headers a browser may send cross-origin. A custom header missing here fails the CORS
 * preflight, so the request itself is not sent.
 */
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'Accept-version',
  'X-orvu-Host',
  'X-Recaptcha-Token',
  'X-Filename',
  'X-Transformations',
  'X-Transformations-Mime-Type',
  // The activity-feed client's own headers.
  'X-Stream-Client',
  'stream-auth-type',
];

export async function createServer(options: Partial<ServerOptions> = {}): Promise<BackendServer> {
  // Later spreads win: `{ tokenTtl: 5 }` gives 5 while `codeTtl` stays 60. A key passed explicitly
  // as undefined also replaces its default, except `seed`, which falls back to the default seed
  // file.
  const settings: ServerOptions = {
    ...DEFAULT_OPTIONS,
    ...options,
    seed: options.seed ?? loadSeedFile('default'),
  };
  // The token service gets the same clock as the settings, so a test that moves `now` also moves
  // token issue and expiry times.
  const backend = new Backend(settings, await TokenService.create(settings.now));
  const control = new Control();

  const app = Fastify({
    logger: false,
    // Service hosts are told apart by the Host header, so routes carry the service as a constraint.
    routerOptions: {
      constraints: {
        service: {
          name: 'service',
          // The router keeps its handlers per service name here; `get` answers null for a service
          // without one.
          storage() {
            const handlers = new Map<string, unknown>();
            return {
              get: (key: string) => handlers.get(key) ?? null,
              set: (key: string, value: unknown) => void handlers.set(key, value),
            };
          },
          // Routing happens before the onRequest hooks, so `request.site` is not set yet and the
          // host must be classified here separately. A host without a service yields ''. Since
          // `mustMatchWhenDerived` is false, routes declared without a service constraint stay
          // reachable on service hosts.
          deriveConstraint: (request: { headers: Record<string, string | string[] | undefined> }) =>
            classifyHost(request.headers['host'] as string | undefined, settings.baseDomain).service ?? '',
          // Checks the constraint value given in a route's declaration, so a wrong type fails at
          // start-up rather than on a request.
          validate: (value: unknown) => {
            if (typeof value !== 'string') throw new Error('A service constraint is a text');
          },
          mustMatchWhenDerived: false,
        },
      } as never,
    },
  });

  // Declares the property with a null placeholder; the hook below gives each request its own
  // value. It is registered ahead of the CORS plugin and the routes, so later hooks and handlers
  // can read `request.site`.
  app.decorateRequest('site', null as never);
  app.addHook('onRequest', async (request) => {
    request.site = classifyHost(request.headers.host, settings.baseDomain);
  });

  // With credentials allowed, browsers refuse a wildcard origin, hence the explicit list.
  // Preflight answers may be cached for 600 seconds.
  await app.register(cors, {
    origin: settings.appOrigins,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(formbody);

  // Clients send empty bodies with a JSON content type (a POST "with no body"); that is no error.
  // The service's own JSON media types ("application/x.norvane.<record>+json;version=N") are JSON too.
  const parseJson = (
    _request: unknown,
    text: string | Buffer,
    done: (error: Error | null, body?: unknown) => void,
  ) => {
    const source = String(text);
    // A blank or whitespace-only body reaches the handler as undefined, not as an empty object.
    if (!source.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      // An error passed to `done` goes to the error handler below, which sends this one as a 400.
      done(
        new ApiError(400, 'The body is not valid JSON', { code: '4000', error: 'invalid_request' }),
        undefined,
      );
    }
  };
  // Fastify refuses a second parser for a content type it already has, so the built-in one must go
  // first.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);
  // The pattern is anchored only at its start, so parameters may follow:
  // "application/x.norvane.job+json;version=2" matches.
  app.addContentTypeParser(/^application\/x\.norvane\.[\w.-]+\+json/, { parseAs: 'string' }, parseJson);

  installControlHooks(app, control);

  // Three cases in order: an `ApiError` is sent with its own details, another error carrying a 4xx
  // status keeps that status, and everything else becomes a 500.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error);
    // Fastify's own errors, such as 413 for an oversized body, carry `statusCode`; a thrown plain
    // `Error` has none and falls through to the 500.
    const { statusCode: status, message } = error as { statusCode?: number; message?: string };
    if (status && status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(errorBody(status, message ?? 'Bad request', { code: '4000', error: 'invalid_request' }));
    }
    // `site` may still be null if the failure came before the hook set it. The query string is cut
    // off, which keeps its values out of the log, and the client gets only a generic message.
    console.error(`${request.method} ${request.site?.hostname}${request.url.split('?')[0]} failed:`, error);
    return reply.code(500).send(errorBody(500, 'Internal error of the back-end stand-in'));
  });

  app.setNotFoundHandler((request, reply) => {
    // Tells a missing path on a known service from a host that maps to no service; an empty host
    // name reads "for host (none)".
    const where = request.site.service
      ? `on ${request.site.hostname}`
      : `for host ${request.site.hostname || '(none)'}`;
    return reply
      .code(404)
      .send(errorBody(404, `No endpoint ${request.method} ${request.url.split('?')[0]} ${where}`));
  });

  // The routes are added to the root instance, so they share the parsers, hooks and error handler
  // set up above.
  registerControlRoutes(app, backend, control);
  registerAuthRoutes(app, backend);
  registerMfaRoutes(app, backend);
  registerAuthPages(app, backend);
  registerCompanyRoutes(app, backend);
  registerSessionRoutes(app, backend);
  registerJobRoutes(app, backend);
  registerApplicationRoutes(app, backend);
  registerRewardRoutes(app, backend);
  registerLeaderboardRoutes(app, backend);
  registerReferralRoutes(app, backend);
  registerCandidateRoutes(app, backend);
  registerServiceRoutes(app, backend);
  registerFileRoutes(app, backend);
  registerCaptchaRoutes(app, backend);
  registerLegalTermsRoutes(app, backend);
  registerShortRoutes(app, backend);
  registerStatisticsRoutes(app, backend);
  registerReportingRoutes(app, backend);
  registerIntegrationRoutes(app, backend);
  registerNotificationRoutes(app, backend);
  registerFeedRoutes(app, backend, control);

  // Finishes loading the plugins, so `app.inject` works without a port. Fastify accepts no further
  // routes or hooks afterwards.
  await app.ready();
  return { app, backend, control };
}
