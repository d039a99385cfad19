import dayjs from 'dayjs';
import { addDecimal, mulDecimal } from '../common/decimal';
import { toNumber } from '../common/fNumber';
import { isObject, type Row, text } from '../common/reply';
import { amount, clean, type SaleBodyFields } from './payment';
import type { StrukArgs } from './sale';
import type { StrukLine } from './strukLine';

// Restaurant orders as data: draft lines, the order body, loading an order, the list search.

/** The fields a draft line is made of: the product add's own, and its place in the order. */
export interface DraftValues
  extends Pick<
    StrukArgs,
    | 'barangcd'
    | 'barangnm'
    | 'hargajual'
    | 'kuantiti'
    | 'satuancd'
    | 'nilaimodal'
    | 'tampilstok'
    | 'tenantcd'
    | 'diskondetail'
  > {
  idorder: string | number;
  parentref: string | number;
  kelompok: string | number;
}

/** One add of a product, or one add-on chosen with it. */
export interface DraftOrderLine extends DraftValues {
  id: number;
  kelompok: string;
}

/** A saved order as op getorder gives it; fields kept as the server sent them. */
export type OrderRecord = Row & { details?: unknown };

const isZero = (v: unknown) => v === 0 || v === '0';

/** The number the next draft line gets: one above the highest held, a line without id counting 0. */
export function nextDraftId(held: readonly { id?: unknown }[]): number {
  let top = 0;
  for (const d of held) {
    const n = toNumber(d.id ?? 0);
    if (Number.isFinite(n) && n > top) top = n;
  }
  return top + 1;
}

/** The order that held lines belong to: the first that is not "0" or 0; "0" when none is. */
export function heldOrderId(held: readonly { idorder?: unknown }[]): string | number {
  for (const d of held) {
    const v = d.idorder;
    if ((typeof v === 'string' || typeof v === 'number') && !isZero(v) && v !== '') return v;
  }
  return '0';
}

/** A new draft line numbered against the held ones; it is not added anywhere. */
export function buatDraftOrder(v: DraftValues, held: readonly DraftOrderLine[]): DraftOrderLine {
  const blankOrZero = (x: unknown) => isZero(x) || x === '' || x === undefined || x === null;
  return {
    idorder: blankOrZero(v.idorder) ? heldOrderId(held) : v.idorder,
    barangcd: v.barangcd,
    barangnm: v.barangnm,
    hargajual: v.hargajual,
    kuantiti: v.kuantiti,
    satuancd: v.satuancd,
    nilaimodal: v.nilaimodal,
    tampilstok: v.tampilstok,
    tenantcd: v.tenantcd,
    diskondetail: v.diskondetail,
    id: nextDraftId(held),
    parentref: blankOrZero(v.parentref) ? '0' : v.parentref,
    kelompok: blankOrZero(v.kelompok) ? '0' : String(v.kelompok),
  };
}

/** What an add brings: the product, and the add-on options chosen with it. */
export interface DraftAdd {
  main: Omit<DraftValues, 'idorder' | 'parentref' | 'kelompok'>;
  addons: {
    barangcd: string;
    barangnm: string;
    hargajual: number;
    qty: number;
    satuancd: string;
    nilaimodal: number;
    stok: string;
    tenantcd: string;
  }[];
}

/** The draft lines of one add appended to a copy of the held ones. */
export function draftsForAdd(held: readonly DraftOrderLine[], add: DraftAdd): DraftOrderLine[] {
  const out = held.slice();
  const main = buatDraftOrder({ ...add.main, idorder: '0', parentref: '0', kelompok: '0' }, out);
  out.push(main);
  for (const o of add.addons) {
    out.push(
      buatDraftOrder(
        {
          idorder: '0',
          barangcd: o.barangcd,
          barangnm: o.barangnm,
          hargajual: o.hargajual,
          kuantiti: clean(o.qty * add.main.kuantiti),
          satuancd: o.satuancd,
          nilaimodal: o.nilaimodal,
          tampilstok: o.stok,
          tenantcd: o.tenantcd,
          diskondetail: 0,
          parentref: main.id,
          kelompok: '0',
        },
        out,
      ),
    );
  }
  return out;
}

/**
 * The saved lines of an order as read, followed by the lines added while they were on their way:
 * those are numbered after the saved ones (add-ons keep pointing at their product) and belong to
 * the order.
 */
export function withAddedDrafts(
  saved: readonly DraftOrderLine[],
  added: readonly DraftOrderLine[],
): DraftOrderLine[] {
  const out = saved.slice();
  const renumbered = new Map<unknown, number>();
  const idorder = heldOrderId(saved);
  for (const d of added) {
    const id = nextDraftId(out);
    renumbered.set(d.id, id);
    const parent = renumbered.get(d.parentref);
    out.push({ ...d, idorder: idorder === '0' ? d.idorder : idorder, id, parentref: parent ?? d.parentref });
  }
  return out;
}

/** A draft line not yet saved in a batch. */
export const isPendingDraft = (d: { kelompok?: unknown }) => {
  const k = text(d.kelompok);
  return k === '0' || k === '';
};

