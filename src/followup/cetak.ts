import { failureName } from '../cashier/printer';
import type { ScreenPrinter } from '../cashier/printerFlow';
import { PRINTER_NOT_SET } from '../cashier/receipt';
import { USAGE_TAGS } from '../common/records';
import { isOk, type Row, text } from '../common/reply';
import type { Services } from '../common/services';
import { cariRange, FollowupModel } from './followupModel';
import { type LoginKeys, NO_LOGIN } from './opening';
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

export class CetakModel extends FollowupModel<CetakState> {
  readonly printer: ScreenPrinter<CetakState>;
  private printing = false;
  private exporting = false;

  constructor(
    s: Services,
    private readonly exportPdf: ReceiptPdfExport = (t, w) => generatePDF(s, t, w),
  ) {
    super(s, initialCetakState(s.clock()), USAGE_TAGS.Cetak);
    this.printer = this.ownPrinter();
  }

  async open(): Promise<void> {
    if (!(await this.masuk())) return;
    const lebarkertas = await this.s.store.getItem('lebarkertas');
    if (lebarkertas !== null) this.setState({ lebarkertas });
    void this.ambilUser();
    void this.log();
    await this.siapkanPrinter(this.printer);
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
    const rows = await this.newestRows(this.struk('cetakulang', cariRange(this.state)));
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
