import { Component, OnInit, computed, input, output } from '@angular/core';
import { ImageCropperComponent, type ImageCroppedEvent } from 'ngx-image-cropper';
import { SharedModule } from '../../common/shared.module';
import { SkeletonModule } from '../../common/skeleton.component';
import { cropOutputSize, decodeDataUrl, smallestCrop } from './cropper-rules';

export const IMAGE_LOADING_ERROR = 'image-cropper.image-loading-error';

/**
 * Crops the image of a file input's change event with the platform's cropping control and
 * hands the crop on as a PNG. The projected content shows while no image is chosen.
 */
@Component({
  selector: 'app-image-cropper',
  imports: [SharedModule, SkeletonModule, ImageCropperComponent],
  host: { class: 'app-image-cropper' },
  templateUrl: './image-cropper.component.html',
  styleUrl: './image-cropper.component.scss',
})
export class AppImageCropperComponent implements OnInit {
  readonly aspectRatio = input(1);
  readonly imageChangedEvent = input<Event | null>(null);
  readonly round = input(false);
  readonly width = input(200);
  readonly cropped = output<Blob>();
  readonly cancelled = output<void>();
  /** Emits once, at start, the callback the parent calls when it has stored the crop. */
  readonly registerOnUploaded = output<() => void>();

  protected readonly minimum = computed(() => smallestCrop(this.width(), this.aspectRatio()));
  protected readonly output = computed(() => cropOutputSize(this.width(), this.aspectRatio()));
  protected ready = false;
  protected error = '';
  /** The current crop as a data URL, for the preview. */
  protected preview = '';
  protected rotation = 0;
  protected finished = false;
  protected storing = false;
  protected stored = false;

  ngOnInit(): void {
    this.registerOnUploaded.emit(() => {
      this.storing = false;
      this.stored = true;
    });
  }

  protected onImageLoaded(): void {
    this.error = '';
    this.ready = false;
  }

  protected onCropped(event: ImageCroppedEvent): void {
    this.preview = event.base64 ?? '';
  }

  protected onLoadFailed(): void {
    this.error = IMAGE_LOADING_ERROR;
  }

  protected rotate(quarterTurns: number): void {
    this.rotation += quarterTurns;
  }

  protected crop(): void {
    if (!this.preview) return;
    this.cropped.emit(decodeDataUrl(this.preview));
    this.finished = true;
    this.storing = true;
  }

  protected cancel(): void {
    this.rotation = 0;
    this.error = '';
    this.storing = false;
    this.stored = false;
    this.preview = '';
    this.ready = false;
    this.finished = false;
    this.cancelled.emit();
  }
}
