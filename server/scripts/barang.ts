import { type ApiRequest, listReply, type Row, type ScriptModule, type ServerContext } from '../api';
import { productPicture } from '../pictures';
import { DEMO } from './core';

// Products, their prices per customer level, their add-on options and their pictures.

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '0');

/** The public address of a stored product picture, "" for none. */
export const pictureUrl = (ctx: ServerContext, file: string) =>
  file ? `${ctx.apiBase}uploads/barang/${encodeURIComponent(file)}` : '';

/** LIKE pattern of a text, its wildcards taken literally. */
export const likeOf = (t: string) => `%${t.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function kasir(req: ApiRequest) {
  const caller = req.caller('idusaha');
  const idharga = req.q('idharga') || '0';
  const cari = req.q('cari');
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
  return listReply(
    rows.map((r) => ({
      ...r,
      qty: num(r.qty),
      hargajual: num(r.hargajual),
      nilaimodal: num(r.nilaimodal),
      gambar: pictureUrl(req.ctx, String(r.gambar ?? '')),
    })),
  );
}

function tambahan(req: ApiRequest) {
  const caller = req.caller('idusaha');
  const rows = req.db
    .prepare(
      `SELECT o.barangcd, o.barangnm, t.qty, o.hargajual, t.qty * o.hargajual AS hargatotal, o.satuancd,
              o.nilaimodal, o.stok, o.qty AS stokqty, o.tenantcd, t.pilihan
       FROM barang_tambahan t
       JOIN barang o ON o.idusaha = t.idusaha AND o.barangcd = t.tambahancd
       WHERE t.idusaha = ? AND t.barangcd = ? AND o.aktif = 'Y'
       ORDER BY t.urut, o.barangcd`,
    )
    .all(caller.idusaha, req.q('barangcd')) as Row[];
  return listReply(
    rows.map((r) => ({
      ...r,
      qty: num(r.qty),
      hargajual: num(r.hargajual),
      hargatotal: num(r.hargatotal),
      nilaimodal: num(r.nilaimodal),
      stokqty: num(r.stokqty),
    })),
  );
}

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
  const ins = ctx.db.prepare(
    `INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, kategoricd, tenantcd, stok, qty, nilaimodal,
      hargajual, sewa, barcode, gambar, penjualan, aktif) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pic = ctx.db.prepare(
    'INSERT INTO barang_gambar (nama, idusaha, barangcd, gambar) VALUES (?, ?, ?, ?)',
  );
  for (const [cd, nm, sat, kat, ten, stok, qty, modal, harga, sewa, bc, withPic, jual, aktif] of rows) {
    const file = pictures && withPic ? `${idusaha}_${cd}.png` : '';
    ins.run(
      idusaha,
      cd,
      nm,
      sat,
      kat,
      ten,
      stok,
      qty,
      modal,
      harga,
      sewa,
      bc,
      file,
      jual ?? 'Y',
      aktif ?? 'Y',
    );
    if (file) pic.run(file, idusaha, cd, productPicture(cd));
  }
}

export const barang: ScriptModule = {
  script: 'barang.php',
  schema: `
    CREATE TABLE barang (
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      barangnm TEXT NOT NULL DEFAULT '',
      satuancd TEXT NOT NULL DEFAULT '',
      kategoricd TEXT NOT NULL DEFAULT '',
      tenantcd TEXT NOT NULL DEFAULT '',
      stok TEXT NOT NULL DEFAULT 'Y',
      qty REAL NOT NULL DEFAULT 0,
      nilaimodal REAL NOT NULL DEFAULT 0,
      hargajual REAL NOT NULL DEFAULT 0,
      sewa TEXT NOT NULL DEFAULT 'N',
      penjualan TEXT NOT NULL DEFAULT 'Y',
      aktif TEXT NOT NULL DEFAULT 'Y',
      barcode TEXT NOT NULL DEFAULT '',
      -- file name of the picture under uploads/barang/, '' for none
      gambar TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (idusaha, barangcd)
    );
    CREATE INDEX barang_barcode ON barang (idusaha, barcode);
    CREATE TABLE barang_harga (
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      idharga TEXT NOT NULL,
      hargajual REAL NOT NULL,
      PRIMARY KEY (idusaha, barangcd, idharga)
    );
    CREATE TABLE barang_tambahan (
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      tambahancd TEXT NOT NULL,
      qty REAL NOT NULL DEFAULT 1,
      pilihan TEXT NOT NULL DEFAULT 'N',
      urut INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (idusaha, barangcd, tambahancd)
    );
    CREATE TABLE barang_gambar (
      nama TEXT PRIMARY KEY,
      idusaha INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      gambar BLOB NOT NULL
    );
  `,
  seed(ctx) {
    insertBarang(ctx, DEMO.idusaha, DEMO_BARANG);
    const harga = ctx.db.prepare(
      'INSERT INTO barang_harga (idusaha, barangcd, idharga, hargajual) VALUES (?, ?, ?, ?)',
    );
    for (const [lvl, cd, h] of DEMO_HARGA) harga.run(DEMO.idusaha, cd, lvl, h);
    const opsi = ctx.db.prepare(
      'INSERT INTO barang_tambahan (idusaha, barangcd, tambahancd, qty, urut) VALUES (?, ?, ?, ?, ?)',
    );
    DEMO_TAMBAHAN.forEach(([main, opt, qty], i) => {
      opsi.run(DEMO.idusaha, main, opt, qty, i);
    });
  },
  ops: { kasir, tambahan },
};
