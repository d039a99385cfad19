/*
 * Answers a sign-in with one text: ok, the flags and the account id joined by |, or the one
 * refusal text for every failure. signIn parses the body, finds the account, then the sub-user if
 * one is named, and checks the password last.
 */
import { type ApiRequest, isObject, type ScriptModule } from '../api';
import { refuseUnknown, verifyPassword } from '../passwords';

const REFUSED = 'Login gagal';

interface Creds {
  usernm?: unknown;
  userpass?: unknown;
  usersub?: unknown;
}

function signIn(req: ApiRequest): string {
  let body: Creds;
  try {
    const parsed: unknown = JSON.parse(req.body);
    if (!isObject(parsed)) return REFUSED;
    body = parsed as Creds;
  } catch {
    return REFUSED;
  }
  if (typeof body.usernm !== 'string' || typeof body.userpass !== 'string') return REFUSED;
  const usersub = typeof body.usersub === 'string' ? body.usersub.toUpperCase() : '';
  const acc = req.db.prepare('SELECT * FROM account WHERE email = ?').get(body.usernm.toUpperCase()) as
    | Record<string, string | number>
    | undefined;
  if (!acc) {
    // There is no stored hash to compare here, so the password goes to refuseUnknown, and the
    // reply is the same as for a wrong password.
    refuseUnknown(body.userpass);
    return REFUSED;
  }
  let who = acc;
  if (usersub) {
    const sub = req.db
      .prepare('SELECT * FROM subuser WHERE account_id = ? AND usernm = ?')
      .get(acc.id, usersub) as Record<string, string | number> | undefined;
    if (!sub) {
      refuseUnknown(body.userpass);
      return REFUSED;
    }
    // From here on password and flags are the sub-user's own, while the id in the reply stays the
    // account's.
    who = sub;
  }
  if (!verifyPassword(body.userpass, String(who.passhash))) return REFUSED;
  // The order of this list is the order in the reply, so moving a name changes what a reader finds
  // at each position.
  const flags = ['master', 'stok', 'kasir', 'keuangan', 'laporan', 'setting'].map((k) => String(who[k]));
  return `ok|${flags.join('|')}|${acc.id}`;
}

// The sign-in reply is one JSON string read by its positions.
export const login: ScriptModule = {
  script: 'login.php',
  bare: (req) => signIn(req),
};
