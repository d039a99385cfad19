/*
 * Exercises DocumentModel against a fake server, using the ADJUST and PEMBELIAN kinds. setup
 * builds the services and the model, with replies looked up by script and op; opened also runs
 * open and waits for the loads it starts. The tests then call the model as the screen would and
 * check three things: the requests sent, the resulting state, and the messages or alerts shown.
 * Because open starts its loads without awaiting them, a flush has to come before the state or the
 * request log is read.
 */
import { describe, expect, it } from 'vitest';
import {
  type FetchHandler,
  fakeServices,
  flush,
  notokReply,
  okReply,
  type SentRequest,
} from '../testing/fakeServices';
import { DocumentModel } from './document';
import type { DocumentKind } from './kind';
import { ADJUST, PEMBELIAN } from './kinds';

/**
 * A sub-user is signed in, since usersub is not empty. That matters for opening: a sub-user whose
 * record is not found gets no lists.
 */
const SIGNED_IN = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: 'GUDANG' };
/**
 * Months count from zero, so this is 15 January 2026 at 09:30. The time of day is part of the date
 * tests, which try an earlier minute of the same day.
 */
const NOW = new Date(2026, 0, 15, 9, 30);

/**
 * Decodes a form body into ordered pairs, so the expectations below check the order of the fields
 * as well as their values.
 */
const body = (r: SentRequest) => [...new URLSearchParams(r.body).entries()];
/** The query after the identity (tiket, email, did). */
const own = (r: SentRequest) =>
  r.query.filter(([k]) => !['op', 'idusaha', 'tiket', 'email', 'did'].includes(k));

/**
 * A route is either a fixed reply or a function called for each request; the function form lets a
 * test change its answer midway or hold it back.
 */
type Routes = Record<string, unknown | ((r: SentRequest) => unknown)>;

/** Answers by "script op"; the user record gives tenant T01 unless told otherwise. */
function setup(kind: DocumentKind, routes: Routes = {}, store = SIGNED_IN) {
  // Keys are the script, a space and the op, so a plain list request, whose op is empty, has a key
  // ending in a space. Routes given by a test are spread last and replace these defaults.
  const base: Routes = {
    'user.php ': okReply([{ tenantcd: 'T01' }]),
    'dist.php datalist': {
      data: {
        result: [
          { key: '3', value: 'PT Sumber Makmur' },
          { key: '4', value: 'CV Lancar' },
        ],
      },
    },
    'barang.php mini': okReply([
      {
        barangcd: 'MKN03',
        barangnm: 'Ayam Bakar Madu',
        kategorinm: 'Makanan',
        satuancd: 'PRS',
        nilai: '15147.06',
      },
    ]),
    ...routes,
  };
  // A request without a route gets an OK reply with one empty row, so a test needs to name only
  // the replies it depends on.
  const handler: FetchHandler = (r) => {
    const route = base[`${r.script} ${r.op}`];
    if (route === undefined) return okReply([{}]);
    return typeof route === 'function' ? route(r) : route;
  };
  const s = fakeServices({ store, handler, now: NOW });
  const m = new DocumentModel(kind, s);
  return { s, m, http: s.http };
}

/**
 * The flush lets the list, picker and usage log requests finish; open itself returns while they
 * are still under way.
 */
async function opened(kind: DocumentKind, routes: Routes = {}) {
  const t = setup(kind, routes);
  await t.m.open();
  await flush();
  return t;
}

