/*
 * Holds the tables a sale is written to and fills in demo vouchers. A sale row comes first, since
 * sale_line and tenant_ticket refer to its id; a line is unique by its number within the sale, and
 * a ticket by sale and tenant. A voucher belongs to one business and points at the sale that spent
 * it. Because the tables are created only if they don't exist, a column added to this text doesn't
 * reach a table that is already there. AUTOINCREMENT keeps the number of a deleted sale from being
 * given out again.
 */
import type { ScriptModule, ServerContext } from '../api';
import { DEMO } from './core';

// Sales, their lines, stored receipt texts, tenant tickets and vouchers.
export const saleTables: ScriptModule = {
  script: '',
  schema: `
    CREATE TABLE IF NOT EXISTS sale (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      idusaha INTEGER NOT NULL REFERENCES usaha(id),
      tgl TEXT NOT NULL,
      usersub TEXT NOT NULL DEFAULT '',
      did TEXT NOT NULL DEFAULT '',
      keterangan TEXT NOT NULL DEFAULT '',
      subtotal REAL NOT NULL,
      diskon REAL NOT NULL DEFAULT 0,
      servcharge REAL NOT NULL DEFAULT 0,
      serv_charge TEXT NOT NULL DEFAULT '0',
      ppnnilai REAL NOT NULL DEFAULT 0,
      ppn TEXT NOT NULL DEFAULT '0',
      pembulatan REAL NOT NULL DEFAULT 0,
      total REAL NOT NULL,
      dibayar REAL NOT NULL DEFAULT 0,
      sisabayar REAL NOT NULL DEFAULT 0,
      mbayarcd TEXT NOT NULL DEFAULT '',
      bankcd TEXT NOT NULL DEFAULT '',
      idpelanggan TEXT NOT NULL DEFAULT '',
      nmpelanggan TEXT NOT NULL DEFAULT '',
      preorder TEXT NOT NULL DEFAULT 'N',
      tglselesai TEXT NOT NULL DEFAULT '',
      idorder TEXT NOT NULL DEFAULT '',
      nomeja TEXT NOT NULL DEFAULT '',
      tipeorder TEXT NOT NULL DEFAULT '',
      kode_harga TEXT NOT NULL DEFAULT '',
      nilai_harga TEXT NOT NULL DEFAULT '0',
      voucher1 TEXT NOT NULL DEFAULT '', vnilai1 REAL NOT NULL DEFAULT 0,
      voucher2 TEXT NOT NULL DEFAULT '', vnilai2 REAL NOT NULL DEFAULT 0,
      voucher3 TEXT NOT NULL DEFAULT '', vnilai3 REAL NOT NULL DEFAULT 0,
      -- OK, or the state of a pre-order or cancellation set by the follow-up screens
      status TEXT NOT NULL DEFAULT 'OK',
      cetak TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS sale_usaha ON sale (idusaha, tgl);
    CREATE TABLE IF NOT EXISTS sale_line (
      idsale INTEGER NOT NULL REFERENCES sale(id),
      lineno INTEGER NOT NULL,
      barangcd TEXT NOT NULL,
      barangnm TEXT NOT NULL,
      hargajual REAL NOT NULL,
      kuantiti REAL NOT NULL,
      total REAL NOT NULL,
      satuancd TEXT NOT NULL DEFAULT '',
      nilaimodal REAL NOT NULL DEFAULT 0,
      sewa TEXT NOT NULL DEFAULT 'N',
      tenantcd TEXT NOT NULL DEFAULT '',
      sewaket TEXT NOT NULL DEFAULT '',
      sewaawal TEXT NOT NULL DEFAULT '',
      sewaakhir TEXT NOT NULL DEFAULT '',
      -- OPEN while rented goods are out
      sewastat TEXT NOT NULL DEFAULT '',
      diskondetail REAL NOT NULL DEFAULT 0,
      PRIMARY KEY (idsale, lineno)
    );
    CREATE INDEX IF NOT EXISTS sale_line_rental ON sale_line (barangcd, sewastat);
    CREATE TABLE IF NOT EXISTS tenant_ticket (
      idsale INTEGER NOT NULL REFERENCES sale(id),
      idusaha INTEGER NOT NULL,
      tenantcd TEXT NOT NULL,
      printed INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (idsale, tenantcd)
    );
    CREATE INDEX IF NOT EXISTS tenant_ticket_new ON tenant_ticket (idusaha, tenantcd, printed);
    CREATE TABLE IF NOT EXISTS voucher (
      idusaha INTEGER NOT NULL REFERENCES usaha(id),
      kode TEXT NOT NULL,
      nama TEXT NOT NULL,
      nilai REAL NOT NULL,
      keterangan TEXT NOT NULL DEFAULT '',
      -- the sale that spent it; NULL while unused
      idsale INTEGER,
      PRIMARY KEY (idusaha, kode)
    );
  `,
  // Needs the demo business to exist, as voucher.idusaha refers to usaha. The insert is a plain
  // one, so a second run on the same data fails on the primary key (idusaha, kode) instead of
  // doubling the vouchers.
  seed(ctx: ServerContext) {
    // idsale is left out of the insert, so it starts as NULL and the voucher counts as unused.
    const v = ctx.db.prepare(
      'INSERT INTO voucher (idusaha, kode, nama, nilai, keterangan) VALUES (?, ?, ?, ?, ?)',
    );
    for (let i = 1; i <= 20; i++) {
      // Padding to six digits gives codes of equal length, VC000001 to VC000020, which therefore
      // also sort in number order as text.
      const kode = `VC${String(i).padStart(6, '0')}`;
      // Odd numbers are worth 10000 and even ones 20000, ten vouchers of each: VC000001 is named
      // "Voucher 10K" and VC000002 "Voucher 20K".
      const nilai = i % 2 === 0 ? 20000 : 10000;
      v.run(DEMO.idusaha, kode, `Voucher ${nilai / 1000}K`, nilai, 'Berlaku untuk semua menu');
    }
  },
};

/**
 * `sale.status` of a cancelled sale (a cancelled pre-order or an approved receipt cancellation):
 * it keeps its lines and number but leaves every sales figure, list and rental schedule.
 */
export const SALE_CANCELLED = 'X';
