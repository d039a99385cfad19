/*
 * Pins the clock, the random source and the table so that buildTicket becomes repeatable, then
 * checks its output in two ways. One reverses the ticket with the same table and compares it with
 * the unit; the other computes the exact digits independently. The remaining cases cover how the
 * unit is cut and how large sums wrap.
 */
import { describe, expect, it } from 'vitest';
import { buildTicket, ticketStamp, ticketUnit } from './keyApp';
import { DEMO_TICKET_TABLE } from './ticketTableDefault';

const at = new Date(2026, 0, 5, 7, 8, 9); // local 2026-01-05 07:08:09
/**
 * buildTicket multiplies the random value by ten and floors it, so row / 10 selects exactly that
 * row.
 */
const pinned = (row: number, table = DEMO_TICKET_TABLE) => ({ now: () => at, random: () => row / 10, table });

/** Reverses the ticket with the table: the 59 characters of the unit. */
function decode(ticket: string, table: readonly string[]): string {
  const row = table[Number(ticket[0])];
  let out = '';
  for (let i = 0; i < 59; i++) {
    // Character i fills three digits from 1 + 3 * i, after the row digit; i = 1 reads positions 4
    // to 6. This reverses only sums below 1000.
    out += String.fromCharCode(Number(ticket.slice(1 + 3 * i, 4 + 3 * i)) - Number(row[i]));
  }
  return out;
}

describe('keyApp', () => {
  it('writes the local time as 14 padded digits', () => {
    expect(ticketStamp(at)).toBe('20260105070809');
  });

  it('builds 178 digits: the row, then 59 sums of unit character and row digit', () => {
    for (let r = 0; r < 10; r++) {
      const t = buildTicket('DEMO@DORVIKA.ID', pinned(r));
      expect(t).toMatch(/^[0-9]{178}$/);
      expect(t[0]).toBe(String(r));
      // The unit has 60 characters but the ticket carries 59, so the last is dropped before
      // comparing.
      expect(decode(t, DEMO_TICKET_TABLE)).toBe(ticketUnit('DEMO@DORVIKA.ID', '20260105070809').slice(0, 59));
    }
  });

  it('gives the exact digits for a pinned clock, row and table', () => {
    const table = Array.from({ length: 10 }, (_, r) => String(r).repeat(60));
    const t = buildTicket('AB', pinned(3, table));
    // unit "AB|20260105070809|AB|..." with 3 added to every character code
    const unit = ticketUnit('AB', '20260105070809');
    const expected = `3${Array.from({ length: 59 }, (_, i) => String(unit.charCodeAt(i) + 3).padStart(3, '0')).join('')}`;
    expect(t).toBe(expected);
    // Row 3, then A 65 + 3, B 66 + 3 and "|" 124 + 3.
    expect(t.slice(0, 10)).toBe('3068069127');
  });

  it.each([
    ['', '|20260105070809|'.repeat(4).slice(0, 60)],
    ['A'.repeat(44), `${'A'.repeat(44)}|20260105070809|`],
    ['X'.repeat(50), `${'X'.repeat(50)}|20260105|`],
  ])('forms the unit of %j', (text, head) => {
    const unit = ticketUnit(text, '20260105070809');
    expect(unit).toHaveLength(60);
    expect(unit.startsWith(head.slice(0, 59))).toBe(true);
  });

  it('keeps only the last three digits of a sum over 999', () => {
    const t = buildTicket('\u03E8', pinned(9)); // code 1000 + digit
    const digit = Number(DEMO_TICKET_TABLE[9][0]);
    expect(t.slice(1, 4)).toBe(String((1000 + digit) % 1000).padStart(3, '0'));
  });
});
