/*
 * Runs receipt cancellation through a test server whose clock can be moved: abatal files a
 * request, setujubatal approves it, tolakbatal rejects it, and pbatal and appbatal list the
 * results. Each test starts its own server, so stock, vouchers and settings changed in one don't
 * reach another. Some states are written straight into the database, because the tests need them
 * only as a starting point. The checks cover the status flags, the refusal messages and what a
 * decision does to stock, rentals and vouchers.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../core';
import { stockCard } from '../stock';
import type { Item } from './saleFixture';
import { strukServer } from './strukTestServer';

/**
 * Months count from zero in Date, so 11 is December: the first sale is made on 20 December 2026 at
 * 10:00 local time.
 */
const DAY1 = new Date(2026, 11, 20, 10, 0);
/**
 * Counts days from DAY1: at(1, 15) is 21 December at 15:00.
 */
const at = (days: number, hour = 10) => new Date(2026, 11, 20 + days, hour, 0);
const AYAM: Item = ['MKN03', 'Ayam Bakar Madu', 2, 30000];
/**
 * The fifth element carries the rental fields. TENDA and SOUND share one period, so a single sale
 * can hold both.
 */
const TENDA: Item = [
  'SWA01',
  'Tenda Pesta 4x6',
  1,
  500000,
  { sewa: 'Y', sewaawal: '2026-12-21 08:00', sewaakhir: '2026-12-22 20:00' },
];
const SOUND: Item = [
  'SWA02',
  'Sound System',
  1,
  750000,
  { sewa: 'Y', sewaawal: '2026-12-21 08:00', sewaakhir: '2026-12-22 20:00' },
];
/**
 * Must equal the cancel password of the demo business; the comparison is case-sensitive, as the
 * refusal cases show.
 */
const PASS = 'batal123';

/**
 * Sells the items and files a cancellation while the clock still stands at DAY1, inside the
 * window. The result is the server together with the receipt's id, with the request still
 * undecided.
 */
async function filed(items: Item[] = [AYAM]) {
  const srv = strukServer(DAY1);
  const id = await srv.sell(items);
  const r = await srv.post('abatal', {
    lunasket: 'salah input',
    lunasby: 'kasir1',
    iddok: id,
    passbatal: PASS,
  });
  // Checked here so that a failed setup shows up as such, not as a puzzling failure in the test
  // that called it.
  expect(r).toMatchObject({ status: 'OK' });
  return { ...srv, id };
}

/**
 * The period spans all of December, so it takes in the sales of every test here; an empty
 * lunasflag lists all statuses.
 */
const list = (srv: ReturnType<typeof strukServer>, lunasflag = '') =>
  srv.call('GET', 'pbatal', { cari1: '2026-12-01', cari2: '2026-12-31', lunasflag });

