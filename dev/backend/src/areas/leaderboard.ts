/**
 * The company's leaderboard: its users ranked by the points they earned in a time frame, and the
 * company's leaderboard settings.
 */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { tenantAuth, type Auth } from '../guards';
import { ApiError, badRequest, bodyRecord, forbidden, notFound, param, parsePaging } from '../http';
import type { User } from '../store';

/**
 * The values the settings route accepts for period. The board does not read that setting; its time
 * frame comes from the from and to parameters.
 */
export const LEADERBOARD_PERIODS = ['ALL_TIME', 'MONTHLY', 'QUARTERLY', 'SEMI_ANNUALLY', 'YEARLY'] as const;
/**
 * Stands in for a company without settings, and fills single missing fields when rankedBoard
 * spreads the company's settings over it.
 */
const DEFAULT_SETTINGS = { period: 'ALL_TIME', hideRecruiters: false, hideAdmins: false };

/** A day "YYYY-MM-DD" that exists in the calendar. */
function dayParam(request: Req, name: string): string | undefined {
  const value = param(request.query, name);
  // An empty parameter, as in "from=", counts as not given rather than as a bad date.
  if (value === undefined || value === '') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Date.UTC rolls impossible days over: 2024-02-30 becomes 2024-03-01, which no longer equals the
  // input and is refused below. It has to be UTC because toISOString writes UTC; a local date
  // could shift by a day and reject valid input.
  const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : null;
  if (!date || date.toISOString().slice(0, 10) !== value) {
    throw badRequest(`${name} must be a date written YYYY-MM-DD`, { errors: ['INVALID_DATE'] });
  }
  return value;
}

/** The user's highest role decides whether the settings hide the user. */
function isHidden(user: User, settings: typeof DEFAULT_SETTINGS): boolean {
  // The order matters: a user who is both administrator and recruiter follows hideAdmins alone.
  // Users with neither role are not hidden.
  if (user.roles.includes('ROLE_COMPANY_ADMIN')) return settings.hideAdmins;
  if (user.roles.includes('ROLE_RECRUITER')) return settings.hideRecruiters;
  return false;
}

/** Points earned from `from` to `to` (both days included); without either end, all points. */
function pointsBetween(user: User, from: string | undefined, to: string | undefined): number {
  // Without a time frame the user's stored total is used, not the sum of the log.
  if (from === undefined && to === undefined) return user.points;
  return user.pointLog
    .filter((entry) => {
      // Days written YYYY-MM-DD sort as text in calendar order, so no dates need parsing. Cutting
      // off the time keeps the last day whole: an entry at 2024-03-31T18:00 counts for
      // "to=2024-03-31".
      const day = entry.at.slice(0, 10);
      return (from === undefined || day >= from) && (to === undefined || day <= to);
    })
    .reduce((sum, entry) => sum + entry.points, 0);
}

/**
 * The picture key is left out when there is none, while a missing department or location is sent
 * with an empty id.
 */
function entryOf(user: User, points: number) {
  return {
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    ...(user.profilePicture ? { profile_picture: { href: user.profilePicture.href } } : {}),
    points,
    department: { id: user.departmentId ?? '' },
    location: { id: user.locationId ?? '' },
  };
}

/**
 * The board for a request: the company's active users who are not incognito and not hidden by the
 * settings, in the chosen location and department, best first (ties by name, then id).
 */
function rankedBoard(backend: Backend, auth: Auth, request: Req) {
  const from = dayParam(request, 'from');
  const to = dayParam(request, 'to');
  // A text comparison is enough, as dayParam lets only YYYY-MM-DD through. Equal days are allowed
  // and cover that one day.
  if (from !== undefined && to !== undefined && from > to) {
    throw badRequest('from must not be after to', { errors: ['INVALID_DATE'] });
  }
  const location = param(request.query, 'locations');
  const department = param(request.query, 'departments');
  const settings = { ...DEFAULT_SETTINGS, ...auth.company.leaderboardSettings };
  // Users with 0 points stay on the board. Each later sort key counts only when the earlier ones
  // give 0, so two users with 40 points are ordered by name, and namesakes by id, which keeps
  // pages stable between requests. The sort works on the new array made by map.
  return backend.store
    .usersOf(auth.company.id)
    .filter(
      (user) =>
        user.status === 'ACTIVE' &&
        !user.incognito &&
        !isHidden(user, settings) &&
        (location === undefined || user.locationId === location) &&
        (department === undefined || user.departmentId === department),
    )
    .map((user) => ({ user, points: pointsBetween(user, from, to) }))
    .sort(
      (a, b) =>
        b.points - a.points ||
        `${a.user.firstName} ${a.user.lastName}`.localeCompare(`${b.user.firstName} ${b.user.lastName}`) ||
        a.user.id.localeCompare(b.user.id),
    );
}

/**
 * All three fields are required, so a partial change is refused with 400. Only these three are
 * returned, and other fields of the body are dropped.
 */
function settingsBody(body: Record<string, unknown>) {
  const { period, hideRecruiters, hideAdmins } = body;
  if (typeof period !== 'string' || !(LEADERBOARD_PERIODS as readonly string[]).includes(period)) {
    throw badRequest(`period must be one of ${LEADERBOARD_PERIODS.join(', ')}`);
  }
  if (typeof hideRecruiters !== 'boolean' || typeof hideAdmins !== 'boolean') {
    throw badRequest('hideRecruiters and hideAdmins must be true or false');
  }
  return { period, hideRecruiters, hideAdmins };
}

export function registerLeaderboardRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');
  const base = '/v1/companies/:companyId/leaderboard';

  api.get(base, async (request) => {
    const auth = await tenantAuth(backend, request);
    // An incognito user is refused before any ranking, whatever the query asks for.
    if (auth.user.incognito) {
      throw new ApiError(400, 'leaderboard not available in incognito mode', { code: '0000' });
    }
    const paging = parsePaging(request.query);
    const board = rankedBoard(backend, auth, request);
    const userId = param(request.query, 'userId');
    let offset = paging.offset;
    if (userId !== undefined) {
      const rank = board.findIndex((row) => row.user.id === userId);
      if (rank < 0) throw notFound('The user is not on the leaderboard', '4040');
      // Moves to the page that holds the user and replaces the requested offset. Ranks count from
      // 0: with a limit of 10, rank 23 gives floor(2.3) * 10 = 20, so rows 20 to 29 are sent. A
      // user who was filtered out has no rank and got the 404 above.
      offset = Math.floor(rank / paging.limit) * paging.limit;
    }
    // The offset is sent back because it may differ from the requested one. The total counts the
    // whole filtered board, not the page.
    return {
      items: board.slice(offset, offset + paging.limit).map((row) => entryOf(row.user, row.points)),
      total: board.length,
      offset,
      limit: paging.limit,
    };
  });

  api.get(`${base}/settings`, async (request) => {
    const { company } = await tenantAuth(backend, request);
    return company.leaderboardSettings ?? DEFAULT_SETTINGS;
  });

  api.put(`${base}/settings`, async (request) => {
    const auth = await tenantAuth(backend, request);
    // Stricter than the other leaderboard routes: a recruiter without the administrator role gets
    // 403 here.
    if (!auth.user.roles.includes('ROLE_COMPANY_ADMIN')) {
      throw forbidden('Only administrators may change the leaderboard settings', '4032');
    }
    // settingsBody throws before the assignment, so a bad body leaves the old settings in place. A
    // valid one replaces them as a whole.
    auth.company.leaderboardSettings = settingsBody(bodyRecord(request.body));
    return auth.company.leaderboardSettings;
  });
}
