/*
 * Exercises the account, sub-user and business settings operations through callApi, without a
 * network port. Each test that needs the API builds its own in-memory server, so a changed
 * password or record does not leak into the next. Most tests write through one operation and then
 * check the effect through another, such as a sign-in or a fresh read of the record. The price
 * rounding is also tested directly as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { callApi, createContext, prepareDatabase } from './app';
import { MODULES } from './scripts';
import { DEMO } from './scripts/core';
import { hargaDariModal } from './scripts/usahaSettings';

/**
 * Taken once, so that the server and the tickets share the same instant for the whole run.
 */
const NOW = new Date();
const FORM = 'application/x-www-form-urlencoded';

function server() {
  const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
  prepareDatabase(ctx);
  const ticket = keyAppWith({ now: () => NOW, random: Math.random, table: DEMO_TICKET_TABLE });
  // A function rather than a constant, so that each request gets a newly made ticket.
  const ident = (): [string, string][] => [
    ['tiket', ticket(DEMO.email)],
    ['email', DEMO.email],
    ['did', 'dev1'],
  ];
  // The content type defaults to a form; login overrides it because it sends JSON.
  const call = (method: string, script: string, query: [string, string][], body = '', type = FORM) =>
    callApi(ctx, MODULES, method, script, new URLSearchParams(query), type, body);
  const get = (script: string, op: string, params: [string, string][] = []) =>
    call('GET', script, [['op', op], ['id', String(DEMO.accountId)], ...ident(), ...params]);
  /** Identity in the body, only op and id in the query. */
  const postIdentity = (script: string, op: string, fields: [string, string][]) =>
    call(
      'POST',
      script,
      [
        ['op', op],
        ['id', String(DEMO.accountId)],
      ],
      new URLSearchParams([...ident(), ...fields]).toString(),
    );
  /** Identity in the query, form fields in the body. */
  const postQuery = (script: string, op: string, fields: [string, string][]) =>
    call(
      'POST',
      script,
      [['op', op], ['id', String(DEMO.accountId)], ...ident()],
      new URLSearchParams(fields).toString(),
    );
  // The reply is plain text, not the usual result list, so tests compare it as a string. An empty
  // usersub signs in the account owner.
  const login = (userpass: string, usersub = '') =>
    call(
      'POST',
      'login.php',
      [],
      JSON.stringify({ usernm: DEMO.email, userpass, usersub }),
      'application/json',
    );
  return { ctx, get, postIdentity, postQuery, login };
}

/**
 * For operations that answer a list with one row, which is also how a refusal arrives.
 */
const row0 = (r: unknown) => (r as { data: { result: Record<string, unknown>[] } }).data.result[0];
const rows = (r: unknown) => (r as { data: { result: Record<string, unknown>[] } }).data.result;

/**
 * Rights that are not given become N, so the form is complete and each test names only what it
 * grants.
 */
const subUser = (
  usernm: string,
  userpass: string,
  rights: Partial<Record<string, string>> = {},
  tenantcd = '',
) =>
  [
    ['usernm', usernm],
    ['userpass', userpass],
    ['master', rights.master ?? 'N'],
    ['setting', rights.setting ?? 'N'],
    ['stok', rights.stok ?? 'N'],
    ['kasir', rights.kasir ?? 'N'],
    ['keuangan', rights.keuangan ?? 'N'],
    ['laporan', rights.laporan ?? 'N'],
    ['tenantcd', tenantcd],
  ] as [string, string][];

