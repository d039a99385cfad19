import { StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { PageScrollView } from '../common/PageScrollView';
import { useServices } from '../common/services';
import { FormButton } from '../ui/FormButton';
import { ApprovalbatalModel } from './approvalbatal';
import { approvalTidakBisa, TIDAK_BISA } from './batalRows';
import { RECEIPT_COLUMNS, receiptNotes, ScreenTitle } from './CancelList';
import { SaleList } from './SaleList';

export function ApprovalbatalScreen() {
  const s = useServices();
  const m = useScreenModel(() => new ApprovalbatalModel(s));
  const st = useModelState(m);
  return (
    <PageScrollView>
      <View style={styles.page}>
        <ScreenTitle title="Persetujuan Batal Struk Direct Sales" />
        <SaleList
          testID="approval-list"
          columns={RECEIPT_COLUMNS}
          rows={st.data}
          controlsFlex={6}
          heightShare={0.7}
          controls={(row) => (
            <>
              <FormButton caption="Setuju Batal" onPress={() => m.prosesBatal(row.iddok)} />
              <FormButton caption="Tolak Batal" kind="cancel" onPress={() => m.tolakBatal(row.iddok)} />
              {approvalTidakBisa(row, st.gtenantcd) && <Text style={styles.label}>{TIDAK_BISA}</Text>}
            </>
          )}
          notes={receiptNotes}
        />
      </View>
    </PageScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12 },
  label: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
});
