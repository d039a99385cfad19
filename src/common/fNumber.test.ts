/*
 * Checks the decimal helpers from both ends: a table pins the grouped text fNumber gives for
 * numbers, texts and blanks, and a round trip shows that writeDecimal loses nothing readDecimal
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { fNumber, readDecimal, writeDecimal } from './fNumber';

describe('fNumber', () => {
  it.each([
    [1234567.5, '1,234,567.5'],
    [-1234, '-1,234'],
    ['1000', '1,000'],
    [999, '999'],
    ['15000.00', '15,000'],
    ['15000.50', '15,000.5'],
    ['', '0'],
    ['   ', '0'],
    [null, '0'],
    [undefined, 'NaN'],
    ['abc', 'NaN'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-999.5, '-999.5'],
    [-100000, '-100,000'],
    [' 2500 ', '2,500'],
    // plain decimal only: Number() would take these
    ['0x10', 'NaN'],
    ['1e3', 'NaN'],
    ['Infinity', 'NaN'],
    // never exponent form, as String() would write
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0.0000001'],
    [123456789.123, '123,456,789.123'],
    [-0, '0'],
    // long texts are grouped as written, never through a double
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['-98765432109876543210.125', '-98,765,432,109,876,543,210.125'],
    ['00012', '12'],
    ['+5', '5'],
    ['-0.0', '0'],
    ['.5', '0.5'],
  ])('%j -> %s', (value, expected) => {
    expect(fNumber(value)).toBe(expected);
  });

  it('writes plain decimals that read back to the same double', () => {
    // The values reach both branches of the exponent handling: 1.5e-10 becomes nine zeros and then
    // 15 after the point, while 2 ** 60 is padded to a whole number. 5e-324 is the smallest
    // positive double.
    for (const n of [1.5e-10, 2 ** 60, 123.456, 5e-324, Number.MAX_SAFE_INTEGER, 0.000123]) {
      const t = writeDecimal(n);
      expect(t).not.toMatch(/e/i);
      expect(readDecimal(t)).toBe(n);
    }
  });
});
