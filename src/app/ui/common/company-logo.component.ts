/*
 * Turns the company stream into a signal holding the logo address and lets the template choose
 * between image, fallback icon and nothing. The class attribute of the host is read once at
 * creation and copied to the image, so classes bound later do not reach it.
 */
import { ChangeDetectionStrategy, Component, HostAttributeToken, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { WaitForImageDirective } from './wait-for-image.directive';
import { LogoIconComponent } from '../icons/ic-icons';

/** The current company's logo; without one the product logo where allowed, else nothing. */
@Component({
  selector: 'app-company-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WaitForImageDirective, LogoIconComponent],
  template: `
    @if (logo(); as href) {
      <img
        alt=""
        [class]="ownClasses"
        [appWaitForImage]="href"
        [attr.width]="width()"
        [attr.height]="height()"
        data-test="company-logo"
      />
    } @else if (displayFallbackLogo()) {
      <ic-logo [width]="width()" [height]="height()" data-test="fallback-logo" />
    }
  `,
  styles: `
    .company-logo {
      border-radius: 3px;
      object-fit: contain;
    }
  `,
})
export class CompanyLogoComponent {
  /**
   * Matters only while there is no company logo; it also applies before the company data has
   * arrived.
   */
  readonly displayFallbackLogo = input(true);
  readonly width = input(236);
  readonly height = input(58);

  /** The classes the element was given, repeated on the image. */
  protected readonly ownClasses =
    `company-logo ${inject(new HostAttributeToken('class'), { optional: true }) ?? ''}`.trim();
  /**
   * A missing logo or href becomes an empty string, which the template treats like no logo. The
   * same value stands until the stream first emits, and the subscription ends with the component.
   */
  protected readonly logo = toSignal(
    inject(CompanyService).data$.pipe(map((company) => company.logo?.href || '')),
    {
      initialValue: '',
    },
  );
}
