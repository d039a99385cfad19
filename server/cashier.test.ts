/*
 * Tests the cashier's side of the server: product list, price levels, add-on options, choice
 * lists, rental overlap and picture files. Most tests call the API function directly with a signed
 * ticket and the demo business; only the file test opens a real HTTP port. The expected values are
 * the demo rows, so a change to the seed data has to be matched here.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import type { Row } from './api';
import { callApi, createApp, createContext, prepareDatabase } from './app';
import { MODULES } from './scripts';
import { DEMO } from './scripts/core';
import { seedLargeCatalogue } from './seedLarge';

/**
 * One fixed instant serves both the ticket and the server's check, so the time a test takes cannot
 * make a ticket expire.
 */
const NOW = new Date();

/**
 * Builds a new in-memory database at each call, so rows one test inserts do not reach another. The
 * business number is an argument of its own because a repeated query name is read from its first
 * entry, and the extra parameters come last.
 */
function server() {
  const ctx = createContext({ dbFile: ':memory:', now: () => NOW, origin: 'http://pos.test/' });
  prepareDatabase(ctx);
  const ticket = keyAppWith({ now: () => NOW, random: Math.random, table: DEMO_TICKET_TABLE });
  const get = async (script: string, op: string, params: [string, string][] = [], idusaha = DEMO.idusaha) =>
    (await callApi(
      ctx,
      MODULES,
      'GET',
      script,
      new URLSearchParams([
        ['op', op],
        ['idusaha', String(idusaha)],
        ['tiket', ticket(DEMO.email)],
        ['email', DEMO.email],
        ['did', 'dev1'],
        ...params,
      ]),
      '',
      '',
    )) as { data: { result: Row[] | Row } };
  // Suits operations that answer with a list. The rental check answers with a single object and
  // goes through get instead.
  const rows = async (script: string, op: string, params: [string, string][] = []) =>
    (await get(script, op, params)).data.result as Row[];
  return { ctx, get, rows };
}

describe('barang.php op kasir', () => {
  it('lists every product with text fields, pictures and the ordinary prices at level 0', async () => {
    const { rows } = server();
    const r = await rows('barang.php', 'kasir', [
      ['idharga', '0'],
      ['cari', ''],
    ]);
    expect(r[0].status).toBe('OK');
    const nasi = r.find((x) => x.barangcd === 'MKN01')!;
    expect(nasi).toMatchObject({
      barangnm: 'Nasi Goreng Spesial',
      hargajual: '25000',
      hargakhusus: 'N',
      stok: 'N',
      qty: '0',
      penjualan: 'Y',
      aktif: 'Y',
      gambar: 'http://pos.test/QuilvaneAPI30/uploads/barang/501_MKN01.png',
    });
    expect(r.find((x) => x.barangcd === 'MKN02')!.gambar).toBe('');
    expect(r.find((x) => x.barangcd === 'SNK02')!.qty).toBe('0.5');
    // A product without a tenant carries an empty code, which is why the set has three members for
    // two tenants.
    expect(new Set(r.map((x) => x.tenantcd))).toEqual(new Set(['', 'T01', 'T02']));
  });

  // The columns are level, product, price and special mark. MKN01 costs 25000 at level 0 and 23000
  // at level 1, marked "Y"; MKN02 has no special price at level 1 and stays "N". Level 9 has no
  // prices, so the ordinary 25000 comes back.
  it.each([
    ['1', 'MKN01', '23000', 'Y'],
    ['1', 'MKN02', '22000', 'N'],
    ['2', 'MKN01', '22000', 'Y'],
    ['9', 'MKN01', '25000', 'N'],
  ])('level %s prices %s at %s (special %s)', async (lvl, code, harga, khusus) => {
    const { rows } = server();
    const r = await rows('barang.php', 'kasir', [
      ['idharga', lvl],
      ['cari', ''],
    ]);
    expect(r.find((x) => x.barangcd === code)).toMatchObject({ hargajual: harga, hargakhusus: khusus });
  });

  // The search text must be taken literally. Read as a wildcard, "%" would select every product,
  // and the quoted text would do the same if it became part of the statement; both must find
  // nothing.
  it.each([
    ['kopi', ['MNM01']],
    ['SWA02', ['SWA02']],
    ['8991000000011', ['MKN01']],
    ['%', []],
    ["' OR 1=1 --", []],
  ])('cari %j selects %j', async (cari, want) => {
    const { get } = server();
    const res = await get('barang.php', 'kasir', [
      ['idharga', '0'],
      ['cari', cari],
    ]);
    const r = res.data.result as Row[];
    // No match arrives as one refusal row and not as an empty list.
    if (want.length === 0) expect(r[0].status).toBe('NOTOK');
    else expect(r.map((x) => x.barangcd)).toEqual(want);
  });

  it('refuses another business number', async () => {
    const { get } = server();
    // Ticket, e-mail and device stay valid, so the business number is the only thing that can
    // cause the refusal.
    const res = await get('barang.php', 'kasir', [['idharga', '0']], 999);
    expect((res.data.result as Row[])[0]).toMatchObject({ status: 'NOTOK' });
  });
});

