/*
 * Draws the cashier's payment form in a modal and passes edits and button presses on to the
 * payment model. Amounts such as tax, rounding, total and change arrive finished in the state;
 * this code formats them and decides which rows to show. An edit goes to `pay`, the model updates
 * the state, and the dialog is drawn again from it. The flag `tombolkonfirm` switches between the
 * form with its buttons and a progress view. The one thing kept locally is whether a drop-down
 * list is open.
 */
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_BESAR, HURUF_SEDANG, HURUF_SEDANG_1, WINDOW } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B, BACK_INPUT_A, BACK_MODAL_A, BORDER_1 } from '../common/theme';
import { DatePicker } from '../ui/DatePicker';
import { useThemeColors } from '../ui/HeaderBar';
import { IconButton, TOUCH_MIN } from '../ui/IconButton';
import { ScrollMore } from '../ui/ScrollMore';
import calendar from './img/calendar.png';
import printerPicture from './img/printer.png';
import { amount, persen } from './payment';
import type { KasirPayment, PaymentState, Slot } from './paymentDialog';

/** Only the dialog's own parts of the payment flow; the cashier model provides them. */
export type PaymentActions = Pick<
  KasirPayment,
  | 'selectMBayar'
  | 'selectPreorder'
  | 'ubahDiskon'
  | 'ubahKet'
  | 'ubahVoucher'
  | 'ubahDibayar'
  | 'bukaTglSelesai'
  | 'pilihTglSelesai'
  | 'tutupTglSelesai'
  | 'konfirmasistruk'
  | 'batal'
  | 'notatagihan'
>;

/**
 * Label and content share the width 45 to 55, so the fields line up down the form. The label may
 * hold line breaks, which the voucher rows and the paid-amount row use to show several lines. The
 * test id sits on the outer view so that a test can read label and content together.
 */
