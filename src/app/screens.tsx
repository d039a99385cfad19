/*
 * Ties every menu number to the title and the component that belong to it, as one plain lookup
 * table. The frame takes an entry by number and can hand its component the two scale factors of
 * SlotProps. The numbers are the link to the menu, so changing a key moves a screen to another
 * menu entry. Two numbers may share one component: 46 and 53 both lead to PreorderScreen under
 * different titles.
 */
import type { ComponentType } from 'react';
import { KasirScreen } from '../cashier/KasirScreen';
import { Adjust, Kas, Kkonversi, Pembelian } from '../documents/screens';
import { ApprovalbatalScreen } from '../followup/ApprovalbatalScreen';
import { BatalstrukScreen } from '../followup/BatalstrukScreen';
import { CetakScreen } from '../followup/CetakScreen';
import { JadwalScreen, RetursewaScreen } from '../followup/JadwalScreen';
import { PreorderScreen } from '../followup/PreorderScreen';
import { Bank, Barang, Dist, Kategori, MBayar, Satuan, Tenant } from '../master/screens';
import { DashboardScreen } from '../reports/DashboardScreen';
import { Lapadj, Lapbeli, Lapjual, Lapkartustok, Lapkas, Laplabajual, Lapstok } from '../reports/screens';
import { UserScreen } from '../settings/UserScreen';
import type { SlotProps } from './slot';

/**
 * The title is required even when a component is given, because it is all that a slot without a
 * component has to show.
 */
export interface SlotDef {
  title: string;
  /**
   * Receives SlotProps, though a component that takes no props fits as well. KasirScreen also
   * accepts `options`, which fits because that prop is optional; under strict function types a
   * further required prop would not compile.
   */
  component?: ComponentType<SlotProps>;
}

/** One screen per menu number. A slot without a component shows its title only. */
export const SCREENS: Record<number, SlotDef> = {
  0: { title: 'Dashboard', component: DashboardScreen },
  2: { title: 'Setting', component: UserScreen },
  91: { title: 'Persetujuan Batal Struk Direct Sales', component: ApprovalbatalScreen },
  31: { title: 'Master Satuan', component: Satuan },
  34: { title: 'Master Kategori', component: Kategori },
  32: { title: 'Master Barang', component: Barang },
  35: { title: 'Master Distributor', component: Dist },
  33: { title: 'Master Kas/Bank Akun', component: Bank },
  36: { title: 'Metode Pembayaran Kasir', component: MBayar },
  37: { title: 'Master Tenant', component: Tenant },
  51: { title: 'Pembelian', component: Pembelian },
  52: { title: 'Penyesuaian Stok', component: Adjust },
  53: { title: 'Monitoring Pre-Order', component: PreorderScreen },
  41: { title: 'Kasir', component: KasirScreen },
  45: { title: 'Cetak Struk', component: CetakScreen },
  47: { title: 'Batal Struk Direct Sales', component: BatalstrukScreen },
  46: { title: 'Penyelesaian Pre-Order', component: PreorderScreen },
  42: { title: 'Jadwal Penyewaan', component: JadwalScreen },
  43: { title: 'Pengembalian Barang Sewa', component: RetursewaScreen },
  44: { title: 'Konversi Barang', component: Kkonversi },
  81: { title: 'Transaksi Kas/Bank', component: Kas },
  71: { title: 'Laporan Stok', component: Lapstok },
  72: { title: 'Laporan Kartu Stok', component: Lapkartustok },
  73: { title: 'Laporan Penjualan', component: Lapjual },
  76: { title: 'Laporan Laba Penjualan', component: Laplabajual },
  74: { title: 'Laporan Pembelian', component: Lapbeli },
  75: { title: 'Laporan Penyesuaian Stok', component: Lapadj },
  77: { title: 'Laporan Transaksi Kas/Bank', component: Lapkas },
};
