/*
 * Takes one posted sale from raw body to stored rows. create first asks the key guard whether this
 * sale is already stored, then checks the body against the business's settings, products and
 * vouchers, and recomputes each total from the lines up. Only when all figures agree does it open
 * the transaction that writes the sale, its lines, stock movements, voucher use, tickets, money
 * and key. Checks on vouchers and rental periods are repeated inside, because the earlier answers
 * may be out of date by then.
 */
import dayjs from 'dayjs';
import { hitungTotal } from '../../../src/cashier/payment';
import { isObject, type OpHandler, ok, refuse } from '../../api';
import { keyGuard, sameNumber } from '../../requestKey';
import { moveSaleMoney } from '../saldo';
import { moveStock } from '../stock';
import { closeOrderInSale, orderForSale } from './order';
import {
  checkedProduct,
  checkKasirRight,
  checkSellable,
  checkTextLength,
  exactSum,
  lineTotal,
  loadUsaha,
  markupOfBody,
  NOT_MATCHING,
  num,
  type Product,
  readLines,
  same,
  str,
} from './pricing';

// Saving a sale: every amount is recomputed from the server's own prices and the lines; a body
// that disagrees is refused. Numbering, stock, vouchers and tenant tickets change in one
// transaction, so concurrent sales never share a number or lose a stock movement.

/** What makes two tries one sale: its lines, customer, method and amounts. */
function saleContent(body: Record<string, unknown>) {
  // This runs before the body is checked, so a struk that is not a list counts as empty and a line
  // that is not an object becomes null. Names and notes are left out: changing them does not make
  // another sale.
  const lines = Array.isArray(body.struk) ? body.struk : [];
  return {
    struk: lines.map((l) =>
      isObject(l)
        ? [
            str(l.barangcd),
            ...[l.kuantiti, l.hargajual, l.diskondetail].map(sameNumber),
            str(l.sewaawal),
            str(l.sewaakhir),
          ]
        : null,
    ),
    idpelanggan: str(body.idpelanggan),
    mbayarcd: str(body.mbayarcd),
    preorder: str(body.preorder),
    // a pre-order's pick-up day is part of what was sold; a direct sale's is only tomorrow
    tglselesai: str(body.preorder) === 'Y' ? str(body.tglselesai) : '',
    vouchers: [body.voucher1, body.voucher2, body.voucher3].map(str),
    amounts: [
      'dibayar',
      'totalSum',
      'totalppn',
      'totalservcharge',
      'nilai_pembulatan',
      'subtotal',
      'diskon',
      'sisabayarvoucher',
    ].map((k) => sameNumber(body[k])),
  };
}

