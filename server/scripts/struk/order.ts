/*
 * Saves, extends, lists and closes restaurant orders for the cashier screen. A save goes through
 * createorder, which checks the body first and then writes the order, its draft lines and its sale
 * lines in one transaction, taking the totals from the rows it has just written. Reads share that
 * same line builder, orderDetails, so a listed order and its stored subtotal come from one
 * calculation. A sale uses the order in two steps: orderForSale before it is stored, then
 * closeOrderInSale within its transaction. The database is the only state kept between calls.
 */
import dayjs from 'dayjs';
import { hitungTotal } from '../../../src/cashier/payment';
import { addDecimal, mulDecimal, sumDecimal } from '../../../src/common/decimal';
import { type ApiRequest, isObject, listReply, notok, type OpHandler, ok, type Row, refuse } from '../../api';
import { keyGuard, sameNumber } from '../../requestKey';
import {
  checkedProduct,
  checkKasirRight,
  checkSellable,
  checkTextLength,
  loadUsaha,
  MAX_LINES,
  MAX_QTY,
  markupOfBody,
  num,
  type PriceRule,
  readLines,
  str,
} from './pricing';

// Restaurant orders: an open order collects draft lines in numbered batches until a sale pays it.
// Every save checks the save count the client last read, so a stale copy on a second device is
// refused instead of overwriting the batches saved meanwhile. Stock moves only with the sale.

export const orderSchema = `
  CREATE TABLE IF NOT EXISTS orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    idusaha INTEGER NOT NULL,
    tgl TEXT NOT NULL,
    usersub TEXT NOT NULL DEFAULT '',
    did TEXT NOT NULL DEFAULT '',
    nomeja TEXT NOT NULL DEFAULT '',
    tipeorder TEXT NOT NULL DEFAULT '',
    kode_harga TEXT NOT NULL DEFAULT '',
    nilai_harga TEXT NOT NULL DEFAULT '0',
    keterangan TEXT NOT NULL DEFAULT '',
    idpelanggan TEXT NOT NULL DEFAULT '',
    nmpelanggan TEXT NOT NULL DEFAULT '',
    subtotal REAL NOT NULL DEFAULT 0,
    diskon REAL NOT NULL DEFAULT 0,
    ppn TEXT NOT NULL DEFAULT '0',
    serv_charge TEXT NOT NULL DEFAULT '0',
    totalppn REAL NOT NULL DEFAULT 0,
    totalservcharge REAL NOT NULL DEFAULT 0,
    -- how many times the order was saved
    penambahan INTEGER NOT NULL DEFAULT 0,
    -- OPEN until a sale pays it, then PAID
    status TEXT NOT NULL DEFAULT 'OPEN',
    idsale INTEGER
  );
  CREATE INDEX IF NOT EXISTS orders_open ON orders (idusaha, status, tgl);
  CREATE TABLE IF NOT EXISTS order_draft (
    idorder INTEGER NOT NULL,
    id INTEGER NOT NULL,
    barangcd TEXT NOT NULL,
    barangnm TEXT NOT NULL,
    hargajual REAL NOT NULL,
    kuantiti REAL NOT NULL,
    satuancd TEXT NOT NULL DEFAULT '',
    nilaimodal REAL NOT NULL DEFAULT 0,
    tampilstok TEXT NOT NULL DEFAULT '',
    tenantcd TEXT NOT NULL DEFAULT '',
    diskondetail REAL NOT NULL DEFAULT 0,
    -- "0" for a product, the product line's id for an add-on, kept as sent
    parentref,
    kelompok INTEGER NOT NULL,
    PRIMARY KEY (idorder, id)
  );
  -- the sale lines as last saved: the rental fields, and the lines that have no draft line
  CREATE TABLE IF NOT EXISTS order_line (
    idorder INTEGER NOT NULL,
    lineno INTEGER NOT NULL,
    barangcd TEXT NOT NULL,
    barangnm TEXT NOT NULL,
    hargajual REAL NOT NULL,
    kuantiti REAL NOT NULL,
    satuancd TEXT NOT NULL DEFAULT '',
    nilaimodal REAL NOT NULL DEFAULT 0,
    stok TEXT NOT NULL DEFAULT '',
    tenantcd TEXT NOT NULL DEFAULT '',
    sewa TEXT NOT NULL DEFAULT 'N',
    sewaket TEXT NOT NULL DEFAULT '',
    sewaawal TEXT NOT NULL DEFAULT '',
    sewaakhir TEXT NOT NULL DEFAULT '',
    sewastat TEXT NOT NULL DEFAULT '',
    diskondetail REAL NOT NULL DEFAULT 0,
    PRIMARY KEY (idorder, lineno)
  );
`;

