/*
 * Manages the password of an account and its sub-users, and seeds the spare account. Create and
 * updatesub both pass through readSubUser, which normalises and checks the form, and subUserRow,
 * which hashes the password and names the SQL parameters. Sub-users are keyed by account and
 * upper-case name, so each query filters on the account of the caller.
 */
import { type ApiRequest, listReply, ok, refuse, type ScriptModule, type ServerContext } from '../api';
import { hashPassword, verifyPassword } from '../passwords';

/**
 * A second, empty account whose password and sub-users may be changed freely (browser tests of
 * the settings screen), so that the demo owner's sign-in never changes under other users.
 */
export const SPARE_ACCOUNT = {
  email: 'uji@dorvika.id',
  password: 'uji12345',
  accountId: 1002,
  idusaha: 502,
  usahanm: 'Dorvika Uji',
  alamat: 'Jl. Kenanga No. 3, Bandung',
};

/**
 * Each string is at once a form field, a column of subuser and an SQL parameter name. They are
 * joined into the statements below, so they must stay fixed words and match the table.
 */
const RIGHTS = ['master', 'stok', 'kasir', 'keuangan', 'laporan', 'setting'];
// Reserved: the list request uses it to ask for every sub-user.
const ALL = 'SEMUANYA';

interface SubUserInput {
  usernm: string;
  userpass: string;
  rights: Record<string, string>;
  tenantcd: string;
}

/**
 * Relies on refuse throwing: its result is not returned here, and the callers write whatever this
 * function hands back. The name is trimmed and put in capitals, while the password is kept exactly
 * as typed.
 */
function readSubUser(req: ApiRequest, idusaha: number): SubUserInput {
  const usernm = req.f('usernm').trim().toUpperCase();
  const userpass = req.f('userpass');
  if (!usernm || !userpass) refuse('Data tidak boleh ada yang kosong');
  if (usernm.length > 10 || userpass.length > 10) refuse('Data tidak valid');
  if (usernm === ALL) refuse('Nama pengguna tidak boleh SEMUANYA');
  const rights: Record<string, string> = {};
  // Either case is accepted and the capital is kept, so that stored rights are Y or N only.
  for (const r of RIGHTS) {
    const v = req.f(r).toUpperCase();
    if (v !== 'Y' && v !== 'N') refuse(r === 'setting' ? 'Setting harus Y atau N' : 'Menu harus Y atau N');
    rights[r] = v;
  }
  const tenantcd = req.f('tenantcd').trim().toUpperCase();
  if (tenantcd.length > 5) refuse('Data tidak valid');
  // An empty code means no tenant and skips the lookup. Otherwise the code must exist in the
  // business of the caller, as tenants are kept per business.
  if (
    tenantcd &&
    !req.db.prepare('SELECT 1 FROM tenant WHERE idusaha = ? AND tenantcd = ?').get(idusaha, tenantcd)
  ) {
    refuse('Kode tenant tidak ditemukan');
  }
  return { usernm, userpass, rights, tenantcd };
}

/** The named parameters of a sub-user's insert or update; only the password's hash is kept. */
function subUserRow(accountId: number, s: SubUserInput) {
  return {
    account_id: accountId,
    usernm: s.usernm,
    passhash: hashPassword(s.userpass),
    ...s.rights,
    tenantcd: s.tenantcd,
  };
}

