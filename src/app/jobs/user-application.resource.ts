import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { ServiceAddress } from '../core/http/service-address';
import { UserManager } from '../core/session/user-manager.service';
import { UserId } from '../core/session/user.model';
import { QueryParams } from '../core/session/user.resource';
import { JobApplication, RecordId } from './jobs.model';

/** The own applications of a user: `get` with {sourceId} finds the one a referral produced. */
export interface UserApplicationList {
  items: JobApplication[];
}

/**
 * A user's applications, under the given user or the signed-in one. Company and user are read at
 * every call.
 */
@Injectable({ providedIn: 'root' })
export class UserApplicationResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly userManager = inject(UserManager);

  private base(userId?: UserId | null): string {
    const user = userId === undefined || userId === null ? this.userManager.data.id : userId;
    return this.address.companyApi(`/users/${segment(user)}/applications`);
  }

  /** The signed-in user's applications. */
  get(params?: QueryParams): Observable<UserApplicationList> {
    return defer(() => this.http.get<UserApplicationList>(this.base(), { params }));
  }

  getById(id: RecordId, params?: QueryParams, userId?: UserId | null): Observable<JobApplication> {
    return defer(() => this.http.get<JobApplication>(`${this.base(userId)}/${segment(id)}`, { params }));
  }
}
