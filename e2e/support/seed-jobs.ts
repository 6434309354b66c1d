import type { Seed, SeedJob, SeedUser } from '../../dev/backend/src/seed';

/** The id of the n-th added job: after the seed's own ids, in a block of their own. */
export const addedJobId = (index: number): string =>
  `a0b00000-0000-4000-8000-${String(900000000 + index).padStart(12, '0')}`;

/**
 * Gives a company of a seed `total` published jobs, adding generated ones to its own: they take
 * the company's active departments, locations and reward plans in turn, every seventh is
 * featured, and each is a day older than the one before. Answers the seed, changed in place.
 */
export function withPublishedJobs(seed: Seed, total: number, subdomain = 'acme'): Seed {
  const company = seed.companies.find((entry) => entry.subdomain === subdomain);
  if (!company) throw new Error(`No company ${subdomain} in the seed`);
  const jobs = (company.jobs ??= []);
  const active = <T extends { id: string; status?: string }>(list: T[] | undefined) =>
    (list ?? []).filter((entry) => !entry.status || entry.status === 'ACTIVE').map((entry) => entry.id);
  const departments = active(company.departments);
  const locations = active(company.locations);
  const plans = active(company.rewardPlans as { id: string; status?: string }[] | undefined);
  const missing = total - jobs.filter((job) => job.status === 'ACTIVE_PUBLISHED').length;
  for (let index = 1; index <= missing; index += 1) {
    const job: SeedJob = {
      id: addedJobId(index),
      title: `Generated role ${index}`,
      status: 'ACTIVE_PUBLISHED',
      hot: index % 7 === 0,
      referenceNumber: `GEN-${index}`,
      createdDaysAgo: 40 + index,
      description: `<p>Generated job number ${index}.</p>`,
      department: departments[index % departments.length] ?? null,
      location: locations[index % locations.length] ?? null,
      reward: plans[index % plans.length] ?? null,
    };
    jobs.push(job);
  }
  return seed;
}

/** The id of the n-th added leaderboard user, in a block of its own after the seed's users. */
export const addedUserId = (index: number): string =>
  `05e40000-0000-4000-8000-${String(900000000 + index).padStart(12, '0')}`;

/** The added user whose name is markup, to show that the board prints names as text. */
export const HOSTILE_NAME = { firstName: '<b>Tom</b> & <i>Jerry</i>', lastName: '<script>x</script>' };

export interface LeaderboardSeedOptions {
  /** Rows on the board: the company's own ranked users plus generated ones. */
  entries: number;
  /** The 1-based rank of `scoutEmail` on the board. */
  scoutRank: number;
  scoutEmail?: string;
  subdomain?: string;
}

/**
 * Gives a company a board of `entries` rows with dated points earned today, so that every time
 * frame ranks alike: the company's users the board shows (active, not incognito, not hidden by its
 * settings) and generated talent scouts, one of them with a markup name, one without department
 * and location, plus an incognito scout whom the board leaves out. Every row has its own points,
 * the scout's placing it at `scoutRank`. The company's period becomes "QUARTERLY", and the global
 * switch "PeriodicLeaderboard" is turned on. Answers the seed, changed in place.
 */
export function withLeaderboard(seed: Seed, options: LeaderboardSeedOptions): Seed {
  const { entries, scoutRank, scoutEmail = 'scout@acme.test', subdomain = 'acme' } = options;
  const company = seed.companies.find((entry) => entry.subdomain === subdomain);
  if (!company) throw new Error(`No company ${subdomain} in the seed`);
  const settings = (company.leaderboardSettings = {
    period: 'QUARTERLY',
    hideRecruiters: false,
    hideAdmins: true,
    ...company.leaderboardSettings,
  });
  settings.period = 'QUARTERLY';
  if (!(seed.globalFeatures ??= []).includes('PeriodicLeaderboard'))
    seed.globalFeatures.push('PeriodicLeaderboard');

  const onBoard = (user: SeedUser) =>
    user.status !== 'DISABLED' &&
    !user.incognito &&
    !(user.roles.includes('ROLE_COMPANY_ADMIN')
      ? settings.hideAdmins
      : user.roles.includes('ROLE_RECRUITER') && settings.hideRecruiters);
  const users = company.users;
  const departments = company.departments?.map((entry) => entry.id) ?? [];
  const locations = company.locations?.map((entry) => entry.id) ?? [];
  const added = entries - users.filter(onBoard).length;
  if (added < 3) throw new Error(`A board of ${entries} rows needs more rows than the seed's own`);
  for (let index = 1; index <= added; index += 1) {
    users.push({
      id: addedUserId(index),
      email: `ranked${index}@${subdomain}.test`,
      password: `ranked-pass-${index}`,
      roles: ['ROLE_TALENT_SCOUT'],
      firstName: index === 1 ? HOSTILE_NAME.firstName : `Ranked`,
      lastName: index === 1 ? HOSTILE_NAME.lastName : `Scout ${index}`,
      department: index === 2 ? null : (departments[index % departments.length] ?? null),
      location: index === 2 ? null : (locations[index % locations.length] ?? null),
    });
  }
  users.push({
    id: addedUserId(added + 1),
    email: `hidden@${subdomain}.test`,
    password: 'hidden-pass-1',
    roles: ['ROLE_TALENT_SCOUT'],
    firstName: 'Ivy',
    lastName: 'Incognito',
    incognito: true,
    pointEntries: [{ points: 1_000_000, earnedDaysAgo: 0 }],
  });

  // Points from (entries * 10) down to 10, the scout's row at its rank and the others in turn.
  const ranked = users.filter(onBoard);
  const scout = ranked.find((user) => user.email === scoutEmail);
  if (!scout) throw new Error(`${scoutEmail} is not on the board`);
  const others = ranked.filter((user) => user !== scout);
  others.splice(scoutRank - 1, 0, scout);
  others.forEach((user, index) => {
    const points = (entries - index) * 10;
    user.points = points;
    user.pointEntries = [{ points, earnedDaysAgo: 0 }];
  });
  return seed;
}
