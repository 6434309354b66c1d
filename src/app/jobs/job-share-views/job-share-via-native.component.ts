import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { WINDOW } from '../../core/singletons/browser-globals';
import type { Job } from '../jobs.model';
import { JobShareMessageFormComponent } from './job-share-message-form.component';
import { SharingTexts } from './sharing-texts';

/** Shares the link through the phone's share sheet, with the personal message as its text. */
@Component({
  selector: 'app-job-share-via-native',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [JobShareMessageFormComponent],
  template: `<app-job-share-message-form
    [control]="message"
    (next)="send($event)"
    (cancelled)="done.emit()"
  />`,
})
export class JobShareViaNativeComponent implements OnInit {
  private readonly texts = inject(SharingTexts);
  private readonly window = inject(WINDOW);

  /** The job; absent for a list share. */
  readonly job = input<Job | undefined>(undefined);
  readonly link = input('');
  readonly done = output<void>();

  protected readonly message = new FormControl('', { nonNullable: true, validators: Validators.required });

  ngOnInit(): void {
    this.message.setValue(this.texts.defaultMessage('whatsapp'));
  }

  /** Opens the share sheet; what the user does there is not waited for. */
  protected send(text: string): void {
    const title = this.job()?.title;
    const data: ShareData = { ...(title ? { title } : {}), text, url: this.link() };
    this.window.navigator.share?.(data).catch(() => undefined);
    this.done.emit();
  }
}
