/*
 * Tests the two activity menus against a fake feed client, from the first unread count to paging,
 * realtime messages and marking as read. Every read goes through one fake method, which records
 * its options; the tests tell counts, pages and marks apart by those options. A test calls create
 * first, then queues the page answers, then opens a menu, because opening is what reads the first
 * page. Time is faked, so settle has to run after each step whose promises must resolve before the
 * result is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { of } from 'rxjs';
import {
  ACTIVITY_FEED_CLIENT,
  FeedAnswer,
  FeedGroup,
  FeedMessage,
  FeedReadOptions,
} from '../../core/analytics/activity-feed-client';
import { AppcuesService } from '../../core/analytics/appcues.service';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { PageTitleService } from '../../core/router/page-title.service';
import { UserManager } from '../../core/session/user-manager.service';
import { PopulateActivityService } from '../activity-stream/populate-activity.service';
import { flattenGroup } from './activity-pages';
import { ActivityDropdownsComponent } from './activity-dropdowns.component';

/** A feed of the fake client: answers reads in turn, records their options and its subscription. */
class FakeFeed {
  /**
   * Holds counts, page reads and marks together in call order, so a check on one kind has to
   * filter by limit or take the last entry.
   */
  readonly reads: FeedReadOptions[] = [];
  readonly pages: FeedAnswer[] = [];
  handler?: (message: FeedMessage) => void;
  /**
   * Has to be set before the component is created, since the answer to subscribe depends on it at
   * that moment.
   */
  subscribed = true;
  unsubscribed = false;

  get(options: FeedReadOptions): Promise<FeedAnswer> {
    this.reads.push(options);
    // A limit of 1 is a count: it reports two unread each time and leaves the queued pages alone,
    // so counting never uses up an answer meant for a page.
    if (options.limit === 1) return Promise.resolve({ results: [], unread: 2 });
    // Other reads take the queued answers in order. When the queue is empty they get an empty page
    // without a next cursor, which ends the reading.
    return Promise.resolve(this.pages.shift() ?? { results: [], unread: 0 });
  }

  subscribe(handler: (message: FeedMessage) => void): Promise<unknown> {
    // Kept even when the subscription is refused, so a test can deliver a message by calling it.
    this.handler = handler;
    return this.subscribed ? Promise.resolve() : Promise.reject(new Error('refused'));
  }

  unsubscribe(): void {
    this.unsubscribed = true;
  }

  /**
   * Page reads ask for ten groups, which separates them from counts with limit 1 and from marks,
   * which have no limit.
   */
  pageReads(): FeedReadOptions[] {
    return this.reads.filter((read) => read.limit === 10);
  }
}

/**
 * The group and its activity differ in id and verb on purpose: for "g1" they are "g1" and
 * "activity-g1". A test can so tell which of the two a value came from. The extra fields come last
 * and win over the defaults.
 */
const group = (id: string, verb = 'published', extra: Partial<FeedGroup> = {}): FeedGroup => ({
  id,
  group: `key-${id}`,
  verb,
  is_read: true,
  activities: [{ id: `activity-${id}`, verb: 'x', object: `job:${id}`, time: '2024-03-01T10:00:00' }],
  ...extra,
});

/**
 * Both ends are included: groups(8, 10) makes g8, g9 and g10.
 */
const groups = (from: number, to: number, verb = 'published') =>
  Array.from({ length: to - from + 1 }, (_, index) => group(`g${from + index}`, verb));

