import { readDecimal, toNumber } from '../common/fNumber';
import { type Row, text } from '../common/reply';

/** A product row of barang.php op kasir; every value is text, a missing one "". */
export interface BarangRow {
  barangcd: string;
  barangnm: string;
  satuancd: string;
  kategoricd: string;
  tenantcd: string;
  stok: string;
  /** Stock on hand as a decimal text; on the screen it is the shown stock. */
  qty: string;
  hargajual: string;
  hargakhusus: string;
  nilaimodal: string;
  sewa: string;
  penjualan: string;
  aktif: string;
  barcode: string;
  gambar: string;
}

const FIELDS = [
  'barangcd',
  'barangnm',
  'satuancd',
  'kategoricd',
  'tenantcd',
  'stok',
  'qty',
  'hargajual',
  'hargakhusus',
  'nilaimodal',
  'sewa',
  'penjualan',
  'aktif',
  'barcode',
  'gambar',
] as const satisfies readonly (keyof BarangRow)[];

const NUMERIC = new Set<keyof BarangRow>(['qty', 'hargajual', 'nilaimodal']);

/** A reply row as a product; an amount that is not a plain decimal is left empty, so it shows as 0. */
export function toBarangRow(r: Row): BarangRow {
  const out = {} as BarangRow;
  for (const f of FIELDS) {
    const v = text(r[f]);
    out[f] = NUMERIC.has(f) && Number.isNaN(readDecimal(v)) ? '' : v;
  }
  return out;
}

export interface CatalogueFilter {
  cari: string;
  kategoricd: string;
  gtenantcd: string;
  fsedia: boolean;
}

/** The shown stock as a number; a malformed one counts as none. */
export function qtyOf(row: { qty: string }): number {
  const n = toNumber(row.qty);
  return Number.isFinite(n) ? n : 0;
}

/** A product can be opened unless it is stock-tracked with nothing left. */
export const openable = (row: BarangRow) => row.stok !== 'Y' || qtyOf(row) > 0;

/** The catalogue filter: every test must hold; the server's order is kept. */
export function prepareData(data: readonly BarangRow[], f: CatalogueFilter): BarangRow[] {
  const cari = f.cari;
  const lower = cari.toLowerCase();
  const out: BarangRow[] = [];
  for (const row of data) {
    if (row.penjualan !== 'Y' || row.aktif !== 'Y') continue;
    if (f.gtenantcd !== '' && f.gtenantcd !== row.tenantcd) continue;
    if (cari !== '' && row.barangcd !== cari && !row.barangnm.toLowerCase().includes(lower)) continue;
    if (f.kategoricd !== '' && f.kategoricd !== row.kategoricd) continue;
    if (f.fsedia && row.stok === 'Y' && !(qtyOf(row) > 0)) continue;
    out.push(row);
  }
  return out;
}

/** The quick add's match over every loaded product: by barcode ("1") or by product code. */
export function cariKode(
  data: readonly BarangRow[],
  code: string,
  pilihbarcode: string,
): BarangRow | undefined {
  // products without a barcode would all match an empty code
  if (code === '') return undefined;
  for (const row of data) {
    if (row.penjualan !== 'Y' || row.aktif !== 'Y') continue;
    if ((pilihbarcode === '1' ? row.barcode : row.barangcd) === code) return row;
  }
  return undefined;
}

/** The view button: "1" to "2" (or "3" without a barcode bar), "2" to "3", "3" to "1". */
export function nextMenuatas(menuatas: string, lebarbarcode: string): string {
  if (menuatas === '1') return lebarbarcode === '0' ? '3' : '2';
  if (menuatas === '2') return '3';
  return '1';
}

/** The line price under a price type: the markup added unrounded when it is above 0. */
export function hargaTipe(hargajual: unknown, nilai_harga: unknown): number {
  const harga = toNumber(hargajual);
  const up = toNumber(nilai_harga);
  const base = Number.isFinite(harga) ? harga : 0;
  return up > 0 ? (base * (100 + up)) / 100 : base;
}

/** Shown stock text of a number, never below 0. */
export function stokText(n: number): string {
  return String(Math.max(0, n));
}
