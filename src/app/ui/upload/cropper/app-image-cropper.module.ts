/*
 * Bundles the cropping control and its dialog for importing modules and provides the service that
 * opens the dialog and converts image data.
 */
import { NgModule } from '@angular/core';
import { CropperService } from './cropper.service';
import { AppImageCropperComponent } from './image-cropper.component';
import { ImageCropperModalComponent } from './image-cropper-modal.component';

@NgModule({
  imports: [AppImageCropperComponent, ImageCropperModalComponent],
  exports: [AppImageCropperComponent, ImageCropperModalComponent],
  providers: [CropperService],
})
export class AppImageCropperModule {}
