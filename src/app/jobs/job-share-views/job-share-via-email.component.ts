import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { takeUntil } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { plainTextOf } from '../../core/locale/plain-text';
import { TranslateService } from '../../core/locale/translate.service';
import { UserManager } from '../../core/session/user-manager.service';
import { WINDOW } from '../../core/singletons/browser-globals';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import type { Job } from '../jobs.model';
import { JobShareMessageFormComponent } from './job-share-message-form.component';
import { SharingTexts } from './sharing-texts';

/** A new mail with the subject and body, as an RFC 6068 address: each a UTF-8 URI component. */
export function mailtoAddress(subject: string, body: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Shares the link by e-mail: the personal message (the branding's, else the default one), a line
 * about the job and the link make the body, which the user may edit; Next opens the phone's mail
 * app with it.
 */
@Component({
  selector: 'app-job-share-via-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, JobShareMessageFormComponent],
  providers: [DestroyService],
  templateUrl: './job-share-message-view.html',
  styleUrl: './job-share-views.scss',
})
export class JobShareViaEmailComponent implements OnInit {
  private readonly texts = inject(SharingTexts);
  private readonly translate = inject(TranslateService);
  private readonly user = inject(UserManager);
  private readonly company = inject(CompanyService);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly destroy$ = inject(DestroyService);

  /** The job; absent for a list share. */
  readonly job = input<Job | undefined>(undefined);
  readonly link = input('');
  readonly done = output<void>();

  readonly isInProgress = signal(true);
  emailSubject = '';
  emailBody = '';
  protected readonly message = new FormControl('', { nonNullable: true, validators: Validators.required });

  ngOnInit(): void {
    this.message.valueChanges.pipe(takeUntil(this.destroy$)).subscribe((body) => (this.emailBody = body));
    this.texts
      .message('email', this.job())
      .pipe(takeUntil(this.destroy$))
      .subscribe((text) => {
        const { firstName = '', lastName = '' } = this.user.data;
        this.emailSubject = this.plain('share-job.email.subject', {
          fullName: `${firstName} ${lastName}`.trim(),
        });
        const title =
          this.job()?.title ||
          this.plain('job-advert.list.jobs-at', { company: this.company.data.name ?? '' });
        const jobLine = this.plain('share-job.email.job-link', { jobTitle: title });
        this.message.setValue(`${text}\n\n${jobLine}\n\n${this.link()}`);
        this.isInProgress.set(false);
      });
  }

  protected send(body: string): void {
    this.emailBody = body;
    this.window.location.href = mailtoAddress(this.emailSubject, body);
    this.done.emit();
  }

  /** A translation as plain text: its values as they were given, no markup. */
  private plain(key: string, params: Record<string, unknown>): string {
    return plainTextOf(this.document, this.translate.instant(key, params));
  }
}