describe('ActivityDropdownsComponent', () => {
  let fixture: ComponentFixture<ActivityDropdownsComponent>;
  let feeds: Record<string, FakeFeed>;
  // Collects each count passed to the page title, in order; the last entry is what the title shows
  // now.
  let titleCounts: number[];

  // Builds fresh feeds, then the component, and waits until the first count has come back. Both
  // feeds get the same subscription outcome.
  async function create(subscribed = true): Promise<void> {
    feeds = { achievements: new FakeFeed(), notifications: new FakeFeed() };
    feeds['achievements'].subscribed = subscribed;
    feeds['notifications'].subscribed = subscribed;
    titleCounts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AppcuesService, useValue: { getUserToken: () => of('token') } },
        { provide: ACTIVITY_FEED_CLIENT, useValue: () => of({ feed: (slug: string) => feeds[slug] }) },
        {
          provide: PageTitleService,
          useValue: { setUnreadNotificationsCount: (n: number) => titleCounts.push(n) },
        },
        {
          provide: UserManager,
          useValue: { data: { id: 'u1' }, isRecruiter: () => false, isCompanyAdmin: () => false },
        },
        { provide: StateService, useValue: { go: vi.fn() } },
        { provide: FeatureFlags, useValue: { isOn: () => true } },
        { provide: PopulateActivityService, useValue: { populate: () => undefined } },
      ],
    });
    // The cards load on demand; loaded once here, later imports answer at once.
    await import('../activity-stream/stream-page.component');
    await import('./activity-pages');
    fixture = TestBed.createComponent(ActivityDropdownsComponent);
    fixture.detectChanges();
    await settle();
  }

  async function settle(ms = 5): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const notifications = () => feeds['notifications'];
  // The number of cards in the notifications menu, not their ids; the achievements menu is left
  // out.
  const shownIds = () =>
    [
      ...fixture.nativeElement.querySelectorAll(
        '[data-feed-menu="notifications"] app-notification-stream-item',
      ),
    ].length;
  // Clicks the toggle, so a second call on an open menu closes it.
  const open = async (slug = 'notifications') => {
    (fixture.nativeElement.querySelector(`[data-test="${slug}-toggle"]`) as HTMLElement).click();
    await settle();
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // The object and time exist only on the activity and survive, while id, verb and is_read are
  // those of the group. The list of activities itself is gone from the result.
  it('flattens a group into its first activity overwritten by the group', () => {
    expect(flattenGroup(group('g1', 'hired', { is_read: false }))).toEqual({
      id: 'g1',
      group: 'key-g1',
      verb: 'hired',
      is_read: false,
      object: 'job:g1',
      time: '2024-03-01T10:00:00',
    });
  });

  // Each row gives the answers in reading order, the number of cards at the end and the id_lt of
  // each page read. In the first row g8 to g10 are dropped, leaving 7 cards, yet the next read
  // starts after g10 and not after g7: the cursor follows the page as received. In the third row
  // g10 comes twice, so 10 and 3 groups make 12 cards. The cursor list also fixes how many reads
  // took place.
  it.each<[string, FeedAnswer[], number, (string | undefined)[]]>([
    [
      'ten groups, three of them followed: seven items, the next cursor is the tenth group',
      [
        { results: [...groups(1, 7), ...groups(8, 10, 'followed')], next: 'more' },
        { results: [], next: '' },
      ],
      7,
      [undefined, 'g10'],
    ],
    [
      'a page of only followed groups adds nothing and moves the cursor past them',
      [
        { results: groups(1, 10, 'followed'), next: 'more' },
        { results: groups(11, 12), next: '' },
      ],
      2,
      [undefined, 'g10'],
    ],
    [
      'groups already shown are not added again',
      [
        { results: groups(1, 10), next: 'more' },
        { results: [group('g10'), ...groups(11, 12)], next: '' },
      ],
      12,
      [undefined, 'g10'],
    ],
    ['an empty feed is read once', [{ results: [], next: '' }], 0, [undefined]],
  ])('%s', async (_case, answers, shown, cursors) => {
    await create();
    notifications().pages.push(...answers);
    await open();
    // Leaves time for the follow-up reads, which have to come without a further click.
    await settle(50);
    expect(shownIds()).toBe(shown);
    expect(
      notifications()
        .pageReads()
        .map((read) => read.id_lt),
    ).toEqual(cursors);
    // The first read has no cursor, and it also marks the groups it returns as seen and read.
    expect(notifications().pageReads()[0]).toEqual({ limit: 10, mark_seen: 'current', mark_read: 'current' });
  });

  it('shows "No notifications" for a feed found empty and reads it afresh when opened again', async () => {
    await create();
    await open();
    const empty = () =>
      fixture.nativeElement
        .querySelector('[data-feed-menu="notifications"] [data-test="activity-menu-empty"]')
        ?.textContent.trim();
    // The module has no catalogue, so the menu shows translation keys instead of sentences.
    expect(empty()).toBe('notification-stream.title-empty');
    // This click closes the menu. The empty result is dropped with it, so the text returns to
    // loading, and the next click reads again.
    await open();
    expect(empty()).toBe('common.loading');
    notifications().pages.push({ results: groups(1, 1), next: '' });
    await open();
    expect(shownIds()).toBe(1);
    // Two reads, both without a cursor: the second opening starts from the top, and the closing
    // click in between read nothing.
    expect(
      notifications()
        .pageReads()
        .map((read) => read.id_lt),
    ).toEqual([undefined, undefined]);
  });

  it('reads no further page while the menu is closed', async () => {
    await create();
    notifications().pages.push(
      { results: groups(1, 10), next: 'more' },
      { results: groups(11, 20), next: '' },
    );
    (fixture.nativeElement.querySelector('[data-test="notifications-toggle"]') as HTMLElement).click();
    // The second click closes the menu before the first answer is delivered. That answer names a
    // next page and another is queued, yet the number of reads has to stay at one.
    (fixture.nativeElement.querySelector('[data-test="notifications-toggle"]') as HTMLElement).click();
    await settle(50);
    expect(notifications().pageReads().length).toBe(1);
  });

  describe('realtime messages', () => {
    it('put new groups on top, once each, without followed ones, and re-count', async () => {
      await create();
      notifications().pages.push({ results: groups(1, 2), next: '' });
      await open();
      const countsBefore = notifications().reads.filter((read) => read.limit === 1).length;
      // The menu holds g1 and g2. The first message repeats key-g1, the next two share key-g3 and
      // the last is a followed one, so one card is added and the total is 3. The message ids are
      // all new, so duplicates can only be found by the group key.
      notifications().handler!({
        new: [
          { id: 'a1', group: 'key-g1', verb: 'hired' },
          { id: 'a2', group: 'key-g3', verb: 'hired' },
          { id: 'a3', group: 'key-g3', verb: 'hired' },
          { id: 'a4', group: 'key-g4', verb: 'followed' },
        ],
      });
      await settle();
      expect(shownIds()).toBe(3);
      // One message leads to one count, however many activities it carries.
      expect(notifications().reads.filter((read) => read.limit === 1).length).toBe(countsBefore + 1);
    });

    // The menu has not been opened, so the message must neither add a card nor start a page read.
    // The title's 2 is the fake's fixed answer to a count.
    it('before the first opening only change the counts', async () => {
      await create();
      notifications().handler!({ new: [{ id: 'a1', group: 'key-g1', verb: 'hired' }] });
      await settle();
      expect(shownIds()).toBe(0);
      expect(notifications().pageReads()).toEqual([]);
      expect(titleCounts.at(-1)).toBe(2);
    });
  });

  it('counts every 10 s after a refused subscription, and stops when destroyed', async () => {
    await create(false);
    const counts = () => notifications().reads.filter((read) => read.limit === 1).length;
    expect(counts()).toBe(1);
    // The first count was made on creation; one interval of 10 s adds exactly one more.
    await settle(10_000);
    expect(counts()).toBe(2);
    fixture.destroy();
    // Thirty seconds would bring three more counts if the interval had outlived the component.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(counts()).toBe(2);
    expect(notifications().unsubscribed).toBe(true);
  });

  it('marks all as read: the marks go out, count and title drop to 0 at once', async () => {
    await create();
    expect(titleCounts.at(-1)).toBe(2);
    notifications().pages.push({ results: groups(1, 2), next: '', unread: 2 });
    await open();
    (
      fixture.nativeElement.querySelector(
        '[data-feed-menu="notifications"] [data-test="activity-mark-all"]',
      ) as HTMLElement
    ).click();
    // Only a render and no settle, so the answer to the mark has not been delivered yet: the count
    // and the title have to drop without waiting for it.
    fixture.detectChanges();
    expect(notifications().reads.at(-1)).toEqual({ mark_read: true, mark_seen: true });
    expect(titleCounts.at(-1)).toBe(0);
    expect(fixture.nativeElement.querySelector('[data-test="notifications-unread-dot"]')).toBeNull();
    expect(
      fixture.nativeElement.querySelector('[data-feed-menu="notifications"] [data-test="activity-mark-all"]'),
    ).toBeNull();
  });
});
