/*
 * Checks which of three outcomes the logo component renders: the company's image, the fallback
 * icon or nothing. A host passes fixed sizes and a class, while a stubbed company service supplies
 * the logo address or null.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { CompanyLogoComponent } from './company-logo.component';

@Component({
  imports: [CompanyLogoComponent],
  template: `<app-company-logo
    class="entry_logo"
    [width]="182"
    [height]="45"
    [displayFallbackLogo]="fallback()"
  />`,
})
class HostComponent {
  readonly fallback = input(true);
}

describe('CompanyLogoComponent', () => {
  // Each row holds the case name, the logo address, whether the fallback is allowed, and the tag
  // expected as first child; an empty tag means no element at all.
  it.each<[string, string | null, boolean, string]>([
    ['the company logo, with the classes of its element', 'https://files.example/logo.png', false, 'img'],
    ['the product logo without a company logo', null, true, 'ic-logo'],
    ['nothing without a company logo where no fallback is allowed', null, false, ''],
  ])('shows %s', (_case, href, fallback, shown) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CompanyService,
          useValue: { data$: new BehaviorSubject({ logo: href ? { href } : null }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentRef.setInput('fallback', fallback);
    fixture.detectChanges();
    const logo: HTMLElement = fixture.nativeElement.querySelector('app-company-logo');

    // Without a child element the tag name is undefined and turns into the empty string of the
    // third row.
    expect(logo.firstElementChild?.tagName.toLowerCase() ?? '').toBe(shown);
    if (shown === 'img') {
      const image = logo.querySelector('img')!;
      // Attributes are read back as text, so the numeric sizes are compared as strings.
      expect([image.getAttribute('src'), image.getAttribute('width'), image.getAttribute('height')]).toEqual([
        href,
        '182',
        '45',
      ]);
      expect(image.classList).toContain('entry_logo');
    }
  });
});
