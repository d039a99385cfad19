/*
 * Describes purchases (BELI) and stock adjustments (ADJ) to the shared document engine. Both read
 * their lines through productLine, which checks the form of the input, looks the product up and
 * works out the line total. Confirming posts one moveStock per line with the document's id, date
 * and time; a purchase also writes its price back to the product.
 */
import dayjs from 'dayjs';
import { mulDecimal } from '../../../src/common/decimal';
import { type ApiRequest, type Caller, refuse } from '../../api';
import type { DB } from '../../db';
import { moveStock } from '../stock';
import { type DocContext, documentScripts, type ServerDocKind } from './engine';

// The stock document kinds of the stand-in server.

const INCOMPLETE = 'Data tidak lengkap';
/**
 * Lets '0' through, so productLine tests for zero separately.
 */
const WHOLE = /^\d{1,12}$/;
/**
 * Adjustments may lower stock, hence the optional minus.
 */
const SIGNED = /^-?\d{1,12}$/;

const tableExists = (db: DB, t: string) =>
  !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(t);
const hasColumn = (db: DB, t: string, c: string) =>
  (db.prepare(`PRAGMA table_info(${t})`).all() as { name: string }[]).some((x) => x.name === c);

/**
 * A value longer than max is refused, not cut.
 */
const text = (req: ApiRequest, f: string, max: number) => {
  const v = req.f(f);
  return v.length <= max ? v : refuse('Data tidak valid');
};

/** The product of a line: known, and the document's tenant's when the document has one. */
function lineProduct(d: DocContext, barangcd: string) {
  const p = d.db
    .prepare('SELECT barangcd, barangnm, satuancd, tenantcd FROM barang WHERE idusaha = ? AND barangcd = ?')
    .get(d.idusaha, barangcd) as
    | { barangcd: string; barangnm: string; satuancd: string; tenantcd: string }
    | undefined;
  // A blank tenantcd on the header accepts products of any tenant; otherwise another tenant's
  // product gets the same message as an unknown one.
  if (!p || (d.header.tenantcd !== '' && p.tenantcd !== d.header.tenantcd))
    return refuse('Barang tidak ditemukan');
  return p;
}

/** A product line: code, quantity and the amount of one unit; the total is the server's own. */
function productLine(req: ApiRequest, d: DocContext, amount: string, qtyForm: RegExp) {
  const barangcd = req.f('barangcd');
  const qty = req.f('qty');
  const value = req.f(amount);
  if (
    barangcd === '' ||
    !qtyForm.test(qty) ||
    Number(qty) === 0 ||
    !WHOLE.test(value) ||
    Number(value) === 0
  ) {
    return refuse(INCOMPLETE);
  }
  // Code, name and unit are stored from this row, not from the request. The total keeps the sign
  // of the quantity: -4 at 2000 gives -8000.
  const p = lineProduct(d, barangcd);
  return {
    fields: { barangcd: p.barangcd, barangnm: p.barangnm, satuancd: p.satuancd, qty, [amount]: value },
    total: mulDecimal(qty, value),
  };
}

/**
 * The names must match the keys of the fields object that productLine returns.
 */
const PRODUCT_LINE = (amount: string) => ['barangcd', 'barangnm', 'satuancd', 'qty', amount];

function readBeli(req: ApiRequest, caller: Caller) {
  // Terms in days, blank counting as 0. The text is kept as typed: '030' stays '030' while the due
  // date moves 30 days, from 2026-12-30 to 2027-01-29.
  const top = req.f('top') || '0';
  if (!/^\d{1,5}$/.test(top)) return refuse('Data tidak valid');
  const tgl = req.f('tgl');
  let iddist = req.f('iddist');
  let distnm = '';
  // Blank and '0' both mean no distributor and are stored as '0' with an empty name.
  if (iddist === '' || iddist === '0') iddist = '0';
  else if (tableExists(req.db, 'dist')) {
    // Searched within the caller's business, so an id that belongs to another one counts as not
    // found.
    const d = req.db
      .prepare('SELECT distnm FROM dist WHERE idusaha = ? AND id = ?')
      .get(caller.idusaha, iddist) as { distnm: string } | undefined;
    if (!d) return refuse('Distributor tidak ditemukan');
    distnm = d.distnm;
  }
  return {
    noref: text(req, 'noref', 30),
    top,
    // the due date follows the date and terms as stored, whatever the client worked out
    tgldue: dayjs(tgl, 'YYYY-MM-DD').add(Number(top), 'day').format('YYYY-MM-DD'),
    iddist,
    distnm,
  };
}

export const BELI: ServerDocKind = {
  headerScript: 'khdrbeli.php',
  lineScript: 'kdtlbeli.php',
  table: 'khdrbeli',
  lineTable: 'kdtlbeli',
  right: 'stok',
  tenant: true,
  headerFields: ['noref', 'top', 'tgldue', 'iddist', 'distnm'],
  readHeader: readBeli,
  listSelect: ', h.noref, h.top, h.tgldue AS tglduestr, h.iddist, h.distnm',
  lineKey: ['barangcd'],
  lineFields: PRODUCT_LINE('hargabeli'),
  readLine: (req, d) => productLine(req, d, 'hargabeli', WHOLE),
  lineSelect: '',
  confirm(d, lines) {
    // Prepared once for all lines; null when barang has no hargabeli column, and the optional call
    // in the loop then does nothing.
    const lastPrice = hasColumn(d.db, 'barang', 'hargabeli')
      ? d.db.prepare('UPDATE barang SET hargabeli = ? WHERE idusaha = ? AND barangcd = ?')
      : null;
    for (const l of lines) {
      moveStock(d.db, {
        idusaha: d.idusaha,
        barangcd: String(l.barangcd),
        qty: l.qty,
        hargabeli: l.hargabeli,
        kategori_modul: 'PEMBELIAN',
        iddok: d.header.id,
        tgl: d.header.tgl,
        waktu: d.waktu,
      });
      // The product takes over this line's price, so a purchase confirmed later overwrites it.
      lastPrice?.run(String(l.hargabeli), d.idusaha, String(l.barangcd));
    }
  },
  modul: 'PEMBELIAN',
  lineExists: 'Barang sudah ada di dokumen ini',
};

export const ADJ: ServerDocKind = {
  headerScript: 'khdradj.php',
  lineScript: 'kdtladj.php',
  table: 'khdradj',
  lineTable: 'kdtladj',
  right: 'stok',
  tenant: true,
  headerFields: ['ket'],
  readHeader: (req) => ({ ket: text(req, 'ket', 100) }),
  listSelect: ', h.ket',
  lineKey: ['barangcd'],
  lineFields: PRODUCT_LINE('nilai'),
  readLine: (req, d) => productLine(req, d, 'nilai', SIGNED),
  lineSelect: '',
  confirm(d, lines) {
    // The signed quantity is passed on as it is, so -2 lowers stock by 2, and nilai stands in for
    // the purchase price as the value of one unit.
    for (const l of lines) {
      moveStock(d.db, {
        idusaha: d.idusaha,
        barangcd: String(l.barangcd),
        qty: l.qty,
        hargabeli: l.nilai,
        kategori_modul: 'PENYESUAIAN',
        iddok: d.header.id,
        tgl: d.header.tgl,
        waktu: d.waktu,
      });
    }
  },
  modul: 'PENYESUAIAN',
  lineExists: 'Barang sudah ada di dokumen ini',
};

export const stockDocuments = [...documentScripts(BELI), ...documentScripts(ADJ)];
