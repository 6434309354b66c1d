import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceAddress } from '../../core/http/service-address';
import { CAPTCHA_ANSWER_HEADER } from '../../jobs/talent-scout.resource';
import type { CandidateReferralAnswer, CandidateReferralRequest, ShareTokenInfo } from './candidate.model';

/**
 * The candidate API of the company's referral host. The host is built at each call from the
 * company known then. The candidate calls carry the link's token as their own bearer, which the
 * token interceptor leaves in place.
 */
@Injectable({ providedIn: 'root' })
export class ReferralResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /** What a share token or a referral token stands for. */
  getTokenInfo(token: string): Observable<ShareTokenInfo> {
    return this.http.get<ShareTokenInfo>(this.address.referral('/api/candidate/referralinfo'), {
      headers: bearer(token),
    });
  }

  /**
   * Creates the candidate's referral through the link's share token. A CAPTCHA answer, when there
   * is one, travels in the header the referral host checks.
   */
  createReferral(
    token: string,
    body: CandidateReferralRequest,
    captchaAnswer = '',
  ): Observable<CandidateReferralAnswer> {
    let headers = bearer(token);
    if (captchaAnswer) {
      headers = headers.set(CAPTCHA_ANSWER_HEADER, captchaAnswer);
    }
    return this.http.post<CandidateReferralAnswer>(this.address.referral('/api/candidate/referral'), body, {
      headers,
    });
  }

  /** A referral a recruiter enters by hand, with the signed-in user's own token. */
  createReferralManually(body: unknown): Observable<unknown> {
    return this.http.post(this.address.referral('/api/recruiter/manualreferral'), body);
  }
}

function bearer(token: string): HttpHeaders {
  return new HttpHeaders({ Authorization: `Bearer ${token}` });
}
