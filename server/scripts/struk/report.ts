/*
 * One query feeds both reports: lines reads the sold lines joined to their sale, and salesRow or
 * profitRow shapes each into a reply row. The sales report remembers the sale id of the previous
 * line to see where a new sale starts, which works because the query sorts by sale and then by
 * line number. Sums and products are worked out on decimals and leave as text, so fractions do not
 * drift.
 */
import { decAdd, decCmp, decMul, decSub, decToString, parseDec, ZERO } from '../../../src/common/decimal';
import { type ApiRequest, listReply, type OpHandler, type Row } from '../../api';
import { SALE_CANCELLED } from '../saleTables';
import { dayParam, inDays } from './followupQuery';

// The sales report and the sales profit report: every sold line of the sales not cancelled in a
// period, for the business or, given a tenant code, for that tenant's products only.

interface LineRow {
  id: number;
  lineno: number;
  tgl: string;
  idpelanggan: string;
  nmpelanggan: string;
  keterangan: string;
  barangcd: string;
  barangnm: string;
  satuancd: string;
  kuantiti: number;
  hargajual: number;
  total: number;
  diskondetail: number;
  nilaimodal: number;
  /**
   * From diskon to settled the values belong to the sale, and the join repeats them on each of its
   * lines: summed as they stand, a sale of three lines would count three times.
   */
  diskon: number;
  servcharge: number;
  ppnnilai: number;
  pembulatan: number;
  saletotal: number;
  dibayar: number;
  sisabayar: number;
  preorder: string;
  tglselesai: string;
  settled: number;
  mbayarnm: string | null;
  tenantnm: string | null;
}

/**
 * A value that parseDec gives nothing for counts as zero.
 */
const dec = (v: unknown) => parseDec(v) ?? ZERO;
const plain = (v: unknown) => decToString(dec(v));

/**
 * The tenant code fills two placeholders: the first switches the filter off when no code was
 * given, the second compares it. The left joins keep lines whose payment method or tenant has no
 * row.
 */
function lines(req: ApiRequest): LineRow[] {
  const caller = req.caller('idusaha');
  const from = dayParam(req, 'cari1');
  const to = dayParam(req, 'cari2');
  const tenantcd = req.q('tenantcd');
  return req.db
    .prepare(
      `SELECT s.id, l.lineno, s.tgl, s.idpelanggan, s.nmpelanggan, s.keterangan, l.barangcd, l.barangnm,
              l.satuancd, l.kuantiti, l.hargajual, l.total, l.diskondetail, l.nilaimodal, s.diskon, s.servcharge,
              s.ppnnilai, s.pembulatan, s.total AS saletotal, s.dibayar, s.sisabayar, s.preorder, s.tglselesai,
              (SELECT COUNT(*) FROM sale_lunas p WHERE p.idsale = s.id) AS settled, m.mbayarnm, t.tenantnm
       FROM sale s
       JOIN sale_line l ON l.idsale = s.id
       LEFT JOIN mbayar m ON m.idusaha = s.idusaha AND m.mbayarcd = s.mbayarcd
       LEFT JOIN tenant t ON t.idusaha = s.idusaha AND t.tenantcd = l.tenantcd AND l.tenantcd <> ''
       WHERE s.idusaha = ? AND s.status <> ? AND ${inDays('s')} AND (? = '' OR l.tenantcd = ?)
       ORDER BY s.id, l.lineno`,
    )
    .all(caller.idusaha, SALE_CANCELLED, from, to, tenantcd, tenantcd) as LineRow[];
}

/** What a pre-order still owes: due after vouchers less the down payment; nothing once settled. */
function stillDue(l: LineRow): string {
  if (l.preorder !== 'Y' || l.settled > 0) return '0';
  // With 50000 due after vouchers and 10000 paid down, 40000 is left; a down payment above the
  // amount due gives 0, not a negative rest.
  const left = decSub(dec(l.sisabayar), dec(l.dibayar));
  return decToString(decCmp(left, ZERO) < 0 ? ZERO : left);
}

/**
 * One row per line. The amounts of the sale as a whole stand on its first line in the reply and
 * are 0 on the others, so that every column sums to the period's figures.
 */
function salesRow(l: LineRow, first: boolean): Row {
  const gross = decMul(dec(l.kuantiti), dec(l.hargajual));
  // Line discounts of 1000 and 500 with 2000 off at the cashier come out as diskon 3000 and 500,
  // which sum to the 3500 given.
  const cashier = first ? dec(l.diskon) : ZERO;
  const whole = (v: unknown) => (first ? plain(v) : '0');
  return {
    iddok: String(l.id),
    tgl: l.tgl,
    idpelanggan: l.idpelanggan,
    nmpelanggan: l.nmpelanggan,
    ket: l.keterangan,
    barangcd: l.barangcd,
    barangnm: l.barangnm,
    satuancd: l.satuancd,
    qty: plain(l.kuantiti),
    nilai: plain(l.hargajual),
    total: decToString(gross),
    diskontoko: plain(l.diskondetail),
    diskonkasir: decToString(cashier),
    diskon: decToString(decAdd(dec(l.diskondetail), cashier)),
    totalservcharge: whole(l.servcharge),
    totalppn: whole(l.ppnnilai),
    nilai_pembulatan: whole(l.pembulatan),
    ttotal: whole(l.saletotal),
    preorder: l.preorder === 'Y' ? 'Y' : 'N',
    tglselesai: l.tglselesai,
    dp: l.preorder === 'Y' ? whole(l.dibayar) : '0',
    sisa: first ? stillDue(l) : '0',
    metodebayar: l.mbayarnm ?? '',
    tenantnm: l.tenantnm ?? '',
  };
}

function profitRow(l: LineRow): Row {
  // Two sold at a unit cost of 20000 with a line total of 60000 leave a profit of 20000. Discounts
  // and charges on the whole sale do not enter.
  const cost = decMul(dec(l.kuantiti), dec(l.nilaimodal));
  const total = dec(l.total);
  return {
    tgl: l.tgl,
    barangcd: l.barangcd,
    barangnm: l.barangnm,
    satuancd: l.satuancd,
    qty: plain(l.kuantiti),
    nilaimodal: decToString(cost),
    total: decToString(total),
    laba: decToString(decSub(total, cost)),
    tenantnm: l.tenantnm ?? '',
  };
}

export const reportOps: Record<string, OpHandler> = {
  '': (req) => {
    let last = -1;
    return listReply(
      lines(req).map((l) => {
        // The comparison must come before last is updated, or no line would count as first.
        const first = l.id !== last;
        last = l.id;
        return salesRow(l, first);
      }),
    );
  },
  laba: (req) => listReply(lines(req).map(profitRow)),
};
