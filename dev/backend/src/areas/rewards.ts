/**
 * Points, levels, the reward shop (status, balance, products, purchases), the company's rewards
 * with their decline reasons and the reward policy.
 */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { authenticate, isManager, ownUser, tenant, tenantAuth, type Auth } from '../guards';
import {
  ApiError,
  badRequest,
  bodyRecord,
  forbidden,
  listParam,
  notFound,
  page,
  param,
  parsePaging,
} from '../http';
import type { SeedProduct, SeedPurchase, SeedReward, SeedRewardPolicy } from '../seed';
import { demoDay, type Company } from '../store';
import { applicationRecord } from './jobs';

const DAY_MS = 86_400_000;
/**
 * Serves both as the answer of the decline_reasons route and as the check when a reward is
 * declined, so what clients are offered and what is accepted cannot drift apart.
 */
const DECLINE_REASONS = ['REWARD_FOR_FIRST_REFERRER', 'CANDIDATE_KNOWN', 'HR_FUNCTION', 'REWARD_POLICY'];
const MESSAGE_LIMIT = 400;

/**
 * The seed may date a purchase relative to now; the running state always holds a full date, which
 * the lists sort by.
 */
interface Purchase extends Omit<SeedPurchase, 'purchasedDaysAgo'> {
  purchaseDate: string;
}

interface Reward extends Omit<SeedReward, 'dueInDays' | 'completedDaysAgo'> {
  dueAt: string | null;
  completedAt: string | null;
}

/** A company's shop and rewards as they change during the run; built from its seed on first use. */
interface RewardState {
  products: SeedProduct[];
  purchases: Purchase[];
  rewards: Reward[];
  policy: SeedRewardPolicy;
}

/**
 * Keyed by the company object, not by its id: when the store is rebuilt with new company objects,
 * the shop and rewards start over from the seed.
 */
const states = new WeakMap<Company, RewardState>();

/**
 * Returns the live state, which the routes change in place. Coins are not part of it: they sit on
 * the user in the store, so a purchase touches both.
 */
function stateOf(backend: Backend, company: Company): RewardState {
  let state = states.get(company);
  if (!state) {
    // Read once, so the relative dates below all count from the same moment.
    const now = backend.now();
    // The parts are cloned, so stock, purchases and policy can change without altering the seed.
    // For dueAt even an explicit null wins over dueInDays, as only undefined falls through; for
    // completedAt a null does fall through to completedDaysAgo. A reward with dueInDays 3 falls
    // due on the day three days from now.
    state = {
      products: structuredClone(company.products ?? []),
      purchases: (company.purchases ?? []).map(({ purchasedDaysAgo, ...purchase }) => ({
        ...structuredClone(purchase),
        purchaseDate: purchase.purchaseDate ?? new Date(now - (purchasedDaysAgo ?? 0) * DAY_MS).toISOString(),
      })),
      rewards: (company.rewards ?? []).map(({ dueInDays, completedDaysAgo, ...reward }) => ({
        ...structuredClone(reward),
        dueAt:
          reward.dueAt !== undefined
            ? reward.dueAt
            : dueInDays !== undefined
              ? demoDay(now + dueInDays * DAY_MS)
              : null,
        completedAt:
          reward.completedAt ??
          (completedDaysAgo !== undefined ? new Date(now - completedDaysAgo * DAY_MS).toISOString() : null),
      })),
      policy: structuredClone(company.rewardPolicy ?? { primary: 'en_US', available: [], texts: {} }),
    };
    states.set(company, state);
  }
  return state;
}

function requireManager(auth: Auth): void {
  if (!isManager(auth)) throw forbidden('Only recruiters and administrators may do this', '4032');
}

/** The language of an "Accept-Language" header ("de-DE,de;q=0.9" gives "de"). */
export function languageOf(header: unknown): string {
  // Takes the first entry of the list without weighing the q values. A missing header gives an
  // empty text, for which localized falls back to English.
  const first = typeof header === 'string' ? header.split(',')[0].trim() : '';
  return first.split(/[-_]/)[0].toLowerCase();
}

