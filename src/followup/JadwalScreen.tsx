/*
 * Draws a searchable table of rentals and serves two screens from one component, told apart by the
 * RentalKind they pass in. The kind supplies the title, the columns and the page's test id, and is
 * also handed to the model. Presses and typing go to the JadwalModel, whose state comes back
 * through useModelState and redraws the page. The date bar starts a load and two pickers choose
 * the item and the category. The table is a memoized child, so state changes that leave the rows
 * alone do not redraw it.
 */
import { memo, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { type Row, text } from '../common/reply';
import { useServices } from '../common/services';
import { BORDER_1 } from '../common/theme';
import search from '../icon/search.png';
import { DateRangeBar } from '../ui/DateRangeBar';
import { HeaderBar } from '../ui/HeaderBar';
import { SquareIconButton } from '../ui/IconButton';
import { type PickerColumn, RecordPicker } from '../ui/RecordPicker';
import { FollowupPage } from './FollowupPage';
import { JADWAL, JadwalModel, masihDisewa, RETURSEWA, type RentalColumn, type RentalKind } from './jadwal';
import { rangeBarProps } from './rangeBarProps';
import { RowButton } from './SaleList';

// Column shares are of a table wider than the window, which scrolls sideways.
const TABLE_UNIT = Math.max(WINDOW.width * 1.2, 1100) / 100;

const BARANG_COLUMNS: PickerColumn<Row>[] = [
  { caption: 'Kode', flex: 2, value: (r) => text(r.barangcd) },
  { caption: 'Barang', flex: 4, value: (r) => text(r.barangnm) },
  { caption: 'Kategori', flex: 3, value: (r) => text(r.kategorinm) },
];
const KATEGORI_COLUMNS: PickerColumn<Row>[] = [
  { caption: 'Kode', flex: 2, value: (r) => text(r.kategoricd) },
  { caption: 'Kategori', flex: 5, value: (r) => text(r.kategorinm) },
];

/** The table alone, so that typing in a picker does not draw its rows again. */
const RentalTable = memo(function RentalTable({
  kind,
  rows,
  m,
}: {
  /**
   * The memo compares these three props by reference: the table redraws when the rows array is
   * replaced, while a change made inside the same array would not show.
   */
  kind: RentalKind;
  rows: Row[];
  m: JadwalModel;
}) {
  // Gives the cell of one row in one column. Its width must use the same formula as the header
  // below, or captions and values drift apart. With a window 1280 wide a unit is 1536 / 100 =
  // 15.36, so a column of width 10 takes 153.6; at 800 the minimum of 1100 applies and the same
  // column takes 110.
  const cell = (c: RentalColumn, row: Row) => {
    // Both conditions are needed: the column must be the return column and the item still rented.
    // Otherwise the cell falls through to the plain text of its field, which is how a returned
    // item shows its return date in the same column.
    if (c.kembali && masihDisewa(row)) {
      return (
        <View key={c.caption} style={[styles.cellBox, { width: c.width * TABLE_UNIT }]}>
          <RowButton caption="Kembali" onPress={() => m.kembalibarang(row)} />
        </View>
      );
    }
    return (
      <Text
        key={c.caption}
        style={[styles.cell, { width: c.width * TABLE_UNIT, textAlign: c.amount ? 'right' : 'left' }]}
      >
        {c.amount ? fNumber(row[c.field]) : text(row[c.field])}
      </Text>
    );
  };
  // Header and list share one horizontal scroll, so they move sideways together. The fixed height
  // bounds the vertical list inside it; without a bound the list could not scroll by itself or
  // limit the rows it renders. Rows are keyed by position, so no field has to be unique.
  return (
    <ScrollView horizontal>
      <View style={{ height: WINDOW.height * 0.62 }}>
        <HeaderBar
          columns={kind.columns.map((c) => ({
            caption: c.caption,
            width: c.width * TABLE_UNIT,
            align: c.amount ? 'right' : 'left',
          }))}
        />
        <FlatList
          testID="jadwal-table"
          data={rows}
          keyExtractor={(_r, i) => String(i)}
          initialNumToRender={25}
          windowSize={7}
          renderItem={({ item }) => (
            <View style={styles.row} testID="jadwal-row">
              {kind.columns.map((c) => cell(c, item))}
            </View>
          )}
        />
      </View>
    </ScrollView>
  );
});

/**
 * Connects model, filters and pickers. The filtered picker lists are read from the model but
 * memoized on state fields, so a filter that starts to depend on another field needs that field in
 * its dependency list, or the picker shows stale rows.
 */
function RentalScreen({ kind }: { kind: RentalKind }) {
  const s = useServices();
  const m = useScreenModel(() => new JadwalModel(s, kind));
  const st = useModelState(m);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the filter reads these two fields only
  const barang = useMemo(() => m.barangTampil, [st.databarang, st.caribarang]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the filter reads these two fields only
  const kategori = useMemo(() => m.kategoriTampil, [st.datakategori, st.carikategori]);

  return (
    <FollowupPage title={kind.title} testID={kind.stok === 'Y' ? 'retursewa' : 'jadwal'}>
      <DateRangeBar
        {...rangeBarProps(st, m)}
        onSearch={() => void m.ambilJadwal()}
        trailing={
          <View style={styles.choices}>
            <Text style={styles.label} testID="pilihan-barang">
              Barang : {st.barangnm}
            </Text>
            <SquareIconButton source={search} label="Pilih Barang" onPress={() => m.bukaBarang()} />
            <Text style={styles.label} testID="pilihan-kategori">
              Kategori : {st.kategorinm}
            </Text>
            <SquareIconButton source={search} label="Pilih Kategori" onPress={() => m.bukaKategori()} />
          </View>
        }
      />
      <RentalTable kind={kind} rows={st.data} m={m} />
      {st.browseBarang && (
        <RecordPicker
          testID="picker-barang"
          columns={BARANG_COLUMNS}
          rows={barang}
          rowKey={(r, i) => `${text(r.barangcd)}-${i}`}
          search={st.caribarang}
          onSearchChange={(t) => m.setCariBarang(t)}
          onClose={() => m.tutupPicker()}
          onPick={(r) => m.pilihBarang(r)}
        />
      )}
      {st.browseKategori && (
        <RecordPicker
          testID="picker-kategori"
          columns={KATEGORI_COLUMNS}
          rows={kategori}
          rowKey={(r, i) => `${text(r.kategoricd)}-${i}`}
          search={st.carikategori}
          onSearchChange={(t) => m.setCariKategori(t)}
          onClose={() => m.tutupPicker()}
          onPick={(r) => m.pilihKategori(r)}
        />
      )}
    </FollowupPage>
  );
}

/**
 * The kind is a module constant, so its reference stays the same between renders and does not
 * defeat the table's memo.
 */
export const JadwalScreen = () => <RentalScreen kind={JADWAL} />;
export const RetursewaScreen = () => <RentalScreen kind={RETURSEWA} />;

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  label: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_1,
  },
  cell: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', paddingRight: 8 },
  cellBox: { paddingVertical: 4 },
});
