/**
 * The authorisation server's API on AUTH_BASE: both token grants, token info, tenant settings
 * and the password change.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { ACCOUNT_ACTIONS, authenticate, ownUser, tenant } from '../guards';
import {
  badRequest,
  bodyRecord,
  listParam,
  notFound,
  oauthError,
  param,
  page,
  parsePaging,
  type Query,
} from '../http';
import { hashPassword, passwordMatches, type AuthCode, type Company, type User } from '../store';

/** Hex SHA-256 of the verifier, the form in which the app sends its code challenge. */
export function pkceChallenge(verifier: string): string {
  // The digest is 64 lower-case hex digits, the shape that the login page's parser demands of a
  // challenge.
  return createHash('sha256').update(verifier, 'ascii').digest('hex');
}

/**
 * Called once a sign-in or registration on the hosted pages has succeeded. The grant's client,
 * redirect address, challenge and user are kept with the code, so that authorizationCodeGrant can
 * later check the exchange against them.
 */
export function newCode(
  backend: Backend,
  grant: { clientId: string; redirectUri: string; challenge: string; userId: string },
): AuthCode {
  // The 24 random bytes become 32 base64url characters without padding. codeTtl is in seconds and
  // the clock in milliseconds, so a codeTtl of 60 expires 60000 ms from now. refreshJti stays null
  // until the code is exchanged.
  const code: AuthCode = {
    ...grant,
    code: randomBytes(24).toString('base64url'),
    expiresAt: backend.now() + backend.options.codeTtl * 1000,
    used: false,
    refreshJti: null,
  };
  backend.store.codes.set(code.code, code);
  return code;
}

/** Rules of a company's password policy that the password breaks (empty when it passes). */
export function brokenPasswordRules(policy: Record<string, unknown> | undefined, password: string): string[] {
  const broken: string[] = [];
  // Without a policy or a minimum the limit is 0, which every password meets. A value that is not
  // a number becomes NaN, and the comparison below is then false, so no length rule applies.
  const minimum = Number(policy?.['minimum_length'] ?? 0);
  if (password.length < minimum) broken.push(`at least ${minimum} characters`);
  const characteristics = Array.isArray(policy?.['characteristics'])
    ? (policy['characteristics'] as string[])
    : [];
  // All patterns of an entry must match, and its text is reported once however many fail. With
  // MIXED_CASE and NUMBERS, "abcdefg1" breaks only the first, for want of a capital. Anything but
  // an ASCII letter or digit counts as special, a space or an accented letter included.
  const tests: Record<string, [RegExp[], string]> = {
    MIXED_CASE: [[/[a-z]/, /[A-Z]/], 'upper- and lower-case letters'],
    NUMBERS: [[/\d/], 'a digit'],
    SPECIAL_CHARACTERS: [[/[^A-Za-z0-9]/], 'a special character'],
    NUMBERS_AND_SPECIAL_CHARACTERS: [[/\d/, /[^A-Za-z0-9]/], 'a digit and a special character'],
  };
  for (const name of characteristics) {
    // A characteristic missing from the table gets an empty pattern list, so it can never be
    // broken.
    const [patterns, text] = tests[name] ?? [[], ''];
    if (patterns.some((pattern) => !pattern.test(password))) broken.push(text);
  }
  return broken;
}

/** How many earlier passwords a user's record keeps. */
const PASSWORD_HISTORY = 24;

/** Whether the password is one of the last `reuse_after_passwords`, the current one included. */
function recentlyUsed(user: User, policy: Record<string, unknown> | undefined, password: string): boolean {
  const reuse = Number(policy?.['reuse_after_passwords'] ?? 0);
  // Written as a negated comparison so that NaN, like zero and negative numbers, switches the
  // reuse check off.
  if (!(reuse > 0)) return false;
  // The current password goes first and the history is newest first, so a setting of 3 compares
  // the current password and the two before it. Each entry carries its own salt, since every hash
  // was made with a different one.
  const recent = [{ salt: user.salt, passwordHash: user.passwordHash }, ...user.previousPasswords];
  return recent.slice(0, reuse).some((digest) => passwordMatches(digest, password));
}

/** Parameters of the token grants whose values are secrets. */
export const TOKEN_SECRETS = ['code', 'code_verifier', 'refresh_token'] as const;

/**
 * Token parameters come in the form body. A secret in the query is refused, as a token endpoint
 * that cares about its users does: addresses end up in logs and histories.
 */
function tokenParams(request: Req): Query {
  // Presence alone counts, so an empty secret in the query is refused too. The error names the
  // parameters but does not repeat their values.
  const inQuery = TOKEN_SECRETS.filter((name) => name in (request.query ?? {}));
  if (inQuery.length) {
    throw oauthError(
      'invalid_request',
      `${inQuery.join(', ')} must be sent in the form body, not in the address`,
    );
  }
  const body = bodyRecord(request.body);
  // Fields that are not strings are dropped, so the grants treat a number or an array as a missing
  // parameter.
  return Object.fromEntries(Object.entries(body).filter(([, value]) => typeof value === 'string')) as Query;
}

