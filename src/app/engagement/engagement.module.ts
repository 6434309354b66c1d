import { NgModule } from '@angular/core';
import { LeaderboardPlaceholderModule } from './leaderboard-placeholder/leaderboard-placeholder.module';
import { StatisticsModule } from './statistics/statistics.module';

/** The leaderboard and the other engagement pages, loaded on demand through their stand-in states. */
@NgModule({ imports: [LeaderboardPlaceholderModule, StatisticsModule] })
export class EngagementModule {}
