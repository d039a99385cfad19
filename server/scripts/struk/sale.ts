import dayjs from 'dayjs';
import { hitungTotal } from '../../../src/cashier/payment';
import { type ApiRequest, type Caller, isObject, type OpHandler, ok, refuse } from '../../api';
import { keyGuard, sameNumber } from '../../requestKey';

// Saving a sale: every amount is recomputed from the server's own prices and the lines; a body
// that disagrees is refused. Numbering, stock, vouchers and tenant tickets change in one
// transaction, so concurrent sales never share a number or lose a stock movement.

/** A plain number from a JSON number or a decimal text; NaN for anything else. */
function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return Number(v);
  if (typeof v === 'string' && v.trim() === '') return 0;
  return Number.NaN;
}
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const cents = (n: number) => Math.round(n * 100);
const same = (a: number, b: number) => Math.abs(cents(a) - cents(b)) <= 1;

interface Product {
  barangcd: string;
  barangnm: string;
  hargajual: number;
  nilaimodal: number;
  stok: string;
  qty: number;
  tenantcd: string;
  sewa: string;
}

interface Usaha {
  ppn: string;
  serv_charge: string;
  pembulatan: string;
  hargaup: string;
  diskonkasir: string;
  preorder: string;
  kuliner: string;
}

interface Line {
  barangcd: string;
  barangnm: string;
  hargajual: number;
  kuantiti: number;
  total: number;
  satuancd: string;
  nilaimodal: number;
  sewa: string;
  tenantcd: string;
  sewaket: string;
  sewaawal: string;
  sewaakhir: string;
  sewastat: string;
  diskondetail: number;
}

const NOT_MATCHING = 'Total penjualan tidak sesuai, silahkan ulangi';

/** The markup of a price-type code in the business's "code,percent,..." setting. */
function markupOf(hargaup: string, kode: string): number | null {
  const parts = hargaup.split(',');
  for (let i = 0; i + 1 < parts.length; i += 2) {
    if (parts[i].trim() === kode) {
      const pct = num(parts[i + 1].trim());
      return Number.isFinite(pct) && pct > 0 ? pct : null;
    }
  }
  return null;
}

/** The cashier right of the caller: the owner's account, or the named sub-user. */
function checkKasirRight(req: ApiRequest, caller: Caller) {
  if (caller.usersub === '') {
    if (caller.account.kasir !== 'Y') refuse('Akses ditolak');
    return;
  }
  const sub = req.db
    .prepare('SELECT kasir FROM subuser WHERE account_id = ? AND usernm = ?')
    .get(caller.account.id, caller.usersub) as { kasir: string } | undefined;
  if (sub?.kasir !== 'Y') refuse('Akses ditolak');
}

/** The price the server itself asks for a product at this sale's customer level. */
function ownPrice(req: ApiRequest, idusaha: number, p: Product, idpelanggan: string): number {
  if (idpelanggan === '') return p.hargajual;
  const special = req.db
    .prepare(
      `SELECT h.hargajual FROM cust c JOIN barang_harga h ON h.idusaha = c.idusaha AND h.idharga = c.idharga
       WHERE c.idusaha = ? AND c.id = ? AND h.barangcd = ? AND c.idharga <> '0'`,
    )
    .get(idusaha, idpelanggan, p.barangcd) as { hargajual: number } | undefined;
  return special ? Number(special.hargajual) : p.hargajual;
}

function readLines(body: Record<string, unknown>): Line[] {
  if (!Array.isArray(body.struk) || body.struk.length === 0) return refuse('Penjualan tidak memiliki barang');
  return body.struk.map((raw) => {
    if (!isObject(raw)) return refuse('Data tidak valid');
    const line: Line = {
      barangcd: str(raw.barangcd),
      barangnm: str(raw.barangnm),
      hargajual: num(raw.hargajual),
      kuantiti: num(raw.kuantiti),
      total: num(raw.total),
      satuancd: str(raw.satuancd),
      nilaimodal: num(raw.nilaimodal),
      sewa: str(raw.sewa),
      tenantcd: str(raw.tenantcd),
      sewaket: str(raw.sewaket).slice(0, 240),
      sewaawal: str(raw.sewaawal),
      sewaakhir: str(raw.sewaakhir),
      sewastat: str(raw.sewastat),
      diskondetail: num(raw.diskondetail),
    };
    if (
      !line.barangcd ||
      ![line.hargajual, line.kuantiti, line.total, line.diskondetail].every(Number.isFinite) ||
      line.kuantiti <= 0
    ) {
      return refuse('Data tidak valid');
    }
    return line;
  });
}