describe('the receipt cancellation list', () => {
  it('tells each receipt its status through the window, the request and the decision', async () => {
    const srv = strukServer(DAY1);
    const old = await srv.sell([AYAM]);
    srv.setNow(at(2));
    const asked = await srv.sell([AYAM]);
    const rejected = await srv.sell([AYAM]);
    const open = await srv.sell([AYAM]);
    // The fourth sale, `open`, is left out on purpose: it shows the flag of a receipt that could
    // still be cancelled but has no request.
    for (const iddok of [asked, rejected]) {
      await srv.post('abatal', { lunasket: 'x', lunasby: 'KASIR1', iddok, passbatal: PASS });
    }
    await srv.post('tolakbatal', { iddok: rejected });
    // The window is three days: the first sale is four days old, the others two.
    srv.setNow(at(4));
    const rows = await list(srv);
    expect(rows.map((r) => [r.iddok, r.lunasflag, r.lunasflagket])).toEqual([
      [old, '1', 'Tidak Batal'],
      [asked, 'XN', 'Menunggu Approval'],
      [rejected, 'XX', 'Batal Ditolak'],
      [open, 'Y', 'Tidak Batal'],
    ]);
    expect(rows[1]).toMatchObject({ lunasket: 'x', lunasby: 'KASIR1', ttotal: '70000' });
    // The quantity comes back as text, not as the number 2 that was sold.
    expect(rows[1].detail).toEqual([
      { barangcd: 'MKN03', barangnm: 'Ayam Bakar Madu', qty: '2', satuancd: 'PRS' },
    ]);
    // The filter N takes in both receipts without a request, whether the window is past (flag 1)
    // or still open (flag Y).
    expect((await list(srv, 'N')).map((r) => r.iddok)).toEqual([old, open]);
    expect((await list(srv, 'XN')).map((r) => r.iddok)).toEqual([asked]);
    expect((await srv.call('GET', 'appbatal')).map((r) => r.iddok)).toEqual([asked]);
    // Nothing has been approved yet, so the filter X finds no receipt; an empty list arrives as
    // one row with status NOTOK.
    expect((await list(srv, 'X'))[0]).toMatchObject({ status: 'NOTOK' });
  });

  // A window of 0 allows cancelling on the day of the sale only, while -1 and an empty setting
  // don't allow it even then.
  it.each([
    ['0', 0, 'Y'],
    ['0', 1, '1'],
    ['-1', 0, '1'],
    ['', 0, '1'],
  ])('a window of "%s" days on a sale %i days old gives "%s"', async (batalstruk, age, flag) => {
    const srv = strukServer(DAY1);
    srv.ctx.db.prepare('UPDATE usaha SET batalstruk = ? WHERE id = ?').run(batalstruk, DEMO.idusaha);
    await srv.sell([AYAM]);
    // At 23:00 the sale is thirteen hours old, yet a window of 0 still gives Y on the same day.
    srv.setNow(at(age, 23));
    expect((await list(srv))[0].lunasflag).toBe(flag);
  });

  it('lists no pre-order', async () => {
    const srv = strukServer(DAY1);
    await srv.sell([AYAM]);
    // This turns the only sale into a pre-order, so the list has nothing left and answers NOTOK.
    srv.ctx.db.prepare("UPDATE sale SET preorder = 'Y'").run();
    expect((await list(srv))[0]).toMatchObject({ status: 'NOTOK' });
  });
});

describe('refusals', () => {
  // passbatal is left out altogether when not given, since a missing member has to be told apart
  // from an empty one.
  const ask = (iddok: string, passbatal?: string) => {
    const f: Record<string, string> = { lunasket: '', lunasby: 'KASIR1', iddok };
    if (passbatal !== undefined) f.passbatal = passbatal;
    return f;
  };
  // The fields are functions because the receipt's id is known only once the test has filed it.
  it.each([
    ['a wrong password', 'abatal', (id: string) => ask(id, 'BATAL123'), 'Password tidak sesuai!'],
    ['no password member', 'abatal', (id: string) => ask(id), 'Password tidak sesuai!'],
    ['a request filed twice', 'abatal', (id: string) => ask(id, PASS), 'Pembatalan sudah diajukan'],
    ['another business’s or no receipt', 'abatal', () => ask('99999', PASS), 'Struk tidak ditemukan'],
    ['a number that is no number', 'setujubatal', () => ({ iddok: '1 OR 1=1' }), 'Struk tidak ditemukan'],
    [
      'a decision on a decided request',
      'setujubatal',
      (id: string) => ({ iddok: id }),
      'Pengajuan batal struk ini sudah diputuskan',
    ],
    [
      'a rejection after the approval',
      'tolakbatal',
      (id: string) => ({ iddok: id }),
      'Pengajuan batal struk ini sudah diputuskan',
    ],
  ])('%s', async (_, op, fields, message) => {
    const srv = await filed();
    // Every case runs against an approved request. A wrong password is still answered with the
    // password message, so that check comes before the one for an earlier request.
    await srv.post('setujubatal', { iddok: srv.id });
    expect(await srv.post(op, fields(srv.id))).toEqual({ status: 'NOTOK', tstatus: message });
  });

  it('refuses a request after the window and a decision on a receipt never filed', async () => {
    const srv = strukServer(DAY1);
    const id = await srv.sell([AYAM]);
    expect(await srv.post('setujubatal', { iddok: id })).toMatchObject({
      tstatus: 'Struk ini tidak diajukan untuk dibatalkan',
    });
    // Four days after the sale the three-day window has closed, so even the right password doesn't
    // help.
    srv.setNow(at(4));
    expect(await srv.post('abatal', ask(id, PASS))).toMatchObject({ tstatus: 'Sudah tidak bisa dibatalkan' });
  });

  it('matches an empty cancel password with an empty member, and keeps a reason with & and = whole', async () => {
    const srv = strukServer(DAY1);
    srv.ctx.db.prepare("UPDATE usaha SET passbatal = '' WHERE id = ?").run(DEMO.idusaha);
    const id = await srv.sell([AYAM]);
    // The reason holds text that looks like another form field. If it weren't encoded, iddok could
    // be read as 9 and the reason cut to "x".
    expect(
      await srv.post('abatal', { lunasket: 'x&iddok=9', lunasby: 'KASIR1', iddok: id, passbatal: '' }),
    ).toMatchObject({
      status: 'OK',
    });
    expect((await list(srv))[0]).toMatchObject({ iddok: id, lunasket: 'x&iddok=9', lunasflag: 'XN' });
  });
});

