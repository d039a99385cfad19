import { decAdd, decToNumber, parseDec } from '../../../src/common/decimal';
import type { DB } from '../../db';

export interface StockBack {
  idusaha: number;
  barangcd: string;
  qty: unknown;
  /** Why the goods came back, for the stock journal: the sale's number. */
  iddok: number;
}

/**
 * Puts goods back into stock, exactly. The one place where a cancelled sale or a returned rental
 * moves stock, so that the stock journal can take over here alone.
 */
export function stockBack(db: DB, m: StockBack): void {
  const add = parseDec(m.qty);
  if (!add) throw new Error('stock quantity is no number');
  const row = db
    .prepare("SELECT qty FROM barang WHERE idusaha = ? AND barangcd = ? AND stok = 'Y'")
    .get(m.idusaha, m.barangcd) as { qty: number } | undefined;
  if (!row) return;
  const now = decAdd(parseDec(row.qty) ?? parseDec(0)!, add);
  db.prepare('UPDATE barang SET qty = ? WHERE idusaha = ? AND barangcd = ?').run(
    decToNumber(now),
    m.idusaha,
    m.barangcd,
  );
}
