import type { FileUploadOptions } from '../../ui/upload/file.resource';

/** A picture held by the file store: its id and an address to show it. */
export interface ImageValue {
  id: string;
  href: string;
}

export interface Dimensions {
  width: number;
  height: number;
}

/** The uploader's validation errors with the texts that show them. */
export const IMAGE_UPLOADER_ERROR_TEXTS = {
  imageFile: 'common.error.image-file-expected',
  imageFileSize: 'common.error.file-size',
  imageFileMinDimensions: 'common.error.image-size',
  imageUploaderFailed: 'common.error.failed-upload',
  imageUploaderMalicious: 'common.error.file-malicious',
} as const;
export type ImageUploaderError = keyof typeof IMAGE_UPLOADER_ERROR_TEXTS;

/** An attempt the uploader ended itself; with `error` the control shows it, else nothing. */
export class LocalStop extends Error {
  constructor(
    message: 'ImageMaxSize' | 'ImageMinSize' | 'NoFile',
    readonly error?: ImageUploaderError,
  ) {
    super(message);
    this.name = 'LocalStop';
  }
}

export function isImageValue(value: unknown): value is ImageValue {
  return !!value && typeof value === 'object' && typeof (value as ImageValue).id === 'string';
}

/** The address to show: the value's `href`, or a value that is itself an address. */
export function imageHref(value: ImageValue | string | null | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value?.href === 'string' ? value.href : '';
}

export interface UploadHeaderSettings {
  filename?: string;
  transformations?: readonly string[] | null;
  allowTransparency?: boolean;
}

/** The file store's headers of an upload, from the uploader's settings. */
export function uploadHeaders(settings: UploadHeaderSettings): FileUploadOptions {
  const headers: FileUploadOptions = {};
  if (settings.filename) headers['X-Filename'] = settings.filename;
  if (settings.transformations?.length) headers['X-Transformations'] = settings.transformations.join(',');
  if (settings.allowTransparency) headers['X-Transformations-Mime-Type'] = 'image/png';
  return headers;
}
