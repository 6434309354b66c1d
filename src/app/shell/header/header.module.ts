import { NgModule } from '@angular/core';
import { HeaderService } from './header.service';

/** Provides the one `HeaderService` of the app. */
@NgModule({ providers: [HeaderService] })
export class HeaderModule {}
