/*
 * Runs whole sales through KasirPayment against the in-process server and checks what was stored,
 * printed and told to the cashier. Each test wires the server's handler into the fake services, so
 * a confirmed payment becomes a real row in the server's database that can be queried. One group
 * follows a plain sale on to its tenant ticket; the other loses the first reply and confirms
 * again, to prove that a retry does not store a second sale. The calls keep the cashier's order:
 * open the payment, enter the amounts, confirm, then flush so that pending work settles before the
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessServer } from '../../server/testing';
import { fakeServices, flush } from '../testing/fakeServices';
import { KasirPayment } from './paymentDialog';
import { line, NOW, PaymentHostModel, paymentState, TicketHostModel } from './paymentFixture';
import { TenantTicketPoller } from './tenantTicket';

// The payment flow against the stand-in server with the demo business.

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back console.log, and console.error where lostFirstReply has silenced it, so no spy leaks
  // into the next test.
  vi.restoreAllMocks();
});

/** A payment on the in-process server whose first sale reply is lost on the way back. */
function lostFirstReply() {
  // The server and the services get the same fixed time, so both sides agree on the date of the
  // sale.
  const { ctx, handler } = inProcessServer(() => NOW);
  let lose = true;
  const s = fakeServices({
    now: NOW,
    // the server stores the sale, but its reply never reaches the cashier
    handler: async (r) => {
      // The real handler must finish before the throw: the sale is then already stored when the
      // cashier sees a failure. Throwing first would test a request that never arrived, which is a
      // different case.
      const reply = await handler(r);
      if (r.op === 'create' && lose) {
        // Cleared before the throw, so just the first create fails and later ones get their reply.
        lose = false;
        throw new Error('connection reset');
      }
      return reply;
    },
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const struk = [
    line({ barangcd: 'MKN03', barangnm: 'Ayam Bakar Madu', hargajual: 30000, kuantiti: 2, total: 60000 }),
  ];
  // Two at 30,000 make 60,000; 5% service is 3,000 and 11% of 63,000 is 6,930, which gives 69,930.
  const host = new PaymentHostModel(
    s,
    paymentState({ struk, totalSubSum: 60000, totalServCharge: 3000, totalPPN: 6930, totalSum: 69930 }),
  );
  return { ctx, s, host, pay: new KasirPayment(host) };
}

describe('a sale against the stand-in server', () => {
  it('is saved, printed, stored for reprint, and its tenant ticket printed and marked once', async () => {
    const { ctx, handler } = inProcessServer(() => NOW);
    const s = fakeServices({ handler, now: NOW });
    const struk = [
      line({
        barangcd: 'MNM01',
        barangnm: 'Kopi Susu Gula Aren',
        hargajual: 18000,
        kuantiti: 2,
        total: 36000,
      }),
      line({
        barangcd: 'T01B02',
        barangnm: 'Bakso Telur',
        hargajual: 23000,
        kuantiti: 1,
        total: 23000,
        tenantcd: 'T01',
      }),
    ];
    // 36,000 and 23,000 make 59,000; service adds 2,950, and 11% of 61,950 is 6,814.5, taken as
    // 6,815, so the sum is 68,765.
    const host = new PaymentHostModel(
      s,
      paymentState({ struk, totalSubSum: 59000, totalServCharge: 2950, totalPPN: 6815, totalSum: 68765 }),
    );
    const pay = new KasirPayment(host);
    pay.strukbayar();
    // Opening the payment rounds 68,765 up by 235 to 69,000, the amount that the rest of the test
    // builds on.
    expect(host.state.catattotalSum).toBe(69000);
    pay.ubahVoucher(1, 'VC000001');
    // The voucher's value arrives asynchronously, so the remainder can be read only after the
    // flush: 69,000 less 10,000 leaves 59,000.
    await flush(40);
    expect(host.state.sisabayarvoucher).toBe(59000);
    pay.ubahDibayar('60000');
    await pay.konfirmasistruk();
    await flush(40);
    expect(s.pesanLog).toEqual([expect.stringMatching(/^Data sudah disimpan dengan No Struk \d+$/)]);
    const id = host.state.idstruk;
    expect(s.printer.texts).toHaveLength(1);
    const stored = ctx.db.prepare('SELECT cetak, total, vnilai1 FROM sale WHERE id = ?').get(Number(id));
    // The stored text must equal the printed one, so that a reprint repeats the receipt exactly.
    // The 60,000 paid against 59,000 is why it carries a change row.
    expect(stored).toEqual({ cetak: s.printer.texts[0], total: 69000, vnilai1: 10000 });
    expect(s.printer.texts[0]).toContain('Kembali Rp');

    // The poller has its own host but the same services, so it reads the sale just stored and its
    // ticket lands second on the same printer. Only the T01B02 line belongs to tenant T01.
    const tickets = new TenantTicketPoller(new TicketHostModel(s, { alamat: 'Jl. Melati No. 12, Bandung' }));
    await tickets.checkNewStrukForTenant();
    expect(s.printer.texts).toHaveLength(2);
    expect(s.printer.texts[1]).toContain(`No: ${id}`);
    expect(s.printer.texts[1]).toContain('Bakso Telur');
    // A second poll finds the ticket already marked, so the print count stays at 2.
    await tickets.checkNewStrukForTenant();
    expect(s.printer.texts).toHaveLength(2);
  });
});

describe('a sale whose reply was lost', () => {
  it('is stored once when it is confirmed again, and printed once', async () => {
    const { ctx, s, host, pay } = lostFirstReply();
    const stock = () => ctx.db.prepare("SELECT qty FROM barang WHERE barangcd = 'MKN03'").get();
    const before = stock() as { qty: number };
    // The first pass loses its reply after the server has stored the sale; the second reopens the
    // payment and sends the same sale again.
    for (let i = 0; i < 2; i++) {
      pay.batal();
      pay.strukbayar();
      pay.ubahDibayar('70000');
      await pay.konfirmasistruk();
      await flush(40);
    }
    const sales = ctx.db.prepare('SELECT id FROM sale').all() as { id: number }[];
    expect(sales).toHaveLength(1);
    // The sale holds two portions, so the stock falls by 2; a second booking would make it 4.
    expect(stock()).toEqual({ qty: before.qty - 2 });
    expect(s.pesanLog).toEqual([`Data sudah disimpan dengan No Struk ${sales[0].id}`]);
    expect(s.printer.texts).toHaveLength(1);
    const keys = s.http.to('struk.php', 'create').map((r) => JSON.parse(r.body).kunci);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The equal key is what ties the retry to the stored sale, so it must survive batal and
    // strukbayar.
    expect(keys[1]).toBe(keys[0]);
    // the key went with the sale: the next sale is another write
    expect(host.state.kunci).toBe('');
  });

  it('is not stored again when the cashier, told it is stored, confirms a changed payment twice', async () => {
    const { ctx, s, pay } = lostFirstReply();
    // the first try is stored with 70,000 paid; the cashier then takes 100,000 and tries twice more
    for (const dibayar of ['70000', '100000', '100000']) {
      pay.batal();
      pay.strukbayar();
      pay.ubahDibayar(dibayar);
      await pay.konfirmasistruk();
      await flush(40);
    }
    const sales = ctx.db.prepare('SELECT id FROM sale').all() as { id: number }[];
    expect(sales).toHaveLength(1);
    const told = `Penjualan ini sudah tersimpan dengan No Struk ${sales[0].id}`;
    // Two messages for three tries: the first try lost its reply and told the cashier nothing, the
    // other two were answered with the stored sale's number.
    expect(s.pesanLog).toEqual([told, told]);
    const keys = s.http.to('struk.php', 'create').map((r) => JSON.parse(r.body).kunci);
    // Changing the paid amount must not make a new key, or the 100,000 tries would count as
    // another sale.
    expect(new Set(keys).size).toBe(1);
  });
});
