import { DatePipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { Observable, Subscription, catchError, filter, forkJoin, map, of, take, takeUntil } from 'rxjs';
import { RewardStatus } from '../../core/constants/enums';
import { UserManager } from '../../core/session/user-manager.service';
import { UserResource } from '../../core/session/user.resource';
import { JobApplicationResource } from '../../jobs/job-application.resource';
import { JobResource } from '../../jobs/job.resource';
import { UserApplicationResource } from '../../jobs/user-application.resource';
import { DestroyService } from '../../ui/common/destroy.service';
import { SkeletonComponent } from '../../ui/common/skeleton.component';
import { CoinsIconComponent } from '../../ui/icons/ic-icons';
import { IconComponent } from '../../ui/icons/icon.component';
import { Reward } from '../rewards.model';
import { RewardDays, rewardDays } from './reward-days';
import { RewardDecisionDialogs, RewardDecisionRef } from './reward-decisions';
import {
  LOOKUP_FAILURE,
  LookupEntry,
  LookupKey,
  PlannedLookup,
  isCompletedReward,
  isFailure,
  planLookups,
} from './reward-lookups';

/** A person's row value: the name, and what the row adds to it (a mail link or the employee id). */
interface PersonView {
  name: string;
  email?: string;
  employeeId?: string;
}

const BADGES: Readonly<Record<string, { modifier: string; text: string }>> = {
  [RewardStatus.PAID]: { modifier: '__approved', text: 'rewards.card.approved' },
  [RewardStatus.DECLINED]: { modifier: '__declined', text: 'rewards.card.declined' },
  [RewardStatus.CANCELLED]: { modifier: '__cancelled', text: 'rewards.card.cancelled' },
  [RewardStatus.REVOKED]: { modifier: '__revoked', text: 'rewards.card.revoked' },
};

function fullName(record: { firstName?: string; lastName?: string } | null | undefined): string {
  return [record?.firstName, record?.lastName].filter((part) => !!part).join(' ');
}

function personView(entry: LookupEntry | undefined, adds: 'email' | 'employeeId'): PersonView | null {
  if (!entry || isFailure(entry)) return null;
  const person = entry as Record<string, any>;
  const name = fullName(person);
  if (!name) return null;
  if (adds === 'email') {
    return {
      name,
      email: typeof person['email'] === 'string' && person['email'] ? person['email'] : undefined,
    };
  }
  return { name, employeeId: person['employeeId'] ? String(person['employeeId']) : undefined };
}

/**
 * One reward: what it is worth, where it stands, and the job, referral and people it concerns.
 * The records a reward only names by id are looked up (side by side, never cached); a failed or
 * impossible lookup shows "N/A" in its row. Until every lookup has ended the card shows
 * placeholder blocks laid out for its context. The card works on its own copy of the reward.
 */
@Component({
  selector: 'app-reward-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    DatePipe,
    NgTemplateOutlet,
    UIRouterModule,
    SkeletonComponent,
    IconComponent,
    CoinsIconComponent,
  ],
  providers: [DestroyService],
  host: { class: 'reward-card', '[class]': 'contextClass()' },
  templateUrl: './reward-card.component.html',
  styleUrl: './reward-card.component.scss',
})
export class RewardCardComponent implements OnChanges {
  readonly reward = input<Reward | null | undefined>();
  readonly isMyReward = input(false);
  /** Where the card shows: a list tab ("pending", "completed", "due", "upcoming") or a dialog's value. */
  readonly status = input<string>();
  readonly showContactPerson = input(true);
  /** The reward after a decision dialog closed with a result. */
  readonly changed = output<Reward>();

  private readonly jobs = inject(JobResource);
  private readonly userApplications = inject(UserApplicationResource);
  private readonly jobApplications = inject(JobApplicationResource);
  private readonly users = inject(UserResource);
  private readonly userManager = inject(UserManager);
  private readonly destroy$ = inject(DestroyService);
  private readonly decisions = inject(RewardDecisionDialogs, { optional: true });
  private lookups?: Subscription;

  protected readonly current = signal<Reward | null>(null);
  protected readonly days = signal<RewardDays>({ overdue: 0, due: 0 });
  protected readonly entries = signal<Partial<Record<LookupKey, LookupEntry>>>({});
  protected readonly isLoaded = signal(false);
  protected readonly isRecruiterOrAdmin = this.userManager.isRecruiter() || this.userManager.isCompanyAdmin();

  protected readonly contextClass = computed(() => {
    const status = this.status();
    return status ? `__${status}` : '';
  });

  protected readonly isOpen = computed(() => this.current()?.status === RewardStatus.OPEN);
  protected readonly isCompleted = computed(() => {
    const reward = this.current();
    return !!reward && isCompletedReward(reward);
  });
  protected readonly isCoinsReward = computed(() => this.current()?.currency === 'COINS');
  protected readonly isAutoApproveOn = computed(() => !!this.current()?.autoApprove);

