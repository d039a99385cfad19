/*
 * Tests what happens to a pre-order after it is taken, by sending requests to a test server with a
 * fixed clock. Most cases create a pre-order with a down payment, then settle it with klunas or
 * cancel it with kbatal, and compare the replies with the stored rows, the stock and the account
 * balances. The last group covers the receipt texts kept for reprinting. Each test builds its own
 * server, and the expected numbers count on that fresh start.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../core';
import { type Item, saleBody } from './saleFixture';
import { strukServer } from './strukTestServer';

/**
 * Months count from 0 in this constructor, so 11 is December and the day agrees with TODAY.
 */
const NOW = new Date(2026, 11, 26, 10, 15, 0);
const TODAY = '2026-12-26';

/**
 * Two at 30000 make 60000, but the stored sale totals 70000 in the tests below, so remainders are
 * counted from 70000.
 */
const AYAM: Item = ['MKN03', 'Ayam Bakar Madu', 2, 30000];
/**
 * A rental item: the fifth element gives the period, which the cancellation test expects to be
 * released.
 */
const SOUND: Item = [
  'SWA02',
  'Sound System',
  1,
  750000,
  { sewaawal: '2026-12-27 08:00', sewaakhir: '2026-12-27 20:00' },
];

function server() {
  const srv = strukServer(NOW);
  const { call } = srv;
  /** A pre-order of the items with this down payment; its number. */
  const preorder = async (items: Item[], dp: string) => {
    // The strukpreorder flag is what sets this apart from the direct sales the tests create with
    // saleBody alone.
    const r = await call(
      'POST',
      'create',
      {},
      saleBody(items, { strukpreorder: 'Y', dibayar: dp, ket: 'Ambil sore' }),
    );
    // Checked here so that a failed setup shows up at once and not as a puzzling result later in a
    // test.
    expect(r[0].status).toBe('OK');
    return String(r[0].id);
  };
  // Both ends of the range are the same day, and an empty lunasflag asks for every status.
  const list = (lunasflag = '') => call('GET', 'preorder', { cari1: TODAY, cari2: TODAY, lunasflag });
  return { ...srv, preorder, list };
}

/** The settlement body as the screen sends it. */
const lunas = (iddok: string, p: Record<string, string> = {}) => ({
  iddok,
  lunasbayarcd: 'CASH',
  lunasbankcd: 'XXX',
  lunasket: 'Lunas di toko',
  lunasby: 'KASIR1',
  lunastotal: '',
  lunasbayar: '',
  ...p,
});

