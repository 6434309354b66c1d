import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, from, interval, of, switchMap, takeUntil } from 'rxjs';
import {
  ACTIVITY_FEED_CLIENT,
  FeedClient,
  FeedHandle,
  FeedMessage,
} from '../../core/analytics/activity-feed-client';
import { AppcuesService } from '../../core/analytics/appcues.service';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { PageTitleService } from '../../core/router/page-title.service';
import { UserManager } from '../../core/session/user-manager.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { DestroyService } from '../../ui/common/destroy.service';
import { InfiniteScrollDirective } from '../../ui/common/infinite-scroll.directive';
import { StopPropagationDirective } from '../../ui/common/stop-propagation.directive';
import { IconComponent } from '../../ui/icons/icon.component';
import {
  BellIconComponent,
  DropdownArrowIconComponent,
  SpinnerIconComponent,
  StarIconComponent,
} from '../../ui/icons/ic-icons';
import { ActivityPage, ActivityStreamState, initialStreamState } from './activity-stream-state';
import type { Activity } from '../activity-stream/activity.model';

type PageHelpers = typeof import('./activity-pages');

export type ActivityFeedSlug = 'achievements' | 'notifications';

const SLUGS: readonly ActivityFeedSlug[] = ['achievements', 'notifications'];

/** The content of a list may end this close below its box before the next page is read. */
const FILL_MARGIN_PX = 50;

/**
 * What `DashboardDropdownsComponent` shows, loaded after the first screen: the toggles of the signed-in user's achievements and notifications feeds with their menus. It
 * connects to the activity-feed service, follows both feeds in real time (or counts them every
 * 10 s when that fails), reads pages of items while a menu is open and scrolled, and keeps the
 * unread notifications in the page title.
 */
@Component({
  selector: 'app-activity-dropdowns',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IconComponent,
    StarIconComponent,
    BellIconComponent,
    DropdownArrowIconComponent,
    SpinnerIconComponent,
    StopPropagationDirective,
    InfiniteScrollDirective,
    NgComponentOutlet,
  ],
  providers: [DestroyService],
  host: { class: 'dashboard-dropdowns_content', '(keydown.escape)': 'closeOnEscape()' },
  templateUrl: './activity-dropdowns.component.html',
  styleUrl: './activity-dropdowns.component.scss',
})
export class ActivityDropdownsComponent implements OnInit, OnDestroy {
  readonly LIMIT = 10;
  readonly POLLING_DELAY = 10_000;

  protected readonly isGamificationFeatureOn = inject(FeatureFlags).isOn(FEATURE_KEYS.GAMIFICATION);
  protected readonly slugs = SLUGS;

  /** Which menu is open; at most one at a time. */
  protected readonly openStates = signal<Record<ActivityFeedSlug, boolean>>({
    achievements: false,
    notifications: false,
  });
  protected readonly streams = signal<Partial<Record<ActivityFeedSlug, ActivityStreamState>>>({});
  /** The stream page with the cards and their enrichment: a file of its own, loaded with the first page. */
  protected readonly streamPage = signal<Type<unknown> | null>(null);
  private streamPageLoad?: Promise<void>;
  private pageHelpersLoad?: Promise<PageHelpers>;

  private readonly appcues = inject(AppcuesService);
  private readonly connectClient = inject(ACTIVITY_FEED_CLIENT);
  private readonly pageTitle = inject(PageTitleService);
  private readonly logger = inject(AppLogger);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly destroy$ = inject(DestroyService);
  private readonly user = inject(UserManager).data;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly feeds: Partial<Record<ActivityFeedSlug, FeedHandle>> = {};
  /** A page read in flight; counts may be read at the same time. */
  private readonly pageInFlight = new Set<ActivityFeedSlug>();
  private readonly countsInFlight = new Set<ActivityFeedSlug>();
  private readonly subscriptions = new Subscription();
  private readonly documentClick = () => this.zone.run(() => this.closeAllDropdowns());

  protected readonly unread = computed(() => {
    const streams = this.streams();
    return {
      achievements: streams.achievements?.totalUnread ?? 0,
      notifications: streams.notifications?.totalUnread ?? 0,
    };
  });

  ngOnInit(): void {
    this.document.addEventListener('click', this.documentClick);
    this.connectToActivityFeed();
  }

  ngOnDestroy(): void {
    this.document.removeEventListener('click', this.documentClick);
    this.subscriptions.unsubscribe();
    for (const slug of SLUGS) {
      try {
        this.feeds[slug]?.unsubscribe();
      } catch (error) {
        this.logger.error('Ending the activity-feed subscription failed:', error);
      }
    }
  }

