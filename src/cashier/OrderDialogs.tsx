/*
 * Draws three modal dialogs over the cashier state: one takes the table or customer name and the
 * order type, one shows saved orders as a searchable grid of cards, and one previews an order
 * before printing. Data flows one way: the components read `st`, and presses and typing go to
 * methods of `o`, with no local state kept here. Order rows are loosely typed, so fields pass
 * through `text` or `num` before they are shown or summed. The cards and the whole-order preview
 * share the same heading, line and total components, so a change to one of those shows in both
 * places.
 */
import { memo, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_KECIL, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { isObject, type Row, text } from '../common/reply';
import { BACK_BUTTON_A, BACK_BUTTON_B, BORDER_1 } from '../common/theme';
import { Dropdown } from '../ui/Dropdown';
import { FormButton } from '../ui/FormButton';
import { TOUCH_MIN } from '../ui/IconButton';
import { ModalFrame } from '../ui/ModalFrame';
import { SearchBox } from '../ui/SearchBox';
import { DIALOG_STYLES } from './dialogStyles';
import type { KasirOrder } from './kasirOrder';
import type { KasirState } from './kasirState';
import { cocokOrder, detailsOf, type OrderRecord } from './orderLines';
import { marked } from './orderTicket';
import { amount } from './payment';

// The restaurant order dialogs of the cashier: entry, saved-order list and order ticket.

type Props = { o: KasirOrder; st: KasirState };

/**
 * Both fields are controlled by `st`: typed text shows once `setNomeja` has put it in the state,
 * and the dropdown shows whatever `tipeorder` holds. The state keeps the order type as one string,
 * so it serves as both key and caption of the chosen entry. The list rows are spread into new
 * objects, which keeps the dropdown from holding the state's own rows. `simpanorder` is started
 * without waiting for it, so this component does not close itself after saving; that follows from
 * the state.
 */
export function OrderEntryDialog({ o, st }: Props) {
  return (
    <ModalFrame width={0.4 * WINDOW.width} testID="order-entry">
      <Text style={styles.label}>No Meja / Nama Pemesan</Text>
      <TextInput
        aria-label="No Meja / Nama Pemesan"
        style={styles.input}
        value={st.nomeja}
        maxLength={25}
        autoCapitalize="none"
        onChangeText={(t) => o.setNomeja(t)}
      />
      <Text style={[styles.label, styles.gap]}>Tipe Order</Text>
      <Dropdown
        label="Tipe Order"
        items={st.tipeorderlist.map((t) => ({ ...t }))}
        chosen={{ key: st.tipeorder, value: st.tipeorder }}
        placeholder="Pilih Tipe Order ..."
        onPick={(k) => o.selectTipeOrder(k)}
      />
      <View style={styles.buttons}>
        <FormButton caption="Simpan" onPress={() => void o.simpanorder()} />
        <FormButton caption="Tutup" kind="cancel" onPress={() => o.tutupPesanan()} />
      </View>
    </ModalFrame>
  );
}

/**
 * Row fields may arrive as text, and `+` on text joins instead of adding ('100' + '11' gives
 * '10011'), so sums and comparisons with 0 below go through this conversion first.
 */
const num = (v: unknown) => amount(v);

/** Rows with a key each: the product code and how often it came before (a code may repeat). */
function keyed(rows: readonly Row[]): [string, Row][] {
  // Counts the codes met so far in this one call. Codes A, B, A give the keys A#0, B#0 and A#1,
  // where the code alone would give React two siblings with the same key.
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const code = text(r.barangcd);
    const n = seen.get(code) ?? 0;
    // Stored after `n` is read, so the first row of a code gets 0 and the next one 1.
    seen.set(code, n + 1);
    // The number depends on the order of the rows: if the first of two equal codes is removed, the
    // second one takes over its #0 key.
    return [`${code}#${n}`, r];
  });
}

/**
 * One caption with its amount at the right edge; the growing caption pushes the figure there. The
 * value is converted here, so callers can hand over a raw row field or a computed number, as
 * `Totals` does with both.
 */
function Figure({ label, value, bold }: { label: string; value: unknown; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, styles.grow, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.text, bold && styles.bold]}>{fNumber(num(value))}</Text>
    </View>
  );
}

