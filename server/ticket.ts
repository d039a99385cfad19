import { ticketUnit } from '../src/common/keyApp';

/** The 59 unit characters hidden in a ticket, or null when it is not a ticket. */
export function decodeTicket(ticket: string, table: readonly string[]): string | null {
  if (!/^[0-9]{178}$/.test(ticket)) return null;
  const row = table[Number(ticket[0])];
  let unit = '';
  for (let i = 0; i < 59; i++) {
    const group = Number(ticket.slice(1 + i * 3, 4 + i * 3));
    let code = group - (row.charCodeAt(i) - 48);
    if (code < 0) code += 1000; // sums over 999 kept only their last three digits
    unit += String.fromCharCode(code);
  }
  return unit;
}

const DAY = 24 * 3600 * 1000;

/** A local device stamp (all or part of YYYYMMDDHHmmss) as a UTC instant of those figures. */
function stampInstant(stamp: string): number | null {
  const n = (a: number, b: number, d: number) => (stamp.length >= b ? Number(stamp.slice(a, b)) : d);
  if (stamp.length < 8) return null;
  return Date.UTC(n(0, 4, 0), n(4, 6, 1) - 1, n(6, 8, 1), n(8, 10, 0), n(10, 12, 0), n(12, 14, 0));
}

/**
 * Checks that `ticket` was built for `email` at a plausible time. The stamp is the device's local
 * time of unknown zone, so it must lie within the zones' span (UTC-12 to UTC+14) of now, with a
 * margin; a stamp cut to its date is checked by the date alone.
 */
export function checkTicket(
  ticket: string,
  email: string,
  table: readonly string[],
  now: Date,
  marginMs: number,
) {
  const unit = decodeTicket(ticket, table);
  if (unit === null) return false;
  const head = `${email}|`;
  if (head.length >= 59) return unit === ticketUnit(email, '00000000000000').slice(0, 59);
  if (!unit.startsWith(head)) return false;
  const visible = unit.slice(head.length, head.length + 14);
  if (!/^[0-9]*$/.test(visible)) return false;
  if (visible.length === 14) {
    if (unit !== ticketUnit(email, visible).slice(0, 59)) return false;
  }
  const at = stampInstant(visible);
  if (at === null) return true;
  const t = now.getTime();
  if (visible.length >= 14)
    return at >= t - 12 * 3600 * 1000 - marginMs && at <= t + 14 * 3600 * 1000 + marginMs;
  // date only: the device's calendar day lies within a day of ours
  return at >= t - 2 * DAY && at <= t + DAY;
}
