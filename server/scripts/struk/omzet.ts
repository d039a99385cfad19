/*
 * Answers the dashboard with flat rows tagged by `kode`, worked out from the stored sales on each
 * request. Two prepared statements run for yesterday and then today: one reads sale totals, the
 * other the sold lines, which `productSums` groups and `top` ranks once by quantity and once by
 * value. Sums travel as decimal text, so fractions pick up no floating-point error on the way.
 */
import dayjs from 'dayjs';
import { decCmp, parseDec, sumDecimal, ZERO } from '../../../src/common/decimal';
import type { OpHandler, Row } from '../../api';
import { reply } from '../../api';
import { SALE_CANCELLED } from '../saleTables';

// The dashboard's figures: yesterday's and today's sales totals and top-ten lists of the business,
// by the server's local calendar day; cancelled sales count nowhere.

interface LineSum {
  barangnm: string;
  /**
   * Decimal text, as is `nilai`; `top` parses it back to compare by number, since as text "9"
   * would sort above "10".
   */
  qty: string;
  nilai: string;
}

const TOP = 10;

interface SoldLine {
  barangcd: string;
  barangnm: string;
  kuantiti: number;
  total: number;
}

/** Quantity and line value summed exactly per product. */
function productSums(lines: SoldLine[]): LineSum[] {
  // Grouped by code, with the name taken from the first line met, so a product renamed during the
  // day stays one entry.
  const byProduct = new Map<string, { barangnm: string; qty: number[]; nilai: number[] }>();
  for (const l of lines) {
    const p = byProduct.get(l.barangcd) ?? { barangnm: l.barangnm, qty: [], nilai: [] };
    p.qty.push(l.kuantiti);
    p.nilai.push(l.total);
    byProduct.set(l.barangcd, p);
  }
  return [...byProduct.values()].map((p) => ({
    barangnm: p.barangnm,
    qty: sumDecimal(p.qty),
    nilai: sumDecimal(p.nilai),
  }));
}

/** The top products of one day by one sum, descending, ties by name. */
function top(lines: LineSum[], by: 'qty' | 'nilai'): LineSum[] {
  const value = (l: LineSum) => parseDec(l[by]) ?? ZERO;
  // Sorts a copy, because the same sums are ranked a second time by the other measure.
  return [...lines]
    .sort((a, b) => decCmp(value(b), value(a)) || a.barangnm.localeCompare(b.barangnm))
    .slice(0, TOP);
}

export const omzetOps: Record<string, OpHandler> = {
  getomzet(req) {
    const caller = req.caller('idusaha');
    const now = dayjs(req.ctx.now());
    const totals = req.db.prepare(
      `SELECT total FROM sale WHERE idusaha = ? AND substr(tgl, 1, 10) = ? AND status <> ?`,
    );
    const lines = req.db.prepare(
      `SELECT l.barangcd, l.barangnm, l.kuantiti, l.total FROM sale_line l JOIN sale s ON s.id = l.idsale
       WHERE s.idusaha = ? AND substr(s.tgl, 1, 10) = ? AND s.status <> ? ORDER BY l.idsale, l.lineno`,
    );
    // The suffix ends each `kode`: "-H" for yesterday, "H" for today, as in "QTY-H" and "QTYH".
    const days = [
      ['-H', now.subtract(1, 'day').format('YYYY-MM-DD')],
      ['H', now.format('YYYY-MM-DD')],
    ] as const;
    const totalRows: Row[] = [];
    const qtyRows: Row[] = [];
    const nilaiRows: Row[] = [];
    for (const [suffix, date] of days) {
      const sales = totals.all(caller.idusaha, date, SALE_CANCELLED) as { total: number }[];
      totalRows.push({ kode: `OMZET${suffix}`, jumlah: sumDecimal(sales.map((s) => s.total)), barangnm: '' });
      const sums = productSums(lines.all(caller.idusaha, date, SALE_CANCELLED) as SoldLine[]);
      for (const l of top(sums, 'qty'))
        qtyRows.push({ kode: `QTY${suffix}`, jumlah: l.qty, barangnm: l.barangnm });
      for (const l of top(sums, 'nilai'))
        nilaiRows.push({ kode: `NILAI${suffix}`, jumlah: l.nilai, barangnm: l.barangnm });
    }
    // Grouped by kind first, and within a kind yesterday comes before today.
    return reply([...totalRows, ...qtyRows, ...nilaiRows]);
  },
};
