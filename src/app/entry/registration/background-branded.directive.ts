import { Directive, ElementRef, OnInit, Renderer2, inject } from '@angular/core';
import { takeUntil } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { BACKGROUND_GRADIENT } from '../../core/constants/app-constants';
import { DestroyService } from '../../ui/common/destroy.service';

/** A CSS url() of an address, quoted so that the address can't end the value. */
export function cssUrl(href: string): string {
  const quoted = href.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, '');
  return `url("${quoted}")`;
}

/** The background of a branded page: the company's picture, or the default gradient. */
export function brandedBackground(href: string | null | undefined): string {
  return href ? cssUrl(href) : BACKGROUND_GRADIENT;
}

/** Paints its element with the company's registration-page picture, following the company record. */
@Directive({
  selector: '[appBackgroundBranded]',
  host: { class: 'background-branded' },
  providers: [DestroyService],
})
export class BackgroundBrandedDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly company = inject(CompanyService);
  private readonly destroy$ = inject(DestroyService);

  ngOnInit(): void {
    this.company.data$.pipe(takeUntil(this.destroy$)).subscribe((company) => {
      const image = company.registrationPageBranding?.backgroundImage;
      this.renderer.setStyle(this.element, 'background-image', brandedBackground(image?.href));
    });
  }
}
