/*
 * Records conversions of parent stock into child stock and lists them by period. create goes
 * through rights, the repeat check on the request key, product lookups and quantity checks, and
 * then one transaction that numbers the document, stores it, moves both stocks and keeps the key.
 * Factor, names and units come from the stored products; the quantity the client sends is compared
 * with the server's own result and not stored.
 */
import dayjs from 'dayjs';
import { decCmp, decDiv, decMul, decToString, parseDec, ZERO } from '../../src/common/decimal';
import { type ApiRequest, type Caller, listReply, ok, type Row, refuse, type ScriptModule } from '../api';
import { keyGuard } from '../requestKey';
import { checkRight, validDate } from './documents/engine';
import { averageUnitValue, moveStock } from './stock';

// Product conversions: whole units of a parent product turned into units of one of its children
// at the child's stored factor. Both stocks move in one transaction, each with its journal row.

interface Product {
  barangcd: string;
  barangnm: string;
  satuancd: string;
  /**
   * Anything but 'Y' makes product refuse the conversion.
   */
  stok: string;
  indukbarangcd: string;
  /**
   * How many of this product one parent unit gives, as decimal text such as '12'.
   */
  indukkonversi: string;
}

/**
 * Serves both sides of a conversion: missing is the message for that side, used alike for a blank
 * code and an unknown one.
 */
function product(req: ApiRequest, caller: Caller, code: string, missing: string): Product {
  if (code === '') return refuse(missing);
  const p = req.db
    .prepare(
      `SELECT barangcd, barangnm, satuancd, stok, indukbarangcd, indukkonversi FROM barang
       WHERE idusaha = ? AND barangcd = ?`,
    )
    .get(caller.idusaha, code) as Product | undefined;
  if (!p) return refuse(missing);
  if (p.stok !== 'Y') return refuse(`Stok ${p.barangnm} tidak dikelola`);
  return p;
}

const now = (req: ApiRequest) => dayjs(req.ctx.now()).format('YYYY-MM-DD HH:mm:ss');

