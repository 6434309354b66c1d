/** What a caller asks of a crop. */
export interface CropperSettings {
  round?: boolean;
  /** Width divided by height. */
  aspectRatio?: number;
  /** Width of the stored picture in pixels. */
  width?: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Widths above this are stored at their own size instead of twice it. */
const DOUBLE_UP_TO = 2000;

/** The smallest crop: the wanted width and the height that goes with it. */
export function smallestCrop(width: number, aspectRatio: number): Size {
  return { width, height: width / aspectRatio };
}

/** The stored picture's size: twice the wanted size (for sharp pictures), once for very wide ones. */
export function cropOutputSize(width: number, aspectRatio: number): Size {
  const factor = width > DOUBLE_UP_TO ? 1 : 2;
  return { width: width * factor, height: (width / aspectRatio) * factor };
}

/** A data URL as a binary object of its media type. */
export function decodeDataUrl(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const head = dataUrl.slice(0, comma);
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';') === -1 ? undefined : head.indexOf(';'));
  const text = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}
