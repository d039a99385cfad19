/*
 * Exercises JadwalModel in its two kinds, the schedule (JADWAL) and the return of rented goods
 * (RETURSEWA), against a fake server. `opened` runs the opening with default item and category
 * lists, which a test can override by "script op". Searches read the toolbar choices from the
 * state when they start, and a return posts one listed row and then searches again. Replies held
 * back with `held` fix the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { notokReply, okReply } from '../testing/fakeServices';
import { type Answer, followupServices, held, SCOPED_QUERY } from './followupFixture';
import { JADWAL, JadwalModel, masihDisewa, RETURSEWA, type RentalKind } from './jadwal';

/**
 * A timer callback runs after the pending promise steps, so an answer just released has reached
 * the state once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Each name contains a "t" while "swa0" occurs in the codes only, which lets the picker test tell
 * a search by name from one by code.
 */
const BARANG = [
  { barangcd: 'SWA01', barangnm: 'Tenda Pesta 4x6', kategorinm: 'Sewa' },
  { barangcd: 'SWA02', barangnm: 'Sound System', kategorinm: 'Sewa' },
  { barangcd: 'SWA03', barangnm: 'Kursi Lipat', kategorinm: 'Sewa' },
];
const KATEGORI = [
  { kategoricd: 'SWA', kategorinm: 'Sewa' },
  { kategoricd: 'MKN', kategorinm: 'Makanan' },
];
/**
 * The numbers are strings, as the server lists them; '150000.5' would show a rounding or
 * reformatting on its way into the return's body.
 */
const LINE = {
  iddok: '17',
  barangcd: 'SWA02',
  satuancd: 'SET',
  qty: '2',
  nilaimodal: '150000.5',
  sewastat: 'OPEN',
};

async function opened(answers: Record<string, Answer> = {}, kind: RentalKind = JADWAL) {
  const f = followupServices({
    'barang.php ': () => okReply(BARANG),
    'kategori.php ': () => okReply(KATEGORI),
    ...answers,
  });
  const m = new JadwalModel(f.s, kind);
  await m.open();
  await f.flush();
  return { ...f, m };
}

