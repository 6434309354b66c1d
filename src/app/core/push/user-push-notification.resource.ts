import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { segment, serviceUrl } from '../company/company-urls';
import { CompanyService } from '../company/company.service';
import { ENVIRONMENT } from '../config/environment';
import { UserManager } from '../session/user-manager.service';
import { PushRegistration } from './push-notification.model';

/** The device registration of the signed-in user; the bearer token comes from the interceptor. */
@Injectable({ providedIn: 'root' })
export class UserPushNotificationResource {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly company = inject(CompanyService);
  private readonly userManager = inject(UserManager);

  register(registration: PushRegistration): Observable<unknown> {
    const path = `/v1/companies/${segment(this.company.data.id)}/users/${segment(this.userManager.data.id)}/push/register`;
    return this.http.put(serviceUrl(this.environment, this.environment.API_BASE, path), registration);
  }
}
