import { firstRow, text } from '../common/reply';
import { ServerClient } from '../common/request';
import type { Services } from '../common/services';
import {
  checkImageExists,
  delay,
  ensureBluetoothPermissions,
  failureName,
  logoUrl,
  printImage,
  thermalPrinter,
} from './printer';

// The cashier's print steps: logo, pause, text; the last print text and the stored receipt.

export interface PrintState {
  us: string;
  idusaha: string;
  macaddress: string;
  strukbayar: boolean;
}

export interface PrintHost<S extends PrintState = PrintState> {
  readonly services: Services;
  readonly state: S;
  update(patch: Partial<S>): void;
}

/** The printing values a screen keeps outside its displayed state, and its print steps. */
export class ScreenPrinter<S extends PrintState = PrintState> {
  /** The last sales receipt or bill built since the screen opened. */
  cetakan = '';
  imageUrl = '';
  imageExists = false;

  constructor(protected readonly host: PrintHost<S>) {}

  protected get s(): Services {
    return this.host.services;
  }

  /** The opening step: where the business logo is and whether the picture host has it. */
  async cekLogo(): Promise<void> {
    this.imageUrl = logoUrl(this.s, this.host.state.idusaha);
    this.imageExists = false;
    this.imageExists = await checkImageExists(this.s.request.fetch, this.imageUrl);
  }

  /** Prints the logo; the text is not used. */
  printContent(_text: string): Promise<void> {
    return printImage(this.s, this.host.state.macaddress, this.imageUrl, this.imageExists);
  }

  /** Logo, pause, then the text; `closeDialog` false keeps the payment dialog as it is (the bill). */
  async siapCetak(closeDialog = true): Promise<void> {
    const payload = this.cetakan;
    if (!payload) return;
    if (!(await ensureBluetoothPermissions(this.s))) return;
    const close = () => {
      if (closeDialog) this.host.update({ strukbayar: false } as Partial<S>);
    };
    try {
      if (this.imageExists) {
        await this.printContent(payload);
        close();
        await delay(this.s);
      }
      close();
      await thermalPrinter(this.s).printBluetooth({ payload });
    } catch (e) {
      console.error(`Print failed (${failureName(e)})`);
    }
  }

  /** Stores a sale's receipt text on the server for reprint; the reply's message goes to the console. */
  async simpanStruk(id: string, cetak: string): Promise<void> {
    const { us, idusaha } = this.host.state;
    const reply = await new ServerClient(this.s.request, us).postJson(
      { script: 'struk.php', op: 'cetak', scope: ['idusaha', idusaha] },
      JSON.stringify({ id: String(id), cetak }),
    );
    const row = firstRow(reply);
    if (row) console.log(text(row.tstatus));
  }
}