describe('pre-order follow-up on the server', () => {
  it('lists a pre-order with its down payment, remainder, note and lines, by status', async () => {
    const { preorder, list, call } = server();
    // The direct sale is there to be left out: the list below must hold one row although two sales
    // exist.
    const direct = await call('POST', 'create', {}, saleBody([AYAM]));
    expect(direct[0].status).toBe('OK');
    const id = await preorder([AYAM], '20000');
    const rows = await list();
    expect(rows).toHaveLength(1);
    // The remainder is 70000 - 20000 = 50000, and kembali carries the down payment while the
    // pre-order is still open.
    expect(rows[0]).toMatchObject({
      status: 'OK',
      iddok: id,
      ttotal: '70000',
      tbayar: '20000',
      sisa: '50000',
      kembali: '20000',
      lunasflag: 'N',
      lunasflagket: 'Belum Lunas',
      tglselesai: '2026-12-27',
      ket: 'Ambil sore',
      lunasket: '',
      lunasby: '',
      detail: [{ barangcd: 'MKN03', barangnm: 'Ayam Bakar Madu', qty: '2', satuancd: 'PRS' }],
    });
    // A list without matches answers with a single NOTOK row, not with an empty array.
    expect((await list('Y'))[0]).toEqual({ status: 'NOTOK', tstatus: 'Data tidak ditemukan' });
    expect((await list('N'))[0].iddok).toBe(id);
    // The pre-order is due on 2026-12-27, inside this range, and still is not found: the filter
    // goes by the day of sale.
    expect(
      (await call('GET', 'preorder', { cari1: '2026-12-27', cari2: '2026-12-30', lunasflag: '' }))[0].status,
    ).toBe('NOTOK');
  });

  it('settles the remainder once, with the method own account, and prints from the record', async () => {
    const { ctx, preorder, list, call, post } = server();
    const id = await preorder([AYAM], '20000');
    const r = await post('klunas', lunas(id, { lunastotal: '50000', lunasbayar: '60000' }));
    expect(r).toMatchObject({ status: 'OK' });
    // The same body sent again must be refused, and the full table comparison below shows that no
    // second row was written.
    const again = await post('klunas', lunas(id, { lunastotal: '50000', lunasbayar: '60000' }));
    expect(again).toEqual({ status: 'NOTOK', tstatus: 'Pre-order sudah lunas' });
    // The body names the account "XXX", yet "KAS" is stored: the account follows from the payment
    // method and not from the client.
    expect(ctx.db.prepare('SELECT * FROM sale_lunas').all()).toEqual([
      {
        idsale: Number(id),
        tgllunas: '2026-12-26 10:15:00',
        lunasket: 'Lunas di toko',
        lunasby: 'KASIR1',
        lunastotal: '50000',
        lunasbayar: '60000',
        lunasbayarcd: 'CASH',
        lunasbankcd: 'KAS',
      },
    ]);
    expect((await list('Y'))[0]).toMatchObject({ lunasflag: 'Y', lunasflagket: 'Lunas', lunasby: 'KASIR1' });
    expect((await call('GET', 'strukpo', { id }))[0]).toEqual({
      status: 'OK',
      tstatus: '',
      iddok: id,
      tgl: '2026-12-26 10:15:00',
      tgllunas: '2026-12-26 10:15:00',
      lunasby: 'KASIR1',
      lunasflag: 'Y',
      ttotal: '70000',
      tbayar: '20000',
      sisa: '50000',
      kembali: '20000',
      mbayarnm: 'Tunai',
    });
  });

  // Each case changes one field of a settlement that would otherwise pass with 50000 due and 50000
  // paid. 49999 sits just below the limit, and "1e9" is text that a plain Number conversion would
  // accept as a large amount.
  it.each([
    ['an empty method', { lunasbayarcd: '' }, 'Metode Pembayaran harus ditentukan!'],
    ['an unknown method', { lunasbayarcd: 'GOPAY' }, 'Metode Pembayaran harus ditentukan!'],
    [
      'a remainder that is not its own',
      { lunastotal: '40000' },
      'Sisa pembayaran tidak sesuai, silahkan muat ulang',
    ],
    ['a payment below the remainder', { lunasbayar: '49999' }, 'Jumlah dibayar kurang'],
    ['no payment', { lunasbayar: '' }, 'Jumlah dibayar kurang'],
    ['a payment that is no number', { lunasbayar: '1e9' }, 'Jumlah dibayar kurang'],
    ['an unknown sale', { iddok: '999' }, 'Pre-order tidak ditemukan'],
    ['a sub-user without the cashier right', { lunasby: 'TENANT1' }, 'Akses ditolak'],
  ])('refuses a settlement with %s and records nothing', async (_n, p, msg) => {
    const { ctx, preorder, post } = server();
    const id = await preorder([AYAM], '20000');
    const r = await post('klunas', lunas(id, { lunastotal: '50000', lunasbayar: '50000', ...p }));
    expect(r).toEqual({ status: 'NOTOK', tstatus: msg });
    // The pre-order created for the case must keep its status, also when the request named another
    // sale.
    expect(ctx.db.prepare('SELECT status FROM sale WHERE id = ?').get(Number(id))).toEqual({ status: 'OK' });
  });

  it('refuses a direct sale, an open record to print, and another business', async () => {
    const { call, preorder, post } = server();
    const direct = String((await call('POST', 'create', {}, saleBody([AYAM])))[0].id);
    const body = lunas(direct, { lunastotal: '0', lunasbayar: '1' });
    expect((await post('klunas', body)).tstatus).toBe('Pre-order tidak ditemukan');
    const id = await preorder([AYAM], '20000');
    // There is nothing to print until the pre-order is settled or cancelled.
    expect((await call('GET', 'strukpo', { id }))[0]).toEqual({
      status: 'NOTOK',
      tstatus: 'Pre-order belum lunas atau batal',
    });
    expect((await call('GET', 'strukpo', { id, idusaha: '502' }))[0].tstatus).toBe('Akses ditolak');
    // The date has the right form but does not exist, so checking the pattern alone would let it
    // through.
    expect((await call('GET', 'preorder', { cari1: '2026-02-30', cari2: TODAY }))[0].tstatus).toBe(
      'Tanggal tidak valid',
    );
  });

  it('accepts one of two settlements sent at once', async () => {
    const { ctx, preorder, post } = server();
    const id = await preorder([AYAM], '20000');
    const body = lunas(id, { lunastotal: '50000', lunasbayar: '50000' });
    // A settlement and a cancellation compete for the same pre-order. Either may win, so the
    // statuses are sorted before comparing, and "NOTOK" sorts before "OK".
    const replies = await Promise.all([post('klunas', body), post('kbatal', body)]);
    expect(replies.map((r) => r.status).sort()).toEqual(['NOTOK', 'OK']);
    // Both operations record into sale_lunas, so a single row proves that only one went through.
    expect(ctx.db.prepare('SELECT count(*) AS n FROM sale_lunas').get()).toEqual({ n: 1 });
  });

  it('cancels: stock back, the rental period free, the down payment as refund, a cancellation record', async () => {
    const { ctx, preorder, call, post, list, qty } = server();
    const id = await preorder([AYAM, SOUND], '100000');
    // Stock after the pre-order, which already took 2 and 1. Cancelling brings it to 12 and 2.
    expect([qty('MKN03'), qty('SWA02')]).toEqual([10, 1]);
    const r = await post('kbatal', lunas(id, { lunasbayarcd: 'QRIS' }));
    expect(r).toMatchObject({ status: 'OK' });
    expect([qty('MKN03'), qty('SWA02')]).toEqual([12, 2]);
    // Rental lines count as open through sewastat, so none may be left with OPEN after the
    // cancellation.
    expect(ctx.db.prepare("SELECT count(*) AS n FROM sale_line WHERE sewastat = 'OPEN'").get()).toEqual({
      n: 0,
    });
    expect((await list('X'))[0]).toMatchObject({
      lunasflag: 'X',
      lunasflagket: 'Batal',
      lunasket: 'Lunas di toko',
    });
    expect((await call('GET', 'strukpo', { id }))[0]).toMatchObject({
      lunasflag: 'X',
      kembali: '100000',
      mbayarnm: 'QRIS',
    });
    expect((await post('kbatal', lunas(id))).tstatus).toBe('Pre-order sudah dibatalkan');
    // it leaves the sales and profit figures
    for (const op of ['', 'laba']) {
      // The cancelled pre-order is the only sale on this server, so both reports have nothing to
      // show and answer NOTOK.
      expect((await call('GET', op, { cari1: TODAY, cari2: TODAY, tenantcd: '' }))[0].status).toBe('NOTOK');
    }
    // Checked again after the refused second cancellation, which must not return the goods twice.
    expect([qty('MKN03'), qty('SWA02')]).toEqual([12, 2]);
  });
});

