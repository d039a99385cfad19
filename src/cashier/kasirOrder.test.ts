/*
 * Drives the whole cashier model through restaurant orders, with its requests answered by an
 * in-process server and its database. The helpers add products, save orders and pay the way the
 * screen does, and the tests then compare the model's state, the requests sent, the printed text
 * and the database rows. A replaceable hook stands between model and server to lose, refuse or
 * delay single replies. The tests depend on a fixed clock, fake timers and an emptied sale cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../server/scripts/core';
import { inProcessServer } from '../../server/testing';
import { fakeServices, flush, type SentRequest } from '../testing/fakeServices';
import { KasirModel } from './kasir';
import { resetKasirCache } from './kasirCache';
import { GANTI_STRUK, PILIH_TIPE } from './kasirOrder';
import { NOW } from './paymentFixture';

// Restaurant orders on the cashier screen, against the stand-in server with the demo business.

const SIGNED_IN = {
  us: DEMO.email,
  id: String(DEMO.accountId),
  idusaha: String(DEMO.idusaha),
  usersub: 'KASIR1',
  usahanm: DEMO.usahanm,
  alamat: DEMO.alamat,
};

/**
 * Gets the request and a function that runs the real server; whatever the hook returns is the
 * reply. Calling reply() first and failing afterwards imitates a lost answer.
 */
type Hook = (r: SentRequest, reply: () => Promise<unknown>) => unknown;

async function cashier(p: { strukdetail?: string } = {}) {
  const { ctx, handler } = inProcessServer(() => NOW);
  // The settings are changed before the model opens, because it reads the business record then.
  // kuliner 'Y' turns on the add-ons and order drafts these tests need.
  ctx.db
    .prepare("UPDATE usaha SET kuliner = 'Y', strukdetail = ?, nomeja = 'Meja' WHERE id = ?")
    .run(p.strukdetail ?? 'Y', DEMO.idusaha);
  // Wrapped in an object so a test can exchange the hook after the services have been built.
  const hooks: { hook: Hook | null } = { hook: null };
  const s = fakeServices({
    store: SIGNED_IN,
    now: NOW,
    handler: (r) => (hooks.hook ? hooks.hook(r, () => Promise.resolve(handler(r))) : handler(r)),
  });
  const m = new KasirModel(s, { checkImageExists: async () => false, scheduler: { start() {}, stop() {} } });
  await m.open();
  await flush(80);
  // Reads the database and not the model, so a test can tell what was really kept.
  const orders = () => ctx.db.prepare('SELECT id, status, nomeja, tipeorder FROM orders ORDER BY id').all();
  const sent = (op: string) => s.http.to('struk.php', op);
  return { ctx, s, m, hooks, orders, sent };
}

/** An add through the dialog, with add-on options chosen by code. */
async function add(m: KasirModel, code: string, qty = '1', diskon?: string, opsi: string[] = []) {
  const row = m.state.data.find((r) => r.barangcd === code);
  if (!row) throw new Error(`no product ${code}`);
  m.item.tambahRow(row);
  // The add-on list arrives after the dialog opens; without this wait checkTambahan would find no
  // rows to choose.
  await flush(40);
  m.item.setKuantiti(qty);
  if (diskon !== undefined) m.item.setDiskon(diskon);
  for (const o of opsi) m.item.checkTambahan(o);
  await m.item.konfirmTambah();
  await flush(20);
}

/**
 * Without a nomeja the order keeps the name the dialog opened with.
 */
async function saveOrder(m: KasirModel, tipe = 'Dine In', nomeja?: string) {
  m.bukaPesanan();
  if (nomeja !== undefined) m.order.setNomeja(nomeja);
  m.order.selectTipeOrder(tipe);
  await m.order.simpanorder();
  await flush(60);
}

async function pay(m: KasirModel) {
  m.bayar();
  // Pays exactly the amount due, so no change is involved.
  m.payment.ubahDibayar(String(m.state.catattotalSum));
  await m.payment.konfirmasistruk();
  await flush(80);
}

