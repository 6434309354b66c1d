import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, NgZone, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterModule } from '@uirouter/angular';
import { BehaviorSubject, catchError, firstValueFrom, map, of } from 'rxjs';
import { CompanyResource } from '../../core/company/company.resource';
import { isCompanySubdomain } from '../../core/company/company-urls';
import { ENVIRONMENT } from '../../core/config/environment';
import { FEATURE_KEYS, FeatureFlags } from '../../core/feature-flags/feature-flags';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { QrScannerPlugin, QrScannerStatus, ShellError } from '../../core/native/shell-globals';
import { ToastService } from '../../core/toast/toast.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { CloseIconComponent } from '../../ui/icons/ic-icons';
import { BackButton } from './back-button.service';
import { CompanyEntry } from './company-entry.service';
import { QrTarget, matchQrText, parseCustomUrl } from './qr-text';
import { QrScannerError, scannerErrorKey } from './scanner-errors';

/** Element id of the close icon of the scanning view, which the back button taps. */
export const CLOSE_QR_SCANNER = 'close-qr-scanner';

/**
 * Company entry by the company's QR code. The camera preview shows behind the transparent page;
 * the page frames it, reads one code and goes to the login page of the company it names.
 */
@Component({
  selector: 'app-qr-code-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, TranslatePipe, UIRouterModule, IconComponent, CloseIconComponent],
  host: { class: 'layout-mobile' },
  templateUrl: './qr-code-scanner.component.html',
  styleUrl: './qr-code-scanner.component.scss',
})
export class QrCodeScannerComponent implements OnInit, OnDestroy {
  private readonly baseDomain = inject(ENVIRONMENT).BASE_DOMAIN;
  private readonly companyResource = inject(CompanyResource);
  private readonly entry = inject(CompanyEntry);
  private readonly toast = inject(ToastService);
  private readonly state = inject(StateService);
  private readonly backButton = inject(BackButton);
  private readonly zone = inject(NgZone);

  readonly isCustomDomainFeatureOn = inject(FeatureFlags).isOn(FEATURE_KEYS.CNAME_SETUP);
  readonly scanner: QrScannerPlugin | undefined = inject(DevicePluginsService).QRScanner;
  /** The scanner's last reported status; empty until it answers, or after an answer without one. */
  readonly status$ = new BehaviorSubject<QrScannerStatus | undefined>(undefined);
  /**
   * The status while the camera may be used. A denied or restricted camera shows the unavailable
   * view, whose hint tells the user how to allow it, rather than a frame with no picture.
   */
  protected readonly scanningStatus$ = this.status$.pipe(
    map((status) => (status?.authorized ? status : undefined)),
  );
  readonly cameraAccessDenied = signal(false);
  protected readonly closeId = CLOSE_QR_SCANNER;

  private destroyed = false;
  private removeBackButton?: () => void;

  ngOnInit(): void {
    this.removeBackButton = this.backButton.listen(() => this.backButton.clickElement(CLOSE_QR_SCANNER));
    this.scanner?.prepare((error, status) => this.fromPlugin(() => this.onPrepared(error, status)));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.removeBackButton?.();
    this.scanner?.destroy();
  }

  scan(): void {
    const scanner = this.scanner;
    if (!scanner) {
      return;
    }
    scanner.scan((error, text) => this.fromPlugin(() => void this.onScanned(error, text ?? '')));
    scanner.show();
  }

  /** Finds the company of a scanned subdomain and goes to its login page with the scanned action. */
  async setCompany(subdomain: string, action = ''): Promise<void> {
    // Scanned text becomes part of an address only once it is a subdomain.
    if (!isCompanySubdomain(subdomain)) {
      this.failScan(QrScannerError.WRONG_COMPANY, subdomain);
      return;
    }
    try {
      const company = await firstValueFrom(this.companyResource.getCompany(subdomain));
      if (this.destroyed) return;
      this.entry.enter(subdomain, company);
      void this.state.go('login', { action });
    } catch {
      if (this.destroyed) return;
      this.failScan(QrScannerError.WRONG_COMPANY, subdomain);
    }
  }

  showScannerError(name: string | undefined, company = ''): void {
    const key = scannerErrorKey(name);
    if (key) {
      this.toast.showError({ textTranslatable: { key, params: { company } } });
    }
  }

  toggleLight(): void {
    const scanner = this.scanner;
    if (!scanner) {
      return;
    }
    const callback = (error: ShellError | null, status?: QrScannerStatus): void =>
      this.fromPlugin(() => {
        if (error) {
          this.showScannerError(QrScannerError.LIGHT_UNAVAILABLE);
        }
        // A failed switch reports no status; the view keeps the one it has.
        if (status) {
          this.status$.next(status);
        }
      });
    if (this.status$.value?.lightEnabled) {
      scanner.disableLight(callback);
    } else {
      scanner.enableLight(callback);
    }
  }

  openSettings(): void {
    this.scanner?.openSettings();
  }

  parseCustomUrl(text: string): { host: string; path: string } {
    return parseCustomUrl(text);
  }

  private onPrepared(error: ShellError | null, status: QrScannerStatus | undefined): void {
    this.status$.next(status ?? undefined);
    if (error) {
      if (error.name === QrScannerError.CAMERA_ACCESS_DENIED) {
        this.cameraAccessDenied.set(true);
      }
      this.showScannerError(error.name);
    } else if (status?.authorized) {
      this.scan();
    } else if (status?.denied) {
      this.cameraAccessDenied.set(true);
    }
  }

  private async onScanned(error: ShellError | null, text: string): Promise<void> {
    this.scanner?.pausePreview();
    if (error) {
      this.failScan(error.name);
      return;
    }
    const target = await this.targetOf(text);
    if (this.destroyed) return;
    if (!target.subdomain) {
      this.failScan(QrScannerError.WRONG_QR);
      return;
    }
    await this.setCompany(target.subdomain, target.action);
  }

  /** The company address in the text; on a company's own domain, the subdomain the service knows for it. */
  private async targetOf(text: string): Promise<QrTarget> {
    const target = matchQrText(text, this.baseDomain);
    if (target.subdomain || !this.isCustomDomainFeatureOn) {
      return target;
    }
    const { host, path } = this.parseCustomUrl(text);
    if (!host) {
      return { subdomain: '', action: path };
    }
    const subdomain = await firstValueFrom(
      this.companyResource.getMetadata(host).pipe(
        map((metadata) => metadata?.domainName ?? ''),
        catchError(() => of('')),
      ),
    );
    return { subdomain, action: path };
  }

  private failScan(name: string | undefined, company = ''): void {
    this.showScannerError(name, company);
    void this.state.go('scan-qr-code');
  }

  /** The plugin answers outside Angular; nothing is done for a page that is gone. */
  private fromPlugin(handle: () => void): void {
    this.zone.run(() => {
      if (!this.destroyed) {
        handle();
      }
    });
  }
}