export const saleOps: Record<string, OpHandler> = {
  create(req) {
    const caller = req.caller('idusaha');
    checkKasirRight(req, caller);
    const body = req.json();
    if (!isObject(body)) return refuse('Data tidak valid');
    const db = req.db;
    const idusaha = caller.idusaha;
    // A repeat is answered before any check: the first try already spent its vouchers and stock.
    const key = keyGuard(db, { kind: 'sale', idusaha, kunci: body.kunci, content: saleContent(body) });
    // null means the key is not yet taken and the sale goes on. The message is for a key already
    // stored with other content.
    const stored = key.repeat((id) => `Penjualan ini sudah tersimpan dengan No Struk ${id}`);
    if (stored !== null) return ok('Data sudah disimpan', { id: stored });
    const usaha = loadUsaha(req, idusaha);
    for (const k of ['keterangan', 'nmpelanggan', 'nomeja', 'tipeorder', 'bankcd', 'idpelanggan'])
      checkTextLength(body[k]);
    const lines = readLines(body, 'Penjualan tidak memiliki barang');
    if (usaha.diskonkasir !== 'Y' && lines.some((l) => l.diskondetail !== 0))
      return refuse('Diskon tidak diizinkan');
    const idpelanggan = str(body.idpelanggan);
    const kodeHarga = str(body.kode_harga);
    const markup = markupOfBody(usaha, body);
    // A price type is tied to the payment method of the same code: with kode_harga QRIS, mbayarcd
    // must be QRIS too.
    if (kodeHarga !== '' && str(body.mbayarcd) !== kodeHarga)
      return refuse(`Metode Pembayaran tidak sama dengan Tipe Harga ${kodeHarga}!`);
    const order = orderForSale(req, idusaha, str(body.idorder));
    const mbayarcd = str(body.mbayarcd);
    if (mbayarcd === '') return refuse('Metode Pembayaran harus ditentukan!');
    // The method has to exist for this business; a code known only to another one is refused.
    if (!db.prepare('SELECT 1 FROM mbayar WHERE idusaha = ? AND mbayarcd = ?').get(idusaha, mbayarcd)) {
      return refuse('Metode Pembayaran tidak dikenal');
    }

    checkSellable(req, idusaha, lines);
    const products = new Map<string, Product>();
    // recorded is undefined when the sale does not come from an order.
    const rule = { usaha, idusaha, idpelanggan, markup, recorded: order?.recorded };
    // Two lines of one product share an entry in the map, yet each line has its own price and
    // total checked.
    for (const line of lines) {
      const p = checkedProduct(req, rule, line.barangcd, line.hargajual);
      products.set(p.barangcd, p);
      if (!same(lineTotal(line), line.total)) return refuse(NOT_MATCHING);
    }
    // Summed from the recomputed line totals, so the body's own subtotal is only compared and not
    // used further.
    const subtotal = exactSum(lines.map(lineTotal));
    if (!same(subtotal, num(body.subtotal))) return refuse(NOT_MATCHING);
    // The fixed width matters: year first and zero-padded, two such texts compare in time order,
    // which the check below and the overlap query rely on. The pattern tests the form only. Equal
    // start and end are allowed.
    const PERIOD = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
    for (const line of lines) {
      const rental = products.get(line.barangcd)?.sewa === 'Y';
      if (
        rental &&
        (!PERIOD.test(line.sewaawal) || !PERIOD.test(line.sewaakhir) || line.sewaawal > line.sewaakhir)
      ) {
        return refuse('Periode sewa salah!');
      }
    }

    const diskon = num(body.diskon);
    if (!Number.isFinite(diskon) || diskon < 0) return refuse('Data tidak valid');
    if (diskon > 0 && usaha.diskonkasir !== 'Y') return refuse('Diskon tidak diizinkan');
    // With a subtotal of 83000 the saved sale shows a charge of 4150, tax of 9587 and rounding of
    // 263, giving 97000. All four results must match the body, not just the total.
    const t = hitungTotal({
      totalSubSum: subtotal,
      catatdiskon: diskon,
      serv_charge: usaha.serv_charge,
      ppn: usaha.ppn,
      mbayarcd,
      pembulatan: usaha.pembulatan,
    });
    if (t.rounded < 0) return refuse('Total penjualan tidak boleh kurang dari 0');
    if (
      !same(t.rounded, num(body.totalSum)) ||
      !same(t.tax, num(body.totalppn)) ||
      !same(t.sc, num(body.totalservcharge)) ||
      !same(t.nilai_pembulatan, num(body.nilai_pembulatan))
    ) {
      return refuse(NOT_MATCHING);
    }

    const preorder = str(body.preorder) === 'Y' ? 'Y' : 'N';
    if (preorder === 'Y' && usaha.preorder !== 'Y') return refuse('Pre-order tidak diizinkan');
    const tglselesai = str(body.tglselesai);
    // a real calendar day: 2026-02-31 is no date, not 3 March
    if (!/^\d{4}-\d{2}-\d{2}$/.test(tglselesai) || dayjs(tglselesai).format('YYYY-MM-DD') !== tglselesai)
      return refuse('Tanggal selesai tidak valid');

    const typed = [str(body.voucher1).trim(), str(body.voucher2).trim(), str(body.voucher3).trim()];
    // A claimed value that is no number becomes 0 and so counts as nothing claimed.
    const claimed = [num(body.vnilai1), num(body.vnilai2), num(body.vnilai3)].map((v) =>
      Number.isFinite(v) ? v : 0,
    );
    const present = typed.filter((c) => c !== '');
    // Empty slots are dropped first, or two unused ones would look like duplicates. Without this
    // check one voucher typed twice would be deducted twice, as both lookups find it unspent.
    if (new Set(present).size !== present.length)
      return refuse('Kode voucher tidak boleh sama dengan voucher lainnya!');
    const voucher = db.prepare('SELECT nilai, idsale FROM voucher WHERE idusaha = ? AND kode = ?');
    // A code the cashier left unfinished (no value claimed) is no voucher; a claimed one must be valid.
    const codes = typed.map((c, i) => {
      if (c === '') return '';
      const v = voucher.get(idusaha, c) as { nilai: number; idsale: number | null } | undefined;
      if (v && v.idsale === null) return c;
      if (claimed[i] === 0) return '';
      return refuse(v ? `Voucher ${c} sudah digunakan` : `Voucher ${c} tidak ditemukan`);
    });
    // The deduction comes from the stored voucher, whatever value the body claimed.
    const values = codes.map((c) => (c === '' ? 0 : (voucher.get(idusaha, c) as { nilai: number }).nilai));
    // 70000 less a voucher of 20000 leaves 50000. Vouchers worth more than the total bring it to
    // 0, and the surplus is not paid out.
    const sisa = Math.max(0, t.rounded - values[0] - values[1] - values[2]);
    if (!same(sisa, num(body.sisabayarvoucher))) return refuse(NOT_MATCHING);
    const dibayar = num(body.dibayar);
    if (!Number.isFinite(dibayar) || dibayar < 0) return refuse('Data tidak valid');
    // A pre-order may pay less as its down payment; a direct sale must cover the whole rest.
    if (preorder === 'N' && dibayar < sisa) return refuse('Jumlah dibayar kurang');

    // The writes stand or fall together. Bare calls to refuse in here depend on it throwing, which
    // leaves the callback and rolls everything back.
    const save = db.transaction(() => {
      const r = db
        .prepare(
          `INSERT INTO sale (idusaha, tgl, usersub, did, keterangan, subtotal, diskon, servcharge, serv_charge,
            ppnnilai, ppn, pembulatan, total, dibayar, sisabayar, mbayarcd, bankcd, idpelanggan, nmpelanggan,
            preorder, tglselesai, idorder, nomeja, tipeorder, kode_harga, nilai_harga,
            voucher1, vnilai1, voucher2, vnilai2, voucher3, vnilai3)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          idusaha,
          dayjs(req.ctx.now()).format('YYYY-MM-DD HH:mm:ss'),
          caller.usersub,
          caller.did,
          str(body.keterangan).slice(0, 100),
          subtotal,
          diskon,
          t.sc,
          usaha.serv_charge,
          t.tax,
          usaha.ppn,
          t.nilai_pembulatan,
          t.rounded,
          dibayar,
          sisa,
          mbayarcd,
          str(body.bankcd),
          idpelanggan,
          str(body.nmpelanggan),
          preorder,
          tglselesai,
          str(body.idorder),
          str(body.nomeja),
          str(body.tipeorder),
          kodeHarga,
          kodeHarga === '' ? '0' : String(markup),
          codes[0],
          values[0],
          codes[1],
          values[1],
          codes[2],
          values[2],
        );
      // The number comes from the insert itself, so the sale row must be written before the lines,
      // tickets, vouchers and key that refer to it.
      const id = Number(r.lastInsertRowid);
      if (order) closeOrderInSale(req, order, id);
      const insertLine = db.prepare(
        `INSERT INTO sale_line (idsale, lineno, barangcd, barangnm, hargajual, kuantiti, total, satuancd,
          nilaimodal, sewa, tenantcd, sewaket, sewaawal, sewaakhir, sewastat, diskondetail)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const waktu = dayjs(req.ctx.now()).format('YYYY-MM-DD HH:mm:ss');
      // Two periods overlap when each starts no later than the other ends, so the new end is bound
      // before the new start. Touching counts: an open rental until 12:00 blocks one from 12:00
      // but not from 12:01. Lines already written for this sale are found too.
      const booked = db.prepare(
        `SELECT 1 FROM sale_line l JOIN sale s ON s.id = l.idsale
         WHERE s.idusaha = ? AND l.barangcd = ? AND l.sewastat = 'OPEN' AND l.sewaawal <= ? AND l.sewaakhir >= ?`,
      );
      // A set, so a tenant with several lines in the sale gets one ticket.
      const tenants = new Set<string>();
      lines.forEach((line, i) => {
        const p = products.get(line.barangcd)!;
        const rental = p.sewa === 'Y';
        // Goods rented out one at a time: a period taken meanwhile by another sale is refused.
        if (rental && p.stok !== 'Y' && booked.get(idusaha, p.barangcd, line.sewaakhir, line.sewaawal)) {
          refuse(`${p.barangnm} sudah disewa pada periode tersebut`);
        }
        insertLine.run(
          id,
          i + 1,
          p.barangcd,
          p.barangnm,
          line.hargajual,
          line.kuantiti,
          lineTotal(line),
          line.satuancd,
          p.nilaimodal,
          p.sewa,
          p.tenantcd,
          line.sewaket,
          line.sewaawal,
          line.sewaakhir,
          rental ? 'OPEN' : '',
          line.diskondetail,
        );
        // A sale of 2 is passed as -2, in the same transaction as the line it belongs to.
        moveStock(db, {
          idusaha,
          barangcd: p.barangcd,
          qty: -line.kuantiti,
          hargabeli: p.nilaimodal,
          kategori_modul: 'PENJUALAN',
          iddok: id,
          tgl: waktu.slice(0, 10),
          waktu,
        });
        if (p.tenantcd) tenants.add(p.tenantcd);
      });
      // The condition on idsale claims the voucher in a single step: if another sale spent it
      // since the check above, no row changes and this sale is undone.
      const spend = db.prepare(
        'UPDATE voucher SET idsale = ? WHERE idusaha = ? AND kode = ? AND idsale IS NULL',
      );
      for (const c of codes) {
        if (c !== '' && spend.run(id, idusaha, c).changes === 0) refuse(`Voucher ${c} sudah digunakan`);
      }
      const ticket = db.prepare('INSERT INTO tenant_ticket (idsale, idusaha, tenantcd) VALUES (?, ?, ?)');
      for (const tenantcd of tenants) ticket.run(id, idusaha, tenantcd);
      moveSaleMoney(db, idusaha, { mbayarcd, preorder, dibayar, sisabayar: sisa }, 1);
      // Kept inside the transaction, so a sale that is rolled back leaves its key free for the
      // next try.
      key.keep(id);
      return id;
    });
    const id = save();
    return ok('Data sudah disimpan', { id: String(id) });
  },
};
