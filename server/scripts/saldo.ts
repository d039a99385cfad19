import { decAdd, decToString, parseDec, ZERO } from '../../src/common/decimal';
import { refuse } from '../api';
import type { DB } from '../db';

// The balance of a cash or bank account follows every movement of money the server records.
// Callers run moveBalance inside the transaction of the record that moves the money; the
// accounts' table and its balance column belong to bank.php.

/** Adds `amount` (signed) to an account's balance, exactly; an unknown account is refused. */
export function moveBalance(db: DB, idusaha: number, bankcd: string, amount: unknown): string {
  const row = db.prepare('SELECT saldo FROM kasbank WHERE idusaha = ? AND bankcd = ?').get(idusaha, bankcd) as
    | { saldo: unknown }
    | undefined;
  if (!row) return refuse('Kas/Bank tidak ditemukan');
  const change = parseDec(amount);
  if (change === null) return refuse('Data tidak valid');
  const saldo = decToString(decAdd(parseDec(row.saldo) ?? ZERO, change));
  db.prepare('UPDATE kasbank SET saldo = ? WHERE idusaha = ? AND bankcd = ?').run(saldo, idusaha, bankcd);
  return saldo;
}

/** The account a payment method pays into, "" for an unknown method or account. */
export function accountOfMethod(db: DB, idusaha: number, mbayarcd: string): string {
  const row = db
    .prepare(
      `SELECT m.kas FROM mbayar m JOIN kasbank k ON k.idusaha = m.idusaha AND k.bankcd = m.kas
       WHERE m.idusaha = ? AND m.mbayarcd = ?`,
    )
    .get(idusaha, mbayarcd) as { kas: string } | undefined;
  return row?.kas ?? '';
}

/** The money a sale took into its method's account: what was due, or a pre-order's down payment. */
export const moneyTaken = (preorder: string, dibayar: number, sisabayar: number) =>
  preorder === 'Y' ? Math.min(dibayar, sisabayar) : sisabayar;

/**
 * A sale's money into (1) or back out of (-1) an account: by default its payment method's; money
 * handed back through another method leaves that method's account instead.
 */
export function moveSaleMoney(
  db: DB,
  idusaha: number,
  sale: { mbayarcd: string; preorder: string; dibayar: number; sisabayar: number },
  sign: 1 | -1,
  kas = accountOfMethod(db, idusaha, sale.mbayarcd),
) {
  const taken = moneyTaken(sale.preorder, sale.dibayar, sale.sisabayar);
  if (kas !== '' && taken !== 0) moveBalance(db, idusaha, kas, sign * taken);
}
