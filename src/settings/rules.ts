import type { ReceiptWidths, RightName } from '../common/records';

// Input filters of the settings form and the checks run before anything is saved or sent.

export const digitsOnly = (v: string) => v.replace(/[^0-9]/g, '');

/** Product-code length: digits only, at most 50. */
export function kodeBarangFilter(v: string): string {
  const d = digitsOnly(v);
  return d !== '' && Number(d) > 50 ? '50' : d;
}

/** Cancellation days: digits and the minus sign. */
export const batalstrukFilter = (v: string) => v.replace(/[^0-9-]/g, '');

export const upper = (v: string) => v.toUpperCase();

/** A width as a number; an empty one counts as 0. */
const widthNumber = (v: string) => (v === '' ? 0 : Number(v) || 0);

/** Half of the paper width, a half rounded up (33 gives 17). */
export const halfUp = (n: number) => Math.floor(n / 2 + 0.5);

/** The hints under the width inputs, following the typed paper width. */
export function hintRow(lebarkertas: string) {
  const n = widthNumber(lebarkertas);
  return {
    kertas: 'Lebar Kertas',
    item: `Lebar Nama Barang + Kuantiti + Satuan + Harga = ${n - 3}`,
    total: `Lebar <= ${halfUp(n)}`,
  };
}

/** Both width rules, in order; each broken rule gives its own message. */
export function widthMessages(w: ReceiptWidths): string[] {
  const kertas = widthNumber(w.lebarkertas);
  const h = halfUp(kertas);
  const out: string[] = [];
  if (widthNumber(w.lebartotal) > h) out.push(`Lebar Total tidak boleh > ${h}`);
  const sum =
    widthNumber(w.lebarbarang) +
    widthNumber(w.lebarkuantiti) +
    widthNumber(w.lebarsatuan) +
    widthNumber(w.lebarharga);
  if (sum !== kertas - 3) out.push(`Lebar Barang + Kuantiti + Satuan + Harga harus = ${kertas - 3}`);
  return out;
}

/** The password change checks, in order; null when all pass. */
export function passwordMessage(userlama: string, userbaru1: string, userbaru2: string): string | null {
  if (userlama === '' || userbaru1 === '' || userbaru2 === '')
    return 'Kata sandi tidak boleh ada yang kosong';
  if (userbaru1 !== userbaru2) return 'Konfirmasi kata sandi baru tidak sama';
  if (userbaru1.length < 8) return 'Kata sandi tidak boleh kurang dari 8 huruf';
  return null;
}

export interface SubUserFields extends Record<RightName, string> {
  usernm: string;
  userpass: string;
  tenantcd: string;
}

const RIGHT_CHECK_ORDER: RightName[] = ['master', 'stok', 'setting', 'kasir', 'keuangan', 'laporan'];
const YN = ['Y', 'N', 'y', 'n'];

/**
 * The sub-user dialog checks, in order. A right that is not Y/N is named in `reset`: the dialog
 * sets it to "N" so that the next press passes that test.
 */
export function subUserCheck(f: SubUserFields): { message: string; reset?: RightName } | null {
  for (const r of RIGHT_CHECK_ORDER) {
    if (!YN.includes(f[r])) {
      return { message: r === 'setting' ? 'Setting harus Y atau N' : 'Menu harus Y atau N', reset: r };
    }
  }
  if (f.usernm === '' || f.userpass === '') return { message: 'Data tidak boleh ada yang kosong' };
  return null;
}
