/*
 * Drives ReportScreen against fake services whose replies wait until the test answers them, so a
 * test decides which reply comes first or never comes. The usual path is open(), which sends the
 * user lookup, then take() to pull the oldest waiting request of a script, answer() to settle it,
 * and flush() to let the screen react before anything is checked. Each test builds its own screen,
 * so no state passes between them. Together they pin down when a query may be sent, which reply
 * may change the rows, and what an export prints.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, flush, notokReply, okReply, RawReply } from '../testing/fakeServices';
import { held, query, TENANT, TENANT_STORE } from './reportFixture';
import { ReportScreen } from './reportScreen';
import { LAPJUAL, LAPLABAJUAL } from './sales';

/**
 * The fixed clock matters because both ends of the period start at the day it gives. Passing an
 * empty store stands for nobody signed in.
 */
function screen(desc = LAPJUAL, store: Record<string, string> = TENANT_STORE) {
  const h = held();
  const s = fakeServices({ store, handler: h.handler, now: new Date(2026, 11, 30, 10, 0) });
  const m = new ReportScreen(s, desc);
  return { s, m, ...h };
}

// Some tests silence console.error; without this the silence would last into the tests after them.
afterEach(() => vi.restoreAllMocks());

describe('report screen', () => {
  it('opens with the user record and the usage record, and asks for no rows', async () => {
    const { s, m, take } = screen();
    // open() starts the lookup and the usage record without awaiting them, so it resolves although
    // user.php is still unanswered. The flush gives both requests time to go out.
    await m.open();
    await flush();
    expect(s.http.sent.map((r) => [r.script, r.op])).toEqual([
      ['user.php', ''],
      ['log.php', 'create'],
    ]);
    expect(query(take('user.php').req)).toMatchObject({ id: '1001', usernm: 'TENANT1' });
    expect(new URLSearchParams(s.http.to('log.php')[0].body).get('menu')).toBe('LAPJUAL');
    expect(m.state.data).toEqual([]);
  });

  it('sends a search pressed before the user record answered once it has, with the tenant code', async () => {
    const { s, m, take } = screen();
    await m.open();
    // The promise is kept, not awaited: it settles only after the user record and then the rows
    // are answered further down.
    const search = m.ambilJual();
    void m.ambilJual(); // a second press while waiting adds nothing
    await flush();
    expect(s.http.to('struk.php')).toHaveLength(0);
    take('user.php').answer(okReply([TENANT]));
    await flush();
    const sent = s.http.to('struk.php');
    expect(sent).toHaveLength(1);
    expect(sent[0].op).toBe('');
    // The order is checked as well as the names: the period comes from cariRange and the tenant
    // code is pushed after it.
    expect(sent[0].query.map(([k]) => k)).toEqual([
      'op',
      'idusaha',
      'tiket',
      'email',
      'did',
      'cari1',
      'cari2',
      'tenantcd',
    ]);
    expect(query(sent[0])).toMatchObject({
      idusaha: '501',
      cari1: '2026-12-30',
      cari2: '2026-12-30',
      tenantcd: 'T01',
    });
    take('struk.php').answer(okReply([{ iddok: '1' }, { iddok: '2' }]));
    await search;
    expect(m.state.data.map((r) => r.iddok)).toEqual(['1', '2']);
  });

  it('asks for the user record again when the first lookup got no answer, and never searches without it', async () => {
    const { s, m, take } = screen(LAPLABAJUAL);
    await m.open();
    // An unreadable reply counts as no answer, so the tenant code stays unknown and the next
    // search has to repeat the lookup.
    take('user.php').answer(new RawReply('<html>'));
    await flush();
    const first = m.ambilJual();
    await flush();
    // One lookup from opening and one from the search.
    expect(s.http.to('user.php')).toHaveLength(2);
    expect(s.http.to('struk.php')).toHaveLength(0);
    take('user.php').answer(new RawReply(''));
    // The search ends quietly when its own lookup fails too. It also clears its waiting flag, or
    // the next press would be ignored.
    await first;
    expect(s.http.to('struk.php')).toHaveLength(0);
    void m.ambilJual();
    await flush();
    take('user.php').answer(notokReply('User tidak ditemukan'));
    await flush();
    // a refusal is an answer: the query goes out without a tenant code
    expect(s.http.to('struk.php').map((r) => [r.op, query(r).tenantcd])).toEqual([['laba', '']]);
  });

  // The replies are functions so that each is made when needed; a rejected promise created in the
  // table would be unhandled before its case ran. Answering with it makes the held request itself
  // fail.
  it.each([
    ['a refusal', () => notokReply('Data tidak ditemukan')],
    ['a reply without rows', () => ({ data: { result: [] } })],
    ['a reply that is not JSON', () => new RawReply('Fatal error')],
    ['no connection', () => Promise.reject(new Error('offline'))],
  ])('keeps the rows shown after %s', async (_, bad) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { m, take } = screen();
    await m.open();
    take('user.php').answer(okReply([TENANT]));
    void m.ambilJual();
    await flush();
    take('struk.php').answer(okReply([{ iddok: '1' }]));
    await flush();
    const next = m.ambilJual();
    await flush();
    take('struk.php').answer(bad());
    await next;
    // Rows are replaced only when the reply's first row is OK, so the result of the first search
    // stays.
    expect(m.state.data.map((r) => r.iddok)).toEqual(['1']);
  });

  it('applies only the newest search, and nothing after closing', async () => {
    const { m, take } = screen();
    await m.open();
    take('user.php').answer(okReply([TENANT]));
    await flush();
    void m.ambilJual();
    void m.ambilJual();
    await flush();
    // take() removes the first match, so the first call gives the earlier search and the second
    // the later one.
    const older = take('struk.php');
    const newer = take('struk.php');
    newer.answer(okReply([{ iddok: 'new' }]));
    await flush();
    // This reply belongs to sequence 1 while the counter stands at 2, so it is dropped although it
    // arrives last.
    older.answer(okReply([{ iddok: 'old' }]));
    await flush();
    expect(m.state.data.map((r) => r.iddok)).toEqual(['new']);
    void m.ambilJual();
    await flush();
    // The pending query is still the newest, so the sequence check would let its reply through;
    // being closed is what has to keep it out.
    m.close();
    take('struk.php').answer(okReply([{ iddok: 'late' }]));
    await flush();
    expect(m.state.data.map((r) => r.iddok)).toEqual(['new']);
  });

  it('prints the rows held under the dates picked since, once per press while the export runs', async () => {
    const { s, m, take } = screen();
    await m.open();
    take('user.php').answer(okReply([TENANT]));
    void m.ambilJual();
    await flush();
    take('struk.php').answer(okReply([{ iddok: '77', ttotal: '1000' }]));
    await flush();
    // Picking dates sends no query. The export therefore shows row 77, found for December 30,
    // under a November period.
    m.setTanggal(1, new Date(2026, 10, 1));
    m.setTanggal(2, new Date(2026, 10, 15));
    // Keeps the conversion unfinished, so the export is still running when the button is pressed
    // again.
    s.pdf.hold = true;
    const press = m.handleGeneratePDF();
    // The first press sets mencetak before it awaits anything, so this one returns at once.
    void m.handleGeneratePDF();
    // The builder pauses on a timer before the converter is called, so the request does not appear
    // right after the press.
    await vi.waitFor(() => expect(s.pdf.requests).toHaveLength(1));
    void m.handleGeneratePDF();
    await flush();
    expect(s.pdf.requests).toHaveLength(1);
    const req = s.pdf.requests[0];
    expect(req).toMatchObject({
      fileName: 'LaporanPenjualan',
      directory: 'Documents',
      orientation: 'landscape',
      width: 1191,
      height: 1684,
      padding: 20,
    });
    expect(req.html).toContain('Periode : 2026-11-01 s/d 2026-11-15');
    expect(req.html).toContain('<td>77</td>');
    expect(req.html).toContain(
      'Dorvika Demo<br>T01 Warung Bakso<br>Tanggal Cetak Wednesday, December 30, 2026',
    );
    s.pdf.release();
    await press;
    expect(s.share.requests).toEqual([
      { url: 'file://Documents/LaporanPenjualan.pdf', type: 'application/pdf', title: 'Open PDF' },
    ]);
    // The flag is cleared once the first export ends, so a new press exports again.
    await m.handleGeneratePDF();
    expect(s.pdf.requests).toHaveLength(2);
  });

  it('a failed conversion is written to the console by builder and screen, and nothing is shown', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { s, m } = screen();
    await m.open();
    // The changed name shows that the logged text is built from the error's name and message.
    const failure = new Error('disk full');
    failure.name = 'IOError';
    s.pdf.failWith = failure;
    await m.handleGeneratePDF();
    // The same line appears twice because generatePDF logs the failure and rethrows it, and the
    // screen catches and logs it again.
    expect(errors.mock.calls.filter((c) => c[0] === 'Error generating PDF:')).toEqual([
      ['Error generating PDF:', 'IOError: disk full'],
      ['Error generating PDF:', 'IOError: disk full'],
    ]);
    expect(s.share.requests).toHaveLength(0);
    expect(s.toast.shown).toHaveLength(0);
    expect(s.alert.shown).toHaveLength(0);
    // Reset in the finally block; otherwise a failed export would block every later press.
    expect(m.state.mencetak).toBe(false);
  });

  it('closes the application when no user is signed in', async () => {
    const { s, m } = screen(LAPJUAL, {});
    // Without login keys open() returns before the lookup and the usage record, so nothing is
    // sent.
    await m.open();
    expect(s.exited).toBe(1);
    expect(s.http.sent).toHaveLength(0);
  });
});
