/** Bearer and tenant checks of the service's protected endpoints. */
import type { Backend, Req } from './context';
import { forbidden, notFound, unauthorized, ApiError } from './http';
import { stripPort } from './hosts';
import type { Company, User } from './store';
import type { AccessClaims } from './tokens';

export interface Auth {
  user: User;
  company: Company;
  claims: AccessClaims;
}

/** Recruiters and administrators: the users who manage the company's jobs and rewards. */
const MANAGER_ROLES: ReadonlySet<string> = new Set(['ROLE_RECRUITER', 'ROLE_COMPANY_ADMIN']);

export function isManager(auth: Auth): boolean {
  return auth.user.roles.some((role) => MANAGER_ROLES.has(role));
}

export function bearerToken(request: Req): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The one action an endpoint takes a re-authentication token for: its scope and audience host. */
export interface ScopeRequirement {
  scope: string;
  /** The service whose host the token's audience must name. */
  audience: 'api' | 'auth';
}

/** The account actions that need the user to sign in again, with the token each takes. */
export const ACCOUNT_ACTIONS = {
  changeEmail: { scope: 'account.self.email:write', audience: 'api' },
  changePassword: { scope: 'account.self.password:write', audience: 'auth' },
  deleteAccount: { scope: 'account.self:delete', audience: 'api' },
} as const satisfies Record<string, ScopeRequirement>;

/** Scopes a re-authentication may ask for; "company:delete" has no endpoint here. */
export const REAUTHENTICATION_SCOPES: readonly string[] = [
  ...Object.values(ACCOUNT_ACTIONS).map((action) => action.scope),
  'company:delete',
];

/** Whether a token's audience names the host of that service ("http://api.localhost:4300"). */
export function audienceIs(backend: Backend, audience: string | undefined, service: 'api' | 'auth'): boolean {
  try {
    const url = new URL(audience ?? '');
    return url.pathname === '/' && url.hostname === `${service}.${backend.options.baseDomain.toLowerCase()}`;
  } catch {
    return false;
  }
}

/**
 * The signed-in user behind the request's bearer token: 401 "4010" when it is missing, expired or
 * unknown. An endpoint of one account action (`required`) takes only a re-authentication token of
 * that scope and audience, never the session's token; every other endpoint refuses scoped tokens.
 */
export async function authenticate(
  backend: Backend,
  request: Req,
  required?: ScopeRequirement,
): Promise<Auth> {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Full authentication is required to access this resource');
  const result = await backend.tokens.verifyAccess(token, backend.generation);
  if (!result.ok)
    throw unauthorized(result.reason === 'expired' ? 'Access token expired' : 'Invalid access token');
  const { scope, aud } = result.claims;
  if (required && (scope !== required.scope || !audienceIs(backend, aud, required.audience))) {
    throw unauthorized(`This action needs a token of the scope ${required.scope}; sign in again`);
  }
  if (!required && scope !== undefined) throw unauthorized('A scoped token authorises only its own action');
  const user = backend.store.users.get(result.claims.sub);
  const company = user && backend.store.companies.get(user.companyId);
  if (!user || !company || company.id !== result.claims.company_id)
    throw unauthorized('Invalid access token');
  if (user.status === 'DISABLED')
    throw new ApiError(403, 'User is disabled', { code: '4030', error: 'access_denied' });
  return { user, company, claims: result.claims };
}

/** A tenant path's company: only the token's own company may be read through it. */
export function tenant(auth: Auth, companyId: string): Company {
  if (companyId !== auth.company.id) throw forbidden("Access to another company's data is denied");
  return auth.company;
}

/** Paths under a user: only the signed-in user's own. */
export function ownUser(auth: Auth, userId: string): User {
  if (userId !== auth.user.id) throw forbidden("Access to another user's data is denied");
  return auth.user;
}

/**
 * The company of a tenant path that candidates read too (a job's branding and application form):
 * without a bearer token the path's company, with one the token's own, as `tenantAuth` checks it.
 */
export async function tenantOrPublic(backend: Backend, request: Req): Promise<Company> {
  if (bearerToken(request) === null) {
    const company = backend.store.companies.get(request.params['companyId']);
    if (!company) throw notFound('Company not found', '4041');
    return company;
  }
  return (await tenantAuth(backend, request)).company;
}

/** Authenticates and checks the request's tenant path parameter `companyId`. */
export async function tenantAuth(backend: Backend, request: Req, required?: ScopeRequirement): Promise<Auth> {
  const auth = await authenticate(backend, request, required);
  tenant(auth, request.params['companyId']);
  return auth;
}

/** The company a company-scoped host names ("acme" of "acme.referral.localhost"); it must be the token's. */
export function hostTenant(backend: Backend, request: Req, auth: Auth): Company {
  const company = request.site.subdomain
    ? backend.store.companyBySubdomain(request.site.subdomain)
    : undefined;
  if (!company) throw notFound('Unknown company host', '4041');
  return tenant(auth, company.id);
}

/**
 * The company that the "X-orvu-Host" header names: "<subdomain>.<base domain>" (with or without
 * port) or one of the company's own domains (with its port, or by its host name).
 */
export function companyOfXorvuHost(backend: Backend, request: Req): Company | undefined {
  const header = request.headers['x-orvu-host'];
  if (typeof header !== 'string' || !header.trim()) return undefined;
  const hostname = stripPort(header);
  const suffix = `.${backend.options.baseDomain.toLowerCase()}`;
  if (hostname.endsWith(suffix)) {
    const label = hostname.slice(0, -suffix.length);
    if (!label.includes('.')) return backend.store.companyBySubdomain(label);
  }
  // A custom domain may name its port (the local candidate pages: "localhost:4400").
  return backend.store.companyByCustomDomain(header.trim()) ?? backend.store.companyByCustomDomain(hostname);
}
