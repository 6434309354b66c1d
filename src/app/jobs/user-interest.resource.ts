import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, shareReplay, tap } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { ServiceAddress } from '../core/http/service-address';
import { UserManager } from '../core/session/user-manager.service';
import { NewUserInterest, RecordId, UserInterest } from './jobs.model';

/** The user's followed departments, locations and featured jobs. */
export interface UserInterestList {
  items: UserInterest[];
}

/**
 * The signed-in user's interests. The address is fixed when the resource is first used, which
 * happens only inside the signed-in frame, and keeps that company and user for the run.
 *
 * The list is read once and replayed to every later caller (also to those who ask while the
 * request is in flight), so a page of job cards and the list source make one request. A failed
 * read is not kept; only a successful change drops the kept list.
 */
@Injectable({ providedIn: 'root' })
export class UserInterestResource {
  private readonly http = inject(HttpClient);
  private readonly base = inject(ServiceAddress).companyApi(
    `/users/${segment(inject(UserManager).data.id)}/interests`,
  );

  private list$?: Observable<UserInterestList>;

  getPage(): Observable<UserInterestList> {
    // shareReplay starts over after an error, so a failed read is asked again.
    this.list$ ??= this.http.get<UserInterestList>(this.base).pipe(shareReplay(1));
    return this.list$;
  }

  add(interest: NewUserInterest): Observable<UserInterest> {
    const body: NewUserInterest = { value: interest.value, interestType: interest.interestType };
    return defer(() => this.http.post<UserInterest>(this.base, body).pipe(tap(() => this.forget())));
  }

  remove(id: RecordId): Observable<unknown> {
    return defer(() => this.http.delete(`${this.base}/${segment(id)}`).pipe(tap(() => this.forget())));
  }

  private forget(): void {
    this.list$ = undefined;
  }
}
