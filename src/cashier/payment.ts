import dayjs from 'dayjs';
import { toNumber } from '../common/fNumber';
import { persenOf } from './sale';
import type { StrukLine } from './strukLine';

// Money of the payment dialog: pure functions, tested from tables.

/** Drops binary floating-point noise (10998.900000000001 is 10998.9). */
export function clean(n: number): number {
  if (!Number.isFinite(n) || n === 0) return n === 0 ? 0 : n;
  if (Math.abs(n) >= 1e12) return Math.round(n);
  return Number(n.toPrecision(12));
}

/** A value as an amount: numbers and plain decimal texts, anything else 0; noise dropped. */
export function amount(v: unknown): number {
  const n = toNumber(v);
  return Number.isFinite(n) ? clean(n) : 0;
}

/** A tax or service-charge percentage: "0", "0.00", "" and a missing value all mean none. */
export function persen(v: unknown): number {
  return clean(persenOf(v));
}

/** Rounded to a whole number, a half going to the larger number (2.5 gives 3, −2.5 gives −2). */
export function bulat(x: number): number {
  return Math.floor(clean(x) + 0.5);
}

/** The amount x rounded for the payment method `c` when the business lists it in `pembulatan`. */
export function hitungPembulatan(c: unknown, pembulatan: unknown, x: number): number {
  if (typeof c !== 'string' || typeof pembulatan !== 'string') return x;
  const list = pembulatan
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (!list.includes(c.trim())) return x;
  const r = x % 1000;
  if (r >= 1 && r <= 499) return clean(x - r + 500);
  if (r >= 501 && r <= 999) return Math.ceil(x / 1000) * 1000;
  return x;
}

export interface TotalsInput {
  totalSubSum: unknown;
  catatdiskon: unknown;
  serv_charge: unknown;
  ppn: unknown;
  mbayarcd: unknown;
  pembulatan: unknown;
}

export interface PaymentTotals {
  /** Subtotal less the sale discount. */
  subafterdiskon: number;
  sc: number;
  tax: number;
  /** Before rounding. */
  raw: number;
  /** The amount to pay for the method. */
  rounded: number;
  nilai_pembulatan: number;
}

/** SC and tax on the discounted subtotal, then the method's rounding. */
export function hitungTotal(t: TotalsInput): PaymentTotals {
  const sub = amount(t.totalSubSum);
  const after = clean(sub - amount(t.catatdiskon));
  const scPct = persen(t.serv_charge);
  const sc = scPct === 0 ? 0 : bulat((after * scPct) / 100);
  const ppnPct = persen(t.ppn);
  const tax = ppnPct === 0 ? 0 : bulat(((after + sc) * ppnPct) / 100);
  const raw = clean(after + tax + sc);
  const rounded = hitungPembulatan(t.mbayarcd, t.pembulatan, raw);
  return { subafterdiskon: after, sc, tax, raw, rounded, nilai_pembulatan: clean(rounded - raw) };
}

export interface SisaInput {
  catattotalSum: unknown;
  vnilai1: unknown;
  vnilai2: unknown;
  vnilai3: unknown;
  dibayar: unknown;
}

/** The remainder after the vouchers (never below 0) and the change. */
export function hitungSisaBayar(s: SisaInput): { sisabayarvoucher: number; kembali: number } {
  const vouchers = amount(s.vnilai1) + amount(s.vnilai2) + amount(s.vnilai3);
  const rest = clean(amount(s.catattotalSum) - vouchers);
  const sisabayarvoucher = Math.max(rest, 0);
  return { sisabayarvoucher, kembali: clean(amount(s.dibayar) - sisabayarvoucher) };
}

/** The sale as posted to the server, members in this order. */
export interface CreateStrukBody {
  keterangan: string;
  dibayar: string;
  totalSum: number;
  totalppn: number;
  ppn: unknown;
  totalservcharge: number;
  serv_charge: unknown;
  nilai_pembulatan: number;
  subtotal: number;
  struk: StrukLine[];
  mbayarcd: string;
  bankcd: string;
  idpelanggan: unknown;
  nmpelanggan: string;
  diskon: unknown;
  preorder: string;
  tglselesai: string;
  idorder: unknown;
  nomeja: string;
  tipeorder: string;
  kode_harga: string;
  nilai_harga: string;
  voucher1: string;
  voucher2: string;
  voucher3: string;
  vnilai1: unknown;
  vnilai2: unknown;
  vnilai3: unknown;
  sisabayarvoucher: number;
}

