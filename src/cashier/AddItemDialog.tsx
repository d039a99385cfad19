/*
 * Draws the dialog in which the cashier completes a product before it joins the sale: quantity,
 * discount, rental period and extra items. It keeps no state of its own. What it shows comes from
 * KasirState, edits go straight to `m.item`, and the new values come back with the next render.
 * Flags in the state, compared with 'Y', decide which sections appear. The buttons only call the
 * model; the dialog goes away when KasirScreen no longer finds `st.tambah` set.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { fNumber, toNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_KECIL, HURUF_SEDANG, KOTAK_ICON, WINDOW } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B, ThemeColors } from '../common/theme';
import { DatePicker } from '../ui/DatePicker';
import { IconButton, TOUCH_MIN } from '../ui/IconButton';
import { ModalFrame } from '../ui/ModalFrame';
import { DIALOG_STYLES } from './dialogStyles';
import calendar from './img/calendar.png';
import checkbox from './img/checkbox.png';
import emptybox from './img/emptybox.png';
import type { KasirModel } from './kasir';
import type { KasirState } from './kasirState';
import { fmtTanggal } from './sewaTime';

/**
 * Gives 0 for anything that toNumber turns into NaN or an infinity, so the price column of the
 * extra items always passes a finite number to fNumber. The zero is for display only and is not
 * written back to the row.
 */
const num = (v: unknown) => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The label takes a fixed 36 % of the width and the value the rest, so the rows line up in two
 * columns whatever is put inside.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One end of the rental period: its date, the typed time and the calendar button. */
function PeriodEnd(p: {
  /**
   * Used only for the accessible names, such as "Jam mulai" and "Tanggal selesai", which tell the
   * two otherwise equal groups apart. It does not choose the model method; the callbacks do that.
   */
  which: 'mulai' | 'selesai';
  /**
   * Printed as the chosen date. The date pickers open on other state fields, sewaawaltgl and
   * sewaakhirtgl.
   */
  date: Date;
  /**
   * Raw text as typed, so it can be half finished, like "08:". The box stops at five characters,
   * the length of HH:mm, but does not check the form.
   */
  time: string;
  onTime: (t: string) => void;
  /**
   * Called without the text when the box loses focus, so the handler must work from what onTime
   * passed on earlier.
   */
  onBlur: () => void;
  /**
   * Only reports the tap. The picker itself is drawn by AddItemDialog, at the end of the dialog,
   * under modalDate1 or modalDate2.
   */
  onCalendar: () => void;
}) {
  // one group, so the calendar button never wraps away from its date and time
  return (
    <View style={styles.periodEnd}>
      <Text style={styles.text}>{fmtTanggal(p.date)}</Text>
      <TextInput
        style={[styles.input, styles.time]}
        maxLength={5}
        placeholder="HH:mm"
        value={p.time}
        onChangeText={p.onTime}
        onBlur={p.onBlur}
        aria-label={`Jam ${p.which}`}
      />
      <IconButton
        source={calendar}
        size={KOTAK_ICON * 0.55}
        label={`Tanggal ${p.which}`}
        onPress={p.onCalendar}
      />
    </View>
  );
}

/**
 * The numbers 1 and 2 stand for the start and the end of the rental, and must agree between
 * bukaTanggal and pilihTanggal; cancelling needs no number. Quantity and discount go to the model
 * as typed text, so reading them as numbers is its task. Each extra item is keyed and ticked by
 * `barangcd`, which therefore has to be unique in the list. The promise of konfirmTambah is not
 * awaited here, so the dialog does not act on its result.
 */
