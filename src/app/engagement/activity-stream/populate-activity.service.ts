import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import dayjs from '../../core/dates/dayjs';
import { Observable, catchError, defer, from, map, of, switchMap, tap } from 'rxjs';
import { loadState } from '../../core/router/lazy-state';
import { UserManager } from '../../core/session/user-manager.service';
import type { User } from '../../core/session/user.model';
import { UserResource } from '../../core/session/user.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { ApplicantResource } from '../../jobs/applicant.resource';
import { JobApplicationResource } from '../../jobs/job-application.resource';
import { JobResource } from '../../jobs/job.resource';
import type { Applicant, Job, JobApplication, RecordId } from '../../jobs/jobs.model';
import { UserApplicationResource } from '../../jobs/user-application.resource';
import { ActivityLookups, started } from './activity-lookups';
import { Activity, ActivityPerson, ActivityVerb, kindOf, splitKindValue, valueOf } from './activity.model';

/** Gives the translation key of an item's text; each item component has its own. */
export type ActivityTypeFunction = (item: Activity) => string;

const DAY_MS = 86_400_000;
const APPLIED = 'notification-stream.applied';
const APPLIED_INDIRECTLY = 'notification-stream.applied_indirectly';
const CANDIDATE_REFERRED = 'notification-stream.candidate_referred';
const JOB_PAGE = 'job-advert';

/** Keys never copied from a record into another. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies the record's own fields over the target, leaving out keys that would reach prototypes. */
function assignFields<T extends object>(target: T, source: object | null | undefined): T {
  for (const [key, value] of Object.entries(source ?? {})) {
    if (!UNSAFE_KEYS.has(key)) (target as Record<string, unknown>)[key] = value;
  }
  return target;
}

function person(record: ActivityPerson | User | Applicant, withPicture: boolean): ActivityPerson {
  const { id, firstName, lastName } = record as ActivityPerson;
  return withPicture
    ? { id, firstName, lastName, profile_picture: record.profile_picture }
    : { id, firstName, lastName };
}

const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d*)(?:\.(\d+))?)?(?:([+-])(\d{2}):?(\d{2}))?/;

/**
 * The instant an ISO-8601 text names, UTC when it has no offset; none when the text does not
 * begin with a date, "T", hours and minutes. Anything after the offset is ignored.
 */
export function parseISO8601String(text: string): Date | undefined {
  const match = ISO_8601.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, seconds, fraction, sign, offsetHours, offsetMinutes] = match;
  const milliseconds = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  let instant = Date.UTC(+year, +month - 1, +day, +hour, +minute, seconds ? +seconds : 0, milliseconds);
  if (sign) {
    const offset = (+offsetHours * 60 + +offsetMinutes) * 60_000;
    instant += sign === '+' ? -offset : offset;
  }
  return new Date(instant);
}

/**
 * The display time of an instant: within a day the relative time of the active date locale with
 * minutes and hours shortened to "m" and "h", else day and short month. None when it can't be read.
 */
export function displayTime(time: string, now = Date.now()): string | undefined {
  const instant = parseISO8601String(time);
  if (!instant || Number.isNaN(instant.getTime())) return undefined;
  if (now - instant.getTime() < DAY_MS) {
    return dayjs(instant)
      .from(dayjs(now))
      .replace(/(?<![\p{L}\p{N}])(minutes|minute|minuten)(?![\p{L}\p{N}])/giu, 'm')
      .replace(/(?<![\p{L}\p{N}])(hours|hour|stunden|stunde)(?![\p{L}\p{N}])/giu, 'h');
  }
  return dayjs(instant).format('D MMM');
}

/**
 * Turns a feed item, which names people, jobs, applications and rewards only by kind and id, into
 * what its card shows: the kind-values split, its text's key, its display time, and the job,
 * application, user and applicant it names, read through the service's API. The lookups a page
 * waits for go to the page's `ActivityLookups`.
 */
