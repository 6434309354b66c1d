import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { LEADERBOARD, registerLeaderboardEntryCheck } from './leaderboard-entry';
import { LeaderboardComponent } from './leaderboard.component';

export const LEADERBOARD_STATE: Ng2StateDeclaration = {
  name: LEADERBOARD,
  url: '/leaderboard',
  component: LeaderboardComponent,
};

@NgModule({
  imports: [
    UIRouterModule.forChild({
      states: [LEADERBOARD_STATE],
      config: (router, injector) => registerLeaderboardEntryCheck(router.transitionService, injector),
    }),
  ],
})
export class LeaderboardRoutingModule {}
