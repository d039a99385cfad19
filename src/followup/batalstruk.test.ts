/*
 * Drives BatalstrukModel against a fake server and checks what is sent, what is shown and what
 * stays in the state. `opened` signs in and lets the opening's requests settle, `typed` fills the
 * dialog and confirms it, and the tests steer the answers by "script op". Two rules run through
 * them: the cancel password is compared on the device before a request is posted, and the business
 * record requested last supplies it.
 */
import { describe, expect, it } from 'vitest';
import { notokReply, okReply } from '../testing/fakeServices';
import { BatalstrukModel, PASSWORD_SALAH } from './batalstruk';
import { type Answer, followupServices, held, SCOPED_QUERY } from './followupFixture';

const usaha = (passbatal: string) => okReply([{ id: '501', passbatal }]);
const ROW = {
  iddok: '17',
  tgl: '2026-12-26 09:00:00',
  ttotal: '97000',
  lunasflag: 'Y',
  lunasflagket: 'Tidak Batal',
};

async function opened(answers: Record<string, Answer> = {}) {
  const f = followupServices({ 'usaha.php detail': () => usaha('Batal12'), ...answers });
  const m = new BatalstrukModel(f.s);
  await m.open();
  // open() starts the user, usage and business requests without awaiting them, so their answers
  // reach the state only after this flush.
  await f.flush();
  return { ...f, m };
}

/**
 * The dialog is opened first because prosesBatal clears the reason and the password; setting them
 * earlier would lose both.
 */
async function typed(m: BatalstrukModel, pass: string, ket = 'salah input') {
  m.prosesBatal('17', '97000');
  m.setKet(ket);
  m.setPasskonfirm(pass);
  await m.konfirmasibatal();
}

