import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, finalize } from 'rxjs';
import type { Page } from '../session/user.model';
import type { QueryParams } from '../session/user.resource';
import { AnswerCache, inactivesKey } from './answer-cache';
import { FixedCompanyPathResource } from './company-records.resource';
import { RewardPlan } from './company.model';

/** The company's reward plans. */
@Injectable({ providedIn: 'root' })
export class RewardPlanResource extends FixedCompanyPathResource {
  /** Single plans by id and flag, kept in memory for the run; dropped when a plan changes. */
  private readonly cache = new AnswerCache<RewardPlan>();

  constructor() {
    super('rewarding/plans');
  }

  /** One plan, read once per id and flag; with `inactives` also a deactivated one. */
  get(id: unknown, inactives = false): Observable<RewardPlan> {
    return this.cache.get(inactivesKey(id, inactives), () =>
      this.http.get<RewardPlan>(this.itemUrl(id), { params: this.inactivesParams(inactives) }),
    );
  }

  getPage(params: QueryParams = {}): Observable<Page<RewardPlan>> {
    return this.http.get<Page<RewardPlan>>(this.base, { params: new HttpParams({ fromObject: params }) });
  }

  save(body: Partial<RewardPlan>): Observable<RewardPlan> {
    return this.http.post<RewardPlan>(this.base, body);
  }

  update(body: RewardPlan): Observable<RewardPlan> {
    return this.http.put<RewardPlan>(this.itemUrl(body.id), body).pipe(finalize(() => this.forget(body.id)));
  }

  delete(id: unknown): Observable<unknown> {
    return this.http.delete(this.itemUrl(id)).pipe(finalize(() => this.forget(id)));
  }

  private forget(id: unknown): void {
    this.cache.delete(inactivesKey(id, true));
    this.cache.delete(inactivesKey(id, false));
  }
}
