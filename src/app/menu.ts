import type { AccessRights } from '../common/records';

export type MenuGroup = '3' | '4' | '5' | '7' | '8' | '9';

export interface MenuItem {
  kind: 'top' | 'group' | 'entry' | 'exit';
  caption: string;
  /** The code given to the menu handler; KELUAR has none. */
  code?: string;
  pilihmenu?: number;
}

export interface MenuInput {
  rights: AccessRights;
  /** undefined until the user record answers: counts as a tenant user. */
  tenantcd: string | undefined;
  usersub: string;
  gsewa: string;
  batalstruk: string;
  open: Record<MenuGroup, boolean>;
}

/** Tenant user: anything but exactly "" (a missing tenant code counts too). */
export const isTenantUser = (tenantcd: string | undefined) => tenantcd !== '';
export const isOwner = (usersub: string) => usersub === '';

/** The number at the start of the text; null when it does not begin with one. */
export function leadingNumber(text: string | undefined): number | null {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? null : n;
}

/** Codes of the entries and the screen numbers they choose. */
export const ENTRY_MENU: Record<string, number> = {
  '0': 0,
  '2': 2,
  '9A': 91,
  '3A': 31,
  '3D': 34,
  '3B': 32,
  '3E': 35,
  '3C': 33,
  '3F': 36,
  '3G': 37,
  '5A': 51,
  '5B': 52,
  '5C': 53,
  '4A': 41,
  '4E': 45,
  '4G': 47,
  '4F': 46,
  '4B': 42,
  '4C': 43,
  '4D': 44,
  '8A': 81,
  '7A': 71,
  '7B': 72,
  '7C': 73,
  '7F': 76,
  '7D': 74,
  '7E': 75,
  '7G': 77,
};

const entry = (caption: string, code: string): MenuItem => ({
  kind: 'entry',
  caption,
  code,
  pilihmenu: ENTRY_MENU[code],
});

/** The side menu, top to bottom, as the rights, tenant code and business switches allow. */
export function menuItems(m: MenuInput): MenuItem[] {
  const tenant = isTenantUser(m.tenantcd);
  const y = (v: string) => v === 'Y';
  const out: MenuItem[] = [{ kind: 'top', caption: 'DASHBOARD', code: '0', pilihmenu: 0 }];
  const group = (code: MenuGroup, caption: string, shown: boolean, entries: [string, string, boolean][]) => {
    if (!shown) return;
    out.push({ kind: 'group', caption, code });
    if (!m.open[code]) return;
    for (const [c, ec, cond] of entries) if (cond) out.push(entry(c, ec));
  };

  if (y(m.rights.setting) && !tenant) out.push({ kind: 'top', caption: 'SETTING', code: '2', pilihmenu: 2 });
  group('9', 'MANAJEMEN', isOwner(m.usersub), [['Persetujuan Batal Struk', '9A', true]]);
  group('3', 'MASTER', y(m.rights.master), [
    ['Satuan', '3A', !tenant],
    ['Kategori', '3D', !tenant],
    ['Barang', '3B', true],
    ['Distributor', '3E', !tenant],
    ['Kas/Bank Akun', '3C', !tenant],
    ['Metode Pembayaran Kasir', '3F', !tenant],
    ['Tenant', '3G', !tenant],
  ]);
  group('5', 'STOK', y(m.rights.stok), [
    ['Pembelian', '5A', true],
    ['Penyesuaian Stok', '5B', true],
    ['Monitoring Pre-Order', '5C', tenant],
  ]);
  const batal = leadingNumber(m.batalstruk);
  group('4', 'KASIR', y(m.rights.kasir) && !tenant, [
    ['Kasir', '4A', true],
    ['Cetak Struk', '4E', true],
    ['Batal Struk Direct Sales', '4G', batal !== null && batal >= 0],
    ['Penyelesaian Pre-Order', '4F', true],
    ['Jadwal Penyewaan', '4B', m.gsewa === 'Y'],
    ['Pengembalian Barang Sewa', '4C', m.gsewa === 'Y'],
    ['Konversi Barang', '4D', true],
  ]);
  group('8', 'KEUANGAN', y(m.rights.keuangan) && !tenant, [['Transaksi Kas/Bank', '8A', true]]);
  group('7', 'LAPORAN', y(m.rights.laporan), [
    ['Laporan Stok', '7A', true],
    ['Laporan Kartu Stok', '7B', true],
    ['Laporan Penjualan', '7C', true],
    ['Laporan Laba Penjualan', '7F', true],
    ['Laporan Pembelian', '7D', true],
    ['Laporan Penyesuaian Stok', '7E', true],
    ['Laporan Transaksi Kas/Bank', '7G', !tenant],
  ]);
  out.push({ kind: 'exit', caption: 'KELUAR' });
  return out;
}
