import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { MatomoService } from '../analytics/matomo.service';
import { CompanyService } from '../company/company.service';
import { plainTextOf } from '../locale/plain-text';
import { StateData } from './state-data';

/** A translation that only repeats its key counts as none. */
export function textOfTranslation(key: string, translation: unknown): string {
  return typeof translation === 'string' && translation !== key ? translation : '';
}

/** The title key of a route state: its `title`, else "page-titles." and its name; none when its page sets the title. */
export function stateTitleKey(state: { name?: string; data?: unknown } | null | undefined): string | null {
  const data = (state?.data ?? {}) as StateData;
  if (data.ignoreStateAsTitle) {
    return null;
  }
  return data.title || (state?.name ? `page-titles.${state.name}` : null);
}

/** The document title with the unread prefix: "(N) " while N is above 0. */
export function documentTitle(title: string, unreadCount: number): string {
  return unreadCount > 0 ? `(${unreadCount}) ${title}` : title;
}

/**
 * The document title, which the analytics tracker records as the page's title: a page's title,
 * a blank and "| " with the company's name, prefixed with the number of unread notifications.
 * The title and the count live in memory for the run. Once `followTransitions` has run, every
 * entered state sets the title from its own key, unless it leaves the title to its page; the
 * calls below set it until the next transition.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleService {
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);
  private readonly translations = inject(NgxTranslateService);
  private readonly company = inject(CompanyService);
  private readonly matomo = inject(MatomoService);
  private translated?: Subscription;
  private following?: Subscription;

  unreadCount = 0;
  currentTitle = '';

  get suffix(): string {
    const name = this.company.data.name;
    return name ? `| ${name}` : '';
  }

  /** From now on, the entered state of each successful transition gives the title. */
  followTransitions(transitionSuccess$: Observable<{ to(): { name?: string; data?: unknown } }>): void {
    this.following ??= transitionSuccess$.subscribe((transition) => this.setStateTitle(transition.to()));
  }

  setStateTitle(state: { name?: string; data?: unknown }): void {
    const key = stateTitleKey(state);
    if (key) {
      this.setTitle(key);
    }
  }

  /** The title from a translation key, again whenever the active language changes. */
  setTitle(key: string, params?: Record<string, unknown>): void {
    this.translated?.unsubscribe();
    this.translated = this.translations
      .stream(key, params)
      .subscribe((translation) =>
        this.apply(`${plainTextOf(this.document, textOfTranslation(key, translation))} ${this.suffix}`),
      );
  }

  setTitleText(text: string): void {
    this.translated?.unsubscribe();
    this.apply(`${text} ${this.suffix}`);
  }

  setUnreadNotificationsCount(count: number): void {
    this.unreadCount = count;
    this.apply(this.currentTitle);
  }

  private apply(title: string): void {
    this.currentTitle = title;
    this.title.setTitle(documentTitle(title, this.unreadCount));
    this.matomo.push('setDocumentTitle', title);
  }
}
