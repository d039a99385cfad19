/*
 * Runs BarangModel against fake services and checks both sides of it: the requests it sends, with
 * their order and bodies, and the state left after each reply. Most tests open the model through a
 * shared helper that answers the opening requests, then override a single reply to reach the case
 * they need. Replies held back by an unresolved promise let a test act while a request is still
 * under way. The last test builds a request address directly with ServerClient.
 */
import { describe, expect, it } from 'vitest';
import { ServerClient } from '../common/request';
import {
  fakeServices,
  flush,
  notokReply,
  okReply,
  RawReply,
  type SentRequest,
} from '../testing/fakeServices';
import { BarangModel } from './barang';

/**
 * Seeds the device store with the four values that open() must find before it sends anything.
 */
const LOGIN = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: 'T1USER' };

/**
 * Holds a value for every product field, because editData copies each of them into the form and a
 * save writes that form back as the list row.
 */
const ROW = {
  barangcd: 'T01B01',
  barangnm: 'Bakso Urat',
  satuancd: 'PRS',
  satuannm: 'Porsi',
  kategoricd: 'MKN',
  kategorinm: 'Makanan',
  stok: 'N',
  penjualan: 'Y',
  sewa: 'N',
  aktif: 'Y',
  barcode: '',
  hargabeli: '0',
  hargajual: '20000',
  nilaimodal: '9000',
  tenantcd: 'T01',
  groupcd: '',
  indukbarangcd: '',
  indukbarangnm: '',
  indukkonversi: '0',
  gambar: '',
  createdby: 'DEMO',
  createddt: '2026-01-01 08:00:00',
  updatedby: '',
  updateddt: '',
};

/**
 * What a test may change in the replies. When user is given, tenantcd is ignored; usaha is merged
 * over the default settings; write answers the create, update and delete requests.
 */
interface Opts {
  tenantcd?: string;
  user?: (r: SentRequest) => unknown;
  usaha?: Record<string, string>;
  write?: (r: SentRequest) => unknown;
}

function services(o: Opts = {}) {
  return fakeServices({
    store: LOGIN,
    // The order of the branches matters: user.php and usaha.php are matched by script before any
    // op is looked at, and whatever matches nothing falls through to write. The usage record is
    // answered before that, so a test that holds back its writes does not hold back the log.
    handler: (r) => {
      if (r.script === 'user.php') return o.user ? o.user(r) : okReply([{ tenantcd: o.tenantcd ?? '' }]);
      if (r.script === 'usaha.php')
        return okReply([{ sewa: 'Y', persenhargajual: '0', lebarkdbarang: '8', ...o.usaha }]);
      // The same two items answer all three pick lists, in the nested data.result shape rather
      // than the okReply one.
      if (r.op === 'datalist')
        return {
          data: {
            result: [
              { key: 'PRS', value: 'Porsi' },
              { key: 'GLS', value: 'Gelas' },
            ],
          },
        };
      if (r.op === 'mininormal') return okReply([ROW]);
      if (r.script === 'log.php') return okReply([{}]);
      return o.write ? o.write(r) : okReply([{ tstatus: 'Data berhasil disimpan' }]);
    },
  });
}

/**
 * open() starts the list, pick list and settings loads without waiting for them, so the flush is
 * needed before a test can rely on their results.
 */
async function opened(o: Opts = {}) {
  const s = services(o);
  const m = new BarangModel(s);
  await m.open();
  await flush();
  return { s, m };
}

const fill = (m: BarangModel, v: Record<string, string>) => {
  for (const [k, x] of Object.entries(v)) m.setField(k as never, x);
};

