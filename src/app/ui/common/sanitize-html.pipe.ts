/*
 * Hands a template's HTML to the shared cleaning service, whose marked result Angular binds
 * without sanitizing it again; null, undefined and empty input give empty markup.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { SanitizeService } from './sanitize.service';

/** `[innerHTML]="html | sanitizeHtml"`: shows server HTML after the allow-list cleaner. */
@Pipe({ name: 'sanitizeHtml' })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(SanitizeService);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.getTrusted(html);
  }
}
