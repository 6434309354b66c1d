import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { BreakpointObserver } from '@angular/cdk/layout';
import { PortalModule } from '@angular/cdk/portal';
import { CdkScrollable, ScrollingModule } from '@angular/cdk/scrolling';
import { MatSidenavModule } from '@angular/material/sidenav';
import { TranslatePipe } from '@ngx-translate/core';
import { TransitionService, UIRouterModule } from '@uirouter/angular';
import { EMPTY, catchError, filter, map, of, switchMap, takeUntil, throttleTime } from 'rxjs';
import { BREAKPOINT_DESKTOP, BREAKPOINT_TABLET } from '../../core/constants/app-constants';
import { AppRunService } from '../../core/router/app-run.service';
import { UserManager } from '../../core/session/user-manager.service';
import { User } from '../../core/session/user.model';
import { WINDOW } from '../../core/singletons/browser-globals';
import { DashboardDropdownsComponent } from '../../engagement/dashboard-dropdowns/dashboard-dropdowns.component';
import { JOB_STATUS_NAMES, JobService, JobStatusName } from '../../jobs/job.service';
import { RewardShopManagerService } from '../../rewards/reward-shop-manager.service';
import { UserBalanceService } from '../../rewards/user-balance.service';
import { UserLevelCardComponent } from '../../rewards/user-level-card.component';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { Collection } from '../../ui/collection/collection';
import { CollectionSource } from '../../ui/collection/collection.model';
import { CollectionService } from '../../ui/collection/collection.service';
import { AvatarDirective } from '../../ui/common/avatar.directive';
import { ClipboardService } from '../../ui/common/clipboard.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { DynamicComponent } from '../../ui/common/dynamic.component';
import { IconComponent } from '../../ui/icons/icon.component';
import { CloseIconComponent, DropdownArrowIconComponent, LogoutIconComponent } from '../../ui/icons/ic-icons';
import { DropdownDirective, DropdownOptions } from '../../ui/overlay/dropdown.directive';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';
import { TooltipService } from '../../ui/overlay/tooltip-widget';
import { HeaderComponent } from '../header/header.component';
import { JOB_COUNT_BY_TRANSLATION_ID } from '../menus/menu-tables';
import { LogoutLinkComponent } from '../../ui/navigation/logout-link.component';
import { SidebarMenuItem } from '../menus/sidebar-menu-item';
import { UserMenuComponent } from '../menus/user-menu.component';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { SidebarPortalBridgeService } from '../../ui/side-panel/sidebar-portal-bridge.service';
import { SidebarService } from '../sidebar/sidebar.service';
import { BUILD_ENVIRONMENT_NAME, BUILD_VERSION } from './build-version';
import { SwipeDirective, SwipeEnd } from '../../ui/common/swipe.directive';

export type SidenavMode = 'side' | 'push';

/** A horizontal swipe longer than this opens (to the right) or closes (to the left) the drawer. */
export const SWIPE_THRESHOLD = 30;

/** Whether a swipe moves the drawer: true opens, false closes, undefined leaves it. */
export function drawerStateForSwipe(swipe: SwipeEnd): boolean | undefined {
  if (swipe.direction !== 'x' || Math.abs(swipe.distance) <= SWIPE_THRESHOLD) {
    return undefined;
  }
  return swipe.distance > 0;
}

/** The count text of a job-status subitem: "(N)" for a known count of 0 or more, else nothing. */
export function countText(counts: Readonly<Record<string, number>>, translationId: string): string {
  const status = JOB_COUNT_BY_TRANSLATION_ID[translationId];
  const count = status === undefined ? undefined : counts[status];
  return typeof count === 'number' && count >= 0 ? `(${count})` : '';
}

/** The jobs as the menu counts them: the layout asks only for counts, never for a page of jobs. */
export function jobCountSource(jobs: Pick<JobService, 'fetchCount' | 'limit'>): CollectionSource {
  return {
    limit: jobs.limit,
    fetchCount: (status) => jobs.fetchCount(status as JobStatusName),
    fetchItems: () => of({ items: [], filteredCount: 0 }),
  };
}

