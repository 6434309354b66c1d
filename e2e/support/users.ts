import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Seed, SeedUser } from '../../dev/backend/src/seed';

/** A user of the back-end stand-in's default seed, with the subdomain of its company. */
export interface DemoUser extends SeedUser {
  subdomain: string;
}

/** The stand-in's default seed, read from the file the back end starts from. */
export const DEFAULT_SEED: Seed = JSON.parse(
  readFileSync(join(__dirname, '../../dev/backend/seed/default.json'), 'utf8'),
) as Seed;

const USERS = new Map<string, DemoUser>(
  DEFAULT_SEED.companies.flatMap((company) =>
    (company.users ?? []).map((user) => [user.email, { ...user, subdomain: company.subdomain }] as const),
  ),
);

/** A seed user by e-mail address; a name the seed does not hold fails the test at once. */
export function demoUser(email: string): DemoUser {
  const user = USERS.get(email);
  if (!user) throw new Error(`No user ${email} in dev/backend/seed/default.json`);
  return user;
}

/** The seed's talent scout of "acme", who has set up the profile. */
export const SCOUT = demoUser('scout@acme.test');
/** The seed's talent scout of "acme" who registered but has not set up the profile yet. */
export const NEWBIE = demoUser('newbie@acme.test');

/** A copy of the default seed to change for one test and pass to `resetBackend`. */
export function seedCopy(): Seed {
  return structuredClone(DEFAULT_SEED);
}

/** A copy of the default seed with the named company switches of acme on ("reCaptcha", "webAnalytics", ...). */
export function seedWithAcmeSwitches(...names: string[]): Seed {
  const seed = seedCopy();
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  acme.components = (acme.components ?? []).map((component) =>
    names.includes(component.name) ? { ...component, status: 'ENABLED' } : component,
  );
  return seed;
}

/**
 * A copy of the default seed whose acme also enables the in-context editor's pseudo-locales
 * af_ZA and an_ES, so that a translator's phone in "af" or "an" shows the editor's marks.
 */
export function seedWithPseudoLocales(): Seed {
  const seed = seedCopy();
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  acme.languages!.enabledLocales = [...acme.languages!.enabledLocales, 'af_ZA', 'an_ES'];
  return seed;
}
