/*
 * Checks the pure product rules with tables of inputs and expected results: the selling price from
 * capital value and markup, how the price field behaves for a markup, the allowed code length, and
 * the checks made before a save. No model or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { type BarangCheckFields, cekBarang, hargaJualDariModal, hargaMode, kodeWidth } from './barangRules';

describe('selling price from the capital value', () => {
  // The price is the capital value plus the markup, rounded to the nearest hundred with halves
  // going up: 123 at 10 % is 135.3 and gives 100, while 100 at 50 % is 150 and gives 200. The
  // twenty-digit case must keep its digits, which a double could not.
  it.each([
    ['400', '25', '500'],
    ['123', '10', '100'],
    ['300', '50', '500'],
    ['440', '12.5', '500'],
    ['100', '50', '200'],
    ['1', '100', '0'],
    // a double gives 3,400 and 10,000 here
    ['3000', '15', '3500'],
    ['10000', '0.5', '10100'],
    ['12345678901234567890', '10', '13580246791358024700'],
    ['', '25', '0'],
  ])('%s at %s %% is %s', (modal, persen, harga) => {
    expect(hargaJualDariModal(modal, persen)).toBe(harga);
  });

  it.each([
    ['0', 'typed'],
    ['', 'typed'],
    ['25', 'worked'],
    ['0.5', 'worked'],
    ['-5', 'readonly'],
    ['abc', 'readonly'],
  ])('a markup of %j makes the price %s', (persen, mode) => {
    expect(hargaMode(persen)).toBe(mode);
  });

  // Anything but a usable whole number falls back to 10, including zero and a fraction such as
  // "2.5".
  it.each([
    ['6', 6],
    ['10', 10],
    ['0', 10],
    ['', 10],
    ['x', 10],
    ['2.5', 10],
  ])('a code width setting of %j allows %i characters', (v, n) => {
    expect(kodeWidth(v)).toBe(n);
  });
});

/**
 * Passes every check as it stands, so each case below fails only through the fields it overrides.
 * Lower-case flags are accepted.
 */
const valid: BarangCheckFields = {
  barangcd: 'T01A',
  barangnm: 'Bakso',
  stok: 'Y',
  penjualan: 'y',
  sewa: 'n',
  aktif: 'N',
  satuancd: 'PRS',
  kategoricd: 'MKN',
  indukbarangcd: '',
  indukkonversi: '0',
};

describe('product checks before a save, in order', () => {
  // Several rows break two rules at once, and the message expected is that of the earlier check,
  // which fixes the order. The third entry names the flag to be reset, where there is one. The
  // tenant prefix is matched by case, so "t01A" fails for T01, but a parent code is compared with
  // the product's own code regardless of case.
  it.each<[Partial<BarangCheckFields>, string, string | undefined]>([
    [{ barangcd: '', barangnm: '' }, 'Kode barang harus diisi', undefined],
    [{ barangcd: 't01A', barangnm: '' }, 'Kode Barang harus diawali dengan T01', undefined],
    [{ barangnm: '', stok: 'X' }, 'Nama barang harus diisi', undefined],
    [{ stok: 'X', aktif: '' }, 'Isian Stok harus Y atau N', 'stok'],
    [{ penjualan: 'YES' }, 'Isian Jual harus Y atau N', 'penjualan'],
    [{ sewa: '' }, 'Isian Sewa harus Y atau N', 'sewa'],
    [{ aktif: '', satuancd: '' }, 'Isian Aktif harus Y atau N', 'aktif'],
    [{ satuancd: '', kategoricd: '' }, 'Satuan harus ditentukan', undefined],
    [{ kategoricd: '' }, 'Kategori harus ditentukan', undefined],
    [
      { barangcd: 'T01abc', indukbarangcd: 'T01ABC', indukkonversi: '2' },
      'Kode Barang Induk tidak boleh sama dengan Kode Barang',
      undefined,
    ],
    [{ indukbarangcd: 'P', indukkonversi: '1' }, 'Konversi ke Induk Barang tidak boleh < 2', undefined],
    [{ indukbarangcd: 'P', indukkonversi: '' }, 'Konversi ke Induk Barang tidak boleh < 2', undefined],
    [{ indukkonversi: '3' }, 'Konversi ke Induk Barang harus 0', undefined],
    [{ indukkonversi: '' }, 'Konversi ke Induk Barang harus 0', undefined],
  ])('%j fails with %s', (over, message, reset) => {
    expect(cekBarang({ ...valid, ...over }, 'T01')).toEqual(reset ? { message, reset } : { message });
  });

  it('passes a valid product, with a parent and a conversion of 2 or more, or for a user without tenant', () => {
    expect(cekBarang(valid, 'T01')).toBeNull();
    expect(cekBarang({ ...valid, indukbarangcd: 'P', indukkonversi: '12' }, 'T01')).toBeNull();
    // An empty tenant code switches the prefix check off, so any code passes.
    expect(cekBarang({ ...valid, barangcd: 'anything' }, '')).toBeNull();
  });
});
