import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { createContext, prepareDatabase } from './app';
import { columnsOf, columnType } from './migrate';
import { MODULES } from './scripts';
import { businessServer, okRows, rowsOf } from './testing';

type Pairs = [string, string][];
const row0 = (r: unknown) => rowsOf(r)[0];
const listOf = async (s: ReturnType<typeof businessServer>, script: string) =>
  okRows(await s.get(script, '', [['cari', '']]));

/** A refused write answers its message and leaves the list as it was. */
async function refusedUnchanged(script: string, op: string, fields: Pairs, tstatus: string) {
  const s = businessServer();
  const before = await listOf(s, script);
  expect(row0(await s.post(script, op, fields))).toMatchObject({ status: 'NOTOK', tstatus });
  expect(await listOf(s, script)).toEqual(before);
}

describe('simple master scripts', () => {
  it.each<[string, string, Pairs, string]>([
    [
      'satuan.php',
      'create',
      [
        ['satuancd', ''],
        ['satuannm', 'X'],
      ],
      'Data harus dilengkapi',
    ],
    [
      'satuan.php',
      'create',
      [
        ['satuancd', 'pcs'],
        ['satuannm', 'X'],
      ],
      'Kode sudah ada',
    ],
    [
      'satuan.php',
      'create',
      [
        ['satuancd', 'ABCDEF'],
        ['satuannm', 'X'],
      ],
      'Kode maksimal 5 karakter',
    ],
    [
      'satuan.php',
      'create',
      [
        ['satuancd', 'AB'],
        ['satuannm', 'x'.repeat(31)],
      ],
      'Satuan maksimal 30 karakter',
    ],
    [
      'satuan.php',
      'update',
      [
        ['satuancd', 'NOPE'],
        ['satuannm', 'X'],
      ],
      'Data tidak ditemukan',
    ],
    [
      'kategori.php',
      'create',
      [
        ['kategoricd', 'AB'],
        ['kategorinm', ''],
      ],
      'Kode dan Nama Kategori harus diisi',
    ],
    [
      'tenant.php',
      'create',
      [
        ['tenantcd', 't01'],
        ['tenantnm', 'X'],
      ],
      'Kode sudah ada',
    ],
    [
      'dist.php',
      'create',
      [
        ['distnm', 'A'],
        ['distalamat', 'B'],
        ['distpic', ''],
        ['disttelp', '1'],
      ],
      'Data harus dilengkapi semua',
    ],
    [
      'dist.php',
      'create',
      [
        ['distnm', 'A'],
        ['distalamat', 'B'],
        ['distpic', 'C'],
        ['disttelp', '1'.repeat(16)],
      ],
      'No Telepon maksimal 15 karakter',
    ],
    [
      'dist.php',
      'update',
      [
        ['id', '99'],
        ['distnm', 'A'],
        ['distalamat', 'B'],
        ['distpic', 'C'],
        ['disttelp', '1'],
      ],
      'Data tidak ditemukan',
    ],
  ])('%s %s %j is refused, nothing changed', (script, op, fields, tstatus) =>
    refusedUnchanged(script, op, [...fields, ['usersub', '']], tstatus),
  );

  it.each([
    ['satuan.php', 'PCS', 'Satuan masih dipakai oleh barang'],
    ['kategori.php', 'MKN', 'Kategori masih dipakai oleh barang'],
    ['tenant.php', 'T02', 'Tenant masih dipakai oleh barang atau sub pengguna'],
    ['satuan.php', 'NOPE', 'Data tidak ditemukan'],
  ])('%s refuses deleting %s', async (script, key, tstatus) => {
    const s = businessServer();
    expect(row0(await s.del(script, key))).toMatchObject({ status: 'NOTOK', tstatus });
  });

  it('a tenant that only a sub-user names cannot be deleted either', async () => {
    const s = businessServer();
    await s.post('tenant.php', 'create', [
      ['tenantcd', 'T03'],
      ['tenantnm', 'Kopi'],
      ['usersub', ''],
    ]);
    s.ctx.db.prepare("UPDATE subuser SET tenantcd = 'T03' WHERE usernm = 'KASIR1'").run();
    expect(row0(await s.del('tenant.php', 'T03')).status).toBe('NOTOK');
  });

  it('creates, updates and deletes a unit with its audit fields, and lists it for the pickers', async () => {
    const s = businessServer();
    expect(
      row0(
        await s.post('satuan.php', 'create', [
          ['satuancd', 'lsn'],
          ['satuannm', 'Lusin'],
          ['usersub', ''],
        ]),
      ).status,
    ).toBe('OK');
    expect(
      row0(
        await s.post('satuan.php', 'update', [
          ['satuancd', 'LSN'],
          ['satuannm', 'Lusinan'],
          ['usersub', 'kasir1'],
        ]),
      ).tstatus,
    ).toBe('Akses ditolak');
    s.ctx.db.prepare("UPDATE subuser SET master = 'Y' WHERE usernm = 'KASIR1'").run();
    expect(
      row0(
        await s.post('satuan.php', 'update', [
          ['satuancd', 'LSN'],
          ['satuannm', 'Lusinan'],
          ['usersub', 'kasir1'],
        ]),
      ).status,
    ).toBe('OK');
    const lsn = (await listOf(s, 'satuan.php')).find((r) => r.satuancd === 'LSN');
    expect(lsn).toMatchObject({ satuannm: 'Lusinan', createdby: 'DEMO@DORVIKA.ID', updatedby: 'KASIR1' });
    expect(rowsOf(await s.get('satuan.php', 'datalist', [['cari', '']]))).toContainEqual({
      key: 'LSN',
      value: 'Lusinan',
    });
    expect(row0(await s.del('satuan.php', 'LSN')).status).toBe('OK');
    expect((await listOf(s, 'satuan.php')).some((r) => r.satuancd === 'LSN')).toBe(false);
  });

  it('numbers distributors per business and answers the number of a new one', async () => {
    const s = businessServer();
    const fields: Pairs = [
      ['distnm', 'PT Baru'],
      ['distalamat', 'Jl. A'],
      ['distpic', 'Ani'],
      ['disttelp', '0812'],
      ['usersub', ''],
    ];
    expect(row0(await s.post('dist.php', 'create', fields))).toMatchObject({ status: 'OK', id: '4' });
    expect(
      row0(
        await s.post('dist.php', 'update', [
          ['id', '4'],
          ...fields.map(([k, v]): [string, string] => [k, k === 'distnm' ? 'PT Lama' : v]),
        ]),
      ).status,
    ).toBe('OK');
    const list = await listOf(s, 'dist.php');
    expect(list.at(-1)).toMatchObject({
      id: '4',
      distnm: 'PT Lama',
      distalamat: 'Jl. A',
      distpic: 'Ani',
      disttelp: '0812',
    });
    expect(rowsOf(await s.get('dist.php', 'datalist', [['cari', '']])).at(-1)).toEqual({
      key: '4',
      value: 'PT Lama',
    });
    expect(row0(await s.del('dist.php', '4')).status).toBe('OK');
  });
});

