type Plain = Record<string, unknown>;

/** Steps that would reach an object's prototype; no path may walk or write them. */
const UNSAFE_STEPS = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null;
}

/**
 * The value at the steps: nothing when a record on the way is missing, does not own the step,
 * or is not a record where more steps follow.
 */
export function traverse(record: unknown, steps: readonly string[]): unknown {
  const [step, ...rest] = steps;
  if (step === undefined || !isRecord(record) || UNSAFE_STEPS.has(step)) return undefined;
  if (!Object.prototype.hasOwnProperty.call(record, step)) return undefined;
  const value = record[step];
  if (!rest.length) return value;
  return isRecord(value) ? traverse(value, rest) : undefined;
}

/** Sets the value at the steps, creating the records on the way that are missing. */
export function assign(record: Plain, steps: readonly string[], value: unknown): Plain {
  if (!steps.length || steps.some((step) => UNSAFE_STEPS.has(step))) return record;
  let current = record;
  for (const step of steps.slice(0, -1)) {
    if (!isRecord(current[step])) current[step] = {};
    current = current[step] as Plain;
  }
  current[steps[steps.length - 1]] = value;
  return record;
}

/** Each path with the value `traverse` finds there. */
export function flatten(value: unknown, paths: readonly string[]): Plain {
  const flat: Plain = {};
  for (const path of paths) flat[path] = traverse(value, path.split('.'));
  return flat;
}

function deepEqual(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (!isRecord(left) || !isRecord(right) || Array.isArray(left) !== Array.isArray(right)) return false;
  const leftKeys = Object.keys(left).filter((key) => left[key] !== undefined);
  const rightKeys = Object.keys(right).filter((key) => right[key] !== undefined);
  return (
    leftKeys.length === rightKeys.length &&
    leftKeys.every(
      (key) => Object.prototype.hasOwnProperty.call(right, key) && deepEqual(left[key], right[key]),
    )
  );
}

/**
 * Remembers chosen fields of a form value, so that a page can tell whether its form changed since
 * the last save and can put the saved values back.
 */
export class FormSnapshot {
  cache: Plain = {};

  constructor(
    value: unknown,
    readonly props: readonly string[],
  ) {
    this.commit(value);
  }

  commit(value: unknown): void {
    this.cache = structuredCloneSafe(flatten(value, this.props));
  }

  equals(value: unknown): boolean {
    return deepEqual(this.cache, flatten(value, this.props));
  }

  /** The remembered values as a nested record, each at its path. */
  rollback(): Plain {
    const record: Plain = {};
    for (const path of this.props) assign(record, path.split('.'), this.cache[path]);
    return record;
  }
}

/** A copy that later edits of the form's records cannot reach. */
function structuredCloneSafe(value: Plain): Plain {
  try {
    return structuredClone(value);
  } catch {
    return { ...value };
  }
}
