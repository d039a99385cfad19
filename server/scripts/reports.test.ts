/*
 * Saves purchases, adjustments, sales and cash documents through the real scripts and then checks
 * what the report operations make of them. Each test builds its own server with a fixed clock, so
 * dates and ids are predictable and nothing carries over between tests. The helpers send documents
 * the way the screens do: create the header, add lines under its id, then confirm. Unconfirmed
 * documents are mixed in to show that the line reports leave them out.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { keyAppWith } from '../../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../../src/common/ticketTableDefault';
import { callApi, createContext, prepareDatabase } from '../app';
import { MODULES } from '.';
import { DEMO } from './core';
import { saleBody } from './struk/saleFixture';

/**
 * Months count from 0, so this is 30 December 2026; the due date in a later test crosses into the
 * next year because of it.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0);
const TODAY = dayjs(NOW).format('YYYY-MM-DD');
const EMAIL = DEMO.email.toUpperCase();
/**
 * Shares NOW with the server's clock, so ticket and server agree on the time.
 */
const ticket = keyAppWith({ now: () => NOW, random: Math.random, table: DEMO_TICKET_TABLE });
type Result = Record<string, unknown>[];

function server() {
  // An in-memory database gives each call of server() a fresh, seeded start.
  const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
  prepareDatabase(ctx);
  // Goes through callApi with the full module list and unwraps the result rows. query is spread
  // last, so a test can replace a default such as idusaha.
  const call = async (method: string, script: string, op: string, query: Record<string, string>, body = '') =>
    (
      (await callApi(
        ctx,
        MODULES,
        method,
        script,
        new URLSearchParams({
          op,
          idusaha: String(DEMO.idusaha),
          tiket: ticket(EMAIL),
          email: EMAIL,
          did: 'd',
          ...query,
        }),
        'application/x-www-form-urlencoded',
        body,
      )) as { data: { result: Result } }
    ).data.result;
  const post = (script: string, op: string, body: Record<string, string>) =>
    call('POST', script, op, {}, new URLSearchParams(body).toString());
  /** A document saved and, unless told otherwise, confirmed; its header and lines as the screens send them. */
  const document = async (
    kind: 'beli' | 'adj',
    header: Record<string, string>,
    lines: [string, string, string][],
    confirm = true,
  ) => {
    // The header is spread last and can override these defaults; stat is added per request, since
    // the same fields are sent again to confirm.
    const base = { tgl: TODAY, usersub: '', ttotal: '0', ...header };
    // Starts as NEW even when it is to be confirmed, because the lines need the id from this
    // reply.
    const [made] = await post(`khdr${kind}.php`, 'create', { ...base, stat: 'NEW' });
    const id = String(made.id);
    for (const [barangcd, qty, value] of lines) {
      // The two kinds name the amount of a unit differently.
      const amount = kind === 'beli' ? 'hargabeli' : 'nilai';
      // satuancd goes out blank and total as '0'; the server fills in the product's unit and works
      // out the total itself.
      const [l] = await post(`kdtl${kind}.php`, 'create', {
        id,
        barangcd,
        satuancd: '',
        qty,
        [amount]: value,
        usersub: '',
        total: '0',
      });
      expect(l.status).toBe('OK');
    }
    // Confirming is an update with the header sent in full once more.
    if (confirm)
      expect((await post(`khdr${kind}.php`, 'update', { ...base, id, stat: 'CONFIRM' }))[0].status).toBe(
        'OK',
      );
    return id;
  };
  // top '030' keeps its leading zero, which the purchase report is expected to show unchanged.
  const beli = (lines: [string, string, string][], extra: Record<string, string> = {}, confirm = true) =>
    document(
      'beli',
      { noref: 'INV-7', top: '030', tgldue: '', iddist: '0', tenantcd: '', ...extra },
      lines,
      confirm,
    );
  const adj = (lines: [string, string, string][], extra: Record<string, string> = {}) =>
    document('adj', { ket: 'Opname', tenantcd: '', ...extra }, lines);
  const period = { cari1: TODAY, cari2: TODAY };
  return { ctx, call, post, beli, adj, period };
}

