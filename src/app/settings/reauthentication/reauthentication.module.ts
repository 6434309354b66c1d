import { NgModule } from '@angular/core';
import { SharedModule } from '../../ui/common/shared.module';
import { ReauthenticationService } from './reauthentication.service';

/** Signing in again for one account action: the login-details tab and the account deletion use it. */
@NgModule({
  imports: [SharedModule],
  providers: [ReauthenticationService],
})
export class ReauthenticationModule {}
