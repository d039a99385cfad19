/*
 * Holds the state of the conversion screen and makes its server calls. Opening reads the login,
 * then loads the list, the parents and the children side by side. Choosing a parent empties and
 * reloads the children; choosing a child brings the factor, and the child quantity is the parent
 * quantity times that factor. Saving posts the dialog under a request key and reloads the list
 * once the server accepts. Sequence counters drop late replies, and the login must be in the state
 * before a request is built.
 */
import { mulDecimal } from '../common/decimal';
import { ScreenModel } from '../common/model';
import { firstRow, resultRows, text } from '../common/reply';
import { type Endpoint, type Param, postUsageLog, ServerClient } from '../common/request';
import { RequestKey, sendKeyed } from '../common/requestKey';
import type { Services } from '../common/services';
import { bacaLogin, NO_LOGIN } from '../followup/opening';
import type { RangeEnd } from '../ui/DateRangeBar';
import { FILTER_DELAY } from './document';
import type { Values } from './kind';
import { asValues, containString, dayText } from './values';

export type KonversiPicker = 'induk' | 'anak';

/**
 * Quantities and the factor are decimal text, not numbers; `qty` is worked out from `indukqty` and
 * `indukkonversi`.
 */
export interface KonversiState {
  us: string;
  id: string;
  idusaha: string;
  usersub: string;
  tglparam1: Date;
  tglparam2: Date;
  rangePicker: RangeEnd | null;
  data: Values[];
  databaranginduk: Values[];
  databarang: Values[];
  caribaranginduk: string;
  caribarang: string;
  /**
   * The filter in force, which trails the search box by the typing pause.
   */
  filtercaribaranginduk: string;
  filtercaribarang: string;
  indukbarangcd: string;
  indukbarangnm: string;
  induksatuancd: string;
  /** the parent quantity box as typed; `indukqty` is its whole value */
  indukqtyText: string;
  indukqty: string;
  barangcd: string;
  barangnm: string;
  satuancd: string;
  qty: string;
  /**
   * Child units in one parent unit: with 12, a quantity of 5 parents makes 60 children.
   */
  indukkonversi: string;
  tambah: boolean;
  browseBarangInduk: boolean;
  browseBarang: boolean;
}

/**
 * Names the box and filter fields of each picker, so the search methods serve both.
 */
const SEARCH: Record<
  KonversiPicker,
  { text: 'caribaranginduk' | 'caribarang'; filter: 'filtercaribaranginduk' | 'filtercaribarang' }
> = {
  induk: { text: 'caribaranginduk', filter: 'filtercaribaranginduk' },
  anak: { text: 'caribarang', filter: 'filtercaribarang' },
};

/**
 * The quantity must start as exactly "0", the text `simpan` compares with to refuse an empty
 * dialog.
 */
const emptyDialog = () => ({
  indukbarangcd: '',
  indukbarangnm: '',
  induksatuancd: '',
  indukqtyText: '',
  indukqty: '0',
  barangcd: '',
  barangnm: '',
  satuancd: '',
  qty: '0',
  indukkonversi: '0',
});

/** The product conversion screen: a dated list and a dialog that turns parent units into child units. */
export class KonversiModel extends ScreenModel<KonversiState> {
  /**
   * Each load takes the next number, and a reply counts only while its number is still the latest.
   * Lists and children count apart, so reloading one does not discard the other.
   */
  private listSeq = 0;
  private childSeq = 0;
  private saving = false;
  private filterTimer: unknown = null;
  /** the key of the conversion being saved, kept while no reply was read */
  readonly key = new RequestKey();

  constructor(private readonly s: Services) {
    const today = s.clock();
    super({
      us: '',
      id: '',
      idusaha: '',
      usersub: '',
      tglparam1: today,
      tglparam2: today,
      rangePicker: null,
      data: [],
      databaranginduk: [],
      databarang: [],
      caribaranginduk: '',
      caribarang: '',
      filtercaribaranginduk: '',
      filtercaribarang: '',
      ...emptyDialog(),
      tambah: false,
      browseBarangInduk: false,
      browseBarang: false,
    });
  }

