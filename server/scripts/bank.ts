/*
 * Describes the cash and bank accounts of a business to `masterScript`, which gets two parts: the
 * form with its fields, checks, list orders and uses, and the table with its added columns and
 * demo rows. A field check such as `orderNumber` takes the sent text and returns the text to keep,
 * or refuses it. The order number is kept as text, so both list orders cast it to an integer;
 * without the cast "10" would sort before "2".
 */
import { type ApiRequest, refuse } from '../api';
import { masterScript } from '../masterTable';
import type { NewColumn } from '../migrate';
import { auditColumns, columnUse, yesNo } from '../records';
import { DEMO } from './core';

/**
 * Each definition is NOT NULL with a default, because SQLite adds such a column to a table that
 * already has rows only when a default fills them.
 */
const column = (c: string, definition = "TEXT NOT NULL DEFAULT ''"): NewColumn => ({
  table: 'kasbank',
  column: c,
  definition,
});

/** An order number: digits only, "" read as 99. */
function orderNumber(_req: ApiRequest, _idusaha: number, v: string): string {
  // 99 is also the default of the column, so an account without a number sorts after 1 to 98.
  // Leading zeros are kept: "007" is stored as sent and sorts as 7.
  if (v === '') return '99';
  return /^\d{1,5}$/.test(v) ? v : refuse('Urutan harus berupa angka');
}

// The cash and bank accounts. The balance is the server's: moved by the records that move money,
// never written from a form.
export const bank = masterScript(
  {
    script: 'bank.php',
    table: 'kasbank',
    key: { name: 'bankcd', caption: 'Kode', max: 5 },
    fields: [
      { name: 'banknm', caption: 'Kas/Bank Akun', max: 30, required: true },
      { name: 'norek', caption: 'No Rekening', max: 20 },
      { name: 'ket', column: 'keterangan', caption: 'Keterangan', max: 50 },
      { name: 'kasir', caption: 'Kasir', max: 1, upper: true, check: yesNo('Kasir harus Y atau N') },
      { name: 'urutan', caption: 'Urutan', max: 5, check: orderNumber },
      { name: 'petunjuk', caption: 'Petunjuk', max: 50 },
    ],
    extraList: ['saldo'],
    datalist: { key: 'bankcd', value: 'banknm', order: 'CAST(urutan AS INTEGER), bankcd' },
    order: 'CAST(urutan AS INTEGER), bankcd',
    usedBy: [columnUse('mbayar', 'kas'), columnUse('sale', 'bankcd'), columnUse('khdrkas', 'bankcd')],
    inUse: 'Kas/Bank masih dipakai',
    incomplete: 'Kode, Kas/Bank Akun tidak boleh kosong',
  },
  {
    schema: `
      CREATE TABLE IF NOT EXISTS kasbank (
        idusaha INTEGER NOT NULL REFERENCES usaha(id),
        bankcd TEXT NOT NULL,
        banknm TEXT NOT NULL,
        norek TEXT NOT NULL DEFAULT '',
        keterangan TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (idusaha, bankcd)
      );
    `,
    columns: [
      column('kasir', "TEXT NOT NULL DEFAULT 'N'"),
      column('urutan', "TEXT NOT NULL DEFAULT '99'"),
      column('petunjuk'),
      column('saldo', "TEXT NOT NULL DEFAULT '0'"),
      ...auditColumns('kasbank'),
    ],
    // `petunjuk` and `saldo` are not named in the insert, so demo accounts start with their column
    // defaults, "" and "0".
    seed(ctx) {
      const ins = ctx.db.prepare(
        `INSERT INTO kasbank (idusaha, bankcd, banknm, norek, keterangan, kasir, urutan, createdby, createddt)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'DEMO', '2026-01-01 08:00:00')`,
      );
      ins.run(DEMO.idusaha, 'KAS', 'Kas Toko', '', 'Kas di laci kasir', 'Y', '1');
      ins.run(DEMO.idusaha, 'BCA', 'Bank BCA', '1234567890', 'Rekening usaha', 'N', '2');
    },
  },
);
