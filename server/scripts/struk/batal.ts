import dayjs from 'dayjs';
import { type ApiRequest, listReply, type OpHandler, ok, refuse } from '../../api';
import type { DB } from '../../db';
import { moveSaleMoney } from '../saldo';
import { SALE_CANCELLED } from '../saleTables';
import { cariDays, changeText, inDays, itemLinesOf, listedRow, saleNumber, stamp } from './followupQuery';
import { stockBack } from './stockBack';

// Cancelling a direct-sale receipt takes two people: a cashier files the request with the business's
// cancel password, the owner approves or rejects it. Only an approval changes the sale.

export const batalSchema = `
  CREATE TABLE IF NOT EXISTS sale_batal (
    idsale INTEGER PRIMARY KEY REFERENCES sale(id),
    idusaha INTEGER NOT NULL,
    -- XN awaiting the owner, X approved, XX rejected
    stat TEXT NOT NULL,
    lunasket TEXT NOT NULL DEFAULT '',
    lunasby TEXT NOT NULL DEFAULT '',
    tglminta TEXT NOT NULL,
    tglputus TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS sale_batal_stat ON sale_batal (idusaha, stat);
`;

const CAPTIONS: Record<string, string> = {
  Y: 'Tidak Batal',
  '1': 'Tidak Batal',
  X: 'Batal',
  XN: 'Menunggu Approval',
  XX: 'Batal Ditolak',
};
const FILTERS: Record<string, readonly string[]> = {
  '': ['Y', '1', 'X', 'XN', 'XX'],
  N: ['Y', '1'],
  X: ['X'],
  XN: ['XN'],
  XX: ['XX'],
};

interface SaleRow {
  id: number;
  tgl: string;
  total: number;
  dibayar: number;
  sisabayar: number;
  keterangan: string;
  stat: string | null;
  lunasket: string | null;
  lunasby: string | null;
  tglminta: string | null;
  tglputus: string | null;
}

const SALE_SELECT = `
  SELECT s.id, s.tgl, s.total, s.dibayar, s.sisabayar, s.keterangan,
         b.stat, b.lunasket, b.lunasby, b.tglminta, b.tglputus
  FROM sale s LEFT JOIN sale_batal b ON b.idsale = s.id`;

/** The days a receipt may still be cancelled: 0 that day only; none below 0 or when unreadable. */
function windowDays(db: DB, idusaha: number): number | null {
  const u = db.prepare('SELECT batalstruk FROM usaha WHERE id = ?').get(idusaha) as
    | { batalstruk: string }
    | undefined;
  const t = (u?.batalstruk ?? '').trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 0 ? n : null;
}

/** A receipt's status: the request's when one was filed, else "Y" inside the window, "1" after. */
function statusOf(s: SaleRow, today: dayjs.Dayjs, days: number | null): string {
  if (s.stat) return s.stat;
  if (days === null) return '1';
  const age = today.diff(dayjs(s.tgl.slice(0, 10)), 'day');
  return age <= days ? 'Y' : '1';
}

function receiptRows(
  req: ApiRequest,
  sales: SaleRow[],
  today: dayjs.Dayjs,
  days: number | null,
  keep: readonly string[],
) {
  const chosen = sales
    .map((s) => ({ s, flag: statusOf(s, today, days) }))
    .filter((x) => keep.includes(x.flag));
  const lines = itemLinesOf(
    req,
    chosen.map((x) => x.s.id),
  );
  return chosen.map(({ s, flag }) =>
    listedRow(
      s,
      {
        sisa: '0',
        kembali: changeText(s.dibayar, s.sisabayar),
        lunasflag: flag,
        lunasflagket: CAPTIONS[flag],
        // The decision's date for a decided request, the request's own while it waits.
        tglselesai: (flag === 'X' || flag === 'XX' ? s.tglputus : s.tglminta) ?? '',
      },
      lines.get(s.id) ?? [],
    ),
  );
}

const now = (req: ApiRequest) => dayjs(req.ctx.now());

/** The receipt number of a form body, refused unless a whole number. */
const iddokOf = (req: ApiRequest) => saleNumber(req, 'Struk tidak ditemukan');

/** Refuses unless the receipt is a direct sale of the business with a request awaiting a decision. */
function awaiting(req: ApiRequest, idusaha: number, id: number): void {
  const row = req.db
    .prepare(
      `SELECT b.stat FROM sale s LEFT JOIN sale_batal b ON b.idsale = s.id
       WHERE s.id = ? AND s.idusaha = ? AND s.preorder = 'N'`,
    )
    .get(id, idusaha) as { stat: string | null } | undefined;
  if (!row) refuse('Struk tidak ditemukan');
  else if (row.stat === null) refuse('Struk ini tidak diajukan untuk dibatalkan');
  else if (row.stat !== 'XN') refuse('Pengajuan batal struk ini sudah diputuskan');
}

/** Sets the decision of a request awaiting one, inside the caller's transaction; refused otherwise. */
function decide(req: ApiRequest, idusaha: number, id: number, stat: 'X' | 'XX'): void {
  awaiting(req, idusaha, id);
  const set = req.db
    .prepare("UPDATE sale_batal SET stat = ?, tglputus = ? WHERE idsale = ? AND stat = 'XN'")
    .run(stat, stamp(req), id);
  if (set.changes !== 1) refuse('Pengajuan batal struk ini sudah diputuskan');
}

