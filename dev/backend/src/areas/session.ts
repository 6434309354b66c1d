/**
 * The signed-in user on API_BASE: the account, the company's users, push registration, e-mail
 * changes, the company-domain reminder and registration invitations.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend } from '../context';
import { ACCOUNT_ACTIONS, authenticate, ownUser, tenantAuth } from '../guards';
import {
  ApiError,
  badRequest,
  bodyRecord,
  containsText,
  listParam,
  notFound,
  page,
  param,
  parsePaging,
  requireText,
  type Query,
} from '../http';
import type { Company, User } from '../store';
import { TIMEZONES } from '../../../../src/app/core/constants/timezones';
import { storedFiles } from './files';
import { requireManagerRead } from './statistics';

/** The user-list filters of the company's management. */
const MANAGER_FILTERS = ['role', 'fields', 'departments', 'locations'];

/** A parameter given several times, or once as a comma list. */
function repeatedParam(query: Query, name: string): string[] {
  // Both spellings end in one flat list: `departments=a,b&departments=c` gives ["a", "b", "c"].
  // Blank parts are dropped, so an absent or empty parameter gives an empty list, which the user
  // list reads as "no filter".
  const value = query[name];
  return (Array.isArray(value) ? value : value === undefined ? [] : [value])
    .flatMap((entry) => entry.split(','))
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/**
 * One day, 86,400,000 milliseconds, the same unit as `backend.now()`.
 */
const EMAIL_CHANGE_TTL_MS = 24 * 3_600_000;
/**
 * A rough shape check: exactly one "@", no spaces, and a dot in the domain with at least two
 * characters after it. The single "@" is what lets the invitation route cut the domain off at the
 * first one.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Turns a stored id into the id and name that clients show. No id, or an id that is no longer in
 * the company's list, gives null, so a removed department does not break the user record.
 */
function named(list: { id: string; name: string }[] | undefined, id: string | null) {
  const entry = id ? (list ?? []).find((candidate) => candidate.id === id) : undefined;
  return entry ? { id: entry.id, name: entry.name } : null;
}

/** The account behind a token. */
export function accountRecord(user: User) {
  // The roles are copied, so changing the returned record does not touch the stored user's list.
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    locale: user.locale,
    timeZone: user.timeZone,
    roles: [...user.roles],
    createdAt: user.createdAt,
  };
}

/** The company's record of a user. */
export function userRecord(user: User, company: Company) {
  // Extends the account form with what needs the company: department and location are stored as
  // ids and resolved against its lists. The company passed in must therefore be the user's own.
  return {
    ...accountRecord(user),
    mainRole: user.mainRole,
    status: user.status,
    incognito: user.incognito,
    employeeId: user.employeeId,
    department: named(company.departments, user.departmentId),
    location: named(company.locations, user.locationId),
    profile_picture: user.profilePicture,
  };
}

function companyUser(backend: Backend, company: Company, userId: string): User {
  // An unknown id and a user of another company give the same 404, so the answer does not reveal
  // that the id exists elsewhere.
  const user = backend.store.users.get(userId);
  if (!user || user.companyId !== company.id) throw notFound('User not found');
  return user;
}

/**
 * Returns the trimmed address with its case unchanged. Code that compares addresses must fold the
 * case itself, as the invitation route does.
 */
function validEmail(value: unknown): string {
  if (typeof value !== 'string' || !EMAIL_PATTERN.test(value.trim())) {
    throw badRequest('A valid e-mail address is required', { errors: ['INVALID_EMAIL'] });
  }
  return value.trim();
}

/** The zones a profile may name: those of the app's zone table. */
const KNOWN_TIME_ZONES = new Set(TIMEZONES.map((row) => row.zoneName));

