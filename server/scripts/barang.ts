/*
 * Keeps the products of a business and answers the lists read from them: the cashier's list with
 * level prices, the full product form, the pickers, and the parent and child lists. Each list
 * handler takes `idusaha` from the caller and binds it in its query, so rows stay within one
 * business. The search and tenant conditions are shared SQL texts whose values must be bound in
 * the order of their placeholders. Prices are stored as text to keep every digit; `retypePrices`
 * converts a table that still holds them as numbers. The write and part operations come from two
 * other modules and are merged into `ops` at the end.
 */
import { type ApiRequest, listReply, type Row, reply, type ScriptModule, type ServerContext } from '../api';
import { columnType, type NewColumn, rebuildTable } from '../migrate';
import { productPicture } from '../pictures';
import { AUDIT_SQL } from '../records';
import { barangPartOps, PARTS_COLUMNS } from './barangParts';
import { barangWrites } from './barangWrite';
import { DEMO } from './core';

// Products, their prices per customer level, their add-on options and their pictures.

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '0');

/**
 * The picture address as answered: a stored address unchanged; a bare file name (the demo rows)
 * as its address under uploads/barang; "" for none.
 */
export const pictureUrl = (ctx: ServerContext, stored: string) =>
  stored === '' || stored.includes('/')
    ? stored
    : `${ctx.apiBase}uploads/barang/${encodeURIComponent(stored)}`;

