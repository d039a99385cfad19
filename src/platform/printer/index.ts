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

/** The virtual printer of the server whose API address is `apiUrl`. */
export function virtualPrinter(apiUrl: string): PrinterPlatform {
  const base = `${new URL(apiUrl).origin}/_printer/api/`;
  const devices = async () => ((await call(base, 'devices')) as { devices: BluetoothDevice[] }).devices ?? [];
  let connected = '';
  return {
    needsBluetoothPermissions: false,
    thermal: {
      async printBluetooth(macAddress, ...job) {
        await call(base, 'text', { via: 'bluetooth', macAddress, ...textJob(...job) });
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
