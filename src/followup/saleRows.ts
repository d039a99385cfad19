import { isObject, type Row, text } from '../common/reply';

// The rows of the follow-up lists: a sale with its item lines, as the server sends them.

/** One item of a listed sale. */
export interface ReceiptItemLine {
  barangcd: string;
  barangnm: string;
  qty: unknown;
  satuancd: string;
}

/** The item lines of a listed sale; a missing or malformed `detail` gives none. */
export function itemLines(row: Row): ReceiptItemLine[] {
  const detail = row.detail;
  if (!Array.isArray(detail)) return [];
  return detail.filter(isObject).map((d) => ({
    barangcd: text(d.barangcd),
    barangnm: text(d.barangnm),
    qty: d.qty,
    satuancd: text(d.satuancd),
  }));
}

/** A note line with who wrote it: the label, the note, a blank, then "(name)" when there is one. */
export const noteBy = (label: string, note: unknown, by: unknown): string => {
  const who = text(by);
  return `${label}${text(note)} ${who === '' ? '' : `(${who})`}`;
};
