/**
 * The services hosts: company metadata and the activity-feed token on "webapp.", the global
 * switch list on "features.", the customer connection and profile on "customer.", the share
 * settings on the referral host's "api." host, and a silent analytics host.
 */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { authenticate, companyOfXorvuHost, tenantAuth } from '../guards';
import { ApiError, badRequest, bodyRecord, escapeHtml, forbidden, notFound } from '../http';
import type { Company, User } from '../store';

/**
 * The services that a connect request may name. The route checks each name against this set and
 * keeps no record of which ones were asked for.
 */
const CONNECT_SERVICES = new Set(['referral-api', 'recruiting-service']);

/** The company that the request's "X-orvu-Host" names; 404 with code "4040" when none does. */
function xorvuCompany(backend: Backend, request: Req): Company {
  // The host alone decides the company here; no sign-in takes part. A caller that needs a
  // signed-in user must authenticate separately, as the config route does.
  const company = companyOfXorvuHost(backend, request);
  if (!company) throw notFound('No company serves this host', '4040');
  return company;
}

/** The customer-profile fields of a user, in the read form (value and whether the directory supplies it). */
export function customerProfile(user: User) {
  // A field is looked up in `provisioned` under the same name it is sent with, so metadata uses
  // the full prefixed name, such as "recruiting-service:department".
  const field = (name: string, value: string | null) => ({ value, provisioned: user.provisioned.has(name) });
  // The built-in entries are derived from the user's own fields, and the free entries of
  // `user.metadata` follow. As this is a map, a free entry with the same name replaces the
  // built-in value instead of listing the name twice. Incognito becomes the text "true" or
  // "false", the form that applyMetadata accepts on the way back.
  const metadata = new Map<string, string | null>([
    ['recruiting-service:timezone', user.timeZone],
    ['recruiting-service:locale', user.locale],
    ['referral-api:locale', user.locale],
    ['recruiting-service:department', user.departmentId],
    ['recruiting-service:location', user.locationId],
    ['recruiting-service:employeeid', user.employeeId],
    ['recruiting-service:incognito', JSON.stringify(user.incognito)],
    ...user.metadata,
  ]);
  // Empty names are sent as null, so a client has one form to test for "not filled in".
  return {
    firstName: field('firstName', user.firstName || null),
    lastName: field('lastName', user.lastName || null),
    email: field('email', user.email),
    metadata: [...metadata].map(([name, value]) => ({ name, ...field(name, value) })),
  };
}

/** Profile fields the customer service still needs before it connects the user. */
export function missingProfileFields(user: User, company: Company): string[] {
  // The names pushed here are the ones customerProfile uses, so a client can match each failure to
  // a field. A user without a last name and department, in a company that has departments but no
  // locations, gives ["lastName", "recruiting-service:department"].
  const missing: string[] = [];
  if (!user.firstName) missing.push('firstName');
  if (!user.lastName) missing.push('lastName');
  // Department and location are asked for only where the company has a list to choose from;
  // otherwise the user could never satisfy the check.
  if (!user.departmentId && company.departments?.length) missing.push('recruiting-service:department');
  if (!user.locationId && company.locations?.length) missing.push('recruiting-service:location');
  const profile = bodyRecord(company.customerSettings?.['profile']);
  if (profile['mandatoryEmployeeId'] === true && !user.employeeId)
    missing.push('recruiting-service:employeeid');
  return missing;
}

/** Applies a profile write (`firstName`, `lastName`, `metadata` [{name, value}]); directory fields stay as they are. */
export function patchCustomerProfile(user: User, company: Company, body: Record<string, unknown>): void {
  // Directory-supplied fields are skipped silently rather than refused, so a client may send the
  // whole profile back unchanged.
  const writable = (name: string) => !user.provisioned.has(name);
  for (const name of ['firstName', 'lastName'] as const) {
    const value = body[name];
    if (value === undefined || !writable(name)) continue;
    // The length is measured before trimming, so surrounding spaces count towards the 50.
    if (typeof value !== 'string' || value.length > 50)
      throw badRequest(`${name} must be a text of at most 50 characters`);
    user[name] = value.trim();
  }
  if (body['metadata'] === undefined) return;
  if (!Array.isArray(body['metadata'])) throw badRequest('metadata must be a list of {name, value}');
  for (const entry of body['metadata'].map(bodyRecord)) {
    const name = entry['name'];
    const raw = entry['value'];
    // Null is a valid value and clears some fields; a missing value is refused, because undefined
    // is neither null nor text.
    if (typeof name !== 'string' || (raw !== null && typeof raw !== 'string')) {
      throw badRequest('metadata entries need a name and a text or null value');
    }
    if (writable(name)) applyMetadata(user, company, name, raw);
  }
}

/**
 * Routes a metadata name to the user field behind it. The caller has already checked that the
 * value is text or null and that the directory does not own the field.
 */
