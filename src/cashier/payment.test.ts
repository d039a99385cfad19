/*
 * Checks the money side of a sale: rounding by payment method, totals, voucher remainder and
 * change, and the body built for saving. Figures are compared exactly, so a floating-point
 * remainder or a changed order of discount, service charge and tax fails a case. Inputs mix
 * numbers, digit texts, blanks and missing values on purpose, as the functions must read them all.
 * The body cases share one source object and copy it before changing a field.
 */
import { describe, expect, it } from 'vitest';
import {
  type BodySource,
  bulat,
  createStrukBody,
  hitungPembulatan,
  hitungSisaBayar,
  hitungTotal,
  persen,
  totalsWithDiscount,
} from './payment';
import { line as fixtureLine } from './paymentFixture';
import type { StrukLine } from './strukLine';

describe('hitungPembulatan', () => {
  // Spaces around the codes and an empty entry between commas must not stop C2 from being found.
  const list = ' C1 ,, C2 ';
  // Whole positive amounts go up to the next multiple of 500, and exact multiples stay: 12001
  // gives 12500, 12501 gives 13000. Amounts with a fraction and negative ones come back unchanged.
  it.each([
    [12345, 12500],
    [12001, 12500],
    [12499, 12500],
    [12500, 12500],
    [12501, 13000],
    [12999, 13000],
    [13000, 13000],
    [12499.5, 12499.5],
    [12000.4, 12000.4],
    [1, 500],
    [-1200, -1200],
    [-12345, -12345],
  ])('method C2 rounds %d to %d', (x, want) => {
    expect(hitungPembulatan('C2', list, x)).toBe(want);
  });

  // Without a matching method or a loaded list the amount must pass through untouched. The
  // method's own spaces are ignored too, so " C2 " still rounds.
  it('leaves every amount of a method that is not listed, and of nothing loaded', () => {
    expect(hitungPembulatan('C3', list, 12345)).toBe(12345);
    expect(hitungPembulatan(undefined, list, 12345)).toBe(12345);
    expect(hitungPembulatan('C2', undefined, 12345)).toBe(12345);
    expect(hitungPembulatan(' C2 ', list, 12345)).toBe(12500);
  });
});

describe('payment totals', () => {
  // 100000 - 10000 = 90000; 5% of that is 4500; tax is 11% of 94500, service charge included, so
  // 10395. The raw sum 104895 goes up to 105000, and the 105 between them is kept as its own
  // figure.
  it('takes the discount before SC and tax, then rounds for the method', () => {
    const t = hitungTotal({
      totalSubSum: 100000,
      catatdiskon: '10000',
      serv_charge: '5',
      ppn: '11',
      mbayarcd: 'CASH',
      pembulatan: 'CASH',
    });
    expect(t).toEqual({
      subafterdiskon: 90000,
      sc: 4500,
      tax: 10395,
      raw: 104895,
      rounded: 105000,
      nilai_pembulatan: 105,
    });
  });

  // Rates may be a number, a text such as "0.00", blank or missing, and none of these may turn the
  // totals into NaN.
  it.each([
    ['0', '0'],
    ['0.00', ''],
    ['', undefined],
    [0, '0.00'],
  ])('SC %j and tax %j both mean none', (sc, ppn) => {
    const t = hitungTotal({
      totalSubSum: 25000,
      catatdiskon: '',
      serv_charge: sc,
      ppn,
      mbayarcd: 'X',
      pembulatan: '',
    });
    expect([t.sc, t.tax, t.rounded]).toEqual([0, 0, 25000]);
  });

  // Halves go towards the larger number, so -2.5 gives -2. The third value is 2887.5 with binary
  // noise and must still reach 2888. The sale below meets that same half: 11% of 26250 is 2887.5,
  // so the total is 25000 + 1250 + 2888 = 29138.
  it('rounds half up and drops floating-point noise before rounding', () => {
    expect([bulat(2.5), bulat(-2.5), bulat(2887.4999999999995)]).toEqual([3, -2, 2888]);
    const t = hitungTotal({
      totalSubSum: 25000,
      catatdiskon: 0,
      serv_charge: '5',
      ppn: '11',
      mbayarcd: '',
      pembulatan: '',
    });
    expect([t.sc, t.tax, t.raw]).toEqual([1250, 2888, 29138]);
    expect(persen('abc')).toBe(0);
  });

  // Vouchers worth more than the sale leave 0, not a negative remainder, and the excess is not
  // given as change. An unreadable voucher counts as 0, and a negative change is what is still
  // owed. In the last row the plain subtraction 11000 - 10998.9 is not exactly 1.1, so the result
  // has to be cleaned.
  it.each([
    [{ catattotalSum: 50000, vnilai1: 20000, vnilai2: '40000', vnilai3: '0', dibayar: '0' }, 0, 0],
    [{ catattotalSum: 50000, vnilai1: '0', vnilai2: 'x', vnilai3: 0, dibayar: '49999' }, 50000, -1],
    [{ catattotalSum: 50000, vnilai1: '10000', vnilai2: '0', vnilai3: '0', dibayar: '' }, 40000, -40000],
    [{ catattotalSum: 10998.9, vnilai1: '0', vnilai2: '0', vnilai3: '0', dibayar: '11000' }, 10998.9, 1.1],
  ])('remainder and change of %j', (s, sisa, kembali) => {
    expect(hitungSisaBayar(s)).toEqual({ sisabayarvoucher: sisa, kembali });
  });
});

