import {
  PROFILE_FIELD,
  ProfileFields,
  ProfileSetUpStep,
  ProfileUserData,
  StepFacts,
  chooseSteps,
  employeeIdRequirement,
  matchedFieldValue,
  profilePatchBody,
} from './profile-set-up-rules';

const { NAME, EMPLOYEE, WORKSPACE } = ProfileSetUpStep;
const LOCATIONS = [
  { id: 'l1', name: 'Berlin' },
  { id: 'l2', name: 'Vienna' },
];
const field = (value: string | null, provisioned = false) => ({ value, provisioned });

describe('matchedFieldValue', () => {
  const location = PROFILE_FIELD.LOCATION;
  const byName = `${location}Name`;

  it.each<[string, ProfileFields, { value: string | null; provisioned: boolean }]>([
    ['a name that matches', { [byName]: field('Vienna', true) }, { value: 'l2', provisioned: true }],
    [
      'a name that matches nothing, whatever the id says',
      { [byName]: field('Paris', true), [location]: field('l1', true) },
      { value: null, provisioned: false },
    ],
    [
      'an empty name, then the id',
      { [byName]: field(''), [location]: field('l1', true) },
      { value: 'l1', provisioned: true },
    ],
    ['an id that matches', { [location]: field('l2') }, { value: 'l2', provisioned: false }],
    ['an unknown id', { [location]: field('l9', true) }, { value: null, provisioned: false }],
    ['nothing', {}, { value: null, provisioned: false }],
  ])('%s', (_, fields, expected) => {
    expect(matchedFieldValue(fields, location, LOCATIONS)).toEqual(expected);
  });

  it('matches numeric ids by their text', () => {
    expect(matchedFieldValue({ [location]: field('7') }, location, [{ id: 7, name: 'Graz' }])).toEqual({
      value: 7,
      provisioned: false,
    });
  });
});

describe('employeeIdRequirement', () => {
  const missing = (fieldName: string) => ({ fieldName, error: 'MISSING_FIELD' });

  it.each([
    [[missing(PROFILE_FIELD.EMPLOYEE_ID)], true, true],
    [[missing('firstName'), missing(PROFILE_FIELD.EMPLOYEE_ID)], true, false],
    [[{ fieldName: PROFILE_FIELD.EMPLOYEE_ID, error: 'INVALID' }], false, false],
    [[missing('firstName')], false, false],
    [undefined, false, false],
  ])('failures %j: enforced %s, only %s', (failures, isEmployeeIdEnforced, isOnlyEmployeeIdMissing) => {
    expect(employeeIdRequirement(failures ? { errors: { failures } } : {})).toEqual({
      isEmployeeIdEnforced,
      isOnlyEmployeeIdMissing,
    });
  });
});

describe('chooseSteps', () => {
  const none: StepFacts = {
    isOnlyEmployeeIdMissing: false,
    isEmployeeIdEnforced: false,
    isNameProvisioned: false,
    isEmployeeProvisioned: false,
    isTalentScout: false,
    isLocationAndDepartmentProvisioned: false,
  };

  it.each<[string, Partial<StepFacts>, ProfileSetUpStep[]]>([
    ['nothing provisioned', {}, [NAME, WORKSPACE]],
    [
      'only the employee ID missing, name not provisioned',
      { isOnlyEmployeeIdMissing: true, isEmployeeIdEnforced: true },
      [EMPLOYEE],
    ],
    ['the employee ID enforced among others', { isEmployeeIdEnforced: true }, [NAME, EMPLOYEE, WORKSPACE]],
    [
      'the employee ID enforced but provisioned',
      { isEmployeeIdEnforced: true, isEmployeeProvisioned: true },
      [NAME, WORKSPACE],
    ],
    [
      'a talent scout with everything provisioned',
      { isNameProvisioned: true, isTalentScout: true, isLocationAndDepartmentProvisioned: true },
      [WORKSPACE],
    ],
    [
      'a recruiter with everything provisioned',
      { isNameProvisioned: true, isLocationAndDepartmentProvisioned: true },
      [],
    ],
  ])('%s', (_, facts, steps) => {
    expect(chooseSteps({ ...none, ...facts })).toEqual(steps);
  });
});

describe('profilePatchBody', () => {
  const userData: ProfileUserData = {
    employeeId: null,
    firstName: 'Nia',
    lastName: 'Newbie',
    location: 'l1',
    department: 7,
    incognito: true,
  };
  const facts = {
    userData,
    email: 'nia@acme.test',
    timezone: 'Europe/Vienna',
    locale: 'de_DE',
    fields: {},
    workspaceStepSkipped: false,
  };
  const names = (body: ReturnType<typeof profilePatchBody>) => body.metadata.map((entry) => entry.name);

  it('writes the status first, the same locale twice and the choices as texts', () => {
    expect(profilePatchBody(facts)).toEqual({
      firstName: 'Nia',
      lastName: 'Newbie',
      email: 'nia@acme.test',
      metadata: [
        { name: 'recruiting-service:status', value: 'ACTIVE' },
        { name: 'recruiting-service:timezone', value: 'Europe/Vienna' },
        { name: 'recruiting-service:locale', value: 'de_DE' },
        { name: 'referral-api:locale', value: 'de_DE' },
        { name: 'recruiting-service:department', value: '7' },
        { name: 'recruiting-service:location', value: 'l1' },
        { name: 'recruiting-service:incognito', value: 'true' },
      ],
    });
  });

  it('adds a non-empty employee ID last and leaves out a name part the step did not give', () => {
    const body = profilePatchBody({
      ...facts,
      userData: { ...userData, employeeId: 'E-1', lastName: undefined },
    });
    expect(body.metadata.at(-1)).toEqual({ name: PROFILE_FIELD.EMPLOYEE_ID, value: 'E-1' });
    expect('lastName' in body).toBe(false);
  });

  it.each([
    ['keeps the incognito choice the server holds', { [PROFILE_FIELD.INCOGNITO]: field('true') }, 'true'],
    ['writes no incognito choice when the server holds none', {}, undefined],
  ])('without the workspace step it %s', (_, fields, incognito) => {
    const body = profilePatchBody({
      ...facts,
      userData: { ...userData, incognito: false, department: null },
      fields,
      workspaceStepSkipped: true,
    });
    expect(names(body)).not.toContain(PROFILE_FIELD.DEPARTMENT);
    expect(body.metadata.find((entry) => entry.name === PROFILE_FIELD.LOCATION)?.value).toBe('l1');
    expect(body.metadata.find((entry) => entry.name === PROFILE_FIELD.INCOGNITO)?.value).toBe(incognito);
  });
});
