/*
 * Checks the name, employee and workspace steps and the failure page, each mounted alone without
 * the page that hosts them. A test feeds a step through its inputs, types or clicks in the
 * rendered page, and collects what the changed output emits in an array. Asserting on the whole
 * array shows both what was emitted and how often, so a refused submit must leave it empty. The
 * providers have to be configured before a component is created, and the inputs set before its
 * first change detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { SESSION_STORAGE } from '../../core/singletons/browser-globals';
import { LoginExitService } from './login-exit.service';
import { ProfileSetUpEmployeeComponent } from './profile-set-up-employee.component';
import { ProfileSetUpFailedComponent } from './profile-set-up-failed.component';
import { ProfileSetUpNameComponent } from './profile-set-up-name.component';
import { PROFILE_FIELD, ProfileFields } from './profile-set-up-rules';
import { ProfileSetUpWorkspaceComponent, WorkspaceStepResult } from './profile-set-up-workspace.component';

/**
 * The extra providers come after the shared ones, so an entry for the same token would replace the
 * shared one. The failure page test uses this to add its session storage and login exit doubles.
 */
function configure(extra: unknown[] = []): void {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: CompanyService,
        useValue: { data: {}, data$: new BehaviorSubject({}), subdomain: '', domain: () => 'localhost:4300' },
      },
      ...(extra as never[]),
    ],
  });
}

/**
 * Assigning the value from code fires no event, and Angular's text inputs listen for the input
 * event. Without the dispatch the form control would keep its old value and the next submit would
 * check that instead.
 */
