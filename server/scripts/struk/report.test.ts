/*
 * Checks the line report and the profit report against real sales made through the test server.
 * The setup sells on two days and marks one sale cancelled, which leaves two sales with three
 * lines inside the asked day. The tests then compare rows with hand-worked amounts, and column
 * sums with the totals stored in the sale table.
 */
import { describe, expect, it } from 'vitest';
import { sumDecimal } from '../../../src/common/decimal';
import { DEMO } from '../core';
import { type Item, saleBody } from './saleFixture';
import { strukServer } from './strukTestServer';

const NOW = new Date(2026, 11, 30, 9, 0, 0);
const DAY = '2026-12-30';

/**
 * Two at 30000 less 5000: the line report shows 60000 with the discount apart, the profit report
 * shows 55000.
 */
const AYAM: Item = ['MKN03', 'Ayam Bakar Madu', 2, 30000, { diskondetail: 5000 }];
const BAKSO: Item = ['T01B01', 'Bakso Urat', 1, 20000];
const ES: Item = ['T02E01', 'Es Teh Jumbo', 3, 8000];

/** Three sales today (one a pre-order, one cancelled) and one the day before. */
async function server() {
  // The clock starts a day early so that the first sale falls outside the period; it must move
  // before the other sales are made.
  const srv = strukServer(new Date(2026, 11, 29, 15, 0, 0));
  await srv.sell([ES]);
  srv.setNow(NOW);
  const sold = await srv.call('POST', 'create', {}, saleBody([AYAM, BAKSO], { catatdiskon: '1000' }));
  const first = String(sold[0].id);
  const pre = await srv.call(
    'POST',
    'create',
    {},
    saleBody([BAKSO], { strukpreorder: 'Y', dibayar: '10000', ket: 'Ambil sore' }),
  );
  const preorder = String(pre[0].id);
  const cancelled = await srv.sell([ES]);
  // Only the status is written, straight to the table, so the report's own filter on it is what
  // gets tested.
  srv.ctx.db.prepare("UPDATE sale SET status = 'X' WHERE id = ?").run(Number(cancelled));
  const report = (op: '' | 'laba', p: Record<string, string> = {}) =>
    srv.call('GET', op, { cari1: DAY, cari2: DAY, tenantcd: '', ...p });
  return { ...srv, first, preorder, report };
}

/**
 * Adds as decimals, so the sums can be compared exactly as text.
 */
const sum = (rows: Record<string, unknown>[], f: string) => sumDecimal(rows.map((r) => r[f]));

describe('sales report queries', () => {
  it('lists every line of the sales not cancelled in the period, by sale and line, a sale counted once', async () => {
    const { report, first, preorder, ctx } = await server();
    const rows = await report('');
    expect(rows.map((r) => [r.iddok, r.barangcd])).toEqual([
      [first, 'MKN03'],
      [first, 'T01B01'],
      [preorder, 'T01B01'],
    ]);
    // The discount of 6000 joins the line's own 5000 and the cashier's 1000, which belongs to the
    // whole sale.
    expect(rows[0]).toMatchObject({
      status: 'OK',
      tgl: '2026-12-30 09:00:00',
      qty: '2',
      nilai: '30000',
      total: '60000',
      diskontoko: '5000',
      diskonkasir: '1000',
      diskon: '6000',
      metodebayar: 'Tunai',
      tenantnm: '',
      preorder: 'N',
    });
    // the sale's own amounts stand on its first line only
    expect(rows[1]).toMatchObject({
      diskonkasir: '0',
      diskon: '0',
      ttotal: '0',
      totalppn: '0',
      tenantnm: 'Warung Bakso Pak Kumis',
    });
    const stored = ctx.db
      .prepare('SELECT total FROM sale WHERE id IN (?, ?) ORDER BY id')
      .all(Number(first), Number(preorder)) as { total: number }[];
    // Holds only if each sale's total is counted once, although the first sale has two rows.
    expect(sum(rows, 'ttotal')).toBe(sumDecimal(stored.map((s) => s.total)));
    // Goods less discounts, plus service charge, tax and rounding, must give the sale totals. The
    // minus sign is put before the discount sum as text, which needs that sum to be non-negative.
    const built = sumDecimal([
      sum(rows, 'total'),
      `-${sum(rows, 'diskon')}`,
      sum(rows, 'totalservcharge'),
      sum(rows, 'totalppn'),
      sum(rows, 'nilai_pembulatan'),
    ]);
    expect(built).toBe(sum(rows, 'ttotal'));
    const pre = rows[2];
    expect(pre).toMatchObject({ preorder: 'Y', ket: 'Ambil sore', dp: '10000', tglselesai: '2026-12-27' });
    expect(Number(pre.sisa)).toBe(Number(pre.ttotal) - 10000);
  });

  it('narrows to a tenant code and reads the profit of each line at its stored cost', async () => {
    const { report } = await server();
    const mine = await report('', { tenantcd: 'T01' });
    // The same product appears twice because it was sold both in the ordinary sale and in the
    // pre-order.
    expect(mine.map((r) => r.barangcd)).toEqual(['T01B01', 'T01B01']);
    const laba = await report('laba');
    // Profit is 55000 less the cost of 30000 for both units, so 25000; the cashier's 1000 on the
    // whole sale is not taken off here.
    expect(laba[0]).toMatchObject({
      status: 'OK',
      barangcd: 'MKN03',
      qty: '2',
      nilaimodal: '30000',
      total: '55000',
      laba: '25000',
      tenantnm: '',
    });
    expect(laba[1]).toMatchObject({ nilaimodal: '9000', total: '20000', laba: '11000' });
    // This tenant's goods were sold only the day before and in the cancelled sale, so nothing is
    // left to report.
    expect((await report('laba', { tenantcd: 'T02' }))[0]).toMatchObject({
      status: 'NOTOK',
      tstatus: 'Data tidak ditemukan',
    });
  });

  it.each([
    ['a day that does not exist', { cari1: '2026-02-30' }, 'Tanggal tidak valid'],
    ['no end date', { cari2: '' }, 'Tanggal tidak valid'],
    ['a period without sales', { cari1: '2027-01-01', cari2: '2027-01-31' }, 'Data tidak ditemukan'],
    ['another business', { idusaha: String(DEMO.idusaha + 1) }, 'Akses ditolak'],
  ])('refuses %s', async (_, p, tstatus) => {
    const { report } = await server();
    // Both reports must refuse alike, with a single row and no data beside it.
    for (const op of ['', 'laba'] as const) {
      expect(await report(op, p)).toEqual([{ status: 'NOTOK', tstatus }]);
    }
  });
});
