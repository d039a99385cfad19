/*
 * Drives UserModel against fake services and checks what it sends, stores, shows and keeps in its
 * state. Apart from the signed-out case, the tests go through opened(), which fills the store,
 * answers requests through route() and waits for the loads that open() starts. A test then types
 * with setField or setSwitch, runs an action and looks at the request log, the store, the alerts
 * and the toasts. Some actions start work without awaiting it, so flush() has to run before such
 * results are checked. Answers can be replaced or held back per endpoint, which gives refusals,
 * unreadable replies and late answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThemeColors } from '../common/theme';
import {
  fakeServices,
  flush,
  notokReply,
  okReply,
  RawReply,
  type SentRequest,
} from '../testing/fakeServices';
import { subUser } from './settingsFixture';
import { UserModel } from './user';

/**
 * The store keys a signed-in device holds. Without us, open() exits before any request; id scopes
 * the requests and idusaha goes out with the price update.
 */
const SIGNED_IN = { us: 'demo@dorvika.id', id: '1001', idusaha: '501' };

/**
 * ppn, serv_charge, pembulatan and hargaup carry marker values (99, REC) so that a test notices if
 * the record ever overwrites the copies kept on the device. The other values differ from the
 * starting state where a test has to see that they were loaded.
 */
const RECORD = {
  id: '501',
  usahanm: 'Toko',
  alamat: 'Jl.',
  ppn: '99',
  serv_charge: '99',
  pembulatan: 'REC',
  hargaup: 'REC,1',
  diskonkasir: 'N',
  sewa: 'Y',
  jasa1: 'N',
  preorder: 'Y',
  kuliner: 'Y',
  strukdetail: 'Y',
  nomeja: 'Meja ',
  persenhargajual: '30',
  lebarbarcode: '13',
  lebarvoucher: '8',
  lebarkdbarang: '20',
  batalstruk: '3',
  passbatal: 'batal',
  linepromo01: 'Terima kasih',
  linepromo02: '',
  linepromo03: '',
  linepromo04: '',
  linepromo05: '',
  linepromo06: '',
  linepromo07: '',
  linepromo08: '',
  linepromo09: '',
  linepromo10: 'akhir',
};

/**
 * The second row has a lower-case "y" for laporan, to show that a right is carried through the
 * list, the dialog and the form exactly as the server wrote it.
 */
const SUBS = [
  subUser(),
  subUser({ usernm: 'TENANT1', stok: 'Y', kasir: 'N', laporan: 'y', tenantcd: 'T01' }),
];

/**
 * The result is unknown because a handler may return a ready reply or a promise, which lets a test
 * hold an answer back.
 */
type Handler = (req: SentRequest) => unknown;

/**
 * Overrides are looked up first, under the script and the op joined by a space. The sub-user list
 * is requested with an empty op, so its key is "user.php " with the trailing space; without that
 * space an override would never match.
 */
function route(over: Record<string, Handler> = {}): Handler {
  return (req) => {
    const key = `${req.script} ${req.op}`;
    if (over[key]) return over[key](req);
    if (key === 'usaha.php detail') return okReply([RECORD]);
    if (key === 'user.php ') return okReply(SUBS);
    // Saves, deletions and the price update that a test does not override end here and count as
    // accepted.
    return okReply([{ tstatus: 'Data berhasil disimpan' }]);
  };
}

/**
 * open() resolves while its three loads are still running, so the flush is what makes the list,
 * the record and the widths present in the state. Entries in store are laid over SIGNED_IN and may
 * replace its values.
 */
async function opened(store: Record<string, string> = {}, over: Record<string, Handler> = {}) {
  const s = fakeServices({ store: { ...SIGNED_IN, ...store }, handler: route(over) });
  const m = new UserModel(s);
  await m.open();
  await flush();
  return { s, m };
}

/**
 * Pairs instead of an object, so that the order of the form fields can be compared too.
 */
const bodyPairs = (req: SentRequest) => [...new URLSearchParams(req.body).entries()];
const queryNames = (req: SentRequest) => req.query.map(([k]) => k);