beforeEach(() => {
  // The cache lives in a module variable, so the previous test's sale would otherwise show up in
  // the next model.
  resetKasirCache();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('draft lines of the working sale', () => {
  it('takes a deleted line off its sale line, drops the line with its last draft, and keeps add-ons', async () => {
    const { m } = await cashier();
    await add(m, 'MNM01', '3', '2000');
    await add(m, 'MNM01', '2', '1000');
    await add(m, 'MKN01', '1', undefined, ['TMB02']);
    // Main products have the parentref '0', while the add-on points to its dish by draft number,
    // here 3. Equal products get drafts of their own but share one sale line.
    expect(m.state.orderdraft.map((d) => [d.id, d.barangcd, d.parentref])).toEqual([
      [1, 'MNM01', '0'],
      [2, 'MNM01', '0'],
      [3, 'MKN01', '0'],
      [4, 'TMB02', 3],
    ]);
    m.deleteDraftOrder(m.state.orderdraft[1]);
    // The shared line held 5 pieces and a discount of 3000. Removing the second draft takes off
    // its 2 pieces and its 1000, leaving 3 x 18000 - 2000 = 52000.
    expect(m.state.struk[0]).toMatchObject({ kuantiti: 3, diskondetail: 2000, total: 18000 * 3 - 2000 });
    m.deleteDraftOrder(m.state.orderdraft[0]);
    m.deleteDraftOrder(m.state.orderdraft.find((d) => d.barangcd === 'MKN01')!);
    // Once both drinks and the dish are gone, the add-on remains with its old parentref, and its
    // 5000 is the whole subtotal.
    expect(m.state.struk.map((l) => l.barangcd)).toEqual(['TMB02']);
    expect(m.state.orderdraft.map((d) => [d.barangcd, d.parentref])).toEqual([['TMB02', 3]]);
    expect(m.state.totalSubSum).toBe(5000);
  });

  it('takes an ordered quantity off the shown stock once: kept off after the save, not again when loaded', async () => {
    const { m, s } = await cashier();
    const shown = () => m.state.data.find((r) => r.barangcd === 'MKN03')?.qty;
    expect(shown()).toBe('12');
    await add(m, 'MKN03', '2');
    await saveOrder(m);
    m.order.tutupCetak();
    // The stock of 12 less the 2 ordered: emptying the sale after the save must not bring them
    // back.
    expect(shown()).toBe('10');
    await add(m, 'MKN03', '4');
    m.bukaDaftarPesanan();
    await flush(40);
    m.order.pilih(m.state.listorder[0]);
    s.alert.press('Ya');
    await flush(40);
    // the unsaved lines dropped with "Pilih" stay off, as the loaded order's lines do
    expect(shown()).toBe('6');
    await add(m, 'MKN03', '1');
    // One more piece takes 6 to 5. Deleting the loaded order's draft of 2 below then gives those
    // back, which makes 7.
    expect(shown()).toBe('5');
    m.deleteDraftOrder(m.state.orderdraft[0]);
    expect(shown()).toBe('7');
  });
});

describe('the order entry dialog', () => {
  it('opens only on a subtotal, with the default name for a new sale and its own for a loaded order', async () => {
    const { m, s, sent } = await cashier();
    m.bukaPesanan();
    // Nothing has been added yet, so there is no subtotal and the dialog stays shut.
    expect(m.state.modalpesanan).toBe(false);
    await add(m, 'MNM01');
    m.bukaPesanan();
    expect([m.state.modalpesanan, m.state.nomeja]).toEqual([true, 'Meja']);
    m.order.setNomeja('Budi yang namanya panjang sekali');
    // The name is cut to 25 characters.
    expect(m.state.nomeja).toBe('Budi yang namanya panjang');
    await m.order.simpanorder();
    expect(s.pesanLog.at(-1)).toBe(PILIH_TIPE);
    // Without an order type the save stops at the message, before a request is made.
    expect(sent('createorder')).toHaveLength(0);
    m.order.tutupPesanan();
    m.bukaPesanan();
    // Closing without saving discards the typed name, so a new sale gets the default again.
    expect(m.state.nomeja).toBe('Meja');
    await saveOrder(m, 'Dine In', 'Meja 7');
    m.order.tutupCetak();
    m.bukaDaftarPesanan();
    await flush(40);
    m.order.pilih(m.state.listorder[0]);
    await flush(40);
    m.order.setNomeja('Meja 8');
    m.bukaPesanan();
    // With an order loaded, opening the dialog keeps the order's name instead of putting the
    // default over it.
    expect(m.state.nomeja).toBe('Meja 8');
  });

  it('saves, shows the ticket dialog, prints the ticket, and empties the sale on "Tutup"', async () => {
    const { m, s, orders } = await cashier();
    m.checkStruk('C0001', 'Budi', '1', false);
    await flush(40);
    await add(m, 'MKN01', '2', undefined, ['TMB01']);
    await saveOrder(m, 'Dine In', 'Meja 3');
    const [o] = orders() as { id: number }[];
    expect(s.pesanLog.at(-1)).toBe(`Data sudah disimpan dengan No Order ${o.id}`);
    expect(m.state).toMatchObject({
      modalpesanan: false,
      modalpesananctk: true,
      noorder: o.id,
      pilihdraftkel: '0',
    });
    expect(m.state.orderdraftkel).toEqual([expect.objectContaining({ kelompok: '1' })]);
    expect(m.state.firstOrder).toMatchObject({ id: o.id, nomeja: 'Meja 3' });
    await m.order.cetak();
    // The printer text has no line breaks; it is cut into rows of 32 characters to be compared row
    // by row.
    const ticket = s.printer.texts[0].match(/.{32}/g)!;
    expect(ticket.slice(4, 6).map((r) => r.trim())).toEqual([`${o.id} / Meja 3`, 'Dine In']);
    // The egg was chosen once for a dish ordered twice, so the ticket asks for 2 of each.
    expect(ticket.slice(7).map((r) => r.trimEnd())).toEqual([
      'Nasi Goreng Spesial       2 PRS',
      'Telur Ceplok              2 PCS',
    ]);
    // The ticket must not be left behind as the payment part's printed text.
    expect(m.payment.cetakan).toBe('');
    m.order.tutupCetak();
    // The order's fields and lines go, but the customer stays for the next sale.
    expect(m.state).toMatchObject({
      struk: [],
      orderdraft: [],
      totalSubSum: 0,
      noorder: '',
      nomeja: '',
      tipeorder: '',
      nmpelanggan: 'Budi',
      modalpesananctk: false,
    });
  });

  it('sends a save whose reply was lost again with its key, and the server keeps one order', async () => {
    const { m, hooks, orders, sent } = await cashier();
    await add(m, 'MNM01');
    let lose = true;
    hooks.hook = async (r, reply) => {
      // The server handles the request before the error is thrown, so the order exists although
      // the model never learns of it.
      const answer = await reply();
      if (r.op === 'createorder' && lose) {
        lose = false;
        throw new Error('connection reset');
      }
      return answer;
    };
    await saveOrder(m);
    // After the failure the dialog is still open and no order number is known, which lets the
    // cashier simply save again.
    expect([m.state.modalpesanan, m.state.noorder]).toEqual([true, '']);
    await m.order.simpanorder();
    await flush(60);
    const keys = sent('createorder').map((r) => JSON.parse(r.body).kunci);
    expect(keys).toHaveLength(2);
    // The repeated key is what tells the server that both requests mean one order; a new key would
    // have created a second.
    expect(keys[1]).toBe(keys[0]);
    expect(orders()).toHaveLength(1);
    // Once a reply has been read the key is dropped, so the next order does not count as a repeat.
    expect(m.state.kunciorder).toBe('');
  });
});

describe('the sale key and a loaded order', () => {
  it('taking up an order drops the key of a sale whose reply was lost', async () => {
    const { m, s } = await cashier();
    await add(m, 'MKN03', '2');
    await saveOrder(m);
    m.order.tutupCetak();
    // a sale in the making whose key is held, as after a lost reply
    await add(m, 'MNM01');
    // Set directly, past the type check, instead of playing through a failed payment.
    (m as unknown as { setState(p: object): void }).setState({ kunci: 'a'.repeat(32) });
    m.bukaDaftarPesanan();
    await flush(40);
    m.order.pilih(m.state.listorder[0]);
    s.alert.press('Ya');
    await flush(40);
    expect(m.state.noorder).not.toBe('');
    // The key belonged to the abandoned sale. Kept, it would be sent with the payment of a
    // different one.
    expect(m.state.kunci).toBe('');
  });
});

describe('a loaded order whose draft lines did not come', () => {
  it('is not saved, since its batches would be dropped; the lines are asked for again and the adds kept', async () => {
    const { m, hooks, sent, ctx } = await cashier();
    await add(m, 'MNM01');
    await saveOrder(m, 'Dine In', 'Meja 9');
    m.order.tutupCetak();
    m.bukaDaftarPesanan();
    await flush(40);
    // Just the draft lines fail; the order itself still loads, which leaves a sale without its
    // batches.
    hooks.hook = (r, reply) => (r.op === 'getdraft' ? Promise.reject(new Error('offline')) : reply());
    m.order.pilih(m.state.listorder[0]);
    await flush(40);
    await add(m, 'MNM02');
    // Counted after the first order, so the comparison below shows that neither save attempt sent
    // anything.
    const saves = sent('createorder').length;
    m.bukaPesanan();
    m.order.selectTipeOrder('Dine In');
    await m.order.simpanorder();
    await flush(40);
    // The save on the pay path gives undefined when it must not go on, rather than an order
    // number.
    expect(await m.order.simpanorderbayar()).toBeUndefined();
    expect(sent('createorder')).toHaveLength(saves);
    hooks.hook = null;
    // With the connection back, this call brings in the missing drafts. The loaded line takes
    // number 1 and the line added meanwhile is kept behind it as 2.
    await m.order.simpanorder();
    await flush(60);
    expect(m.state.orderdraft.map((d) => [d.barangcd, d.id])).toEqual([
      ['MNM01', 1],
      ['MNM02', 2],
    ]);
    await m.order.simpanorder();
    await flush(60);
    const drafts = ctx.db.prepare('SELECT barangcd, kelompok FROM order_draft ORDER BY id').all();
    // The earlier line is still in batch 1 and the added one forms batch 2, so the first batch was
    // not lost.
    expect(drafts).toEqual([
      { barangcd: 'MNM01', kelompok: 1 },
      { barangcd: 'MNM02', kelompok: 2 },
    ]);
  });
});

describe('the pay path', () => {
  it('saves the unsaved drafts as a take-away first, and the sale pays that order', async () => {
    const { m, ctx, orders, sent } = await cashier();
    await add(m, 'MNM01', '2');
    // Written straight into the state to show that a leftover name does not reach the take-away
    // order, whose nomeja is expected to be empty below.
    m.state.nomeja = 'typed';
    await pay(m);
    const [o] = orders() as { id: number }[];
    expect(o).toMatchObject({ status: 'PAID', tipeorder: 'Take Away', nomeja: '' });
    expect(JSON.parse(sent('create')[0].body).idorder).toBe(o.id);
    // The request carries the order number as a number, while the sale row holds it as text.
    expect(ctx.db.prepare('SELECT idorder FROM sale').get()).toEqual({ idorder: String(o.id) });
    expect(m.state.struk).toEqual([]);
  });

  it('pays a loaded order without new drafts with no order request, and stops when a loaded order is refused', async () => {
    const { m, s, hooks, orders, sent } = await cashier();
    await add(m, 'MNM01');
    await saveOrder(m, 'Dine In', 'Meja 1');
    m.order.tutupCetak();
    m.bukaDaftarPesanan();
    await flush(40);
    m.order.pilih(m.state.listorder[0]);
    await flush(40);
    await add(m, 'MNM02');
    // The refusal is made up here and never reaches the server, so the stored order stays
    // unchanged.
    hooks.hook = (r, reply) =>
      r.op === 'createorder'
        ? { data: { result: [{ status: 'NOTOK', tstatus: 'Order ditutup' }] } }
        : reply();
    await pay(m);
    expect(s.pesanLog.at(-1)).toBe('Order ditutup');
    // A refused addition to a loaded order ends the payment: going on would charge for a line the
    // order does not contain.
    expect(sent('create')).toHaveLength(0);
    hooks.hook = null;
    // With the new draft removed nothing is left to save, so the second payment should go through
    // without another createorder.
    m.deleteDraftOrder(m.state.orderdraft.find((d) => d.barangcd === 'MNM02')!);
    m.payment.batal();
    const before = sent('createorder').length;
    await pay(m);
    expect(sent('createorder')).toHaveLength(before);
    const [o] = orders() as { id: number }[];
    expect(JSON.parse(sent('create')[0].body).idorder).toBe(o.id);
    expect(orders()).toEqual([expect.objectContaining({ status: 'PAID', nomeja: 'Meja 1' })]);
  });

  it('lets a new order refused by the server be paid as a plain sale', async () => {
    const { m, s, hooks, sent } = await cashier();
    await add(m, 'MNM01');
    hooks.hook = (r, reply) =>
      r.op === 'createorder' ? { data: { result: [{ status: 'NOTOK', tstatus: 'Tutup' }] } } : reply();
    await pay(m);
    // The first message is checked, since the payment continues and can add messages of its own.
    expect(s.pesanLog[0]).toBe('Tutup');
    // No order was created, so the sale goes out without an order number. This differs from a
    // loaded order, where the refusal stops the payment.
    expect(JSON.parse(sent('create')[0].body).idorder).toBe('');
  });
});

describe('the saved-order list', () => {
  it('asks with its parameters in their order, from seven days back, and posts the body members in theirs', async () => {
    const { m, sent } = await cashier();
    await add(m, 'MNM01');
    await saveOrder(m, 'Take Away', 'Budi');
    m.bukaDaftarPesanan();
    await flush(40);
    const keys = (r: { query: [string, string][] }) => r.query.map(([k]) => k);
    // The parameters that lead each of these requests; the ones after them belong to the single
    // operation.
    const ident = ['op', 'idusaha', 'tiket', 'email', 'did'];
    expect(keys(sent('createorder')[0])).toEqual([...ident, 'usersub']);
    expect(keys(sent('getorder')[0])).toEqual([...ident, 'tgl', 'idorder', 'detail', 'kelompok']);
    expect(keys(sent('getdraftkel')[0])).toEqual([...ident, 'id']);
    // The ticket dialog had already sent a getorder, so the last one is the list's. Its tgl lies
    // seven days before the fixed clock, and the empty idorder asks for no particular order.
    const list = Object.fromEntries(sent('getorder').at(-1)!.query);
    expect(list).toMatchObject({ tgl: '2026-12-19', idorder: '', detail: 'Y', kelompok: '0' });
    const body = JSON.parse(sent('createorder')[0].body);
    // Object.keys keeps the order in which the JSON was written, so this fixes the sequence of the
    // members as well as their names.
    expect(Object.keys(body)).toEqual([
      'keterangan',
      'dibayar',
      'totalSum',
      'totalppn',
      'ppn',
      'totalservcharge',
      'serv_charge',
      'subtotal',
      'struk',
      'mbayarcd',
      'bankcd',
      'idpelanggan',
      'nmpelanggan',
      'diskon',
      'preorder',
      'nomeja',
      'noorder',
      'tipeorder',
      'penambahan',
      'tglselesai',
      'orderdraft',
      'kode_harga',
      'nilai_harga',
      'kunci',
    ]);
    expect(body).toMatchObject({
      nomeja: 'Budi',
      noorder: '',
      tipeorder: 'Take Away',
      penambahan: '0',
      tglselesai: '2026-12-27',
    });
    // The body is JSON text even though the header names a form encoding.
    expect(sent('createorder')[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('sends the paid amount, discount and total as numbers on a fresh or emptied sale, as texts after "Batal"', async () => {
    const { m, s, sent } = await cashier();
    const figures = () => {
      const b = JSON.parse(sent('createorder').at(-1)!.body);
      return [b.dibayar, b.diskon, b.totalSum];
    };
    await add(m, 'MNM01');
    await saveOrder(m);
    // toEqual tells 0 from '0', which is the point of this test.
    expect(figures()).toEqual([0, 0, 0]);
    m.order.tutupCetak();
    await add(m, 'MNM01');
    await saveOrder(m);
    expect(figures()).toEqual([0, 0, 0]);
    m.order.tutupCetak();
    // "Batal" empties the sale through its own path, after a confirmation, and leaves the three
    // figures as texts for the next order.
    m.batalstuk();
    s.alert.press('Ya');
    await add(m, 'MNM01');
    await saveOrder(m);
    expect(figures()).toEqual(['0', '0', '0']);
  });

  it('asks before "Pilih" replaces lines never saved, and loads the order on "Ya"', async () => {
    const { m, s } = await cashier();
    await add(m, 'MKN01', '1');
    await add(m, 'MKN01', '3');
    await saveOrder(m, 'Dine In', 'Meja 2');
    m.order.tutupCetak();
    await add(m, 'MNM02');
    m.bukaDaftarPesanan();
    await flush(40);
    const card = m.state.listorder[0];
    m.order.pilih(card);
    expect(s.alert.last).toMatchObject({ title: 'Konfirmasi', message: GANTI_STRUK });
    s.alert.press('Tidak');
    // "Tidak" leaves the unsaved line in place, so the same card can be picked again.
    expect(m.state.struk.map((l) => l.barangcd)).toEqual(['MNM02']);
    m.order.pilih(card);
    s.alert.press('Ya');
    await flush(40);
    expect(m.state).toMatchObject({ nomeja: 'Meja 2', penambahan: '1', modaldaftarpesanan: false });
    // The adds of 1 and 3 come back as one line of 4, at 25000 each 100000.
    expect(m.state.struk).toEqual([
      expect.objectContaining({ barangcd: 'MKN01', kuantiti: 4, total: 100000 }),
    ]);
    // Both adds were saved together, so they share batch 1 although they remain separate drafts.
    expect(m.state.orderdraft.map((d) => d.kelompok)).toEqual(['1', '1']);
    // the order as loaded holds nothing unsaved: no question
    m.order.pilih(card);
    expect(s.alert.shown).toHaveLength(2);
  });

  it('keeps the sale when the ticket dialog came from a card, and prints a batch only when both replies came', async () => {
    const { m, s, hooks } = await cashier();
    await add(m, 'MNM01');
    await saveOrder(m, 'Dine In', 'Meja 5');
    m.order.tutupCetak();
    m.bukaDaftarPesanan();
    await flush(40);
    m.order.pilih(m.state.listorder[0]);
    await flush(40);
    // Adding to the loaded order and saving again creates its second batch, which gives the ticket
    // dialog two to choose from.
    await add(m, 'MKN02');
    await saveOrder(m);
    m.order.tutupCetak();
    // Left unsaved on purpose: it must still be there after the ticket dialog has been closed.
    await add(m, 'MNM02');
    m.bukaDaftarPesanan();
    await flush(40);
    m.order.cetakKartu(m.state.listorder[0]);
    await flush(40);
    expect(m.state.orderdraftkel.map((k) => k.kelompok)).toEqual(['1', '2']);
    // Collects one release function per request, so the test decides when and in which order the
    // replies arrive.
    const held: (() => void)[] = [];
    hooks.hook = (r, reply) =>
      r.op === 'getdraft' || r.op === 'getorder'
        ? new Promise((done) => held.push(() => done(reply())))
        : reply();
    m.order.pilihKelompok('1');
    m.order.pilihKelompok('2');
    // Each choice of a batch sends two requests at once, so the first pair belongs to batch 1 and
    // the second to batch 2.
    const [old1, old2, new1, new2] = held;
    new2();
    await flush(40);
    await m.order.cetak();
    // One of batch 2's two replies is still missing, so nothing may be printed yet.
    expect(s.printer.texts).toHaveLength(0);
    // The overtaken replies for batch 1 arrive while batch 2 is still waiting and must not replace
    // it.
    old1();
    old2();
    new1();
    await flush(40);
    expect(m.state.orderdraftcetak.map((d) => d.barangcd)).toEqual(['MKN02']);
    // Keeps the printer busy for 10 ms so that the second cetak falls into the first one's run. It
    // has to return by itself, since the fake clock moves on only afterwards, and one ticket is
    // expected in the end.
    s.printer.hold = new Promise((done) => setTimeout(done, 10));
    const first = m.order.cetak();
    await m.order.cetak();
    await vi.advanceTimersByTimeAsync(20);
    await first;
    expect(s.printer.texts).toHaveLength(1);
    // A ticket for a single batch carries the batch number behind the order number, here /2.
    expect(s.printer.texts[0].match(/.{32}/g)![4].trim()).toMatch(/^\d+\/2 \/ Meja 5$/);
    expect(m.state.modaldaftarpesanan).toBe(false);
    m.order.tutupCetak();
    // Opened from a card, the ticket dialog has nothing to do with the sale in progress, so
    // closing it does not empty that sale as it does after a save.
    expect(m.state.struk.map((l) => l.barangcd)).toEqual(['MNM02']);
  });
});
