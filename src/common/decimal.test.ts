/*
 * Checks the exact decimal functions: which inputs parse, how values are written back, and how
 * sums, products, rounding and division behave. Results are compared as text, since turning them
 * into numbers could hide a lost digit.
 */
import { describe, expect, it } from 'vitest';
import {
  addDecimal,
  decCmp,
  decDiv,
  decMul,
  decRound,
  decSub,
  decToString,
  isWholeDec,
  mulDecimal,
  parseDec,
  sumDecimal,
} from './decimal';

/**
 * Throws on unreadable input, so a mistyped test value fails here and not as a null inside the
 * arithmetic.
 */
const d = (v: unknown) => {
  const r = parseDec(v);
  if (!r) throw new Error(`not a decimal: ${String(v)}`);
  return r;
};

describe('parseDec', () => {
  it.each([
    ['12', '12'],
    [' -0.50 ', '-0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['+7', '7'],
    ['', '0'],
    ['-0', '0'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    ['12345678901234567890', '12345678901234567890'],
  ])('%j reads as %s', (input, text) => {
    expect(decToString(d(input))).toBe(text);
  });

  // Blank text reads as 0, but a lone sign or point has no digit and is refused.
  it.each([
    ['abc'],
    ['1e3'],
    ['0x10'],
    ['1,000'],
    ['-'],
    ['.'],
    ['1.2.3'],
    [Number.NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
  ])('%j is no decimal', (input) => {
    expect(parseDec(input)).toBeNull();
  });
});

describe('arithmetic', () => {
  it('adds and takes away without binary noise', () => {
    let stock = d('20');
    stock = decSub(stock, d(0.1));
    stock = decSub(stock, d(0.1));
    expect(decToString(stock)).toBe('19.8');
    expect(addDecimal(0.1, 0.2)).toBe('0.3');
  });

  it('multiplies long whole numbers exactly', () => {
    // The product is above 2^53, where a plain number could no longer hold each whole value.
    expect(mulDecimal('99999', '999999999999')).toBe('99998999999900001');
    expect(mulDecimal('-4', '150')).toBe('-600');
  });

  // 3449.5 to -2 places is rounded in one step: 34495 / 1000 leaves 495, less than half, so 3400.
  // Rounding to 3450 first would give 3500.
  it.each([
    ['1.005', 2, '1.01'],
    ['-2.5', 0, '-3'],
    ['2.4999', 0, '2'],
    ['3449.5', -2, '3400'],
    ['3450', -2, '3500'],
  ])('rounds %s to %i places half away from zero: %s', (v, places, out) => {
    expect(decToString(decRound(d(v), places))).toBe(out);
  });

  it('divides with half-up rounding and refuses 0', () => {
    expect(decToString(decDiv(d('460'), d('4'), 2) ?? d('0'))).toBe('115');
    expect(decToString(decDiv(d('2'), d('3'), 2) ?? d('0'))).toBe('0.67');
    // Both signs are flipped to make the divisor positive: 100 / 8 is 12 with 4 left, exactly
    // half, so 13 hundredths.
    expect(decToString(decDiv(d('-1'), d('-8'), 2) ?? d('0'))).toBe('0.13');
    expect(decDiv(d('1'), d('0'), 2)).toBeNull();
  });

  it('compares and tells whole values', () => {
    expect(decCmp(d('1.50'), d('1.5'))).toBe(0);
    expect(decCmp(d('-1'), d('0.1'))).toBe(-1);
    expect(isWholeDec(d('2.000'))).toBe(true);
    expect(isWholeDec(decMul(d('0.5'), d('3')))).toBe(false);
  });

  it('sums a column, a value that is no number counting 0', () => {
    expect(sumDecimal(['0.1', 0.2, 'abc', undefined, '12345678901234567890'])).toBe('12345678901234567890.3');
    expect(sumDecimal([])).toBe('0');
  });
});
