import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceAddress } from '../http/service-address';
import { LeaderboardSettings } from './leaderboard-settings';

/** The company's leaderboard on the main API. */
@Injectable({ providedIn: 'root' })
export class LeaderboardResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  getSettings(): Observable<LeaderboardSettings> {
    return this.http.get<LeaderboardSettings>(this.address.companyApi('/leaderboard/settings'));
  }
}
