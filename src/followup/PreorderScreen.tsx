/*
 * Lists pre-orders for a date range and lets a permitted user settle, cancel or print them. The
 * PreorderModel holds all state; the screen passes presses and typing to it and redraws from the
 * state it returns. A row's status flag and the model's mayAct decide which controls the row gets.
 * "Bayar" and "Batal" hand the row's amounts to the model, and the dialog is drawn while either of
 * its two modal flags is set. The dialog reads those amounts from the state, not from the list,
 * and its confirm button starts the sending.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_BESAR, HURUF_SEDANG } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { type Row, text } from '../common/reply';
import { useServices } from '../common/services';
import { BACK_INPUT_A, BORDER_1 } from '../common/theme';
import print from '../icon/print.png';
import { DateRangeBar } from '../ui/DateRangeBar';
import { Dropdown } from '../ui/Dropdown';
import { FormButton } from '../ui/FormButton';
import { useThemeColors } from '../ui/HeaderBar';
import { SquareIconButton } from '../ui/IconButton';
import { ModalFrame } from '../ui/ModalFrame';
import { FollowupPage } from './FollowupPage';
import { PreorderModel, type PreorderState } from './preorder';
import { rangeBarProps } from './rangeBarProps';
import { amountCell, type NoteLine, RowButton, type SaleColumn, SaleList } from './SaleList';
import { noteBy } from './saleRows';

/**
 * The flex values are shares of the line together with the controls' 2.6: the columns add up to
 * 7.9, so the controls get 2.6 / 10.5, about a quarter of the width. Changing one value shifts all
 * the others.
 */
const COLUMNS: SaleColumn[] = [
  { caption: 'No Dok', flex: 1, cell: (r) => text(r.iddok) },
  { caption: 'Tanggal', flex: 2.6, cell: (r) => text(r.tgl) },
  { caption: 'Total Struk', flex: 1.5, align: 'right', cell: amountCell('ttotal') },
  { caption: 'DP', flex: 1.4, align: 'right', cell: amountCell('tbayar') },
  { caption: 'Sisa', flex: 1.4, align: 'right', cell: amountCell('sisa') },
];

/**
 * Each inner array is one line: the deadline and the receipt note stand side by side, the
 * pre-order note below them. The list uses the joined texts as React keys, so the lines of one
 * sale must differ; the fixed captions see to that even when the fields are empty.
 */
const notes = (r: Row): NoteLine[] => [
  [`Dead-line : ${text(r.tglselesai)}`, `Keterangan Struk : ${text(r.ket)}`],
  [noteBy('Keterangan Pre-Order: ', r.lunasket, r.lunasby)],
];

/**
 * One dialog line: the caption takes 38% of the width and the content fills the rest, which keeps
 * the values and inputs aligned below each other.
 */
