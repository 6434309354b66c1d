import {
  ChangeDetectionStrategy,
  Component,
  NgZone,
  OnDestroy,
  WritableSignal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map, switchMap, take, takeUntil, throwError } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { FeatureFlags } from '../../core/feature-flags/feature-flags';
import { DevicePluginsService, pluginErrorText } from '../../core/native/device-plugins.service';
import type { InAppBrowserWindow } from '../../core/native/shell-globals';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { ToastService } from '../../core/toast/toast.service';
import { ClipboardService } from '../../ui/common/clipboard.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { JobShareViaEmailComponent } from '../job-share-views/job-share-via-email.component';
import { JobShareViaNativeComponent } from '../job-share-views/job-share-via-native.component';
import { JobShareViaWechatComponent } from '../job-share-views/job-share-via-wechat.component';
import { JobShareViaWhatsappComponent } from '../job-share-views/job-share-via-whatsapp.component';
import type { Job } from '../jobs.model';
import { JobListParams, JobService } from '../job.service';
import { SHARE_PAGES, ShareNetwork, multiJobLink, singleJobLink } from '../share-links';
import { ShareChannel, ShareSettingsService } from '../share-settings.service';
import { ShareType } from '../talent-scout.model';
import { TalentScoutResource } from '../talent-scout.resource';

/** What the share list shows: its channels, or one channel's view. */
export type ShareListView = 'list' | 'copy' | 'email' | 'whatsapp' | 'wechat' | 'native';

/** One channel of the tiles or rows: what it shows and what a tap does. */
export interface ShareChannelEntry {
  id: string;
  icon: string;
  /** A brand name, shown as it stands. */
  name?: string;
  /** Or a translation key. */
  key?: string;
  /** Draws the icon turned by 90 degrees. */
  turned?: boolean;
  tap: () => void;
  /** The spinner stands in for the icon while this is true. */
  busy: () => boolean;
}

const NEVER_BUSY = () => false;

let lastListId = 0;

/** The list's own name of the copied-link type. */
const DIRECT_LINK_ALIAS = 'DIRECT_LINK';

/** How often a share page opened in the in-app browser is checked for having been closed. */
export const SHARE_WINDOW_CHECK_MS = 1000;

/**
 * The share channels of one job, or of the filtered job list, inside the share dialog or sheet.
 * Each tap asks for a personal link (a new share on the server) and hands it to the channel;
 * e-mail, WhatsApp, WeChat and the share sheet keep their link for as long as the list is open.
 */