function typeInto(element: HTMLElement, selector: string, value: string): void {
  const input = element.querySelector<HTMLInputElement>(selector)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/**
 * Change detection runs after the click so that messages raised by a refused submit are in the
 * page before a test reads them.
 */
function submit<T>(fixture: ComponentFixture<T>): void {
  (fixture.nativeElement as HTMLElement)
    .querySelector<HTMLButtonElement>('[data-test="step-submit"]')!
    .click();
  fixture.detectChanges();
}

/**
 * No translations are loaded, so the translate pipe renders the key itself, and tests compare keys
 * such as 'common.required' in page order.
 */
const errors = (fixture: ComponentFixture<unknown>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.set-up-step_error')).map((node) =>
    node.textContent!.trim(),
  );

describe('name step', () => {
  function open(fields: ProfileFields) {
    configure();
    const fixture = TestBed.createComponent(ProfileSetUpNameComponent);
    const emitted: unknown[] = [];
    // Subscribing comes before the first change detection, so no emission can be missed.
    fixture.componentInstance.changed.subscribe((value) => emitted.push(value));
    fixture.componentRef.setInput('profileFields', fields);
    fixture.detectChanges();
    return { fixture, emitted, element: fixture.nativeElement as HTMLElement };
  }

  it('names the empty parts once submitted, and refuses 51 characters without a message', () => {
    const { fixture, emitted, element } = open({});
    submit(fixture);
    expect(errors(fixture)).toEqual(['common.enter-first-name', 'common.enter-last-name']);

    typeInto(element, '#set-up-firstName', 'x'.repeat(51));
    typeInto(element, '#set-up-lastName', 'Newbie');
    submit(fixture);
    // The last name is valid by now, so only the 51 characters of the first name can be holding
    // the result back. The missing-name messages must be gone as well, since both parts are
    // filled.
    expect(emitted).toEqual([]);
    expect(errors(fixture)).toEqual([]);

    // Fifty characters is the longest first name accepted, and the earlier refusals must not block
    // this later submit.
    typeInto(element, '#set-up-firstName', 'x'.repeat(50));
    submit(fixture);
    expect(emitted).toEqual([{ firstName: 'x'.repeat(50), lastName: 'Newbie' }]);
  });

  it('shows a provisioned part read-only and leaves it out of the result', () => {
    const { fixture, emitted, element } = open({
      firstName: { value: 'Nia', provisioned: true },
      lastName: { value: null, provisioned: false },
    });
    expect(element.querySelector<HTMLInputElement>('#set-up-firstName')!.disabled).toBe(true);
    typeInto(element, '#set-up-lastName', 'Newbie');
    submit(fixture);
    // Only the typed part is given. profilePatchBody leaves a name out of its body when it is
    // undefined, and a field left out is not changed on the server.
    expect(emitted).toEqual([{ lastName: 'Newbie' }]);
  });
});

describe('employee step', () => {
  it('asks for the ID and gives it', () => {
    configure();
    const fixture = TestBed.createComponent(ProfileSetUpEmployeeComponent);
    const emitted: unknown[] = [];
    fixture.componentInstance.changed.subscribe((value) => emitted.push(value));
    // The employee ID is found under its metadata name, whereas the first and last names are
    // looked up under plain keys.
    fixture.componentRef.setInput('profileFields', {
      [PROFILE_FIELD.EMPLOYEE_ID]: { value: null, provisioned: false },
    });
    fixture.detectChanges();
    submit(fixture);
    expect(errors(fixture)).toEqual(['common.required']);
    typeInto(fixture.nativeElement, '#set-up-employee-id', 'E-42');
    submit(fixture);
    expect(emitted).toEqual([{ employeeId: 'E-42' }]);
  });
});

describe('workspace step', () => {
  const locations = [{ id: 'l1', name: 'Berlin' }];
  const departments = [{ id: 'd1', name: 'Engineering' }];

  function open(inputs: Record<string, unknown>) {
    configure();
    const fixture = TestBed.createComponent(ProfileSetUpWorkspaceComponent);
    const emitted: WorkspaceStepResult[] = [];
    fixture.componentInstance.changed.subscribe((value) => emitted.push(value));
    fixture.componentRef.setInput('locations', locations);
    fixture.componentRef.setInput('departments', departments);
    // The given inputs are set after the lists, so a test could also override the locations or
    // departments here.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, emitted, element: fixture.nativeElement as HTMLElement };
  }

  it('shows provisioned choices disabled and selected, and gives them with the incognito choice once', () => {
    const { fixture, emitted, element } = open({
      allowIncognito: true,
      isLocationProvisioned: true,
      isDepartmentProvisioned: true,
      userData: { location: 'l1', department: 'd1', incognito: false },
    });
    const location = element.querySelector<HTMLButtonElement>('[data-test="select-location"]')!;
    expect(location.disabled).toBe(true);
    // The input holds only the id 'l1'; the label 'Berlin' shows that the id was resolved against
    // the list of locations.
    expect(location.textContent!.trim()).toBe('Berlin');
    expect(element.querySelector('[data-test="incognito-toggle"]')).not.toBeNull();

    element.querySelector<HTMLButtonElement>('[data-test="incognito-toggle"] button')!.click();
    submit(fixture);
    // The second submit must add nothing: the step marks itself in progress at the first one, so
    // the host receives a single result.
    submit(fixture);
    // Location and department are present although their controls are disabled, because the step
    // reads the raw form value.
    expect(emitted).toEqual([{ location: 'l1', department: 'd1', incognito: true }]);
  });

  it('asks for the missing choices and shows no incognito row to others', () => {
    const { fixture, emitted, element } = open({
      userData: { location: null, department: null, incognito: false },
    });
    expect(element.querySelector('[data-test="incognito-toggle"]')).toBeNull();
    // With nothing chosen the select shows its label key in place of a record name.
    expect(element.querySelector('[data-test="select-department"]')!.textContent!.trim()).toBe(
      'common.department',
    );
    submit(fixture);
    expect(emitted).toEqual([]);
    // The location message comes first because the step lists its location field before its
    // department field.
    expect(errors(fixture)).toEqual(['common.select-location', 'common.select-department']);
  });
});

describe('ProfileSetUpFailedComponent', () => {
  it('forgets the counted failures when it opens', () => {
    const removeItem = vi.fn();
    configure([
      { provide: SESSION_STORAGE, useValue: { removeItem } },
      { provide: LoginExitService, useValue: { isInWrapper: true, loginLink: '', goToLogin: vi.fn() } },
    ]);
    const fixture = TestBed.createComponent(ProfileSetUpFailedComponent);
    fixture.detectChanges();
    expect(removeItem).toHaveBeenCalledWith('profileSetUpFailed');
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="go-to-login"]')).not.toBeNull();
  });
});