describe('an existing database file', () => {
  it('gains the new tables and columns, keeps its rows, and its prices become exact texts', () => {
    const db = new Database(':memory:');
    // the first product and tenant tables, with a row each
    db.exec(`
      CREATE TABLE usaha (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL UNIQUE);
      CREATE TABLE tenant (idusaha INTEGER NOT NULL, tenantcd TEXT NOT NULL, tenantnm TEXT NOT NULL,
        PRIMARY KEY (idusaha, tenantcd));
      CREATE TABLE barang (idusaha INTEGER NOT NULL, barangcd TEXT NOT NULL, barangnm TEXT NOT NULL DEFAULT '',
        satuancd TEXT NOT NULL DEFAULT '', kategoricd TEXT NOT NULL DEFAULT '', tenantcd TEXT NOT NULL DEFAULT '',
        stok TEXT NOT NULL DEFAULT 'Y', qty REAL NOT NULL DEFAULT 0, nilaimodal REAL NOT NULL DEFAULT 0,
        hargajual REAL NOT NULL DEFAULT 0, sewa TEXT NOT NULL DEFAULT 'N', penjualan TEXT NOT NULL DEFAULT 'Y',
        aktif TEXT NOT NULL DEFAULT 'Y', barcode TEXT NOT NULL DEFAULT '', gambar TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (idusaha, barangcd));
      CREATE TABLE kasbank (idusaha INTEGER NOT NULL, bankcd TEXT NOT NULL, banknm TEXT NOT NULL,
        norek TEXT NOT NULL DEFAULT '', keterangan TEXT NOT NULL DEFAULT '', PRIMARY KEY (idusaha, bankcd));
      CREATE TABLE mbayar (idusaha INTEGER NOT NULL, mbayarcd TEXT NOT NULL, mbayarnm TEXT NOT NULL, kas TEXT NOT NULL,
        utama TEXT NOT NULL DEFAULT 'N', petunjuk TEXT NOT NULL DEFAULT '', PRIMARY KEY (idusaha, mbayarcd));
      INSERT INTO kasbank VALUES (7, 'KAS', 'Kas', '', 'laci');
      INSERT INTO mbayar VALUES (7, 'CASH', 'Tunai', 'KAS', 'Y', '');
      INSERT INTO usaha VALUES (7, 70);
      INSERT INTO tenant VALUES (7, 'T1', 'Satu');
      INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, qty, nilaimodal, hargajual, gambar)
        VALUES (7, 'A1', 'Apel', 'KG', 2.5, 12000, 25000, '7_A1.png');
    `);
    const ctx = createContext({ db });
    prepareDatabase(ctx, MODULES);
    prepareDatabase(ctx, MODULES); // a second start changes nothing further

    expect(columnType(db, 'barang', 'hargajual')).toBe('TEXT');
    expect(columnsOf(db, 'tenant').map((c) => c.name)).toEqual(
      expect.arrayContaining(['createdby', 'createddt', 'updatedby', 'updateddt']),
    );
    expect(db.prepare('SELECT * FROM barang').get()).toMatchObject({
      barangcd: 'A1',
      qty: 2.5,
      nilaimodal: '12000',
      hargajual: '25000',
      hargabeli: '0',
      indukkonversi: '0',
      gambar: '7_A1.png',
    });
    // a unit the products name is kept as a unit, so those products can be saved again
    expect(db.prepare('SELECT satuancd FROM satuan WHERE idusaha = 7').all()).toEqual([{ satuancd: 'KG' }]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'barang_barcode'").get()).toBeTruthy();
    expect(db.prepare('SELECT kasir, urutan, petunjuk, saldo, createdby FROM kasbank').get()).toEqual({
      kasir: 'N',
      urutan: '99',
      petunjuk: '',
      saldo: '0',
      createdby: '',
    });
    expect(db.prepare('SELECT mbayarcd, updatedby FROM mbayar').get()).toEqual({
      mbayarcd: 'CASH',
      updatedby: '',
    });
    // no demo business is seeded into a kept file
    expect(db.prepare('SELECT count(*) AS n FROM dist').get()).toEqual({ n: 0 });
  });
});

describe('accounts and payment methods', () => {
  const account = (over: Record<string, string> = {}): Pairs =>
    Object.entries({
      bankcd: 'mdr',
      banknm: 'Bank Mandiri',
      norek: '',
      ket: '',
      kasir: 'n',
      urutan: '99',
      petunjuk: '',
      usersub: '',
      ...over,
    });
  const method = (over: Record<string, string> = {}): Pairs =>
    Object.entries({
      mbayarcd: 'trf',
      mbayarnm: 'Transfer',
      bankcd: 'BCA',
      utama: 'N',
      petunjuk: 'No Rekening',
      usersub: '',
      ...over,
    });

  it.each<[string, string, Pairs, string]>([
    ['bank.php', 'create', account({ bankcd: 'kas' }), 'Kode sudah ada'],
    ['bank.php', 'create', account({ bankcd: '' }), 'Kode, Kas/Bank Akun tidak boleh kosong'],
    ['bank.php', 'create', account({ banknm: '' }), 'Kode, Kas/Bank Akun tidak boleh kosong'],
    ['bank.php', 'create', account({ ket: 'x'.repeat(51) }), 'Keterangan maksimal 50 karakter'],
    ['bank.php', 'create', account({ kasir: 'X' }), 'Kasir harus Y atau N'],
    ['mbayar.php', 'create', method({ bankcd: 'NOPE' }), 'Kas/Bank tidak ditemukan'],
    ['mbayar.php', 'create', method({ bankcd: '' }), 'Data harus dilengkapi'],
    ['mbayar.php', 'create', method({ utama: 'X' }), 'Utama harus Y atau N'],
    ['mbayar.php', 'create', method({ mbayarcd: 'cash' }), 'Kode sudah ada'],
  ])('%s %s %j is refused', (script, op, fields, tstatus) => refusedUnchanged(script, op, fields, tstatus));

  it('keeps the balance its own, and refuses deleting an account a method names', async () => {
    const s = businessServer();
    s.ctx.db.prepare("UPDATE kasbank SET saldo = '150000' WHERE bankcd = 'BCA'").run();
    const upd = account({ bankcd: 'BCA', banknm: 'BCA Usaha', kasir: 'Y', urutan: '3', petunjuk: 'x' });
    expect(row0(await s.post('bank.php', 'update', [...upd, ['saldo', '1']])).status).toBe('OK');
    const bca = (await listOf(s, 'bank.php')).find((r) => r.bankcd === 'BCA');
    expect(bca).toMatchObject({
      banknm: 'BCA Usaha',
      kasir: 'Y',
      urutan: '3',
      petunjuk: 'x',
      saldo: '150000',
      ket: '',
    });
    expect(row0(await s.del('bank.php', 'BCA'))).toMatchObject({
      status: 'NOTOK',
      tstatus: 'Kas/Bank masih dipakai',
    });
    expect(row0(await s.post('bank.php', 'create', account())).status).toBe('OK');
    expect(rowsOf(await s.get('bank.php', 'datalist')).map((r) => r.key)).toEqual(['KAS', 'BCA', 'MDR']);
    expect(row0(await s.del('bank.php', 'MDR')).status).toBe('OK');
  });

  it('offers a method saved here in the cashier pick list, the main method first', async () => {
    const s = businessServer();
    expect(row0(await s.post('mbayar.php', 'create', method())).status).toBe('OK');
    expect(
      row0(await s.post('mbayar.php', 'update', method({ mbayarcd: 'QRIS', mbayarnm: 'QRIS', utama: 'Y' })))
        .status,
    ).toBe('OK');
    const list = await listOf(s, 'mbayar.php');
    expect(list.at(-1)).toMatchObject({
      mbayarcd: 'TRF',
      bankcd: 'BCA',
      banknm: 'Bank BCA',
      utama: 'N',
      createdby: 'DEMO@DORVIKA.ID',
    });
    expect(rowsOf(await s.get('mbayar.php', 'datalist'))).toEqual([
      { key: 'CASH', value: 'Tunai', kas: 'KAS', petunjuk: '' },
      { key: 'QRIS', value: 'QRIS', kas: 'BCA', petunjuk: 'No Rekening' },
      { key: 'DEBIT', value: 'Kartu Debit', kas: 'BCA', petunjuk: '4 digit akhir kartu' },
      { key: 'TRF', value: 'Transfer', kas: 'BCA', petunjuk: 'No Rekening' },
    ]);
  });
});
