import { StateData } from '../../core/router/state-data';

/** What the mobile header shows for a route state. */
export interface HeaderState {
  showHeader: boolean;
  showMobileBackButton: boolean;
  /** Translation key of the back button's label; empty without a back button or title. */
  rootPageTitle: string;
}

export function headerStateOf(data: StateData | null | undefined): HeaderState {
  const showMobileBackButton = data?.mobileBackButton === true;
  const backStateTitle =
    showMobileBackButton && data?.defaultBackState?.name ? `page-titles.${data.defaultBackState.name}` : '';
  return {
    showHeader: data?.showHeader !== false,
    showMobileBackButton,
    rootPageTitle: data?.mobileHeaderTitle || backStateTitle,
  };
}
