import { fStr, labelRow, type Widths } from '../cashier/receipt';
import { decToNumber, isWholeDec, parseDec } from '../common/decimal';
import { type Row, text } from '../common/reply';

// The receipt of a settled or cancelled pre-order, built from its settlement record alone.

export interface SettlementInput {
  /** Row 0 of the settlement record. */
  record: Row;
  lebarkertas: unknown;
  lebartotal: unknown;
  usahanm: string;
  alamat: string;
}

/** A width setting as a whole number of at least 1, or null. */
const wholeOf = (v: unknown): number | null => {
  const d = parseDec(v);
  if (!d || !isWholeDec(d)) return null;
  const n = decToNumber(d);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
};

/** Paper and amount widths; anything unfit (not whole, below 1, an amount wider than the paper) is 32 and 16. */
export function settlementWidths(lebarkertas: unknown, lebartotal: unknown): { W: number; T: number } {
  const W = wholeOf(lebarkertas);
  const T = wholeOf(lebartotal);
  if (W === null || T === null || T > W) return { W: 32, T: 16 };
  return { W, T };
}

/** "STRUK PELUNASAN" when `lunasflag` is exactly "Y", otherwise "STRUK PEMBATALAN"; rows W wide, joined. */
export function strukPelunasan(input: SettlementInput): string {
  const r = input.record;
  const { W, T } = settlementWidths(input.lebarkertas, input.lebartotal);
  const wd: Widths = { W, T, B: 0, Q: 0, S: 0, H: 0 };
  const lunas = r.lunasflag === 'Y';
  const c = (t: string) => fStr(W, 'C', t);
  const rows = [
    c(' '),
    c(lunas ? 'STRUK PELUNASAN' : 'STRUK PEMBATALAN'),
    c(input.usahanm),
    c(input.alamat),
    c(`No Struk : ${text(r.iddok)}`),
    c(`Tgl Struk : ${text(r.tgl)}`),
    c(`${lunas ? 'Tgl Lunas : ' : 'Tgl Batal : '}${text(r.tgllunas)}`),
    c(`Kasir : ${text(r.lunasby)}`),
    c('-'.repeat(60)),
    labelRow(wd, 'Total Struk Rp', r.ttotal),
    labelRow(wd, 'Uang Muka Rp', r.tbayar),
    lunas ? labelRow(wd, 'Pelunasan Rp', r.sisa) : labelRow(wd, 'Pengembalian Rp', r.kembali),
  ];
  if (lunas) rows.push(fStr(W, 'L', `Metode Bayar : ${text(r.mbayarnm)}`));
  rows.push(c(''), c('** Terima Kasih **'));
  return rows.join('');
}