function create(req: ApiRequest) {
  const caller = req.caller('idusaha');
  const usersub = req.f('usersub').toUpperCase();
  // the conversion sits in the cashier's menu group
  checkRight(req, caller, 'kasir', usersub);
  const db = req.db;
  // Codes are upper-cased before they enter the key's content and the lookups, so 'dus1' and
  // 'DUS1' make the same request.
  const form = {
    indukbarangcd: req.f('indukbarangcd').toUpperCase(),
    indukqty: req.f('indukqty'),
    barangcd: req.f('barangcd').toUpperCase(),
    qty: req.f('qty'),
  };
  const key = keyGuard(db, {
    kind: 'konversi',
    idusaha: caller.idusaha,
    kunci: req.f('kunci'),
    content: form,
  });
  // Has to come before the product and quantity checks: a resent request would otherwise be judged
  // against stock and factors that may have changed since, instead of getting its first id back.
  const stored = key.repeat((id) => `Konversi ini sudah tersimpan dengan No Dok ${id}`);
  if (stored !== null) return ok('Data sudah disimpan', { id: stored });

  const parent = product(req, caller, form.indukbarangcd, 'Induk Barang tidak ditemukan');
  const child = product(req, caller, form.barangcd, 'Barang Konversi tidak ditemukan');
  if (child.indukbarangcd !== parent.barangcd) return refuse('Barang Konversi bukan turunan Induk Barang');
  // Whole units from 1 to 999999: the pattern rules out signs and decimals, the comparison rules
  // out zero.
  if (!/^\d{1,6}$/.test(form.indukqty) || Number(form.indukqty) < 1) return refuse('Qty tidak boleh 0');
  const indukqty = parseDec(form.indukqty) ?? ZERO;
  // A factor that cannot be parsed counts as zero, and the next check refuses it.
  const qty = decMul(indukqty, parseDec(child.indukkonversi) ?? ZERO);
  const sent = parseDec(form.qty);
  // The client's figure must equal the server's: 2 × 12 = 24, so 25 is refused. That qty is above
  // zero here also matters later, where the value is divided by it.
  if (sent === null || decCmp(sent, qty) !== 0 || decCmp(qty, ZERO) <= 0) {
    return refuse('Kuantiti konversi tidak sesuai, silahkan muat ulang barang');
  }

  // When a step refuses, such as the parent's move on too little stock, the document row and
  // whatever was written before it are undone together.
  const id = db.transaction(() => {
    // Numbers run per business and start at 1, because COALESCE turns the missing maximum of an
    // empty table into 0.
    const n = (
      db
        .prepare('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM konversi WHERE idusaha = ?')
        .get(caller.idusaha) as {
        n: number;
      }
    ).n;
    // Taken once, so the document and both journal rows carry the same moment; tgl is its date
    // part.
    const waktu = now(req);
    const tgl = waktu.slice(0, 10);
    db.prepare(
      `INSERT INTO konversi (idusaha, id, tgl, indukbarangcd, indukbarangnm, indukqty, induksatuancd,
         barangcd, barangnm, qty, satuancd, usersub, createddt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      caller.idusaha,
      n,
      tgl,
      parent.barangcd,
      parent.barangnm,
      decToString(indukqty),
      parent.satuancd,
      child.barangcd,
      child.barangnm,
      decToString(qty),
      child.satuancd,
      usersub,
      waktu,
    );
    // the value leaves the parent and arrives in the child whole
    const unit = parseDec(averageUnitValue(db, caller.idusaha, parent.barangcd)) ?? ZERO;
    // Both moves share these values. unit is already read at this point, before the parent's move
    // can change the stock it is averaged over.
    const out = { idusaha: caller.idusaha, kategori_modul: 'KONVERSI', iddok: n, tgl, waktu };
    moveStock(db, {
      ...out,
      barangcd: parent.barangcd,
      qty: decToString({ n: -indukqty.n, s: indukqty.s }),
      hargabeli: decToString(unit),
    });
    // Spreads the value taken out over the child units, to two decimals: 24000 × 2 / 24 = 2000.
    const childUnit = decDiv(decMul(unit, indukqty), qty, 2) ?? ZERO;
    moveStock(db, {
      ...out,
      barangcd: child.barangcd,
      qty: decToString(qty),
      hargabeli: decToString(childUnit),
    });
    // Kept inside the transaction, so a refused conversion leaves its key free for another try.
    key.keep(n);
    return n;
  })();
  return ok('Data sudah disimpan', { id: String(id) });
}

function list(req: ApiRequest) {
  const caller = req.caller('idusaha');
  const [from, to] = [req.q('cari1'), req.q('cari2')];
  // Both dates must be present and valid; the query then compares them as text and includes both
  // ends.
  if (!validDate(from) || !validDate(to)) return refuse('Tanggal tidak valid');
  const rows = req.db
    .prepare(
      `SELECT CAST(id AS TEXT) AS id, tgl, indukbarangnm, indukqty, induksatuancd, barangnm, qty, satuancd
       FROM konversi WHERE idusaha = ? AND tgl >= ? AND tgl <= ? ORDER BY tgl, id`,
    )
    .all(caller.idusaha, from, to) as Row[];
  return listReply(rows);
}

export const konversi: ScriptModule = {
  script: 'konversi.php',
  schema: `
    CREATE TABLE IF NOT EXISTS konversi (
      idusaha INTEGER NOT NULL,
      id INTEGER NOT NULL,
      tgl TEXT NOT NULL,
      indukbarangcd TEXT NOT NULL,
      indukbarangnm TEXT NOT NULL,
      indukqty TEXT NOT NULL,
      induksatuancd TEXT NOT NULL,
      barangcd TEXT NOT NULL,
      barangnm TEXT NOT NULL,
      qty TEXT NOT NULL,
      satuancd TEXT NOT NULL,
      usersub TEXT NOT NULL DEFAULT '',
      createddt TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (idusaha, id)
    );
    CREATE INDEX IF NOT EXISTS konversi_tgl ON konversi (idusaha, tgl);
  `,
  ops: { '': list, create },
};
