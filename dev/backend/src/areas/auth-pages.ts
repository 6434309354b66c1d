/**
 * The hosted pages of the authorisation server on "<subdomain>.<AUTH_BASE>": login, registration
 * and logout. A successful login or registration that came with an authorization-code request
 * hands the redirect address with the code to the page that opened it (the phone-shell stand-in),
 * since a browser cannot follow the app's custom scheme.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { bodyRecord, escapeHtml, param, scriptJson, type Query } from '../http';
import { audienceIs, REAUTHENTICATION_SCOPES } from '../guards';
import { passwordMatches, type Company, type User } from '../store';
import { brokenPasswordRules, newCode } from './auth';

/** How long a re-authentication token lives: long enough for the one action it is for. */
export const REAUTHENTICATION_TTL_SECONDS = 300;

/** An authorization-code request with PKCE, as the app's login page sends it. */
export interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  challenge: string;
  state: string | null;
  /** Every parameter of the request, passed on unchanged by the page's form. */
  params: Record<string, string>;
}

const AUTH_PARAMS = [
  'app',
  'client_id',
  'code_challenge',
  'code_challenge_method',
  'redirect_uri',
  'response_type',
  'state',
  'prompt',
];

/**
 * Reads the authorization request of a page's query. `null` when the query carries none; a text
 * with the reason when it is malformed (the page then shows it and never redirects).
 */
export function parseAuthorizationRequest(
  backend: Backend,
  query: Query,
): AuthorizationRequest | string | null {
  const params: Record<string, string> = {};
  for (const name of AUTH_PARAMS) {
    const value = param(query, name);
    if (value !== undefined) params[name] = value;
  }
  if (!params['client_id'] && !params['redirect_uri'] && !params['code_challenge']) return null;
  const redirectUris = backend.store.clients.get(params['client_id'] ?? '');
  if (!redirectUris) return 'The app that opened this page is not known.';
  if (!params['redirect_uri'] || !redirectUris.includes(params['redirect_uri'])) {
    return 'The address to return to is not registered for this app.';
  }
  if (params['response_type'] !== 'code') return 'Only the authorization-code flow is supported.';
  if (!/^[0-9a-f]{64}$/i.test(params['code_challenge'] ?? '') || params['code_challenge_method'] !== 'S256') {
    return 'The request lacks a valid S256 code challenge.';
  }
  return {
    clientId: params['client_id'],
    redirectUri: params['redirect_uri'],
    challenge: params['code_challenge'].toLowerCase(),
    state: params['state'] ?? null,
    params,
  };
}

/**
 * A re-authentication: the signed-in app asks the user to sign in again for one account action.
 * It names the action's scope and audience, asks for the form and returns to the app's scheme;
 * there is no client id and no PKCE, and the token comes back in the fragment.
 */
export interface ReauthenticationRequest {
  audience: string;
  scope: string;
  redirectUri: string;
  state: string;
  params: Record<string, string>;
}

const REAUTHENTICATION_PARAMS = ['audience', 'form', 'redirect_uri', 'scope', 'state'];

/** As `parseAuthorizationRequest`, for a re-authentication: `null` when the query is none. */
export function parseReauthenticationRequest(
  backend: Backend,
  query: Query,
): ReauthenticationRequest | string | null {
  const params: Record<string, string> = {};
  for (const name of REAUTHENTICATION_PARAMS) {
    const value = param(query, name);
    if (value !== undefined) params[name] = value;
  }
  if (param(query, 'client_id') !== undefined || (!params['audience'] && !params['scope'])) return null;
  if (params['form'] !== 'true') return 'This sign-in must show the login form.';
  const redirectUri = params['redirect_uri'] ?? '';
  if (![...backend.store.clients.values()].some((uris) => uris.includes(redirectUri))) {
    return 'The address to return to is not registered for this app.';
  }
  if (!REAUTHENTICATION_SCOPES.includes(params['scope'] ?? ''))
    return 'The requested permission is not known.';
  const audience = params['audience'] ?? '';
  if (!audienceIs(backend, audience, 'api') && !audienceIs(backend, audience, 'auth')) {
    return 'The requested audience is not known.';
  }
  if (!params['state']) return 'The request lacks a state.';
  return { audience, scope: params['scope'], redirectUri, state: params['state'], params };
}

/** The return address of a re-authentication: the token and the state in the fragment. */
export function tokenRedirectAddress(redirectUri: string, token: string, state: string): string {
  return `${redirectUri}#${new URLSearchParams({ access_token: token, state }).toString()}`;
}

