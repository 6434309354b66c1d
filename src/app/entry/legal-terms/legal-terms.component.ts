/*
 * Loads one legal document of the company and hands it to the template. On init it asks for the
 * company's locales, picks one, and requests the texts in that locale; the answer fills the
 * displayed fields and then sets `isLoaded`. The document is fixed at construction from the
 * transition's parameters, so the loaded text, the title and the field that is read all follow
 * from the same value.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { Transition } from '@uirouter/core';
import dayjs from '../../core/dates/dayjs';
import { switchMap, takeUntil } from 'rxjs';
import { APP } from '../../core/config/app-identity';
import { CompanyService } from '../../core/company/company.service';
import { UserManager } from '../../core/session/user-manager.service';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { PageTitleService } from '../../core/router/page-title.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { SanitizeHtmlPipe } from '../../ui/common/sanitize-html.pipe';
import { TabsComponent } from '../../ui/common/tabs.component';
import { IconComponent } from '../../ui/icons/icon.component';
import { LegalTermsResource } from './legal-terms.resource';
import {
  DEFAULT_LEGAL_DOCUMENT,
  LEGAL_DOCUMENTS,
  chooseLegalTermsLocale,
  compareLocales,
  documentContents,
} from './legal-terms-rules';
import { TableOfContentsComponent } from './table-of-contents.component';

const PUBLIC_APP = 'public';

/**
 * Keyed by the entries of `LEGAL_DOCUMENTS`. The type accepts any string, so the compiler won't
 * report a missing label when a document is added.
 */
const TAB_LABELS: Readonly<Record<string, string>> = {
  'privacy-policy': 'common.privacy-policy',
  'terms-of-use': 'common.terms-of-use',
  imprint: 'common.imprint',
};

/** The company's privacy policy, terms of use or imprint, in the language that best fits the user. */
@Component({
  selector: 'app-legal-terms',
  imports: [
    TranslatePipe,
    UIRouterModule,
    TabsComponent,
    IconComponent,
    SanitizeHtmlPipe,
    TableOfContentsComponent,
  ],
  providers: [DestroyService],
  templateUrl: './legal-terms.component.html',
  styleUrl: './legal-terms.component.scss',
})
export class LegalTermsComponent implements OnInit {
  private readonly resource = inject(LegalTermsResource);
  private readonly userManager = inject(UserManager);
  private readonly browser = inject(BrowserEnvironment);
  private readonly pageTitle = inject(PageTitleService);
  /**
   * Provided by the component itself, so each instance has its own and ends only its own requests.
   */
  private readonly destroy$ = inject(DestroyService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly documents = LEGAL_DOCUMENTS;
  protected readonly tabLabels = TAB_LABELS;
  protected readonly isPublic = inject(APP) === PUBLIC_APP;
  protected readonly companyName = inject(CompanyService).data.name ?? '';
  protected isLoaded = false;
  protected documentContents = '';
  protected lastUpdate = '';

  /** The document the state was entered with. */
  readonly document: string = String(inject(Transition).params()['document'] || DEFAULT_LEGAL_DOCUMENT);

  /**
   * The user's locale comes before the browser's, and the company's primary one is last. With
   * "de_AT" and an available "de_DE" the texts are requested in "de_DE". A null locales answer
   * counts as an empty one, which leads to "en_US" whatever the user's locale. A failure of either
   * request ends in the same error handler.
   */
  ngOnInit(): void {
    this.resource
      .getLocales()
      .pipe(
        switchMap((locales) =>
          this.resource.get(
            chooseLegalTermsLocale(
              [this.userManager.data.locale, this.browser.preferredLanguage, locales?.primary],
              locales ?? {},
            ),
          ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (terms) => {
          // Dayjs reads undefined as the current time, so a missing date has to be caught first or
          // the page would show today's.
          this.lastUpdate = terms?.updatedAt ? dayjs(terms.updatedAt).format('YYYY-MM-DD') : '';
          // A document name without a text field in the answer gives an empty body, not an error.
          this.documentContents = documentContents(terms ?? {}, this.document);
          this.pageTitle.setTitle(`page-titles.legal-terms.${this.document}`, {
            customerName: this.companyName,
          });
          this.isLoaded = true;
          // The fields are plain properties, not signals, so an asynchronous answer has to mark
          // the view for checking itself.
          this.changeDetector.markForCheck();
        },
        // The error toast has told the user; the page stays on its spinner.
        error: () => undefined,
      });
  }

  /**
   * Makes the imported function reachable from a template, which sees only the members of its
   * class.
   */
  compareLocales(a: string, b: string): boolean {
    return compareLocales(a, b);
  }
}
