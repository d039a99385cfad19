import dayjs from 'dayjs';
import { failureName, screenPrinterConfig, thermalPrinter } from '../cashier/printer';
import { ScreenPrinter } from '../cashier/printerFlow';
import { PRINTER_NOT_SET } from '../cashier/receipt';
import { ScreenModel } from '../common/model';
import { USAGE_TAGS } from '../common/records';
import { isOk, type Row, resultRows, text } from '../common/reply';
import { postUsageLog, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { bacaLogin, type LoginKeys, NO_LOGIN } from './opening';
import { generatePDF } from './receiptPdf';
import { ambilUserRecord } from './userRecord';

// Receipt reprint: the stored receipts of a date range, printed again exactly as stored, or
// exported as a PDF at the current paper width.

export interface CetakState extends LoginKeys {
  lebarkertas: string;
  tglparam1: Date;
  tglparam2: Date;
  data: Row[];
  gtenantcd: string;
  gtenantnm: string;
  gusahanm: string;
}

/** Writes a receipt text as the PDF "Struk" and shares it; resolves to the file's path. */
export type ReceiptPdfExport = (text: string, width: number) => Promise<string>;

export function initialCetakState(today: Date): CetakState {
  return {
    ...NO_LOGIN,
    lebarkertas: '32',
    tglparam1: today,
    tglparam2: today,
    data: [],
    gtenantcd: '',
    gtenantnm: '',
    gusahanm: '',
  };
}

export class CetakModel extends ScreenModel<CetakState> {
  readonly printer: ScreenPrinter<CetakState>;
  private listSeq = 0;
  private printing = false;
  private exporting = false;

  constructor(
    readonly s: Services,
    private readonly exportPdf: ReceiptPdfExport = (t, w) => generatePDF(s, t, w),
  ) {
    super(initialCetakState(s.clock()));
    const model = this;
    this.printer = new ScreenPrinter<CetakState>({
      services: s,
      get state() {
        return model.state;
      },
    });
  }

  async open(): Promise<void> {
    const keys = await bacaLogin(this.s, this.state);
    if (!keys || this.closed) return;
    const lebarkertas = await this.s.store.getItem('lebarkertas');
    this.setState(lebarkertas === null ? keys : { ...keys, lebarkertas });
    void this.ambilUser();
    void postUsageLog(this.s.request, keys.us, keys.usersub, USAGE_TAGS.Cetak);
    screenPrinterConfig(thermalPrinter(this.s));
    await this.printer.cekLogo();
  }

  async ambilUser(): Promise<void> {
    const user = await ambilUserRecord(this.s, this.state);
    if (user.kind === 'ok') {
      this.setState({ gtenantcd: user.tenantcd, gtenantnm: user.tenantnm, gusahanm: user.usahanm });
    } else if (user.kind === 'refused') {
      this.setState({ gtenantcd: '' });
    }
  }

  setTanggal(which: 'awal' | 'akhir', d: Date): void {
    this.setState(which === 'awal' ? { tglparam1: d } : { tglparam2: d });
  }

  /** The receipts of the range; a refusal keeps the earlier rows; only the newest search applies. */
  async ambilJual(): Promise<void> {
    const seq = ++this.listSeq;
    const st = this.state;
    const reply = await new ServerClient(this.s.request, st.us).get({
      script: 'struk.php',
      op: 'cetakulang',
      scope: ['idusaha', st.idusaha],
      params: [
        ['cari1', dayjs(st.tglparam1).format('YYYY-MM-DD')],
        ['cari2', dayjs(st.tglparam2).format('YYYY-MM-DD')],
      ],
    });
    if (seq !== this.listSeq) return;
    const rows = resultRows(reply);
    if (rows && isOk(rows[0])) this.setState({ data: rows });
  }

  /** Prints a stored receipt again, exactly as stored, after the logo when there is one. */
  async cetakulang(cetak: unknown): Promise<void> {
    if (this.state.macaddress === '') {
      this.s.alert.alert('Informasi', PRINTER_NOT_SET);
      return;
    }
    if (this.printing) return;
    this.printing = true;
    try {
      await this.siapCetak(text(cetak));
    } finally {
      this.printing = false;
    }
  }

  siapCetak(payload: string): Promise<void> {
    return this.printer.cetakTeks(payload);
  }

  /** The PDF of a stored receipt at the current paper width; a failure goes to the console. */
  async handleGeneratePDF(cetak: unknown): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    try {
      await this.exportPdf(text(cetak), Number(this.state.lebarkertas));
    } catch (e) {
      console.error(`Error generating PDF: ${failureName(e)}`);
    } finally {
      this.exporting = false;
    }
  }
}
