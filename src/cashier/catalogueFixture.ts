import type { BarangRow } from './catalogue';

// A product row as barang.php op kasir answers it, for the catalogue and cashier tests. Its type
// is the plain record (not the interface), so it also passes as a reply row.
export const barangRow = (p: Partial<BarangRow> = {}) => ({
  barangcd: 'X',
  barangnm: 'Barang',
  satuancd: 'PCS',
  kategoricd: 'MKN',
  tenantcd: '',
  stok: 'Y',
  qty: '5',
  hargajual: '1000',
  hargakhusus: 'N',
  nilaimodal: '500',
  sewa: 'N',
  penjualan: 'Y',
  aktif: 'Y',
  barcode: '',
  gambar: '',
  ...p,
});
