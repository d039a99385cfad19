import { keyAppWith } from '../src/common/keyApp';
import { FORM_TYPE } from '../src/common/request';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import type { FetchHandler } from '../src/testing/fakeServices';
import { RawReply } from '../src/testing/fakeServices';
import type { ServerContext } from './api';
import { callApi, createContext, prepareDatabase } from './app';
import { MODULES } from './scripts';
import { DEMO } from './scripts/core';

/** A fresh in-memory stand-in server with the demo business, answering a FakeFetch in-process. */
export function inProcessServer(now: () => Date = () => new Date()): {
  ctx: ServerContext;
  handler: FetchHandler;
} {
  const ctx = createContext({ dbFile: ':memory:', now, origin: 'http://test.local/' });
  prepareDatabase(ctx, MODULES);
  const handler: FetchHandler = async (req) => {
    const u = new URL(req.url);
    const script = u.pathname.replace(/^\/QuilvaneAPI30\//, '').replace(/\/$/, '');
    const reply = await callApi(
      ctx,
      MODULES,
      req.method,
      script,
      u.searchParams,
      req.headers['Content-Type'] ?? req.headers['Content-type'] ?? '',
      req.body,
    );
    return typeof reply === 'string' ? new RawReply(JSON.stringify(reply)) : reply;
  };
  return { ctx, handler };
}

type Pairs = [string, string][];

/**
 * A fresh demo server called directly, as the client calls it: the business number, then the
 * identity, then the operation's parameters; writes send their fields as a form body.
 */
export function businessServer(now: () => Date = () => new Date()) {
  const ctx = createContext({ dbFile: ':memory:', now, origin: 'http://test.local/' });
  prepareDatabase(ctx, MODULES);
  const ticket = keyAppWith({ now, random: Math.random, table: DEMO_TICKET_TABLE });
  const ident = (): Pairs => [
    ['tiket', ticket(DEMO.email)],
    ['email', DEMO.email],
    ['did', 'dev1'],
  ];
  const scope: [string, string] = ['idusaha', String(DEMO.idusaha)];
  const call = (method: string, script: string, query: Pairs, body = '') =>
    callApi(ctx, MODULES, method, script, new URLSearchParams(query), FORM_TYPE, body);
  const get = (script: string, op: string, params: Pairs = []) =>
    call('GET', script, [['op', op], scope, ...ident(), ...params]);
  const post = (script: string, op: string, fields: Pairs) =>
    call('POST', script, [['op', op], scope, ...ident()], new URLSearchParams(fields).toString());
  /** A delete: the key between the business number and the ticket. */
  const del = (script: string, id: string) =>
    call('GET', script, [['op', 'delete'], scope, ['id', id], ...ident()]);
  /** A GET whose keys stand between the business number and the ticket. */
  const getKeys = (script: string, op: string, keys: Pairs) =>
    call('GET', script, [['op', op], scope, ...keys, ...ident()]);
  /** A POST of one JSON text, identity in the query. */
  const postJson = (script: string, op: string, json: string) =>
    call('POST', script, [['op', op], scope, ...ident()], json);
  return { ctx, get, post, del, getKeys, postJson };
}

/** Rows of a reply, [] when it has none. */
export const rowsOf = (r: unknown): Record<string, unknown>[] =>
  ((r as { data?: { result?: Record<string, unknown>[] } }).data?.result ?? []) as Record<string, unknown>[];

/** Rows of a list reply answered "OK", [] otherwise. */
export const okRows = (r: unknown) => {
  const rows = rowsOf(r);
  return rows[0]?.status === 'OK' ? rows : [];
};
