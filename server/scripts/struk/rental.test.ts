/*
 * Exercises the rental schedule and the return of rented goods through the test server, with a
 * clock the tests can move. Each test starts from its own sale of three lines: a food item, a
 * rental whose stock is kept and a rental whose stock is not. The schedule and return calls then
 * work on that one sale, so a test can read the stock and the schedule before and after a return
 * or a cancellation.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../core';
import { stockCard } from '../stock';
import type { Item } from './saleFixture';
import { strukServer } from './strukTestServer';

/**
 * Months count from 0, so this is 20 December 2026, the day before the first rental starts.
 */
const NOW = new Date(2026, 11, 20, 10, 0);
const rent = (code: string, name: string, price: number, awal: string, akhir: string, qty = 1): Item => [
  code,
  name,
  qty,
  price,
  { sewa: 'Y', sewaawal: awal, sewaakhir: akhir, sewaket: 'Gedung A' },
];
/**
 * Two units at 750000 make the line total 1500000, and they use up the product's stock, which is
 * why it reads 0 after the sale.
 */
const SOUND = rent('SWA02', 'Sound System', 750000, '2026-12-21 08:00', '2026-12-22 20:00', 2);
const TENDA = rent('SWA01', 'Tenda Pesta 4x6', 500000, '2026-12-23 08:00', '2026-12-23 20:00');
const AYAM: Item = ['MKN03', 'Ayam Bakar Madu', 1, 30000];

async function rented() {
  const srv = strukServer(NOW);
  const id = await srv.sell([AYAM, SOUND, TENDA]);
  // The default period covers both rentals, so the stock flag alone decides which one is listed; p
  // is spread last and overrides any default.
  const jadwal = (p: Record<string, string>) =>
    srv.call('GET', 'jadwal', {
      barangcd: '',
      kategoricd: '',
      stok: 'Y',
      waktu1: '2026-12-20',
      waktu2: '2026-12-31',
      ...p,
    });
  // The unit sent here is SET while the line holds PRS. The return still succeeds because the
  // handler checks the quantity and not the unit.
  const retur = (p: Record<string, string> = {}) =>
    srv.post('retursewa', { iddok: id, barangcd: 'SWA02', satuancd: 'SET', qty: '2', nilaimodal: '0', ...p });
  return { ...srv, id, jadwal, retur };
}

describe('the rental schedule', () => {
  it('lists the rental lines by stock flag, with every field of a line', async () => {
    const srv = await rented();
    expect(await srv.jadwal({})).toEqual([
      {
        status: 'OK',
        tstatus: '',
        iddok: srv.id,
        barangcd: 'SWA02',
        barangnm: 'Sound System',
        sewaawal: '2026-12-21 08:00',
        sewaakhir: '2026-12-22 20:00',
        sewaket: 'Gedung A',
        sewastat: 'OPEN',
        tglkembali: '',
        satuancd: 'PRS',
        qty: '2',
        nilai: '750000',
        total: '1500000',
        nilaimodal: '0',
      },
    ]);
    expect((await srv.jadwal({ stok: 'N' })).map((r) => r.barangcd)).toEqual(['SWA01']);
  });

  // Whole days are compared: 22 December still meets the rental ending that day at 20:00, while
  // the tent starts on the 23rd and stays out. An empty code list stands for a single NOTOK row.
  it.each([
    ['a period touching the last day', { waktu1: '2026-12-22', waktu2: '2026-12-22' }, ['SWA02']],
    ['a period after every line', { waktu1: '2026-12-24', waktu2: '2026-12-30' }, []],
    ['a start after the end', { waktu1: '2026-12-22', waktu2: '2026-12-21' }, []],
    ['another product', { barangcd: 'SWA03' }, []],
    ['its category', { kategoricd: 'SWA' }, ['SWA02']],
    ['another category', { kategoricd: 'MKN' }, []],
    ['a stock flag that is neither', { stok: "Y' OR '1'='1" }, []],
  ])('%s', async (_, p, codes) => {
    const srv = await rented();
    const rows = await srv.jadwal(p);
    if (codes.length === 0) expect(rows).toMatchObject([{ status: 'NOTOK' }]);
    else expect(rows.map((r) => r.barangcd)).toEqual(codes);
  });
});

describe('the return of rented goods', () => {
  it('closes the line, dates it and brings its own quantity back once', async () => {
    const srv = await rented();
    expect(srv.qty('SWA02')).toBe(0);
    // Moving the clock gives the return a time different from the sale's, so the dates checked
    // below can only come from the return.
    srv.setNow(new Date(2026, 11, 22, 19, 45));
    const [first, second] = await Promise.all([srv.retur(), srv.retur()]);
    expect(first).toEqual({ status: 'OK', tstatus: 'Barang sewa sudah diterima kembali' });
    expect(second).toEqual({ status: 'NOTOK', tstatus: 'Barang sudah dikembalikan' });
    // Two would become four if both requests had moved stock.
    expect(srv.qty('SWA02')).toBe(2);
    expect(stockCard(srv.ctx.db, DEMO.idusaha, 'SWA02', '2026-12-01', '2026-12-31').at(-1)).toMatchObject({
      kategori_modul: 'PENGEMBALIAN SEWA',
      qty: '2',
      tgl: '2026-12-22',
    });
    expect((await srv.jadwal({}))[0]).toMatchObject({ sewastat: 'KEMBALI', tglkembali: '2026-12-22 19:45' });
  });

  // Quantity 1 is the true quantity of the food and tent lines, so those two cases are refused for
  // the stock rule and not for a wrong quantity.
  it.each([
    ['a tampered quantity', { qty: '20' }, 'Kuantiti tidak sesuai'],
    ['a quantity that is no number', { qty: 'dua' }, 'Kuantiti tidak sesuai'],
    ['a line not held for rent', { barangcd: 'MKN03', qty: '1' }, 'Barang ini tidak dikembalikan ke stok'],
    [
      'goods whose stock is not kept',
      { barangcd: 'SWA01', qty: '1' },
      'Barang ini tidak dikembalikan ke stok',
    ],
    ['a sale that does not exist', { iddok: '777' }, 'Data sewa tidak ditemukan'],
  ])('refuses %s and moves nothing', async (_, p, message) => {
    const srv = await rented();
    expect(await srv.retur(p)).toEqual({ status: 'NOTOK', tstatus: message });
    expect([srv.qty('SWA02'), srv.qty('MKN03')]).toEqual([0, 11]);
  });

  it('a line of a cancelled sale is no longer listed nor returned', async () => {
    const srv = await rented();
    await srv.post('abatal', { lunasket: '', lunasby: '', iddok: srv.id, passbatal: 'batal123' });
    await srv.post('setujubatal', { iddok: srv.id });
    // The cancellation itself has put the two units back, so a later return must be refused or
    // they would be counted twice.
    expect(srv.qty('SWA02')).toBe(2);
    expect(await srv.jadwal({})).toMatchObject([{ status: 'NOTOK' }]);
    expect(await srv.retur()).toMatchObject({ tstatus: 'Data sewa tidak ditemukan' });
  });
});
