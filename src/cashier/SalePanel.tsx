/*
 * Draws the sale as a paper receipt beside the products, with the customer on top, the lines in
 * the middle, and totals and action buttons below. The figures come from the state: the panel
 * formats them, decides which rows deserve a place and works out only the amount before discount
 * of a line. Its buttons call the model, which is expected to answer with a new `st`. Food orders
 * can list the draft order lines in place of the receipt lines, while the totals come from the
 * same state fields either way.
 */
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { fNumber, toNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_KECIL, HURUF_KECIL_1, HURUF_SEDANG, KOTAK_ICON, WINDOW } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B, BACK_INPUT_A } from '../common/theme';
import { IconButton, touchPad } from '../ui/IconButton';
import exit from './img/exit.png';
import printer from './img/printer.png';
import paper from './img/struk.png';
import user from './img/user.png';
import type { KasirModel } from './kasir';
import type { DraftLine } from './kasirCache';
import type { KasirState } from './kasirState';
import { persenOf } from './sale';
import { getFormattedDate } from './sewaTime';
import type { StrukLine } from './strukLine';

/**
 * Fixed when the module loads, as a share of the window width. It is exported so that other layout
 * code can count on the same figure.
 */
export const PANEL_WIDTH = 0.23 * WINDOW.width;
// The figure columns grow with the font, each kept apart from its neighbour by a gap.
const GAP = Math.max(6, HURUF_KECIL * 0.6);
/**
 * A fixed width, unlike the amount column, whose width is only a minimum and may grow for a long
 * figure. At a font size of 10 the quantity gets 30 and the amount at least 56.
 */
const QTY_WIDTH = HURUF_KECIL * 3;
const AMOUNT_WIDTH = HURUF_KECIL * 5.6;
// the ".." button stays small on the paper; its touch area reaches a finger's size
const DOTS_PAD = touchPad(24, 0);
const ICON = KOTAK_ICON * 0.7;
/** How far two icon buttons' touch areas reach past their pictures: kept apart, neither takes the other's taps. */
const reach = (side: number) => -Number(touchPad(side, 4).margin);
/**
 * The spacer between the clear and the customer buttons. `touchPad` gives a negative margin where
 * the touch area sticks out, and `reach` turns it positive; with margins of -8 and -5 the spacer
 * is 13, so the two areas meet without overlapping.
 */
const HEAD_GAP = reach(ICON * 0.8) + reach(ICON);
/**
 * Reads a state or draft value of unknown type as a number, with anything not finite counted as 0.
 * The tests against 0 below need this: NaN !== 0 is true, so an unreadable discount would
 * otherwise bring up a discount row.
 */
const num = (v: unknown) => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Shared by the discount under a line and by the totals, so all their figures end in the same
 * right-aligned column. The label takes the remaining width and wraps when it is long.
 */
function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, styles.grow, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.text, styles.amount, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/**
 * `total` is already net of the discount, so the discount is added back to show the full amount
 * first and then taken off in its own row. A total of 18000 with a discount of 2000 shows 20000,
 * then -2000. Both fields must be numbers, since `+` on texts would join them. The rental period
 * appears only when `sewa` is "Y".
 */
function SaleLine({ l, kode }: { l: StrukLine; kode: boolean }) {
  return (
    <View style={styles.line}>
      <View style={styles.row}>
        <Text style={[styles.text, styles.grow]}>{kode ? `${l.barangcd} ${l.barangnm}` : l.barangnm}</Text>
        <Text style={[styles.text, styles.qty]} testID="line-qty">
          {fNumber(l.kuantiti)}
        </Text>
        <Text style={[styles.text, styles.amount]} testID="line-amount">
          {fNumber(l.total + l.diskondetail)}
        </Text>
      </View>
      {l.diskondetail !== 0 ? <Row label="Diskon" value={fNumber(-l.diskondetail)} /> : null}
      {l.sewa === 'Y' ? <Text style={styles.small}>{`${l.sewaawal} s/d ${l.sewaakhir}`}</Text> : null}
    </View>
  );
}

