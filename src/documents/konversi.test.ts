/*
 * Runs KonversiModel against fake services and checks both its state and the requests it sends.
 * The helper builds a handler that answers by script and op, opens a model on it and lets the
 * background loads settle. The tests then drive the dialog, the pickers and the save as the screen
 * would. They cover quantity arithmetic, late replies, the shared filter timer and reuse of the
 * request key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FetchHandler, fakeServices, flush, okReply, type SentRequest } from '../testing/fakeServices';
import { KonversiModel } from './konversi';

/**
 * Keeps the form fields in sending order, because the tests below check positions as well as
 * values.
 */
const body = (r: SentRequest) => [...new URLSearchParams(r.body).entries()];
/**
 * With the common parameters taken out, `own(q)[0][1]` is the parent code of a baranganak request.
 */
const own = (r: SentRequest) =>
  r.query.filter(([k]) => !['op', 'idusaha', 'tiket', 'email', 'did'].includes(k));

/**
 * DUS2 is not stock-kept: it stays in the state, so KRT1 is at index 2 there, but `shownRows`
 * leaves it out.
 */
const PARENTS = okReply([
  { barangcd: 'DUS1', barangnm: 'Air (Dus)', satuancd: 'DUS', stok: 'Y' },
  { barangcd: 'DUS2', barangnm: 'Teh (Dus)', satuancd: 'DUS', stok: 'N' },
  { barangcd: 'KRT1', barangnm: 'Gula (Karung)', satuancd: 'KRT', stok: 'Y' },
]);

