/*
 * Pins down the catalogue rules with tables of cases: which products a filter lets through, what a
 * quick add code finds, how a price type marks up, where the view button leads, and how raw reply
 * values are cleaned. The functions are pure, so the cases share one fixed product list and need
 * no setup or order.
 */
import { describe, expect, it } from 'vitest';
import { fNumber } from '../common/fNumber';
import {
  type BarangRow,
  type CatalogueFilter,
  cariKode,
  hargaTipe,
  nextMenuatas,
  prepareData,
  toBarangRow,
} from './catalogue';
import { barangRow } from './catalogueFixture';

const row = barangRow;

/**
 * Each row guards a rule. JUAL and MATI have "kopi" in their names, so a search would reveal them
 * if the sale or active flag were ignored. The product coded "kopi" is named Gula, so it can only
 * be found by its exact code.
 */
const data: BarangRow[] = [
  row({ barangcd: 'KP01', barangnm: 'Kopi Susu', kategoricd: 'MNM', barcode: '8990000000011' }),
  row({ barangcd: 'KP02', barangnm: 'Kopi Hitam', kategoricd: 'MNM', qty: '0' }),
  row({ barangcd: 'NS01', barangnm: 'Nasi Goreng', stok: 'N', qty: '0' }),
  row({ barangcd: 'T01B1', barangnm: 'Bakso Urat', tenantcd: 'T01', qty: '-2' }),
  row({ barangcd: 'JUAL', barangnm: 'Tidak dijual kopi', penjualan: 'N' }),
  row({ barangcd: 'MATI', barangnm: 'Tidak aktif kopi', aktif: 'N', barcode: '8990000000099' }),
  row({ barangcd: 'kopi', barangnm: 'Gula' }),
];

const none: CatalogueFilter = { cari: '', kategoricd: '', gtenantcd: '', fsedia: false };
/**
 * Lays the case's fields over a filter that lets everything through. Comparing the codes as a list
 * checks the order as well as the selection.
 */
const codes = (f: Partial<CatalogueFilter>) => prepareData(data, { ...none, ...f }).map((r) => r.barangcd);

describe('prepareData', () => {
  it.each([
    ['nothing chosen: for sale and active only', {}, ['KP01', 'KP02', 'NS01', 'T01B1', 'kopi']],
    ['name in any case', { cari: 'KOPI' }, ['KP01', 'KP02']],
    ['name part', { cari: 'gor' }, ['NS01']],
    ['exact code, case included', { cari: 'kopi' }, ['KP01', 'KP02', 'kopi']],
    ['a code in other letters is not a code match', { cari: 'kp01' }, []],
    ['code match stands in the server order', { cari: 'KP02' }, ['KP02']],
    ['category', { kategoricd: 'MNM' }, ['KP01', 'KP02']],
    ['tenant', { gtenantcd: 'T01' }, ['T01B1']],
    [
      'Tersedia hides tracked stock at 0 or below, never untracked',
      { fsedia: true },
      ['KP01', 'NS01', 'kopi'],
    ],
    ['all combine', { cari: 'kopi', kategoricd: 'MNM', fsedia: true }, ['KP01']],
    ['combine to nothing', { gtenantcd: 'T01', kategoricd: 'MNM' }, []],
  ])('%s', (_name, f, want) => {
    expect(codes(f)).toEqual(want);
  });
});

describe('quick add match', () => {
  // The inactive product's barcode and the code of the one not for sale must find nothing. The
  // empty code guards against matching a product that has no barcode.
  it.each([
    ['8990000000011', '1', 'KP01'],
    ['KP01', '1', undefined],
    ['KP01', '2', 'KP01'],
    ['kp01', '2', undefined],
    ['8990000000099', '1', undefined],
    ['JUAL', '2', undefined],
    ['', '1', undefined],
  ])('%s with pilihbarcode %s finds %s', (code, pilih, want) => {
    expect(cariKode(data, code, pilih)?.barangcd).toBe(want);
  });
});

describe('price type and toolbar', () => {
  it.each([
    ['200', '10', 220],
    [200, '10', 220],
    ['3333', '10', 3666.3],
    ['200', '0', 200],
    ['200', '', 200],
    ['200', 'x', 200],
  ])('%j under %j is %d', (h, up, want) => {
    // Compared closely, not exactly, because the markup is left unrounded: 3333 * 110 / 100 is
    // 3666.3.
    expect(hargaTipe(h, up)).toBeCloseTo(want, 9);
  });

  it.each([
    ['1', '13', '2'],
    ['1', '0', '3'],
    ['2', '13', '3'],
    ['3', '13', '1'],
  ])('view button from %s with lebarbarcode %s goes to %s', (m, l, want) => {
    expect(nextMenuatas(m, l)).toBe(want);
  });
});

describe('reading a product row', () => {
  it.each([
    ['a missing picture and stock', { gambar: undefined, qty: undefined }, { gambar: '', qty: '' }],
    ['amounts sent as numbers', { qty: 5, hargajual: 12500.5 }, { qty: '5', hargajual: '12500.5' }],
    ['null values', { qty: null, hargajual: null, barangnm: null }, { qty: '', hargajual: '', barangnm: '' }],
    [
      'amounts that are not numbers',
      { qty: 'abc', hargajual: true, nilaimodal: '1,000' },
      { qty: '', hargajual: '', nilaimodal: '' },
    ],
  ])('%s', (_, fields, expected) => {
    const r = toBarangRow({ ...row(), ...fields });
    expect(r).toMatchObject(expected);
    // Amounts emptied by the reader must still format as a figure, so the screen never shows NaN.
    for (const v of [r.qty, r.hargajual, r.nilaimodal]) expect(fNumber(v)).not.toMatch(/NaN|undefined/);
  });
});
