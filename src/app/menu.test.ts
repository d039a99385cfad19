/*
 * Checks which menu entries appear, in what order and with which screen numbers. Each case starts
 * from an owner with full rights, no tenant code and open groups, then overrides the inputs it is
 * about. Most comparisons use the complete caption list, so an extra or misplaced entry fails as
 * well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { AccessRights } from '../common/records';
import { leadingNumber, type MenuInput, menuItems } from './menu';

/**
 * One letter per right in the order master, stok, kasir, keuangan, laporan, setting: "NNYNNN"
 * grants kasir alone.
 */
const rights = (flags: string): AccessRights => {
  const [master, stok, kasir, keuangan, laporan, setting] = flags.split('');
  return { master, stok, kasir, keuangan, laporan, setting };
};
const allOpen = { '3': true, '4': true, '5': true, '7': true, '8': true, '9': true };
/**
 * The overrides are spread last, so an explicit undefined replaces the default instead of falling
 * back to it.
 */
const captions = (m: Partial<MenuInput>) =>
  menuItems({
    rights: rights('YYYYYY'),
    tenantcd: '',
    usersub: '',
    gsewa: 'Y',
    batalstruk: '0',
    open: allOpen,
    ...m,
  }).map((i) => i.caption);

const KASIR_ALL = [
  'KASIR',
  'Kasir',
  'Cetak Struk',
  'Batal Struk Direct Sales',
  'Penyelesaian Pre-Order',
  'Jadwal Penyewaan',
  'Pengembalian Barang Sewa',
  'Konversi Barang',
];
/**
 * The reports a tenant user also sees; the cash and bank report is added separately for others.
 */
const LAPORAN_TENANT = [
  'LAPORAN',
  'Laporan Stok',
  'Laporan Kartu Stok',
  'Laporan Penjualan',
  'Laporan Laba Penjualan',
  'Laporan Pembelian',
  'Laporan Penyesuaian Stok',
];

describe('side menu', () => {
  // "Monitoring Pre-Order" is missing here because it appears for tenant users alone.
  it('shows every entry in order to the owner with all rights and no tenant code', () => {
    expect(captions({})).toEqual([
      'DASHBOARD',
      'SETTING',
      'MANAJEMEN',
      'Persetujuan Batal Struk',
      'MASTER',
      'Satuan',
      'Kategori',
      'Barang',
      'Distributor',
      'Kas/Bank Akun',
      'Metode Pembayaran Kasir',
      'Tenant',
      'STOK',
      'Pembelian',
      'Penyesuaian Stok',
      ...KASIR_ALL,
      'KEUANGAN',
      'Transaksi Kas/Bank',
      ...LAPORAN_TENANT,
      'Laporan Transaksi Kas/Bank',
      'KELUAR',
    ]);
  });

  // Even with full rights a tenant user gets no SETTING, KASIR or KEUANGAN, and MASTER shrinks to
  // "Barang". MANAJEMEN is gone for another reason: usersub is filled.
  const tenantMenu = [
    'DASHBOARD',
    'MASTER',
    'Barang',
    'STOK',
    'Pembelian',
    'Penyesuaian Stok',
    'Monitoring Pre-Order',
    ...LAPORAN_TENANT,
    'KELUAR',
  ];
  // Only an exactly empty code means no tenant, so a single blank counts as one.
  it.each([
    ['missing (user record not answered)', undefined],
    ['"T1"', 'T1'],
    ['a blank', ' '],
  ])('treats a sub-user with tenant code %s as a tenant user', (_, tenantcd) => {
    expect(captions({ tenantcd, usersub: 'TENANT1' })).toEqual(tenantMenu);
  });

  // MANAJEMEN depends on being the owner and on no right. In the kasir case a lower-case "y" does
  // not switch rentals on, and "-1" hides the cancellation entry.
  it.each([
    [
      'owner with no rights sees MANAJEMEN',
      { rights: rights('NNNNNN') },
      ['DASHBOARD', 'MANAJEMEN', 'Persetujuan Batal Struk', 'KELUAR'],
    ],
    [
      'a sub-user with no rights never sees MANAJEMEN',
      { rights: rights('NNNNNN'), usersub: 'A' },
      ['DASHBOARD', 'KELUAR'],
    ],
    [
      'kasir right only, no rentals, no cancellation',
      { rights: rights('NNYNNN'), usersub: 'KASIR1', gsewa: 'y', batalstruk: '-1' },
      ['DASHBOARD', 'KASIR', 'Kasir', 'Cetak Struk', 'Penyelesaian Pre-Order', 'Konversi Barang', 'KELUAR'],
    ],
    [
      'groups closed show their captions only',
      { open: { '3': false, '4': false, '5': false, '7': false, '8': false, '9': false } },
      ['DASHBOARD', 'SETTING', 'MANAJEMEN', 'MASTER', 'STOK', 'KASIR', 'KEUANGAN', 'LAPORAN', 'KELUAR'],
    ],
  ])('%s', (_, input, expected) => {
    expect(captions(input as Partial<MenuInput>)).toEqual(expected);
  });

  // The leading number decides: "3 hari" reads as 3 and shows the entry, while text without a
  // number hides it just as a negative one does.
  it.each([
    ['0', true],
    ['3', true],
    ['3 hari', true],
    ['-1', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('batalstruk %j shows the cancellation entry: %s', (batalstruk, shown) => {
    // The cast lets undefined through, which the input type does not allow.
    expect(captions({ batalstruk: batalstruk as string }).includes('Batal Struk Direct Sales')).toBe(shown);
  });

  it('gives each entry its menu number', () => {
    const items = menuItems({
      rights: rights('YYYYYY'),
      tenantcd: '',
      usersub: '',
      gsewa: 'Y',
      batalstruk: '0',
      open: allOpen,
    });
    // Groups and KELUAR have no number and are left out. The test against undefined keeps
    // DASHBOARD, whose number is 0.
    const byCaption = Object.fromEntries(
      items.filter((i) => i.pilihmenu !== undefined).map((i) => [i.caption, i.pilihmenu]),
    );
    // Numbers do not follow menu order: "Kategori" is second in its group but has 34, so they
    // cannot be derived from position.
    expect(byCaption).toMatchObject({
      DASHBOARD: 0,
      SETTING: 2,
      'Persetujuan Batal Struk': 91,
      Satuan: 31,
      Kategori: 34,
      Barang: 32,
      Distributor: 35,
      'Kas/Bank Akun': 33,
      'Metode Pembayaran Kasir': 36,
      Tenant: 37,
      Pembelian: 51,
      'Penyesuaian Stok': 52,
      Kasir: 41,
      'Cetak Struk': 45,
      'Batal Struk Direct Sales': 47,
      'Penyelesaian Pre-Order': 46,
      'Jadwal Penyewaan': 42,
      'Pengembalian Barang Sewa': 43,
      'Konversi Barang': 44,
      'Transaksi Kas/Bank': 81,
      'Laporan Stok': 71,
      'Laporan Kartu Stok': 72,
      'Laporan Penjualan': 73,
      'Laporan Laba Penjualan': 76,
      'Laporan Pembelian': 74,
      'Laporan Penyesuaian Stok': 75,
      'Laporan Transaksi Kas/Bank': 77,
    });
    expect(leadingNumber('-1')).toBe(-1);
  });
});