describe('pre-order money on the accounts', () => {
  // the demo's CASH method pays into KAS, QRIS into BCA
  it.each([
    ['a cancellation refunds through the method it names', 'kbatal', 'QRIS', '20000', 20000, -20000],
    ['a cancellation in cash takes it back out of the till', 'kbatal', 'CASH', '20000', 0, 0],
    ['a settlement pays the remainder into its own method', 'klunas', 'QRIS', '20000', 20000, 50000],
    ['an overpaid down payment refunds only what was kept', 'kbatal', 'CASH', '80000', 0, 0],
  ])('%s', async (_n, op, method, dp, kas, bca) => {
    // The last two columns are the changes in KAS and BCA over the whole case. A down payment of
    // 20000 raises KAS by 20000; refunding it through QRIS leaves that and takes 20000 from BCA,
    // while refunding in cash brings KAS back to 0.
    const { ctx, preorder, call, post } = server();
    const saldo = (bankcd: string) =>
      Number(
        (
          ctx.db
            .prepare('SELECT saldo FROM kasbank WHERE idusaha = ? AND bankcd = ?')
            .get(DEMO.idusaha, bankcd) as {
            saldo: string;
          }
        ).saldo,
      );
    // Read before the pre-order is created, so the differences include the down payment as well as
    // the follow-up.
    const before = [saldo('KAS'), saldo('BCA')];
    const id = await preorder([AYAM], dp);
    // The amounts matter for the settlement only. A cancellation refunds what the sale recorded,
    // as the 80000 case shows by not returning the 50000 sent here.
    const body = lunas(id, { lunasbayarcd: method, lunastotal: '50000', lunasbayar: '50000' });
    expect((await post(op, body)).status).toBe('OK');
    expect([saldo('KAS') - before[0], saldo('BCA') - before[1]]).toEqual([kas, bca]);
    if (op === 'kbatal') {
      // Of 80000 paid on a total of 70000, only 70000 was kept, so that is the refund; a down
      // payment of 20000 comes back in full.
      const kept = String(Math.min(Number(dp), 70000));
      expect((await call('GET', 'strukpo', { id }))[0]).toMatchObject({ kembali: kept });
    }
  });
});

describe('stored receipts for reprint', () => {
  it('lists the sales of the days with their stored text, and refuses a range without any', async () => {
    const { call } = server();
    const id = String((await call('POST', 'create', {}, saleBody([AYAM])))[0].id);
    // The characters & and < must come back exactly as sent, neither escaped nor removed.
    await call('POST', 'cetak', {}, JSON.stringify({ id, cetak: 'ROW & <b>' }));
    // A sale whose receipt text was never stored is still listed, with an empty cetak.
    await call('POST', 'create', {}, saleBody([AYAM]));
    const rows = await call('GET', 'cetakulang', { cari1: TODAY, cari2: TODAY });
    // The second sale is expected to have the next id, and the list to run from the older sale to
    // the newer.
    expect(rows.map((r) => [r.iddok, r.ttotal, r.cetak])).toEqual([
      [id, '70000', 'ROW & <b>'],
      [String(Number(id) + 1), '70000', ''],
    ]);
    expect(rows[0].tgl).toBe('2026-12-26 10:15:00');
    expect((await call('GET', 'cetakulang', { cari1: '2026-12-27', cari2: '2026-12-31' }))[0]).toEqual({
      status: 'NOTOK',
      tstatus: 'Data tidak ditemukan',
    });
  });
});