describe('the rental schedule screen', () => {
  it('opens with the user record first, then the pickers and the usage record, and no schedule', async () => {
    const { s, param, m } = await opened();
    // The user record has to come first because the item request carries its tenant code.
    expect(s.http.sent.map((r) => `${r.script} ${r.op}`)).toEqual([
      'user.php ',
      'barang.php ',
      'kategori.php ',
      'log.php create',
    ]);
    const barang = s.http.sent[1];
    expect(barang.query.map(([k]) => k)).toEqual([...SCOPED_QUERY, 'cari', 'tenantcd']);
    expect([param(barang, 'cari'), param(barang, 'tenantcd')]).toEqual(['', '']);
    expect(s.http.sent[3].body).toContain('menu=JADWAL');
    expect(m.state).toMatchObject({ data: [], barangnm: '', kategorinm: '' });
  });

  // In none of these cases is there a row to read, and the opening stops before the pickers and
  // even the usage record are requested.
  it.each([
    [
      'no answer',
      () => {
        throw new Error('offline');
      },
    ],
    ['an unreadable answer', () => 'x'],
    ['an answer without rows', () => ({ data: { result: [] } })],
  ])('a user record with %s ends the opening', async (_, user) => {
    const { s, m } = await opened({ 'user.php ': user });
    expect(s.http.sent.map((r) => r.script)).toEqual(['user.php']);
    expect(m.state.databarang).toEqual([]);
  });

  // A refusal still brings a row, so unlike a missing answer it lets the opening go on.
  it('a refused user record still opens, without a tenant code; a refused picker list stays empty', async () => {
    const { m } = await opened({
      'user.php ': () => notokReply('x'),
      'kategori.php ': () => notokReply('x'),
    });
    expect(m.state.gtenantcd).toBe('');
    expect(m.state.databarang).toHaveLength(3);
    expect(m.state.datakategori).toEqual([]);
  });

  it('the pickers filter names at once, ignoring case; each opening starts empty; a pick sends nothing', async () => {
    const { s, m } = await opened();
    m.bukaBarang();
    m.setCariBarang('SOUND');
    expect(m.barangTampil.map((r) => r.barangcd)).toEqual(['SWA02']);
    // Matches the item codes but no name, so nothing is left.
    m.setCariBarang('swa0');
    expect(m.barangTampil).toEqual([]);
    m.setCariBarang('t');
    expect(m.barangTampil.map((r) => r.barangcd)).toEqual(['SWA01', 'SWA02', 'SWA03']);
    const sent = s.http.sent.length;
    m.pilihBarang(BARANG[2]);
    m.bukaKategori();
    m.setCariKategori('MAKAN');
    m.pilihKategori(m.kategoriTampil[0]);
    expect(m.state).toMatchObject({
      barangcd: 'SWA03',
      barangnm: 'Kursi Lipat',
      kategoricd: 'MKN',
      browseKategori: false,
    });
    // The last search text was "t"; opening the picker again clears it and all three items are
    // back.
    m.bukaBarang();
    expect([m.state.caribarang, m.barangTampil.length]).toEqual(['', 3]);
    m.pilihBarang(BARANG[0]);
    expect(m.state.barangcd).toBe('SWA01');
    expect(s.http.sent.length).toBe(sent);
  });

  it('a search sends the choices and the local calendar days; only the newest answer is applied', async () => {
    const replies = [held(), held()];
    let n = 0;
    const { sent, param, m } = await opened({ 'struk.php jadwal': () => replies[n++].reply });
    // One minute to midnight, local time: in a zone behind UTC a conversion would send 2027-01-01.
    // The end day stays 2026-12-26, so the range goes out as chosen even with its start after its
    // end.
    m.pilihTanggal('awal', new Date(2026, 11, 31, 23, 59));
    void m.ambilJadwal();
    // Picked after the first search left, so only the second carries SWA02.
    m.pilihBarang(BARANG[1]);
    void m.ambilJadwal();
    const [first, second] = sent('struk.php', 'jadwal');
    // The slice skips the five names of SCOPED_QUERY.
    expect(first.query.map(([k]) => k).slice(5)).toEqual([
      'barangcd',
      'kategoricd',
      'stok',
      'waktu1',
      'waktu2',
    ]);
    expect(['barangcd', 'kategoricd', 'stok', 'waktu1', 'waktu2'].map((k) => param(first, k))).toEqual([
      '',
      '',
      'N',
      '2026-12-31',
      '2026-12-26',
    ]);
    expect(param(second, 'barangcd')).toBe('SWA02');
    // Answers arrive in reverse: the newer one is applied, and the older one released afterwards
    // must not replace it.
    replies[1].release(okReply([{ iddok: 'newer' }]));
    await tick();
    replies[0].release(okReply([{ iddok: 'older' }]));
    await tick();
    expect(m.state.data.map((r) => r.iddok)).toEqual(['newer']);
  });

  it('a refused search or one without rows empties the table, a failed one keeps it, none shows anything', async () => {
    let answer: () => unknown = () => okReply([LINE]);
    // The handler calls whatever `answer` holds at that moment, so each reassignment below changes
    // the next reply.
    const { s, m } = await opened({ 'struk.php jadwal': () => answer() });
    await m.ambilJadwal();
    answer = () => {
      throw new Error('offline');
    };
    await m.ambilJadwal();
    expect(m.state.data).toHaveLength(1);
    answer = () => notokReply('Data sewa tidak ditemukan');
    await m.ambilJadwal();
    expect(m.state.data).toEqual([]);
    // Fills the table again, so that the empty result below has a row to remove.
    answer = () => okReply([LINE]);
    await m.ambilJadwal();
    // A readable reply with zero rows counts as an answer and clears the table, whereas the thrown
    // error above left it alone.
    answer = () => ({ data: { result: [] } });
    await m.ambilJadwal();
    expect(m.state.data).toEqual([]);
    expect(s.pesanLog).toEqual([]);
  });
});

