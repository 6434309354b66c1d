import { Injectable, inject } from '@angular/core';
import { Portal } from '@angular/cdk/portal';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { AppRunService } from '../../core/router/app-run.service';

/** How the phone shows an attached block. */
export interface SidebarPortalOptions {
  /** False shows the block on phone width without the collapsible container. */
  mobileContainer?: boolean;
  /** The phone's block also shows the chosen period and date range. */
  showTimeFrameDescription?: boolean;
}

/** The leaderboard's chosen period (a period name) and its date range as display text. */
export interface TimeFrameState {
  period: string;
  dateRange: string;
}

const DEFAULT_OPTIONS: Readonly<SidebarPortalOptions> = {
  mobileContainer: true,
  showTimeFrameDescription: false,
};

/**
 * Hands a page's block (filters, statistics, the wallet) to the side panel and to the phone's
 * side-panel block. The attached block, its title and options live in memory until the page
 * detaches them or the user moves to another state.
 */
@Injectable({ providedIn: 'root' })
export class SidebarPortalBridgeService {
  private readonly portal = new BehaviorSubject<Portal<unknown> | null>(null);
  private readonly timeFrameState = new Subject<TimeFrameState>();
  private readonly buttonReset = new Subject<void>();
  private options: SidebarPortalOptions = { ...DEFAULT_OPTIONS };

  /** The attached block, or null; replays the latest value. */
  readonly $portal: Observable<Portal<unknown> | null> = this.portal.asObservable();
  readonly timeFrameState$: Observable<TimeFrameState> = this.timeFrameState.asObservable();
  readonly buttonReset$: Observable<void> = this.buttonReset.asObservable();
  isPortalAttached = false;
  titleKey = '';

  constructor() {
    // Subscribed at creation, so within a transition this runs before any page's own hook, and a
    // page that re-attaches its block after moving between its child states keeps it.
    inject(AppRunService).transitionSuccess$.subscribe((transition) => {
      if (transition.from().name !== transition.to().name) {
        this.detachActivePortal();
      }
    });
  }

  get isFaceless(): boolean {
    return !this.options.mobileContainer;
  }

  get showTimeFrameDescription(): boolean {
    return !!this.options.showTimeFrameDescription;
  }

  /** Given options replace the defaults as a whole; a missing field counts as false. */
  setActivePortal(portal: Portal<unknown>, titleKey = '', options?: SidebarPortalOptions): void {
    this.options = options ? { ...options } : { ...DEFAULT_OPTIONS };
    this.titleKey = (titleKey ?? '').trim();
    this.isPortalAttached = true;
    this.portal.next(portal);
  }

  detachActivePortal(): void {
    if (!this.isPortalAttached) {
      return;
    }
    this.isPortalAttached = false;
    this.titleKey = '';
    this.portal.next(null);
  }

  setTimeFrameState(state: TimeFrameState): void {
    this.timeFrameState.next(state);
  }

  onButtonReset(): void {
    this.buttonReset.next();
  }
}
