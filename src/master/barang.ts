import { type DataListItem, dataListItems, findItem } from '../common/dataList';
import { USAGE_TAGS, usahaDetailEndpoint } from '../common/records';
import { firstRow, isOk, type Row, resultRows, text } from '../common/reply';
import type { Param } from '../common/request';
import type { Services } from '../common/services';
import { ambilUserRecord } from '../followup/userRecord';
import { digitsOnly } from '../settings/rules';
import type { Chosen } from '../ui/Dropdown';
import { cekBarang, hargaJualDariModal, hargaMode, kodeWidth } from './barangRules';
import { KOMPONEN, SectionModel, TAMBAHAN } from './barangSection';
import { emptyLogin, ListFormModel, type ListFormState } from './listForm';
import { codeUnsafe, uploadImageToServer } from './upload';

// The product master screen: a server-searched list, a tabbed form, the markup price.

/** Every field of a product as the list form `mininormal` gives it. */
export const BARANG_FIELDS = [
  'barangcd',
  'barangnm',
  'satuancd',
  'satuannm',
  'kategoricd',
  'kategorinm',
  'stok',
  'penjualan',
  'sewa',
  'aktif',
  'barcode',
  'hargabeli',
  'hargajual',
  'nilaimodal',
  'tenantcd',
  'groupcd',
  'indukbarangcd',
  'indukbarangnm',
  'indukkonversi',
  'gambar',
  'createdby',
  'createddt',
  'updatedby',
  'updateddt',
] as const;
export type BarangField = (typeof BARANG_FIELDS)[number];
export type BarangForm = Record<BarangField, string>;

/** The create and update body, in the server's order. */
const BODY: readonly (BarangField | 'usersub')[] = [
  'barangcd',
  'barangnm',
  'usersub',
  'satuancd',
  'kategoricd',
  'stok',
  'penjualan',
  'sewa',
  'barcode',
  'hargabeli',
  'hargajual',
  'nilaimodal',
  'tenantcd',
  'groupcd',
  'indukbarangcd',
  'indukkonversi',
  'gambar',
  'aktif',
];

export type Tab = '1' | '2' | '3';
export type PickKind = 'satuan' | 'kategori' | 'induk';

/** Each drop-down: its list, the code and name it sets. */
const PICKS: Record<
  PickKind,
  { list: 'dataSatuan' | 'dataKategori' | 'dataBarang'; code: BarangField; name: BarangField }
> = {
  satuan: { list: 'dataSatuan', code: 'satuancd', name: 'satuannm' },
  kategori: { list: 'dataKategori', code: 'kategoricd', name: 'kategorinm' },
  induk: { list: 'dataBarang', code: 'indukbarangcd', name: 'indukbarangnm' },
};

export interface BarangState extends ListFormState {
  gtenantcd: string;
  /** the user record has answered: only then is the tenant code known */
  userKnown: boolean;
  gsewa: string;
  persenhargajual: string;
  lebarkdbarang: string;
  data: Row[];
  cari: string;
  dataSatuan: DataListItem[];
  dataKategori: DataListItem[];
  dataBarang: DataListItem[];
  tab: Tab;
  form: BarangForm;
  chosen: Record<PickKind, Chosen>;
  /** the component and add-on sections of the product edited; none while adding */
  sections: { komponen: SectionModel; tambahan: SectionModel } | null;
}

const NONE: Chosen = { key: '', value: '' };
const noChoice = (): Record<PickKind, Chosen> => ({ satuan: NONE, kategori: NONE, induk: NONE });

/** A blank product for `gtenantcd`: the values "Tambah Baru" and a finished save start from. */
export function newBarang(gtenantcd: string): BarangForm {
  const f = Object.fromEntries(BARANG_FIELDS.map((k) => [k, ''])) as BarangForm;
  return {
    ...f,
    barangcd: gtenantcd,
    stok: 'Y',
    penjualan: 'Y',
    sewa: 'N',
    aktif: 'Y',
    hargabeli: '0',
    hargajual: '0',
    nilaimodal: '0',
    tenantcd: gtenantcd,
    indukkonversi: '0',
  };
}

export const initialBarangState = (): BarangState => ({
  ...emptyLogin(),
  tambah: false,
  edit: false,
  gtenantcd: '',
  userKnown: false,
  gsewa: 'N',
  persenhargajual: '0',
  lebarkdbarang: '10',
  data: [],
  cari: '',
  dataSatuan: [],
  dataKategori: [],
  dataBarang: [],
  tab: '1',
  form: newBarang(''),
  chosen: noChoice(),
  sections: null,
});