/** The three voucher slots: the codes and the amounts their check answered. */
export interface VoucherSlots {
  voucher1: string;
  voucher2: string;
  voucher3: string;
  vnilai1: unknown;
  vnilai2: unknown;
  vnilai3: unknown;
}

/** The cashier fields both the sale body and a restaurant order's body are built from. */
export interface SaleBodyFields {
  ket: string;
  dibayar: unknown;
  catattotalSum: unknown;
  totalPPN: unknown;
  ppn: unknown;
  totalServCharge: unknown;
  serv_charge: unknown;
  totalSubSum: unknown;
  struk: readonly StrukLine[];
  mbayarcd: string;
  bankcd: string;
  idpelanggan: unknown;
  nmpelanggan: string;
  catatdiskon: unknown;
  strukpreorder: string;
  tglselesai: Date | string;
  nomeja: string;
  tipeorder: string;
  kode_harga: string;
  nilai_harga: string;
}

/** The cashier fields the sale body is built from. */
export interface BodySource extends VoucherSlots, SaleBodyFields {
  nilai_pembulatan: unknown;
  idorder: unknown;
  sisabayarvoucher: unknown;
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Builds the body: computed amounts as numbers, typed ones as texts, server values as they came. */
export function createStrukBody(s: BodySource): CreateStrukBody {
  return {
    keterangan: str(s.ket),
    dibayar: str(s.dibayar),
    totalSum: amount(s.catattotalSum),
    totalppn: amount(s.totalPPN),
    ppn: s.ppn,
    totalservcharge: amount(s.totalServCharge),
    serv_charge: s.serv_charge,
    nilai_pembulatan: amount(s.nilai_pembulatan),
    subtotal: amount(s.totalSubSum),
    struk: [...s.struk],
    mbayarcd: str(s.mbayarcd),
    bankcd: str(s.bankcd),
    idpelanggan: s.idpelanggan ?? '',
    nmpelanggan: str(s.nmpelanggan),
    diskon: s.catatdiskon,
    preorder: s.strukpreorder === 'Y' ? 'Y' : 'N',
    tglselesai: dayjs(s.tglselesai).format('YYYY-MM-DD'),
    idorder: s.idorder ?? '',
    nomeja: str(s.nomeja),
    tipeorder: str(s.tipeorder),
    kode_harga: str(s.kode_harga),
    nilai_harga: str(s.nilai_harga) || '0',
    voucher1: str(s.voucher1),
    voucher2: str(s.voucher2),
    voucher3: str(s.voucher3),
    vnilai1: s.vnilai1,
    vnilai2: s.vnilai2,
    vnilai3: s.vnilai3,
    sisabayarvoucher: amount(s.sisabayarvoucher),
  };
}

/** Keeps only digits (the discount and amount-paid inputs). */
export const digitsOnly = (t: string) => t.replace(/[^0-9]/g, '');

/**
 * The working sale's totals with the sale discount in force: after a change of lines the panel,
 * the amount charged and the discount sent agree. Without a discount these are the plain totals.
 */
export function totalsWithDiscount(
  totalSubSum: number,
  catatdiskon: unknown,
  serv_charge: unknown,
  ppn: unknown,
): {
  totalSubSum: number;
  totalServCharge: number;
  totalPPN: number;
  totalSum: number;
  subafterdiskon: number;
} {
  const t = hitungTotal({ totalSubSum, catatdiskon, serv_charge, ppn, mbayarcd: '', pembulatan: '' });
  return {
    totalSubSum: clean(totalSubSum),
    totalServCharge: t.sc,
    totalPPN: t.tax,
    totalSum: t.raw,
    subafterdiskon: t.subafterdiskon,
  };
}
