/*
 * Checks how the document title is put together and when it changes. The real service runs on
 * ngx-translate with translations set inside the tests, while a plain company object and a
 * recording tracker stand in for its other two services. Each title change is read back from the
 * document, and `tracked` holds the commands the tracker received.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MatomoService } from '../analytics/matomo.service';
import { CompanyService } from '../company/company.service';
import { PageTitleService } from './page-title.service';

describe('PageTitleService', () => {
  let company: { data: { name?: string } };
  let tracked: unknown[][];
  let titles: PageTitleService;

  function documentTitle(): string {
    return TestBed.inject(Title).getTitle();
  }

  beforeEach(() => {
    // The service reads `data` anew for each title, so a test can replace it after the service has
    // been created.
    company = { data: { name: 'Acme' } };
    tracked = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en_US' }),
        { provide: CompanyService, useValue: company },
        { provide: MatomoService, useValue: { push: (...command: unknown[]) => tracked.push(command) } },
      ],
    });
    titles = TestBed.inject(PageTitleService);
  });

  it('prefixes the unread count while it is above 0; the tracker gets the title without it', () => {
    titles.setTitleText('Jobs');
    titles.setUnreadNotificationsCount(3);
    expect(documentTitle()).toBe('(3) Jobs | Acme');

    titles.setUnreadNotificationsCount(0);
    expect(documentTitle()).toBe('Jobs | Acme');
    // Setting the text and each of the two count changes apply the title once, hence three
    // commands; the "(3) " prefix goes to the document only.
    expect(tracked).toEqual([
      ['setDocumentTitle', 'Jobs | Acme'],
      ['setDocumentTitle', 'Jobs | Acme'],
      ['setDocumentTitle', 'Jobs | Acme'],
    ]);
  });

  it('keeps the prefix for a later title', () => {
    // The count is applied while the title is still empty; it is kept in the service, so the later
    // title picks it up.
    titles.setUnreadNotificationsCount(2);
    titles.setTitleText('Job A');
    expect(documentTitle()).toBe('(2) Job A | Acme');
  });

  it('gives a single blank for a key without translation and a company without a name', () => {
    company.data = {};
    // ngx-translate answers an unknown key with the key itself, which counts as no translation.
    // The empty text, the joining blank and the empty suffix leave " ".
    titles.setTitle('page-titles.unknown');
    // The document itself strips surrounding white space when its title is read back.
    expect(titles.currentTitle).toBe(' ');
    expect(tracked).toEqual([['setDocumentTitle', ' ']]);
  });

  it('shows a translated text with markup or escaped values as plain text', () => {
    const translations = TestBed.inject(NgxTranslateService);
    translations.setTranslation('en_US', { page: 'Terms of <b>Smith &amp; Sons</b>' });
    translations.use('en_US');

    titles.setTitle('page');
    // The tags are dropped and "&amp;" becomes "&" before the title is set, since a document title
    // shows markup literally.
    expect(documentTitle()).toBe('Terms of Smith & Sons | Acme');
    expect(tracked).toEqual([['setDocumentTitle', 'Terms of Smith & Sons | Acme']]);
  });

  it('translates with parameters and follows a change of language until another title is set', () => {
    const translations = TestBed.inject(NgxTranslateService);
    translations.setTranslation('en_US', { page: 'Jobs of {{ name }}' });
    translations.setTranslation('de_DE', { page: 'Jobs von {{ name }}' });
    translations.use('en_US');

    titles.setTitle('page', { name: 'Acme' });
    expect(documentTitle()).toBe('Jobs of Acme | Acme');

    // No further `setTitle` call is needed: its subscription to the translation stream emits again
    // for the new language, with the same parameters.
    translations.use('de_DE');
    expect(documentTitle()).toBe('Jobs von Acme | Acme');

    // A literal title ends that subscription; otherwise the switch back to "en_US" would overwrite
    // it with "Jobs of Acme".
    titles.setTitleText('Job A');
    translations.use('en_US');
    expect(documentTitle()).toBe('Job A | Acme');
  });

  it('takes the title of each entered state until a page or the next state sets another', () => {
    const translations = TestBed.inject(NgxTranslateService);
    translations.setTranslation('en_US', {
      'page-titles': { 'reward-policy': 'Reward Policy', jobs: { list: 'Jobs' } },
      'my-title': 'Statistics',
    });
    translations.use('en_US');
    const entered = new Subject<{ to(): { name?: string; data?: unknown } }>();
    const enter = (name: string, data?: unknown) => entered.next({ to: () => ({ name, data }) });
    titles.followTransitions(entered);

    const seen: string[] = [];
    // The first two states have no title of their own, so their keys are
    // "page-titles.reward-policy" and "page-titles.jobs.list", the dot leading into the nested
    // `jobs` object. The third uses its own `title` key. The last has no translation, so its title
    // is " | Acme", read back without the leading blank.
    for (const [name, data] of [
      ['reward-policy', { bodyClass: ['app-white'] }],
      ['jobs.list', undefined],
      ['statistics.general', { title: 'my-title' }],
      ['unknown', undefined],
    ] as const) {
      enter(name, data);
      seen.push(documentTitle());
    }
    expect(seen).toEqual(['Reward Policy | Acme', 'Jobs | Acme', 'Statistics | Acme', '| Acme']);

    titles.setTitleText('Senior Developer');
    // `ignoreStateAsTitle` wins even over a `title` in the same data, so the text set just before
    // stays.
    enter('job-advert', { ignoreStateAsTitle: true, title: 'my-title' });
    expect(documentTitle()).toBe('Senior Developer | Acme');
  });
});
