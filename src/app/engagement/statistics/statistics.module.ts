import { NgModule } from '@angular/core';
import { StatisticsRoutingModule } from './statistics-routing.module';

/**
 * The company's statistics for recruiters and administrators. Part of the engagement area in
 * every build; only the role check keeps others out.
 */
@NgModule({ imports: [StatisticsRoutingModule] })
export class StatisticsModule {}