/**
 * With texts for "en" and "de", "de" gives the German text and "fr" the English one. Lacking both,
 * the answer is an empty text, so a product always has a name field of type string.
 */
function localized(texts: Record<string, string> | undefined, language: string): string {
  return texts?.[language] ?? texts?.['en'] ?? '';
}

/**
 * Null in quantityAvailable means unlimited stock and null in levelFrom means open to any level;
 * the purchase route treats them the same way. The image field is left out when there is none.
 */
function productAnswer(product: SeedProduct, language: string) {
  return {
    id: product.id,
    name: localized(product.name, language),
    description: localized(product.description, language),
    price: product.price,
    version: product.version,
    quantityAvailable: product.quantityAvailable ?? null,
    levelFrom: product.levelFrom ?? null,
    ...(product.image ? { image: product.image } : {}),
  };
}

/**
 * The productId is taken out in both cases. The buyer's id appears only in the company's list,
 * since in a user's own list it would be the caller's.
 */
function purchaseAnswer(purchase: Purchase, withBuyer: boolean) {
  const { userId, productId: _productId, ...fields } = purchase;
  return withBuyer ? { ...fields, userId } : fields;
}

/**
 * Three outcomes: null without an id, the bare id for a user the store does not know, otherwise
 * the contact fields. Rewards of a user who is gone therefore still show whose they were.
 */
function person(backend: Backend, userId: string | null | undefined) {
  if (!userId) return null;
  const user = backend.store.users.get(userId);
  if (!user) return { id: userId };
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    employeeId: user.employeeId,
  };
}

/** The reward as a list gives it when it names its records by id only. */
function rewardByIds(reward: Reward) {
  return {
    recipient: { id: reward.recipient },
    responsiblePerson: { id: reward.responsiblePerson },
    ...(reward.completedBy ? { completedBy: { id: reward.completedBy } } : {}),
    details: { job: { id: reward.job }, jobApplication: { id: reward.jobApplication.id } },
  };
}

/** The application a reward is for: its status, job and applicant. */
function applicationAnswer(backend: Backend, reward: Reward) {
  const applicant = backend.store.applicants.get(reward.jobApplication.applicant);
  return {
    id: reward.jobApplication.id,
    status: reward.jobApplication.status,
    jobId: reward.job,
    userId: reward.recipient,
    applicant: applicant
      ? {
          id: applicant.id,
          firstName: applicant.firstName,
          lastName: applicant.lastName,
          email: applicant.email,
        }
      : { id: reward.jobApplication.applicant },
  };
}

/**
 * Joins the reward with today's job, applicant and persons. Missing dates and completedBy are left
 * out, while a missing value or description is sent as null. The id-only form is spread last on
 * purpose: it replaces recipient, responsiblePerson, completedBy and the whole details object, so
 * the job title and application status vanish too.
 */
function rewardAnswer(backend: Backend, reward: Reward) {
  const job = backend.store.jobs.get(reward.job);
  const applicant = backend.store.applicants.get(reward.jobApplication.applicant);
  return {
    id: reward.id,
    status: reward.status,
    currency: reward.currency,
    value: reward.value ?? null,
    description: reward.description ?? null,
    ...(reward.dueAt ? { dueAt: reward.dueAt } : {}),
    ...(reward.completedAt ? { completedAt: reward.completedAt } : {}),
    autoApprove: reward.autoApprove ?? false,
    recipient: person(backend, reward.recipient),
    responsiblePerson: person(backend, reward.responsiblePerson),
    ...(reward.completedBy ? { completedBy: person(backend, reward.completedBy) } : {}),
    details: {
      job: job ? { id: job.id, title: job.title } : { id: reward.job },
      jobApplication: {
        id: reward.jobApplication.id,
        status: reward.jobApplication.status,
        applicant: applicant ? { firstName: applicant.firstName, lastName: applicant.lastName } : {},
      },
    },
    ...(reward.embed === 'ids' ? rewardByIds(reward) : {}),
  };
}

