import type { Seed, SeedUser } from '../../dev/backend/src/seed';
import { seedCopy } from './users';

/** The departments that the statistics seed adds to acme's four active ones. */
export const ADDED_DEPARTMENTS = [
  { id: 'de9a0000-0000-4000-8000-000000000105', name: 'Legal' },
  { id: 'de9a0000-0000-4000-8000-000000000106', name: 'Finance' },
  { id: 'de9a0000-0000-4000-8000-000000000107', name: 'Design' },
];

/** Talent scouts per department in the statistics seed: the same in each of the seven. */
export const SCOUTS_PER_DEPARTMENT = 5;
export const REGISTERED_SCOUTS = 40;
export const PENDING_INVITATIONS = 10;

/**
 * A copy of the default seed whose company acme has seven active departments with five talent
 * scouts each, 40 registered talent scouts in all (five without a department) and ten pending
 * invitations of talent scouts.
 */
export function statisticsSeed(): Seed {
  const seed = seedCopy();
  const acme = seed.companies.find((company) => company.subdomain === 'acme')!;
  acme.departments = [
    ...(acme.departments ?? []),
    ...ADDED_DEPARTMENTS.map((entry) => ({ ...entry, status: 'ACTIVE' })),
  ];
  const isScout = (user: SeedUser) => user.roles.includes('ROLE_TALENT_SCOUT');
  let added = 0;
  const addScout = (department: string | null): void => {
    added += 1;
    const number = String(added).padStart(2, '0');
    acme.users.push({
      id: `05e40000-0000-4000-8000-0000009000${number}`,
      email: `scout-${number}@acme.test`,
      password: `scout-${number}-pass`,
      roles: ['ROLE_TALENT_SCOUT'],
      firstName: 'Scout',
      lastName: number,
      department,
    });
  };
  for (const department of acme.departments.filter((entry) => entry.status !== 'INACTIVE')) {
    const present = acme.users.filter((user) => isScout(user) && user.department === department.id).length;
    for (let index = present; index < SCOUTS_PER_DEPARTMENT; index += 1) addScout(department.id);
  }
  while (acme.users.filter(isScout).length < REGISTERED_SCOUTS) addScout(null);
  acme.invitations = Array.from({ length: PENDING_INVITATIONS }, (_, index) => ({
    id: `1a710000-0000-4000-8000-0000000000${String(index + 1).padStart(2, '0')}`,
    email: `invited-${index + 1}@acme.test`,
    role: 'ROLE_TALENT_SCOUT',
  }));
  return seed;
}
