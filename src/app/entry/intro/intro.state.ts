import { Ng2StateDeclaration } from '@uirouter/angular';
import { StateData } from '../../core/router/state-data';
import { IntroComponent } from './intro.component';

export const INTRO_STATE: Ng2StateDeclaration = {
  name: 'intro',
  url: '/intro',
  component: IntroComponent,
  // The page's own heading is the document title: without a company there is no other text for it.
  data: {
    allowUnauthorized: true,
    bodyClass: ['app-white'],
    title: 'auth.mobile-login.start',
  } satisfies StateData,
};
