/*
 * Shows the jobs behind a share token and, on the public app, records the visit afterwards.
 * ngOnInit checks the feature flag, reads the jobs and the company's branding together and passes
 * both to show(), which fills the signals the page is drawn from. Recording starts only after the
 * next render, and runs from the consent question, where that is wanted, through the CAPTCHA to
 * analytics. A failed jobs read leaves for the unavailable page instead. The body's background is
 * changed outside the component's own view, so ngOnDestroy has to put it back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, Transition } from '@uirouter/angular';
import { catchError, forkJoin, of, takeUntil } from 'rxjs';
import { MatomoService } from '../../core/analytics/matomo.service';
import { JobBranding } from '../../core/company/company.model';
import { CompanyService } from '../../core/company/company.service';
import { JobBrandingResource } from '../../core/company/job-branding.resource';
import { APP, PUBLIC_APP_IDENTITY } from '../../core/config/app-identity';
import { JobAdvertUnavailableReason } from '../../core/constants/enums';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { PageTitleService } from '../../core/router/page-title.service';
import { AppLogger } from '../../core/singletons/app-logger';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { JobResource } from '../../jobs/job.resource';
import { MultiJobShareData } from '../../jobs/jobs.model';
import { TrackerService } from '../../jobs/tracker/tracker.service';
import { RecaptchaComponent } from '../../ui/captcha/recaptcha.component';
import { RecaptchaService } from '../../ui/captcha/recaptcha.service';
import { AvatarDirective } from '../../ui/common/avatar.directive';
import { CompanyLogoComponent } from '../../ui/common/company-logo.component';
import { DestroyService } from '../../ui/common/destroy.service';
import { SpinnerIconComponent } from '../../ui/icons/ic-icons';
import { JobAdvertCardComponent, MultiJobShareJob } from './job-advert-card.component';

/** The page background of a career site on a phone. */
export const PHONE_CAREER_BACKGROUND = '#f3f3f4';

/** Why a list share cannot be shown: unknown (404) or used up (any other failure). */
export function unavailableReason(error: unknown): JobAdvertUnavailableReason {
  // Errors that did not come from HTTP also end up as TOKEN_USED, as does a network failure, which
  // Angular reports with status 0.
  return error instanceof HttpErrorResponse && error.status === 404
    ? JobAdvertUnavailableReason.SHARE_NOT_FOUND
    : JobAdvertUnavailableReason.TOKEN_USED;
}

/**
 * The page of a link that shares several jobs: who shared them and one card per job. On the
 * candidate pages it also asks for the tracking agreement where the company wants it and records
 * the visit in web analytics once the invisible CAPTCHA was not closed.
 */
@Component({
  selector: 'app-jobs-advert-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    AvatarDirective,
    CompanyLogoComponent,
    SpinnerIconComponent,
    RecaptchaComponent,
    JobAdvertCardComponent,
  ],
  providers: [DestroyService],
  templateUrl: './jobs-advert-list.component.html',
  styleUrl: './jobs-advert-list.component.scss',
})
export class JobsAdvertListComponent implements OnInit, OnDestroy {
  private readonly flags = inject(FeatureFlags);
  private readonly stateService = inject(StateService);
  private readonly jobs = inject(JobResource);
  private readonly brandings = inject(JobBrandingResource);
  private readonly pageTitle = inject(PageTitleService);
  private readonly tracker = inject(TrackerService);
  private readonly recaptcha = inject(RecaptchaService);
  private readonly matomo = inject(MatomoService);
  private readonly browser = inject(BrowserEnvironment);
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(AppLogger);
  private readonly destroy$ = inject(DestroyService);
  private readonly injector = inject(Injector);
  /**
   * Undefined until the widget has been drawn, so it is read only when the CAPTCHA is executed.
   */
  private readonly widget = viewChild(RecaptchaComponent);

  protected readonly isPublic = inject(APP) === PUBLIC_APP_IDENTITY;
  /**
   * Field initialisers run from top to bottom, so flags has to stay declared above this line.
   */
  protected readonly isCareerSite = this.flags.isOn(FEATURE_KEYS.CAREER_SITE);
  /**
   * The fallback sits inside String(), otherwise a missing parameter would become the text
   * "undefined".
   */
  protected readonly token = String(inject(Transition).params()['st'] ?? '');
  protected readonly companyName = inject(CompanyService).data?.name ?? '';
  protected readonly branding = signal<JobBranding | null>(null);
  protected readonly collection = signal<readonly MultiJobShareJob[]>([]);
  protected readonly talentscout = signal<MultiJobShareData['talentScout']>(null);
  protected readonly isLoaded = signal(false);
  /**
   * The body's inline colour before show() replaced it; undefined means that the body was never
   * touched.
   */
  private background?: string;