/** Applies the fields of a profile update that the company's user record holds. */
function applyProfileUpdate(held: User, company: Company, body: Record<string, unknown>): void {
  // Every field is checked before any is kept: a refused update changes nothing.
  const user: User = { ...held };
  for (const name of ['firstName', 'lastName'] as const) {
    // A field that was not sent keeps its value, so the update may be partial although the route
    // is a PUT.
    if (body[name] !== undefined) user[name] = requireText(body, name, 50);
  }
  if (body['locale'] !== undefined) {
    const locale = requireText(body, 'locale', 64);
    // A company without a list of enabled locales accepts none, so sending a locale there is
    // refused.
    if (!(company.languages?.enabledLocales ?? []).includes(locale))
      throw badRequest('The company does not offer this locale', { errors: ['INVALID_LOCALE'] });
    user.locale = locale;
  }
  if (body['timeZone'] !== undefined) {
    const timeZone = requireText(body, 'timeZone', 64);
    if (!KNOWN_TIME_ZONES.has(timeZone))
      throw badRequest('Unknown time zone', { errors: ['INVALID_TIMEZONE'] });
    user.timeZone = timeZone;
  }
  if (body['employeeId'] !== undefined) {
    // Anything but non-empty text, such as null, clears the employee id instead of being refused.
    user.employeeId =
      typeof body['employeeId'] === 'string' && body['employeeId'] ? body['employeeId'] : null;
  }
  if (body['incognito'] !== undefined) {
    if (typeof body['incognito'] !== 'boolean') throw badRequest('incognito must be true or false');
    user.incognito = body['incognito'];
  }
  // Has three outcomes: undefined when the field was not sent, null to clear it, and an id to set
  // it. The value may be a bare id or an object with an id, the form userRecord returns, so "d1"
  // and {id: "d1"} both give "d1". An object without an id clears the field.
  const refId = (
    name: 'department' | 'location',
    list: { id: string }[] | undefined,
  ): string | null | undefined => {
    if (body[name] === undefined) return undefined;
    const value = body[name];
    const id = value === null ? null : typeof value === 'object' ? (value as { id?: unknown }).id : value;
    if (id === null || id === undefined || id === '') return null;
    if (!(list ?? []).some((entry) => entry.id === id))
      throw badRequest(`Unknown ${name}`, { errors: [`INVALID_${name.toUpperCase()}`] });
    return String(id);
  };
  const department = refId('department', company.departments);
  // The test is against undefined and not for truthiness, because null must get through to clear
  // the department.
  if (department !== undefined) user.departmentId = department;
  const location = refId('location', company.locations);
  if (location !== undefined) user.locationId = location;
  // Writes the checked copy back into the same object, so whoever already holds this user sees the
  // change. Nothing is awaited between the copy and this line, so no other request's change can be
  // overwritten with older values.
  Object.assign(held, user);
}

function sendDomainReminder(backend: Backend, email: string): void {
  // One address may have accounts in several companies. They are gathered into a single mail that
  // lists every subdomain.
  const users = backend.store.usersByEmail(email);
  if (!users.length) return;
  // Relies on each user's company being in the store; a user left behind without one would make
  // this throw.
  const domains = users.map((user) => backend.store.companies.get(user.companyId)!.subdomain);
  // The company is null because the mail can concern several of them.
  backend.store.send({ to: email, kind: 'domain-reminder', companyId: null, data: { domains } });
}

