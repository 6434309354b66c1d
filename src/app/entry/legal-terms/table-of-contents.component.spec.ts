/*
 * Tests the outline first as plain functions on detached headings, then the component inside a
 * small host that projects HTML into it. The host also holds the scrolling container, which the
 * component looks up by id in the document and not in its own view.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { WINDOW } from '../../core/singletons/browser-globals';
import { TableOfContentsComponent, outlineOf } from './table-of-contents.component';

/**
 * The element stays detached: `outlineOf` needs only tag names and texts, and writes ids.
 */
function headings(html: string): HTMLElement[] {
  const host = document.createElement('div');
  host.innerHTML = html;
  return Array.from(host.querySelectorAll<HTMLElement>('h1,h2,h3,h4,h5,h6'));
}

/** The outline as "id(children...)" texts. */
function shape(entries: ReturnType<typeof outlineOf>): string[] {
  // A heading without children is its bare id, which keeps the expected trees short.
  return entries.map((entry) =>
    entry.children.length ? `${entry.id}(${shape(entry.children).join(',')})` : entry.id,
  );
}

describe('table of contents outline', () => {
  it('nests a heading under the last one of a lower level only', () => {
    // C is deeper than A but not deeper than B, so it becomes B's sibling under A. D is level with
    // A and starts a new top entry. The numbers run through the whole document, not within a
    // parent.
    expect(shape(outlineOf(headings('<h1>A</h1><h3>B</h3><h2>C</h2><h1>D</h1><h2>E</h2>')))).toEqual([
      'toc0.A(toc1.B,toc2.C)',
      'toc3.D(toc4.E)',
    ]);
  });

  it.each([
    [
      '<h2>Intro</h2><h2>Intro</h2><h2>Data &amp; Cookies</h2>',
      ['toc0.Intro', 'toc1.Intro', 'toc2.Data--Cookies'],
    ],
    ['<h4>  Über  uns! </h4>', ['toc0.-ber-uns-']],
  ])('ids of %s', (html, ids) => {
    // The list is kept because the ids are read back from the elements, not from the returned
    // outline. In "Data & Cookies" both spaces become dashes and the ampersand goes, which leaves
    // two dashes in a row. "Ü" is dropped, not transliterated.
    const list = headings(html);
    outlineOf(list);
    expect(list.map((heading) => heading.id)).toEqual(ids);
  });
});

@Component({
  imports: [TableOfContentsComponent],
  template: `<app-table-of-contents><div [innerHTML]="html"></div></app-table-of-contents>
    <div id="scrolling-container"></div>`,
})
class Host {
  html = '';
}

describe('TableOfContentsComponent', () => {
  // The first run renders the projected HTML and builds the list in `ngAfterViewInit`. That hook
  // sets `isEmpty` after the template was checked, so the second run brings the class up to date.
  function render(html: string): { page: HTMLElement; update: () => void } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: WINDOW, useValue: { location: { pathname: '/Dashboard/legal-terms/imprint' } } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    fixture.detectChanges();
    return { page: fixture.nativeElement, update: () => fixture.detectChanges() };
  }

  it('lists the headings as links below a collapsed toggle', () => {
    const { page, update } = render('<h1>Scope</h1><h2>Data</h2><p>text</p>');
    const links = Array.from(page.querySelectorAll<HTMLAnchorElement>('a.table-of-contents_link'));
    // The stubbed path starts with "/Dashboard", so the expected addresses also show that the
    // prefix is removed whatever its case.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Scope', '/legal-terms/imprint?scrollToId=toc0.Scope'],
      ['Data', '/legal-terms/imprint?scrollToId=toc1.Data'],
    ]);
    // Data is an H2 after an H1, so exactly one list sits inside an item.
    expect(page.querySelectorAll('.table-of-contents_item .table-of-contents_list')).toHaveLength(1);
    expect(page.querySelector('.table-of-contents')!.classList).not.toContain('__empty');
    const body = page.querySelector('.table-of-contents_body')!;
    expect(body.classList).toContain('__collapsed');
    page.querySelector<HTMLButtonElement>('[data-test="toc-toggle"]')!.click();
    update();
    expect(body.classList).not.toContain('__collapsed');
  });

  it('scrolls the layout container to the heading instead of navigating', () => {
    const { page } = render('<h2>Scope</h2>');
    const heading = page.querySelector('h2')!;
    // An own property hides the inherited getter and gives the heading an offset that doesn't
    // depend on layout.
    Object.defineProperty(heading, 'offsetTop', { value: 420 });
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    page.querySelector('a.table-of-contents_link')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(page.querySelector('#scrolling-container')!.scrollTop).toBe(420);
  });

  // Without headings the component returns early, so the initial `__empty` class stays.
  it('stays hidden for a document without headings', () => {
    const { page } = render('<p>No headings here</p>');
    expect(page.querySelector('.table-of-contents')!.classList).toContain('__empty');
    expect(page.querySelectorAll('a.table-of-contents_link')).toHaveLength(0);
  });
});
