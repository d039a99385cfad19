import type { StrukLine } from '../../../src/cashier/strukLine';
import { addDecimal, mulDecimal, sumDecimal } from '../../../src/common/decimal';
import { type ApiRequest, type Caller, isObject, refuse } from '../../api';
import { addOnPrices } from '../barangParts';

// What a sale and an order share: reading body values, the cashier right and the price check.

/** A plain number from a JSON number or a decimal text; NaN for anything else. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return Number(v);
  if (typeof v === 'string' && v.trim() === '') return 0;
  return Number.NaN;
}
export const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const cents = (n: number) => Math.round(n * 100);
export const same = (a: number, b: number) => Math.abs(cents(a) - cents(b)) <= 1;

export interface Product {
  barangcd: string;
  barangnm: string;
  hargajual: number;
  nilaimodal: number;
  stok: string;
  qty: number;
  tenantcd: string;
  sewa: string;
}

export interface Usaha {
  ppn: string;
  serv_charge: string;
  pembulatan: string;
  hargaup: string;
  diskonkasir: string;
  preorder: string;
  kuliner: string;
}

/** A sale line as the cashier sends it (the order-only stock flag aside). */
export type Line = Omit<StrukLine, 'tampilstok'>;

/** A line's amount, price × quantity − discount, exactly (0.1 × 18,000 is 1,800). */
export const lineTotal = (l: Pick<Line, 'hargajual' | 'kuantiti' | 'diskondetail'>): number =>
  Number(addDecimal(mulDecimal(l.hargajual, l.kuantiti), -l.diskondetail));

/** The exact sum of amounts. */
export const exactSum = (values: Iterable<number>): number => Number(sumDecimal(values));

export const NOT_MATCHING = 'Total penjualan tidak sesuai, silahkan ulangi';

export function loadUsaha(req: ApiRequest, idusaha: number): Usaha {
  return req.db
    .prepare(
      'SELECT ppn, serv_charge, pembulatan, hargaup, diskonkasir, preorder, kuliner FROM usaha WHERE id = ?',
    )
    .get(idusaha) as Usaha;
}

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

/** The markup the body's price type stands for; 0 without one; an unknown type is refused. */
export function markupOfBody(usaha: Usaha, body: Record<string, unknown>): number {
  const kodeHarga = str(body.kode_harga);
  if (kodeHarga === '') return 0;
  const m = markupOf(usaha.hargaup, kodeHarga);
  if (m === null || !same(m, num(body.nilai_harga))) return refuse('Tipe harga tidak dikenal');
  return m;
}

/** The cashier right of the caller: the owner's account, or the named sub-user. */
export function checkKasirRight(req: ApiRequest, caller: Caller) {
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

export interface PriceRule {
  usaha: Usaha;
  idusaha: number;
  idpelanggan: string;
  markup: number;
  /** Unit prices an order's batches recorded for a product: any price between them passes too. */
  recorded?: (barangcd: string) => { lo: number; hi: number } | undefined;
}

/**
 * The product of a line whose unit price the server asks: the price, the marked-up price, or in
 * restaurant mode a weighted mean between them (add-ons go without the markup).
 */
export function checkedProduct(
  req: ApiRequest,
  rule: PriceRule,
  barangcd: string,
  hargajual: number,
): Product {
  const p = req.db
    .prepare(
      `SELECT barangcd, barangnm, hargajual, nilaimodal, stok, qty, tenantcd, sewa FROM barang
       WHERE idusaha = ? AND barangcd = ?`,
    )
    .get(rule.idusaha, barangcd) as Product | undefined;
  if (!p) return refuse(`Barang ${barangcd} tidak ditemukan`);
  const base = ownPrice(req, rule.idusaha, p, rule.idpelanggan);
  const marked = rule.markup > 0 ? (base * (100 + rule.markup)) / 100 : base;
  const lo = Math.min(base, marked);
  const hi = Math.max(base, marked);
  const between = (a: number, b: number) => hargajual >= a - 0.01 && hargajual <= b + 0.01;
  const range = rule.recorded?.(barangcd);
  const priceOk =
    same(hargajual, marked) ||
    same(hargajual, base) ||
    (rule.usaha.kuliner === 'Y' && between(lo, hi)) ||
    // a line merged from recorded batches and a new add lies between the two
    (range !== undefined && between(Math.min(range.lo, lo), Math.max(range.hi, hi))) ||
    // an add-on option sells at its own unit price
    addOnPrices(req, rule.idusaha, barangcd).some((h) => same(hargajual, h));
  if (!priceOk) return refuse(`Harga ${p.barangnm} tidak sesuai, silahkan muat ulang barang`);
  return p;
}

/** Bounds of a sale that no shop reaches: beyond them a body is a mistake or an attack. */
export const MAX_LINES = 1000;
export const MAX_QTY = 1_000_000;
export const MAX_TEXT = 200;

/** Refuses a text member longer than MAX_TEXT characters. */
export function checkTextLength(v: unknown) {
  if (typeof v === 'string' && v.length > MAX_TEXT)
    refuse(`Teks terlalu panjang (paling banyak ${MAX_TEXT} karakter)`);
}

/**
 * Every line's product must be active and for sale; an add-on option that is not sold on its own
 * passes when a product of the same sale has it as an option.
 */
export function checkSellable(req: ApiRequest, idusaha: number, lines: readonly Line[]) {
  const codes = lines.map((l) => l.barangcd);
  const flags = req.db.prepare(
    'SELECT barangnm, aktif, penjualan FROM barang WHERE idusaha = ? AND barangcd = ?',
  );
  const option = req.db.prepare(
    `SELECT 1 FROM barang_tambahan WHERE idusaha = ? AND tambahancd = ?
     AND barangcd IN (SELECT value FROM json_each(?))`,
  );
  for (const code of codes) {
    const p = flags.get(idusaha, code) as { barangnm: string; aktif: string; penjualan: string } | undefined;
    if (!p) continue;
    const sold = p.aktif === 'Y' && (p.penjualan === 'Y' || option.get(idusaha, code, JSON.stringify(codes)));
    if (!sold) refuse(`Barang ${p.barangnm} tidak dijual`);
  }
}

/** The sale lines of a body; `empty` is the refusal when there are none. */
export function readLines(body: Record<string, unknown>, empty: string): Line[] {
  if (!Array.isArray(body.struk) || body.struk.length === 0) return refuse(empty);
  if (body.struk.length > MAX_LINES) return refuse(`Penjualan paling banyak ${MAX_LINES} barang`);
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
      ![line.hargajual, line.kuantiti, line.total, line.diskondetail].every(Number.isFinite)
    ) {
      return refuse('Data tidak valid');
    }
    if (!(line.kuantiti > 0 && line.kuantiti <= MAX_QTY)) return refuse('Kuantiti tidak valid');
    for (const v of [raw.barangcd, raw.barangnm, raw.satuancd, raw.tenantcd]) checkTextLength(v);
    return line;
  });
}
