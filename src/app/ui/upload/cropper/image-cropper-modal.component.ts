/*
 * Holds the chosen image between the file input and the cropper. A change event passes the type
 * and size checks in onFileChosen before it becomes the cropper's image, and a crop coming back
 * closes the dialog as its result. Cancelling returns to the choice of a file, while closing ends
 * the dialog without a result.
 */
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ModalCloseButtonComponent } from '../../dialogs/modal-close-button.component';
import { DialogTitleDirective } from '../../dialogs/dialog-title.directive';
import { SharedModule } from '../../common/shared.module';
import { FileUploaderFiltersService } from '../file-uploader-filters.service';
import type { CropperSettings } from './cropper-rules';
import { AppImageCropperComponent } from './image-cropper.component';

/**
 * Translation keys for the two refusals; the type is checked first, so a file that fails both
 * checks reports its type.
 */
export const IMAGE_ERRORS = {
  type: 'common.error.image-file-expected',
  size: 'common.error.file-size',
} as const;

/** The cropper dialog's data: the crop settings and the change event that chose the image. */
export interface ImageCropperModalData extends CropperSettings {
  imageChangedEvent?: Event | null;
}

/** A dialog that crops a chosen image and closes with the crop (or with nothing). */
@Component({
  selector: 'app-image-cropper-modal',
  imports: [SharedModule, AppImageCropperComponent, DialogTitleDirective, ModalCloseButtonComponent],
  templateUrl: './image-cropper-modal.component.html',
  styleUrl: './image-cropper-modal.component.scss',
})
export class ImageCropperModalComponent {
  /**
   * Opened without data, the dialog works with an empty record instead of null.
   */
  protected readonly data: ImageCropperModalData = inject(MAT_DIALOG_DATA, { optional: true }) ?? {};
  private readonly dialog = inject<MatDialogRef<ImageCropperModalComponent, Blob>>(MatDialogRef);
  private readonly filters = inject(FileUploaderFiltersService);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  /**
   * Keeps the whole event rather than the file, because the cropper takes the event as its input.
   */
  protected image: Event | null = this.data.imageChangedEvent ?? null;
  protected error = '';

  /**
   * A refused file only sets the error; an image accepted earlier stays in place.
   */
  protected onFileChosen(event: Event): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    if (!this.filters.imageFilter(file)) {
      this.error = IMAGE_ERRORS.type;
    } else if (!this.filters.sizeFilter(file)) {
      this.error = IMAGE_ERRORS.size;
    } else {
      this.error = '';
      this.image = event;
    }
  }

  protected onCropped(crop: Blob): void {
    this.dialog.close(crop);
  }

  /**
   * Browsers raise no change event when the same file is chosen twice in a row, so the input's
   * value is emptied too.
   */
  protected forgetImage(): void {
    this.image = null;
    const input = this.fileInput()?.nativeElement;
    if (input) input.value = '';
  }

  protected close(): void {
    this.forgetImage();
    this.dialog.close();
  }
}
