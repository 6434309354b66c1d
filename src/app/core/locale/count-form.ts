/**
 * The key of a text that depends on a count. Catalogues have no plural syntax: a text exists once
 * per form, and the caller shows the singular key when the count is exactly 1 and the plural key
 * otherwise, 0 included ("0 jobs found").
 */
export function countForm(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : plural;
}