describe('opening', () => {
  it('waits for the tenant code, then loads the list, the pick lists and posts the usage record', async () => {
    const { http, m } = await opened(PEMBELIAN);
    // The user record comes first because its tenant code goes into the later requests. The list,
    // the pickers in the order of the kind, and the usage record follow.
    expect(http.sent.map((r) => `${r.script} ${r.op}`)).toEqual([
      'user.php ',
      'khdrbeli.php ',
      'dist.php datalist',
      'barang.php mini',
      'log.php create',
    ]);
    // Both ends of the range start as today, so a fresh screen asks for a single day.
    expect(own(http.to('khdrbeli.php')[0])).toEqual([
      ['cari1', '2026-01-15'],
      ['cari2', '2026-01-15'],
      ['tenantcd', 'T01'],
    ]);
    expect(own(http.to('barang.php')[0])).toEqual([
      ['cari', ''],
      ['tenantcd', 'T01'],
    ]);
    // The first three pairs of the log body are left out of the comparison; only the sub-user and
    // the menu tag matter here.
    expect(body(http.to('log.php')[0]).slice(3)).toEqual([
      ['usersub', 'GUDANG'],
      ['menu', 'PEMBELIAN'],
    ]);
    expect(m.state.pickers.dist.rows).toHaveLength(2);
  });

  it('loads nothing when the user lookup gets no answer, and closes the app without a signed-in user', async () => {
    const t = await opened(ADJUST, {
      'user.php ': () => {
        // A throwing handler stands for a lost connection: the lookup yields no row, and open
        // stops before the list is asked for.
        throw new Error('offline');
      },
    });
    expect(t.http.sent.map((r) => r.script)).toEqual(['user.php']);
    // a sub-user whose record is not found might be a tenant's: nothing is loaded either
    const unknown = await opened(PEMBELIAN, { 'user.php ': notokReply('User tidak ditemukan') });
    expect(unknown.http.sent.map((r) => r.script)).toEqual(['user.php']);
    // With an empty store there is no us value, so open exits the app before it sends its first
    // request.
    const none = setup(ADJUST, {}, {} as typeof SIGNED_IN);
    await none.m.open();
    expect([none.s.exited, none.http.sent.length]).toEqual([1, 0]);
  });

  it('keeps, empties or replaces the list by the reply status, applying only the newest reply', async () => {
    // The route reads this variable at each request, so assigning a new value changes the answer
    // to the next list call.
    let answer: unknown = okReply([{ id: '5', stat: 'NEW' }]);
    const t = await opened(ADJUST, { 'khdradj.php ': () => answer });
    expect(t.m.state.data.map((r) => r.id)).toEqual(['5']);
    // ERR is neither OK nor NOTOK, so the row loaded before stays; the NOTOK reply after it
    // empties the list.
    answer = { data: { result: [{ status: 'ERR' }] } };
    await t.m.ambilHeader();
    expect(t.m.state.data).toHaveLength(1);
    answer = notokReply('Data tidak ditemukan');
    await t.m.ambilHeader();
    expect(t.m.state.data).toEqual([]);

    let release: (v: unknown) => void = () => {};
    answer = new Promise((r) => {
      release = r;
    });
    // This call starts while the answer is a pending promise. The second call finishes first with
    // row 9, and the reply released afterwards carries an older sequence number, so its row 1 is
    // dropped.
    const slow = t.m.ambilHeader();
    answer = okReply([{ id: '9', stat: 'NEW' }]);
    await t.m.ambilHeader();
    release(okReply([{ id: '1', stat: 'NEW' }]));
    await slow;
    expect(t.m.state.data.map((r) => r.id)).toEqual(['9']);
  });
});

