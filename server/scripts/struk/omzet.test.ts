/*
 * Runs the dashboard figures and the message list through the API against a test server whose
 * clock is set by hand. Sales are made through `srv.sell` at chosen moments, then getomzet is
 * asked and its flat rows are checked by `kode`, order and amount. The clock must be moved before
 * a sale is made, since the day that sale counts for is the one it was stored under.
 */
import { describe, expect, it } from 'vitest';
import { keyAppWith } from '../../../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../../../src/common/ticketTableDefault';
import { callApi } from '../../app';
import { MODULES } from '..';
import { DEMO } from '../core';
import { SALE_CANCELLED } from '../saleTables';
import type { Item } from './saleFixture';
import { strukServer } from './strukTestServer';

/**
 * The two moments lie twenty minutes apart across midnight, so a rolling 24-hour window would put
 * both in one day where the calendar day separates them. Month 11 is December.
 */
const YESTERDAY = new Date(2026, 11, 25, 23, 50);
const TODAY = new Date(2026, 11, 26, 0, 10);
const KOPI: Item = ['MNM01', 'Kopi Susu Gula Aren', 3, 18000];
const TEH: Item = ['MNM02', 'Es Teh Manis', 3, 5000];
const NASI: Item = ['MKN01', 'Nasi Goreng Spesial', 1, 25000];
const BAKSO: Item = ['T01B02', 'Bakso Telur', 0.1, 23000];

/**
 * Keeps the reply's order, so comparing the pairs also checks the ranking.
 */
const pick = (rows: Record<string, unknown>[], kode: string) =>
  rows.filter((r) => r.kode === kode).map((r) => [r.barangnm, r.jumlah]);

describe('struk.php op getomzet', () => {
  it('sums yesterday and today by the local day, leaves cancelled sales out, and ranks the products', async () => {
    const srv = strukServer(YESTERDAY);
    await srv.sell([NASI]);
    srv.setNow(TODAY);
    await srv.sell([KOPI, BAKSO]);
    await srv.sell([TEH, BAKSO]);
    const cancelled = await srv.sell([NASI, NASI]);
    // The status is written straight to the row, which leaves the approval steps out of this test.
    // Had the sale counted, Nasi Goreng would show up among today's products.
    srv.ctx.db.prepare('UPDATE sale SET status = ? WHERE id = ?').run(SALE_CANCELLED, cancelled);
    const totals = srv.ctx.db
      .prepare("SELECT total FROM sale WHERE tgl LIKE '2026-12-26%' AND status <> ?")
      .all(SALE_CANCELLED) as { total: number }[];

    const rows = await srv.call('GET', 'getomzet');
    // Yesterday sold one product and today three, hence one row and three rows per list; both
    // totals come before the lists.
    expect(rows.map((r) => r.kode)).toEqual([
      'OMZET-H',
      'OMZETH',
      'QTY-H',
      ...Array(3).fill('QTYH'),
      'NILAI-H',
      ...Array(3).fill('NILAIH'),
    ]);
    // `jumlah` is compared with its own text form, which holds only when the amount arrives as a
    // string.
    expect(rows[0]).toEqual({ kode: 'OMZET-H', jumlah: String(rows[0].jumlah), barangnm: '' });
    expect(Number(rows[1].jumlah)).toBe(totals[0].total + totals[1].total);
    // Equal quantities rank by name; a fraction sums exactly.
    expect(pick(rows, 'QTYH')).toEqual([
      ['Es Teh Manis', '3'],
      ['Kopi Susu Gula Aren', '3'],
      ['Bakso Telur', '0.2'],
    ]);
    // By value the tie is gone: 3 x 18000 = 54000, 3 x 5000 = 15000, and two sales of 0.1 x 23000
    // = 2300 make 4600.
    expect(pick(rows, 'NILAIH')).toEqual([
      ['Kopi Susu Gula Aren', '54000'],
      ['Es Teh Manis', '15000'],
      ['Bakso Telur', '4600'],
    ]);
    expect(pick(rows, 'QTY-H')).toEqual([['Nasi Goreng Spesial', '1']]);
  });

  it('answers zeros and no list rows without sales, and at most ten per list', async () => {
    const srv = strukServer(TODAY);
    // The totals keep their rows on a day without sales, while the lists shrink to nothing.
    expect(await srv.call('GET', 'getomzet')).toEqual([
      { kode: 'OMZET-H', jumlah: '0', barangnm: '' },
      { kode: 'OMZETH', jumlah: '0', barangnm: '' },
    ]);
    const codes = [
      'MKN01',
      'MKN02',
      'MKN03',
      'MKN04',
      'MNM01',
      'MNM02',
      'MNM03',
      'MNM04',
      'SNK03',
      'T01B01',
      'T01B02',
      'T01B03',
    ];
    const products = srv.ctx.db
      .prepare(
        `SELECT barangcd, barangnm, hargajual FROM barang WHERE idusaha = ? AND barangcd IN (${codes.map(() => '?').join(',')})`,
      )
      .all(DEMO.idusaha, ...codes) as { barangcd: string; barangnm: string; hargajual: number }[];
    // Guards the limit check below: with ten products or fewer in the seed data, a list of ten
    // would prove nothing.
    expect(products.length).toBeGreaterThan(10);
    await srv.sell(products.map((p) => [p.barangcd, p.barangnm, 1, p.hargajual] as Item));
    const rows = await srv.call('GET', 'getomzet');
    expect(rows.filter((r) => r.kode === 'QTYH')).toHaveLength(10);
    expect(rows.filter((r) => r.kode === 'NILAIH')).toHaveLength(10);
  });

  it('refuses another business', async () => {
    const srv = strukServer(TODAY);
    const [row] = await srv.call('GET', 'getomzet', { idusaha: '999' });
    expect(row).toMatchObject({ status: 'NOTOK' });
  });
});

describe('usaha.php op mess', () => {
  it('gives the messages in id order to a checked identity, with no scoping number', async () => {
    const srv = strukServer(TODAY);
    // Calls usaha.php directly with just the given parameters, so the request carries no
    // `idusaha`.
    const ask = async (params: Record<string, string>) =>
      (
        (await callApi(
          srv.ctx,
          MODULES,
          'GET',
          'usaha.php',
          new URLSearchParams({ op: 'mess', ...params }),
          '',
          '',
        )) as {
          data: { result: Record<string, unknown>[] };
        }
      ).data.result;
    // The ticket is made for the upper-case address and the server's own moment, and is sent with
    // that same spelling.
    const tiket = keyAppWith({ now: () => TODAY, random: Math.random, table: DEMO_TICKET_TABLE })(
      DEMO.email.toUpperCase(),
    );
    const rows = await ask({ tiket, email: DEMO.email.toUpperCase(), did: 'dev1' });
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(Object.keys(rows[0])).toEqual(['id', 'judul', 'mess']);
    expect((await ask({ tiket: '1', email: DEMO.email, did: 'dev1' }))[0]).toMatchObject({ status: 'NOTOK' });
    // An empty table must give an empty list, not a refusal row.
    srv.ctx.db.exec('DELETE FROM info_message');
    expect(await ask({ tiket, email: DEMO.email.toUpperCase(), did: 'dev1' })).toEqual([]);
  });
});