@Component({
  selector: 'app-job-share-list',
  templateUrl: './job-share-list.component.html',
  styleUrl: './job-share-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IconComponent,
    JobShareViaEmailComponent,
    JobShareViaWhatsappComponent,
    JobShareViaWechatComponent,
    JobShareViaNativeComponent,
  ],
  providers: [DestroyService],
})
export class JobShareListComponent implements OnDestroy {
  private readonly talentScout = inject(TalentScoutResource);
  private readonly jobService = inject(JobService);
  private readonly settings = inject(ShareSettingsService);
  private readonly company = inject(CompanyService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly featureFlags = inject(FeatureFlags);
  private readonly plugins = inject(DevicePluginsService);
  private readonly toast = inject(ToastService);
  private readonly clipboard = inject(ClipboardService);
  private readonly window = inject(WINDOW);
  private readonly zone = inject(NgZone);
  private readonly destroy$ = inject(DestroyService);

  /** The job to share; absent for a list share. */
  readonly job = input<Job | undefined>(undefined);
  /** The jobs list's filter values; present only for a list share. */
  readonly multiSharingFilters = input<JobListParams | undefined>(undefined);

  readonly show = signal<ShareListView>('list');
  readonly emailLink = signal('');
  readonly whatsappLink = signal('');
  readonly wechatLink = signal('');
  readonly directLink = signal('');
  readonly shareViaEmailInProgress = signal(false);
  readonly shareViaWhatsappInProgress = signal(false);
  readonly shareViaWechatInProgress = signal(false);
  readonly shareViaNativeInProgress = signal(false);
  readonly shareViaFacebookInProgress = signal(false);
  readonly shareViaTwitterInProgress = signal(false);
  readonly copyInProgress = signal(false);
  readonly copyFailed = signal(false);

  private readonly browser = inject(BrowserEnvironment);
  readonly isMobile = this.browser.isMobile;
  readonly isInIframe = this.browser.isInIframe;
  readonly isInappBrowser = this.browser.isInappBrowser;
  readonly isWebShareApiAvailable = this.browser.isWebShareApiAvailable;

  private readonly windowChecks = new Set<ReturnType<typeof setInterval>>();
  protected readonly copyFieldId = `job-share-link-${++lastListId}`;

  /**
   * The channels on display, in their order: on a phone as tiles with the copy tile among them,
   * elsewhere as rows followed by the copy row. The networks and messengers are left out inside
   * a frame or another app's browser, the share sheet where the web view has no share function.
   */
  readonly channels = computed<ShareChannelEntry[]>(() => {
    const tiles = this.isMobile;
    const framed = this.isInIframe || this.isInappBrowser;
    const entries: (ShareChannelEntry | false)[] = [
      !framed &&
        this.isOptionEnabled('FACEBOOK') && {
          id: 'facebook',
          icon: 'facebook',
          name: 'Facebook',
          tap: () => this.shareOnFacebook(),
          busy: tiles ? this.shareViaFacebookInProgress : NEVER_BUSY,
        },
      !framed &&
        this.isOptionEnabled('LINKEDIN') && {
          id: 'linkedin',
          icon: 'linkedin',
          name: 'LinkedIn',
          tap: () => this.shareOnLinkedIn(),
          busy: NEVER_BUSY,
        },
      !framed &&
        this.isOptionEnabled('XING') && {
          id: 'xing',
          icon: 'xing',
          name: 'Xing',
          tap: () => this.shareOnXing(),
          busy: NEVER_BUSY,
        },
      !framed &&
        this.isOptionEnabled('TWITTER') && {
          id: 'twitter',
          icon: 'twitter',
          name: 'X',
          tap: () => this.shareOnTwitter(),
          busy: tiles ? this.shareViaTwitterInProgress : NEVER_BUSY,
        },
      !framed &&
        this.isOptionEnabled('WHATSAPP') && {
          id: 'whatsapp',
          icon: 'whatsapp',
          name: 'WhatsApp',
          tap: () => this.shareViaWhatsapp(),
          busy: this.shareViaWhatsappInProgress,
        },
      !framed &&
        this.isOptionEnabled('WECHAT') && {
          id: 'wechat',
          icon: 'wechat',
          name: 'WeChat',
          tap: () => this.shareViaWechat(),
          busy: this.shareViaWechatInProgress,
        },
      tiles &&
        this.isOptionEnabled('DIRECTLINK') && {
          id: 'copy',
          icon: 'link',
          key: 'share-job.link',
          tap: () => this.copyDirectLinkToClipboard(),
          busy: this.copyInProgress,
        },
      this.isOptionEnabled('EMAIL') && {
        id: 'email',
        icon: 'envelope',
        key: 'common.email',
        tap: () => this.shareViaEmail(),
        busy: this.shareViaEmailInProgress,
      },
      this.isWebShareApiAvailable &&
        this.isOptionEnabled('MOBILEAPP_SHARE_VIA') && {
          id: 'native',
          icon: tiles ? 'dots' : 'share',
          turned: tiles,
          key: 'share-job.more-options',
          tap: () => this.shareViaNative(),
          busy: this.shareViaNativeInProgress,
        },
    ];
    return entries.filter((entry): entry is ShareChannelEntry => entry !== false);
  });

  /** Whether the company has the channel on. */
  isOptionEnabled(channel: ShareChannel): boolean {
    return this.settings.shareSettingsConf()[channel] === true;
  }

  shareViaEmail(): void {
    this.openView('EMAIL', this.emailLink, this.shareViaEmailInProgress, 'email');
  }

  shareViaWhatsapp(): void {
    this.openView('WHATSAPP', this.whatsappLink, this.shareViaWhatsappInProgress, 'whatsapp');
  }

  shareViaWechat(): void {
    this.openView('WECHAT', this.wechatLink, this.shareViaWechatInProgress, 'wechat');
  }

  shareViaNative(): void {
    this.openView('DIRECTLINK', this.directLink, this.shareViaNativeInProgress, 'native');
  }

  onSharedViaEmail(): void {
    this.show.set('list');
  }

  onSharedViaWhatsapp(): void {
    this.show.set('list');
  }

  onSharedViaWechat(): void {
    this.shareViaWechatInProgress.set(false);
    this.show.set('list');
  }

  onSharedViaNative(): void {
    this.show.set('list');
  }

  shareOnFacebook(): void {
    if (this.shareViaFacebookInProgress()) {
      return;
    }
    this.shareViaFacebookInProgress.set(true);
    this.share('FACEBOOK', this.nativeAppShare('facebook'), this.shareViaFacebookInProgress);
  }

  shareOnTwitter(): void {
    if (this.shareViaTwitterInProgress()) {
      return;
    }
    this.shareViaTwitterInProgress.set(true);
    this.share('TWITTER', this.nativeAppShare('twitter'), this.shareViaTwitterInProgress);
  }

  shareOnLinkedIn(): void {
    this.share('LINKEDIN', this.webShare('linkedin'));
  }

  shareOnXing(): void {
    this.share('XING', this.webShare('xing'));
  }

  /** Copies a new personal link; where the clipboard can't be used, the link is shown to copy by hand. */
  copyDirectLinkToClipboard(): void {
    if (this.copyInProgress()) {
      return;
    }
    this.copyInProgress.set(true);
    this.getJobUrl('DIRECTLINK')
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (link) => this.writeToClipboard(link),
        error: () => this.copyInProgress.set(false),
      });
  }

  /** The copy fallback: keeps the link to show it; on a phone the copy view replaces the list. */
  onClipboardWriteFailed(link: string): void {
    this.directLink.set(link);
    this.copyFailed.set(true);
    if (this.isMobile) {
      this.show.set('copy');
    }
  }

  /** A tap in the link field selects the whole link. */
  protected selectAll(event: Event): void {
    (event.target as HTMLInputElement | null)?.select();
  }

  /** Copies the kept link from the copy view or fallback. */
  protected copyKeptLink(): void {
    this.clipboard.copy(this.directLink());
  }

  /** A finished share on Facebook or X: both tiles take taps again. */
  shareFinished(): void {
    this.shareViaFacebookInProgress.set(false);
    this.shareViaTwitterInProgress.set(false);
  }

  /** The personal link of a new share of the given type. */
  getJobUrl(type: ShareType | typeof DIRECT_LINK_ALIAS = 'DIRECTLINK'): Observable<string> {
    const shareType: ShareType = type === DIRECT_LINK_ALIAS ? 'DIRECTLINK' : type;
    const filters = this.multiSharingFilters();
    if (filters) {
      return this.jobService.fetchJobsForMultiSharing('published', filters).pipe(
        switchMap((jobs) =>
          jobs === null
            ? // The job query failed and showed its error; a share of no jobs would be wrong.
              throwError(() => new Error('The jobs to share could not be read'))
            : this.talentScout.createMultiJobShare({ jobs: jobs.map((job) => job.id), shareType }),
        ),
        map(({ token }) => this.generateMultiJobsLink(token)),
      );
    }
    const job = this.job();
    if (!job) {
      return throwError(() => new Error('There is no job to share'));
    }
    return this.talentScout
      .createShare({ jobId: job.id, shareType: { type: shareType } })
      .pipe(map(({ baseUrl, token }) => this.generateJobLink(baseUrl, token)));
  }

  generateJobLink(baseUrl: string, token: string): string {
    return singleJobLink(baseUrl, token, this.company.data.id, this.featureFlags.isOn('ShortenShareUrl'));
  }

  generateMultiJobsLink(token: string): string {
    return multiJobLink(this.environment.SCHEME, this.company.xorvuHost, token);
  }

  ngOnDestroy(): void {
    for (const check of this.windowChecks) {
      clearInterval(check);
    }
    this.windowChecks.clear();
  }

  /** A channel that keeps its link: the kept one, else a new share, then the channel's view. */
  private openView(
    type: ShareType,
    link: WritableSignal<string>,
    mark: WritableSignal<boolean>,
    view: ShareListView,
  ): void {
    if (mark()) {
      return;
    }
    if (link()) {
      this.show.set(view);
      return;
    }
    mark.set(true);
    this.getJobUrl(type)
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (made) => {
          mark.set(false);
          link.set(made);
          this.show.set(view);
        },
        // Only this channel takes taps again: another channel's request may still run.
        error: () => mark.set(false),
      });
  }

  /**
   * Makes the link of a new share and hands it to the channel's opener; a failure leaves the view
   * as it is and frees the channel's own mark, if it has one.
   */
  private share(type: ShareType, opener: (link: string) => void, mark?: WritableSignal<boolean>): void {
    this.getJobUrl(type)
      .pipe(takeUntil(this.destroy$))
      .subscribe({ next: opener, error: () => mark?.set(false) });
  }

  private writeToClipboard(link: string): void {
    const navigator = this.window.navigator;
    if (typeof navigator?.permissions?.query !== 'function') {
      this.copyInProgress.set(false);
      this.onClipboardWriteFailed(link);
      return;
    }
    navigator.permissions
      .query({ name: 'clipboard-write' as PermissionName })
      .then((status) => {
        if (status.state !== 'granted' && status.state !== 'prompt') {
          return Promise.reject(new Error(`Clipboard permission ${status.state}`));
        }
        return navigator.clipboard.writeText(link).then(() => {
          this.toast.showSuccessMessage({ textTranslatable: 'copy.success' });
        });
      })
      .catch(() => this.onClipboardWriteFailed(link))
      .finally(() => this.copyInProgress.set(false));
  }

  /** Facebook and X: the network's app through the shell first, its share page otherwise. */
  private nativeAppShare(network: 'facebook' | 'twitter'): (link: string) => void {
    const openPage = this.webShare(network);
    return (link) => {
      const sharing = this.plugins.SocialSharing;
      if (!sharing) {
        openPage(link);
        return;
      }
      const app = this.plugins.deviceInfo.platform === 'Android' ? network : `com.apple.social.${network}`;
      const inZone =
        <A extends unknown[]>(callback: (...args: A) => void) =>
        (...args: A) =>
          this.zone.run(() => callback(...args));
      sharing.canShareVia(
        app,
        null,
        null,
        null,
        link,
        inZone(() => {
          const shareVia = network === 'facebook' ? sharing.shareViaFacebook : sharing.shareViaTwitter;
          shareVia.call(
            sharing,
            null,
            null,
            link,
            inZone(() => this.shareFinished()),
            inZone((error: unknown) => {
              if (pluginErrorText(error) === 'cancelled') {
                this.shareFinished();
              } else {
                openPage(link);
              }
            }),
          );
        }),
        inZone(() => openPage(link)),
      );
    };
  }

  /**
   * A network's share page: in the system browser view, else a browser tab, else the in-app
   * browser. The tile takes taps again as soon as the page is open, whichever opener shows it.
   */
  private webShare(network: ShareNetwork): (link: string) => void {
    return (link) => {
      const page = SHARE_PAGES[network](link);
      this.plugins.isSafariViewControllerAvailable
        .pipe(take(1), takeUntil(this.destroy$))
        .subscribe((available) => {
          const view = this.plugins.SafariViewController;
          if (available && view) {
            view.show(
              { url: page },
              (event) => this.zone.run(() => event?.event === 'closed' && this.shareFinished()),
              () => this.zone.run(() => this.shareFinished()),
            );
            this.shareFinished();
            return;
          }
          const tab = this.plugins.browsertab;
          if (tab) {
            tab.isAvailable(
              () =>
                this.zone.run(() => {
                  tab.openUrl(page);
                  this.shareFinished();
                }),
              () => this.zone.run(() => this.openInAppBrowser(page)),
            );
            return;
          }
          this.openInAppBrowser(page);
        });
    };
  }

  private openInAppBrowser(page: string): void {
    const opened = this.window.open(page, '_blank', 'location=yes') as unknown as InAppBrowserWindow | null;
    this.shareFinished();
    if (!opened) {
      return;
    }
    const check = setInterval(() => {
      if (opened.closed) {
        stop();
      }
    }, SHARE_WINDOW_CHECK_MS);
    const onExit = () => this.zone.run(() => stop());
    const stop = () => {
      clearInterval(check);
      this.windowChecks.delete(check);
      opened.removeEventListener?.('exit', onExit);
      this.shareFinished();
    };
    this.windowChecks.add(check);
    opened.addEventListener?.('exit', onExit);
  }
}
