// Exact decimal arithmetic for money and quantities. A value is an integer of units and a scale
// (value = n / 10^s), so 0.1 + 0.2 is 0.3 and a 20-digit price stays what was typed.
import { writeDecimal } from './fNumber';

export interface Dec {
  readonly n: bigint;
  readonly s: number;
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const pow10 = (k: number): bigint => 10n ** BigInt(k);

const make = (n: bigint, s: number): Dec => normalise({ n, s });

/** Drops trailing zeros of the fraction, so equal values have one form. */
function normalise(d: Dec): Dec {
  let { n, s } = d;
  while (s > 0 && n % 10n === 0n) {
    n /= 10n;
    s--;
  }
  return { n, s };
}

function parseText(text: string): Dec | null {
  const t = text.trim();
  if (t === '') return { n: 0n, s: 0 };
  const m = PLAIN.exec(t);
  if (!m) return null;
  const [, sign, whole, frac = ''] = m;
  if (whole === '' && frac === '') return null;
  const n = BigInt((whole || '0') + frac);
  return make(sign === '-' ? -n : n, frac.length);
}

/**
 * A number or a plain decimal text as an exact value; blank text is 0. Anything else ("abc",
 * "1e3", "0x10", NaN, Infinity, null, objects) is null.
 */
export function parseDec(v: unknown): Dec | null {
  if (typeof v === 'bigint') return { n: v, s: 0 };
  if (typeof v === 'number') return Number.isFinite(v) ? parseText(writeDecimal(v)) : null;
  if (typeof v === 'string') return parseText(v);
  return null;
}

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s);
  return [a.n * pow10(s - a.s), b.n * pow10(s - b.s), s];
}

export const ZERO: Dec = { n: 0n, s: 0 };

export function decAdd(a: Dec, b: Dec): Dec {
  const [x, y, s] = align(a, b);
  return make(x + y, s);
}

export function decSub(a: Dec, b: Dec): Dec {
  const [x, y, s] = align(a, b);
  return make(x - y, s);
}

export const decNeg = (a: Dec): Dec => ({ n: -a.n, s: a.s });

export const decMul = (a: Dec, b: Dec): Dec => make(a.n * b.n, a.s + b.s);

export function decCmp(a: Dec, b: Dec): -1 | 0 | 1 {
  const [x, y] = align(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Integer division of n by d (d > 0) rounding half away from zero. */
function divHalfUp(n: bigint, d: bigint): bigint {
  const neg = n < 0n;
  const m = neg ? -n : n;
  let q = m / d;
  if ((m % d) * 2n >= d) q += 1n;
  return neg ? -q : q;
}

/**
 * Rounded to `places` decimals, a half going away from zero (1.005 → 1.01, -2.5 → -3); negative
 * places round to tens, hundreds, ... (3450 to -2 places is 3500).
 */
export function decRound(a: Dec, places: number): Dec {
  if (a.s <= places) return a;
  const q = divHalfUp(a.n, pow10(a.s - places));
  return places >= 0 ? make(q, places) : make(q * pow10(-places), 0);
}

/** a / b rounded half up to `places` decimals; null when b is 0. */
export function decDiv(a: Dec, b: Dec, places: number): Dec | null {
  if (b.n === 0n) return null;
  // a.n/10^a.s ÷ b.n/10^b.s = a.n·10^(b.s+places) / (b.n·10^a.s), in units of 10^-places
  let num = a.n * pow10(b.s + places);
  let den = b.n * pow10(a.s);
  if (den < 0n) {
    num = -num;
    den = -den;
  }
  return make(divHalfUp(num, den), places);
}

/** Plain decimal text: no exponent, no trailing zeros, "-" only for values below 0. */
export function decToString(a: Dec): string {
  const d = normalise(a);
  const neg = d.n < 0n;
  const digits = (neg ? -d.n : d.n).toString().padStart(d.s + 1, '0');
  const whole = digits.slice(0, digits.length - d.s);
  const frac = digits.slice(digits.length - d.s);
  return (neg ? '-' : '') + whole + (frac ? `.${frac}` : '');
}

export const decToNumber = (a: Dec): number => Number(decToString(a));

export const isWholeDec = (a: Dec): boolean => normalise(a).s === 0;

/** The value, or 0 when it reads as no number. */
const orZero = (v: unknown): Dec => parseDec(v) ?? ZERO;

/** a + b as plain text; a value that reads as no number counts 0. */
export const addDecimal = (a: unknown, b: unknown): string => decToString(decAdd(orZero(a), orZero(b)));

/** The sum as plain text; values that read as no number count 0. */
export function sumDecimal(values: Iterable<unknown>): string {
  let total = ZERO;
  for (const v of values) total = decAdd(total, orZero(v));
  return decToString(total);
}

/** a × b as plain text; a value that reads as no number counts 0. */
export const mulDecimal = (a: unknown, b: unknown): string => decToString(decMul(orZero(a), orZero(b)));
