/*
 * Shows the fetched referrals as one signal holding five lists, and changes those lists as cards
 * report a withdrawal or new feedback. The fetch starts in `ngOnInit`; its answer goes through
 * `withFeedbackGroup` into `collection`, and its end, whether success or failure, goes through
 * `onFetchEnd`, which stops the spinner and restores the scroll position. Updates replace the
 * collection and the changed lists instead of altering them, which is what makes the signal and
 * the OnPush view notice. The help button and the transition hook are registered with services
 * outside the page, so `ngOnDestroy` has to take both back.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { TemplatePortal } from '@angular/cdk/portal';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { TransitionService, UIRouterModule } from '@uirouter/angular';
import { finalize, takeUntil } from 'rxjs';
import { BREAKPOINT_TABLET } from '../../core/constants/app-constants';
import { ReferralStatus } from '../../core/constants/enums';
import { SCROLLING_CONTAINER_ID } from '../../core/router/app-run.service';
import type { Referral } from '../../jobs/talent-scout.model';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { HeaderService } from '../../core/router/header.service';
import { ScrollPositionStore } from '../../ui/collection/scroll-position-snapshot';
import { DestroyService } from '../../ui/common/destroy.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MobilePopoverService } from '../../ui/dialogs/mobile-popover.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { MobileSidebarContentComponent } from '../../ui/side-panel/mobile-sidebar-content.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { MyReferralCardComponent } from './my-referral-card/my-referral-card.component';
import { MyReferralStatusIconComponent } from './my-referral-card/my-referral-status-icon.component';
import {
  MyReferralsHelpMobilePopoverComponent,
  MyReferralsHelpModalComponent,
} from './my-referral-card/my-referrals-help.component';
import { MyReferralsCollection, MyReferralsService } from './my-referrals.service';
import { StatisticsWidgetComponent } from './statistics-widget.component';

/** The groups of the page: the four stages, and the referrals that still lack feedback. */
export interface MyReferralsPageCollection extends MyReferralsCollection {
  /**
   * A referral listed here has been taken out of `accepted` or `inProgress`, so it isn't drawn
   * twice.
   */
  withoutFeedback: Referral[];
}

/** The stage groups in their order, with the status their bars show and their label. */
export const STAGE_GROUPS: readonly {
  /**
   * Typed by the service's collection, so `withoutFeedback` can't be entered as a stage.
   */
  list: keyof MyReferralsCollection;
  status: ReferralStatus;
  label: string;
}[] = [
  { list: 'pending', status: ReferralStatus.NEW, label: 'referrals.list.pending' },
  { list: 'accepted', status: ReferralStatus.OPEN, label: 'referrals.list.accepted' },
  { list: 'inProgress', status: ReferralStatus.IN_PROGRESS, label: 'referrals.list.in-progress' },
  { list: 'completed', status: ReferralStatus.COMPLETED, label: 'referrals.list.completed' },
];

/** The states whose pages are left with the way back to this place in the list. */
const DETAIL_STATES: ReadonlySet<string> = new Set(['job-advert', 'job-edit']);

/**
 * All five lists must exist from the start, since `noAnyReferrals` and the event handlers read
 * them without a check. They also remain as they are when the fetch fails, which gives the empty
 * state.
 */
const emptyCollection = (): MyReferralsPageCollection => ({
  pending: [],
  accepted: [],
  inProgress: [],
  completed: [],
  withoutFeedback: [],
});

/**
 * Moves the accepted, then the in-progress referrals without feedback into a group of their own,
 * keeping the order of each.
 */
export function withFeedbackGroup(collection: MyReferralsCollection): MyReferralsPageCollection {
  const withoutFeedback: Referral[] = [];
  // Filters one list and, as a side effect, collects what it takes out. The lists passed in aren't
  // changed.
  const keep = (list: Referral[]) =>
    list.filter((referral) => {
      // Both `null` and `undefined` count as no feedback.
      if (referral.feedback) return true;
      withoutFeedback.push(referral);
      return false;
    });
  // The order of these two calls is the order of the group. Accepted 2, 3 (with feedback), 4 and
  // in-progress 5, 6 (with feedback) give `withoutFeedback` 2, 4, 5, `accepted` 3 and `inProgress`
  // 6.
  const accepted = keep(collection.accepted);
  const inProgress = keep(collection.inProgress);
  // The spread comes first so that the filtered lists replace the fetched ones; `pending` and
  // `completed` pass through as the same arrays.
  return { ...collection, accepted, inProgress, withoutFeedback };
}

/**
 * The talent scout's referrals by stage, a group asking for feedback, and the own statistics in
 * the side panel. Coming back from a job page returns to the same place in the list.
 */
