import type { DeviceStore } from '../platform/deviceStore/types';
import type { Endpoint } from './request';

/** The six one-character menu rights; "Y" grants the group. */
export const RIGHTS = ['master', 'stok', 'kasir', 'keuangan', 'laporan', 'setting'] as const;
export type RightName = (typeof RIGHTS)[number];
export type AccessRights = Record<RightName, string>;

/** Device-store keys of the signed-in user. */
export interface LoginState extends AccessRights {
  us: string;
  id: string;
  usersub: string;
  usahanm: string;
  alamat: string;
  idusaha: string;
  ppn: string;
}

/** The business record, row 0 of usaha.php op detail; every value is text. */
export interface UsahaDetail {
  status: string;
  tstatus: string;
  id: string;
  usahanm: string;
  alamat: string;
  ppn: string;
  serv_charge: string;
  pembulatan: string;
  hargaup: string;
  diskonkasir: string;
  sewa: string;
  jasa1: string;
  preorder: string;
  kuliner: string;
  strukdetail: string;
  nomeja: string;
  persenhargajual: string;
  lebarbarcode: string;
  lebarvoucher: string;
  lebarkdbarang: string;
  batalstruk: string;
  passbatal: string;
  linepromo01: string;
  linepromo02: string;
  linepromo03: string;
  linepromo04: string;
  linepromo05: string;
  linepromo06: string;
  linepromo07: string;
  linepromo08: string;
  linepromo09: string;
  linepromo10: string;
}

export const LINEPROMO_KEYS = [
  'linepromo01',
  'linepromo02',
  'linepromo03',
  'linepromo04',
  'linepromo05',
  'linepromo06',
  'linepromo07',
  'linepromo08',
  'linepromo09',
  'linepromo10',
] as const;
export type LinePromoKey = (typeof LINEPROMO_KEYS)[number];

/** A row of user.php with an empty op: the signed-in user's record, or one sub-user of "SEMUANYA". */
export interface UserRecord {
  status?: string;
  tstatus?: string;
  usernm?: string;
  tenantcd?: string;
  tenantnm?: string;
  usahanm?: string;
  master?: string;
  stok?: string;
  kasir?: string;
  keuangan?: string;
  laporan?: string;
  setting?: string;
}

/** The six width keys of printed texts, in their reading order, with their defaults. */
export const RECEIPT_WIDTH_KEYS = [
  'lebarkertas',
  'lebarbarang',
  'lebarkuantiti',
  'lebarsatuan',
  'lebarharga',
  'lebartotal',
] as const;
export type ReceiptWidthKey = (typeof RECEIPT_WIDTH_KEYS)[number];
export type ReceiptWidths = Record<ReceiptWidthKey, string>;

export const RECEIPT_WIDTH_DEFAULTS: ReceiptWidths = {
  lebarkertas: '32',
  lebarbarang: '14',
  lebarkuantiti: '4',
  lebarsatuan: '3',
  lebarharga: '8',
  lebartotal: '16',
};

/** Printer settings keys; no default is ever written for them. */
export const PRINT_KEYS = { mac: 'mac', cetakstruk: 'cetakstruk', cetakbarangcd: 'cetakbarangcd' } as const;

/**
 * Reads the six widths in order, each read finishing before the next; a missing key leaves the
 * caller's field as it was. Returns the fields to apply to the caller's state.
 */
export async function bacalebarkertas(store: DeviceStore, current: ReceiptWidths): Promise<ReceiptWidths> {
  const out = { ...current };
  for (const key of RECEIPT_WIDTH_KEYS) {
    const v = await store.getItem(key);
    if (v !== null) out[key] = v;
  }
  return out;
}

/** usaha.php op detail, scoped by the account number. */
export const usahaDetailEndpoint = (id: string): Endpoint => ({
  script: 'usaha.php',
  op: 'detail',
  scope: ['id', id],
});

/** user.php with an empty op for one name ("SEMUANYA" lists every sub-user). */
export const userRecordEndpoint = (id: string, usernm: string): Endpoint => ({
  script: 'user.php',
  op: '',
  scope: ['id', id],
  params: [['usernm', usernm]],
});

/** The menu-usage tags of the screens that post one. */
export const USAGE_TAGS = {
  Satuan: 'MSATUAN',
  Kategori: 'MKATEGORI',
  Barang: 'MBARANG',
  Dist: 'MDIST',
  Bank: 'MBANK',
  MBayar: 'MMBAYAR',
  Tenant: 'MTENANT',
  Pembelian: 'PEMBELIAN',
  Adjust: 'ADJUST',
  Kas: 'KAS',
  Kkonversi: 'KKONVERSI',
  Kasir: 'KASIR',
  Cetak: 'CETAK',
  Preorder: 'PORDER',
  Batalstruk: 'BATAL',
  Approvalbatal: 'BATAL',
  Jadwal: 'JADWAL',
  Retursewa: 'JADWAL',
  Lapstok: 'LAPSTOK',
  Lapkartustok: 'LAPKARTUSTOK',
  Lapjual: 'LAPJUAL',
  Laplabajual: 'LAPLABAJUAL',
  Lapbeli: 'LAPBELI',
  Lapadj: 'LAPADJ',
  Lapkas: 'LAPKAS',
} as const;
