/*
 * Handles the create, update and delete ops for products. create and update share save, which
 * finds the caller and any stored row, runs its checks in a fixed order and writes one statement
 * at the very end, so a refused request changes nothing. remove first asks whether sales,
 * documents or other products still name the code, then deletes the product with its dependent
 * rows. PRODUCT_LINES serves both paths: in save it freezes the unit and stock switch, in remove
 * it blocks the deletion. Results of requireRight, maxLength and wholeNumber are not tested for a
 * refusal, so those helpers must end the request themselves.
 */
import { type ApiRequest, type OpHandler, ok, refuse } from '../api';
import {
  auditStamp,
  columnUse,
  maxLength,
  type RecordUse,
  requireRight,
  usedIn,
  wholeNumber,
  writer,
} from '../records';

// Creating, changing and deleting a product. Every check the product screen makes is made here
// again, with the same message, because a client may skip them.

/** Sale and document lines that name a product: its unit and stock switch are then fixed. */
export const PRODUCT_LINES: RecordUse[] = [
  {
    tables: ['sale', 'sale_line'],
    sql: 'SELECT 1 FROM sale_line l JOIN sale s ON s.id = l.idsale WHERE s.idusaha = ? AND l.barangcd = ? LIMIT 1',
  },
  ...['beli', 'adj'].map((k) => ({
    tables: [`khdr${k}`, `kdtl${k}`],
    sql: `SELECT 1 FROM kdtl${k} l JOIN khdr${k} h ON h.seq = l.hdr WHERE h.idusaha = ? AND l.barangcd = ? LIMIT 1`,
  })),
];

/** Other products that name a product as their parent, component or add-on. */
const PRODUCT_LINKS: [RecordUse, string][] = [
  [columnUse('barang', 'indukbarangcd'), 'Barang masih menjadi Induk Barang dari barang lain'],
  [columnUse('barang_komponen', 'komponencd'), 'Barang masih dipakai sebagai komponen barang lain'],
  [columnUse('barang_tambahan', 'tambahancd'), 'Barang masih dipakai sebagai tambahan barang lain'],
];

/**
 * Pairs the request field with the caption used in its message. The field is also the column and
 * SQL parameter name, so an entry added here needs adding to both statements in save, or it is
 * checked but not stored.
 */
const FLAGS = [
  ['stok', 'Stok'],
  ['penjualan', 'Jual'],
  ['sewa', 'Sewa'],
  ['aktif', 'Aktif'],
] as const;

/**
 * Must match the column list of the SELECT in save, because the row is cast to this type without a
 * check.
 */
interface Stored {
  barangcd: string;
  satuancd: string;
  stok: string;
  tenantcd: string;
  aktif: string;
  hargabeli: string;
}

/** The longest code: the business setting when it is a whole number of at least 1, else 10. */
function codeWidth(req: ApiRequest, idusaha: number): number {
  // The setting is a text column, so it is tested before conversion: '20' gives 20, while '0',
  // '12a' and a missing business row give 10.
  const row = req.db.prepare('SELECT lebarkdbarang FROM usaha WHERE id = ?').get(idusaha) as
    | { lebarkdbarang: string }
    | undefined;
  const v = row?.lebarkdbarang ?? '';
  return /^\d+$/.test(v) && Number(v) >= 1 ? Number(v) : 10;
}

const exists = (req: ApiRequest, sql: string, ...args: unknown[]) => !!req.db.prepare(sql).get(...args);

/** Walks up from `parent`; true when the chain comes back to `code`. */
function makesCycle(req: ApiRequest, idusaha: number, code: string, parent: string): boolean {
  const up = req.db.prepare('SELECT indukbarangcd FROM barang WHERE idusaha = ? AND barangcd = ?');
  // Ends the walk if the stored chain already loops among other products; without it such a loop
  // would never reach an empty parent or the wanted code.
  const seen = new Set<string>();
  let at = parent;
  while (at !== '' && !seen.has(at)) {
    // If B is under A and A is now to go under B, the walk starts at B, reads its parent A, and
    // that equals code.
    if (at === code) return true;
    seen.add(at);
    // An empty parent and a parent that is not stored both end the chain.
    at = (up.get(idusaha, at) as { indukbarangcd: string } | undefined)?.indukbarangcd ?? '';
  }
  return false;
}

/**
 * Returns at the first failed check, so the order of the checks decides which message a request
 * with several faults gets.
 */
