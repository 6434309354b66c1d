import { AppConstants } from '../constants/app-constants';

const RANKS: Readonly<Record<string, number>> = AppConstants.ROLE_HIERARCHY;

function rankOf(role: string): number {
  return RANKS[role] ?? -1;
}

/**
 * The highest of a user's roles by the role hierarchy: from the first role on, each later one
 * that ranks strictly higher replaces the one held. No roles give no role.
 */
export function highestRole(roles: readonly string[] | null | undefined): string | undefined {
  if (!roles?.length) {
    return undefined;
  }
  return roles.reduce((held, role) => (rankOf(role) > rankOf(held) ? role : held));
}
