/*
 * Takes a picked picture through type, size and dimension checks, an optional crop, the upload and
 * a final decode, and keeps the outcome as a form control's value. `upload` starts such a run from
 * the file input and `imageLoaded` starts one that copies the picture already shown. Both store
 * their subscription in `attempt`, and `checking` keeps a second run from starting meanwhile.
 * Success and failure both end in `finish`, which reopens the control. The form's view rests on
 * `value`, `error` and `checking`, so code that changes one of them outside `writeValue` must be
 * followed by `report`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, defer, map, of, switchMap, throwError } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import { WINDOW } from '../../core/singletons/browser-globals';
import { AvatarDirective } from '../../ui/common/avatar.directive';
import { DestroyService } from '../../ui/common/destroy.service';
import { ValidatedValueAccessor } from '../../ui/common/value-accessor';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { TooltipModule } from '../../ui/overlay/tooltip.directive';
import { CropperService } from '../../ui/upload/cropper/cropper.service';
import { FileResource } from '../../ui/upload/file.resource';
import { FileUploaderFiltersService, ImageDecodeError } from '../../ui/upload/file-uploader-filters.service';
import { isMaliciousFileError, uploadErrorCode } from '../../ui/upload/resume-uploader.component';
import { ImageMaxDimensionErrorModalComponent } from './image-max-dimension-error-modal.component';
import {
  Dimensions,
  IMAGE_UPLOADER_ERROR_TEXTS,
  ImageUploaderError,
  ImageValue,
  LocalStop,
  imageHref,
  isImageValue,
  uploadHeaders,
} from './image-uploader-rules';

/**
 * Shared by all instances and raised before use, so the first uploader gets `image-uploader-1` and
 * the next `image-uploader-2`; two uploaders on one page never share an id.
 */
let lastUploaderId = 0;

/**
 * One picture held by the file store as a form control: a picked file is checked (type, size,
 * dimensions), cropped where a ratio is set, uploaded, and becomes the value {id, href}. The
 * checks are the control's validation errors, and their texts show under it. While an attempt
 * runs the control reports {imageUploading: true}, so that no form is sent with a half-done picture.
 * The page's module provides the cropper (`AppImageCropperModule`).
 */
@Component({
  selector: 'app-image-uploader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent, AvatarDirective, TooltipModule],
  providers: [
    DestroyService,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ImageUploaderComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => ImageUploaderComponent), multi: true },
  ],
  templateUrl: './image-uploader.component.html',
  styleUrl: './image-uploader.component.scss',
})
export class ImageUploaderComponent extends ValidatedValueAccessor<ImageValue | string | null> {
  readonly type = input<'default' | 'userpic'>('default');
  readonly caption = input<string>();
  readonly cropRatio = input<number>();
  readonly minDimensions = input<Dimensions>();
  readonly maxDimensions = input<Dimensions>();
  readonly recommendedDimensions = input<Dimensions>();
  readonly showSizeHint = input(false);
  readonly filename = input<string>();
  readonly transformations = input<readonly string[]>([]);
  readonly allowTransparency = input(false);
  readonly clone = input(false);
  readonly optional = input(false);

  readonly dimensions = output<Dimensions | undefined>();
  readonly uploadStart = output<void>();
  readonly uploadComplete = output<void>();

  private readonly filters = inject(FileUploaderFiltersService);
  private readonly files = inject(FileResource);
  private readonly cropper = inject(CropperService);
  private readonly dialogs = inject(DialogService);
  private readonly logger = inject(AppLogger);
  private readonly window = inject(WINDOW) as Window & typeof globalThis;
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  protected readonly id = `image-uploader-${++lastUploaderId}`;
  protected readonly value = signal<ImageValue | string | null>(null);
  /** An attempt is past its type and size checks and has not ended. */
  private readonly checking = signal(false);
  /**
   * Narrower than `checking`: for a picked file it turns true only once the dimension checks have
   * passed, so it covers cropping, sending and the final decode. `finish` clears both.
   */
  protected readonly uploading = signal(false);
  protected readonly cloned = signal(false);
  protected readonly error = signal<ImageUploaderError | null>(null);
  protected readonly href = computed(() => imageHref(this.value()));
  protected readonly errorText = computed(() => {
    const error = this.error();
    return error ? IMAGE_UPLOADER_ERROR_TEXTS[error] : null;
  });
  /**
   * Only the minimum-dimensions text takes figures, for example {width: 200, height: 100}; for
   * other errors, or none, the parameters are undefined.
   */
  protected readonly errorParams = computed(() =>
    this.error() === 'imageFileMinDimensions' ? this.minDimensions() : undefined,
  );

  /**
   * The latest run. Unsubscribing cancels whichever step is active and skips both result handlers,
   * so whoever cancels has to call `finish` if the component lives on, as `reset` does.
   */
  private attempt?: Subscription;

  constructor() {
    super();
    inject(DestroyService).subscribe(() => this.attempt?.unsubscribe());
  }

