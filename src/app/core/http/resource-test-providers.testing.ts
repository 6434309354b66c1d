import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { CompanyService } from '../company/company.service';
import { UserManager } from '../session/user-manager.service';

/**
 * The providers a resource test starts from: requests go to the testing back end, addresses are
 * built from the local environment, and the company (and, when given, the signed-in user) are the
 * test's own stand-ins, which it may change between requests.
 */
export function resourceTestProviders(company: object, user?: object): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: CompanyService, useValue: company },
    ...(user ? [{ provide: UserManager, useValue: user }] : []),
  ];
}
