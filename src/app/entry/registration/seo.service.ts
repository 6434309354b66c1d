import { Injectable, inject } from '@angular/core';
import { Meta } from '@angular/platform-browser';

const NO_INDEX_ROBOTS = ['robots', 'googlebot'];

/** Keeps search engines away from the landing pages. */
@Injectable({ providedIn: 'root' })
export class SeoService {
  private readonly meta = inject(Meta);

  /** Adds "noindex" tags for "robots" and "googlebot", each only once. */
  addNoIndexMetaTags(): void {
    for (const name of NO_INDEX_ROBOTS) {
      if (!this.meta.getTag(`name="${name}"`)) {
        this.meta.addTag({ name, content: 'noindex' });
      }
    }
  }
}
