import { USAGE_TAGS } from '../common/records';
import { amount, column, field, HEADER, pdfAmount, type ReportDescription } from './description';

// The cash and bank report: khdrkas.php op "lap", no tenant code.

export const LAPKAS: ReportDescription = {
  menu: 77,
  title: 'Laporan Transaksi Kas/Bank',
  tag: USAGE_TAGS.Lapkas,
  script: 'khdrkas.php',
  op: 'lap',
  tenant: false,
  opening: 'user',
  barWidth: 1150,
  ruleWidth: 1150,
  tableHeight: { share: 0.6, of: 'window' },
  columns: [
    column('No Dok', field('id'), 100),
    column('Tanggal', field('tgl'), 200),
    column('Keterangan', field('ket'), 250),
    column('No Ref', field('noref'), 200),
    column('Kas/Bank', field('banknm'), 200),
    column('Nilai Rp', amount('nilai'), 150, 'right', false),
  ],
  pdf: {
    fileName: 'LaporanKas',
    heading: 'Laporan Transaksi Kas/Bank',
    header: [HEADER.usaha, HEADER.cetak, HEADER.periode],
    columns: [
      { caption: 'No Dok', cell: field('id') },
      { caption: 'Tanggal', cell: field('tgl') },
      { caption: 'Keterangan', cell: field('ket') },
      { caption: 'No Ref', cell: field('noref') },
      { caption: 'Kas/Bank', cell: field('banknm') },
      pdfAmount('Nilai(Rp)', 'nilai', true),
    ],
  },
};
