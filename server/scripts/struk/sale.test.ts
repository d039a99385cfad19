/*
 * Drives the sale operations through the whole request path and then reads the tables to see what
 * they left behind. Most tests build their own in-memory database with server(), so stock,
 * vouchers and sale numbers start afresh and tests do not depend on each other. Bodies come from
 * saleBody, with single fields overridden to provoke one refusal at a time. The last group posts
 * over real HTTP to one shared app, to cover sales that arrive together.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BodySource } from '../../../src/cashier/payment';
import { keyAppWith } from '../../../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../../../src/common/ticketTableDefault';
import { callApi, createApp, createContext, prepareDatabase } from '../../app';
import { MODULES } from '..';
import { DEMO } from '../core';
import { type Item, saleBody } from './saleFixture';

/**
 * One instant serves both the ticket maker and the app's clock, so a ticket cannot age while the
 * tests run.
 */
const NOW = new Date();
const EMAIL = DEMO.email.toUpperCase();
const ticket = keyAppWith({ now: () => NOW, random: Math.random, table: DEMO_TICKET_TABLE });
/**
 * A function rather than a constant, so each request gets a ticket made for it.
 */
const ident = () => ({ idusaha: String(DEMO.idusaha), tiket: ticket(EMAIL), email: EMAIL, did: 'dev1' });
type Rows = { data: { result: Record<string, unknown>[] } };

/**
 * Gives a test its own database along with the two helpers bound to it; prepareDatabase has to run
 * before the first call, which needs the demo business and its products.
 */
function server() {
  const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
  prepareDatabase(ctx);
  // Parameters of the test are spread last and so win over the identity fields. The cast to Rows
  // is not checked at run time: the voucher lookup answers a single object instead of a list.
  const call = async (
    method: string,
    op: string,
    params: Record<string, string>,
    body = '',
    script = 'struk.php',
  ) =>
    (await callApi(
      ctx,
      MODULES,
      method,
      script,
      new URLSearchParams({ op, ...ident(), ...params }),
      'application/x-www-form-urlencoded',
      body,
    )) as Rows;
  const qty = (code: string) =>
    (
      ctx.db.prepare('SELECT qty FROM barang WHERE idusaha = ? AND barangcd = ?').get(DEMO.idusaha, code) as {
        qty: number;
      }
    ).qty;
  return { ctx, call, qty };
}

/**
 * An item is product code, name, quantity and price, so this line comes to 60000 and the next to
 * 23000. Only the second product belongs to a tenant.
 */
const AYAM: Item = ['MKN03', 'Ayam Bakar Madu', 2, 30000];
const BAKSO: Item = ['T01B02', 'Bakso Telur', 1, 23000];

