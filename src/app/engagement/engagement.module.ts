import { NgModule } from '@angular/core';
import { LeaderboardModule } from './leaderboard/leaderboard.module';

/** The leaderboard and the other engagement pages, loaded on demand through their stand-in states. */
@NgModule({ imports: [LeaderboardModule] })
export class EngagementModule {}
