/**
 * Stand-in of the outside CAPTCHA service on host "captcha.<base domain>": its browser script
 * (a `grecaptcha` client with invisible widgets and score-based checks), the frames that hand
 * out answer tokens, a verification endpoint, and `checkCaptchaToken` for the service's
 * endpoints that take the answer in the header "X-Recaptcha-Token".
 *
 * A page steers the challenge through the global `captchaControl` (browser tests set it):
 *   outcome       "solve" (default): the challenge shows, answers a token and closes;
 *                 "dismiss": it shows and closes without an answer, as when the user closes it;
 *                 "never": it shows and never answers;
 *   delayMs       how long the challenge shows before it answers or closes (default 300);
 *   scoreOutcome  "solve" (default) or "reject" for score-based checks.
 *
 * Tokens are signed, bound to the state's generation, single use and valid for two minutes.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { badRequest, bodyRecord, escapeHtml, notFound, param, scriptJson } from '../http';
import type { Store } from '../store';

export const CAPTCHA_HEADER = 'x-recaptcha-token';
export const TOKEN_TTL_MS = 120_000;
const DEFAULT_DELAY_MS = 300;

/** Signs this process's tokens; a restart makes earlier tokens worthless. */
const SECRET = randomBytes(32);

type TokenKind = 'invisible' | 'score';

/** Nonces of the tokens already used, per state; a reset forgets them with the state. */
const usedNonces = new WeakMap<Store, Set<string>>();

function usedOf(backend: Backend): Set<string> {
  let used = usedNonces.get(backend.store);
  if (!used) {
    used = new Set();
    usedNonces.set(backend.store, used);
  }
  return used;
}

function sign(payload: string): string {
  return createHmac('sha256', SECRET).update(payload).digest('base64url');
}

export function mintToken(backend: Backend, kind: TokenKind, siteKey: string): string {
  const fields = [
    kind,
    String(backend.generation),
    String(backend.now()),
    randomBytes(12).toString('base64url'),
    Buffer.from(siteKey).toString('base64url'),
  ];
  const payload = fields.join('.');
  return `${payload}.${sign(payload)}`;
}

export type TokenCheck =
  | { ok: true; kind: TokenKind; siteKey: string; issuedAt: number }
  | { ok: false; reason: 'malformed' | 'expired' | 'used' };

/** Checks a token and uses it up. */
export function verifyToken(backend: Backend, token: string): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 6) return { ok: false, reason: 'malformed' };
  const [kind, generation, issued, nonce, siteKey, signature] = parts;
  const expected = Buffer.from(sign(parts.slice(0, 5).join('.')));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'malformed' };
  if ((kind !== 'invisible' && kind !== 'score') || Number(generation) !== backend.generation)
    return { ok: false, reason: 'malformed' };
  const issuedAt = Number(issued);
  if (!(backend.now() - issuedAt <= TOKEN_TTL_MS)) return { ok: false, reason: 'expired' };
  const used = usedOf(backend);
  if (used.has(nonce)) return { ok: false, reason: 'used' };
  used.add(nonce);
  return { ok: true, kind, siteKey: Buffer.from(siteKey, 'base64url').toString(), issuedAt };
}

/**
 * The CAPTCHA check of a protected endpoint: a given "X-Recaptcha-Token" must be a valid, unused
 * token; without one the request passes only when the CAPTCHA is not required (the company has it
 * off). Refusals are 400 with code "4000" and the sub-code "RECAPTCHA_REQUIRED" or "RECAPTCHA_INVALID".
 */
export function checkCaptchaToken(backend: Backend, request: Req, required: boolean): void {
  const header = request.headers[CAPTCHA_HEADER];
  const token = typeof header === 'string' ? header.trim() : '';
  if (!token) {
    if (required) throw badRequest('A CAPTCHA answer is required', { errors: ['RECAPTCHA_REQUIRED'] });
    return;
  }
  const check = verifyToken(backend, token);
  if (!check.ok) throw badRequest(`The CAPTCHA answer is ${check.reason}`, { errors: ['RECAPTCHA_INVALID'] });
}

/** The CAPTCHA host is a single label in front of the base domain, which the host table reads as a company web host. */
function isCaptchaHost(backend: Backend, request: Req): boolean {
  return request.site.hostname === `captcha.${backend.options.baseDomain.toLowerCase()}`;
}