function Row({ label, children, testID }: { label: ReactNode; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Takes any value because the state holds amounts in more than one form; it is converted to a
 * number first and then grouped, so 105000 is shown as 105,000.
 */
const Amount = ({ v, testID }: { v: unknown; testID?: string }) => (
  <Text style={styles.amount} testID={testID}>
    {fNumber(amount(v))}
  </Text>
);

/** A drop-down list: the chosen caption, and the choices under it while open. */
export function Pick<T extends { key: string; value: string }>({
  items,
  selected,
  placeholder,
  onPick,
  label,
}: {
  items: T[];
  /**
   * Key of the chosen item. The component does not remember a choice itself: after `onPick` the
   * caller has to pass the new key back in, or the old caption stays.
   */
  selected: string;
  placeholder: string;
  onPick: (key: string) => void;
  /**
   * Read out by assistive technology and used by tests; it is not drawn, since the surrounding
   * `Row` shows its own label.
   */
  label: string;
}) {
  // Kept per list, so opening one does not close another.
  const [open, setOpen] = useState(false);
  // An item with a matching key but a blank caption does not count as chosen, so the placeholder
  // shows instead of an empty field.
  const current = items.find((i) => i.key === selected && i.value !== '');
  // The open list is part of the normal layout and pushes the rows below it down instead of
  // covering them. Only an item with both key and caption blank is left out of it: one with a
  // blank key and a caption can still be picked, for instance to clear the choice.
  return (
    <View>
      <Pressable
        role="button"
        aria-label={label}
        aria-expanded={open}
        style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
        onPress={() => setOpen(!open)}
      >
        <Text style={[styles.pickText, !current && styles.placeholder]}>
          {current ? current.value : placeholder}
        </Text>
        <Text style={styles.pickText}>▾</Text>
      </Pressable>
      {open && (
        <View style={styles.pickList}>
          {items
            .filter((i) => i.value !== '' || i.key !== '')
            .map((i) => (
              <Pressable
                key={i.key}
                role="option"
                aria-selected={i.key === selected}
                style={({ pressed }) => [
                  styles.pickItem,
                  i.key === selected && styles.pickChosen,
                  pressed && styles.pressed,
                ]}
                onPress={() => {
                  // The list closes before the caller is told, and tapping the item already chosen
                  // closes it and calls `onPick` as well.
                  setOpen(false);
                  onPick(i.key);
                }}
              >
                <Text style={[styles.pickText, i.key === selected && styles.bold]}>
                  {i.key === selected ? `✓ ${i.value}` : i.value}
                </Text>
              </Pressable>
            ))}
        </View>
      )}
    </View>
  );
}

/**
 * A controlled field: what it shows is always `value`, so a change the model turns down or
 * rewrites appears that way in the field. Like `Pick`, it does not draw its label.
 */
function Input(props: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  maxLength: number;
  /**
   * Chooses the number keyboard and nothing more. Separators can still come in, as in "100.000",
   * so the handler behind `onChange` has to interpret the text.
   */
  numeric?: boolean;
}) {
  return (
    <TextInput
      aria-label={props.label}
      style={styles.input}
      value={props.value}
      onChangeText={props.onChange}
      maxLength={props.maxLength}
      keyboardType={props.numeric ? 'number-pad' : 'default'}
      inputMode={props.numeric ? 'numeric' : 'text'}
    />
  );
}

/**
 * Builds the label of one voucher row from the three state fields of its slot; slot 1 reads
 * `vnama1`, `vnilai1` and `vketerangan1`.
 */
function voucherLabel(st: PaymentState, slot: Slot): string {
  const nama = st[`vnama${slot}`];
  // A blank name means that no voucher is known for this slot, so the row shows its plain number
  // and no amount.
  if (nama === '') return `Voucher-${slot}`;
  // Three lines in one label: "Voucher 20K", "Rp. 20,000" and "Semua menu" for a voucher worth
  // 20000.
  return `${nama}\nRp. ${fNumber(amount(st[`vnilai${slot}`]))}\n${st[`vketerangan${slot}`]}`;
}

/**
 * Text inputs need a string at all times, since an undefined value would make React treat the
 * field as uncontrolled. Strings pass unchanged, 15000 becomes '15000' without grouping, and null,
 * undefined or an object become an empty string.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The payment dialog of the cashier, shown while `strukbayar` is true. */
export function PaymentDialog({ state: st, pay }: { state: PaymentState; pay: PaymentActions }) {
  // The theme colour is read at render time and goes on the title bar, while the rest of the panel
  // uses fixed colours from the theme module.
  const colors = useThemeColors();
  // A width other than 0 turns vouchers on: it adds the three voucher rows and puts the remaining
  // amount above the label for the amount paid. The inputs keep the fixed name "Voucher-1" to
  // "Voucher-3" even when the row label changes to the voucher's details, so they can still be
  // found by that name.
  const vouchers = amount(st.lebarvoucher) !== 0;
  // Read as a number and not compared as text, so '0', '0.00' and an empty rate all mean no tax.
  // It controls three rows: the subtotal above the discount, and the tax rate and tax amount
  // further down. The service charge row applies the same conversion to its own rate.
  const withTax = persen(st.ppn) !== 0;
  // While `tombolkonfirm` is false the form and its buttons are gone, so nothing can be edited or
  // confirmed a second time during the work; `cetakstruk` then chooses between the printing and
  // the preparing message. With the form showing, `klikkonfirm` alone enables "Konfirmasi", and
  // the other two buttons stay usable. The finish-date row depends on `strukpreorder`, not on the
  // `preorder` setting that shows the sales-type list, and the calendar has its own flag,
  // `modalPreorderDate`. Confirming and printing the bill are started without waiting; their
  // progress returns through the state.
  return (
    <Modal visible={st.strukbayar} transparent animationType="none">
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="payment-dialog">
          <View style={[styles.titleBar, { backgroundColor: colors.BACK_COLOR }]}>
            <Text style={styles.title}>Pembayaran</Text>
          </View>
          {st.tombolkonfirm ? (
            <>
              <ScrollMore
                style={styles.form}
                contentContainerStyle={styles.formContent}
                testID="payment-rows"
              >
                {st.kode_harga !== '' && (
                  <Text style={styles.tipeHarga}>{`Harga ${st.kode_harga} Up ${st.nilai_harga}%`}</Text>
                )}
                <Row label="Metode Pembayaran">
                  <Pick
                    label="Metode Pembayaran"
                    items={st.datambayar}
                    selected={st.mbayarcd}
                    placeholder="Pilih Metode Pembayaran ..."
                    onPick={(k) => pay.selectMBayar(k)}
                  />
                </Row>
                <Row label={st.petunjuk}>
                  <Input
                    label={st.petunjuk}
                    value={st.ket}
                    onChange={(t) => pay.ubahKet(t)}
                    maxLength={100}
                  />
                </Row>
                {st.preorder === 'Y' && (
                  <Row label="Penjualan">
                    <Pick
                      label="Penjualan"
                      items={st.nilaipreorder}
                      selected={st.strukpreorder}
                      placeholder="Pilih Penjualan ..."
                      onPick={(k) => pay.selectPreorder(k)}
                    />
                  </Row>
                )}
                {st.strukpreorder === 'Y' && (
                  <Row label="Tanggal Selesai">
                    <View style={styles.dateRow}>
                      <Text style={styles.amountLeft} testID="tglselesai">
                        {dayjs(st.tglselesai).format('YYYY-MM-DD')}
                      </Text>
                      <IconButton
                        source={calendar}
                        size={HURUF_SEDANG_1 * 1.4}
                        label="Pilih Tanggal"
                        onPress={() => pay.bukaTglSelesai()}
                      />
                    </View>
                  </Row>
                )}
                {st.modalPreorderDate && (
                  <DatePicker
                    title="Pilih Tanggal"
                    date={st.tglselesai}
                    onConfirm={(d) => pay.pilihTglSelesai(d)}
                    onCancel={() => pay.tutupTglSelesai()}
                  />
                )}
                {withTax && (
                  <Row label="Sub Total (Rp)">
                    <Amount v={st.totalSubSum} testID="pay-subtotal" />
                  </Row>
                )}
                {st.diskonkasir === 'Y' && (
                  <Row label="Diskon (Rp)">
                    <Input
                      label="Diskon (Rp)"
                      value={str(st.catatdiskon)}
                      onChange={(t) => pay.ubahDiskon(t)}
                      maxLength={16}
                      numeric
                    />
                  </Row>
                )}
                {persen(st.serv_charge) !== 0 && (
                  <Row label="SC (Rp)">
                    <Amount v={st.totalServCharge} testID="pay-sc" />
                  </Row>
                )}
                {withTax && (
                  <>
                    <Row label="PPN %">
                      <Text style={styles.amount}>{str(st.ppn)}</Text>
                    </Row>
                    <Row label="Nilai PPN (Rp)">
                      <Amount v={st.totalPPN} testID="pay-ppn" />
                    </Row>
                  </>
                )}
                {amount(st.nilai_pembulatan) !== 0 && (
                  <Row label="Pembulatan (Rp)">
                    <Amount v={st.nilai_pembulatan} testID="pay-pembulatan" />
                  </Row>
                )}
                <Row label="Total Pembayaran (Rp)">
                  <Amount v={st.catattotalSum} testID="pay-total" />
                </Row>
                {vouchers &&
                  ([1, 2, 3] as const).map((slot) => (
                    <Row key={slot} label={voucherLabel(st, slot)} testID={`voucher-row-${slot}`}>
                      <Input
                        label={`Voucher-${slot}`}
                        value={st[`voucher${slot}`]}
                        onChange={(t) => pay.ubahVoucher(slot, t)}
                        maxLength={20}
                      />
                    </Row>
                  ))}
                <Row
                  label={
                    vouchers
                      ? `Sisa Bayar Rp ${fNumber(amount(st.sisabayarvoucher))}\nJumlah Dibayar (Rp)`
                      : 'Jumlah Dibayar (Rp)'
                  }
                >
                  <Input
                    label="Jumlah Dibayar (Rp)"
                    value={str(st.dibayar)}
                    onChange={(t) => pay.ubahDibayar(t)}
                    maxLength={16}
                    numeric
                  />
                </Row>
                <Row label="Kembali (Rp)">
                  <Amount v={st.kembali} testID="pay-kembali" />
                </Row>
              </ScrollMore>
              <View style={styles.buttons}>
                <Pressable
                  role="button"
                  disabled={!st.klikkonfirm}
                  aria-disabled={!st.klikkonfirm}
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: BACK_BUTTON_A },
                    !st.klikkonfirm && styles.disabled,
                    pressed && styles.pressed,
                  ]}
                  onPress={() => void pay.konfirmasistruk()}
                >
                  <Text style={styles.caption}>Konfirmasi</Text>
                </Pressable>
                <Pressable
                  role="button"
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: BACK_BUTTON_B },
                    pressed && styles.pressed,
                  ]}
                  onPress={() => pay.batal()}
                >
                  <Text style={styles.caption}>Batal</Text>
                </Pressable>
                <Pressable
                  role="button"
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: BACK_BUTTON_B },
                    pressed && styles.pressed,
                  ]}
                  onPress={() => void pay.notatagihan()}
                >
                  <Text style={styles.caption}>Nota Tagihan</Text>
                </Pressable>
              </View>
            </>
          ) : (
            <View style={styles.progress} testID="payment-progress">
              {st.cetakstruk === 'Y' ? (
                <>
                  <Image
                    source={{ uri: printerPicture }}
                    style={styles.printerPicture}
                    aria-label="printer"
                  />
                  <Text style={styles.progressText}>Sedang mencetak .....</Text>
                </>
              ) : (
                <Text style={styles.progressText}>Mempersiapkan data kasir .....</Text>
              )}
              <ActivityIndicator size="large" color={BACK_BUTTON_A} />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the panel cuts the coloured title bar to the rounded corners. The
 * panel's `maxHeight` and the form's `flexShrink` belong together: when the rows need more than
 * 94% of the window height, the form gives way and scrolls. The open list has no top border, so it
 * joins the field above it. Inputs, list fields and list items share the minimum touch height, so
 * a larger `TOUCH_MIN` lengthens the form.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: WINDOW.width * 0.46,
    maxHeight: WINDOW.height * 0.94,
    backgroundColor: BACK_MODAL_A,
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleBar: { paddingVertical: 8, paddingHorizontal: 14 },
  title: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG_1, fontWeight: '700', color: '#FFFFFF' },
  // the rows scroll between the title and the buttons, which stay in view
  form: { flexGrow: 0, flexShrink: 1 },
  formContent: { padding: 14 },
  tipeHarga: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { flex: 0.45, fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  value: { flex: 0.55 },
  amount: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, textAlign: 'right', fontWeight: '700' },
  amountLeft: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, flex: 1 },
  input: {
    minHeight: TOUCH_MIN,
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
    backgroundColor: BACK_INPUT_A,
    textAlign: 'right',
  },
  pick: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: TOUCH_MIN,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
    backgroundColor: BACK_INPUT_A,
  },
  pickList: { borderWidth: 1, borderColor: BORDER_1, borderTopWidth: 0, backgroundColor: BACK_INPUT_A },
  pickItem: {
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderTopWidth: 1,
    borderColor: '#E3E5E8',
  },
  pickChosen: { backgroundColor: '#FFF3C4' },
  bold: { fontWeight: '700' },
  pickText: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  placeholder: { color: '#8b9099' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#E3E5E8',
  },
  button: { borderRadius: 6, minHeight: 44, justifyContent: 'center', paddingHorizontal: 18 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.45 },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', color: '#000000' },
  progress: { alignItems: 'center', justifyContent: 'center', padding: 40, gap: 14 },
  printerPicture: { width: HURUF_BESAR * 4, height: HURUF_BESAR * 4, resizeMode: 'contain' },
  progressText: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG_1 },
});