  /** A value written by the form is shown without reporting a change; an empty one is ignored. */
  writeValue(value: unknown): void {
    if (isImageValue(value) || (typeof value === 'string' && value !== '')) {
      this.value.set(value);
      this.cloned.set(false);
    }
  }

  /**
   * An error outranks a running attempt. `upload` does not clear an earlier error when it starts,
   * so after a refused file the next run still reports that error until it succeeds; the control
   * is invalid either way.
   */
  validate(): ValidationErrors | null {
    const error = this.error();
    if (error) return { [error]: true };
    return this.checking() ? { imageUploading: true } : null;
  }

  /** The file input's change: checks the first picked file, crops it where asked and uploads it. */
  upload(event: Event): void {
    const picked = (event.target as HTMLInputElement | null)?.files?.[0];
    // A change event without a file does nothing, and a pick made during a run is ignored rather
    // than queued.
    if (!picked || this.checking()) return;
    // These two checks need no subscription and return before `uploadStart`, so a refusal here
    // emits neither `uploadStart` nor `uploadComplete`.
    if (!this.filters.imageFilter(picked)) return this.fail('imageFile');
    if (!this.filters.sizeFilter(picked)) return this.fail('imageFileSize');

    this.setChecking(true);
    this.uploadStart.emit();
    // Remembers the blob that really went to the server, cropped or not, because the later
    // encoding step must show that same picture.
    let sent: Blob = picked;
    // Each step starts only after the one before it has emitted: check, crop, upload, encode,
    // decode. The record supplies the id, while the href comes from encoding the sent blob
    // locally. A failure in the last two steps still counts as a failed attempt, although the
    // upload itself has been answered by then, and the old value stays.
    this.attempt = this.checkDimensions(picked)
      .pipe(
        switchMap(() => {
          this.uploading.set(true);
          return this.crop(event, picked);
        }),
        switchMap((image) => {
          sent = image;
          return this.files.upload(
            image,
            uploadHeaders({
              filename: this.filename(),
              transformations: this.transformations(),
              allowTransparency: this.allowTransparency(),
            }),
          );
        }),
        switchMap((record) =>
          this.cropper
            .encode(sent)
            .pipe(switchMap((href) => this.loadImage(href).pipe(map((size) => ({ record, href, size }))))),
        ),
      )
      .subscribe({
        next: ({ record, href, size }) => {
          // The error goes before the value is set, because `setValue` reports at once and would
          // otherwise report the old error with the new picture. That first report still says
          // {imageUploading: true}; the one from `finish` makes the control valid.
          this.error.set(null);
          this.setValue({ id: record.id, href });
          this.dimensions.emit(size);
          this.finish();
        },
        error: (failure: unknown) => this.attemptFailed(failure),
      });
  }

  /** Remove: no picture and no error. */
  reset(): void {
    // Cancelling comes first, so that a late answer cannot put a picture back after the removal.
    this.attempt?.unsubscribe();
    // Passing false keeps `uploadComplete` silent: a removed picture is not a completed upload,
    // even if a run was under way.
    this.finish(false);
    this.error.set(null);
    this.setValue(null);
    this.dimensions.emit(undefined);
    this.clearInput();
  }

  /** The `optional` button: the error goes, the value stays. */
  clearError(): void {
    this.error.set(null);
    this.report();
  }

  /** The shown picture has loaded: a value to clone is copied as a new file once. */
  imageLoaded(image: HTMLImageElement): void {
    // A successful copy changes the href, which can make the picture load again; `cloned` stops
    // that load from starting another copy. After a failure it stays false, so a later load event
    // tries again. A value written by the form resets it.
    if (!this.clone() || this.cloned() || this.checking()) return;
    let href = '';
    this.setChecking(true);
    this.uploading.set(true);
    this.uploadStart.emit();
    // `defer` moves the canvas export into the subscription. `toDataURL` throws when the canvas
    // holds a picture from another origin loaded without permission, and here that exception
    // reaches `attemptFailed` instead of leaving `checking` true for good.
    this.attempt = defer(() => {
      href = this.exportPng(image);
      return this.files.uploadBase64(
        href,
        uploadHeaders({
          filename: this.filename(),
          transformations: this.transformations(),
          allowTransparency: this.allowTransparency(),
        }),
      );
    }).subscribe({
      next: (record) => {
        // Set before the value, so the flag is already in place when the new href is rendered.
        this.cloned.set(true);
        this.setValue({ id: record.id, href });
        this.dimensions.emit({ width: image.naturalWidth, height: image.naturalHeight });
        this.finish();
      },
      error: (failure: unknown) => this.attemptFailed(failure),
    });
  }

