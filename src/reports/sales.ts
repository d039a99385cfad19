/*
 * Two sales reports are set down here as plain data, with no fetching or drawing. A description
 * carries the request to make, the table columns for the screen and a separate column list for the
 * PDF, and `screens.tsx` passes it to `ReportView`. Cells are functions of one row, so the same
 * row feeds both layouts. The pre-order and customer helpers are composed into those cells, and
 * the two layouts differ on purpose in how they write a customer.
 */
import { USAGE_TAGS } from '../common/records';
import { type Row, text } from '../common/reply';
import {
  amount,
  type Cell,
  column,
  DATED_HEADER,
  field,
  pdfAmount,
  type ReportDescription,
  when,
} from './description';

// The sales report and the sales profit report: struk.php with an empty op and op "laba".

/** Pre-order cells are filled only for a row whose `preorder` is exactly "Y". */
export const isPreorder = (row: Row) => row.preorder === 'Y';

/** On screen the customer is always code, " - ", name. */
export const customerOnScreen: Cell = (row) => `${text(row.idpelanggan)} - ${text(row.nmpelanggan)}`;

/** In the PDF the code stands alone unless a name follows. */
export const customerInPdf: Cell = (row) => {
  // Code "C1" with name "Budi" gives "C1 - Budi" in both layouts. With a blank name this gives
  // just "C1", where `customerOnScreen` still writes "C1 - ". Swapping one helper for the other
  // therefore changes what users see for unnamed customers.
  const name = text(row.nmpelanggan);
  return name === '' ? text(row.idpelanggan) : `${text(row.idpelanggan)} - ${name}`;
};

/**
 * The screen has 23 columns and the PDF 22, because the PDF joins item code and name in one cell;
 * a column added to one list does not appear in the other. The eight amounts from 'Total Barang
 * (Rp)' to 'Total Struk (Rp)' are spread in place, so their order in the pair list is their order
 * on paper. DP and Sisa are written out in full because their cells go through `when(isPreorder,
 * ...)`, while `sum` names the row field itself. The bar and rule widths are separate numbers that
 * do not follow the column widths.
 */
export const LAPJUAL: ReportDescription = {
  menu: 73,
  title: 'Laporan Penjualan',
  tag: USAGE_TAGS.Lapjual,
  script: 'struk.php',
  op: '',
  tenant: true,
  barWidth: 3750,
  ruleWidth: 3450,
  tableHeight: { share: 0.6, of: 'window' },
  columns: [
    column('No Dok', field('iddok'), 100),
    column('Tanggal', field('tgl'), 200),
    column('Pelanggan', customerOnScreen, 200),
    column('Keterangan', field('ket'), 200),
    column('Kode', field('barangcd'), 150),
    column('Barang', field('barangnm'), 200),
    column('Satuan', field('satuancd'), 150),
    column('Kuantiti', amount('qty'), 120, 'right'),
    column('Nilai Satuan', amount('nilai'), 150, 'right'),
    column('Total Nilai Barang', amount('total'), 150, 'right'),
    column('Diskon Toko', amount('diskontoko'), 150, 'right'),
    column('Diskon Kasir', amount('diskonkasir'), 150, 'right'),
    column('Total Diskon', amount('diskon'), 150, 'right'),
    column('SC', amount('totalservcharge'), 150, 'right'),
    column('Total PPN', amount('totalppn'), 150, 'right'),
    column('Pembulatan', amount('nilai_pembulatan'), 150, 'right'),
    column('Total Struk', amount('ttotal'), 150, 'right'),
    column(
      'Preorder',
      when(isPreorder, () => 'Y'),
      100,
    ),
    column('Dead-Line', when(isPreorder, field('tglselesai')), 200),
    column('DP', when(isPreorder, amount('dp')), 150, 'right'),
    column('Sisa', when(isPreorder, amount('sisa')), 150, 'right'),
    column('Metode Pembayaran', field('metodebayar'), 200, 'left', true),
    column('Tenant', field('tenantnm'), 200, 'left', true),
  ],
  pdf: {
    fileName: 'LaporanPenjualan',
    heading: 'Laporan Penjualan',
    header: DATED_HEADER,
    columns: [
      { caption: 'No Struk', cell: field('iddok') },
      { caption: 'Tanggal', cell: field('tgl') },
      { caption: 'Lang', cell: customerInPdf },
      { caption: 'Ket', cell: field('ket') },
      { caption: 'Barang', cell: (r) => `${text(r.barangcd)} - ${text(r.barangnm)}` },
      { caption: 'Sat', cell: field('satuancd') },
      pdfAmount('Qty', 'qty'),
      pdfAmount('Nilai Satuan (Rp)', 'nilai'),
      ...(
        [
          ['Total Barang (Rp)', 'total'],
          ['Disc Toko (Rp)', 'diskontoko'],
          ['Disc Kasir (Rp)', 'diskonkasir'],
          ['Total Disc (Rp)', 'diskon'],
          ['SC (Rp)', 'totalservcharge'],
          ['PPN (Rp)', 'totalppn'],
          ['Pembulatan (Rp)', 'nilai_pembulatan'],
          ['Total Struk (Rp)', 'ttotal'],
        ] as const
      ).map(([caption, name]) => pdfAmount(caption, name, true)),
      { caption: 'Preorder', captionRight: true, cell: when(isPreorder, () => 'Y') },
      { caption: 'Dead-Line', cell: when(isPreorder, field('tglselesai')) },
      { caption: 'DP', captionRight: true, cell: when(isPreorder, amount('dp')), cellRight: true, sum: 'dp' },
      {
        caption: 'Sisa',
        captionRight: true,
        cell: when(isPreorder, amount('sisa')),
        cellRight: true,
        sum: 'sisa',
      },
      { caption: 'Metode Bayar', cell: field('metodebayar'), totalSpan: 2 },
      { caption: 'Tenant', cell: field('tenantnm') },
    ],
  },
};