/**
 * The client's text must match one of these in full, and the same text is stored in tipeorder.
 */
const TIPE = ['Dine In', 'Take Away'];

/**
 * Holds the columns read here; SELECT * brings the others too. The two rates are text while the
 * amounts are numbers, and penambahan is a number here but goes to the client as a string.
 */
interface OrderRow {
  id: number;
  idusaha: number;
  tgl: string;
  nomeja: string;
  tipeorder: string;
  kode_harga: string;
  nilai_harga: string;
  subtotal: number;
  diskon: number;
  ppn: string;
  serv_charge: string;
  totalppn: number;
  totalservcharge: number;
  penambahan: number;
  status: string;
}

/**
 * The id is chosen by the client and is unique only within one order, as the primary key (idorder,
 * id) shows. The kelompok is set by the server when the line is first saved.
 */
interface Draft {
  id: number;
  barangcd: string;
  barangnm: string;
  hargajual: number;
  kuantiti: number;
  satuancd: string;
  nilaimodal: number;
  tampilstok: string;
  tenantcd: string;
  diskondetail: number;
  parentref: string | number;
  kelompok: number;
}

/**
 * Looks an order up whatever its status, so paid ones are found too. Filtering on idusaha makes
 * another business's order look the same as an unknown one.
 */
function findOrder(req: ApiRequest, idusaha: number, id: string): OrderRow | undefined {
  // Text such as "" or "12a" ends here without a query, so the Number conversion below gets digits
  // only.
  if (!/^\d+$/.test(id)) return undefined;
  return req.db.prepare('SELECT * FROM orders WHERE id = ? AND idusaha = ?').get(Number(id), idusaha) as
    | OrderRow
    | undefined;
}

/** The open order a save extends or a sale pays; refused when unknown or already paid. */
function openOrder(req: ApiRequest, idusaha: number, id: string): OrderRow {
  const o = findOrder(req, idusaha, id);
  if (!o) return refuse(`Order ${id} tidak ditemukan`);
  if (o.status !== 'OPEN') return refuse(`Order ${id} sudah dibayar`);
  return o;
}

/**
 * Sorting by batch and then id fixes the order of every listing; when orderDetails merges by
 * product, the earliest batch supplies the name and unit.
 */
const draftsOf = (req: ApiRequest, idorder: number): Draft[] =>
  req.db.prepare('SELECT * FROM order_draft WHERE idorder = ? ORDER BY kelompok, id').all(idorder) as Draft[];