@Component({
  selector: 'app-my-referrals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UIRouterModule,
    IconComponent,
    MobileSidebarContentComponent,
    MyReferralCardComponent,
    MyReferralStatusIconComponent,
    StatisticsWidgetComponent,
  ],
  providers: [DestroyService],
  host: { class: 'my-referrals' },
  templateUrl: './my-referrals.component.html',
  styleUrl: './my-referrals.component.scss',
})
export class MyReferralsComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly referrals = inject(MyReferralsService);
  private readonly header = inject(HeaderService);
  private readonly sidePanel = inject(SidebarPortalBridgeService);
  private readonly transitions = inject(TransitionService);
  private readonly scrollPositions = inject(ScrollPositionStore);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly sheets = inject(MobilePopoverService);
  private readonly dialogs = inject(DialogService);
  private readonly document = inject(DOCUMENT);
  private readonly viewContainer = inject(ViewContainerRef);
  /**
   * Comes from the component's own `providers`, so each page has its own instance.
   */
  private readonly destroy$ = inject(DestroyService);
  /**
   * Can't be read before the view exists: a required query throws when it has no result yet. That
   * is why the portal is built in `ngAfterViewInit`.
   */
  private readonly sidePanelContent = viewChild.required<TemplateRef<unknown>>('sidePanelContent');

  readonly collection = signal<MyReferralsPageCollection>(emptyCollection());
  /**
   * Starts as true because the collection is empty before the answer too, and the page must not
   * take that for "no referrals".
   */
  readonly isLoading = signal(true);
  /**
   * Undefined until `data$` gives its first value. `toSignal` needs the injection context of a
   * field initializer and ends its subscription with the component.
   */
  protected readonly statistics = toSignal(inject(UserStatisticsService).data$);
  protected readonly stages = STAGE_GROUPS;
  protected readonly status = ReferralStatus;
  private removeTransitionHook?: () => void;

  ngOnInit(): void {
    // `finalize` runs after the answer or error has been delivered, so the collection is set
    // before `onFetchEnd` is called. It also runs when `takeUntil` ends a fetch that is still
    // under way.
    this.referrals
      .fetchAll()
      .pipe(
        finalize(() => this.onFetchEnd()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (collection) => this.collection.set(withFeedbackGroup(collection)),
        // The interceptor has told the user (or passed the error silently); the page shows the
        // empty state.
        error: () => undefined,
      });
    this.header.setHelpButton(() => this.showHelp());
    // The hook returns nothing, so the transition goes on unhindered. A state without a name
    // doesn't match, and neither does `jobs.list`: the position is kept just for the two detail
    // states.
    const removeHook = this.transitions.onStart(
      { to: (state) => !!state?.name && DETAIL_STATES.has(state.name) },
      (transition) => {
        // At the start of a transition the list is still on screen, so its position can be read. A
        // missing container is saved as 0, the top.
        this.scrollPositions.save({
          stateTo: transition.to().name ?? '',
          stateFrom: transition.from().name ?? '',
          scrollTop: this.scrollingContainer()?.scrollTop ?? 0,
        });
      },
    );
    this.removeTransitionHook = () => removeHook();
  }

  ngAfterViewInit(): void {
    // The view container ties the panel's content to this page for change detection, although it
    // is drawn in another place.
    this.sidePanel.setActivePortal(
      new TemplatePortal(this.sidePanelContent(), this.viewContainer),
      'my-referrals.your-statistics',
    );
  }

  ngOnDestroy(): void {
    this.header.unsetHelpButton();
    // Otherwise the hook would go on saving positions for transitions that start on other pages.
    // The `?.` covers a destroy before `ngOnInit` has run.
    this.removeTransitionHook?.();
  }

  get noAnyReferrals(): boolean {
    const collection = this.collection();
    // Includes `withoutFeedback`, so a single accepted referral that lacks feedback is enough to
    // make this false. It is true while loading and after a failed fetch as well.
    return Object.values(collection).every((list) => list.length === 0);
  }

  /**
   * Looks in `pending` alone and compares ids, so another object for the same referral works too.
   * An id that isn't there leaves the entries as they were.
   */
  onWithdraw(referral: Referral): void {
    this.collection.update((collection) => ({
      ...collection,
      pending: collection.pending.filter((entry) => entry.id !== referral.id),
    }));
  }

  /**
   * Leaves the feedback group and goes to the front of the list for its status: with `accepted`
   * holding 3, an OPEN referral 2 gives 2, 3. The call itself is taken as the sign that feedback
   * was given; `referral.feedback` isn't read.
   */
  onLeaveFeedback(referral: Referral): void {
    this.collection.update((collection) => {
      // A fresh object, so the assignments below don't touch the collection that the signal still
      // holds.
      const next = {
        ...collection,
        withoutFeedback: collection.withoutFeedback.filter((entry) => entry.id !== referral.id),
      };
      if (referral.status === ReferralStatus.OPEN) next.accepted = [referral, ...collection.accepted];
      else if (referral.status === ReferralStatus.IN_PROGRESS)
        next.inProgress = [referral, ...collection.inProgress];
      return next;
    });
  }

  trackById(_index: number, referral: Referral): Referral['id'] {
    // The lists are replaced on each update; tracking by id lets the cards of referrals that stay
    // in a list be kept instead of created again.
    return referral.id;
  }

  showHelp(): void {
    // Asked at each click, so the choice follows a window that has been resized since the page
    // opened.
    if (this.breakpoints.isMatched(BREAKPOINT_TABLET)) {
      this.sheets.openFullScreen(MyReferralsHelpMobilePopoverComponent);
    } else {
      this.dialogs.open(MyReferralsHelpModalComponent);
    }
  }

  private onFetchEnd(): void {
    this.isLoading.set(false);
    // Without a stored position the page leaves the scrolling container as it is.
    const stored = this.scrollPositions.read();
    if (!stored) return;
    // After the lists are drawn.
    setTimeout(() => {
      const container = this.scrollingContainer();
      // Anything that isn't a number becomes 0, the top, so NaN is never assigned; a stored "240"
      // would give 240.
      if (container) container.scrollTop = Number(stored.scrollTop) || 0;
    }, 0);
  }

  private scrollingContainer(): HTMLElement | null {
    // Looked up at each use, because the container lies outside this component and may not be
    // there; callers handle null.
    return this.document.getElementById(SCROLLING_CONTAINER_ID);
  }
}
