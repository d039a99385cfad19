/*
 * Lists receipts of a date range and offers a reprint and a PDF for each. The date bar writes to
 * the model and its search button starts the load; the rows come back through the model state.
 * Both row buttons pass the same stored `cetak` content to the model, which does the output.
 */
import { StyleSheet, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { useModelState, useScreenModel } from '../common/model';
import { text } from '../common/reply';
import { useServices } from '../common/services';
import print from '../icon/print.png';
import { DateRangeBar } from '../ui/DateRangeBar';
import { SquareIconButton } from '../ui/IconButton';
import { CetakModel } from './cetak';
import { FollowupPage } from './FollowupPage';
import pdf from './img/pdf.png';
import { type SaleColumn, SaleList } from './SaleList';

/**
 * The flex numbers are shares of the row width, so Tanggal gets half as much again as either
 * neighbour.
 */
const COLUMNS: SaleColumn[] = [
  { caption: 'No Dok', flex: 2, cell: (r) => text(r.iddok) },
  { caption: 'Tanggal', flex: 3, cell: (r) => text(r.tgl) },
  { caption: 'Total Struk', flex: 2, align: 'right', cell: (r) => fNumber(r.ttotal) },
];

/** KASIR > Cetak Struk: the stored receipts of a range, reprinted or exported as PDF. */
export function CetakScreen() {
  const s = useServices();
  const m = useScreenModel(() => new CetakModel(s));
  // A row with empty `cetak` text gets no buttons at all, as there is nothing stored to print or
  // export.
  const st = useModelState(m);
  return (
    <FollowupPage title="Cetak Struk" testID="cetak-struk">
      <DateRangeBar
        start={st.tglparam1}
        end={st.tglparam2}
        onChange={(which, d) => m.setTanggal(which, d)}
        onSearch={() => void m.ambilJual()}
      />
      <SaleList
        testID="struk-list"
        columns={COLUMNS}
        rows={st.data}
        items={false}
        controlsFlex={2}
        controls={(r) =>
          text(r.cetak) === '' ? null : (
            <>
              <SquareIconButton
                source={print}
                label="Cetak Ulang"
                onPress={() => void m.cetakulang(r.cetak)}
              />
              <View style={styles.gap} />
              <SquareIconButton source={pdf} label="PDF" onPress={() => void m.handleGeneratePDF(r.cetak)} />
            </>
          )
        }
      />
    </FollowupPage>
  );
}

/**
 * Keeps the two icon buttons apart.
 */
const styles = StyleSheet.create({
  gap: { width: 8 },
});
