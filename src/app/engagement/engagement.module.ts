import { NgModule } from '@angular/core';
import { LeaderboardModule } from './leaderboard/leaderboard.module';
import { StatisticsModule } from './statistics/statistics.module';

/** The leaderboard and the other engagement pages, loaded on demand through their stand-in states. */
@NgModule({ imports: [LeaderboardModule, StatisticsModule] })
export class EngagementModule {}
