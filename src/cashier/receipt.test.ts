/*
 * Pins the printed layout of receipts and bills character by character. The functions under test
 * return one long string without line breaks, so the tests cut it into rows of the paper width and
 * compare those. Item rows are checked first through OrderList, then whole documents through
 * SiapkanCetak, and last the refusals of notatagihan and the date format. Most expected rows are
 * 32 wide: name 14, quantity 4, unit 3 and amount 8, with a blank between the cells.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT_WIDTH_DEFAULTS } from '../common/records';
import { line } from './paymentFixture';
import {
  fStr,
  getFormattedDate,
  notatagihan,
  OrderList,
  type OrderListInput,
  type ReceiptInput,
  SiapkanCetak,
} from './receipt';
import type { StrukLine } from './strukLine';

const W = 32;
/**
 * The length check comes first because the pattern matches whole rows only and would silently drop
 * a short last one. An empty text matches nothing, and the fallback turns that null into no rows.
 */
const rows = (t: string, w = W) => {
  expect(t.length % w).toBe(0);
  return t.match(new RegExp(`.{${w}}`, 'g')) ?? [];
};

/**
 * The total is not derived: a test that changes the quantity or price must also pass the total it
 * wants printed.
 */
const mk = (p: Partial<StrukLine>): StrukLine =>
  line({
    barangcd: 'NG01',
    barangnm: 'Nasi Goreng Spesial',
    hargajual: 15000,
    kuantiti: 2,
    total: 30000,
    satuancd: 'PRS',
    nilaimodal: 9000,
    ...p,
  });

const widths = { ...RECEIPT_WIDTH_DEFAULTS };
const list = (struk: StrukLine[], p: Partial<OrderListInput> = {}): string[] =>
  rows(OrderList({ widths, cetakbarangcd: 'N', kuliner: 'N', strukdetail: 'N', struk, ...p }));

describe('fStr', () => {
  // An odd blank goes to the right when centring: "ab" in 5 gets one before and two after. A text
  // that is too long keeps its start under each alignment, so even R cuts "abcdef" to "abc".
  it.each([
    [5, 'L', 'ab', 'ab   '],
    [5, 'R', 'ab', '   ab'],
    [5, 'C', 'ab', ' ab  '],
    [6, 'C', 'ab', '  ab  '],
    [3, 'L', 'abcdef', 'abc'],
    [3, 'R', 'abcdef', 'abc'],
    [3, 'C', 'abc', 'abc'],
    [0, 'L', 'abc', ''],
    [4, 'L', '', '    '],
  ] as const)('fStr(%d, %s, %j) is %j', (w, a, t, want) => {
    expect(fStr(w, a, t)).toBe(want);
  });
});

