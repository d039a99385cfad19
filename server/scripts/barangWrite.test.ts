/*
 * Sends requests to barang.php on a server that each test builds for itself, then reads back what
 * was stored. A write goes out as ordered field pairs made by body, and the first row of the
 * answer carries the status and message. A later list request or a direct query on s.ctx.db shows
 * the effect. States the product form cannot produce, such as a sale line, an average value or a
 * sub-user's right, are written straight into that database. The expectations rely on demo rows
 * like MKN01 and tenants T01 and T02 being there from the start.
 */
import { describe, expect, it } from 'vitest';
import { businessServer, okRows, rowsOf } from '../testing';
import { DEMO } from './core';

type Pairs = [string, string][];

/** A valid create body in the client's order, with fields replaced. */
function body(over: Record<string, string> = {}): Pairs {
  // These values pass every check in save, so a test that replaces one field knows which check
  // answered. With no parent product, indukkonversi has to be '0', and aktif must be 'Y' for a
  // tenant user to create anything.
  const base: Record<string, string> = {
    barangcd: 'NEW01',
    barangnm: 'Barang Baru',
    usersub: '',
    satuancd: 'PCS',
    kategoricd: 'SNK',
    stok: 'Y',
    penjualan: 'Y',
    sewa: 'N',
    barcode: '',
    hargabeli: '0',
    hargajual: '1000',
    nilaimodal: '500',
    tenantcd: '',
    groupcd: '',
    indukbarangcd: '',
    indukkonversi: '0',
    gambar: '',
    aktif: 'Y',
  };
  // Spreading over keeps the key order of base: a replaced field stays in its place, and only a
  // key that base lacks would be added at the end.
  return Object.entries({ ...base, ...over });
}

/**
 * Takes the first row, where a write answers OK or NOTOK in status and the message in tstatus.
 */
const status = (r: unknown) => rowsOf(r)[0];

/**
 * Goes through okRows, unlike the write answers. With both filters left empty the result serves as
 * a snapshot to compare before and after a write.
 */
async function list(s: ReturnType<typeof businessServer>, cari = '', tenantcd = '') {
  return okRows(
    await s.get('barang.php', 'mininormal', [
      ['cari', cari],
      ['tenantcd', tenantcd],
    ]),
  );
}

