/** A table whose every key maps to its own name, in the order given: { A: 'A', B: 'B' }. */
export function keyTable<const T extends readonly string[]>(names: T): { readonly [K in T[number]]: K } {
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in T[number]]: K };
}

/** The union of a table's values. */
export type ValueOf<T> = T[keyof T];