describe('the rental return screen', () => {
  const retur = (answers: Record<string, Answer> = {}) =>
    opened({ 'struk.php jadwal': () => okReply([LINE]), ...answers }, RETURSEWA);

  // Only the exact text "OPEN" counts as still rented; another case or a missing status does not.
  it.each([
    ['OPEN', true],
    ['open', false],
    ['KEMBALI', false],
    [undefined, false],
  ])('a line whose status is %s shows "Kembali": %s', (sewastat, shown) => {
    expect(masihDisewa({ sewastat })).toBe(shown);
  });

  it('asks first; "Tidak" sends nothing; "Ya" posts the row as listed and reloads with the toolbar as it stands', async () => {
    const { s, sent, param, m } = await retur({
      'struk.php retursewa': () => okReply([{ tstatus: 'Barang sewa sudah diterima kembali' }]),
    });
    await m.ambilJadwal();
    m.kembalibarang(m.state.data[0]);
    expect(s.alert.last).toMatchObject({
      title: 'Konfirmasi',
      message: 'Apakah Anda yakin menerima pengembalian sewa barang?',
    });
    s.alert.press('Tidak');
    await tick();
    expect(sent('struk.php', 'retursewa')).toHaveLength(0);
    // Changes the toolbar after the list was loaded: the return must still post the listed row,
    // while the reload must carry the new category SWA.
    m.pilihKategori(KATEGORI[0]);
    m.kembalibarang(m.state.data[0]);
    s.alert.press('Ya');
    await tick();
    const req = sent('struk.php', 'retursewa')[0];
    expect(req.query.map(([k]) => k)).toEqual(SCOPED_QUERY);
    // Five fields taken from the row as strings, in this order and without the leading "&" that
    // the cancellation request has.
    expect(req.body).toBe('iddok=17&barangcd=SWA02&satuancd=SET&qty=2&nilaimodal=150000.5');
    expect(s.pesanLog).toEqual(['Barang sewa sudah diterima kembali']);
    // Index 0 is the search made by the test, index 1 the reload. The return screen sends stok as
    // Y, where the schedule sends N.
    const reload = sent('struk.php', 'jadwal')[1];
    expect([param(reload, 'stok'), param(reload, 'kategoricd')]).toEqual(['Y', 'SWA']);
  });

  it('a refused return shows why, keeps the table and sends no list request', async () => {
    const { s, sent, m } = await retur({
      'struk.php retursewa': () => notokReply('Barang sudah dikembalikan'),
    });
    await m.ambilJadwal();
    // Called directly, which skips the question and lets the test await the whole return.
    await m.yakinkembalibarang(m.state.data[0]);
    expect(s.pesanLog).toEqual(['Barang sudah dikembalikan']);
    // The one request is the search above; a refusal adds no reload.
    expect(sent('struk.php', 'jadwal')).toHaveLength(1);
    expect(masihDisewa(m.state.data[0])).toBe(true);
  });

  it('"Ya" does nothing while a return is on its way', async () => {
    const wait = held();
    const { sent, m } = await retur({ 'struk.php retursewa': () => wait.reply });
    await m.ambilJadwal();
    void m.yakinkembalibarang(m.state.data[0]);
    // The first return is still waiting for its reply, so this call is dropped and one request is
    // counted.
    void m.yakinkembalibarang(m.state.data[0]);
    await tick();
    expect(sent('struk.php', 'retursewa')).toHaveLength(1);
    wait.release(okReply([{ tstatus: 'ok' }]));
    await tick();
    // The reply has come and the block is lifted, so a further return goes out; its reply is the
    // one already released.
    void m.yakinkembalibarang(m.state.data[0]);
    await tick();
    expect(sent('struk.php', 'retursewa')).toHaveLength(2);
  });
});
