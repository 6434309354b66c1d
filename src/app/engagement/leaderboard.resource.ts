import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../core/config/environment';
import { CompanyService } from '../core/company/company.service';
import { LeaderboardSettings } from './leaderboard-settings';

/** The company's leaderboard on the main API. */
@Injectable({ providedIn: 'root' })
export class LeaderboardResource {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly company = inject(CompanyService);

  getSettings(): Observable<LeaderboardSettings> {
    const companyId = encodeURIComponent(String(this.company.data.id));
    return this.http.get<LeaderboardSettings>(
      `${this.environment.SCHEME}://${this.environment.API_BASE}/v1/companies/${companyId}/leaderboard/settings`,
    );
  }
}
