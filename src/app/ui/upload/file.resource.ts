import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceAddress } from '../../core/http/service-address';
import type { UploadedFile } from './uploaded-file';

/** Header values an upload may carry; an absent record counts as empty. */
export interface FileUploadOptions {
  /** The stored file's name (default: the file's own name). */
  'X-Filename'?: string;
  /** Transformations the store applies, joined by ",". */
  'X-Transformations'?: string;
  /** Media type of the transformed result ("image/png" keeps transparency). */
  'X-Transformations-Mime-Type'?: string;
  /** Name of a Base64 upload when no "X-Filename" is given. */
  name?: string;
}

/** The file store's record of a stored file. */
export interface StoredFileRecord extends UploadedFile {
  size?: number;
  contentType?: string;
}

const IMAGE_DATA_URL_HEAD = /^data:image\/(?:png|jpe?g);base64,/i;

/** The Base64 part of a PNG or JPEG data URL; any other text unchanged. */
export function base64Content(dataUrl: string): string {
  return dataUrl.replace(IMAGE_DATA_URL_HEAD, '');
}

function transformationHeaders(options: FileUploadOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  if (options['X-Transformations']) headers['X-Transformations'] = options['X-Transformations'];
  if (options['X-Transformations-Mime-Type'])
    headers['X-Transformations-Mime-Type'] = options['X-Transformations-Mime-Type'];
  return headers;
}

/** Uploads to the file store on the services domain (a host that never receives the access token). */
@Injectable({ providedIn: 'root' })
export class FileResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /** Sends the file's raw bytes; answers the stored file's record. */
  upload(
    file: Blob & { name?: string },
    options: FileUploadOptions | null = {},
  ): Observable<StoredFileRecord> {
    const settings = options ?? {};
    const name = settings['X-Filename'] ?? file.name ?? '';
    const headers = new HttpHeaders({
      'X-Filename': encodeURIComponent(name),
      ...transformationHeaders(settings),
    });
    return this.http.post<StoredFileRecord>(this.address.services('files', '/api/files/binary'), file, {
      headers,
    });
  }

  /** Sends an image given as a data URL. */
  uploadBase64(dataUrl: string, options: FileUploadOptions | null = {}): Observable<StoredFileRecord> {
    const settings = options ?? {};
    const body = {
      contentBase64: base64Content(dataUrl),
      contentType: 'image/png',
      name: settings['X-Filename'] ?? settings.name,
    };
    return this.http.post<StoredFileRecord>(this.address.services('files', '/files/v1/base64'), body, {
      headers: new HttpHeaders(transformationHeaders(settings)),
    });
  }

  /** Reads a file's record from its address. */
  getRecord(href: string): Observable<StoredFileRecord> {
    return this.http.get<StoredFileRecord>(href);
  }
}
