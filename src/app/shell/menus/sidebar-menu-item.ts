import { Type } from '@angular/core';
import { Observable } from 'rxjs';

/** A route state with its parameters, as a menu entry leads to it. */
export interface MenuTarget {
  name: string;
  params?: Record<string, unknown>;
}

/** An icon drawn by a component of its own, with values copied onto its inputs. */
export interface MenuIcon {
  componentRef: Type<unknown>;
  inputs?: Record<string, unknown>;
}

/**
 * One entry of a menu table. The tables are built once; `processItems` of `SidebarService`
 * completes the entries it keeps in place (the fields after `className`).
 */
export interface SidebarMenuItem {
  /** Translation key of the caption. */
  translationId: string;
  /** Sprite icon of the global and personal menus. */
  icon?: string;
  ic?: MenuIcon;
  state?: MenuTarget;
  /** An address opened outside the app. */
  externalLink?: string;
  /** The entry exists only for users with one of these roles. */
  roles?: readonly string[];
  /** The first part of the state names (before the first dot) under which the entry is current. */
  matchingState?: string;
  /** Shows or hides the entry; absent means always shown. */
  enabledWhen$?: Observable<boolean>;
  badgeValue$?: Observable<unknown>;
  subitems?: SidebarMenuItem[];
  /** Extra style class of a subitem's link. */
  className?: string;

  parent?: SidebarMenuItem;
  /** The router's link to `state`. */
  url?: string;
  feature?: string;
  featureHide?: boolean;
  isEnabled$?: Observable<boolean>;
  active?: boolean;
}
