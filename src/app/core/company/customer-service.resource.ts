import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, of } from 'rxjs';
import { ServiceAddress } from '../http/service-address';
import { segment } from './company-urls';
import { CustomerConnectFailure, CustomerProfile, CustomerSettings } from './company.model';
import { CompanyService } from './company.service';

/** The services a signed-in user must be connected to. */
const CONNECTED_SERVICES = { services: [{ name: 'referral-api' }, { name: 'recruiting-service' }] };

/** The user's customer connection and profile on the customer services host. */
@Injectable({ providedIn: 'root' })
export class CustomerServiceResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);

  private url(path: string): string {
    return this.address.services('customer', path);
  }

  /** Succeeds when the user is connected to both services; a failure reaches the caller. */
  connectRaw(): Observable<unknown> {
    return defer(() => this.http.post(this.url('/connect'), CONNECTED_SERVICES));
  }

  /** As `connectRaw`, but a failure answers its error body, which names the missing fields. */
  connect(): Observable<CustomerConnectFailure | unknown> {
    return this.connectRaw().pipe(
      catchError((error: unknown) => of(error instanceof HttpErrorResponse ? error.error : error)),
    );
  }

  patchProfile(body: Partial<CustomerProfile> | Record<string, unknown>): Observable<unknown> {
    return defer(() => this.http.patch(this.url('/profile'), body));
  }

  getProfile(): Observable<CustomerProfile> {
    return defer(() => this.http.get<CustomerProfile>(this.url('/profile')));
  }

  getSettings(): Observable<CustomerSettings> {
    return defer(() => this.http.get<CustomerSettings>(this.url('/customer/settings')));
  }

  updateSettings(body: CustomerSettings): Observable<CustomerSettings> {
    return defer(() =>
      this.http.put<CustomerSettings>(
        this.url(`/api/customers/${segment(this.company.data.id)}/settings`),
        body,
      ),
    );
  }
}