describe('the document cycle', () => {
  it('creates the header as a draft on the first line only, and shows its number', async () => {
    // The server answers with a negative, provisional number, which the header takes over at once
    // so that the lines can refer to it.
    const t = await opened(PEMBELIAN, { 'khdrbeli.php create': okReply([{ id: '-7' }]) });
    t.m.tambahBaru();
    t.m.setHeaderField('noref', 'INV-9');
    t.m.setHeaderField('top', '30');
    t.m.pilih('dist', { key: '3', value: 'PT Sumber Makmur' });
    await t.m.tambahDetail();
    // The due date follows from the date and the term: 15 January plus 30 days is 14 February. The
    // status is DRAFT because the document is being created by its first line and not by a save.
    expect(body(t.http.to('khdrbeli.php', 'create')[0])).toEqual([
      ['noref', 'INV-9'],
      ['tgl', '2026-01-15'],
      ['top', '30'],
      ['tgldue', '2026-02-14'],
      ['iddist', '3'],
      ['stat', 'DRAFT'],
      ['usersub', 'GUDANG'],
      ['ttotal', '0'],
      ['tenantcd', 'T01'],
    ]);
    expect([t.m.state.header.id, t.m.state.detailTambah]).toEqual(['-7', true]);
    // The header now has the number -7 instead of 0, so opening the line dialog a second time must
    // not create another header.
    t.m.tutupDetail();
    await t.m.tambahDetail();
    expect(t.http.to('khdrbeli.php', 'create')).toHaveLength(1);
    expect(t.s.pesanLog).toEqual([]);
  });

  it('keeps a new document new, silently, when the first line cannot create its header', async () => {
    const t = await opened(ADJUST, { 'khdradj.php create': notokReply('Gagal') });
    t.m.tambahBaru();
    await t.m.tambahDetail();
    // The number stays 0 and the line dialog stays shut, so another press tries the creation
    // again.
    expect([t.m.state.header.id, t.m.state.detailTambah, t.s.pesanLog]).toEqual(['0', false, []]);
  });

  it('asks for a distributor before a purchase line, and sends nothing', async () => {
    const t = await opened(PEMBELIAN);
    // Opening has already sent requests, so the test compares counts instead of expecting an empty
    // log.
    const before = t.http.sent.length;
    t.m.tambahBaru();
    await t.m.tambahDetail();
    expect(t.s.pesanLog).toEqual(['Lengkapi dahulu data header']);
    expect(t.http.sent.length).toBe(before);
  });

  it('sends the due date from the date and TOP as they stand', async () => {
    const t = await opened(PEMBELIAN);
    // An empty term counts as 0 days. 15 January plus 17 days crosses into 1 February, and 28
    // February 2028 plus 1 day is the 29th, as 2028 is a leap year.
    for (const [top, due] of [
      ['', '2026-01-15'],
      ['0', '2026-01-15'],
      ['17', '2026-02-01'],
      ['1', '2028-02-29'],
    ]) {
      // A successful save closes the dialog, and each round starts a new document, which also puts
      // the date back to today.
      t.m.tambahBaru();
      if (top === '1') t.m.handleDateChange(new Date(2028, 1, 28));
      t.m.setHeaderField('top', top);
      await t.m.simpan('NEW');
      expect(body(t.http.to('khdrbeli.php', 'create').at(-1)!).find(([k]) => k === 'tgldue')).toEqual([
        'tgldue',
        due,
      ]);
    }
    // Saving closes the dialog but leaves the header in the state, so the last term can still be
    // read.
    expect(t.m.state.header.top).toBe('1');
  });

  it('saves a new document once with NEW, closes, reloads and sends no renumbering', async () => {
    const t = await opened(ADJUST, {
      'khdradj.php create': okReply([{ tstatus: 'Data sudah disimpan', id: '4' }]),
    });
    t.m.tambahBaru();
    t.m.setHeaderField('ket', 'Opname');
    const lists = t.http.to('khdradj.php', '').length;
    // The second call finds the write name taken and returns without sending, which is why one
    // create is expected below.
    await Promise.all([t.m.simpan('NEW'), t.m.simpan('NEW')]);
    await flush();
    expect(body(t.http.to('khdradj.php', 'create')[0])).toEqual([
      ['ket', 'Opname'],
      ['tgl', '2026-01-15'],
      ['stat', 'NEW'],
      ['usersub', 'GUDANG'],
      ['ttotal', '0'],
      ['tenantcd', 'T01'],
    ]);
    expect(t.http.to('khdradj.php', 'create')).toHaveLength(1);
    // The number before the save was 0, which is not below zero, so no renumbering is asked for
    // even though the reply carries an id.
    expect(t.http.to('khdradj.php', 'updateid')).toEqual([]);
    expect(t.http.to('khdradj.php', '').length).toBe(lists + 1);
    expect([t.m.state.tambah, t.s.pesanLog]).toEqual([false, ['Data sudah disimpan']]);
  });

  it('renumbers a provisional number after a save and reloads the list again', async () => {
    const t = await opened(ADJUST, {
      'kdtladj.php ': okReply([{ barangcd: 'MKN03', qty: '2', nilai: '5', total: '10', ttotal: '10' }]),
      'khdradj.php updateid': okReply([{ id: '15' }]),
    });
    // Opening a row with number -7 makes the later save an update. The flush after it brings in
    // one line, without which CONFIRM would be refused.
    t.m.editData({ id: '-7', ket: 'x', tglstr: '2026-01-10', stat: 'DRAFT', ttotal: '10' });
    await flush();
    const lists = t.http.to('khdradj.php', '').length;
    await t.m.simpan('CONFIRM');
    await flush();
    expect(body(t.http.to('khdradj.php', 'update')[0])).toEqual([
      ['id', '-7'],
      ['ket', 'x'],
      ['tgl', '2026-01-10'],
      ['stat', 'CONFIRM'],
      ['usersub', 'GUDANG'],
      ['ttotal', '10'],
    ]);
    expect(body(t.http.to('khdradj.php', 'updateid')[0])).toEqual([['id', '-7']]);
    expect(t.m.state.header.id).toBe('15');
    // Two reloads follow: one from the save itself, and one after the final number 15 has arrived.
    expect(t.http.to('khdradj.php', '').length).toBe(lists + 2);

    // With a final number the same save sends no updateid, so the count stays at the one from
    // before.
    t.m.editData({ id: '15', ket: 'x', tglstr: '2026-01-10', stat: 'NEW', ttotal: '10' });
    await flush();
    await t.m.simpan('NEW');
    expect(t.http.to('khdradj.php', 'updateid')).toHaveLength(1);
  });

  it('refuses a confirmation without lines, and leaves a refused save open', async () => {
    const t = await opened(ADJUST, { 'khdradj.php create': notokReply('Tanggal tidak valid') });
    t.m.tambahBaru();
    // The new document has no lines, so the confirmation stops before any request; the plain save
    // that follows does reach the server and is refused there.
    await t.m.simpan('CONFIRM');
    expect(t.s.pesanLog).toEqual(['Data detail tidak ada!']);
    expect(t.http.to('khdradj.php', 'create')).toEqual([]);
    await t.m.simpan('NEW');
    expect([t.m.state.tambah, t.s.pesanLog.at(-1)]).toEqual([true, 'Tanggal tidak valid']);
  });

  it('empties the lines and the total when the line list is refused after the last line is deleted', async () => {
    // The line route reads this variable at each request, so the reload after the deletion can get
    // a different answer from the first load.
    let lines: unknown = okReply([{ barangcd: 'MKN03', qty: '2', nilai: '5', total: '10', ttotal: '10' }]);
    const t = await opened(ADJUST, {
      'kdtladj.php ': () => lines,
      'kdtladj.php delete': okReply([{ tstatus: 'Data sudah dihapus' }]),
    });
    t.m.editData({ id: '3', ket: '', tglstr: '2026-01-15', stat: 'NEW', ttotal: '10' });
    await flush();
    expect([t.m.state.datadetail.length, t.m.state.header.ttotal]).toEqual([1, '10']);
    t.m.hapusDetail(t.m.state.datadetail[0]);
    expect(t.s.alert.last).toMatchObject({
      title: 'Konfirmasi',
      message: 'Apakah Anda yakin ingin menghapus data ini?',
    });
    // The answer has to change before Ya is pressed, because the deletion reloads the lines as
    // soon as its reply is in.
    lines = notokReply('Data tidak ditemukan');
    t.s.alert.press('Ya');
    await flush();
    expect(own(t.http.to('kdtladj.php', 'delete')[0])).toEqual([
      ['id', '3'],
      ['barangcd', 'MKN03'],
    ]);
    expect([t.m.state.datadetail, t.m.state.header.ttotal, t.s.pesanLog]).toEqual([
      [],
      '0',
      ['Data sudah dihapus'],
    ]);
    // The emptied list counts as no lines, so a confirmation is refused again.
    await t.m.simpan('CONFIRM');
    expect(t.s.pesanLog.at(-1)).toBe('Data detail tidak ada!');
  });

  it('offers no deletion of a locked document and puts the deletion key between the business and the ticket', async () => {
    const t = await opened(PEMBELIAN, {
      'khdrbeli.php delete': okReply([{ tstatus: 'Data sudah dihapus' }]),
    });
    t.m.hapusData({ id: '2', stat: 'CONFIRM' });
    expect(t.s.alert.shown).toEqual([]);
    t.m.hapusData({ id: '2', stat: 'NEW' });
    t.s.alert.press('Ya');
    await flush();
    const del = t.http.to('khdrbeli.php', 'delete')[0];
    // The deletion passes its id through keys instead of params, which puts it ahead of the
    // ticket; the order of the query is what is checked here.
    expect(del.query.map(([k]) => k)).toEqual(['op', 'idusaha', 'id', 'tiket', 'email', 'did']);
    expect(t.s.pesanLog).toEqual(['Data sudah dihapus']);
  });

  it('refuses a document date before today and takes today or later', async () => {
    // The two kinds show the same text in different places: ADJUST as the alert title, PEMBELIAN
    // as the message under an empty title.
    for (const [kind, alert] of [
      [ADJUST, { title: 'Pilihan tanggal tidak boleh lebih kecil dari hari ini.', message: undefined }],
      [PEMBELIAN, { title: '', message: 'Pilihan tanggal tidak boleh lebih kecil dari hari ini.' }],
    ] as const) {
      const t = await opened(kind);
      t.m.tambahBaru();
      t.m.openDatePicker();
      // Ten and a half hours before the clock but on the previous day, so it is refused and the
      // date stays as it was.
      t.m.handleDateChange(new Date(2026, 0, 14, 23, 59));
      expect(t.s.alert.last).toMatchObject(alert);
      expect([t.m.state.modalDate, t.m.state.tgl]).toEqual([false, NOW]);
      // Also earlier than the clock, at 00:01 against 09:30, yet on the same day, so it is
      // accepted: whole days are compared.
      t.m.handleDateChange(new Date(2026, 0, 15, 0, 1));
      expect(t.m.state.tgl).toEqual(new Date(2026, 0, 15, 0, 1));
      expect(t.s.alert.shown).toHaveLength(1);
    }
  });
});