@Injectable({ providedIn: 'root' })
export class PopulateActivityService {
  private readonly applicants = inject(ApplicantResource);
  private readonly jobApplications = inject(JobApplicationResource);
  private readonly jobs = inject(JobResource);
  private readonly userApplications = inject(UserApplicationResource);
  private readonly users = inject(UserResource);
  private readonly userManager = inject(UserManager);
  private readonly state = inject(StateService);
  private readonly logger = inject(AppLogger);

  /**
   * Enriches the item in place. `changed` is called after each answer that changed it, also
   * those that come after the page's lookups have ended (the user lookup).
   */
  populate(
    item: Activity,
    typeFunction: ActivityTypeFunction,
    lookups: ActivityLookups = new ActivityLookups(),
    changed: () => void = () => undefined,
  ): void {
    // Only the actor and the object name a kind and a value; other texts stay as they are.
    item.actor = splitKindValue(item.actor);
    item.object = splitKindValue(item.object);
    item.type = typeFunction(item);
    const objectKind = kindOf(item.object);
    const isDueReward = objectKind === 'reward' && item.verb === ActivityVerb.due;
    const isApprovedReward = objectKind === 'reward' && item.verb === ActivityVerb.accepted;

    if (item.time) {
      item.timeElapsed = displayTime(item.time);
    }

    if (objectKind && !item.ready) {
      lookups.add(
        started(
          this.object$(item, lookups).pipe(
            catchError((error: unknown) => this.absorb('object', error, null)),
            switchMap((result) => this.applyObject(item, result)),
            tap(changed),
          ),
        ),
      );
    }

    const userId = this.findUserId(item);
    if (userId !== undefined && !isDueReward) {
      // Not waited for: the card shows without it and takes the user in place when it comes.
      this.readUser(lookups, userId).subscribe({
        next: (user) => {
          this.populateUserFromResponse(item, user);
          changed();
        },
        error: (error: unknown) => this.logger.error('Activity user lookup failed:', error),
      });
      lookups.add(of(null));
    }

    const applicantId = valueOf(item.actor, 'applicant') ?? item.applicant_id;
    if (applicantId !== undefined && applicantId !== null) {
      lookups.add(
        started(
          this.readApplicant(lookups, applicantId).pipe(
            catchError((error: unknown) => this.absorb('applicant', error, null)),
            tap((applicant) => {
              if (applicant) this.copyApplicant(item, applicant);
              item.show_cta = true;
              changed();
            }),
          ),
        ),
      );
    }

    if (isApprovedReward && item.referral_id !== undefined && item.referral_id !== null) {
      lookups.add(
        started(
          this.readApplicant(lookups, item.referral_id).pipe(
            tap((applicant) => {
              this.copyApplicant(item, applicant);
              changed();
            }),
            catchError((error: unknown) => this.absorb('referred candidate', error, null)),
          ),
        ),
      );
    }

    if (isDueReward) {
      item.rewardId = valueOf(item.object);
      if (item.recipient_id !== undefined && item.recipient_id !== null) {
        lookups.add(
          started(
            this.readUser(lookups, item.recipient_id).pipe(
              tap((user) => {
                item.user = person(user, false);
                changed();
              }),
              catchError((error: unknown) => this.absorb('reward recipient', error, null)),
            ),
          ),
        );
      }
    }

    if (isDueReward || isApprovedReward) {
      item.show_cta = true;
    }
  }