function save(req: ApiRequest, creating: boolean) {
  const caller = writer(req);
  const idusaha = caller.idusaha;
  // Empty for a caller not bound to a tenant; otherwise the tenant code that the product code and
  // tenantcd must agree with.
  const tenant = requireRight(req, caller, 'master');
  // The text as sent is kept for the space and length checks, while the upper-case form is used
  // for lookup, comparison and storage.
  const raw = req.f('barangcd');
  const code = raw.toUpperCase();
  if (raw === '') return refuse('Kode barang harus diisi');

  const stored = req.db
    .prepare(
      'SELECT barangcd, satuancd, stok, tenantcd, aktif, hargabeli FROM barang WHERE idusaha = ? AND barangcd = ?',
    )
    .get(idusaha, code) as Stored | undefined;
  // Spaces and length are checked only for new codes, so an existing product stays editable after
  // the business lowers its code width.
  if (creating) {
    if (raw.trim() !== raw) return refuse('Kode barang tidak boleh diawali atau diakhiri spasi');
    const width = codeWidth(req, idusaha);
    // Spreading counts code points, so a character made of two UTF-16 units counts once.
    if ([...raw].length > width) return refuse(`Kode barang maksimal ${width} karakter`);
    if (stored) return refuse('Kode barang sudah ada');
  } else if (!stored) {
    return refuse('Barang tidak ditemukan');
  }
  // Every string starts with an empty one, so this holds back only tenant users.
  if (!code.startsWith(tenant)) return refuse(`Kode Barang harus diawali dengan ${tenant}`);

  const barangnm = req.f('barangnm');
  if (barangnm === '') return refuse('Nama barang harus diisi');
  maxLength(barangnm, 30, 'Nama barang');

  const flags: Record<string, string> = {};
  for (const [field, caption] of FLAGS) {
    const v = req.f(field).toUpperCase();
    if (v !== 'Y' && v !== 'N') return refuse(`Isian ${caption} harus Y atau N`);
    flags[field] = v;
  }

  const satuancd = req.f('satuancd');
  if (satuancd === '') return refuse('Satuan harus ditentukan');
  // Unit and category codes are looked up as sent, without the upper-casing applied to product,
  // tenant and group codes.
  if (!exists(req, 'SELECT 1 FROM satuan WHERE idusaha = ? AND satuancd = ?', idusaha, satuancd)) {
    return refuse('Satuan tidak ditemukan');
  }
  const kategoricd = req.f('kategoricd');
  if (kategoricd === '') return refuse('Kategori harus ditentukan');
  if (!exists(req, 'SELECT 1 FROM kategori WHERE idusaha = ? AND kategoricd = ?', idusaha, kategoricd)) {
    return refuse('Kategori tidak ditemukan');
  }

  const barcode = maxLength(req.f('barcode'), 50, 'Barcode');
  const tenantcd = maxLength(req.f('tenantcd').toUpperCase(), 5, 'Kode Tenant');
  const groupcd = maxLength(req.f('groupcd').toUpperCase(), 5, 'Kode Group');
  if (
    tenantcd !== '' &&
    !exists(req, 'SELECT 1 FROM tenant WHERE idusaha = ? AND tenantcd = ?', idusaha, tenantcd)
  ) {
    return refuse('Tenant tidak ditemukan');
  }
  if (tenant !== '') {
    // Checks both the tenant sent and the one stored. The second test stops a tenant user from
    // taking over a product that has the right prefix but belongs to someone else.
    if (tenantcd !== tenant || (stored && stored.tenantcd !== tenant)) {
      return refuse('Barang tenant lain tidak bisa disimpan');
    }
    if (creating && flags.aktif !== 'Y') return refuse('Barang baru harus aktif');
    // a tenant user cannot switch a product off or on
    if (stored) flags.aktif = stored.aktif;
  }

  const hargajual = wholeNumber(req.f('hargajual'), 20, 'Harga Jual');
  const nilaimodal = wholeNumber(req.f('nilaimodal'), 20, 'Perkiraan Nilai Modal');
  const indukbarangcd = req.f('indukbarangcd').toUpperCase();
  if (indukbarangcd === code) return refuse('Kode Barang Induk tidak boleh sama dengan Kode Barang');
  const konversi = req.f('indukkonversi');
  // Number is used only for the comparison with 2; '002' passes, while '', '1' and '1.5' do not.
  if (indukbarangcd !== '' && (konversi === '' || !/^\d+$/.test(konversi) || Number(konversi) < 2)) {
    return refuse('Konversi ke Induk Barang tidak boleh < 2');
  }
  // Without a parent '0' and '00' pass, but an empty value is refused.
  if (indukbarangcd === '' && !/^0+$/.test(konversi)) return refuse('Konversi ke Induk Barang harus 0');
  const indukkonversi = wholeNumber(konversi, 5, 'Konversi dari Induk Barang');
  if (indukbarangcd !== '') {
    // Must come before the cycle check, which treats an unknown parent as the end of the chain and
    // would let it through.
    if (!exists(req, 'SELECT 1 FROM barang WHERE idusaha = ? AND barangcd = ?', idusaha, indukbarangcd)) {
      return refuse('Induk Barang tidak ditemukan');
    }
    if (makesCycle(req, idusaha, code, indukbarangcd)) {
      return refuse('Induk Barang tidak boleh berputar kembali ke barang ini');
    }
  }

  // Usage is queried only when the unit or stock switch really changes, so other edits to a sold
  // product go through.
  if (stored && (stored.satuancd !== satuancd || stored.stok !== flags.stok)) {
    if (usedIn(req, idusaha, PRODUCT_LINES, code)) {
      return refuse('Satuan dan Stok tidak bisa diubah jika sudah digunakan di transaksi');
    }
  }

  const audit = auditStamp(req, caller);
  // One set of values feeds both statements. hargabeli comes from the stored row or starts at '0',
  // never from the request, and by and dt fill the created columns on insert but the updated ones
  // on update.
  const values = {
    idusaha,
    barangcd: code,
    barangnm,
    satuancd,
    kategoricd,
    ...flags,
    barcode,
    hargabeli: stored ? stored.hargabeli : '0',
    hargajual,
    nilaimodal,
    tenantcd,
    groupcd,
    indukbarangcd,
    indukkonversi,
    gambar: req.f('gambar'),
    by: audit.by,
    dt: audit.dt,
  };
  if (creating) {
    req.db
      .prepare(
        `INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, kategoricd, stok, penjualan, sewa, aktif,
          barcode, hargabeli, hargajual, nilaimodal, tenantcd, groupcd, indukbarangcd, indukkonversi, gambar,
          createdby, createddt)
         VALUES (@idusaha, @barangcd, @barangnm, @satuancd, @kategoricd, @stok, @penjualan, @sewa, @aktif,
          @barcode, @hargabeli, @hargajual, @nilaimodal, @tenantcd, @groupcd, @indukbarangcd, @indukkonversi,
          @gambar, @by, @dt)`,
      )
      .run(values);
  } else {
    // Leaves out hargabeli and the created columns, which therefore keep their values. The
    // business id in the WHERE keeps the same code in another business untouched.
    req.db
      .prepare(
        `UPDATE barang SET barangnm = @barangnm, satuancd = @satuancd, kategoricd = @kategoricd, stok = @stok,
          penjualan = @penjualan, sewa = @sewa, aktif = @aktif, barcode = @barcode, hargajual = @hargajual,
          nilaimodal = @nilaimodal, tenantcd = @tenantcd, groupcd = @groupcd, indukbarangcd = @indukbarangcd,
          indukkonversi = @indukkonversi, gambar = @gambar, updatedby = @by, updateddt = @dt
         WHERE idusaha = @idusaha AND barangcd = @barangcd`,
      )
      .run(values);
  }
  return ok('Data berhasil disimpan');
}

