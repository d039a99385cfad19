import dayjs from 'dayjs';
import { digitsOnly } from '../cashier/payment';
import { EMPTY_METHOD, type PaymentMethod, paymentMethodOf } from '../cashier/paymentDialog';
import { screenPrinterConfig, thermalPrinter } from '../cashier/printer';
import { ScreenPrinter } from '../cashier/printerFlow';
import { decCmp, decSub, decToString, parseDec, ZERO } from '../common/decimal';
import { ScreenModel } from '../common/model';
import { bacalebarkertas, RECEIPT_WIDTH_DEFAULTS, type ReceiptWidths, USAGE_TAGS } from '../common/records';
import { firstRow, isOk, listRows, type Row, resultRows, text } from '../common/reply';
import { type Param, postUsageLog, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { LUNAS_FILTER, nextFilter } from './filterCycle';
import { bacaLogin, type LoginKeys, NO_LOGIN } from './opening';
import { strukPelunasan } from './settlementReceipt';
import { ambilUserRecord, mayAct, type UserLoad } from './userRecord';

// Pre-order follow-up: the list of a period by status, the settlement of the remainder, the
// cancellation with the down payment handed back, and their receipts.

export interface PreorderState extends LoginKeys, ReceiptWidths {
  usahanm: string;
  alamat: string;
  gtenantcd: string;
  /** The user record's answer; null until it arrives. */
  user: UserLoad | null;
  tglparam1: Date;
  tglparam2: Date;
  modalDateparam1: boolean;
  modalDateparam2: boolean;
  lunasflagparam: string;
  lunasflagparamket: string;
  data: Row[];
  datambayar: PaymentMethod[];
  modallunas: boolean;
  modalbatal: boolean;
  iddok: string;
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
  lunaskembali: string;
  datastruk: Row[];
  /** A settlement or cancellation is in flight: its confirm button does nothing. */
  sending: boolean;
}

export function initialPreorderState(today: Date): PreorderState {
  return {
    ...NO_LOGIN,
    usahanm: '',
    alamat: '',
    ...RECEIPT_WIDTH_DEFAULTS,
    gtenantcd: '',
    user: null,
    tglparam1: today,
    tglparam2: today,
    modalDateparam1: false,
    modalDateparam2: false,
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

const dec = (v: unknown) => parseDec(v) ?? ZERO;
const day = (d: Date) => dayjs(d).format('YYYY-MM-DD');

export class PreorderModel extends ScreenModel<PreorderState> {
  readonly printer: ScreenPrinter<PreorderState>;
  private listSeq = 0;
  private printing = false;

  constructor(readonly s: Services) {
    super(initialPreorderState(s.clock()));
    const model = this;
    this.printer = new ScreenPrinter<PreorderState>({
      services: s,
      get state() {
        return model.state;
      },
    });
  }

  private client() {
    return new ServerClient(this.s.request, this.state.us);
  }

  private struk(op: string, params: Param[] = []) {
    return { script: 'struk.php', op, scope: ['idusaha', this.state.idusaha] as Param, params };
  }

  /** Settle, cancel and print are offered only to a user known to be bound to no tenant. */
  get mayAct(): boolean {
    return mayAct(this.state.user);
  }

  get title(): string {
    return this.state.gtenantcd === '' ? 'Penyelesaian Pre-Order' : 'Monitoring Pre-Order';
  }

  async open(): Promise<void> {
    const keys = await bacaLogin(this.s, this.state);
    if (!keys || this.closed) return;
    this.setState(keys);
    void this.ambilUser();
    void postUsageLog(this.s.request, keys.us, keys.usersub, USAGE_TAGS.Preorder);
    void this.ambilmbayar();
    void bacalebarkertas(this.s.store, RECEIPT_WIDTH_DEFAULTS).then((w) => this.setState(w));
    screenPrinterConfig(thermalPrinter(this.s));
    await this.printer.cekLogo();
    const usaha: Partial<PreorderState> = {};
    for (const key of ['usahanm', 'alamat'] as const) {
      const v = await this.s.store.getItem(key);
      if (v !== null) usaha[key] = v;
    }
    this.setState(usaha);
  }

  async ambilUser(): Promise<void> {
    const user = await ambilUserRecord(this.s, this.state);
    if (user.kind === 'failed') return;
    this.setState({ user, gtenantcd: user.kind === 'ok' ? user.tenantcd : '' });
  }

  async ambilmbayar(): Promise<void> {
    const rows = listRows(
      await this.client().get({
        script: 'mbayar.php',
        op: 'datalist',
        scope: ['idusaha', this.state.idusaha],
      }),
    );
    if (rows) this.setState({ datambayar: rows.map(paymentMethodOf) });
  }

  /** The list of the period and status; of overlapping searches only the newest reply is applied. */
  async ambilJual(): Promise<void> {
    const seq = ++this.listSeq;
    const st = this.state;
    const reply = await this.client().get(
      this.struk('preorder', [
        ['cari1', day(st.tglparam1)],
        ['cari2', day(st.tglparam2)],
        ['lunasflag', st.lunasflagparam],
      ]),
    );
    if (seq !== this.listSeq) return;
    const rows = resultRows(reply);
    if (!rows) return;
    this.setState({ data: isOk(rows[0]) ? rows : [] });
  }

  setTanggal(which: 'awal' | 'akhir', d: Date): void {
    this.setState(
      which === 'awal' ? { tglparam1: d, modalDateparam1: false } : { tglparam2: d, modalDateparam2: false },
    );
  }

  bukaTanggal(which: 'awal' | 'akhir' | null): void {
    this.setState({ modalDateparam1: which === 'awal', modalDateparam2: which === 'akhir' });
  }

  selectLunasflag(): void {
    const next = nextFilter(LUNAS_FILTER, this.state.lunasflagparam);
    this.setState({ lunasflagparam: next.code, lunasflagparamket: next.caption });
  }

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
    const kembali = decSub(dec(lunasbayar), dec(this.state.sisa));
    this.setState({ lunasbayar, lunaskembali: decToString(kembali) });
  }

  prosesTutup(): void {
    this.setState({ modallunas: false, modalbatal: false });
  }

  async konfirmasilunas(): Promise<void> {
    const st = this.state;
    if (st.sending || !st.modallunas) return;
    if (decCmp(dec(st.lunaskembali), ZERO) < 0 || decCmp(dec(st.lunasbayar), ZERO) <= 0) return;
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
    const iddok = this.state.iddok;
    this.setState({ sending: true });
    try {
      const row = firstRow(await this.client().postForm(this.struk(op), body));
      if (!row || this.closed) return;
      this.s.pesan(text(row.tstatus));
      if (!isOk(row)) return;
      // A dialog opened meanwhile on another sale keeps what was typed in it.
      if (this.state.iddok === iddok) this.prosesTutup();
      void this.ambilJual();
    } finally {
      this.setState({ sending: false });
    }
  }

  /** The settlement record, fresh from the server; [] when refused, null when there is no answer. */
  async ambilStruk(iddok: string): Promise<Row[] | null> {
    const rows = resultRows(await this.client().get(this.struk('strukpo', [['id', iddok]])));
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
      this.printing = false;
    }
  }
}
