/*
 * Holds three cashier dialogs: choosing a customer, choosing a price type, and removing lines from
 * the sale or the draft order. All of them draw from KasirState and pass taps to KasirModel
 * without keeping state themselves. KasirScreen mounts each one under its own flag, so a dialog
 * closes only when the model changes that flag. Each also has a button that leaves it without a
 * choice.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B, ThemeColors } from '../common/theme';
import { TOUCH_MIN } from '../ui/IconButton';
import { ModalFrame } from '../ui/ModalFrame';
import { SearchBox } from '../ui/SearchBox';
import { DIALOG_STYLES } from './dialogStyles';
import type { KasirModel } from './kasir';
import type { KasirState } from './kasirState';

/**
 * Matches any part of the name and ignores case, so "maj" finds "Toko Maju". An empty search text
 * matches every name, which is why the full list shows before anything is typed. Both arguments
 * must be strings, as null would throw.
 */
const contains = (name: string, part: string) => name.toLowerCase().includes(part.toLowerCase());

/**
 * The list is limited to 55 % of the window height and scrolls inside it, so the search box, the
 * close button and the headings stay in view. Rows are keyed by `id`, which must be unique. A
 * choice passes the customer's id, name and price id to checkStruk together, and closing
 * afterwards is left to the model.
 */