function remove(req: ApiRequest) {
  const caller = req.caller('idusaha');
  requireRight(req, caller, 'master');
  const idusaha = caller.idusaha;
  // Upper-cased as in save, so a lower-case id still finds the product.
  const code = req.q('id').toUpperCase();
  if (!exists(req, 'SELECT 1 FROM barang WHERE idusaha = ? AND barangcd = ?', idusaha, code)) {
    return refuse('Barang tidak ditemukan');
  }
  if (usedIn(req, idusaha, PRODUCT_LINES, code)) return refuse('Barang sudah digunakan di transaksi');
  // Each link is queried separately, so that the refusal can say which kind of use blocks the
  // deletion.
  for (const [use, message] of PRODUCT_LINKS) if (usedIn(req, idusaha, [use], code)) return refuse(message);
  // All five deletes succeed or none do, so a failure cannot leave a product stripped of its
  // add-ons or prices. The product row goes last, after the rows that belong to it.
  req.db.transaction(() => {
    for (const sql of [
      'DELETE FROM barang_komponen WHERE idusaha = ? AND barangcd = ?',
      'DELETE FROM barang_tambahan WHERE idusaha = ? AND barangcd = ?',
      'DELETE FROM barang_harga WHERE idusaha = ? AND barangcd = ?',
      'DELETE FROM barang_gambar WHERE idusaha = ? AND barangcd = ?',
      'DELETE FROM barang WHERE idusaha = ? AND barangcd = ?',
    ]) {
      req.db.prepare(sql).run(idusaha, code);
    }
  })();
  return ok('Data berhasil dihapus');
}

/**
 * The keys are the op names; create and update differ only in the flag passed to save.
 */
export const barangWrites: Record<string, OpHandler> = {
  create: (req) => save(req, true),
  update: (req) => save(req, false),
  delete: remove,
};
