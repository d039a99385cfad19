/*
 * Drives restaurant orders from first save to payment through the API, on a fresh in-memory
 * database per test. Request bodies are built with the cashier's own `draftsForAdd` and
 * `createOrderBody`, so the tests also hold the two sides to one format. A test turns short `Add`
 * tuples into drafts with `withAdds`, wraps them with `body` and sends them with `save`; to extend
 * an order it loads the stored drafts, adds to them and sends the order number with the
 * `penambahan` it last saw. That counter must match the stored one, or the save is refused.
 */
import { describe, expect, it } from 'vitest';
import { createOrderBody, type DraftOrderLine, draftsForAdd } from '../../../src/cashier/orderLines';
import type { StrukLine } from '../../../src/cashier/strukLine';
import { keyAppWith } from '../../../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../../../src/common/ticketTableDefault';
import { callApi, createContext, prepareDatabase } from '../../app';
import { MODULES } from '..';
import { DEMO } from '../core';
import { saleBody } from './saleFixture';

/**
 * One instant serves both the server's clock and the tickets, so a ticket cannot age while the
 * tests run.
 */
const NOW = new Date();
const EMAIL = DEMO.email.toUpperCase();
const ticket = keyAppWith({ now: () => NOW, random: Math.random, table: DEMO_TICKET_TABLE });
/**
 * A function rather than a constant, so each request gets a newly made ticket.
 */
const ident = () => ({ idusaha: String(DEMO.idusaha), tiket: ticket(EMAIL), email: EMAIL, did: 'dev1' });
type Reply = { data: unknown };
type Rows = { data: { result: Record<string, unknown>[] } };

/**
 * Restaurant mode is set on the demo business explicitly, since orders are refused without it;
 * pass 'N' to test that refusal.
 */
function server(kuliner = 'Y') {
  const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
  prepareDatabase(ctx);
  ctx.db.prepare('UPDATE usaha SET kuliner = ? WHERE id = ?').run(kuliner, DEMO.idusaha);
  // `params` is spread last, so a test can replace the operation or a part of the identity.
  const call = async (method: string, op: string, params: Record<string, string>, body = '') =>
    (await callApi(
      ctx,
      MODULES,
      method,
      'struk.php',
      new URLSearchParams({ op, ...ident(), ...params }),
      'application/x-www-form-urlencoded',
      body,
    )) as Reply;
  // Gives back the first result row, which holds the outcome for accepted and refused saves alike.
  const save = async (body: string) =>
    ((await call('POST', 'createorder', { usersub: 'KASIR1' }, body)) as Rows).data.result[0];
  // The defaults ask for open orders from a date far in the past, with no single order chosen and
  // lines merged per product. Unlike the other calls, this reply has its rows directly in `data`,
  // without a `result`.
  const orders = async (p: Record<string, string> = {}) =>
    (
      (await call('GET', 'getorder', {
        tgl: '2000-01-01',
        idorder: '',
        detail: 'N',
        kelompok: '0',
        ...p,
      })) as {
        data: Record<string, unknown>[];
      }
    ).data;
  // An empty `kelompok` asks for the lines of all batches; a number narrows the reply to that
  // batch.
  const drafts = async (id: unknown, kelompok = '') =>
    ((await call('GET', 'getdraft', { id: String(id), kelompok, detail: 'Y' })) as Rows).data.result;
  const batches = async (id: unknown) =>
    ((await call('GET', 'getdraftkel', { id: String(id) })) as Rows).data.result;
  // Reads stock from the table itself, so a test sees what was really booked and not what a reply
  // claims.
  const qty = (code: string) =>
    (
      ctx.db.prepare('SELECT qty FROM barang WHERE idusaha = ? AND barangcd = ?').get(DEMO.idusaha, code) as {
        qty: number;
      }
    ).qty;
  return { ctx, call, save, orders, drafts, batches, qty };
}

/**
 * An add-on tuple has the same order as the main one: code, name, quantity, price. Its quantity is
 * per unit of the main product.
 */
