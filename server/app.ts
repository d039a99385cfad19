/*
 * Builds the request handler of the server and the context it works with. createContext gathers
 * database, clock, ticket table and public addresses; createApp prepares the database with it
 * before handing out the handler. A request then passes through the extra routes, uploads, cashier
 * files, API scripts, images and static files in turn, and the first that answers ends it. API
 * calls go on through callApi, which finds the script and operation and can also be used without
 * HTTP.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseTicketTable } from '../src/common/ticketTableDefault';
import { ApiRequest, type Envelope, notok, Refusal, type ScriptModule, type ServerContext } from './api';
import { cashierFiles } from './cashierFiles';
import { type DB, isFresh, openDb } from './db';
import { addMissingColumns } from './migrate';
import { MODULES } from './scripts';
import { uploadRoute } from './upload';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const API_PATH = '/QuilvaneAPI30/';
const IMAGE_PATH = '/zidazuduva/image/';

export interface AppOptions {
  /** An existing context (shares its database with routes made from it). */
  ctx?: ServerContext;
  db?: DB;
  dbFile?: string;
  ticketTable?: string;
  now?: () => Date;
  origin?: string;
  staticDir?: string;
  modules?: ScriptModule[];
}

/**
 * Returns true once it has answered the request; false hands the request on to the next route.
 */
