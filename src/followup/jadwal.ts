import { containString } from '../common/containString';
import { USAGE_TAGS } from '../common/records';
import { isOk, listRows, type Row, resultRows, text } from '../common/reply';
import type { Services } from '../common/services';
import { DatedFollowupModel, type DateRangeFields, dayText, tenantOf, todayRange } from './followupModel';
import { type LoginKeys, NO_LOGIN } from './opening';
import { ambilUserRecord } from './userRecord';

// The rental schedule and the return of rented goods: one screen, told apart by its description.

export interface RentalColumn {
  caption: string;
  /** field of the row; `kembali` is the return column (button or return date) */
  field: string;
  amount?: boolean;
  kembali?: boolean;
  /** share of the table's width */
  width: number;
}

export interface RentalKind {
  title: string;
  /** the products' stock flag asked for */
  stok: 'Y' | 'N';
  columns: RentalColumn[];
}

const col = (caption: string, field: string, width: number, more: Partial<RentalColumn> = {}) => ({
  caption,
  field,
  width,
  ...more,
});
const HEAD = [col('No Dok', 'iddok', 7), col('Barang', 'barangnm', 16), col('Tgl Awal', 'sewaawal', 13)];
const TAIL = [
  col('Keterangan', 'sewaket', 14),
  col('Satuan', 'satuancd', 6),
  col('Kuantiti', 'qty', 7, { amount: true }),
  col('Nilai Satuan', 'nilai', 10, { amount: true }),
  col('Total', 'total', 11, { amount: true }),
];

export const JADWAL: RentalKind = {
  title: 'Jadwal Penyewaan',
  stok: 'N',
  columns: [...HEAD, col('Tgl Akhir', 'sewaakhir', 13), ...TAIL],
};

export const RETURSEWA: RentalKind = {
  title: 'Pengembalian Barang Sewa',
  stok: 'Y',
  columns: [
    ...HEAD,
    col('Tgl Akhir', 'sewaakhir', 13),
    col('Tgl Kembali', 'tglkembali', 13, { kembali: true }),
    ...TAIL,
  ],
};

/** Only a line the server calls exactly "OPEN" can still be returned. */
export const masihDisewa = (row: Row) => row.sewastat === 'OPEN';

export interface JadwalState extends LoginKeys, DateRangeFields {
  /** null until the user record has answered */
  gtenantcd: string | null;
  barangcd: string;
  barangnm: string;
  kategoricd: string;
  kategorinm: string;
  browseBarang: boolean;
  browseKategori: boolean;
  caribarang: string;
  carikategori: string;
  databarang: Row[];
  datakategori: Row[];
  data: Row[];
}

export class JadwalModel extends DatedFollowupModel<JadwalState> {
  private returning = false;

  constructor(
    s: Services,
    readonly kind: RentalKind,
  ) {
    super(
      s,
      {
        ...NO_LOGIN,
        gtenantcd: null,
        ...todayRange(s.clock()),
        barangcd: '',
        barangnm: '',
        kategoricd: '',
        kategorinm: '',
        browseBarang: false,
        browseKategori: false,
        caribarang: '',
        carikategori: '',
        databarang: [],
        datakategori: [],
        data: [],
      },
      USAGE_TAGS.Jadwal,
    );
  }

  async open(): Promise<void> {
    const keys = await this.masuk();
    if (!keys) return;
    const user = await ambilUserRecord(this.s, keys);
    // Without an answer the opening ends here: no pickers, no usage record.
    if (user.kind === 'failed' || this.closed) return;
    this.setState({ gtenantcd: tenantOf(user, '') });
    void this.ambilbarang();
    void this.ambilkategori();
    void this.log();
  }

  async ambilbarang(): Promise<void> {
    const reply = await this.client().get(
      this.scoped('barang.php', '', [
        ['cari', ''],
        ['tenantcd', this.state.gtenantcd ?? ''],
      ]),
    );
    const rows = resultRows(reply);
    if (rows && isOk(rows[0])) this.setState({ databarang: rows });
  }

  async ambilkategori(): Promise<void> {
    const rows = resultRows(await this.client().get(this.scoped('kategori.php', '', [['cari', '']])));
    if (rows && isOk(rows[0])) this.setState({ datakategori: rows });
  }

  /** The search: the toolbar as it stands; only the newest search's answer is applied. */
  async ambilJadwal(): Promise<void> {
    const st = this.state;
    const rows = await this.newestRows(
      this.struk('jadwal', [
        ['barangcd', st.barangcd],
        ['kategoricd', st.kategoricd],
        ['stok', this.kind.stok],
        ['waktu1', dayText(st.tglparam1)],
        ['waktu2', dayText(st.tglparam2)],
      ]),
      listRows,
    );
    // A readable answer without rows empties the table, like a refusal.
    if (rows) this.setState({ data: rows.length > 0 && isOk(rows[0]) ? rows : [] });
  }

  // ---- pickers: the name filter applies at once; each opening starts with an empty search ----

  bukaBarang(): void {
    this.setState({ browseBarang: true, caribarang: '' });
  }

  bukaKategori(): void {
    this.setState({ browseKategori: true, carikategori: '' });
  }

  tutupPicker(): void {
    this.setState({ browseBarang: false, browseKategori: false });
  }

  setCariBarang(t: string): void {
    this.setState({ caribarang: t.slice(0, 200) });
  }

  setCariKategori(t: string): void {
    this.setState({ carikategori: t.slice(0, 200) });
  }

  get barangTampil(): Row[] {
    const { databarang, caribarang } = this.state;
    return caribarang === ''
      ? databarang
      : databarang.filter((r) => containString(text(r.barangnm), caribarang));
  }

  get kategoriTampil(): Row[] {
    const { datakategori, carikategori } = this.state;
    return carikategori === ''
      ? datakategori
      : datakategori.filter((r) => containString(text(r.kategorinm), carikategori));
  }

  pilihBarang(row: Row): void {
    this.setState({ barangcd: text(row.barangcd), barangnm: text(row.barangnm), browseBarang: false });
  }

  pilihKategori(row: Row): void {
    this.setState({
      kategoricd: text(row.kategoricd),
      kategorinm: text(row.kategorinm),
      browseKategori: false,
    });
  }

  // ---- the return of one line ----

  kembalibarang(row: Row): void {
    this.s.alert.alert('Konfirmasi', 'Apakah Anda yakin menerima pengembalian sewa barang?', [
      { text: 'Ya', onPress: () => void this.yakinkembalibarang(row) },
      { text: 'Tidak' },
    ]);
  }

  /** Posts the return of the line as the last list brought it; "Ya" does nothing while one is on its way. */
  async yakinkembalibarang(row: Row): Promise<void> {
    if (this.returning) return;
    this.returning = true;
    const accepted = await this.kirimForm('retursewa', [
      ['iddok', text(row.iddok)],
      ['barangcd', text(row.barangcd)],
      ['satuancd', text(row.satuancd)],
      ['qty', text(row.qty)],
      ['nilaimodal', text(row.nilaimodal)],
    ]);
    this.returning = false;
    if (accepted) void this.ambilJadwal();
  }
}
