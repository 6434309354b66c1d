import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, tap } from 'rxjs';
import { AnswerCache } from '../core/company/answer-cache';
import { segment } from '../core/company/company-urls';
import { CompanyService } from '../core/company/company.service';
import { ServiceAddress } from '../core/http/service-address';
import {
  MultiJobShare,
  MultiJobShareRequest,
  Referral,
  ReferralFeedback,
  ReferralPage,
  ReferralQuery,
  ReferralRequest,
  Share,
  ShareRequest,
  TalentScoutStatistics,
} from './talent-scout.model';

/** Header of the CAPTCHA answer that the referral host checks. */
export const CAPTCHA_ANSWER_HEADER = 'X-Recaptcha-Token';

/**
 * The signed-in talent scout's side of the referral host: own referrals and their feedback,
 * referral statistics, direct referrals and share tokens. One instance for the run; it is first
 * used inside the signed-in frame, so the referral host is fixed then, for the company signed in
 * to. Failures reach the caller unchanged: nothing is retried or shown here.
 */
@Injectable({ providedIn: 'root' })
export class TalentScoutResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);

  private readonly base = this.address.referral('/api/talentscout');

  /** Feedback reads per referral for the run; a successful save drops that referral's entry. */
  private readonly feedback = new AnswerCache<ReferralFeedback>();

  getReferrals(params: ReferralQuery = {}): Observable<ReferralPage> {
    let query = new HttpParams();
    for (const [name, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) {
        query = query.set(name, String(value));
      }
    }
    return defer(() => this.http.get<ReferralPage>(`${this.base}/referrals`, { params: query }));
  }

  /** Withdraws one of the talent scout's referrals. */
  deleteReferral(id: Referral['id']): Observable<unknown> {
    return defer(() => this.http.delete(this.referralUrl(id)));
  }

  /** Every caller of one referral shares a single read, also while it runs; a failed read is asked again. */
  getReferralFeedback(id: Referral['id']): Observable<ReferralFeedback> {
    return this.feedback.get(feedbackKey(id), () =>
      this.http.get<ReferralFeedback>(`${this.referralUrl(id)}/feedback`),
    );
  }

  saveReferralFeedback(id: Referral['id'], feedback: ReferralFeedback): Observable<ReferralFeedback> {
    return defer(() =>
      this.http
        .post<ReferralFeedback>(`${this.referralUrl(id)}/feedback`, feedback)
        .pipe(tap(() => this.feedback.delete(feedbackKey(id)))),
    );
  }

  getStatistics(): Observable<TalentScoutStatistics> {
    return defer(() => this.http.get<TalentScoutStatistics>(`${this.base}/statistics`));
  }

  /** The CAPTCHA answer travels only when there is one (the company may not use the CAPTCHA). */
  createReferral(captchaAnswer: string | null | undefined, request: ReferralRequest): Observable<Referral> {
    const headers =
      typeof captchaAnswer === 'string' && captchaAnswer.length > 0
        ? new HttpHeaders({ [CAPTCHA_ANSWER_HEADER]: captchaAnswer })
        : undefined;
    return defer(() => this.http.post<Referral>(`${this.base}/referrals`, request, { headers }));
  }

  createShare(request: ShareRequest): Observable<Share> {
    return defer(() => this.http.post<Share>(`${this.base}/share`, request));
  }

  /** The web app's host tells the company by "X-orvu-Host", read when the share is made. */
  createMultiJobShare(request: MultiJobShareRequest): Observable<MultiJobShare> {
    const headers = new HttpHeaders({ Accept: 'application/json', 'X-orvu-Host': this.company.xorvuHost });
    return defer(() =>
      this.http.post<MultiJobShare>(this.address.services('webapp', '/talentscout/api/jobs/share'), request, {
        headers,
      }),
    );
  }

  private referralUrl(id: Referral['id']): string {
    return `${this.base}/referrals/${segment(id)}`;
  }
}

function feedbackKey(id: Referral['id']): string {
  return `getReferralFeedback-${String(id)}`;
}
