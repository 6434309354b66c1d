/*
 * Gathers the login and company entry states and pages into one module. The router gets the
 * states, while the pages are standalone components that are imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { COMPANY_ENTRY_STATES } from './company-entry/company-entry.states';
import { EnterDomainComponent } from './company-entry/enter-domain.component';
import { QrCodeScannerComponent } from './company-entry/qr-code-scanner.component';
import { ScanQrCodeComponent } from './company-entry/scan-qr-code.component';
import { LoginComponent } from './login/login.component';
import { LOGIN_STATE } from './login/login.state';

/** The way in: login and the three company entry pages (the intro is a module of its own). */
export const AuthEntryStates: readonly Ng2StateDeclaration[] = [
  LOGIN_STATE,
  ...COMPANY_ENTRY_STATES,
];

/**
 * One list serves both imports and exports, so a page added here is also available to modules that
 * import this one.
 */
const ENTRY_PAGES = [
  LoginComponent,
  ScanQrCodeComponent,
  QrCodeScannerComponent,
  EnterDomainComponent,
];

@NgModule({
  imports: [UIRouterModule.forChild({ states: [...AuthEntryStates] }), ...ENTRY_PAGES],
  exports: ENTRY_PAGES,
})
export class AuthEntryModule {}