  /**
   * Emits once if the file may go on, otherwise errors with a `LocalStop`. The maximum is tested
   * first, and a limit that is not set counts as met.
   */
  private checkDimensions(file: Blob): Observable<void> {
    const max = this.maxDimensions();
    const min = this.minDimensions();
    const atMost = max ? this.filters.imageMaxSizeFilter(file, max.width, max.height) : of(true);
    return atMost.pipe(
      switchMap((fits) => {
        if (!fits) {
          this.openMaxDimensionDialog();
          // This stop carries no validation error, since the dialog has told the user. The minimum
          // check opens no dialog and therefore passes `imageFileMinDimensions` along for the
          // control to show.
          return throwError(() => new LocalStop('ImageMaxSize'));
        }
        return min ? this.filters.imageMinSizeFilter(file, min.width, min.height) : of(true);
      }),
      switchMap((fits) =>
        fits ? of(undefined) : throwError(() => new LocalStop('ImageMinSize', 'imageFileMinDimensions')),
      ),
    );
  }

  /**
   * Without a ratio the file passes through unchanged. A cropper that hands back no image becomes
   * a `LocalStop` without an error: the run ends, the value stays and no new message appears.
   */
  private crop(event: Event, file: Blob): Observable<Blob> {
    const ratio = this.cropRatio();
    if (!ratio) return of(file);
    return this.cropper
      .openModal(event, {
        aspectRatio: ratio,
        width: this.minDimensions()?.width,
        round: this.type() === 'userpic',
      })
      .pipe(switchMap((image) => (image ? of(image) : throwError(() => new LocalStop('NoFile')))));
  }

  /**
   * Decodes the href to learn its real size, which also proves that the result can be shown as a
   * picture.
   */
  private loadImage(href: string): Observable<Dimensions> {
    return new Observable<Dimensions>((subscriber) => {
      const image = new this.window.Image();
      image.onload = () => {
        subscriber.next({ width: image.naturalWidth, height: image.naturalHeight });
        subscriber.complete();
      };
      image.onerror = () => subscriber.error(new ImageDecodeError());
      // Assigned after the handlers, so neither event can be missed.
      image.src = href;
      // Runs on cancellation too; with the handlers gone, a late load cannot reach a finished
      // subscriber.
      return () => {
        image.onload = null;
        image.onerror = null;
      };
    });
  }

  /**
   * Uses the natural size, not the displayed one: an 800 by 600 picture shown at 80 by 60 is still
   * exported at 800 by 600.
   */
  private exportPng(image: HTMLImageElement): string {
    const canvas = this.window.document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    return canvas.toDataURL('image/png');
  }

  private openMaxDimensionDialog(): void {
    this.dialogs.open(ImageMaxDimensionErrorModalComponent, {
      data: {
        title: 'image-uploader.max-dimensions-error.title',
        message: 'image-uploader.max-dimensions-error.message',
      },
      panelClass: '__image-uploader-error',
    });
  }

  /**
   * The common end of both kinds of run. Every failure is logged, but only some set an error: a
   * `LocalStop` without one leaves `error` as it was. The error is set before `finish`, whose
   * report then carries it to the form.
   */
  private attemptFailed(failure: unknown): void {
    const code = failure instanceof LocalStop ? undefined : uploadErrorCode(failure);
    const message = failure instanceof Error ? failure.message : String(failure);
    this.logger.error(
      `ImageUploaderComponent.upload failed with error: ${message}. Error code: ${code ?? 'none'}.`,
    );
    if (failure instanceof LocalStop) {
      if (failure.error) this.error.set(failure.error);
    } else if (failure instanceof ImageDecodeError) {
      // A file named like a picture that does not decode as one is no picture.
      this.error.set('imageFile');
    } else {
      this.error.set(isMaliciousFileError(failure) ? 'imageUploaderMalicious' : 'imageUploaderFailed');
    }
    this.finish();
  }

  /** A check that fails before the attempt begins: the value stays, the error shows. */
  private fail(error: ImageUploaderError): void {
    this.error.set(error);
    this.clearInput();
    this.report();
  }

  /**
   * Ends a run after success, failure or removal. `checking` is read before it is cleared, so
   * `uploadComplete` fires only if a run was really under way. It fires after failures as well, so
   * listeners cannot take it as proof of a new picture.
   */
  private finish(emit = true): void {
    const wasRunning = this.checking();
    this.uploading.set(false);
    this.clearInput();
    this.setChecking(false);
    if (emit && wasRunning) this.uploadComplete.emit();
  }

  private setChecking(checking: boolean): void {
    this.checking.set(checking);
    this.report();
  }

  private setValue(value: ImageValue | null): void {
    this.value.set(value);
    this.report();
  }

  /** The form hears of every change of the value and of its validity. */
  private report(): void {
    // The validator is announced first and the value second. The value is passed on even when only
    // the validity changed, so the form may receive the same value several times during one run.
    this.onValidatorChange();
    this.onChange(this.value());
  }

  /** Lets the same file be picked again after a refusal. */
  private clearInput(): void {
    const element = this.fileInput()?.nativeElement;
    // A browser fires no change event when the chosen file equals the current one. The empty
    // string is the one value a script may assign to a file input.
    if (element) element.value = '';
  }
}
