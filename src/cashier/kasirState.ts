/*
 * Declares the flat record that holds the cashier's working data, builds its opening values, and
 * sets the interface through which role classes reach it. Server rows for customers and add-ons
 * stay as text, and money fields accept a number or text, so readers convert before they
 * calculate. The opening record is put together from shared width, payment and rental defaults,
 * all dated from one clock value the caller passes in. After that, changes go through the host's
 * update as partial patches.
 */
import {
  LINEPROMO_KEYS,
  type LinePromoKey,
  RECEIPT_WIDTH_DEFAULTS,
  type ReceiptWidths,
  type UsahaDetail,
} from '../common/records';
import type { Row } from '../common/reply';
import type { Param } from '../common/request';
import type { Services } from '../common/services';
import type { BarangRow } from './catalogue';
import type { KasirModel } from './kasir';
import type { DraftLine } from './kasirCache';
import type { OrderRecord } from './orderLines';
import { initialPayment, type PaymentFields } from './paymentDialog';
import { defaultPeriod } from './sewaTime';
import type { StrukLine } from './strukLine';
import type { TipeHargaOption } from './tipeHarga';

// The cashier screen's one state record and its opening values.

export interface DataListItem {
  key: string;
  value: string;
}

export interface CustRow {
  id: string;
  custnm: string;
  alamat: string;
  telp: string;
  idharga: string;
}

/**
 * Amounts arrive as text. A row has every field that AddOption in kasirOrder.ts asks for, so it
 * fits there structurally, and buatDraftOrder turns price, quantity and cost into numbers.
 */
export interface TambahanRow {
  barangcd: string;
  barangnm: string;
  qty: string;
  hargajual: string;
  hargatotal: string;
  satuancd: string;
  nilaimodal: string;
  stok: string;
  stokqty: string;
  tenantcd: string;
  pilihan: string;
}

type LinePromo = Record<LinePromoKey, string>;

/** The business record's fields the cashier keeps. */
type KasirUsaha = Pick<
  UsahaDetail,
  | 'usahanm'
  | 'alamat'
  | 'pembulatan'
  | 'hargaup'
  | 'preorder'
  | 'kuliner'
  | 'strukdetail'
  | 'lebarbarcode'
  | 'lebarvoucher'
  | LinePromoKey
> &
  Partial<Pick<UsahaDetail, 'diskonkasir'>>;

/**
 * Fields typed number or string need converting before arithmetic: with '5' held, adding 1 gives
 * '51', not 6.
 */
export interface KasirState extends ReceiptWidths, KasirUsaha, PaymentFields {
  // identity
  us: string;
  id: string;
  idusaha: string;
  usersub: string;
  // printer and receipt settings
  macaddress: string;
  cetakstruk: string;
  cetakbarangcd: string;
  // business settings
  ppn: number | string;
  serv_charge: number | string;
  /**
   * Copied into nomeja when the order dialog opens on a sale without an order number; a loaded
   * order keeps its own table.
   */
  gnomeja: string;
  // price type
  dataTipeHarga: TipeHargaOption[];
  kode_harga: string;
  nilai_harga: string;
  pilihharga: boolean;
  // customer
  idpelanggan: string;
  nmpelanggan: string;
  idharga: string;
  dataCust: CustRow[];
  caricust: string;
  browsePelanggan: boolean;
  // catalogue
  data: BarangRow[];
  dataWithPlaceholders: BarangRow[];
  dataKategori: DataListItem[];
  dataTenant: DataListItem[];
  cari: string;
  delay: number;
  kategoricd: string;
  gtenantcd: string;
  fsedia: boolean;
  menuatas: string;
  menuatastemp: string;
  modellist: string;
  modellisttemp: string;
  barcode: string;
  pilihbarcode: string;
  /**
   * Left out of the opening record, so it reads as undefined until something sets it.
   */
  showScanner?: boolean;
  // working sale
  struk: StrukLine[];
  totalSubSum: number | string;
  totalServCharge: number | string;
  totalPPN: number | string;
  totalSum: number | string;
  catatdiskon: number | string;
  catattotalSum: number | string;
  subafterdiskon: number | string;
  dibayar: number | string;
  // add-item dialog and line removal
  tambah: boolean;
  barangcd: string;
  barangnm: string;
  satuancd: string;
  hargajual: number | string;
  kuantiti: number | string;
  total: number | string;
  totalkuliner: number | string;
  diskondetail: number | string;
  nilaimodal: number | string;
  tampilstok: string;
  tampilqty: number | string;
  tenantcd: string;
  tambahan: TambahanRow[];
  sewa: string;
  sewaket: string;
  sewastat: string;
  sewaawal: Date;
  sewaakhir: Date;
  sewaawaltgl: Date;
  sewaakhirtgl: Date;
  sewaawaljam: string;
  sewaakhirjam: string;
  modalDate1: boolean;
  modalDate2: boolean;
  modalhapus: boolean;
  /** A product load is under way (the catalogue shows that it is). */
  memuatBarang: boolean;
  // restaurant orders
  nomeja: string;
  /**
   * Empty or zero means the sale is not yet an order. KasirOrder stores the server's id
   * unconverted and later compares it with ===, so turning a numeric id into text here would make
   * draft replies look like another order's.
   */
  noorder: string;
  tipeorder: string;
  penambahan: string;
  tipeorderlist: DataListItem[];
  /**
   * Mixes lines already saved with pending ones. When an order's saved lines arrive, pending lines
   * are merged back in, so adds made meanwhile survive.
   */
  orderdraft: DraftLine[];
  /**
   * One batch's lines for the ticket, held apart from orderdraft so that picking a batch leaves
   * the sale alone.
   */
  orderdraftcetak: DraftLine[];
  orderdraftkel: Row[];
  /**
   * '0' stands for the whole order; any other value is a chosen batch.
   */
  pilihdraftkel: string;
  /**
   * Null while the ticket's order is being fetched, and printing does nothing until it is filled.
   */
  firstOrder: OrderRecord | null;
  /**
   * 'Y' makes closing the ticket dialog empty the working sale; 'N', set when printing from a
   * saved-order card, keeps it.
   */
  cetakclearstruk: string;
  caristruk: string;
  gparentref: string;
  modalpesanan: boolean;
  modaldaftarpesanan: boolean;
  modalpesananctk: boolean;
  listorder: OrderRecord[];
  kunciorder: string;
  // tenant ticket poller
  autoPrintRunning: boolean;
}

