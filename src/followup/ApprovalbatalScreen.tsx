/*
 * Lists receipts whose cancellation awaits a decision, with one button to agree and one to refuse.
 * The model supplies the rows and takes the document number of the pressed row; this component
 * keeps no state of its own.
 */
import { StyleSheet, Text } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { useServices } from '../common/services';
import { ApprovalbatalModel } from './approvalbatal';
import { approvalTidakBisa, TIDAK_BISA } from './batalRows';
import { RECEIPT_COLUMNS, receiptNotes } from './CancelList';
import { FollowupPage } from './FollowupPage';
import { RowButton, SaleList } from './SaleList';

export function ApprovalbatalScreen() {
  const s = useServices();
  // Passes a factory, so rendering again does not itself construct another model.
  const m = useScreenModel(() => new ApprovalbatalModel(s));
  // `gtenantcd` is needed beside each row to decide on the extra notice, which appears next to the
  // buttons and does not replace them.
  const st = useModelState(m);
  return (
    <FollowupPage title="Persetujuan Batal Struk Direct Sales" testID="approvalbatal">
      <SaleList
        testID="approval-list"
        columns={RECEIPT_COLUMNS}
        rows={st.data}
        controlsFlex={6}
        heightShare={0.7}
        controls={(row) => (
          <>
            <RowButton caption="Setuju Batal" onPress={() => m.prosesBatal(row.iddok)} />
            <RowButton caption="Tolak Batal" kind="cancel" onPress={() => m.tolakBatal(row.iddok)} />
            {approvalTidakBisa(row, st.gtenantcd) && <Text style={styles.label}>{TIDAK_BISA}</Text>}
          </>
        )}
        notes={receiptNotes}
      />
    </FollowupPage>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
});
