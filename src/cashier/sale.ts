import { addDecimal, decDiv, decToNumber, mulDecimal, parseDec, sumDecimal } from '../common/decimal';
import { toNumber } from '../common/fNumber';
import { type BarangRow, qtyOf, stokText } from './catalogue';
import { fmtPeriod } from './sewaTime';
import type { StrukLine } from './strukLine';

/** Half up to a whole number (2.5 gives 3, -2.5 gives -2); float noise below 1e-9 is dropped first. */
export function bulatkan(x: number): number {
  return Math.floor(Math.round(x * 1e9) / 1e9 + 0.5);
}

// Quantities and line amounts are added and multiplied exactly, so 0.1 + 0.2 is 0.3 on a tile,
// in the list and in the body; the results stay plain numbers for the state and the JSON body.
export const plus = (a: number, b: number): number => Number(addDecimal(a, b));
export const minus = (a: number, b: number): number => Number(addDecimal(a, -b));
export const times = (a: number, b: number): number => Number(mulDecimal(a, b));
export const sum = (values: Iterable<number>): number => Number(sumDecimal(values));

/** A percentage setting as a number; anything unreadable counts as none. */
export function persenOf(v: unknown): number {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
}

export interface SaleTotals {
  totalSubSum: number;
  totalServCharge: number;
  totalPPN: number;
  totalSum: number;
}

/**
 * Service charge and tax over an amount, each rounded to whole Rupiah. The payment step calls this
 * with the subtotal after the sale discount.
 */
export function hitungTotals(subtotal: number, serv_charge: unknown, ppn: unknown): SaleTotals {
  const sc = persenOf(serv_charge);
  const totalServCharge = sc === 0 ? 0 : bulatkan((subtotal * sc) / 100);
  const tax = ppn === '0' ? 0 : persenOf(ppn);
  const totalPPN = tax === 0 ? 0 : bulatkan(((subtotal + totalServCharge) * tax) / 100);
  return {
    totalSubSum: subtotal,
    totalServCharge,
    totalPPN,
    totalSum: sum([subtotal, totalServCharge, totalPPN]),
  };
}

export const subTotal = (lines: readonly StrukLine[]) => sum(lines.map((l) => l.total));

/** The weighted mean price of two adds, to two decimals, half up. */
function meanPrice(p: number, q: number, P: number, Q: number): number {
  const value = parseDec(plus(times(p, q), times(P, Q)));
  const qty = parseDec(plus(q, Q));
  const mean = value && qty ? decDiv(value, qty, 2) : null;
  return mean ? decToNumber(mean) : P;
}

/** What one add or removal brings to the merge; numbers already read. */
export interface StrukArgs {
  barangcd: string;
  barangnm: string;
  hargajual: number;
  kuantiti: number;
  satuancd: string;
  nilaimodal: number;
  sewa: string;
  sewaket: string;
  sewaawal: Date;
  sewaakhir: Date;
  sewastat: string;
  tampilstok: string;
  tenantcd: string;
  diskondetail: number;
}

/** A negative change never takes a line below 0. */
export function fhitungstruk(change: number, held: number): number {
  return change < 0 && -change > held ? -held : change;
}

/**
 * Merges a signed quantity into the lines, one line per code. Returns null when nothing changes
 * (a new code with a quantity of 0 or below); lines left at 0 or below are dropped.
 */
export function strukfinal(lines: readonly StrukLine[], a: StrukArgs, kuliner: string): StrukLine[] | null {
  const i = lines.findIndex((l) => l.barangcd === a.barangcd);
  let next: StrukLine[];
  if (i >= 0) {
    const line = lines[i];
    const change = fhitungstruk(a.kuantiti, line.kuantiti);
    const n = plus(line.kuantiti, change);
    const d = plus(line.diskondetail, a.diskondetail);
    let harga = line.hargajual;
    let total: number;
    if (kuliner === 'Y' && a.hargajual !== line.hargajual && a.kuantiti > 0) {
      harga = meanPrice(a.hargajual, a.kuantiti, line.hargajual, line.kuantiti);
      total = minus(times(harga, n), d);
    } else {
      total = minus(times(a.hargajual, n), d);
    }
    next = lines.slice();
    next[i] = { ...line, hargajual: harga, kuantiti: n, total, diskondetail: d };
  } else {
    if (!(a.kuantiti > 0)) return null;
    next = [
      ...lines,
      {
        barangcd: a.barangcd,
        barangnm: a.barangnm,
        hargajual: a.hargajual,
        kuantiti: a.kuantiti,
        total: minus(times(a.hargajual, a.kuantiti), a.diskondetail),
        satuancd: a.satuancd,
        nilaimodal: a.nilaimodal,
        sewa: a.sewa,
        tenantcd: a.tenantcd,
        sewaket: a.sewaket,
        sewaawal: fmtPeriod(a.sewaawal),
        sewaakhir: fmtPeriod(a.sewaakhir),
        sewastat: a.sewastat,
        diskondetail: a.diskondetail,
      },
    ];
  }
  return next.filter((l) => l.kuantiti > 0);
}

/** Quantities the sale holds, by product code. */
export function heldByCode(lines: readonly StrukLine[]): Map<string, number> {
  const held = new Map<string, number>();
  for (const l of lines) held.set(l.barangcd, plus(held.get(l.barangcd) ?? 0, toNumber(l.kuantiti)));
  return held;
}

/**
 * The shown stock: each stock-tracked product's loaded stock less what the working sale holds of
 * it, never below 0. Rows the sale does not touch are passed through unchanged.
 */
export function shownStock(loaded: readonly BarangRow[], lines: readonly StrukLine[]): BarangRow[] {
  const held = heldByCode(lines);
  if (held.size === 0) return loaded.slice();
  return loaded.map((row) => {
    const n = row.stok === 'Y' ? held.get(row.barangcd) : undefined;
    if (n === undefined || !Number.isFinite(n)) return row;
    return { ...row, qty: stokText(minus(qtyOf(row), n)) };
  });
}