function Line({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Takes text ready for display; amounts must pass through fNumber before they get here.
 */
const Value = ({ v }: { v: string }) => <Text style={styles.valueText}>{v}</Text>;

/**
 * One dialog for both actions. The caller draws it when either flag is set, but only modallunas is
 * tested here, so cancelling is the remaining case and the payment form would win if both were
 * set.
 */
function Dialog({ m, st }: { m: PreorderModel; st: PreorderState }) {
  const lunas = st.modallunas;
  // The payment form adds the amount paid and the change, the cancel form the refund; method and
  // note are common to both. The confirm buttons are disabled while a request is being sent, but
  // "Tutup" stays enabled. The note's caption is the state's petunjuk; when that is empty the
  // visible caption is blank and only the accessible label falls back to "Keterangan".
  return (
    <ModalFrame width="56%" testID="preorder-dialog">
      <ScrollView>
        <Line caption="No Struk">
          <Value v={st.iddok} />
        </Line>
        <Line caption="Total (Rp)">
          <Value v={fNumber(st.ttotal)} />
        </Line>
        <Line caption="Uang Muka (Rp)">
          <Value v={fNumber(st.tbayar)} />
        </Line>
        <Line caption="Sisa (Rp)">
          <Value v={fNumber(st.sisa)} />
        </Line>
        {lunas ? (
          <>
            <Line caption="Jumlah Dibayar (Rp)">
              <TextInput
                aria-label="Jumlah Dibayar (Rp)"
                style={styles.input}
                value={st.lunasbayar}
                inputMode="numeric"
                keyboardType="number-pad"
                maxLength={16}
                onChangeText={(t) => m.setLunasbayar(t)}
              />
            </Line>
            <Line caption="Kembali (Rp)">
              <Value v={fNumber(st.lunaskembali)} />
            </Line>
            <View style={styles.rule} />
          </>
        ) : (
          <Line caption="Pengembalian (Rp)">
            <Value v={fNumber(st.kembali)} />
          </Line>
        )}
        <Line caption="Metode Pembayaran">
          <Dropdown
            label="Metode Pembayaran"
            items={st.datambayar}
            placeholder="Pilih Metode Pembayaran ..."
            chosen={{ key: st.mbayarcd, value: st.mbayarnm }}
            onPick={(k) => m.selectMBayar(k)}
          />
        </Line>
        <Line caption={st.petunjuk}>
          <TextInput
            aria-label={st.petunjuk || 'Keterangan'}
            style={styles.input}
            value={st.ket}
            maxLength={100}
            onChangeText={(t) => m.setKet(t)}
          />
        </Line>
        <View style={styles.rule} />
        <View style={styles.buttons}>
          {lunas ? (
            <FormButton
              caption="Konfirmasi Lunas"
              disabled={st.sending}
              onPress={() => void m.konfirmasilunas()}
            />
          ) : (
            <FormButton
              caption="Konfirmasi Batal"
              disabled={st.sending}
              onPress={() => void m.konfirmasibatal()}
            />
          )}
          <FormButton caption="Tutup" kind="cancel" onPress={() => m.prosesTutup()} />
        </View>
      </ScrollView>
    </ModalFrame>
  );
}

/** KASIR > Penyelesaian Pre-Order and, for tenant users, STOK > Monitoring Pre-Order. */
export function PreorderScreen() {
  const s = useServices();
  const m = useScreenModel(() => new PreorderModel(s));
  const st = useModelState(m);
  const colors = useThemeColors();
  // When false, it hides "Bayar", "Batal" and "Cetak" alike. Such a user sees the status text on
  // settled rows and nothing at the end of unpaid ones.
  const may = m.mayAct;
  // Picks the five fields the dialog works with and passes them on as received, without
  // formatting, so the model gets the raw amounts and not the grouped text shown in the columns.
  const ref = (r: Row) => ({
    iddok: r.iddok,
    ttotal: r.ttotal,
    tbayar: r.tbayar,
    sisa: r.sisa,
    kembali: r.kembali,
  });
  // Only a flag of exactly "N" counts as unpaid. Any other value, a missing one included, takes
  // the first branch and shows the status text, with the print button if the user may act. This
  // way an unknown status never offers payment or cancelling.
  return (
    <FollowupPage title={m.title} testID="preorder">
      <DateRangeBar
        {...rangeBarProps(st, m)}
        onSearch={() => void m.ambilJual()}
        trailing={
          <>
            <Text style={styles.status}>Status</Text>
            <FormButton caption={st.lunasflagparamket} onPress={() => m.selectLunasflag()} />
          </>
        }
      />
      <SaleList
        testID="preorder-list"
        columns={COLUMNS}
        rows={st.data}
        heightShare={0.6}
        controlsFlex={2.6}
        notes={notes}
        controls={(r) =>
          r.lunasflag !== 'N' ? (
            <>
              {may ? (
                <SquareIconButton source={print} label="Cetak" onPress={() => void m.SiapkanCetak(r.iddok)} />
              ) : null}
              <Text style={[styles.flag, { color: colors.BACK_COLOR }]}>{text(r.lunasflagket)}</Text>
            </>
          ) : may ? (
            <>
              <RowButton caption="Bayar" onPress={() => m.prosesLunas(ref(r))} />
              <RowButton caption="Batal" kind="cancel" onPress={() => m.prosesBatal(ref(r))} />
            </>
          ) : null
        }
      />
      {st.modallunas || st.modalbatal ? <Dialog m={m} st={st} /> : null}
    </FollowupPage>
  );
}

const styles = StyleSheet.create({
  status: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, marginRight: 4 },
  flag: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: 4 },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', width: '38%' },
  value: { flex: 1 },
  valueText: { fontFamily: FONT_FAMILY, fontSize: HURUF_BESAR, fontWeight: '700', color: '#000000' },
  input: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    backgroundColor: BACK_INPUT_A,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  rule: { height: 1, backgroundColor: BORDER_1, marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
});
