import { decCmp, decSub, decToString, parseDec, ZERO } from '../../../src/common/decimal';
import { type ApiRequest, type Caller, listReply, type OpHandler, ok, type Row, refuse } from '../../api';
import { accountOfMethod, moneyTaken, moveBalance } from '../saldo';
import { SALE_CANCELLED } from '../saleTables';
import { undoSale } from './batal';
import { amountText, cariDays, inDays, itemLinesOf, listedRow, stamp } from './followupQuery';

// Pre-orders after the sale: the list, the settlement of the remainder, the cancellation with the
// down payment handed back, and the record a settlement or cancellation receipt is printed from.

/** The settlement or cancellation of a pre-order, one row per decided sale. */
export const preorderSchema = `
  CREATE TABLE IF NOT EXISTS sale_lunas (
    idsale INTEGER PRIMARY KEY REFERENCES sale(id),
    tgllunas TEXT NOT NULL,
    lunasket TEXT NOT NULL DEFAULT '',
    lunasby TEXT NOT NULL DEFAULT '',
    -- the remainder settled (0 for a cancellation) and the amount the customer handed over
    lunastotal TEXT NOT NULL DEFAULT '0',
    lunasbayar TEXT NOT NULL DEFAULT '0',
    lunasbayarcd TEXT NOT NULL DEFAULT '',
    lunasbankcd TEXT NOT NULL DEFAULT ''
  );
`;

const FLAG_CAPTION: Record<string, string> = { N: 'Belum Lunas', Y: 'Lunas', X: 'Batal' };

/** "N" open, "Y" settled, "X" cancelled; as SQL over the sale `s` and its record `l`. */
const FLAG_SQL = `CASE WHEN s.status = '${SALE_CANCELLED}' THEN 'X' WHEN l.idsale IS NOT NULL THEN 'Y' ELSE 'N' END`;

interface PreorderSale {
  id: number;
  tgl: string;
  total: number;
  dibayar: number;
  sisabayar: number;
  flag: 'N' | 'Y' | 'X';
  tglselesai: string;
  keterangan: string;
  tgllunas: string | null;
  lunasket: string | null;
  lunasby: string | null;
  lunastotal: string | null;
  mbayarnm: string | null;
}

const SELECT = `
  SELECT s.id, s.tgl, s.total, s.dibayar, s.sisabayar, ${FLAG_SQL} AS flag, s.tglselesai, s.keterangan,
         l.tgllunas, l.lunasket, l.lunasby, l.lunastotal, m.mbayarnm
  FROM sale s
  LEFT JOIN sale_lunas l ON l.idsale = s.id
  LEFT JOIN mbayar m ON m.idusaha = s.idusaha AND m.mbayarcd = l.lunasbayarcd
  WHERE s.idusaha = ? AND s.preorder = 'Y'`;

/** What is still owed: the amount due after vouchers less the down payment, never below 0. */
function remainder(s: PreorderSale): string {
  const due = parseDec(s.sisabayar) ?? ZERO;
  const left = decSub(due, parseDec(s.dibayar) ?? ZERO);
  return decToString(decCmp(left, ZERO) < 0 ? ZERO : left);
}

/** The refund of a cancellation: the money the sale kept, its down payment less any change given. */
const refund = (s: PreorderSale) => amountText(moneyTaken('Y', s.dibayar, s.sisabayar));

const listRow = (s: PreorderSale, detail: Row[]): Row =>
  listedRow(
    s,
    {
      sisa: remainder(s),
      kembali: refund(s),
      lunasflag: s.flag,
      lunasflagket: FLAG_CAPTION[s.flag],
      tglselesai: s.tglselesai,
    },
    detail,
  );

/** The pre-order of that number in the caller's business. */
function preorderOf(req: ApiRequest, caller: Caller, iddok: string): PreorderSale {
  const id = Number(iddok);
  const s =
    Number.isInteger(id) && id > 0
      ? (req.db.prepare(`${SELECT} AND s.id = ?`).get(caller.idusaha, id) as PreorderSale | undefined)
      : undefined;
  return s ?? refuse('Pre-order tidak ditemukan');
}

/** The open pre-order the body names. */
function openPreorder(req: ApiRequest, caller: Caller): PreorderSale {
  const s = preorderOf(req, caller, req.f('iddok'));
  if (s.flag === 'Y') return refuse('Pre-order sudah lunas');
  if (s.flag === 'X') return refuse('Pre-order sudah dibatalkan');
  return s;
}

/** The settling user may use the till: the owner's account, or a sub-user with the right and no tenant. */
function checkKasir(req: ApiRequest, caller: Caller, usersub: string) {
  if (usersub === '') {
    if (caller.account.kasir !== 'Y') refuse('Akses ditolak');
    return;
  }
  const sub = req.db
    .prepare('SELECT kasir, tenantcd FROM subuser WHERE account_id = ? AND usernm = ?')
    .get(caller.account.id, usersub) as { kasir: string; tenantcd: string | null } | undefined;
  if (sub?.kasir !== 'Y' || (sub.tenantcd ?? '') !== '') refuse('Akses ditolak');
}

