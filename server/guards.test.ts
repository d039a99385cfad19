import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings.config';
import type { BodySource } from '../src/cashier/payment';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import type { ServerContext } from './api';
import { callApi, createApp, createContext, prepareDatabase } from './app';
import { MODULES } from './scripts';
import { DEMO } from './scripts/core';
import { type Item, saleBody } from './scripts/struk/saleFixture';

// The stand-in server's own guards: requests a client of ours never sends are refused, and
// nothing they name is stored or changed.

const NOW = new Date();
const EMAIL = DEMO.email.toUpperCase();
const FORM = 'application/x-www-form-urlencoded';
const ticket = keyAppWith({ now: () => NOW, random: Math.random, table: DEMO_TICKET_TABLE });
const ident = () => ({ tiket: ticket(EMAIL), email: EMAIL, did: 'dev1' });
type Rows = { data: { result: Record<string, unknown>[] } };

interface Case {
  script: string;
  op: string;
  method?: string;
  query?: Record<string, string>;
  /** identity in the form body (usage log, business settings) */
  formIdentity?: boolean;
  body: string;
  before?: (ctx: ServerContext) => void;
}

const AYAM: Item = ['MKN03', 'Ayam Bakar Madu', 1, 30000];
const sale = (items: Item[], p: Partial<BodySource> = {}, extra: Record<string, unknown> = {}): Case => ({
  script: 'struk.php',
  op: 'create',
  query: { idusaha: String(DEMO.idusaha), usersub: '' },
  body: JSON.stringify({ ...JSON.parse(saleBody(items, p)), ...extra }),
});
const form = (fields: Record<string, string>) => new URLSearchParams({ ...ident(), ...fields }).toString();

function snapshot(ctx: ServerContext) {
  const q = (sql: string) => ctx.db.prepare(sql).all();
  return {
    sales: q('SELECT * FROM sale'),
    lines: q('SELECT * FROM sale_line'),
    stock: q('SELECT barangcd, qty FROM barang ORDER BY barangcd'),
    log: q('SELECT * FROM usage_log'),
    usaha: q('SELECT * FROM usaha'),
  };
}

