import dayjs from 'dayjs';
import { fNumber, toNumber } from '../common/fNumber';
import {
  LINEPROMO_KEYS,
  type LinePromoKey,
  RECEIPT_WIDTH_DEFAULTS,
  type ReceiptWidths,
} from '../common/records';
import { amount, persen, type VoucherSlots } from './payment';
import { getFormattedDate } from './sewaTime';
import type { StrukLine } from './strukLine';

export { getFormattedDate };

// Printed texts are grids of rows exactly W characters wide, joined with nothing between them.
// Texts (names, codes, notes) are cut to their cells; numbers never are: a number that does not
// fit moves, whole and right-aligned, onto a row of its own below.

export type Align = 'L' | 'R' | 'C';

/** A text of exactly `width` characters: cut when longer, padded with blanks as aligned. */
export function fStr(width: number, align: Align, text: string): string {
  const w = Math.max(0, Math.trunc(width));
  const chars = Array.from(text ?? '');
  if (chars.length >= w) return chars.slice(0, w).join('');
  const t = chars.join('');
  const gap = w - chars.length;
  if (align === 'R') return ' '.repeat(gap) + t;
  if (align === 'C') {
    const left = Math.floor(gap / 2);
    return ' '.repeat(left) + t + ' '.repeat(gap - left);
  }
  return t + ' '.repeat(gap);
}

const len = (t: string) => Array.from(t).length;

/** An amount as printed: computed amounts are first freed of binary floating-point noise. */
export const fAmount = (v: unknown): string => fNumber(amount(v));

/** Whole rows holding `t` right-aligned: a number too long for its cell printed uncut. */
export function numberRows(w: number, t: string): string {
  const rows = Math.max(1, Math.ceil(len(t) / w));
  return fStr(rows * w, 'R', t);
}

/** A cell for a number: the number, or blanks and the number kept for a row of its own. */
export function numberCell(width: number, t: string, overflow: string[]): string {
  if (len(t) <= width) return fStr(width, 'R', t);
  overflow.push(t);
  return ' '.repeat(width);
}

export interface Widths {
  W: number;
  B: number;
  Q: number;
  S: number;
  H: number;
  T: number;
}

const whole = (v: unknown, fallback: string) => {
  const n = Math.trunc(toNumber(v));
  return Number.isFinite(n) && n > 0 ? n : Math.trunc(Number(fallback));
};

/** The six receipt widths as whole numbers of characters. */
export function readWidths(w: Partial<ReceiptWidths>): Widths {
  const d = RECEIPT_WIDTH_DEFAULTS;
  return {
    W: whole(w.lebarkertas, d.lebarkertas),
    B: whole(w.lebarbarang, d.lebarbarang),
    Q: whole(w.lebarkuantiti, d.lebarkuantiti),
    S: whole(w.lebarsatuan, d.lebarsatuan),
    H: whole(w.lebarharga, d.lebarharga),
    T: whole(w.lebartotal, d.lebartotal),
  };
}

/** A label left in W − T and an amount right in T; an amount longer than T gets its own row. */
export function labelRow(wd: Widths, label: string, value: unknown, labelAlign: Align = 'L'): string {
  const t = fAmount(value);
  const labelW = wd.W - wd.T;
  if (len(t) <= wd.T) return fStr(labelW, labelAlign, label) + fStr(wd.T, 'R', t);
  return fStr(labelW, labelAlign, label) + ' '.repeat(wd.T) + numberRows(wd.W, t);
}

/** One draft line of a restaurant order as the detailed receipt reads it. */
export interface ReceiptDraftLine {
  parentref: unknown;
  barangcd: string;
  barangnm: string;
  kuantiti: unknown;
  satuancd: string;
  hargajual: unknown;
  diskondetail: unknown;
}

export interface OrderListInput {
  widths: Partial<ReceiptWidths>;
  cetakbarangcd: string;
  kuliner: string;
  strukdetail: string;
  struk: readonly StrukLine[];
  orderdraft?: readonly ReceiptDraftLine[];
  /** The add-on prefix, " (+) ". */
  gparentref?: string;
}

/** "YYYY-MM-DD HH:mm" (or a date) as "YY-MM-DD HH:mm". */
function shortDateTime(v: unknown): string {
  const m = /^\d{2}(\d{2})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(v ?? ''));
  if (m) return `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}`;
  const d = dayjs(v as string);
  return d.isValid() ? d.format('YY-MM-DD HH:mm') : '';
}