export class BarangModel extends ListFormModel<BarangState> {
  private listSeq = 0;
  /** which opening of the form is shown: a picture uploaded for an earlier one is not taken */
  private formSeq = 0;
  private uploading = false;

  constructor(s: Services) {
    super(s, initialBarangState());
  }

  async open(): Promise<void> {
    if (!(await this.bacaLogin())) return;
    const { us, id, usersub } = this.state;
    const user = await ambilUserRecord(this.s, { us, id, usersub });
    // without an answer the tenant code is unknown: nothing is loaded that it would narrow
    if (user.kind === 'failed' || this.closed) return;
    this.setState({ gtenantcd: user.kind === 'ok' ? user.tenantcd : '', userKnown: true });
    void this.ambilData('');
    void this.ambilPick('satuan.php', [['cari', '']], 'dataSatuan');
    void this.ambilPick('kategori.php', [['cari', '']], 'dataKategori');
    void this.ambilUsaha();
    void this.ambilPick(
      'barang.php',
      [
        ['cari', ''],
        ['tenantcd', this.state.gtenantcd],
      ],
      'dataBarang',
    );
    this.log(USAGE_TAGS.Barang);
  }

  /** The product list: on "OK" the rows, on any other status none; only the newest load applies. */
  async ambilData(cari: string): Promise<void> {
    const seq = ++this.listSeq;
    const reply = await this.client().get({
      script: 'barang.php',
      op: 'mininormal',
      scope: this.scope(),
      params: [
        ['cari', cari],
        ['tenantcd', this.state.gtenantcd],
      ],
    });
    if (seq !== this.listSeq) return;
    const rows = resultRows(reply);
    if (!rows) return;
    this.setState({ data: isOk(rows[0]) ? rows : [] });
  }

  private async ambilPick(
    script: string,
    params: Param[],
    into: 'dataSatuan' | 'dataKategori' | 'dataBarang',
  ) {
    const items = dataListItems(
      await this.client().get({ script, op: 'datalist', scope: this.scope(), params }),
    );
    if (items) this.setState({ [into]: items } as Partial<BarangState>);
  }

  private async ambilUsaha(): Promise<void> {
    const row = firstRow(await this.client().get(usahaDetailEndpoint(this.state.id)));
    if (!isOk(row) || !row) return;
    const width = text(row.lebarkdbarang);
    this.setState({
      gsewa: text(row.sewa),
      persenhargajual: text(row.persenhargajual),
      // "0" would allow no code at all
      lebarkdbarang: kodeWidth(width) === Number(width) ? width : '10',
    });
  }

  setCari(v: string): void {
    this.setState({ cari: v });
  }

  /** The clear icon: the box only, the list stays. */
  hapusCari(): void {
    this.setState({ cari: '' });
  }

  cariData(): void {
    void this.ambilData(this.state.cari);
  }

  setTab(tab: Tab): void {
    this.setState({ tab });
  }

  setField(field: BarangField, value: string): void {
    this.setState((st) => ({ form: { ...st.form, [field]: value } }));
  }

  setSwitch(field: 'stok' | 'penjualan' | 'sewa' | 'aktif', on: boolean): void {
    this.setField(field, on ? 'Y' : 'N');
  }

  /** Number inputs keep only digits. */
  setNumber(field: 'hargajual' | 'indukkonversi', value: string): void {
    this.setField(field, digitsOnly(value));
  }

  /** The capital value; with a markup above 0 it works the selling price out. */
  setNilaiModal(value: string): void {
    const nilaimodal = digitsOnly(value);
    this.setState((st) => ({
      form: {
        ...st.form,
        nilaimodal,
        ...(hargaMode(st.persenhargajual) === 'worked'
          ? { hargajual: hargaJualDariModal(nilaimodal, st.persenhargajual) }
          : {}),
      },
    }));
  }

  /** Codes and names typed upper-case as they are typed (tenant, group). */
  setUpper(field: 'tenantcd' | 'groupcd', value: string): void {
    this.setField(field, value.toUpperCase());
  }

  pilih(kind: PickKind, key: string): void {
    const p = PICKS[kind];
    this.setState((st) => {
      const item = findItem(st[p.list], key);
      const form = { ...st.form, [p.code]: key };
      if (!item) return { form };
      form[p.name] = item.value;
      return { form, chosen: { ...st.chosen, [kind]: { key, value: item.value } } };
    });
  }

  get kodeMax(): number {
    return kodeWidth(this.state.lebarkdbarang);
  }

