/*
 * Draws the product side of the cashier screen from the state it is given and keeps no state of
 * its own. A tap or keystroke goes to the model in `m`, and the result comes back as a new `st`,
 * so text fields and chips change only once the state does. ProductArea stacks a toolbar, the
 * scanner, a loading spinner and the products, and `modellist` picks either a picture grid or a
 * table. Both views take the same rows and tap handler and are memoised, so a state change that
 * leaves those alone does not redraw the catalogue.
 */
import { memo, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_KECIL, KOTAK_ICON, WINDOW } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B, BACK_INPUT_A, ThemeColors } from '../common/theme';
import nopicture from '../image/nopicture.jpg';
import { IconButton, TOUCH_MIN } from '../ui/IconButton';
import { type BarangRow, openable, qtyOf } from './catalogue';
import barcodeProduct from './img/barcode-product.png';
import camera from './img/camera.png';
import exit from './img/exit.png';
import listIcon from './img/list.png';
import productDevelopment from './img/product-development.png';
import basket from './img/shopping-basket.png';
import view from './img/view.png';
import type { KasirModel } from './kasir';
import type { DataListItem, KasirState } from './kasirState';
import { QRScanner } from './QRScanner';

/**
 * Read once when the module loads, so tile sides and column widths built from it do not follow a
 * later change of window size.
 */
const W = WINDOW.width;
const ICON = KOTAK_ICON * 0.8;
const GREEN = '#1e8a3c';
const RED = '#d9342b';

/**
 * A single-choice strip: the chip whose key equals `chosen` gets the active colour, and if no key
 * matches, none does. Pressing the active chip still calls `onPick` with its key, so any switching
 * off is up to the receiver. Keys must be unique within `items`.
 */