describe('lines', () => {
  it('keeps what each input allows and works the line total out exactly', async () => {
    const t = await opened(ADJUST);
    const typed = (field: string, v: string) => {
      t.m.setLineField(field, v);
      return t.m.state.line[field];
    };
    // A minus is kept only in front, so 5-3 becomes 53 and --2 becomes -2. The quantity holds five
    // characters including the sign, hence -1234, and the value loses its dot.
    expect([
      typed('qty', '5-3'),
      typed('qty', '--2'),
      typed('qty', '-123456'),
      typed('nilai', '1.5'),
    ]).toEqual(['53', '-2', '-1234', '15']);
    typed('qty', '-4');
    typed('nilai', '150');
    expect(t.m.state.line.total).toBe('-600');
    const p = await opened(PEMBELIAN);
    // PEMBELIAN takes no minus, so -3 is kept as 3 and the total is 3 times 25, or 75. An empty
    // quantity gives the total 0.
    p.m.setLineField('qty', '-3');
    p.m.setLineField('hargabeli', '25');
    expect([p.m.state.line.qty, p.m.state.line.total]).toEqual(['3', '75']);
    p.m.setLineField('qty', '');
    expect(p.m.state.line.total).toBe('0');
    // beyond what a double holds exactly
    p.m.setLineField('qty', '99999');
    p.m.setLineField('hargabeli', '999999999999');
    // 99999 times 999999999999 is larger than 2 to the power 53, so plain number arithmetic could
    // not be relied on for the last digits.
    expect(p.m.state.line.total).toBe('99998999999900001');
  });

  it('refuses an incomplete line with "Data tidak lengkap" and sends a complete one', async () => {
    const t = await opened(ADJUST, {
      'khdradj.php create': okReply([{ id: '8' }]),
      'kdtladj.php create': okReply([{ tstatus: 'Data sudah disimpan' }]),
    });
    t.m.tambahBaru();
    await t.m.tambahDetail();
    // Zero counts as missing in every spelling tried here: 0, 00, -0 and 000, as do an empty text
    // and a lone minus.
    for (const [qty, nilai] of [
      ['0', '150'],
      ['', '150'],
      ['-', '150'],
      ['00', '150'],
      ['-0', '150'],
      ['-4', '0'],
      ['-4', '000'],
    ]) {
      t.m.pilih('barang', { barangcd: 'MKN03', barangnm: 'Ayam', satuancd: 'PRS', nilai: '100' });
      t.m.setLineField('qty', qty);
      t.m.setLineField('nilai', nilai);
      await t.m.simpanDetail();
    }
    // One message for each of the seven pairs, and no line request. The dialog stays open, so the
    // corrected line can be sent from it.
    expect(t.s.pesanLog).toEqual(Array(7).fill('Data tidak lengkap'));
    expect(t.http.to('kdtladj.php', 'create')).toEqual([]);
    t.m.setLineField('qty', '-4');
    t.m.setLineField('nilai', '150');
    await t.m.simpanDetail();
    expect(body(t.http.to('kdtladj.php', 'create')[0])).toEqual([
      ['id', '8'],
      ['barangcd', 'MKN03'],
      ['satuancd', 'PRS'],
      ['qty', '-4'],
      ['nilai', '150'],
      ['usersub', 'GUDANG'],
      ['total', '-600'],
    ]);
    expect(t.m.state.detailTambah).toBe(false);
  });

  it("shows the picked product's average value as a hint without filling the value, and resets it on a new line", async () => {
    const t = await opened(ADJUST, { 'khdradj.php create': okReply([{ id: '8' }]) });
    t.m.tambahBaru();
    await t.m.tambahDetail();
    t.m.setLineField('nilai', '99');
    // The pick row's nilai goes into nilairata, while the 99 already typed into the line's own
    // nilai is left alone.
    t.m.pilih('barang', t.m.state.pickers.barang.rows[0]);
    expect([t.m.state.line.nilairata, t.m.state.line.nilai, t.m.state.line.satuancd]).toEqual([
      '15147.06',
      '99',
      'PRS',
    ]);
    t.m.tutupDetail();
    await t.m.tambahDetail();
    expect(t.m.state.line.nilairata).toBe('0');
  });

  it("sends an opened line's update with the product picked anew", async () => {
    const t = await opened(PEMBELIAN, { 'kdtlbeli.php update': okReply([{ tstatus: 'OK' }]) });
    t.m.editData({
      id: '12',
      noref: '',
      tglstr: '2026-01-15',
      top: '0',
      iddist: '3',
      distnm: 'PT',
      stat: 'NEW',
      ttotal: '0',
    });
    // Opening a stored line makes the save an update, and the total is worked out from the row: 12
    // times 25 is 300.
    t.m.editDetail({
      barangcd: 'MKN04',
      barangnm: 'Sate',
      satuancd: 'PRS',
      qty: '12',
      hargabeli: '25',
      total: '300',
    });
    expect(t.m.state.line.total).toBe('300');
    t.m.pilih('barang', { barangcd: 'MKN03', barangnm: 'Ayam', satuancd: 'PRS' });
    await t.m.simpanDetail();
    // The document number comes from the header and the product code from the line, which now
    // holds the new pick.
    expect(body(t.http.to('kdtlbeli.php', 'update')[0]).slice(0, 2)).toEqual([
      ['id', '12'],
      ['barangcd', 'MKN03'],
    ]);
  });
});

