import { Ng2StateDeclaration } from '@uirouter/angular';
import { StateData } from '../../core/router/state-data';
import { IntroComponent } from './intro.component';

export const INTRO_STATE: Ng2StateDeclaration = {
  name: 'intro',
  url: '/intro',
  component: IntroComponent,
  data: { allowUnauthorized: true, bodyClass: ['app-white'] } satisfies StateData,
};
