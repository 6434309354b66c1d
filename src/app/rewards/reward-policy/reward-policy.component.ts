import { NgTemplateOutlet } from '@angular/common';
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { SanitizeService } from '../../ui/common/sanitize.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { PlusCircleOutlinedIconComponent } from '../../ui/icons/ic-icons';
import { TooltipDirective } from '../../ui/overlay/tooltip.directive';
import { RewardPolicy } from '../rewards.model';
import { choosePolicyLocale } from './reward-policy-locale';
import { RewardPolicyResource } from './reward-policy.resource';

/** Screens up to this width show the toggle below the policy text, wider ones beside the introduction. */
export const POLICY_NARROW_SCREEN = '(max-width: 1180px)';

/** One way of earning points in the overview. */
interface EarningRow {
  icon?: string;
  title: string;
  text: string;
  /** The row earns points only where the company rates referrals. */
  ratingsOnly?: boolean;
}

const VIEW_ROWS: readonly EarningRow[] = [
  {
    icon: 'statistics-views',
    title: 'reward-policy.earn-points-for-job-views',
    text: 'reward-policy.earn-points-for-job-views-breakdown',
  },
];

const REFERRAL_ROWS: readonly EarningRow[] = [
  {
    icon: 'statistics-applications',
    title: 'reward-policy.25-points-applies',
    text: 'reward-policy.25-points-applies-reason',
  },
  {
    icon: 'statistics-feedback',
    title: 'reward-policy.25-points-feedback',
    text: 'reward-policy.25-points-feedback-reason',
  },
  { title: 'reward-policy.50-points', text: 'reward-policy.50-points-reason', ratingsOnly: true },
  { title: 'reward-policy.75-points', text: 'reward-policy.75-points-reason', ratingsOnly: true },
  { icon: 'statistics-hired', title: 'reward-policy.100-points', text: 'reward-policy.100-points-reason' },
];

/**
 * How the company rewards referrals: its policy text in the user's language where it has one
 * (else its main one, else its default), and how points are earned where the company uses points.
 * The text is the company's own HTML and is shown only after the allow-list cleaner.
 */
@Component({
  selector: 'app-reward-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IconComponent,
    PlusCircleOutlinedIconComponent,
    TooltipDirective,
  ],
  templateUrl: './reward-policy.component.html',
  styleUrl: './reward-policy.component.scss',
})
export class RewardPolicyComponent {
  private readonly resource = inject(RewardPolicyResource);
  private readonly translate = inject(TranslateService);
  private readonly userManager = inject(UserManager);
  private readonly sanitizer = inject(SanitizeService);

  protected readonly isGamificationFeatureOn = inject(FeatureFlags).isOn(FEATURE_KEYS.GAMIFICATION);
  protected readonly viewRows = VIEW_ROWS;
  protected readonly referralRows = REFERRAL_ROWS;
  protected readonly isExpanded = signal(false);
  protected readonly isNarrow = toSignal(
    inject(BreakpointObserver)
      .observe(POLICY_NARROW_SCREEN)
      .pipe(map((state) => state.matches)),
    { initialValue: true },
  );

  /** Undefined while loading; null when no text could be read. The read ends with the page. */
  private readonly loaded = toSignal(this.loadPolicy());
  protected readonly isLoaded = computed(() => this.loaded() !== undefined);
  protected readonly rewardPolicy = computed(() => this.loaded() ?? null);
  protected readonly policyHtml = computed(() => this.sanitizer.getTrusted(this.rewardPolicy()?.description));

  protected toggle(): void {
    this.isExpanded.update((expanded) => !expanded);
  }

  /**
   * The text of the chosen locale; when that read fails or gives nothing, the default text. With
   * no locale to choose, the default text is read once. A failed locales read or default read
   * ends with no text.
   */
  private loadPolicy(): Observable<RewardPolicy | null> {
    return this.resource.getLocales().pipe(
      switchMap((locales) => {
        const locale = choosePolicyLocale(
          locales,
          this.translate.getLocale(true),
          this.userManager.data.locale,
        );
        if (!locale) return this.resource.get();
        return this.resource.get(locale).pipe(
          catchError(() => of(null)),
          switchMap((policy) => (policy ? of(policy) : this.resource.get())),
        );
      }),
      map((policy) => policy ?? null),
      catchError(() => of(null)),
    );
  }
}
