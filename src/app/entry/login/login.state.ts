import { Ng2StateDeclaration } from '@uirouter/angular';
import { StateData } from '../../core/router/state-data';
import { LoginComponent } from './login.component';

export const LOGIN_STATE: Ng2StateDeclaration = {
  name: 'login',
  url: '/login?state&action',
  component: LoginComponent,
  // Set by the universal-link handler; never part of the address.
  params: { registerLink: { value: '' } },
  // Titled "Log in | <company>": the page's heading is a greeting, no title.
  data: {
    allowUnauthorized: true,
    bodyClass: ['app-footer', 'app-white'],
    title: 'common.login',
  } satisfies StateData,
};