describe('add-on options, lists and rental check', () => {
  it('barang.php op tambahan gives the options with price per portion and stock', async () => {
    const { rows } = server();
    // The total is the quantity times the price per portion: 2 x 4000 = 8000 for TMB01 and 2 x
    // 2000 = 4000 for TMB03.
    const r = await rows('barang.php', 'tambahan', [['barangcd', 'MKN02']]);
    expect(
      r.map((x) => [x.barangcd, x.qty, x.hargajual, x.hargatotal, x.stok, x.stokqty, x.pilihan]),
    ).toEqual([
      ['TMB01', '2', '4000', '8000', 'Y', '30', 'N'],
      ['TMB03', '2', '2000', '4000', 'Y', '1', 'N'],
    ]);
    expect((await rows('barang.php', 'tambahan', [['barangcd', 'MNM02']]))[0].status).toBe('NOTOK');
  });

  it('datalists of categories, tenants and payment methods; customers with levels', async () => {
    const { rows } = server();
    expect((await rows('kategori.php', 'datalist', [['cari', '']])).map((x) => x.key)).toEqual([
      'MKN',
      'MNM',
      'SNK',
      'TMB',
      'SWA',
    ]);
    // Compares whole rows, so a status field added to the first row of these lists would fail
    // here. The customer list below does carry one.
    expect(await rows('tenant.php', 'datalist', [['cari', '']])).toEqual([
      { key: 'T01', value: 'Warung Bakso Pak Kumis' },
      { key: 'T02', value: 'Es Teh Segar' },
    ]);
    expect(await rows('mbayar.php', 'datalist')).toEqual([
      { key: 'CASH', value: 'Tunai', kas: 'KAS', petunjuk: '' },
      { key: 'QRIS', value: 'QRIS', kas: 'BCA', petunjuk: 'No Referensi QRIS' },
      { key: 'DEBIT', value: 'Kartu Debit', kas: 'BCA', petunjuk: '4 digit akhir kartu' },
    ]);
    const c = await rows('cust.php', '', [['cari', '']]);
    expect(c[0].status).toBe('OK');
    expect(c.map((x) => [x.id, x.idharga])).toEqual([
      ['C0001', '1'],
      ['C0002', '2'],
      ['C0003', '0'],
      ['C0004', '1'],
    ]);
  });

  it('struk.php op sewa: free, then refused with a message while an open rental overlaps', async () => {
    const { ctx, get } = server();
    const check = async (awal: string, akhir: string, code = 'SWA01') =>
      (
        await get('struk.php', 'sewa', [
          ['barangcd', code],
          ['sewaawal', awal],
          ['sewaakhir', akhir],
        ])
      ).data.result as Row;
    // The period is free at first, which shows that the later refusal comes from the rental
    // inserted next.
    expect(await check('2026-12-27 08:00', '2026-12-28 20:00')).toEqual({ status: 'OK', message: '' });
    const id = ctx.db
      .prepare("INSERT INTO sale (idusaha, tgl, subtotal, total) VALUES (?, '2026-12-26 09:00:00', 1, 1)")
      .run(DEMO.idusaha).lastInsertRowid;
    // Written straight into the tables, with the id of the sale above linking the line to its
    // business. The line is open and runs from 10:00 to 18:00 on the 27th.
    ctx.db
      .prepare(
        `INSERT INTO sale_line (idsale, lineno, barangcd, barangnm, hargajual, kuantiti, total, sewaawal, sewaakhir, sewastat)
         VALUES (?, 1, 'SWA01', 'Tenda Pesta 4x6', 1, 1, 1, '2026-12-27 10:00', '2026-12-27 18:00', 'OPEN')`,
      )
      .run(id);
    expect(await check('2026-12-27 08:00', '2026-12-28 20:00')).toEqual({
      status: 'NOTOK',
      message: 'Tenda Pesta 4x6 sudah disewa pada 2026-12-27 10:00 s/d 2026-12-27 18:00',
    });
    // The end minute still belongs to the rental: a start at 18:00 is refused and one at 18:01 is
    // accepted.
    expect((await check('2026-12-27 18:00', '2026-12-27 19:00')).status).toBe('NOTOK');
    expect((await check('2026-12-27 18:01', '2026-12-27 19:00')).status).toBe('OK');
    expect((await check('2026-12-27 18:01', '2026-12-27 19:00', 'SWA03')).status).toBe('OK');
    // A date without a time is refused, and so is a period that ends before it starts.
    expect((await check('2026-12-27', '2026-12-27 19:00')).status).toBe('NOTOK');
    expect((await check('2026-12-27 19:00', '2026-12-27 18:00')).status).toBe('NOTOK');
  });
});

describe('files and the large seed', () => {
  it('serves product pictures and the scanner page; refuses other names', async () => {
    const { ctx } = server();
    // Shares the context, so the handler serves the same demo business that was just prepared.
    const { handler } = createApp({ ctx });
    const http = createServer(handler);
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((ok) => http.listen(0, ok));
    const base = `http://localhost:${(http.address() as AddressInfo).port}`;
    try {
      const pic = await fetch(`${base}/QuilvaneAPI30/uploads/barang/501_MKN01.png`);
      expect(pic.status).toBe(200);
      expect(pic.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of a PNG file are the letters "PNG", so this checks the content and not just
      // the declared type.
      expect([...new Uint8Array(await pic.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      expect((await fetch(`${base}/QuilvaneAPI30/uploads/barang/501_MKN02.png`)).status).toBe(404);
      // The slashes are escaped so that the path reaches the server as written, without the client
      // resolving the dots first.
      expect((await fetch(`${base}/QuilvaneAPI30/uploads/barang/..%2F..%2Fpackage.json`)).status).toBe(404);
      const page = await fetch(`${base}/zidazuduva/scanner/scanner.html`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('CANCELLED');
    } finally {
      // Closes the port even when an expectation fails, so no listening server is left behind.
      http.close();
    }
  });

  it('adds thousands of products for the benchmarks', async () => {
    const { ctx, rows } = server();
    seedLargeCatalogue(ctx, 5000);
    const r = await rows('barang.php', 'kasir', [
      ['idharga', '0'],
      ['cari', ''],
    ]);
    expect(r.length).toBeGreaterThanOrEqual(5000);
  });
});