/**
 * What a cancellation undoes, inside the caller's transaction: the stock of its stock-kept lines
 * (rented goods already returned excepted), its open rentals, its vouchers, the money it took.
 * `waktu` is when, "YYYY-MM-DD HH:mm:ss", for the stock journal; `refundFrom` the account the money
 * leaves when it is handed back through another method than the sale's.
 */
export function undoSale(db: DB, idusaha: number, id: number, waktu: string, refundFrom?: string): void {
  db.prepare('UPDATE sale SET status = ? WHERE id = ?').run(SALE_CANCELLED, id);
  const money = db.prepare('SELECT mbayarcd, preorder, dibayar, sisabayar FROM sale WHERE id = ?').get(id) as
    | { mbayarcd: string; preorder: string; dibayar: number; sisabayar: number }
    | undefined;
  // the money it took goes back: the sale's amount, or a pre-order's refunded down payment
  if (money) moveSaleMoney(db, idusaha, money, -1, refundFrom);
  const lines = db
    .prepare(
      `SELECT l.lineno, l.barangcd, l.kuantiti, l.sewa, l.sewastat, b.stok FROM sale_line l
       LEFT JOIN barang b ON b.idusaha = ? AND b.barangcd = l.barangcd
       WHERE l.idsale = ? ORDER BY l.lineno`,
    )
    .all(idusaha, id) as {
    lineno: number;
    barangcd: string;
    kuantiti: number;
    sewa: string;
    sewastat: string;
    stok: string | null;
  }[];
  const close = db.prepare("UPDATE sale_line SET sewastat = 'BATAL' WHERE idsale = ? AND lineno = ?");
  for (const l of lines) {
    const rental = l.sewa === 'Y';
    // Rented goods already returned are in stock again.
    if (l.stok === 'Y' && !(rental && l.sewastat !== 'OPEN')) {
      stockBack(db, idusaha, id, l, 'BATAL PENJUALAN', waktu);
    }
    if (rental && l.sewastat === 'OPEN') close.run(id, l.lineno);
  }
  db.prepare('UPDATE voucher SET idsale = NULL WHERE idusaha = ? AND idsale = ?').run(idusaha, id);
}

export const batalOps: Record<string, OpHandler> = {
  pbatal(req) {
    const caller = req.caller('idusaha');
    const [cari1, cari2] = cariDays(req);
    const keep = FILTERS[req.q('lunasflag')];
    if (!keep) return refuse('Status tidak dikenal');
    const sales = req.db
      .prepare(
        `${SALE_SELECT} WHERE s.idusaha = ? AND s.preorder = 'N' AND ${inDays('s')}
         ORDER BY s.id`,
      )
      .all(caller.idusaha, cari1, cari2) as SaleRow[];
    const today = now(req).startOf('day');
    return listReply(receiptRows(req, sales, today, windowDays(req.db, caller.idusaha), keep));
  },

  abatal(req) {
    const caller = req.caller('idusaha');
    const id = iddokOf(req);
    const db = req.db;
    const sale = db
      .prepare(`${SALE_SELECT} WHERE s.id = ? AND s.idusaha = ? AND s.preorder = 'N'`)
      .get(id, caller.idusaha) as SaleRow | undefined;
    if (!sale) return refuse('Struk tidak ditemukan');
    const pass = db.prepare('SELECT passbatal FROM usaha WHERE id = ?').get(caller.idusaha) as {
      passbatal: string;
    };
    if (!req.form().has('passbatal') || req.f('passbatal') !== pass.passbatal) {
      return refuse('Password tidak sesuai!');
    }
    const flag = statusOf(sale, now(req).startOf('day'), windowDays(db, caller.idusaha));
    if (flag === '1') return refuse('Sudah tidak bisa dibatalkan');
    if (flag !== 'Y') return refuse('Pembatalan sudah diajukan');
    const filed = db
      .prepare(
        `INSERT OR IGNORE INTO sale_batal (idsale, idusaha, stat, lunasket, lunasby, tglminta)
         VALUES (?, ?, 'XN', ?, ?, ?)`,
      )
      .run(
        id,
        caller.idusaha,
        req.f('lunasket').slice(0, 100),
        req.f('lunasby').toUpperCase().slice(0, 10),
        stamp(req),
      );
    if (filed.changes === 0) return refuse('Pembatalan sudah diajukan');
    return ok('Pengajuan batal struk sudah dikirim');
  },

  appbatal(req) {
    const caller = req.caller('idusaha');
    const sales = req.db
      .prepare(`${SALE_SELECT} WHERE s.idusaha = ? AND s.preorder = 'N' AND b.stat = 'XN' ORDER BY s.id`)
      .all(caller.idusaha) as SaleRow[];
    return listReply(
      receiptRows(req, sales, now(req).startOf('day'), null, ['XN']),
      'Tidak ada pengajuan batal struk',
    );
  },

  setujubatal(req) {
    const caller = req.caller('idusaha');
    const id = iddokOf(req);
    req.db.transaction(() => {
      decide(req, caller.idusaha, id, 'X');
      undoSale(req.db, caller.idusaha, id, stamp(req));
    })();
    return ok('Struk sudah dibatalkan');
  },

  tolakbatal(req) {
    const caller = req.caller('idusaha');
    const id = iddokOf(req);
    req.db.transaction(() => decide(req, caller.idusaha, id, 'XX'))();
    return ok('Pengajuan batal struk ditolak');
  },
};
