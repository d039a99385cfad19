/*
 * Shows receipts of a date range with a status filter and lets the user cancel one through a
 * confirmation dialog. The search button loads the rows, and `batalControls` decides what each row
 * offers. Pressing Batal hands the document number and total to the model, whose state then drives
 * the dialog. Reason and password go back to the model with each keystroke, and only the confirm
 * button starts the cancellation.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { text } from '../common/reply';
import { useServices } from '../common/services';
import { BORDER_1 } from '../common/theme';
import { DateRangeBar } from '../ui/DateRangeBar';
import { FormButton } from '../ui/FormButton';
import { ModalFrame } from '../ui/ModalFrame';
import { batalControls, TIDAK_BISA } from './batalRows';
import { BatalstrukModel } from './batalstruk';
import { RECEIPT_COLUMNS, receiptNotes, STATUS_STYLE } from './CancelList';
import { FollowupPage } from './FollowupPage';
import { rangeBarProps } from './rangeBarProps';
import { RowButton, SaleList } from './SaleList';

export function BatalstrukScreen() {
  const s = useServices();
  const m = useScreenModel(() => new BatalstrukModel(s));
  // Everything drawn below comes from this state, including whether the dialog is up, so opening
  // and closing it are model calls.
  const st = useModelState(m);
  // The dialog takes half the window but at most 560: a width of 1000 gives 500, while 1280 would
  // give 640 and is held at 560. The reason is limited to 100 characters and the password to 10.
  return (
    <FollowupPage title="Batal Struk Direct Sales" testID="batalstruk">
      <DateRangeBar
        {...rangeBarProps(st, m)}
        onSearch={() => void m.ambilJual()}
        trailing={
          <View style={styles.filter}>
            <Text style={styles.label}>Status</Text>
            <FormButton caption={st.lunasflagparamket} kind="cancel" onPress={() => m.selectLunasflag()} />
          </View>
        }
      />
      <SaleList
        testID="batal-list"
        columns={RECEIPT_COLUMNS}
        rows={st.data}
        controlsFlex={5}
        heightShare={0.62}
        controls={(row) => {
          // The three parts are tested separately, so a row may show a status text, the cancel
          // button and the notice in whatever combination the helper returns. The status is
          // compared with null, so an empty text would still count as one.
          const c = batalControls(row, st.gtenantcd);
          return (
            <>
              {c.status !== null && <Text style={STATUS_STYLE}>{c.status}</Text>}
              {c.batal && <RowButton caption="Batal" onPress={() => m.prosesBatal(row.iddok, row.ttotal)} />}
              {c.tidakBisa && <Text style={styles.label}>{TIDAK_BISA}</Text>}
            </>
          );
        }}
        notes={receiptNotes}
      />
      {st.modalbatal && (
        <ModalFrame width={Math.min(WINDOW.width * 0.5, 560)} testID="batal-dialog">
          <Line caption="No Struk" value={st.iddok} />
          <Line caption="Total (Rp)" value={fNumber(st.ttotal)} />
          <Text style={styles.label}>Keterangan</Text>
          <TextInput
            style={styles.input}
            value={st.ket}
            maxLength={100}
            onChangeText={(t) => m.setKet(t)}
            aria-label="Keterangan"
          />
          <Text style={styles.label}>Password</Text>
          <TextInput
            style={styles.input}
            value={st.passkonfirm}
            maxLength={10}
            secureTextEntry
            onChangeText={(t) => m.setPasskonfirm(t)}
            aria-label="Password"
          />
          <View style={styles.rule} />
          <View style={styles.buttons}>
            <FormButton caption="Konfirmasi Batal" onPress={() => void m.konfirmasibatal()} />
            <FormButton caption="Tutup" kind="cancel" onPress={() => m.prosesTutup()} />
          </View>
        </ModalFrame>
      )}
    </FollowupPage>
  );
}

/**
 * One caption and value line of the dialog. The caption takes a fixed 40% of the width, so the
 * values of successive lines start at the same place.
 */
function Line({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, styles.caption]}>{caption}</Text>
      <Text style={styles.label}>{text(value)}</Text>
    </View>
  );
}

/**
 * The row of buttons is pushed to the right edge, and `rule` is a one-pixel-high view used as a
 * divider.
 */
const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', marginVertical: 4 },
  caption: { width: '40%' },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: 44,
    marginBottom: 6,
  },
  rule: { height: 1, backgroundColor: BORDER_1, marginVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
