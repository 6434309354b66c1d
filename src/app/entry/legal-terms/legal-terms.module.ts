import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { LegalTermsComponent } from './legal-terms.component';
import { DEFAULT_LEGAL_DOCUMENT } from './legal-terms-rules';

/** The "public" app identity shows the page on a plain background. */
export function legalTermsBodyClass(app: string): string | null {
  return app === 'public' ? null : 'app-white';
}

export const LegalTermsStates: Ng2StateDeclaration[] = [
  {
    name: 'legal-terms',
    url: '/legal-terms/:document',
    component: LegalTermsComponent,
    params: { document: { value: DEFAULT_LEGAL_DOCUMENT, squash: false } },
    data: {
      mobileHeaderTitle: 'page-titles.legal-terms.title',
      // Until the page sets the document's own title.
      title: 'page-titles.legal-terms.title',
      bodyClass: legalTermsBodyClass,
    } satisfies StateData,
  },
];

@NgModule({ imports: [UIRouterModule.forChild({ states: LegalTermsStates })] })
export class LegalTermsRoutingModule {}

/** The company's legal terms page. */
@NgModule({ imports: [LegalTermsRoutingModule] })
export class LegalTermsModule {}