describe('product screen opening', () => {
  it('waits for the user record, then loads the list, pick lists and settings with the tenant code', async () => {
    // Receives the resolver of the pending user reply once the request is made; until release is
    // called, open() stays at its first request.
    let release: (v: unknown) => void = () => {};
    const s = services({ user: () => new Promise((ok) => (release = ok)) });
    const m = new BarangModel(s);
    const opening = m.open();
    await flush();
    expect(s.http.sent.map((r) => r.script)).toEqual(['user.php']);
    expect(s.http.sent[0].query).toContainEqual(['usernm', 'T1USER']);
    // the sign-in keys and nothing else of the device store
    expect(s.store.ops).toEqual(['get us', 'get id', 'get idusaha', 'get usersub']);
    // Adding is ignored while the tenant code is unknown, since the new form would start without
    // its code prefix.
    m.tambahBaru();
    expect(m.state.tambah).toBe(false);
    release(okReply([{ tenantcd: 'T01' }]));
    await opening;
    await flush();
    // The loads start one after another without waiting for each other, so this order is the order
    // of the calls in open(), with the usage record last.
    expect(s.http.sent.map((r) => `${r.script} ${r.op}`)).toEqual([
      'user.php ',
      'barang.php mininormal',
      'satuan.php datalist',
      'kategori.php datalist',
      'usaha.php detail',
      'barang.php datalist',
      'log.php create',
    ]);
    expect(s.http.to('barang.php', 'mininormal')[0].query.slice(-2)).toEqual([
      ['cari', ''],
      ['tenantcd', 'T01'],
    ]);
    expect(s.http.to('barang.php', 'datalist')[0].query.slice(-2)).toEqual([
      ['cari', ''],
      ['tenantcd', 'T01'],
    ]);
    expect(new URLSearchParams(s.http.to('log.php')[0].body).get('menu')).toBe('MBARANG');
    expect(m.state).toMatchObject({ gtenantcd: 'T01', gsewa: 'Y', lebarkdbarang: '8', data: [ROW] });
    m.tambahBaru();
    expect(m.state.form).toMatchObject({
      barangcd: 'T01',
      tenantcd: 'T01',
      stok: 'Y',
      aktif: 'Y',
      hargajual: '0',
    });
  });

  it('a failed user record loads nothing further and posts no usage record; a refused one counts as no tenant', async () => {
    // An unreadable answer leaves the tenant unknown, so open() stops there. A refusal is still an
    // answer: the tenant code becomes empty and loading goes on.
    const failed = await opened({ user: () => new RawReply('oops') });
    expect(failed.s.http.sent.map((r) => r.script)).toEqual(['user.php']);
    const refused = await opened({ user: () => notokReply('User tidak ditemukan') });
    expect(refused.m.state.gtenantcd).toBe('');
    expect(refused.s.http.to('log.php')).toHaveLength(1);
  });

  it.each([
    ['0', '10'],
    ['x', '10'],
    ['6', '6'],
  ])('a code width setting of %j keeps %s', async (lebar, kept) => {
    // The setting is kept only when kodeWidth returns the same number: "6" gives 6 and stays,
    // while "0" gives 10, which differs from 0, so "10" is stored.
    const { m } = await opened({ usaha: { lebarkdbarang: lebar } });
    expect(m.state.lebarkdbarang).toBe(kept);
  });

  it('a refused product list empties the list; the clear icon alone loads nothing', async () => {
    let refuse = false;
    const s = fakeServices({
      store: LOGIN,
      handler: (r) =>
        r.op === 'mininormal'
          ? refuse
            ? notokReply('Data tidak ditemukan')
            : okReply([ROW])
          : okReply([{}]),
    });
    const m = new BarangModel(s);
    await m.open();
    await flush();
    expect(m.state.data).toHaveLength(1);
    // Typing and clearing touch only the search box, so the count of list requests stays at the
    // one made by open().
    m.setCari('zzz');
    m.hapusCari();
    expect(s.http.to('barang.php', 'mininormal')).toHaveLength(1);
    refuse = true;
    m.setCari('a&b=c+d%é');
    m.cariData();
    await flush();
    expect(m.state.data).toEqual([]);
    // Index 1 is the search, index 0 the load on opening. The typed &, =, + and % must be escaped,
    // or they would split or alter the query; é goes out as its two UTF-8 bytes.
    const url = s.http.to('barang.php', 'mininormal')[1].url;
    expect(url).toContain('&cari=a%26b%3Dc%2Bd%25%C3%A9&tenantcd=');
  });
});