describe('barang.php writes', () => {
  // Each row spoils an otherwise valid body, and the exact message shows which check stopped it.
  // Lower-case mkn01 collides with MKN01 because codes are compared in upper case, and 21 letters
  // exceed the seeded width of 20. An indukkonversi of 123456 passes the "at least 2" check and
  // fails only on the five-digit limit. An empty indukkonversi gets a different message depending
  // on whether a parent is named.
  it.each([
    ['create', { barangcd: '' }, 'Kode barang harus diisi'],
    ['create', { barangcd: ' AB' }, 'Kode barang tidak boleh diawali atau diakhiri spasi'],
    ['create', { barangcd: 'A'.repeat(21) }, 'Kode barang maksimal 20 karakter'],
    ['create', { barangcd: 'mkn01' }, 'Kode barang sudah ada'],
    ['update', { barangcd: 'NOPE' }, 'Barang tidak ditemukan'],
    ['create', { barangnm: '' }, 'Nama barang harus diisi'],
    ['create', { barangnm: 'x'.repeat(31) }, 'Nama barang maksimal 30 karakter'],
    ['create', { stok: 'X' }, 'Isian Stok harus Y atau N'],
    ['create', { aktif: '' }, 'Isian Aktif harus Y atau N'],
    ['create', { satuancd: '' }, 'Satuan harus ditentukan'],
    ['create', { satuancd: 'ZZZ' }, 'Satuan tidak ditemukan'],
    ['create', { kategoricd: 'ZZZ' }, 'Kategori tidak ditemukan'],
    ['create', { barcode: '1'.repeat(51) }, 'Barcode maksimal 50 karakter'],
    ['create', { tenantcd: 'T09' }, 'Tenant tidak ditemukan'],
    ['create', { hargajual: '1'.repeat(21) }, 'Harga Jual harus berupa angka bulat, maksimal 20 digit'],
    ['create', { nilaimodal: '1.5' }, 'Perkiraan Nilai Modal harus berupa angka bulat, maksimal 20 digit'],
    ['create', { hargajual: '-5' }, 'Harga Jual harus berupa angka bulat, maksimal 20 digit'],
    [
      'create',
      { barangcd: 'abc', indukbarangcd: 'ABC', indukkonversi: '2' },
      'Kode Barang Induk tidak boleh sama dengan Kode Barang',
    ],
    ['create', { indukbarangcd: 'MKN01', indukkonversi: '1' }, 'Konversi ke Induk Barang tidak boleh < 2'],
    ['create', { indukbarangcd: 'MKN01', indukkonversi: '' }, 'Konversi ke Induk Barang tidak boleh < 2'],
    ['create', { indukkonversi: '3' }, 'Konversi ke Induk Barang harus 0'],
    ['create', { indukkonversi: '' }, 'Konversi ke Induk Barang harus 0'],
    ['create', { indukbarangcd: 'NOPE', indukkonversi: '2' }, 'Induk Barang tidak ditemukan'],
    [
      'create',
      { indukbarangcd: 'MKN01', indukkonversi: '123456' },
      'Konversi dari Induk Barang harus berupa angka bulat, maksimal 5 digit',
    ],
  ])('%s %j is refused with its message and changes nothing', async (op, over, tstatus) => {
    const s = businessServer();
    const before = await list(s);
    expect(status(await s.post('barang.php', op, body(over)))).toMatchObject({ status: 'NOTOK', tstatus });
    // Comparing the whole list catches an added row as well as a changed one, which looking up a
    // single code would miss.
    expect(await list(s)).toEqual(before);
  });

  it('keeps 20-digit prices and the picture address exactly, in the master list and the cashier', async () => {
    const s = businessServer();
    // Twenty digits are more than a JavaScript number holds exactly (about 9.007e15) and more than
    // a signed 64-bit SQLite integer can hold (about 9.22e18). If the price were turned into a
    // number anywhere on the way, the last digits would change and the comparisons below would
    // fail.
    const big = '12345678901234567890';
    // The query part after the question mark has to come back too, so the address must be stored
    // as sent.
    const gambar = 'http://test.local/QuilvaneAPI30/uploads/barang/501_NEW01.png?v=1767000000000';
    const r = status(
      await s.post(
        'barang.php',
        'create',
        body({ barangcd: 'new01', hargajual: big, nilaimodal: big, gambar }),
      ),
    );
    expect(r).toMatchObject({ status: 'OK' });
    // The code was sent as new01 and is looked up as NEW01, since save stores codes in upper case.
    const row = (await list(s, 'NEW01'))[0];
    // The unit and category names are not sent by the client, so they show that the list resolves
    // the codes PCS and SNK. updatedby stays empty until the first update.
    expect(row).toMatchObject({
      barangcd: 'NEW01',
      hargajual: big,
      nilaimodal: big,
      hargabeli: '0',
      gambar,
      satuannm: 'Pcs',
      kategorinm: 'Snack',
      createdby: DEMO.email.toUpperCase(),
      updatedby: '',
    });
    // Only the shape of the time is checked, because its value depends on when the test runs.
    expect(row.createddt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The cashier reads products through its own op, so the digits and the address are checked
    // there separately.
    const kasir = rowsOf(
      await s.get('barang.php', 'kasir', [
        ['idharga', '0'],
        ['cari', 'NEW01'],
      ]),
    );
    expect(kasir[0]).toMatchObject({ barangcd: 'NEW01', hargajual: big, nilaimodal: big, gambar });
    // the demo pictures are still answered as addresses
    const mkn = (await list(s, 'MKN01'))[0];
    expect(mkn.gambar).toBe('http://test.local/QuilvaneAPI30/uploads/barang/501_MKN01.png');
  });

  it('an update keeps the last purchase price and writes its audit fields', async () => {
    const s = businessServer();
    // The purchase price is set in the database because a request cannot set it: create stores '0'
    // and update leaves the column alone. The body below sends '1', and finding 7000 afterwards
    // shows that the sent value was ignored.
    s.ctx.db.prepare("UPDATE barang SET hargabeli = '7000' WHERE barangcd = 'MKN04'").run();
    const r = status(
      await s.post(
        'barang.php',
        'update',
        body({
          barangcd: 'MKN04',
          barangnm: 'Sate Ayam Madura',
          satuancd: 'PRS',
          kategoricd: 'MKN',
          hargabeli: '1',
          usersub: '',
        }),
      ),
    );
    expect(r.status).toBe('OK');
    expect((await list(s, 'MKN04'))[0]).toMatchObject({
      barangnm: 'Sate Ayam Madura',
      hargabeli: '7000',
      updatedby: DEMO.email.toUpperCase(),
    });
  });

  it('refuses a parent cycle', async () => {
    const s = businessServer();
    // First a legal link, C1 under MKN01, so that the next request can try to close the loop.
    const ok = await s.post(
      'barang.php',
      'create',
      body({ barangcd: 'C1', indukbarangcd: 'MKN01', indukkonversi: '2' }),
    );
    expect(status(ok).status).toBe('OK');
    // Putting MKN01 under C1 would make each the ancestor of the other. The rest of the body is
    // valid, which leaves the parent chain as the reason for refusal.
    const cycle = await s.post(
      'barang.php',
      'update',
      body({
        barangcd: 'MKN01',
        barangnm: 'Nasi Goreng Spesial',
        satuancd: 'PRS',
        kategoricd: 'MKN',
        stok: 'N',
        indukbarangcd: 'C1',
        indukkonversi: '2',
      }),
    );
    expect(status(cycle)).toMatchObject({
      status: 'NOTOK',
      tstatus: 'Induk Barang tidak boleh berputar kembali ke barang ini',
    });
  });

  it('fixes unit and stock switch once a sale names the product, and refuses deleting what is used', async () => {
    const s = businessServer();
    const db = s.ctx.db;
    // The usage query joins sale_line to sale to learn which business a line belongs to, so a line
    // without its header row would not count as use. The new header's id is kept for the line.
    const sale = db
      .prepare("INSERT INTO sale (idusaha, tgl, subtotal, total) VALUES (?, '2026-12-01 10:00:00', 1, 1)")
      .run(DEMO.idusaha).lastInsertRowid;
    db.prepare(
      "INSERT INTO sale_line (idsale, lineno, barangcd, barangnm, hargajual, kuantiti, total) VALUES (?, 1, 'MNM02', 'x', 1, 1, 1)",
    ).run(sale);
    // Repeats the unit and stock switch MNM02 already has, so each update below changes just the
    // field it overrides. The name stays free to change after a sale, as the last of the three
    // shows.
    const mnm02 = {
      barangcd: 'MNM02',
      barangnm: 'Es Teh Manis',
      satuancd: 'GLS',
      kategoricd: 'MNM',
      stok: 'N',
    };
    expect(status(await s.post('barang.php', 'update', body({ ...mnm02, satuancd: 'BTL' }))).tstatus).toBe(
      'Satuan dan Stok tidak bisa diubah jika sudah digunakan di transaksi',
    );
    expect(status(await s.post('barang.php', 'update', body({ ...mnm02, stok: 'Y' }))).status).toBe('NOTOK');
    expect(status(await s.post('barang.php', 'update', body({ ...mnm02, barangnm: 'Es Teh' }))).status).toBe(
      'OK',
    );

    // Sale lines are checked before links to other products, so this message comes first even for
    // a product that has both.
    expect(status(await s.del('barang.php', 'MNM02')).tstatus).toBe('Barang sudah digunakan di transaksi');
    // TMB01 is an add-on of MKN01
    expect(status(await s.del('barang.php', 'TMB01')).tstatus).toBe(
      'Barang masih dipakai sebagai tambahan barang lain',
    );
    // Gives MKN03 a child, which is what blocks its deletion in the next step.
    await s.post(
      'barang.php',
      'create',
      body({ barangcd: 'C1', indukbarangcd: 'MKN03', indukkonversi: '2' }),
    );
    expect(status(await s.del('barang.php', 'MKN03')).tstatus).toBe(
      'Barang masih menjadi Induk Barang dari barang lain',
    );
    // a product goes with its own add-on rows
    expect(status(await s.del('barang.php', 'MKN02')).status).toBe('OK');
    // Queries the table directly, because add-on rows left behind would not show in the product
    // list.
    expect(db.prepare("SELECT count(*) AS n FROM barang_tambahan WHERE barangcd = 'MKN02'").get()).toEqual({
      n: 0,
    });
    expect(await list(s, 'MKN02')).toEqual([]);
  });

  describe('a tenant sub-user', () => {
    // The seed gives TENANT1 no master right, so without this change every write would stop at the
    // right check and the tenant rules would not be reached.
    const tenantServer = () => {
      const s = businessServer();
      s.ctx.db.prepare("UPDATE subuser SET master = 'Y' WHERE usernm = 'TENANT1'").run();
      return s;
    };
    // usersub makes the request act as TENANT1, which createdby confirms further down. The code
    // starts with T01 because a tenant's products must carry its tenant code as prefix.
    const mine = { usersub: 'TENANT1', barangcd: 'T01X', tenantcd: 'T01' };

    // T02 is an existing tenant, so that row is refused for ownership and not for an unknown
    // tenant. The MKN01 row meets the prefix check before the ownership check.
    it.each([
      ['create', { ...mine, barangcd: 'X1' }, 'Kode Barang harus diawali dengan T01'],
      ['create', { ...mine, tenantcd: 'T02' }, 'Barang tenant lain tidak bisa disimpan'],
      ['create', { ...mine, tenantcd: '' }, 'Barang tenant lain tidak bisa disimpan'],
      ['create', { ...mine, aktif: 'N' }, 'Barang baru harus aktif'],
      ['update', { ...mine, barangcd: 'MKN01' }, 'Kode Barang harus diawali dengan T01'],
    ])('%s %j is refused', async (op, over, tstatus) => {
      const s = tenantServer();
      expect(status(await s.post('barang.php', op, body(over)))).toMatchObject({ status: 'NOTOK', tstatus });
    });

    it('saves its own products and keeps their active switch on update', async () => {
      const s = tenantServer();
      expect(status(await s.post('barang.php', 'create', body(mine))).status).toBe('OK');
      // The update answers OK although it asks for aktif 'N'; the switch is replaced by the stored
      // value without a message, so only the list below reveals it.
      expect(status(await s.post('barang.php', 'update', body({ ...mine, aktif: 'N' }))).status).toBe('OK');
      expect((await list(s, 'T01X', 'T01'))[0]).toMatchObject({
        aktif: 'Y',
        tenantcd: 'T01',
        createdby: 'TENANT1',
      });
    });

    it('is refused every write without the master right', async () => {
      // Uses the plain server, where TENANT1 still has the seeded master value 'N'. The same body
      // succeeds in the test above.
      const s = businessServer();
      expect(status(await s.post('barang.php', 'create', body(mine))).tstatus).toBe('Akses ditolak');
    });
  });
});

describe('barang.php list forms', () => {
  it('searches code, name and barcode with wildcards taken literally, and keeps a tenant to its products', async () => {
    const s = businessServer();
    // datalist rows hold just key and value, with no status, so they are read with rowsOf and
    // their code is taken from key. The other ops go through okRows and give barangcd.
    const codes = async (op: string, cari: string, tenantcd = '') =>
      (op === 'datalist' ? rowsOf : okRows)(
        await s.get('barang.php', op, [
          ['cari', cari],
          ['tenantcd', tenantcd],
        ]),
      ).map((r) => r.barangcd ?? r.key);
    expect(await codes('mininormal', 'bakso')).toEqual(['T01B01', 'T01B02', 'T01B03']);
    expect(await codes('mininormal', '8991000000062')).toEqual(['T02E02']);
    // In an SQL LIKE pattern % matches any text and _ any one character, so unescaped they would
    // return products here instead of an empty list.
    expect(await codes('mininormal', '%')).toEqual([]);
    expect(await codes('mininormal', '_')).toEqual([]);
    expect(await codes('mini', '', 'T02')).toEqual(['T02E01', 'T02E02']);
    // An empty op name answers a list as well, and the tenant filter applies together with the
    // search text.
    expect(await codes('', 'teh', 'T02')).toEqual(['T02E01']);
    expect(await codes('datalist', '', 'T01')).toEqual(['T01B01', 'T01B02', 'T01B03']);
    expect(
      rowsOf(
        await s.get('barang.php', 'datalist', [
          ['cari', ''],
          ['tenantcd', 'T01'],
        ]),
      )[0],
    ).toEqual({
      key: 'T01B01',
      value: 'Bakso Urat',
    });
  });

  it('answers the average value in mini, the capital value until purchases set one', async () => {
    const s = businessServer();
    // Only MNM03 gets an average value, so the other three rows below show the fallback to the
    // capital value.
    s.ctx.db.prepare("UPDATE barang SET nilai = '6500' WHERE barangcd = 'MNM03'").run();
    const rows = rowsOf(
      await s.get('barang.php', 'mini', [
        ['cari', 'MNM0'],
        ['tenantcd', ''],
      ]),
    );
    expect(rows.map((r) => [r.barangcd, r.nilai, r.satuancd, r.kategorinm])).toEqual([
      ['MNM01', '7000', 'GLS', 'Minuman'],
      ['MNM02', '1500', 'GLS', 'Minuman'],
      ['MNM03', '6500', 'GLS', 'Minuman'],
      ['MNM04', '2000', 'BTL', 'Minuman'],
    ]);
  });

  it('lists parents and the children of one parent', async () => {
    const s = businessServer();
    // Puts twelve PCS12 into one X0002, giving the two ops below one parent and one child to find.
    await s.post(
      'barang.php',
      'create',
      body({ barangcd: 'PCS12', satuancd: 'PCS', indukbarangcd: 'X0002', indukkonversi: '12' }),
    );
    expect(rowsOf(await s.get('barang.php', 'baranginduk'))).toEqual([
      expect.objectContaining({ status: 'OK', barangcd: 'X0002', satuancd: 'KG', stok: 'Y' }),
    ]);
    const anak = rowsOf(await s.get('barang.php', 'baranganak', [['barangcd', 'X0002']]));
    expect(anak).toEqual([expect.objectContaining({ barangcd: 'PCS12', indukkonversi: '12', stok: 'Y' })]);
    // Products without a parent are stored with an empty indukbarangcd, so an empty code could
    // match all of them; it has to be refused instead.
    expect(status(await s.get('barang.php', 'baranganak', [['barangcd', '']])).status).toBe('NOTOK');
  });
});
