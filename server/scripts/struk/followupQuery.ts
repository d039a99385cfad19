import dayjs from 'dayjs';
import { decCmp, decSub, decToString, parseDec, ZERO } from '../../../src/common/decimal';
import { type ApiRequest, type Row, refuse } from '../../api';

// Query pieces shared by the follow-up lists of struk.php.

/** A query date that must be a real calendar day "YYYY-MM-DD". */
export function dayParam(req: ApiRequest, name: string): string {
  const v = req.q(name);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v) || dayjs(v).format('YYYY-MM-DD') !== v) {
    return refuse('Tanggal tidak valid');
  }
  return v;
}

/** A dated list's range, `cari1` to `cari2`, each a real calendar day. */
export const cariDays = (req: ApiRequest): [string, string] => [
  dayParam(req, 'cari1'),
  dayParam(req, 'cari2'),
];

/** The server's clock now, "YYYY-MM-DD HH:mm:ss", as the follow-up records and the stock journal keep it. */
export const stamp = (req: ApiRequest) => dayjs(req.ctx.now()).format('YYYY-MM-DD HH:mm:ss');

/** The sale number of a form body's `iddok`, refused with `missing` unless a whole number. */
export function saleNumber(req: ApiRequest, missing: string): number {
  const t = req.f('iddok');
  if (!/^\d{1,15}$/.test(t)) return refuse(missing);
  return Number(t);
}

/**
 * SQL condition on a sale alias: dated from the first day to the last, both whole days. The sale
 * date is "YYYY-MM-DD HH:mm:ss", so the last day ends below "YYYY-MM-DD~".
 */
export const inDays = (alias: string) => `${alias}.tgl >= ? AND ${alias}.tgl < ? || '~'`;

/** A stored amount as a plain decimal text ("97000", "12.5"), never in exponent form. */
export function amountText(v: unknown): string {
  const d = parseDec(v);
  return d ? decToString(d) : '0';
}

/** What was paid over the amount due, exactly, never below 0. */
export function changeText(paid: unknown, due: unknown): string {
  const d = decSub(parseDec(paid) ?? ZERO, parseDec(due) ?? ZERO);
  return decCmp(d, ZERO) > 0 ? decToString(d) : '0';
}

/** The columns a follow-up list takes from the sale itself and from its settlement or cancellation record. */
export interface ListedSale {
  id: number;
  tgl: string;
  total: number;
  dibayar: number;
  keterangan: string;
  lunasket: string | null;
  lunasby: string | null;
}

/** What each list tells in its own way: the status, what remains, what goes back, the day shown. */
export interface ListStatus {
  sisa: string;
  kembali: string;
  lunasflag: string;
  lunasflagket: string;
  tglselesai: string;
}

/** A row of the pre-order and cancellation lists, one shape for both, as the sale list draws it. */
export function listedRow(s: ListedSale, own: ListStatus, detail: Row[]): Row {
  return {
    iddok: String(s.id),
    tgl: s.tgl,
    ttotal: amountText(s.total),
    tbayar: amountText(s.dibayar),
    sisa: own.sisa,
    kembali: own.kembali,
    lunasflag: own.lunasflag,
    lunasflagket: own.lunasflagket,
    tglselesai: own.tglselesai,
    ket: s.keterangan,
    lunasket: s.lunasket ?? '',
    lunasby: s.lunasby ?? '',
    detail,
  };
}

/** The item lines of the given sales, by sale number, in their own order. */
export function itemLinesOf(req: ApiRequest, ids: number[]): Map<number, Row[]> {
  const out = new Map<number, Row[]>();
  if (ids.length === 0) return out;
  const stmt = req.db.prepare(
    `SELECT idsale, barangcd, barangnm, kuantiti, satuancd FROM sale_line
     WHERE idsale IN (SELECT value FROM json_each(?)) ORDER BY idsale, lineno`,
  );
  for (const l of stmt.all(JSON.stringify(ids)) as Row[]) {
    const id = Number(l.idsale);
    const list = out.get(id) ?? [];
    if (list.length === 0) out.set(id, list);
    list.push({
      barangcd: l.barangcd,
      barangnm: l.barangnm,
      qty: amountText(l.kuantiti),
      satuancd: l.satuancd,
    });
  }
  return out;
}
