/*
 * Holds the state of the pre-order screen and turns its presses into requests. Opening loads the
 * user record, payment methods, paper widths and shop name, while the list waits for a search. A
 * dialog copies one row's values into the state, and confirming posts from that copy, so a list
 * reloaded meanwhile does not change what is sent. Settlement and cancellation share one sending
 * path, which on acceptance closes the dialog and reloads the list. The user record decides who
 * may open a dialog or print, and separate flags keep sending and printing to one run at a time.
 */
import { digitsOnly } from '../cashier/payment';
import { EMPTY_METHOD, type PaymentMethod, paymentMethodOf } from '../cashier/paymentDialog';
import type { ScreenPrinter } from '../cashier/printerFlow';
import { decCmp, decSub, decToString, parseDec, ZERO } from '../common/decimal';
import { bacalebarkertas, RECEIPT_WIDTH_DEFAULTS, type ReceiptWidths, USAGE_TAGS } from '../common/records';
import { isOk, listRows, type Row, resultRows, text } from '../common/reply';
import type { Param } from '../common/request';
import type { Services } from '../common/services';
import { LUNAS_FILTER, nextFilter } from './filterCycle';
import { cariRange, DatedFollowupModel, type DateRangeFields, tenantOf, todayRange } from './followupModel';
import { type LoginKeys, NO_LOGIN } from './opening';
import { strukPelunasan } from './settlementReceipt';
import { ambilUserRecord, mayAct, type UserLoad } from './userRecord';

// Pre-order follow-up: the list of a period by status, the settlement of the remainder, the
// cancellation with the down payment handed back, and their receipts.

export interface PreorderState extends LoginKeys, DateRangeFields, ReceiptWidths {
  usahanm: string;
  alamat: string;
  /**
   * Empty both before the user record arrives and for a user without a tenant, so permission is
   * judged from `user` and not from this field.
   */
  gtenantcd: string;
  /** The user record's answer; null until it arrives. */
  user: UserLoad | null;
  /**
   * Status sent with the search: 'N', 'Y', 'X', or '' for all of them. The caption beside it must
   * change together with it.
   */
  lunasflagparam: string;
  lunasflagparamket: string;
  data: Row[];
  datambayar: PaymentMethod[];
  modallunas: boolean;
  modalbatal: boolean;
  iddok: string;
  /**
   * This and the next three amounts stay as the row brought them and are parsed only where they
   * are calculated with.
   */
  ttotal: unknown;
  tbayar: unknown;
  sisa: unknown;
  kembali: unknown;
  mbayarcd: string;
  mbayarnm: string;
  bankcd: string;
  petunjuk: string;
  ket: string;
  lunasbayar: string;
  /**
   * Amount paid less the remainder; negative while the payment falls short.
   */
  lunaskembali: string;
  /**
   * The last record fetched for a receipt. Printing uses the rows ambilStruk returns, not this
   * field, so an older record is not printed by mistake.
   */
  datastruk: Row[];
  /** A settlement or cancellation is in flight: its confirm button does nothing. */
  sending: boolean;
}

/**
 * The method list starts with one placeholder entry, which a dialog uses if it opens before the
 * real methods have arrived.
 */
export function initialPreorderState(today: Date): PreorderState {
  return {
    ...NO_LOGIN,
    usahanm: '',
    alamat: '',
    ...RECEIPT_WIDTH_DEFAULTS,
    gtenantcd: '',
    user: null,
    ...todayRange(today),
    lunasflagparam: '',
    lunasflagparamket: 'Semua',
    data: [],
    datambayar: [EMPTY_METHOD],
    modallunas: false,
    modalbatal: false,
    iddok: '',
    ttotal: '0',
    tbayar: '0',
    sisa: '0',
    kembali: '0',
    mbayarcd: '',
    mbayarnm: '',
    bankcd: '',
    petunjuk: '',
    ket: '',
    lunasbayar: '0',
    lunaskembali: '0',
    datastruk: [],
    sending: false,
  };
}

/** The sale a dialog opens on: the row's own values. */
export interface SaleRef {
  iddok: unknown;
  ttotal: unknown;
  tbayar: unknown;
  sisa: unknown;
  kembali: unknown;
}