/** A new draft line of a body, read and checked; its price as the add step gives it. */
function readNewDraft(req: ApiRequest, rule: PriceRule, raw: Row): Omit<Draft, 'kelompok'> {
  // A number in parentref stays a number and anything else becomes text, with "0" for empty. The
  // column has no declared type, so SQLite gives back the same kind of value it was given.
  const d = {
    id: num(raw.id),
    barangcd: str(raw.barangcd),
    barangnm: str(raw.barangnm),
    hargajual: num(raw.hargajual),
    kuantiti: num(raw.kuantiti),
    satuancd: str(raw.satuancd),
    nilaimodal: num(raw.nilaimodal),
    tampilstok: str(raw.tampilstok),
    tenantcd: str(raw.tenantcd),
    diskondetail: num(raw.diskondetail),
    parentref: typeof raw.parentref === 'number' ? raw.parentref : str(raw.parentref) || '0',
  };
  // Number.isFinite also turns away NaN, which would otherwise slip past the comparison with 0.
  // The id must be a whole number from 1 because it becomes part of the primary key.
  if (
    !Number.isInteger(d.id) ||
    d.id < 1 ||
    ![d.hargajual, d.kuantiti, d.nilaimodal, d.diskondetail].every(Number.isFinite) ||
    d.diskondetail < 0
  ) {
    return refuse('Data tidak valid');
  }
  if (!(d.kuantiti > 0 && d.kuantiti <= MAX_QTY)) return refuse('Kuantiti tidak valid');
  if (d.diskondetail > 0 && rule.usaha.diskonkasir !== 'Y') return refuse('Diskon tidak diizinkan');
  const p = checkedProduct(req, rule, d.barangcd, d.hargajual);
  // Name, tenant and cost come from the product record and replace what the client sent. Price,
  // quantity, unit and line discount stay as sent, the price having gone through checkedProduct.
  return { ...d, barangnm: p.barangnm, tenantcd: p.tenantcd, nilaimodal: p.nilaimodal };
}

/** What makes two tries one save: the order, its type and name, the lines and the discount. */
function orderContent(body: Record<string, unknown>) {
  // This runs before the body is validated, so a missing list counts as empty and an entry that is
  // no object becomes null instead of throwing.
  const drafts = Array.isArray(body.orderdraft) ? body.orderdraft : [];
  return {
    noorder: str(body.noorder),
    penambahan: str(body.penambahan),
    tipeorder: str(body.tipeorder),
    nomeja: str(body.nomeja),
    diskon: sameNumber(body.diskon),
    drafts: drafts.map((d) =>
      isObject(d)
        ? [
            str(d.id),
            str(d.kelompok),
            str(d.barangcd),
            ...[d.kuantiti, d.hargajual, d.diskondetail].map(sameNumber),
          ]
        : null,
    ),
  };
}

/**
 * Used both when the save count differs and when a saved line no longer matches, since the client
 * has to load the order again in either case.
 */
const STALE = 'Pesanan sudah diubah, silahkan pilih ulang pesanan';

/**
 * Everything that can be judged from the body, the business and the products is checked before the
 * transaction. What depends on the order's current state, such as its status, save count and
 * lines, is checked inside it, next to the writes that rely on it.
 */
