import { NgModule } from '@angular/core';
import { MyRewardsService } from '../my-rewards.service';
import { MyRewardsRoutingModule } from './my-rewards-routing.module';

/** My rewards: its states with their entry check, and the source of its list. */
@NgModule({ imports: [MyRewardsRoutingModule], providers: [MyRewardsService] })
export class MyRewardsModule {}
