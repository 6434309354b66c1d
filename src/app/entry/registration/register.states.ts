/*
 * Declares the landing pages as top-level states and adds them to the router when the feature
 * module is set up. The declarations come from a function of the device type, so they can be built
 * without an injector; the registering function reads the device type and feeds it in.
 */
import { Injector } from '@angular/core';
import { Ng2StateDeclaration, UIRouter } from '@uirouter/angular';
import type { StateData } from '../../core/router/state-data';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { EmailChangeConfirmationComponent } from './email-change-confirmation.component';
import { FindCompanyComponent } from './find-company.component';
import { FindCompanyEmailSentComponent } from './find-company-email-sent.component';
import { RegisterBlockedComponent } from './register-blocked.component';
import { RegisterEmailSentComponent } from './register-email-sent.component';
import { RegisterComponent } from './register.component';

/**
 * The same array is shared by several states, so code that reads a state's data must not modify
 * it.
 */
const FOOTER_PAGE = ['app-footer', 'app-white'];

/** The landing pages' states; the e-mail-sent page drops the footer on phones. */
export function registerStates(isMobileDevice: boolean): Ng2StateDeclaration[] {
  // Both e-mail-sent states declare their address under params and not in the URL. It therefore
  // stays out of the address bar, and a reload falls back to the declared default.
  return [
    {
      name: 'register',
      url: '/register',
      component: RegisterComponent,
      data: { bodyClass: FOOTER_PAGE, showHeader: true } satisfies StateData,
    },
    {
      name: 'register-blocked',
      url: '/register/blocked',
      component: RegisterBlockedComponent,
      data: { bodyClass: FOOTER_PAGE, title: 'registration.user.register' } satisfies StateData,
    },
    {
      name: 'register-email-sent',
      url: '/register/email-sent',
      component: RegisterEmailSentComponent,
      params: { email: { value: '', squash: true } },
      data: {
        bodyClass: isMobileDevice ? 'app-white' : FOOTER_PAGE,
        title: 'registration.user.invitation-sent.check-your-email',
      } satisfies StateData,
    },
    {
      name: 'email-change-confirmation',
      url: '/email-change-confirmation?u&t',
      component: EmailChangeConfirmationComponent,
      data: { bodyClass: FOOTER_PAGE } satisfies StateData,
    },
    {
      name: 'find-company',
      url: '/find-company',
      component: FindCompanyComponent,
      data: { bodyClass: FOOTER_PAGE, title: 'auth.find-company.title' } satisfies StateData,
    },
    {
      name: 'find-company-email-sent',
      url: '/find-company/email-sent',
      component: FindCompanyEmailSentComponent,
      params: { email: { value: '', squash: true } },
      data: { bodyClass: FOOTER_PAGE, title: 'auth.find-company.check-your-email-title' } satisfies StateData,
    },
  ];
}

/** Registers the landing pages' states with the device's mobile test. */
export function registerLandingStates(router: UIRouter, injector: Injector): void {
  // Evaluated once at registration: the body class of the e-mail-sent page stays as chosen then,
  // "app-white" on a phone and the footer pair elsewhere.
  const isMobile = injector.get(BrowserEnvironment).isMobile;
  for (const state of registerStates(isMobile)) {
    // State names must be unique, as the registry throws on a name that is already defined.
    router.stateRegistry.register(state);
  }
}