/**
 * Both grants call this just before issuing tokens, so a user disabled after signing in gets no
 * new ones, even with a valid code or refresh token.
 */
function activeUser(backend: Backend, userId: string): { user: User; company: Company } {
  const user = backend.store.users.get(userId);
  const company = user && backend.store.companies.get(user.companyId);
  if (!user || !company) throw oauthError('invalid_grant', 'User not found');
  if (user.status === 'DISABLED') throw oauthError('invalid_grant', 'User is disabled');
  return { user, company };
}

async function tokenResponse(
  backend: Backend,
  user: User,
  company: Company,
  clientId: string,
  refreshToken: string,
) {
  const { tokenTtl } = backend.options;
  return {
    access_token: await backend.tokens.accessToken(user, company, clientId, tokenTtl, backend.generation),
    token_type: 'bearer',
    expires_in: tokenTtl,
    refresh_token: refreshToken,
    scope: 'read write',
  };
}

/**
 * The stored record and the signed token share one jti. refreshTokenGrant needs both, so deleting
 * the record withdraws a token whose signature still verifies.
 */
async function issueRefreshToken(
  backend: Backend,
  user: User,
  clientId: string,
): Promise<{ jti: string; token: string }> {
  const { refreshTtl } = backend.options;
  const jti = randomUUID();
  backend.store.refreshTokens.set(jti, {
    jti,
    userId: user.id,
    clientId,
    expiresAt: backend.now() + refreshTtl * 1000,
  });
  return {
    jti,
    token: await backend.tokens.refreshToken(user, clientId, jti, refreshTtl, backend.generation),
  };
}

async function authorizationCodeGrant(backend: Backend, params: Query) {
  const clientId = param(params, 'client_id') ?? '';
  const codeText = param(params, 'code');
  const verifier = param(params, 'code_verifier');
  const redirectUri = param(params, 'redirect_uri');
  if (!codeText || !verifier || !redirectUri) {
    throw oauthError('invalid_request', 'code, code_verifier and redirect_uri are required');
  }
  const code = backend.store.codes.get(codeText);
  if (!code) throw oauthError('invalid_grant', 'Invalid authorization code');
  if (code.used) {
    // A code presented twice may have been stolen: the tokens it gave are withdrawn as well.
    if (code.refreshJti) backend.store.refreshTokens.delete(code.refreshJti);
    throw oauthError('invalid_grant', 'Authorization code already used');
  }
  // Spent before the remaining checks, so a wrong verifier, client or redirect address also uses
  // the code up. Nothing is awaited between the lookup and this line, so two concurrent requests
  // in this process cannot both find the code unused.
  code.used = true;
  if (backend.now() >= code.expiresAt) throw oauthError('invalid_grant', 'Authorization code expired');
  if (code.clientId !== clientId || code.redirectUri !== redirectUri) {
    throw oauthError('invalid_grant', 'Authorization code was issued to another client or redirect address');
  }
  if (pkceChallenge(verifier) !== code.challenge.toLowerCase()) {
    throw oauthError('invalid_grant', 'Code verifier does not match the code challenge');
  }
  const { user, company } = activeUser(backend, code.userId);
  const refresh = await issueRefreshToken(backend, user, clientId);
  // Links the code to its refresh token, which is what lets a second presentation of the code
  // withdraw it.
  code.refreshJti = refresh.jti;
  return tokenResponse(backend, user, company, clientId, refresh.token);
}

async function refreshTokenGrant(backend: Backend, params: Query) {
  const clientId = param(params, 'client_id') ?? '';
  const token = param(params, 'refresh_token');
  if (!token) throw oauthError('invalid_request', 'refresh_token is required');
  const result = await backend.tokens.verifyRefresh(token, backend.generation);
  if (!result.ok) {
    throw oauthError(
      'invalid_grant',
      result.reason === 'expired' ? 'Refresh token expired' : 'Invalid refresh token',
    );
  }
  // A verified token is not enough: its record must still exist and belong to the same user. Both
  // failures give the same message as a bad token.
  const record = backend.store.refreshTokens.get(result.claims.jti);
  if (!record || record.userId !== result.claims.sub)
    throw oauthError('invalid_grant', 'Invalid refresh token');
  if (record.clientId !== clientId)
    throw oauthError('invalid_grant', 'Refresh token was issued to another client');
  const { user, company } = activeUser(backend, record.userId);
  // The refresh token stays valid and is handed back unchanged; the app keeps using the one it holds.
  return tokenResponse(backend, user, company, clientId, token);
}