/**
 * The keys are the complete sort texts a client may send; there is no parsing into fields. Rewards
 * without a date come last in both orders: '9999' is greater than a due date such as 2030-01-05,
 * and the empty text ends up at the bottom of the descending order. Equal dates are ordered by id.
 */
const REWARD_SORTS: Record<string, (a: Reward, b: Reward) => number> = {
  'dueAt,asc,id,asc': (a, b) =>
    (a.dueAt ?? '9999').localeCompare(b.dueAt ?? '9999') || a.id.localeCompare(b.id),
  'completedAt,desc,id,asc': (a, b) =>
    (b.completedAt ?? '').localeCompare(a.completedAt ?? '') || a.id.localeCompare(b.id),
};

/**
 * Checks the written form only. The fixed width matters, as findRewards compares days as texts,
 * and "2030-1-5" would sort wrongly.
 */
function dayParam(request: Req, name: string): string | undefined {
  const value = param(request.query, name);
  if (value !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(value))
    throw badRequest(`${name} must be written YYYY-MM-DD`);
  return value;
}

/** The rewards a query names; a talent scout sees only the own ones. */
function findRewards(backend: Backend, auth: Auth, request: Req): Reward[] {
  const statuses = listParam(request.query, 'status');
  const recipient = param(request.query, 'recipientUserId');
  const responsible = param(request.query, 'responsiblePersonUserId');
  const application = param(request.query, 'jobApplicationId');
  const dueBefore = dayParam(request, 'dueBefore');
  const dueAfter = dayParam(request, 'dueAfter');
  const sort = param(request.query, 'sort');
  if (sort !== undefined && !REWARD_SORTS[sort]) throw badRequest(`Unknown sort ${sort}`);
  // A talent scout who names another recipient gets 403 instead of an empty list. Naming oneself
  // is allowed and has the same effect as naming nobody.
  if (!isManager(auth) && recipient !== undefined && recipient !== auth.user.id) {
    throw forbidden("Access to another user's rewards is denied");
  }
  // For a manager undefined means no filter by recipient; for anyone else the own id is forced
  // here, whatever the query says.
  const ownOnly = isManager(auth) ? recipient : auth.user.id;
  // The filters are combined with "and"; one that is not given lets everything through. Both day
  // limits exclude the day itself: a reward due 2030-05-10 is not found with dueBefore=2030-05-10.
  // A reward without a due date drops out as soon as either limit is set.
  const found = stateOf(backend, auth.company).rewards.filter(
    (reward) =>
      (!statuses.length || statuses.includes(reward.status)) &&
      (ownOnly === undefined || reward.recipient === ownOnly) &&
      (responsible === undefined || reward.responsiblePerson === responsible) &&
      (application === undefined || reward.jobApplication.id === application) &&
      (dueBefore === undefined || (reward.dueAt !== null && reward.dueAt < dueBefore)) &&
      (dueAfter === undefined || (reward.dueAt !== null && reward.dueAt > dueAfter)),
  );
  return sort ? [...found].sort(REWARD_SORTS[sort]) : found;
}

/**
 * Another user's reward is answered to a talent scout exactly like an unknown one. Managers reach
 * any reward of their own company.
 */
function rewardOf(backend: Backend, auth: Auth, id: string): Reward {
  const reward = stateOf(backend, auth.company).rewards.find((candidate) => candidate.id === id);
  if (!reward || (!isManager(auth) && reward.recipient !== auth.user.id)) throw notFound(`No reward ${id}`);
  return reward;
}

/**
 * Null and a missing field both mean "not given" and return undefined. An empty text is a given
 * value and comes back as it is.
 */
function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  return value;
}

