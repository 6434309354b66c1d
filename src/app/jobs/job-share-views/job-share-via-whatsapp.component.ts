import {
  ChangeDetectionStrategy,
  Component,
  NgZone,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { take, takeUntil } from 'rxjs';
import { DevicePluginsService, pluginErrorText } from '../../core/native/device-plugins.service';
import { WINDOW } from '../../core/singletons/browser-globals';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import type { Job } from '../jobs.model';
import { whatsappSendPage } from '../share-links';
import { JobShareMessageFormComponent } from './job-share-message-form.component';
import { SharingTexts } from './sharing-texts';

/**
 * Shares the link through WhatsApp: the personal message (the branding's, else the default one)
 * goes with the link to the WhatsApp app through the shell, or, where that can't be used, to
 * WhatsApp's web send page.
 */
@Component({
  selector: 'app-job-share-via-whatsapp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, JobShareMessageFormComponent],
  providers: [DestroyService],
  templateUrl: './job-share-message-view.html',
  styleUrl: './job-share-views.scss',
})
export class JobShareViaWhatsappComponent implements OnInit {
  private readonly texts = inject(SharingTexts);
  private readonly plugins = inject(DevicePluginsService);
  private readonly window = inject(WINDOW);
  private readonly zone = inject(NgZone);
  private readonly destroy$ = inject(DestroyService);

  /** The job; absent for a list share. */
  readonly job = input<Job | undefined>(undefined);
  readonly link = input('');
  readonly done = output<void>();

  readonly isInProgress = signal(true);
  protected readonly message = new FormControl('', { nonNullable: true, validators: Validators.required });

  ngOnInit(): void {
    this.texts
      .message('whatsapp', this.job())
      .pipe(takeUntil(this.destroy$))
      .subscribe((text) => {
        this.message.setValue(text);
        this.isInProgress.set(false);
      });
  }

  protected send(message: string): void {
    const link = this.link();
    const sharing = this.plugins.SocialSharing;
    const fallback = () => this.openSendPage(whatsappSendPage(message, link));
    if (!sharing) {
      fallback();
      return;
    }
    const inZone =
      <A extends unknown[]>(callback: (...args: A) => void) =>
      (...args: A) =>
        this.zone.run(() => callback(...args));
    sharing.canShareVia(
      'whatsapp',
      message,
      null,
      null,
      link,
      inZone(() =>
        sharing.shareViaWhatsApp(
          message,
          null,
          link,
          inZone(() => this.done.emit()),
          inZone((error: unknown) =>
            pluginErrorText(error) === 'cancelled' ? this.done.emit() : fallback(),
          ),
        ),
      ),
      inZone(() => fallback()),
    );
  }

  /**
   * The send page in the system browser view, else a browser tab, else the in-app browser with
   * its address bar. The view is done as soon as the page is on its way.
   */
  private openSendPage(page: string): void {
    this.plugins.isSafariViewControllerAvailable.pipe(take(1)).subscribe((available) => {
      const view = this.plugins.SafariViewController;
      const tab = this.plugins.browsertab;
      if (available && view) {
        view.show({ url: page });
      } else if (tab) {
        tab.isAvailable(
          () => tab.openUrl(page),
          () => this.window.open(page, '_blank', 'location=yes'),
        );
      } else {
        this.window.open(page, '_blank', 'location=yes');
      }
    });
    this.done.emit();
  }
}
