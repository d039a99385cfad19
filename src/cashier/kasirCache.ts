import type { DraftOrderLine } from './orderLines';
import type { StrukLine } from './strukLine';

// The working sale kept in memory across screen switches, until the application closes.

/** One restaurant draft line of the working sale. */
export type DraftLine = DraftOrderLine;

export interface KasirCache {
  struk: StrukLine[];
  totalSum: number | string;
  totalPPN: number | string;
  totalServCharge: number | string;
  totalSubSum: number | string;
  dibayar: number | string;
  catatdiskon: number | string;
  catattotalSum: number | string;
  subafterdiskon: number | string;
  nomeja: string;
  noorder: string;
  tipeorder: string;
  penambahan: string;
  orderdraft: DraftLine[];
  kode_harga: string;
  nilai_harga: string;
  // The customer travels with the sale: its lines carry the customer's prices.
  idpelanggan: string;
  nmpelanggan: string;
  idharga: string;
  /** The key of a save whose reply was not read. */
  kunci: string;
  /** The key of an order save whose reply was not read. */
  kunciorder: string;
}

export const KASIR_CACHE_FIELDS = [
  'struk',
  'totalSum',
  'totalPPN',
  'totalServCharge',
  'totalSubSum',
  'dibayar',
  'catatdiskon',
  'catattotalSum',
  'subafterdiskon',
  'nomeja',
  'noorder',
  'tipeorder',
  'penambahan',
  'orderdraft',
  'kode_harga',
  'nilai_harga',
  'idpelanggan',
  'nmpelanggan',
  'idharga',
  'kunci',
  'kunciorder',
] as const satisfies readonly (keyof KasirCache)[];

export const emptyKasirCache = (): KasirCache => ({
  struk: [],
  totalSum: '0',
  totalPPN: '0',
  totalServCharge: '0',
  totalSubSum: '0',
  dibayar: '0',
  catatdiskon: '0',
  catattotalSum: '0',
  subafterdiskon: '0',
  nomeja: '',
  noorder: '',
  tipeorder: '',
  penambahan: '0',
  orderdraft: [],
  kode_harga: '',
  nilai_harga: '0',
  idpelanggan: '',
  nmpelanggan: '',
  idharga: '0',
  kunci: '',
  kunciorder: '',
});

let cache: KasirCache = emptyKasirCache();

/** Replaces every cached field with the record's. */
export function setKasirCache(record: KasirCache): void {
  const next = {} as Record<string, unknown>;
  for (const f of KASIR_CACHE_FIELDS) next[f] = record[f];
  cache = next as unknown as KasirCache;
}

/** The fields as last stored (the initial values until the first store). */
export function getKasirCache(): KasirCache {
  return { ...cache };
}

/** For tests: back to the initial values. */
export function resetKasirCache(): void {
  cache = emptyKasirCache();
}

type Zero = 0 | '0';

/**
 * The working sale emptied: no lines, no order, no price type. Each way a sale ends leaves its
 * paid amount, discount and totals zero in its own form, which the next order or sale body sends.
 */
export function emptySale(zero: {
  dibayar: Zero;
  catatdiskon: Zero;
  catattotalSum: Zero;
  subafterdiskon: Zero;
}) {
  return {
    struk: [] as StrukLine[],
    orderdraft: [] as DraftLine[],
    totalSum: 0,
    totalPPN: 0,
    totalServCharge: 0,
    totalSubSum: 0,
    ...zero,
    nomeja: '',
    noorder: '',
    tipeorder: '',
    penambahan: '0',
    kode_harga: '',
    nilai_harga: '0',
  };
}
