import { keyAppWith } from '../../../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../../../src/common/ticketTableDefault';
import { callApi, createContext, prepareDatabase } from '../../app';
import { MODULES } from '..';
import { DEMO } from '../core';
import { type Item, saleBody } from './saleFixture';

export type Rows = { data: { result: Record<string, unknown>[] } };

/**
 * The demo business in memory, answering struk.php as the demo owner, on a clock the test moves.
 * Tickets are made on the same clock, so moving the server's days never voids them.
 */
export function strukServer(start: Date) {
  let clock = start;
  const ctx = createContext({ dbFile: ':memory:', now: () => clock });
  prepareDatabase(ctx);
  const email = DEMO.email.toUpperCase();
  const ticket = keyAppWith({ now: () => clock, random: Math.random, table: DEMO_TICKET_TABLE });
  const call = async (method: string, op: string, params: Record<string, string> = {}, body = '') =>
    (
      (await callApi(
        ctx,
        MODULES,
        method,
        'struk.php',
        new URLSearchParams({
          op,
          idusaha: String(DEMO.idusaha),
          tiket: ticket(email),
          email,
          did: 'dev1',
          ...params,
        }),
        'application/x-www-form-urlencoded',
        body,
      )) as Rows
    ).data.result;
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  return {
    ctx,
    call,
    /** Row 0 of a form POST. */
    post: async (op: string, fields: Record<string, string>) => (await call('POST', op, {}, form(fields)))[0],
    /** Saves a sale as the cashier does; its number. */
    sell: async (items: Item[]) => {
      const r = (await call('POST', 'create', { usersub: 'KASIR1' }, saleBody(items)))[0];
      if (r.status !== 'OK') throw new Error(String(r.tstatus));
      return String(r.id);
    },
    qty: (code: string) =>
      (
        ctx.db
          .prepare('SELECT qty FROM barang WHERE idusaha = ? AND barangcd = ?')
          .get(DEMO.idusaha, code) as {
          qty: number;
        }
      ).qty,
    setNow: (d: Date) => {
      clock = d;
    },
  };
}