/** The business's payment method of the body, with its own account. */
function methodOf(req: ApiRequest, caller: Caller): { mbayarcd: string; kas: string } {
  const code = req.f('lunasbayarcd');
  const m = req.db
    .prepare('SELECT mbayarcd, kas FROM mbayar WHERE idusaha = ? AND mbayarcd = ?')
    .get(caller.idusaha, code) as { mbayarcd: string; kas: string } | undefined;
  if (code === '' || !m) return refuse('Metode Pembayaran harus ditentukan!');
  return m;
}

/** Records the decision; a sale decided meanwhile by another request is refused. */
function decide(req: ApiRequest, caller: Caller, s: PreorderSale, cancel: boolean, fields: Row) {
  const db = req.db;
  db.transaction(() => {
    const r = db
      .prepare(
        `INSERT OR IGNORE INTO sale_lunas (idsale, tgllunas, lunasket, lunasby, lunastotal, lunasbayar, lunasbayarcd, lunasbankcd)
       VALUES (@idsale, @tgllunas, @lunasket, @lunasby, @lunastotal, @lunasbayar, @lunasbayarcd, @lunasbankcd)`,
      )
      .run({
        idsale: s.id,
        tgllunas: stamp(req),
        lunasket: Array.from(req.f('lunasket')).slice(0, 100).join(''),
        lunasby: req.f('lunasby').toUpperCase(),
        lunastotal: '0',
        lunasbayar: '0',
        ...fields,
      });
    if (r.changes === 0) refuse('Pre-order sudah diproses');
    // the money moves through the account of the method named here: a settlement's remainder in,
    // a cancellation's refund out (not through the sale's own method)
    const kas = accountOfMethod(db, caller.idusaha, String(fields.lunasbayarcd ?? ''));
    if (cancel) undoSale(db, caller.idusaha, s.id, stamp(req), kas);
    else if (kas !== '') moveBalance(db, caller.idusaha, kas, fields.lunastotal);
  })();
}

export const preorderOps: Record<string, OpHandler> = {
  preorder(req) {
    const caller = req.caller('idusaha');
    const [cari1, cari2] = cariDays(req);
    const flag = req.q('lunasflag');
    if (flag !== '' && !(flag in FLAG_CAPTION)) return refuse('Status tidak dikenal');
    const sales = req.db
      .prepare(`${SELECT} AND ${inDays('s')} AND (? = '' OR ${FLAG_SQL} = ?) ORDER BY s.id`)
      .all(caller.idusaha, cari1, cari2, flag, flag) as PreorderSale[];
    const lines = itemLinesOf(
      req,
      sales.map((s) => s.id),
    );
    return listReply(sales.map((s) => listRow(s, lines.get(s.id) ?? [])));
  },

  klunas(req) {
    const caller = req.caller('idusaha');
    checkKasir(req, caller, req.f('lunasby').toUpperCase());
    const s = openPreorder(req, caller);
    const m = methodOf(req, caller);
    const sisa = parseDec(remainder(s)) ?? ZERO;
    const total = parseDec(req.f('lunastotal'));
    if (!total || decCmp(total, sisa) !== 0)
      return refuse('Sisa pembayaran tidak sesuai, silahkan muat ulang');
    const bayar = parseDec(req.f('lunasbayar'));
    if (!bayar || req.f('lunasbayar').trim() === '' || decCmp(bayar, ZERO) <= 0 || decCmp(bayar, sisa) < 0) {
      return refuse('Jumlah dibayar kurang');
    }
    decide(req, caller, s, false, {
      lunastotal: decToString(sisa),
      lunasbayar: decToString(bayar),
      lunasbayarcd: m.mbayarcd,
      lunasbankcd: m.kas,
    });
    return ok('Pelunasan pre-order sudah disimpan');
  },

  kbatal(req) {
    const caller = req.caller('idusaha');
    checkKasir(req, caller, req.f('lunasby').toUpperCase());
    const s = openPreorder(req, caller);
    const m = methodOf(req, caller);
    decide(req, caller, s, true, { lunasbayarcd: m.mbayarcd, lunasbankcd: m.kas });
    return ok('Pembatalan pre-order sudah disimpan');
  },

  strukpo(req) {
    const s = preorderOf(req, req.caller('idusaha'), req.q('id'));
    if (s.flag === 'N') return refuse('Pre-order belum lunas atau batal');
    return listReply([
      {
        iddok: String(s.id),
        tgl: s.tgl,
        tgllunas: s.tgllunas ?? '',
        lunasby: s.lunasby ?? '',
        lunasflag: s.flag,
        ttotal: amountText(s.total),
        tbayar: amountText(s.dibayar),
        sisa: s.flag === 'Y' ? amountText(s.lunastotal) : remainder(s),
        kembali: refund(s),
        mbayarnm: s.mbayarnm ?? '',
      },
    ]);
  },
};
