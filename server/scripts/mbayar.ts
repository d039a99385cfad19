/*
 * Defines the payment method master table, in which a method names the cash or bank account it
 * pays into. Requests and replies call that account bankcd while the table stores it in kas; the
 * field's column entry and the alias in listQuery keep the two in step. masterScript is given
 * knownAccount as the check of that field and a lookup in sale as the test for a method in use.
 */
import { type ApiRequest, refuse } from '../api';
import { masterScript } from '../masterTable';
import { auditColumns, columnUse, yesNo } from '../records';
import { DEMO } from './core';

/** The account a method pays into must exist. */
function knownAccount(req: ApiRequest, idusaha: number, v: string): string {
  // Looks within the given business, so a code that exists just in another one is refused.
  const known = req.db.prepare('SELECT 1 FROM kasbank WHERE idusaha = ? AND bankcd = ?').get(idusaha, v);
  return known ? v : refuse('Kas/Bank tidak ditemukan');
}

// The cashier's payment methods. The pick list is what the cashier and the pre-order dialogs
// read: the main method first, as they preselect row 0.
export const mbayar = masterScript(
  {
    script: 'mbayar.php',
    table: 'mbayar',
    key: { name: 'mbayarcd', caption: 'Kode', max: 5 },
    fields: [
      { name: 'mbayarnm', caption: 'Metode Pembayaran Kasir', max: 30, required: true },
      {
        name: 'bankcd',
        column: 'kas',
        caption: 'Kas/Bank',
        max: 5,
        required: true,
        upper: true,
        check: knownAccount,
      },
      {
        name: 'utama',
        caption: 'Utama',
        max: 1,
        required: true,
        upper: true,
        check: yesNo('Utama harus Y atau N'),
      },
      { name: 'petunjuk', caption: 'Petunjuk Kasir', max: 50 },
    ],
    listQuery: `SELECT m.mbayarcd, m.mbayarnm, m.kas AS bankcd, COALESCE(b.banknm, '') AS banknm, m.utama,
        m.petunjuk, m.createdby, m.createddt, m.updatedby, m.updateddt
      FROM mbayar m LEFT JOIN kasbank b ON b.idusaha = m.idusaha AND b.bankcd = m.kas
      WHERE m.idusaha = ? ORDER BY m.rowid`,
    datalist: {
      key: 'mbayarcd',
      value: 'mbayarnm',
      more: 'kas, petunjuk',
      order: "CASE WHEN utama = 'Y' THEN 0 ELSE 1 END, rowid",
    },
    order: 'rowid',
    usedBy: [columnUse('sale', 'mbayarcd')],
    inUse: 'Metode pembayaran sudah dipakai',
    incomplete: 'Data harus dilengkapi',
  },
  {
    schema: `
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
    columns: auditColumns('mbayar'),
    // Inserts directly, past the field checks, so KAS and BCA have to be codes that kasbank holds;
    // for a code it lacks, listQuery would show a blank account name.
    seed(ctx) {
      const m = ctx.db.prepare(
        `INSERT INTO mbayar (idusaha, mbayarcd, mbayarnm, kas, utama, petunjuk, createdby, createddt)
         VALUES (?, ?, ?, ?, ?, ?, 'DEMO', '2026-01-01 08:00:00')`,
      );
      // The one seeded method with utama 'Y', so the pick list puts it at row 0 and the others
      // follow in the order they were inserted.
      m.run(DEMO.idusaha, 'CASH', 'Tunai', 'KAS', 'Y', '');
      // The last value is the cashier's hint, left blank for cash.
      m.run(DEMO.idusaha, 'QRIS', 'QRIS', 'BCA', 'N', 'No Referensi QRIS');
      m.run(DEMO.idusaha, 'DEBIT', 'Kartu Debit', 'BCA', 'N', '4 digit akhir kartu');
    },
  },
);
