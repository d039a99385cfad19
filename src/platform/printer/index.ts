import { RECEIPT_WIDTH_DEFAULTS } from '../../common/records';
import type { BluetoothDevice, PictureOptions, PrinterPlatform, TextJob } from './types';

// In the browser the printer is the stand-in server's virtual printer, which keeps every job.

async function call(base: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json().catch(() => null)) as { ok?: boolean; error?: string } | null;
  if (!res.ok || !reply || reply.ok !== true)
    throw new Error(reply?.error || `printer answered ${res.status}`);
  return reply;
}

/** A text job as the virtual printer reads it. */
function textJob(...[payload, autoCut, openCashbox, mmFeedPaper, printerDpi, widthMM, cpl]: TextJob) {
  return {
    payload,
    autoCut,
    openCashbox,
    mmFeedPaper,
    printerDpi,
    printerWidthMM: widthMM,
    printerNbrCharactersPerLine: cpl,
  };
}

const DEFAULT_CHARS = Number(RECEIPT_WIDTH_DEFAULTS.lebarkertas);

/**
 * The paper the configured printer holds: the receipt width of the settings screen, in characters
 * per line, with the paper it fits (58 mm up to 32 characters, 80 mm above). A printer lays a
 * payload out on its own paper; the receipts are written in rows of that width.
 */
export async function configuredPaper(
  read: () => Promise<string | null>,
): Promise<{ printerWidthMM: number; printerNbrCharactersPerLine: number }> {
  const stored = Number(await read().catch(() => null));
  // nothing stored (or nothing usable): the receipts are written at the default width
  const n = Number.isInteger(stored) && stored >= 16 && stored <= 96 ? stored : DEFAULT_CHARS;
  return { printerWidthMM: n <= 32 ? 58 : 80, printerNbrCharactersPerLine: n };
}

/** The virtual printer of the server whose API address is `apiUrl`. */
export function virtualPrinter(apiUrl: string, paperWidth: () => Promise<string | null>): PrinterPlatform {
  const base = `${new URL(apiUrl).origin}/_printer/api/`;
  const devices = async () => ((await call(base, 'devices')) as { devices: BluetoothDevice[] }).devices ?? [];
  let connected = '';
  return {
    needsBluetoothPermissions: false,
    thermal: {
      async printBluetooth(macAddress, ...job) {
        const paper = await configuredPaper(paperWidth);
        await call(base, 'text', { via: 'bluetooth', macAddress, ...textJob(...job), ...paper });
      },
      async printTcp(
        ip,
        port,
        ...[payload, autoCut, openCashbox, mmFeedPaper, printerDpi, widthMM, cpl, timeout]
      ) {
        const job = textJob(payload, autoCut, openCashbox, mmFeedPaper, printerDpi, widthMM, cpl);
        await call(base, 'text', { via: 'tcp', ip, port, ...job, timeout });
      },
      getBluetoothDeviceList: devices,
    },
    receiptPrinter: {
      async init() {},
      getDeviceList: devices,
      async connect(macAddress) {
        await call(base, 'connect', { macAddress });
        connected = macAddress;
      },
      async printImage(url: string, options: PictureOptions) {
        await call(base, 'image', { macAddress: connected, url, ...options });
      },
      async close() {
        connected = '';
      },
    },
  };
}