  /**
   * Built for each request, because `us` is empty until `open` has stored the login.
   */
  private client() {
    return new ServerClient(this.s.request, this.state.us);
  }

  private ep(script: string, op: string, params: Param[] = []): Endpoint {
    return { script, op, scope: ['idusaha', this.state.idusaha], params };
  }

  async open(): Promise<void> {
    const { id, idusaha, usersub } = this.state;
    const keys = await bacaLogin(this.s, { ...NO_LOGIN, id, idusaha, usersub }, false);
    // Without a login, or when the screen closed during the wait, nothing is loaded or logged.
    if (!keys || this.closed) return;
    // Must come before the loads, which take `us` and `idusaha` from the state.
    this.setState({ us: keys.us, id: keys.id, idusaha: keys.idusaha, usersub: keys.usersub });
    void this.ambilKonversi();
    void this.ambilbarangInduk();
    void this.ambilbarang('');
    void postUsageLog(this.s.request, this.state.us, this.state.usersub, 'KKONVERSI');
  }

  /**
   * Only stores the date; the list stays as it is until `ambilKonversi` runs.
   */
  setRange(which: RangeEnd, d: Date) {
    this.setState(which === 'awal' ? { tglparam1: d } : { tglparam2: d });
  }

  setRangePicker(which: RangeEnd | null) {
    this.setState({ rangePicker: which });
  }

  async ambilKonversi(): Promise<void> {
    const seq = ++this.listSeq;
    const rows = resultRows(
      await this.client().get(
        this.ep('konversi.php', '', [
          ['cari1', dayText(this.state.tglparam1)],
          ['cari2', dayText(this.state.tglparam2)],
        ]),
      ),
    );
    // An unreadable or overtaken reply leaves the present list standing.
    if (!rows || seq !== this.listSeq) return;
    // The status of the first row speaks for the whole reply; anything but OK empties the list.
    this.setState({ data: rows[0].status === 'OK' ? rows.map(asValues) : [] });
  }

  async ambilbarangInduk(): Promise<void> {
    const rows = resultRows(await this.client().get(this.ep('barang.php', 'baranginduk')));
    if (rows?.[0].status === 'OK') this.setState({ databaranginduk: rows.map(asValues) });
  }

  /** The children of `parent`; a reply for a parent no longer chosen is dropped. */
  async ambilbarang(parent: string): Promise<void> {
    const seq = ++this.childSeq;
    const rows = resultRows(
      await this.client().get(this.ep('barang.php', 'baranganak', [['barangcd', parent]])),
    );
    if (!rows || seq !== this.childSeq) return;
    // A reply that is not OK changes nothing, so after a parent change the list stays empty as
    // `tambahBarangInduk` left it.
    if (rows[0].status === 'OK') this.setState({ databarang: rows.map(asValues) });
  }

  /**
   * Dropping the key keeps a new conversion from going out under the key of an earlier, unanswered
   * one.
   */
  tambahBaru() {
    this.key.drop();
    this.setState({ ...emptyDialog(), tambah: true });
  }

  batal() {
    this.key.drop();
    this.setState({ tambah: false });
  }

  setIndukqty(typed: string) {
    const digits = typed.replace(/[^0-9]/g, '').slice(0, 6);
    // BigInt strips leading zeros: "007" stays in the box but counts as "7", and "000" becomes the
    // "0" that `simpan` refuses. Six digits cap the value at 999999.
    const indukqty = digits === '' ? '0' : String(BigInt(digits));
    this.setState((s) => ({ indukqtyText: digits, indukqty, qty: mulDecimal(indukqty, s.indukkonversi) }));
  }

  bukaPicker(which: KonversiPicker) {
    this.setState(which === 'induk' ? { browseBarangInduk: true } : { browseBarang: true });
  }

  tutupPicker(which: KonversiPicker) {
    this.setState(which === 'induk' ? { browseBarangInduk: false } : { browseBarang: false });
  }

  /** Stock-kept rows that hold the filter in their code, name or unit. */
  shownRows(which: KonversiPicker): Values[] {
    const st = this.state;
    const rows = which === 'induk' ? st.databaranginduk : st.databarang;
    const f = st[SEARCH[which].filter];
    // An empty filter matches every row, so only the stock flag and a present code decide then.
    return rows.filter(
      (r) =>
        r.stok === 'Y' &&
        (r.barangcd ?? '') !== '' &&
        ['barangcd', 'barangnm', 'satuancd'].some((k) => containString(r[k] ?? '', f)),
    );
  }

