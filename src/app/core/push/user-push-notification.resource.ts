/*
 * Sends a device's push registration as a PUT to the company API, under the id of the user that
 * UserManager currently holds.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../company/company-urls';
import { ServiceAddress } from '../http/service-address';
import { UserManager } from '../session/user-manager.service';
import { PushRegistration } from './push-notification.model';

/** The device registration of the signed-in user; the bearer token comes from the interceptor. */
@Injectable({ providedIn: 'root' })
export class UserPushNotificationResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly userManager = inject(UserManager);

  register(registration: PushRegistration): Observable<unknown> {
    // Deferred so that the company address and the user id are read at subscription, not when
    // register is called. Nothing is sent without a subscriber, and each subscription sends its
    // own request.
    return defer(() =>
      this.http.put(
        this.address.companyApi(`/users/${segment(this.userManager.data.id)}/push/register`),
        registration,
      ),
    );
  }
}
