/*
 * Both stock reports are described as data for the shared report view and call the same script
 * with a different `op`. Their `params` functions turn the current screen state into name and
 * value pairs for the request. The stock list opens on its rows and narrows them by item name or
 * code, while the stock card opens on a picker, since its request needs a product code.
 */
import { USAGE_TAGS } from '../common/records';
import { cariRange } from '../followup/followupModel';
import { amount, column, field, HEADER, pdfAmount, type ReportDescription } from './description';

// The stock report (stok.php op "stok", loaded once and filtered on the device) and the stock
// card of one picked product (stok.php op "kstok").

export const LAPSTOK: ReportDescription = {
  menu: 71,
  title: 'Laporan Stok',
  tag: USAGE_TAGS.Lapstok,
  script: 'stok.php',
  op: 'stok',
  tenant: true,
  opening: 'rows',
  // No date range is sent, unlike the stock card, and the PDF header accordingly has no
  // `HEADER.periode`.
  params: (s) => [
    ['cari', s.cari],
    ['tenantcd', s.gtenantcd],
  ],
  filter: { fields: ['barangnm', 'barangcd'], delay: 1000 },
  widths: 'shares',
  barWidth: 0,
  ruleWidth: 0,
  tableHeight: { share: 0.7, of: 'frame' },
  footer: 200,
  columns: [
    column('Kode', field('barangcd'), 1),
    column('Barang', field('barangnm'), 3),
    column('Satuan', field('satuancd'), 2),
    column('Kuantiti', amount('qty'), 2, 'right'),
    column('Nilai Satuan', amount('nilaisatuan'), 2, 'right'),
    column('Nilai', amount('nilai'), 2, 'right'),
  ],
  pdf: {
    fileName: 'LaporanStok',
    heading: 'Laporan Stok',
    header: [HEADER.usaha, HEADER.tenant, HEADER.cetak],
    columns: [
      { caption: 'Kode', cell: field('barangcd') },
      { caption: 'Barang', cell: field('barangnm') },
      { caption: 'Satuan', cell: field('satuancd') },
      pdfAmount('Kuantiti', 'qty'),
      pdfAmount('Nilai Satuan (Rp)', 'nilaisatuan'),
      pdfAmount('Total (Rp)', 'nilai', true),
    ],
  },
};

/**
 * The PDF header names the period and the product because the rows depend on both. 'Nilai Satuan'
 * reads `hargabeli` here but `nilaisatuan` in `LAPSTOK`, so the column definitions cannot simply
 * be shared.
 */
export const LAPKARTUSTOK: ReportDescription = {
  menu: 72,
  title: 'Laporan Kartu Stok',
  tag: USAGE_TAGS.Lapkartustok,
  script: 'stok.php',
  op: 'kstok',
  // the card names no tenant: a tenant user is kept to its products by the picker
  tenant: false,
  opening: 'picker',
  // The pairs from `cariRange` are spread so that the list stays flat, with the product code
  // first.
  params: (s) => [['barangcd', s.barangcd], ...cariRange(s)],
  picker: {
    label: 'Barang :',
    script: 'barang.php',
    op: '',
    // The picker sends the tenant code that the card's own request leaves out, so dropping it here
    // would lose the tenant limit altogether. `cari` is fixed instead of taken from `s.cari`, so a
    // search text held in the state does not narrow the product list.
    params: (s) => [
      ['cari', ''],
      ['tenantcd', s.gtenantcd],
    ],
    fields: ['barangcd', 'barangnm', 'kategorinm'],
    columns: [
      { caption: 'Kode', field: 'barangcd', flex: 1 },
      { caption: 'Barang', field: 'barangnm', flex: 1.5 },
      { caption: 'Kategori', field: 'kategorinm', flex: 1.5 },
    ],
  },
  barWidth: 1800,
  ruleWidth: 1800,
  tableHeight: { share: 0.75, of: 'frame' },
  columns: [
    column('Tgl Konfirmasi', field('waktu'), 200),
    column('Tgl Transaksi', field('tgl'), 200),
    column('Transaksi', field('kategori_modul'), 200),
    column('No Dok', field('iddok'), 100),
    column('Kode', field('barangcd'), 100),
    column('Barang', field('barangnm'), 250),
    column('Satuan', field('satuancd'), 150),
    column('Kuantiti', amount('qty'), 150, 'right'),
    column('Nilai Satuan', amount('hargabeli'), 150, 'right'),
    column('Total', amount('nilai'), 150, 'right'),
  ],
  pdf: {
    fileName: 'LaporanKartuStok',
    heading: 'Laporan Kartu Stok',
    header: [HEADER.usaha, HEADER.tenant, HEADER.cetak, HEADER.periode, HEADER.barang],
    columns: [
      { caption: 'Tgl Konfirmasi', cell: field('waktu') },
      { caption: 'Tgl Transaksi', cell: field('tgl') },
      { caption: 'Transaksi', cell: field('kategori_modul') },
      { caption: 'No Dok', cell: field('iddok') },
      { caption: 'Kode', cell: field('barangcd') },
      { caption: 'Barang', cell: field('barangnm') },
      { caption: 'Satuan', cell: field('satuancd') },
      pdfAmount('Kuantiti', 'qty'),
      pdfAmount('Nilai Satuan (Rp)', 'hargabeli'),
      pdfAmount('Total (Rp)', 'nilai', true),
    ],
  },
};
