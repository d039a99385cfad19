/*
 * Answers which rented goods are out or due in a period, and takes rented goods back into stock.
 * The schedule only reads: it joins sale lines with their product and, where one exists, their
 * return record. A return closes the line, writes that record and moves the stock in one
 * transaction, so the next schedule shows the line as KEMBALI with its return time. Both work
 * within the caller's business and treat a cancelled sale as having no rentals.
 */
import { decCmp, parseDec } from '../../../src/common/decimal';
import { listReply, type OpHandler, ok, type Row, refuse } from '../../api';
import { SALE_CANCELLED } from '../saleTables';
import { amountText, dayParam, saleNumber, stamp } from './followupQuery';
import { stockBack } from './stockBack';

// The rental lines of saved sales by period, and the return of rented goods whose stock is kept.

export const rentalSchema = `
  CREATE TABLE IF NOT EXISTS sale_return (
    idsale INTEGER NOT NULL REFERENCES sale(id),
    lineno INTEGER NOT NULL,
    tglkembali TEXT NOT NULL,
    PRIMARY KEY (idsale, lineno)
  );
`;

export const rentalOps: Record<string, OpHandler> = {
  // A line belongs to the period when its rental days overlap the days asked (none when reversed).
  jadwal(req) {
    const caller = req.caller('idusaha');
    const waktu1 = dayParam(req, 'waktu1');
    const waktu2 = dayParam(req, 'waktu2');
    // The days compare as text, which follows date order for year-month-day values. A reversed
    // period gets the same answer as one without rentals.
    if (waktu1 > waktu2) return refuse('Data sewa tidak ditemukan');
    const barangcd = req.q('barangcd');
    const kategoricd = req.q('kategoricd');
    // Two periods overlap when each starts no later than the other ends, so waktu2 is bound before
    // waktu1. A rental of 21 to 22 December asked for the 22nd passes: 21 <= 22 and 22 >= 22. The
    // product and category filters are each bound twice, since an empty value switches that filter
    // off. The inner join on barang leaves out lines whose product no longer exists.
    const rows = req.db
      .prepare(
        `SELECT s.id AS iddok, l.barangcd, l.barangnm, l.sewaawal, l.sewaakhir, l.sewaket, l.sewastat,
                COALESCE(r.tglkembali, '') AS tglkembali, l.satuancd, l.kuantiti AS qty, l.hargajual AS nilai,
                l.total, l.nilaimodal
         FROM sale s
         JOIN sale_line l ON l.idsale = s.id
         JOIN barang b ON b.idusaha = s.idusaha AND b.barangcd = l.barangcd
         LEFT JOIN sale_return r ON r.idsale = l.idsale AND r.lineno = l.lineno
         WHERE s.idusaha = ? AND s.status <> ? AND l.sewa = 'Y' AND b.stok = ?
           AND substr(l.sewaawal, 1, 10) <= ? AND substr(l.sewaakhir, 1, 10) >= ?
           AND (? = '' OR l.barangcd = ?) AND (? = '' OR b.kategoricd = ?)
         ORDER BY l.sewaawal, s.id, l.lineno`,
      )
      .all(
        caller.idusaha,
        SALE_CANCELLED,
        req.q('stok'),
        waktu2,
        waktu1,
        barangcd,
        barangcd,
        kategoricd,
        kategoricd,
      ) as Row[];
    return listReply(
      rows.map((r) => ({
        ...r,
        iddok: String(r.iddok),
        qty: amountText(r.qty),
        nilai: amountText(r.nilai),
        total: amountText(r.total),
        nilaimodal: amountText(r.nilaimodal),
      })),
      'Data sewa tidak ditemukan',
    );
  },

  // The line's own quantity and cost come back, never the body's; a body that disagrees is refused.
  retursewa(req) {
    const caller = req.caller('idusaha');
    const id = saleNumber(req, 'Data sewa tidak ditemukan');
    const db = req.db;
    const waktu = stamp(req);
    // Sixteen characters keep the time to the minute, as in 2026-12-22 19:45; the stock movement
    // below gets the full stamp.
    const tglkembali = waktu.slice(0, 16);
    // A refusal or failure at any step undoes the earlier writes, so a line is never closed
    // without its stock coming back.
    db.transaction(() => {
      // The left join keeps a line whose product is gone; its stok is then null and the stock rule
      // below refuses it, instead of the sale seeming not to exist.
      const line = db
        .prepare(
          `SELECT l.lineno, l.barangcd, l.kuantiti, l.sewa, l.sewastat, s.status, b.stok FROM sale s
           JOIN sale_line l ON l.idsale = s.id
           LEFT JOIN barang b ON b.idusaha = s.idusaha AND b.barangcd = l.barangcd
           WHERE s.id = ? AND s.idusaha = ? AND l.barangcd = ?`,
        )
        .get(id, caller.idusaha, req.f('barangcd')) as
        | {
            lineno: number;
            barangcd: string;
            kuantiti: number;
            sewa: string;
            sewastat: string;
            status: string;
            stok: string | null;
          }
        | undefined;
      if (!line || line.status === SALE_CANCELLED) return refuse('Data sewa tidak ditemukan');
      if (line.sewa !== 'Y' || line.stok !== 'Y') return refuse('Barang ini tidak dikembalikan ke stok');
      if (line.sewastat !== 'OPEN') return refuse('Barang sudah dikembalikan');
      // Compared as decimals and not as text; a quantity such as "dua" does not parse and is
      // refused too.
      const sent = parseDec(req.f('qty'));
      const own = parseDec(line.kuantiti);
      if (!sent || !own || decCmp(sent, own) !== 0) return refuse('Kuantiti tidak sesuai');
      // The status is tested again inside the update, so the change count shows whether this call
      // closed the line. With 0 changes nothing is recorded or moved.
      const closed = db
        .prepare(
          "UPDATE sale_line SET sewastat = 'KEMBALI' WHERE idsale = ? AND lineno = ? AND sewastat = 'OPEN'",
        )
        .run(id, line.lineno);
      if (closed.changes === 0) return refuse('Barang sudah dikembalikan');
      // The primary key on sale and line number allows one return record per line.
      db.prepare('INSERT INTO sale_return (idsale, lineno, tglkembali) VALUES (?, ?, ?)').run(
        id,
        line.lineno,
        tglkembali,
      );
      stockBack(db, caller.idusaha, id, line, 'PENGEMBALIAN SEWA', waktu);
    })();
    return ok('Barang sewa sudah diterima kembali');
  },
};