describe('opening', () => {
  it('reads the device keys in order, then loads the sub-users, the business record and the widths', async () => {
    const { s, m } = await opened({ ppn: '11', mac: 'AA:BB', cetakstruk: 'N', lebarkertas: '48' });
    // open() awaits these reads one at a time, which fixes their order. The slice stops at ten
    // because the receipt widths are read from the same store afterwards.
    expect(s.store.ops.slice(0, 10)).toEqual([
      'get us',
      'get id',
      'get ppn',
      'get serv_charge',
      'get pembulatan',
      'get hargaup',
      'get idusaha',
      'get mac',
      'get cetakbarangcd',
      'get cetakstruk',
    ]);
    // ambilUser is started before ambilUsaha, hence the list request comes first.
    expect(s.http.sent.map((r) => `${r.script} ${r.op}`)).toEqual(['user.php ', 'usaha.php detail']);
    expect(s.http.to('user.php', '')[0].query).toEqual([
      ['op', ''],
      ['id', '1001'],
      ['tiket', expect.any(String)],
      ['email', 'demo@dorvika.id'],
      ['did', 'test-device'],
      ['usernm', 'SEMUANYA'],
    ]);
    const st = m.state;
    // the device copies, never the record's values
    expect([st.ppn, st.serv_charge, st.pembulatan, st.hargaup]).toEqual(['11', '0', '', '']);
    // These come from RECORD and replace the starting values, for example "No Meja : " by "Meja ".
    expect([st.kuliner, st.nomeja, st.persenhargajual, st.linepromo10]).toEqual([
      'Y',
      'Meja ',
      '30',
      'akhir',
    ]);
    // cetakbarangcd and lebarbarang are not in the store, so their starting values "N" and "14"
    // stand; the other three come from the device.
    expect([st.macaddress, st.cetakstruk, st.cetakbarangcd, st.lebarkertas, st.lebarbarang]).toEqual([
      'AA:BB',
      'N',
      'N',
      '48',
      '14',
    ]);
    expect(st.data.map((r) => r.usernm)).toEqual(['KASIR1', 'TENANT1']);
    expect(st.usahaOk).toBe(true);
  });

  it('closes the application when no one is signed in', async () => {
    const s = fakeServices({ store: {} });
    await new UserModel(s).open();
    // The missing us key ends open() before the state is filled or a client is made, so nothing is
    // sent.
    expect(s.exited).toBe(1);
    expect(s.http.sent).toHaveLength(0);
  });

  it.each([
    ['refused', notokReply('Usaha tidak ditemukan')],
    ['not JSON', new RawReply('<html>')],
  ])('keeps the starting values when the record is %s, and "Simpan" sends nothing', async (_n, reply) => {
    // A refusal has a row whose status is not OK, while the HTML text yields no row at all.
    // ambilUsaha stops in both cases before it sets usahaOk.
    const { s, m } = await opened({}, { 'usaha.php detail': () => reply });
    expect(m.state.usahaOk).toBe(false);
    expect([m.state.diskonkasir, m.state.sewa, m.state.nomeja, m.state.batalstruk]).toEqual([
      'Y',
      'N',
      'No Meja : ',
      '-1',
    ]);
    // The form still holds starting values here, and sending them would overwrite the real
    // settings on the server; usahaOk being false stops simpan1.
    await m.simpan1();
    expect(s.http.to('usaha.php', 'update')).toHaveLength(0);
  });
});

