import { Ng2StateDeclaration } from '@uirouter/angular';
import { StateData } from '../../core/router/state-data';
import { EnterDomainComponent } from './enter-domain.component';
import { QrCodeScannerComponent } from './qr-code-scanner.component';
import { ScanQrCodeComponent } from './scan-qr-code.component';

export const SCAN_QR_CODE_STATE: Ng2StateDeclaration = {
  name: 'scan-qr-code',
  url: '/scan-qr-code',
  component: ScanQrCodeComponent,
  // The page's own heading is the document title: without a company there is no other text for it.
  data: {
    allowUnauthorized: true,
    bodyClass: ['app-white'],
    title: 'auth.domain-qr.title',
  } satisfies StateData,
};

export const QR_CODE_SCANNER_STATE: Ng2StateDeclaration = {
  name: 'qr-code-scanner',
  url: '/qr-code-scanner',
  component: QrCodeScannerComponent,
  // The page is transparent, so the camera preview behind the web view shows through.
  data: {
    allowUnauthorized: true,
    bodyClass: ['app-transparent'],
    title: 'auth.domain-qr.action',
  } satisfies StateData,
};

export const ENTER_DOMAIN_STATE: Ng2StateDeclaration = {
  name: 'enter-domain',
  url: '/enter-domain',
  component: EnterDomainComponent,
  data: {
    allowUnauthorized: true,
    bodyClass: ['app-white'],
    title: 'auth.domain-manual.title',
  } satisfies StateData,
};

export const COMPANY_ENTRY_STATES: readonly Ng2StateDeclaration[] = [
  SCAN_QR_CODE_STATE,
  QR_CODE_SCANNER_STATE,
  ENTER_DOMAIN_STATE,
];