async function opened(routes: Record<string, unknown> = {}) {
  const handler: FetchHandler = (r) => {
    // Keys are script, space, op. Routes given by a test are spread last and so replace the
    // defaults.
    const all: Record<string, unknown> = {
      'barang.php baranginduk': PARENTS,
      'barang.php baranganak': (q: SentRequest) =>
        own(q)[0][1] === 'DUS1'
          ? okReply([{ barangcd: 'MNM04', barangnm: 'Air', satuancd: 'BTL', stok: 'Y', indukkonversi: '12' }])
          : okReply([{ barangcd: 'OLD', barangnm: 'Lama', satuancd: 'PCS', stok: 'Y', indukkonversi: '3' }]),
      ...routes,
    };
    const route = all[`${r.script} ${r.op}`];
    return route === undefined ? okReply([{}]) : typeof route === 'function' ? route(r) : route;
  };
  const s = fakeServices({
    store: { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: 'KASIR1' },
    handler,
  });
  const m = new KonversiModel(s);
  await m.open();
  // `open` starts its loads without awaiting them, so their replies must settle before a test
  // reads the lists.
  await flush();
  return { s, m, http: s.http };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('product conversion', () => {
  it('opens with the list of today, both pickers and the usage record, and no tenant code', async () => {
    const { http } = await opened();
    // The list request has an empty op, hence the two spaces after its script.
    expect(
      http.sent.map(
        (r) =>
          `${r.script} ${r.op} ${own(r)
            .map((p) => p.join('='))
            .join('&')}`,
      ),
    ).toEqual([
      'konversi.php  cari1=2026-12-26&cari2=2026-12-26',
      'barang.php baranginduk ',
      'barang.php baranganak barangcd=',
      'log.php create ',
    ]);
    expect(body(http.to('log.php')[0]).at(-1)).toEqual(['menu', 'KKONVERSI']);
  });

  it('works the child quantity out from the parent quantity and the factor, and a new parent resets the child', async () => {
    const t = await opened();
    t.m.tambahBaru();
    t.m.setIndukqty('5');
    // No child is chosen yet, so the factor is 0 and 5 x 0 gives 0.
    expect(t.m.state.qty).toBe('0');
    t.m.tambahBarangInduk(t.m.state.databaranginduk[0]);
    // Checked before the flush: the old children go at once, not when the new ones arrive.
    expect([t.m.state.databarang, t.m.state.indukqty]).toEqual([[], '0']);
    await flush();
    t.m.setIndukqty('5');
    t.m.tambahBarang(t.m.state.databarang[0]);
    // 5 parents x factor 12 = 60; below, "6a" loses its letter and 6 x 12 = 72.
    expect(t.m.state.qty).toBe('60');
    t.m.setIndukqty('6a');
    expect([t.m.state.indukqtyText, t.m.state.qty]).toEqual(['6', '72']);
    t.m.tambahBarangInduk(t.m.state.databaranginduk[2]);
    expect([t.m.state.barangcd, t.m.state.qty, t.m.state.indukkonversi, t.m.state.indukqty]).toEqual([
      '',
      '0',
      '0',
      '0',
    ]);
  });

  it('drops the children of a parent no longer chosen', async () => {
    let release: (v: unknown) => void = () => {};
    const slow = new Promise((r) => {
      release = r;
    });
    const t = await opened({
      'barang.php baranganak': (q: SentRequest) =>
        own(q)[0][1] === 'DUS1'
          ? slow
          : okReply([{ barangcd: 'GULA', barangnm: 'Gula', satuancd: 'KG', stok: 'Y', indukkonversi: '50' }]),
    });
    t.m.tambahBarangInduk(t.m.state.databaranginduk[0]);
    t.m.tambahBarangInduk(t.m.state.databaranginduk[2]);
    await flush();
    // The DUS1 reply arrives after the one for KRT1 and carries an older sequence number, so GULA
    // must stay.
    release(okReply([{ barangcd: 'MNM04', stok: 'Y', indukkonversi: '12' }]));
    await flush();
    expect(t.m.state.databarang.map((r) => r.barangcd)).toEqual(['GULA']);
  });

  it('filters stock-kept rows 1000 ms after the last keystroke with one timer for both pickers', async () => {
    vi.useFakeTimers();
    const t = await opened();
    expect(t.m.shownRows('induk').map((r) => r.barangcd)).toEqual(['DUS1', 'KRT1']);
    t.m.setCari('induk', 'krt');
    vi.advanceTimersByTime(500);
    // The first filter was due at 1000 ms; this keystroke at 500 ms cancels it and sets its own
    // for 1500 ms.
    t.m.setCari('anak', 'x');
    vi.advanceTimersByTime(1000);
    // the keystroke in the other picker cancelled this one's pending filter
    expect([t.m.state.filtercaribaranginduk, t.m.state.filtercaribarang]).toEqual(['', 'x']);
    t.m.setCari('induk', 'dus');
    vi.advanceTimersByTime(1000);
    expect(t.m.shownRows('induk').map((r) => r.barangcd)).toEqual(['DUS1']);
    t.m.setCari('induk', 'gula');
    t.m.bersihCari('induk');
    // Clearing must also stop the pending "gula" filter, or only KRT1 would be left here.
    vi.advanceTimersByTime(1000);
    expect(t.m.shownRows('induk')).toHaveLength(2);
    t.m.setCari('anak', 'y');
    t.m.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a zero quantity, sends the key after usersub, sends it again after a lost reply and a new one after a read reply', async () => {
    // Read through a closure on each request, so the test can turn a lost reply into a good one
    // midway.
    let answer: () => unknown = () => {
      throw new Error('lost');
    };
    const t = await opened({ 'konversi.php create': () => answer() });
    t.m.tambahBaru();
    await t.m.simpan();
    expect(t.s.pesanLog).toEqual(['Qty tidak boleh 0']);
    t.m.tambahBarangInduk(t.m.state.databaranginduk[0]);
    await flush();
    t.m.setIndukqty('2');
    t.m.tambahBarang(t.m.state.databarang[0]);
    // The second call meets the saving flag, which the first sets before it awaits anything, so
    // the pair sends one request.
    await Promise.all([t.m.simpan(), t.m.simpan()]);
    answer = () => okReply([{ tstatus: 'Data sudah disimpan', id: '1' }]);
    await t.m.simpan();
    const sent = t.http.to('konversi.php', 'create').map(body);
    expect(sent).toHaveLength(2);
    expect(sent[0].map(([k]) => k)).toEqual([
      'indukbarangcd',
      'indukqty',
      'induksatuancd',
      'barangcd',
      'qty',
      'satuancd',
      'usersub',
      'kunci',
    ]);
    expect(sent[0].slice(0, 7).map(([, v]) => v)).toEqual([
      'DUS1',
      '2',
      'DUS',
      'MNM04',
      '24',
      'BTL',
      'KASIR1',
    ]);
    // Index 7 is the `kunci` pair: the retry repeats the key of the lost attempt.
    expect(sent[1][7]).toEqual(sent[0][7]);
    expect([t.m.state.tambah, t.m.key.get()]).toEqual([false, '']);
    await flush();
    // One list load from opening and one after the successful save.
    expect(t.http.to('konversi.php', '')).toHaveLength(2);
  });
});
