import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { segment } from '../../core/company/company-urls';
import { ServiceAddress } from '../../core/http/service-address';
import { bearer } from '../../core/session/account.resource';
import { UserManager } from '../../core/session/user-manager.service';
import { UserId } from '../../core/session/user.model';
import { MfaDevice, MfaFactor, MfaList, NewMfaDevice, OtpTokenBody } from './mfa.model';

/**
 * The account's two-factor factors and devices on the authorisation server. The session's bearer
 * token comes from the interceptor; a subclass may give a token of its own.
 */
@Injectable({ providedIn: 'root' })
export class MultiFactorAuthResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /** Answers the new, unconfirmed device with its secret. */
  addUserDevice(userId: UserId, device: NewMfaDevice): Observable<MfaDevice> {
    return this.send((headers) => this.http.post<MfaDevice>(this.devices(userId), device, { headers }));
  }

  enableDeviceForUser(userId: UserId, deviceId: string, body: OtpTokenBody): Observable<unknown> {
    return this.send((headers) =>
      this.http.post(`${this.devices(userId)}/${segment(deviceId)}/enable`, body, { headers }),
    );
  }

  getUserDevices(userId: UserId): Observable<MfaList<MfaDevice>> {
    return this.send((headers) => this.http.get<MfaList<MfaDevice>>(this.devices(userId), { headers }));
  }

  getFactors(userId: UserId): Observable<MfaList<MfaFactor>> {
    return this.send((headers) =>
      this.http.get<MfaList<MfaFactor>>(`${this.account(userId)}/factors`, { headers }),
    );
  }

  /** Extra headers of every request; none: the interceptor adds the session's token. */
  protected headers(): HttpHeaders | null {
    return new HttpHeaders();
  }

  private send<T>(request: (headers: HttpHeaders) => Observable<T>): Observable<T> {
    return defer(() => {
      const headers = this.headers();
      return headers ? request(headers) : throwError(() => new Error('No token for two-factor requests'));
    });
  }

  private account(userId: UserId): string {
    return this.address.auth(`/api/accounts/${segment(userId)}`);
  }

  private devices(userId: UserId): string {
    return `${this.account(userId)}/devices`;
  }
}

/**
 * The same calls with the two-factor token of the user record (`mfaToken`), for the set-up a
 * plain-browser sign-in asks for before the session starts. Without that token nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class MultiFactorAuthPublicResource extends MultiFactorAuthResource {
  private readonly user = inject(UserManager);

  protected override headers(): HttpHeaders | null {
    const token = this.user.data['mfaToken'];
    return typeof token === 'string' && token ? bearer(token) : null;
  }
}
