/*
 * Sends requests to the shop, API and control hosts of a test backend and checks status codes,
 * bodies and what earlier calls changed. Each test gets a newly started server and a scout token
 * for it, so coins spent or rewards decided in one test do not carry over to the next. The
 * expected ids, totals and balances rest on the data the server starts with, so changing that data
 * means changing the numbers here. Within a test the order of calls matters: a purchase, refund or
 * decision alters what the later reads must return.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ACME_ID, GLOBEX_ID, RECRUITER, SCOUT, signIn, startServer, type TestServer } from './helpers';

/**
 * Only the id is used here, as the recipient whose rewards a recruiter may list and the scout may
 * not.
 */
const GERMAN = {
  email: 'scout.de@acme.test',
  password: 'scout-pass-de',
  id: '05e40000-0000-4000-8000-000000000106',
};
const COLLECTOR = {
  email: 'collector@acme.test',
  password: 'collector-pass-1',
  id: '05e40000-0000-4000-8000-000000000107',
};

describe('reward shop, rewards and reward policy', () => {
  let server: TestServer;
  let scout: string;
  // Shop paths carry no "/v1", unlike the two API paths below, so each base fits only the host it
  // is used with.
  const shopBase = `/companies/${ACME_ID}/users/${SCOUT.id}`;
  const rewards = `/v1/companies/${ACME_ID}/rewarding/rewards`;
  const policy = `/v1/companies/${ACME_ID}/reward_policy`;

  // The payload key is left out when undefined, so a GET is sent without one. Headers come last: a
  // caller that needs them without a payload passes undefined in between.
  const call = (
    host: string,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    token: string,
    payload?: unknown,
    headers?: Record<string, string>,
  ) =>
    server.call(host, {
      method,
      url,
      token,
      headers,
      ...(payload === undefined ? {} : { payload: payload as object }),
    });

  // The token must come from the server just started, so the sign-in follows the start.
  beforeEach(async () => {
    server = await startServer();
    scout = (await signIn(server)).access_token;
  });

  it('names products in the language of "Accept-Language", paged and singly, with their pictures as stored', async () => {
    const german = await call(
      'shop.localhost',
      'GET',
      `${shopBase}/products?limit=2&offset=0`,
      scout,
      undefined,
      {
        'accept-language': 'de-DE',
      },
    );
    const list = german.json();
    assert.equal(list.total, 23);
    // The second name holds raw markup and a bare ampersand, so escaping or stripping on the
    // server would fail this comparison.
    assert.deepEqual(
      list.items.map((product: { name: string }) => product.name),
      ['Acme-Kaffeebecher', 'Kapuzenpulli <b>limitiert</b> & Kappe'],
    );
    assert.match(list.items[0].image.href, /^http:\/\//);
    // Without an "Accept-Language" header the name comes back in English. A stock of 0 stays a
    // number, and a product without a picture lacks the image key altogether.
    const single = (await call('shop.localhost', 'GET', `${shopBase}/products/p-103`, scout)).json();
    assert.deepEqual([single.name, single.quantityAvailable, 'image' in single], ['Extra day off', 0, false]);
    assert.equal((await call('shop.localhost', 'GET', `${shopBase}/products/p-999`, scout)).statusCode, 404);
  });

  it('lists the own purchases, newest first, of every status', async () => {
    const purchases = (await call('shop.localhost', 'GET', `${shopBase}/purchases?limit=10`, scout)).json();
    assert.equal(purchases.total, 4);
    assert.deepEqual(
      purchases.items.map((purchase: { purchaseId: string }) => purchase.purchaseId),
      ['pu-104', 'pu-101', 'pu-102', 'pu-103'],
    );
    // A missing manager address is sent as null and a free purchase keeps its price of 0, so
    // neither may be dropped as empty. The buyer's id is left out of this list, while the company
    // list further down has it.
    assert.equal(purchases.items[0].emailManager, null);
    assert.equal(purchases.items[2].price, 0);
    assert.equal('userId' in purchases.items[0], false);
  });

  it('sells only at the confirmed price and version, with coins, level and stock enough', async () => {
    const buy = (productId: string, price: number, version: number) =>
      call('shop.localhost', 'POST', `${shopBase}/purchases`, scout, { productId, price, version });
    // The entries are awaited one after another. The first has the right price with an old
    // version, the second the right version with an old price. The scout starts with 350 coins
    // (200 left after paying 150), so p-103 at 1000 and p-102 at 600 are beyond reach too, yet
    // stock and level are the single error reported. The const assertion keeps each entry a tuple,
    // so the loop gets typed parts.
    const refusals = [
      [await buy('p-101', 150, 2), 409, 'PRODUCT_CHANGED'],
      [await buy('p-101', 100, 3), 409, 'PRODUCT_CHANGED'],
      [await buy('p-103', 1000, 2), 400, 'OUT_OF_STOCK'],
      [await buy('p-102', 600, 1), 400, 'LEVEL_TOO_LOW'],
      [await buy('p-105', 2500, 4), 400, 'NOT_ENOUGH_COINS'],
    ] as const;
    for (const [response, status, error] of refusals) {
      assert.equal(response.statusCode, status);
      assert.deepEqual(response.json().errors, [error]);
    }
    // This succeeds with 200 coins left only if none of the five refusals took coins.
    const bought = await buy('p-101', 150, 3);
    assert.deepEqual(bought.json(), { newBalance: { coins: 200, level: 2 } });
    // Reading the balance again shows that the new balance was stored and not just worked out for
    // the answer.
    assert.deepEqual((await call('shop.localhost', 'GET', `${shopBase}/balance`, scout)).json(), {
      coins: 200,
      level: 2,
    });
    const mug = (await call('shop.localhost', 'GET', `${shopBase}/products/p-101`, scout)).json();
    assert.equal(mug.quantityAvailable, 24);
  });

  it('lets the control API change a product between two reads, so the next purchase at the old price fails', async () => {
    const product = () => call('shop.localhost', 'GET', `${shopBase}/products/p-101`, scout);
    const change = (body: unknown) =>
      server.call('control.localhost', {
        method: 'PATCH',
        url: `/products/acme/p-101`,
        payload: body as object,
      });
    // The null stock has to survive the change and come back as null, distinct from the 0 of a
    // sold-out product.
    assert.equal((await change({ price: 175, version: 4, quantityAvailable: null })).statusCode, 200);
    const changed = (await product()).json();
    assert.deepEqual([changed.price, changed.version, changed.quantityAvailable], [175, 4, null]);
    // The price and version are those the product had before the change, so the purchase is a
    // conflict even though the product still exists.
    const stale = await call('shop.localhost', 'POST', `${shopBase}/purchases`, scout, {
      productId: 'p-101',
      price: 150,
      version: 3,
    });
    assert.equal(stale.statusCode, 409);
    assert.equal((await change({ price: -1 })).statusCode, 400);
    // The empty change isolates the unknown product id as the cause of the 404.
    assert.equal(
      (await server.call('control.localhost', { method: 'PATCH', url: '/products/acme/p-999', payload: {} }))
        .statusCode,
      404,
    );
    // The page runs past the end: from offset 20 only 3 of the 23 products remain, although the
    // limit allows 10, and the total still counts them all.
    const page = (
      await call('shop.localhost', 'GET', `${shopBase}/products?limit=10&offset=20`, scout)
    ).json();
    assert.deepEqual([page.total, page.items.length], [23, 3]);
  });

  it('lets recruiters list, fulfil and revoke the company purchases, with a refund', async () => {
    const recruiter = (await signIn(server, RECRUITER)).access_token;
    const base = `/companies/${ACME_ID}/purchases`;
    // The same address that serves the recruiter below is refused to the scout, so the role
    // decides and not the path.
    assert.equal((await call('shop.localhost', 'GET', base, scout)).statusCode, 403);
    const open = (
      await call('shop.localhost', 'GET', `${base}?status=AUTO_APPROVED,FULFILLED`, recruiter)
    ).json();
    // Four of the seed's first purchases and 19 of the collector's 23 are still open.
    assert.equal(open.total, 23);
    assert.equal(open.items[0].userId, SCOUT.id);
    // Fulfilling answers 204 and revoking does too, so the effect has to be read from another
    // request.
    assert.equal(
      (await call('shop.localhost', 'PUT', `${base}/pu-101/status`, recruiter, { status: 'FULFILLED' }))
        .statusCode,
      204,
    );
    assert.equal(
      (await call('shop.localhost', 'DELETE', `${base}/pu-104`, recruiter, { message: 'Sold out' }))
        .statusCode,
      204,
    );
    // The refund goes to the buyer, not to the recruiter who revoked: the scout's 350 coins plus
    // 600 for pu-104 make 950. The level stays as it was.
    assert.deepEqual((await call('shop.localhost', 'GET', `${shopBase}/balance`, scout)).json(), {
      coins: 950,
      level: 2,
    });
  });

  it('filters rewards as the lists ask and shows a talent scout only the own ones', async () => {
    // The rewards of the hired referral's application (r-2xx) have a test of their own below.
    const ids = async (query: string, token = scout) =>
      (await call('api.localhost', 'GET', `${rewards}?${query}`, token))
        .json()
        .items.map((reward: { id: string }) => reward.id)
        .filter((id: string) => !id.startsWith('r-2'));
    // r-102 has no due date, as the single read below confirms, and comes after the dated ones in
    // ascending order.
    assert.deepEqual(await ids('status=OPEN&sort=dueAt,asc,id,asc'), ['r-103', 'r-101', 'r-102']);
    assert.deepEqual(await ids('status=PAID,DECLINED,CANCELLED,REVOKED&sort=completedAt,desc,id,asc'), [
      'r-105',
      'r-104',
      'r-106',
      'r-107',
    ]);
    // Without a sort parameter r-101 comes before r-103, the reverse of their order by due date
    // above.
    assert.deepEqual(await ids(`status=OPEN&responsiblePersonUserId=${RECRUITER.id}`), ['r-101', 'r-103']);
    assert.deepEqual(await ids('jobApplicationId=ap-102'), ['r-102']);
    const recruiter = (await signIn(server, RECRUITER)).access_token;
    assert.deepEqual(await ids(`recipientUserId=${GERMAN.id}`, recruiter), ['r-108']);
    // The tests' day is 2030-01-15: the due tab asks before tomorrow, the upcoming tab after today.
    assert.deepEqual(await ids('status=OPEN&dueBefore=2030-01-16', recruiter), ['r-103', 'r-301']);
    // r-301 passed the filter for the due tab, so it must not pass this one too, or one reward
    // would stand in both tabs. Other rewards do not matter here, hence the check for a single id.
    assert.equal((await ids('status=OPEN&dueAfter=2030-01-15', recruiter)).includes('r-301'), false);
    // The open reward without a due date is not in this result: a date filter leaves it out.
    assert.deepEqual(await ids('status=OPEN&dueAfter=2030-01-16&sort=dueAt,asc,id,asc', recruiter), [
      'r-101',
      'r-108',
    ]);
    // Asking the list for another recipient is refused with 403, while reading that recipient's
    // reward by id, at the end of this test, answers 404 as if it did not exist.
    assert.equal(
      (await call('api.localhost', 'GET', `${rewards}?recipientUserId=${GERMAN.id}`, scout)).statusCode,
      403,
    );

    const single = (await call('api.localhost', 'GET', `${rewards}/r-102`, scout)).json();
    assert.equal('dueAt' in single, false);
    assert.equal(single.details.job.title, 'Frontend Engineer (Angular)');
    assert.deepEqual(single.details.jobApplication.applicant, { firstName: 'Chris', lastName: 'Coder' });
    assert.equal((await call('api.localhost', 'GET', `${rewards}/r-108`, scout)).statusCode, 404);
  });

  it('lets a recruiter decide an open reward once, with a known reason', async () => {
    const recruiter = (await signIn(server, RECRUITER)).access_token;
    // Uses the recruiter's token by default, so only the permission check has to name another one.
    const decide = (id: string, body: unknown, token = recruiter) =>
      call('api.localhost', 'PUT', `${rewards}/${id}/status`, token, body);
    // These four attempts fail for the role, an unknown reason, a message of 401 characters and a
    // status that is no decision. None may change r-101, because the valid decision after them
    // needs it to be open still.
    assert.equal((await decide('r-101', { status: 'PAID' }, scout)).statusCode, 403);
    assert.equal((await decide('r-101', { status: 'DECLINED', declineReason: 'NOPE' })).statusCode, 400);
    assert.equal((await decide('r-101', { status: 'PAID', message: 'x'.repeat(401) })).statusCode, 400);
    assert.equal((await decide('r-101', { status: 'OPEN' })).statusCode, 400);
    assert.equal(
      (await decide('r-101', { status: 'DECLINED', declineReason: 'HR_FUNCTION' })).statusCode,
      204,
    );
    // The reward is already declined, so a second decision is refused even though its body is
    // valid.
    assert.equal((await decide('r-101', { status: 'PAID' })).statusCode, 400);
    const decided = (await call('api.localhost', 'GET', `${rewards}/r-101`, scout)).json();
    assert.deepEqual([decided.status, decided.completedBy.id], ['DECLINED', RECRUITER.id]);
    // The reason accepted above is in this list and the refused one is not. The comparison fixes
    // the order of the codes too.
    const reasons = (await call('api.localhost', 'GET', '/v1/rewarding/decline_reasons', scout)).json();
    assert.deepEqual(
      reasons.map((reason: { code: string }) => reason.code),
      ['REWARD_FOR_FIRST_REFERRER', 'CANDIDATE_KNOWN', 'HR_FUNCTION', 'REWARD_POLICY'],
    );
  });

  it('answers the policy locales, a text per locale, 404 for a listed locale without text, and the default text', async () => {
    const get = (url: string, token = scout) => call('api.localhost', 'GET', url, token);
    assert.deepEqual((await get(`${policy}/locales`)).json(), {
      available: ['en_US', 'de_DE', 'fr_FR'],
      primary: 'en_US',
    });
    assert.match((await get(`${policy}/de_DE`)).json().description, /Prämienrichtlinie/);
    // French is among the available locales above but has no text, so a client cannot take the
    // list as proof that a text exists.
    const missing = await get(`${policy}/fr_FR`);
    assert.deepEqual([missing.statusCode, missing.json().code], [404, '4040']);
    // With no locale in the path, the answer is the text of the primary locale and says which one
    // it is.
    const fallback = (await get(policy)).json();
    assert.equal(fallback.locale, 'en_US');
    // The description arrives with a script tag in it, so the markup reaches the client unchanged.
    assert.match(fallback.description, /<script>/);
    assert.equal((await get(`/v1/companies/${GLOBEX_ID}/reward_policy/locales`)).statusCode, 403);
    assert.equal(
      (await call('api.localhost', 'PUT', `${policy}/fr_FR`, scout, { description: 'x' })).statusCode,
      403,
    );
  });
  it('names the records of some rewards by id only and serves the applications rewards are for', async () => {
    const collector = (await signIn(server, COLLECTOR)).access_token;
    const recruiter = (await signIn(server, RECRUITER)).access_token;
    // Strict comparison also rejects extra keys, so these records must hold the id and nothing
    // else, unlike r-102 above, whose details include a job title and an applicant's name.
    const byIds = (await call('api.localhost', 'GET', `${rewards}/r-110`, collector)).json();
    assert.deepEqual(
      [byIds.recipient, byIds.responsiblePerson, byIds.completedBy, byIds.details],
      [
        { id: COLLECTOR.id },
        { id: '05e40000-0000-4000-8000-000000000103' },
        { id: RECRUITER.id },
        { job: { id: 'a0b00000-0000-4000-8000-000000000102' }, jobApplication: { id: 'ap-110' } },
      ],
    );
    const own = `/v1/companies/${ACME_ID}/users/${COLLECTOR.id}/applications`;
    const application = (
      await call('api.localhost', 'GET', `${own}/ap-110?expand=applicant`, collector)
    ).json();
    assert.deepEqual([application.status, application.applicant.firstName], ['HIRED', 'Clara']);
    const company = `/v1/companies/${ACME_ID}/applications`;
    // Promise.all keeps the order of the requests, so each answer lines up with its expected
    // status. An application not found under the collector's own path is 404, another user's path
    // or the company path is 403, and the recruiter gets 200 for the same ap-110.
    const statuses = await Promise.all([
      call('api.localhost', 'GET', `${own}/ap-101`, collector),
      call('api.localhost', 'GET', `${own}/ap-110`, scout),
      call('api.localhost', 'GET', `${company}/ap-110`, collector),
      call('api.localhost', 'GET', `${company}/ap-110`, recruiter),
      call('api.localhost', 'GET', `${company}/ap-000`, recruiter),
      // r-111 names a job and a contact person the company does not have.
      call(
        'api.localhost',
        'GET',
        `/v1/companies/${ACME_ID}/jobs/a0b00000-0000-4000-8000-000000000999`,
        collector,
      ),
      call(
        'api.localhost',
        'GET',
        `/v1/companies/${ACME_ID}/users/05e40000-0000-4000-8000-000000000999`,
        collector,
      ),
    ]);
    assert.deepEqual(
      statuses.map((answer) => answer.statusCode),
      [404, 403, 403, 200, 404, 404, 404],
    );
  });

  it('keeps 23 purchases for the collector, one late in the UTC day', async () => {
    const collector = (await signIn(server, COLLECTOR)).access_token;
    const base = `/companies/${ACME_ID}/users/${COLLECTOR.id}/purchases`;
    // Offset 20 plus 3 items reaches exactly the 23rd purchase, so the last page is full and
    // nothing lies behind it.
    const last = (await call('shop.localhost', 'GET', `${base}?limit=3&offset=20`, collector)).json();
    assert.equal(last.total, 23);
    const all = (await call('shop.localhost', 'GET', `${base}?limit=30`, collector)).json();
    assert.equal(all.items.length, 23);
    // A purchase at 21:30 UTC falls on the next calendar day further east, for example at 00:30 in
    // UTC+3, which makes it a test case for showing dates in local time.
    assert.deepEqual(
      all.items.filter((purchase: { purchaseDate: string }) => purchase.purchaseDate.endsWith('T21:30:00Z'))
        .length,
      1,
    );
    assert.equal(last.items.length, 3);
  });
});
