/*
 * Draws the settings page as blocks for the business, the printer, the password, the sub-users and
 * the colours, with a dialog for adding or editing a sub-user. One UserModel holds the values of
 * all of them: inputs and switches show its state and write back through `setField` and
 * `setSwitch`, and the buttons call its methods. The view keeps no state of its own, so a value on
 * screen changes only when the model's state does. Each block has its own save and cancel calls,
 * and the business save stays disabled until `usahaOk` is set.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FONT_FAMILY, HURUF_BESAR, HURUF_BESAR_1, HURUF_KECIL, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { PageScrollView } from '../common/PageScrollView';
import { LINEPROMO_KEYS, RECEIPT_WIDTH_KEYS, type ReceiptWidthKey, type RIGHTS } from '../common/records';
import { useServices } from '../common/services';
import { BACK_LAYAR, BORDER_1, ThemeColors } from '../common/theme';
import { ACTIONS_WIDTH, RowActions } from '../master/MasterParts';
import { FormButton } from '../ui/FormButton';
import { HeaderBar } from '../ui/HeaderBar';
import { ModalFrame } from '../ui/ModalFrame';
import { SwitchRow } from '../ui/SwitchRow';
import { hintRow } from './rules';
import { INPUT_RULES, type SubUserRow, type TextField, UserModel, type UserState } from './user';

/**
 * Each caption is used twice, as the heading over a width input and as that input's aria-label, so
 * a changed text also changes the name by which the input is found. The Record type makes a width
 * key without a caption a compile error.
 */
const WIDTH_CAPTIONS: Record<ReceiptWidthKey, string> = {
  lebarkertas: 'Lebar Kertas',
  lebarbarang: 'Lebar Nama Barang',
  lebarkuantiti: 'Lebar Kuantiti',
  lebarsatuan: 'Lebar Satuan',
  lebarharga: 'Lebar Harga',
  lebartotal: 'Lebar Total Harga',
};

/**
 * Fields whose inputs ask for a numeric keyboard. This is a hint to the device and rejects no
 * characters, so pasted letters still reach the model. The receipt widths are spread in from their
 * key list, so a width added there gets the same keyboard without a change here.
 */
const NUMERIC = new Set<TextField>([
  'ppn',
  'persenhargajual',
  'lebarbarcode',
  'lebarvoucher',
  'serv_charge',
  'lebarkdbarang',
  'batalstruk',
  ...RECEIPT_WIDTH_KEYS,
]);

/**
 * Turns a field name into the props of a controlled TextInput. Field and the sub-user dialog
 * receive this function instead of the model's setter, so their inputs read and write the same
 * state in the same way. An undefined `maxLength` leaves the length unlimited.
 */
type Bind = (field: TextField) => {
  value: string;
  onChangeText: (v: string) => void;
  maxLength?: number;
  inputMode?: 'numeric' | 'text';
};

/**
 * A labelled text input that takes a share of its row. The bound props are spread last, so they
 * win over a prop of the same name set earlier on the TextInput; a fixed `value` or `maxLength`
 * placed before the spread would have no effect.
 */
