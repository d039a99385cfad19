import type { ReceiptWidths } from '../common/records';
import { isObject, type Row, text } from '../common/reply';
import { detailsOf } from './orderLines';
import { amount } from './payment';
import { fAmount, fStr, numberCell, numberRows, readWidths } from './receipt';

// The kitchen's order ticket: names, quantities and units, no prices.

export interface TicketLine {
  name: string;
  qty: unknown;
  unit: string;
  parentref: unknown;
}

export interface TicketInput {
  widths: Partial<ReceiptWidths>;
  usahanm: string;
  alamat: string;
  strukdetail: string;
  /** The add-on mark, " (+) ". */
  gparentref: string;
  /** The draft lines of the chosen batch (detailed mode). */
  orderdraftcetak: readonly Row[];
}

/** The lines a ticket lists: the whole order's details, or one batch's lines. */
export function ticketLines(order: Row, kelompok: string, input: TicketInput): TicketLine[] {
  if (kelompok === '0') {
    return detailsOf(order).map((d) => ({
      name: text(d.barangnm),
      qty: d.qty,
      unit: text(d.satuancd),
      parentref: '0',
    }));
  }
  const source = input.strukdetail === 'Y' ? input.orderdraftcetak.filter(isObject) : detailsOf(order);
  return source.map((d) => ({
    name: text(d.barangnm),
    qty: d.kuantiti,
    unit: text(d.satuancd),
    parentref: d.parentref,
  }));
}

/** An add-on line is marked in detailed mode only. */
export const marked = (parentref: unknown, strukdetail: string) =>
  strukdetail === 'Y' && amount(parentref) !== 0;

/** The name as printed: the add-on mark before it in detailed mode. */
export function ticketName(l: TicketLine, strukdetail: string, mark: string): string {
  return marked(l.parentref, strukdetail) ? mark + l.name : l.name;
}

/** The heading's order row: number, the batch unless the whole order, then the table or name. */
export function orderHeading(order: Row, kelompok: string): string {
  const batch = kelompok === '0' ? '' : `/${kelompok}`;
  return `${text(order.id)}${batch} / ${text(order.nomeja)}`;
}

/** The ticket text "DAFTAR PESANAN" of an order or one of its batches. */
export function orderTicket(order: Row, kelompok: string, input: TicketInput): string {
  const wd = readWidths(input.widths);
  const { W, B, Q, S, H } = wd;
  const centre = (t: string) => fStr(W, 'C', t);
  let out = centre(' ');
  out += centre('DAFTAR PESANAN');
  out += centre(input.usahanm ?? '');
  out += centre(input.alamat ?? '');
  out += centre(orderHeading(order, kelompok));
  out += centre(text(order.tipeorder));
  out += centre(' ');
  const nameW = B + H;
  for (const l of ticketLines(order, kelompok, input)) {
    const name = Array.from(ticketName(l, input.strukdetail, input.gparentref));
    const overflow: string[] = [];
    const qty = numberCell(Q, fAmount(l.qty), overflow);
    out += `${fStr(nameW, 'L', name.join(''))} ${qty} ${fStr(S, 'L', l.unit)} `;
    for (const n of overflow) out += numberRows(W, n);
    if (name.length > nameW) out += fStr(W, 'L', name.slice(nameW, W).join(''));
  }
  return out;
}
