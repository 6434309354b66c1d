import { NgModule } from '@angular/core';
import { AppcuesService } from './appcues.service';

/** Provides the onboarding-tour service; the root module imports it. */
@NgModule({ providers: [AppcuesService] })
export class AppcuesModule {}
