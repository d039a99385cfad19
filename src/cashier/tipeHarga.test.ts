/*
 * Checks how the price-type setting is split into code and percentage pairs, and that a kept
 * percentage works in the price calculation.
 */
import { describe, expect, it } from 'vitest';
import { hargaTipe } from './catalogue';
import { parseTipeHarga } from './tipeHarga';

describe('parseTipeHarga', () => {
  // In 'A,10,B,0, ,5,C' only A stays: B has 0 percent, the third code is blank and C has no
  // percentage after it.
  it.each([
    [undefined, [['', '0']]],
    ['', [['', '0']]],
    [
      'A,10,B,0, ,5,C',
      [
        ['', '0'],
        ['A', '10'],
      ],
    ],
    [
      ' QRIS , 2 ',
      [
        ['', '0'],
        ['QRIS', '2'],
      ],
    ],
    [
      'QRIS,2,DEBIT,1.5',
      [
        ['', '0'],
        ['QRIS', '2'],
        ['DEBIT', '1.5'],
      ],
    ],
    ['X,abc,Y,-1', [['', '0']]],
  ])('%j', (setting, want) => {
    expect(parseTipeHarga(setting).map((t) => [t.kode_harga, t.nilai_harga])).toEqual(want);
  });

  it('keeps the percentage as text, and a price of 200 at 10 % is 220, not "20010"', () => {
    const [, a] = parseTipeHarga('A,10');
    expect(typeof a.nilai_harga).toBe('string');
    expect(hargaTipe('200', a.nilai_harga)).toBe(220);
  });
});
