/*
 * Builds a nested list of links from the headings of the projected content. Once the view exists,
 * the headings are collected in document order, given ids and nested by level; the list is then
 * made with DOM calls and put into the collapsible body. Links and headings are tied together only
 * by those ids, which a click looks up again. Two signals steer the display: whether there is
 * anything to list, and whether the list is open.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { WINDOW } from '../../core/singletons/browser-globals';
import { IconComponent } from '../../ui/icons/icon.component';

/** One heading of the outline and the headings nested under it. */
export interface OutlineEntry {
  id: string;
  /** 0 for H1 to 5 for H6. */
  level: number;
  textContent: string;
  /**
   * Each entry in here has a higher level than its parent, though levels may be skipped: an H3 can
   * sit directly under an H1.
   */
  children: OutlineEntry[];
}

export const TOC_ID_PREFIX = 'toc';
export const TOC_SEPARATOR = '-';
/**
 * The order matters: a tag's position is its level. The same list also gives the selector for
 * finding headings.
 */
export const HEADING_TAGS = ['H1', 'H2', 'H3', 'H4', 'H5', 'H6'] as const;

/** The scrolling element of the layout. */
const SCROLLING_CONTAINER_ID = 'scrolling-container';

/** "toc" + position + "." + the text with runs of white space as "-" and nothing but a-z, A-Z, 0-9 and "-". */
export function generateUniqueId(text: string, index: number): string {
  // White space must be replaced first, since the second step would delete it and join the words.
  // "Data & Cookies" becomes "Data-&-Cookies", then "Data--Cookies".
  const slug = text.replace(/\s+/g, TOC_SEPARATOR).replace(/[^a-zA-Z0-9-]/g, '');
  // The position keeps ids apart when two headings have the same text or when no character of the
  // text is left.
  return `${TOC_ID_PREFIX}${index}.${slug}`;
}

/** Nests an entry under the list's last entry while that one has a lower level; else appends it. */
export function addEntryToOutline(list: OutlineEntry[], entry: OutlineEntry): void {
  // Looking at the last entry is enough because headings arrive in document order. With A (level
  // 0) holding B (level 2), a new C (level 1) goes into A's children, finds B not lower, and is
  // added beside it.
  const last = list[list.length - 1];
  if (last && last.level < entry.level) {
    addEntryToOutline(last.children, entry);
  } else {
    list.push(entry);
  }
}

/** The outline of the headings in document order; writes each heading's id onto it. */
export function outlineOf(headings: readonly HTMLElement[]): OutlineEntry[] {
  const outline: OutlineEntry[] = [];
  headings.forEach((heading, index) => {
    const textContent = heading.textContent ?? '';
    const id = generateUniqueId(textContent, index);
    // Replaces an id the heading may have had before; the links rely on the new one.
    heading.id = id;
    // An H3 gives 2. A tag outside the list would give -1, so callers should pass headings only.
    const level = (HEADING_TAGS as readonly string[]).indexOf(heading.tagName.toUpperCase());
    addEntryToOutline(outline, { id, level, textContent, children: [] });
  });
  return outline;
}

/** The page's path without a leading "/dashboard" (any case). */
export function tocPathname(pathname: string): string {
  // "/Dashboard/legal-terms/imprint" gives "/legal-terms/imprint"; the word further along a path
  // is left alone.
  return pathname.replace(/^\/dashboard/i, '');
}

