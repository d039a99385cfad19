/*
 * Plays both printing interfaces in memory. Their prints go into one shared event list, so the
 * order across the two can be compared. A print is recorded before the failure switches are read,
 * so a failed one still appears.
 */
import type { BluetoothDevice, PictureOptions, PrinterPlatform } from './types';

export type PrinterEvent =
  | { kind: 'text'; args: unknown[]; payload: string }
  | { kind: 'tcp'; args: unknown[] }
  | { kind: 'init' | 'devices' | 'close' }
  | { kind: 'connect'; macAddress: string }
  | { kind: 'image'; url: string; options: PictureOptions };

/** Records every call in order; failures and the paired list are switched by the test. */
export class FakePrinter implements PrinterPlatform {
  events: PrinterEvent[] = [];
  devices: BluetoothDevice[] = [{ deviceName: 'Virtual 58', macAddress: '66:22:01:00:00:01' }];
  failText = false;
  failImage = false;
  needsBluetoothPermissions = false;
  /** When set, text prints wait for this promise before they resolve. */
  hold: Promise<void> | null = null;

  /**
   * Bluetooth payloads only: a TCP job keeps its payload in args, third after the address and
   * port.
   */
  get texts(): string[] {
    return this.events.flatMap((e) => (e.kind === 'text' ? [e.payload] : []));
  }
  get images(): string[] {
    return this.events.flatMap((e) => (e.kind === 'image' ? [e.url] : []));
  }

  thermal = {
    printBluetooth: async (...args: [string, string, boolean, boolean, number, number, number, number]) => {
      this.events.push({ kind: 'text', args, payload: args[1] });
      // The event is already in the list while the job waits here, and failText is read only
      // afterwards, so it can still be switched meanwhile. TCP jobs do not wait.
      if (this.hold) await this.hold;
      if (this.failText) throw new Error('printer offline');
    },
    printTcp: async (...args: unknown[]) => {
      this.events.push({ kind: 'tcp', args });
      if (this.failText) throw new Error('printer offline');
    },
    // A copy, so a caller that sorts or empties it leaves devices unchanged; no event is recorded.
    getBluetoothDeviceList: async () => [...this.devices],
  };

  receiptPrinter = {
    init: async () => {
      this.events.push({ kind: 'init' });
    },
    getDeviceList: async () => {
      this.events.push({ kind: 'devices' });
      return [...this.devices];
    },
    connect: async (macAddress: string) => {
      this.events.push({ kind: 'connect', macAddress });
    },
    printImage: async (url: string, options: PictureOptions) => {
      this.events.push({ kind: 'image', url, options });
      if (this.failImage) throw new Error('picture failed');
    },
    close: async () => {
      this.events.push({ kind: 'close' });
    },
  };
}
