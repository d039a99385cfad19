import type { Services } from '../common/services';
import type { TextJob, ThermalPrinterModule } from '../platform/printer/types';

// The thermal printer wrapper and the print steps that every printing screen shares.

export interface PrinterConfig {
  macAddress?: string;
  ip?: string;
  port?: number;
  payload?: string;
  autoCut?: boolean;
  openCashbox?: boolean;
  mmFeedPaper?: number;
  printerDpi?: number;
  printerWidthMM?: number;
  printerNbrCharactersPerLine?: number;
  timeout?: number;
}

const DEFAULTS: Readonly<Required<PrinterConfig>> = Object.freeze({
  macAddress: '',
  ip: '192.168.1.100',
  port: 9100,
  payload: '',
  autoCut: true,
  openCashbox: false,
  mmFeedPaper: 20,
  printerDpi: 203,
  printerWidthMM: 80,
  printerNbrCharactersPerLine: 42,
  timeout: 30000,
});

/** Known keys of `config` over the wrapper's own defaults; missing (undefined) keys take the default. */
function merge(config: PrinterConfig): Required<PrinterConfig> {
  const out: Record<string, unknown> = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS)) {
    const v = (config as Record<string, unknown>)[key];
    if (v !== undefined) out[key] = v;
  }
  return out as Required<PrinterConfig>;
}

/** The module's text-job arguments from a merged config. */
const textJob = (c: Required<PrinterConfig>): TextJob => [
  c.payload,
  c.autoCut,
  c.openCashbox,
  c.mmFeedPaper,
  c.printerDpi,
  c.printerWidthMM,
  c.printerNbrCharactersPerLine,
];

/** One wrapper for the application over the native thermal printer module. */
export class ThermalPrinter {
  /** The defaults, published for reading; printing always merges over the wrapper's own copy. */
  defaultConfig: Record<string, unknown> = { ...DEFAULTS };

  constructor(private readonly module: ThermalPrinterModule) {}

  printBluetooth(config: PrinterConfig): Promise<void> {
    const c = merge(config);
    return this.module.printBluetooth(c.macAddress, ...textJob(c));
  }

  async printTcp(config: PrinterConfig): Promise<void> {
    const c = merge(config);
    await this.module.printTcp(c.ip, c.port, ...textJob(c), c.timeout);
  }

  getBluetoothDeviceList() {
    return this.module.getBluetoothDeviceList();
  }
}

const wrappers = new WeakMap<ThermalPrinterModule, ThermalPrinter>();

/** The wrapper of the services' printer module (one per module). */
export function thermalPrinter(s: Pick<Services, 'printer'>): ThermalPrinter {
  let w = wrappers.get(s.printer.thermal);
  if (!w) {
    w = new ThermalPrinter(s.printer.thermal);
    wrappers.set(s.printer.thermal, w);
  }
  return w;
}

/** The copy of the defaults that the printing screens publish when they load; printing ignores it. */
export function screenPrinterConfig(w: ThermalPrinter) {
  w.defaultConfig = {
    ...DEFAULTS,
    connectionType: 'usb',
    devicePath: '/dev/usb/lp0',
    autoCut: false,
    timeout: 30000,
  };
}

/** The failure's kind only: a printer error may carry a payload or an address. */
export const failureName = (e: unknown) => (e instanceof Error ? e.name : 'error');

/** True when printing may use Bluetooth; asks the runtime permissions where they exist. */
export async function ensureBluetoothPermissions(
  s: Pick<Services, 'printer' | 'permissions'>,
): Promise<boolean> {
  if (!s.printer.needsBluetoothPermissions) return true;
  try {
    return await s.permissions.request(['bluetoothScan', 'bluetoothConnect']);
  } catch (e) {
    console.error(`Bluetooth permissions failed (${failureName(e)})`);
    return false;
  }
}

/** The business logo's address on the picture host. */
export const logoUrl = (s: Pick<Services, 'kset'>, idusaha: string) =>
  `${s.kset.urlimage}${idusaha}_logo.png`;

/** True when the picture host answers the address with a success status. */
export async function checkImageExists(
  fetchFn: (url: string, init?: RequestInit) => Promise<Response>,
  url: string,
): Promise<boolean> {
  try {
    const res = await fetchFn(url, { method: 'GET' });
    return res.status >= 200 && res.status <= 299;
  } catch (e) {
    console.error(`Logo check failed (${failureName(e)})`);
    return false;
  }
}

export const NO_DEVICE = 'Tidak ada perangkat ditemukan.';

/** Prints the business logo on the screen's printer; failures go to the console only. */
export async function printImage(
  s: Pick<Services, 'printer' | 'alert'>,
  macaddress: string,
  imageUrl: string,
  imageExists: boolean,
): Promise<void> {
  const rp = s.printer.receiptPrinter;
  try {
    await rp.init();
    const devices = await rp.getDeviceList();
    if (!devices || devices.length === 0) {
      s.alert.alert(NO_DEVICE);
      return;
    }
    await rp.connect(macaddress);
    if (imageExists) {
      // The picture is not waited for: the caller's pause covers it.
      rp.printImage(imageUrl, {
        beep: true,
        cut: false,
        printerWidthType: 58,
        imageWidth: 150,
        imageHeight: 150,
      }).catch((e) => console.error(`Logo print failed (${failureName(e)})`));
    }
    await rp.close();
  } catch (e) {
    console.error(`Logo print failed (${failureName(e)})`);
  }
}

/** The pause between the logo and the text. */
export const LOGO_PAUSE_MS = 7000;

export function delay(s: Pick<Services, 'timers'>, ms = LOGO_PAUSE_MS): Promise<void> {
  return new Promise((resolve) => {
    s.timers.setTimeout(resolve, ms);
  });
}