/** The entries of processed menus in marking order: each entry, then its subitems. */
export function entriesOf(menus: readonly (readonly SidebarMenuItem[])[]): SidebarMenuItem[] {
  return menus.flat().flatMap((item) => [item, ...(item.subitems ?? [])]);
}

/**
 * The signed-in frame: the drawer with the menus, user card and company logo, the phone header,
 * the page's scroll area and, on wide screens, the side panel. It keeps the menus in step with
 * navigation and loads the user's statistics and coin balance.
 */
@Component({
  selector: 'app-layout',
  // Menu entries and counts are plain records that change in place; every check reads them afresh.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    TranslatePipe,
    UIRouterModule,
    MatSidenavModule,
    PortalModule,
    ScrollingModule,
    AvatarDirective,
    DynamicComponent,
    IconComponent,
    CloseIconComponent,
    DropdownArrowIconComponent,
    LogoutIconComponent,
    DropdownDirective,
    TooltipDirective,
    HeaderComponent,
    DashboardDropdownsComponent,
    UserLevelCardComponent,
    UserMenuComponent,
    LogoutLinkComponent,
    CompanyLogoComponent,
  ],
  providers: [DestroyService],
  // A swipe anywhere on the frame opens or closes the drawer.
  hostDirectives: [{ directive: SwipeDirective, outputs: ['swipeEnd'] }],
  host: { '[class.with-sidebar]': 'isSidebarOpened()', '(swipeEnd)': 'onSwipeEnd($event)' },
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent implements AfterViewInit, OnDestroy {
  private readonly sidebar = inject(SidebarService);
  private readonly bridge = inject(SidebarPortalBridgeService);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly transitions = inject(TransitionService);
  private readonly tooltips = inject(TooltipService);
  private readonly clipboard = inject(ClipboardService);
  private readonly window = inject(WINDOW);
  private readonly zone = inject(NgZone);
  private readonly destroy$ = inject(DestroyService);
  private readonly statistics = inject(UserStatisticsService);

  protected readonly mode = signal<SidenavMode>('push');
  protected readonly isDesktop = signal(false);
  protected readonly isSidenavOpened = signal(true);
  protected readonly isSidebarOpened = signal(false);
  protected readonly portal$ = this.bridge.$portal;

  protected readonly globalMenu: SidebarMenuItem[];
  protected readonly personalizedMenu: SidebarMenuItem[];
  protected readonly userMenu: SidebarMenuItem[];
  protected readonly collection: Collection;

  protected readonly user = toSignal(inject(UserManager).data$, { initialValue: {} as User });
  protected readonly points = toSignal(this.statistics.data$.pipe(map((data) => data.points)));
  protected readonly version = inject(BUILD_VERSION);
  protected readonly showBuildInfo = inject(BUILD_ENVIRONMENT_NAME) !== 'prod';
  protected readonly userDropdownOptions: DropdownOptions = {
    closeOnSelect: false,
    panelClass: 'sidenav_user-dropdown',
    maxHeight: 0,
  };

  @ViewChild('userDropdown', { read: DropdownDirective }) private userDropdown?: DropdownDirective;
  @ViewChildren('linkWithSubitems') private linksWithSubitems?: QueryList<ElementRef<HTMLElement>>;
  @ViewChild('scrollingContainer', { read: CdkScrollable }) private scrollingContainer?: CdkScrollable;

  private readonly deregisterStart: () => unknown;
  private removeFlyoutListeners: (() => void)[] = [];

  constructor() {
    this.globalMenu = this.sidebar.processItems(this.sidebar.globalMenuItems);
    this.personalizedMenu = this.sidebar.processItems(this.sidebar.personalizedMenuItems);
    this.userMenu = this.sidebar.processItems(this.sidebar.userMenuItems);

    this.collection = inject(CollectionService).collection(jobCountSource(inject(JobService)), this.destroy$);

    this.deregisterStart = this.transitions.onStart({}, () => this.onTransitionStart()) as () => unknown;
    inject(AppRunService)
      .transitionSuccess$.pipe(takeUntil(this.destroy$))
      .subscribe((transition) => this.onTransitionSuccess(transition.to().name ?? ''));

    this.breakpoints
      .observe([BREAKPOINT_DESKTOP, BREAKPOINT_TABLET])
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.onBreakpoint());
    this.sidebar.toggle(this.mode() === 'side');

    this.sidebar.toggle$
      .pipe(takeUntil(this.destroy$))
      .subscribe((opened) => this.isSidenavOpened.set(opened));
    this.bridge.$portal
      .pipe(takeUntil(this.destroy$))
      .subscribe((portal) => this.isSidebarOpened.set(this.isDesktop() && !!portal));

    this.statistics.fetch(true);
    const balance = inject(UserBalanceService);
    inject(RewardShopManagerService)
      .isVisible$.pipe(
        filter((visible) => visible),
        // A failed balance read keeps the previous coins; the next visibility change asks again.
        switchMap(() => balance.fetch().pipe(catchError(() => EMPTY))),
        takeUntil(this.destroy$),
      )
      .subscribe();
  }

  /** Translation key of the side panel's heading; empty for none. */
  protected get panelTitleKey(): string {
    return this.bridge.titleKey;
  }

  ngAfterViewInit(): void {
    this.scrollingContainer
      ?.elementScrolled()
      .pipe(throttleTime(1000), takeUntil(this.destroy$))
      .subscribe(() => this.tooltips.hideAll());
    this.zone.runOutsideAngular(() => {
      for (const { nativeElement: link } of this.linksWithSubitems ?? []) {
        const listener = () => this.repositionSubitems(link);
        link.addEventListener('pointerenter', listener);
        this.removeFlyoutListeners.push(() => link.removeEventListener('pointerenter', listener));
      }
    });
  }

  ngOnDestroy(): void {
    this.deregisterStart();
    this.removeFlyoutListeners.forEach((remove) => remove());
  }

  /** The swipe detector reports outside Angular; the drawer change is brought back in. */
  onSwipeEnd(swipe: SwipeEnd): void {
    const open = drawerStateForSwipe(swipe);
    if (open !== undefined) {
      this.zone.run(() => this.sidebar.toggle(open));
    }
  }

  hide(): void {
    this.sidebar.toggle(false);
  }

  /** Escape closes the phone drawer (the kit's own closing is off); focus returns to its opener. */
  protected onEscape(): void {
    if (!this.isDesktop()) this.hide();
  }

  getCountByTranslationId(key: string): string {
    return countText(this.collection.counts, key);
  }

  /** A job-status subitem's caption: the label, one blank, and its count text. */
  protected subitemCaption(label: string, key: string): string {
    return `${label} ${this.getCountByTranslationId(key)}`;
  }

  copyBuildInfo(): void {
    const { gitBranch, buildNumber, buildUrl } = this.version;
    this.clipboard.copy(`gitBranch: ${gitBranch}, buildNumber: ${buildNumber}, buildUrl: ${buildUrl}`);
  }

  /** Aligns the subitem block that follows the link with the link. */
  repositionSubitems(link: HTMLElement): void {
    const block = link.nextElementSibling as HTMLElement | null;
    if (block) {
      block.style.top = `${link.offsetTop}px`;
    }
  }

  private onTransitionStart(): void {
    if (this.mode() === 'push') {
      this.sidebar.toggle(false);
    } else if (this.userDropdown?.isOpen) {
      this.userDropdown.hide();
    }
  }

  private onTransitionSuccess(stateName: string): void {
    this.collection.fetchCounts(JOB_STATUS_NAMES);
    // The entered state's view is in place by the next frame.
    this.window.requestAnimationFrame(() => {
      for (const item of entriesOf([this.globalMenu, this.personalizedMenu, this.userMenu])) {
        this.sidebar.checkIfItemActive({ name: stateName }, item);
      }
    });
  }

  private onBreakpoint(): void {
    const desktop = this.breakpoints.isMatched(BREAKPOINT_DESKTOP);
    this.isDesktop.set(desktop);
    this.mode.set(desktop ? 'side' : 'push');
    this.sidebar.toggle(desktop);
    this.isSidebarOpened.set(desktop && this.bridge.isPortalAttached);
  }
}