/**
 * The draft counterpart of SaleLine. Here the amount is worked out as quantity times price, which
 * is before discount: 2 at 15000 with a discount of 5000 shows 30000, then -5000. Draft values are
 * loosely typed, so each figure goes through `num` first.
 */
function DraftRow({ d, kode, parentref }: { d: DraftLine; kode: boolean; parentref: string }) {
  const diskon = num(d.diskondetail);
  // The name is built from optional parts: the `parentref` text when the line refers to a parent,
  // then the code and a space when codes are wanted, then the name. With "- " as that text, a
  // child line reads "- KP01 Kopi Susu". Missing values become empty text, not "undefined".
  const name = `${num(d.parentref) !== 0 ? parentref : ''}${kode ? `${String(d.barangcd ?? '')} ` : ''}${String(d.barangnm ?? '')}`;
  return (
    <View style={styles.line}>
      <View style={styles.row}>
        <Text style={[styles.text, styles.grow]}>{name}</Text>
        <Text style={[styles.text, styles.qty]}>{fNumber(num(d.kuantiti))}</Text>
        <Text style={[styles.text, styles.amount]}>{fNumber(num(d.kuantiti) * num(d.hargajual))}</Text>
      </View>
      {diskon !== 0 ? <Row label="Diskon" value={fNumber(-diskon)} /> : null}
    </View>
  );
}

