/*
 * Talks to the company's API about one user's messenger account: asks whether it exists, deletes
 * it, and posts the authorisation code that connects an account. The check and the deletion share
 * one path, built in `messengerUser`, while the code goes to a path of its own. Errors become a
 * value only in the check; the other two calls pass them on to the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { segment } from '../../core/company/company-urls';
import { UserId } from '../../core/session/user.model';
import { ServiceAddress } from '../../core/http/service-address';
import { Messenger, SocialConnectRequest } from './social.model';

/** The signed-in user's messenger connections. */
@Injectable({ providedIn: 'root' })
export class SocialResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /** True when the user has connected the messenger; any failure counts as not connected. */
  checkMessengerConnected(userId: UserId | undefined, messenger: Messenger): Observable<boolean> {
    // The answer's body is ignored; success alone means true.
    return this.http.get(this.messengerUser(userId, messenger)).pipe(
      map(() => true),
      catchError(() => of(false)),
    );
  }

  /**
   * Nothing is sent until the result is subscribed to, and a second subscription sends a second
   * request.
   */
  deleteMessengerConnection(userId: UserId | undefined, messenger: Messenger): Observable<unknown> {
    return this.http.delete(this.messengerUser(userId, messenger));
  }

  saveOauth2AuthorizationCode(body: SocialConnectRequest, userId: UserId | undefined): Observable<unknown> {
    return this.http.post(
      this.address.companyApi(`/users/${segment(userId)}/social/oauth2/access_token`),
      body,
    );
  }

  private messengerUser(userId: UserId | undefined, messenger: Messenger): string {
    return this.address.companyApi(`/users/${segment(userId)}/${segment(messenger)}/user`);
  }
}