const line: StrukLine = fixtureLine({
  barangcd: 'B1',
  barangnm: 'Kopi',
  hargajual: 15000,
  kuantiti: 2,
  total: 30000,
  nilaimodal: 8000,
});

/**
 * The figures agree with each other: 30000 + 3300 tax + 200 rounding = 33500, and with no voucher
 * all of it remains to be paid. Amounts are partly texts and partly numbers so that the type check
 * below can tell them apart. Month 11 is December, as Date counts months from 0.
 */
const source: BodySource = {
  ket: '',
  dibayar: '50000',
  catattotalSum: 33500,
  totalPPN: 3300,
  ppn: '11',
  totalServCharge: 0,
  serv_charge: '0',
  nilai_pembulatan: 200,
  totalSubSum: 30000,
  struk: [line],
  mbayarcd: 'CASH',
  bankcd: 'KAS',
  idpelanggan: '',
  nmpelanggan: '',
  catatdiskon: 0,
  strukpreorder: 'N',
  tglselesai: new Date(2026, 11, 27, 9, 30),
  idorder: '',
  nomeja: '',
  tipeorder: '',
  kode_harga: '',
  nilai_harga: '0',
  voucher1: '',
  voucher2: '',
  voucher3: '',
  vnilai1: '0',
  vnilai2: '0',
  vnilai3: 0,
  sisabayarvoucher: 33500,
};

describe('CreateStrukBody', () => {
  // The body goes through JSON first, because members that are undefined vanish there and would be
  // missed on the object itself. Listing name and type together also fixes the order of the
  // members.
  it('has its 29 members in order with their JSON types', () => {
    const body = createStrukBody(source);
    const parsed = JSON.parse(JSON.stringify(body));
    const types = Object.entries(parsed).map(([k, v]) => `${k}:${Array.isArray(v) ? 'array' : typeof v}`);
    expect(types).toEqual([
      'keterangan:string',
      'dibayar:string',
      'totalSum:number',
      'totalppn:number',
      'ppn:string',
      'totalservcharge:number',
      'serv_charge:string',
      'nilai_pembulatan:number',
      'subtotal:number',
      'struk:array',
      'mbayarcd:string',
      'bankcd:string',
      'idpelanggan:string',
      'nmpelanggan:string',
      'diskon:number',
      'preorder:string',
      'tglselesai:string',
      'idorder:string',
      'nomeja:string',
      'tipeorder:string',
      'kode_harga:string',
      'nilai_harga:string',
      'voucher1:string',
      'voucher2:string',
      'voucher3:string',
      'vnilai1:string',
      'vnilai2:string',
      'vnilai3:number',
      'sisabayarvoucher:number',
    ]);
    // Only the local calendar day is kept; the 09:30 is dropped.
    expect(parsed.tglselesai).toBe('2026-12-27');
    expect(parsed.struk[0]).toEqual(line);
  });

  // Values are passed on without conversion: a typed discount stays a text, while numeric ids and
  // a numeric voucher amount stay numbers.
  it('keeps server values and typed digits as they came', () => {
    const body = createStrukBody({
      ...source,
      catatdiskon: '5000',
      idpelanggan: 17,
      idorder: 42,
      vnilai1: 20000,
    });
    expect([body.diskon, body.idpelanggan, body.idorder, body.vnilai1]).toEqual(['5000', 17, 42, 20000]);
  });
});

// Same sale as the rounding case above, but the total stays at 104895, since no payment method
// takes part here. With discount 0 the figures match the plain 25000 sale, 29138 in all.
describe('totals with the sale discount in force', () => {
  it('takes the discount off before SC and tax, and equals the plain totals without one', () => {
    expect(totalsWithDiscount(100000, '10000', '5', '11')).toEqual({
      totalSubSum: 100000,
      totalServCharge: 4500,
      totalPPN: 10395,
      totalSum: 104895,
      subafterdiskon: 90000,
    });
    expect(totalsWithDiscount(25000, 0, '5', '11')).toMatchObject({
      totalServCharge: 1250,
      totalPPN: 2888,
      totalSum: 29138,
    });
  });
});