/**
 * It calls the same script as `LAPJUAL`, so `op` is what selects the profit rows. Cost, sales
 * value and profit are read from the row as `nilaimodal`, `total` and `laba`; the profit is not
 * worked out here, so the three agree only as far as the reply does. Note that 'Nilai Penjualan'
 * reads `total`. Screen and PDF list the same nine fields in the same order, and a change to one
 * has to be repeated in the other.
 */
export const LAPLABAJUAL: ReportDescription = {
  menu: 76,
  title: 'Laporan Laba Penjualan',
  tag: USAGE_TAGS.Laplabajual,
  script: 'struk.php',
  op: 'laba',
  tenant: true,
  barWidth: 1560,
  ruleWidth: 1560,
  tableHeight: { share: 0.6, of: 'window' },
  columns: [
    column('Tanggal', field('tgl'), 200),
    column('Kode', field('barangcd'), 100),
    column('Barang', field('barangnm'), 200),
    column('Satuan', field('satuancd'), 120),
    column('Kuantiti', amount('qty'), 120, 'right'),
    column('Nilai Modal', amount('nilaimodal'), 170, 'right'),
    column('Nilai Penjualan', amount('total'), 170, 'right'),
    column('Laba Penjualan', amount('laba'), 170, 'right'),
    column('Tenant', field('tenantnm'), 200, 'left', true),
  ],
  pdf: {
    fileName: 'LaporanLabaPenjualan',
    heading: 'Laporan Laba Penjualan',
    header: DATED_HEADER,
    columns: [
      { caption: 'Tanggal', cell: field('tgl') },
      { caption: 'Kode', cell: field('barangcd') },
      { caption: 'Barang', cell: field('barangnm') },
      { caption: 'Satuan', cell: field('satuancd') },
      pdfAmount('Kuantiti', 'qty'),
      pdfAmount('Nilai Modal (Rp)', 'nilaimodal', true),
      pdfAmount('Nilai Penjualan (Rp)', 'total', true),
      pdfAmount('Laba Penjualan (Rp)', 'laba', true),
      { caption: 'Tenant', cell: field('tenantnm') },
    ],
  },
};