/** What every card shows alike: the business, and whether codes go before names. */
interface Usaha {
  usahanm: string;
  alamat: string;
  /**
   * True when `cetakbarangcd` is 'Y'; the product code then goes before the name on each line.
   */
  kode: boolean;
}

/** The order's heading rows, down to the price type. */
function Heading({ order, usaha }: { order: Row; usaha: Usaha }) {
  // The number, table and order type rows need an id above 0, so an order without one shows just
  // the business, the date and any price type. The price type row depends on `kode_harga` being
  // filled: with code B and value 10 it reads "Harga B Up 10%".
  return (
    <>
      <Text style={[styles.text, styles.center, styles.bold]}>DAFTAR PESANAN</Text>
      <Text style={[styles.text, styles.center]}>{usaha.usahanm}</Text>
      <Text style={[styles.text, styles.center]}>{usaha.alamat}</Text>
      {num(order.id) > 0 ? (
        <>
          <Text style={[styles.text, styles.center]}>{`${text(order.id)} / ${text(order.nomeja)}`}</Text>
          <Text style={[styles.text, styles.center]}>{text(order.tipeorder)}</Text>
        </>
      ) : null}
      <Text style={[styles.text, styles.center]}>{text(order.tgl)}</Text>
      {text(order.kode_harga) !== '' ? (
        <Text style={[styles.text, styles.center]}>
          {`Harga ${text(order.kode_harga)} Up ${text(order.nilai_harga)}%`}
        </Text>
      ) : null}
    </>
  );
}

/** The lines with their amounts, as a card and the whole-order view show them. */
function Lines({ order, kode }: { order: Row; kode: boolean }) {
  // The caption is built from `tampilref`, the optional code with a space after it, and the name:
  // '- ', 'P01' and 'Kopi' give "- P01 Kopi". Since `tampilref` is joined without a space, it must
  // bring its own spacing. A line discount is stored as a positive number and negated for display,
  // so 5000 is passed on as -5000; the line's own amount is shown as stored. The rental period
  // appears just for lines whose `sewa` is 'Y'.
  return (
    <>
      {keyed(detailsOf(order)).map(([key, d]) => (
        <View key={key} style={styles.line}>
          <View style={styles.row}>
            <Text style={[styles.text, styles.grow]}>
              {`${text(d.tampilref)}${kode ? `${text(d.barangcd)} ` : ''}${text(d.barangnm)}`}
            </Text>
            <Text style={[styles.text, styles.qty]}>{fNumber(num(d.qty))}</Text>
            <Text style={[styles.text, styles.amount]}>{fNumber(num(d.total))}</Text>
          </View>
          {num(d.diskondetail) !== 0 ? <Figure label="Diskon" value={-num(d.diskondetail)} /> : null}
          {d.sewa === 'Y' ? (
            <Text style={styles.small}>{`${text(d.sewaawal)} s/d ${text(d.sewaakhir)}`}</Text>
          ) : null}
        </View>
      ))}
    </>
  );
}

/**
 * With a discount, "Sub Total Rp" stands twice: before and after it. For subtotal 100,000,
 * discount 10,000, tax 9,900 and service charge 4,500 the rows give 100,000, then 90,000, and a
 * total of 100,000 + 9,900 - 10,000 + 4,500 = 104,400. Without tax and discount the subtotal row
 * is left out. Tax and service charge are taken from the order as stored amounts and are not
 * worked out again from their rates.
 */
function Totals({ order }: { order: Row }) {
  const diskon = num(order.diskon);
  const ppn = text(order.ppn) !== '0';
  return (
    <View style={styles.totals}>
      {ppn || diskon !== 0 ? <Figure label="Sub Total Rp" value={order.subtotal} /> : null}
      {diskon !== 0 ? (
        <>
          <Figure label="Diskon Rp" value={diskon} />
          <Figure label="Sub Total Rp" value={num(order.subtotal) - diskon} />
        </>
      ) : null}
      {text(order.serv_charge) !== '0' ? <Figure label="SC Rp" value={order.totalservcharge} /> : null}
      {ppn ? <Figure label="PPN Rp" value={order.totalppn} /> : null}
      <Figure
        label="Total Rp"
        value={num(order.subtotal) + num(order.totalppn) - diskon + num(order.totalservcharge)}
        bold
      />
    </View>
  );
}

