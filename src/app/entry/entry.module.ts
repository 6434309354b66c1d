import { NgModule } from '@angular/core';
import { Ng2StateDeclaration, UIRouterModule } from '@uirouter/angular';
import { COMPANY_ENTRY_STATES } from './company-entry/company-entry.states';
import { EnterDomainComponent } from './company-entry/enter-domain.component';
import { QrCodeScannerComponent } from './company-entry/qr-code-scanner.component';
import { ScanQrCodeComponent } from './company-entry/scan-qr-code.component';
import { IntroComponent } from './intro/intro.component';
import { INTRO_STATE } from './intro/intro.state';
import { LoginComponent } from './login/login.component';
import { LOGIN_STATE } from './login/login.state';

/** The way in: intro, login, and the three company entry pages. */
export const AuthEntryStates: readonly Ng2StateDeclaration[] = [
  INTRO_STATE,
  LOGIN_STATE,
  ...COMPANY_ENTRY_STATES,
];

const ENTRY_PAGES = [
  IntroComponent,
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