function Button({ caption, onPress, color }: { caption: string; onPress: () => void; color: string }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

/**
 * `now` comes from the caller, so the printed date moves only when the panel is rendered with a
 * new one. The area around the lines is one pressable that grows to fill the scroller, so a tap on
 * any line or on the blank paper below opens the same `bukaHapus`. The customer field is read-only
 * and changes through the buttons next to it.
 */
export function SalePanel({ m, st, now }: { m: KasirModel; st: KasirState; now: Date }) {
  const kode = st.cetakbarangcd === 'Y';
  // Decides on several totals rows together. With a subtotal of 50000, a discount of 5000 and
  // `subafterdiskon` 45000, all three are shown; at 0 the discount and the second subtotal
  // disappear, and the first subtotal stays only if `ppn` is not zero.
  const diskon = num(st.catatdiskon);
  // Both flags must be "Y", otherwise the receipt lines are listed. Receipt lines are keyed by
  // product code, so a code may occur only once in `struk`; draft lines are keyed by `id`, with
  // the position as a fallback, and may repeat a product.
  const detail = st.kuliner === 'Y' && st.strukdetail === 'Y';
  return (
    <View style={styles.panel} testID="sale-panel">
      <ImageBackground source={{ uri: paper }} resizeMode="repeat" style={styles.paper}>
        <View style={styles.head}>
          <IconButton source={printer} size={ICON} label="Cetak ulang" onPress={() => m.cetakUlang()} />
          <TextInput style={styles.customer} value={st.nmpelanggan} editable={false} aria-label="Pelanggan" />
          <IconButton
            source={exit}
            size={ICON * 0.8}
            label="Hapus pelanggan"
            onPress={() => m.checkStruk('', '', '0', false)}
          />
          <View style={{ width: HEAD_GAP }} />
          <IconButton source={user} size={ICON} label="Pilih pelanggan" onPress={() => m.bukaPelanggan()} />
        </View>
        <Text style={[styles.title]}>STRUK PENJUALAN</Text>
        <Text style={[styles.center, styles.bold]}>{st.usahanm}</Text>
        <Text style={styles.center}>{st.alamat}</Text>
        {st.kuliner === 'Y' && num(st.noorder) > 0 ? (
          <>
            <Text style={styles.center}>{`${st.noorder} / ${st.nomeja}`}</Text>
            <Text style={styles.center}>{st.tipeorder}</Text>
          </>
        ) : null}
        <Text style={styles.center}>{getFormattedDate(now)}</Text>
        {st.hargaup !== '' ? (
          <View style={styles.row}>
            <Text style={[styles.text, styles.grow]}>{`Harga ${st.kode_harga} Up ${st.nilai_harga}%`}</Text>
            <Pressable
              role="button"
              aria-label="Pilih tipe harga"
              onPress={() => m.bukaPilihHarga()}
              style={({ pressed }) => [DOTS_PAD, pressed && styles.pressed]}
            >
              <View style={styles.dots}>
                <Text style={styles.text}>..</Text>
              </View>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.rule} />
        <ScrollView style={styles.lines} contentContainerStyle={{ flexGrow: 1 }} testID="sale-lines">
          <Pressable onPress={() => m.bukaHapus()} style={{ flexGrow: 1 }}>
            {detail
              ? st.orderdraft.map((d, i) => (
                  <DraftRow key={`${String(d.id ?? i)}`} d={d} kode={kode} parentref={st.gparentref} />
                ))
              : st.struk.map((l) => <SaleLine key={l.barangcd} l={l} kode={kode} />)}
          </Pressable>
        </ScrollView>
        <View style={styles.rule} />
        <View testID="sale-totals">
          {persenOf(st.ppn) !== 0 || diskon !== 0 ? (
            <Row label="Sub Total Rp" value={fNumber(num(st.totalSubSum))} />
          ) : null}
          {diskon !== 0 ? <Row label="Diskon Rp" value={fNumber(diskon)} /> : null}
          {diskon !== 0 && num(st.subafterdiskon) !== 0 ? (
            <Row label="Sub Total Rp" value={fNumber(num(st.subafterdiskon))} />
          ) : null}
          {persenOf(st.serv_charge) !== 0 ? (
            <Row label="SC Rp" value={fNumber(num(st.totalServCharge))} />
          ) : null}
          {persenOf(st.ppn) !== 0 ? <Row label="PPN Rp" value={fNumber(num(st.totalPPN))} /> : null}
          <Row label="Total Rp" value={fNumber(num(st.totalSum))} bold />
        </View>
        <View style={styles.buttons}>
          {st.kuliner === 'Y' ? (
            <>
              <Button caption="+Pesanan" onPress={() => m.bukaPesanan()} color={BACK_BUTTON_B} />
              <Button caption="Daftar" onPress={() => m.bukaDaftarPesanan()} color={BACK_BUTTON_B} />
            </>
          ) : null}
          <Button caption="Bayar" onPress={() => m.bayar()} color={BACK_BUTTON_A} />
          <Button caption="Batal" onPress={() => m.batalstuk()} color={BACK_BUTTON_B} />
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Only `lines` takes the spare height, so a long sale scrolls there while the totals and buttons
 * stay in view. `minWidth: 0` lets the customer field shrink instead of pushing the icons out of
 * the narrow panel.
 */
const styles = StyleSheet.create({
  panel: { width: PANEL_WIDTH, borderLeftWidth: 1, borderLeftColor: '#d8d4c4' },
  paper: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  customer: {
    flex: 1,
    minWidth: 0,
    backgroundColor: BACK_INPUT_A,
    borderWidth: 1,
    borderColor: '#c9ccd1',
    borderRadius: 4,
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_KECIL,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 6,
  },
  center: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, textAlign: 'center' },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#000000' },
  small: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL * 0.85, color: '#444444' },
  qty: { width: QTY_WIDTH, marginLeft: GAP, textAlign: 'right' },
  amount: { minWidth: AMOUNT_WIDTH, marginLeft: GAP, textAlign: 'right' },
  dots: {
    minWidth: 32,
    minHeight: 24,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACK_BUTTON_B,
    borderRadius: 4,
  },
  pressed: { opacity: 0.6 },
  rule: { borderBottomWidth: 1, borderBottomColor: '#9a9a9a', borderStyle: 'dashed', marginVertical: 6 },
  lines: { flex: 1 },
  line: { marginBottom: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  button: {
    flexGrow: 1,
    minHeight: 44,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL_1, fontWeight: '700', color: '#000000' },
});
