import { decAdd, decCmp, decMul, decRound, decToString, parseDec, ZERO } from '../common/decimal';

// The product form's pure rules: the worked-out selling price, the code width and the checks
// before a save, in their order.

export type HargaMode = 'typed' | 'worked' | 'readonly';

/** A markup of 0 lets the price be typed; above 0 works it out; below 0 or no number shows it only. */
export function hargaMode(persenhargajual: string): HargaMode {
  const p = parseDec(persenhargajual);
  if (!p) return 'readonly';
  const c = decCmp(p, ZERO);
  return c === 0 ? 'typed' : c > 0 ? 'worked' : 'readonly';
}

const HUNDRED = parseDec('100') ?? ZERO;
const PERCENT = parseDec('0.01') ?? ZERO;

/**
 * The capital value plus the markup, to the nearest hundred with a half going up, exactly on the
 * digit texts (a double makes 3,000 at 15 % 3,400). An emptied capital value counts as 0.
 */
export function hargaJualDariModal(nilaimodal: string, persenhargajual: string): string {
  const modal = parseDec(nilaimodal) ?? ZERO;
  const p = parseDec(persenhargajual) ?? ZERO;
  const exact = decMul(decMul(modal, decAdd(HUNDRED, p)), PERCENT);
  return decToString(decRound(exact, -2));
}

/** The longest code that can be typed: a whole number of at least 1, else 10. */
export function kodeWidth(lebarkdbarang: string): number {
  return /^\d+$/.test(lebarkdbarang) && Number(lebarkdbarang) >= 1 ? Number(lebarkdbarang) : 10;
}

export interface BarangCheckFields {
  barangcd: string;
  barangnm: string;
  stok: string;
  penjualan: string;
  sewa: string;
  aktif: string;
  satuancd: string;
  kategoricd: string;
  indukbarangcd: string;
  indukkonversi: string;
}

export type FlagField = 'stok' | 'penjualan' | 'sewa' | 'aktif';

const FLAGS: [FlagField, string][] = [
  ['stok', 'Stok'],
  ['penjualan', 'Jual'],
  ['sewa', 'Sewa'],
  ['aktif', 'Aktif'],
];
const YN = ['Y', 'N', 'y', 'n'];

/** The first failed check with its message (and the flag it turns to "N"), or null when all pass. */
export function cekBarang(
  f: BarangCheckFields,
  gtenantcd: string,
): { message: string; reset?: FlagField } | null {
  if (f.barangcd === '') return { message: 'Kode barang harus diisi' };
  if (!f.barangcd.startsWith(gtenantcd)) return { message: `Kode Barang harus diawali dengan ${gtenantcd}` };
  if (f.barangnm === '') return { message: 'Nama barang harus diisi' };
  for (const [field, caption] of FLAGS) {
    if (!YN.includes(f[field])) return { message: `Isian ${caption} harus Y atau N`, reset: field };
  }
  if (f.satuancd === '') return { message: 'Satuan harus ditentukan' };
  if (f.kategoricd === '') return { message: 'Kategori harus ditentukan' };
  // "abc" with the parent "ABC" is the same product: codes are stored upper-cased
  if (f.barangcd.toUpperCase() === f.indukbarangcd.toUpperCase()) {
    return { message: 'Kode Barang Induk tidak boleh sama dengan Kode Barang' };
  }
  const k = f.indukkonversi;
  if (f.indukbarangcd !== '' && (k === '' || !(Number(k) >= 2))) {
    return { message: 'Konversi ke Induk Barang tidak boleh < 2' };
  }
  if (f.indukbarangcd === '' && (k === '' || Number(k) !== 0)) {
    return { message: 'Konversi ke Induk Barang harus 0' };
  }
  return null;
}
