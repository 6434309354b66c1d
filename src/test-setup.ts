import 'zone.js';
import 'zone.js/plugins/vitest-patch';
import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';
import { ENVIRONMENT } from './app/core/config/environment';
import { environment } from './environments/environment';

// The app module provides the deployment's settings at the root; every unit test gets the local
// ones the same way. A test's own provider for the token wins over this one.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: environment }] });
});
