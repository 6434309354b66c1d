import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, forwardRef, inject, input, output } from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors } from '@angular/forms';
import { Subscription } from 'rxjs';
import { SharedModule } from '../common/shared.module';
import { TooltipModule } from '../overlay/tooltip.directive';
import { FileResource } from './file.resource';
import { FileUploaderFiltersService } from './file-uploader-filters.service';
import { FilenameShortenerModule } from './filename-shortener.component';
import type { UploadedFile } from './uploaded-file';
import { ValidatedValueAccessor } from '../common/value-accessor';

/** A failed or refused file's row stays this long before it goes. */
export const FAILED_FILE_REMOVAL_MS = 5000;
/** Error code of the file store for a file its virus check refused. */
export const MALICIOUS_FILE_CODE = '4220';

export const UPLOAD_ERRORS = {
  type: 'common.error.resume-file-expected',
  size: 'common.error.file-size',
  malicious: 'common.error.file-malicious',
  failed: 'common.error.failed-upload',
} as const;

/** One row of the uploader. */
export interface ResumeEntry {
  /** Running number, unique within one uploader. */
  _index: number;
  name?: string;
  size?: number;
  /** Set once the store holds the file. */
  id?: string;
  href?: string;
  inProgress?: boolean;
  /** Translation key of the row's error. */
  error?: string;
  /** Stops the running upload. */
  cancel?: () => void;
  /** The record behind `href` could not be read; the row shows the address's last part instead. */
  readFailed?: boolean;
}

/** The file store's error code of a failed upload, when its answer carries one. */
export function uploadErrorCode(error: unknown): string | undefined {
  const code =
    error instanceof HttpErrorResponse ? (error.error as { code?: unknown } | null)?.code : undefined;
  return code === undefined || code === null ? undefined : String(code);
}

export function isMaliciousFileError(error: unknown): boolean {
  return uploadErrorCode(error) === MALICIOUS_FILE_CODE;
}

export function uploadErrorKey(error: unknown): string {
  return isMaliciousFileError(error) ? UPLOAD_ERRORS.malicious : UPLOAD_ERRORS.failed;
}

/**
 * Several documents as one form control: each chosen file is checked and uploaded at once; the
 * value is the list of stored files. While uploads run the control is invalid with
 * {uploading: true}. The rows live in this component and go with it.
 */
@Component({
  selector: 'app-resume-uploader',
  imports: [SharedModule, TooltipModule, FilenameShortenerModule],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ResumeUploaderComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => ResumeUploaderComponent), multi: true },
  ],
  host: { class: 'app-resume-uploader' },
  templateUrl: './resume-uploader.component.html',
  styleUrl: './resume-uploader.component.scss',
})
export class ResumeUploaderComponent extends ValidatedValueAccessor<UploadedFile[]> implements OnDestroy {
  readonly customClass = input('input-overlay btn __transparent-blue __s');
  readonly showLabel = input(false);
  readonly updatedValidity = output<boolean>();

  private readonly files = inject(FileResource);
  private readonly filters = inject(FileUploaderFiltersService);

  protected entries: ResumeEntry[] = [];
  private counter = 0;
  private busy = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly reads = new Subscription();

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.reads.unsubscribe();
    this.entries.forEach((entry) => entry.cancel?.());
  }

  protected onFilesChosen(fileInput: HTMLInputElement): void {
    const chosen = Array.from(fileInput.files ?? []);
    fileInput.value = '';
    this.setBusy(true);
    void Promise.all(chosen.map((file) => this.uploadOne(file))).then(() => {
      // Another batch may still be running; the control stays busy until nothing uploads.
      if (!this.entries.some((entry) => entry.inProgress)) this.setBusy(false);
    });
    this.onTouched();
  }

  protected remove(entry: ResumeEntry): void {
    entry.cancel?.();
    this.drop(entry);
    this.onTouched();
  }

  protected isNameLoading(entry: ResumeEntry): boolean {
    return !entry.name && !!entry.href && !entry.readFailed;
  }

  /** The name to show: the file's own, or for an unreadable record the last part of its address. */
  protected shownName(entry: ResumeEntry): string {
    return entry.name || (entry.href ?? '').split('/').filter(Boolean).pop() || '';
  }

  writeValue(value: unknown): void {
    this.entries = (Array.isArray(value) ? (value as UploadedFile[]) : []).map((file) => ({
      ...file,
      _index: this.nextIndex(),
    }));
    for (const entry of this.entries.filter((candidate) => candidate.href && !candidate.name)) {
      const href = entry.href!;
      const at = () => this.entries.findIndex((candidate) => candidate.href === href);
      this.reads.add(
        this.files.getRecord(href).subscribe({
          next: (record) => {
            const found = at();
            if (found !== -1) this.entries[found] = { ...record, _index: this.entries[found]._index };
          },
          // The file stays in the value; only its name is unknown, so the row stops waiting for it.
          error: () => {
            const found = at();
            if (found !== -1) this.entries[found] = { ...this.entries[found], readFailed: true };
          },
        }),
      );
    }
  }

  validate(): ValidationErrors | null {
    return this.busy ? { uploading: true } : null;
  }

  /** Checks and uploads one file; settles once the file is done, whatever its outcome. */
  private uploadOne(file: File): Promise<void> {
    const entry: ResumeEntry = { _index: this.nextIndex(), name: file.name, size: file.size };
    this.entries = [...this.entries, entry];
    this.emitValue();
    const refusal = !this.filters.resumeFilter(file)
      ? UPLOAD_ERRORS.type
      : !this.filters.sizeFilter(file)
        ? UPLOAD_ERRORS.size
        : null;
    if (refusal) {
      this.fail(entry, refusal);
      return Promise.resolve();
    }
    return new Promise<void>((done) => {
      const finish = () => {
        entry.inProgress = false;
        entry.cancel = undefined;
        done();
      };
      entry.inProgress = true;
      const upload = this.files.upload(file, { 'X-Filename': file.name }).subscribe({
        next: (record) => {
          entry.id = record.id;
          this.emitValue();
        },
        error: (error: unknown) => {
          finish();
          this.fail(entry, uploadErrorKey(error));
        },
        complete: finish,
      });
      entry.cancel = () => {
        upload.unsubscribe();
        finish();
      };
    });
  }

  /** Shows the error in the file's row, then removes the row (when it is still there). */
  private fail(entry: ResumeEntry, error: string): void {
    entry.error = error;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.drop(entry);
    }, FAILED_FILE_REMOVAL_MS);
    this.timers.add(timer);
  }

  private drop(entry: ResumeEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.emitValue();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.onValidatorChange();
    this.updatedValidity.emit(!busy);
  }

  private emitValue(): void {
    this.onChange(
      this.entries
        .filter((entry) => entry.id)
        .map(({ id, name, href }) => ({ id: id!, name: name ?? '', href })),
    );
  }

  private nextIndex(): number {
    this.counter += 1;
    return this.counter;
  }
}
