/*
 * Answers whether a rental product is free for a requested period. The request passes three gates
 * in turn: a well-formed period, a rental product of the calling business, and no open rental line
 * in the way. The first that fails decides the message.
 */
import type { OpHandler } from '../../api';

/**
 * Fixed width with the largest unit first, so comparing two such strings as text also orders them
 * in time.
 */
const PERIOD = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** The rental check answers one object, not a list. */
const answer = (status: string, message: string) => ({ data: { result: { status, message } } });

export const sewaOps: Record<string, OpHandler> = {
  // Free when no open rental of the product overlaps the period (touching ends overlap).
  sewa(req) {
    const caller = req.caller('idusaha');
    const barangcd = req.q('barangcd');
    const awal = req.q('sewaawal');
    const akhir = req.q('sewaakhir');
    if (!PERIOD.test(awal) || !PERIOD.test(akhir) || awal > akhir) {
      return answer('NOTOK', 'Periode sewa tidak valid');
    }
    const product = req.db
      .prepare("SELECT barangnm FROM barang WHERE idusaha = ? AND barangcd = ? AND sewa = 'Y'")
      .get(caller.idusaha, barangcd) as { barangnm: string } | undefined;
    if (!product) return answer('NOTOK', 'Barang sewa tidak ditemukan');
    // akhir is bound before awal: a rental from 10:00 to 12:00 blocks a request starting 12:00,
    // not one starting 12:01.
    const busy = req.db
      .prepare(
        `SELECT l.sewaawal, l.sewaakhir FROM sale_line l JOIN sale s ON s.id = l.idsale
         WHERE s.idusaha = ? AND l.barangcd = ? AND l.sewastat = 'OPEN'
           AND l.sewaawal <= ? AND l.sewaakhir >= ?
         ORDER BY l.sewaawal LIMIT 1`,
      )
      .get(caller.idusaha, barangcd, akhir, awal) as { sewaawal: string; sewaakhir: string } | undefined;
    if (busy) {
      return answer('NOTOK', `${product.barangnm} sudah disewa pada ${busy.sewaawal} s/d ${busy.sewaakhir}`);
    }
    return answer('OK', '');
  },
};
