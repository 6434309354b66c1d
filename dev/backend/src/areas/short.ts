/**
 * The short-link service on host "short.<base domain>": the page views that a shared job link's
 * page reports (POST /api/actions), and the control API's GET /page-views to read them back.
 *
 * A page view is a JSON body {"type": "VIEW_PAGE", "clickId", "hash"} and answers 204. A click id
 * that the seed's `shortLinks` marks as protected also needs a "reCaptchaResponse" that the
 * CAPTCHA stand-in accepts as a score token. Every post is kept as it came (raw body, Content-Type,
 * whether an Authorization header or a cookie came along) until the next reset.
 */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { badRequest } from '../http';
import type { Store } from '../store';
import { verifyToken } from './captcha';

export interface SeedShortLink {
  clickId: string;
  hash: string;
  /** Whether a page view needs a CAPTCHA proof. */
  protected?: boolean;
}

export interface PageView {
  at: string;
  /** The body as it came, as text. */
  body: string;
  contentType: string | null;
  authorization: boolean;
  cookie: boolean;
  origin: string | null;
  status: number;
}

/** The page views of each state; a reset starts a new list with the new state. */
const pageViewsOf = new WeakMap<Store, PageView[]>();

function viewsOf(backend: Backend): PageView[] {
  let views = pageViewsOf.get(backend.store);
  if (!views) {
    views = [];
    pageViewsOf.set(backend.store, views);
  }
  return views;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The reason a page view is refused, or null when it is accepted. */
function refusal(backend: Backend, contentType: string | null, raw: string): string | null {
  if (!contentType || contentType.split(';')[0].trim().toLowerCase() !== 'application/json')
    return 'A page view is sent as JSON';
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return 'The body is not valid JSON';
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body is not a JSON object';
  const action = body as Record<string, unknown>;
  if (action['type'] !== 'VIEW_PAGE') return 'Unknown action type';
  if (!isText(action['clickId']) || !isText(action['hash'])) return 'clickId and hash are required';
  const link = (backend.store.seed.shortLinks ?? []).find((entry) => entry.clickId === action['clickId']);
  if (link?.protected) {
    const token = action['reCaptchaResponse'];
    if (!isText(token)) return 'This link needs a CAPTCHA proof';
    const check = verifyToken(backend, token);
    if (!check.ok || check.kind !== 'score') return 'The CAPTCHA proof is not accepted';
  }
  return null;
}

export function registerShortRoutes(app: FastifyInstance, backend: Backend): void {
  // The body is read as it came, whatever its type, so that tests see exactly what was sent.
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    routesFor(scope, 'short').post('/api/actions', async (request: Req, reply) => {
      const header = (name: string) => {
        const value = request.headers[name];
        return Array.isArray(value) ? value.join(', ') : (value ?? null);
      };
      const raw = typeof request.body === 'string' ? request.body : '';
      const reason = refusal(backend, header('content-type'), raw);
      viewsOf(backend).push({
        at: new Date(backend.now()).toISOString(),
        body: raw,
        contentType: header('content-type'),
        authorization: header('authorization') !== null,
        cookie: header('cookie') !== null,
        origin: header('origin'),
        status: reason ? 400 : 204,
      });
      if (reason) throw badRequest(reason);
      return reply.code(204).send();
    });
  });

  routesFor(app, 'control').get('/page-views', async () => {
    const items = viewsOf(backend);
    return { items, total: items.length };
  });
}
