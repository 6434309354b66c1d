import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../../core/company/company-urls';
import { ServiceAddress } from '../../core/http/service-address';

/** The body of a registration request. */
export interface InvitationRequest {
  /** The address as typed. */
  email: string;
  /** The current locale as the server knows it. */
  locale: string;
  role: string;
}

/** The company's invitations; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class InvitationResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  private get base(): string {
    return this.address.companyApi('/invitations');
  }

  /** A self-registration: one invitation e-mail to the address. */
  saveSingle(request: InvitationRequest): Observable<unknown> {
    return defer(() =>
      this.http.post(this.base, request, { params: new HttpParams().set('single', 'true') }),
    );
  }

  save(request: InvitationRequest): Observable<unknown> {
    return defer(() => this.http.post(this.base, request));
  }

  delete(id: string | number): Observable<unknown> {
    return defer(() => this.http.delete(`${this.base}/${segment(id)}`));
  }
}
