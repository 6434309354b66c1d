import { NgModule } from '@angular/core';
import { LeaderboardRoutingModule } from './leaderboard-routing.module';
import { LeaderboardService } from './leaderboard.service';

/** The leaderboard: its state with the entry check, and the source of its list. */
@NgModule({ imports: [LeaderboardRoutingModule], providers: [LeaderboardService] })
export class LeaderboardModule {}