export function CustomerPicker({ m, st }: { m: KasirModel; st: KasirState }) {
  // Worked out again on each render, from the name alone; code, address and phone are not
  // searched. The filter returns a new array, so dataCust stays complete for the next search text.
  const rows = st.dataCust.filter((c) => contains(c.custnm, st.caricust));
  return (
    <ModalFrame width={0.6 * WINDOW.width} testID="customer-picker">
      <View style={styles.bar}>
        <SearchBox
          value={st.caricust}
          onChange={(t) => m.setCaricust(t)}
          clearLabel="Hapus pencarian pelanggan"
        />
        <Pressable
          role="button"
          onPress={() => m.tutupPelanggan()}
          style={({ pressed }) => [styles.btn, { backgroundColor: BACK_BUTTON_B }, pressed && styles.pressed]}
        >
          <Text style={styles.btnText}>Tutup</Text>
        </Pressable>
      </View>
      <View style={[styles.row, { backgroundColor: ThemeColors.BACK_COLOR }]}>
        <Text style={[styles.kode, styles.head]}>Kode</Text>
        <Text style={[styles.nama, styles.head]}>Pelanggan</Text>
        <Text style={[styles.alamat, styles.head]}>Alamat</Text>
        <Text style={[styles.telp, styles.head]}>Telp</Text>
        <View style={styles.pick} />
      </View>
      <FlatList
        style={{ maxHeight: 0.55 * WINDOW.height }}
        data={rows}
        keyExtractor={(c) => c.id}
        renderItem={({ item: c }) => (
          <View style={styles.row}>
            <Text style={[styles.kode, styles.text]}>{c.id}</Text>
            <Text style={[styles.nama, styles.text]}>{c.custnm}</Text>
            <Text style={[styles.alamat, styles.text]}>{c.alamat}</Text>
            <Text style={[styles.telp, styles.text]}>{c.telp}</Text>
            <Pressable
              role="button"
              aria-label={`Pilih ${c.custnm}`}
              onPress={() => m.checkStruk(c.id, c.custnm, c.idharga, false)}
              style={({ pressed }) => [
                styles.pick,
                styles.btn,
                { backgroundColor: BACK_BUTTON_A },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.btnText}>Pilih</Text>
            </Pressable>
          </View>
        )}
      />
    </ModalFrame>
  );
}

/**
 * Tapping a row calls pilihTipeHarga with false, and its Pilih button calls it with true. The
 * button lies inside the row, but the innermost Pressable takes the touch, so one tap makes one
 * call. The type whose code equals `st.kode_harga` is drawn bold. An empty list shows "Data
 * kosong" and can still be left through Batal.
 */
export function PriceTypePicker({ m, st }: { m: KasirModel; st: KasirState }) {
  return (
    <ModalFrame width={0.32 * WINDOW.width} testID="price-type-picker">
      {st.dataTipeHarga.length === 0 ? <Text style={styles.text}>Data kosong</Text> : null}
      {st.dataTipeHarga.map((t) => (
        <Pressable
          key={t.kode_harga}
          onPress={() => m.pilihTipeHarga(t, false)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={[styles.text, { flex: 1 }, t.kode_harga === st.kode_harga && { fontWeight: '700' }]}>
            {`${t.kode_harga} - Up ${t.nilai_harga} %`}
          </Text>
          <Pressable
            role="button"
            onPress={() => m.pilihTipeHarga(t, true)}
            style={({ pressed }) => [
              styles.btn,
              { backgroundColor: BACK_BUTTON_A },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.btnText}>Pilih</Text>
          </Pressable>
        </Pressable>
      ))}
      <Pressable
        role="button"
        onPress={() => m.batalPilihHarga()}
        style={({ pressed }) => [
          styles.btn,
          styles.end,
          { backgroundColor: BACK_BUTTON_B },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.btnText}>Batal</Text>
      </Pressable>
    </ModalFrame>
  );
}

/**
 * Only the red item code reacts to a tap; name and quantity are plain text. A draft line is
 * indented by 16 when its `parentref` is a number other than zero: "12" indents, while 0, "0" or a
 * missing value does not. Draft rows fall back to their position as key when they have no id,
 * whereas sale lines rely on `barangcd` being unique.
 */
export function RemoveLineDialog({ m, st }: { m: KasirModel; st: KasirState }) {
  // Chooses the list and the remove method together: draft rows go to deleteDraftOrder, sale lines
  // to hapusBaris. The two kinds of row are not interchangeable, so both must follow this one
  // flag. Any value other than 'Y' shows the sale lines.
  const restoran = st.kuliner === 'Y';
  return (
    <ModalFrame width={0.4 * WINDOW.width} testID="remove-line">
      <ScrollView style={{ maxHeight: 0.6 * WINDOW.height }}>
        {restoran
          ? st.orderdraft.map((d, i) => (
              <View key={String(d.id ?? i)} style={styles.row}>
                <Pressable
                  onPress={() => m.deleteDraftOrder(d)}
                  style={({ pressed }) => [
                    styles.touch,
                    { paddingLeft: Number(d.parentref ?? 0) ? 16 : 0 },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.text, styles.red]}>{String(d.barangcd ?? '')}</Text>
                </Pressable>
                <Text style={[styles.text, styles.nama]}>{String(d.barangnm ?? '')}</Text>
                <Text style={[styles.text, styles.telp]}>{fNumber(d.kuantiti)}</Text>
              </View>
            ))
          : st.struk.map((l) => (
              <View key={l.barangcd} style={styles.row}>
                <Pressable
                  role="button"
                  aria-label={`Hapus ${l.barangcd}`}
                  onPress={() => m.hapusBaris(l)}
                  style={({ pressed }) => [styles.kode, styles.touch, pressed && styles.pressed]}
                >
                  <Text style={[styles.text, styles.red]}>{l.barangcd}</Text>
                </Pressable>
                <Text style={[styles.text, styles.nama]}>{l.barangnm}</Text>
                <Text style={[styles.text, styles.telp, { textAlign: 'right' }]}>{fNumber(l.kuantiti)}</Text>
              </View>
            ))}
      </ScrollView>
      <Pressable
        role="button"
        onPress={() => m.tutupHapus()}
        style={({ pressed }) => [
          styles.btn,
          styles.end,
          { backgroundColor: BACK_BUTTON_B },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.btnText}>Tutup</Text>
      </Pressable>
    </ModalFrame>
  );
}

/**
 * Headings and data rows share the same column styles, which keeps them aligned; `nama` takes the
 * width left over by the fixed columns. RemoveLineDialog reuses `telp` for its quantity column, so
 * a change there shows in two dialogs. The shared styles are spread first and give way to equal
 * names below.
 */
const styles = StyleSheet.create({
  ...DIALOG_STYLES,
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c0c0c0',
  },
  red: { color: '#d9342b', fontWeight: '700' },
  kode: { width: '14%' },
  nama: { flex: 1, paddingHorizontal: 4 },
  alamat: { width: '32%', paddingHorizontal: 4 },
  telp: { width: '16%' },
  pick: { width: 64, alignItems: 'center' },
  btn: {
    minHeight: TOUCH_MIN,
    paddingHorizontal: 14,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  touch: { minHeight: TOUCH_MIN, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  end: { alignSelf: 'flex-end', marginTop: 10 },
  title: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG },
});
