/*
 * Declares two reports purely as data for the report engine. Columns are listed once for the
 * screen and once for the PDF, so a changed field name has to be changed in both lists. Neither
 * report sets an opening or its own query fields, which leaves both to the defaults, and both need
 * the tenant code before they can query. In LAPBELI the column widths add up to 1860 px and the
 * three amount columns bring 10 px gaps, 1890 in all, which fits the 1900 px bar.
 */
import { USAGE_TAGS } from '../common/records';
import { amount, column, DATED_HEADER, field, pdfAmount, type ReportDescription } from './description';

// The purchase report and the stock adjustment report: lap.php ops "jual" and "adj".

export const LAPBELI: ReportDescription = {
  menu: 74,
  title: 'Laporan Pembelian',
  tag: USAGE_TAGS.Lapbeli,
  script: 'lap.php',
  op: 'jual',
  tenant: true,
  barWidth: 1900,
  ruleWidth: 1900,
  tableHeight: { share: 0.6, of: 'window' },
  columns: [
    column('No Dok', field('id'), 100),
    column('Tanggal', field('tgl'), 170),
    // the terms stand as sent, no group separators
    column('TOP', field('top'), 100),
    column('J. Tempo', field('tgldue'), 170),
    column('No Ref', field('noref'), 200),
    column('Distributor', field('distnm'), 200),
    column('Kode', field('barangcd'), 100),
    column('Barang', field('barangnm'), 250),
    column('Satuan', field('satuancd'), 120),
    column('Kuantiti', amount('qty'), 150, 'right'),
    column('Nilai Satuan', amount('hargabeli'), 150, 'right'),
    column('Total', amount('total'), 150, 'right'),
  ],
  pdf: {
    fileName: 'LaporanPembelian',
    heading: 'Laporan Pembelian',
    header: DATED_HEADER,
    columns: [
      { caption: 'No Dok', cell: field('id') },
      { caption: 'Tanggal', cell: field('tgl') },
      { caption: 'TOP', cell: field('top') },
      { caption: 'J. Tempo', cell: field('tgldue') },
      { caption: 'No Ref', cell: field('noref') },
      { caption: 'Distributor', cell: field('distnm') },
      { caption: 'Kode', cell: field('barangcd') },
      { caption: 'Barang', cell: field('barangnm') },
      { caption: 'Satuan', cell: field('satuancd') },
      pdfAmount('Kuantiti', 'qty'),
      pdfAmount('Nilai Satuan (Rp)', 'hargabeli'),
      pdfAmount('Total (Rp)', 'total', true),
    ],
  },
};

/**
 * Here `nilai` is the price of one unit and `total` the row's amount, so only `total` is summed in
 * the PDF. The widths add up to 1550 px, plus three 10 px gaps makes 1580, within the 1600 px bar;
 * widening a column by more than 20 px means raising barWidth and ruleWidth too. The table height
 * is a share of the screen's own frame, unlike the purchase report, which takes it from the
 * window.
 */
export const LAPADJ: ReportDescription = {
  menu: 75,
  title: 'Laporan Penyesuaian Stok',
  tag: USAGE_TAGS.Lapadj,
  script: 'lap.php',
  op: 'adj',
  tenant: true,
  barWidth: 1600,
  ruleWidth: 1600,
  tableHeight: { share: 0.8, of: 'frame' },
  columns: [
    column('No Dok', field('id'), 100),
    column('Tanggal', field('tgl'), 150),
    column('Keterangan', field('ket'), 300),
    column('Kode', field('barangcd'), 150),
    column('Barang', field('barangnm'), 250),
    column('Satuan', field('satuancd'), 150),
    column('Kuantiti', amount('qty'), 150, 'right'),
    column('Nilai Satuan', amount('nilai'), 150, 'right'),
    column('Total', amount('total'), 150, 'right'),
  ],
  pdf: {
    fileName: 'LaporanPenyesuaianStok',
    heading: 'Laporan Penyesuaian Stok',
    header: DATED_HEADER,
    columns: [
      { caption: 'No Dok', cell: field('id') },
      { caption: 'Tanggal', cell: field('tgl') },
      { caption: 'Keterangan', cell: field('ket') },
      { caption: 'Kode', cell: field('barangcd') },
      { caption: 'Barang', cell: field('barangnm') },
      { caption: 'Satuan', cell: field('satuancd') },
      pdfAmount('Kuantiti', 'qty'),
      pdfAmount('Nilai Satuan (Rp)', 'nilai'),
      pdfAmount('Total (Rp)', 'total', true),
    ],
  },
};
