/*
 * Runs MainModel through opening, loading, menu use and sign-out against a fake store and server.
 * Handlers answer by script name, so the business record and the user record can succeed or fail
 * independently. open does not wait for those two loads, which is why the cases flush before
 * looking at their results. Store operations are compared in order where the sequence matters.
 */
import { describe, expect, it } from 'vitest';
import { type FetchHandler, fakeServices, flush, notokReply, okReply } from '../testing/fakeServices';
import { MainModel } from './main';
import type { ScreenName } from './nav';

/**
 * What a completed sign-in leaves in the store, for an owner, since usersub is empty.
 */
const SIGNED_IN = {
  us: 'DEMO@DORVIKA.ID',
  id: '1001',
  usersub: '',
  master: 'Y',
  stok: 'Y',
  kasir: 'Y',
  keuangan: 'Y',
  laporan: 'Y',
  setting: 'Y',
};
/**
 * The business id 501 differs on purpose from the account id 1001, so mixing up the two would
 * show.
 */
const USAHA = { id: '501', usahanm: 'Toko', alamat: 'Jl. A', sewa: 'Y', batalstruk: '2', ppn: '11' };

/**
 * Picks the reply by script; other scripts get undefined.
 */
const answering =
  (usaha: unknown, user: unknown): FetchHandler =>
  (req) =>
    req.script === 'usaha.php' ? usaha : req.script === 'user.php' ? user : undefined;

/**
 * Leaves opening to the case, because some work on the model unopened.
 */
function setup(store: Record<string, string>, handler: FetchHandler) {
  const s = fakeServices({ store, handler });
  const moves: ScreenName[] = [];
  const m = new MainModel(s, { replace: (n) => moves.push(n) });
  return { s, m, moves };
}