describe('user.php: the account password', () => {
  it('checks the old password, stores the new one, and the next sign-in takes only the new one', async () => {
    const s = server();
    const wrong = row0(
      await s.postIdentity('user.php', 'update', [
        ['pass', 'baru12345'],
        ['passlama', 'salah123'],
      ]),
    );
    expect(wrong).toMatchObject({ status: 'NOTOK', tstatus: 'Kata sandi lama salah' });
    // The old password still signs in, which shows that the refused change stored nothing.
    expect(String(await s.login(DEMO.password))).toMatch(/^ok\|/);

    // "baru123" has 7 characters, one below the minimum, while the old password is right, so only
    // the length can be refused.
    const short = row0(
      await s.postIdentity('user.php', 'update', [
        ['pass', 'baru123'],
        ['passlama', DEMO.password],
      ]),
    );
    expect(short).toMatchObject({ status: 'NOTOK', tstatus: 'Kata sandi tidak boleh kurang dari 8 huruf' });

    const done = row0(
      await s.postIdentity('user.php', 'update', [
        ['pass', 'baru12345'],
        ['passlama', DEMO.password],
      ]),
    );
    expect(done).toMatchObject({ status: 'OK', tstatus: 'Kata sandi berhasil diubah' });
    // Both halves matter: the old password must stop working and the new one must start.
    expect(await s.login(DEMO.password)).toBe('Login gagal');
    expect(await s.login('baru12345')).toBe('ok|Y|Y|Y|Y|Y|Y|1001');
  });

  // The fields are the same as in the successful change above; only the place of the identity
  // differs.
  it('refuses a change whose identity is not in the body', async () => {
    const s = server();
    const r = row0(
      await s.postQuery('user.php', 'update', [
        ['pass', 'baru12345'],
        ['passlama', DEMO.password],
      ]),
    );
    expect(r.status).toBe('NOTOK');
    expect(String(await s.login(DEMO.password))).toMatch(/^ok\|/);
  });
});

describe('user.php: sub-users', () => {
  it('adds, lists, changes and deletes a sub-user, and the sign-in follows each step', async () => {
    const s = server();
    // Name and tenant are sent in small letters on purpose; the list below must show them in
    // capitals.
    const created = row0(
      await s.postQuery('user.php', 'create', subUser('gudang', 'gudang12', { stok: 'Y' }, 't02')),
    );
    expect(created).toMatchObject({ status: 'OK' });
    // The flags stand in the order of RIGHTS in user.ts, so stok alone puts a Y in second place.
    expect(await s.login('gudang12', 'GUDANG')).toBe('ok|N|Y|N|N|N|N|1001');

    const list = rows(await s.get('user.php', '', [['usernm', 'SEMUANYA']]));
    // KASIR1 and TENANT1 come with the demo data. The exact array also checks the ordering by
    // name.
    expect(list.map((r) => r.usernm)).toEqual(['GUDANG', 'KASIR1', 'TENANT1']);
    expect(list[0]).toMatchObject({ stok: 'Y', kasir: 'N', tenantcd: 'T02' });

    // An update replaces all the rights: stok is not named and falls back to N, and the small "y"
    // must be accepted for kasir.
    const changed = row0(
      await s.postQuery('user.php', 'updatesub', subUser('GUDANG', 'lain1234', { kasir: 'y', laporan: 'Y' })),
    );
    expect(changed).toMatchObject({ status: 'OK' });
    expect(await s.login('gudang12', 'GUDANG')).toBe('Login gagal');
    // Third and fifth place are kasir and laporan; the Y for stok is gone.
    expect(await s.login('lain1234', 'GUDANG')).toBe('ok|N|N|Y|N|Y|N|1001');

    const gone = row0(await s.get('user.php', 'delete', [['usernm', 'GUDANG']]));
    expect(gone).toMatchObject({ status: 'OK', tstatus: 'Data berhasil dihapus' });
    expect(await s.login('lain1234', 'GUDANG')).toBe('Login gagal');
    // The second delete finds no row and must say so instead of answering OK again.
    expect(row0(await s.get('user.php', 'delete', [['usernm', 'GUDANG']]))).toMatchObject({
      status: 'NOTOK',
      tstatus: 'User tidak ditemukan',
    });
  });

  // The mixed-case rows show that names are put in capitals before they are compared. SEMUANYA is
  // refused while the form is read, for both operations, whereas NOBODY passes the form and fails
  // because the update changes no row.
  it.each([
    ['create', 'KASIR1', 'Nama pengguna sudah ada'],
    ['create', 'kasir1', 'Nama pengguna sudah ada'],
    ['create', 'SEMUANYA', 'Nama pengguna tidak boleh SEMUANYA'],
    ['create', 'Semuanya', 'Nama pengguna tidak boleh SEMUANYA'],
    ['updatesub', 'semuanya', 'Nama pengguna tidak boleh SEMUANYA'],
    ['updatesub', 'NOBODY', 'User tidak ditemukan'],
    ['create', '', 'Data tidak boleh ada yang kosong'],
  ])('%s of %j is refused: %s', async (op, usernm, tstatus) => {
    // The password is valid in each case, so the name alone causes the refusal.
    const s = server();
    expect(row0(await s.postQuery('user.php', op, subUser(usernm, 'rahasia12')))).toMatchObject({
      status: 'NOTOK',
      tstatus,
    });
  });

  it('refuses a tenant code that names no tenant and a right that is not Y or N', async () => {
    const s = server();
    // "ZZ9" is within the five characters allowed, so it passes the length check and reaches the
    // tenant lookup.
    expect(
      row0(await s.postQuery('user.php', 'create', subUser('X1', 'rahasia12', {}, 'ZZ9'))),
    ).toMatchObject({
      tstatus: 'Kode tenant tidak ditemukan',
    });
    // setting has its own message; the other rights share a different one.
    expect(
      row0(await s.postQuery('user.php', 'create', subUser('X1', 'rahasia12', { setting: 'A' }))),
    ).toMatchObject({
      tstatus: 'Setting harus Y atau N',
    });
  });

  it('never returns a password or its hash in any reply', async () => {
    const s = server();
    // The order counts: RAHASIA has to exist before it is read or changed, and is deleted last.
    // The new passwords have exactly 10 characters, the longest accepted, so the writes succeed
    // and their replies are real ones.
    const replies = [
      await s.postQuery('user.php', 'create', subUser('RAHASIA', 'pw-secret1', { kasir: 'Y' })),
      await s.get('user.php', '', [['usernm', 'SEMUANYA']]),
      await s.get('user.php', '', [['usernm', 'RAHASIA']]),
      await s.get('user.php', '', [['usernm', '']]),
      await s.postQuery('user.php', 'updatesub', subUser('RAHASIA', 'pw-secret2')),
      await s.postIdentity('user.php', 'update', [
        ['pass', 'pw-secret3'],
        ['passlama', DEMO.password],
      ]),
      await s.get('user.php', 'delete', [['usernm', 'RAHASIA']]),
    ];
    // Each reply is searched as one JSON text, so a leak is caught at whatever depth or under
    // whatever field name it appears.
    for (const r of replies) {
      const t = JSON.stringify(r);
      expect(t).not.toMatch(/pw-secret|passhash|userpass|scrypt|demo1234|kasir123/);
    }
  });
});

