import { Directive, OnDestroy, OnInit, Signal, computed, inject, input, signal } from '@angular/core';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Markup, markup } from '../../core/locale/markup';
import { ActivityLookups } from './activity-lookups';
import type { Activity, ActivityPerson } from './activity.model';
import { ActivityTypeFunction, PopulateActivityService } from './populate-activity.service';

/** How long an item that arrived unread stays highlighted. */
export const UNREAD_HIGHLIGHT_MS = 10_000;

/** A parameter of an activity text: markup the app built, or a text that the parser escapes. */
export type ActivityParameter = Markup | string;

/** "<b>First Last</b>" with both names escaped, when the person has both; none otherwise. */
export function boldName(person: ActivityPerson | undefined): Markup | undefined {
  const { firstName, lastName } = person ?? {};
  return firstName && lastName ? markup`<b>${firstName} ${lastName}</b>` : undefined;
}

/** The job as a link to its page, title escaped, when it has a title and an address. */
export function jobLinkOf(job: Activity['job']): Markup | undefined {
  if (!job?.title) return undefined;
  return job.href ? markup`<a class="link" href="${job.href}">${job.title}</a>` : markup`${job.title}`;
}

/**
 * What both stream items share: the enrichment when they are created, the ten-second highlight of
 * an item that arrived unread, and the generic texts that stand in for missing names.
 */
@Directive()
export abstract class StreamItem implements OnInit, OnDestroy {
  readonly observablesStack = input<ActivityLookups>(new ActivityLookups());

  protected readonly isUnread = signal(false);
  /** Raised after each answer that changed the item, which is enriched in place. */
  protected readonly revision = signal(0);
  protected readonly translations = inject(NgxTranslateService);
  private readonly populateActivity = inject(PopulateActivityService);
  private highlightTimer?: ReturnType<typeof setTimeout>;

  /** The item as enriched so far; read it in computed values to follow its changes. */
  protected readonly current: Signal<Activity> = computed(
    () => {
      this.revision();
      return this.item();
    },
    // The same record, changed in place: every revision counts as a new value.
    { equal: () => false },
  );

  protected readonly applicantName = computed(
    () => boldName(this.current().applicant) ?? this.text('notification-stream.chunks.applicant'),
  );

  protected readonly jobLink = computed(
    () => jobLinkOf(this.current().job) ?? this.text('notification-stream.chunks.job'),
  );

  protected abstract item(): Activity;
  protected abstract typeFunction: ActivityTypeFunction;

  ngOnInit(): void {
    this.populate();
    this.markRead();
  }

  ngOnDestroy(): void {
    clearTimeout(this.highlightTimer);
  }

  populate(): void {
    this.populateActivity.populate(this.item(), this.typeFunction, this.observablesStack(), () =>
      this.revision.update((value) => value + 1),
    );
    this.revision.update((value) => value + 1);
  }

  markRead(): void {
    if (this.item().is_read) return;
    this.isUnread.set(true);
    this.highlightTimer = setTimeout(() => this.isUnread.set(false), UNREAD_HIGHLIGHT_MS);
  }

  /** The text of a key in the active language; follows changes of language and catalogue. */
  protected text(key: string, params?: Record<string, unknown>): string {
    return this.translations.translate(key, params)();
  }
}