function originOf(request: Req): string {
  return `${request.protocol}://${request.headers.host}`;
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

/** The browser client. Everything the page could change reaches it as JSON data, never as code. */
export function clientScript(origin: string, onload: string | null): string {
  return `(function () {
  'use strict';
  var ORIGIN = ${scriptJson(origin)};
  var ONLOAD = ${scriptJson(onload)};
  var TOKEN_TTL_MS = ${TOKEN_TTL_MS};
  var DEFAULT_DELAY_MS = ${DEFAULT_DELAY_MS};

  function onLoaded() {
    if (ONLOAD && typeof window[ONLOAD] === 'function') setTimeout(window[ONLOAD], 0);
  }
  if (window.grecaptcha && window.grecaptcha.standIn) {
    onLoaded();
    return;
  }

  var widgets = [];
  var pending = {};
  var nextRequest = 1;

  function control() {
    var given = window.captchaControl;
    return given && typeof given === 'object' ? given : {};
  }
  function delay() {
    var value = Number(control().delayMs);
    return isFinite(value) && value >= 0 ? value : DEFAULT_DELAY_MS;
  }
  function call(callback, value) {
    var target = typeof callback === 'string' ? window[callback] : callback;
    if (typeof target === 'function') target(value);
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.origin !== ORIGIN || !data || data.source !== 'captcha-stand-in') return;
    var entry = pending[data.request];
    if (!entry || event.source !== entry.frame.contentWindow) return;
    delete pending[data.request];
    entry.resolve(String(data.token));
  });

  function requestToken(frame, path, siteKey) {
    var request = nextRequest++;
    return new Promise(function (resolve) {
      pending[request] = { frame: frame, resolve: resolve };
      var query = new URLSearchParams({ k: siteKey || '', origin: window.location.origin, request: String(request) });
      frame.src = ORIGIN + path + '?' + query.toString();
    });
  }

  // The challenge: a box the service shows and hides through its visibility, two levels above its frame.
  function challengeOf(widget) {
    if (widget.box) return widget;
    var box = document.createElement('div');
    box.setAttribute('data-captcha-challenge', String(widget.id));
    box.style.cssText = 'visibility:hidden;position:fixed;left:0;right:0;bottom:0;z-index:2147483000;background:#fff;border-top:1px solid #c9ced6;box-shadow:0 -2px 8px rgba(0,0,0,.2)';
    var inner = document.createElement('div');
    var frame = document.createElement('iframe');
    frame.title = 'CAPTCHA challenge';
    frame.style.cssText = 'display:block;width:100%;height:96px;border:0';
    inner.appendChild(frame);
    box.appendChild(inner);
    document.body.appendChild(box);
    widget.box = box;
    widget.frame = frame;
    return widget;
  }
  function show(widget, visible) {
    if (widget.box) widget.box.style.visibility = visible ? 'visible' : 'hidden';
  }

  function runChallenge(widget) {
    var outcome = control().outcome || 'solve';
    challengeOf(widget);
    var token = requestToken(widget.frame, '/recaptcha/api2/bframe', widget.params.sitekey);
    show(widget, true);
    if (outcome === 'never') return;
    token.then(function (value) {
      setTimeout(function () {
        if (outcome !== 'dismiss') {
          widget.token = value;
          clearTimeout(widget.expiry);
          widget.expiry = setTimeout(function () {
            widget.token = '';
            call(widget.params['expired-callback']);
          }, TOKEN_TTL_MS);
          // The answer comes before the challenge closes, as with the real service.
          call(widget.params.callback, value);
        }
        show(widget, false);
      }, delay());
    });
  }

  function runScoreCheck(siteKey) {
    var outcome = control().scoreOutcome || 'solve';
    var frame = document.createElement('iframe');
    frame.title = 'CAPTCHA';
    frame.style.cssText = 'display:none';
    document.body.appendChild(frame);
    return requestToken(frame, '/recaptcha/api2/anchor', siteKey).then(function (token) {
      if (frame.parentNode) frame.parentNode.removeChild(frame);
      if (outcome === 'reject') throw new Error('The CAPTCHA check failed');
      return token;
    });
  }

  function widgetOf(id) {
    var widget = widgets[id === undefined ? 0 : id];
    if (!widget) throw new Error('No CAPTCHA widget ' + id);
    return widget;
  }

  window.grecaptcha = {
    standIn: true,
    ready: function (callback) {
      setTimeout(callback, 0);
    },
    render: function (container, params) {
      var element = typeof container === 'string' ? document.getElementById(container) : container;
      if (!element) throw new Error('The CAPTCHA container is not in the page');
      var widget = { id: widgets.length, params: params || {}, token: '', expiry: null, box: null, frame: null };
      widgets.push(widget);
      element.setAttribute('data-captcha-widget', String(widget.id));
      return widget.id;
    },
    execute: function (idOrSiteKey) {
      if (typeof idOrSiteKey === 'string') return runScoreCheck(idOrSiteKey);
      runChallenge(widgetOf(idOrSiteKey));
    },
    reset: function (id) {
      var widget = widgetOf(id);
      widget.token = '';
      clearTimeout(widget.expiry);
      show(widget, false);
    },
    getResponse: function (id) {
      return widgetOf(id).token;
    }
  };
  onLoaded();
})();
`;
}

/** Script of the frames: hands the token to the page that asked, and only to that origin. */
const FRAME_SCRIPT = `(function () {
  var answer = JSON.parse(document.querySelector('meta[name="captcha-answer"]').content);
  window.parent.postMessage({ source: 'captcha-stand-in', request: answer.request, token: answer.token }, answer.origin);
})();
`;

function framePage(answer: { token: string; origin: string; request: string }, text: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>CAPTCHA</title>
<meta name="captcha-answer" content="${escapeHtml(JSON.stringify(answer))}">
<style>body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;font:14px sans-serif;color:#333}</style>
</head><body><p>${escapeHtml(text)}</p><script src="/recaptcha/api2/frame.js"></script></body></html>
`;
}

export function registerCaptchaRoutes(app: FastifyInstance, backend: Backend): void {
  // The CAPTCHA host reads as a company web host ("captcha" in front of the base domain).
  const routes = routesFor(app, 'web');
  const onCaptchaHost =
    (handler: (request: Req, reply: FastifyReply) => Promise<unknown>) =>
    async (request: Req, reply: FastifyReply) => {
      if (!isCaptchaHost(backend, request))
        throw notFound(`No endpoint ${request.method} ${request.url.split('?')[0]}`);
      return handler(request, reply);
    };

  routes.get(
    '/recaptcha/api.js',
    onCaptchaHost(async (request, reply) => {
      const onload = param(request.query, 'onload') ?? null;
      if (onload !== null && !CALLBACK_NAME.test(onload))
        throw badRequest('onload must name a global function');
      return reply
        .type('application/javascript')
        .header('cache-control', 'no-store')
        .send(clientScript(originOf(request), onload));
    }),
  );

  const frame = (kind: TokenKind, text: string) =>
    onCaptchaHost(async (request, reply) => {
      const origin = param(request.query, 'origin') ?? '';
      if (!backend.options.appOrigins.includes(origin))
        throw badRequest('The page asking is not an app origin');
      const answer = {
        token: mintToken(backend, kind, param(request.query, 'k') ?? ''),
        origin,
        request: param(request.query, 'request') ?? '',
      };
      return reply
        .type('text/html')
        .header('cache-control', 'no-store')
        .header(
          'content-security-policy',
          `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; frame-ancestors ${origin}`,
        )
        .send(framePage(answer, text));
    });

  routes.get('/recaptcha/api2/bframe', frame('invisible', 'Checking that you are a person…'));
  routes.get('/recaptcha/api2/anchor', frame('score', ''));
  routes.get(
    '/recaptcha/api2/frame.js',
    onCaptchaHost(async (_request, reply) =>
      reply.type('application/javascript').header('cache-control', 'no-store').send(FRAME_SCRIPT),
    ),
  );

  // The server-side check as the real service offers it to site owners; tests use it to prove a token.
  routes.post(
    '/recaptcha/api/siteverify',
    onCaptchaHost(async (request) => {
      const response = bodyRecord(request.body)['response'] ?? param(request.query, 'response');
      const check =
        typeof response === 'string'
          ? verifyToken(backend, response)
          : ({ ok: false, reason: 'malformed' } as const);
      return check.ok
        ? {
            success: true,
            challenge_ts: new Date(check.issuedAt).toISOString(),
            kind: check.kind,
            sitekey: check.siteKey,
          }
        : {
            success: false,
            'error-codes': [check.reason === 'malformed' ? 'invalid-input-response' : 'timeout-or-duplicate'],
          };
    }),
  );
}
