/*
 * Checks who may read company statistics, filtered user and application counts, and reporting
 * dashboards, and what those answers contain. A new server is started before each test, and tokens
 * are fetched from it by signing in as administrator, recruiter or talent scout. The first suite
 * talks to the API host, the second to the reporting host, where an embedded dashboard is reached
 * in two steps: ask for its link with a token, then open the link without one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ACME_ID, RECRUITER, SCOUT, signIn, startServer, type TestServer } from './helpers';

const ADMIN = {
  email: 'admin@acme.test',
  password: 'admin-pass-1',
  id: '05e40000-0000-4000-8000-000000000103',
};
/**
 * Used to narrow both the statistics and the user list, so the department needs figures and talent
 * scouts of its own.
 */
const ENGINEERING = 'de9a0000-0000-4000-8000-000000000101';
const company = `/v1/companies/${ACME_ID}`;

describe('company statistics for recruiters and administrators', () => {
  let server: TestServer;
  let admin: string;

  const get = (url: string, token: string) => server.call('api.localhost', { method: 'GET', url, token });

  beforeEach(async () => {
    server = await startServer();
    admin = (await signIn(server, ADMIN)).access_token;
  });

  it('answers the overall figures, a department its own, and refuses bad dates', async () => {
    const overall = (await get(`${company}/statistics`, admin)).json();
    // Sorting the keys makes the check independent of their order in the answer, while a missing
    // or additional channel still fails it.
    assert.deepEqual(Object.keys(overall.views).sort(), [
      'direct',
      'email',
      'facebook',
      'linkedIn',
      'twitter',
      'weChat',
      'whatsApp',
      'xing',
    ]);
    assert.ok(overall.views.weChat > 0);
    const engineering = (await get(`${company}/statistics?departmentId=${ENGINEERING}`, admin)).json();
    assert.notDeepEqual(engineering, overall);
    // A location that does not exist is no error: it matches nothing and gives a total of 0.
    const unknown = (await get(`${company}/statistics?locationId=nowhere`, admin)).json();
    assert.equal(unknown.applications.total, 0);

    const ranged = await get(`${company}/statistics?startDate=2030-03-01&endDate=2030-04-01`, admin);
    assert.equal(ranged.statusCode, 200);
    // The first date has the right form but names a day that does not exist, the second has the
    // wrong form, and the third range ends before it starts.
    for (const query of [
      'startDate=2030-02-30',
      'endDate=1.4.2030',
      'startDate=2030-04-01&endDate=2030-03-01',
    ]) {
      const refused = await get(`${company}/statistics?${query}`, admin);
      assert.equal(refused.statusCode, 400, query);
      assert.equal(refused.json().code, '4000');
    }
  });

  it('counts applications by rating, users by role and place, and pending invitations', async () => {
    // The limit cuts the page and not the total, so a client can count matches while fetching a
    // single item.
    for (const rating of ['A', 'B', 'C']) {
      assert.equal((await get(`${company}/applications?limit=1&rating=${rating}`, admin)).json().total, 1);
    }
    const scouts = (await get(`${company}/users?roles=ROLE_TALENT_SCOUT`, admin)).json();
    assert.ok(scouts.total > 0);
    // The filter is accepted as "role" here and as "roles" above. The count must be above zero and
    // below that of the whole company, which proves that the department really narrows the list.
    const inEngineering = (
      await get(`${company}/users?fields=id&role=ROLE_TALENT_SCOUT&departments=${ENGINEERING}`, admin)
    ).json();
    assert.ok(inEngineering.total > 0 && inEngineering.total < scouts.total);
    // With "fields=id" each user is cut down to that one key; the first item stands for the rest.
    assert.deepEqual(Object.keys(inEngineering.items[0]), ['id']);
    const invitations = await get(`${company}/invitations?roles=ROLE_TALENT_SCOUT&offset=0&limit=1`, admin);
    assert.equal(invitations.statusCode, 200);
  });

  it('refuses all of these to a talent scout, who still finds users by name and the recruiters', async () => {
    const scout = (await signIn(server, SCOUT)).access_token;
    // The two user queries are refused for the role they ask for: the same path answers the scout
    // further down when searching by name or for recruiters.
    for (const url of [
      `${company}/statistics`,
      `${company}/applications?limit=1&rating=A`,
      `${company}/users?roles=ROLE_TALENT_SCOUT`,
      `${company}/users?fields=id&role=ROLE_TALENT_SCOUT&departments=${ENGINEERING}`,
      `${company}/invitations?roles=ROLE_TALENT_SCOUT`,
    ]) {
      const refused = await get(url, scout);
      assert.equal(refused.statusCode, 403, url);
      assert.equal(refused.json().code, '4031', url);
    }
    assert.equal((await get(`${company}/users?query=Sam`, scout)).statusCode, 200);
    const recruiters = (await get(`${company}/users?roles=ROLE_RECRUITER`, scout)).json();
    // The next check alone would pass on an empty list, so this one first makes sure a known
    // recruiter is in it.
    assert.ok(recruiters.items.some((user: { id: string }) => user.id === RECRUITER.id));
    assert.ok(recruiters.items.every((user: { roles: string[] }) => user.roles.includes('ROLE_RECRUITER')));
    const recruiter = (await signIn(server, RECRUITER)).access_token;
    assert.equal((await get(`${company}/statistics`, recruiter)).statusCode, 200);
  });
});

describe('reporting dashboards', () => {
  let server: TestServer;

  beforeEach(async () => {
    server = await startServer();
  });

  // The token is optional because the dashboard page is opened without one, and because a request
  // without a sign-in is tested too.
  const get = (url: string, token?: string) =>
    server.call('reporting.localhost', { method: 'GET', url, token });

  it('lists the administrator\'s dashboards and links each to its page; others get 403 "4030"', async () => {
    const admin = (await signIn(server, ADMIN)).access_token;
    const list = (await get('/api/user/dashboards', admin)).json();
    assert.equal(list.items.length, 4);
    const { url } = (await get(`/api/user/dashboards/${list.items[0].id}/embedded`, admin)).json();
    const address = new URL(url);
    assert.equal(address.host, 'reporting.localhost:4300');
    // Only the path and query are passed on, since the host is a separate argument. No token is
    // sent, so the link itself must be enough to open the page.
    const page = await get(`${address.pathname}${address.search}`);
    // The name is used as a pattern, so a dashboard name with characters such as brackets or a
    // plus sign would need escaping here.
    assert.match(page.body, new RegExp(list.items[0].name));
    const links = await Promise.all(
      list.items.map(
        async (item: { id: string }) =>
          (await get(`/api/user/dashboards/${item.id}/embedded`, admin)).json().url,
      ),
    );
    // Exactly one of the four links has a javascript address, so a client meets a link that is not
    // a web page. It cannot be the first one, whose host was checked above.
    assert.equal(links.filter((link: string) => link.startsWith('javascript:')).length, 1);

    // A signed-in user without access gets 403 with a code, while a request with no token at all
    // gets 401 below.
    for (const user of [RECRUITER, SCOUT]) {
      const token = (await signIn(server, user)).access_token;
      const refused = await get('/api/user/dashboards', token);
      assert.deepEqual([refused.statusCode, refused.json().code], [403, '4030']);
    }
    assert.equal((await get('/api/user/dashboards')).statusCode, 401);
  });
});