describe('deciding', () => {
  it('an approval brings stock back, frees the rental period, the vouchers, and dates the receipt', async () => {
    const srv = await filed([AYAM, TENDA, SOUND]);
    // Stock after the sale: two portions sold leave 10 of MKN03, and one rented set leaves 1 of
    // SWA02. The approval must bring them to 12 and 2.
    expect([srv.qty('MKN03'), srv.qty('SWA02')]).toEqual([10, 1]);
    srv.setNow(at(1, 15));
    expect(await srv.post('setujubatal', { iddok: srv.id })).toEqual({
      status: 'OK',
      tstatus: 'Struk sudah dibatalkan',
    });
    expect([srv.qty('MKN03'), srv.qty('SWA02')]).toEqual([12, 2]);
    // The cancellation adds a second journal row under the same iddok and leaves the sale's row in
    // place; -2 and 2 cancel out.
    const card = stockCard(srv.ctx.db, DEMO.idusaha, 'MKN03', '2026-12-01', '2026-12-31');
    expect(card.map((r) => [r.kategori_modul, r.qty, r.iddok])).toEqual([
      ['PENJUALAN', '-2', srv.id],
      ['BATAL PENJUALAN', '2', srv.id],
    ]);
    // tglselesai takes the time of the approval, 21 December at 15:00, not that of the sale or the
    // request.
    const row = (await list(srv, 'X'))[0];
    expect(row).toMatchObject({ lunasflag: 'X', lunasflagket: 'Batal', tglselesai: '2026-12-21 15:00:00' });
    // The tent may be rented for the same days again.
    const check = await srv.call('GET', 'sewa', {
      barangcd: 'SWA01',
      sewaawal: '2026-12-21 08:00',
      sewaakhir: '2026-12-22 20:00',
    });
    expect(check).toMatchObject({ status: 'OK' });
    expect(await srv.call('GET', 'appbatal')).toMatchObject([{ status: 'NOTOK' }]);
  });

  it('an approval leaves rented goods already returned where they are', async () => {
    const srv = await filed([SOUND]);
    await srv.post('retursewa', {
      iddok: srv.id,
      barangcd: 'SWA02',
      satuancd: 'PRS',
      qty: '1',
      nilaimodal: '0',
    });
    // The return has already brought the stock back to 2, so an approval that counted the goods
    // again would make it 3.
    expect(srv.qty('SWA02')).toBe(2);
    await srv.post('setujubatal', { iddok: srv.id });
    expect(srv.qty('SWA02')).toBe(2);
  });

  it('a voucher spent on the sale is usable again after the approval', async () => {
    const srv = strukServer(DAY1);
    const id = await srv.sell([AYAM]);
    // Marks the voucher as spent directly, without a sale that redeems it. The id is text, while
    // idsale is an integer column, hence Number.
    srv.ctx.db.prepare("UPDATE voucher SET idsale = ? WHERE kode = 'VC000001'").run(Number(id));
    await srv.post('abatal', { lunasket: '', lunasby: '', iddok: id, passbatal: PASS });
    await srv.post('setujubatal', { iddok: id });
    expect(srv.ctx.db.prepare("SELECT idsale FROM voucher WHERE kode = 'VC000001'").get()).toEqual({
      idsale: null,
    });
  });

  it('a rejection changes nothing but the status', async () => {
    const srv = await filed([AYAM]);
    expect(await srv.post('tolakbatal', { iddok: srv.id })).toMatchObject({ status: 'OK' });
    // The two portions stay sold: 12 before the sale, 10 after it and still 10 after the
    // rejection.
    expect(srv.qty('MKN03')).toBe(10);
    expect((await list(srv, 'XX'))[0]).toMatchObject({ lunasflag: 'XX' });
  });
});
