import type { Seed, SeedJob } from '../../dev/backend/src/seed';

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
