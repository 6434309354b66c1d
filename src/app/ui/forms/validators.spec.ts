/*
 * Checks the two validators on real form controls and groups, one by its return value alone, the
 * other also by what it reports on its emitter. Plain objects with an `emit` function serve as
 * that emitter.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { arrayNotEmptyValidator, groupValidityValidator } from './validators';

describe('arrayNotEmptyValidator', () => {
  it.each([
    ['no value', null, null],
    ['undefined', undefined, null],
    ['a text', '', null],
    ['a filled list', [{ id: '1' }], null],
    ['an empty list', [], { arrayEmpty: true }],
  ])('%s gives %j', (_case, value, expected) => {
    expect(arrayNotEmptyValidator()(new FormControl(value))).toEqual(expected);
  });
});

describe('groupValidityValidator', () => {
  it('reports every run and is invalid while a control is', () => {
    const results: boolean[] = [];
    const box = new FormControl(false, Validators.requiredTrue);
    const group = new FormGroup(
      { box, other: new FormControl('') },
      groupValidityValidator({ emit: (valid) => results.push(valid) }),
    );

    expect(group.errors).toEqual({ validateGroup: false });
    box.setValue(true);
    expect(group.errors).toBeNull();
    // Building the group runs the validator once while the box is false, and `setValue(true)` runs
    // it again through the parent.
    expect(results).toEqual([false, true]);
  });

  it('stops at the first invalid control', () => {
    const second = new FormControl('');
    const read = vi.spyOn(second, 'valid', 'get');
    const group = new FormGroup({ first: new FormControl('', Validators.required), second });
    // Drops any reads made while the group was built, so only the direct call below counts.
    read.mockClear();

    expect(groupValidityValidator({ emit: () => undefined })(group)).toEqual({ validateGroup: false });
    expect(read).not.toHaveBeenCalled();
  });
});
