import type { FetchHandler } from '../src/testing/fakeServices';
import { RawReply } from '../src/testing/fakeServices';
import type { ServerContext } from './api';
import { callApi, createContext, prepareDatabase } from './app';
import { MODULES } from './scripts';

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
