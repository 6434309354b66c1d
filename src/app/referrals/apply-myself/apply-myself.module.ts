import { NgModule } from '@angular/core';
import { UrlProtocolModule } from '../../ui/common/url-protocol';
import { ApplyMyselfModalService } from './apply-myself-modal.service';
import { ApplyMyselfRoutingModule } from './apply-myself.states';

/**
 * Applying for a job oneself: the page of phones and, elsewhere, the dialog. Part of the
 * signed-in referrals area only; the candidate build has neither.
 */
@NgModule({
  imports: [ApplyMyselfRoutingModule, UrlProtocolModule],
  providers: [ApplyMyselfModalService],
})
export class ApplyMyselfModule {}