describe('saving a sale', () => {
  it('numbers the sale, keeps its lines, takes stock off and makes a ticket per tenant', async () => {
    const { ctx, call, qty } = server();
    const r1 = (await call('POST', 'create', { usersub: 'KASIR1' }, saleBody([AYAM, BAKSO]))).data.result[0];
    const r2 = (await call('POST', 'create', { usersub: '' }, saleBody([AYAM]))).data.result[0];
    expect(r1).toMatchObject({ status: 'OK' });
    expect(Number(r2.id)).toBe(Number(r1.id) + 1);
    // Both sales take 2 of MKN03, so 12 go down to 8, while T01B02 is sold once and goes from 15
    // to 14.
    expect([qty('MKN03'), qty('T01B02')]).toEqual([8, 14]);
    const sale = ctx.db.prepare('SELECT * FROM sale WHERE id = ?').get(Number(r1.id)) as Record<
      string,
      unknown
    >;
    // 60000 + 23000 = 83000. The service charge of 4150 is 5% of that, and 9587 is 11% of 87150
    // (9586.5) rounded up. The sum of 96737 is then rounded to 97000.
    expect(sale).toMatchObject({
      subtotal: 83000,
      servcharge: 4150,
      ppnnilai: 9587,
      total: 97000,
      usersub: 'KASIR1',
    });
    const tickets = ctx.db.prepare('SELECT tenantcd FROM tenant_ticket WHERE idsale = ?').all(Number(r1.id));
    // The sale has two lines but one ticket, because a product without a tenant code asks for
    // none.
    expect(tickets).toEqual([{ tenantcd: 'T01' }]);
  });

  // Each case bends one thing in an otherwise acceptable sale, and the message tells which check
  // stopped it. The stock case asks for 4 where 3 are left; the discount case takes 70000 off a
  // sale of 60000.
  it.each([
    [
      'a price the server does not ask',
      [['MKN03', 'Ayam Bakar Madu', 1, 1000]],
      {},
      'Harga Ayam Bakar Madu tidak sesuai, silahkan muat ulang barang',
    ],
    ['an unknown product', [['NOPE', 'X', 1, 1000]], {}, 'Barang NOPE tidak ditemukan'],
    [
      'a total that was changed',
      [AYAM],
      { catattotalSum: 1000 },
      'Total penjualan tidak sesuai, silahkan ulangi',
    ],
    ['more than the stock', [['MKN04', 'Sate Ayam', 4, 28000]], {}, 'Stok Sate Ayam tidak mencukupi'],
    ['a short payment', [AYAM], { dibayar: '1000' }, 'Jumlah dibayar kurang'],
    [
      'a discount above the sale',
      [AYAM],
      { catatdiskon: '70000' },
      'Total penjualan tidak boleh kurang dari 0',
    ],
    ['an unknown method', [AYAM], { mbayarcd: 'GOPAY' }, 'Metode Pembayaran tidak dikenal'],
    ['an empty sale', [], {}, 'Penjualan tidak memiliki barang'],
  ] as [string, Item[], Partial<BodySource>, string][])(
    'refuses %s and changes nothing',
    async (_n, items, p, msg) => {
      const { ctx, call, qty } = server();
      const row = (await call('POST', 'create', { usersub: '' }, saleBody(items, p))).data.result[0];
      expect(row).toEqual({ status: 'NOTOK', tstatus: msg });
      // The refusal must leave no sale row at all, not even one without lines.
      expect(ctx.db.prepare('SELECT count(*) AS n FROM sale').get()).toEqual({ n: 0 });
      // MKN04 starts at 3, so this shows that the sale of 4 took nothing before it was refused.
      expect(qty('MKN04')).toBe(3);
    },
  );

  // The right of the sub-user is checked before the body is read, so the first request fails
  // although its body is a good one.
  it('refuses a sub-user without the cashier right and a body that is not JSON', async () => {
    const { call } = server();
    expect(
      (await call('POST', 'create', { usersub: 'TENANT1' }, saleBody([AYAM]))).data.result[0].tstatus,
    ).toBe('Akses ditolak');
    expect((await call('POST', 'create', { usersub: '' }, 'x')).data.result[0].tstatus).toBe(
      'Data tidak valid',
    );
  });

  it('applies the price type markup and the customer level price', async () => {
    const { call } = server();
    // The price type and the payment method carry the same code here because create refuses a sale
    // where they differ.
    const qris = saleBody([['MKN01', 'Nasi Goreng Spesial', 1, 25500]], {
      mbayarcd: 'QRIS',
      kode_harga: 'QRIS',
      nilai_harga: '2',
    });
    expect((await call('POST', 'create', { usersub: '' }, qris)).data.result[0].status).toBe('OK');
    const cust = saleBody([['MKN01', 'Nasi Goreng Spesial', 1, 23000]], { idpelanggan: 'C0001' });
    expect((await call('POST', 'create', { usersub: '' }, cust)).data.result[0].status).toBe('OK');
    // The price that was just accepted for C0001 is refused for C0003, so the level price hangs on
    // the customer and not on the product alone.
    const wrong = saleBody([['MKN01', 'Nasi Goreng Spesial', 1, 23000]], { idpelanggan: 'C0003' });
    expect((await call('POST', 'create', { usersub: '' }, wrong)).data.result[0].status).toBe('NOTOK');
  });

  it('spends a voucher once and keeps pre-orders with their down payment', async () => {
    const { ctx, call } = server();
    const info = await call('GET', 'voucher', { voucher: 'VC000002' }, '', 'usaha.php');
    expect(info).toEqual({
      data: {
        result: { status: 'OK', nama: 'Voucher 20K', nilai: 20000, keterangan: 'Berlaku untuk semua menu' },
      },
    });
    // The sale totals 70000: 60000, a charge of 3000 and tax of 6930, rounded up from 69930. The
    // voucher leaves 50000 to pay, and the 10000 paid is accepted only because this is a
    // pre-order.
    const body = saleBody([AYAM], {
      voucher1: 'VC000002',
      vnilai1: 20000,
      strukpreorder: 'Y',
      dibayar: '10000',
    });
    const row = (await call('POST', 'create', { usersub: '' }, body)).data.result[0];
    expect(row.status).toBe('OK');
    const sale = ctx.db.prepare('SELECT preorder, dibayar, sisabayar, tglselesai FROM sale').get();
    expect(sale).toEqual({ preorder: 'Y', dibayar: 10000, sisabayar: 50000, tglselesai: '2026-12-27' });
    // The body has no sale key, so sending it again counts as a new sale and fails on the voucher
    // that the first one spent.
    expect((await call('POST', 'create', { usersub: '' }, body)).data.result[0].tstatus).toBe(
      'Voucher VC000002 sudah digunakan',
    );
    // A code that matches no voucher passes when its claimed value is 0, since it is then taken as
    // unfinished typing and dropped.
    const unfinished = saleBody([AYAM], { voucher2: 'VC0', vnilai2: 0 });
    expect((await call('POST', 'create', { usersub: '' }, unfinished)).data.result[0].status).toBe('OK');
    const spent = await call('GET', 'voucher', { voucher: 'VC000002' }, '', 'usaha.php');
    expect(spent.data.result).toMatchObject({ nama: '', nilai: 0, keterangan: 'Voucher sudah digunakan' });
  });

  it('keeps a rental as an open line', async () => {
    const { ctx, call } = server();
    const body = saleBody([
      ['SWA01', 'Tenda Pesta 4x6', 1, 500000, { sewa: 'Y', sewastat: 'OPEN', sewaket: 'Gedung A' }],
    ]);
    expect((await call('POST', 'create', { usersub: '' }, body)).data.result[0].status).toBe('OK');
    expect(ctx.db.prepare('SELECT sewa, sewastat, sewaket FROM sale_line').get()).toEqual({
      sewa: 'Y',
      sewastat: 'OPEN',
      sewaket: 'Gedung A',
    });
    // The same tent for the same period is refused while the first rental is still open.
    const again = (await call('POST', 'create', { usersub: '' }, body)).data.result[0];
    expect(again.tstatus).toBe('Tenda Pesta 4x6 sudah disewa pada periode tersebut');
  });
});