describe('pickers', () => {
  it('filters distributors on the search button only, and the clear icon keeps the filter in force', async () => {
    const t = await opened(PEMBELIAN);
    // Typing changes only the box for this picker, so both rows still show until the search button
    // copies the text into the filter.
    t.m.setCari('dist', 'lancar');
    expect(t.m.shownRows('dist')).toHaveLength(2);
    t.m.cariPicker('dist');
    expect(t.m.shownRows('dist').map((r) => r.value)).toEqual(['CV Lancar']);
    t.m.bersihCari('dist');
    // The box is empty but the filter lancar still applies, so one row is left.
    expect([t.m.state.pickers.dist.cari, t.m.shownRows('dist').length]).toEqual(['', 1]);
  });

  it('asks the server again with the product search text and empties the list on a refusal', async () => {
    const t = await opened(PEMBELIAN, {
      'barang.php mini': (r: SentRequest) =>
        own(r)[0][1] === 'zzz' ? notokReply('Data tidak ditemukan') : okReply([{ barangcd: 'A' }]),
    });
    t.m.setCari('barang', 'zzz');
    t.m.cariPicker('barang');
    await flush();
    expect(own(t.http.to('barang.php').at(-1)!)).toEqual([
      ['cari', 'zzz'],
      ['tenantcd', 'T01'],
    ]);
    expect(t.m.state.pickers.barang.rows).toEqual([]);
  });
});

