/*
 * Drives DocumentModel with the KAS description against fake services, then checks the model's
 * state together with the exact requests it sent. Each case gets its own model from opened(),
 * whose routes decide the replies, and then acts as a user would: pick an account, add or edit a
 * line, save, delete, search. Request fields are compared as ordered pairs, so changing the order
 * of a body in the description fails these tests even when the values stay the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type FetchHandler,
  fakeServices,
  flush,
  notokReply,
  okReply,
  type SentRequest,
} from '../testing/fakeServices';
import { DocumentModel } from './document';
import { KAS } from './kinds';

const body = (r: SentRequest) => [...new URLSearchParams(r.body).entries()];
/**
 * Drops the query pairs listed here and keeps the rest in their order, so an assertion sees just
 * what the endpoint or the line key contributed.
 */
const own = (r: SentRequest) =>
  r.query.filter(([k]) => !['op', 'idusaha', 'tiket', 'email', 'did'].includes(k));
const ACCOUNTS = okReply([
  { bankcd: 'KAS', banknm: 'Kas Toko' },
  { bankcd: 'BCA', banknm: 'Bank BCA' },
  { bankcd: 'MDR9', banknm: 'Rekening Usaha' },
]);

async function opened(routes: Record<string, unknown> = {}) {
  const handler: FetchHandler = (r) => {
    // Routes are keyed by script, one space and op, so the space stays even when no op follows it.
    // Spreading `routes` last lets a case replace the account list.
    const all: Record<string, unknown> = { 'bank.php ': ACCOUNTS, ...routes };
    const route = all[`${r.script} ${r.op}`];
    // An unlisted route still answers OK with one empty row; a function route can build its reply
    // from the request.
    return route === undefined ? okReply([{}]) : typeof route === 'function' ? route(r) : route;
  };
  const s = fakeServices({
    store: { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: '' },
    handler,
    now: new Date(2026, 0, 15, 9),
  });
  const m = new DocumentModel(KAS, s);
  await m.open();
  await flush();
  return { s, m, http: s.http };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('cash documents', () => {
  it('opens without a user lookup or tenant code: list, accounts, usage record', async () => {
    const { http } = await opened();
    expect(http.sent.map((r) => `${r.script} ${r.op}`)).toEqual([
      'khdrkas.php ',
      'bank.php ',
      'log.php create',
    ]);
    expect(http.sent.some((r) => r.query.some(([k]) => k === 'tenantcd'))).toBe(false);
    expect(own(http.sent[1])).toEqual([['cari', '']]);
  });

  it('asks for an account before a line, then fixes the account from the first "Tambah Detail" on', async () => {
    // The create is refused on purpose, to show that the account becomes fixed by the attempt and
    // not by its success.
    const t = await opened({ 'khdrkas.php create': notokReply('Gagal') });
    t.m.tambahBaru();
    expect(t.m.state.tombolHeader).toBe(true);
    const before = t.http.sent.length;
    await t.m.tambahDetail();
    expect(t.s.alert.last).toMatchObject({ title: 'Informasi', message: 'Pilih Kas/Bank terlebih dahulu' });
    expect(t.s.alert.last?.buttons).toHaveLength(1);
    expect(t.http.sent.length).toBe(before);
    t.m.pilih('kas', { bankcd: 'KAS', banknm: 'Kas Toko' });
    // The second pick replaces the first, which is why the create body below carries BCA.
    t.m.pilih('kas', { bankcd: 'BCA', banknm: 'Bank BCA' });
    expect(t.m.state.tombolHeader).toBe(true);
    await t.m.tambahDetail();
    expect(body(t.http.to('khdrkas.php', 'create')[0])).toEqual([
      ['ket', ''],
      ['tgl', '2026-01-15'],
      ['stat', 'DRAFT'],
      ['usersub', ''],
      ['bankcd', 'BCA'],
      ['ttotal', '0'],
    ]);
    // refused, and still fixed
    expect([t.m.state.tombolHeader, t.m.state.detailTambah]).toEqual([false, false]);
    t.m.batal();
    t.m.editData({
      id: '4',
      ket: 'x',
      tglstr: '2026-01-15',
      bankcd: 'KAS',
      banknm: 'Kas Toko',
      stat: 'NEW',
      ttotal: '0',
    });
    expect(t.m.state.tombolHeader).toBe(false);
  });

  it('sends the header account with every line and puts it before the reference in a deletion', async () => {
    // The row's code ZZZ differs from the header's KAS, so the bodies below prove that the account
    // comes from the header and not from the opened line.
    const t = await opened({
      'kdtlkas.php ': okReply([
        { bankcd: 'ZZZ', banknm: 'Kas Toko', noref: 'R/1', nilai: '2500', ttotal: '2500' },
      ]),
      'kdtlkas.php update': okReply([{ tstatus: 'Data sudah disimpan' }]),
      'kdtlkas.php delete': okReply([{ tstatus: 'Data sudah dihapus' }]),
      'khdrkas.php update': okReply([{ tstatus: 'Data sudah disimpan' }]),
    });
    t.m.editData({
      id: '4',
      ket: 'Setoran',
      tglstr: '2026-01-15',
      bankcd: 'KAS',
      banknm: 'Kas Toko',
      stat: 'NEW',
      ttotal: '0',
    });
    await flush();
    t.m.editDetail(t.m.state.datadetail[0]);
    // The digits filter drops the thousands dot, so "1.000" is kept as "1000".
    t.m.setLineField('nilai', '1.000');
    expect(t.m.state.line.nilai).toBe('1000');
    await t.m.simpanDetail();
    expect(body(t.http.to('kdtlkas.php', 'update')[0])).toEqual([
      ['id', '4'],
      ['bankcd', 'KAS'],
      ['noref', 'R/1'],
      ['nilai', '1000'],
      ['usersub', ''],
    ]);
    t.m.hapusDetail(t.m.state.datadetail[0]);
    t.s.alert.press('Ya');
    await flush();
    expect(own(t.http.to('kdtlkas.php', 'delete')[0])).toEqual([
      ['id', '4'],
      ['bankcd', 'KAS'],
      ['noref', 'R/1'],
    ]);
    await t.m.simpan('NEW');
    expect(body(t.http.to('khdrkas.php', 'update')[0]).map(([k]) => k)).toEqual([
      'id',
      'ket',
      'tgl',
      'stat',
      'bankcd',
      'usersub',
      'ttotal',
    ]);
  });

  it('refuses an amount of zero, however written, and keeps only digits', async () => {
    const t = await opened({ 'khdrkas.php create': okReply([{ id: '-1' }]) });
    t.m.tambahBaru();
    t.m.pilih('kas', { bankcd: 'KAS', banknm: 'Kas Toko' });
    await t.m.tambahDetail();
    // Three of the inputs amount to zero and are each refused on saving. "-5" loses its sign and
    // becomes a valid 5, so it is checked but not saved, which leaves three messages and no line
    // request.
    for (const typed of ['0', '', '00', '-5']) {
      t.m.setLineField('nilai', typed);
      if (typed === '-5') expect(t.m.state.line.nilai).toBe('5');
      else await t.m.simpanDetail();
    }
    expect(t.s.pesanLog).toEqual(Array(3).fill('Data tidak lengkap'));
    expect(t.http.to('kdtlkas.php', 'create')).toEqual([]);
  });

  it('filters the accounts by code or name 1000 ms after the last keystroke; clear and close stop it', async () => {
    vi.useFakeTimers();
    const t = await opened();
    const shown = () => t.m.shownRows('kas').map((r) => r.bankcd);
    t.m.setCari('kas', 'mdr');
    vi.advanceTimersByTime(600);
    t.m.setCari('kas', 'mdr9');
    // By now 600 + 999 = 1599 ms have passed since the first keystroke and all three rows still
    // show, so the second keystroke restarted the wait.
    vi.advanceTimersByTime(999);
    expect(shown()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['MDR9']);
    t.m.setCari('kas', 'toko');
    t.m.bersihCari('kas');
    // Twice the delay passes, so a "toko" filter still pending after the clear would have shown
    // itself here.
    vi.advanceTimersByTime(2000);
    expect([t.m.state.pickers.kas.cari, shown()]).toEqual(['', ['KAS', 'BCA', 'MDR9']]);
    t.m.setCari('kas', 'bca');
    t.m.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
