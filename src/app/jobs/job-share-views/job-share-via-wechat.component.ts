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
import { TranslatePipe } from '@ngx-translate/core';
import { toString as qrCodeSvg } from 'qrcode';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { WINDOW } from '../../core/singletons/browser-globals';
import { ClipboardService } from '../../ui/common/clipboard.service';
import { IconComponent } from '../../ui/icons/icon.component';

/** Screens up to this width copy the link and open WeChat; wider ones show a code to scan. */
export const WECHAT_STEPS_MAX_WIDTH = 480;
export const WECHAT_QR_CODE_SIZE = 150;
export const WECHAT_GOOGLE_PLAY = 'https://play.google.com/store/apps/details?id=com.tencent.mm';
export const WECHAT_APP_STORE = 'https://apps.apple.com/us/app/wechat/id414478124';

/**
 * Shares the link through WeChat, which the app can't send to: the user scans the link's QR code
 * with WeChat, or on a small screen copies the link and opens WeChat to paste it. Without WeChat
 * on the phone, the store links.
 */
@Component({
  selector: 'app-job-share-via-wechat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, TranslatePipe],
  host: { '(window:resize)': 'measure()' },
  templateUrl: './job-share-via-wechat.component.html',
  styleUrl: './job-share-views.scss',
})
export class JobShareViaWechatComponent implements OnInit {
  private readonly plugins = inject(DevicePluginsService);
  private readonly clipboard = inject(ClipboardService);
  private readonly window = inject(WINDOW);
  private readonly zone = inject(NgZone);

  readonly link = input('');
  readonly done = output<void>();

  readonly isInProgress = signal(true);
  readonly isWechatInstalled = signal(false);
  /** Inside the shell, which can tell whether WeChat is installed. */
  readonly isNativeShareOn = inject(BrowserEnvironment).isInWrapper;
  protected readonly width = signal(this.window.innerWidth);
  protected readonly qrCode = signal('');
  protected readonly googlePlay = WECHAT_GOOGLE_PLAY;
  protected readonly appStore = WECHAT_APP_STORE;
  protected readonly qrSize = WECHAT_QR_CODE_SIZE;

  ngOnInit(): void {
    this.drawQrCode();
    if (!this.isNativeShareOn) {
      this.isInProgress.set(false);
      return;
    }
    const answer = (installed: boolean) =>
      this.zone.run(() => {
        this.isWechatInstalled.set(installed);
        this.isInProgress.set(false);
      });
    const wechat = this.plugins.Wechat;
    if (!wechat) {
      answer(false);
      return;
    }
    wechat.isInstalled(
      (installed) => answer(installed === true),
      () => answer(false),
    );
  }

  protected measure(): void {
    this.width.set(this.window.innerWidth);
  }

  protected showsSteps(): boolean {
    return this.width() <= WECHAT_STEPS_MAX_WIDTH;
  }

  protected selectAll(event: Event): void {
    (event.target as HTMLInputElement | null)?.select();
  }

  protected copyLink(): void {
    this.clipboard.copy(this.link());
  }

  private drawQrCode(): void {
    qrCodeSvg(this.link(), { type: 'svg', width: WECHAT_QR_CODE_SIZE, margin: 0 }).then(
      (svg) => this.qrCode.set(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`),
      () => this.qrCode.set(''),
    );
  }
}