describe('item rows', () => {
  it('prints the name cut to B, then the rest of it up to W on a continuation row', () => {
    // The name has 19 characters: 14 fit the cell, and the other 5 go to a row padded with 27
    // blanks.
    expect(list([mk({})])).toEqual(['Nasi Goreng Sp    2 PRS   30,000', `esial${' '.repeat(27)}`]);
    const forty = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789abcd';
    const r = list([mk({ barangnm: forty, kuantiti: 1, total: 15000 })]);
    expect(r[0].slice(0, 14)).toBe(forty.slice(0, 14));
    // The name is printed up to the paper width of 32 in total, not onto as many rows as it needs:
    // 14 characters, then 18, and the last 8 of the 40 are dropped.
    expect(r[1]).toBe(forty.slice(14, 32).padEnd(32));
    expect(r).toHaveLength(2);
  });

  it('prints the code row first and the name row under it with product codes on', () => {
    expect(list([mk({})], { cetakbarangcd: 'Y' })).toEqual([
      'NG01              2 PRS   30,000',
      'Nasi Goreng Sp'.padEnd(32),
      'esial'.padEnd(32),
    ]);
  });

  it('prints the gross amount, then the line discount as a negative row', () => {
    // The line's total is already net, so the discount is added back for the item row: 25,000 +
    // 5,000 = 30,000.
    expect(list([mk({ barangnm: 'Kopi', total: 25000, diskondetail: 5000 })])).toEqual([
      'Kopi              2 PRS   30,000',
      `${'Diskon '.padStart(16)}${'-5,000'.padStart(16)}`,
    ]);
  });

  it('prints the rental period and the note spread over whole rows', () => {
    const r = list([
      mk({
        barangnm: 'Tenda',
        sewa: 'Y',
        sewaawal: '2024-03-05 08:00',
        sewaakhir: '2024-03-06 17:00',
        sewaket: 'x'.repeat(33),
      }),
    ]);
    // The dates lose their century so that the period fits: 14 + 3 + 14 characters make 31, padded
    // to 32. A note of 33 characters needs a second row for its last one.
    expect(r.slice(1)).toEqual(['24-03-05 08:00 - 24-03-06 17:00 ', 'x'.repeat(32), `x${' '.repeat(31)}`]);
    // A note of exactly 32 fills one row and must not bring an empty one after it.
    expect(list([mk({ barangnm: 'Tenda', sewaket: 'y'.repeat(32) })])).toHaveLength(2);
  });

  it('moves an amount or quantity that does not fit its cell whole onto a row of its own', () => {
    const r = list([mk({ barangnm: 'Mesin Kopi', kuantiti: 12345, hargajual: 1000, total: 1000000 })]);
    // "12,345" needs 6 places in a cell of 4, and "1,000,000" needs 9 in one of 8. Both cells stay
    // blank and the numbers follow right-aligned, quantity first, because a cut number would read
    // as a different amount.
    expect(r).toEqual([
      `${'Mesin Kopi'.padEnd(14)} ${' '.repeat(4)} PRS ${' '.repeat(8)}`,
      '12,345'.padStart(32),
      '1,000,000'.padStart(32),
    ]);
    expect(r.join('')).not.toContain('1,000,00 ');
  });

  it('writes computed amounts without floating-point noise', () => {
    // The product is computed in binary floating point and may carry a tail of digits. The amount
    // cell takes 10 and the name cell 12, so the row still adds up to 32.
    const r = list([mk({ barangnm: 'Roti', kuantiti: 3, hargajual: 3666.3, total: 3666.3 * 3 })], {
      widths: { ...widths, lebarharga: '10', lebarbarang: '12' },
    });
    expect(r[0]).toBe('Roti            3 PRS   10,998.9');
  });

  it('prints add-on draft lines with the prefix and quantity times price, discount apart', () => {
    // The rows come from orderdraft here, with struk empty and both kuliner and strukdetail on.
    // The line with parentref 0 prints plainly, the one with 7 gets the prefix. Amounts are
    // quantity times price, so Telur shows 6,000 and its 1,000 discount stands apart. Numbers and
    // numeric strings are mixed to show that both are accepted.
    const r = list([], {
      kuliner: 'Y',
      strukdetail: 'Y',
      orderdraft: [
        {
          parentref: '0',
          barangcd: 'M1',
          barangnm: 'Mie Ayam',
          kuantiti: '2',
          satuancd: 'PRS',
          hargajual: '12000',
          diskondetail: '0',
        },
        {
          parentref: '7',
          barangcd: 'T1',
          barangnm: 'Telur',
          kuantiti: 2,
          satuancd: 'BTR',
          hargajual: 3000,
          diskondetail: 1000,
        },
      ],
    });
    expect(r).toEqual([
      'Mie Ayam          2 PRS   24,000',
      ' (+) Telur        2 BTR    6,000',
      `${'Diskon '.padStart(16)}${'-1,000'.padStart(16)}`,
    ]);
  });
});

/**
 * The plain sale that the document tests vary: 30,000 due and 50,000 paid in cash, with no tax,
 * service, discount or voucher. Tests spread it and override fields, so amounts that depend on
 * each other must be changed together.
 */
