/**
 * Two-factor authentication on the authorisation server: the factors a company offers, and the
 * devices of an account, created unconfirmed with a fresh TOTP secret, confirmed by a first code
 * and deleted again (an active one only with a current code of its own).
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend, type Req } from '../context';
import { authenticate, ownUser } from '../guards';
import { ApiError, badRequest, bodyRecord, notFound } from '../http';
import type { SeedMfaDevice } from '../seed';
import { newTotpSecret, totpMatches } from '../totp';

/** The refusal of a code that is not the device's current one. */
const invalidOtp = () => new ApiError(400, 'The provided OTP token is not valid', { code: '40000' });

/** A device as the lists answer it: the secret is handed out once, when the device is created. */
function listed({ otp_secret: _secret, ...device }: SeedMfaDevice): Omit<SeedMfaDevice, 'otp_secret'> {
  return device;
}

export function registerMfaRoutes(app: FastifyInstance, backend: Backend): void {
  const auth = routesFor(app, 'auth');

  const devicesOf = (userId: string): SeedMfaDevice[] => {
    let devices = backend.store.mfaDevices.get(userId);
    if (!devices) {
      devices = [];
      backend.store.mfaDevices.set(userId, devices);
    }
    return devices;
  };

  const account = async (request: Req) => {
    const signedIn = await authenticate(backend, request);
    ownUser(signedIn, request.params['accountId']);
    return signedIn;
  };

  const deviceOf = (userId: string, deviceId: string): SeedMfaDevice => {
    const device = devicesOf(userId).find((candidate) => candidate.id === deviceId);
    if (!device) throw notFound('Device not found');
    return device;
  };

  auth.get('/api/accounts/:accountId/factors', async (request) => {
    const { company } = await account(request);
    return { items: structuredClone(company.mfaFactors ?? []) };
  });

  auth.get('/api/accounts/:accountId/devices', async (request) => {
    const { user } = await account(request);
    return { items: devicesOf(user.id).map(listed) };
  });

  auth.post('/api/accounts/:accountId/devices', async (request, reply) => {
    const { user, company } = await account(request);
    const body = bodyRecord(request.body);
    const factorId = bodyRecord(body['factor'])['id'];
    if (!(company.mfaFactors ?? []).some((factor) => factor.id === factorId)) {
      throw badRequest('factor.id must name a factor of the company');
    }
    const name = body['name'];
    if (typeof name !== 'string' || !name.trim() || name.length > 500) {
      throw badRequest('name must be a text of at most 500 characters');
    }
    const device: SeedMfaDevice = {
      id: randomUUID(),
      name,
      active: false,
      otp_secret: newTotpSecret(),
      factor: { id: String(factorId) },
    };
    devicesOf(user.id).push(device);
    return reply.code(201).send(device);
  });

  auth.post('/api/accounts/:accountId/devices/:deviceId/enable', async (request, reply) => {
    const { user } = await account(request);
    const device = deviceOf(user.id, request.params['deviceId']);
    if (!totpMatches(device.otp_secret, bodyRecord(request.body)['otp_token'], backend.now())) {
      throw invalidOtp();
    }
    device.active = true;
    return reply.code(204).send();
  });

  auth.delete('/api/accounts/:accountId/devices/:deviceId', async (request, reply) => {
    const { user } = await account(request);
    const device = deviceOf(user.id, request.params['deviceId']);
    if (
      device.active &&
      !totpMatches(device.otp_secret, bodyRecord(request.body)['otp_token'], backend.now())
    ) {
      throw invalidOtp();
    }
    const devices = devicesOf(user.id);
    devices.splice(devices.indexOf(device), 1);
    return reply.code(204).send();
  });

  // For tests: the account's devices as the server holds them, secrets included.
  routesFor(app, 'control').get('/accounts/:accountId/devices', async (request) => {
    const devices = backend.store.mfaDevices.get(request.params['accountId']);
    if (!backend.store.users.has(request.params['accountId'])) throw notFound('No such account');
    return { items: structuredClone(devices ?? []) };
  });
}