/** A stored value as text: prices are TEXT, but a first-wave file may still hold numbers. */
const txt = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** LIKE pattern of a text, its wildcards taken literally. */
export const likeOf = (t: string) => `%${t.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The cashier's product list, priced for one customer level. A level price wins over the product's
 * own and sets `hargakhusus` to Y: with level "1", MKN01 of the demo rows comes at 23000 instead
 * of 25000, while MKN02 has no level row and stays at 22000 with N. Inactive products and those
 * not for sale are listed too, with their flags `aktif` and `penjualan`.
 */
function kasir(req: ApiRequest) {
  const caller = req.caller('idusaha');
  // Level "0" stands for the product's own price; the join leaves out level "0" rows, so even a
  // stored one would not count.
  const idharga = req.q('idharga') || '0';
  const cari = req.q('cari');
  // This search is narrower than `SEARCH`: the name may hold the text anywhere, but code and
  // barcode must equal it in full, letter case included. The arguments follow the placeholders:
  // the level in the join, the business, then the text four times, of which only the second is a
  // LIKE pattern.
  const rows = req.db
    .prepare(
      `SELECT b.barangcd, b.barangnm, b.satuancd, b.kategoricd, b.tenantcd, b.stok, b.qty,
              COALESCE(h.hargajual, b.hargajual) AS hargajual,
              CASE WHEN h.hargajual IS NULL THEN 'N' ELSE 'Y' END AS hargakhusus,
              b.nilaimodal, b.sewa, b.penjualan, b.aktif, b.barcode, b.gambar
       FROM barang b
       LEFT JOIN barang_harga h
         ON h.idusaha = b.idusaha AND h.barangcd = b.barangcd AND h.idharga = ? AND h.idharga <> '0'
       WHERE b.idusaha = ?
         AND (? = '' OR b.barangnm LIKE ? ESCAPE '\\' OR b.barangcd = ? OR b.barcode = ?)
       ORDER BY b.barangcd`,
    )
    .all(idharga, caller.idusaha, cari, likeOf(cari), cari, cari) as Row[];
  // Numbers leave as text. `num` turns a quantity that is not a finite number into "0", while
  // `txt` passes a price text through unchanged, so a 20-digit price never becomes a JavaScript
  // number.
  return listReply(
    rows.map((r) => ({
      ...r,
      qty: num(r.qty),
      hargajual: txt(r.hargajual),
      nilaimodal: txt(r.nilaimodal),
      gambar: pictureUrl(req.ctx, txt(r.gambar)),
    })),
  );
}

/**
 * The positions must agree with the destructuring in `insertBarang`. The last two members may be
 * left out and then count as Y, so only a product that is inactive or not for sale has to spell
 * them out.
 */
type Seed = [
  code: string,
  name: string,
  unit: string,
  kategori: string,
  tenant: string,
  stok: string,
  qty: number,
  modal: number,
  harga: number,
  sewa: string,
  barcode: string,
  picture: boolean,
  penjualan?: string,
  aktif?: string,
];

/**
 * The level prices and add-on options below name these codes. An option whose product is removed
 * here would be seeded with a NULL price, as its price is looked up from the product row, and
 * would then drop out of the option list.
 */
export const DEMO_BARANG: Seed[] = [
  ['MKN01', 'Nasi Goreng Spesial', 'PRS', 'MKN', '', 'N', 0, 12000, 25000, 'N', '8991000000011', true],
  ['MKN02', 'Mie Goreng Jawa', 'PRS', 'MKN', '', 'N', 0, 10000, 22000, 'N', '8991000000012', false],
  ['MKN03', 'Ayam Bakar Madu', 'PRS', 'MKN', '', 'Y', 12, 15000, 30000, 'N', '8991000000013', true],
  ['MKN04', 'Sate Ayam', 'PRS', 'MKN', '', 'Y', 3, 14000, 28000, 'N', '8991000000014', true],
  ['MNM01', 'Kopi Susu Gula Aren', 'GLS', 'MNM', '', 'N', 0, 7000, 18000, 'N', '8991000000021', true],
  ['MNM02', 'Es Teh Manis', 'GLS', 'MNM', '', 'N', 0, 1500, 5000, 'N', '8991000000022', false],
  ['MNM03', 'Jus Alpukat', 'GLS', 'MNM', '', 'Y', 8, 6000, 15000, 'N', '8991000000023', true],
  ['MNM04', 'Air Mineral 600ml', 'BTL', 'MNM', '', 'Y', 48, 2000, 4000, 'N', '8991000000024', false],
  ['SNK01', 'Keripik Singkong', 'BKS', 'SNK', '', 'Y', 0, 5000, 10000, 'N', '8991000000031', true],
  ['SNK02', 'Kacang Mete 250g', 'BKS', 'SNK', '', 'Y', 0.5, 20000, 35000, 'N', '8991000000032', false],
  ['SNK03', 'Roti Bakar Coklat', 'PRS', 'SNK', '', 'N', 0, 6000, 15000, 'N', '8991000000033', true],
  ['TMB01', 'Telur Ceplok', 'PCS', 'TMB', '', 'Y', 30, 2000, 4000, 'N', '', false],
  ['TMB02', 'Keju Parut', 'PRS', 'TMB', '', 'N', 0, 2500, 5000, 'N', '', false],
  ['TMB03', 'Sambal Extra', 'PRS', 'TMB', '', 'Y', 1, 500, 2000, 'N', '', false],
  ['SWA01', 'Tenda Pesta 4x6', 'UNT', 'SWA', '', 'N', 0, 0, 500000, 'Y', '8991000000041', true],
  ['SWA02', 'Sound System', 'SET', 'SWA', '', 'Y', 2, 0, 750000, 'Y', '8991000000042', false],
  ['SWA03', 'Kursi Lipat', 'PCS', 'SWA', '', 'N', 0, 0, 5000, 'Y', '8991000000043', false],
  ['T01B01', 'Bakso Urat', 'PRS', 'MKN', 'T01', 'N', 0, 9000, 20000, 'N', '8991000000051', true],
  ['T01B02', 'Bakso Telur', 'PRS', 'MKN', 'T01', 'Y', 15, 10000, 23000, 'N', '8991000000052', false],
  ['T01B03', 'Mie Ayam Bakso', 'PRS', 'MKN', 'T01', 'N', 0, 9000, 22000, 'N', '8991000000053', true],
  ['T02E01', 'Es Teh Jumbo', 'GLS', 'MNM', 'T02', 'N', 0, 2500, 8000, 'N', '8991000000061', true],
  ['T02E02', 'Es Jeruk Peras', 'GLS', 'MNM', 'T02', 'Y', 20, 3500, 10000, 'N', '8991000000062', false],
  ['X0001', 'Produk Lama', 'PCS', 'SNK', '', 'Y', 5, 1000, 3000, 'N', '8991000000091', false, 'Y', 'N'],
  [
    'X0002',
    'Gula Pasir (bahan)',
    'KG',
    'SNK',
    '',
    'Y',
    10,
    14000,
    16000,
    'N',
    '8991000000092',
    false,
    'N',
    'Y',
  ],
];

/** Prices of the customer levels: level, code, price. */
const DEMO_HARGA: [string, string, number][] = [
  ['1', 'MKN01', 23000],
  ['1', 'MNM01', 16000],
  ['1', 'MNM03', 13500],
  ['2', 'MKN01', 22000],
  ['2', 'MNM04', 3500],
  ['2', 'SNK02', 32000],
];

/** Add-on options: main product, option, quantity per portion. */
const DEMO_TAMBAHAN: [string, string, number][] = [
  ['MKN01', 'TMB01', 1],
  ['MKN01', 'TMB02', 1],
  ['MKN01', 'TMB03', 1],
  ['MKN02', 'TMB01', 2],
  ['MKN02', 'TMB03', 2],
  ['T01B01', 'TMB03', 1],
];

/** Inserts products with their pictures (some without). */
export function insertBarang(ctx: ServerContext, idusaha: number, rows: Seed[], pictures = true) {
  // Columns not named here, such as `hargabeli`, `nilai` and the parent fields, keep their table
  // defaults. The placeholders follow the column list, in which `penjualan` and `aktif` come last.
  const ins = ctx.db.prepare(
    `INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, kategoricd, tenantcd, stok, qty, nilaimodal,
      hargajual, sewa, barcode, gambar, penjualan, aktif, createdby, createddt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'DEMO', '2026-01-01 08:00:00')`,
  );
  // The image bytes live in their own table, keyed by the file name that the product row holds in
  // `gambar`.
  const pic = ctx.db.prepare(
    'INSERT INTO barang_gambar (nama, idusaha, barangcd, gambar) VALUES (?, ?, ?, ?)',
  );
  for (const [cd, nm, sat, kat, ten, stok, qty, modal, harga, sewa, bc, withPic, jual, aktif] of rows) {
    // The file name alone is the primary key of `barang_gambar`, across all businesses, so it
    // carries the business id: MKN01 of business 7 becomes "7_MKN01.png". Without the prefix, the
    // same code in two businesses would collide.
    const file = pictures && withPic ? `${idusaha}_${cd}.png` : '';
    // The two prices are bound as strings because their columns are TEXT; `qty` stays a number for
    // its REAL column.
    ins.run(
      idusaha,
      cd,
      nm,
      sat,
      kat,
      ten,
      stok,
      qty,
      String(modal),
      String(harga),
      sewa,
      bc,
      file,
      jual ?? 'Y',
      aktif ?? 'Y',
    );
    // An empty name means no picture, so no row is written; otherwise a second product without a
    // picture would break the primary key.
    if (file) pic.run(file, idusaha, cd, productPicture(cd));
  }
}

/** The product table in its current shape; `name` lets a rebuild create it under another name. */
const barangTable = (name: string) => `
    CREATE TABLE IF NOT EXISTS ${name} (
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      barangnm TEXT NOT NULL DEFAULT '',
      satuancd TEXT NOT NULL DEFAULT '',
      kategoricd TEXT NOT NULL DEFAULT '',
      tenantcd TEXT NOT NULL DEFAULT '',
      stok TEXT NOT NULL DEFAULT 'Y',
      qty REAL NOT NULL DEFAULT 0,
      -- prices are whole numbers of up to 20 digits, kept as written
      nilaimodal TEXT NOT NULL DEFAULT '0',
      hargajual TEXT NOT NULL DEFAULT '0',
      hargabeli TEXT NOT NULL DEFAULT '0',
      -- average value of one unit in stock; '' until purchases set it (the capital value stands in)
      nilai TEXT NOT NULL DEFAULT '',
      sewa TEXT NOT NULL DEFAULT 'N',
      penjualan TEXT NOT NULL DEFAULT 'Y',
      aktif TEXT NOT NULL DEFAULT 'Y',
      barcode TEXT NOT NULL DEFAULT '',
      -- the picture address as the client sent it; the demo rows hold a bare file name
      gambar TEXT NOT NULL DEFAULT '',
      groupcd TEXT NOT NULL DEFAULT '',
      indukbarangcd TEXT NOT NULL DEFAULT '',
      indukkonversi TEXT NOT NULL DEFAULT '0',
      ${AUDIT_SQL},
      PRIMARY KEY (idusaha, barangcd)
    );`;

/**
 * The empty default also fills rows that existed before the column was added. For `nilai` it has a
 * meaning: the `mini` picker then falls back to `nilaimodal`.
 */
const text0 = (c: string) => ({ table: 'barang', column: c, definition: "TEXT NOT NULL DEFAULT ''" });

/** What the first product table lacked. */
const BARANG_COLUMNS: NewColumn[] = [
  { table: 'barang', column: 'hargabeli', definition: "TEXT NOT NULL DEFAULT '0'" },
  text0('nilai'),
  text0('groupcd'),
  text0('indukbarangcd'),
  { table: 'barang', column: 'indukkonversi', definition: "TEXT NOT NULL DEFAULT '0'" },
  text0('createdby'),
  text0('createddt'),
  text0('updatedby'),
  text0('updateddt'),
];

/** Prices first kept as REAL become whole-number texts (a REAL cannot hold 20 digits). */
function retypePrices(ctx: ServerContext) {
  // The type of one price column decides for the whole table, and it makes the step repeatable:
  // once the table is rebuilt, `hargajual` is TEXT and later runs return here.
  if (columnType(ctx.db, 'barang', 'hargajual') === 'TEXT') return;
  // The inner cast matters: SQLite writes the REAL 25000 as "25000.0" when cast straight to text,
  // but as "25000" by way of an integer. A fraction is cut off, so 2.5 becomes "2".
  const whole = (c: string) => `CAST(CAST(${c} AS INTEGER) AS TEXT)`;
  // The copy also reads `hargabeli`, which the first product table lacked, so the columns in
  // `BARANG_COLUMNS` must have been added before this runs.
  rebuildTable(ctx.db, 'barang', barangTable('barang__new'), {
    nilaimodal: whole('nilaimodal'),
    hargajual: whole('hargajual'),
    hargabeli: whole('hargabeli'),
  });
}

/** The search of the list forms: code, name or barcode holds the text, wildcards taken literally. */
const SEARCH = `(? = '' OR b.barangcd LIKE ? ESCAPE '\\' OR b.barangnm LIKE ? ESCAPE '\\'
  OR b.barcode LIKE ? ESCAPE '\\')`;
/**
 * Four values for the four placeholders of `SEARCH`, in order: the plain text for the empty test,
 * then one pattern each for code, name and barcode. Any change to `SEARCH` must be matched here,
 * or the values after it shift to the wrong placeholders.
 */
const searchArgs = (cari: string) => [cari, likeOf(cari), likeOf(cari), likeOf(cari)];
/** A tenant code keeps that tenant's products; "" keeps all. */
const TENANT = `(? = '' OR b.tenantcd = ?)`;

/** Every field of the product, with the names of its unit, category and parent. */
function mininormal(req: ApiRequest) {
  // The joins are LEFT joins with COALESCE, so a product whose unit, category or parent code has
  // no row is still listed, with "" as the name. The parent is found by joining `barang` to
  // itself.
  const caller = req.caller('idusaha');
  const cari = req.q('cari');
  const tenantcd = req.q('tenantcd');
  // Bound in placeholder order: the business, the four search values, then the tenant code twice,
  // once for the empty test and once for the comparison.
  const rows = req.db
    .prepare(
      `SELECT b.barangcd, b.barangnm, b.satuancd, COALESCE(s.satuannm, '') AS satuannm,
              b.kategoricd, COALESCE(k.kategorinm, '') AS kategorinm, b.stok, b.penjualan, b.sewa, b.aktif,
              b.barcode, b.hargabeli, b.hargajual, b.nilaimodal, b.tenantcd, b.groupcd, b.indukbarangcd,
              COALESCE(i.barangnm, '') AS indukbarangnm, b.indukkonversi, b.gambar,
              b.createdby, b.createddt, b.updatedby, b.updateddt
       FROM barang b
       LEFT JOIN satuan s ON s.idusaha = b.idusaha AND s.satuancd = b.satuancd
       LEFT JOIN kategori k ON k.idusaha = b.idusaha AND k.kategoricd = b.kategoricd
       LEFT JOIN barang i ON i.idusaha = b.idusaha AND i.barangcd = b.indukbarangcd AND b.indukbarangcd <> ''
       WHERE b.idusaha = ? AND ${SEARCH} AND ${TENANT}
       ORDER BY b.barangcd`,
    )
    .all(caller.idusaha, ...searchArgs(cari), tenantcd, tenantcd) as Row[];
  // Prices go through `txt` in case the file still holds numbers, and the stored picture name
  // becomes an address.
  return listReply(
    rows.map((r) => ({
      ...r,
      hargabeli: txt(r.hargabeli),
      hargajual: txt(r.hargajual),
      nilaimodal: txt(r.nilaimodal),
      gambar: pictureUrl(req.ctx, txt(r.gambar)),
    })),
  );
}

/**
 * Relies on the query calling the product table `b`.
 */
const KATEGORI_JOIN = 'LEFT JOIN kategori k ON k.idusaha = b.idusaha AND k.kategoricd = b.kategoricd';

/** The pickers' forms: code, name, category name, and what each picker further reads. */
function picker(extra: string) {
  // Builds one handler per picker; the caller and filters are read anew on each request. `extra`
  // becomes part of the SQL text itself, so it must be a fixed string from the code, never request
  // input, and must start with a comma because it follows the last column.
  return (req: ApiRequest) => {
    const caller = req.caller('idusaha');
    const cari = req.q('cari');
    const tenantcd = req.q('tenantcd');
    const rows = req.db
      .prepare(
        `SELECT b.barangcd, b.barangnm, COALESCE(k.kategorinm, '') AS kategorinm, b.satuancd${extra}
         FROM barang b ${KATEGORI_JOIN}
         WHERE b.idusaha = ? AND ${SEARCH} AND ${TENANT} ORDER BY b.barangcd`,
      )
      .all(caller.idusaha, ...searchArgs(cari), tenantcd, tenantcd) as Row[];
    // Only the `mini` picker selects `nilai`; rows of the other picker pass through without
    // gaining an empty member.
    return listReply(rows.map((r) => ('nilai' in r ? { ...r, nilai: txt(r.nilai) } : r)));
  };
}

/** The products that some product names as its parent. */
function baranginduk(req: ApiRequest) {
  // EXISTS lists a parent once, however many children name it. A parent code that has no product
  // row of its own does not appear.
  const caller = req.caller('idusaha');
  const rows = req.db
    .prepare(
      `SELECT b.barangcd, b.barangnm, b.satuancd, b.stok FROM barang b
       WHERE b.idusaha = ? AND EXISTS (
         SELECT 1 FROM barang c WHERE c.idusaha = b.idusaha AND c.indukbarangcd = b.barangcd)
       ORDER BY b.barangcd`,
    )
    .all(caller.idusaha) as Row[];
  return listReply(rows);
}

/** The children of one parent; none for an empty code. */
function baranganak(req: ApiRequest) {
  // The `<> ''` condition is needed because products without a parent hold "" there: an empty
  // `barangcd` would otherwise return all of them. The code is upper-cased before the comparison,
  // which respects letter case.
  const caller = req.caller('idusaha');
  const rows = req.db
    .prepare(
      `SELECT b.barangcd, b.barangnm, b.satuancd, b.stok, b.indukkonversi FROM barang b
       WHERE b.idusaha = ? AND b.indukbarangcd <> '' AND b.indukbarangcd = ? ORDER BY b.barangcd`,
    )
    .all(caller.idusaha, req.q('barangcd').toUpperCase()) as Row[];
  return listReply(rows);
}

/** The product pick list, taken as it comes: key the code, value the name. */
function datalist(req: ApiRequest) {
  // Shares the search and tenant filters with the pickers, but goes out through `reply` instead of
  // `listReply`.
  const caller = req.caller('idusaha');
  const cari = req.q('cari');
  const tenantcd = req.q('tenantcd');
  const rows = req.db
    .prepare(
      `SELECT b.barangcd AS key, b.barangnm AS value FROM barang b
       WHERE b.idusaha = ? AND ${SEARCH} AND ${TENANT} ORDER BY b.barangcd`,
    )
    .all(caller.idusaha, ...searchArgs(cari), tenantcd, tenantcd) as Row[];
  return reply(rows);
}

/**
 * In `barang_tambahan` the price may be NULL, which means the option sells at its product's own
 * price; `PARTS_COLUMNS` adds the same column to older tables. The two spreads stand last in
 * `ops`, so an operation of the same name in either would replace the one defined here.
 */
export const barang: ScriptModule = {
  script: 'barang.php',
  schema: `${barangTable('barang')}
    CREATE INDEX IF NOT EXISTS barang_barcode ON barang (idusaha, barcode);
    CREATE INDEX IF NOT EXISTS barang_induk ON barang (idusaha, indukbarangcd);
    CREATE TABLE IF NOT EXISTS barang_harga (
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      idharga TEXT NOT NULL,
      hargajual REAL NOT NULL,
      PRIMARY KEY (idusaha, barangcd, idharga)
    );
    CREATE TABLE IF NOT EXISTS barang_tambahan (
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      tambahancd TEXT NOT NULL,
      qty REAL NOT NULL DEFAULT 1,
      pilihan TEXT NOT NULL DEFAULT 'N',
      urut INTEGER NOT NULL DEFAULT 0,
      hargajual TEXT,
      PRIMARY KEY (idusaha, barangcd, tambahancd)
    );
    CREATE TABLE IF NOT EXISTS barang_komponen (
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      komponencd TEXT NOT NULL,
      qty TEXT NOT NULL DEFAULT '1',
      PRIMARY KEY (idusaha, barangcd, komponencd)
    );
    CREATE TABLE IF NOT EXISTS barang_gambar (
      nama TEXT PRIMARY KEY,
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      gambar BLOB NOT NULL
    );
  `,
  columns: [...BARANG_COLUMNS, ...PARTS_COLUMNS],
  upgrade: retypePrices,
  // Products must be inserted first: the option insert below copies each price out of `barang`,
  // and without the row the subquery yields NULL.
  seed(ctx) {
    insertBarang(ctx, DEMO.idusaha, DEMO_BARANG);
    const harga = ctx.db.prepare(
      'INSERT INTO barang_harga (idusaha, barangcd, idharga, hargajual) VALUES (?, ?, ?, ?)',
    );
    // The demo tuples start with the level, while the insert takes the product code before it.
    for (const [lvl, cd, h] of DEMO_HARGA) harga.run(DEMO.idusaha, cd, lvl, h);
    // the demo options sell at their own product's price
    const opsi = ctx.db.prepare(
      `INSERT INTO barang_tambahan (idusaha, barangcd, tambahancd, qty, urut, hargajual)
       VALUES (?, ?, ?, ?, ?, (SELECT hargajual FROM barang WHERE idusaha = ? AND barangcd = ?))`,
    );
    // The index runs over the whole list, so `urut` rises within each product but need not start
    // at 0: the two options of MKN02 get 3 and 4. An option added to MKN02 later gets 5, one above
    // the highest.
    DEMO_TAMBAHAN.forEach(([main, opt, qty], i) => {
      opsi.run(DEMO.idusaha, main, opt, qty, i, DEMO.idusaha, opt);
    });
  },
  ops: {
    kasir,
    mininormal,
    '': picker(''),
    mini: picker(`, COALESCE(NULLIF(b.nilai, ''), b.nilaimodal) AS nilai`),
    baranginduk,
    baranganak,
    datalist,
    ...barangWrites,
    ...barangPartOps,
  },
};