type Add = [
  code: string,
  name: string,
  qty: number,
  price: number,
  addons?: [string, string, number, number][],
];

/**
 * Two plates with one egg each store as 2 x 25000 plus 2 x 4000, that is 58000, since the add-on's
 * quantity is multiplied by the plates.
 */
const NASI: Add = ['MKN01', 'Nasi Goreng Spesial', 2, 25000, [['TMB01', 'Telur Ceplok', 1, 4000]]];
const KOPI: Add = ['MNM01', 'Kopi Susu Gula Aren', 1, 18000];
const AYAM: Add = ['MKN03', 'Ayam Bakar Madu', 1, 30000];

/** The sale lines of a list of drafts, merged per product as the cashier does. */
function saleLines(drafts: readonly DraftOrderLine[]): StrukLine[] {
  const out = new Map<string, StrukLine>();
  for (const d of drafts) {
    const held = out.get(d.barangcd);
    const total = d.hargajual * d.kuantiti - d.diskondetail;
    if (held) {
      held.kuantiti += d.kuantiti;
      held.total += total;
      // The merged price is the mean weighted by quantity: 1 at 30000 and 3 at 30600 total 121800,
      // which over 4 gives 30450.
      held.hargajual = (held.total + held.diskondetail) / held.kuantiti;
    } else {
      out.set(d.barangcd, {
        barangcd: d.barangcd,
        barangnm: d.barangnm,
        hargajual: d.hargajual,
        kuantiti: d.kuantiti,
        total,
        satuancd: 'PRS',
        nilaimodal: 0,
        sewa: 'N',
        tenantcd: '',
        sewaket: '',
        sewaawal: '2026-12-26 00:00',
        sewaakhir: '2026-12-26 23:59',
        sewastat: '',
        diskondetail: d.diskondetail,
      });
    }
  }
  return [...out.values()];
}

function withAdds(held: DraftOrderLine[], adds: Add[]): DraftOrderLine[] {
  // Each add builds on the result of the one before, so new lines are numbered after those already
  // held. Starting from loaded drafts extends an order, starting from an empty list opens one.
  let out = held;
  for (const [barangcd, barangnm, kuantiti, hargajual, addons = []] of adds) {
    out = draftsForAdd(out, {
      main: {
        barangcd,
        barangnm,
        hargajual,
        kuantiti,
        satuancd: 'PRS',
        nilaimodal: 0,
        tampilstok: 'N',
        tenantcd: '',
        diskondetail: 0,
      },
      addons: addons.map(([c, n, q, h]) => ({
        barangcd: c,
        barangnm: n,
        qty: q,
        hargajual: h,
        satuancd: 'PCS',
        nilaimodal: 0,
        stok: 'Y',
        tenantcd: '',
      })),
    });
  }
  return out;
}

/**
 * By default this is a new order: `noorder` is empty and `penambahan` is '0'. Entries in `p`
 * replace the defaults, so an extension passes both, and a refusal case can swap the drafts
 * themselves. `kunci` is the key by which the server recognises a resend.
 */
function body(orderdraft: DraftOrderLine[], p: Record<string, unknown> = {}, kunci = '') {
  // The sale lines and their subtotal come from the same drafts that are sent, which keeps the two
  // views of the order in agreement unless `p` overrides one.
  const struk = saleLines(orderdraft);
  return JSON.stringify(
    createOrderBody(
      {
        ket: '',
        dibayar: 0,
        catattotalSum: 0,
        totalPPN: 0,
        ppn: '11',
        totalServCharge: 0,
        serv_charge: '5',
        totalSubSum: struk.reduce((s, l) => s + l.total, 0),
        struk,
        mbayarcd: '',
        bankcd: '',
        idpelanggan: '',
        nmpelanggan: '',
        catatdiskon: 0,
        strukpreorder: 'N',
        nomeja: 'Meja 3',
        noorder: '',
        tipeorder: 'Dine In',
        penambahan: '0',
        tglselesai: new Date(2026, 11, 27),
        orderdraft,
        kode_harga: '',
        nilai_harga: '0',
        ...p,
      },
      kunci,
    ),
  );
}