function applyMetadata(user: User, company: Company, name: string, value: string | null): void {
  // Accepts null, which clears the field, or an id from the company's list. With no list at all,
  // every id is refused.
  const known = (list: { id: string }[] | undefined) => {
    if (value !== null && !(list ?? []).some((entry) => entry.id === value))
      throw badRequest(`Unknown value for ${name}`);
    return value;
  };
  switch (name) {
    case 'recruiting-service:timezone':
      // Null or empty text leaves the time zone as it is; this field cannot be cleared. The locale
      // below behaves the same way.
      if (value) user.timeZone = value;
      return;
    case 'recruiting-service:locale':
    case 'referral-api:locale':
      // Both names write the one locale, so a change under either is read back under both.
      if (value) user.locale = value;
      return;
    case 'recruiting-service:department':
      user.departmentId = known(company.departments);
      return;
    case 'recruiting-service:location':
      user.locationId = known(company.locations);
      return;
    case 'recruiting-service:employeeid':
      // Empty text is stored as null, which missingProfileFields then reports if the company makes
      // the employee id mandatory.
      user.employeeId = value || null;
      return;
    case 'recruiting-service:incognito':
      if (value !== 'true' && value !== 'false')
        throw badRequest('recruiting-service:incognito must be "true" or "false"');
      user.incognito = value === 'true';
      return;
    default:
      // Other names are kept as free metadata, null included, and customerProfile lists them
      // again.
      user.metadata.set(name, value);
  }
}

/** A picture of 600 by 300 with the name on a colour derived from it. */
export function placeholderSvg(name: string): string {
  let hash = 0;
  // The shift by zero keeps the hash an unsigned 32-bit number, so the hue below is never
  // negative. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 360 gives hue 225. The same name
  // gets the same colour each time.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // The cut to 60 characters comes before the escaping, so it cannot split an escaped character in
  // half.
  const label = escapeHtml(name.replace(/[-_]+/g, ' ').slice(0, 60));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" fill="hsl(${hash % 360},55%,62%)"/>
<text x="300" y="160" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

export function registerServiceRoutes(app: FastifyInstance, backend: Backend): void {
  const webapp = routesFor(app, 'webapp');
  const features = routesFor(app, 'features');
  const customer = routesFor(app, 'customer');
  const referralApi = routesFor(app, 'referral-api');
  const analytics = routesFor(app, 'analytics');
  const files = routesFor(app, 'files');

  webapp.get('/talentscout/api/metadata', async (request) => {
    const company = xorvuCompany(backend, request);
    return {
      id: company.id,
      domainName: company.subdomain,
      components: company.components ?? [],
      settings: { hideRecruiterDetails: false, ...company.settings },
    };
  });

  webapp.get('/common/api/config', async (request) => {
    const auth = await authenticate(backend, request);
    if (!request.headers['x-orvu-host']) throw badRequest('The header X-orvu-Host is required');
    // A valid token is not enough: the host must belong to the token's company. An unknown host
    // ends in the 404 of xorvuCompany before this comparison.
    if (xorvuCompany(backend, request).id !== auth.company.id)
      throw forbidden('X-orvu-Host names another company');
    return { config: { stream: { token: await backend.tokens.feedToken(auth.user) } } };
  });

  features.get('/api/features', async () => ({
    features: backend.store.globalFeatures.map((key) => ({ key })),
  }));

  customer.post('/connect', async (request, reply) => {
    const { user, company } = await authenticate(backend, request);
    const services = bodyRecord(request.body)['services'];
    const names = Array.isArray(services) ? services.map((service) => bodyRecord(service)['name']) : [];
    // One of the two services is enough and repeats do no harm; an empty list, a body without a
    // list or an unknown name is refused.
    if (!names.length || names.some((name) => typeof name !== 'string' || !CONNECT_SERVICES.has(name))) {
      throw badRequest('services must list referral-api and recruiting-service');
    }
    // The profile is checked on the first connect only. Once connected, a user gets 204 again even
    // if a required field has since been cleared.
    if (!user.customerConnected) {
      const missing = missingProfileFields(user, company);
      if (missing.length) {
        throw new ApiError(400, 'The profile lacks required fields', {
          code: '4000',
          error: 'invalid_request',
          errors: { failures: missing.map((fieldName) => ({ fieldName, error: 'MISSING_FIELD' })) },
        });
      }
      user.customerConnected = true;
    }
    return reply.code(204).send();
  });

  customer.get('/profile', async (request) => customerProfile((await authenticate(backend, request)).user));

  customer.patch('/profile', async (request, reply) => {
    const { user, company } = await authenticate(backend, request);
    patchCustomerProfile(user, company, bodyRecord(request.body));
    return reply.code(204).send();
  });

  customer.get('/customer/settings', async (request) => {
    const { company } = await authenticate(backend, request);
    return company.customerSettings ?? { profile: { mandatoryEmployeeId: false } };
  });

  referralApi.get('/api/management/tenants/:companyId/share_settings', async (request) => {
    const { company } = await tenantAuth(backend, request);
    return company.shareSettings ?? { channels: [] };
  });

  // Pictures of the seed data: a coloured placeholder with the picture's name.
  files.get('/images/:name', async (request, reply) => {
    // The suffix is dropped so that it does not show in the label: "team-photo.svg" is drawn as
    // "team photo".
    const name = request.params['name'].replace(/\.svg$/, '');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(placeholderSvg(name));
  });

  // The tracker's script and endpoint: the local analytics host accepts everything and records nothing.
  analytics.get('/*', async (request, reply) =>
    request.url.split('?')[0].endsWith('.js')
      ? reply.type('application/javascript').send('')
      : reply.code(204).send(),
  );
  analytics.post('/*', async (_request, reply) => reply.code(204).send());
}