describe('report queries of documents and stock', () => {
  it('a purchase of 5, an adjustment of -2 and a sale of 1: stock up by 2, three card rows in order', async () => {
    const s = server();
    // The seeded quantity is read first, so the test depends on the change and not on the starting
    // stock.
    const [start] = await s.call('GET', 'stok.php', 'stok', { cari: 'MKN03', tenantcd: '' });
    await s.beli([['MKN03', '5', '15000']]);
    await s.adj([['MKN03', '-2', '15000']]);
    const [sold] = await s.call(
      'POST',
      'struk.php',
      'create',
      { usersub: 'KASIR1' },
      saleBody([['MKN03', 'Ayam Bakar Madu', 1, 30000]]),
    );
    expect(sold.status).toBe('OK');
    // Searches by part of the name in lower case, where the first call used the product code.
    const [after] = await s.call('GET', 'stok.php', 'stok', { cari: 'ayam bakar', tenantcd: '' });
    // 5 - 2 - 1 = 2.
    expect(Number(after.qty) - Number(start.qty)).toBe(2);
    // Purchase and adjustment both use 15000, so the unit value stays at that figure after the
    // three moves; the sale price of 30000 has no part in it.
    expect(after).toMatchObject({ status: 'OK', barangcd: 'MKN03', satuancd: 'PRS', nilaisatuan: '15000' });
    expect(after.nilai).toBe(String(Number(after.qty) * 15000));
    const card = await s.call('GET', 'stok.php', 'kstok', { barangcd: 'MKN03', ...s.period });
    // Sales and adjustments that lower stock show a negative quantity, and the rows follow the
    // order in which the moves were made.
    expect(card.map((r) => [r.kategori_modul, r.qty])).toEqual([
      ['PEMBELIAN', '5'],
      ['PENYESUAIAN', '-2'],
      ['PENJUALAN', '-1'],
    ]);
    // The value carries the sign of the quantity: -2 × 15000 = -30000.
    expect(card[1]).toMatchObject({
      tgl: TODAY,
      barangnm: 'Ayam Bakar Madu',
      hargabeli: '15000',
      nilai: '-30000',
    });
    expect(String(card[0].waktu)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('lists the lines of confirmed purchases and adjustments of the period, narrowed by a tenant code', async () => {
    const s = server();
    await s.beli([
      ['MKN03', '5', '15000'],
      ['MNM04', '24', '2100'],
    ]);
    // Left unconfirmed, so MKN01 must not turn up in the report below.
    await s.beli([['MKN01', '1', '9000']], {}, false);
    await s.beli([['T01B02', '3', '10000']], { tenantcd: 'T01', noref: 'T-1' });
    await s.adj([['MNM04', '-4', '2000']], { ket: 'Rusak & hilang' });
    // Despite its name, the jual operation of lap.php returns purchase lines here.
    const jual = await s.call('GET', 'lap.php', 'jual', { ...s.period, tenantcd: '' });
    // Totals are quantity times price: 5 × 15000 = 75000, 24 × 2100 = 50400, 3 × 10000 = 30000.
    expect(jual.map((r) => [r.barangcd, r.qty, r.total])).toEqual([
      ['MKN03', '5', '75000'],
      ['MNM04', '24', '50400'],
      ['T01B02', '3', '30000'],
    ]);
    // 30 days after 2026-12-30 is 2027-01-29, although the client sent an empty tgldue.
    expect(jual[0]).toMatchObject({
      status: 'OK',
      id: '1',
      tgl: TODAY,
      top: '030',
      tgldue: '2027-01-29',
      noref: 'INV-7',
      hargabeli: '15000',
    });
    // With the tenant code given, the purchase without a tenant drops out and T-1 remains.
    const mine = await s.call('GET', 'lap.php', 'jual', { ...s.period, tenantcd: 'T01' });
    expect(mine.map((r) => r.noref)).toEqual(['T-1']);
    const adj = await s.call('GET', 'lap.php', 'adj', { ...s.period, tenantcd: '' });
    // -4 × 2000 = -8000; the ampersand in ket must come back as it was typed.
    expect(adj).toEqual([
      expect.objectContaining({
        status: 'OK',
        ket: 'Rusak & hilang',
        barangcd: 'MNM04',
        qty: '-4',
        nilai: '2000',
        total: '-8000',
      }),
    ]);
    const tenantStock = await s.call('GET', 'stok.php', 'stok', { cari: '', tenantcd: 'T01' });
    expect(tenantStock.every((r) => String(r.barangcd).startsWith('T01'))).toBe(true);
    // a typed % is a character, not a pattern
    expect((await s.call('GET', 'stok.php', 'stok', { cari: '%', tenantcd: '' }))[0].status).toBe('NOTOK');
  });

  it('lists the lines of confirmed cash documents of the period with their account', async () => {
    const s = server();
    const header = { ket: 'Setoran', tgl: TODAY, usersub: '', bankcd: 'BCA', ttotal: '0' };
    // Makes two documents with the same lines and confirms just the first.
    for (const stat of ['CONFIRM', 'NEW']) {
      const [made] = await s.post('khdrkas.php', 'create', { ...header, stat: 'NEW' });
      const id = String(made.id);
      for (const [noref, nilai] of [
        ['R/1', '1500000'],
        ['R/2', '2500'],
      ]) {
        expect(
          (await s.post('kdtlkas.php', 'create', { id, bankcd: 'BCA', noref, nilai, usersub: '' }))[0].status,
        ).toBe('OK');
      }
      if (stat === 'CONFIRM')
        expect((await s.post('khdrkas.php', 'update', { ...header, id, stat }))[0].status).toBe('OK');
    }
    const rows = await s.call('GET', 'khdrkas.php', 'lap', s.period);
    // Both rows belong to document 1; document 2 stayed NEW and is missing.
    expect(rows.map((r) => [r.id, r.tgl, r.ket, r.noref, r.banknm, r.nilai])).toEqual([
      ['1', TODAY, 'Setoran', 'R/1', 'Bank BCA', '1500000'],
      ['1', TODAY, 'Setoran', 'R/2', 'Bank BCA', '2500'],
    ]);
    expect(rows[0].status).toBe('OK');
    // the document script's own operations are still there
    expect((await s.call('GET', 'khdrkas.php', '', s.period)).length).toBe(2);
  });

  // Script, operation, query and expected message. 30 February and month 13 have the right form
  // but are no real dates, and a missing cari2 is refused the same way. A valid period without
  // rows is reported as not found, and so is MKN03's card, as no move has been made on this
  // server. The last case replaces the demo idusaha with '1' and is refused access.
  it.each([
    ['khdrkas.php', 'lap', { cari1: '2026-02-30', cari2: TODAY }, 'Tanggal tidak valid'],
    ['khdrkas.php', 'lap', { cari1: '2025-01-01', cari2: '2025-01-02' }, 'Data tidak ditemukan'],
    ['lap.php', 'jual', { cari1: '2026-13-01', cari2: TODAY }, 'Tanggal tidak valid'],
    ['lap.php', 'adj', { cari1: TODAY }, 'Tanggal tidak valid'],
    ['lap.php', 'jual', { cari1: '2025-01-01', cari2: '2025-01-31' }, 'Data tidak ditemukan'],
    ['stok.php', 'kstok', { barangcd: '', cari1: TODAY, cari2: TODAY }, 'Barang belum dipilih'],
    ['stok.php', 'kstok', { barangcd: 'MKN03', cari1: TODAY, cari2: 'x' }, 'Tanggal tidak valid'],
    ['stok.php', 'kstok', { barangcd: 'MKN03', cari1: TODAY, cari2: TODAY }, 'Data tidak ditemukan'],
    ['stok.php', 'stok', { cari: 'tidak ada', tenantcd: '' }, 'Data tidak ditemukan'],
    ['stok.php', 'stok', { cari: '', idusaha: '1' }, 'Akses ditolak'],
  ])('%s op %s refuses %j', async (script, op, q, tstatus) => {
    const s = server();
    // The blank tenantcd is a default that q could override. A refusal is a single row with
    // exactly these two fields, which toEqual checks.
    expect(await s.call('GET', script, op, { tenantcd: '', ...q })).toEqual([{ status: 'NOTOK', tstatus }]);
  });
});
