import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';
import { segment } from '../../core/company/company-urls';
import { UserId } from '../../core/session/user.model';
import { ServiceAddress } from '../../core/http/service-address';
import { SlackTeam, SocialConnectRequest } from './social.model';

/** The company's Slack workspace and the user's and the company's Slack connections. */
@Injectable({ providedIn: 'root' })
export class SlackResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /** The company's Slack team, or null on any failure (a company without one answers 404). */
  getTeam(): Observable<SlackTeam | null> {
    return this.http.get<SlackTeam>(this.address.companyApi('/slack/team')).pipe(catchError(() => of(null)));
  }

  saveUserAuthorizationCode(body: SocialConnectRequest, userId: UserId | undefined): Observable<unknown> {
    return this.http.post(this.address.companyApi(`/users/${segment(userId)}/slack/connect`), body);
  }

  /** The workspace's channels, or null on any failure. */
  getChannels(): Observable<unknown> {
    return this.http.get(this.address.companyApi('/slack/channels')).pipe(catchError(() => of(null)));
  }

  updateTeam(team: SlackTeam): Observable<unknown> {
    return this.http.put(this.address.companyApi('/slack/team'), team);
  }

  /** Disconnects the workspace of the given company. */
  deleteTeam(companyId: string): Observable<unknown> {
    return this.http.delete(this.address.api(`/v1/companies/${segment(companyId)}/slack/team`));
  }

  saveCompanyAuthorizationCode(body: SocialConnectRequest): Observable<unknown> {
    return this.http.post(this.address.companyApi('/slack/connect'), body);
  }
}
