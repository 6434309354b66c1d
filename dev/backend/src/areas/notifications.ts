/** The user's notification settings on API_BASE: the whole record is read and written at once. */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend } from '../context';
import { ownUser, tenantAuth } from '../guards';
import { badRequest, bodyRecord } from '../http';
import type { Store } from '../store';

/**
 * One list feeds the type, the defaults and the check of a PUT body. A name added here is on by
 * default and at once becomes a required field of the PUT.
 */
const FLAGS = [
  'jobApplicationUpdatesViaEmail',
  'mobilePush',
  'referralReceived',
  'referrerFeedback',
  'referralReminder',
  'dueReward',
  'jobDigest',
  'publishedHotJobEmail',
  'publishedJobAtFavoriteDepartmentEmail',
  'publishedJobAtFavoriteLocationEmail',
] as const;
const FREQUENCIES = ['HOURLY', 'DAILY', 'WEEKLY'];

export type NotificationSettings = { digestFrequency: string } & Record<(typeof FLAGS)[number], boolean>;

/** What a user has before changing anything: a daily digest and every notification on. */
export function defaultNotificationSettings(): NotificationSettings {
  return {
    digestFrequency: 'DAILY',
    ...(Object.fromEntries(FLAGS.map((flag) => [flag, true])) as Record<(typeof FLAGS)[number], boolean>),
  };
}

/**
 * Keyed by the store object itself, so a new store starts without settings and a dropped one can
 * be garbage collected together with its map.
 */
const settingsOfStore = new WeakMap<Store, Map<string, NotificationSettings>>();

/**
 * Hands out the stored record, not a copy, which lets the PUT route change it in place. The record
 * is built on a user's first call and kept from then on.
 */
function settingsOf(backend: Backend, userId: string): NotificationSettings {
  let all = settingsOfStore.get(backend.store);
  if (!all) {
    all = new Map();
    settingsOfStore.set(backend.store, all);
  }
  let settings = all.get(userId);
  if (!settings) {
    const seeded = backend.store.seed.companies
      .flatMap((company) => company.users)
      .find((user) => user.id === userId)?.notificationSettings;
    // The seed is spread last so that its fields win: { mobilePush: false } turns off that flag
    // and leaves the other nine on. Without a seed, spreading undefined adds nothing.
    settings = { ...defaultNotificationSettings(), ...seeded };
    all.set(userId, settings);
  }
  return settings;
}

/** The whole record with exactly its eleven fields, each of its type; anything else is refused. */
function settingsInput(body: unknown): NotificationSettings {
  const record = bodyRecord(body);
  const fields = ['digestFrequency', ...FLAGS];
  // Both lists are gathered before refusing, so one answer names every wrong key, such as
  // MISSING:dueReward beside UNKNOWN:foo.
  const unknown = Object.keys(record).filter((key) => !fields.includes(key));
  const missing = fields.filter((key) => !(key in record));
  if (unknown.length || missing.length)
    throw badRequest('The settings record is incomplete or has unknown fields', {
      errors: [...missing.map((key) => `MISSING:${key}`), ...unknown.map((key) => `UNKNOWN:${key}`)],
    });
  if (!FREQUENCIES.includes(record['digestFrequency'] as string))
    throw badRequest('digestFrequency must be HOURLY, DAILY or WEEKLY');
  for (const flag of FLAGS)
    if (typeof record[flag] !== 'boolean') throw badRequest(`${flag} must be a boolean`);
  return record as NotificationSettings;
}

export function registerNotificationRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');
  const path = '/v1/companies/:companyId/users/:userId/notifications/settings';

  api.get(path, async (request) => {
    const user = ownUser(await tenantAuth(backend, request), request.params['userId']);
    return settingsOf(backend, user.id);
  });

  api.put(path, async (request) => {
    const user = ownUser(await tenantAuth(backend, request), request.params['userId']);
    const input = settingsInput(request.body);
    // The input is already checked here, so a refused body leaves the record untouched. As it
    // holds all eleven fields, no old value survives the assignment.
    Object.assign(settingsOf(backend, user.id), input);
    return settingsOf(backend, user.id);
  });
}
