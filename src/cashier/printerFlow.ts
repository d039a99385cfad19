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

// The print steps of a printing screen: logo check, logo, pause, text. Each screen makes its own
// instance, so the last text, the logo address and the logo flag are never shared between screens.

export interface PrintState {
  idusaha: string;
  macaddress: string;
}

export interface PrintHost<S extends PrintState = PrintState> {
  readonly services: Services;
  readonly state: S;
}

export interface PrintOptions {
  /** Ask the Bluetooth permissions first (default true; the pre-order receipt relies on those held). */
  izin?: boolean;
  /** Runs once the logo has been sent and again just before the text goes out. */
  sebelumTeks?: () => void;
}

/** The printing values a screen keeps outside its displayed state, and its print steps. */
export class ScreenPrinter<S extends PrintState = PrintState> {
  /** The screen's last print text. */
  cetakan = '';
  imageUrl = '';
  imageExists = false;

  constructor(protected readonly host: PrintHost<S>) {}

  protected get s(): Services {
    return this.host.services;
  }

  /** The opening step: where the business logo is and whether the picture host has it. */
  async cekLogo(check = (url: string) => checkImageExists(this.s.request.fetch, url)): Promise<void> {
    this.imageUrl = logoUrl(this.s, this.host.state.idusaha);
    this.imageExists = false;
    this.imageExists = await check(this.imageUrl);
  }

  /** Prints the logo; the text is not used. */
  printContent(_text: string): Promise<void> {
    return printImage(this.s, this.host.state.macaddress, this.imageUrl, this.imageExists);
  }

  /** Logo (when found), the pause, then the text in one call; failures go to the console only. */
  async cetakTeks(payload: string, opts: PrintOptions = {}): Promise<void> {
    if (!payload) return;
    if (opts.izin !== false && !(await ensureBluetoothPermissions(this.s))) return;
    try {
      if (this.imageExists) {
        await this.printContent(payload);
        opts.sebelumTeks?.();
        await delay(this.s);
      }
      opts.sebelumTeks?.();
      await thermalPrinter(this.s).printBluetooth({ payload });
    } catch (e) {
      console.error(`problem : ${failureName(e)}`);
    }
  }

  /** Prints `cetakan`. */
  siapCetak(): Promise<void> {
    return this.cetakTeks(this.cetakan);
  }
}