function Chips({
  items,
  chosen,
  onPick,
}: {
  items: DataListItem[];
  chosen: string;
  onPick: (k: string) => void;
}) {
  return (
    <ScrollView horizontal style={styles.chips} contentContainerStyle={{ alignItems: 'center' }}>
      {items.map((c) => (
        <Pressable
          key={c.key}
          role="button"
          onPress={() => onPick(c.key)}
          style={({ pressed }) => [
            styles.chip,
            { backgroundColor: c.key === chosen ? BACK_BUTTON_A : BACK_BUTTON_B },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.chipText}>{c.value}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The field shows `st.cari`, not its own text: each keystroke goes through `setCari`, and a letter
 * stays visible only when the state takes it up. The wrapper has a fixed width so the chips beside
 * it get the rest of the toolbar.
 */
function SearchBox({ m, st }: { m: KasirModel; st: KasirState }) {
  return (
    <View style={styles.inputWrap}>
      <TextInput
        style={styles.input}
        placeholder="Cari ..."
        maxLength={200}
        value={st.cari}
        onChangeText={(t) => m.katalog.setCari(t)}
      />
      <IconButton
        source={exit}
        size={ICON * 0.7}
        label="Hapus pencarian"
        onPress={() => m.katalog.clearCari()}
      />
    </View>
  );
}

/**
 * Picks one of three bars by `menuatas`: "2" is the code entry bar, "3" the tenant bar, and every
 * other value except "Z" falls through to the search and category bar.
 */
function Toolbar({ m, st }: { m: KasirModel; st: KasirState }) {
  // "Z" hides the bar together with its view button, so nothing in this component can bring it
  // back; the state has to leave "Z" by another route.
  if (st.menuatas === 'Z') return null;
  const viewBtn = (
    <IconButton source={view} size={ICON} label="Ganti toolbar" onPress={() => m.katalog.gantiMenuatas()} />
  );
  // The icon and label of the mode button tell what a press switches to, while the placeholder
  // tells the mode in force. With `pilihbarcode` "1" the field asks for a barcode and the press
  // sends "2"; with any other value it asks for a product code and the press sends "1". `cariKode`
  // reads the value the same way.
  if (st.menuatas === '2') {
    return (
      <View style={styles.toolbar} testID="toolbar-2">
        {viewBtn}
        <IconButton
          source={st.pilihbarcode === '1' ? productDevelopment : barcodeProduct}
          size={ICON}
          label={st.pilihbarcode === '1' ? 'Cocokkan kode barang' : 'Cocokkan barcode'}
          onPress={() => void m.katalog.setPilihBarcode(st.pilihbarcode === '1' ? '2' : '1')}
        />
        <IconButton source={camera} size={ICON} label="Kamera" onPress={() => m.katalog.bukaScanner()} />
        <View style={styles.inputWrap}>
          <TextInput
            style={styles.input}
            placeholder={st.pilihbarcode === '1' ? 'Barcode ...' : 'Kode Barang ...'}
            maxLength={50}
            value={st.barcode}
            onChangeText={(t) => m.katalog.setBarcode(t)}
            autoCapitalize="characters"
          />
          <IconButton
            source={exit}
            size={ICON * 0.7}
            label="Hapus kode"
            onPress={() => m.katalog.clearBarcode()}
          />
        </View>
        <IconButton
          source={listIcon}
          size={ICON}
          label="List atau grid"
          onPress={() => m.katalog.fmodellist()}
        />
      </View>
    );
  }
  if (st.menuatas === '3') {
    return (
      <View style={styles.toolbar} testID="toolbar-3">
        {viewBtn}
        <SearchBox m={m} st={st} />
        <Chips items={st.dataTenant} chosen={st.gtenantcd} onPick={(k) => m.katalog.pilihTenant(k)} />
      </View>
    );
  }
  return (
    <View style={styles.toolbar} testID="toolbar-1">
      {viewBtn}
      <SearchBox m={m} st={st} />
      <Pressable
        role="button"
        onPress={() => m.katalog.toggleTersedia()}
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: st.fsedia ? BACK_BUTTON_A : BACK_BUTTON_B },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.chipText}>Tersedia</Text>
      </Pressable>
      <Chips items={st.dataKategori} chosen={st.kategoricd} onPick={(k) => m.katalog.pilihKategori(k)} />
    </View>
  );
}

interface GridProps {
  rows: BarangRow[];
  gbr: number;
  hrf: number;
  onTap: (r: BarangRow) => void;
}

/**
 * Memoised by reference: a tile is skipped only while its row object, both scales and `onTap` are
 * the same as before, so a changed product needs a new row object to show. The picture stays
 * pressable for a sold-out product, whereas ProductList leaves its button out. An empty `gambar`
 * falls back to `nopicture`, which is used as a `uri` and so must be an address string.
 */
const Tile = memo(function Tile({
  r,
  gbr,
  hrf,
  onTap,
}: {
  r: BarangRow;
  gbr: number;
  hrf: number;
  onTap: (r: BarangRow) => void;
}) {
  // `gbr` scales the picture and the tile's least height together. With W 1000 and `gbr` 1 the
  // picture is 90 square and the tile at least 150 high; a line of five takes 5 * (90 + 6) = 480
  // across.
  const side = 0.09 * W * gbr;
  const size = HURUF_KECIL * hrf;
  // The opposite of `openable`: true only for a stock-tracked product with nothing left. A `qty`
  // of "0", "-2" or "" turns the price line red, while an untracked product stays dark whatever
  // its `qty` says.
  const habis = r.stok === 'Y' && !(qtyOf(r) > 0);
  // Stock appears only when it is tracked: price, then quantity and unit after a bar. Otherwise
  // the unit stands in brackets, so a meaningless quantity is never shown.
  const line =
    r.stok === 'Y'
      ? `Rp. ${fNumber(r.hargajual)} | ${fNumber(r.qty)} ${r.satuancd}`
      : `Rp. ${fNumber(r.hargajual)} (${r.satuancd})`;
  return (
    // the tile grows when its price line wraps: price, stock and unit always show in full
    <View style={{ width: side, minHeight: 0.15 * W * gbr, marginRight: 6 }} testID={`tile-${r.barangcd}`}>
      <Pressable role="button" aria-label={r.barangnm} onPress={() => onTap(r)}>
        <Image
          source={{ uri: r.gambar || nopicture }}
          style={{ width: side, height: side, borderRadius: 6, backgroundColor: '#eeeeee' }}
          resizeMode="cover"
        />
      </Pressable>
      <Text
        numberOfLines={2}
        style={{ fontFamily: FONT_FAMILY, fontSize: size, color: r.hargakhusus === 'Y' ? GREEN : '#000000' }}
      >
        {`${r.barangcd} - ${r.barangnm}`}
      </Text>
      <Text
        testID="tile-price"
        style={{
          fontFamily: FONT_FAMILY,
          fontSize: size * 0.9,
          color: habis ? RED : '#333333',
          marginBottom: 4,
        }}
      >
        {line}
      </Text>
    </View>
  );
});

/**
 * Empty space that lets the last products scroll well up from the bottom edge. Defined at module
 * level so its identity is stable; a component created inside a render would be remounted each
 * time.
 */
const Footer = () => <View style={{ height: 300 }} />;

const ProductGrid = memo(function ProductGrid({ rows, gbr, hrf, onTap }: GridProps) {
  // The list draws whole lines of five, so 12 rows become lines of 5, 5 and 2. The result is kept
  // until `rows` is another array; changing the array in place would leave the old lines on
  // screen.
  const lines = useMemo(() => {
    const out: BarangRow[][] = [];
    // The loop stops before `rows.length`, so no line is ever empty. The key extractor depends on
    // that when it reads `l[0].barangcd`, and an empty catalogue simply gives no lines.
    for (let i = 0; i < rows.length; i += 5) out.push(rows.slice(i, i + 5));
    return out;
  }, [rows]);
  return (
    <FlatList
      testID="product-grid"
      data={lines}
      keyExtractor={(l) => l[0].barangcd}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      renderItem={({ item }) => (
        <View style={styles.gridRow}>
          {item.map((r) => (
            <Tile key={r.barangcd} r={r} gbr={gbr} hrf={hrf} onTap={onTap} />
          ))}
        </View>
      )}
      ListFooterComponent={Footer}
    />
  );
});

/**
 * The heading sits outside the FlatList and so stays put while the rows scroll. A product that is
 * not `openable` gets no basket button, but its cell is still drawn to keep the columns in line.
 * The stock cell is blank for untracked products, and red at zero or below for tracked ones.
 */
const ProductList = memo(function ProductList({ rows, onTap }: Omit<GridProps, 'gbr' | 'hrf'>) {
  return (
    <View style={{ flex: 1 }}>
      <View style={[styles.listHead, { backgroundColor: ThemeColors.BACK_COLOR }]}>
        <Text style={[styles.colBtn]} />
        <Text style={[styles.colKode, styles.headText]}>Kode</Text>
        <Text style={[styles.colNama, styles.headText]}>Nama Barang</Text>
        <Text style={[styles.colSat, styles.headText]}>Satuan</Text>
        <Text style={[styles.colNum, styles.headText]}>Stok</Text>
        <Text style={[styles.colNum, styles.headText]}>Harga (Rp)</Text>
      </View>
      <FlatList
        testID="product-list"
        data={rows}
        keyExtractor={(r) => r.barangcd}
        initialNumToRender={20}
        windowSize={5}
        renderItem={({ item: r }) => (
          <View style={styles.listRow} testID={`row-${r.barangcd}`}>
            <View style={styles.colBtn}>
              {openable(r) ? (
                <IconButton
                  source={basket}
                  size={ICON * 0.8}
                  label={`Tambah ${r.barangnm}`}
                  onPress={() => onTap(r)}
                />
              ) : null}
            </View>
            <Text style={[styles.colKode, styles.cell]}>{r.barangcd}</Text>
            <Text style={[styles.colNama, styles.cell, r.hargakhusus === 'Y' && { color: GREEN }]}>
              {r.barangnm}
            </Text>
            <Text style={[styles.colSat, styles.cell]}>{r.satuancd}</Text>
            <Text style={[styles.colNum, styles.cell, r.stok === 'Y' && !(qtyOf(r) > 0) && { color: RED }]}>
              {r.stok === 'Y' ? fNumber(r.qty) : ''}
            </Text>
            <Text style={[styles.colNum, styles.cell]}>{fNumber(r.hargajual)}</Text>
          </View>
        )}
        ListFooterComponent={Footer}
      />
    </View>
  );
});

export function ProductArea({
  m,
  st,
  gbr,
  hrf,
}: {
  m: KasirModel;
  st: KasirState;
  gbr: number;
  hrf: number;
}) {
  // Passed on as it is, because the memoised views compare it by reference. Wrapping it in an
  // arrow function here would redraw every mounted tile on each state change, even on a keystroke
  // in the search field.
  const onTap = m.item.tambahRowBound;
  return (
    <View style={styles.area} testID="product-area">
      <Toolbar m={m} st={st} />
      {st.showScanner ? (
        <View style={{ width: '100%', height: 0.8 * WINDOW.height }} testID="scanner">
          <QRScanner onResult={(c) => m.katalog.handleScanResult(c)} />
        </View>
      ) : null}
      {st.memuatBarang ? (
        <View style={styles.loading} testID="product-loading">
          <ActivityIndicator color={BACK_BUTTON_A} size="large" />
        </View>
      ) : null}
      {st.modellist === '2' ? (
        <ProductGrid rows={st.dataWithPlaceholders} gbr={gbr} hrf={hrf} onTap={onTap} />
      ) : null}
      {st.modellist === '1' ? <ProductList rows={st.dataWithPlaceholders} onTap={onTap} /> : null}
    </View>
  );
}

/**
 * Heading and rows of the table share the `col` styles, so a width changed there moves both. With
 * W 1000 the fixed text columns take 70 + 50 + 80 + 80 = 280, the button column `ICON + 12`, and
 * the name gets what is left.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 10 },
  area: { flex: 1, paddingHorizontal: 8, paddingTop: 6, backgroundColor: '#f4f5f6' },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8, minHeight: KOTAK_ICON },
  inputWrap: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BACK_INPUT_A,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#c9ccd1',
    paddingLeft: 8,
    width: 0.18 * W,
  },
  input: {
    flex: 1,
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_KECIL,
    paddingVertical: 6,
    // a finger's height: the box is the only place that takes the tap
    minHeight: TOUCH_MIN,
    outlineStyle: 'none',
  } as never,
  chips: { flexGrow: 0, flexShrink: 1 },
  pressed: { opacity: 0.6 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
    marginRight: 6,
  },
  chipText: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#000000' },
  gridRow: { flexDirection: 'row', marginBottom: 4 },
  listHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderRadius: 4 },
  headText: { color: '#ffffff', fontWeight: '700', fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#b0b4ba',
    minHeight: 34,
  },
  cell: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#000000' },
  colBtn: { width: ICON + 12, alignItems: 'center' },
  colKode: { width: 0.07 * W, paddingHorizontal: 4 },
  colNama: { flex: 1, paddingHorizontal: 4 },
  colSat: { width: 0.05 * W, paddingHorizontal: 4 },
  colNum: { width: 0.08 * W, textAlign: 'right', paddingHorizontal: 6 },
});
