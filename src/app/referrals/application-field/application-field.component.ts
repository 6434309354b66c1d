import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { APP, PUBLIC_APP_IDENTITY } from '../../core/config/app-identity';
import { UrlProtocolModule } from '../../ui/common/url-protocol';
import { PhoneInputModule } from '../../ui/forms/phone-input/phone-input.module';
import { ResumeUploaderModule } from '../../ui/upload/resume-uploader.module';

/** The file types the uploader takes, as the hint names them. */
export const SUPPORTED_FILE_TYPES = '.pdf, .doc, .docx, .zip';

/** The fields an application form asks for beyond the candidate's name and e-mail. */
export type ApplicationFieldName = 'social-link' | 'phone' | 'files' | 'terms';

const CONTROL_NAMES: Record<ApplicationFieldName, string> = {
  'social-link': 'socialNetworkUrl',
  phone: 'phone',
  files: 'resumeFiles',
  terms: 'acceptedTerms',
};

/**
 * One field of an application form, bound to the control of the same purpose in the
 * surrounding form group (`socialNetworkUrl`, `phone`, `resumeFiles`, `acceptedTerms`). Each
 * page places the fields in its own order; `idPrefix` keeps the page's element ids and test
 * names ("<prefix>-social-link", "<prefix>-terms-error", ...). The files' and the terms' messages
 * show once the control is dirty, or once `submitted` says an invalid submission was tried.
 */
@Component({
  selector: 'app-application-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, PhoneInputModule, ResumeUploaderModule, UrlProtocolModule],
  // The field's `formControlName` resolves against the page's form group.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  templateUrl: './application-field.component.html',
  styleUrl: './application-field.component.scss',
})
export class ApplicationFieldComponent implements OnInit {
  private readonly container = inject(ControlContainer, { skipSelf: true });

  readonly field = input.required<ApplicationFieldName>();
  readonly idPrefix = input.required<string>();
  readonly submitted = input(false);

  protected readonly fileTypes = SUPPORTED_FILE_TYPES;
  // The candidate build links to its own pages (hash addresses); the phone app keeps its paths.
  private readonly legalPrefix = inject(APP, { optional: true }) === PUBLIC_APP_IDENTITY ? '#' : '';
  protected readonly terms = `${this.legalPrefix}/legal-terms/terms-of-use`;
  protected readonly privacyPolicy = `${this.legalPrefix}/legal-terms/privacy-policy`;

  protected control!: AbstractControl;

  ngOnInit(): void {
    const control = this.container.control?.get(CONTROL_NAMES[this.field()]);
    if (!control) {
      throw new Error(`ApplicationFieldComponent: the form has no control for "${this.field()}"`);
    }
    // The control's state is read through signals, so the messages follow when the page marks
    // it dirty or changes its validators.
    this.control = control;
  }

  /** The social link's message: only once the candidate has typed. */
  protected get linkInvalid(): boolean {
    return this.control.invalid && this.control.dirty;
  }

  /** The files' and the terms' messages: also after an invalid submission. */
  protected get showsError(): boolean {
    return this.control.invalid && (this.control.dirty || this.submitted());
  }
}
