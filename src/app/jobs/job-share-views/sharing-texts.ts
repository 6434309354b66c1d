import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { DEFAULT_JOB_BRANDING_ID, JobBrandingResource } from '../../core/company/job-branding.resource';
import type { JobBranding } from '../../core/company/company.model';
import { defaultSharingTextOf } from '../../core/constants/default-texts';
import { LanguageBans } from '../../core/locale/language-bans';
import { TranslateService } from '../../core/locale/translate.service';
import type { Job } from '../jobs.model';

/** The channels whose personal message a company's job branding can set. */
export type BrandedChannel = 'email' | 'whatsapp';

/** The branding whose texts a share uses: the job's own, else the company's default one. */
export function brandingIdOf(job: Job | undefined): string {
  const id = job?.jobBranding?.id;
  return id === undefined || id === null || id === '' ? DEFAULT_JOB_BRANDING_ID : String(id);
}

/**
 * The branding's message of the channel in the locale when it has one, else the app's default
 * text (none for a language withdrawn for this run, `banned`).
 */
export function sharingTextOf(
  branding: JobBranding | null,
  channel: BrandedChannel,
  locale: string,
  banned: readonly string[] = [],
): string {
  const own = branding?.sharingTexts?.[channel]?.[locale];
  return own ? own : defaultSharingText(channel, locale, banned);
}

/** The app's default share message of a channel in a locale; empty for a locale without one. */
export function defaultSharingText(channel: BrandedChannel, locale: string, banned: readonly string[] = []): string {
  return defaultSharingTextOf(channel, locale, banned) ?? '';
}

/** The personal messages that the share views start with. */
@Injectable({ providedIn: 'root' })
export class SharingTexts {
  private readonly brandings = inject(JobBrandingResource);
  private readonly translate = inject(TranslateService);
  private readonly bans = inject(LanguageBans);

  /**
   * The job's branded message of the channel in the active locale. A branding that can't be read
   * (its error has been shown) leaves the default text, so the view never stays loading.
   */
  message(channel: BrandedChannel, job: Job | undefined): Observable<string> {
    return this.brandings.get(brandingIdOf(job)).pipe(
      catchError(() => of(null)),
      map((branding) => sharingTextOf(branding, channel, this.translate.getRawLocale(), this.bans.list)),
    );
  }

  /** The default message of the channel in the active locale, without asking the server. */
  defaultMessage(channel: BrandedChannel): string {
    return defaultSharingText(channel, this.translate.getRawLocale(), this.bans.list);
  }
}
