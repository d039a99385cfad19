/*
 * Reads the sales of the caller's business between two days in id order and answers each with its
 * number, day, total as text and stored receipt text, which is empty where the sale has none.
 */
import { listReply, type OpHandler, type Row } from '../../api';
import { amountText, cariDays, inDays } from './followupQuery';

// The stored receipts of a date range, for reprint.
export const reprintOps: Record<string, OpHandler> = {
  cetakulang(req) {
    const caller = req.caller('idusaha');
    const [cari1, cari2] = cariDays(req);
    const rows = req.db
      .prepare(
        `SELECT s.id, s.tgl, s.total, s.cetak FROM sale s
         WHERE s.idusaha = ? AND ${inDays('s')} ORDER BY s.id`,
      )
      .all(caller.idusaha, cari1, cari2) as Row[];
    return listReply(
      rows.map((r) => ({
        iddok: String(r.id),
        tgl: r.tgl,
        ttotal: amountText(r.total),
        cetak: r.cetak ?? '',
      })),
    );
  },
};