/** The rental fields of a new line: the whole of today, both pickers closed. */
export function sewaPeriod(now: Date) {
  // Both day fields hold the same Date object, so replace them with new dates; changing one in
  // place would move the other too.
  return {
    ...defaultPeriod(now),
    sewaawaltgl: now,
    sewaakhirtgl: now,
    sewaawaljam: '00:00',
    sewaakhirjam: '23:59',
    modalDate1: false,
    modalDate2: false,
  };
}

export function initialKasirState(now: Date): KasirState {
  // The cast claims keys that do not exist yet; the loop below makes it true, and a key added to
  // LINEPROMO_KEYS gets its empty value without another edit.
  const promo = {} as LinePromo;
  for (const k of LINEPROMO_KEYS) promo[k] = '';
  return {
    us: '',
    id: '',
    idusaha: '',
    usersub: '',
    macaddress: '',
    cetakstruk: 'Y',
    cetakbarangcd: 'N',
    ...RECEIPT_WIDTH_DEFAULTS,
    usahanm: '',
    alamat: '',
    ppn: 0,
    serv_charge: 0,
    pembulatan: '',
    hargaup: '',
    preorder: '',
    kuliner: 'N',
    strukdetail: 'N',
    gnomeja: '',
    lebarbarcode: '0',
    lebarvoucher: '0',
    ...promo,
    dataTipeHarga: [],
    kode_harga: '',
    nilai_harga: '0',
    pilihharga: false,
    idpelanggan: '',
    nmpelanggan: '',
    idharga: '0',
    dataCust: [],
    caricust: '',
    browsePelanggan: false,
    data: [],
    dataWithPlaceholders: [],
    memuatBarang: false,
    dataKategori: [],
    dataTenant: [],
    cari: '',
    delay: 1000,
    kategoricd: '',
    gtenantcd: '',
    fsedia: false,
    menuatas: '1',
    menuatastemp: '1',
    modellist: '2',
    modellisttemp: '2',
    barcode: '',
    pilihbarcode: '1',
    struk: [],
    totalSubSum: 0,
    totalServCharge: 0,
    totalPPN: 0,
    totalSum: 0,
    catatdiskon: 0,
    catattotalSum: 0,
    subafterdiskon: 0,
    dibayar: 0,
    tambah: false,
    barangcd: '',
    barangnm: '',
    satuancd: '',
    hargajual: '',
    kuantiti: 0,
    total: '',
    totalkuliner: '',
    diskondetail: 0,
    nilaimodal: 0,
    tampilstok: 'N',
    tampilqty: 0,
    tenantcd: '',
    tambahan: [],
    sewa: '',
    sewaket: '',
    sewastat: '',
    ...sewaPeriod(now),
    modalhapus: false,
    ...initialPayment(now),
    nomeja: '',
    noorder: '',
    tipeorder: '',
    penambahan: '0',
    tipeorderlist: [
      { key: '', value: '' },
      { key: 'Dine In', value: 'Dine In' },
      { key: 'Take Away', value: 'Take Away' },
    ],
    orderdraft: [],
    orderdraftcetak: [],
    orderdraftkel: [],
    pilihdraftkel: '0',
    firstOrder: null,
    listorder: [],
    kunciorder: '',
    cetakclearstruk: 'Y',
    caristruk: '',
    gparentref: ' (+) ',
    modalpesanan: false,
    modaldaftarpesanan: false,
    modalpesananctk: false,
    autoPrintRunning: false,
  };
}

/** What the cashier's role classes (add-item dialog, catalogue, lists) are given by the screen's model. */
export interface KasirHost {
  readonly services: Services;
  readonly state: KasirState;
  /**
   * Use the function form when the new value depends on the current one: a list read before an
   * await and patched afterwards would drop rows added in between.
   */
  update(patch: Partial<KasirState> | ((s: KasirState) => Partial<KasirState>)): void;
  /** A GET to the business's scope of a server script. */
  get(script: string, op: string, params: Param[]): Promise<unknown>;
  /** The add step of the working sale. */
  struk(...a: Parameters<KasirModel['struk']>): Promise<void>;
}
