import { Injectable, inject } from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { EMPTY, Observable, catchError, map, of } from 'rxjs';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { AppLogger } from '../../core/singletons/app-logger';
import { AppStorage } from '../../core/singletons/app-storage';
import { ShareProgress, ShareTokenInfo, isForwardingProgress, isStep2Progress } from './candidate.model';
import { ReferralResource } from './referral.resource';

/** How long a stored progress lasts after its last write. */
export const PROGRESS_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** A progress as it is stored: the record and when it was last written (ms since the epoch). */
type StoredProgress = ShareProgress & { savedAt?: unknown };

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

  /**
   * The progress stored for the current share token, while it is younger than
   * `PROGRESS_LIFETIME_MS`; an older one is removed. A record kept before progress carried its
   * time counts from its first read.
   */
  get progress(): ShareProgress | undefined {
    const key = this.currentShareReference;
    const stored = key ? this.storage.getItem<StoredProgress>(key) : undefined;
    if (!stored || typeof stored !== 'object') {
      return undefined;
    }
    const { savedAt, ...progress } = stored;
    if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
      this.saveProgress(progress);
      return progress;
    }
    const age = Date.now() - savedAt;
    if (age > PROGRESS_LIFETIME_MS || age < -PROGRESS_LIFETIME_MS) {
      this.storage.removeItem(key);
      return undefined;
    }
    return progress;
  }

  /**
   * Stores the progress in place of the one before, with the time of this write. Once the
   * referral exists the progress is where the candidate goes on, so the token information with
   * the candidate's name and e-mail is gone from the store.
   */
  saveProgress(progress: ShareProgress): void {
    if (this.currentShareReference) {
      this.storage.setItem(this.currentShareReference, { ...progress, savedAt: Date.now() });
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
