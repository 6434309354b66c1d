import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { BackButton } from './back-button.service';

/** The company entry's landing page: scan the company's QR code or type its address. */
@Component({
  selector: 'app-scan-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UIRouterModule],
  host: { class: 'layout-mobile' },
  template: `
    <section class="entry">
      <img class="entry_picture" src="assets/images/project/intro/scan.svg" alt="" />
      <h1 class="entry_title">{{ 'auth.domain-qr.title' | translate }}</h1>
      <p class="entry_text">{{ 'auth.domain-qr.text' | translate }}</p>
      <a class="entry_button" uiSref="qr-code-scanner" data-test="open-scanner">{{
        'auth.domain-qr.action' | translate
      }}</a>
    </section>
    <footer class="entry_footer">
      <a class="entry_link" uiSref="enter-domain" data-test="open-enter-domain">{{
        'auth.domain-qr.secondary' | translate
      }}</a>
    </footer>
  `,
  styleUrl: './company-entry.scss',
})
export class ScanQrCodeComponent implements OnDestroy {
  private readonly backButton = inject(BackButton);
  // On the first page of the way in, the back button closes the app.
  private readonly removeBackButton = this.backButton.listen(() => this.backButton.exitApp());

  ngOnDestroy(): void {
    this.removeBackButton();
  }
}
