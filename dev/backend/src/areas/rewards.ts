/**
 * Points, levels, the reward shop's status and balance and the leaderboard settings.
 */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend } from '../context';
import { authenticate, ownUser, tenant, tenantAuth } from '../guards';

export function registerRewardRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');
  const shop = routesFor(app, 'shop');

  api.get('/v1/companies/:companyId/leaderboard/settings', async (request) => {
    const { company } = await tenantAuth(backend, request);
    return company.leaderboardSettings ?? { period: 'ALL_TIME', hideRecruiters: false, hideAdmins: false };
  });

  const shopUser = async (request: Parameters<typeof tenantAuth>[1]) => {
    const auth = await authenticate(backend, request);
    tenant(auth, request.params['companyId']);
    return { auth, user: ownUser(auth, request.params['userId']) };
  };

  shop.get('/companies/:companyId/users/:userId/shopStatus', async (request) => {
    const { auth } = await shopUser(request);
    return auth.company.shopStatus ?? { visible: false };
  });

  shop.get('/companies/:companyId/users/:userId/balance', async (request) => {
    const { user } = await shopUser(request);
    return { coins: user.coins, level: user.shopLevel };
  });
}
