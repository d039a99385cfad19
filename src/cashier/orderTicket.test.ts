/*
 * Checks the kitchen ticket as printed rows of fixed width. orderTicket returns one unbroken
 * string, so the cases cut it into rows and compare these character by character, padding
 * included. The first seven rows are the heading, which is why most cases look only at what
 * follows from index 7. Which lines are listed, and whether add-ons are marked, depends on the
 * batch number and on strukdetail together.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT_WIDTH_DEFAULTS } from '../common/records';
import { orderTicket, type TicketInput } from './orderTicket';

/**
 * Cuts the text into pieces of exactly w characters. A shorter rest at the end is dropped without
 * notice, so the last case checks the total length instead.
 */
const rows = (text: string, w: number) => text.match(new RegExp(`.{${w}}`, 'g')) ?? [];

/**
 * The name gets 20 + 15 = 35 characters, as no price is printed. With quantity 6, unit 4 and three
 * spaces, that fills the 48.
 */
const W48 = {
  ...RECEIPT_WIDTH_DEFAULTS,
  lebarkertas: '48',
  lebarbarang: '20',
  lebarkuantiti: '6',
  lebarsatuan: '4',
  lebarharga: '15',
};

const input = (p: Partial<TicketInput> = {}): TicketInput => ({
  widths: RECEIPT_WIDTH_DEFAULTS,
  usahanm: 'Dorvika Demo Cafe',
  alamat: 'Jl. Melati No. 12',
  strukdetail: 'N',
  gparentref: ' (+) ',
  orderdraftcetak: [],
  ...p,
});

const ORDER = {
  id: 15,
  nomeja: 'Meja 3',
  tipeorder: 'Dine In',
  details: [
    { barangnm: 'Mie Ayam', qty: 2, kuantiti: 1, satuancd: 'PRS', parentref: '0' },
    { barangnm: 'Telur', qty: 2, kuantiti: 2, satuancd: 'BTR', parentref: 1 },
  ],
};

describe('the order ticket', () => {
  // Even in detailed mode the whole order shows no marks, because ticketLines gives each of its
  // lines parent "0".
  it('prints the whole order at 32 characters without marks, and a batch with its number', () => {
    const whole = rows(orderTicket(ORDER, '0', input({ strukdetail: 'Y' })), 32);
    expect(whole).toEqual([
      ' '.repeat(32),
      '         DAFTAR PESANAN         ',
      '       Dorvika Demo Cafe        ',
      '       Jl. Melati No. 12        ',
      '          15 / Meja 3           ',
      '            Dine In             ',
      ' '.repeat(32),
      'Mie Ayam                  2 PRS ',
      'Telur                     2 BTR ',
    ]);
    // Detailed mode lists the draft lines handed in, not the order's details, so only the add-on
    // appears, now marked.
    const batch = rows(
      orderTicket(ORDER, '2', input({ strukdetail: 'Y', orderdraftcetak: [ORDER.details[1]] })),
      32,
    );
    expect(batch[4]).toBe('         15/2 / Meja 3          ');
    expect(batch.slice(7)).toEqual([' (+) Telur                2 BTR ']);
  });

  // The add-on still has parent 1 here; it goes unmarked because strukdetail is "N".
  it('takes a batch from the order details in plain mode, quantity and no mark', () => {
    const t = rows(orderTicket(ORDER, '1', input()), 32);
    expect(t.slice(7)).toEqual(['Mie Ayam                  1 PRS ', 'Telur                     2 BTR ']);
  });

  // At 32 the name cell holds 22 characters and the second row takes only characters 23 to 32, so
  // anything past the paper width is lost. At 48 the cell holds 35, and the remaining 5 of 40 fit
  // on the second row.
  it.each([
    [
      'a name of 30 continues on a second row',
      32,
      RECEIPT_WIDTH_DEFAULTS,
      'Nasi Goreng Kampung Spesial AB',
      ['Nasi Goreng Kampung Sp    1 PRS ', `esial AB${' '.repeat(24)}`],
    ],
    [
      'a name of 40 loses its last 8',
      32,
      RECEIPT_WIDTH_DEFAULTS,
      'Nasi Goreng Kampung Spesial Telur Dadar!',
      ['Nasi Goreng Kampung Sp    1 PRS ', `esial Telu${' '.repeat(22)}`],
    ],
    [
      'a name of 40 at 48 characters',
      48,
      W48,
      'Nasi Goreng Kampung Spesial Telur Dadar!',
      ['Nasi Goreng Kampung Spesial Telur D      1 PRS  ', `adar!${' '.repeat(43)}`],
    ],
  ])('%s', (_n, w, widths, name, expected) => {
    const order = { ...ORDER, details: [{ barangnm: name, qty: 1, satuancd: 'PRS' }] };
    expect(rows(orderTicket(order, '0', input({ widths })), w).slice(7)).toEqual(expected);
  });

  // The name alone is exactly 22 characters and would fit; the 5 of the mark push "oarjo" onto the
  // next row.
  it('counts the add-on mark as part of a cut name', () => {
    const line = { barangnm: 'Kerupuk Udang Sidoarjo', kuantiti: 1, satuancd: 'BKS', parentref: 3 };
    const t = rows(orderTicket(ORDER, '1', input({ strukdetail: 'Y', orderdraftcetak: [line] })), 32);
    expect(t.slice(7)).toEqual([' (+) Kerupuk Udang Sid    1 BKS ', `oarjo${' '.repeat(27)}`]);
  });

  // "1,000" takes 5 characters and the cell has 4. The cell is left blank and the number printed
  // in full below, since a cut number would read as another quantity.
  it('moves a quantity wider than its cell whole onto a row of its own', () => {
    const order = { ...ORDER, details: [{ barangnm: 'Es Teh', qty: 1000, satuancd: 'GLS' }] };
    expect(rows(orderTicket(order, '0', input()), 32).slice(7)).toEqual([
      'Es Teh                      GLS ',
      `${' '.repeat(27)}1,000`,
    ]);
  });

  // Details that are not a list count as no lines, so both tickets are seven heading rows and
  // nothing more.
  it('prints only its heading when the batch has no lines, and is exactly rows of W', () => {
    const t = orderTicket(ORDER, '3', input({ strukdetail: 'Y', orderdraftcetak: [] }));
    expect(t.length).toBe(7 * 32);
    expect(orderTicket({ ...ORDER, details: 'x' }, '0', input({ widths: W48 })).length).toBe(7 * 48);
  });
});
