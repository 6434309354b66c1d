/*
 * Checks the consent labels' choice of locale and text on plain data, then the consent form inside
 * a small host that binds it to a reactive form control. The host's signals feed the form its
 * consents and its request to show errors, while the bound control and a list of emitted
 * validities record what comes back. Tests tick the rendered boxes and run change detection before
 * they compare value, validity and markup. The setup gives the form its consents before the first
 * rendering, so each test starts from two unticked boxes.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { CompanyService } from '../../core/company/company.service';
import { TranslateService } from '../../core/locale/translate.service';
import { ConsentFormComponent } from './consent-form.component';
import { ConsentAnswer, ConsentRequirement, consentLabel, consentLabelLocale } from './consent.model';

describe('consent labels', () => {
  // The app locale is en_US and the company default fr_FR in each row. With only de_DE and it_IT
  // neither matches, so the first key, de_DE, is chosen.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['the app locale when the first consent has it', { de_DE: 'Ja', en_US: 'Yes', fr_FR: 'Oui' }, 'en_US'],
    ["else the company's default locale", { de_DE: 'Ja', fr_FR: 'Oui' }, 'fr_FR'],
    ['else its first locale', { de_DE: 'Ja', it_IT: 'Sì' }, 'de_DE'],
    ['the empty text without translations', undefined, ''],
  ])('%s', (_name, translations, locale) => {
    expect(consentLabelLocale({ name: 'a', translations }, 'en_US', 'fr_FR')).toBe(locale);
  });

  it("falls back to a consent's first text when the chosen locale's is missing or empty", () => {
    // An empty text counts as missing: en_US holds '', so the first text, 'Ja', is used.
    expect(consentLabel({ name: 'a', translations: { de_DE: 'Ja', en_US: '' } }, 'en_US')).toBe('Ja');
    expect(consentLabel({ name: 'a', translations: { en_US: 'Yes' } }, 'en_US')).toBe('Yes');
    expect(consentLabel({ name: 'a' }, 'en_US')).toBe('');
  });
});

@Component({
  imports: [ReactiveFormsModule, ConsentFormComponent],
  template: `<app-consent-form
    [formControl]="consent"
    [fields]="fields()"
    [showErrors]="showErrors()"
    (updatedValidity)="validity.push($event)"
  />`,
})
class Host {
  readonly consent = new FormControl<unknown>('');
  readonly fields = signal<ConsentRequirement[] | undefined>(undefined);
  readonly showErrors = signal(false);
  /**
   * Collects the emitted validities in order, so a test can look at the last one and at earlier
   * ones.
   */
  readonly validity: boolean[] = [];
}

/**
 * The first label carries markup to keep (b) and an event handler that must not reach the page.
 */
const CONSENTS: ConsentRequirement[] = [
  {
    name: 'privacy',
    translations: { en_US: 'I agree to the <b>privacy</b> terms<img src=x onerror="alert(1)">' },
  },
  { name: 'pool', translations: { en_US: 'Keep me in the talent pool' } },
];

describe('ConsentFormComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let page: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslateService, useValue: { getLocale: () => 'en_US' } },
        { provide: CompanyService, useValue: { data: { languages: { defaultLocale: 'de_DE' } } } },
      ],
    });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    page = fixture.nativeElement;
    host.fields.set(CONSENTS);
    fixture.detectChanges();
  });

  // Queried afresh on each call, so the result follows the current rendering.
  const boxes = () => [...page.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
  const errors = () => page.querySelectorAll('.consent-field_error').length;
  function tick(index: number): void {
    boxes()[index].click();
    fixture.detectChanges();
  }

  it('starts with every consent false and the form invalid, labels sanitised', () => {
    expect(boxes()).toHaveLength(2);
    expect(host.consent.value).toEqual([
      { name: 'privacy', value: false },
      { name: 'pool', value: false },
    ]);
    expect(host.consent.valid).toBe(false);
    const label = page.querySelector('.consent-field_label')!;
    expect(label.querySelector('b')?.textContent).toBe('privacy');
    // An absent image would give undefined and fail here, so the image has to stay and lose only
    // its handler.
    expect(label.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('stays invalid with one box of two ticked, and turns valid with both', () => {
    tick(0);
    expect(host.consent.value).toEqual<ConsentAnswer[]>([
      { name: 'privacy', value: true },
      { name: 'pool', value: false },
    ]);
    expect(host.consent.valid).toBe(false);
    expect(host.consent.touched).toBe(true);
    tick(1);
    expect(host.consent.valid).toBe(true);
    expect(host.validity.at(-1)).toBe(true);
    expect(host.validity).toContain(false);
  });

  it('ignores a written value', () => {
    // The written list says privacy is accepted, yet validity is judged by the boxes, which stay
    // unticked.
    host.consent.setValue([{ name: 'privacy', value: true }]);
    fixture.detectChanges();
    expect(boxes().map((box) => box.checked)).toEqual([false, false]);
    expect(host.consent.valid).toBe(false);
  });

  it('shows "Required" under every unticked box once errors are asked for', () => {
    tick(1);
    expect(errors()).toBe(0);
    host.showErrors.set(true);
    fixture.detectChanges();
    expect(errors()).toBe(1);
    expect(boxes()[0].getAttribute('aria-invalid')).toBe('true');
    // No translations are loaded, so the translate library yields the key itself.
    expect(page.querySelector('.consent-field_error')?.textContent).toContain('common.required');
  });

  it('is valid, with an empty answer, for a share without consents', () => {
    // An empty list is still a list: it replaces the two consents with a group without controls,
    // which counts as valid.
    host.fields.set([]);
    fixture.detectChanges();
    expect(host.consent.value).toEqual([]);
    expect(host.consent.valid).toBe(true);
  });
});
