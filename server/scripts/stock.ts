import {
  type Dec,
  decAdd,
  decCmp,
  decDiv,
  decMul,
  decToNumber,
  decToString,
  parseDec,
  ZERO,
} from '../../src/common/decimal';
import type { ScriptModule } from '../api';
import { refuse } from '../api';
import type { DB } from '../db';

// Every change of a product's stock goes through moveStock: it moves the quantity exactly and
// writes one row of the stock journal, from which the stock card is read. Callers run it inside
// their own transaction, so a refusal undoes the whole document or sale.

export interface StockMove {
  idusaha: number;
  barangcd: string;
  /** the change, signed: more stock above zero, less below */
  qty: unknown;
  /** value of one unit; left out, the product's average unit value */
  hargabeli?: unknown;
  /** the kind of transaction, as the stock card shows it ("PEMBELIAN", "PENJUALAN", ...) */
  kategori_modul: string;
  iddok: string | number;
  /** the transaction's date, "YYYY-MM-DD" */
  tgl: string;
  /** when the movement took effect, "YYYY-MM-DD HH:mm:ss" */
  waktu: string;
  /** a correction may leave the stock below zero; a sale may not */
  allowNegative?: boolean;
}

export interface StockMoved {
  /** stock after the movement, plain decimal text */
  qty: string;
  /** value of the movement */
  nilai: string;
}

interface ProductStock {
  barangnm: string;
  satuancd: string;
  tenantcd: string;
  stok: string;
  qty: unknown;
  nilaimodal: unknown;
  nilai?: unknown;
}

/** Value places kept for an average. */
const AVG_PLACES = 2;

const known = new WeakMap<DB, Set<string>>();
/** Product columns that newer product tables have; older ones lack them. */
function productColumns(db: DB): Set<string> {
  let cols = known.get(db);
  if (!cols) {
    cols = new Set((db.prepare('PRAGMA table_info(barang)').all() as { name: string }[]).map((c) => c.name));
    known.set(db, cols);
  }
  return cols;
}

const dec = (v: unknown): Dec => parseDec(v) ?? ZERO;

/** The average value of one unit in stock: the kept average, else the capital value. */
export function averageUnitValue(db: DB, idusaha: number, barangcd: string): string {
  const p = readProduct(db, idusaha, barangcd);
  return p ? decToString(average(p)) : '0';
}

function average(p: ProductStock): Dec {
  const kept = p.nilai === undefined || p.nilai === '' ? null : parseDec(p.nilai);
  return kept ?? dec(p.nilaimodal);
}

function readProduct(db: DB, idusaha: number, barangcd: string): ProductStock | undefined {
  const withAvg = productColumns(db).has('nilai') ? ', nilai' : '';
  return db
    .prepare(
      `SELECT barangnm, satuancd, tenantcd, stok, qty, nilaimodal${withAvg} FROM barang
       WHERE idusaha = ? AND barangcd = ?`,
    )
    .get(idusaha, barangcd) as ProductStock | undefined;
}

/**
 * Moves a product's stock and journals it. A product whose stock is not kept ("N") is left as it
 * is and null returned. Stock that comes in at a value moves the average unit value with it.
 */
export function moveStock(db: DB, m: StockMove): StockMoved | null {
  const p = readProduct(db, m.idusaha, m.barangcd);
  if (!p) return refuse(`Barang ${m.barangcd} tidak ditemukan`);
  if (p.stok !== 'Y') return null;
  const change = parseDec(m.qty);
  if (change === null) return refuse('Data tidak valid');
  const before = dec(p.qty);
  const after = decAdd(before, change);
  if (!m.allowNegative && decCmp(change, ZERO) < 0 && decCmp(after, ZERO) < 0) {
    return refuse(`Stok ${p.barangnm} tidak mencukupi`);
  }
  const avg = average(p);
  const unit = m.hargabeli === undefined ? avg : parseDec(m.hargabeli);
  if (unit === null) return refuse('Data tidak valid');
  const nilai = decMul(change, unit);

  const sets = ['qty = ?'];
  const args: unknown[] = [decToNumber(after)];
  const cols = productColumns(db);
  if (cols.has('nilai') && decCmp(change, ZERO) > 0 && m.hargabeli !== undefined) {
    // stock that comes in at its own value: the average over what was there and what came
    const base = decCmp(before, ZERO) > 0 ? before : ZERO;
    const total = decAdd(base, change);
    const value = decAdd(decMul(base, avg), nilai);
    sets.push('nilai = ?');
    args.push(decToString(decDiv(value, total, AVG_PLACES) ?? unit));
  }
  db.prepare(`UPDATE barang SET ${sets.join(', ')} WHERE idusaha = ? AND barangcd = ?`).run(
    ...args,
    m.idusaha,
    m.barangcd,
  );
  db.prepare(
    `INSERT INTO kartustok (idusaha, waktu, tgl, kategori_modul, iddok, barangcd, barangnm, satuancd,
       tenantcd, qty, hargabeli, nilai, saldo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    m.idusaha,
    m.waktu,
    m.tgl,
    m.kategori_modul,
    String(m.iddok),
    m.barangcd,
    p.barangnm,
    p.satuancd,
    p.tenantcd,
    decToString(change),
    decToString(unit),
    decToString(nilai),
    decToString(after),
  );
  return { qty: decToString(after), nilai: decToString(nilai) };
}

/** A document's number changed: its journal rows follow it. */
export function renumberJournal(db: DB, idusaha: number, kategori_modul: string, from: string, to: string) {
  db.prepare('UPDATE kartustok SET iddok = ? WHERE idusaha = ? AND kategori_modul = ? AND iddok = ?').run(
    to,
    idusaha,
    kategori_modul,
    from,
  );
}

/** The stock card of one product over a period of transaction dates, oldest first. */
export function stockCard(db: DB, idusaha: number, barangcd: string, from: string, to: string) {
  return db
    .prepare(
      `SELECT waktu, tgl, kategori_modul, iddok, barangcd, barangnm, satuancd, qty, hargabeli, nilai
       FROM kartustok WHERE idusaha = ? AND barangcd = ? AND tgl >= ? AND tgl <= ?
       ORDER BY waktu, seq`,
    )
    .all(idusaha, barangcd, from, to) as Record<string, string>[];
}

/** The stock journal's table. */
export const stockJournal: ScriptModule = {
  script: '',
  schema: `
    CREATE TABLE IF NOT EXISTS kartustok (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      idusaha INTEGER NOT NULL,
      waktu TEXT NOT NULL,
      tgl TEXT NOT NULL,
      kategori_modul TEXT NOT NULL,
      iddok TEXT NOT NULL,
      barangcd TEXT NOT NULL,
      barangnm TEXT NOT NULL DEFAULT '',
      satuancd TEXT NOT NULL DEFAULT '',
      tenantcd TEXT NOT NULL DEFAULT '',
      -- exact decimal texts
      qty TEXT NOT NULL,
      hargabeli TEXT NOT NULL,
      nilai TEXT NOT NULL,
      saldo TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS kartustok_barang ON kartustok (idusaha, barangcd, tgl);
  `,
};