interface ItemParts {
  code: string;
  name: string;
  qty: unknown;
  unit: string;
  gross: unknown;
  discount: unknown;
  rental?: { awal: unknown; akhir: unknown };
  note?: string;
}

function itemRows(wd: Widths, codes: boolean, p: ItemParts): string {
  const { W, B, Q, S, H } = wd;
  const overflow: string[] = [];
  const qty = numberCell(Q, fAmount(p.qty), overflow);
  const unit = fStr(S, 'L', p.unit ?? '');
  const amt = numberCell(H, fAmount(p.gross), overflow);
  const nameCell = fStr(B, 'L', p.name);
  const first = codes ? fStr(B, 'L', p.code) : nameCell;
  let out = `${first} ${qty} ${unit} ${amt}`;
  for (const n of overflow) out += numberRows(W, n);
  if (codes) out += fStr(W, 'L', nameCell);
  const nameChars = Array.from(p.name);
  if (nameChars.length > B) out += fStr(W, 'L', nameChars.slice(B, W).join(''));
  const disc = amount(p.discount);
  if (disc !== 0) out += labelRow(wd, 'Diskon ', -disc, 'R');
  if (p.rental) out += fStr(W, 'L', `${shortDateTime(p.rental.awal)} - ${shortDateTime(p.rental.akhir)}`);
  if (p.note) {
    const n = len(p.note);
    out += fStr(Math.ceil(n / W) * W, 'L', p.note);
  }
  return out;
}

/** The item rows of the sale: the sale lines, or in a detailed restaurant receipt the draft lines. */
export function OrderList(input: OrderListInput): string {
  const wd = readWidths(input.widths);
  const codes = input.cetakbarangcd === 'Y';
  let out = '';
  if (input.kuliner === 'Y' && input.strukdetail === 'Y') {
    const plus = input.gparentref ?? ' (+) ';
    for (const d of input.orderdraft ?? []) {
      const prefix = amount(d.parentref) === 0 ? '' : plus;
      out += itemRows(wd, codes, {
        code: prefix + (d.barangcd ?? ''),
        name: prefix + (d.barangnm ?? ''),
        qty: d.kuantiti,
        unit: d.satuancd,
        gross: amount(d.kuantiti) * amount(d.hargajual),
        discount: d.diskondetail,
      });
    }
    return out;
  }
  for (const l of input.struk) {
    out += itemRows(wd, codes, {
      code: l.barangcd ?? '',
      name: l.barangnm ?? '',
      qty: l.kuantiti,
      unit: l.satuancd,
      gross: amount(l.total) + amount(l.diskondetail),
      discount: l.diskondetail,
      rental: l.sewa === 'Y' ? { awal: l.sewaawal, akhir: l.sewaakhir } : undefined,
      note: l.sewaket || undefined,
    });
  }
  return out;
}

export type ReceiptKind = 'STRUK' | 'NOTA';

/** Everything a sales receipt or bill is built from: the sale, its totals and the settings. */
export interface ReceiptInput extends OrderListInput, VoucherSlots {
  lebarvoucher: string;
  serv_charge: unknown;
  linepromo?: Partial<Record<LinePromoKey, string>>;
  usahanm: string;
  alamat: string;
  usersub: string;
  totalSubSum: unknown;
  catatdiskon: unknown;
  subafterdiskon: unknown;
  totalServCharge: unknown;
  totalPPN: unknown;
  nilai_pembulatan: unknown;
  totalSum: unknown;
  sisabayarvoucher: unknown;
  dibayar: unknown;
  mbayarnm: string;
  strukpreorder: string;
  tglselesai: Date | string;
  idstruk: string;
  noorder: string;
  nomeja: string;
  tipeorder: string;
  /** The time printed on the receipt. */
  now: Date;
}

