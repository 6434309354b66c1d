/*
 * Checks how a customer profile becomes one record of fields by name, and how that record is then
 * queried. A small helper builds a field from a value and a provisioned flag that is off by
 * default.
 */
import { flattenProfileFields, hasProfileValue, isProvisioned } from './profile-fields';

const field = (value: string | null, provisioned = false) => ({ value, provisioned });

describe('flattenProfileFields', () => {
  it('keeps top-level fields under their names and metadata under theirs', () => {
    const fields = flattenProfileFields({
      firstName: field('Nia', true),
      email: field('nia@acme.test', true),
      metadata: [{ name: 'recruiting-service:location', ...field('l1') }],
    });
    // String keys keep their insertion order, and the metadata entries are written after the
    // top-level fields.
    expect(Object.keys(fields)).toEqual(['firstName', 'email', 'recruiting-service:location']);
    expect(fields['recruiting-service:location'].value).toBe('l1');
    expect(isProvisioned(fields, 'firstName')).toBe(true);
    expect(isProvisioned(fields, 'recruiting-service:location')).toBe(false);
  });

  it('skips names that would reach the prototype and tolerates a broken metadata list', () => {
    const fields = flattenProfileFields({
      metadata: [
        { name: '__proto__', ...field('x', true) },
        { name: 'constructor', ...field('x', true) },
        { name: '', ...field('x', true) },
      ],
    });
    expect(Object.keys(fields)).toEqual([]);
    // On an ordinary object this name would find the inherited constructor function; here it finds
    // nothing.
    expect(isProvisioned(fields, 'constructor')).toBe(false);
    // Metadata that is no array counts as no entries.
    expect(flattenProfileFields({ metadata: 'nope' } as never)).toEqual(Object.create(null));
  });

  it.each([
    [field('a'), true],
    [field(''), false],
    [field(null), false],
    [undefined, false],
  ])('hasProfileValue(%j) is %s', (entry, expected) => {
    // The undefined row becomes an empty record, so it tests a name that is absent.
    expect(hasProfileValue(entry ? { f: entry } : {}, 'f')).toBe(expected);
  });
});
