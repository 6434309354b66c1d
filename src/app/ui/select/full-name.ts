/** A person's first and last name joined by a blank; a missing part is left out. */
export function fullName(person: { firstName?: unknown; lastName?: unknown } | null | undefined): string {
  return [person?.firstName, person?.lastName]
    .filter((part) => part !== null && part !== undefined && part !== '')
    .join(' ');
}
