import { Injector } from '@angular/core';
import { HookResult, Transition, TransitionService } from '@uirouter/core';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { UserManager } from '../../core/session/user-manager.service';

export const LEADERBOARD = 'leaderboard';

/**
 * Keeps the board closed while the company has it switched off, except for its administrators:
 * anyone else entering it sees not-found at the same address.
 */
export function registerLeaderboardEntryCheck(transitions: TransitionService, injector: Injector): void {
  transitions.onBefore({ entering: LEADERBOARD }, (transition: Transition): HookResult => {
    const open =
      injector.get(UserManager).isCompanyAdmin() || injector.get(FeatureFlags).isOn(FEATURE_KEYS.LEADERBOARD);
    return open ? true : transition.router.stateService.target('not-found', {}, { location: false });
  });
}