describe('main frame', () => {
  it('without us goes to the login screen and sends nothing', async () => {
    const { s, m, moves } = setup({}, answering(okReply([USAHA]), okReply([{ tenantcd: '' }])));
    await m.open();
    expect(moves).toEqual(['Login']);
    expect(s.http.sent).toHaveLength(0);
  });

  // lebarkertas and lebarharga are already stored and keep their values, so four of the six widths
  // are written with their defaults.
  it('opens: reads the sign-in keys, writes only the missing widths, loads both records', async () => {
    const { s, m } = setup(
      { ...SIGNED_IN, lebarkertas: '48', lebarharga: '10' },
      answering(okReply([USAHA]), okReply([{ tenantcd: '' }])),
    );
    await m.open();
    await flush();
    expect(s.store.ops.filter((o) => o.startsWith('set lebar'))).toEqual([
      'set lebarbarang',
      'set lebarkuantiti',
      'set lebarsatuan',
      'set lebartotal',
    ]);
    expect(s.store.snapshot()).toMatchObject({
      lebarkertas: '48',
      lebarbarang: '14',
      lebarkuantiti: '4',
      lebarsatuan: '3',
      lebarharga: '10',
      lebartotal: '16',
    });
    const usaha = s.http.to('usaha.php', 'detail')[0];
    // The order of the query parameters is pinned, not just their presence; the user request adds
    // usernm at the end.
    expect(usaha.query.map(([k]) => k)).toEqual(['op', 'id', 'tiket', 'email', 'did']);
    expect(usaha.query[1]).toEqual(['id', '1001']);
    const user = s.http.to('user.php', '')[0];
    expect(user.query.map(([k]) => k)).toEqual(['op', 'id', 'tiket', 'email', 'did', 'usernm']);
    expect(m.state).toMatchObject({
      idusaha: '501',
      usahanm: 'Toko',
      gsewa: 'Y',
      batalstruk: '2',
      tenantcd: '',
    });
    expect(s.store.snapshot()).toMatchObject({ usahanm: 'Toko', alamat: 'Jl. A', idusaha: '501', ppn: '11' });
    // business keys written in order, each after the previous
    expect(s.store.ops.filter((o) => /^set (usahanm|alamat|idusaha|ppn)$/.test(o))).toEqual([
      'set usahanm',
      'set alamat',
      'set idusaha',
      'set ppn',
    ]);
  });

  it('creates no screen until the business record is stored', async () => {
    let answer: (v: unknown) => void = () => {};
    // Holds back the business record while the user record answers at once, which shows that
    // usahaStored does not depend on the latter.
    const { m } = setup(SIGNED_IN, (req) =>
      req.script === 'usaha.php' ? new Promise((r) => (answer = r)) : okReply([{ tenantcd: '' }]),
    );
    await m.open();
    // The model is fully open by now, yet the flag stays false until the business record arrives.
    await flush();
    expect(m.state.usahaStored).toBe(false);
    answer(okReply([USAHA]));
    await flush();
    expect(m.state.usahaStored).toBe(true);
  });

  it('a refused business record toasts its message and returns to login, keeping the sign-in keys', async () => {
    const { s, m, moves } = setup(
      SIGNED_IN,
      answering(notokReply('Usaha tidak aktif'), okReply([{ tenantcd: '' }])),
    );
    await m.open();
    await flush();
    expect(s.pesanLog).toEqual(['Usaha tidak aktif']);
    expect(moves).toEqual(['Login']);
    // The refusal moves to login without clearing the account keys; that happens only in sign-out.
    expect(s.store.snapshot()).toMatchObject({ us: 'DEMO@DORVIKA.ID', id: '1001' });
    expect(m.state.usahaStored).toBe(false);
  });

  // A refused record sets "", which the menu reads as no tenant. An accepted record with the code
  // absent or null leaves undefined, which counts as a tenant user.
  it.each([
    ['an OK user record with a tenant code', okReply([{ tenantcd: 'T01' }]), 'T01'],
    ['an OK user record without one', okReply([{ tenantcd: '' }]), ''],
    ['a refused user record', notokReply('x'), ''],
    ['an OK user record that carries no tenant code', okReply([{ usernm: 'KASIR1' }]), undefined],
    ['an OK user record whose tenant code is null', okReply([{ tenantcd: null }]), undefined],
    ['no answer', { nothing: true }, undefined],
  ])('%s sets the tenant code to %j', async (_, reply, tenantcd) => {
    const { m } = setup(SIGNED_IN, answering(okReply([USAHA]), reply));
    await m.open();
    await flush();
    expect(m.state.tenantcd).toBe(tenantcd);
  });

  it('switches screens, toggles groups and passes the cashier scales', async () => {
    const { m } = setup(SIGNED_IN, answering(okReply([USAHA]), okReply([{ tenantcd: '' }])));
    // The model is not opened here, as the menu methods touch nothing but state.
    m._smenu('4');
    expect(m.state.smenu4).toBe(true);
    m._smenu('4A');
    expect(m.state.pilihmenu).toBe(41);
    m.hideMenu();
    // Hiding the panel enlarges the cashier scales and keeps the chosen screen, 41 from code 4A.
    expect(m.state).toMatchObject({ showMenu: false, gbrKasir: 1.42, hrfKasir: 1.2, pilihmenu: 41 });
    m.showMenuPanel();
    expect(m.state).toMatchObject({ showMenu: true, gbrKasir: 1, hrfKasir: 1 });
    m._smenu('2');
    expect(m.state.pilihmenu).toBe(2);
  });

  it('signs out: asks, empties then removes the four keys in order, start screen, application closed', async () => {
    const { s, m, moves } = setup(
      { ...SIGNED_IN, idusaha: '501', mac: 'AA:BB', lebarkertas: '32' },
      answering(okReply([USAHA]), okReply([{ tenantcd: '' }])),
    );
    await m.open();
    await flush();
    // Drops the operations logged while opening, so the lists below hold the sign-out alone.
    s.store.ops = [];
    expect(s.backButton.press()).toBe(true);
    expect(s.alert.last).toMatchObject({
      title: 'Konfirmasi',
      message: 'Apakah Anda yakin ingin keluar dari aplikasi Dorvika POS?',
    });
    expect(s.alert.last.buttons.map((b) => b.text)).toEqual(['Ya', 'Tidak']);
    s.alert.press('Tidak');
    await flush();
    expect(s.store.ops).toEqual([]);
    // The fake still holds the same dialog, so its other button can be pressed after "Tidak".
    s.alert.press('Ya');
    await flush();
    expect(s.store.ops).toEqual([
      'set us',
      'set idusaha',
      'set usersub',
      'set id',
      'remove us',
      'remove idusaha',
      'remove usersub',
      'remove id',
    ]);
    // Sign-out touches four keys; the printer address, the rights and the business name stay on
    // the device.
    expect(s.store.snapshot()).toMatchObject({ mac: 'AA:BB', master: 'Y', usahanm: 'Toko' });
    expect(s.store.snapshot()).not.toHaveProperty('us');
    expect(moves).toEqual(['Splash']);
    expect(s.exited).toBe(1);
  });

  it('a store failure during sign-out stops the remaining steps', async () => {
    const { s, m, moves } = setup(SIGNED_IN, answering(okReply([USAHA]), okReply([{ tenantcd: '' }])));
    // Fails the second removal, after the emptying pass has gone through.
    s.store.failOn = (op, key) => op === 'remove' && key === 'idusaha';
    const orig = console.error;
    // Silences the error that signOut logs; signOut catches the failure itself, so the line
    // restoring console.error is reached.
    console.error = () => {};
    await m.signOut();
    console.error = orig;
    // The failing attempt is logged too, while usersub and id are never tried, and neither the
    // move nor the exit happens.
    expect(s.store.ops.filter((o) => o.startsWith('remove'))).toEqual(['remove us', 'remove idusaha']);
    expect(moves).toEqual([]);
    expect(s.exited).toBe(0);
  });
});
