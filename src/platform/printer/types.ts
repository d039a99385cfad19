/** A paired Bluetooth printer. */
export interface BluetoothDevice {
  deviceName: string;
  macAddress: string;
}

/** A text job's arguments after the printer's address, the same for either connection. */
export type TextJob = [
  payload: string,
  autoCut: boolean,
  openCashbox: boolean,
  mmFeedPaper: number,
  printerDpi: number,
  printerWidthMM: number,
  printerNbrCharactersPerLine: number,
];

/** The native thermal printer module: text payloads over Bluetooth or the network. */
export interface ThermalPrinterModule {
  printBluetooth(macAddress: string, ...job: TextJob): Promise<void>;
  printTcp(ip: string, port: number, ...job: [...TextJob, timeout: number]): Promise<void>;
  getBluetoothDeviceList(): Promise<BluetoothDevice[]>;
}

export interface PictureOptions {
  beep: boolean;
  cut: boolean;
  /** Paper width class of the printer, 58 or 80. */
  printerWidthType: 58 | 80;
  imageWidth: number;
  imageHeight: number;
}

/** The Bluetooth receipt-printer service: paired list, connection, pictures. */
export interface ReceiptPrinterService {
  init(): Promise<void>;
  getDeviceList(): Promise<BluetoothDevice[]>;
  connect(macAddress: string): Promise<void>;
  printImage(url: string, options: PictureOptions): Promise<void>;
  close(): Promise<void>;
}

export interface PrinterPlatform {
  thermal: ThermalPrinterModule;
  receiptPrinter: ReceiptPrinterService;
  /** True where printing needs the runtime Bluetooth permissions (Android from API level 31). */
  needsBluetoothPermissions: boolean;
}
