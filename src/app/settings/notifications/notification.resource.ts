/*
 * Reads and writes the user's notification settings and manages the company's e-mail connection
 * over HTTP. The two base addresses are built as fields, and each method adds its own path and
 * body to one of them. Requests go out only when the returned observable is subscribed to, once
 * per subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { segment } from '../../core/company/company-urls';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { ServiceAddress } from '../../core/http/service-address';
import { UserManager } from '../../core/session/user-manager.service';
import { NotificationSettings } from './notification.model';

/**
 * The user's notification settings, and the company's job-application e-mail connection on the
 * integrations API. Both addresses are fixed when the resource is first used, with the company
 * and the user current then.
 */
@Injectable({ providedIn: 'root' })
export class NotificationResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  /**
   * Must stay above `company`, whose initialiser uses it, just as `address` must precede both
   * addresses: fields are initialised in the order they are written.
   */
  private readonly companyId = inject(CompanyService).data.id;
  private readonly user = this.address.companyApi(
    `/users/${segment(inject(UserManager).data.id)}/notifications`,
  );
  private readonly company = this.address.host(
    inject(ENVIRONMENT).INTEGRATIONS_API_BASE,
    `/api/integration/email/tenant/${segment(this.companyId)}/connection`,
  );

  getUserEmailSettings(): Observable<NotificationSettings> {
    return this.http.get<NotificationSettings>(`${this.user}/settings`);
  }

  /**
   * The body is the whole record, not just the changed field, so callers pass every setting.
   */
  updateUserEmailSettings(settings: NotificationSettings): Observable<unknown> {
    return this.http.put(`${this.user}/settings`, settings);
  }

  getCompanyJobApplicationEmail(): Observable<unknown> {
    return this.http.get(this.company);
  }

  addCompanyJobApplicationEmail(toEmail: string, locale: string): Observable<unknown> {
    return this.http.post(this.company, this.connectionBody(toEmail, locale));
  }

  /**
   * The connection's id goes into the path only; the body is the same as when adding one.
   */
  updateCompanyJobApplicationEmail(
    toEmail: string,
    locale: string,
    connectionId: unknown,
  ): Observable<unknown> {
    return this.http.put(`${this.company}/${segment(connectionId)}`, this.connectionBody(toEmail, locale));
  }

  deleteCompanyJobApplicationEmail(connectionId: unknown): Observable<unknown> {
    return this.http.delete(`${this.company}/${segment(connectionId)}`);
  }

  /**
   * Shared by adding and updating, so both send the same fields. `tenantId` repeats the company id
   * already in the address.
   */
  private connectionBody(toEmail: string, locale: string) {
    return { tenantId: this.companyId, toEmail, locale, emailType: 'APPLICATION' };
  }
}
