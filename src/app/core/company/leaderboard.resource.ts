import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceAddress } from '../http/service-address';
import { LeaderboardSettings } from './leaderboard-settings';

/** One row of the board as the server sends it. */
export interface LeaderboardEntry {
  userId: string;
  firstName: string;
  lastName: string;
  profile_picture?: { href?: string | null } | null;
  points: number;
  /** Sent on every entry (`id` empty when the user has none); a broken answer may leave it out. */
  department?: { id: string | number | null } | null;
  location?: { id: string | number | null } | null;
}

/** A page of the board: with `userId` asked, the page (`offset`, `limit`) that holds that user. */
export interface LeaderboardPage {
  total: number;
  items: LeaderboardEntry[];
  offset: number;
  limit: number;
}

/** The board's query; every value is sent as it stands. */
export type LeaderboardParams = Record<string, string | number>;

/** The company's leaderboard on the main API. */
@Injectable({ providedIn: 'root' })
export class LeaderboardResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  getPage(params: LeaderboardParams): Observable<LeaderboardPage> {
    return this.http.get<LeaderboardPage>(this.address.companyApi('/leaderboard'), {
      params: new HttpParams({ fromObject: params }),
    });
  }

  getSettings(): Observable<LeaderboardSettings> {
    return this.http.get<LeaderboardSettings>(this.address.companyApi('/leaderboard/settings'));
  }

  /** No screen of this app changes the settings; administrators do so on the service's web pages. */
  updateSettings(settings: LeaderboardSettings): Observable<LeaderboardSettings> {
    return this.http.put<LeaderboardSettings>(this.address.companyApi('/leaderboard/settings'), settings);
  }
}
