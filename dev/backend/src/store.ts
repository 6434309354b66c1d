/**
 * The stand-in's state, held in memory for the life of the process and rebuilt from a seed on
 * start and on every reset. Nothing here is written to disk.
 */
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Seed, SeedCompany, SeedJob, SeedMfaDevice, SeedUser } from './seed';

const DAY_MS = 86_400_000;

export interface User {
  id: string;
  companyId: string;
  email: string;
  /** scrypt digest of the password with its salt; the password itself is never kept. */
  passwordHash: Buffer;
  salt: Buffer;
  /** Digests of the earlier passwords, newest first, for the policy's reuse rule. */
  previousPasswords: { salt: Buffer; passwordHash: Buffer }[];
  firstName: string;
  lastName: string;
  roles: string[];
  mainRole: string | null;
  locale: string;
  timeZone: string;
  status: 'ACTIVE' | 'DISABLED';
  employeeId: string | null;
  departmentId: string | null;
  locationId: string | null;
  incognito: boolean;
  profilePicture: { id: string; href: string } | null;
  createdAt: string;
  customerConnected: boolean;
  provisioned: Set<string>;
  /** Customer-profile metadata the set-up writes ("recruiting-service:timezone" ...). */
  metadata: Map<string, string | null>;
  slackConnected: boolean;
  /** Signs in through single sign-on (the `sso` claim of its access tokens). */
  sso: boolean;
  points: number;
  /** When the points were earned (the leaderboard's time frames sum them by day). */
  pointLog: PointEntry[];
  coins: number;
  shopLevel: number;
  statistics: { referrals: Record<string, number>; views: Record<string, number> };
}

/** Points a user earned at a time (an ISO timestamp). */
export interface PointEntry {
  points: number;
  at: string;
}

export interface Job extends Omit<SeedJob, 'endInDays' | 'createdDaysAgo'> {
  companyId: string;
}

export interface Company extends Omit<SeedCompany, 'users' | 'jobs'> {
  customDomains: string[];
}

export interface AuthCode {
  code: string;
  clientId: string;
  redirectUri: string;
  challenge: string;
  userId: string;
  expiresAt: number;
  used: boolean;
  /** Refresh token issued for this code; revoked when the code is presented again. */
  refreshJti: string | null;
}

export interface RefreshRecord {
  jti: string;
  userId: string;
  clientId: string;
  expiresAt: number;
}

export interface PushRegistration {
  userId: string;
  companyId: string;
  mobileOS: string;
  deviceToken: string;
  at: string;
}

/** A mail the real service would send (invitations, reminders, confirmation links), for tests to read. */
export interface Mail {
  to: string;
  kind: 'invitation' | 'domain-reminder' | 'email-change';
  companyId: string | null;
  data: Record<string, unknown>;
  at: string;
}

export interface Invitation {
  id: string;
  companyId: string;
  email: string;
  locale: string;
  role: string;
}

export function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

export function passwordMatches(user: Pick<User, 'salt' | 'passwordHash'>, password: string): boolean {
  return timingSafeEqual(hashPassword(password, user.salt), user.passwordHash);
}

function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * The calendar day of a time as "YYYY-MM-DD" in the demo's time zone (that of its users and of the
 * browser tests). Reward due dates count in the user's days, so a due date placed relative to today
 * must be the user's today, also in the hour after midnight there.
 */
const DEMO_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' });

export function demoDay(time: number): string {
  return DEMO_DAY.format(time);
}

export class Store {
  readonly companies = new Map<string, Company>();
  readonly users = new Map<string, User>();
  readonly jobs = new Map<string, Job>();
  readonly applicants = new Map<
    string,
    { id: string; companyId: string; firstName: string; lastName: string; email?: string }
  >();
  readonly codes = new Map<string, AuthCode>();
  readonly refreshTokens = new Map<string, RefreshRecord>();
  readonly pushRegistrations: PushRegistration[] = [];
  readonly invitations: Invitation[] = [];
  readonly emailChanges = new Map<string, { userId: string; email: string; expiresAt: number }>();
  readonly outbox: Mail[] = [];
  /** Two-factor devices by account (user id), in the order they are listed. */
  readonly mfaDevices = new Map<string, SeedMfaDevice[]>();
  /** Codes the Slack page issued, by code: the redirect address each was issued for. */
  readonly slackCodes = new Map<string, { redirectUri: string; used: boolean }>();
  readonly clients = new Map<string, string[]>();
  globalFeatures: string[] = [];
  globalLevels: { level: number; points: number }[] = [];
  coreData: Record<string, unknown[]> = {};

  constructor(
    readonly seed: Seed,
    private readonly now: () => number,
  ) {
    for (const client of seed.clients) this.clients.set(client.id, [...client.redirectUris]);
    this.globalFeatures = [...(seed.globalFeatures ?? [])];
    this.globalLevels = structuredClone(seed.levels ?? []);
    this.coreData = structuredClone(seed.coreData ?? {});
    for (const company of seed.companies) this.addCompany(structuredClone(company));
  }

