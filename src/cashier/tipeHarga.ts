/*
 * Turns the comma-separated price-type setting into a list of options that starts with the empty
 * type at 0 percent.
 */
import { readDecimal } from '../common/fNumber';

export interface TipeHargaOption {
  kode_harga: string;
  nilai_harga: string;
}

export const TANPA_TIPE: TipeHargaOption = { kode_harga: '', nilai_harga: '0' };

/** The price types of the business setting "kode1,persen1,kode2,persen2,...". */
export function parseTipeHarga(setting: string | null | undefined): TipeHargaOption[] {
  // A copy, so changing the returned entry leaves the shared constant as it is.
  const list: TipeHargaOption[] = [{ ...TANPA_TIPE }];
  if (!setting) return list;
  const parts = setting.split(',');
  // A last code without a percentage is never read.
  for (let i = 0; i + 1 < parts.length; i += 2) {
    const kode = parts[i].trim();
    const persen = parts[i + 1].trim();
    if (kode !== '' && readDecimal(persen) > 0) list.push({ kode_harga: kode, nilai_harga: persen });
  }
  return list;
}