describe('usaha.php: business settings', () => {
  // A complete and valid form, since the update refuses one with a field missing. over is spread
  // last, so a test can spoil a single field. serv_charge is empty by default to cover the emptied
  // number.
  const form = (over: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      ppn: '10',
      diskonkasir: 'Y',
      sewa: 'N',
      jasa1: 'N',
      preorder: 'Y',
      kuliner: 'Y',
      strukdetail: 'N',
      nomeja: 'No Meja : ',
      persenhargajual: '25',
      lebarbarcode: '13',
      lebarvoucher: '8',
      lebarkdbarang: '30',
      batalstruk: '-1',
      passbatal: 'batal',
      pembulatan: 'CASH,QRIS',
      hargaup: 'BCA,10',
      ...Object.fromEntries(
        Array.from({ length: 10 }, (_, i) => [
          `linepromo${String(i + 1).padStart(2, '0')}`,
          `promo ${i + 1}`,
        ]),
      ),
      serv_charge: '',
      ...over,
    });

  it('stores the form sent with the identity first, and the business record then carries it', async () => {
    const s = server();
    expect(row0(await s.postIdentity('usaha.php', 'update', form()))).toMatchObject({ status: 'OK' });
    // Read back through detail, so the test covers the stored record and not just the reply. The
    // empty serv_charge must come back as "0".
    const rec = row0(await s.get('usaha.php', 'detail'));
    expect(rec).toMatchObject({
      ppn: '10',
      serv_charge: '0',
      kuliner: 'Y',
      nomeja: 'No Meja : ',
      batalstruk: '-1',
      hargaup: 'BCA,10',
      linepromo10: 'promo 10',
      usahanm: DEMO.usahanm,
    });
  });

  // Each row breaks one rule: a letter in a number, a switch that is not Y or N, a width above 50,
  // a minus sign inside batalstruk, and 26 characters where nomeja allows 25.
  it.each([
    [{ ppn: 'x1' }],
    [{ kuliner: 'ya' }],
    [{ lebarkdbarang: '75' }],
    [{ batalstruk: '1-2' }],
    [{ nomeja: 'x'.repeat(26) }],
  ])('refuses %j and keeps the record', async (over) => {
    const s = server();
    expect(row0(await s.postIdentity('usaha.php', 'update', form(over)))).toMatchObject({
      status: 'NOTOK',
      tstatus: 'Data tidak valid',
    });
    // The valid part of the form sends ppn 10 and kuliner Y. Finding 11 and N shows that the
    // refusal came before anything was written.
    expect(row0(await s.get('usaha.php', 'detail'))).toMatchObject({ ppn: '11', kuliner: 'N' });
  });

  // Columns are cost, percent and expected price. The cases sit close to the rounding border:
  // 1049.99 is held as 104999 with scale 2, times 100 is 10499900, plus the half of 500000 is
  // 10999900, and dividing by 1000000 leaves 10, so 1000. At 1050 the same steps reach 11 and give
  // 1100.
  it.each([
    [10000, 30, 13000],
    [12345, 10, 13600], // 13579.5 -> 13600
    [12250, 0, 12300], // exactly half goes up
    [1050, 0, 1100],
    [1049.99, 0, 1000],
    [0.1, 50, 0],
    [3333.33, 50, 5000], // 4999.995 -> 5000
    [7150, 10, 7900], // 7865 -> 7900
    [14950, 1, 15100], // 15099.5 -> 15100
  ])('hargaDariModal(%d, %d) = %d', (modal, persen, harga) => {
    expect(hargaDariModal(modal, persen)).toBe(harga);
  });

  it('uharga reprices the products that have a cost and answers its status', async () => {
    const s = server();
    const db = s.ctx.db;
    // The insert below needs a barang table; a minimal one is made only if the prepared database
    // has none.
    const hasBarang = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'barang'")
      .get();
    if (!hasBarang) {
      db.exec(
        'CREATE TABLE barang (idusaha INTEGER, barangcd TEXT, nilaimodal REAL, hargajual REAL, PRIMARY KEY (idusaha, barangcd))',
      );
    }
    const ins = db.prepare(
      'INSERT OR REPLACE INTO barang (idusaha, barangcd, nilaimodal, hargajual) VALUES (?, ?, ?, ?)',
    );
    // Three cases: an own product with a cost, an own product whose cost is 0, and a product of
    // another business. Only the first may change.
    ins.run(DEMO.idusaha, 'ZZ-A', '12345', '1');
    ins.run(DEMO.idusaha, 'ZZ-B', '0', '7777');
    ins.run(999, 'ZZ-C', '10000', '1');
    const r = row0(
      await s.get('usaha.php', 'uharga', [
        ['idusaha', String(DEMO.idusaha)],
        ['persenhargajual', '10'],
      ]),
    );
    expect(r.status).toBe('OK');
    const price = (idusaha: number, cd: string) =>
      (
        db.prepare('SELECT hargajual FROM barang WHERE idusaha = ? AND barangcd = ?').get(idusaha, cd) as {
          hargajual: unknown;
        }
      ).hargajual;
    // Prices are compared as text, the form in which uharga writes them. 12345 plus 10 percent is
    // 13579.5, which rounds to 13600.
    expect(price(DEMO.idusaha, 'ZZ-A')).toBe('13600');
    // Without a cost there is nothing to mark up, so the typed price has to survive.
    expect(price(DEMO.idusaha, 'ZZ-B')).toBe('7777');
    // It has a cost, so only the filter on the business keeps it unchanged.
    expect(price(999, 'ZZ-C')).toBe('1');

    // The first row names a business other than that of the caller. "0" has the right form but is
    // not above zero and "x" is no number; both get the same message.
    for (const [idusaha, persen, tstatus] of [
      ['777', '10', 'Akses ditolak'],
      [String(DEMO.idusaha), '0', 'Persen harga jual harus lebih dari 0'],
      [String(DEMO.idusaha), 'x', 'Persen harga jual harus lebih dari 0'],
    ]) {
      expect(
        row0(
          await s.get('usaha.php', 'uharga', [
            ['idusaha', idusaha],
            ['persenhargajual', persen],
          ]),
        ),
      ).toMatchObject({ status: 'NOTOK', tstatus });
    }
  });
});
