import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_BESAR_1 } from '../common/fonts';

/** What the frame passes to a screen: only the cashier reads the scale factors. */
export interface SlotProps {
  gbrKasir: number;
  hrfKasir: number;
}

export interface SlotDef {
  title: string;
  component?: ComponentType<SlotProps>;
}

/** One screen per menu number. A slot without a component shows its title only. */
export const SCREENS: Record<number, SlotDef> = {
  0: { title: 'Dashboard' },
  2: { title: 'Setting' },
  91: { title: 'Persetujuan Batal Struk Direct Sales' },
  31: { title: 'Master Satuan' },
  34: { title: 'Master Kategori' },
  32: { title: 'Master Barang' },
  35: { title: 'Master Distributor' },
  33: { title: 'Master Kas/Bank Akun' },
  36: { title: 'Metode Pembayaran Kasir' },
  37: { title: 'Master Tenant' },
  51: { title: 'Pembelian' },
  52: { title: 'Penyesuaian Stok' },
  53: { title: 'Monitoring Pre-Order' },
  41: { title: 'Kasir' },
  45: { title: 'Cetak Struk' },
  47: { title: 'Batal Struk Direct Sales' },
  46: { title: 'Penyelesaian Pre-Order' },
  42: { title: 'Jadwal Penyewaan' },
  43: { title: 'Pengembalian Barang Sewa' },
  44: { title: 'Konversi Barang' },
  81: { title: 'Transaksi Kas/Bank' },
  71: { title: 'Laporan Stok' },
  72: { title: 'Laporan Kartu Stok' },
  73: { title: 'Laporan Penjualan' },
  76: { title: 'Laporan Laba Penjualan' },
  74: { title: 'Laporan Pembelian' },
  75: { title: 'Laporan Penyesuaian Stok' },
  77: { title: 'Laporan Transaksi Kas/Bank' },
};

export function TitleOnly({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="screen-title-only">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { fontFamily: FONT_FAMILY, fontSize: HURUF_BESAR_1, fontWeight: '700', color: '#000000' },
});
