/** Comparators that order records by one text field in natural order ("item 2" before "item 10"). */

type Comparator<T> = (a: T, b: T) => number;

const CHUNKS = /(\d+|\D+)/g;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Compares two digit runs as numbers, without a size limit. */
function compareDigits(a: string, b: string): number {
  const left = a.replace(/^0+(?=\d)/, '');
  const right = b.replace(/^0+(?=\d)/, '');
  if (left.length !== right.length) return left.length - right.length;
  return left < right ? -1 : left > right ? 1 : 0;
}

function compareText(a: string, b: string): number {
  return a.toLowerCase().localeCompare(b.toLowerCase());
}

/** Natural order of two texts: digit runs compare as numbers, the rest as text. */
export function compareNatural(a: unknown, b: unknown): number {
  const left = textOf(a).match(CHUNKS) ?? [];
  const right = textOf(b).match(CHUNKS) ?? [];
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const bothDigits = /^\d/.test(left[i]) && /^\d/.test(right[i]);
    const order = bothDigits ? compareDigits(left[i], right[i]) : compareText(left[i], right[i]);
    if (order !== 0) return order;
  }
  if (left.length !== right.length) return left.length - right.length;
  // Equal but for letter case or leading zeros: a fixed order all the same.
  const [x, y] = [textOf(a), textOf(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Whether a text's first character reads as a number (an empty text does not). */
function startsWithDigit(value: unknown): boolean {
  return !Number.isNaN(parseInt(textOf(value).charAt(0), 10));
}

function fieldOf(record: unknown, field: string): unknown {
  return (record as Record<string, unknown> | null | undefined)?.[field];
}

export const NaturalSort = {
  /** Orders records by `field` in natural order. */
  natural<T = any>(field: string): Comparator<T> {
    return (a, b) => compareNatural(fieldOf(a, field), fieldOf(b, field));
  },

  /** Like `natural`, but values starting with a letter (or empty) come before those starting with a digit. */
  naturalLettersFirst<T = any>(field: string): Comparator<T> {
    return (a, b) => {
      const digitA = startsWithDigit(fieldOf(a, field));
      const digitB = startsWithDigit(fieldOf(b, field));
      if (digitA !== digitB) return digitA ? 1 : -1;
      return compareNatural(fieldOf(a, field), fieldOf(b, field));
    };
  },
} as const;