describe('replies that come late or twice', () => {
  // Gives a promise together with the function that settles it, so a test can decide when a reply
  // arrives.
  const gate = () => {
    let open: (v: unknown) => void = () => {};
    const p = new Promise((r) => {
      open = r;
    });
    return { p, open };
  };

  it('sends one request while a header create, a header save or a line save is under way', async () => {
    const g = gate();
    const t = await opened(ADJUST, { 'khdradj.php create': () => g.p });
    t.m.tambahBaru();
    // Not awaited: the header creation waits at the gate and holds the write name, so the three
    // calls after it return without sending anything.
    const first = t.m.tambahDetail();
    await t.m.tambahDetail();
    await t.m.simpan('NEW');
    await t.m.simpanDetail();
    g.open(okReply([{ id: '-2' }]));
    await first;
    expect(t.http.to('khdradj.php', 'create')).toHaveLength(1);
    expect(t.http.to('kdtladj.php')).toEqual([]);
  });

  it('keeps a renumbering for its own document, and drops lines of a document closed meanwhile', async () => {
    const renum = gate();
    const lines = gate();
    const t = await opened(ADJUST, {
      'khdradj.php updateid': () => renum.p,
      'kdtladj.php ': () => lines.p,
    });
    t.m.editData({ id: '-7', ket: '', tglstr: '2026-01-15', stat: 'NEW', ttotal: '0' });
    // The save returns while the renumbering still waits at its gate, since the model does not
    // await it.
    await t.m.simpan('NEW');
    t.m.tambahBaru();
    renum.open(okReply([{ id: '15' }]));
    await flush();
    // The reply names document -7, but the open one now has number 0, so the final number 15 is
    // not applied to it.
    expect(t.m.state.header.id).toBe('0');

    t.m.editData({ id: '3', ket: '', tglstr: '2026-01-15', stat: 'NEW', ttotal: '0' });
    // Closing changes the document token, so the lines released next belong to a document that is
    // no longer open.
    t.m.batal();
    lines.open(okReply([{ barangcd: 'MKN03', qty: '1', nilai: '1', total: '1', ttotal: '1' }]));
    await flush();
    expect(t.m.state.datadetail).toEqual([]);
  });

  it('on an opened line shows the hint of its own product from the pick list, else 0', async () => {
    const t = await opened(ADJUST);
    t.m.editDetail({ barangcd: 'MKN03', barangnm: 'Ayam', satuancd: 'PRS', qty: '1', nilai: '5' });
    expect(t.m.state.line.nilairata).toBe('15147.06');
    // MKN04 is not among the loaded pick rows, so the hint falls back to the 0 of a new line and
    // does not keep the 15147.06 of the line before.
    t.m.editDetail({ barangcd: 'MKN04', barangnm: 'Sate', satuancd: 'PRS', qty: '1', nilai: '5' });
    expect(t.m.state.line.nilairata).toBe('0');
  });

  it('offers no pick row without its key', async () => {
    const t = await opened(PEMBELIAN, {
      'dist.php datalist': {
        data: {
          result: [
            { status: 'NOTOK', tstatus: 'Data tidak ditemukan' },
            { key: 4, value: 'CV' },
          ],
        },
      },
    });
    // The bare status row has no key and is left out. The numeric key 4 comes back as text,
    // because rows are turned into string values when they are stored.
    expect(t.m.shownRows('dist')).toEqual([{ key: '4', value: 'CV' }]);
  });
});
