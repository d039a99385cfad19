/*
 * Fills the cashier's state with its reference data, from the server and from the device's store.
 * The methods work independently, each requesting, converting the values to text and updating the
 * host's state. When a reply cannot be used, the lists and settings already there are kept. Order
 * matters in two places: the "Semua" entries go in after their lists have loaded, and the price
 * types are parsed after the business settings are stored.
 */
import {
  bacalebarkertas,
  LINEPROMO_KEYS,
  RECEIPT_WIDTH_KEYS,
  type ReceiptWidths,
  usahaDetailEndpoint,
} from '../common/records';
import { firstRow, isOk, listRows, type Row, resultRows, text } from '../common/reply';
import { postUsageLog, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import type { DataListItem, KasirHost, KasirState } from './kasirState';
import { paymentMethodOf } from './paymentDialog';
import { parseTipeHarga } from './tipeHarga';

// What the cashier loads on opening: the business record and settings, categories, tenants,
// customers, payment methods, receipt widths, the usage log and the camera permission.

const USAHA_SETTINGS = [
  'ppn',
  'serv_charge',
  'pembulatan',
  'hargaup',
  'preorder',
  'kuliner',
  'strukdetail',
  'diskonkasir',
  'lebarbarcode',
  'lebarvoucher',
  ...LINEPROMO_KEYS,
] as const;

/**
 * Put in front of the category and tenant lists by the two add methods below; the server's rows
 * are stored without it.
 */
const SEMUA: DataListItem = { key: '', value: 'Semua' };

const toDataList = (rows: Row[]): DataListItem[] =>
  rows.map((r) => ({ key: text(r.key), value: text(r.value) }));

export const KAMERA_IZIN = {
  title: 'Izin Kamera',
  message: 'Aplikasi memerlukan akses kamera untuk scan QR',
  buttonPositive: 'OK',
};

export class KasirLists {
  constructor(private readonly host: KasirHost) {}

  private get sv(): Services {
    return this.host.services;
  }

  private get st(): KasirState {
    return this.host.state;
  }

  /**
   * Replaces the whole list, including a "Semua" entry added before, so addDataKategori has to run
   * after it.
   */
  async ambilKategori(): Promise<void> {
    const rows = listRows(await this.host.get('kategori.php', 'datalist', [['cari', '']]));
    if (rows) this.host.update({ dataKategori: toDataList(rows) });
  }

  async ambilTenant(): Promise<void> {
    const rows = listRows(await this.host.get('tenant.php', 'datalist', [['cari', '']]));
    if (rows) this.host.update({ dataTenant: toDataList(rows) });
  }

  /**
   * Nothing checks for an existing entry: a second call without a reload in between would show
   * "Semua" twice.
   */
  addDataKategori() {
    this.host.update((s) => ({ dataKategori: [SEMUA, ...s.dataKategori] }));
  }

  addDataTenant() {
    this.host.update((s) => ({ dataTenant: [SEMUA, ...s.dataTenant] }));
  }

  /**
   * The server filters by the search text in caricust. A reply that is not OK keeps the customers
   * shown before, and a customer without a price type gets '0', the same value an empty sale
   * starts with.
   */
  async ambilcust(): Promise<void> {
    const rows = resultRows(await this.host.get('cust.php', '', [['cari', this.st.caricust]]));
    if (!rows || !isOk(rows[0])) return;
    this.host.update({
      dataCust: rows.map((r) => ({
        id: text(r.id),
        custnm: text(r.custnm),
        alamat: text(r.alamat),
        telp: text(r.telp),
        idharga: text(r.idharga) || '0',
      })),
    });
  }

  async ambilmbayar(): Promise<void> {
    const rows = listRows(await this.host.get('mbayar.php', 'datalist', []));
    if (!rows) return;
    this.host.update({ datambayar: rows.map(paymentMethodOf) });
  }

  async ambilMasterUsaha(): Promise<void> {
    const row = firstRow(
      await new ServerClient(this.sv.request, this.st.us).get(usahaDetailEndpoint(this.st.id)),
    );
    if (!isOk(row) || !row) return;
    const patch: Record<string, string> = {};
    // Settings the record does not contain are left out of the patch, so their present values
    // survive instead of being blanked.
    for (const f of USAHA_SETTINGS) if (f in row) patch[f] = text(row[f]);
    // Stored under another name because nomeja in the state belongs to the working sale; this one
    // is the default a new order starts from.
    if ('nomeja' in row) patch.gnomeja = text(row.nomeja);
    this.host.update(patch as Partial<KasirState>);
    // Has to follow the update, since it reads hargaup back from the state.
    this.parseTipeHarga(this.st.hargaup);
  }

  parseTipeHarga(setting: string) {
    this.host.update({ dataTipeHarga: parseTipeHarga(setting) });
  }

  async ambilUsaha(): Promise<void> {
    for (const key of ['usahanm', 'alamat'] as const) {
      const v = await this.sv.store.getItem(key);
      // A key never stored leaves the state's value alone.
      if (v !== null) this.host.update({ [key]: v });
    }
  }

  /**
   * Passes the present widths along with the store. The call inside goes to the imported function
   * of the same name, not back to this method.
   */
  async bacalebarkertas(): Promise<void> {
    const current = {} as ReceiptWidths;
    for (const k of RECEIPT_WIDTH_KEYS) current[k] = this.st[k];
    this.host.update(await bacalebarkertas(this.sv.store, current));
  }

  async log(): Promise<void> {
    await postUsageLog(this.sv.request, this.st.us, this.st.usersub, 'KASIR');
  }

  async mintaIzinKamera(): Promise<void> {
    try {
      await this.sv.permissions.request(['camera'], KAMERA_IZIN);
    } catch {
      // without the permission the scanner page simply gets no picture
    }
  }
}
