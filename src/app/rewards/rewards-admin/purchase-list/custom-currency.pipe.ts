import { Pipe, PipeTransform } from '@angular/core';
import { CURRENCIES } from '../../../core/constants/currencies';

const DEFAULT_SYMBOL = '€';
const DEFAULT_DIGITS = '1.0-0';
const THIN_SPACE = '\u2009';
const DIGITS_PATTERN = /^(\d+)\.(\d+)(?:-(\d+))?$/;

interface Digits {
  minInteger: number;
  minFraction: number;
  maxFraction: number;
}

function parseDigits(pattern: string): Digits {
  const match = DIGITS_PATTERN.exec(pattern) ?? DIGITS_PATTERN.exec(DEFAULT_DIGITS)!;
  const minFraction = Number(match[2]);
  return {
    minInteger: Number(match[1]),
    minFraction,
    maxFraction: Math.max(minFraction, match[3] === undefined ? minFraction : Number(match[3])),
  };
}

/** The plain decimal text of a non-negative finite number, never in exponent form. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Exponent form: very large or very small numbers. Enough digits to round from.
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** Rounds a decimal text half up at `digits` decimals, on the text itself (1.005 → 1.01). */
function roundText(text: string, digits: number): { integer: string; fraction: string } {
  const [integer, fraction = ''] = text.split('.');
  if (fraction.length <= digits) return { integer, fraction };
  const kept = BigInt(integer + fraction.slice(0, digits)) + (Number(fraction[digits]) >= 5 ? 1n : 0n);
  const all = kept.toString().padStart(digits + 1, '0');
  return { integer: all.slice(0, all.length - digits), fraction: digits ? all.slice(-digits) : '' };
}

/**
 * A money amount in the en-US way, whatever the app's language: the currency's symbol (the euro
 * sign for an unknown code) and a thin space, then the amount with thousands separated by commas
 * and a point before the decimals. The pattern "m.a-b" asks at least m integer digits and a to b
 * decimals, rounded half up. A missing value gives the empty text; 0 is an amount.
 */
export function customCurrency(
  value: unknown,
  code?: string | null,
  digits: string = DEFAULT_DIGITS,
): string {
  if (value === 0 || value === '0') value = 0;
  else if (!value) return '';
  const amount = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(amount)) return '';
  const symbol = CURRENCIES.find((currency) => currency.code === code)?.symbol ?? DEFAULT_SYMBOL;
  const { minInteger, minFraction, maxFraction } = parseDigits(digits);
  const rounded = roundText(decimalText(Math.abs(amount)), maxFraction);
  const fraction = rounded.fraction.padEnd(minFraction, '0');
  let trimmed = fraction;
  while (trimmed.length > minFraction && trimmed.endsWith('0')) trimmed = trimmed.slice(0, -1);
  const integer = rounded.integer.replace(/^0+(?=\d)/, '').padStart(minInteger, '0');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const number = trimmed ? `${grouped}.${trimmed}` : grouped;
  const negative = amount < 0 && /[1-9]/.test(number) ? '-' : '';
  return `${negative}${symbol}${THIN_SPACE}${number}`;
}

/** `customCurrency` as a template pipe: value, currency code, digit pattern ("1.0-0" by default). */
@Pipe({ name: 'customCurrency' })
export class CustomCurrencyPipe implements PipeTransform {
  transform(value: unknown, code?: string | null, digits?: string): string {
    return customCurrency(value, code, digits ?? DEFAULT_DIGITS);
  }
}
