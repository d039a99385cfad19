import { listReply, type Row, reply, type ScriptModule } from '../api';
import { likeOf } from './barang';
import { DEMO } from './core';

export const DEMO_KATEGORI: [string, string][] = [
  ['MKN', 'Makanan'],
  ['MNM', 'Minuman'],
  ['SNK', 'Snack'],
  ['TMB', 'Tambahan'],
  ['SWA', 'Sewa'],
];

export const kategori: ScriptModule = {
  script: 'kategori.php',
  schema: `
    CREATE TABLE kategori (
      idusaha INTEGER NOT NULL REFERENCES usaha(id),
      kategoricd TEXT NOT NULL,
      kategorinm TEXT NOT NULL,
      createdby TEXT NOT NULL DEFAULT '', createddt TEXT NOT NULL DEFAULT '',
      updatedby TEXT NOT NULL DEFAULT '', updateddt TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (idusaha, kategoricd)
    );
  `,
  seed(ctx) {
    const ins = ctx.db.prepare(
      'INSERT INTO kategori (idusaha, kategoricd, kategorinm, createdby, createddt) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [cd, nm] of DEMO_KATEGORI) ins.run(DEMO.idusaha, cd, nm, 'DEMO', '2026-01-01 08:00:00');
  },
  ops: {
    datalist(req) {
      const caller = req.caller('idusaha');
      const rows = req.db
        .prepare(
          `SELECT kategoricd AS key, kategorinm AS value FROM kategori
           WHERE idusaha = ? AND (? = '' OR kategorinm LIKE ? ESCAPE '\\') ORDER BY rowid`,
        )
        .all(caller.idusaha, req.q('cari'), likeOf(req.q('cari'))) as Row[];
      return reply(rows);
    },
    ''(req) {
      const caller = req.caller('idusaha');
      const rows = req.db
        .prepare(
          `SELECT kategoricd, kategorinm, createdby, createddt, updatedby, updateddt FROM kategori
           WHERE idusaha = ? AND (? = '' OR kategorinm LIKE ? ESCAPE '\\' OR kategoricd = ?) ORDER BY kategoricd`,
        )
        .all(caller.idusaha, req.q('cari'), likeOf(req.q('cari')), req.q('cari')) as Row[];
      return listReply(rows);
    },
  },
};
