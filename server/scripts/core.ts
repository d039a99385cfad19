/*
 * Supplies the base tables for accounts, businesses, tenants and sub-users, and fills them with
 * one demo business. The schema uses IF NOT EXISTS and can be run again, but it has to run before
 * seed, which only inserts. seed takes its ids, names and passwords from DEMO, so code that signs
 * in or queries with DEMO finds the matching rows.
 */
import { readFileSync } from 'node:fs';
import type { ScriptModule, ServerContext } from '../api';
import { hashPassword } from '../passwords';

/** The demo sign-in, fixed so that tests and tools can rely on it. */
export const DEMO = {
  email: 'demo@dorvika.id',
  password: 'demo1234',
  accountId: 1001,
  idusaha: 501,
  usahanm: 'Dorvika Demo Cafe',
  alamat: 'Jl. Melati No. 12, Bandung',
  kasir: { usernm: 'KASIR1', password: 'kasir123' },
  tenant: { usernm: 'TENANT1', password: 'tenant123', tenantcd: 'T01' },
};

// The account, its business, sub-users, tenants and the menu-usage log.
export const core: ScriptModule = {
  script: '',
  schema: `
    CREATE TABLE IF NOT EXISTS account (
      id INTEGER PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      passhash TEXT NOT NULL,
      master TEXT NOT NULL DEFAULT 'Y', stok TEXT NOT NULL DEFAULT 'Y', kasir TEXT NOT NULL DEFAULT 'Y',
      keuangan TEXT NOT NULL DEFAULT 'Y', laporan TEXT NOT NULL DEFAULT 'Y', setting TEXT NOT NULL DEFAULT 'Y'
    );
    CREATE TABLE IF NOT EXISTS usaha (
      id INTEGER PRIMARY KEY,
      account_id INTEGER NOT NULL UNIQUE REFERENCES account(id),
      usahanm TEXT NOT NULL DEFAULT '', alamat TEXT NOT NULL DEFAULT '',
      ppn TEXT NOT NULL DEFAULT '0', serv_charge TEXT NOT NULL DEFAULT '0',
      pembulatan TEXT NOT NULL DEFAULT '', hargaup TEXT NOT NULL DEFAULT '',
      diskonkasir TEXT NOT NULL DEFAULT 'N', sewa TEXT NOT NULL DEFAULT 'N', jasa1 TEXT NOT NULL DEFAULT 'N',
      preorder TEXT NOT NULL DEFAULT 'N', kuliner TEXT NOT NULL DEFAULT 'N', strukdetail TEXT NOT NULL DEFAULT 'N',
      nomeja TEXT NOT NULL DEFAULT '', persenhargajual TEXT NOT NULL DEFAULT '0',
      lebarbarcode TEXT NOT NULL DEFAULT '0', lebarvoucher TEXT NOT NULL DEFAULT '0',
      lebarkdbarang TEXT NOT NULL DEFAULT '20', batalstruk TEXT NOT NULL DEFAULT '-1',
      passbatal TEXT NOT NULL DEFAULT '',
      linepromo01 TEXT NOT NULL DEFAULT '', linepromo02 TEXT NOT NULL DEFAULT '', linepromo03 TEXT NOT NULL DEFAULT '',
      linepromo04 TEXT NOT NULL DEFAULT '', linepromo05 TEXT NOT NULL DEFAULT '', linepromo06 TEXT NOT NULL DEFAULT '',
      linepromo07 TEXT NOT NULL DEFAULT '', linepromo08 TEXT NOT NULL DEFAULT '', linepromo09 TEXT NOT NULL DEFAULT '',
      linepromo10 TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS tenant (
      idusaha INTEGER NOT NULL REFERENCES usaha(id),
      tenantcd TEXT NOT NULL,
      tenantnm TEXT NOT NULL,
      PRIMARY KEY (idusaha, tenantcd)
    );
    CREATE TABLE IF NOT EXISTS subuser (
      account_id INTEGER NOT NULL REFERENCES account(id),
      usernm TEXT NOT NULL,
      passhash TEXT NOT NULL,
      master TEXT NOT NULL DEFAULT 'N', stok TEXT NOT NULL DEFAULT 'N', kasir TEXT NOT NULL DEFAULT 'N',
      keuangan TEXT NOT NULL DEFAULT 'N', laporan TEXT NOT NULL DEFAULT 'N', setting TEXT NOT NULL DEFAULT 'N',
      tenantcd TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (account_id, usernm)
    );
    CREATE TABLE IF NOT EXISTS usaha_logo (
      idusaha INTEGER PRIMARY KEY REFERENCES usaha(id),
      logo BLOB NOT NULL
    );
    CREATE TABLE IF NOT EXISTS usage_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      account_id INTEGER NOT NULL,
      did TEXT NOT NULL,
      usersub TEXT NOT NULL,
      menu TEXT NOT NULL,
      createddt TEXT NOT NULL
    );
  `,
  // Inserts with fixed ids, so a second run on the same database fails at the first statement on
  // the account's primary key. The account precedes the business, and both precede the rows that
  // reference them.
  seed(ctx: ServerContext) {
    const db = ctx.db;
    // The rights columns are left out and default to 'Y', giving the account owner every right; in
    // subuser the same columns default to 'N'. The email is stored in upper case, the form in
    // which audit fields show it.
    db.prepare('INSERT INTO account (id, email, passhash) VALUES (?, ?, ?)').run(
      DEMO.accountId,
      DEMO.email.toUpperCase(),
      hashPassword(DEMO.password),
    );
    // Numeric settings are stored as text. A lebarkdbarang of '20' lets product codes run to 20
    // characters, and columns not listed here, such as jasa1, keep their defaults.
    db.prepare(
      `INSERT INTO usaha (id, account_id, usahanm, alamat, ppn, serv_charge, pembulatan, hargaup, diskonkasir,
        sewa, preorder, kuliner, strukdetail, nomeja, persenhargajual, lebarbarcode, lebarvoucher, lebarkdbarang,
        batalstruk, passbatal, linepromo01, linepromo02)
       VALUES (@id, @account_id, @usahanm, @alamat, '11', '5', 'CASH', 'QRIS,2', 'Y', 'Y', 'Y', 'N', 'N', 'Meja ',
        '30', '13', '8', '20', '3', 'batal123', 'Terima kasih atas kunjungan Anda', 'Follow IG @dorvikademo')`,
    ).run({ id: DEMO.idusaha, account_id: DEMO.accountId, usahanm: DEMO.usahanm, alamat: DEMO.alamat });
    // The path is resolved from this module's own address, so the working directory does not
    // matter. A missing image throws here and ends the seed before tenants and sub-users exist.
    db.prepare('INSERT INTO usaha_logo (idusaha, logo) VALUES (?, ?)').run(
      DEMO.idusaha,
      readFileSync(new URL('../assets/demo_logo.png', import.meta.url)),
    );
    // A sub-user's tenantcd has no foreign key to this table, so the database would not notice if
    // T01 here and the code in DEMO.tenant drifted apart.
    const tenant = db.prepare('INSERT INTO tenant (idusaha, tenantcd, tenantnm) VALUES (?, ?, ?)');
    tenant.run(DEMO.idusaha, 'T01', 'Warung Bakso Pak Kumis');
    tenant.run(DEMO.idusaha, 'T02', 'Es Teh Segar');
    // Values are bound by position: after the hash come six rights in the order master, stok,
    // kasir, keuangan, laporan, setting, then the tenant code. Swapping two flags raises no error,
    // it just grants the wrong right.
    const sub = db.prepare(
      `INSERT INTO subuser (account_id, usernm, passhash, master, stok, kasir, keuangan, laporan, setting, tenantcd)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Has the kasir right alone, and an empty tenant code, so this user is not tied to a tenant.
    sub.run(
      DEMO.accountId,
      DEMO.kasir.usernm,
      hashPassword(DEMO.kasir.password),
      'N',
      'N',
      'Y',
      'N',
      'N',
      'N',
      '',
    );
    // Has stok and laporan but not master, so product writes by this user are refused until that
    // right is switched on. The tenant code T01 ties the user to that tenant's products.
    sub.run(
      DEMO.accountId,
      DEMO.tenant.usernm,
      hashPassword(DEMO.tenant.password),
      'N',
      'Y',
      'N',
      'N',
      'Y',
      'N',
      DEMO.tenant.tenantcd,
    );
  },
};