describe('the cancellation request screen', () => {
  it('opens with the user record, the usage record and the business record, and no list', async () => {
    const { sent, m } = await opened();
    expect(sent('user.php')).toHaveLength(1);
    expect(sent('log.php', 'create')[0].body).toContain('menu=BATAL');
    expect(sent('usaha.php', 'detail')).toHaveLength(1);
    expect(sent('struk.php')).toHaveLength(0);
    expect(m.state.passbatal).toBe('Batal12');
  });

  it('sends nothing for dates and the filter until the search, then both with the business record again', async () => {
    const { s, sent, param, m } = await opened();
    // Five past midnight here and five to midnight below, both local: a conversion to UTC would
    // move one of them to a neighbouring day in a zone an hour or more off.
    m.pilihTanggal('awal', new Date(2026, 11, 1, 0, 5));
    m.pilihTanggal('akhir', new Date(2026, 11, 31, 23, 55));
    // The code starts as '': three steps reach XN, the fourth further down XX, and the fifth wraps
    // to ''.
    for (let i = 0; i < 3; i++) m.selectLunasflag();
    expect(m.state).toMatchObject({ lunasflagparam: 'XN', lunasflagparamket: 'Menunggu Approval' });
    expect(sent('struk.php')).toHaveLength(0);
    const before = s.http.sent.length;
    await m.ambilJual();
    const list = sent('struk.php', 'pbatal')[0];
    expect(list.query.map(([k]) => k)).toEqual([...SCOPED_QUERY, 'cari1', 'cari2', 'lunasflag']);
    expect([param(list, 'cari1'), param(list, 'cari2'), param(list, 'lunasflag')]).toEqual([
      '2026-12-01',
      '2026-12-31',
      'XN',
    ]);
    // ambilJual starts ambilUsaha before its own list request, hence this order; the count taken
    // beforehand leaves out the opening's requests.
    expect(s.http.sent.slice(before).map((r) => r.script)).toEqual(['usaha.php', 'struk.php']);
    m.selectLunasflag();
    expect(m.state).toMatchObject({ lunasflagparam: 'XX', lunasflagparamket: 'Batal Ditolak' });
    m.selectLunasflag();
    expect(m.state).toMatchObject({ lunasflagparam: '', lunasflagparamket: 'Semua' });
  });

  it('a refused list empties it, an unreadable one keeps it', async () => {
    let answer: unknown = okReply([ROW]);
    const { m } = await opened({ 'struk.php pbatal': () => answer });
    await m.ambilJual();
    expect(m.state.data).toHaveLength(1);
    // newestRows gives null for this and ambilJual then leaves the state alone; the refusal below
    // does give a row, one that is not OK, so the list becomes [].
    answer = 'not a reply';
    await m.ambilJual();
    expect(m.state.data).toHaveLength(1);
    answer = notokReply('Data tidak ditemukan');
    await m.ambilJual();
    expect(m.state.data).toEqual([]);
  });

  // 'Batal12 ' has 8 characters, within the 10 that setPasskonfirm keeps, so its blank reaches the
  // comparison.
  it.each([
    ['a password differing in case', 'Batal12', 'batal12'],
    ['a password with a blank more', 'Batal12', 'Batal12 '],
    ['an empty input against a password', 'Batal12', ''],
  ])('refuses %s on the device and keeps what was typed', async (_, held, typedPass) => {
    const { s, sent, m } = await opened({ 'usaha.php detail': () => usaha(held) });
    await typed(m, typedPass);
    expect(s.pesanLog).toEqual([PASSWORD_SALAH]);
    expect(sent('struk.php', 'abatal')).toHaveLength(0);
    expect(m.state).toMatchObject({ modalbatal: true, ket: 'salah input', passkonfirm: typedPass });
  });

  it('refuses every request before the business record and after a refused one', async () => {
    const wait = held();
    const { s, sent, m } = await opened({ 'usaha.php detail': () => wait.reply });
    // The business record is still held back, so passbatal is null, which refuses even an empty
    // input. The refused record below stores null again, not '', with the same effect.
    await typed(m, '');
    wait.release(notokReply('Usaha tidak ditemukan'));
    await new Promise((r) => setTimeout(r, 0));
    await typed(m, '');
    expect(s.pesanLog).toEqual([PASSWORD_SALAH, PASSWORD_SALAH]);
    expect(sent('struk.php', 'abatal')).toHaveLength(0);
  });

  // '' counts as a held password, unlike null, so the strict comparison lets the request go out.
  it('an empty cancel password matches an empty input', async () => {
    const { sent, m } = await opened({ 'usaha.php detail': () => usaha('') });
    await typed(m, '');
    expect(sent('struk.php', 'abatal')).toHaveLength(1);
  });

  it('the newest business-record request decides the password, not the last reply to arrive', async () => {
    const replies = [held(), held()];
    // Counts the business-record requests: the opening's gets 'lama', the two searches get
    // replies[0] and replies[1], and the reload after the accepted request finds no replies[2] and
    // falls back to 'baru'.
    let n = 0;
    const { s, sent, m } = await opened({
      'usaha.php detail': () => (n++ === 0 ? usaha('lama') : (replies[n - 2]?.reply ?? usaha('baru'))),
    });
    void m.ambilJual();
    void m.ambilJual();
    replies[1].release(usaha('baru'));
    await new Promise((r) => setTimeout(r, 0));
    // This request was number 2 and usahaSeq already stands at 3, so ambilUsaha drops its answer.
    replies[0].release(usaha('lama2'));
    await new Promise((r) => setTimeout(r, 0));
    expect(m.state.passbatal).toBe('baru');
    await typed(m, 'baru');
    expect(sent('struk.php', 'abatal')).toHaveLength(1);
    expect(s.pesanLog).not.toContain(PASSWORD_SALAH);
  });

  it('sends the reason, the sub-user, the receipt and the password last, the body beginning with "&"', async () => {
    const { sent, m } = await opened();
    await typed(m, 'Batal12', 'x&iddok=9 50%+');
    const req = sent('struk.php', 'abatal')[0];
    expect(req.method).toBe('POST');
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(req.query.map(([k]) => k)).toEqual(SCOPED_QUERY);
    // The "&" and "=" typed in the reason go out as %26 and %3D, so they cannot begin a second
    // iddok field.
    expect(req.body).toBe('&lunasket=x%26iddok%3D9%2050%25%2B&lunasby=KASIR1&iddok=17&passbatal=Batal12');
  });

  it('an accepted request closes the dialog and reloads; a refused one keeps it open; a double press sends once', async () => {
    let answer: unknown = notokReply('Sudah tidak bisa dibatalkan');
    const { s, sent, m } = await opened({ 'struk.php abatal': () => answer });
    await typed(m, 'Batal12');
    expect(m.state.modalbatal).toBe(true);
    expect(sent('struk.php', 'pbatal')).toHaveLength(0);
    answer = okReply([{ tstatus: 'Pengajuan batal struk sudah dikirim' }]);
    // The first call sets `sending` before it awaits, so the second returns at once; with the
    // refused attempt above that makes two abatal requests in all.
    const twice = [m.konfirmasibatal(), m.konfirmasibatal()];
    await Promise.all(twice);
    await new Promise((r) => setTimeout(r, 0));
    expect(sent('struk.php', 'abatal')).toHaveLength(2);
    expect(s.pesanLog).toEqual(['Sudah tidak bisa dibatalkan', 'Pengajuan batal struk sudah dikirim']);
    expect(m.state.modalbatal).toBe(false);
    expect(sent('struk.php', 'pbatal')).toHaveLength(1);
  });

  it('a request that brings no answer shows nothing and keeps the dialog', async () => {
    const { s, m } = await opened({
      'struk.php abatal': () => {
        throw new Error('offline');
      },
    });
    // kirimForm finds no row and returns false before it reaches pesan, so the dialog keeps its
    // input for another try.
    await typed(m, 'Batal12');
    expect(s.pesanLog).toEqual([]);
    expect(m.state.modalbatal).toBe(true);
  });

  it('a tenant code from the user record, none after a refused record', async () => {
    // The key ends in a blank because it is built as script, blank, op, and the op is empty here.
    const { m } = await opened({ 'user.php ': () => okReply([{ tenantcd: 'T01' }]) });
    expect(m.state.gtenantcd).toBe('T01');
    const refused = await opened({ 'user.php ': () => notokReply('x') });
    expect(refused.m.state.gtenantcd).toBe('');
  });
});