describe('refused requests', () => {
  const many = Array.from({ length: 1001 }, (): Item => ['MNM02', 'Es Teh Manis', 1, 5000]);
  it.each<[string, Case, string]>([
    [
      'a line discount where the cashier may give none',
      {
        ...sale([['MKN03', 'Ayam Bakar Madu', 1, 30000, { diskondetail: 500 }]]),
        before: (ctx) => ctx.db.prepare("UPDATE usaha SET diskonkasir = 'N'").run(),
      },
      'Diskon tidak diizinkan',
    ],
    [
      'a product no longer active',
      sale([['X0001', 'Produk Lama', 1, 3000]]),
      'Barang Produk Lama tidak dijual',
    ],
    [
      'a product not for sale',
      {
        ...sale([['MKN01', 'Nasi Goreng Spesial', 1, 25000]]),
        before: (ctx) => ctx.db.prepare("UPDATE barang SET penjualan = 'N' WHERE barangcd = 'MKN01'").run(),
      },
      'Barang Nasi Goreng Spesial tidak dijual',
    ],
    ['a quantity of 0', sale([['MKN03', 'Ayam Bakar Madu', 0, 30000]]), 'Kuantiti tidak valid'],
    ['a negative quantity', sale([['MKN03', 'Ayam Bakar Madu', -2, 30000]]), 'Kuantiti tidak valid'],
    [
      'a quantity above 1,000,000',
      sale([['MNM02', 'Es Teh Manis', 1_000_001, 5000]]),
      'Kuantiti tidak valid',
    ],
    [
      'a pick-up day that does not exist',
      sale([AYAM], {}, { tglselesai: '2026-02-31' }),
      'Tanggal selesai tidak valid',
    ],
    ['more than 1,000 lines', sale(many), 'Penjualan paling banyak 1000 barang'],
    [
      'a customer name of 201 characters',
      sale([AYAM], { nmpelanggan: 'x'.repeat(201) }),
      'Teks terlalu panjang (paling banyak 200 karakter)',
    ],
    [
      'a product name of 201 characters',
      sale([['MKN03', 'y'.repeat(201), 1, 30000]]),
      'Teks terlalu panjang (paling banyak 200 karakter)',
    ],
    [
      'a stored receipt above 64 KB',
      {
        script: 'struk.php',
        op: 'cetak',
        method: 'POST',
        query: { idusaha: String(DEMO.idusaha) },
        body: JSON.stringify({ id: '1', cetak: 'r'.repeat(64 * 1024 + 1) }),
      },
      'Struk terlalu panjang (paling banyak 64 KB)',
    ],
    [
      'a usage-log menu of 101 characters',
      {
        script: 'log.php',
        op: 'create',
        formIdentity: true,
        body: form({ usersub: '', menu: 'm'.repeat(101) }),
      },
      'Menu terlalu panjang (paling banyak 100 karakter)',
    ],
    [
      'business settings with fields missing',
      {
        script: 'usaha.php',
        op: 'update',
        formIdentity: true,
        query: { id: String(DEMO.accountId) },
        body: form({
          ppn: '10',
          diskonkasir: 'Y',
          sewa: 'N',
          jasa1: 'N',
          preorder: 'N',
          kuliner: 'N',
          strukdetail: 'N',
        }),
      },
      'Data tidak valid',
    ],
  ])('%s', async (_n, c, tstatus) => {
    const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
    prepareDatabase(ctx);
    c.before?.(ctx);
    const before = snapshot(ctx);
    const query = new URLSearchParams({ op: c.op, ...(c.formIdentity ? {} : ident()), ...c.query });
    const reply = (await callApi(ctx, MODULES, c.method ?? 'POST', c.script, query, FORM, c.body)) as Rows;
    expect(reply.data.result[0]).toEqual({ status: 'NOTOK', tstatus });
    expect(snapshot(ctx)).toEqual(before);
  });

  it('still sells an add-on option that is not sold on its own, with the product it belongs to', async () => {
    const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
    prepareDatabase(ctx);
    const option = ctx.db
      .prepare('SELECT barangcd, tambahancd FROM barang_tambahan WHERE idusaha = ? LIMIT 1')
      .get(DEMO.idusaha) as { barangcd: string; tambahancd: string };
    ctx.db.prepare("UPDATE barang SET penjualan = 'N' WHERE barangcd = ?").run(option.tambahancd);
    const price = (code: string) =>
      (ctx.db.prepare('SELECT hargajual FROM barang WHERE barangcd = ?').get(code) as { hargajual: number })
        .hargajual;
    const call = (items: Item[]) =>
      callApi(
        ctx,
        MODULES,
        'POST',
        'struk.php',
        new URLSearchParams({ op: 'create', ...ident(), idusaha: String(DEMO.idusaha), usersub: '' }),
        FORM,
        saleBody(items),
      ) as Promise<Rows>;
    const alone: Item = [option.tambahancd, 'Opsi', 1, price(option.tambahancd)];
    expect((await call([alone])).data.result[0].status).toBe('NOTOK');
    const main: Item = [option.barangcd, 'Menu', 1, price(option.barangcd)];
    expect((await call([main, alone])).data.result[0].status).toBe('OK');
  });
});

describe('sign-in', () => {
  const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
  prepareDatabase(ctx);
  const login = (body: unknown) =>
    callApi(
      ctx,
      MODULES,
      'POST',
      'login.php',
      new URLSearchParams(),
      'application/json',
      JSON.stringify(body),
    );

  it.each([null, [], 'x', { usernm: 1 }])('answers %j like any failed sign-in', async (body) => {
    expect(await login(body)).toBe('Login gagal');
  });

  it('takes as long for an unknown account or sub-user as for a wrong password', async () => {
    const bodies = {
      known: { usernm: DEMO.email, userpass: 'wrong-pass', usersub: '' },
      unknown: { usernm: 'nobody@example.com', userpass: 'wrong-pass', usersub: '' },
      noSub: { usernm: DEMO.email, userpass: 'wrong-pass', usersub: 'NOBODY' },
    };
    const spent = { known: 0, unknown: 0, noSub: 0 };
    // taken in turns, so a busy machine slows all three alike; the first turn only warms up
    for (let i = 0; i < 6; i++) {
      for (const k of ['known', 'unknown', 'noSub'] as const) {
        const t = performance.now();
        expect(await login(bodies[k])).toBe('Login gagal');
        if (i > 0) spent[k] += performance.now() - t;
      }
    }
    // without the password check an unknown name answers a hundred times faster; the margin is
    // wide because a loaded machine stretches single calls
    expect(spent.unknown).toBeGreaterThan(spent.known * 0.1);
    expect(spent.noSub).toBeGreaterThan(spent.known * 0.1);
  });
});

describe('addresses', () => {
  const app = createApp({ dbFile: ':memory:', now: () => NOW });
  const http = createServer(app.handler);
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((ok) => http.close(() => ok())));

  it.each(['/%', '/zidazuduva/image/%', '/a%zz'])('answers %s with 400', async (path) => {
    expect((await fetch(base + path)).status).toBe(400);
  });

  it('listens on this machine only unless HOST says otherwise', () => {
    expect(readSettings({}).host).toBe('127.0.0.1');
    expect(readSettings({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
  });
});