/** What makes two tries one sale: its lines, customer, method and amounts. */
function saleContent(body: Record<string, unknown>) {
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
    const stored = key.repeat((id) => `Penjualan ini sudah tersimpan dengan No Struk ${id}`);
    if (stored !== null) return ok('Data sudah disimpan', { id: stored });
    const usaha = db
      .prepare(
        'SELECT ppn, serv_charge, pembulatan, hargaup, diskonkasir, preorder, kuliner FROM usaha WHERE id = ?',
      )
      .get(idusaha) as Usaha;
    const lines = readLines(body);
    const idpelanggan = str(body.idpelanggan);
    const kodeHarga = str(body.kode_harga);
    let markup = 0;
    if (kodeHarga !== '') {
      const m = markupOf(usaha.hargaup, kodeHarga);
      if (m === null || !same(m, num(body.nilai_harga))) return refuse('Tipe harga tidak dikenal');
      if (str(body.mbayarcd) !== kodeHarga)
        return refuse(`Metode Pembayaran tidak sama dengan Tipe Harga ${kodeHarga}!`);
      markup = m;
    }
    const mbayarcd = str(body.mbayarcd);
    if (mbayarcd === '') return refuse('Metode Pembayaran harus ditentukan!');
    if (!db.prepare('SELECT 1 FROM mbayar WHERE idusaha = ? AND mbayarcd = ?').get(idusaha, mbayarcd)) {
      return refuse('Metode Pembayaran tidak dikenal');
    }

    const product = db.prepare(
      `SELECT barangcd, barangnm, hargajual, nilaimodal, stok, qty, tenantcd, sewa FROM barang
       WHERE idusaha = ? AND barangcd = ?`,
    );
    const products = new Map<string, Product>();
    let subtotal = 0;
    for (const line of lines) {
      const p = product.get(idusaha, line.barangcd) as Product | undefined;
      if (!p) return refuse(`Barang ${line.barangcd} tidak ditemukan`);
      products.set(p.barangcd, p);
      const base = ownPrice(req, idusaha, p, idpelanggan);
      const marked = markup > 0 ? (base * (100 + markup)) / 100 : base;
      // Add-on options go without the markup; a restaurant line may hold the weighted mean of both.
      const lo = Math.min(base, marked);
      const hi = Math.max(base, marked);
      const priceOk =
        same(line.hargajual, marked) ||
        same(line.hargajual, base) ||
        (usaha.kuliner === 'Y' && line.hargajual >= lo - 0.01 && line.hargajual <= hi + 0.01);
      if (!priceOk) return refuse(`Harga ${p.barangnm} tidak sesuai, silahkan muat ulang barang`);
      const total = line.hargajual * line.kuantiti - line.diskondetail;
      if (!same(total, line.total)) return refuse(NOT_MATCHING);
      subtotal += total;
    }
    if (!same(subtotal, num(body.subtotal))) return refuse(NOT_MATCHING);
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
    if (!/^\d{4}-\d{2}-\d{2}$/.test(tglselesai) || !dayjs(tglselesai).isValid())
      return refuse('Data tidak valid');

    const typed = [str(body.voucher1).trim(), str(body.voucher2).trim(), str(body.voucher3).trim()];
    const claimed = [num(body.vnilai1), num(body.vnilai2), num(body.vnilai3)].map((v) =>
      Number.isFinite(v) ? v : 0,
    );
    const present = typed.filter((c) => c !== '');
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
    const values = codes.map((c) => (c === '' ? 0 : (voucher.get(idusaha, c) as { nilai: number }).nilai));
    const sisa = Math.max(0, t.rounded - values[0] - values[1] - values[2]);
    if (!same(sisa, num(body.sisabayarvoucher))) return refuse(NOT_MATCHING);
    const dibayar = num(body.dibayar);
    if (!Number.isFinite(dibayar) || dibayar < 0) return refuse('Data tidak valid');
    if (preorder === 'N' && dibayar < sisa) return refuse('Jumlah dibayar kurang');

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
      const id = Number(r.lastInsertRowid);
      const insertLine = db.prepare(
        `INSERT INTO sale_line (idsale, lineno, barangcd, barangnm, hargajual, kuantiti, total, satuancd,
          nilaimodal, sewa, tenantcd, sewaket, sewaawal, sewaakhir, sewastat, diskondetail)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const takeStock = db.prepare(
        'UPDATE barang SET qty = qty - ? WHERE idusaha = ? AND barangcd = ? AND qty >= ? - 0.000001',
      );
      const booked = db.prepare(
        `SELECT 1 FROM sale_line l JOIN sale s ON s.id = l.idsale
         WHERE s.idusaha = ? AND l.barangcd = ? AND l.sewastat = 'OPEN' AND l.sewaawal <= ? AND l.sewaakhir >= ?`,
      );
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
          line.hargajual * line.kuantiti - line.diskondetail,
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
        if (
          p.stok === 'Y' &&
          takeStock.run(line.kuantiti, idusaha, p.barangcd, line.kuantiti).changes === 0
        ) {
          refuse(`Stok ${p.barangnm} tidak mencukupi`);
        }
        if (p.tenantcd) tenants.add(p.tenantcd);
      });
      const spend = db.prepare(
        'UPDATE voucher SET idsale = ? WHERE idusaha = ? AND kode = ? AND idsale IS NULL',
      );
      for (const c of codes) {
        if (c !== '' && spend.run(id, idusaha, c).changes === 0) refuse(`Voucher ${c} sudah digunakan`);
      }
      const ticket = db.prepare('INSERT INTO tenant_ticket (idsale, idusaha, tenantcd) VALUES (?, ?, ?)');
      for (const tenantcd of tenants) ticket.run(id, idusaha, tenantcd);
      key.keep(id);
      return id;
    });
    const id = save();
    return ok('Data sudah disimpan', { id: String(id) });
  },
};