export type Route = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
) => boolean | Promise<boolean>;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Sends a file under `dir`; refuses anything that would leave it. */
export function sendFile(res: ServerResponse, dir: string, rel: string): boolean {
  const base = resolve(dir);
  const file = normalize(join(base, rel));
  // The slash after the base matters: with a base of /srv/dist, the path /srv/dist-old/a.js shares
  // the prefix but is not inside. False means nothing was sent, so the caller can still answer.
  if (!file.startsWith(`${base}/`) || !existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
  return true;
}

/**
 * Sends status 200 for refusals too; clients have to read "OK" or "NOTOK" in the body.
 */
function sendJson(res: ServerResponse, value: unknown) {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

export function createContext(opts: AppOptions = {}): ServerContext {
  const db = opts.db ?? openDb(opts.dbFile ?? ':memory:');
  const origin = opts.origin ?? 'http://localhost:8787/';
  return {
    db,
    table: parseTicketTable(opts.ticketTable),
    now: opts.now ?? (() => new Date()),
    origin,
    apiBase: `${origin}${API_PATH.slice(1)}`,
    imageBase: `${origin}${IMAGE_PATH.slice(1)}`,
    ticketMarginMs: 10 * 60 * 1000,
  };
}

/**
 * Creates the tables and the demo business on a fresh database. An existing file keeps its rows
 * and gains the tables, columns and conversions that came after it was made.
 */
export function prepareDatabase(ctx: ServerContext, modules: ScriptModule[] = MODULES) {
  // Asked before the schemas run, since they create tables on either kind of database. The answer
  // decides between seeding and upgrading.
  const fresh = isFresh(ctx.db);
  const schemas = () => {
    for (const m of modules) if (m.schema) ctx.db.exec(m.schema);
  };
  const columns = () => {
    for (const m of modules) if (m.columns) addMissingColumns(ctx.db, m.columns);
  };
  // One transaction holds all steps, so an error in a schema, seed or upgrade rolls everything
  // back and leaves no half-converted file.
  ctx.db.transaction(() => {
    // columns first: an index of the schema may name a column an old table lacks
    columns();
    schemas();
    // The second pass reaches tables that the schemas have only just created.
    columns();
    if (fresh) {
      for (const m of modules) m.seed?.(ctx);
      return;
    }
    for (const m of modules) m.upgrade?.(ctx);
    // a rebuilt table lost its indexes
    schemas();
  })();
}

/** Answers one API call; every refusal is "NOTOK" with its message, never a thrown error. */
export async function callApi(
  ctx: ServerContext,
  modules: ScriptModule[],
  method: string,
  script: string,
  query: URLSearchParams,
  contentType: string,
  body: string,
): Promise<unknown> {
  const mod = modules.find((m) => m.script === script);
  if (!mod) return notok('Script tidak dikenal');
  const req = new ApiRequest(ctx, method, query, contentType, body);
  try {
    // A missing op calls the bare handler, while an empty one ("op=") looks for an operation
    // registered under the empty name. The two are different calls.
    if (!query.has('op')) {
      if (!mod.bare) return notok('Operasi tidak dikenal');
      return await mod.bare(req);
    }
    const op = query.get('op') ?? '';
    const handler = mod.ops?.[op];
    if (!handler) return notok('Operasi tidak dikenal');
    // The await keeps a rejected promise inside this try; without it the rejection would pass the
    // catch below and end as an HTTP 500.
    return await handler(req);
  } catch (e) {
    // Only a Refusal shows its own message to the caller. Other errors are logged here and
    // answered with a general text.
    if (e instanceof Refusal) return notok(e.message);
    console.error(`${script} ${query.get('op') ?? ''} failed:`, e instanceof Error ? e.message : e);
    return notok('Terjadi kesalahan pada server');
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Counts bytes as they arrive and stops above 20 MiB. Rejecting before destroy makes this
      // the error the caller sees, as a promise settles once.
      if (size > 20 * 1024 * 1024) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Prepares the database even when a context is passed in, so one that is already filled takes the
 * upgrade path and is not seeded again.
 */
export function createApp(opts: AppOptions = {}, extraRoutes: Route[] = []) {
  const ctx = opts.ctx ?? createContext(opts);
  const modules = opts.modules ?? MODULES;
  prepareDatabase(ctx, modules);
  const staticDir = opts.staticDir ?? join(ROOT, 'dist');
  const assets = join(ROOT, 'server', 'assets');

  const handler = async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
      for (const r of extraRoutes) if (await r(req, res, url, body)) return;
      if (uploadRoute(ctx, req, res, url, body)) return;
      if (cashierFiles(ctx, req, res, url)) return;
      if (url.pathname.startsWith(API_PATH)) {
        // Drops one trailing slash, so "barang.php/" finds "barang.php". A name with a further
        // slash is no script and falls through to the 404.
        const rest = url.pathname.slice(API_PATH.length).replace(/\/$/, '');
        if (!rest.includes('/')) {
          const reply = (await callApi(
            ctx,
            modules,
            req.method ?? 'GET',
            rest,
            url.searchParams,
            String(req.headers['content-type'] ?? ''),
            body.toString('utf8'),
          )) as Envelope;
          sendJson(res, reply);
          return;
        }
      }
      if (url.pathname.startsWith(IMAGE_PATH)) {
        const name = decodeURIComponent(url.pathname.slice(IMAGE_PATH.length));
        if (name === 'nopicture.jpg' && sendFile(res, assets, name)) return;
        // "501_logo.png" looks up the logo of business 501. Without a stored logo the request goes
        // on to the 404.
        const logo = /^([0-9]+)_logo\.png$/.exec(name);
        if (logo) {
          const row = ctx.db.prepare('SELECT logo FROM usaha_logo WHERE idusaha = ?').get(Number(logo[1])) as
            | { logo: Buffer }
            | undefined;
          if (row) {
            res.writeHead(200, { 'Content-Type': 'image/png' });
            res.end(row.logo);
            return;
          }
        }
      }
      // API and image addresses stay out of the static folder, so an unknown one ends in a 404
      // even if a file of that path exists there.
      if (
        req.method === 'GET' &&
        !url.pathname.startsWith(API_PATH) &&
        !url.pathname.startsWith(IMAGE_PATH)
      ) {
        const rel = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname.slice(1));
        if (sendFile(res, staticDir, rel)) return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
    } catch (e) {
      // an address whose escapes cannot be decoded ("/%") is the caller's mistake
      if (e instanceof URIError) {
        if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Bad request');
        return;
      }
      console.error('request failed:', e instanceof Error ? e.message : e);
      // Once the headers are out, a second writeHead would throw, so only the end of the response
      // is sent.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Server error');
    }
  };
  return { ctx, handler, modules };
}