function Field({
  label,
  bind,
  field,
  flex = 1,
  secure,
  placeholder,
}: {
  /**
   * When left out, as in the password row, no text is drawn above the input and the placeholder
   * becomes its aria-label. One of the two has to be given, or the input has no accessible name.
   */
  label?: string;
  bind: Bind;
  field: TextField;
  /**
   * Share of the row's width. It stands after `styles.field` in the style array and so replaces
   * the flex of 1 there. The MAC address field passes 2 beside two cells of 1, which gives it 2 of
   * 4 shares, about half the row.
   */
  flex?: number;
  /**
   * Masks the typed text and also turns autofill off, so that the platform is not asked to fill in
   * a stored password.
   */
  secure?: boolean;
  placeholder?: string;
}) {
  return (
    <View style={[styles.field, { flex }]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={styles.input}
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        placeholderTextColor={BORDER_1}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoComplete={secure ? 'off' : undefined}
        {...bind(field)}
      />
    </View>
  );
}

/**
 * Cells are aligned at their lower edge. A long label, such as the one for the cancellation days,
 * can wrap over several lines, and the inputs of that row still stand on one line. Empty field
 * cells in a row are spacers that keep the others at a third of the width.
 */
const Row = ({ children }: { children: ReactNode }) => <View style={styles.row}>{children}</View>;
const Divider = () => <View style={styles.divider} />;
const Note = ({ text }: { text: string }) => <Text style={styles.note}>{text}</Text>;

/**
 * A titled block. `right` is placed at the far end of the title line, where the sub-user block
 * puts its add button; without it the title stands alone. The business block does not use this
 * component, because it has no title of its own.
 */
function Section({ title, children, right }: { title: string; children: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * Only an uppercase 'Y' gives a tick. 'N', an empty string and a lowercase 'y' give an empty cell,
 * although `subUserCheck` accepts the lowercase letters as valid input.
 */
const check = (v: string) => (v === 'Y' ? '✔' : '');

// Column shares of the sub-user table, shared by its heading bar and its rows.
const SUB_FLEX = { usernm: 2, right: 1, keuangan: 1.3, tenantcd: 1 };
/**
 * Heading cells are matched to the row cells by position alone: the name, the rights in the order
 * of SUB_ORDER, the tenant code, then the actions. A column moved here has to move in the row as
 * well. The flex shares add up to 9.3, so the name column takes 2 / 9.3, about 21% of the width
 * left beside the fixed actions column. The tenant cell in the rows takes its share of 1 from
 * `styles.cell`, so a new `tenantcd` share needs a change there too.
 */
const SUB_COLUMNS = [
  { caption: 'Nama Pengguna', flex: SUB_FLEX.usernm },
  { caption: 'Setting', flex: SUB_FLEX.right, align: 'center' as const },
  { caption: 'Master', flex: SUB_FLEX.right, align: 'center' as const },
  { caption: 'Stok', flex: SUB_FLEX.right, align: 'center' as const },
  { caption: 'Kasir', flex: SUB_FLEX.right, align: 'center' as const },
  { caption: 'Keuangan', flex: SUB_FLEX.keuangan, align: 'center' as const },
  { caption: 'Laporan', flex: SUB_FLEX.right, align: 'center' as const },
  { caption: 'Tenant', flex: SUB_FLEX.tenantcd, align: 'center' as const },
  { caption: '', width: ACTIONS_WIDTH },
];
/**
 * Order of the right cells in a table row, which must follow the captions in SUB_COLUMNS. `as
 * const` keeps the names as literal types, so that `r[f]` is checked against the row type. The
 * order in which `subUserCheck` tests the rights is a separate list and differs from this one.
 */
const SUB_ORDER = ['setting', 'master', 'stok', 'kasir', 'keuangan', 'laporan'] as const;

/**
 * Label and field of each right in the dialog. The field name selects the value shown, is passed
 * to `setSwitch` and serves as the React key, so it may appear once only.
 */
const DIALOG_SWITCHES: [string, (typeof RIGHTS)[number]][] = [
  ['Menu Setting', 'setting'],
  ['Menu Master', 'master'],
  ['Menu Stok', 'stok'],
  ['Menu Kasir', 'kasir'],
  ['Menu Keuangan', 'keuangan'],
  ['Menu Laporan', 'laporan'],
];

/**
 * One form for both adding and editing. It shows the form fields of the state, not the list row
 * that was pressed, so typing here leaves the table behind it unchanged until the model updates
 * `data`. While editing, the user name is plain text and cannot be altered, since the name
 * identifies the sub-user.
 */
function SubUserDialog({ st, model, bind }: { st: UserState; model: UserModel; bind: Bind }) {
  // The two flags alone decide whether the dialog is on screen; there is no separate open state.
  // The component calls no hooks, so returning early does not upset React's hook order.
  if (!st.tambah && !st.edit) return null;
  // If both flags were set, `edit` would win and the name would be shown as fixed text.
  return (
    <ModalFrame width={WINDOW.width * 0.4} testID="subuser-dialog">
      {/* the lines scroll; the buttons below them stay in view */}
      <PageScrollView style={styles.dialogLines}>
        <Text style={styles.label}>Nama Pengguna</Text>
        {st.edit ? (
          <Text style={styles.plain}>{st.usernm}</Text>
        ) : (
          <TextInput
            style={styles.input}
            aria-label="Nama Pengguna"
            autoCapitalize="none"
            {...bind('usernm')}
          />
        )}
        <Text style={styles.label}>Kata Sandi</Text>
        <TextInput
          style={styles.input}
          aria-label="Kata Sandi"
          secureTextEntry
          autoComplete="off"
          {...bind('userpass')}
        />
        <View style={styles.thinLine} />
        {DIALOG_SWITCHES.map(([label, f]) => (
          <SwitchRow key={f} label={label} value={st[f]} onChange={(on) => model.setSwitch(f, on)} />
        ))}
        <View style={styles.thinLine} />
        <Text style={styles.label}>Kode Tenant</Text>
        <TextInput
          style={styles.input}
          aria-label="Kode Tenant"
          autoCapitalize="characters"
          {...bind('tenantcd')}
        />
      </PageScrollView>
      <View style={[styles.row, styles.buttons]}>
        <FormButton caption="Simpan" onPress={() => void model.simpanSub()} />
        <FormButton caption="Batal" kind="cancel" onPress={() => model.batal()} />
      </View>
    </ModalFrame>
  );
}

/**
 * Connects the model to the page. Changes in one block stay in the shared state while another
 * block is saved, because each button calls a method for its own block: `simpan1` for the
 * business, `simpan2` for the printer, `simpan` for the password and `simpanTampilanAplikasi` for
 * the colours.
 */
export function UserScreen() {
  const s = useServices();
  // The model is handed over as a factory. Calling `new UserModel(s)` directly in the body would
  // build another model on each render, and the typed values would be lost with the old one.
  const model = useScreenModel(() => new UserModel(s));
  const st = useModelState(model);
  // Builds the input props for one field from the current state. For example, 'ppn' gets the
  // numeric keyboard because it is in NUMERIC, while 'macaddress' gets the text one.
  const bind: Bind = (field) => {
    // A field without a rule gives undefined here, and the optional access below then leaves its
    // length unlimited.
    const rule = INPUT_RULES[field];
    return {
      value: st[field],
      // The text goes to the model as typed. Since `value` comes from the state, the input then
      // shows what the model kept, which may differ from the keys pressed.
      onChangeText: (v: string) => model.setField(field, v),
      maxLength: rule?.max,
      inputMode: NUMERIC.has(field) ? 'numeric' : 'text',
    };
  };
  // A switch bound to a field that is stored as text: the boolean from the switch goes to
  // `setSwitch`, which keeps 'Y' for on. This is a plain function and not a component, because a
  // component defined inside the render would be a new type each time and its switches would be
  // remounted.
  const sw = (label: string, field: TextField) => (
    <SwitchRow label={label} value={st[field]} onChange={(on) => model.setSwitch(field, on)} />
  );
  // Follows the width being typed, not the saved one. '48' gives a sum of 45 and a total of at
  // most 24; an emptied input counts as 0 and gives -3 and 0.
  const hint = hintRow(st.lebarkertas);

  // Handlers marked `void` drop the promise, so results reach the user through the model and not
  // through a return value. The status line in the password block shows `tstate`, which a business
  // save sets as well. Sub-user rows use the user name as key and test id, so names must be unique
  // within the list.
  return (
    <PageScrollView backgroundColor={BACK_LAYAR} contentContainerStyle={styles.page} testID="setting">
      <Text style={styles.title}>Setting</Text>

      {/* business settings, kept on the server */}
      <View style={styles.section} testID="setting-usaha">
        <Row>
          <Field label="% PPN" bind={bind} field="ppn" />
          <View style={[styles.field, styles.switchCell]}>{sw('Diskon Kasir', 'diskonkasir')}</View>
          <View style={styles.field} />
        </Row>
        <Row>
          <Field label="+% Harga Jual dari Modal" bind={bind} field="persenhargajual" />
          <Field label="Lebar Barcode" bind={bind} field="lebarbarcode" />
          <Field label="Lebar Voucher" bind={bind} field="lebarvoucher" />
        </Row>
        <Row>
          <Field label="% Service Charge" bind={bind} field="serv_charge" />
          <View style={styles.field} />
          <View style={styles.field} />
        </Row>
        <Row>
          <Field label="Metode Pembayaran Pembulatan" bind={bind} field="pembulatan" />
        </Row>
        <Note text="Metode Pembayaran yang nilainya dibulatkan (Isikan kodenya dan harus sama dengan kode di Master Metode Pembayaran, jika lebih dari satu gunakan koma sebagai pemisah)" />
        <Note text="Format pengisian : kode1,kode2,..." />
        <Note text="Contoh : CSH,GOPAY artinya untuk kode metode CSH dan GOPAY dilakukan pembulatan" />
        <Row>
          <Field label="Metode Pembayaran Up" bind={bind} field="hargaup" />
        </Row>
        <Note text="Metode Pembayaran yang di Up nilainya dalam % (Isikan kode (Harus sama dengan kode di Master Metode Pembayaran) dan nilai pesentasenya, jika lebih dari satu gunakan koma sebagai pemisah)" />
        <Note text="Format pengisian : kode1,persen1,kode2,persen2,..." />
        <Note text="Contoh : BCA,10,GOPAY,20 artinya untuk kode BCA harga barang akan dinaikkan 10% dan untuk kode GOPAY harga barang dinaikkan 20%" />
        <Divider />
        <Text style={styles.caption}>
          Jika dibutuhkan pilih Opsi dibawah ini untuk implementasi jenis usaha tertentu
        </Text>
        <Row>
          <View style={[styles.field, styles.switchCell]}>{sw('Usaha Sewa', 'sewa')}</View>
          <View style={[styles.field, styles.switchCell]}>{sw('Usaha Jasa I (Laundry)', 'jasa1')}</View>
          <Field label="Panjang Kode Barang (Max 50)" bind={bind} field="lebarkdbarang" />
        </Row>
        <Row>
          <View style={[styles.field, styles.switchCell]}>{sw('Pre-Order', 'preorder')}</View>
          <Field
            label="Jumlah hari kesempatan batal struk, jika < 0 maka tidak bisa dibatalkan"
            bind={bind}
            field="batalstruk"
          />
          <Field label="Password Batal Struk" bind={bind} field="passbatal" secure />
        </Row>
        <Row>
          <View style={[styles.field, styles.switchCell]}>{sw('Kuliner', 'kuliner')}</View>
          <Field label="Judul Pesanan" bind={bind} field="nomeja" />
          <View style={styles.field} />
        </Row>
        <Row>
          <View style={[styles.field, styles.switchCell]}>{sw('Struk Detail', 'strukdetail')}</View>
        </Row>
        <Text style={styles.caption}>Line Promo 1 s/d 10 (Lebar sesuaikan dengan lebar kertas)</Text>
        {LINEPROMO_KEYS.map((k, i) => (
          <View key={k} style={styles.promo}>
            <TextInput style={styles.input} aria-label={`Line Promo ${i + 1}`} {...bind(k)} />
          </View>
        ))}
        <Divider />
        <View style={[styles.row, styles.buttons]}>
          <FormButton caption="Simpan" disabled={!st.usahaOk} onPress={() => void model.simpan1()} />
          <FormButton caption="Batal" kind="cancel" onPress={() => void model.hapusTextInput1()} />
          {model.bisaUpdateHarga ? (
            <FormButton caption="Update Harga" onPress={() => model.updateHarga()} />
          ) : null}
        </View>
      </View>

      <Section title="Printer">
        <View testID="setting-printer">
          <View style={styles.row}>
            {RECEIPT_WIDTH_KEYS.map((k) => (
              <Text key={k} style={[styles.label, styles.widthCell]}>
                {WIDTH_CAPTIONS[k]}
              </Text>
            ))}
          </View>
          <View style={styles.row}>
            {RECEIPT_WIDTH_KEYS.map((k) => (
              <View key={k} style={styles.widthCell}>
                <TextInput style={styles.input} aria-label={WIDTH_CAPTIONS[k]} {...bind(k)} />
              </View>
            ))}
          </View>
          <View style={styles.row} testID="width-hints">
            <Text style={[styles.hint, styles.widthCell]}>{hint.kertas}</Text>
            <Text style={[styles.hint, styles.widthSpan4]}>{hint.item}</Text>
            <Text style={[styles.hint, styles.widthCell]}>{hint.total}</Text>
          </View>
          <Row>
            <Field label="Bluetooth MAC Address" bind={bind} field="macaddress" flex={2} />
            <View style={[styles.field, styles.switchCell]}>{sw('Cetak Struk', 'cetakstruk')}</View>
            <View style={[styles.field, styles.switchCell]}>{sw('Cetak Kode Barang', 'cetakbarangcd')}</View>
          </Row>
          <Divider />
          <View style={[styles.row, styles.buttons]}>
            <FormButton caption="Simpan" onPress={() => void model.simpan2()} />
            <FormButton caption="Batal" kind="cancel" onPress={() => void model.bacalebarkertas()} />
          </View>
        </View>
      </Section>

      <Section title="Pemeliharaan Data Pengguna">
        <View testID="setting-password">
          <Text style={styles.subTitle}>Ubah Password</Text>
          <Row>
            <Field bind={bind} field="userlama" placeholder="Kata Sandi Lama" secure />
            <Field bind={bind} field="userbaru1" placeholder="Kata Sandi Baru" secure />
            <Field bind={bind} field="userbaru2" placeholder="Ulangi Kata Sandi Baru" secure />
          </Row>
          <Divider />
          <View style={[styles.row, styles.buttons]}>
            <FormButton caption="Simpan" onPress={() => void model.simpan()} />
            <FormButton caption="Batal" kind="cancel" onPress={() => model.hapusTextInput()} />
          </View>
          <Text style={styles.status} testID="tstate">
            {st.tstate}
          </Text>
        </View>
      </Section>

      <Section
        title="Pemeliharaan Data Sub Pengguna"
        right={<FormButton caption="Tambah Baru" onPress={() => model.tambahBaru()} />}
      >
        <View testID="setting-subuser">
          <HeaderBar columns={SUB_COLUMNS} testID="subuser-header" />
          {st.data.map((r: SubUserRow) => (
            <View key={r.usernm} style={styles.subRow} testID={`subuser-${r.usernm}`}>
              <Text style={[styles.cell, { flex: SUB_FLEX.usernm }]}>{r.usernm}</Text>
              {SUB_ORDER.map((f) => (
                <Text
                  key={f}
                  style={[
                    styles.cell,
                    styles.center,
                    { flex: f === 'keuangan' ? SUB_FLEX.keuangan : SUB_FLEX.right },
                  ]}
                >
                  {check(r[f])}
                </Text>
              ))}
              <Text style={[styles.cell, styles.center]}>{r.tenantcd}</Text>
              <View style={{ width: ACTIONS_WIDTH }}>
                <RowActions
                  name={r.usernm}
                  onEdit={() => model.editData(r)}
                  onDelete={() => model.hapusData(r)}
                />
              </View>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Tampilan Aplikasi">
        <View testID="setting-tampilan">
          <Row>
            <Field label="Warna Utama" bind={bind} field="back_color" />
            <Field label="Warna Title" bind={bind} field="back_title" />
            <View style={[styles.field, { flex: 2 }]} />
          </Row>
          <Divider />
          <View style={[styles.row, styles.buttons]}>
            <FormButton caption="Simpan" onPress={() => void model.simpanTampilanAplikasi()} />
            <FormButton caption="Reset" kind="cancel" onPress={() => void model.resetTampilanAplikasi()} />
          </View>
        </View>
      </Section>

      <SubUserDialog st={st} model={model} bind={bind} />
    </PageScrollView>
  );
}

/**
 * Sizes taken from WINDOW are worked out once, when the module loads. The basis of 36 in
 * `widthSpan4` is three gaps of 12, so a new margin in `widthCell` needs a new basis: a margin of
 * 16 would need 48. `status` reserves the height of a line, which keeps the page from jumping when
 * a message appears. `dialogLines` does not grow beyond its content but may shrink, which leaves
 * room for the dialog's buttons.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: WINDOW.width * 0.015, paddingVertical: WINDOW.height * 0.02 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_BESAR_1,
    fontWeight: '700',
    color: '#000000',
    marginBottom: 10,
  },
  section: { marginBottom: WINDOW.height * 0.03 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  sectionTitle: { fontFamily: FONT_FAMILY, fontSize: HURUF_BESAR, fontWeight: '700', color: '#000000' },
  subTitle: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    fontWeight: '700',
    color: '#000000',
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, minWidth: 0, marginRight: 12, marginBottom: 8 },
  switchCell: { justifyContent: 'flex-end' },
  widthCell: { flex: 1, marginRight: 12 },
  // four width cells with the three gaps between them, so the hint stands under its inputs
  widthSpan4: { flexGrow: 4, flexShrink: 1, flexBasis: 36, marginRight: 12 },
  label: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', marginBottom: 4 },
  input: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    color: ThemeColors.BACK_COLOR,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  plain: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    fontWeight: '700',
    color: '#000000',
    paddingVertical: 6,
  },
  note: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#000000', marginBottom: 2 },
  caption: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    fontWeight: '700',
    color: '#000000',
    marginVertical: 8,
  },
  hint: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#000000', marginTop: 4, marginBottom: 8 },
  promo: { marginBottom: 6 },
  divider: { height: 1, backgroundColor: BORDER_1, marginVertical: 10 },
  thinLine: { height: 1, backgroundColor: BORDER_1, marginVertical: 8 },
  buttons: { alignItems: 'center', marginTop: 4 },
  status: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    color: '#000000',
    marginTop: 8,
    minHeight: HURUF_SEDANG * 1.4,
  },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_1,
  },
  cell: { flex: 1, fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  center: { textAlign: 'center' },
  dialogLines: { flexGrow: 0, flexShrink: 1 },
});
