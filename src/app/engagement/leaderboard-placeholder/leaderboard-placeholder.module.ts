import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { PlaceholderPageComponent } from '../../ui/common/placeholder-page.component';

/** The leaderboard's state, held by a placeholder page until the leaderboard replaces it. */
export const LEADERBOARD_STATE: Ng2StateDeclaration = {
  name: 'leaderboard',
  url: '/leaderboard',
  component: PlaceholderPageComponent,
  data: { placeholderTitle: 'ui.sidebar.leaderboard' },
};

@NgModule({ imports: [UIRouterModule.forChild({ states: [LEADERBOARD_STATE] })] })
export class LeaderboardPlaceholderModule {}
