/*
 * Supplies column definitions, note lines and text styles to the follow-up screens, turning raw
 * reply rows into display text.
 */
import { StyleSheet, Text } from 'react-native';
import { FONT_FAMILY, HURUF_BESAR_1, HURUF_SEDANG } from '../common/fonts';
import { type Row, text } from '../common/reply';
import { amountCell, type NoteLine, type SaleColumn } from './SaleList';
import { noteBy } from './saleRows';

// What the two cancellation screens draw alike: the receipt columns, the note lines and the title.

export const RECEIPT_COLUMNS: SaleColumn[] = [
  { caption: 'No Dok', flex: 2, cell: (r) => text(r.iddok) },
  { caption: 'Tanggal', flex: 3, cell: (r) => text(r.tgl) },
  { caption: 'Total Struk', flex: 2.5, align: 'right', cell: amountCell('ttotal') },
];

/**
 * Each inner array is one note line; the second joins the cancellation reason with `lunasby`
 * through `noteBy`.
 */
export const receiptNotes = (row: Row): NoteLine[] => [
  [`Keterangan Struk : ${text(row.ket)}`],
  [noteBy('Keterangan Batal : ', row.lunasket, row.lunasby)],
];

/**
 * Also heads the pages built with `FollowupPage`, not just the cancellation ones.
 */
export function ScreenTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_BESAR_1,
    fontWeight: '700',
    color: '#000000',
    marginBottom: 6,
  },
  status: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#D32F2F', marginRight: 8 },
});

/**
 * Exported alone, so the other styles stay private here.
 */
export const STATUS_STYLE = styles.status;