export const user: ScriptModule = {
  script: 'user.php',
  // The ids are fixed, so this needs a database where they are still free.
  seed(ctx: ServerContext) {
    const a = SPARE_ACCOUNT;
    ctx.db
      .prepare('INSERT INTO account (id, email, passhash) VALUES (?, ?, ?)')
      .run(a.accountId, a.email.toUpperCase(), hashPassword(a.password));
    ctx.db
      .prepare('INSERT INTO usaha (id, account_id, usahanm, alamat, nomeja) VALUES (?, ?, ?, ?, ?)')
      .run(a.idusaha, a.accountId, a.usahanm, a.alamat, 'No Meja : ');
    // one product, so that the cashier of the spare business shows totals
    ctx.db
      .prepare(
        `INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, stok, qty, nilaimodal, hargajual)
         VALUES (?, 'UJI01', 'Teh Uji', 'GLS', 'N', 0, 4000, 10000)`,
      )
      .run(a.idusaha);
  },
  ops: {
    // The user record; "SEMUANYA" lists the sub-users. No password ever leaves the server.
    ''(req) {
      const caller = req.caller('id');
      const usernm = req.q('usernm').toUpperCase();
      // Read before the branches because two of the three replies carry it. The row must exist, as
      // its field is used without a check.
      const usahanm = (
        req.db.prepare('SELECT usahanm FROM usaha WHERE id = ?').get(caller.idusaha) as { usahanm: string }
      ).usahanm;
      if (usernm === ALL) {
        const rows = req.db
          .prepare(
            `SELECT usernm, ${RIGHTS.join(', ')}, tenantcd FROM subuser WHERE account_id = ? ORDER BY usernm`,
          )
          .all(caller.account.id) as Record<string, unknown>[];
        return listReply(rows, 'Data tidak ditemukan');
      }
      // An empty name asks for no sub-user, so the reply holds the business name and blanks, with
      // no query of subuser.
      if (usernm === '') return listReply([{ usernm: '', tenantcd: '', tenantnm: '', usahanm }]);
      // The LEFT JOIN keeps a sub-user who has no tenant, and COALESCE then gives an empty
      // tenantnm instead of null.
      const row = req.db
        .prepare(
          `SELECT s.usernm, ${RIGHTS.map((r) => `s.${r}`).join(', ')}, s.tenantcd, COALESCE(t.tenantnm, '') AS tenantnm
           FROM subuser s LEFT JOIN tenant t ON t.idusaha = ? AND t.tenantcd = s.tenantcd
           WHERE s.account_id = ? AND s.usernm = ?`,
        )
        .get(caller.idusaha, caller.account.id, usernm) as Record<string, unknown> | undefined;
      return listReply(row ? [{ ...row, usahanm }] : [], 'User tidak ditemukan');
    },

    // The account's own password: the old one must match before the new hash is stored.
    update(req) {
      // With 'form' the identity is taken from the body; a request that carries it in the query is
      // refused.
      const caller = req.caller('id', 'form');
      const pass = req.f('pass');
      const passlama = req.f('passlama');
      if (!pass || !passlama) return refuse('Kata sandi tidak boleh ada yang kosong');
      // With the next check this allows 8 to 10 characters. Sub-user passwords share the upper
      // limit but may be shorter.
      if (pass.length < 8) return refuse('Kata sandi tidak boleh kurang dari 8 huruf');
      if (pass.length > 10) return refuse('Data tidak valid');
      const acc = req.db.prepare('SELECT passhash FROM account WHERE id = ?').get(caller.account.id) as {
        passhash: string;
      };
      if (!verifyPassword(passlama, acc.passhash)) return refuse('Kata sandi lama salah');
      req.db
        .prepare('UPDATE account SET passhash = ? WHERE id = ?')
        .run(hashPassword(pass), caller.account.id);
      return ok('Kata sandi berhasil diubah');
    },

    create(req) {
      const caller = req.caller('id');
      const s = readSubUser(req, caller.idusaha);
      // The name is already in capitals here, so "kasir1" collides with an existing KASIR1.
      const exists = req.db
        .prepare('SELECT 1 FROM subuser WHERE account_id = ? AND usernm = ?')
        .get(caller.account.id, s.usernm);
      if (exists) return refuse('Nama pengguna sudah ada');
      req.db
        .prepare(
          `INSERT INTO subuser (account_id, usernm, passhash, ${RIGHTS.join(', ')}, tenantcd)
           VALUES (@account_id, @usernm, @passhash, ${RIGHTS.map((r) => `@${r}`).join(', ')}, @tenantcd)`,
        )
        .run(subUserRow(caller.account.id, s));
      return ok('Data berhasil disimpan');
    },

    updatesub(req) {
      const caller = req.caller('id');
      const s = readSubUser(req, caller.idusaha);
      // usernm only selects the row, so a sub-user cannot be renamed this way. The password is
      // replaced on each update, since readSubUser refuses an empty one.
      const res = req.db
        .prepare(
          `UPDATE subuser SET passhash = @passhash, ${RIGHTS.map((r) => `${r} = @${r}`).join(', ')},
             tenantcd = @tenantcd
           WHERE account_id = @account_id AND usernm = @usernm`,
        )
        .run(subUserRow(caller.account.id, s));
      // No separate lookup is needed: zero changed rows means that the account has no such
      // sub-user.
      if (res.changes === 0) return refuse('User tidak ditemukan');
      return ok('Data berhasil disimpan');
    },

    delete(req) {
      const caller = req.caller('id');
      // Normalised as in readSubUser, otherwise a name typed in small letters would not match the
      // stored one.
      const usernm = req.q('usernm').trim().toUpperCase();
      const res = req.db
        .prepare('DELETE FROM subuser WHERE account_id = ? AND usernm = ?')
        .run(caller.account.id, usernm);
      if (res.changes === 0) return refuse('User tidak ditemukan');
      return ok('Data berhasil dihapus');
    },
  },
};