  /** Each keystroke restarts the one filter pause the two pickers share. */
  setCari(which: KonversiPicker, t: string) {
    const { text: box, filter } = SEARCH[which];
    this.setState({ [box]: t } as Partial<KonversiState>);
    this.stopTimer();
    this.filterTimer = this.s.timers.setTimeout(() => {
      // Forgets the fired timer, so `stopTimer` does not clear a handle that is already spent.
      this.filterTimer = null;
      this.setState({ [filter]: t } as Partial<KonversiState>);
    }, FILTER_DELAY);
  }

  bersihCari(which: KonversiPicker) {
    const { text: box, filter } = SEARCH[which];
    // A filter still pending would otherwise put the old search text back after the clearing.
    this.stopTimer();
    this.setState({ [box]: '', [filter]: '' } as Partial<KonversiState>);
  }

  /**
   * Quantity and child are reset with the parent, since a factor belongs to a child of one parent.
   * The key goes too, because the next save is a different conversion.
   */
  tambahBarangInduk(row: Values) {
    this.key.drop();
    this.setState({
      indukbarangcd: row.barangcd ?? '',
      indukbarangnm: row.barangnm ?? '',
      induksatuancd: row.satuancd ?? '',
      indukqtyText: '',
      indukqty: '0',
      barangcd: '',
      barangnm: '',
      satuancd: '',
      indukkonversi: '0',
      qty: '0',
      // the previous parent's children are not this parent's
      databarang: [],
      browseBarangInduk: false,
    });
    // Takes a new child sequence number, which makes a reply still on its way for the former
    // parent stale.
    void this.ambilbarang(row.barangcd ?? '');
  }

  /**
   * Works the quantity out again from what was already typed: 2 parents with factor 12 give 24. A
   * row without a factor counts as 0.
   */
  tambahBarang(row: Values) {
    this.key.drop();
    const indukkonversi = row.indukkonversi ?? '0';
    this.setState((s) => ({
      barangcd: row.barangcd ?? '',
      barangnm: row.barangnm ?? '',
      satuancd: row.satuancd ?? '',
      indukkonversi,
      qty: mulDecimal(s.indukqty, indukkonversi),
      browseBarang: false,
    }));
  }

  async simpan(): Promise<void> {
    // A second press while a save is under way is ignored, not queued.
    if (this.saving) return;
    // One snapshot feeds all the fields, so edits made during the wait do not mix into this
    // request.
    const st = this.state;
    if (st.indukqty === '0') {
      this.s.pesan('Qty tidak boleh 0');
      return;
    }
    this.saving = true;
    try {
      const fields: Param[] = [
        ['indukbarangcd', st.indukbarangcd],
        ['indukqty', st.indukqty],
        ['induksatuancd', st.induksatuancd],
        ['barangcd', st.barangcd],
        ['qty', st.qty],
        ['satuancd', st.satuancd],
        ['usersub', st.usersub],
      ];
      // The key is held until a reply is read, so pressing save again after a lost reply sends the
      // same `kunci`.
      const reply = await sendKeyed(this.key, (kunci) =>
        this.client().postForm(this.ep('konversi.php', 'create'), [...fields, ['kunci', kunci]]),
      );
      const row = firstRow(reply);
      // With no row read, the dialog stays open for another try.
      if (!row || this.closed) return;
      this.s.pesan(text(row.tstatus));
      // A refusal shows the server's text but keeps the dialog and its entries.
      if (row.status !== 'OK') return;
      this.setState({ tambah: false });
      void this.ambilKonversi();
    } finally {
      // Also runs on the early returns and on an error; a flag left set would block all later
      // saves.
      this.saving = false;
    }
  }

  private stopTimer() {
    if (this.filterTimer !== null) this.s.timers.clearTimeout(this.filterTimer);
    this.filterTimer = null;
  }

  close(): void {
    // A pending filter must not change the state of a closed model.
    this.stopTimer();
    super.close();
  }
}
