import type { DB } from './db';
import type { NewColumn } from './migrate';
import { checkTicket } from './ticket';

export type Row = Record<string, unknown>;

/** A JSON object (not an array, not null). */
export const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface Envelope {
  data: { result: Row[] } | Row[] | Row;
}

/** A refusal thrown by a handler: answered as status "NOTOK" with the message. */
export class Refusal extends Error {}

export const refuse = (tstatus: string): never => {
  throw new Refusal(tstatus);
};

export const reply = (rows: Row[]): Envelope => ({ data: { result: rows } });
export const ok = (tstatus = '', extra: Row = {}): Envelope => reply([{ status: 'OK', tstatus, ...extra }]);
export const notok = (tstatus: string): Envelope => reply([{ status: 'NOTOK', tstatus }]);

/** A list reply: row 0 carries the status beside its own fields; no rows is a refusal. */
export function listReply(rows: Row[], emptyMessage = 'Data tidak ditemukan'): Envelope {
  if (rows.length === 0) return notok(emptyMessage);
  return reply([{ status: 'OK', tstatus: '', ...rows[0] }, ...rows.slice(1)]);
}

export interface Account {
  id: number;
  email: string;
  master: string;
  stok: string;
  kasir: string;
  keuangan: string;
  laporan: string;
  setting: string;
}

export interface Caller {
  account: Account;
  /** The business of the account. */
  idusaha: number;
  did: string;
  /** The sub-user named by the request (usersub), "" for the owner or when none is given. */
  usersub: string;
}

export interface ServerContext {
  db: DB;
  table: readonly string[];
  now: () => Date;
  /** Root of public addresses, e.g. http://localhost:8787/ */
  origin: string;
  apiBase: string;
  imageBase: string;
  ticketMarginMs: number;
}

export class ApiRequest {
  private formCache: URLSearchParams | null = null;

  constructor(
    readonly ctx: ServerContext,
    readonly method: string,
    readonly query: URLSearchParams,
    readonly contentType: string,
    readonly body: string,
  ) {}

  get db() {
    return this.ctx.db;
  }

  /** The form body (identity-in-body requests, form writes). */
  form(): URLSearchParams {
    if (!this.formCache) this.formCache = new URLSearchParams(this.body);
    return this.formCache;
  }

  /** A query parameter, "" when absent. */
  q(name: string): string {
    return this.query.get(name) ?? '';
  }

  /** A form field, "" when absent. */
  f(name: string): string {
    return this.form().get(name) ?? '';
  }

  /** The JSON body; refuses an unreadable one. */
  json(): unknown {
    try {
      return JSON.parse(this.body);
    } catch {
      return refuse('Data tidak valid');
    }
  }

  /**
   * Checks the identity (ticket, e-mail, device) from the query or the form body and, when asked,
   * the scoping number against the account of that e-mail.
   */
  caller(scope: 'id' | 'idusaha' | 'none', from: 'query' | 'form' = 'query'): Caller {
    const src = from === 'query' ? this.query : this.form();
    const email = (src.get('email') ?? '').toUpperCase();
    const tiket = src.get('tiket') ?? '';
    const did = src.get('did') ?? '';
    if (!email || !tiket || !did) return refuse('Akses ditolak');
    if (
      !checkTicket(tiket, src.get('email') ?? '', this.ctx.table, this.ctx.now(), this.ctx.ticketMarginMs)
    ) {
      return refuse('Tiket tidak valid');
    }
    const account = this.db
      .prepare(
        'SELECT id, email, master, stok, kasir, keuangan, laporan, setting FROM account WHERE email = ?',
      )
      .get(email) as Account | undefined;
    if (!account) return refuse('Akses ditolak');
    const usaha = this.db.prepare('SELECT id FROM usaha WHERE account_id = ?').get(account.id) as
      | { id: number }
      | undefined;
    if (!usaha) return refuse('Usaha tidak ditemukan');
    if (scope === 'id' && this.q('id') !== String(account.id)) return refuse('Akses ditolak');
    if (scope === 'idusaha' && this.q('idusaha') !== String(usaha.id)) return refuse('Akses ditolak');
    return {
      account,
      idusaha: usaha.id,
      did,
      usersub: (src.get('usersub') ?? this.q('usersub')).toUpperCase(),
    };
  }
}

export type OpHandler = (req: ApiRequest) => Envelope | unknown;

/** One server script: its operations, and the tables and demo rows it owns. */
export interface ScriptModule {
  script: string;
  /** Called when the script is addressed alone (login.php, upload_image.php). */
  bare?: OpHandler;
  ops?: Record<string, OpHandler>;
  /** CREATE TABLE / INDEX IF NOT EXISTS statements; run at every start. */
  schema?: string;
  /** Columns added to tables after their first version; added to an existing file when missing. */
  columns?: readonly NewColumn[];
  /** Demo rows of a fresh database. */
  seed?: (ctx: ServerContext) => void;
  /** Further conversion of an existing database file, after its tables and columns are in place. */
  upgrade?: (ctx: ServerContext) => void;
}
