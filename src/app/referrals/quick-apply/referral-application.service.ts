import { Injectable, inject } from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { EMPTY, Observable, catchError, map, of } from 'rxjs';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { AppLogger } from '../../core/singletons/app-logger';
import { AppStorage } from '../../core/singletons/app-storage';
import { ShareProgress, ShareTokenInfo, isForwardingProgress, isStep2Progress } from './candidate.model';
import { ReferralResource } from './referral.resource';

/**
 * The shared link a candidate follows: its share token and the progress of the application made
 * through it, kept in local storage under the share token itself, so that opening the link again
 * goes on where the candidate left off.
 */
@Injectable()
export class ReferralApplicationService {
  private readonly globals = inject(UIRouterGlobals);
  private readonly storage = inject(AppStorage);
  private readonly referrals = inject(ReferralResource);
  private readonly stateService = inject(StateService);
  private readonly logger = inject(AppLogger);

  /** The storage key of the current progress: the share token of the link the page was opened with. */
  currentShareReference = '';

  /** The share token ("st") of the current address, as the job page's state reads it. */
  getShareToken(): string {
    const value: unknown = this.globals.params['st'];
    return typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '';
  }

  /** The progress stored for the current share token. */
  get progress(): ShareProgress | undefined {
    return this.currentShareReference
      ? this.storage.getItem<ShareProgress>(this.currentShareReference)
      : undefined;
  }

  saveProgress(progress: ShareProgress): void {
    if (this.currentShareReference) {
      this.storage.setItem(this.currentShareReference, progress);
    }
  }

  removeProgress(): void {
    if (this.currentShareReference) {
      this.storage.removeItem(this.currentShareReference);
    }
  }

  /**
   * The token information of the link on the job page. A link whose referral already exists goes
   * straight on to step 2 or to the company's forwarding, and the page load ends (nothing is
   * emitted). Without a token the candidate sees that the link is invalid, while the job still
   * loads (null). An unknown share or a used token leads to the unavailable page.
   */
  fetchTokenInfo(): Observable<ShareTokenInfo | null> {
    const token = this.getShareToken();
    this.currentShareReference = token;
    if (!token) {
      this.unavailable(JobAdvertUnavailableReason.TOKEN_INVALID);
      return of(null);
    }
    const stored = this.progress;
    if (isStep2Progress(stored)) {
      this.logger.info('abort step 1 and redirect to step 2');
      const { id, referralId, referraltoken } = stored;
      void this.stateService.go('job-advert-finish', { id, referralId, referraltoken, st: token });
      return EMPTY;
    }
    if (isForwardingProgress(stored)) {
      this.logger.info('abort step 1 and redirect to ATS forwarding');
      void this.stateService.go('referral-redirect', { url: stored.url });
      return EMPTY;
    }
    if (stored && typeof stored === 'object') {
      return of(stored);
    }
    return this.referrals.getTokenInfo(token).pipe(
      map((info) => {
        this.saveProgress(info);
        return info;
      }),
      catchError((error: { status?: number }) => {
        this.unavailable(
          error?.status === 404
            ? JobAdvertUnavailableReason.SHARE_NOT_FOUND
            : JobAdvertUnavailableReason.TOKEN_USED,
        );
        return EMPTY;
      }),
    );
  }

  /** The page that says the job or link is no longer valid, in place of the current history entry. */
  unavailable(reason: string): void {
    void this.stateService.go('job-advert-unavailable', { reason }, { location: 'replace' });
  }
}