/**
 * A value that cannot be parsed counts as zero, so an emptied amount field can still be calculated
 * with.
 */
const dec = (v: unknown) => parseDec(v) ?? ZERO;

export class PreorderModel extends DatedFollowupModel<PreorderState> {
  readonly printer: ScreenPrinter<PreorderState>;
  /**
   * Kept outside the state: it only blocks a second print while one is running.
   */
  private printing = false;

  constructor(s: Services) {
    super(s, initialPreorderState(s.clock()), USAGE_TAGS.Preorder);
    this.printer = this.ownPrinter();
  }

  /** Settle, cancel and print are offered only to a user known to be bound to no tenant. */
  get mayAct(): boolean {
    return mayAct(this.state.user);
  }

  get title(): string {
    return this.state.gtenantcd === '' ? 'Penyelesaian Pre-Order' : 'Monitoring Pre-Order';
  }

  /**
   * Ends at once when the sign-in gives no keys. The requests then run side by side, and the
   * shop's name and address are set last, after the printer has been prepared.
   */
  async open(): Promise<void> {
    if (!(await this.masuk())) return;
    void this.ambilUser();
    void this.log();
    void this.ambilmbayar();
    void bacalebarkertas(this.s.store, RECEIPT_WIDTH_DEFAULTS).then((w) => this.setState(w));
    await this.siapkanPrinter(this.printer);
    const usaha: Partial<PreorderState> = {};
    for (const key of ['usahanm', 'alamat'] as const) {
      const v = await this.s.store.getItem(key);
      // Only stored values are collected, so a missing key leaves its field as it was.
      if (v !== null) usaha[key] = v;
    }
    this.setState(usaha);
  }

  async ambilUser(): Promise<void> {
    const user = await ambilUserRecord(this.s, this.state);
    // A failed load changes nothing: `user` stays null, or keeps the earlier answer when this was
    // a repeated load.
    if (user.kind === 'failed') return;
    this.setState({ user, gtenantcd: tenantOf(user, '') });
  }

  async ambilmbayar(): Promise<void> {
    const rows = listRows(await this.client().get(this.scoped('mbayar.php', 'datalist')));
    if (rows) this.setState({ datambayar: rows.map(paymentMethodOf) });
  }

  /** The list of the period and status; of overlapping searches only the newest reply is applied. */
  async ambilJual(): Promise<void> {
    const st = this.state;
    const rows = await this.newestRows(
      this.struk('preorder', [...cariRange(st), ['lunasflag', st.lunasflagparam]]),
    );
    // A refusal empties the table; no usable reply, or one overtaken by a newer search, leaves it
    // alone.
    if (rows) this.setState({ data: isOk(rows[0]) ? rows : [] });
  }

  selectLunasflag(): void {
    const next = nextFilter(LUNAS_FILTER, this.state.lunasflagparam);
    this.setState({ lunasflagparam: next.code, lunasflagparamket: next.caption });
  }

  /**
   * Only builds the common fields and does not set them, so each caller applies them in one update
   * with its own dialog flag. The first payment method is preselected, with empty strings if the
   * list is empty.
   */
  private bukaDialog(row: SaleRef): Partial<PreorderState> {
    const m = this.state.datambayar[0];
    return {
      iddok: text(row.iddok),
      ttotal: row.ttotal,
      tbayar: row.tbayar,
      sisa: row.sisa,
      kembali: row.kembali,
      mbayarcd: m ? m.key : '',
      mbayarnm: m ? m.value : '',
      bankcd: m ? m.kas : '',
      petunjuk: m ? m.petunjuk : '',
      ket: '',
    };
  }

  prosesLunas(row: SaleRef): void {
    if (!this.mayAct) return;
    // The amounts are reset here because they would otherwise carry over from the previous sale.
    // Setting one dialog flag clears the other, so the two are not open together.
    this.setState({
      ...this.bukaDialog(row),
      lunasbayar: '0',
      lunaskembali: '0',
      modallunas: true,
      modalbatal: false,
    });
  }

  prosesBatal(row: SaleRef): void {
    if (!this.mayAct) return;
    this.setState({ ...this.bukaDialog(row), modalbatal: true, modallunas: false });
  }

