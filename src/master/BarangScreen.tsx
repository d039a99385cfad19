/*
 * Draws the product list and its add/edit form from the state of one `BarangModel`. `Barang`
 * creates the model, reads its state as `st` and hands both down; the parts below hold no state of
 * their own, so each edit goes to a model method and comes back as new state. The form splits its
 * fields over three tabs, two of which also embed a `Section` with its own sub-model. Shared
 * lines, toolbar and dialog come from the master parts.
 */
import { FlatList, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { type Row, text } from '../common/reply';
import { useServices } from '../common/services';
import { BACK_BUTTON_B, BACK_LAYAR } from '../common/theme';
import { HeaderBar, type HeaderColumn } from '../ui/HeaderBar';
import { TOUCH_MIN } from '../ui/IconButton';
import { Section } from './BarangSections';
import { BarangModel, type BarangState, type PickKind, type Tab } from './barang';
import { hargaMode } from './barangRules';
import { auditLine } from './engine';
import {
  ACTIONS_WIDTH,
  FormDialog,
  FormRow,
  InputLine,
  MasterToolbar,
  masterStyles,
  PickLine,
  Plain,
  RowActions,
  SwitchLine,
  Title,
} from './MasterParts';

/**
 * Screen order, which differs from key order: '3' stands before '2'. `Barang` picks the tab body
 * by key, so captions can be reordered freely, but a changed key needs the same change there.
 */
const TABS: [Tab, string][] = [
  ['1', 'Utama'],
  ['3', 'Gambar & Pilihan'],
  ['2', 'Tambahan'],
];
const NOTE = 'Tidak bisa diubah jika sudah digunakan di transaksi';
/**
 * Shared by the header captions and the `flag` cell style, so that the ticks stay under their
 * captions.
 */
const FLAG_FLEX = 0.7;
/**
 * A tick for exactly "Y"; any other value leaves the cell blank.
 */
const check = (v: unknown) => (text(v) === 'Y' ? '✔' : '');

/**
 * The header must match `ProductRow` cell by cell: the same flex values in the same order, with
 * "Sewa" present in both or in neither. Without it the flexes add up to 7.3, with it to 8.0, so a
 * mismatch would shift every column and not just the flags. The last caption is blank and as wide
 * as the row icons.
 */
function columns(sewa: boolean): HeaderColumn[] {
  return [
    { caption: 'Kode', flex: 1.2 },
    { caption: 'Nama Barang', flex: 2.5 },
    { caption: 'Kategori', flex: 1.5 },
    { caption: 'Stok', flex: FLAG_FLEX, align: 'center' },
    { caption: 'Jual', flex: FLAG_FLEX, align: 'center' },
    ...(sewa ? [{ caption: 'Sewa', flex: FLAG_FLEX, align: 'center' as const }] : []),
    { caption: 'Aktif', flex: FLAG_FLEX, align: 'center' },
    { caption: '', width: ACTIONS_WIDTH },
  ];
}

/**
 * Two lines per product: the first follows the header columns, the second adds unit and prices
 * with their own labels. Editing passes the whole row to the model, deleting only the code.
 */
function ProductRow({ row, sewa, model }: { row: Row; sewa: boolean; model: BarangModel }) {
  // These are field names of the row, looked up by `row[f]`, in the order of the flag captions in
  // `columns`.
  const flags = ['stok', 'penjualan', ...(sewa ? ['sewa'] : []), 'aktif'];
  const code = text(row.barangcd);
  return (
    <View style={styles.product} testID="barang-row">
      <View style={styles.line1}>
        <Text style={[masterStyles.cell, { flex: 1.2 }]}>{code}</Text>
        <Text style={[masterStyles.cell, { flex: 2.5 }]}>{text(row.barangnm)}</Text>
        <Text style={[masterStyles.cell, { flex: 1.5 }]}>{text(row.kategorinm)}</Text>
        {flags.map((f) => (
          <Text key={f} style={[masterStyles.cell, styles.flag]}>
            {check(row[f])}
          </Text>
        ))}
        <RowActions name={code} onEdit={() => model.editData(row)} onDelete={() => model.hapusData(code)} />
      </View>
      <View style={styles.line2}>
        <Text style={masterStyles.small}>Satuan {text(row.satuancd)}</Text>
        <Text style={masterStyles.small}>Harga Beli Terakhir {fNumber(row.hargabeli)}</Text>
        <Text style={masterStyles.small}>Harga Jual {fNumber(row.hargajual)}</Text>
      </View>
    </View>
  );
}

/**
 * A pick line bound to one `kind`, which selects the list, the chosen entry in `st.chosen` and the
 * target of `model.pilih` together, so the three can't drift apart.
 */
function Pick({
  kind,
  caption,
  placeholder,
  st,
  model,
  note,
}: {
  kind: PickKind;
  caption: string;
  placeholder: string;
  st: BarangState;
  model: BarangModel;
  note?: string;
}) {
  // The last branch serves 'induk': a parent is picked from the products themselves. A new kind
  // would also land there unless it gets its own branch.
  const items = kind === 'satuan' ? st.dataSatuan : kind === 'kategori' ? st.dataKategori : st.dataBarang;
  return (
    <PickLine
      caption={caption}
      items={items}
      placeholder={placeholder}
      chosen={st.chosen[kind]}
      onPick={(key) => model.pilih(kind, key)}
      note={note}
    />
  );
}

/**
 * The main fields. The code can be typed only while adding, since `edit` locks it. The selling
 * price is an input only when `hargaMode` gives 'typed' for `persenhargajual`; otherwise it shows
 * as formatted text. The rental switch appears only when `gsewa` is "Y", the same test that adds
 * the list column.
 */
function TabUtama({ st, model }: { st: BarangState; model: BarangModel }) {
  const f = st.form;
  // A user with a tenant code sees the active flag as "Ya" or "Tidak" and gets no switch for it.
  const tenantUser = st.gtenantcd !== '';
  return (
    <>
      <InputLine
        caption="Kode"
        value={f.barangcd}
        max={model.kodeMax}
        locked={st.edit}
        onChange={(v) => model.setField('barangcd', v)}
      />
      <InputLine
        caption="Nama Barang"
        value={f.barangnm}
        max={30}
        onChange={(v) => model.setField('barangnm', v)}
      />
      <Pick kind="satuan" caption="Satuan" placeholder="Pilih Satuan ..." st={st} model={model} note={NOTE} />
      <Pick kind="kategori" caption="Kategori" placeholder="Pilih Kategori ..." st={st} model={model} />
      <SwitchLine caption="Stok" value={f.stok} onChange={(on) => model.setSwitch('stok', on)} note={NOTE} />
      <SwitchLine caption="Jual" value={f.penjualan} onChange={(on) => model.setSwitch('penjualan', on)} />
      {st.gsewa === 'Y' && (
        <SwitchLine caption="Sewa" value={f.sewa} onChange={(on) => model.setSwitch('sewa', on)} />
      )}
      <FormRow caption="Harga Beli Terakhir">
        <Plain text={fNumber(f.hargabeli)} />
      </FormRow>
      <InputLine
        caption="Harga Jual"
        inputMode="numeric"
        value={f.hargajual}
        max={20}
        locked={hargaMode(st.persenhargajual) !== 'typed'}
        plainText={fNumber(f.hargajual)}
        plainTestID="harga-jual"
        onChange={(v) => model.setNumber('hargajual', v)}
      />
      <InputLine
        caption="Perkiraan Nilai Modal"
        inputMode="numeric"
        value={f.nilaimodal}
        max={20}
        onChange={(v) => model.setNilaiModal(v)}
      />
      {tenantUser ? (
        <FormRow caption="Aktif">
          <Plain text={f.aktif === 'Y' ? 'Ya' : 'Tidak'} />
        </FormRow>
      ) : (
        <SwitchLine caption="Aktif" value={f.aktif} onChange={(on) => model.setSwitch('aktif', on)} />
      )}
    </>
  );
}

/**
 * The further fields. A user who has a tenant code can't edit the product's tenant code; for
 * others it goes through `setUpper`, as the group code does. The component lines are drawn only
 * while `st.sections` is set, and choose from the same product list as the parent pick.
 */
function TabTambahan({ st, model }: { st: BarangState; model: BarangModel }) {
  const f = st.form;
  return (
    <>
      <InputLine
        caption="Barcode"
        value={f.barcode}
        max={50}
        onChange={(v) => model.setField('barcode', v)}
      />
      <InputLine
        caption="Kode Tenant"
        value={f.tenantcd}
        max={5}
        locked={st.gtenantcd !== ''}
        onChange={(v) => model.setUpper('tenantcd', v)}
      />
      <InputLine
        caption="Kode Group"
        value={f.groupcd}
        max={5}
        onChange={(v) => model.setUpper('groupcd', v)}
      />
      <Pick kind="induk" caption="Induk Barang" placeholder="Pilih Induk Barang ..." st={st} model={model} />
      <InputLine
        caption="Konversi dari Induk Barang"
        inputMode="numeric"
        value={f.indukkonversi}
        max={5}
        onChange={(v) => model.setNumber('indukkonversi', v)}
      />
      {st.sections && <Section model={st.sections.komponen} items={st.dataBarang} />}
    </>
  );
}

/**
 * The picture and the `tambahan` lines. The upload button stays available with or without a
 * picture; the image itself is drawn only for a non-empty `gambar`, so no empty source is ever
 * passed to it.
 */
function TabGambar({ st, model }: { st: BarangState; model: BarangModel }) {
  // The picture gets a square of a fifth of the window width; "contain" fits it inside without
  // cropping, so a wide picture leaves blank bands.
  const side = WINDOW.width / 5;
  return (
    <>
      <Pressable
        role="button"
        aria-label="Ubah Gambar"
        onPress={() => void model.handleImageUpload()}
        style={({ pressed }) => [styles.textButton, pressed && { opacity: 0.6 }]}
      >
        <Text style={styles.link}>Ubah Gambar</Text>
      </Pressable>
      {st.form.gambar !== '' && (
        <Image
          source={{ uri: st.form.gambar } as ImageSourcePropType}
          style={{ width: side, height: side }}
          resizeMode="contain"
          aria-label="Gambar barang"
          testID="barang-gambar"
        />
      )}
      {st.sections && <Section model={st.sections.tambahan} items={st.dataBarang} />}
    </>
  );
}

/**
 * Passed to the dialog as its `top`, so the buttons stay in place while the fields scroll beneath
 * them.
 */
function Tabs({ st, model }: { st: BarangState; model: BarangModel }) {
  return (
    <View style={styles.tabs}>
      {TABS.map(([tab, caption]) => (
        <Pressable
          key={tab}
          role="tab"
          aria-label={caption}
          aria-selected={st.tab === tab}
          onPress={() => model.setTab(tab)}
          style={({ pressed }) => [
            styles.tab,
            { backgroundColor: st.tab === tab ? '#FFFFFF' : BACK_BUTTON_B },
            pressed && { opacity: 0.6 },
          ]}
        >
          <Text style={styles.tabText}>{caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The form is open while `tambah` or `edit` is set, so saving or cancelling closes it only once
 * the model has cleared both. The audit line belongs to editing alone. Just the active tab is
 * mounted, so whatever is typed must live in the model to survive a tab change. List keys join the
 * code and the index, which keeps them distinct even if a code repeats.
 */
export function Barang() {
  const s = useServices();
  const model = useScreenModel(() => new BarangModel(s));
  const st = useModelState(model);
  // Worked out once for header and rows, so both switch the rental column together.
  const sewa = st.gsewa === 'Y';
  return (
    <View style={[masterStyles.page, { backgroundColor: BACK_LAYAR }]} testID="barang-screen">
      <Title text="Master Barang" />
      <MasterToolbar cari={st.cari} model={model} />
      <HeaderBar columns={columns(sewa)} />
      <View style={masterStyles.listFrame}>
        <FlatList
          data={st.data}
          keyExtractor={(r, i) => `${text(r.barangcd)}\u0000${i}`}
          initialNumToRender={15}
          windowSize={7}
          renderItem={({ item }) => <ProductRow row={item} sewa={sewa} model={model} />}
        />
      </View>
      {(st.tambah || st.edit) && (
        <FormDialog
          testID="barang-form"
          top={<Tabs st={st} model={model} />}
          audit={st.edit ? auditLine(st.form) : null}
          onSave={() => void model.simpan()}
          onCancel={() => model.batal()}
        >
          {st.tab === '1' && <TabUtama st={st} model={model} />}
          {st.tab === '2' && <TabTambahan st={st} model={model} />}
          {st.tab === '3' && <TabGambar st={st} model={model} />}
        </FormDialog>
      )}
    </View>
  );
}

/**
 * `line1` carries the header-aligned cells at touch height; `line2` has no flex columns, so its
 * texts simply follow one another.
 */
const styles = StyleSheet.create({
  product: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#8b9099', paddingVertical: 2 },
  line1: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: TOUCH_MIN },
  line2: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 4 },
  flag: { flex: FLAG_FLEX, textAlign: 'center' },
  tabs: { flexDirection: 'row', gap: 6, marginBottom: 8 },
  tab: {
    minHeight: TOUCH_MIN,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BACK_BUTTON_B,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: {
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
  },
  link: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    color: '#1a5fb4',
    textDecorationLine: 'underline',
  },
  tabText: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
});
