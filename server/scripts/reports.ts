/*
 * Answers the report requests: each operation takes the business from req.caller, binds it into
 * its query as idusaha and returns its rows through listReply. All operations but the stock list
 * pass their dates through period, which refuses a bad range before any report query runs; the
 * stock list shows the present state and takes no dates. kasReportOps is a bare map of operations,
 * which withOps can merge into another script's module. Where both have an operation of the same
 * name, the added one wins.
 */
import { decToString, mulDecimal, parseDec, ZERO } from '../../src/common/decimal';
import { type ApiRequest, listReply, type Row, refuse, type ScriptModule } from '../api';
import { likeOf } from './barang';
import { validDate } from './documents/engine';
import { averageUnitValue, stockCard } from './stock';

// The report queries of the purchase, adjustment, stock and stock card reports. Only confirmed
// documents count; a tenant code narrows to that tenant's documents and products.

function period(req: ApiRequest): [string, string] {
  // The queries compare dates as text, so both ends are checked first; a malformed one could
  // select a wrong range instead of failing.
  const from = req.q('cari1');
  const to = req.q('cari2');
  if (!validDate(from) || !validDate(to)) return refuse('Tanggal tidak valid');
  return [from, to];
}

/**
 * A cell that parseDec can't read is reported as zero, so one bad value doesn't stop the whole
 * report.
 */
const plain = (v: unknown) => decToString(parseDec(v) ?? ZERO);

/** The lines of confirmed documents of one kind dated in the period, by date, number and line. */
function documentLines(req: ApiRequest, table: string, lineTable: string, select: string): Row[] {
  // The table names and `select` become part of the SQL text, so callers must pass constants;
  // values from the request are bound instead.
  const caller = req.caller('idusaha');
  const [from, to] = period(req);
  const tenantcd = req.q('tenantcd');
  // An empty tenantcd makes the first test true and lifts the tenant filter, so the value is bound
  // twice. Both dates are inclusive. ORDER BY h.id sorts on the stored column, not on its text
  // cast.
  return req.db
    .prepare(
      `SELECT CAST(h.id AS TEXT) AS id, h.tgl, ${select}, l.barangcd, l.barangnm, l.satuancd, l.qty, l.total
       FROM ${table} h JOIN ${lineTable} l ON l.hdr = h.seq
       WHERE h.idusaha = ? AND h.stat = 'CONFIRM' AND h.tgl >= ? AND h.tgl <= ? AND (? = '' OR h.tenantcd = ?)
       ORDER BY h.tgl, h.id, l.lineno`,
    )
    .all(caller.idusaha, from, to, tenantcd, tenantcd) as Row[];
}

export const lap: ScriptModule = {
  script: 'lap.php',
  ops: {
    jual: (req) =>
      listReply(
        documentLines(req, 'khdrbeli', 'kdtlbeli', 'h.top, h.tgldue, h.noref, h.distnm, l.hargabeli').map(
          (r) => ({
            id: r.id,
            tgl: r.tgl,
            top: r.top,
            tgldue: r.tgldue,
            noref: r.noref,
            distnm: r.distnm,
            barangcd: r.barangcd,
            barangnm: r.barangnm,
            satuancd: r.satuancd,
            qty: plain(r.qty),
            hargabeli: plain(r.hargabeli),
            total: plain(r.total),
          }),
        ),
      ),
    // documentLines selects l.qty and l.total itself, so kdtladj needs both columns besides the
    // l.nilai asked for here.
    adj: (req) =>
      listReply(
        documentLines(req, 'khdradj', 'kdtladj', 'h.ket, l.nilai').map((r) => ({
          id: r.id,
          tgl: r.tgl,
          ket: r.ket,
          barangcd: r.barangcd,
          barangnm: r.barangnm,
          satuancd: r.satuancd,
          qty: plain(r.qty),
          nilai: plain(r.nilai),
          total: plain(r.total),
        })),
      ),
  },
};

export const stok: ScriptModule = {
  script: 'stok.php',
  ops: {
    // Lists only products with stok = 'Y', the same ones whose quantity moveStock changes.
    stok: (req) => {
      const caller = req.caller('idusaha');
      const tenantcd = req.q('tenantcd');
      const like = likeOf(req.q('cari'));
      const rows = req.db
        .prepare(
          `SELECT barangcd, barangnm, satuancd, qty FROM barang
           WHERE idusaha = ? AND stok = 'Y' AND (barangcd LIKE ? ESCAPE '\\' OR barangnm LIKE ? ESCAPE '\\')
             AND (? = '' OR tenantcd = ?)
           ORDER BY barangcd`,
        )
        .all(caller.idusaha, like, like, tenantcd, tenantcd) as Row[];
      return listReply(
        rows.map((r) => {
          // One more product lookup per row: the kept average, else the capital value. A quantity
          // of 12 at a unit value of 2500 gives a nilai of 30000.
          const unit = averageUnitValue(req.db, caller.idusaha, String(r.barangcd));
          return {
            barangcd: r.barangcd,
            barangnm: r.barangnm,
            satuancd: r.satuancd,
            qty: plain(r.qty),
            nilaisatuan: unit,
            nilai: mulDecimal(r.qty, unit),
          };
        }),
      );
    },
    kstok: (req) => {
      const caller = req.caller('idusaha');
      const barangcd = req.q('barangcd');
      // The period is checked before the product, so a bad date is the refusal shown when both are
      // wrong.
      const [from, to] = period(req);
      if (barangcd === '') return refuse('Barang belum dipilih');
      return listReply(stockCard(req.db, caller.idusaha, barangcd, from, to));
    },
  },
};

/** The cash report, served by the cash documents' header script: confirmed lines of the period. */
export const kasReportOps: ScriptModule['ops'] = {
  lap: (req) => {
    const caller = req.caller('idusaha');
    const [from, to] = period(req);
    const rows = req.db
      .prepare(
        `SELECT CAST(h.id AS TEXT) AS id, h.tgl, h.ket, l.noref, COALESCE(k.banknm, '') AS banknm, l.nilai
         FROM khdrkas h JOIN kdtlkas l ON l.hdr = h.seq
         LEFT JOIN kasbank k ON k.idusaha = h.idusaha AND k.bankcd = h.bankcd
         WHERE h.idusaha = ? AND h.stat = 'CONFIRM' AND h.tgl >= ? AND h.tgl <= ?
         ORDER BY h.tgl, h.id, l.lineno`,
      )
      .all(caller.idusaha, from, to) as Row[];
    // nilai must follow the spread, or the raw column value would overwrite the plain text.
    return listReply(rows.map((r) => ({ ...r, nilai: plain(r.nilai) })));
  },
};

/** A script module with more operations of another script's own. */
export const withOps = (m: ScriptModule, ops: ScriptModule['ops']): ScriptModule => ({
  ...m,
  ops: { ...m.ops, ...ops },
});
