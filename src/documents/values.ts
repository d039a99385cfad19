import dayjs from 'dayjs';
import { decCmp, mulDecimal, parseDec, ZERO } from '../common/decimal';
import { type Row, text } from '../common/reply';
import type { InputFilter, Values } from './kind';

/** What an input keeps of a typed or pasted text. */
export function keepTyped(filter: InputFilter, typed: string, max: number): string {
  let v = typed;
  if (filter === 'digits') v = typed.replace(/[^0-9]/g, '');
  // a minus sign counts only in the first place
  if (filter === 'signed') v = (typed.startsWith('-') ? '-' : '') + typed.replace(/[^0-9]/g, '');
  return v.slice(0, max);
}

/** Quantity times amount as plain decimal text; an empty input counts 0. */
export const lineTotal = (qty: string, amount: string): string => mulDecimal(qty || '0', amount || '0');

/** Holds something: a number field must read as a number other than zero. */
export function filled(value: string, number: boolean): boolean {
  if (!number) return value !== '';
  const d = parseDec(value);
  return d !== null && value.trim() !== '' && decCmp(d, ZERO) !== 0;
}

/** A reply row with every field as text. */
export const asValues = (r: Row): Values =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, text(v)]));

export const DAY = 'YYYY-MM-DD';
export const dayText = (d: Date) => dayjs(d).format(DAY);

/** A list row's date text back as a date: "YYYY-MM-DD" or "DD-MM-YYYY"; unreadable gives `fallback`. */
export function readDay(t: string, fallback: Date): Date {
  let m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  m = /^(\d{2})-(\d{2})-(\d{4})/.exec(t);
  if (m) return new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return fallback;
}

/** containString: the first text holds the second, letters compared without regard to case. */
export const containString = (a: string, b: string) => a.toUpperCase().includes(b.toUpperCase());