function createorder(req: ApiRequest) {
  const caller = req.caller('idusaha');
  checkKasirRight(req, caller);
  const body = req.json();
  if (!isObject(body)) return refuse('Data tidak valid');
  const db = req.db;
  const idusaha = caller.idusaha;
  // A repeat is answered before any check: the first try may have formed a batch already.
  const key = keyGuard(db, { kind: 'order', idusaha, kunci: body.kunci, content: orderContent(body) });
  // A first save and a repeat both answer through here, so the client gets the same shape: a
  // numeric id, and the count and batch as text.
  const answer = (k: { idorder: number | string; penambahan: string; kelompok: string }) =>
    ok('Data sudah disimpan', { id: Number(k.idorder), penambahan: k.penambahan, kelompok: k.kelompok });
  const stored = key.repeat((r) => `Pesanan ini sudah tersimpan dengan No Order ${r.split(':')[0]}`);
  // The stored text is order, save count and batch: "17:3:2" is order 17, third save, batch 2. A
  // save without new lines stored "17:3:", which splits into an empty batch again.
  if (stored !== null) {
    const [idorder, penambahan, kelompok] = stored.split(':');
    return answer({ idorder, penambahan, kelompok });
  }
  const usaha = loadUsaha(req, idusaha);
  if (usaha.kuliner !== 'Y') return refuse('Pesanan hanya untuk usaha kuliner');
  const tipeorder = str(body.tipeorder);
  if (!TIPE.includes(tipeorder)) return refuse('Tipe order harus Dine In atau Take Away');
  for (const k of ['keterangan', 'nmpelanggan', 'nomeja', 'idpelanggan']) checkTextLength(body[k]);
  // The body carries two lists: the sale lines read here, and orderdraft with the batch of each
  // line. They end up in order_line and order_draft.
  const lines = readLines(body, 'Pesanan tidak memiliki barang');
  if (!Array.isArray(body.orderdraft) || body.orderdraft.length === 0)
    return refuse('Pesanan tidak memiliki barang');
  // The limit covers the whole order and not just the new batch, because the client sends the
  // saved lines again with each save.
  if (body.orderdraft.length > MAX_LINES) return refuse(`Pesanan paling banyak ${MAX_LINES} barang`);
  if (usaha.diskonkasir !== 'Y' && lines.some((l) => l.diskondetail !== 0))
    return refuse('Diskon tidak diizinkan');
  checkSellable(req, idusaha, lines);
  // The objects are passed on as they are, not copied; the transaction later tells new lines from
  // saved ones by object identity.
  const sent = body.orderdraft.map((d) => (isObject(d) ? d : refuse('Data tidak valid')));
  const markup = markupOfBody(usaha, body);
  const noorder = str(body.noorder);
  // This lookup only serves the recorded prices. An unknown order number passes here with none and
  // is refused by openOrder in the transaction.
  const extended = noorder === '' ? undefined : findOrder(req, idusaha, noorder);
  // the saved batches' lines may carry a price the product no longer has
  const recorded = extended ? recordedPrices(req, extended.id) : undefined;
  const rule: PriceRule = { usaha, idusaha, idpelanggan: str(body.idpelanggan), markup, recorded };
  const diskon = num(body.diskon);
  if (!Number.isFinite(diskon) || diskon < 0) return refuse('Data tidak valid');
  if (diskon > 0 && usaha.diskonkasir !== 'Y') return refuse('Diskon tidak diizinkan');
  const saleLines = lines.map((l) => ({
    line: l,
    product: checkedProduct(req, rule, l.barangcd, l.hargajual),
  }));
  // Batch "0" or empty marks a line not saved yet. Saved batches are numbered from 1, so the two
  // cannot be confused.
  const pending = sent.filter((d) => ['0', ''].includes(str(d.kelompok)));
  // a new line sells at today's price
  const fresh = pending.map((d) => readNewDraft(req, { ...rule, recorded: undefined }, d));

  // A refusal thrown in here rolls back all writes, including the new order row, so no order is
  // left without lines.
  const save = db.transaction(() => {
    const now = dayjs(req.ctx.now()).format('YYYY-MM-DD HH:mm:ss');
    let id: number;
    let count: number;
    // The row is inserted first because its id is needed for the lines. The remaining columns hold
    // their defaults until the UPDATE at the end of the same transaction.
    if (noorder === '') {
      const r = db
        .prepare('INSERT INTO orders (idusaha, tgl, usersub, did) VALUES (?, ?, ?, ?)')
        .run(idusaha, now, caller.usersub, caller.did);
      id = Number(r.lastInsertRowid);
      count = 0;
    } else {
      const o = openOrder(req, idusaha, noorder);
      // The client returns the count as the text it was given, hence the comparison as strings. An
      // order stored with count 2 accepts only "2" and moves on to 3.
      if (str(body.penambahan) !== String(o.penambahan)) refuse(STALE);
      id = o.id;
      count = o.penambahan;
    }
    // Saved lines sent again stay as the server keeps them; saved lines no longer sent leave.
    const stored = new Map(draftsOf(req, id).map((d) => [d.id, d]));
    const kept = new Set<number>();
    for (const d of sent) {
      // Compares by object identity, which works because pending was filtered from the same sent
      // array.
      if (pending.includes(d)) continue;
      // A saved line has to exist under the same id and the same batch. Only these two fields are
      // read from it, so a changed quantity or price in the body has no effect.
      const s = stored.get(num(d.id));
      if (!s || String(s.kelompok) !== str(d.kelompok)) refuse(STALE);
      kept.add(s!.id);
    }
    // Starting from the kept ids refuses a new line that reuses the id of a kept line or of
    // another new one. With 1 and 2 stored and only 1 kept, a new line may take id 2, since the
    // old row is deleted before the insert.
    const ids = new Set(kept);
    for (const d of fresh) {
      if (ids.has(d.id)) refuse('Data tidak valid');
      ids.add(d.id);
    }
    const drop = db.prepare('DELETE FROM order_draft WHERE idorder = ? AND id = ?');
    for (const s of stored.values()) if (!kept.has(s.id)) drop.run(id, s.id);
    // Stays empty when the save only removes lines or changes the header, which tells the client
    // that no batch was formed.
    let kelompok = '';
    if (fresh.length > 0) {
      const top = db.prepare('SELECT MAX(kelompok) AS k FROM order_draft WHERE idorder = ?').get(id) as {
        k: number | null;
      };
      // The stored map still holds the lines just deleted, so a batch emptied by this save does
      // not give its number to the new one. With batches 1 and 2 stored and all of 2 dropped, MAX
      // gives 1, the map gives 2, and the new batch is 3. Without any rows MAX is null and the
      // first batch is 1.
      const batch = Math.max(top.k ?? 0, ...[...stored.values()].map((s) => s.kelompok)) + 1;
      kelompok = String(batch);
      const put = db.prepare(
        `INSERT INTO order_draft (idorder, id, barangcd, barangnm, hargajual, kuantiti, satuancd, nilaimodal,
          tampilstok, tenantcd, diskondetail, parentref, kelompok) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const d of fresh) {
        put.run(
          id,
          d.id,
          d.barangcd,
          d.barangnm,
          d.hargajual,
          d.kuantiti,
          d.satuancd,
          d.nilaimodal,
          d.tampilstok,
          d.tenantcd,
          d.diskondetail,
          d.parentref,
          batch,
        );
      }
    }
    // The sale lines are replaced as a whole on each save. Numbering starts at 1 again, so the old
    // rows must go first or the primary key would clash.
    db.prepare('DELETE FROM order_line WHERE idorder = ?').run(id);
    const putLine = db.prepare(
      `INSERT INTO order_line (idorder, lineno, barangcd, barangnm, hargajual, kuantiti, satuancd, nilaimodal, stok,
        tenantcd, sewa, sewaket, sewaawal, sewaakhir, sewastat, diskondetail)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Name, cost, stock, tenant and the rental flag come from the product; price, quantity, unit,
    // discount and rental period come from the line. Only a rental product starts with sewastat
    // OPEN.
    saleLines.forEach(({ line: l, product: p }, i) => {
      putLine.run(
        id,
        i + 1,
        p.barangcd,
        p.barangnm,
        l.hargajual,
        l.kuantiti,
        l.satuancd,
        p.nilaimodal,
        p.stok,
        p.tenantcd,
        p.sewa,
        l.sewaket,
        l.sewaawal,
        l.sewaakhir,
        p.sewa === 'Y' ? 'OPEN' : '',
        l.diskondetail,
      );
    });
    // Reads back both line tables, so it must come after all the inserts and deletes above. "Y"
    // and "0" ask for one row per draft line over the whole order, plus the sale lines without a
    // draft.
    const details = orderDetails(req, id, 'Y', '0');
    if (details.length === 0) refuse('Pesanan tidak memiliki barang');
    // The discount is an amount for the line, not per unit: 2 at 30000 with a discount of 5000
    // adds 60000 and -5000, so 55000.
    const subtotal = Number(sumDecimal(details.flatMap((d) => [d.total, -(d.diskondetail as number)])));
    const t = hitungTotal({
      totalSubSum: subtotal,
      catatdiskon: diskon,
      serv_charge: usaha.serv_charge,
      ppn: usaha.ppn,
      mbayarcd: '',
      pembulatan: '',
    });
    // A discount larger than the order can bear is found only here, once the total is known; the
    // refusal undoes the writes above.
    if (t.raw < 0) refuse('Total penjualan tidak boleh kurang dari 0');
    count += 1;
    // The rates are stored next to the tax and service amounts computed from them. The date, user
    // and device are not in the list, so they keep the values of the first save.
    db.prepare(
      `UPDATE orders SET nomeja = ?, tipeorder = ?, kode_harga = ?, nilai_harga = ?, keterangan = ?, idpelanggan = ?,
        nmpelanggan = ?, subtotal = ?, diskon = ?, ppn = ?, serv_charge = ?, totalppn = ?, totalservcharge = ?,
        penambahan = ? WHERE id = ?`,
    ).run(
      str(body.nomeja).slice(0, 25),
      tipeorder,
      str(body.kode_harga),
      markup === 0 ? '0' : String(markup),
      str(body.keterangan).slice(0, 100),
      str(body.idpelanggan),
      str(body.nmpelanggan),
      subtotal,
      diskon,
      usaha.ppn,
      usaha.serv_charge,
      t.tax,
      t.sc,
      count,
      id,
    );
    // The same three values go into the stored answer within this transaction, so what a repeat is
    // told matches the order as it was committed.
    const reply = { idorder: id, penambahan: String(count), kelompok };
    // The stored answer: the order, its save count and the batch this save formed.
    key.keep(`${id}:${reply.penambahan}:${kelompok}`);
    return reply;
  });
  // The reply is built only after the transaction has committed.
  return answer(save());
}

/**
 * A draft's parentref may be a number or text, so each form of "no parent" is tested.
 */
const ZERO = (v: unknown) => v === 0 || v === '0' || v === '';

/**
 * An order's lines: one per draft line in detail mode, else one per product (quantities summed,
 * the unit price weighted by them). Sale lines without a draft line (rentals kept without stock)
 * come after, for the whole order only.
 */
function orderDetails(req: ApiRequest, idorder: number, detail: string, kelompok: string): Row[] {
  // "0" and an empty text mean the whole order. Text that is no number becomes NaN, which equals
  // no batch, so the list comes out empty.
  const batch = kelompok === '0' || kelompok === '' ? null : Number(kelompok);
  const drafts = draftsOf(req, idorder).filter((d) => batch === null || d.kelompok === batch);
  const saleLines = req.db
    .prepare('SELECT * FROM order_line WHERE idorder = ? ORDER BY lineno')
    .all(idorder) as Row[];
  // Holds every sale line by product code, not just rentals. If a code occurs on several lines,
  // the one with the highest lineno wins.
  const rental = new Map(saleLines.map((l) => [l.barangcd as string, l]));
  const row = (d: Draft): Row => {
    const l = rental.get(d.barangcd);
    return {
      id: idorder,
      barangcd: d.barangcd,
      barangnm: d.barangnm,
      satuancd: d.satuancd,
      qty: d.kuantiti,
      kuantiti: d.kuantiti,
      nilai: d.hargajual,
      total: Number(mulDecimal(d.hargajual, d.kuantiti)),
      diskondetail: d.diskondetail,
      stok: d.tampilstok,
      nilaimodal: d.nilaimodal,
      sewa: l?.sewa ?? 'N',
      sewaket: l?.sewaket ?? '',
      sewaawal: l?.sewaawal ?? '',
      sewaakhir: l?.sewaakhir ?? '',
      sewastat: l?.sewastat ?? '',
      tenantcd: d.tenantcd,
      parentref: d.parentref,
      tampilref: ZERO(d.parentref) ? '' : ' (+) ',
    };
  };
  let out: Row[];
  if (detail === 'Y') {
    out = drafts.map(row);
  } else {
    const byCode = new Map<string, Row>();
    for (const d of drafts) {
      const r = byCode.get(d.barangcd);
      if (!r) {
        // The first line of a product opens the merged row. The add-on mark is cleared because the
        // row may join a product with the same item sold as an add-on.
        byCode.set(d.barangcd, { ...row(d), tampilref: '' });
        continue;
      }
      const q = Number(addDecimal(r.qty, d.kuantiti));
      // Unit price and cost must be worked out before qty and total are updated, as both need the
      // old values. With 2 at 30000 and then 1 at 36000, q is 3 and the price is (60000 + 36000) /
      // 3 = 32000. Quantities are above 0 when saved, so q is not zero.
      r.nilai = Number(addDecimal(r.total, mulDecimal(d.hargajual, d.kuantiti))) / q;
      r.nilaimodal = ((r.nilaimodal as number) * (r.qty as number) + d.nilaimodal * d.kuantiti) / q;
      r.qty = q;
      r.kuantiti = q;
      // The total is summed on its own and not taken as price times quantity, since the averaged
      // price may be a rounded fraction.
      r.total = Number(addDecimal(r.total, mulDecimal(d.hargajual, d.kuantiti)));
      r.diskondetail = Number(addDecimal(r.diskondetail, d.diskondetail));
    }
    // A Map keeps insertion order, so products appear in the order they first came into the order.
    out = [...byCode.values()];
  }
  // Sale lines carry no batch number, so they cannot be assigned to a single batch and are left
  // out.
  if (batch !== null) return out;
  const drafted = new Set(draftsOf(req, idorder).map((d) => d.barangcd));
  for (const l of saleLines) {
    // A product that has a draft line is already listed, and adding its sale line would count it
    // twice in the subtotal.
    if (drafted.has(l.barangcd as string)) continue;
    const q = l.kuantiti as number;
    out.push({
      id: idorder,
      barangcd: l.barangcd,
      barangnm: l.barangnm,
      satuancd: l.satuancd,
      qty: q,
      kuantiti: q,
      nilai: l.hargajual,
      total: Number(mulDecimal(l.hargajual, q)),
      diskondetail: l.diskondetail,
      stok: l.stok,
      nilaimodal: l.nilaimodal,
      sewa: l.sewa,
      sewaket: l.sewaket,
      sewaawal: l.sewaawal,
      sewaakhir: l.sewaakhir,
      sewastat: l.sewastat,
      tenantcd: l.tenantcd,
      parentref: '0',
      tampilref: '',
    });
  }
  return out;
}

/**
 * The amounts are those stored for the whole order, even when kelompok narrows the details to one
 * batch. The price value is blank when there is no price code.
 */
function orderRecord(req: ApiRequest, o: OrderRow, detail: string, kelompok: string): Row {
  return {
    id: o.id,
    tgl: o.tgl,
    nomeja: o.nomeja,
    tipeorder: o.tipeorder,
    kode_harga: o.kode_harga,
    nilai_harga: o.kode_harga === '' ? '' : o.nilai_harga,
    subtotal: o.subtotal,
    diskon: o.diskon,
    ppn: o.ppn,
    serv_charge: o.serv_charge,
    totalppn: o.totalppn,
    totalservcharge: o.totalservcharge,
    penambahan: String(o.penambahan),
    details: orderDetails(req, o.id, detail, kelompok),
  };
}

function getorder(req: ApiRequest) {
  const caller = req.caller('idusaha');
  const detail = req.q('detail');
  const kelompok = req.q('kelompok') || '0';
  const idorder = req.q('idorder');
  // Asking for one order returns it whether open or paid, and an unknown one gives an empty list
  // instead of an error.
  if (idorder !== '') {
    const o = findOrder(req, caller.idusaha, idorder);
    return { data: o ? [orderRecord(req, o, detail, kelompok)] : [] };
  }
  // Dates are compared as text, which follows time order in the form YYYY-MM-DD HH:mm:ss. A bare
  // day such as "2026-12-26" sorts before every time on that day, so that whole day is included.
  const rows = req.db
    .prepare(
      `SELECT * FROM orders WHERE idusaha = ? AND status = 'OPEN' AND tgl >= ? ORDER BY tgl DESC, id DESC`,
    )
    .all(caller.idusaha, req.q('tgl')) as OrderRow[];
  return { data: rows.map((o) => orderRecord(req, o, detail, kelompok)) };
}

function getdraft(req: ApiRequest) {
  const caller = req.caller('idusaha');
  const o = findOrder(req, caller.idusaha, req.q('id'));
  if (!o) return notok(`Order ${req.q('id')} tidak ditemukan`);
  const kelompok = req.q('kelompok');
  // Only an empty kelompok means all batches here; unlike in getorder, "0" matches none, as
  // batches start at 1. The id and kelompok returned are what createorder needs to recognise a
  // saved line.
  const rows = draftsOf(req, o.id)
    .filter((d) => kelompok === '' || String(d.kelompok) === kelompok)
    .map((d) => ({
      idorder: o.id,
      barangcd: d.barangcd,
      barangnm: d.barangnm,
      hargajual: d.hargajual,
      kuantiti: d.kuantiti,
      satuancd: d.satuancd,
      nilaimodal: d.nilaimodal,
      tampilstok: d.tampilstok,
      tenantcd: d.tenantcd,
      diskondetail: d.diskondetail,
      id: d.id,
      parentref: d.parentref,
      kelompok: String(d.kelompok),
    }));
  return listReply(rows);
}

function getdraftkel(req: ApiRequest) {
  const caller = req.caller('idusaha');
  const o = findOrder(req, caller.idusaha, req.q('id'));
  if (!o) return notok(`Order ${req.q('id')} tidak ditemukan`);
  // Lists the batches that still have lines, so the numbers may have gaps after a batch was
  // emptied.
  const rows = req.db
    .prepare('SELECT DISTINCT kelompok FROM order_draft WHERE idorder = ? ORDER BY kelompok')
    .all(o.id) as { kelompok: number }[];
  return listReply(rows.map((r) => ({ kelompok: String(r.kelompok) })));
}

/**
 * The keys are taken from the function names, so renaming a function renames its operation.
 */
export const orderOps: Record<string, OpHandler> = { createorder, getorder, getdraft, getdraftkel };

/** The order a sale pays, checked before the sale is stored; undefined for a sale without one. */
export function orderForSale(req: ApiRequest, idusaha: number, idorder: string) {
  // Nothing is reserved here; another sale may still pay the order before closeOrderInSale runs.
  // The label keeps the number as the client typed it, for the messages.
  if (idorder === '') return undefined;
  const o = openOrder(req, idusaha, idorder);
  return { id: o.id, label: idorder, recorded: recordedPrices(req, o.id) };
}

/** The lowest and highest unit price an order's batches recorded for each of its products. */
function recordedPrices(req: ApiRequest, idorder: number) {
  // The ranges are read once and the returned function answers from memory, so later saves are not
  // seen. Batches at 30000 and 32000 give lo 30000 and hi 32000; a product without draft lines
  // gives undefined.
  const ranges = req.db
    .prepare(
      'SELECT barangcd, MIN(hargajual) AS lo, MAX(hargajual) AS hi FROM order_draft WHERE idorder = ? GROUP BY barangcd',
    )
    .all(idorder) as { barangcd: string; lo: number; hi: number }[];
  const byCode = new Map(ranges.map((r) => [r.barangcd, { lo: r.lo, hi: r.hi }]));
  return (barangcd: string) => byCode.get(barangcd);
}

/** Inside the sale's transaction: the order is paid by that sale, or the sale is refused. */
export function closeOrderInSale(req: ApiRequest, order: { id: number; label: string }, idsale: number) {
  // The status test inside the UPDATE decides between two sales of one order: the second changes
  // no row and is refused, and that refusal has to leave the transaction so the sale is undone
  // too.
  const r = req.db
    .prepare(`UPDATE orders SET status = 'PAID', idsale = ? WHERE id = ? AND status = 'OPEN'`)
    .run(idsale, order.id);
  if (r.changes === 0) refuse(`Order ${order.label} sudah dibayar`);
}