  connectToActivityFeed(): void {
    this.appcues
      .getUserToken()
      .pipe(
        switchMap((token) => this.connectClient(token)),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (client) => {
          try {
            for (const slug of SLUGS) this.subscribe(slug, client);
          } catch (error) {
            this.logger.error('Connecting the activity feed failed:', error);
          }
        },
        error: (error: unknown) => this.logger.error('Connecting the activity feed failed:', error),
      });
  }

  subscribe(slug: ActivityFeedSlug, client: FeedClient): void {
    const feed = client.feed(slug, String(this.user.id));
    const confirmation = feed.subscribe(this.feedUpdated(slug));
    this.feeds[slug] = feed;
    this.patch(slug, initialStreamState());
    confirmation.then(
      () => this.zone.run(() => this.feedSubscribeSuccess(slug)),
      () => this.zone.run(() => this.feedSubscribeFailed(slug)),
    );
  }

  feedSubscribeSuccess(slug: ActivityFeedSlug): void {
    if (this.destroy$.isStopped) return;
    this.getFeedStats(slug);
  }

  feedSubscribeFailed(slug: ActivityFeedSlug): void {
    if (this.destroy$.isStopped) return;
    this.getFeedStats(slug);
    this.subscriptions.add(interval(this.POLLING_DELAY).subscribe(() => this.getFeedStats(slug)));
  }

  getFeedStats(slug: ActivityFeedSlug): void {
    const feed = this.feeds[slug];
    if (!feed) return;
    this.countsInFlight.add(slug);
    this.refreshUpdating(slug);
    this.read(feed, { limit: 1 }).subscribe({
      next: (answer) => {
        this.countsInFlight.delete(slug);
        this.setUnread(slug, answer.unread);
      },
      error: (error: unknown) => {
        this.logger.warn(`Counting the ${slug} feed failed:`, error);
        this.countsInFlight.delete(slug);
        this.refreshUpdating(slug);
      },
    });
  }

  queryStream(slug: ActivityFeedSlug, limit = this.LIMIT): void {
    const feed = this.feeds[slug];
    const stream = this.streams()[slug];
    // A closed menu reads nothing: its items would be marked read unseen.
    if (!feed || !stream || this.pageInFlight.has(slug) || stream.reachedEnd || !this.openStates()[slug])
      return;
    this.pageInFlight.add(slug);
    this.refreshUpdating(slug);
    const options = {
      ...(stream.lastId === undefined ? {} : { id_lt: stream.lastId }),
      limit,
      mark_seen: 'current' as const,
      mark_read: 'current' as const,
    };
    this.read(feed, options).subscribe({
      next: (answer) => {
        this.setUnread(slug, answer.unread);
        const results = Array.isArray(answer.results) ? answer.results : [];
        if (!results.length && !answer.next) {
          this.pageInFlight.delete(slug);
          this.patch(slug, { isUpToDate: true, reachedEnd: true });
          this.refreshUpdating(slug);
          return;
        }
        const lastId = results.length ? String(results[results.length - 1].id) : undefined;
        this.pageHelpers()
          .then(async (helpers) => {
            const items = helpers.pageItems(results, this.streams()[slug]!.pages);
            if (items.length) await this.loadStreamPage();
            this.zone.run(() => this.addPage(slug, helpers, items, lastId, !answer.next));
          })
          .catch((error: unknown) =>
            this.zone.run(() => {
              this.logger.error('Loading the activity cards failed:', error);
              this.pageInFlight.delete(slug);
              this.refreshUpdating(slug);
            }),
          );
      },
      error: (error: unknown) => {
        this.logger.warn(`Reading the ${slug} feed failed:`, error);
        this.pageInFlight.delete(slug);
        this.refreshUpdating(slug);
      },
    });
  }

  /** The realtime handler of a feed. */
  feedUpdated(slug: ActivityFeedSlug): (message: FeedMessage) => void {
    return (message) =>
      this.zone.run(() => {
        const stream = this.streams()[slug];
        if (!stream || this.destroy$.isStopped) return;
        if (stream.pages.length) {
          void this.pageHelpers().then((helpers) =>
            this.zone.run(() => {
              const pages = this.streams()[slug]?.pages ?? [];
              const items = helpers.realtimeItems(message, pages);
              if (items.length && !this.destroy$.isStopped) {
                this.patch(slug, { pages: [helpers.newPage(items), ...pages] });
              }
            }),
          );
        }
        this.getFeedStats(slug);
      });
  }

  toggleDropdown(slug: ActivityFeedSlug): void {
    const wasOpen = this.openStates()[slug];
    this.closeAllDropdowns();
    if (wasOpen) {
      this.patch(slug, { isUpToDate: false });
      return;
    }
    this.openStates.set({ achievements: false, notifications: false, [slug]: true });
    setTimeout(() => this.listOf(slug)?.scrollTo?.({ top: 0 }), 0);
    const stream = this.streams()[slug];
    if (stream && !stream.pages.length) {
      if (stream.reachedEnd) {
        // Found empty before: read it afresh from its newest item.
        this.patch(slug, { reachedEnd: false, lastId: undefined });
      }
      this.queryStream(slug, this.LIMIT);
    }
  }

  closeDropdown(slug: ActivityFeedSlug): void {
    this.openStates.update((states) => ({ ...states, [slug]: false }));
  }

  closeAllDropdowns(): void {
    const states = this.openStates();
    if (states.achievements || states.notifications) {
      this.openStates.set({ achievements: false, notifications: false });
    }
  }

  markAllAsRead(slug: ActivityFeedSlug): void {
    const feed = this.feeds[slug];
    if (!feed) return;
    this.read(feed, { mark_read: true, mark_seen: true }).subscribe({ error: () => undefined });
    this.setUnread(slug, 0);
  }

  loadMoreItemsIfNecessary(slug: ActivityFeedSlug): void {
    const stream = this.streams()[slug];
    const list = this.listOf(slug);
    if (!stream || stream.reachedEnd || !list) return;
    if (list.scrollHeight - FILL_MARGIN_PX <= list.clientHeight) {
      this.queryStream(slug, this.LIMIT);
    }
  }

  isStreamEmpty(slug: ActivityFeedSlug): boolean {
    return !this.streams()[slug]?.pages.length;
  }

  totalPages(slug: ActivityFeedSlug): number {
    return this.streams()[slug]?.pages.length ?? 0;
  }

  protected isOpen(slug: ActivityFeedSlug): boolean {
    return this.openStates()[slug];
  }

  /** Escape closes the open menu and gives the focus back to its toggle. */
  protected closeOnEscape(): void {
    const open = SLUGS.find((slug) => this.openStates()[slug]);
    if (!open) return;
    this.closeDropdown(open);
    this.toggleOf(open)?.focus();
  }

  protected closeAndFocus(slug: ActivityFeedSlug): void {
    this.closeDropdown(slug);
    this.toggleOf(slug)?.focus();
  }

  private loadStreamPage(): Promise<void> {
    this.streamPageLoad ??= import('../activity-stream/stream-page.component').then(
      ({ StreamPageComponent }) => this.streamPage.set(StreamPageComponent),
    );
    return this.streamPageLoad;
  }

  private pageHelpers(): Promise<PageHelpers> {
    this.pageHelpersLoad ??= import('./activity-pages');
    return this.pageHelpersLoad;
  }

  private addPage(
    slug: ActivityFeedSlug,
    helpers: PageHelpers,
    items: Activity[],
    lastId: string | undefined,
    reachedEnd: boolean,
  ): void {
    if (this.destroy$.isStopped) return;
    const current = this.streams()[slug]!;
    // Realtime pages may have come meanwhile: show each group once.
    const fresh = items.length ? helpers.pageItems([], current.pages, items) : [];
    const page: ActivityPage | undefined = fresh.length ? helpers.newPage(fresh) : undefined;
    this.patch(slug, {
      lastId: lastId ?? current.lastId,
      pages: page ? [...current.pages, page] : current.pages,
      reachedEnd,
    });
    this.afterPageLoad(slug, page);
  }

  private afterPageLoad(slug: ActivityFeedSlug, page: ActivityPage | undefined): void {
    // The page's items register their lookups first; the page component waits for the same run.
    (page ? page.observablesStack.settled() : of(undefined)).pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.pageInFlight.delete(slug);
      this.patch(slug, { isUpToDate: true });
      this.refreshUpdating(slug);
      // Measured once the new page is drawn.
      setTimeout(() => {
        if (!this.destroy$.isStopped) this.loadMoreItemsIfNecessary(slug);
      }, 0);
    });
  }

  private read(
    feed: FeedHandle,
    options: Parameters<FeedHandle['get']>[0],
  ): Observable<Awaited<ReturnType<FeedHandle['get']>>> {
    return from(Promise.resolve(feed.get(options))).pipe(takeUntil(this.destroy$));
  }

  private setUnread(slug: ActivityFeedSlug, unread: number | undefined): void {
    const count = typeof unread === 'number' && Number.isFinite(unread) ? unread : 0;
    this.patch(slug, { totalUnread: count });
    this.refreshUpdating(slug);
    if (slug === 'notifications') this.pageTitle.setUnreadNotificationsCount(count);
  }

  private refreshUpdating(slug: ActivityFeedSlug): void {
    this.patch(slug, { isUpdating: this.pageInFlight.has(slug) || this.countsInFlight.has(slug) });
  }

  private patch(slug: ActivityFeedSlug, change: Partial<ActivityStreamState>): void {
    this.streams.update((streams) => ({
      ...streams,
      [slug]: { ...(streams[slug] ?? initialStreamState()), ...change },
    }));
  }

  private listOf(slug: ActivityFeedSlug): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[data-feed-list="${slug}"]`);
  }

  private toggleOf(slug: ActivityFeedSlug): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[data-feed-toggle="${slug}"]`);
  }
}
