import { Injectable, inject } from '@angular/core';
import { StateDeclaration, UIRouter } from '@uirouter/angular';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { WEB_LINKS } from '../../core/constants/app-constants';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { TranslateService } from '../../core/locale/translate.service';
import { StateData } from '../../core/router/state-data';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { RewardShopManagerService } from '../../rewards/reward-shop-manager.service';
import { UserStatisticsService } from '../../rewards/user-statistics.service';
import { globalMenuItems, personalizedMenuItems, userMenuItems } from '../menus/menu-tables';
import { SidebarMenuItem } from '../menus/sidebar-menu-item';

/**
 * Whether an entry is the current one for the entered state. An entry with `matchingState`
 * compares the state name up to its first dot; any other entry with a state is current on its
 * own state and the states inside it; an entry without a state (an outside link) never is.
 */
export function isItemActive(stateName: string, item: SidebarMenuItem): boolean {
  if (item.matchingState) {
    return stateName.split('.')[0] === item.matchingState;
  }
  const target = item.state?.name;
  return !!target && (stateName === target || stateName.startsWith(`${target}.`));
}

/**
 * The side navigation's menus and its open state. The open state lives in memory for the run
 * (open at first; the layout sets it at once). The menu tables, the leaderboard entry and the
 * help address are fixed when the service is created.
 */
@Injectable({ providedIn: 'root' })
export class SidebarService {
  private readonly router = inject(UIRouter);
  private readonly userManager = inject(UserManager);
  private readonly featureFlags = inject(FeatureFlags);
  private readonly translate = inject(TranslateService);
  private readonly opened = new BehaviorSubject<boolean>(true);

  /** The drawer's open state. */
  readonly toggle$: Observable<boolean> = this.opened.asObservable();

  readonly globalMenuItems: SidebarMenuItem[] = globalMenuItems(inject(BrowserEnvironment).isInWrapper);
  readonly personalizedMenuItems: SidebarMenuItem[] = personalizedMenuItems({
    statistics$: inject(UserStatisticsService).data$ as Observable<Readonly<Record<string, unknown>>>,
    shopVisible$: inject(RewardShopManagerService).isVisible$,
    showLeaderboard: this.userManager.isCompanyAdmin() || this.featureFlags.isOn(FEATURE_KEYS.LEADERBOARD),
  });
  readonly userMenuItems: SidebarMenuItem[] = userMenuItems(
    this.translate.getLocalizedConstantString(inject(WEB_LINKS).HELP),
  );

  /** Opens (true) or closes (false) the drawer; without an argument flips it. */
  toggle(open?: boolean): void {
    this.opened.next(open ?? !this.opened.value);
  }

  /**
   * The entries of a table that the signed-in user gets, in table order. Kept entries are
   * completed in place; entries whose state is not registered, whose roles the user lacks or
   * whose switch is off are dropped.
   */
  processItems(items: readonly SidebarMenuItem[], parent?: SidebarMenuItem): SidebarMenuItem[] {
    return items.filter((item) => this.processItem(item, parent));
  }

  /** Marks the entry for the entered state; a current subitem marks its parent too. */
  checkIfItemActive(state: Pick<StateDeclaration, 'name'>, item: SidebarMenuItem): void {
    item.active = isItemActive(state.name ?? '', item);
    if (item.active && item.parent) {
      item.parent.active = true;
    }
  }

  private processItem(item: SidebarMenuItem, parent?: SidebarMenuItem): boolean {
    if (parent) {
      item.parent = parent;
    }
    if (item.state) {
      const declaration = this.router.stateRegistry.get(item.state.name);
      if (!declaration) {
        return false;
      }
      const data: StateData = declaration.$$state?.().data ?? declaration.data ?? {};
      item.url = this.router.stateService.href(item.state.name, item.state.params ?? {}) ?? undefined;
      item.roles ??= data.roles;
      item.feature = data.feature;
      item.featureHide = data.featureHide ?? false;
    }
    if (item.roles?.length && !this.userManager.isAnyRoleInCompany(item.roles)) {
      return false;
    }
    if (item.feature && this.featureFlags.isOn(item.feature) === item.featureHide) {
      return false;
    }
    item.isEnabled$ = item.enabledWhen$ ?? of(true);
    if (item.subitems) {
      item.subitems = this.processItems(item.subitems, item);
    }
    item.active = false;
    return true;
  }
}