function tenantLookup(backend: Backend, query: Query) {
  const subdomain = param(query, 'subdomain');
  const domain = param(query, 'domain');
  const ids = listParam(query, 'id');
  const all = [...backend.store.companies.values()];
  // The criteria given must all hold, while several ids are alternatives to each other. Only the
  // query's domain is lower-cased, so customDomains has to hold lower-case names.
  const found = all.filter(
    (company) =>
      (!subdomain || company.subdomain.toLowerCase() === subdomain.toLowerCase()) &&
      (!domain || company.customDomains.includes(domain.toLowerCase())) &&
      (!ids.length || ids.includes(company.id)),
  );
  // With no criterion the filter above matches every company, so this must throw before the list
  // is returned.
  if (!subdomain && !domain && !ids.length) throw badRequest('Give subdomain, domain or id');
  return page(
    found.map((company) => ({ id: company.id, name: company.name, subdomain: company.subdomain })),
    parsePaging(query),
  );
}

export function registerAuthRoutes(app: FastifyInstance, backend: Backend): void {
  const auth = routesFor(app, 'auth');

  auth.post('/oauth/token', async (request, reply) => {
    const params = tokenParams(request);
    const clientId = param(params, 'client_id');
    // Both grants rely on this check: they read client_id again, but only compare it with the
    // client stored for the code or refresh token.
    if (!clientId || !backend.store.clients.has(clientId))
      throw oauthError('invalid_client', 'Unknown client');
    reply.header('cache-control', 'no-store');
    const grant = param(params, 'grant_type');
    if (grant === 'authorization_code') return authorizationCodeGrant(backend, params);
    if (grant === 'refresh_token') return refreshTokenGrant(backend, params);
    throw oauthError('unsupported_grant_type', 'grant_type must be authorization_code or refresh_token');
  });

  auth.get('/oauth/tokeninfo', async (request) => {
    const { user, company, claims } = await authenticate(backend, request);
    // Authorities, client, sso and expiry come from the token's claims; the other fields come from
    // the user and company records.
    return {
      active: true,
      user_id: user.id,
      user_name: user.email,
      company_id: company.id,
      tenant: company.subdomain,
      authorities: claims.authorities,
      client_id: claims.client_id,
      sso: claims.sso,
      exp: claims.exp,
    };
  });

  auth.get('/api/tenants', async (request) => tenantLookup(backend, request.query));

  // Serves the two lookups below that need no sign-in; the plain tenant route authenticates first.
  const companyOf = (companyId: string): Company => {
    const company = backend.store.companies.get(companyId);
    if (!company) throw notFound('Company does not exist', '4041');
    return company;
  };

  // The login page reads these before anyone is signed in.
  auth.get('/api/tenants/:companyId/identity_providers', async (request) => ({
    items: companyOf(request.params['companyId']).identityProviders ?? [],
  }));
  // A company without a policy answers with an empty object, which brokenPasswordRules likewise
  // reads as no rules.
  auth.get(
    '/api/tenants/:companyId/password_policy',
    async (request) => companyOf(request.params['companyId']).passwordPolicy ?? {},
  );

  auth.get('/api/tenants/:companyId', async (request) => {
    const company = tenant(await authenticate(backend, request), request.params['companyId']);
    const saml = (company.identityProviders ?? []).some((provider) => provider['type'] === 'SAML2');
    return {
      id: company.id,
      name: company.name,
      subdomain: company.subdomain,
      capabilities: { items: saml ? [{ type: 'SAML2' }] : [] },
    };
  });

  auth.put('/api/accounts/:accountId/password', async (request, reply) => {
    const signedIn = await authenticate(backend, request, ACCOUNT_ACTIONS.changePassword);
    const user = ownUser(signedIn, request.params['accountId']);
    const password = bodyRecord(request.body)['password'];
    if (typeof password !== 'string' || !password)
      throw badRequest('password is required', { errors: ['MISSING_FIELD'] });
    const broken = brokenPasswordRules(signedIn.company.passwordPolicy, password);
    if (broken.length) {
      throw badRequest(`The password needs ${broken.join(', ')}`, { errors: ['PASSWORD_POLICY_VIOLATION'] });
    }
    // Has to run before the history changes below, while the user still holds the current salt and
    // hash.
    if (recentlyUsed(user, signedIn.company.passwordPolicy, password)) {
      throw badRequest('The password was used before', { code: '40021' });
    }
    // The old pair is saved before it is overwritten, and at the front, because recentlyUsed
    // expects the newest first.
    user.previousPasswords.unshift({ salt: user.salt, passwordHash: user.passwordHash });
    // Removes everything from index 24 on: a full history of 24 has just grown to 25, so the
    // oldest entry goes.
    user.previousPasswords.splice(PASSWORD_HISTORY);
    // The new salt must be set first, since the hash on the next line is made with it.
    user.salt = randomBytes(16);
    user.passwordHash = hashPassword(password, user.salt);
    return reply.code(204).send();
  });
}