  private addCompany(seed: SeedCompany): void {
    const { users, jobs, applicants, invitations, ...company } = seed;
    this.companies.set(company.id, {
      ...company,
      customDomains: (company.customDomains ?? []).map((d) => d.toLowerCase()),
    });
    for (const user of users) this.addSeedUser(company.id, user);
    for (const job of jobs ?? []) this.jobs.set(job.id, this.jobFromSeed(company.id, job));
    for (const applicant of applicants ?? [])
      this.applicants.set(applicant.id, { ...applicant, companyId: company.id });
    for (const invitation of invitations ?? [])
      this.invitations.push({
        id: invitation.id,
        companyId: company.id,
        email: invitation.email,
        locale: invitation.locale ?? company.languages?.defaultLocale ?? 'en_US',
        role: invitation.role ?? 'ROLE_TALENT_SCOUT',
      });
  }

  private jobFromSeed(companyId: string, seed: SeedJob): Job {
    const { endInDays, createdDaysAgo, ...job } = seed;
    const now = this.now();
    return {
      ...job,
      companyId,
      endDate:
        job.endDate !== undefined
          ? job.endDate
          : endInDays !== undefined
            ? isoDay(now + endInDays * DAY_MS)
            : null,
      creationDate: job.creationDate ?? new Date(now - (createdDaysAgo ?? 0) * DAY_MS).toISOString(),
    };
  }

  private addSeedUser(companyId: string, seed: SeedUser): User {
    const salt = randomBytes(16);
    const company = this.companies.get(companyId)!;
    const createdAt =
      seed.createdAt ?? new Date(this.now() - (seed.createdDaysAgo ?? 0) * DAY_MS).toISOString();
    const pointLog: PointEntry[] = seed.pointEntries
      ? seed.pointEntries.map((entry) => ({
          points: entry.points,
          at: entry.earnedAt ?? new Date(this.now() - (entry.earnedDaysAgo ?? 0) * DAY_MS).toISOString(),
        }))
      : seed.points
        ? [{ points: seed.points, at: createdAt }]
        : [];
    const user: User = {
      id: seed.id,
      companyId,
      email: seed.email,
      salt,
      passwordHash: hashPassword(seed.password, salt),
      previousPasswords: [],
      firstName: seed.firstName ?? '',
      lastName: seed.lastName ?? '',
      roles: [...seed.roles],
      mainRole: seed.mainRole ?? null,
      locale: seed.locale ?? company.languages?.defaultLocale ?? 'en_US',
      timeZone: seed.timeZone ?? 'Europe/Berlin',
      status: seed.status === 'DISABLED' ? 'DISABLED' : 'ACTIVE',
      employeeId: seed.employeeId ?? null,
      departmentId: seed.department ?? null,
      locationId: seed.location ?? null,
      incognito: seed.incognito ?? false,
      profilePicture: seed.profilePicture ?? null,
      createdAt,
      customerConnected: seed.customerConnected ?? true,
      provisioned: new Set(seed.provisioned ?? []),
      metadata: new Map(Object.entries(seed.profileMetadata ?? {})),
      slackConnected: seed.slackConnected ?? false,
      sso: seed.sso ?? false,
      points: seed.points ?? pointLog.reduce((sum, entry) => sum + entry.points, 0),
      pointLog,
      coins: seed.coins ?? 0,
      shopLevel: seed.shopLevel ?? 0,
      statistics: {
        referrals: { completed: 0, processed: 0, total: 0, topRated: 0, ...seed.statistics?.referrals },
        views: { ...seed.statistics?.views },
      },
    };
    this.users.set(user.id, user);
    this.mfaDevices.set(user.id, structuredClone(seed.mfaDevices ?? []));
    return user;
  }

  /** Points a user earns now: they count for the total and for the time frame of today. */
  earnPoints(user: User, points: number): void {
    user.points += points;
    user.pointLog.push({ points, at: new Date(this.now()).toISOString() });
  }

  /** A new user of a company who registered on the hosted page and still has to set up the profile. */
  createRegisteredUser(companyId: string, email: string, password: string): User {
    return this.addSeedUser(companyId, {
      id: randomUUID(),
      email,
      password,
      roles: ['ROLE_TALENT_SCOUT'],
      customerConnected: false,
    });
  }

  companyBySubdomain(subdomain: string): Company | undefined {
    const wanted = subdomain.toLowerCase();
    for (const company of this.companies.values())
      if (company.subdomain.toLowerCase() === wanted) return company;
    return undefined;
  }

  /** The company by its id, or by its subdomain (the company lookup accepts both). */
  companyByIdOrSubdomain(value: string): Company | undefined {
    return this.companies.get(value) ?? this.companyBySubdomain(value);
  }

  companyByCustomDomain(hostname: string): Company | undefined {
    const wanted = hostname.toLowerCase();
    for (const company of this.companies.values()) if (company.customDomains.includes(wanted)) return company;
    return undefined;
  }

  userByEmail(companyId: string, email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) {
      if (user.companyId === companyId && user.email.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  usersByEmail(email: string): User[] {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].filter((user) => user.email.toLowerCase() === wanted);
  }

  usersOf(companyId: string): User[] {
    return [...this.users.values()].filter((user) => user.companyId === companyId);
  }

  jobsOf(companyId: string): Job[] {
    return [...this.jobs.values()].filter((job) => job.companyId === companyId);
  }

  deleteUser(userId: string): void {
    this.users.delete(userId);
    for (const [jti, record] of this.refreshTokens)
      if (record.userId === userId) this.refreshTokens.delete(jti);
  }

  send(mail: Omit<Mail, 'at'>): void {
    this.outbox.push({ ...mail, at: new Date(this.now()).toISOString() });
  }
}
