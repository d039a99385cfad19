/*
 * Stores and lists the parts of a product, in one table for components and one for add-on options.
 * A `PartKind` holds what differs between the two, and `write` and `remove` turn it into request
 * handlers, so both kinds share the same checks. Writes check the right first, then the codes and
 * values, and touch the table last; this relies on `refuse` ending the request. `addOnPrices`
 * serves code outside the request handlers, which asks at which prices a product is offered as an
 * option.
 */
import { mulDecimal } from '../../src/common/decimal';
import { type ApiRequest, listReply, type OpHandler, ok, type Row, refuse } from '../api';
import type { NewColumn } from '../migrate';
import { requireRight, writer } from '../records';

// A product's components and add-on options: other products of the business, each with a
// quantity; an option also has its own unit price, with which the cashier sells it.

interface PartKind {
  /**
   * Table and column names cannot be bound as parameters and are spliced into the SQL, so the
   * types admit only these fixed names.
   */
  table: 'barang_komponen' | 'barang_tambahan';
  /** the column of the part's product code */
  column: 'komponencd' | 'tambahancd';
  /**
   * Opens the refusal messages, as in "Komponen sudah ada".
   */
  caption: string;
  /** the option's unit price */
  priced: boolean;
}

const KOMPONEN: PartKind = {
  table: 'barang_komponen',
  column: 'komponencd',
  caption: 'Komponen',
  priced: false,
};
const TAMBAHAN: PartKind = {
  table: 'barang_tambahan',
  column: 'tambahancd',
  caption: 'Tambahan',
  priced: true,
};

/** An add-on's own unit price; a row without one sells at its product's price. */
export const PARTS_COLUMNS: NewColumn[] = [
  { table: 'barang_tambahan', column: 'hargajual', definition: 'TEXT' },
];

const txt = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Digits with an optional fraction after a point: "500" and "2.5" pass, while "", "-1", "5,000",
 * ".5" and "5." do not.
 */
const UNIT_PRICE = /^(?:\d+(?:\.\d+)?)$/;

/**
 * Returns only if the code names a product of this business; inactive products count too.
 */
function product(req: ApiRequest, idusaha: number, code: string): void {
  if (code === '') refuse('Kode Barang harus diisi');
  const known = req.db.prepare('SELECT 1 FROM barang WHERE idusaha = ? AND barangcd = ?').get(idusaha, code);
  if (!known) refuse(`Barang ${code} tidak ditemukan`);
}

function pairExists(req: ApiRequest, k: PartKind, idusaha: number, main: string, part: string) {
  return !!req.db
    .prepare(`SELECT 1 FROM ${k.table} WHERE idusaha = ? AND barangcd = ? AND ${k.column} = ?`)
    .get(idusaha, main, part);
}

/**
 * Makes the create or update handler for one kind. Everything up to the quantity text is shared;
 * only the final statement differs.
 */
function write(k: PartKind, op: 'create' | 'update'): OpHandler {
  return (req) => {
    const caller = writer(req);
    requireRight(req, caller, 'master');
    const { idusaha } = caller;
    const main = req.f('indukbarangcd').toUpperCase();
    const part = req.f('barangcd').toUpperCase();
    // Tested before `product`, which would refuse an empty code with its general message instead
    // of naming the parent code.
    if (main === '') refuse('Kode induk barang harus diisi');
    product(req, idusaha, main);
    product(req, idusaha, part);
    if (main === part) refuse(`${k.caption} tidak boleh barang itu sendiri`);
    const qty = req.f('qty');
    // The pattern limits the length and rules out signs and fractions; the second test catches "0"
    // and "000".
    if (!/^\d{1,6}$/.test(qty) || Number(qty) < 1) refuse('Kuantiti harus angka bulat 1 sampai 999999');
    const harga = req.f('hargajual');
    if (k.priced && !UNIT_PRICE.test(harga)) refuse('Harga Satuan harus berupa angka');
    // Looking first gives both operations a clear refusal: a second insert of the pair would break
    // the primary key, and an update without a row would change nothing yet report success.
    const exists = pairExists(req, k, idusaha, main, part);
    if (op === 'create' && exists) refuse(`${k.caption} sudah ada`);
    if (op === 'update' && !exists) refuse(`${k.caption} tidak ditemukan`);
    // Drops leading zeros, so "007" is kept as "7".
    const q = String(Number(qty));
    if (op === 'create' && k.priced) {
      // a new option is offered after the ones there are
      req.db
        .prepare(
          `INSERT INTO barang_tambahan (idusaha, barangcd, tambahancd, qty, hargajual, urut)
           VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(urut), -1) + 1 FROM barang_tambahan
             WHERE idusaha = ? AND barangcd = ?))`,
        )
        .run(idusaha, main, part, q, harga, idusaha, main);
    } else if (op === 'create') {
      // Components have no price or position; their list is sorted by code.
      req.db
        .prepare('INSERT INTO barang_komponen (idusaha, barangcd, komponencd, qty) VALUES (?, ?, ?, ?)')
        .run(idusaha, main, part, q);
    } else {
      // The price placeholder and its value appear under the same condition, so the two must
      // change together. The position and `pilihan` of an option stay as they were.
      req.db
        .prepare(
          `UPDATE ${k.table} SET qty = ?${k.priced ? ', hargajual = ?' : ''}
           WHERE idusaha = ? AND barangcd = ? AND ${k.column} = ?`,
        )
        .run(q, ...(k.priced ? [harga] : []), idusaha, main, part);
    }
    return ok('Data berhasil disimpan');
  };
}

