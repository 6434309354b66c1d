import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';
import { WINDOW } from '../../../core/singletons/browser-globals';
import { DialogService } from '../../dialogs/dialog.service';
import { decodeDataUrl, type CropperSettings } from './cropper-rules';
import { ImageCropperModalComponent, type ImageCropperModalData } from './image-cropper-modal.component';

/** Opens the cropper dialog and converts between files, data URLs and binary objects. */
@Injectable()
export class CropperService {
  private readonly dialogs = inject(DialogService);
  private readonly window = inject(WINDOW) as Window & typeof globalThis;

  /** Emits the file's content as a data URL once it has been read. */
  encode(file: Blob): Observable<string> {
    return new Observable<string>((subscriber) => {
      const reader = new this.window.FileReader();
      reader.onload = () => {
        subscriber.next(reader.result as string);
        subscriber.complete();
      };
      reader.onerror = () => subscriber.error(reader.error);
      reader.readAsDataURL(file);
      return () => {
        if (reader.readyState === reader.LOADING) reader.abort();
      };
    });
  }

  decode(dataUrl: string): Blob {
    return decodeDataUrl(dataUrl);
  }

  /**
   * Opens the cropper dialog for the image of a file input's change event; a click beside the
   * dialog does not close it. Emits the crop, or nothing (undefined) when the dialog was closed.
   */
  openModal(event: Event | null, settings: CropperSettings = {}): Observable<Blob | undefined> {
    const data: ImageCropperModalData = {
      round: settings.round,
      aspectRatio: settings.aspectRatio,
      width: settings.width,
      imageChangedEvent: event,
    };
    const ref = this.dialogs.open<ImageCropperModalComponent, ImageCropperModalData, Blob>(
      ImageCropperModalComponent,
      {
        data,
        disableClose: true,
      },
    );
    return ref.afterClosed().pipe(take(1));
  }
}
