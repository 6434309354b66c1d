/*
 * Checks `ApplicationFieldComponent` through a small host form, as a page would use it. The host
 * holds the real controls and the prefix and submitted signals; each test changes those or the
 * DOM, runs change detection and reads the rendered elements. The cases cover ids built from the
 * prefix, the two-way link to the form's controls, and the moments at which the link's and the
 * terms' messages appear.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { URL_PATTERN } from '../../core/constants/url-pattern';
import { ApplicationFieldComponent } from './application-field.component';

/**
 * Places two fields in one form group, because the field component finds its control through the
 * surrounding `ControlContainer`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ApplicationFieldComponent],
  template: `
    <form [formGroup]="form">
      <app-application-field field="social-link" [idPrefix]="prefix()" />
      <app-application-field field="terms" [idPrefix]="prefix()" [submitted]="submitted()" />
    </form>
  `,
})
class HostComponent {
  readonly prefix = signal('finish');
  readonly submitted = signal(false);
  /**
   * The control names must be those the field looks up ("social-link" gives `socialNetworkUrl`,
   * "terms" gives `acceptedTerms`), or its `ngOnInit` throws. At the start the empty link is
   * valid, as the pattern validator passes an empty string, while the unticked terms are already
   * invalid.
   */
  readonly form = new FormGroup({
    socialNetworkUrl: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(URL_PATTERN)],
    }),
    acceptedTerms: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
}

describe('ApplicationFieldComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Queries afresh at each call and gives null when nothing matches, which the tests use to show
  // that a message is absent.
  const find = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });
  afterEach(() => fixture.destroy());

  it("names its elements after the page's prefix and binds the page's controls", () => {
    const link = find('#finish-social-link') as HTMLInputElement;
    expect(link.getAttribute('data-test')).toBe('finish-social-link');
    expect(find('label[for="finish-social-link"]')).not.toBeNull();
    const terms = find('#finish-terms') as HTMLInputElement;
    expect(terms.getAttribute('data-test')).toBe('finish-terms');
    expect(find('label[for="finish-terms"]')).not.toBeNull();

    link.value = 'https://example.test/me';
    // Setting `value` from code fires no event, so the form control learns of the text through
    // this one.
    link.dispatchEvent(new Event('input'));
    terms.click();
    expect(fixture.componentInstance.form.getRawValue()).toEqual({
      socialNetworkUrl: 'https://example.test/me',
      acceptedTerms: true,
    });

    // A new prefix has to reach the ids and test names of fields already on the page.
    fixture.componentInstance.prefix.set('apply');
    fixture.detectChanges();
    expect(find('[data-test="apply-social-link"]')!.id).toBe('apply-social-link');
    expect(find('[data-test="apply-terms"]')!.id).toBe('apply-terms');
  });

  it('shows the link message once a wrong link is typed, tied to the input', () => {
    const link = find('#finish-social-link') as HTMLInputElement;
    expect(find('[data-test="social-link-error"]')).toBeNull();
    expect(link.getAttribute('aria-invalid')).toBe('false');
    link.value = '* *';
    // The event both stores the text and marks the control dirty; `linkInvalid` needs dirty as
    // well as invalid.
    link.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(find('[data-test="social-link-error"]')!.id).toBe('finish-social-link-error');
    expect(link.getAttribute('aria-invalid')).toBe('true');
    expect(link.getAttribute('aria-describedby')).toBe('finish-social-link-error');
  });

  it('shows the terms message when the page marks the control dirty, or after a submission', () => {
    const terms = find('#finish-terms') as HTMLInputElement;
    expect(find('[data-test="terms-error"]')).toBeNull();
    expect(terms.hasAttribute('aria-describedby')).toBe(false);

    fixture.componentInstance.submitted.set(true);
    fixture.detectChanges();
    expect(find('[data-test="terms-error"]')!.id).toBe('finish-terms-error');
    expect(find('.application-field_terms')!.classList).toContain('__error');
    expect(terms.getAttribute('aria-describedby')).toBe('finish-terms-error');

    // The box was not ticked at any point, so the control is still invalid; taking `submitted`
    // back hides the message because the control is also not dirty.
    fixture.componentInstance.submitted.set(false);
    fixture.detectChanges();
    expect(find('[data-test="terms-error"]')).toBeNull();

    // A page's submission marks its controls dirty without changing any input of the field.
    fixture.componentInstance.form.controls.acceptedTerms.markAsDirty();
    fixture.detectChanges();
    expect(find('[data-test="terms-error"]')).not.toBeNull();
  });
});
