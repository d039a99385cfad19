import { type DataListItem, findItem } from '../common/dataList';
import { isOk, type Row, resultRows, text } from '../common/reply';
import type { Param } from '../common/request';
import type { Services } from '../common/services';
import { digitsOnly } from '../settings/rules';
import type { Chosen } from '../ui/Dropdown';
import { ListFormModel, type ListFormState, type LoginFields } from './listForm';

// A section of the product form that keeps other products with the one edited: its components,
// its add-on options. One model per product opened, so a late reply for another product is lost.

export interface SectionDef {
  listOp: string;
  createOp: string;
  updateOp: string;
  deleteOp: string;
  caption: string;
  dialogCaption: string;
  placeholder: string;
  columns: readonly { caption: string; field: string; flex: number }[];
  /** an option carries its own unit price */
  priced: boolean;
  testID: string;
}

export const KOMPONEN: SectionDef = {
  listOp: 'komponen',
  createOp: 'createkomponen',
  updateOp: 'updatekomponen',
  deleteOp: 'deletekomponen',
  caption: 'Komponen Barang',
  dialogCaption: 'Komponen Barang',
  placeholder: 'Pilih Komponen Barang ...',
  columns: [
    { caption: 'Kode', field: 'barangcd', flex: 1 },
    { caption: 'Nama Barang', field: 'barangnm', flex: 2 },
    { caption: 'Satuan', field: 'satuancd', flex: 1 },
    { caption: 'Kuantiti', field: 'qty', flex: 1 },
  ],
  priced: false,
  testID: 'komponen',
};

export const TAMBAHAN: SectionDef = {
  listOp: 'tambahan',
  createOp: 'createtambahan',
  updateOp: 'updatetambahan',
  deleteOp: 'deletetambahan',
  caption: 'Pilihan Tambahan Barang (Kuliner)',
  dialogCaption: 'Tambahan Barang',
  placeholder: 'Pilih Tambahan Barang ...',
  columns: [
    { caption: 'Kode', field: 'barangcd', flex: 1 },
    { caption: 'Nama Barang', field: 'barangnm', flex: 2 },
    { caption: 'Kuantiti', field: 'qty', flex: 1 },
    { caption: 'Harga Satuan', field: 'hargajual', flex: 1 },
  ],
  priced: true,
  testID: 'tambahan',
};

/** A unit price the cashier can sell with: a non-negative decimal written plainly. */
export const hargaSatuanValid = (v: string) => /^\d+(?:\.\d+)?$/.test(v);

export interface SectionState extends ListFormState {
  /** the product the section belongs to */
  main: string;
  rows: Row[];
  barangcd: string;
  barangnm: string;
  qty: string;
  hargajual: string;
  chosen: Chosen;
}

const NONE: Chosen = { key: '', value: '' };

export class SectionModel extends ListFormModel<SectionState> {
  private listSeq = 0;

  constructor(
    s: Services,
    readonly def: SectionDef,
    login: LoginFields,
    main: string,
  ) {
    super(s, {
      ...login,
      tambah: false,
      edit: false,
      main,
      rows: [],
      barangcd: '',
      barangnm: '',
      qty: '1',
      hargajual: '0',
      chosen: NONE,
    });
  }

  /** The list as the server gives it; a refusal empties it; only the newest load applies. */
  async ambil(): Promise<void> {
    const seq = ++this.listSeq;
    const reply = await this.client().get({
      script: 'barang.php',
      op: this.def.listOp,
      scope: this.scope(),
      params: [['barangcd', this.state.main]],
    });
    // no answer leaves the lines; any answer but "OK" rows, an empty list among them, empties them
    if (seq !== this.listSeq || reply === undefined) return;
    const rows = resultRows(reply);
    this.setState({ rows: rows && isOk(rows[0]) ? rows : [] });
  }

  tambahBaru(): void {
    this.setState({
      tambah: true,
      edit: false,
      barangcd: '',
      barangnm: '',
      qty: '1',
      hargajual: '0',
      chosen: NONE,
    });
  }

  editData(row: Row): void {
    this.setState({
      tambah: false,
      edit: true,
      barangcd: text(row.barangcd),
      barangnm: text(row.barangnm),
      qty: text(row.qty),
      hargajual: text(row.hargajual),
    });
  }

  pilih(items: readonly DataListItem[], key: string): void {
    const item = findItem(items, key);
    this.setState(
      item ? { barangcd: key, barangnm: item.value, chosen: { key, value: item.value } } : { barangcd: key },
    );
  }

  setQty(v: string): void {
    this.setState({ qty: digitsOnly(v) });
  }

  /** The unit price is kept as typed; the save checks it. */
  setHarga(v: string): void {
    this.setState({ hargajual: v });
  }

  private check(): string | null {
    const st = this.state;
    if (st.main === '') return 'Kode induk barang harus diisi';
    if (st.barangcd === '') return 'Kode Barang harus diisi';
    if (st.qty === '' || Number(st.qty) < 1) return 'Kuantiti tidak boleh kurang dari 1';
    // the cashier prices the option's line with it: "abc" or "5,000" would sell for nothing
    if (this.def.priced && !hargaSatuanValid(st.hargajual)) return 'Harga Satuan harus berupa angka';
    return null;
  }

  async simpan(): Promise<void> {
    if (this.busy) return;
    const failed = this.check();
    if (failed) {
      this.s.pesan(failed);
      return;
    }
    const st = this.state;
    const body: Param[] = [
      ['indukbarangcd', st.main],
      ['barangcd', st.barangcd],
      ['qty', st.qty],
      ...(this.def.priced ? ([['hargajual', st.hargajual]] as Param[]) : []),
    ];
    const op = st.tambah ? this.def.createOp : this.def.updateOp;
    const row = await this.write(() =>
      this.client().postForm({ script: 'barang.php', op, scope: this.scope() }, body),
    );
    if (row === 'busy' || !isOk(row)) return;
    this.setState({ tambah: false, edit: false });
    void this.ambil();
  }

  async yakinHapus(code: string): Promise<void> {
    const row = await this.write(() =>
      this.client().get({
        script: 'barang.php',
        op: this.def.deleteOp,
        scope: this.scope(),
        keys: [
          ['indukbarangcd', this.state.main],
          ['barangcd', code],
        ],
      }),
    );
    if (row !== 'busy' && isOk(row)) void this.ambil();
  }
}