  /** Before the reward arrives, the placeholder follows the context: completed lists show completed rewards. */
  protected readonly placeholderIsOpen = computed(() => {
    const reward = this.current();
    if (reward) return this.isOpen();
    const status = this.status();
    return status !== 'completed' && status !== RewardStatus.PAID;
  });
  protected readonly placeholderIsCompleted = computed(() =>
    this.current() ? this.isCompleted() : !this.placeholderIsOpen(),
  );

  protected readonly badge = computed(() => {
    const reward = this.current();
    if (!reward || this.isOpen()) return null;
    const badge = BADGES[reward.status];
    if (!badge) return null;
    return reward.status === RewardStatus.PAID && reward.autoApprove
      ? { ...badge, text: 'rewards.card.auto-approved' }
      : badge;
  });
  protected readonly showOverdue = computed(
    () => this.isOpen() && this.status() === 'due' && this.days().overdue > 0,
  );
  protected readonly showDue = computed(
    () => this.isOpen() && this.status() === 'upcoming' && this.days().due > 0,
  );
  /** The due tab lists open rewards only; once decided here, the card offers no second decision. */
  protected readonly showFooter = computed(
    () => this.status() === 'due' && !this.isAutoApproveOn() && this.isOpen(),
  );

  protected readonly jobTitle = computed(() => {
    const entry = this.entries().job;
    const title = entry && !isFailure(entry) ? (entry as Record<string, any>)['title'] : undefined;
    return typeof title === 'string' && title ? title : null;
  });
  protected readonly contactPerson = computed(() => personView(this.entries().responsiblePerson, 'email'));
  protected readonly recipient = computed(() => personView(this.entries().recipient, 'employeeId'));
  protected readonly hasCompletedBy = computed(() => this.entries().completedBy !== undefined);
  protected readonly completedBy = computed(() => personView(this.entries().completedBy, 'email'));
  protected readonly referral = computed(() => {
    const entry = this.entries().jobApplication;
    if (!entry || isFailure(entry)) return null;
    const application = entry as Record<string, any>;
    const name = fullName(application['applicant']);
    return name ? { id: application['id'], name } : null;
  });

  ngOnChanges(changes: SimpleChanges): void {
    const reward = changes['reward']?.currentValue as Reward | null | undefined;
    // A placeholder of a page in flight changes nothing: the card keeps what it shows.
    if (changes['reward'] && reward) {
      this.start(reward);
    }
  }

  /** Opens the approve dialog; a reward it closes with becomes the card's and is reported. */
  approveReward(): void {
    const reward = this.current();
    if (reward && this.decisions) this.follow(this.decisions.openApproveModal(reward));
  }

  /** Opens the decline dialog; a reward it closes with becomes the card's and is reported. */
  declineReward(): void {
    const reward = this.current();
    if (reward && this.decisions) this.follow(this.decisions.openDeclineModal(reward));
  }

  private follow(dialog: RewardDecisionRef): void {
    dialog
      .afterClosed()
      .pipe(
        take(1),
        filter((result): result is Reward => !!result),
        takeUntil(this.destroy$),
      )
      .subscribe((result) => {
        // A new record, so that everything derived from the reward follows its new status.
        const changed = { ...result };
        this.current.set(changed);
        this.changed.emit(changed);
      });
  }

  private start(given: Reward): void {
    const reward = structuredClone(given);
    this.lookups?.unsubscribe();
    this.current.set(reward);
    this.days.set(rewardDays(reward.dueAt));
    this.entries.set({});
    this.isLoaded.set(false);
    const planned = planLookups(reward, this.isMyReward());
    this.lookups = forkJoin(
      planned.map((lookup) => this.entryOf(lookup).pipe(map((entry) => [lookup.key, entry] as const))),
    )
      .pipe(takeUntil(this.destroy$))
      .subscribe((found) => {
        this.entries.set(Object.fromEntries(found));
        this.isLoaded.set(true);
      });
  }

  private entryOf(lookup: PlannedLookup): Observable<LookupEntry> {
    if (lookup.complete) return of(structuredClone(lookup.record as Record<string, any>));
    const id = lookup.record?.['id'];
    // Nothing to look the record up by: the row shows "N/A" instead of failing.
    if (id === undefined || id === null || id === '') return of(LOOKUP_FAILURE);
    return this.fetch(lookup.key, id).pipe(
      map((record) => (record && typeof record === 'object' ? (record as LookupEntry) : LOOKUP_FAILURE)),
      // Reported by the error handling; the row shows "N/A".
      catchError(() => of(LOOKUP_FAILURE)),
    );
  }

  private fetch(key: LookupKey, id: string | number): Observable<unknown> {
    switch (key) {
      case 'job':
        return this.jobs.get(id);
      case 'jobApplication':
        return this.isMyReward()
          ? this.userApplications.getById(id, { expand: 'applicant' })
          : this.jobApplications.getById(id, { expand: 'applicant' });
      default:
        return this.users.getById(id);
    }
  }
}
