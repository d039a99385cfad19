import { type Row, reply, type ScriptModule } from '../api';
import { DEMO } from './core';

export const mbayar: ScriptModule = {
  script: 'mbayar.php',
  schema: `
    CREATE TABLE IF NOT EXISTS kasbank (
      idusaha INTEGER NOT NULL REFERENCES usaha(id),
      bankcd TEXT NOT NULL,
      banknm TEXT NOT NULL,
      norek TEXT NOT NULL DEFAULT '',
      keterangan TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (idusaha, bankcd)
    );
    CREATE TABLE IF NOT EXISTS mbayar (
      idusaha INTEGER NOT NULL REFERENCES usaha(id),
      mbayarcd TEXT NOT NULL,
      mbayarnm TEXT NOT NULL,
      -- the cash or bank account the method pays into
      kas TEXT NOT NULL,
      utama TEXT NOT NULL DEFAULT 'N',
      petunjuk TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (idusaha, mbayarcd)
    );
  `,
  seed(ctx) {
    const bank = ctx.db.prepare(
      'INSERT INTO kasbank (idusaha, bankcd, banknm, norek, keterangan) VALUES (?, ?, ?, ?, ?)',
    );
    bank.run(DEMO.idusaha, 'KAS', 'Kas Toko', '', 'Kas di laci kasir');
    bank.run(DEMO.idusaha, 'BCA', 'Bank BCA', '1234567890', 'Rekening usaha');
    const m = ctx.db.prepare(
      'INSERT INTO mbayar (idusaha, mbayarcd, mbayarnm, kas, utama, petunjuk) VALUES (?, ?, ?, ?, ?, ?)',
    );
    m.run(DEMO.idusaha, 'CASH', 'Tunai', 'KAS', 'Y', '');
    m.run(DEMO.idusaha, 'QRIS', 'QRIS', 'BCA', 'N', 'No Referensi QRIS');
    m.run(DEMO.idusaha, 'DEBIT', 'Kartu Debit', 'BCA', 'N', '4 digit akhir kartu');
  },
  ops: {
    datalist(req) {
      const caller = req.caller('idusaha');
      const rows = req.db
        .prepare(
          'SELECT mbayarcd AS key, mbayarnm AS value, kas, petunjuk FROM mbayar WHERE idusaha = ? ORDER BY rowid',
        )
        .all(caller.idusaha) as Row[];
      return reply(rows);
    },
  },
};