describe('saving orders', () => {
  it('opens an order, extends it with a second batch, and keeps stock until the sale', async () => {
    const { save, orders, drafts, batches, qty } = server();
    const first = withAdds([], [NASI]);
    const r1 = await save(body(first));
    expect(r1).toMatchObject({ status: 'OK', penambahan: '1', kelompok: '1' });
    const id = r1.id;
    // The reply's `status` and `tstatus` are stripped because these rows are sent back as drafts,
    // and a draft has no such fields.
    const loaded = (await drafts(id)).map(({ status, tstatus, ...d }) => d) as unknown as DraftOrderLine[];
    // The egg's `parentref` is 1, the line id of its main dish, while a main line carries '0'.
    expect(loaded.map((d) => [d.idorder, d.id, d.parentref, d.kelompok])).toEqual([
      [id, 1, '0', '1'],
      [id, 2, 1, '1'],
    ]);
    // The extra plate goes in as a line of its own in batch 2 instead of raising the quantity in
    // batch 1. The kitchen's first batch thus stays as it was sent.
    const second = withAdds(loaded, [KOPI, ['MKN01', 'Nasi Goreng Spesial', 1, 25000]]);
    const r2 = await save(body(second, { noorder: id, penambahan: '1' }));
    expect(r2).toMatchObject({ status: 'OK', id, penambahan: '2', kelompok: '2' });
    expect((await batches(id)).map((b) => b.kelompok)).toEqual(['1', '2']);
    // Line ids run on through the order, so the second batch starts at 3 and not at 1.
    expect((await drafts(id, '2')).map((d) => [d.barangcd, d.id, d.idorder])).toEqual([
      ['MNM01', 3, id],
      ['MKN01', 4, id],
    ]);
    const [o] = await orders();
    // The subtotal spans both batches: 3 x 25000 + 2 x 4000 + 18000 = 101000.
    expect(o).toMatchObject({
      id,
      nomeja: 'Meja 3',
      tipeorder: 'Dine In',
      penambahan: '2',
      subtotal: 101000,
    });
    // Without detail the plates of both batches merge into one line, 2 + 1 = 3.
    expect((o.details as Record<string, unknown>[]).map((d) => [d.barangcd, d.qty, d.total])).toEqual([
      ['MKN01', 3, 75000],
      ['TMB01', 2, 8000],
      ['MNM01', 1, 18000],
    ]);
    // With detail the lines stay as stored, and `tampilref` marks an add-on for display.
    const [detailed] = await orders({ idorder: String(id), detail: 'Y', kelompok: '1' });
    expect(
      (detailed.details as Record<string, unknown>[]).map((d) => [d.barangcd, d.tampilref, d.kuantiti]),
    ).toEqual([
      ['MKN01', '', 2],
      ['TMB01', ' (+) ', 2],
    ]);
    // The order holds two eggs, yet stock still stands at 30: saving an order books nothing out.
    expect(qty('TMB01')).toBe(30);
  });

  it('drops a saved line no longer sent, and refuses a copy saved meanwhile elsewhere', async () => {
    const { save, drafts } = server();
    const r1 = await save(body(withAdds([], [NASI, KOPI])));
    const loaded = (await drafts(r1.id)) as unknown as DraftOrderLine[];
    // The coffee is left out of the drafts sent back, which is how a cashier removes a saved line;
    // there is no separate delete call.
    const without = withAdds(
      loaded.filter((d) => d.barangcd !== 'MNM01'),
      [AYAM],
    );
    // Both saves start from the same copy and claim `penambahan` '1'. The first to be stored moves
    // the counter to 2, so the second no longer matches and is turned away whole.
    const [a, b] = await Promise.all([
      save(body(without, { noorder: r1.id, penambahan: '1' })),
      save(body(withAdds(loaded, [KOPI]), { noorder: r1.id, penambahan: '1' })),
    ]);
    expect(a.status).toBe('OK');
    expect(b).toEqual({ status: 'NOTOK', tstatus: 'Pesanan sudah diubah, silahkan pilih ulang pesanan' });
    // The refused save left no trace: the coffee is gone as the first save asked, and its chicken
    // is batch 2.
    expect((await drafts(r1.id)).map((d) => [d.barangcd, d.kelompok])).toEqual([
      ['MKN01', '1'],
      ['TMB01', '1'],
      ['MKN03', '2'],
    ]);
  });

  it('answers a resend of one key with the order it stored', async () => {
    const { ctx, save } = server();
    const sent = body(withAdds([], [KOPI]), {}, 'ab'.repeat(16));
    // The second request is sent after the first has been answered, as a client would when the
    // reply got lost.
    const [a, b] = [await save(sent), await save(sent)];
    expect(b).toEqual(a);
    // Equal replies alone would not show that the resend stored nothing, so the rows are counted
    // too.
    expect(ctx.db.prepare('SELECT count(*) AS n FROM orders').get()).toEqual({ n: 1 });
  });

  it.each([
    ['a type that is none of the two', { tipeorder: '' }, 'Tipe order harus Dine In atau Take Away'],
    ['no lines', { orderdraft: [], struk: [] }, 'Pesanan tidak memiliki barang'],
    ['an unknown order', { noorder: 99, penambahan: '0' }, 'Order 99 tidak ditemukan'],
    [
      'a product not for sale',
      { orderdraft: withAdds([], [['X0002', 'Gula Pasir (bahan)', 1, 16000]]) },
      'Barang Gula Pasir (bahan) tidak dijual',
    ],
    [
      'a price the server does not ask',
      { orderdraft: withAdds([], [['MNM01', 'Kopi', 1, 100]]) },
      'Harga Kopi Susu Gula Aren tidak sesuai, silahkan muat ulang barang',
    ],
  ])('refuses %s', async (_n, p, tstatus) => {
    const { ctx, save } = server();
    // Cases that don't bring their own drafts get a valid coffee line, so the field under test is
    // the sole reason to refuse.
    const drafts = (p as { orderdraft?: DraftOrderLine[] }).orderdraft ?? withAdds([], [KOPI]);
    const r = await save(body(drafts, p));
    // The message names the product as the server stores it: the price case sends "Kopi" and is
    // answered with "Kopi Susu Gula Aren".
    expect(r).toEqual({ status: 'NOTOK', tstatus });
    // A refusal must come before or undo the insert, leaving no order behind.
    expect(ctx.db.prepare('SELECT count(*) AS n FROM orders').get()).toEqual({ n: 0 });
  });

  it('refuses orders outside restaurant mode', async () => {
    const { save } = server('N');
    expect((await save(body(withAdds([], [KOPI])))).tstatus).toBe('Pesanan hanya untuk usaha kuliner');
  });
});

