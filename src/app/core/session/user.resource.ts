/*
 * Builds the HTTP calls for company users, plus a domain reminder and the removal of two-factor
 * devices, which lie outside the company path. Most methods take their address from one private
 * path builder and add a suffix. The request is put together inside defer, so nothing is sent
 * until someone subscribes, each subscription sends again, and an error while building the address
 * reaches the subscriber through the stream.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../company/company-urls';
import { CompanyService } from '../company/company.service';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { ServiceAddress } from '../http/service-address';
import { bearer } from './account.resource';
import { Page, User, UserId } from './user.model';

/**
 * HttpClient turns an array value into a repeated parameter, so { role: ['a', 'b'] } becomes
 * role=a&role=b.
 */
export type QueryParams = Record<string, string | number | boolean | readonly (string | number | boolean)[]>;

/** The company's users; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class UserResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);
  private readonly featureFlags = inject(FeatureFlags);

  /**
   * Without an id this is the list address. The check is for undefined and not for falsiness, so
   * id 0 still gives the address of one user.
   */
  private userPath(userId?: UserId): string {
    return this.address.companyApi(userId === undefined ? '/users' : `/users/${segment(userId)}`);
  }

  getById(userId: UserId): Observable<User> {
    // The path must be built inside defer: outside it, a refused id would throw at the caller and
    // a later subscription would reuse an old company id.
    return defer(() => this.http.get<User>(this.userPath(userId)));
  }

  get(params: QueryParams = {}): Observable<Page<User>> {
    return defer(() => this.http.get<Page<User>>(this.userPath(), { params }));
  }

  getPoints(userId: UserId): Observable<unknown> {
    return defer(() => this.http.get(`${this.userPath(userId)}/points`));
  }

  getStatistics(userId: UserId): Observable<unknown> {
    return defer(() => this.http.get(`${this.userPath(userId)}/statistics`));
  }

  updateProfile(userId: UserId, body: unknown): Observable<User> {
    return defer(() => this.http.put<User>(`${this.userPath(userId)}/profile`, body));
  }

  updateProfilePicture(userId: UserId, imageId: string): Observable<unknown> {
    return defer(() => this.http.put(`${this.userPath(userId)}/profile_picture`, { image: { id: imageId } }));
  }

  deleteProfilePicture(userId: UserId): Observable<unknown> {
    return defer(() => this.http.delete(`${this.userPath(userId)}/profile_picture`));
  }

  /** Asks for an e-mail change, authorised by a re-authentication token. */
  setEmail(userId: UserId, token: string, body: unknown): Observable<unknown> {
    // The given token authorises just this request; the stored one is left alone.
    return defer(() =>
      this.http.post(`${this.userPath(userId)}/email/change_requests`, body, { headers: bearer(token) }),
    );
  }

  confirmEmailChange(userId: UserId, body: unknown): Observable<unknown> {
    return defer(() => this.http.post(`${this.userPath(userId)}/email/change_confirmations`, body));
  }

  /** The domain reminder: the server e-mails the companies of an address. */
  findCompany(captchaAnswer: string | undefined, email: string): Observable<unknown> {
    // HttpHeaders is immutable, so the result of set has to be assigned back or the captcha header
    // would be lost. An empty answer sends no header.
    let headers = new HttpHeaders();
    if (captchaAnswer) {
      headers = headers.set('X-Recaptcha-Token', captchaAnswer);
    }
    // The switch is read when the method is called, not on subscription, so a stream already
    // created keeps its form. Both forms post an empty text body and differ in where the address
    // travels.
    if (this.featureFlags.isOn('DomainReminderUsesQueryParam')) {
      const params = new HttpParams().set('email', email);
      return defer(() => this.http.post(this.address.api('/v1/users/domains'), '', { headers, params }));
    }
    return defer(() =>
      this.http.post(this.address.api(`/v1/users/${segment(email)}/domains`), '', { headers }),
    );
  }

  saveRole(userId: UserId, role: string): Observable<unknown> {
    // The body repeats the user id and the company id, which is read in the same defer as the path
    // so that both name the same company.
    return defer(() =>
      this.http.post(`${this.userPath(userId)}/roles`, {
        companyId: this.company.data.id,
        id: userId,
        value: role,
      }),
    );
  }

  updateStatus(userId: UserId, status: string): Observable<unknown> {
    return defer(() =>
      this.http.put(`${this.userPath(userId)}/status`, {
        id: userId,
        status,
        companyId: this.company.data.id,
      }),
    );
  }

  delete(userId: UserId): Observable<unknown> {
    return defer(() => this.http.delete(this.userPath(userId)));
  }

  /**
   * Deletes a two-factor device of the account. An active device goes only with one of its current
   * codes; a device never confirmed goes without one (no code: an empty record).
   */
  disableMFA(accountId: UserId, deviceId: string, otpToken?: string): Observable<unknown> {
    // Only an undefined code gives the empty body; an empty string would still be sent as
    // otp_token. HttpClient would label an object body as plain application/json, so the header is
    // set by hand to add the charset.
    return defer(() =>
      this.http.delete(
        this.address.auth(`/api/accounts/${segment(accountId)}/devices/${segment(deviceId)}`),
        {
          headers: new HttpHeaders({ 'Content-Type': 'application/json;charset=utf-8' }),
          body: otpToken === undefined ? {} : { otp_token: otpToken },
        },
      ),
    );
  }
}
