/*
 * Checks how the stock, stock card and cash reports open, query, filter and print. Each test
 * drives a ReportScreen over fake services whose requests wait until the test takes one by script
 * name and answers it, so the state between two requests can be inspected. A flush lets pending
 * promise steps run, and the list of sent requests shows their order. Timers are fake except where
 * a PDF is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, flush, okReply, RawReply } from '../testing/fakeServices';
import { LAPKAS } from './cash';
import type { ReportDescription } from './description';
import { held, query, TENANT, TENANT_STORE } from './reportFixture';
import { ReportScreen } from './reportScreen';
import { LAPKARTUSTOK, LAPSTOK } from './stock';

/**
 * Only the third code contains "t01x" and only the second name contains "telur", so each search
 * has one hit. The three amounts add up to 3500.
 */
const STOCK = [
  { barangcd: 'T01B01', barangnm: 'Bakso Urat', nilai: '1000' },
  { barangcd: 'T01B02', barangnm: 'Bakso Telur', nilai: '2000' },
  { barangcd: 'T01X9', barangnm: 'Mie Ayam', nilai: '500' },
];

/**
 * `order` reads the sent list at each call, so it can be checked again as the test moves on.
 */
function screen(desc: ReportDescription) {
  const { handler, take } = held();
  const s = fakeServices({ store: TENANT_STORE, handler });
  const m = new ReportScreen(s, desc);
  const order = () => s.http.sent.map((r) => `${r.script} ${r.op}`);
  return { s, m, take, order };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stock report', () => {
  it('asks for the stock after the user record, with the tenant code and the text typed meanwhile, then logs', async () => {
    const { s, m, take, order } = screen(LAPSTOK);
    void m.open();
    await flush();
    // Typed while the user record is still pending; it can reach the query only if that is built
    // after the answer.
    m.setCari('bakso');
    expect(order()).toEqual(['user.php ']);
    take('user.php').answer(okReply([TENANT]));
    await flush();
    // The usage record is already out although stok.php has not been answered: the order is that
    // of sending, not of completion.
    expect(order()).toEqual(['user.php ', 'stok.php stok', 'log.php create']);
    const q = s.http.to('stok.php')[0].query.map(([k, v]) => `${k}=${v}`);
    expect(q.slice(0, 2)).toEqual(['op=stok', 'idusaha=501']);
    // The first five pairs are `op` and the identity fields, so the report's own fields start at
    // index 5.
    expect(q.slice(5)).toEqual(['cari=bakso', 'tenantcd=T01']);
    expect(new URLSearchParams(s.http.to('log.php')[0].body).get('menu')).toBe('LAPSTOK');
  });

  it('sends neither the stock query nor the usage record when the user record gives no answer', async () => {
    const { m, take, order } = screen(LAPSTOK);
    void m.open();
    await flush();
    take('user.php').answer(new RawReply('<html>'));
    await flush();
    expect(order()).toEqual(['user.php ']);
  });

  it('filters 1000 ms after the last key, at once on the clear, and prints every row whatever the filter', async () => {
    const { s, m, take } = screen(LAPSTOK);
    void m.open();
    await flush();
    take('user.php').answer(okReply([TENANT]));
    await flush();
    take('stok.php').answer(okReply(STOCK));
    await flush();
    const shown = () => m.shown().map((r) => r.barangcd);
    // The second key at 900 ms restarts the wait. At 1800 ms only 900 have passed since then and
    // all rows still show; the filter runs at 1900 ms.
    m.setCari('t');
    vi.advanceTimersByTime(900);
    m.setCari('t01x');
    vi.advanceTimersByTime(900);
    expect(shown()).toHaveLength(3);
    vi.advanceTimersByTime(100);
    // by its code alone
    expect(shown()).toEqual(['T01X9']);
    m.setCari('TELUR');
    vi.advanceTimersByTime(300);
    m.hapusCari();
    expect(m.state.cari).toBe('');
    expect(shown()).toHaveLength(3);
    // Long enough for the wait begun by 'TELUR' to have run out, which proves that clearing
    // cancelled it.
    vi.advanceTimersByTime(2000);
    expect(shown()).toHaveLength(3);
    m.setCari('telur');
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(['T01B02']);
    // Nothing advances the fake clock during an await, so the export runs on real timers.
    vi.useRealTimers();
    await m.handleGeneratePDF();
    const html = s.pdf.requests[0].html;
    expect(s.pdf.requests[0].fileName).toBe('LaporanStok');
    for (const r of STOCK) expect(html).toContain(r.barangnm);
    // 1000 + 2000 + 500, although the filter leaves only the 2000 row on screen.
    expect(html).toContain('<td class="kanan">3,500</td>');
  });

  it('drops a pending filter when it closes', () => {
    const { m } = screen(LAPSTOK);
    m.setCari('x');
    m.close();
    // A timer left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('stock card report', () => {
  it('loads the picker with the tenant code; the card goes out without one, before any pick too', async () => {
    const { s, m, take, order } = screen(LAPKARTUSTOK);
    void m.open();
    await flush();
    take('user.php').answer(okReply([TENANT]));
    await flush();
    expect(order()).toEqual(['user.php ', 'barang.php ', 'log.php create']);
    expect(query(s.http.to('barang.php')[0])).toMatchObject({ cari: '', tenantcd: 'T01' });
    take('barang.php').answer(
      okReply([
        { barangcd: 'T01B01', barangnm: 'Bakso Urat', kategorinm: 'Makanan' },
        { barangcd: 'T01E01', barangnm: 'Es Jeruk', kategorinm: 'Minuman' },
      ]),
    );
    await flush();
    // Queried before any product is picked: `barangcd` must go out empty rather than be left out.
    void m.ambilJual();
    await flush();
    const card = s.http.to('stok.php')[0];
    // An exact list, so an added `tenantcd` would fail it, though the picker's own query does
    // carry one.
    expect(card.query.map(([k]) => k)).toEqual([
      'op',
      'idusaha',
      'tiket',
      'email',
      'did',
      'barangcd',
      'cari1',
      'cari2',
    ]);
    expect(query(card).barangcd).toBe('');
    take('stok.php').answer(okReply([{ kategori_modul: 'PEMBELIAN', qty: '5', nilai: '75000' }]));
    await flush();

    m.bukaBarang(true);
    // Matches only the category "Minuman", neither code nor name, and takes effect without any
    // advance of the clock.
    m.setCaribarang('minum');
    expect(m.barangShown().map((r) => r.barangcd)).toEqual(['T01E01']);
    m.bukaBarang(false);
    m.bukaBarang(true);
    // Closing the picker keeps the search text, so it reopens with the same narrowed list.
    expect(m.state.caribarang).toBe('minum');
    expect(m.barangShown()).toHaveLength(1);
    m.pilihBarang(m.barangShown()[0]);
    expect(m.state).toMatchObject({ barangcd: 'T01E01', barangnm: 'Es Jeruk', browseBarang: false });
    // Picking a product only changes the state; still just the one earlier card query.
    expect(s.http.to('stok.php')).toHaveLength(1);

    vi.useRealTimers();
    await m.handleGeneratePDF();
    const html = s.pdf.requests[0].html;
    // the new product over the rows of the earlier query
    expect(html).toContain('Barang : Es Jeruk');
    expect(html).toContain('PEMBELIAN');
  });
});

describe('cash report', () => {
  it('sends no tenant code; a failed user record posts no usage record, and the search still works', async () => {
    const { s, m, take, order } = screen(LAPKAS);
    void m.open();
    await flush();
    // An empty body counts as no answer, just like the HTML page in the stock test.
    take('user.php').answer(new RawReply(''));
    await flush();
    expect(order()).toEqual(['user.php ']);
    void m.ambilJual();
    await flush();
    const q = s.http.to('khdrkas.php')[0];
    expect(q.op).toBe('lap');
    // With no tenant code among the fields, the query can go out even though the user record
    // failed.
    expect(q.query.map(([k]) => k)).toEqual(['op', 'idusaha', 'tiket', 'email', 'did', 'cari1', 'cari2']);
  });
});
