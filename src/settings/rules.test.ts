/*
 * Pins down the settings rules as tables of input and expected result: receipt widths, input
 * filters, password change and sub-user checks. Exact message texts are compared, so rewording a
 * message in the rules breaks these tests. Many rows break more than one rule on purpose, to fix
 * which message comes first or that both are given.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT_WIDTH_DEFAULTS } from '../common/records';
import {
  batalstrukFilter,
  hintRow,
  kodeBarangFilter,
  passwordMessage,
  type SubUserFields,
  subUserCheck,
  widthMessages,
} from './rules';
import { subUser } from './settingsFixture';

/**
 * `h` is half the paper width, rounded up.
 */
const TOTAL = (h: number) => `Lebar Total tidak boleh > ${h}`;
/**
 * `n` is the paper width minus 3.
 */
const SUM = (n: number) => `Lebar Barang + Kuantiti + Satuan + Harga harus = ${n}`;

describe('receipt width rules', () => {
  // Each row overrides some default widths. The defaults fit paper 32, where the four item widths
  // add up to 29 and the total may be 16; a price width of '9' makes the sum 30. On paper 33 that
  // same 30 is right, and the half of 16.5 becomes 17. With all widths empty the sum is 0 while -3
  // is required, so the sum message remains.
  it.each([
    ['the defaults', {}, []],
    [
      'total 17 on 32 with a wrong sum: both, total first',
      { lebartotal: '17', lebarharga: '9' },
      [TOTAL(16), SUM(29)],
    ],
    ['total 17 on 32', { lebartotal: '17' }, [TOTAL(16)]],
    ['33 allows 17 and needs 30', { lebarkertas: '33', lebartotal: '17', lebarharga: '9' }, []],
    ['33 with the sum of 32', { lebarkertas: '33', lebartotal: '17' }, [SUM(30)]],
    ['33 with total 18', { lebarkertas: '33', lebartotal: '18', lebarharga: '9' }, [TOTAL(17)]],
    [
      'an empty paper width never saves',
      {
        lebarkertas: '',
        lebarbarang: '',
        lebarkuantiti: '',
        lebarsatuan: '',
        lebarharga: '',
        lebartotal: '',
      },
      [SUM(-3)],
    ],
    [
      'an empty width counts as 0',
      { lebarkertas: '48', lebarbarang: '45', lebarkuantiti: '', lebarsatuan: '', lebarharga: '' },
      [],
    ],
    [
      '48 wide',
      {
        lebarkertas: '48',
        lebarbarang: '22',
        lebarkuantiti: '5',
        lebarsatuan: '5',
        lebarharga: '13',
        lebartotal: '24',
      },
      [],
    ],
  ])('%s', (_name, over, expected) => {
    expect(widthMessages({ ...RECEIPT_WIDTH_DEFAULTS, ...over })).toEqual(expected);
  });

  it.each([
    ['32', 'Lebar Nama Barang + Kuantiti + Satuan + Harga = 29', 'Lebar <= 16'],
    ['33', 'Lebar Nama Barang + Kuantiti + Satuan + Harga = 30', 'Lebar <= 17'],
    ['48', 'Lebar Nama Barang + Kuantiti + Satuan + Harga = 45', 'Lebar <= 24'],
    ['', 'Lebar Nama Barang + Kuantiti + Satuan + Harga = -3', 'Lebar <= 0'],
  ])('hint row for paper width %j', (kertas, item, total) => {
    expect(hintRow(kertas)).toEqual({ kertas: 'Lebar Kertas', item, total });
  });
});

describe('input filters', () => {
  // Values above 50 are cut to '50', and an empty input stays empty instead of turning into '0'.
  it.each([
    ['75', '50'],
    ['4a', '4'],
    ['50', '50'],
    ['', ''],
  ])('product-code length %j gives %j', (typed, shown) => {
    expect(kodeBarangFilter(typed)).toBe(shown);
  });

  // The minus sign has to survive, because a negative number of days is a valid setting; a plus
  // sign is dropped.
  it.each([
    ['-1', '-1'],
    ['1x2', '12'],
    ['+3', '3'],
  ])('cancellation days %j gives %j', (typed, shown) => {
    expect(batalstrukFilter(typed)).toBe(shown);
  });
});

describe('password change checks, in order', () => {
  // The pair 'abcde' and 'abcdx' is both different and too short, and the difference is reported
  // first. Seven letters fail and eight pass.
  it.each([
    ['', 'abcdefgh', 'abcdefgh', 'Kata sandi tidak boleh ada yang kosong'],
    ['lama', '', '', 'Kata sandi tidak boleh ada yang kosong'],
    ['lama', 'abcde', 'abcdx', 'Konfirmasi kata sandi baru tidak sama'],
    ['lama', 'abcdefg', 'abcdefg', 'Kata sandi tidak boleh kurang dari 8 huruf'],
    ['lama', 'abcdefgh', 'abcdefgh', null],
  ])('%j / %j / %j', (lama, baru1, baru2, message) => {
    expect(passwordMessage(lama, baru1, baru2)).toBe(message);
  });
});

describe('sub-user checks, in order', () => {
  // The fixture is a list row and has no password, so one is added to make every check pass.
  const ok: SubUserFields = { ...subUser({ usernm: 'KASIR2' }), userpass: 'rahasia' };
  // Rights are tested before empty fields, so a wrong master hides the empty name. Setting comes
  // third: a wrong stok is reported before it, a wrong kasir after it.
  it.each([
    [{}, null],
    [{ master: 'y', kasir: 'n' }, null],
    [
      { master: 'X', stok: 'X', usernm: '' },
      { message: 'Menu harus Y atau N', reset: 'master' },
    ],
    [
      { stok: '', setting: 'X' },
      { message: 'Menu harus Y atau N', reset: 'stok' },
    ],
    [
      { setting: 'X', kasir: 'X' },
      { message: 'Setting harus Y atau N', reset: 'setting' },
    ],
    [{ kasir: '1' }, { message: 'Menu harus Y atau N', reset: 'kasir' }],
    [{ keuangan: 'YES' }, { message: 'Menu harus Y atau N', reset: 'keuangan' }],
    [{ laporan: 'T' }, { message: 'Menu harus Y atau N', reset: 'laporan' }],
    [{ usernm: '' }, { message: 'Data tidak boleh ada yang kosong' }],
    [{ userpass: '' }, { message: 'Data tidak boleh ada yang kosong' }],
  ])('%j', (over, expected) => {
    expect(subUserCheck({ ...ok, ...over })).toEqual(expected);
  });
});