  /** The record the item's object names: its application or its job; nothing for other kinds. */
  object$(
    item: Activity,
    lookups: ActivityLookups = new ActivityLookups(),
  ): Observable<Job | JobApplication | null> {
    const kind = kindOf(item.object);
    const objectId = valueOf(item.object);
    if (kind === 'job_application' && objectId !== undefined) {
      if (this.userManager.isTalentScout()) {
        const userId = item.user_id ?? valueOf(item.actor, 'user') ?? this.userManager.data.id;
        return lookups.request(`application:${userId}:${objectId}`, () =>
          this.userApplications.getById(objectId, undefined, userId),
        );
      }
      return lookups.request(`application:${objectId}`, () =>
        this.jobApplications.getById(objectId, { expand: 'job,referrer,applicant' }),
      );
    }
    const jobId = item.job_id ?? (kind === 'job' ? objectId : undefined);
    if (jobId !== undefined && jobId !== null) {
      return lookups.request(`job:${jobId}`, () => this.jobs.get(jobId));
    }
    return of(null);
  }

  /** The user the item concerns: its actor's user, else `user_id`, else its object's user. */
  findUserId(item: Activity): RecordId | undefined {
    return valueOf(item.actor, 'user') ?? item.user_id ?? valueOf(item.object, 'user');
  }

  populateUserFromResponse(item: Activity, user: User): void {
    item.user = person(user, true);
    this.makeAppliedIndirectIfApplied(item);
  }

  /** An application through a share: through the user's own share, or another talent scout's. */
  makeAppliedIndirect(item: Activity): void {
    const own = item.user?.id !== undefined && String(item.user.id) === String(this.userManager.data.id);
    item.type = own ? APPLIED : APPLIED_INDIRECTLY;
  }

  private makeAppliedIndirectIfApplied(item: Activity): void {
    if (item.verb === ActivityVerb.applied) this.makeAppliedIndirect(item);
  }

  private applyObject(item: Activity, result: Job | JobApplication | null): Observable<void> {
    if (!result) {
      this.makeAppliedIndirectIfApplied(item);
      return of(undefined);
    }
    if (kindOf(item.object) === 'job_application') {
      this.applyApplication(item, result as JobApplication);
    } else {
      item.job = { id: result.id, title: (result as Job).title };
    }
    const jobId = item.job?.id;
    if (jobId === undefined || jobId === null) return of(undefined);
    // Until the referrals area has loaded, the job page is only a stand-in whose address has no id.
    return defer(() => from(loadState(this.state, JOB_PAGE))).pipe(
      map(() => {
        if (item.job) item.job.href = this.state.href(JOB_PAGE, { id: jobId }) ?? undefined;
      }),
    );
  }

  private applyApplication(item: Activity, application: JobApplication): void {
    item.job_application = { id: application.id };
    if (application.closeReason) {
      item.closeReason = `referrals.actions.close.reason.${application.closeReason}`;
    }
    if (application.applicant) {
      item.applicant = assignFields({}, application.applicant) as ActivityPerson;
      const { firstName, lastName } = application.applicant;
      if (firstName && lastName && item.type === CANDIDATE_REFERRED) item.show_cta = true;
    }
    if (application.applicantImage) {
      item.applicant = { ...item.applicant, profile_picture: application.applicantImage };
    }
    if (application.job) {
      item.job = assignFields(item.job ?? {}, application.job);
    }
    const actorKind = kindOf(item.actor);
    if (actorKind !== undefined && actorKind !== 'user' && application.referrer) {
      item.user = assignFields(item.user ?? {}, application.referrer) as ActivityPerson;
    }
    this.makeAppliedIndirectIfApplied(item);
  }

  private copyApplicant(item: Activity, applicant: Applicant): void {
    item.applicant = assignFields(item.applicant ?? {}, person(applicant, false));
  }

  private readUser(lookups: ActivityLookups, id: RecordId): Observable<User> {
    return lookups.request(`user:${id}`, () => this.users.getById(id));
  }

  private readApplicant(lookups: ActivityLookups, id: RecordId): Observable<Applicant> {
    return lookups.request(`applicant:${id}`, () => this.applicants.get(id));
  }

  private absorb<T>(what: string, error: unknown, fallback: T): Observable<T> {
    this.logger.error(`Activity ${what} lookup failed:`, error);
    return of(fallback);
  }
}