describe('business settings save', () => {
  it('sends the identity and the 27 fields in order in the body, only op and id in the query', async () => {
    const { s, m } = await opened({ ppn: '11', serv_charge: '5', pembulatan: 'CSH', hargaup: 'BCA,10' });
    // One text and one switch are changed after the record has loaded, so the body must mix edits,
    // record values and device copies.
    m.setField('linepromo05', 'lima');
    m.setSwitch('jasa1', true);
    await m.simpan1();
    await flush();
    const req = s.http.to('usaha.php', 'update')[0];
    expect(req.method).toBe('POST');
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // Unlike the sub-user form, this save carries tiket, email and did in the body, so they must
    // not show up in the query.
    expect(req.query).toEqual([
      ['op', 'update'],
      ['id', '1001'],
    ]);
    const body = bodyPairs(req);
    // Three identity names followed by the 27 fields: ppn, 13 options, pembulatan, hargaup, 10
    // promo lines and serv_charge.
    expect(body.map(([k]) => k)).toEqual([
      'tiket',
      'email',
      'did',
      'ppn',
      'diskonkasir',
      'sewa',
      'jasa1',
      'preorder',
      'kuliner',
      'strukdetail',
      'nomeja',
      'persenhargajual',
      'lebarbarcode',
      'lebarvoucher',
      'lebarkdbarang',
      'batalstruk',
      'passbatal',
      'pembulatan',
      'hargaup',
      'linepromo01',
      'linepromo02',
      'linepromo03',
      'linepromo04',
      'linepromo05',
      'linepromo06',
      'linepromo07',
      'linepromo08',
      'linepromo09',
      'linepromo10',
      'serv_charge',
    ]);
    const v = Object.fromEntries(body);
    // jasa1 was "N" in the record and is now "Y"; ppn is the device's 11 and not the record's 99;
    // the space at the end of "Meja " survives the form encoding.
    expect(v).toMatchObject({
      ppn: '11',
      jasa1: 'Y',
      nomeja: 'Meja ',
      linepromo05: 'lima',
      serv_charge: '5',
    });
    expect(s.store.data.get('ppn')).toBe('11');
    expect(s.pesanLog).toEqual(['Data berhasil disimpan']);
    expect(m.state.tstate).toBe('Data berhasil disimpan');
  });

  it('writes the four device copies after an accepted save', async () => {
    const { s, m } = await opened();
    // The filter runs before the cut: "1a2" becomes "12", which fits the two characters. Cutting
    // first would leave "1a" and then "1".
    m.setField('ppn', '1a2');
    m.setField('serv_charge', '7');
    m.setField('pembulatan', 'CASH,QRIS');
    m.setField('hargaup', 'BCA,10');
    await m.simpan1();
    // simpan1 does not await the four writes, so they are given time to settle before the store is
    // examined.
    await flush();
    expect(s.store.snapshot()).toMatchObject({
      ppn: '12',
      serv_charge: '7',
      pembulatan: 'CASH,QRIS',
      hargaup: 'BCA,10',
    });
  });

  it('a refusal puts back only the four device copies and writes nothing', async () => {
    const { s, m } = await opened(
      { ppn: '11', serv_charge: '5' },
      { 'usaha.php update': () => notokReply('Data tidak valid') },
    );
    m.setField('ppn', '20');
    m.setField('serv_charge', '9');
    m.setField('pembulatan', 'X');
    m.setField('hargaup', 'Y,1');
    m.setField('nomeja', 'Meja baru');
    m.setSwitch('kuliner', false);
    // Empties the log so that it covers the save alone and not the reads made while opening.
    s.store.ops.length = 0;
    await m.simpan1();
    await flush();
    expect(s.store.ops.filter((o) => o.startsWith('set'))).toEqual([]);
    // ppn and serv_charge return to the stored 11 and 5. pembulatan and hargaup were never stored,
    // so they fall back to empty text instead of keeping "X" and "Y,1".
    expect([m.state.ppn, m.state.serv_charge, m.state.pembulatan, m.state.hargaup]).toEqual([
      '11',
      '5',
      '',
      '',
    ]);
    // Edits to fields without a device copy survive the refusal, so the user can correct them and
    // save again.
    expect([m.state.nomeja, m.state.kuliner]).toEqual(['Meja baru', 'N']);
    expect(m.state.tstate).toBe('Data tidak valid');
    expect(s.pesanLog).toEqual(['Data tidak valid']);
  });

  it.each([
    ['a refused save whose stored copies cannot be read back', notokReply('Data tidak valid'), 'get'],
    ['an accepted save whose copies cannot be written', okReply([{ tstatus: 'Data tidak valid' }]), 'set'],
  ] as const)("%s still tells the server's message and logs the failure", async (_n, reply, op) => {
    // Both rows use the same message, although one reply is OK and the other is not, so that a
    // single set of expectations covers both branches of simpan1.
    const { s, m } = await opened({ ppn: '11' }, { 'usaha.php update': () => reply });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set only after opened(), since open() reads serv_charge as well and would itself reject.
    s.store.failOn = (o, key) => o === op && key === 'serv_charge';
    await m.simpan1();
    await flush();
    expect(m.state.tstate).toBe('Data tidak valid');
    expect(s.pesanLog).toEqual(['Data tidak valid']);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('no reply changes nothing', async () => {
    // An unreadable answer yields no row, and simpan1 returns before either branch: the typed 20
    // is neither stored nor put back, and no message appears.
    const { s, m } = await opened({}, { 'usaha.php update': () => new RawReply('oops') });
    m.setField('ppn', '20');
    await m.simpan1();
    await flush();
    expect(m.state.ppn).toBe('20');
    expect(s.pesanLog).toEqual([]);
    expect(s.store.data.has('ppn')).toBe(false);
  });

  it.each([
    ['lebarkdbarang', '75', '50'],
    ['lebarkdbarang', '4x', '4'],
    ['batalstruk', '-1', '-1'],
    ['batalstruk', '12345', '1234'],
    ['persenhargajual', '1.5', '15'],
    ['linepromo01', 'x'.repeat(60), 'x'.repeat(50)],
    ['nomeja', 'y'.repeat(30), 'y'.repeat(25)],
    ['passbatal', 'z'.repeat(12), 'z'.repeat(10)],
  ] as const)('typing %s %j shows %j', async (field, typed, shown) => {
    // What is shown is filtered first and then cut to the rule's length. "1.5" loses its dot and
    // becomes "15", "12345" is cut to four characters, and the code width 75 is brought down to
    // 50.
    const { m } = await opened();
    m.setField(field, typed);
    expect(m.state[field]).toBe(shown);
  });

  it('"Batal" puts back the device copies and leaves the other edits', async () => {
    const { m } = await opened({ ppn: '11', hargaup: 'Q,2' });
    m.setField('ppn', '3');
    m.setField('hargaup', '');
    m.setSwitch('sewa', false);
    await m.hapusTextInput1();
    // sewa is "Y" in the record and was switched off; it stays "N" because hapusTextInput1 touches
    // just the four device copies.
    expect([m.state.ppn, m.state.hargaup, m.state.sewa]).toEqual(['11', 'Q,2', 'N']);
  });
});

describe('price update', () => {
  it('shows for a typed markup above 0 and sends it with the business number after "Ya"', async () => {
    const { s, m } = await opened();
    // The getter follows the typed text and not the loaded 30: "0" is not above 0 and empty text
    // does not count as a number above 0 either.
    m.setField('persenhargajual', '0');
    expect(m.bisaUpdateHarga).toBe(false);
    m.setField('persenhargajual', '');
    expect(m.bisaUpdateHarga).toBe(false);
    m.setField('persenhargajual', '25');
    expect(m.bisaUpdateHarga).toBe(true);
    m.updateHarga();
    expect(s.alert.last).toMatchObject({
      title: 'Konfirmasi',
      message: 'Apakah Anda yakin ingin mengupdate Harga Jual berdasarkan persen?',
    });
    // The "Tidak" button has no handler, so pressing it must lead to no request.
    s.alert.press('Tidak');
    await flush();
    expect(s.http.to('usaha.php', 'uharga')).toHaveLength(0);
    m.updateHarga();
    s.alert.press('Ya');
    await flush();
    const req = s.http.to('usaha.php', 'uharga')[0];
    // The ticket is compared by name only, as its value is not fixed by the test. The two business
    // parameters come after the identity here, whereas a deletion puts its key before it.
    expect(req.query.map(([k, v]) => (k === 'tiket' ? k : `${k}=${v}`))).toEqual([
      'op=uharga',
      'id=1001',
      'tiket',
      'email=demo@dorvika.id',
      'did=test-device',
      'idusaha=501',
      'persenhargajual=25',
    ]);
    expect(s.pesanLog).toEqual(['Data berhasil disimpan']);
    // Success is told twice: the server's text as a toast, then a second alert in place of the
    // confirmation.
    expect(s.alert.last).toMatchObject({ title: 'Informasi', message: 'Harga berhasil di update' });
  });

  it('a refusal shows the toast only', async () => {
    const { s, m } = await opened({}, { 'usaha.php uharga': () => notokReply('Akses ditolak') });
    m.updateHarga();
    s.alert.press('Ya');
    await flush();
    expect(s.pesanLog).toEqual(['Akses ditolak']);
    // The one alert is the confirmation itself; a refusal must not add the "Informasi" alert.
    expect(s.alert.shown).toHaveLength(1);
  });
});

describe('printer section', () => {
  it('stores the nine keys in order and tells the success only after every write has finished', async () => {
    const { s, m } = await opened();
    // Holds each write back as a function, so the test decides when it reaches the store. This
    // separates "all writes started" from "all writes finished".
    const pending: (() => void)[] = [];
    // Bound to the store because the method is called on its own after setItem has been replaced.
    const real = s.store.setItem.bind(s.store);
    s.store.setItem = (k, v) =>
      new Promise<void>((resolve, reject) => {
        pending.push(() => real(k, v).then(resolve, reject));
      });
    // These widths must satisfy widthMessages or nothing is written: 22 + 5 + 5 + 13 = 45, three
    // less than the paper's 48, and the total 24 is half of 48.
    m.setField('lebarkertas', '48');
    m.setField('lebarbarang', '22');
    m.setField('lebarkuantiti', '5');
    m.setField('lebarsatuan', '5');
    m.setField('lebarharga', '13');
    m.setField('lebartotal', '24');
    m.setField('macaddress', '66:02:BD:06:18:7B');
    m.setSwitch('cetakbarangcd', true);
    const done = m.simpan2();
    await flush();
    // All nine writes have been asked for although none has finished, and the success toast has to
    // wait for them.
    expect(pending).toHaveLength(9);
    expect(s.pesanLog).toEqual([]);
    // Releasing them in the order they were collected lets the store's log show the order in which
    // simpan2 asked for them.
    for (const p of pending) p();
    await done;
    // The address lives in the state as macaddress but is stored under the key mac.
    expect(s.store.ops.filter((o) => o.startsWith('set'))).toEqual([
      'set lebarkertas',
      'set lebarbarang',
      'set lebarkuantiti',
      'set lebarsatuan',
      'set lebarharga',
      'set lebartotal',
      'set mac',
      'set cetakbarangcd',
      'set cetakstruk',
    ]);
    expect(s.store.snapshot()).toMatchObject({
      lebarkertas: '48',
      mac: '66:02:BD:06:18:7B',
      cetakbarangcd: 'Y',
      cetakstruk: 'Y',
    });
    expect(s.pesanLog).toEqual(['Data berhasil disimpan']);
  });

  it('a failed write shows a failure instead and is written to the console', async () => {
    const { s, m } = await opened();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // One failing write out of nine is enough to turn the toast into a failure, and the log has to
    // name the key concerned.
    s.store.failOn = (op, key) => op === 'set' && key === 'mac';
    await m.simpan2();
    expect(s.pesanLog).toEqual(['Data gagal disimpan']);
    expect(err).toHaveBeenCalledWith('mac could not be written', expect.any(Error));
    err.mockRestore();
  });

  it('broken rules show both toasts, total first, and store nothing', async () => {
    const { s, m } = await opened();
    // 17 is one above the allowed 16, and a price width of 9 breaks the sum of 29, so both rules
    // fail in the same press.
    m.setField('lebartotal', '17');
    m.setField('lebarharga', '9');
    s.store.ops.length = 0;
    await m.simpan2();
    expect(s.pesanLog).toEqual([
      'Lebar Total tidak boleh > 16',
      'Lebar Barang + Kuantiti + Satuan + Harga harus = 29',
    ]);
    expect(s.store.ops).toEqual([]);
  });

  it('"Batal" brings back the stored widths and leaves the typed address', async () => {
    const { m } = await opened({ lebarkertas: '48' });
    m.setField('lebarkertas', '58');
    m.setField('lebarharga', '1');
    m.setField('macaddress', 'XX');
    await m.bacalebarkertas();
    // Only lebarkertas is in the store, so it returns to 48. lebarharga has no stored value and
    // keeps the typed 1, and the address is not among the widths that are read.
    expect([m.state.lebarkertas, m.state.lebarharga, m.state.macaddress]).toEqual(['48', '1', 'XX']);
  });
});

describe('colours', () => {
  it('saves both keys in turn and puts them into the theme; "Reset" empties inputs and keys but keeps the colours', async () => {
    // ThemeColors is one object shared by the module, and initialUserState reads it. The copy is
    // put back in the finally block, so a failed expectation cannot leak these colours into later
    // tests.
    const before = { ...ThemeColors };
    try {
      const { s, m } = await opened();
      expect(m.state.back_color).toBe(ThemeColors.BACK_COLOR);
      // Cut to seven characters, the length of "#" and six digits, so XYZ is dropped.
      m.setField('back_color', '#000000XYZ');
      m.setField('back_title', '#112233');
      await m.simpanTampilanAplikasi();
      // The theme is refreshed by a call that simpanTampilanAplikasi does not await.
      await flush();
      expect(s.store.snapshot()).toMatchObject({ back_color: '#000000', back_title: '#112233' });
      expect([ThemeColors.BACK_COLOR, ThemeColors.BACK_TITLE]).toEqual(['#000000', '#112233']);
      expect(s.pesanLog).toEqual([]);

      await m.resetTampilanAplikasi();
      await flush();
      expect(s.store.snapshot()).toMatchObject({ back_color: '', back_title: '' });
      expect([m.state.back_color, m.state.back_title]).toEqual(['', '']);
      // The keys now hold empty text, which initializeColorsFromStore does not take over as a
      // colour, so the running theme keeps the last saved one.
      expect(ThemeColors.BACK_COLOR).toBe('#000000');
    } finally {
      ThemeColors.BACK_COLOR = before.BACK_COLOR;
      ThemeColors.BACK_TITLE = before.BACK_TITLE;
    }
  });

  it('a failed colour write is logged and the next still runs', async () => {
    const { s, m } = await opened();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    s.store.failOn = (op, key) => op === 'set' && key === 'back_color';
    await m.simpanTampilanAplikasi();
    expect(err).toHaveBeenCalledWith('Gagal menyimpan warna latar belakang:', expect.any(Error));
    // Each write has its own try block, so the failure of back_color does not keep back_title from
    // being stored.
    expect(s.store.data.has('back_title')).toBe(true);
    err.mockRestore();
  });
});

describe('password change', () => {
  it('sends the identity, the new and the old password in the body and empties the inputs when accepted', async () => {
    const { s, m } = await opened(
      {},
      { 'user.php update': () => okReply([{ tstatus: 'Kata sandi berhasil diubah' }]) },
    );
    m.setField('userlama', 'demo1234');
    m.setField('userbaru1', 'baru12345');
    m.setField('userbaru2', 'baru12345');
    await m.simpan();
    const req = s.http.to('user.php', 'update')[0];
    expect(req.query).toEqual([
      ['op', 'update'],
      ['id', '1001'],
    ]);
    expect(bodyPairs(req).map(([k, v]) => (k === 'tiket' ? k : `${k}=${v}`))).toEqual([
      'tiket',
      'email=demo@dorvika.id',
      'did=test-device',
      'pass=baru12345',
      'passlama=demo1234',
    ]);
    expect([m.state.userlama, m.state.userbaru1, m.state.userbaru2]).toEqual(['', '', '']);
    expect(m.state.tstate).toBe('Kata sandi berhasil diubah');
    // The accepted save emptied the three inputs, so a second press stops at passwordMessage. The
    // request count of 1 below proves that nothing more was sent.
    await m.simpan();
    expect(m.state.tstate).toBe('Kata sandi tidak boleh ada yang kosong');
    expect(s.http.to('user.php', 'update')).toHaveLength(1);
    // The new password may travel in the request but must not be left in the device's store.
    expect(Object.values(s.store.snapshot())).not.toContain('baru12345');
  });

  it('"Batal" then "Simpan" shows the empty-password message and sends nothing; a refusal keeps the inputs', async () => {
    const { s, m } = await opened({}, { 'user.php update': () => notokReply('Kata sandi lama salah') });
    m.setField('userlama', 'a');
    m.setField('userbaru1', 'abcdefgh');
    m.setField('userbaru2', 'abcdefgh');
    // Emptying the inputs makes the next save fail the check on the device, before a request is
    // made.
    m.hapusTextInput();
    await m.simpan();
    expect(s.pesanLog).toEqual(['Kata sandi tidak boleh ada yang kosong']);
    expect(s.http.to('user.php', 'update')).toHaveLength(0);

    m.setField('userlama', 'salah');
    m.setField('userbaru1', 'abcdefgh');
    m.setField('userbaru2', 'abcdefgh');
    await m.simpan();
    expect(m.state.tstate).toBe('Kata sandi lama salah');
    // Only an accepted change clears the inputs; after a refusal the user can correct the old
    // password without typing the new one again.
    expect(m.state.userbaru1).toBe('abcdefgh');
  });

  it('an answer that arrives after the screen closed shows nothing', async () => {
    // Replaced by the promise's own resolve once the request reaches the handler; the empty
    // function is just a starting value.
    let release: (v: unknown) => void = () => {};
    const { s, m } = await opened(
      {},
      {
        'user.php update': () =>
          new Promise((r) => {
            release = r;
          }),
      },
    );
    m.setField('userlama', 'demo1234');
    m.setField('userbaru1', 'baru12345');
    m.setField('userbaru2', 'baru12345');
    const p = m.simpan();
    // Lets the request reach the handler, otherwise release would still be the empty function and
    // p would never resolve.
    await flush();
    // The screen closes while the answer is still out. simpan tests closed after its await and has
    // to return without a toast.
    m.close();
    release(okReply([{ tstatus: 'Kata sandi berhasil diubah' }]));
    await p;
    expect(s.pesanLog).toEqual([]);
  });
});

describe('sub-users', () => {
  it('adds with op create, the identity in the query and the form in the body, then reloads', async () => {
    const { s, m } = await opened();
    m.tambahBaru();
    m.setField('usernm', 'Kasir2');
    m.setField('userpass', 'rahasia');
    m.setSwitch('kasir', true);
    // Upper-cased to "T02XYZ" and then cut to five characters, which gives "T02XY".
    m.setField('tenantcd', 't02xyz');
    expect(m.state.tenantcd).toBe('T02XY');
    await m.simpanSub();
    await flush();
    const req = s.http.to('user.php', 'create')[0];
    // Here the identity stays in the query and the body holds the form alone, the reverse of the
    // business and password saves.
    expect(queryNames(req)).toEqual(['op', 'id', 'tiket', 'email', 'did']);
    expect(bodyPairs(req)).toEqual([
      ['usernm', 'Kasir2'],
      ['userpass', 'rahasia'],
      ['master', 'N'],
      ['setting', 'N'],
      ['stok', 'N'],
      ['kasir', 'Y'],
      ['keuangan', 'N'],
      ['laporan', 'N'],
      ['tenantcd', 'T02XY'],
    ]);
    expect(m.state.tambah).toBe(false);
    expect([m.state.usernm, m.state.userpass]).toEqual(['', '']);
    // One list request from opening and one from the reload after the save.
    expect(s.http.to('user.php', '')).toHaveLength(2);
  });

  it('edits with op updatesub; the password starts empty and must be typed', async () => {
    const { s, m } = await opened();
    m.editData(m.state.data[1]);
    expect(m.state).toMatchObject({
      edit: true,
      usernm: 'TENANT1',
      userpass: '',
      laporan: 'y',
      tenantcd: 'T01',
    });
    // editData leaves the password empty, so the first press is stopped by the check and no
    // updatesub request goes out.
    await m.simpanSub();
    expect(s.pesanLog).toEqual(['Data tidak boleh ada yang kosong']);
    expect(s.http.to('user.php', 'updatesub')).toHaveLength(0);
    m.setField('userpass', 'baru');
    await m.simpanSub();
    // The lower-case "y" passes the check and is sent unchanged.
    expect(Object.fromEntries(bodyPairs(s.http.to('user.php', 'updatesub')[0]))).toMatchObject({
      usernm: 'TENANT1',
      userpass: 'baru',
      laporan: 'y',
    });
  });

  it('a right in another form fails with its message, is reset to "N", and the next press passes', async () => {
    const { s, m } = await opened(
      {},
      {
        'user.php ': () => okReply([{ ...SUBS[0], setting: 'A', stok: '?' }]),
      },
    );
    // The check reports one fault per press. First stok "?" is reset to "N" while setting stays
    // "A", then setting is reset, and the third press finds nothing wrong and sends the form.
    m.editData(m.state.data[0]);
    m.setField('userpass', 'pw');
    await m.simpanSub();
    expect(m.state).toMatchObject({ stok: 'N', setting: 'A', tstate: 'Menu harus Y atau N' });
    await m.simpanSub();
    expect(m.state).toMatchObject({ setting: 'N', tstate: 'Setting harus Y atau N' });
    await m.simpanSub();
    expect(s.http.to('user.php', 'updatesub')).toHaveLength(1);
  });

  it('a refused save closes the dialog and reloads; no reply keeps the dialog open', async () => {
    // The handler reads this variable at each request, so changing it later alters the next
    // answer.
    let reply: unknown = notokReply('Nama pengguna sudah ada');
    const { s, m } = await opened({}, { 'user.php create': () => reply });
    m.tambahBaru();
    m.setField('usernm', 'KASIR1');
    m.setField('userpass', 'x');
    await m.simpanSub();
    await flush();
    expect(s.pesanLog).toEqual(['Nama pengguna sudah ada']);
    // A refusal is still an answer: the dialog closes and the list is loaded again, just as after
    // an accepted save.
    expect(m.state.tambah).toBe(false);
    expect(s.http.to('user.php', '')).toHaveLength(2);

    // Without a row simpanSub returns early, so the dialog and the typed name remain for another
    // try.
    reply = new RawReply('');
    m.tambahBaru();
    m.setField('usernm', 'B');
    m.setField('userpass', 'x');
    await m.simpanSub();
    await flush();
    expect(m.state).toMatchObject({ tambah: true, usernm: 'B' });
  });

  it('deletes after "Ya" with usernm before the ticket; deleting the last one empties the list', async () => {
    let list: unknown = okReply([SUBS[0]]);
    const { s, m } = await opened({}, { 'user.php ': () => list });
    expect(m.state.data).toHaveLength(1);
    m.hapusData(m.state.data[0]);
    expect(s.alert.last).toMatchObject({
      title: 'Konfirmasi',
      message: 'Apakah Anda yakin ingin menghapus data ini?',
    });
    // From now on the list request is refused, as happens when no sub-user is left. It must be
    // changed before "Ya", because the reload follows the deletion directly.
    list = notokReply('Data tidak ditemukan');
    s.alert.press('Ya');
    await flush();
    const req = s.http.to('user.php', 'delete')[0];
    expect(queryNames(req)).toEqual(['op', 'id', 'usernm', 'tiket', 'email', 'did']);
    expect(req.query[2]).toEqual(['usernm', 'KASIR1']);
    expect(s.pesanLog).toEqual(['Data berhasil disimpan']);
    // The refused reload empties the list only because yakinHapus passes true to ambilUser.
    expect(m.state.data).toEqual([]);
  });

  it('a refused list load outside a deletion keeps the rows; no reply to a deletion reloads nothing', async () => {
    let del: unknown = new RawReply('x');
    const { s, m } = await opened({}, { 'user.php delete': () => del });
    await m.yakinHapus('KASIR1');
    await flush();
    // The single request is the one from opening: a deletion without a readable answer does not
    // start a reload.
    expect(s.http.to('user.php', '')).toHaveLength(1);
    s.http.handler = route({ 'user.php ': () => notokReply('x') });
    // Called without the afterDelete argument, so the refusal leaves both rows in place.
    await m.ambilUser();
    expect(m.state.data).toHaveLength(2);
    del = null;
  });

  it('a reply after the screen closed changes nothing', async () => {
    let release: (v: unknown) => void = () => {};
    const { s, m } = await opened(
      {},
      {
        'usaha.php update': () =>
          new Promise((r) => {
            release = r;
          }),
      },
    );
    const p = m.simpan1();
    await flush();
    m.close();
    release(okReply([{ tstatus: 'Data berhasil disimpan' }]));
    await p;
    await flush();
    expect(s.pesanLog).toEqual([]);
    // serv_charge was never stored, so its absence shows that the late acceptance did not write
    // the device copies either.
    expect(s.store.data.has('serv_charge')).toBe(false);
  });
});
