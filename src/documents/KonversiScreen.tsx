/*
 * Renders the conversion list for a date range, with a dialog for entering one conversion and two
 * product pickers. One model holds the state: KonversiScreen builds it from the services, reads a
 * snapshot through useModelState, and hands both to Dialog and Picker, which keep no state of
 * their own. Presses and typing go out as model calls, and the flags tambah, browseBarangInduk and
 * browseBarang in the snapshot decide which overlays are mounted.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { PageScrollView } from '../common/PageScrollView';
import { useServices } from '../common/services';
import search from '../icon/search.png';
import { DateRangeBar } from '../ui/DateRangeBar';
import { FormButton } from '../ui/FormButton';
import { HeaderBar } from '../ui/HeaderBar';
import { SquareIconButton, TOUCH_MIN } from '../ui/IconButton';
import { ModalFrame } from '../ui/ModalFrame';
import { RecordPicker } from '../ui/RecordPicker';
import type { Values } from './kind';
import {
  type KonversiModel,
  type KonversiPicker,
  type KonversiState,
  KonversiModel as Model,
} from './konversi';
import { docStyles } from './styles';

/**
 * The header bar and the rows both read this table, so a caption, its field and its share of the
 * width change together. Kuantiti and Satuan occur twice, for the parent and for the converted
 * product, so a caption alone does not identify a column; the cell key joins caption and field, as
 * in Kuantiti-indukqty and Kuantiti-qty.
 */
const COLUMNS: [caption: string, field: string, flex: number][] = [
  ['No Dok', 'id', 1],
  ['Tanggal', 'tgl', 2],
  ['Induk Barang', 'indukbarangnm', 2],
  ['Kuantiti', 'indukqty', 1],
  ['Satuan', 'induksatuancd', 1],
  ['Barang Konversi', 'barangnm', 2],
  ['Kuantiti', 'qty', 1],
  ['Satuan', 'satuancd', 1],
];

/** room between columns, so neighbouring figures never meet */
const GAP = Math.round(HURUF_SEDANG * 0.75);

/**
 * Rows are keyed by their id, so the list needs ids that do not repeat. A field that a row lacks
 * prints as an empty cell, which keeps the later columns in place.
 */
export function KonversiScreen() {
  const services = useServices();
  const m = useScreenModel(() => new Model(services));
  const st = useModelState(m);
  return (
    <View style={docStyles.page} testID="konversi-screen">
      <Text style={docStyles.title}>Konversi Barang</Text>
      <DateRangeBar
        start={st.tglparam1}
        end={st.tglparam2}
        onChange={(w, d) => m.setRange(w, d)}
        onSearch={() => void m.ambilKonversi()}
        open={st.rangePicker}
        onOpen={(w) => m.setRangePicker(w)}
        trailing={<FormButton caption="Tambah Baru" onPress={() => m.tambahBaru()} />}
      />
      <HeaderBar columns={COLUMNS.map(([caption, , flex]) => ({ caption, flex }))} gap={GAP} />
      <View style={{ height: 0.65 * WINDOW.height }}>
        <PageScrollView>
          {st.data.map((row) => (
            <View key={row.id} style={[docStyles.row, { columnGap: GAP }]}>
              {COLUMNS.map(([caption, field, flex]) => (
                <Text key={`${caption}-${field}`} style={[styles.cell, { flex }]}>
                  {row[field] ?? ''}
                </Text>
              ))}
            </View>
          ))}
        </PageScrollView>
      </View>
      {st.tambah && <Dialog m={m} st={st} />}
      {st.browseBarangInduk && <Picker m={m} st={st} which="induk" />}
      {st.browseBarang && <Picker m={m} st={st} which="anak" />}
    </View>
  );
}

/**
 * The minimum height is the touch size, so a line with plain text stands at least as high as a
 * button needs.
 */
function Line({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * Only the parent quantity can be typed, as text of at most 6 characters; both products come from
 * the pickers, and the units and the converted quantity are shown straight from the state. The
 * input is controlled by indukqtyText, so the box shows what setIndukqty leaves in the state.
 */
function Dialog({ m, st }: { m: KonversiModel; st: KonversiState }) {
  return (
    <ModalFrame width={0.5 * WINDOW.width} testID="konversi-dialog">
      <View style={{ gap: 8 }}>
        <Line caption="Induk Barang">
          <Text style={[docStyles.value, { flex: 1 }]}>{st.indukbarangnm}</Text>
          <SquareIconButton source={search} label="Cari Induk Barang" onPress={() => m.bukaPicker('induk')} />
        </Line>
        <Line caption="Kuantiti">
          <TextInput
            style={[docStyles.input, styles.input]}
            aria-label="Kuantiti Induk Barang"
            inputMode="numeric"
            maxLength={6}
            value={st.indukqtyText}
            onChangeText={(t) => m.setIndukqty(t)}
          />
        </Line>
        <Line caption="Satuan">
          <Text style={docStyles.value}>{st.induksatuancd}</Text>
        </Line>
        <Line caption="Barang Konversi">
          <Text style={[docStyles.value, { flex: 1 }]}>{st.barangnm}</Text>
          <SquareIconButton
            source={search}
            label="Cari Barang Konversi"
            onPress={() => m.bukaPicker('anak')}
          />
        </Line>
        <Line caption="Kuantiti">
          <Text style={docStyles.value} testID="konversi-qty">
            {st.qty}
          </Text>
        </Line>
        <Line caption="Satuan">
          <Text style={docStyles.value}>{st.satuancd}</Text>
        </Line>
        <View style={styles.buttons}>
          <FormButton caption="Simpan" onPress={() => void m.simpan()} />
          <FormButton caption="Batal" kind="cancel" onPress={() => m.batal()} />
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The which argument selects the rows, the search text and the pick handler together, so a picked
 * product lands on the right side of the conversion. barangcd is the row key and has to be
 * distinct within the rows shown.
 */
function Picker({ m, st, which }: { m: KonversiModel; st: KonversiState; which: KonversiPicker }) {
  return (
    <RecordPicker<Values>
      testID={`picker-${which}`}
      columns={[
        { caption: 'Kode', flex: 1, value: (r) => r.barangcd ?? '' },
        { caption: 'Barang', flex: 2, value: (r) => r.barangnm ?? '' },
        { caption: 'Satuan', flex: 1, value: (r) => r.satuancd ?? '' },
      ]}
      rows={m.shownRows(which)}
      rowKey={(r) => r.barangcd ?? ''}
      search={which === 'induk' ? st.caribaranginduk : st.caribarang}
      onSearchChange={(t) => m.setCari(which, t)}
      onClear={() => m.bersihCari(which)}
      onClose={() => m.tutupPicker(which)}
      onPick={(r) => (which === 'induk' ? m.tambahBarangInduk(r) : m.tambahBarang(r))}
    />
  );
}

const styles = StyleSheet.create({
  cell: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: TOUCH_MIN },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, width: '35%' },
  input: { width: '40%' },
  buttons: { flexDirection: 'row', paddingTop: 8 },
});
