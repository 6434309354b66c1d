import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { ServiceAddress } from '../core/http/service-address';
import { Page } from '../core/session/user.model';
import { Reward, RewardDeclineReason, RewardStatusUpdate } from './rewards.model';

/** The query values of a reward list; each is sent only when set. */
export interface RewardQuery {
  limit?: number;
  offset?: number;
  status?: string;
  sort?: string;
  /** "YYYY-MM-DD" */
  dueBefore?: string;
  /** "YYYY-MM-DD" */
  dueAfter?: string;
  recipientUserId?: string | number;
  responsiblePersonUserId?: string | number;
  jobApplicationId?: string | number;
}

/** The values of a query that are set: no empty, null or missing value reaches the address. */
export function setValues(values: object): Record<string, string | number | boolean> {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
}

/** A status change without its empty parts: the message trimmed, no blank reason or message. */
export function rewardStatusUpdate(update: RewardStatusUpdate): RewardStatusUpdate {
  const message = update.message?.trim();
  return {
    status: update.status,
    ...(update.declineReason ? { declineReason: update.declineReason } : {}),
    ...(message ? { message } : {}),
  };
}

/**
 * The company's rewards. The company is the one current when the resource is created, inside
 * the signed-in frame, and stays so for the run.
 */
@Injectable({ providedIn: 'root' })
export class RewardResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly base = this.address.companyApi('/rewarding/rewards');

  get(id: Reward['id']): Observable<Reward> {
    return defer(() => this.http.get<Reward>(`${this.base}/${segment(id)}`));
  }

  getPage(query: RewardQuery): Observable<Page<Reward>> {
    return defer(() => this.http.get<Page<Reward>>(this.base, { params: setValues(query) }));
  }

  updateStatus(id: Reward['id'], update: RewardStatusUpdate): Observable<unknown> {
    return defer(() => this.http.put(`${this.base}/${segment(id)}/status`, rewardStatusUpdate(update)));
  }

  getDeclineReasons(): Observable<RewardDeclineReason[]> {
    return defer(() =>
      this.http.get<RewardDeclineReason[]>(this.address.api('/v1/rewarding/decline_reasons')),
    );
  }
}