describe('product screen form', () => {
  it('works the price out from the capital value with the markup; a markup of 0 leaves it typed', async () => {
    const { m } = await opened({ usaha: { persenhargajual: '15' } });
    m.tambahBaru();
    // The dot is dropped, giving 3000; with 15 % added that is 3450, which rounds to the hundred
    // 3500. Emptying the value then gives a price of 0, not the old one.
    m.setNilaiModal('3.000');
    expect(m.state.form).toMatchObject({ nilaimodal: '3000', hargajual: '3500' });
    m.setNilaiModal('');
    expect(m.state.form.hargajual).toBe('0');

    // The default settings carry a markup of 0, so the capital value leaves the typed price of 125
    // alone.
    const typed = await opened();
    typed.m.tambahBaru();
    typed.m.setNumber('hargajual', '12a5');
    typed.m.setNilaiModal('400');
    expect(typed.m.state.form).toMatchObject({ hargajual: '125', nilaimodal: '400' });
  });

  it('stops at the first failed check; a bad flag turns "N" so the next save passes it', async () => {
    const { s, m } = await opened();
    // The empty flag fails the check, so the first save sends nothing but sets the flag to "N".
    // The single update counted below therefore comes from the second save.
    m.editData({ ...ROW, aktif: '' });
    await m.simpan();
    expect(s.pesanLog).toEqual(['Isian Aktif harus Y atau N']);
    expect(m.state.form.aktif).toBe('N');
    await m.simpan();
    expect(s.http.to('barang.php', 'update')).toHaveLength(1);
  });

  it('a new product goes in the body order upper-cased and is appended with its names; an update replaces its row', async () => {
    const { s, m } = await opened();
    m.tambahBaru();
    fill(m, { barangcd: 'abc', barangnm: 'Barang ABC', barcode: '123' });
    m.pilih('satuan', 'GLS');
    m.pilih('kategori', 'NOPE');
    // a key not in the list sets the code but no name
    expect(m.state.form).toMatchObject({
      satuancd: 'GLS',
      satuannm: 'Gelas',
      kategoricd: 'NOPE',
      kategorinm: '',
    });
    await m.simpan();
    expect(s.pesanLog).toEqual(['Data berhasil disimpan']);
    // Spreading the parameters into pairs makes the comparison cover their order as well as their
    // values.
    expect([...new URLSearchParams(s.http.to('barang.php', 'create')[0].body)]).toEqual([
      ['barangcd', 'ABC'],
      ['barangnm', 'Barang ABC'],
      ['usersub', 'T1USER'],
      ['satuancd', 'GLS'],
      ['kategoricd', 'NOPE'],
      ['stok', 'Y'],
      ['penjualan', 'Y'],
      ['sewa', 'N'],
      ['barcode', '123'],
      ['hargabeli', '0'],
      ['hargajual', '0'],
      ['nilaimodal', '0'],
      ['tenantcd', ''],
      ['groupcd', ''],
      ['indukbarangcd', ''],
      ['indukkonversi', '0'],
      ['gambar', ''],
      ['aktif', 'Y'],
    ]);
    expect(m.state.data.at(-1)).toMatchObject({ barangcd: 'ABC', satuannm: 'Gelas', createdby: '' });
    expect(m.state.tambah).toBe(false);

    // The edited row's createdby survives because the form carries all the row's fields, and the
    // saved form replaces the row with the same code.
    m.editData(m.state.data[0]);
    m.setField('barangnm', 'Bakso Urat Besar');
    await m.simpan();
    expect(m.state.data[0]).toMatchObject({ barangnm: 'Bakso Urat Besar', createdby: 'DEMO' });
    expect(m.state.data).toHaveLength(2);
  });

  it('a save answered after its form was left and another opened keeps the new form as typed', async () => {
    let release: (v: unknown) => void = () => {};
    const { m } = await opened({ write: () => new Promise((ok) => (release = ok)) });
    m.editData(ROW);
    m.setField('barangnm', 'Baru');
    // The save remembers which opening of the form it belongs to. Leaving and reopening move that
    // count on, so the late answer still updates the list row but must not close or blank the new
    // form.
    const saving = m.simpan();
    m.batal();
    m.tambahBaru();
    m.setField('barangcd', 'X9');
    release(okReply([{ tstatus: 'Data berhasil disimpan' }]));
    await saving;
    expect(m.state.data.map((r) => r.barangnm)).toEqual(['Baru']);
    expect([m.state.tambah, m.state.form.barangcd]).toEqual([true, 'X9']);
  });

  it('one save for a double tap; a refused save keeps the form; delete removes the rows of its code', async () => {
    let release: (v: unknown) => void = () => {};
    const { s, m } = await opened({ write: () => new Promise((ok) => (release = ok)) });
    m.editData(ROW);
    const first = m.simpan();
    // Returns at once because the first save is still busy, which is why only one update is
    // counted.
    await m.simpan();
    release(notokReply('Satuan dan Stok tidak bisa diubah jika sudah digunakan di transaksi'));
    await first;
    expect(s.http.to('barang.php', 'update')).toHaveLength(1);
    expect(m.state.edit).toBe(true);
    expect(s.pesanLog).toEqual(['Satuan dan Stok tidak bisa diubah jika sudah digunakan di transaksi']);

    m.batal();
    m.hapusData('T01B01');
    s.alert.press('Ya');
    // The delete request has to be sent before the next release, because each write puts its own
    // resolver into release and the earlier one is already used up.
    await flush();
    release(okReply([{ tstatus: 'Data berhasil dihapus' }]));
    await flush();
    expect(s.http.to('barang.php', 'delete')[0].query.map(([k]) => k)).toEqual([
      'op',
      'idusaha',
      'id',
      'tiket',
      'email',
      'did',
    ]);
    expect(m.state.data).toEqual([]);
  });
});

describe('request strings', () => {
  it('an empty op is written "op=" before the business number', () => {
    const s = fakeServices();
    const url = new ServerClient(s.request, 'A@B.ID').url({
      script: 'barang.php',
      op: '',
      scope: ['idusaha', '501'],
      params: [['cari', '']],
    });
    // The pattern is anchored at both ends, so an added, dropped or moved parameter fails the
    // test. The empty op must still appear, and the search parameter comes last.
    expect(url).toMatch(
      /^http:\/\/test\.local\/QuilvaneAPI30\/barang\.php\/\?op=&idusaha=501&tiket=\d{178}&email=A%40B\.ID&did=test-device&cari=$/,
    );
  });
});