/**
 * The 12 is the card's margin of 6 on both sides. On a window 1200 wide a card is 1032 / 3 - 12 =
 * 332, so three with margins take 1032 of the dialog's 1080. Change this together with the card
 * margin, the column count and the dialog's 0.9 width, or the third card may no longer fit.
 */
const CARD_WIDTH = (0.86 * WINDOW.width) / 3 - 12;

/** A card is drawn again only when its own order changes, not at each keystroke of the search. */
const Card = memo(function Card({ order, o, usaha }: { order: OrderRecord; o: KasirOrder; usaha: Usaha }) {
  // `memo` compares the three props by identity. An order changed in place would therefore keep
  // its old picture; it has to be replaced by a new object. Both buttons hand over the whole
  // order, not just its id.
  return (
    <View style={styles.card} testID={`order-card-${text(order.id)}`}>
      <Heading order={order} usaha={usaha} />
      <View style={styles.rule} />
      <Lines order={order} kode={usaha.kode} />
      <View style={styles.rule} />
      <Totals order={order} />
      <View style={styles.cardButtons}>
        <FormButton caption="Pilih" onPress={() => o.pilih(order)} />
        <FormButton caption="Cetak" kind="cancel" onPress={() => o.cetakKartu(order)} />
      </View>
    </View>
  );
});

export function OrderListDialog({ o, st }: Props) {
  // Entries that are not objects are dropped before `cocokOrder` reads their fields. The filter
  // makes a new array but keeps the same order objects, which is what lets `Card` recognise an
  // unchanged order.
  const shown = useMemo(
    () => st.listorder.filter((r) => isObject(r) && cocokOrder(r, st.caristruk)),
    [st.listorder, st.caristruk],
  );
  // Built with `useMemo` because a new object at each render would differ by identity and make the
  // `memo` on `Card` useless.
  const usaha = useMemo(
    () => ({ usahanm: st.usahanm, alamat: st.alamat, kode: st.cetakbarangcd === 'Y' }),
    [st.usahanm, st.alamat, st.cetakbarangcd],
  );
  // `renderItem` is a new function at each render, so the list asks for its cards again while the
  // user types, and `Card` then decides whether to draw. The index in the key keeps two rows with
  // the same id apart.
  return (
    <ModalFrame width={0.9 * WINDOW.width} testID="order-list">
      <FlatList
        style={styles.grid}
        data={shown}
        numColumns={3}
        keyExtractor={(r, i) => `${text(r.id)}-${i}`}
        initialNumToRender={6}
        windowSize={5}
        renderItem={({ item }) => <Card order={item} o={o} usaha={usaha} />}
      />
      <View style={styles.bar}>
        <FormButton caption="Tutup" kind="cancel" onPress={() => o.tutupDaftar()} />
        <SearchBox
          label="Cari pesanan"
          value={st.caristruk}
          onChange={(t) => o.setCaristruk(t)}
          clearLabel="Hapus pencarian pesanan"
        />
      </View>
    </ModalFrame>
  );
}

/** The batch view's lines: names under the add-on rule, quantities, no amounts. */
function BatchLines({ st }: { st: KasirState }) {
  const order = st.firstOrder ?? {};
  // With `strukdetail` 'Y' the lines come from `orderdraftcetak`, otherwise from the details of
  // the first order. The cast changes just the type, so both sources go through the same row
  // handling below.
  const source: Row[] = st.strukdetail === 'Y' ? (st.orderdraftcetak as unknown as Row[]) : detailsOf(order);
  const kode = st.cetakbarangcd === 'Y';
  // The object check has to come before `keyed`, which reads `barangcd` from each row.
  return (
    <>
      {keyed(source.filter(isObject)).map(([key, d]) => {
        // `marked` decides from the line's `parentref` and the `strukdetail` setting whether the
        // prefix `gparentref` goes before the name. The quantity below is read from `kuantiti`,
        // while `Lines` reads `qty`.
        const mark = marked(d.parentref, st.strukdetail) ? st.gparentref : '';
        return (
          <View key={key} style={[styles.row, styles.line]}>
            <Text style={[styles.text, styles.grow]}>
              {`${mark}${kode ? `${text(d.barangcd)} ` : ''}${text(d.barangnm)}`}
            </Text>
            <Text style={[styles.text, styles.qty]}>{fNumber(num(d.kuantiti))}</Text>
          </View>
        );
      })}
    </>
  );
}