  tambahBaru(): void {
    // until the user record answers, a tenant user's code prefix is not known
    if (!this.state.userKnown) return;
    this.formSeq++;
    this.dropSections();
    this.setState((st) => ({
      tambah: true,
      edit: false,
      tab: '1',
      form: newBarang(st.gtenantcd),
      chosen: noChoice(),
      sections: null,
    }));
  }

  /** The previous product's sections stop: their late replies change nothing. */
  private dropSections(): void {
    const old = this.state.sections;
    old?.komponen.close();
    old?.tambahan.close();
  }

  close(): void {
    this.dropSections();
    super.close();
  }

  batal(): void {
    this.formSeq++;
    super.batal();
  }

  /**
   * "Ubah Gambar": picks a picture, uploads it under the business number and the code, and puts
   * its address into the form; the product keeps it only with the next "Simpan".
   */
  async handleImageUpload(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const file = await this.s.documentPicker.pickImage();
      if (!file || this.closed) return;
      const code = this.state.form.barangcd.toUpperCase();
      // the tenant prefix alone names no product: all new ones would share its file
      if (code === '' || code === this.state.gtenantcd.toUpperCase()) {
        this.s.alert.alert('Info', 'Silakan isi kode barang terlebih dahulu', [{ text: 'OK' }]);
        return;
      }
      const seq = this.formSeq;
      const same = () => seq === this.formSeq && this.state.form.barangcd.toUpperCase() === code;
      try {
        if (codeUnsafe(code)) throw new Error('code not allowed in a file name');
        const address = await uploadImageToServer(this.s, this.state.us, file.uri, this.state.idusaha, code);
        if (same()) this.setField('gambar', `${address}?v=${this.s.clock().getTime()}`);
      } catch (e) {
        console.error('Error uploading image:', e instanceof Error ? e.message : 'failed');
        if (same()) this.s.alert.alert('Error', 'Gagal upload gambar', [{ text: 'OK' }]);
      }
    } finally {
      this.uploading = false;
    }
  }

  editData(row: Row): void {
    const form = Object.fromEntries(BARANG_FIELDS.map((f) => [f, text(row[f])])) as BarangForm;
    this.formSeq++;
    this.dropSections();
    const { us, id, idusaha, usersub } = this.state;
    const login = { us, id, idusaha, usersub };
    const sections = {
      komponen: new SectionModel(this.s, KOMPONEN, login, form.barangcd),
      tambahan: new SectionModel(this.s, TAMBAHAN, login, form.barangcd),
    };
    this.setState({
      sections,
      tambah: false,
      edit: true,
      tab: '1',
      form,
      chosen: {
        satuan: { key: form.satuancd, value: form.satuannm },
        kategori: { key: form.kategoricd, value: form.kategorinm },
        induk: { key: form.indukbarangcd, value: form.indukbarangnm },
      },
    });
    void sections.komponen.ambil();
    void sections.tambahan.ambil();
  }

  async simpan(): Promise<void> {
    if (this.busy) return;
    const { form, tambah, gtenantcd } = this.state;
    const failed = cekBarang(form, gtenantcd);
    if (failed) {
      this.s.pesan(failed.message);
      if (failed.reset) this.setField(failed.reset, 'N');
      return;
    }
    const sent: BarangForm = { ...form, barangcd: form.barangcd.toUpperCase() };
    const opening = this.formSeq;
    const body: Param[] = BODY.map((f) => (f === 'usersub' ? ['usersub', this.state.usersub] : [f, sent[f]]));
    const row = await this.write(() =>
      this.client().postForm(
        { script: 'barang.php', op: tambah ? 'create' : 'update', scope: this.scope() },
        body,
      ),
    );
    if (row === 'busy' || !isOk(row)) return;
    this.setState((st) => {
      const data = tambah
        ? [...st.data, sent]
        : st.data.map((r) => (text(r.barangcd) === sent.barangcd ? sent : r));
      // a form closed and opened again meanwhile keeps what is being typed in it
      if (opening !== this.formSeq) return { data };
      return { data, tambah: false, edit: false, form: { ...newBarang(st.gtenantcd), barangcd: '' } };
    });
    if (opening === this.formSeq) this.formSeq++;
  }

  async yakinHapus(code: string): Promise<void> {
    const row = await this.write(() =>
      this.client().get({ script: 'barang.php', op: 'delete', scope: this.scope(), keys: [['id', code]] }),
    );
    if (row !== 'busy' && isOk(row)) {
      this.setState((st) => ({ data: st.data.filter((r) => text(r.barangcd) !== code) }));
    }
  }
}
