import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { CompanyResource } from '../../core/company/company.resource';
import { CompanyService } from '../../core/company/company.service';
import type { RegistrationPageBranding } from '../../core/company/company.model';

/** The company's registration-page branding, read once it has a background picture. */
@Injectable({ providedIn: 'root' })
export class BackgroundBrandedService {
  private readonly company = inject(CompanyService);
  private readonly companyResource = inject(CompanyResource);

  /**
   * The branding: the held record when it already has an uploaded picture, else the server's,
   * which is merged into the company record. A failure reaches the caller.
   */
  fetchBranding(): Observable<RegistrationPageBranding> {
    const held = this.company.data.registrationPageBranding;
    if (held?.backgroundImage?.id) {
      return of(held);
    }
    return this.companyResource
      .getRegistrationPageBranding()
      .pipe(tap((branding) => this.company.set({ registrationPageBranding: branding ?? {} })));
  }
}