const base: ReceiptInput = {
  widths,
  cetakbarangcd: 'N',
  kuliner: 'N',
  strukdetail: 'N',
  struk: [mk({ barangnm: 'Kopi' })],
  lebarvoucher: '0',
  serv_charge: '0',
  usahanm: 'Dorvika Demo Cafe',
  alamat: 'Jl. Melati 12',
  usersub: 'KASIR1',
  totalSubSum: 30000,
  catatdiskon: 0,
  subafterdiskon: '0',
  totalServCharge: 0,
  totalPPN: 0,
  nilai_pembulatan: 0,
  totalSum: 30000,
  voucher1: '',
  voucher2: '',
  voucher3: '',
  vnilai1: '0',
  vnilai2: '0',
  vnilai3: '0',
  sisabayarvoucher: 30000,
  dibayar: '50000',
  mbayarnm: 'Tunai',
  strukpreorder: 'N',
  tglselesai: new Date(2026, 11, 27),
  idstruk: '1001',
  noorder: '',
  nomeja: '',
  tipeorder: '',
  now: new Date(2026, 11, 26, 9, 5),
};
/**
 * A label and value row splits the 32 columns into halves of 16.
 */
const lr = (label: string, v: string) => label.padEnd(16) + v.padStart(16);
const c = (t: string) => fStr(32, 'C', t);
const dash = '-'.repeat(32);