/** The cashier fields the order body is built from. */
export interface OrderBodySource extends SaleBodyFields {
  noorder: unknown;
  penambahan: string;
  tglselesai: Date;
  orderdraft: readonly DraftOrderLine[];
}

/** The order save's JSON object; `kunci` last, so a lost reply's resend is stored once. */
export function createOrderBody(s: OrderBodySource, kunci: string) {
  return {
    keterangan: s.ket,
    dibayar: s.dibayar,
    totalSum: s.catattotalSum,
    totalppn: s.totalPPN,
    ppn: s.ppn,
    totalservcharge: s.totalServCharge,
    serv_charge: s.serv_charge,
    subtotal: s.totalSubSum,
    struk: s.struk,
    mbayarcd: s.mbayarcd,
    bankcd: s.bankcd,
    idpelanggan: s.idpelanggan,
    nmpelanggan: s.nmpelanggan,
    diskon: s.catatdiskon,
    preorder: s.strukpreorder,
    nomeja: s.nomeja,
    noorder: s.noorder,
    tipeorder: s.tipeorder,
    penambahan: s.penambahan,
    tglselesai: dayjs(s.tglselesai).format('YYYY-MM-DD'),
    orderdraft: s.orderdraft,
    kode_harga: s.kode_harga,
    nilai_harga: s.nilai_harga,
    kunci,
  };
}

/** The details of an order, each an object; anything else in the list is passed over. */
export function detailsOf(order: unknown): Row[] {
  if (!isObject(order) || !Array.isArray(order.details)) return [];
  return order.details.filter(isObject);
}

const WHOLE = /^(0|[1-9]\d*)$/;

interface Merging {
  line: StrukLine;
  /** Σ nilai × qty and Σ nilaimodal × qty, for the quantity-weighted means. */
  price: number;
  cost: number;
}

/**
 * An order's details as sale lines, one per product code: quantities, amounts and discounts summed,
 * the unit price and unit cost the quantity-weighted means, so price × quantity stays the amount.
 * Codes that are plain whole numbers come first, rising; the rest keep the order of their first detail.
 */
export function orderLines(details: readonly Row[]): StrukLine[] {
  const byCode = new Map<string, Merging>();
  for (const d of details) {
    const code = text(d.barangcd);
    const qty = amount(d.qty);
    const nilai = amount(d.nilai);
    const cost = amount(d.nilaimodal);
    const disc = amount(d.diskondetail);
    const net = Number(addDecimal(amount(d.total), -disc));
    const held = byCode.get(code);
    const price = Number(mulDecimal(nilai, qty));
    const costs = Number(mulDecimal(cost, qty));
    if (!held) {
      byCode.set(code, {
        line: {
          barangcd: code,
          barangnm: text(d.barangnm),
          satuancd: text(d.satuancd),
          kuantiti: qty,
          hargajual: nilai,
          total: net,
          tampilstok: text(d.stok),
          nilaimodal: cost,
          sewa: d.sewa as string,
          sewaket: d.sewaket as string,
          sewaawal: d.sewaawal as string,
          sewaakhir: d.sewaakhir as string,
          sewastat: d.sewastat as string,
          tenantcd: d.tenantcd as string,
          diskondetail: disc,
        } as StrukLine,
        price,
        cost: costs,
      });
      continue;
    }
    const l = held.line;
    held.price = Number(addDecimal(held.price, price));
    held.cost = Number(addDecimal(held.cost, costs));
    l.kuantiti = Number(addDecimal(l.kuantiti, qty));
    l.total = Number(addDecimal(l.total, net));
    l.diskondetail = Number(addDecimal(l.diskondetail, disc));
    if (l.kuantiti !== 0) {
      l.hargajual = held.price / l.kuantiti;
      l.nilaimodal = held.cost / l.kuantiti;
    }
  }
  const all = [...byCode.values()].map((m) => m.line);
  const numeric = all
    .filter((l) => WHOLE.test(l.barangcd))
    .sort((a, b) => Number(a.barangcd) - Number(b.barangcd));
  return [...numeric, ...all.filter((l) => !WHOLE.test(l.barangcd))];
}

/** The working sale's figures taken from an order. */
export function orderFigures(o: Row) {
  const subtotal = amount(o.subtotal);
  const ppn = amount(o.totalppn);
  const sc = amount(o.totalservcharge);
  const diskon = amount(o.diskon);
  const total = clean(subtotal + ppn + sc - diskon);
  return {
    totalSubSum: subtotal,
    totalPPN: ppn,
    totalServCharge: sc,
    totalSum: total,
    catattotalSum: total,
    subafterdiskon: clean(subtotal - diskon),
  };
}

/** The saved-order list's search: the number as typed, else the name with letter case ignored. */
export function cocokOrder(o: Row, cari: string): boolean {
  const id = text(o.id);
  if (id !== '' && id.includes(cari)) return true;
  const nomeja = o.nomeja;
  if (typeof nomeja !== 'string' && typeof nomeja !== 'number') return false;
  const name = String(nomeja);
  return name !== '' && name.toLowerCase().includes(cari.toLowerCase());
}
