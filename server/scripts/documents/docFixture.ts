/*
 * Builds an API server on an in-memory database with a fixed clock and returns helpers that call
 * it as the demo owner. Each call of server() opens its own database, so tests do not see one
 * another's rows. The get and post helpers go through one sender that adds the operation and
 * identity to the query, while sale posts a body that is already encoded.
 */
import dayjs from 'dayjs';
import { keyAppWith } from '../../../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../../../src/common/ticketTableDefault';
import { callApi, createContext, prepareDatabase } from '../../app';
import { MODULES } from '..';
import { DEMO } from '../core';

// A stand-in server for the document tests: calls as the demo owner, and the rows they answer.

export const NOW = new Date(2026, 0, 15, 10, 0, 0);
export const TODAY = dayjs(NOW).format('YYYY-MM-DD');
const EMAIL = DEMO.email.toUpperCase();
/**
 * The ticket runs on the same fixed clock as the server context, so both agree on the time.
 */
const ticket = keyAppWith({ now: () => NOW, random: Math.random, table: DEMO_TICKET_TABLE });
export type Result = Record<string, unknown>[];

export function server() {
  const ctx = createContext({ dbFile: ':memory:', now: () => NOW });
  prepareDatabase(ctx);
  const ident = () => ({ idusaha: String(DEMO.idusaha), tiket: ticket(EMAIL), email: EMAIL, did: 'dev1' });
  const send = async (
    method: string,
    script: string,
    op: string,
    query: [string, string][],
    body: [string, string][],
  ) =>
    (
      (await callApi(
        ctx,
        MODULES,
        method,
        script,
        new URLSearchParams([['op', op], ...Object.entries(ident()), ...query]),
        'application/x-www-form-urlencoded',
        new URLSearchParams(body).toString(),
      )) as { data: { result: Result } }
    ).data.result;
  const get = (script: string, op: string, query: Record<string, string> = {}) =>
    send('GET', script, op, Object.entries(query), []);
  const post = (script: string, op: string, body: Record<string, string>) =>
    send('POST', script, op, [], Object.entries(body));
  // Reads the table directly, past the API, and throws for a code that has no row.
  const qty = (code: string) =>
    (
      ctx.db.prepare('SELECT qty FROM barang WHERE idusaha = ? AND barangcd = ?').get(DEMO.idusaha, code) as {
        qty: number;
      }
    ).qty;
  // The extra values are spread last, so a test overrides just the fields it names.
  const beliHeader = (stat: string, extra: Record<string, string> = {}) => ({
    noref: 'INV-1',
    tgl: TODAY,
    top: '30',
    tgldue: '',
    iddist: '0',
    stat,
    usersub: '',
    ttotal: '0',
    tenantcd: '',
    ...extra,
  });
  // The total sent here is not what the server stores: 5 at 15500 reads back as 77500.
  const beliLine = (id: string, barangcd: string, q: string, harga: string) => ({
    id,
    barangcd,
    satuancd: 'X',
    qty: q,
    hargabeli: harga,
    usersub: '',
    total: '0',
  });
  const sale = async (body: string) =>
    (
      (await callApi(
        ctx,
        MODULES,
        'POST',
        'struk.php',
        new URLSearchParams({ op: 'create', ...ident(), usersub: 'KASIR1' }),
        'application/x-www-form-urlencoded',
        body,
      )) as { data: { result: Result } }
    ).data.result;
  return { ctx, get, post, qty, beliHeader, beliLine, sale };
}