export function registerSessionRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');

  api.get('/v1/account', async (request) => accountRecord((await authenticate(backend, request)).user));

  api.post('/v1/account/delete', async (request, reply) => {
    const { user, company } = await authenticate(backend, request, ACCOUNT_ACTIONS.deleteAccount);
    const admins = backend.store
      .usersOf(company.id)
      .filter((candidate) => candidate.roles.includes('ROLE_COMPANY_ADMIN'));
    // The user holds the role, so when there is one administrator it is this user. Other users
    // pass without regard to the count.
    if (user.roles.includes('ROLE_COMPANY_ADMIN') && admins.length === 1) {
      throw badRequest('The last administrator of a company cannot be deleted', { code: '40011' });
    }
    if (
      backend.store
        .jobsOf(company.id)
        .some((job) => job.contactPerson === user.id && job.status !== 'DELETED')
    ) {
      throw badRequest('The user is the contact person of a job', { code: '40014' });
    }
    // Reached only after both refusals above, so the company keeps an administrator and no open
    // job loses its contact person. Jobs already marked DELETED do not hold the user back.
    backend.store.deleteUser(user.id);
    return reply.code(204).send();
  });

  // Everybody of the company searches its users by name (`query`) and lists its recruiters (the
  // contact persons); counting them by other roles, department or location is for recruiters and
  // administrators.
  api.get('/v1/companies/:companyId/users', async (request) => {
    const auth = await tenantAuth(backend, request);
    const { company } = auth;
    const query = param(request.query, 'query') ?? '';
    // Both spellings of the parameter are merged and mean the same to the filter below, but not to
    // the access check.
    const roles = [...listParam(request.query, 'roles'), ...listParam(request.query, 'role')];
    // The mere presence of one of these parameters counts, even when it is empty.
    // `roles=ROLE_RECRUITER` is therefore open to everybody in the company, while
    // `role=ROLE_RECRUITER` or a second role needs the manager check.
    if (
      MANAGER_FILTERS.some((name) => request.query[name] !== undefined) ||
      roles.some((role) => role !== 'ROLE_RECRUITER')
    ) {
      requireManagerRead(auth);
    }
    const departments = repeatedParam(request.query, 'departments');
    const locations = repeatedParam(request.query, 'locations');
    // Values within one filter are alternatives, and the filters narrow each other: two
    // departments and one location give users of either department at that location. A user
    // without a department is compared as empty text, which is never in the list, so any
    // department filter leaves that user out.
    const users = backend.store
      .usersOf(company.id)
      .filter((user) => !query || containsText(`${user.firstName} ${user.lastName} ${user.email}`, query))
      .filter((user) => !roles.length || user.roles.some((role) => roles.includes(role)))
      .filter((user) => !departments.length || departments.includes(user.departmentId ?? ''))
      .filter((user) => !locations.length || locations.includes(user.locationId ?? ''))
      .map((user) => (param(request.query, 'fields') === 'id' ? { id: user.id } : userRecord(user, company)));
    // Paging comes last, so it works on the filtered users and not on the whole company.
    return page(users, parsePaging(request.query));
  });

  api.get('/v1/companies/:companyId/users/:userId', async (request) => {
    const { company } = await tenantAuth(backend, request);
    return userRecord(companyUser(backend, company, request.params['userId']), company);
  });

  api.get('/v1/companies/:companyId/users/:userId/points', async (request) => {
    const { company } = await tenantAuth(backend, request);
    // Looks the user up within the company rather than through ownUser, so colleagues can read
    // each other's points.
    return { totalPoints: companyUser(backend, company, request.params['userId']).points };
  });

  api.put('/v1/companies/:companyId/users/:userId/profile', async (request, reply) => {
    const auth = await tenantAuth(backend, request);
    // ownUser ties the path's user id to the signed-in user before anything is written; the other
    // writing routes on a user below do the same, except the e-mail confirmation.
    applyProfileUpdate(ownUser(auth, request.params['userId']), auth.company, bodyRecord(request.body));
    return reply.code(204).send();
  });

  api.put('/v1/companies/:companyId/users/:userId/profile_picture', async (request) => {
    const auth = await tenantAuth(backend, request);
    const user = ownUser(auth, request.params['userId']);
    const image = bodyRecord(bodyRecord(request.body)['image']);
    if (typeof image['id'] !== 'string' || !image['id'])
      throw badRequest('image.id is required', { errors: ['MISSING_FIELD'] });
    // The picture must have been uploaded first; the profile keeps only its id and link, not the
    // image itself.
    if (!storedFiles(backend).has(image['id']))
      throw badRequest('image.id names no stored file', { errors: ['INVALID_IMAGE'] });
    // The port is taken from the request's Host header, so the link leads back to the server the
    // client is using: a host ending in ":3000" gives ":3000", and a host without a port gives
    // nothing.
    const port = /:\d+$/.exec(request.headers.host ?? '')?.[0] ?? '';
    const files = `${request.protocol}://files.services.${backend.options.baseDomain}${port}`;
    // The id is encoded in the link only; the stored id stays as sent, since that is the key of
    // the stored file.
    user.profilePicture = { id: image['id'], href: `${files}/files/${encodeURIComponent(image['id'])}` };
    return userRecord(user, auth.company);
  });

  api.delete('/v1/companies/:companyId/users/:userId/profile_picture', async (request, reply) => {
    ownUser(await tenantAuth(backend, request), request.params['userId']).profilePicture = null;
    return reply.code(204).send();
  });

  api.put('/v1/companies/:companyId/users/:userId/push/register', async (request, reply) => {
    const auth = await tenantAuth(backend, request);
    const user = ownUser(auth, request.params['userId']);
    const body = bodyRecord(request.body);
    const mobileOS = body['mobileOS'];
    if (mobileOS !== 'FIREBASE' && mobileOS !== 'FIREBASE_IOS') {
      throw badRequest('mobileOS must be FIREBASE or FIREBASE_IOS', { errors: ['INVALID_MOBILE_OS'] });
    }
    const deviceToken = requireText(body, 'deviceToken', 4096);
    const registrations = backend.store.pushRegistrations;
    const existing = registrations.findIndex((entry) => entry.deviceToken === deviceToken);
    // A device token has one registration at most. Removing the old entry before adding the new
    // one moves the device to whoever registered last, even from another user or company, and a
    // repeated call does not pile up entries.
    if (existing !== -1) registrations.splice(existing, 1);
    registrations.push({
      userId: user.id,
      companyId: auth.company.id,
      mobileOS,
      deviceToken,
      at: new Date(backend.now()).toISOString(),
    });
    return reply.code(204).send();
  });

  api.post('/v1/companies/:companyId/users/:userId/email/change_requests', async (request, reply) => {
    const auth = await tenantAuth(backend, request, ACCOUNT_ACTIONS.changeEmail);
    const user = ownUser(auth, request.params['userId']);
    const email = validEmail(bodyRecord(request.body)['email']);
    // Uniqueness holds within a company only; the same address may belong to a user of another
    // one.
    if (backend.store.userByEmail(auth.company.id, email)) {
      throw badRequest('The e-mail address is already in use', { code: '4002' });
    }
    // 24 random bytes give 32 characters that need no escaping in a link.
    const token = randomBytes(24).toString('base64url');
    // The user's address stays as it is for now. The request waits under its token until the
    // confirmation route redeems it.
    backend.store.emailChanges.set(token, {
      userId: user.id,
      email,
      expiresAt: backend.now() + EMAIL_CHANGE_TTL_MS,
    });
    // The mail goes to the new address, so only someone who can read it there obtains the token.
    backend.store.send({
      to: email,
      kind: 'email-change',
      companyId: auth.company.id,
      data: { u: user.id, t: token },
    });
    return reply.code(204).send();
  });

  // Reached from the confirmation e-mail's link; the token of the link is the proof.
  api.post('/v1/companies/:companyId/users/:userId/email/change_confirmations', async (request, reply) => {
    const token = bodyRecord(request.body)['token'];
    const change = typeof token === 'string' ? backend.store.emailChanges.get(token) : undefined;
    const user = change && backend.store.users.get(change.userId);
    // The token must fit the user and the company in the path as well as the time. Every mismatch
    // gives the same answer, so a caller cannot tell a wrong token from an expired one. The moment
    // of expiry itself already counts as expired.
    if (
      !change ||
      !user ||
      user.id !== request.params['userId'] ||
      user.companyId !== request.params['companyId'] ||
      backend.now() >= change.expiresAt
    ) {
      throw badRequest('The confirmation link is invalid or expired', { code: '4002' });
    }
    // The token is removed before the address is changed, so a link works once.
    backend.store.emailChanges.delete(token as string);
    user.email = change.email;
    return reply.code(204).send();
  });

  // The company-domain reminder answers the same whether or not the address is known.
  api.post('/v1/users/domains', async (request, reply) => {
    // A malformed address is still refused; the uniform answer covers well-formed ones only.
    sendDomainReminder(backend, validEmail(param(request.query, 'email')));
    return reply.code(204).send();
  });
  api.post('/v1/users/:email/domains', async (request, reply) => {
    sendDomainReminder(backend, validEmail(request.params['email']));
    return reply.code(204).send();
  });

  api.get('/v1/companies/:companyId/invitations', async (request) => {
    const auth = await tenantAuth(backend, request);
    requireManagerRead(auth);
    // Without roles in the query, all invitations of the company are listed.
    const roles = listParam(request.query, 'roles');
    return page(
      backend.store.invitations.filter(
        (invitation) =>
          invitation.companyId === auth.company.id && (!roles.length || roles.includes(invitation.role)),
      ),
      parsePaging(request.query),
    );
  });

  // Self-registration: anyone may ask for an invitation to an open registration.
  api.post('/v1/companies/:companyId/invitations', async (request, reply) => {
    // There is no signed-in user here, so the company comes straight from the path and its
    // existence must be checked by hand.
    const company = backend.store.companies.get(request.params['companyId']);
    if (!company) throw notFound('Company does not exist', '4041');
    const body = bodyRecord(request.body);
    const email = validEmail(body['email']);
    const link = company.registrationLink;
    if (!link?.enabled)
      throw new ApiError(403, 'Registration is closed', { code: '4032', error: 'access_denied' });
    // Lower-cased because the comparison with the allowed domains ignores case.
    const domain = email.slice(email.indexOf('@') + 1).toLowerCase();
    // An empty list or a "*" entry admits every domain. Otherwise the whole domain must match, so
    // an allowed domain does not admit its subdomains.
    if (
      link.domains.length &&
      !link.domains.includes('*') &&
      !link.domains.some((allowed) => allowed.toLowerCase() === domain)
    ) {
      throw badRequest(`E-mail domain ${domain} may not register`, { errors: ['DOMAIN_NOT_ALLOWED'] });
    }
    if (backend.store.userByEmail(company.id, email)) {
      throw badRequest('User already exists for company.', {
        code: '4004',
        developerMessage: 'User already exists for company.',
      });
    }
    const lower = email.toLowerCase();
    // An invitation blocks a second one for the same address in this company, whatever its case.
    // Invitations of other companies do not count.
    if (
      backend.store.invitations.some(
        (invitation) => invitation.companyId === company.id && invitation.email.toLowerCase() === lower,
      )
    ) {
      const message = `Invitation for ${lower} already exists.`;
      throw badRequest(message, { code: '4004', developerMessage: message });
    }
    // The role is fixed here and not read from the body, so a caller cannot ask for a higher one.
    // The locale falls back from the request to the company's default, then to "en_US".
    const invitation = {
      id: randomUUID(),
      companyId: company.id,
      email,
      locale:
        typeof body['locale'] === 'string' ? body['locale'] : (company.languages?.defaultLocale ?? 'en_US'),
      role: 'ROLE_TALENT_SCOUT',
    };
    // Stored before the mail is sent, since the mail carries nothing but the invitation's id,
    // which has to be found again later.
    backend.store.invitations.push(invitation);
    backend.store.send({
      to: email,
      kind: 'invitation',
      companyId: company.id,
      data: { invitationId: invitation.id },
    });
    return reply.code(201).send(invitation);
  });
}