describe('paying an order', () => {
  it('closes the order with the sale, at a price between its batches, and refuses it afterwards', async () => {
    const { call, save, orders, drafts, qty } = server();
    const r1 = await save(body(withAdds([], [['MKN03', 'Ayam Bakar Madu', 1, 30000]])));
    const loaded = (await drafts(r1.id)) as unknown as DraftOrderLine[];
    // A second batch at the marked-up price; paid without a price type, the mean passes on the batches.
    const marked = withAdds(loaded, [['MKN03', 'Ayam Bakar Madu', 3, 30600]]);
    // The second batch is priced with a 2 percent mark-up: 30000 x 1.02 = 30600.
    const r2 = await save(
      body(marked, { noorder: r1.id, penambahan: '1', kode_harga: 'QRIS', nilai_harga: '2' }),
    );
    expect(r2.status).toBe('OK');
    // Pays all four at 30450, the mean of the two batches. That is neither the list price nor the
    // marked-up one, so the server has to judge it against the order's own batches.
    const sale = (id: unknown) =>
      saleBody([['MKN03', 'Ayam Bakar Madu', 4, 30450]], {
        idorder: id,
        nomeja: 'Meja 3',
        tipeorder: 'Dine In',
      });
    const paid = ((await call('POST', 'create', { usersub: '' }, sale(r1.id))) as Rows).data.result[0];
    expect(paid.status).toBe('OK');
    expect(qty('MKN03')).toBe(8);
    // Payment takes the order off the open list.
    expect(await orders()).toEqual([]);
    const again = ((await call('POST', 'create', { usersub: '' }, sale(r1.id))) as Rows).data.result[0];
    expect(again).toEqual({ status: 'NOTOK', tstatus: `Order ${r1.id} sudah dibayar` });
    // `penambahan` '2' is the current count, so it is the payment that blocks this extension and
    // not an outdated copy.
    expect((await save(body(withAdds(loaded, [KOPI]), { noorder: r1.id, penambahan: '2' }))).tstatus).toBe(
      `Order ${r1.id} sudah dibayar`,
    );
    const unknown = ((await call('POST', 'create', { usersub: '' }, sale('777'))) as Rows).data.result[0];
    expect(unknown.tstatus).toBe('Order 777 tidak ditemukan');
    // Neither refused payment touched the stock, which stays where the one accepted sale left it.
    expect(qty('MKN03')).toBe(8);
  });

  it('extends and pays an order whose product changed its price after the first batch', async () => {
    const { ctx, call, save, drafts } = server();
    const r1 = await save(body(withAdds([], [KOPI])));
    const loaded = (await drafts(r1.id)) as unknown as DraftOrderLine[];
    ctx.db.prepare("UPDATE barang SET hargajual = 20000 WHERE barangcd = 'MNM01'").run();
    // The loaded line keeps its 18000 from before the change; it is the newly added line at the
    // old price that gets refused.
    const old = await save(
      body(withAdds(loaded, [['MNM01', 'Kopi Susu Gula Aren', 1, 18000]]), {
        noorder: r1.id,
        penambahan: '1',
      }),
    );
    expect(old.tstatus).toBe('Harga Kopi Susu Gula Aren tidak sesuai, silahkan muat ulang barang');
    // `penambahan` is still '1', because the refused save did not advance the counter. The first
    // batch passes at 18000 beside the new line at 20000.
    const r2 = await save(
      body(withAdds(loaded, [['MNM01', 'Kopi Susu Gula Aren', 1, 20000]]), {
        noorder: r1.id,
        penambahan: '1',
      }),
    );
    expect(r2).toMatchObject({ status: 'OK', kelompok: '2' });
    // The mean of the batches, (18000 + 20000) / 2 = 19000, is accepted although the product now
    // costs 20000.
    const sale = saleBody([['MNM01', 'Kopi Susu Gula Aren', 2, 19000]], { idorder: r1.id });
    const paid = ((await call('POST', 'create', { usersub: '' }, sale)) as Rows).data.result[0];
    expect(paid.status).toBe('OK');
  });

  it('lists only open orders from the date asked, newest first, and one order alone', async () => {
    const { ctx, save, orders } = server();
    const a = await save(body(withAdds([], [KOPI])));
    const b = await save(body(withAdds([], [AYAM]), { nomeja: 'Budi', tipeorder: 'Take Away' }));
    // Moves the first order back by hand, because the fixed clock dates both orders alike.
    ctx.db.prepare("UPDATE orders SET tgl = '2026-01-01 10:00:00' WHERE id = ?").run(a.id);
    expect((await orders({ tgl: '2026-06-01' })).map((o) => o.id)).toEqual([b.id]);
    expect((await orders()).map((o) => o.id)).toEqual([b.id, a.id]);
    expect((await orders({ idorder: String(a.id) })).map((o) => o.id)).toEqual([a.id]);
    // An unknown number gives an empty list here, whereas saving or paying such an order is
    // refused.
    expect(await orders({ idorder: '404' })).toEqual([]);
  });
});
