export interface TicketSources {
  now: () => Date;
  /** Uniform in [0, 1). */
  random: () => number;
  table: readonly string[];
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The 14-digit local time stamp YYYYMMDDHHmmss. */
export function ticketStamp(d: Date): string {
  return (
    pad(d.getFullYear(), 4) +
    pad(d.getMonth() + 1, 2) +
    pad(d.getDate(), 2) +
    pad(d.getHours(), 2) +
    pad(d.getMinutes(), 2) +
    pad(d.getSeconds(), 2)
  );
}

/** "T|S|" repeated and cut to 60 characters. */
export function ticketUnit(text: string, stamp: string): string {
  const piece = `${text}|${stamp}|`;
  return piece.repeat(Math.ceil(60 / piece.length)).slice(0, 60);
}

/** Builds a new 178-digit request ticket for `text` (the signed-in e-mail). */
export function buildTicket(text: string, src: TicketSources): string {
  const unit = ticketUnit(text, ticketStamp(src.now()));
  const r = Math.min(9, Math.max(0, Math.floor(src.random() * 10)));
  const row = src.table[r];
  let out = String(r);
  for (let i = 0; i < 59; i++) {
    const sum = unit.charCodeAt(i) + (row.charCodeAt(i) - 48);
    out += pad(sum % 1000, 3);
  }
  return out;
}

/** keyApp bound to its clock, random source and table. */
export function keyAppWith(src: TicketSources): (text: string) => string {
  return (text) => buildTicket(text, src);
}