/** A collapsible table of contents built from the headings of the projected content. */
@Component({
  selector: 'app-table-of-contents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IconComponent],
  template: `
    <nav class="table-of-contents" [class.__empty]="isEmpty()">
      <button
        type="button"
        class="table-of-contents_heading"
        data-test="toc-toggle"
        [attr.aria-expanded]="isExpanded()"
        (click)="toggle()"
      >
        <app-icon name="triangle-arrow" [classes]="isExpanded() ? '' : '__right'" />
        <span [innerHTML]="'table-of-contents.heading' | translate"></span>
      </button>
      <div class="table-of-contents_body" [class.__collapsed]="!isExpanded()" #tableOfContents></div>
    </nav>
    <div class="table-of-contents_content" #content><ng-content /></div>
  `,
  styles: `
    .table-of-contents.__empty,
    .table-of-contents_body.__collapsed {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
    .table-of-contents_heading {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 0;
      border: 0;
      background: none;
      font: inherit;
      font-weight: bold;
      cursor: pointer;
    }
    :host ::ng-deep .icon_type_triangle-arrow.__right {
      transform: rotate(-90deg);
    }
  `,
})
export class TableOfContentsComponent implements AfterViewInit {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  /**
   * Wraps the projected content, so the search for headings doesn't reach the component's own
   * navigation.
   */
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly tableOfContents = viewChild.required<ElementRef<HTMLElement>>('tableOfContents');

  /**
   * Starts true, which keeps the navigation visually hidden until a list has been built.
   */
  protected readonly isEmpty = signal(true);
  protected readonly isExpanded = signal(false);

  get pathname(): string {
    return tocPathname(this.window.location.pathname);
  }

  /**
   * The required view queries can't be read before the view exists. This hook runs once, so
   * content that changes later needs another call of `renderTableOfContents`.
   */
  ngAfterViewInit(): void {
    this.renderTableOfContents();
  }

  renderTableOfContents(): void {
    const selector = HEADING_TAGS.join(',');
    // `querySelectorAll` returns elements in document order at whatever depth, and the nesting
    // depends on that order.
    const headings = Array.from(this.content().nativeElement.querySelectorAll<HTMLElement>(selector));
    const outline = outlineOf(headings);
    if (outline.length === 0) {
      return;
    }
    // Replacing the children keeps a repeated call from adding a second list below the first.
    this.tableOfContents().nativeElement.replaceChildren(this.populateList(outline));
    this.isEmpty.set(false);
  }

  protected toggle(): void {
    this.isExpanded.update((expanded) => !expanded);
  }

  /**
   * Calls itself for nested headings and puts their list inside the parent's item. Levels rise
   * from parent to child and run from 0 to 5, so at most six lists are nested.
   */
  private populateList(entries: readonly OutlineEntry[]): HTMLUListElement {
    const list = this.createListElement();
    for (const entry of entries) {
      const item = this.createListItemElement();
      item.append(this.createAnchorElement(entry));
      if (entry.children.length) {
        item.append(this.populateList(entry.children));
      }
      list.append(item);
    }
    return list;
  }

  private createListElement(): HTMLUListElement {
    const list = this.document.createElement('ul');
    list.className = 'table-of-contents_list';
    return list;
  }

  private createListItemElement(): HTMLLIElement {
    const item = this.document.createElement('li');
    item.className = 'table-of-contents_item';
    return item;
  }

  /** A link to the heading; a tap scrolls the layout's container to it instead of navigating. */
  private createAnchorElement(entry: OutlineEntry): HTMLAnchorElement {
    const anchor = this.document.createElement('a');
    anchor.className = 'table-of-contents_link';
    // Set as text, so characters such as "<" in a heading are shown and not parsed as markup.
    anchor.textContent = entry.textContent;
    anchor.href = `${this.pathname}?scrollToId=${encodeURIComponent(entry.id)}`;
    anchor.addEventListener('click', (event) => {
      // Comes before the lookup, so the browser doesn't follow the address even when the heading
      // or the container is missing.
      event.preventDefault();
      const heading = this.document.getElementById(entry.id);
      const container = this.document.getElementById(SCROLLING_CONTAINER_ID);
      if (heading && container) {
        // `offsetTop` counts from the nearest positioned ancestor, so a positioned element added
        // between container and heading would shift the target.
        container.scrollTop = heading.offsetTop;
      }
    });
    return anchor;
  }
}
