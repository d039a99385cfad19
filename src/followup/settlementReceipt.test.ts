/*
 * Checks the text `strukPelunasan` builds and the widths `settlementWidths` accepts. Layout cases
 * go through `receipt`, which defaults to 32 / 16 paper and a demo shop, and then `rowsOf`, which
 * cuts the joined text back into rows to compare by index. The dates and amounts expected below
 * come from the shared pre-order fixture, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { SETTLEMENT_RECORD } from './preorderFixture';
import { settlementWidths, strukPelunasan } from './settlementReceipt';

const RECORD = SETTLEMENT_RECORD;

/**
 * Drops a remainder shorter than `w`, so a row count alone can't reveal a stray tail; the first
 * case therefore checks the full length too, 15 rows of 32.
 */
const rowsOf = (t: string, w: number) => t.match(new RegExp(`[\\s\\S]{${w}}`, 'g')) ?? [];
const receipt = (
  record: Record<string, unknown>,
  W: unknown = '32',
  T: unknown = '16',
  usahanm = 'Toko Demo',
) => strukPelunasan({ record, lebarkertas: W, lebartotal: T, usahanm, alamat: 'Jl. Melati 12' });

describe('settlement and cancellation receipt', () => {
  it('lays out a settlement on 32 / 16 row by row', () => {
    const t = receipt(RECORD);
    expect(t.length).toBe(15 * 32);
    expect(rowsOf(t, 32)).toEqual([
      ' '.repeat(32),
      `${' '.repeat(8)}STRUK PELUNASAN${' '.repeat(9)}`,
      '           Toko Demo            ',
      '         Jl. Melati 12          ',
      `${' '.repeat(10)}No Struk : 7${' '.repeat(10)}`,
      'Tgl Struk : 2026-12-20 09:15:00 ',
      'Tgl Lunas : 2026-12-26 10:15:00 ',
      '         Kasir : KASIR1         ',
      '-'.repeat(32),
      `Total Struk Rp  ${'70,000'.padStart(16)}`,
      `Uang Muka Rp    ${'20,000'.padStart(16)}`,
      `Pelunasan Rp    ${'50,000'.padStart(16)}`,
      'Metode Bayar : Tunai'.padEnd(32),
      ' '.repeat(32),
      '       ** Terima Kasih **       ',
    ]);
  });

  it.each([
    ['X', 'the cancellation'],
    ['N', 'any flag but "Y" as a cancellation'],
    ['y', 'a lower-case "y" as a cancellation'],
  ])('prints %s as %s: 14 rows, the refund, no method row', (flag) => {
    const rows = rowsOf(receipt({ ...RECORD, lunasflag: flag, lunasby: '' }, '48', '24'), 48);
    expect(rows).toHaveLength(14);
    expect(rows[1].trim()).toBe('STRUK PEMBATALAN');
    expect(rows[6].trim()).toBe('Tgl Batal : 2026-12-26 10:15:00');
    // "Kasir : " keeps its trailing blank when the name is empty: 8 characters centred in 48 leave
    // 20 on each side, so 21 blanks follow the colon.
    expect(rows[7]).toBe(`${' '.repeat(20)}Kasir :${' '.repeat(21)}`);
    expect(rows[11]).toBe(`${'Pengembalian Rp'.padEnd(24)}${'20,000'.padStart(24)}`);
    expect(rows[12]).toBe(' '.repeat(48));
  });

  it('cuts a long name, moves a long amount whole onto its own row and centres 60 dashes on wide paper', () => {
    const long = receipt({ ...RECORD, ttotal: '1234567890123' }, '32', '16', 'N'.repeat(40));
    const rows = rowsOf(long, 32);
    expect(rows[2]).toBe('N'.repeat(32));
    expect(rows[9]).toBe(`Total Struk Rp${' '.repeat(18)}`);
    // With its commas the amount is 17 characters, one more than the 16 allowed, which makes 16
    // rows instead of 15.
    expect(rows[10]).toBe('1,234,567,890,123'.padStart(32));
    expect(rows).toHaveLength(16);
    expect(rowsOf(receipt(RECORD, '64', '16'), 64)[8]).toBe(`  ${'-'.repeat(60)}  `);
  });

  // One unfit value resets both widths: '48' with '7.5' gives 32 / 16, not 48 / 16. An amount as
  // wide as the paper (40 / 40) still passes.
  it.each([
    ['32', '16', 32, 16],
    ['48', '24', 48, 24],
    ['40', '40', 40, 40],
    ['', '16', 32, 16],
    ['0', '16', 32, 16],
    ['-5', '16', 32, 16],
    ['32.5', '16', 32, 16],
    ['abc', '16', 32, 16],
    ['32', '33', 32, 16],
    ['32', '0', 32, 16],
    ['48', '7.5', 32, 16],
    [40, 20, 40, 20],
  ])('widths %j / %j give %i / %i', (w, t, W, T) => {
    expect(settlementWidths(w, t)).toEqual({ W, T });
  });
});