describe('quantities in 0.1 steps', () => {
  // Plain floating-point subtraction would already miss the first case: 20 - 0.1 - 0.1 gives
  // 19.799999999999997.
  it.each([
    [[0.1, 0.1], '19.8'],
    [[0.1, 0.2], '19.7'],
    [[0.3, 0.3, 0.3], '19.1'],
    [[0.7, 0.1, 0.1, 0.1], '19'],
  ])('sales of %j take 20 down to exactly %s, line amounts exact', async (qtys, left) => {
    const { ctx, call, qty } = server();
    // A round starting stock makes the expected rest easy to check: 0.7 and three times 0.1 add up
    // to 1, leaving 19.
    ctx.db.prepare("UPDATE barang SET qty = 20 WHERE barangcd = 'MKN03'").run();
    for (const q of qtys) {
      const row = (await call('POST', 'create', { usersub: '' }, saleBody([['MKN03', 'Ayam', q, 30000]])))
        .data.result[0];
      expect(row.status).toBe('OK');
    }
    // Compared as text, so that a stray tail of digits cannot pass as close enough.
    expect(String(qty('MKN03'))).toBe(left);
    const journal = ctx.db.prepare("SELECT saldo FROM kartustok WHERE barangcd = 'MKN03'").all();
    // The journal holds its balance as text, while the product's qty is a number; both must show
    // the same rest.
    expect(journal.at(-1)).toEqual({ saldo: left });
    const lines = ctx.db.prepare('SELECT kuantiti, total FROM sale_line ORDER BY idsale').all();
    // Rounding to two decimals clears any floating-point residue from the expected amount, such as
    // 9000 for 0.3 at 30000.
    expect(lines).toEqual(qtys.map((q) => ({ kuantiti: q, total: Number((q * 30000).toFixed(2)) })));
  });
});