/** The redirect address with the code and the state, as the app's custom-scheme handler reads it. */
export function redirectAddress(redirectUri: string, code: string, state: string | null): string {
  const query = new URLSearchParams({ code });
  if (state !== null) query.set('state', state);
  return `${redirectUri}${redirectUri.includes('?') ? '&' : '?'}${query.toString()}`;
}

function layout(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:"Open Sans","Segoe UI",Tahoma,sans-serif;margin:0;background:#f4f4f6;color:#222}
main{max-width:360px;margin:40px auto;padding:24px;background:#fff;border-radius:8px}
h1{font-size:20px;margin:0 0 16px}label{display:block;margin:12px 0 4px;font-size:14px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:4px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;border:0;border-radius:4px;background:#1fb6ff;color:#fff}
.error{color:#b00020;margin:8px 0}.hint{font-size:14px;margin-top:16px}
</style>
</head>
<body><main>${content}</main></body>
</html>`;
}

export function sendPage(reply: FastifyReply, status: number, title: string, content: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(layout(title, content));
}

function errorPage(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendPage(
    reply,
    status,
    'Sign-in problem',
    `<h1>Sign-in problem</h1><p class="error" role="alert">${escapeHtml(message)}</p>`,
  );
}

function pageUrl(path: string, request: { params: Record<string, string> } | null): string {
  return request ? `${path}?${new URLSearchParams(request.params).toString()}` : path;
}

function loginForm(
  company: Company | undefined,
  request: AuthorizationRequest | ReauthenticationRequest,
  message: string | null,
  email = '',
): string {
  const offerRegistration = company && 'clientId' in request;
  const heading = company ? `Sign in to ${company.name}` : 'Sign in';
  return `<h1>${escapeHtml(heading)}</h1>
${message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${escapeHtml(pageUrl('/login', request))}">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
${offerRegistration ? `<p class="hint"><a href="${escapeHtml(pageUrl('/register', request))}">Create an account</a></p>` : ''}`;
}

function registerForm(
  company: Company,
  request: AuthorizationRequest | null,
  message: string | null,
  email = '',
): string {
  return `<h1>${escapeHtml(`Join ${company.name}`)}</h1>
${message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${escapeHtml(pageUrl('/register', request))}">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="new-password" required>
<button type="submit">Create account</button>
</form>`;
}

/** The last page of a successful sign-in: posts the redirect address to the page that opened it. */
function handOverPage(backend: Backend, reply: FastifyReply, url: string): FastifyReply {
  const script = `(function(){var target=window.opener||window.parent;var message={type:'nv2go-url',url:${scriptJson(url)}};
${scriptJson(backend.options.appOrigins)}.forEach(function(origin){target.postMessage(message,origin);});})();`;
  return sendPage(
    reply,
    200,
    'Signed in',
    `<p>Signed in, you can close this page</p><script>${script}</script>`,
  );
}

function handOver(
  backend: Backend,
  reply: FastifyReply,
  request: AuthorizationRequest,
  user: User,
): FastifyReply {
  const code = newCode(backend, {
    clientId: request.clientId,
    redirectUri: request.redirectUri,
    challenge: request.challenge,
    userId: user.id,
  });
  return handOverPage(backend, reply, redirectAddress(request.redirectUri, code.code, request.state));
}

/** Hands a token of the request's scope and audience for the signed-in user back to the app. */
async function handOverToken(
  backend: Backend,
  reply: FastifyReply,
  request: ReauthenticationRequest,
  user: User,
  company: Company,
): Promise<FastifyReply> {
  const token = await backend.tokens.accessToken(
    user,
    company,
    'reauthentication',
    REAUTHENTICATION_TTL_SECONDS,
    backend.generation,
    { scope: request.scope, audience: request.audience },
  );
  return handOverPage(backend, reply, tokenRedirectAddress(request.redirectUri, token, request.state));
}

/** The company a hosted page belongs to: the subdomain of its host. */
function pageCompany(backend: Backend, request: Req): Company | undefined {
  return request.site.subdomain ? backend.store.companyBySubdomain(request.site.subdomain) : undefined;
}

function formText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Who signs in: a user of the page's company, or on the bare login host a user of any company. */
function findLoginUser(
  backend: Backend,
  company: Company | undefined,
  email: string,
  password: string,
): User | undefined {
  const candidates = company
    ? [backend.store.userByEmail(company.id, email)]
    : backend.store.usersByEmail(email);
  return candidates.find((user): user is User => !!user && passwordMatches(user, password));
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

function emailDomainAllowed(domains: string[], email: string): boolean {
  if (!domains.length || domains.includes('*')) return true;
  const domain = email.slice(email.indexOf('@') + 1).toLowerCase();
  return domains.some((allowed) => allowed.toLowerCase() === domain);
}

/** Where the logout page may send the browser: the app, the custom scheme, or a host of this service. */
function allowedReturn(backend: Backend, address: string): boolean {
  if ([...backend.store.clients.values()].some((uris) => uris.includes(address))) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (backend.options.appOrigins.includes(url.origin)) return true;
  const base = backend.options.baseDomain.toLowerCase();
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.endsWith(`.${base}`);
}

export function registerAuthPages(app: FastifyInstance, backend: Backend): void {
  const pages = routesFor(app, 'auth');
  const registration = routesFor(app, 'auth', 'web');

  const loginRequest = (request: Req, reply: FastifyReply) => {
    const company = pageCompany(backend, request);
    if (request.site.subdomain && !company)
      return { failed: errorPage(reply, 404, 'This company does not exist.') };
    // A re-authentication names no client; everything else is an authorization-code request.
    const authRequest =
      parseReauthenticationRequest(backend, request.query) ??
      parseAuthorizationRequest(backend, request.query);
    if (authRequest === null)
      return { failed: errorPage(reply, 400, 'Open this page from the app to sign in.') };
    if (typeof authRequest === 'string') return { failed: errorPage(reply, 400, authRequest) };
    if (!('clientId' in authRequest) && !company) {
      return { failed: errorPage(reply, 400, "Sign in again on your company's page.") };
    }
    return { company, authRequest };
  };

  pages.get('/login', async (request, reply) => {
    const { failed, company, authRequest } = loginRequest(request, reply);
    return failed ?? sendPage(reply, 200, 'Sign in', loginForm(company, authRequest!, null));
  });

  pages.post('/login', async (request, reply) => {
    const { failed, company, authRequest } = loginRequest(request, reply);
    if (failed) return failed;
    const body = bodyRecord(request.body);
    const email = formText(body, 'email');
    const user = findLoginUser(
      backend,
      company,
      email,
      typeof body['password'] === 'string' ? body['password'] : '',
    );
    if (!user)
      return sendPage(
        reply,
        401,
        'Sign in',
        loginForm(company, authRequest!, 'Wrong e-mail address or password.', email),
      );
    if (user.status === 'DISABLED') {
      return sendPage(
        reply,
        403,
        'Sign in',
        loginForm(company, authRequest!, 'This account has been deactivated.', email),
      );
    }
    if (!('clientId' in authRequest!)) return handOverToken(backend, reply, authRequest!, user, company!);
    return handOver(backend, reply, authRequest!, user);
  });

  const registerRequest = (request: Req, reply: FastifyReply) => {
    const company = pageCompany(backend, request);
    if (!company) return { failed: errorPage(reply, 404, 'This company does not exist.') };
    const authRequest = parseAuthorizationRequest(backend, request.query);
    if (typeof authRequest === 'string') return { failed: errorPage(reply, 400, authRequest) };
    if (company.registrationLink?.enabled === false) {
      return { failed: errorPage(reply, 403, `Registration for ${company.name} is closed.`) };
    }
    return { company, authRequest };
  };

  registration.get('/register', async (request, reply) => {
    const { failed, company, authRequest } = registerRequest(request, reply);
    return failed ?? sendPage(reply, 200, 'Create account', registerForm(company!, authRequest!, null));
  });

  registration.post('/register', async (request, reply) => {
    const { failed, company, authRequest } = registerRequest(request, reply);
    if (failed) return failed;
    const body = bodyRecord(request.body);
    const email = formText(body, 'email');
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    const refuse = (message: string) =>
      sendPage(reply, 400, 'Create account', registerForm(company!, authRequest!, message, email));
    if (!EMAIL_PATTERN.test(email)) return refuse('Enter a valid e-mail address.');
    if (!emailDomainAllowed(company!.registrationLink?.domains ?? [], email)) {
      return refuse(`Only addresses of ${company!.registrationLink!.domains.join(', ')} can register.`);
    }
    if (backend.store.userByEmail(company!.id, email))
      return refuse('An account with this e-mail address already exists.');
    const broken = brokenPasswordRules(company!.passwordPolicy, password);
    if (!password || broken.length) return refuse(`The password needs ${broken.join(', ') || 'a value'}.`);
    const user = backend.store.createRegisteredUser(company!.id, email, password);
    if (authRequest) return handOver(backend, reply, authRequest, user);
    return sendPage(
      reply,
      201,
      'Account created',
      '<h1>Account created</h1><p>Open the app and sign in with your new account.</p>',
    );
  });

  pages.get('/logout', async (request, reply) => {
    const target = param(request.query, 'redirect_uri');
    if (target && allowedReturn(backend, target)) return reply.redirect(target, 302);
    return sendPage(reply, 200, 'Signed out', '<h1>Signed out</h1><p>You are signed out.</p>');
  });
}