export function OrderTicketDialog({ o, st }: Props) {
  // '0' is put in front as the entry for the whole order, so batches 1 and 2 give the buttons 0, 1
  // and 2. The numbers are turned into text because they are compared with `pilihdraftkel` by
  // `===`, and they also serve as React keys, so they must differ from each other and from '0'.
  const batches = ['0', ...st.orderdraftkel.map((k) => text(k.kelompok))];
  const order = st.firstOrder;
  // The whole order shows amounts and totals; any other choice shows a batch, with names and
  // quantities alone.
  const whole = st.pilihdraftkel === '0';
  const usaha = { usahanm: st.usahanm, alamat: st.alamat, kode: st.cetakbarangcd === 'Y' };
  // Without a first order the preview frame stays empty, while the batch buttons and the two
  // buttons below remain. Just the lines scroll inside the preview, so the heading and the totals
  // stay in view for a long order.
  return (
    <ModalFrame width={0.62 * WINDOW.width} testID="order-ticket">
      <View style={styles.columns}>
        <ScrollView style={styles.batches}>
          {batches.map((k) => (
            <Pressable
              key={k}
              role="button"
              aria-label={`Kelompok ${k}`}
              aria-selected={k === st.pilihdraftkel}
              onPress={() => o.pilihKelompok(k)}
              style={({ pressed }) => [
                styles.batch,
                { backgroundColor: k === st.pilihdraftkel ? BACK_BUTTON_A : BACK_BUTTON_B },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.text, styles.bold]}>{k}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.preview} testID="order-preview">
          {order ? (
            <>
              <Heading order={order} usaha={usaha} />
              <View style={styles.rule} />
              <ScrollView style={styles.previewLines}>
                {whole ? <Lines order={order} kode={st.cetakbarangcd === 'Y'} /> : <BatchLines st={st} />}
              </ScrollView>
              {whole ? (
                <>
                  <View style={styles.rule} />
                  <Totals order={order} />
                </>
              ) : null}
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.buttons}>
        <FormButton caption="Cetak" onPress={() => void o.cetak()} />
        <FormButton caption="Tutup" kind="cancel" onPress={() => o.tutupCetak()} />
      </View>
    </ModalFrame>
  );
}

/**
 * The shared styles are spread first so that the entries below win. A repeated name replaces the
 * whole entry rather than merging with it, which is why `input` spreads the shared input again
 * before it changes the height and font size.
 */
const styles = StyleSheet.create({
  ...DIALOG_STYLES,
  input: { ...DIALOG_STYLES.input, minHeight: TOUCH_MIN, fontSize: HURUF_SEDANG },
  label: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', marginBottom: 4 },
  gap: { marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  small: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL * 0.85, color: '#444444' },
  // room for the widest figures, so a quantity and an amount never read as one number
  qty: { minWidth: HURUF_KECIL * 3.5, textAlign: 'right', paddingLeft: HURUF_KECIL },
  amount: { minWidth: HURUF_KECIL * 7, textAlign: 'right', paddingLeft: HURUF_KECIL * 1.5 },
  line: { marginBottom: 3 },
  rule: { borderBottomWidth: 1, borderBottomColor: BORDER_1, borderStyle: 'dashed', marginVertical: 5 },
  totals: { marginTop: 2 },
  grid: { maxHeight: 0.68 * WINDOW.height },
  card: {
    width: CARD_WIDTH,
    margin: 6,
    padding: 10,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 6,
    backgroundColor: '#fffdf4',
  },
  cardButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  columns: { flexDirection: 'row', gap: 12, maxHeight: 0.7 * WINDOW.height },
  batches: { flexGrow: 0, width: Math.max(TOUCH_MIN + 20, 0.07 * WINDOW.width) },
  batch: {
    minHeight: TOUCH_MIN,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  pressed: { opacity: 0.6 },
  preview: {
    flex: 1,
    minHeight: 0.4 * WINDOW.height,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 6,
    padding: 10,
    backgroundColor: '#fffdf4',
  },
  previewLines: { flexGrow: 0, flexShrink: 1 },
});