describe('a sale sent again under its key', () => {
  const KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
  // Adds the key to a finished body. It is typed unknown so that tests can also send keys of the
  // wrong kind.
  const keyed = (items: Item[], p: Partial<BodySource> = {}, kunci: unknown = KEY) =>
    JSON.stringify({ ...JSON.parse(saleBody(items, p)), kunci });
  // The table name goes straight into the SQL text, because a placeholder cannot stand for a
  // table; callers pass fixed names.
  const count = (ctx: ReturnType<typeof server>['ctx'], table: string) =>
    (ctx.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('is stored once: the repeat answers the stored number, stock and voucher taken once', async () => {
    const { ctx, call, qty } = server();
    const body = keyed([AYAM, BAKSO], { voucher1: 'VC000002', vnilai1: 20000 });
    const first = (await call('POST', 'create', { usersub: 'KASIR1' }, body)).data.result[0];
    const again = (await call('POST', 'create', { usersub: 'KASIR1' }, body)).data.result[0];
    expect(first.status).toBe('OK');
    // The repeat gets the first sale's number with status OK, so a client that lost the first
    // reply can go on as if it had arrived.
    expect(again).toEqual({ status: 'OK', tstatus: 'Data sudah disimpan', id: first.id });
    expect([count(ctx, 'sale'), count(ctx, 'sale_line'), count(ctx, 'tenant_ticket')]).toEqual([1, 2, 1]);
    // One sale's worth is gone: 12 less 2 and 15 less 1. A second booking would show 8 and 13.
    expect([qty('MKN03'), qty('T01B02')]).toEqual([10, 14]);
    // the same lines under another key are another sale
    const other = keyed([AYAM, BAKSO], {}, 'f'.repeat(32));
    expect((await call('POST', 'create', { usersub: 'KASIR1' }, other)).data.result[0].id).not.toBe(first.id);
  });

  // Every case differs from the stored sale in something that saleContent compares, so the key
  // alone is not enough to count as a repeat.
  it.each([
    ['another quantity', [['MKN03', 'Ayam Bakar Madu', 3, 30000]], {}],
    ['another line', [AYAM, BAKSO, BAKSO], {}],
    ['another method', [AYAM], { mbayarcd: 'QRIS' }],
    ['another customer', [AYAM], { idpelanggan: 'C0001' }],
    ['another amount paid', [AYAM], { dibayar: '100000' }],
  ] as [string, Item[], Partial<BodySource>][])('refuses %s under a stored key', async (_n, items, p) => {
    const { ctx, call, qty } = server();
    const id = (await call('POST', 'create', { usersub: '' }, keyed([AYAM]))).data.result[0].id;
    const row = (await call('POST', 'create', { usersub: '' }, keyed(items, p))).data.result[0];
    expect(row).toEqual({ status: 'NOTOK', tstatus: `Penjualan ini sudah tersimpan dengan No Struk ${id}` });
    // The stock of 10 is what the first sale left; the refused one took nothing further.
    expect([count(ctx, 'sale'), qty('MKN03')]).toEqual([1, 10]);
  });

  it('answers a pre-order again only for the same pick-up day', async () => {
    const { ctx, call } = server();
    const preorder: Partial<BodySource> = { strukpreorder: 'Y', dibayar: '10000' };
    const first = (await call('POST', 'create', { usersub: '' }, keyed([AYAM], preorder))).data.result[0];
    // Months count from 0 in a JavaScript Date, so 11 is December.
    const later = keyed([AYAM], { ...preorder, tglselesai: new Date(2026, 11, 30) });
    const moved = (await call('POST', 'create', { usersub: '' }, later)).data.result[0];
    expect(moved.tstatus).toBe(`Penjualan ini sudah tersimpan dengan No Struk ${first.id}`);
    // The refused attempt with another day has not disturbed the key: the original body is still
    // answered with the first number.
    const same = (await call('POST', 'create', { usersub: '' }, keyed([AYAM], preorder))).data.result[0];
    expect([same.id, count(ctx, 'sale')]).toEqual([first.id, 1]);
  });

  it('keeps no key of a refused sale, reads numbers and texts alike, and refuses a malformed key', async () => {
    const { ctx, call } = server();
    // This sale fails on its payment, and the next one uses the same key successfully, so a
    // refused sale must not hold on to it.
    const short = keyed([AYAM], { dibayar: '1000' });
    expect((await call('POST', 'create', { usersub: '' }, short)).data.result[0].tstatus).toBe(
      'Jumlah dibayar kurang',
    );
    const body = JSON.parse(keyed([AYAM]));
    const first = (await call('POST', 'create', { usersub: '' }, JSON.stringify(body))).data.result[0];
    expect(first.status).toBe('OK');
    // Amounts sent as text count as the same content as numbers. The claimed voucher value is not
    // part of what is compared.
    const texts = { ...body, subtotal: String(body.subtotal), diskon: '0', vnilai1: 0 };
    expect((await call('POST', 'create', { usersub: '' }, JSON.stringify(texts))).data.result[0].id).toBe(
      first.id,
    );
    // In turn a key that is too short, one that is not text, and one of the right length with
    // letters outside a to f.
    for (const kunci of ['abc', 42, 'z'.repeat(32)]) {
      const row = (await call('POST', 'create', { usersub: '' }, keyed([AYAM], {}, kunci))).data.result[0];
      expect(row.tstatus).toBe('Data tidak valid');
    }
    expect(count(ctx, 'sale')).toBe(1);
  });
});

describe('stored receipt and tenant tickets', () => {
  it('stores the receipt text of a sale of the business only', async () => {
    const { ctx, call } = server();
    const id = (await call('POST', 'create', { usersub: '' }, saleBody([AYAM]))).data.result[0].id;
    const stored = await call('POST', 'cetak', {}, JSON.stringify({ id, cetak: 'TEXT' }));
    expect(stored.data.result[0]).toEqual({ status: 'OK', tstatus: 'Struk sudah disimpan' });
    expect(ctx.db.prepare('SELECT cetak FROM sale WHERE id = ?').get(Number(id))).toEqual({ cetak: 'TEXT' });
    // No sale has this number, and the reply must say so rather than report a receipt as stored.
    const other = await call('POST', 'cetak', {}, JSON.stringify({ id: '99999', cetak: 'X' }));
    expect(other.data.result[0].tstatus).toBe('Struk tidak ditemukan');
  });

  it('offers a ticket at every fetch until it is marked printed, under either content type', async () => {
    const { ctx, call } = server();
    const id = (await call('POST', 'create', { usersub: '' }, saleBody([BAKSO, AYAM]))).data.result[0].id;
    // Fetching twice gives the same ticket, so a printer that fails after the fetch can ask again.
    // Only the tenant's own line is listed, although the sale also holds AYAM.
    for (let i = 0; i < 2; i++) {
      const rows = (await call('GET', 'getnewstruk', { tenantcd: 'T01' })).data.result;
      expect(rows).toEqual([
        expect.objectContaining({
          status: 'OK',
          id,
          noorder: '',
          details: [{ barangnm: 'Bakso Telur', kuantiti: 1, satuancd: 'PRS' }],
        }),
      ]);
    }
    expect((await call('GET', 'getnewstruk', { tenantcd: 'T02' })).data.result[0].status).toBe('NOTOK');
    // Goes to callApi directly because the call helper has its form content type built in, and
    // this request has to be sent as JSON.
    const mark = await callApi(
      ctx,
      MODULES,
      'POST',
      'struk.php',
      new URLSearchParams({ op: 'markstrukprinted', ...ident(), tenantcd: 'T01' }),
      'application/json',
      JSON.stringify({ idstruk: String(id) }),
    );
    expect((mark as Rows).data.result[0].status).toBe('OK');
    expect((await call('GET', 'getnewstruk', { tenantcd: 'T01' })).data.result[0].status).toBe('NOTOK');
  });
});

// Here the app, its database and the listening server are shared by the group and live until
// afterAll closes the server.
describe('concurrent sales over HTTP', () => {
  const app = createApp({ dbFile: ':memory:', now: () => NOW });
  const http = createServer(app.handler);
  let base = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address can be built only once listening has
    // begun.
    await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}/QuilvaneAPI30/struk.php/?`;
  });
  afterAll(() => new Promise<void>((ok) => http.close(() => ok())));

  it('gives 200 sales posted at once 200 distinct numbers and the exact stock', async () => {
    const db = app.ctx.db;
    db.prepare('UPDATE barang SET qty = 1000 WHERE idusaha = ? AND barangcd = ?').run(DEMO.idusaha, 'MNM04');
    const body = saleBody([['MNM04', 'Air Mineral 600ml', 3, 4000]]);
    // All requests are started before any reply is awaited, so they overlap at the server instead
    // of queueing in the test.
    const replies = await Promise.all(
      Array.from({ length: 200 }, async () => {
        const q = new URLSearchParams({ op: 'create', ...ident(), usersub: 'KASIR1' });
        const res = await fetch(base + q.toString(), {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
        return ((await res.json()) as Rows).data.result[0];
      }),
    );
    expect(replies.every((r) => r.status === 'OK')).toBe(true);
    expect(new Set(replies.map((r) => r.id)).size).toBe(200);
    const qty = db
      .prepare('SELECT qty FROM barang WHERE idusaha = ? AND barangcd = ?')
      .get(DEMO.idusaha, 'MNM04');
    // 200 sales of 3 take 600 from 1000; a lost update would leave more than 400.
    expect(qty).toEqual({ qty: 400 });
    expect(db.prepare('SELECT count(*) AS n FROM sale_line').get()).toEqual({ n: 200 });
  });
});