/**
 * Unlike `write`, this reads the caller and both codes from the query, not the form body.
 */
function remove(k: PartKind): OpHandler {
  return (req) => {
    const caller = req.caller('idusaha');
    requireRight(req, caller, 'master');
    const main = req.q('indukbarangcd').toUpperCase();
    const part = req.q('barangcd').toUpperCase();
    // A DELETE that matches no row is not an error in SQL, so the pair is looked up first to
    // refuse an unknown one.
    if (!pairExists(req, k, caller.idusaha, main, part)) refuse(`${k.caption} tidak ditemukan`);
    req.db
      .prepare(`DELETE FROM ${k.table} WHERE idusaha = ? AND barangcd = ? AND ${k.column} = ?`)
      .run(caller.idusaha, main, part);
    return ok('Data berhasil dihapus');
  };
}

/**
 * Unlike the option list, this one does not filter on `aktif`, so an inactive component still
 * shows.
 */
function komponen(req: ApiRequest) {
  const caller = req.caller('idusaha');
  const rows = req.db
    .prepare(
      `SELECT o.barangcd, o.barangnm, o.satuancd, k.qty FROM barang_komponen k
       JOIN barang o ON o.idusaha = k.idusaha AND o.barangcd = k.komponencd
       WHERE k.idusaha = ? AND k.barangcd = ? ORDER BY o.barangcd`,
    )
    .all(caller.idusaha, req.q('barangcd').toUpperCase()) as Row[];
  return listReply(rows.map((r) => ({ ...r, qty: txt(r.qty) })));
}

/** The options as the cashier reads them; the amount per portion is the quantity times the unit price, exactly. */
function tambahan(req: ApiRequest) {
  // Inactive products are left out here, though their option rows remain. A NULL option price
  // falls back to the product's price, and the amount uses that same result: TMB01 under MKN02 has
  // quantity 2 at 4000, giving 8000.
  const caller = req.caller('idusaha');
  const rows = req.db
    .prepare(
      `SELECT o.barangcd, o.barangnm, t.qty, COALESCE(t.hargajual, o.hargajual) AS hargajual, o.satuancd,
              o.nilaimodal, o.stok, o.qty AS stokqty, o.tenantcd, t.pilihan
       FROM barang_tambahan t
       JOIN barang o ON o.idusaha = t.idusaha AND o.barangcd = t.tambahancd
       WHERE t.idusaha = ? AND t.barangcd = ? AND o.aktif = 'Y'
       ORDER BY t.urut, o.barangcd`,
    )
    .all(caller.idusaha, req.q('barangcd').toUpperCase()) as Row[];
  return listReply(
    rows.map((r) => ({
      ...r,
      qty: txt(r.qty),
      hargajual: txt(r.hargajual),
      hargatotal: mulDecimal(r.qty, r.hargajual),
      nilaimodal: txt(r.nilaimodal),
      stokqty: txt(r.stokqty),
      pilihan: txt(r.pilihan) || 'N',
    })),
  );
}

/** The unit prices at which a product is offered as some product's add-on. */
export function addOnPrices(req: ApiRequest, idusaha: number, code: string): number[] {
  // Looks across all main products, not just one, and repeats a price for each that offers the
  // option. With the demo rows TMB01 belongs to two products at 4000, so the result is [4000,
  // 4000]. A product that is nobody's option gives an empty list.
  const rows = req.db
    .prepare(
      `SELECT COALESCE(t.hargajual, o.hargajual) AS h FROM barang_tambahan t
       JOIN barang o ON o.idusaha = t.idusaha AND o.barangcd = t.tambahancd
       WHERE t.idusaha = ? AND t.tambahancd = ?`,
    )
    .all(idusaha, code) as { h: unknown }[];
  return rows.map((r) => Number(r.h)).filter(Number.isFinite);
}

export const barangPartOps: Record<string, OpHandler> = {
  komponen,
  createkomponen: write(KOMPONEN, 'create'),
  updatekomponen: write(KOMPONEN, 'update'),
  deletekomponen: remove(KOMPONEN),
  tambahan,
  createtambahan: write(TAMBAHAN, 'create'),
  updatetambahan: write(TAMBAHAN, 'update'),
  deletetambahan: remove(TAMBAHAN),
};