export function AddItemDialog({ m, st }: { m: KasirModel; st: KasirState }) {
  // Compared as text, so 30000 and "30000" count as equal but "30000" and "30000.00" do not. With
  // a total of 30000 and a totalkuliner of 35000 the dialog shows a sub total of 30,000 and a
  // total of 35,000; when both are equal, one total line is enough.
  const beda = String(st.total) !== String(st.totalkuliner);
  return (
    <ModalFrame width={0.5 * WINDOW.width} testID="add-item">
      <Field label="Barang">
        <Text style={[styles.text, styles.bold]}>{st.barangnm}</Text>
      </Field>
      <Field label={`Harga ${st.kode_harga} Up ${st.nilai_harga}% (Rp)`}>
        <Text style={styles.text}>{fNumber(st.hargajual)}</Text>
      </Field>
      {st.sewa === 'Y' ? (
        <>
          <Field label="Keterangan Sewa">
            <TextInput
              style={styles.input}
              maxLength={240}
              value={st.sewaket}
              onChangeText={(t) => m.item.setSewaket(t)}
              aria-label="Keterangan Sewa"
            />
          </Field>
          <Field label="Jangka Waktu Sewa">
            <View style={styles.period}>
              <PeriodEnd
                which="mulai"
                date={st.sewaawal}
                time={st.sewaawaljam}
                onTime={(t) => m.item.handleTimeAwal(t)}
                onBlur={() => m.item.handleBlurAwal()}
                onCalendar={() => m.item.bukaTanggal(1)}
              />
              <Text style={styles.text}>s/d</Text>
              <PeriodEnd
                which="selesai"
                date={st.sewaakhir}
                time={st.sewaakhirjam}
                onTime={(t) => m.item.handleTimeAkhir(t)}
                onBlur={() => m.item.handleBlurAkhir()}
                onCalendar={() => m.item.bukaTanggal(2)}
              />
            </View>
          </Field>
        </>
      ) : null}
      {st.tampilstok === 'Y' ? (
        <Field label="Stok">
          <Text style={styles.text}>{fNumber(st.tampilqty)}</Text>
        </Field>
      ) : null}
      <Field label="Kuantiti">
        <TextInput
          style={styles.input}
          maxLength={16}
          value={String(st.kuantiti)}
          onChangeText={(t) => m.item.setKuantiti(t)}
          aria-label="Kuantiti"
          inputMode="numeric"
        />
      </Field>
      {st.diskonkasir === 'Y' ? (
        <Field label="Diskon">
          <TextInput
            style={styles.input}
            maxLength={12}
            value={String(st.diskondetail)}
            onChangeText={(t) => m.item.setDiskon(t)}
            aria-label="Diskon"
            inputMode="numeric"
          />
        </Field>
      ) : null}
      {beda ? (
        <>
          <Field label="Sub Total (Rp)">
            <Text style={styles.text}>{fNumber(st.total)}</Text>
          </Field>
          <Field label="Total (Rp)">
            <Text style={[styles.text, styles.bold]}>{fNumber(st.totalkuliner)}</Text>
          </Field>
        </>
      ) : (
        <Field label="Total (Rp)">
          <Text style={[styles.text, styles.bold]}>{fNumber(st.total)}</Text>
        </Field>
      )}
      {st.kuliner === 'Y' && st.tambahan.length > 0 ? (
        <View style={styles.options}>
          <Text style={[styles.text, styles.bold]}>Pesanan Tambahan</Text>
          <View style={[styles.optRow, { backgroundColor: ThemeColors.BACK_COLOR }]}>
            <Text style={[styles.optName, styles.head]}>Nama Barang</Text>
            <Text style={[styles.optNum, styles.head]}>Kuantiti</Text>
            <Text style={[styles.optNum, styles.head]}>Harga Satuan</Text>
            <Text style={[styles.optNum, styles.head]}>Stok</Text>
            <View style={styles.optBox} />
          </View>
          {st.tambahan.map((t) => (
            <View key={t.barangcd} style={styles.optRow}>
              <Text style={[styles.optName, styles.text]}>{t.barangnm}</Text>
              <Text style={[styles.optNum, styles.text]}>{t.qty}</Text>
              <Text style={[styles.optNum, styles.text]}>{fNumber(num(t.hargatotal))}</Text>
              <Text style={[styles.optNum, styles.text]}>{t.stok === 'Y' ? t.stokqty : ''}</Text>
              <Pressable
                role="checkbox"
                aria-checked={t.pilihan === 'Y'}
                aria-label={t.barangnm}
                onPress={() => m.item.checkTambahan(t.barangcd)}
                style={({ pressed }) => [styles.optBox, pressed && styles.pressed]}
              >
                <Image
                  source={{ uri: t.pilihan === 'Y' ? checkbox : emptybox }}
                  style={{ width: 22, height: 22 }}
                />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          style={({ pressed }) => [styles.btn, { backgroundColor: BACK_BUTTON_A }, pressed && styles.pressed]}
          onPress={() => void m.item.konfirmTambah()}
        >
          <Text style={styles.btnText}>Tambah</Text>
        </Pressable>
        <Pressable
          role="button"
          style={({ pressed }) => [styles.btn, { backgroundColor: BACK_BUTTON_B }, pressed && styles.pressed]}
          onPress={() => m.item.batalTambah()}
        >
          <Text style={styles.btnText}>Batal</Text>
        </Pressable>
      </View>
      {st.modalDate1 ? (
        <DatePicker
          title="Pilih Waktu"
          date={st.sewaawaltgl}
          onConfirm={(d) => m.item.pilihTanggal(1, d)}
          onCancel={() => m.item.batalTanggal()}
        />
      ) : null}
      {st.modalDate2 ? (
        <DatePicker
          title="Pilih Waktu"
          date={st.sewaakhirtgl}
          onConfirm={(d) => m.item.pilihTanggal(2, d)}
          onCancel={() => m.item.batalTanggal()}
        />
      ) : null}
    </ModalFrame>
  );
}

/**
 * DIALOG_STYLES is spread first so that a name defined below wins over a shared one; text, input,
 * head and btnText come from there. The width of `time` grows with the font: a size of 10 would
 * give 10 * 3.6 + 20 = 56. `optBox` keeps the full touch size around a picture of 22, and its
 * empty copy in the heading row keeps the columns aligned.
 */
const styles = StyleSheet.create({
  ...DIALOG_STYLES,
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { width: '36%', fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#333333' },
  value: { flex: 1 },
  bold: { fontWeight: '700', fontSize: HURUF_SEDANG },
  period: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  periodEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // five characters of the font in use, with the box's padding
  time: { width: HURUF_KECIL * 3.6 + 20, textAlign: 'center' },
  options: { marginTop: 4, marginBottom: 8 },
  optRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 4 },
  optName: { flex: 1 },
  optNum: { width: '17%', textAlign: 'right', paddingRight: 6 },
  optBox: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  btn: { minHeight: TOUCH_MIN, justifyContent: 'center', paddingHorizontal: 22, borderRadius: 6 },
  pressed: { opacity: 0.6 },
});
