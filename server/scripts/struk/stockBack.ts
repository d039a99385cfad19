import type { DB } from '../../db';
import { moveStock } from '../stock';

// Goods of a saved sale coming back into stock: the lines of a cancelled sale, a returned rental.

/** A sale line's whole quantity back into stock, journalled as `modul` at `waktu` ("YYYY-MM-DD HH:mm:ss"). */
export function stockBack(
  db: DB,
  idusaha: number,
  idsale: number,
  line: { barangcd: string; kuantiti: number },
  modul: string,
  waktu: string,
): void {
  moveStock(db, {
    idusaha,
    barangcd: line.barangcd,
    qty: line.kuantiti,
    kategori_modul: modul,
    iddok: idsale,
    tgl: waktu.slice(0, 10),
    waktu,
  });
}
