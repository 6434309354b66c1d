import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { WINDOW } from '../../core/singletons/browser-globals';

export const RESUME_EXTENSIONS: readonly string[] = ['.pdf', '.docx', '.doc', '.zip'];
export const IMAGE_EXTENSIONS: readonly string[] = ['.jpg', '.png', '.jpeg', '.bmp'];
/** 8 MiB; the texts say "less than 8 MB". */
export const MAX_FILE_SIZE = 8388608;

/** From the name's last "." to its end, in lower case; empty without a name or a ".". */
export function fileExtension(name: string | null | undefined): string {
  const dot = (name ?? '').lastIndexOf('.');
  return dot === -1 ? '' : name!.slice(dot).toLowerCase();
}

export function hasExtension(
  file: { name?: string } | null | undefined,
  allowed: readonly string[],
): boolean {
  return allowed.includes(fileExtension(file?.name));
}

/** A file with an image name that does not decode as an image. */
export class ImageDecodeError extends Error {
  constructor() {
    super('The file could not be decoded as an image');
    this.name = 'ImageDecodeError';
  }
}

/** The checks a chosen file passes before it is uploaded or cropped. */
@Injectable({ providedIn: 'root' })
export class FileUploaderFiltersService {
  private readonly window = inject(WINDOW) as Window & typeof globalThis;

  resumeFilter(file: File): boolean {
    return hasExtension(file, RESUME_EXTENSIONS);
  }

  imageFilter(file: File): boolean {
    return hasExtension(file, IMAGE_EXTENSIONS);
  }

  sizeFilter(file: Blob): boolean {
    return file.size <= MAX_FILE_SIZE;
  }

  /** Emits once whether the image is at least that wide and high. */
  imageMinSizeFilter(file: Blob, width: number, height: number): Observable<boolean> {
    return this.imageSize(file, (image) => image.naturalWidth >= width && image.naturalHeight >= height);
  }

  /** Emits once whether the image is at most that wide and high. */
  imageMaxSizeFilter(file: Blob, width: number, height: number): Observable<boolean> {
    return this.imageSize(file, (image) => image.naturalWidth <= width && image.naturalHeight <= height);
  }

  /**
   * Decodes the file as an image through a temporary object address, released once decoding
   * ended. A file that does not decode fails with `ImageDecodeError`, so that its caller can
   * refuse it as no image instead of waiting for an answer that never comes.
   */
  private imageSize(file: Blob, test: (image: HTMLImageElement) => boolean): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const url = this.window.URL.createObjectURL(file);
      const image = new this.window.Image();
      image.onload = () => {
        this.window.URL.revokeObjectURL(url);
        subscriber.next(test(image));
        subscriber.complete();
      };
      image.onerror = () => {
        this.window.URL.revokeObjectURL(url);
        subscriber.error(new ImageDecodeError());
      };
      image.src = url;
      return () => {
        image.onload = null;
        image.onerror = null;
      };
    });
  }
}