  selectMBayar(mbayarcd: string): void {
    const m = this.state.datambayar.find((x) => x.key === mbayarcd);
    this.setState(
      m
        ? {
            mbayarcd,
            mbayarnm: m.value,
            bankcd: m.kas,
            petunjuk: m.petunjuk === '' ? 'Keterangan' : m.petunjuk,
          }
        : { mbayarcd },
    );
  }

  setKet(ket: string): void {
    this.setState({ ket });
  }

  /** The amount paid keeps its digits only; the change is that less the remainder. */
  setLunasbayar(typed: string): void {
    const lunasbayar = digitsOnly(typed);
    // With a remainder of 50000, typing 60000 gives 10000 and typing 125 gives -49875.
    const kembali = decSub(dec(lunasbayar), dec(this.state.sisa));
    this.setState({ lunasbayar, lunaskembali: decToString(kembali) });
  }

  prosesTutup(): void {
    this.setState({ modallunas: false, modalbatal: false });
  }

  async konfirmasilunas(): Promise<void> {
    const st = this.state;
    if (st.sending || !st.modallunas) return;
    // The change must not be negative and the amount must be above 0. The second rule matters when
    // the remainder is 0, where an amount of 0 would leave a change of 0 and pass the first.
    if (decCmp(dec(st.lunaskembali), ZERO) < 0 || decCmp(dec(st.lunasbayar), ZERO) <= 0) return;
    // `lunastotal` is the remainder being settled, not the sale's full total.
    await this.kirim('klunas', [
      ['iddok', st.iddok],
      ['lunasbayarcd', st.mbayarcd],
      ['lunasbankcd', st.bankcd],
      ['lunasket', st.ket],
      ['lunasby', st.usersub],
      ['lunastotal', text(st.sisa)],
      ['lunasbayar', st.lunasbayar],
    ]);
  }

  async konfirmasibatal(): Promise<void> {
    const st = this.state;
    if (st.sending || !st.modalbatal) return;
    await this.kirim('kbatal', [
      ['lunasbayarcd', st.mbayarcd],
      ['lunasbankcd', st.bankcd],
      ['lunasket', st.ket],
      ['lunasby', st.usersub],
      ['iddok', st.iddok],
    ]);
  }

  /** Sends a settlement or cancellation; the reply's message shows whatever its status. */
  private async kirim(op: string, body: Param[]): Promise<void> {
    // Remembered before the request, because the user may close this dialog and open another
    // sale's while the reply is on its way.
    const iddok = this.state.iddok;
    // Set before the first await, so a second press in the meantime already finds it and returns.
    this.setState({ sending: true });
    try {
      if (!(await this.kirimForm(op, body))) return;
      // A dialog opened meanwhile on another sale keeps what was typed in it.
      if (this.state.iddok === iddok) this.prosesTutup();
      void this.ambilJual();
    } finally {
      // Runs after acceptance, refusal and a thrown error alike; otherwise one failure would leave
      // both confirm buttons dead.
      this.setState({ sending: false });
    }
  }

  /** The settlement record, fresh from the server; [] when refused, null when there is no answer. */
  async ambilStruk(iddok: string): Promise<Row[] | null> {
    const rows = resultRows(await this.client().get(this.struk('strukpo', [['id', iddok]])));
    // Without an answer `datastruk` keeps its value, and the null tells the caller to print
    // nothing.
    if (!rows) return null;
    const datastruk = isOk(rows[0]) ? rows : [];
    this.setState({ datastruk });
    return datastruk;
  }

  /** Loads the sale's record, builds its receipt from that reply alone and prints it. */
  async SiapkanCetak(iddok: unknown): Promise<void> {
    if (this.printing || !this.mayAct) return;
    this.printing = true;
    try {
      const rows = await this.ambilStruk(text(iddok));
      // Nothing is printed without a record, or when the screen was closed while the record was
      // loading.
      if (!rows || rows.length === 0 || this.closed) return;
      const st = this.state;
      const struk = strukPelunasan({
        record: rows[0],
        lebarkertas: st.lebarkertas,
        lebartotal: st.lebartotal,
        usahanm: st.usahanm,
        alamat: st.alamat,
      });
      await this.printer.cetakTeks(struk, { izin: false });
    } finally {
      // Released on the early return and on a printer error too, so the next print can start.
      this.printing = false;
    }
  }
}