function totalsBlock(wd: Widths, r: ReceiptInput): string {
  const row = (label: string, v: unknown) => labelRow(wd, label, v);
  let out = '';
  if (r.strukpreorder === 'Y') {
    out += fStr(wd.W, 'L', `Preorder Diambil : ${dayjs(r.tglselesai).format('DD/MM/YYYY')}`);
  }
  const diskon = amount(r.catatdiskon) !== 0;
  const sc = persen(r.serv_charge) !== 0;
  const pembulatan = amount(r.nilai_pembulatan) !== 0;
  if (amount(r.totalPPN) !== 0) {
    out += row('Sub Total Rp', r.totalSubSum);
    if (diskon) out += row('Diskon Rp', r.catatdiskon) + row('Sub Total Rp', r.subafterdiskon);
    if (sc) out += row('SC Rp', r.totalServCharge);
    out += row('PPN Rp', r.totalPPN);
    if (pembulatan) out += row('Pembulatan Rp', r.nilai_pembulatan);
    out += row('Jumlah Rp', r.totalSum);
  } else {
    if (diskon) {
      out += row('Sub Total Rp', r.totalSubSum) + row('Diskon Rp', r.catatdiskon);
      out += row('Sub Total Rp', r.subafterdiskon);
    } else if (sc) {
      out += row('Sub Total Rp', r.totalSubSum);
    }
    if (sc) out += row('SC Rp', r.totalServCharge);
    if (pembulatan) out += row('Pembulatan Rp', r.nilai_pembulatan);
    out += row('Total Rp', r.totalSum);
  }
  const slots: [string, unknown][] = [
    [r.voucher1, r.vnilai1],
    [r.voucher2, r.vnilai2],
    [r.voucher3, r.vnilai3],
  ];
  let used = false;
  for (const [code, value] of slots) {
    if (amount(value) === 0) continue;
    used = true;
    out += row('Voucher Rp', value) + fStr(wd.W, 'L', `  ${code ?? ''}`);
  }
  if (used && amount(r.lebarvoucher) !== 0) out += row('Sisa Bayar Rp', r.sisabayarvoucher);
  out += row('Dibayar Rp', r.dibayar);
  const change = amount(amount(r.dibayar) - amount(r.sisabayarvoucher));
  out += row(change >= 0 ? 'Kembali Rp' : 'Sisa DP Rp', Math.abs(change));
  return out;
}

/** The sales receipt ("STRUK") or the bill ("NOTA") of the sale. */
export function SiapkanCetak(kind: ReceiptKind, r: ReceiptInput): string {
  const wd = readWidths(r.widths);
  const { W } = wd;
  const centre = (t: string) => fStr(W, 'C', t);
  const blank = ' '.repeat(W);
  const separator = centre('-'.repeat(60));
  let out = blank;
  out += centre(kind === 'NOTA' ? 'NOTA TAGIHAN PESANAN' : 'STRUK PENJUALAN');
  out += centre(r.usahanm ?? '');
  out += centre(r.alamat ?? '');
  if (amount(r.noorder) > 0) {
    out += centre(`${r.noorder} / ${r.nomeja ?? ''}`);
    out += centre(r.tipeorder ?? '');
  }
  if (kind === 'STRUK') out += centre(`No Struk : ${r.idstruk}`);
  out += centre(getFormattedDate(r.now));
  out += centre(`Kasir : ${r.usersub ?? ''}`);
  out += separator;
  out += OrderList(r);
  out += separator;
  out += fStr(W, 'L', `Pembayaran : ${r.mbayarnm ?? ''}`);
  out += totalsBlock(wd, r);
  out += blank;
  out += centre('** Terima Kasih **');
  out += blank;
  for (const key of LINEPROMO_KEYS) {
    const line = r.linepromo?.[key];
    if (line) out += centre(line);
  }
  return out;
}

/** What the bill button may do: refuse with a message, or print the bill text. */
export type BillDecision = { refusal: string } | { text: string };

export const PRINTER_NOT_SET = 'Printer belum diatur, silahkan atur printer terlebih dahulu!';
export const tipeHargaMismatch = (kode: string) => `Metode Pembayaran tidak sama dengan Tipe Harga ${kode}!`;

/** The bill's checks in their order, then its text. */
export function notatagihan(
  r: ReceiptInput & { kode_harga: string; mbayarcd: string; macaddress: string },
): BillDecision {
  if (r.kode_harga !== '' && r.mbayarcd !== r.kode_harga) return { refusal: tipeHargaMismatch(r.kode_harga) };
  if (!r.macaddress) return { refusal: PRINTER_NOT_SET };
  return { text: SiapkanCetak('NOTA', r) };
}
