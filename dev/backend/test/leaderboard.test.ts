/*
 * Checks the leaderboard of one company over HTTP: its ranking, paging, filters, date range,
 * refusals and settings. A new server and a fresh scout token are made for each test, because
 * several tests change settings, a profile or the whole seed. Requests go through one helper that
 * uses the scout's token unless another is given. To test date ranges, the default seed is edited
 * in memory and posted to the control host, after which the scout signs in again.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { loadSeedFile, type Seed } from '../src/seed';
import { ACME_ID, GLOBEX_ID, SCOUT, signIn, startServer, type TestServer } from './helpers';

const ADMIN = {
  email: 'admin@acme.test',
  password: 'admin-pass-1',
  id: '05e40000-0000-4000-8000-000000000103',
};
const BASE = `/v1/companies/${ACME_ID}/leaderboard`;
const DAY_MS = 86_400_000;

/**
 * Lists the fields that the assertions read, not the full answer.
 */
interface Row {
  userId: string;
  firstName: string;
  points: number;
  department: { id: string };
  location: { id: string };
}

describe('leaderboard', () => {
  let server: TestServer;
  let scout: string;

  const get = (query: string, token = scout) =>
    server.call('api.localhost', { method: 'GET', url: `${BASE}${query}`, token });

  /** The default seed with acme's users earning their points on the given days before the test's now. */
  async function resetWithDatedPoints(days: Record<string, number[]>): Promise<void> {
    const seed: Seed = loadSeedFile('default');
    const acme = seed.companies.find((company) => company.id === ACME_ID)!;
    // Users whose email is not in the map keep the points of the seed, so assertions about sums
    // should stick to the users named by the test.
    for (const user of acme.users) {
      const earned = days[user.email];
      if (earned) {
        // The fixed total is removed so that the dated entries are the user's one source of
        // points. Each entry is worth 10, so [0, 1, 40] makes 30 in all.
        delete user.points;
        user.pointEntries = earned.map((daysAgo) => ({ points: 10, earnedDaysAgo: daysAgo }));
      }
    }
    const reset = await server.call('control.localhost', { method: 'POST', url: '/reset', payload: seed });
    assert.equal(reset.statusCode, 200, reset.body);
    // The shared variable is replaced so that later calls of get use a token issued after the
    // reset.
    scout = (await signIn(server)).access_token;
  }

  beforeEach(async () => {
    server = await startServer();
    scout = (await signIn(server)).access_token;
  });

  it('ranks the active, visible users by points, best first, paged with limit and offset', async () => {
    const all = (await get('?limit=100')).json();
    const rows: Row[] = all.items;
    // Points are compared with a sorted copy, as sort works in place and would otherwise change
    // the list under test. Equal points next to each other are allowed.
    assert.deepEqual(
      rows.map((row) => row.points),
      [...rows.map((row) => row.points)].sort((a, b) => b - a),
    );
    assert.ok(rows.some((row) => row.userId === SCOUT.id));
    // acme hides its administrators; the deactivated user is left out.
    assert.ok(!rows.some((row) => row.userId === ADMIN.id));
    assert.ok(!rows.some((row) => row.firstName === 'Dora'));
    assert.equal(all.total, rows.length);
    // This user is found by the points alone, so the seed has to keep a visible user with exactly
    // 900.
    const collector = rows.find((row) => row.points === 900)!;
    assert.deepEqual(collector.department, { id: '' });
    assert.deepEqual(collector.location, { id: '' });

    // Offset 3 with limit 3 must give the rows at index 3, 4 and 5 of the full list. User ids are
    // compared, so users with equal points must keep their order between requests.
    const second = (await get('?limit=3&offset=3')).json();
    assert.deepEqual(
      second.items.map((row: Row) => row.userId),
      rows.slice(3, 6).map((row) => row.userId),
    );
    assert.equal(second.offset, 3);
    assert.equal(second.limit, 3);
  });

  it('filters by location and department and answers the page that holds a user', async () => {
    const engineering = 'de9a0000-0000-4000-8000-000000000101';
    const berlin = '10ca0000-0000-4000-8000-000000000101';
    const rows: Row[] = (await get(`?limit=100&departments=${engineering}&locations=${berlin}`)).json().items;
    // Guards the next assertion, which would pass on an empty list.
    assert.ok(rows.length > 1);
    assert.ok(rows.every((row) => row.department.id === engineering && row.location.id === berlin));

    const full: Row[] = (await get('?limit=100')).json().items;
    const rank = full.findIndex((row) => row.userId === SCOUT.id);
    const found = (await get(`?limit=2&userId=${SCOUT.id}`)).json();
    // The answer is the whole page around the user, not a page starting at the user: with a rank
    // index of 5 and a limit of 2, floor(5 / 2) * 2 gives offset 4, and the page holds index 4 and
    // 5.
    assert.equal(found.offset, Math.floor(rank / 2) * 2);
    assert.equal(found.limit, 2);
    assert.ok(found.items.some((row: Row) => row.userId === SCOUT.id));
  });

  it('sums the points earned from one day to another', async () => {
    await resetWithDatedPoints({
      'scout@acme.test': [0, 1, 40],
      'collector@acme.test': [40, 41, 42, 43],
    });
    // Days are taken from the server's clock, since earnedDaysAgo counts back from it; the first
    // ten characters of the ISO text are the UTC day.
    const today = new Date(server.clock.now).toISOString().slice(0, 10);
    const weekAgo = new Date(server.clock.now - 7 * DAY_MS).toISOString().slice(0, 10);
    const points = async (query: string) =>
      Object.fromEntries(((await get(query)).json().items as Row[]).map((row) => [row.userId, row.points]));
    const recent = await points(`?limit=100&from=${weekAgo}&to=${today}`);
    // The entries of 0 and 1 days ago fall into the week and give 20, the one of 40 days ago does
    // not. The user below earned nothing in the range but must still be listed with 0.
    assert.equal(recent[SCOUT.id], 20);
    assert.equal(recent['05e40000-0000-4000-8000-000000000107'], 0);
    const allTime = await points('?limit=100');
    assert.equal(allTime[SCOUT.id], 30);
    assert.equal(allTime['05e40000-0000-4000-8000-000000000107'], 40);
  });

  it('refuses an incognito caller, bad paging and bad dates, and another company', async () => {
    // The dates cover a day missing from the calendar, a wrong notation and a range that ends
    // before it starts.
    const cases: [string, number, string][] = [
      ['?limit=0', 400, '4000'],
      ['?limit=abc', 400, '4000'],
      ['?offset=-1', 400, '4000'],
      ['?from=2024-02-30', 400, '4000'],
      ['?to=15.05.2024', 400, '4000'],
      ['?from=2024-05-02&to=2024-05-01', 400, '4000'],
    ];
    for (const [query, status, code] of cases) {
      const answer = await get(query);
      assert.equal(answer.statusCode, status, query);
      assert.equal(answer.json().code, code, query);
    }
    const other = await server.call('api.localhost', {
      method: 'GET',
      url: `/v1/companies/${GLOBEX_ID}/leaderboard`,
      token: scout,
    });
    assert.equal(other.statusCode, 403);

    await server.call('api.localhost', {
      method: 'PUT',
      url: `/v1/companies/${ACME_ID}/users/${SCOUT.id}/profile`,
      token: scout,
      payload: { incognito: true },
    });
    // The scout is now the incognito caller. Code '0000' separates this refusal from the '4000' of
    // a bad query.
    const incognito = await get('');
    assert.equal(incognito.statusCode, 400);
    assert.equal(incognito.json().code, '0000');
    assert.equal(incognito.json().message, 'leaderboard not available in incognito mode');
    // The administrator asks instead, because the scout can no longer read the board to see who is
    // missing from it.
    const others: Row[] = (await get('?limit=100', (await signIn(server, ADMIN)).access_token)).json().items;
    assert.ok(others.length > 0);
    assert.ok(!others.some((row) => row.userId === SCOUT.id), 'an incognito user is left out');
  });

  it('lets only administrators change the settings, which decide whom the board hides', async () => {
    const admin = (await signIn(server, ADMIN)).access_token;
    const settings = { period: 'YEARLY', hideRecruiters: true, hideAdmins: false };
    const refused = await server.call('api.localhost', {
      method: 'PUT',
      url: `${BASE}/settings`,
      token: scout,
      payload: settings,
    });
    assert.equal(refused.statusCode, 403);
    // Everything but the period is valid and the caller is an administrator, so the 400 is due to
    // WEEKLY.
    const bad = await server.call('api.localhost', {
      method: 'PUT',
      url: `${BASE}/settings`,
      token: admin,
      payload: { ...settings, period: 'WEEKLY' },
    });
    assert.equal(bad.statusCode, 400);
    const saved = await server.call('api.localhost', {
      method: 'PUT',
      url: `${BASE}/settings`,
      token: admin,
      payload: settings,
    });
    assert.deepEqual(saved.json(), settings);
    assert.deepEqual((await get('/settings')).json(), settings);

    // The settings turn the visibility of administrators around: the ranking test above, under the
    // seeded settings, expects the same administrator to be absent.
    const rows: Row[] = (await get('?limit=100')).json().items;
    assert.ok(
      rows.some((row) => row.userId === ADMIN.id),
      'administrators now show',
    );
    assert.ok(
      !rows.some((row) => row.userId === '05e40000-0000-4000-8000-000000000102'),
      'recruiters hidden',
    );
  });
});