/**
 * Compares with undefined, so an empty text is still a policy. Besides reading, it serves the
 * delete route as the check that a text exists.
 */
function policyText(policy: SeedRewardPolicy, locale: string) {
  const description = policy.texts[locale];
  if (description === undefined) throw notFound(`No reward policy in ${locale}`, '4040');
  return { locale, description };
}

export function registerRewardRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');
  const shop = routesFor(app, 'shop');

  // The common entry of a user's shop routes: company and user of the path are both checked
  // against the signed-in account before the state is read.
  const shopUser = async (request: Req) => {
    const auth = await authenticate(backend, request);
    tenant(auth, request.params['companyId']);
    return { auth, user: ownUser(auth, request.params['userId']), state: stateOf(backend, auth.company) };
  };

  shop.get('/companies/:companyId/users/:userId/shopStatus', async (request) => {
    const { auth } = await shopUser(request);
    return auth.company.shopStatus ?? { visible: false };
  });

  shop.get('/companies/:companyId/users/:userId/balance', async (request) => {
    const { user } = await shopUser(request);
    return { coins: user.coins, level: user.shopLevel };
  });

  // Products are named in the language of "Accept-Language" (English where a product has none).
  shop.get('/companies/:companyId/users/:userId/products', async (request) => {
    const { state } = await shopUser(request);
    const language = languageOf(request.headers['accept-language']);
    return page(
      state.products.map((product) => productAnswer(product, language)),
      parsePaging(request.query),
    );
  });

  shop.get('/companies/:companyId/users/:userId/products/:productId', async (request) => {
    const { state } = await shopUser(request);
    const product = state.products.find((candidate) => candidate.id === request.params['productId']);
    if (!product) throw notFound(`No product ${request.params['productId']}`);
    return productAnswer(product, languageOf(request.headers['accept-language']));
  });

  shop.get('/companies/:companyId/users/:userId/purchases', async (request) => {
    const { user, state } = await shopUser(request);
    // The filter makes a new array, so sorting it leaves the order of the stored purchases alone.
    const own = state.purchases
      .filter((purchase) => purchase.userId === user.id)
      .sort((a, b) => b.purchaseDate.localeCompare(a.purchaseDate));
    return page(
      own.map((purchase) => purchaseAnswer(purchase, false)),
      parsePaging(request.query),
    );
  });

  // A purchase holds only at the price and version the buyer saw, with coins, level and stock enough.
  shop.post('/companies/:companyId/users/:userId/purchases', async (request, reply) => {
    const { user, state } = await shopUser(request);
    const body = bodyRecord(request.body);
    const product = state.products.find((candidate) => candidate.id === String(body['productId'] ?? ''));
    if (!product) throw notFound(`No product ${String(body['productId'] ?? '')}`);
    // The comparison is strict, so a price sent as the text "20" counts as changed too. With 409
    // the client can tell an outdated product page from a purchase that is refused for other
    // reasons.
    if (body['version'] !== product.version || body['price'] !== product.price) {
      throw new ApiError(409, 'The product has changed', { code: '4090', errors: ['PRODUCT_CHANGED'] });
    }
    // Only an exact 0 is sold out; null or a missing quantity means unlimited and passes.
    if (product.quantityAvailable === 0)
      throw badRequest('The product is out of stock', { errors: ['OUT_OF_STOCK'] });
    // The level itself is enough: levelFrom 3 admits level 3. A product without levelFrom counts
    // as 0.
    if ((product.levelFrom ?? 0) > user.shopLevel) {
      throw badRequest('The product needs a higher level', { errors: ['LEVEL_TOO_LOW'] });
    }
    if (product.price > user.coins) throw badRequest('Not enough coins', { errors: ['NOT_ENOUGH_COINS'] });
    // All refusals lie above, and nothing is awaited from here on, so coins, stock and purchase
    // change together. With 50 coins, a price of 20 and a stock of 3, the buyer keeps 30 and the
    // stock 2.
    user.coins -= product.price;
    if (typeof product.quantityAvailable === 'number') product.quantityAvailable -= 1;
    // Name and price are copied, so a later change of the product does not alter the purchase or
    // its refund. Revoked purchases stay in the list, so the number in the id keeps rising: the
    // third one at time 1000 becomes purchase-3-1000.
    state.purchases.push({
      purchaseId: `purchase-${state.purchases.length + 1}-${backend.now()}`,
      userId: user.id,
      productId: product.id,
      name: localized(product.name, 'en'),
      image: product.image ?? null,
      status: 'AUTO_APPROVED',
      emailManager: 'rewards@acme.test',
      price: product.price,
      purchaseDate: new Date(backend.now()).toISOString(),
      updatedAt: new Date(backend.now()).toISOString(),
    });
    return reply.code(201).send({ newBalance: { coins: user.coins, level: user.shopLevel } });
  });

  // The company's purchases, for its recruiters and administrators.
  const companyPurchases = async (request: Req) => {
    const auth = await tenantAuth(backend, request);
    requireManager(auth);
    return stateOf(backend, auth.company);
  };

  // Searches the state of one company, so the id of another company's purchase is not found.
  const companyPurchase = (state: RewardState, id: string): Purchase => {
    const purchase = state.purchases.find((candidate) => candidate.purchaseId === id);
    if (!purchase) throw notFound(`No purchase ${id}`);
    return purchase;
  };

  shop.get('/companies/:companyId/purchases', async (request) => {
    const state = await companyPurchases(request);
    const statuses = listParam(request.query, 'status');
    const found = state.purchases
      .filter((purchase) => !statuses.length || statuses.includes(purchase.status))
      .sort((a, b) => b.purchaseDate.localeCompare(a.purchaseDate));
    return page(
      found.map((purchase) => purchaseAnswer(purchase, true)),
      parsePaging(request.query),
    );
  });

  // Revoking refunds the coins.
  shop.delete('/companies/:companyId/purchases/:purchaseId', async (request, reply) => {
    const state = await companyPurchases(request);
    const purchase = companyPurchase(state, request.params['purchaseId']);
    // A DELETE may come without a body, hence the empty record in its place; the message is
    // optional.
    const message = optionalText(bodyRecord(request.body ?? {}), 'message');
    if (message !== undefined && message.length > MESSAGE_LIMIT) throw badRequest('The message is too long');
    // Guards the refund below: without it, a second revocation would pay the coins back again. A
    // fulfilled purchase can still be revoked.
    if (purchase.status === 'CANCELLED') throw badRequest('The purchase is already revoked');
    purchase.status = 'CANCELLED';
    purchase.updatedAt = new Date(backend.now()).toISOString();
    const buyer = backend.store.users.get(purchase.userId);
    // Refunds what was paid, not the current price: bought for 20 and now offered at 25, it gives
    // back 20. If the buyer is no longer in the store, the purchase is still cancelled.
    if (buyer) buyer.coins += purchase.price;
    return reply.code(204).send();
  });

  shop.put('/companies/:companyId/purchases/:purchaseId/status', async (request, reply) => {
    const state = await companyPurchases(request);
    const purchase = companyPurchase(state, request.params['purchaseId']);
    if (bodyRecord(request.body)['status'] !== 'FULFILLED') throw badRequest('status must be FULFILLED');
    // A revoked purchase has had its coins returned, so it must not become fulfilled afterwards.
    // Fulfilling twice is accepted and merely renews updatedAt.
    if (purchase.status === 'CANCELLED') throw badRequest('A revoked purchase cannot be fulfilled');
    purchase.status = 'FULFILLED';
    purchase.updatedAt = new Date(backend.now()).toISOString();
    return reply.code(204).send();
  });

  api.get('/v1/companies/:companyId/rewarding/rewards', async (request) => {
    const auth = await tenantAuth(backend, request);
    return page(
      findRewards(backend, auth, request).map((reward) => rewardAnswer(backend, reward)),
      parsePaging(request.query),
    );
  });

  api.get('/v1/companies/:companyId/rewarding/rewards/:rewardId', async (request) => {
    const auth = await tenantAuth(backend, request);
    return rewardAnswer(backend, rewardOf(backend, auth, request.params['rewardId']));
  });

  // The seed's applications of a referrer, and those that rewards are for: the recipient's own, or
  // any for recruiters and administrators.
  const applicationOf = (auth: Auth, id: string, userId?: string) => {
    const seeded = (auth.company.applications ?? []).find(
      (candidate) => candidate.id === id && (userId === undefined || candidate.referrer === userId),
    );
    if (seeded) {
      return { ...applicationRecord(backend, seeded), referrer: person(backend, seeded.referrer) };
    }
    const reward = stateOf(backend, auth.company).rewards.find(
      (candidate) =>
        candidate.jobApplication.id === id && (userId === undefined || candidate.recipient === userId),
    );
    if (!reward) throw notFound(`No application ${id}`, '0000');
    return applicationAnswer(backend, reward);
  };

  api.get('/v1/companies/:companyId/users/:userId/applications/:applicationId', async (request) => {
    const auth = await tenantAuth(backend, request);
    const userId = request.params['userId'];
    // Managers may name any user, others only themselves. The user of the path is passed on in
    // both cases, so even a manager finds an application only under the user it belongs to.
    if (!isManager(auth)) ownUser(auth, userId);
    return applicationOf(auth, request.params['applicationId'], userId);
  });

  api.get('/v1/companies/:companyId/applications/:applicationId', async (request) => {
    const auth = await tenantAuth(backend, request);
    requireManager(auth);
    return applicationOf(auth, request.params['applicationId']);
  });

  api.put('/v1/companies/:companyId/rewarding/rewards/:rewardId/status', async (request, reply) => {
    const auth = await tenantAuth(backend, request);
    requireManager(auth);
    const reward = rewardOf(backend, auth, request.params['rewardId']);
    const body = bodyRecord(request.body);
    const status = body['status'];
    if (status !== 'PAID' && status !== 'DECLINED') throw badRequest('status must be PAID or DECLINED');
    const declineReason = optionalText(body, 'declineReason');
    const message = optionalText(body, 'message');
    // A reason is accepted only together with DECLINED: sent with PAID, even a known one is
    // refused. Declining without a reason is allowed.
    if (declineReason !== undefined && (status !== 'DECLINED' || !DECLINE_REASONS.includes(declineReason))) {
      throw badRequest('Unknown decline reason');
    }
    if (message !== undefined && message.length > MESSAGE_LIMIT) throw badRequest('The message is too long');
    // A decision is final: from OPEN a reward goes to PAID or DECLINED once, and no later call
    // overwrites who decided and when. The fields change only after this last check.
    if (reward.status !== 'OPEN') throw badRequest('The reward is no longer open');
    reward.status = status;
    reward.completedAt = new Date(backend.now()).toISOString();
    reward.completedBy = auth.user.id;
    reward.declineReason = declineReason ?? null;
    reward.message = message ?? null;
    return reply.code(204).send();
  });

  // The codes are the same for all companies, so being signed in is enough and the path names no
  // company.
  api.get('/v1/rewarding/decline_reasons', async (request) => {
    await authenticate(backend, request);
    return DECLINE_REASONS.map((code) => ({ code }));
  });

  const policyOf = async (request: Req) =>
    stateOf(backend, (await tenantAuth(backend, request)).company).policy;
  // Stricter than requireManager: recruiters may read the policy through policyOf but not change
  // it. Returns the live policy, so the callers' assignments take effect directly.
  const policyToChange = async (request: Req) => {
    const auth = await tenantAuth(backend, request);
    if (!auth.user.roles.includes('ROLE_COMPANY_ADMIN'))
      throw forbidden('Only administrators may do this', '4032');
    return stateOf(backend, auth.company).policy;
  };

  api.get('/v1/companies/:companyId/reward_policy/locales', async (request) => {
    const policy = await policyOf(request);
    return { available: policy.available, primary: policy.primary };
  });

  api.put('/v1/companies/:companyId/reward_policy/locales', async (request) => {
    const policy = await policyToChange(request);
    const body = bodyRecord(request.body);
    const available = body['available'];
    const primary = body['primary'];
    if (!Array.isArray(available) || !available.every((locale) => typeof locale === 'string')) {
      throw badRequest('available must be a list of locales');
    }
    // As the main locale has to be in the list, an empty list is refused here as well.
    if (typeof primary !== 'string' || !available.includes(primary))
      throw badRequest('primary must be available');
    // Replaces the list of locales and leaves policy.texts as it is.
    policy.available = [...available];
    policy.primary = primary;
    return { available: policy.available, primary: policy.primary };
  });

  // Without a locale: the company's default text, that of its main locale.
  api.get('/v1/companies/:companyId/reward_policy', async (request) => {
    // The main locale may have no text yet, for example with the default policy of a company
    // without a seeded one; policyText then answers 404 with code 4040.
    const policy = await policyOf(request);
    return policyText(policy, policy.primary);
  });

  api.get('/v1/companies/:companyId/reward_policy/:locale', async (request) =>
    policyText(await policyOf(request), request.params['locale']),
  );

  api.put('/v1/companies/:companyId/reward_policy/:locale', async (request) => {
    const policy = await policyToChange(request);
    const locale = request.params['locale'];
    const description = optionalText(bodyRecord(request.body), 'description');
    if (description === undefined) throw badRequest('description is required');
    policy.texts[locale] = description;
    // The first text in a locale also makes the locale available; the check keeps a later change
    // from listing it twice.
    if (!policy.available.includes(locale)) policy.available.push(locale);
    return { locale, description };
  });

  api.delete('/v1/companies/:companyId/reward_policy/:locale', async (request, reply) => {
    const policy = await policyToChange(request);
    const locale = request.params['locale'];
    // Called for its refusal alone: deleting a locale without a text gives 404 instead of a silent
    // 204.
    policyText(policy, locale);
    delete policy.texts[locale];
    policy.available = policy.available.filter((candidate) => candidate !== locale);
    return reply.code(204).send();
  });

  // Control: changes a product between two reads of the app, as a shop manager would.
  routesFor(app, 'control').patch('/products/:company/:productId', async (request) => {
    const company = backend.store.companyByIdOrSubdomain(request.params['company']);
    if (!company) throw notFound(`No company ${request.params['company']}`);
    // Changes the same state that the shop routes read, so a purchase based on the old price or
    // version is refused with PRODUCT_CHANGED.
    const product = stateOf(backend, company).products.find(
      (candidate) => candidate.id === request.params['productId'],
    );
    if (!product) throw notFound(`No product ${request.params['productId']}`);
    const body = bodyRecord(request.body);
    for (const field of ['price', 'version', 'quantityAvailable', 'levelFrom'] as const) {
      // A field that is not sent keeps its value, which is different from sending null.
      if (!(field in body)) continue;
      const value = body[field];
      const nullable = field === 'quantityAvailable' || field === 'levelFrom';
      // Null is accepted for quantityAvailable and levelFrom only, where it lifts the limit. Price
      // and version must be whole numbers, so -1, 1.5 and "3" are refused.
      if (!(Number.isInteger(value) && (value as number) >= 0) && !(nullable && value === null)) {
        throw badRequest(`${field} must be a whole number of 0 or more${nullable ? ', or null' : ''}`);
      }
      (product as unknown as Record<string, unknown>)[field] = value;
    }
    return productAnswer(product, 'en');
  });
}