describe('sales receipt and bill', () => {
  it('lays out a receipt without tax', () => {
    const r = rows(
      SiapkanCetak('STRUK', { ...base, linepromo: { linepromo01: 'Promo A', linepromo03: 'Promo C' } }),
    );
    expect(r).toEqual([
      ' '.repeat(32),
      c('STRUK PENJUALAN'),
      c('Dorvika Demo Cafe'),
      c('Jl. Melati 12'),
      c('No Struk : 1001'),
      c('26/12/2026, 09:05'),
      c('Kasir : KASIR1'),
      dash,
      'Kopi              2 PRS   30,000',
      dash,
      'Pembayaran : Tunai'.padEnd(32),
      lr('Total Rp', '30,000'),
      lr('Dibayar Rp', '50,000'),
      lr('Kembali Rp', '20,000'),
      ' '.repeat(32),
      c('** Terima Kasih **'),
      ' '.repeat(32),
      c('Promo A'),
      c('Promo C'),
    ]);
  });

  it('lays out the tax block with discount, SC, rounding, vouchers 1 and 3, and a pre-order', () => {
    // The amounts chain together: 100,000 less 10,000 is 90,000, plus 4,500 service is 94,500,
    // plus 11% PPN of 10,395 is 104,895, and 105 of rounding gives 105,000. Vouchers of 20,000 and
    // 30,000 leave 55,000, and 10,000 paid down leaves 45,000.
    const r = rows(
      SiapkanCetak('NOTA', {
        ...base,
        totalSubSum: 100000,
        catatdiskon: '10000',
        subafterdiskon: 90000,
        serv_charge: '5',
        totalServCharge: 4500,
        totalPPN: 10395,
        nilai_pembulatan: 105,
        totalSum: 105000,
        lebarvoucher: '8',
        voucher1: 'VC000001',
        vnilai1: 20000,
        voucher3: 'VC000003',
        vnilai3: '30000',
        sisabayarvoucher: 55000,
        dibayar: '10000',
        strukpreorder: 'Y',
        noorder: '12',
        nomeja: 'MEJA 3',
        tipeorder: 'Dine In',
      }),
    );
    // The order number and the table share one row, and the order type gets its own below.
    expect(r.slice(1, 8)).toEqual([
      c('NOTA TAGIHAN PESANAN'),
      c('Dorvika Demo Cafe'),
      c('Jl. Melati 12'),
      c('12 / MEJA 3'),
      c('Dine In'),
      c('26/12/2026, 09:05'),
      c('Kasir : KASIR1'),
    ]);
    // Sub Total Rp appears twice, before and after the discount. Each voucher takes two rows,
    // value then code, and the unused second voucher takes none.
    expect(r.slice(11, 27)).toEqual([
      'Pembayaran : Tunai'.padEnd(32),
      'Preorder Diambil : 27/12/2026'.padEnd(32),
      lr('Sub Total Rp', '100,000'),
      lr('Diskon Rp', '10,000'),
      lr('Sub Total Rp', '90,000'),
      lr('SC Rp', '4,500'),
      lr('PPN Rp', '10,395'),
      lr('Pembulatan Rp', '105'),
      lr('Jumlah Rp', '105,000'),
      lr('Voucher Rp', '20,000'),
      '  VC000001'.padEnd(32),
      lr('Voucher Rp', '30,000'),
      '  VC000003'.padEnd(32),
      lr('Sisa Bayar Rp', '55,000'),
      lr('Dibayar Rp', '10,000'),
      lr('Sisa DP Rp', '45,000'),
    ]);
  });

  it.each([
    [{ serv_charge: '5', totalServCharge: 1500, totalSum: 31500 }, ['Sub Total Rp', 'SC Rp', 'Total Rp']],
    [{ serv_charge: '0.00' }, ['Total Rp']],
    [{ totalPPN: 3300, totalSum: 33300 }, ['Sub Total Rp', 'PPN Rp', 'Jumlah Rp']],
    [{ lebarvoucher: '8' }, ['Total Rp']],
  ])('prints the total rows of %j', (p, labels) => {
    // The final label depends on PPN: Jumlah Rp with it, Total Rp without. Service alone is enough
    // to bring a subtotal, a rate of "0.00" counts as none, and a voucher width without a voucher
    // adds no row.
    const r = rows(SiapkanCetak('STRUK', { ...base, ...p }));
    const from = r.findIndex((x) => x.startsWith('Pembayaran'));
    const to = r.findIndex((x) => x.startsWith('Dibayar Rp'));
    expect(r.slice(from + 1, to).map((x) => x.slice(0, 16).trim())).toEqual(labels);
  });

  it('keeps a total that does not fit T whole, rows still W wide', () => {
    const r = rows(
      SiapkanCetak('STRUK', { ...base, widths: { ...widths, lebartotal: '8' }, totalSum: 123456789 }),
    );
    const at = r.findIndex((x) => x.startsWith('Total Rp'));
    // "123,456,789" has 11 characters and the total cell only 8, so the label keeps a row to
    // itself and the number moves whole to the next.
    expect(r[at]).toBe('Total Rp'.padEnd(32));
    expect(r[at + 1]).toBe('123,456,789'.padStart(32));
  });

  it('separates with 60 dashes centred in a wide paper and has no No Struk row in a bill', () => {
    // The name cell grows with the paper, 52 + 18 = 70, so that item rows still fill the width.
    // The dashes stop at 60, which leaves 5 blanks on either side.
    const wide = { ...widths, lebarkertas: '70', lebarbarang: '52' };
    const r = rows(SiapkanCetak('STRUK', { ...base, widths: wide }), 70);
    expect(r).toContain(`${' '.repeat(5)}${'-'.repeat(60)}${' '.repeat(5)}`);
    expect(SiapkanCetak('NOTA', base)).not.toContain('No Struk');
  });

  it('refuses the bill for a price type other than the method, then without a printer', () => {
    const bill = { ...base, kode_harga: 'QRIS', mbayarcd: 'CASH', macaddress: '' };
    // This bill fails both checks, and the price type is reported first; once the method matches,
    // the same bill is refused for its printer.
    expect(notatagihan(bill)).toEqual({ refusal: 'Metode Pembayaran tidak sama dengan Tipe Harga QRIS!' });
    expect(notatagihan({ ...bill, mbayarcd: 'QRIS' })).toEqual({
      refusal: 'Printer belum diatur, silahkan atur printer terlebih dahulu!',
    });
    const ok = notatagihan({ ...bill, kode_harga: '', macaddress: 'VIRTUAL' });
    expect('text' in ok && ok.text.includes('NOTA TAGIHAN PESANAN')).toBe(true);
  });

  it('formats the date as day/month/year, hour:minute', () => {
    // Date counts months from 0, so month 0 must print as 01, and single digits are padded to two.
    expect(getFormattedDate(new Date(2026, 0, 5, 23, 7))).toBe('05/01/2026, 23:07');
  });
});
