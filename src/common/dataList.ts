import { listRows, type Row, text } from './reply';

/** A pick-list row: the record's key and its name; some scripts add fields of their own. */
export interface DataListItem {
  key: string;
  value: string;
  [more: string]: unknown;
}

/**
 * The rows of a pick-list reply that can be picked: a row whose key is no text (nor a number, as
 * the distributors' numbers may come) is left out, so a status row is never offered as a choice.
 * Null when the reply has no list at all.
 */
export function dataListItems(reply: unknown): DataListItem[] | null {
  const rows = listRows(reply);
  if (!rows) return null;
  const out: DataListItem[] = [];
  for (const r of rows as Row[]) {
    const k = r.key;
    if (typeof k !== 'string' && !(typeof k === 'number' && Number.isFinite(k))) continue;
    out.push({ ...r, key: String(k), value: text(r.value) });
  }
  return out;
}

/** The entry with that key, or undefined. */
export const findItem = (items: readonly DataListItem[], key: string) => items.find((i) => i.key === key);
