import { NgModule } from '@angular/core';
import { MatBottomSheetModule } from '@angular/material/bottom-sheet';
import { TrackerService } from './tracker.service';

/** Provides `TrackerService` to the pages that report page views (the root also has one). */
@NgModule({ providers: [TrackerService] })
export class TrackerModule {}

/** `TrackerModule` with the bottom sheet its tracking notice opens in. */
@NgModule({ imports: [TrackerModule, MatBottomSheetModule], exports: [TrackerModule] })
export class TrackerSheetModule {}