  ngOnInit(): void {
    // With the feature off the page leaves before any request is made.
    if (!this.flags.isOn(FEATURE_KEYS.MULTIPLE_JOBS_SHARE)) {
      void this.stateService.go('not-found');
      return;
    }
    // Only the jobs read can fail the pair, as the branding read handles its own error inside the
    // list. The page waits for both, so it is not drawn first without the branding and then again
    // with it.
    forkJoin([
      this.jobs.getPublicJobsData(this.token),
      // Without the branding the page shows without the company's pictures and colours.
      this.brandings.get('default').pipe(
        catchError((error: unknown) => {
          this.logger.warn('JobsAdvertListComponent: default branding not read:', error);
          // A value is needed here: forkJoin completes without emitting when one of its sources
          // ends empty, and the page would then never load.
          return of(null);
        }),
      ),
    ])
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: ([data, branding]) => this.show(data, branding),
        // Replacing the history entry keeps the Back button from returning to the link that has
        // just failed.
        error: (error: unknown) =>
          void this.stateService.go(
            'jobs-advert-list-unavailable',
            { reason: unavailableReason(error) },
            { location: 'replace' },
          ),
      });
  }

  ngOnDestroy(): void {
    // Compared with undefined because a body without an inline colour gives an empty text, which
    // also has to be restored.
    if (this.background !== undefined) {
      this.document.body.style.backgroundColor = this.background;
    }
  }

  private show(data: MultiJobShareData, branding: JobBranding | null): void {
    this.branding.set(branding);
    // An answer without jobs gives an empty list, not an error.
    this.collection.set(data?.jobs ?? []);
    this.talentscout.set(data?.talentScout ?? null);
    if (this.isPublic && this.isCareerSite) {
      // Phones get the fixed grey whatever the branding says; elsewhere the company's colour
      // applies, and without one the body stays as it is.
      const colour = this.browser.isMobile ? PHONE_CAREER_BACKGROUND : branding?.jobBackgroundColor;
      if (colour) {
        // Saved before the next line overwrites it. forkJoin emits only once, so the saved value
        // cannot be replaced by the page's own colour.
        this.background = this.document.body.style.backgroundColor;
        this.document.body.style.backgroundColor = colour;
      }
    }
    this.pageTitle.setTitle('job-advert.list.jobs');
    this.isLoaded.set(true);
    // The injector is passed along because this runs in a subscription callback, outside an
    // injection context, where afterNextRender() would otherwise throw.
    if (this.isPublic) {
      // The CAPTCHA widget is part of the loaded page: the visit waits until it is drawn.
      afterNextRender(() => this.recordVisit(), { injector: this.injector });
    }
  }

  /**
   * Where consent is wanted, the candidate's answer alone decides and DISABLE_VIEW_TRACKING is not
   * looked at. Without the consent feature that flag decides: on, nothing is recorded; off, the
   * CAPTCHA runs straight away.
   */
  private recordVisit(): void {
    if (this.flags.isOn(FEATURE_KEYS.JOB_PRIVACY_CONSENT)) {
      this.tracker.showPrivacyConsentNotification().then(
        () => this.executeRecaptcha(),
        // Declined: the visit is not recorded.
        () => undefined,
      );
    } else if (!this.flags.isOn(FEATURE_KEYS.DISABLE_VIEW_TRACKING)) {
      this.executeRecaptcha();
    }
  }

  /** Records the visit unless the candidate closed the CAPTCHA challenge. */
  private executeRecaptcha(): void {
    // Leaving the page before the CAPTCHA has answered ends the subscription, and the visit is not
    // recorded.
    this.recaptcha
      .execute(this.widget())
      .pipe(takeUntil(this.destroy$))
      .subscribe((answer) => {
        // Null alone stands for a closed challenge; any other answer records the visit.
        if (answer !== null) {
          this.matomo.push('trackPageView');
        }
      });
  }
}
