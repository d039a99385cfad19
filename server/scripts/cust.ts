/*
 * Stores the customers of each business and answers a search over them. The seed gives the demo
 * business its rows, and the one operation reads back the rows of the business the caller resolves
 * to, filtered by name and ordered by id.
 */
import { listReply, type Row, type ScriptModule } from '../api';
import { likeOf } from './barang';
import { DEMO } from './core';

export const DEMO_CUST: [string, string, string, string, string][] = [
  ['C0001', 'Budi Santoso', 'Jl. Merdeka No. 5, Bandung', '081234567801', '1'],
  ['C0002', 'Siti Rahmawati', 'Jl. Asia Afrika No. 20, Bandung', '081234567802', '2'],
  ['C0003', 'Andi Wijaya', 'Jl. Dago No. 88, Bandung', '081234567803', '0'],
  ['C0004', 'Dewi Lestari', 'Jl. Riau No. 3, Bandung', '081234567804', '1'],
];

export const cust: ScriptModule = {
  script: 'cust.php',
  schema: `
    CREATE TABLE IF NOT EXISTS cust (
      idusaha INTEGER NOT NULL REFERENCES usaha(id),
      id TEXT NOT NULL,
      custnm TEXT NOT NULL,
      alamat TEXT NOT NULL DEFAULT '',
      telp TEXT NOT NULL DEFAULT '',
      -- the price level of barang_harga; '0' = the ordinary prices
      idharga TEXT NOT NULL DEFAULT '0',
      PRIMARY KEY (idusaha, id)
    );
  `,
  seed(ctx) {
    const ins = ctx.db.prepare(
      'INSERT INTO cust (idusaha, id, custnm, alamat, telp, idharga) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The spread follows the column list after idusaha, so the order inside each tuple must stay
    // id, name, address, phone, price level.
    for (const c of DEMO_CUST) ins.run(DEMO.idusaha, ...c);
  },
  ops: {
    ''(req) {
      const caller = req.caller('idusaha');
      // An empty search makes the first test true and lists all customers of the business.
      const rows = req.db
        .prepare(
          `SELECT id, custnm, alamat, telp, idharga FROM cust
           WHERE idusaha = ? AND (? = '' OR custnm LIKE ? ESCAPE '\\') ORDER BY id`,
        )
        .all(caller.idusaha, req.q('cari'), likeOf(req.q('cari'))) as Row[];
      return listReply(rows);
    },
  },
};
