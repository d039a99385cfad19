/*
 * Turns the description of a document kind into two API scripts, one for headers and one for
 * lines. A header is created first, lines are then saved under it with the total recomputed after
 * each change, and an update to CONFIRM hands the lines to the kind. Lines hang on the header's
 * internal key, so renumbering leaves them alone. Changes to content first check that the document
 * is still open, and a refusal throws, which rolls back the transaction around it.
 */
import dayjs from 'dayjs';
import { sumDecimal } from '../../../src/common/decimal';
import {
  type ApiRequest,
  type Caller,
  listReply,
  ok,
  type Row,
  refuse,
  type ScriptModule,
  type ServerContext,
} from '../../api';
import type { DB } from '../../db';
import { renumberJournal } from '../stock';

// The header and line scripts of the stock and cash documents, one pair per kind, from the kind's
// description. Numbers: a header that a document's first line creates ("DRAFT") gets a
// provisional number below zero; `updateid` gives it the next final number once it is saved.
// What confirming does to stock or balances is the kind's `confirm`, run in the same transaction.

export interface DocHeader extends Row {
  /**
   * The internal key. It stays the same when the document is renumbered, so lines and updates
   * refer to it and not to id.
   */
  seq: number;
  /**
   * The number users see, unique within a business: below zero while provisional, from 1 up once
   * final.
   */
  id: number;
  tgl: string;
  /**
   * One of DRAFT, NEW, CONFIRM or DELETED; the last two close the document.
   */
  stat: string;
  tenantcd: string;
}

export interface DocContext {
  db: DB;
  ctx: ServerContext;
  caller: Caller;
  idusaha: number;
  /**
   * The row as stored, except in confirm, where it carries the values being saved.
   */
  header: DocHeader;
  /** when the document is confirmed, "YYYY-MM-DD HH:mm:ss" */
  waktu: string;
}

/**
 * Table names, column names and select expressions are spliced into the SQL text as they stand,
 * because SQL parameters can carry values only. They belong to the kind's description and must not
 * be taken from a request.
 */
export interface ServerDocKind {
  headerScript: string;
  lineScript: string;
  /** table names; the line table keys its rows by the header's `seq` */
  table: string;
  lineTable: string;
  /** the right a writer needs */
  right: 'stok' | 'keuangan';
  /**
   * When false, the tenant is stored blank and the list ignores a tenant filter.
   */
  tenant: boolean;
  /** the kind's header columns, read from a create or update form and checked */
  headerFields: string[];
  /**
   * Must return a value for each name in headerFields, since create and update bind them by name.
   */
  readHeader: (req: ApiRequest, caller: Caller) => Record<string, string>;
  /** extra select expressions of the list (`h` is the header table) */
  listSelect: string;
  /**
   * Together with the header these columns identify a line. Each must also be in lineFields,
   * because saveLine takes the key values from the fields that readLine returns.
   */
  lineKey: string[];
  /** line columns stored, key included, `total` excluded */
  lineFields: string[];
  /** reads a line form; returns the columns and the line's value */
  readLine: (req: ApiRequest, d: DocContext) => { fields: Record<string, string>; total: string };
  /** extra select expressions of the line list (`l` is the line table) */
  lineSelect: string;
  /** a check of a header update against the document as stored (its lines included) */
  checkUpdate?: (d: DocContext, own: Record<string, string>, lines: Row[]) => void;
  /** what a confirmed document does; may refuse, which undoes the confirmation */
  confirm: (d: DocContext, lines: Row[]) => void;
  /** how the journal names this kind, so a renumbering reaches it */
  modul: string;
  /** messages */
  lineExists: string;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** Lines one document may hold. */
export const MAX_LINES = 1000;
/**
 * The pattern alone lets impossible dates through, so the text must also survive a round trip:
 * 2026-13-01 rolls over to 2027-01-01, differs from the input and is refused. The fixed width also
 * lets the list compare dates as text.
 */
export const validDate = (t: string) => DATE.test(t) && dayjs(t, 'YYYY-MM-DD').format('YYYY-MM-DD') === t;

/** The named right of the caller: the account's, and the sub-user's when one writes. */
export function checkRight(
  req: ApiRequest,
  caller: Caller,
  right: 'stok' | 'keuangan' | 'kasir',
  usersub: string,
) {
  // The account's right comes first, so a sub-user cannot do more than the account.
  if (caller.account[right] !== 'Y') refuse('Akses ditolak');
  if (usersub === '') return;
  const sub = req.db
    .prepare(`SELECT ${right} AS r FROM subuser WHERE account_id = ? AND usernm = ?`)
    .get(caller.account.id, usersub) as { r: string } | undefined;
  // A name that matches no sub-user of the account leaves sub undefined and is refused as well.
  if (sub?.r !== 'Y') refuse('Akses ditolak');
}

/** The tenant a writer is bound to, "" for none. */
export function writerTenant(req: ApiRequest, caller: Caller, usersub: string): string {
  if (usersub === '') return '';
  const sub = req.db
    .prepare('SELECT tenantcd FROM subuser WHERE account_id = ? AND usernm = ?')
    .get(caller.account.id, usersub) as { tenantcd: string } | undefined;
  // An unknown sub-user gives a blank too, so call this after checkRight, which refuses such a
  // name.
  return sub?.tenantcd ?? '';
}

/**
 * Reads the clock of the server context and not the system clock, so a fixed clock also fixes the
 * stored times.
 */
const now = (req: ApiRequest) => dayjs(req.ctx.now()).format('YYYY-MM-DD HH:mm:ss');

export function documentScripts(k: ServerDocKind): ScriptModule[] {
  const findHeader = (db: DB, idusaha: number, id: string): DocHeader => {
    // Stops blank and non-numeric text before Number, which would turn a blank into 0. The
    // optional minus lets provisional numbers through.
    if (!/^-?\d+$/.test(id)) return refuse('Dokumen tidak ditemukan');
    // The business is part of the lookup, so a document of another business gets the same answer
    // as one that does not exist.
    const h = db.prepare(`SELECT * FROM ${k.table} WHERE idusaha = ? AND id = ?`).get(idusaha, Number(id)) as
      | DocHeader
      | undefined;
    return h ?? refuse('Dokumen tidak ditemukan');
  };
  const open = (h: DocHeader) => {
    if (h.stat === 'CONFIRM') refuse('Dokumen sudah dikonfirmasi');
    if (h.stat === 'DELETED') refuse('Dokumen sudah dihapus');
  };
  // The inner MAX runs over the rows and the outer one compares two values, which keeps
  // provisional numbers out: with only -1 and -2 stored the result is 0 + 1 = 1. Deleted documents
  // keep their rows, so their numbers are not handed out again.
  const nextFinal = (db: DB, idusaha: number) =>
    (
      db
        .prepare(`SELECT MAX(COALESCE(MAX(id), 0), 0) + 1 AS n FROM ${k.table} WHERE idusaha = ?`)
        .get(idusaha) as {
        n: number;
      }
    ).n;
  // The mirror of nextFinal: with -1 and 4 stored it gives -2, and with final numbers alone it
  // gives -1. A provisional number can come back once its document has been renumbered.
  const nextProvisional = (db: DB, idusaha: number) =>
    (
      db
        .prepare(`SELECT MIN(COALESCE(MIN(id), 0), 0) - 1 AS n FROM ${k.table} WHERE idusaha = ?`)
        .get(idusaha) as {
        n: number;
      }
    ).n;
  const lines = (db: DB, h: DocHeader) =>
    db.prepare(`SELECT * FROM ${k.lineTable} WHERE hdr = ? ORDER BY lineno`).all(h.seq) as Row[];
  // Totals are decimal text and are added by sumDecimal, since SUM in SQLite would pass them
  // through floating point. Run this after each line change and in the same transaction, because
  // the lists show the stored total.
  const retotal = (db: DB, h: DocHeader) => {
    const totals = (
      db.prepare(`SELECT total FROM ${k.lineTable} WHERE hdr = ?`).all(h.seq) as { total: string }[]
    ).map((r) => r.total);
    db.prepare(`UPDATE ${k.table} SET ttotal = ? WHERE seq = ?`).run(sumDecimal(totals), h.seq);
  };

  /** The writer of a header or line form: the right, and the tenant it is bound to. */
  const writer = (req: ApiRequest) => {
    const caller = req.caller('idusaha');
    // Upper case before both the right check and the tenant lookup, so kasir1 and KASIR1 name the
    // same sub-user.
    const usersub = req.f('usersub').toUpperCase();
    checkRight(req, caller, k.right, usersub);
    return { caller, usersub };
  };

  const readStat = (req: ApiRequest, allowed: string[]) => {
    const stat = req.f('stat');
    return allowed.includes(stat) ? stat : refuse('Status tidak valid');
  };
  const readTgl = (req: ApiRequest) =>
    validDate(req.f('tgl')) ? req.f('tgl') : refuse('Tanggal tidak valid');

  const header: ScriptModule = {
    script: k.headerScript,
    schema: `
      CREATE TABLE IF NOT EXISTS ${k.table} (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        idusaha INTEGER NOT NULL,
        id INTEGER NOT NULL,
        tgl TEXT NOT NULL,
        stat TEXT NOT NULL,
        ttotal TEXT NOT NULL DEFAULT '0',
        tenantcd TEXT NOT NULL DEFAULT '',
        ${k.headerFields.map((f) => `${f} TEXT NOT NULL DEFAULT ''`).join(',\n')},
        createdby TEXT NOT NULL DEFAULT '', createddt TEXT NOT NULL DEFAULT '',
        updatedby TEXT NOT NULL DEFAULT '', updateddt TEXT NOT NULL DEFAULT '',
        confirmdt TEXT NOT NULL DEFAULT '',
        UNIQUE (idusaha, id)
      );
      CREATE INDEX IF NOT EXISTS ${k.table}_tgl ON ${k.table} (idusaha, tgl);
    `,
    ops: {
      '': (req) => {
        const caller = req.caller('idusaha');
        const [from, to] = [req.q('cari1'), req.q('cari2')];
        if (!validDate(from) || !validDate(to)) return refuse('Tanggal tidak valid');
        // A blank makes the tenant test in the query true for all rows.
        const tenantcd = k.tenant ? req.q('tenantcd') : '';
        // The number is cast to text for the reply, and both ends of the date range are included.
        const rows = req.db
          .prepare(
            `SELECT CAST(h.id AS TEXT) AS id, h.tgl AS tglstr, h.stat, h.ttotal${k.listSelect}
             FROM ${k.table} h
             WHERE h.idusaha = ? AND h.tgl >= ? AND h.tgl <= ? AND (? = '' OR h.tenantcd = ?)
             ORDER BY h.tgl, h.seq`,
          )
          .all(caller.idusaha, from, to, tenantcd, tenantcd) as Row[];
        return listReply(rows);
      },
      create: (req) => {
        const { caller, usersub } = writer(req);
        // CONFIRM is not allowed here, since a new document has no lines to act on.
        const stat = readStat(req, ['DRAFT', 'NEW']);
        const tgl = readTgl(req);
        const own = k.headerFields.length ? k.readHeader(req, caller) : {};
        // a tenant's user writes for the tenant only
        const bound = writerTenant(req, caller, usersub);
        // The sub-user's tenant wins over the form; the form's tenant counts only when the writer
        // is bound to none.
        const tenantcd = k.tenant ? bound || req.f('tenantcd').toUpperCase() : '';
        const db = req.db;
        // Choosing the number and inserting the row share a transaction, so no other write can
        // take the number in between.
        const id = db.transaction(() => {
          const n = stat === 'DRAFT' ? nextProvisional(db, caller.idusaha) : nextFinal(db, caller.idusaha);
          // This order must match the values bound below. The total is left out and starts at its
          // default of 0.
          const cols = [
            'idusaha',
            'id',
            'tgl',
            'stat',
            'tenantcd',
            ...k.headerFields,
            'createdby',
            'createddt',
          ];
          db.prepare(
            `INSERT INTO ${k.table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
          ).run(
            caller.idusaha,
            n,
            tgl,
            stat,
            tenantcd,
            ...k.headerFields.map((f) => own[f]),
            usersub,
            now(req),
          );
          return n;
        })();
        return ok('Data sudah disimpan', { id: String(id) });
      },
      update: (req) => {
        const { caller, usersub } = writer(req);
        const stat = readStat(req, ['DRAFT', 'NEW', 'CONFIRM']);
        const tgl = readTgl(req);
        const own = k.headerFields.length ? k.readHeader(req, caller) : {};
        const db = req.db;
        // Lookup, checks, the kind's confirm and the final write stand or fall together: a refusal
        // for the last line also undoes the stock moves of the lines before it.
        db.transaction(() => {
          const h = findHeader(db, caller.idusaha, req.f('id'));
          open(h);
          const d: DocContext = {
            db,
            ctx: req.ctx,
            caller,
            idusaha: caller.idusaha,
            header: h,
            waktu: now(req),
          };
          // Runs before anything is written, so the kind compares the new values with the document
          // as it is stored.
          k.checkUpdate?.(d, own, lines(db, h));
          const sets = [
            'tgl = ?',
            'stat = ?',
            ...k.headerFields.map((f) => `${f} = ?`),
            'updatedby = ?',
            'updateddt = ?',
          ];
          // Values stand in the same order as the columns in sets. The tenant is in neither, so a
          // document keeps the one it was created with.
          const args: unknown[] = [tgl, stat, ...k.headerFields.map((f) => own[f]), usersub, now(req)];
          if (stat === 'CONFIRM') {
            const held = lines(db, h);
            if (held.length === 0) refuse('Data detail tidak ada!');
            const waktu = now(req);
            // The row is written only after confirm, so the new values are laid over the stored
            // ones here. Without this, a date changed in the confirming call would reach the kind
            // as the old date.
            const saved = { ...h, tgl, stat, ...own } as DocHeader;
            k.confirm({ db, ctx: req.ctx, caller, idusaha: caller.idusaha, header: saved, waktu }, held);
            // Column and value are added as a pair to keep both lists in step; seq is bound after
            // them for the WHERE clause.
            sets.push('confirmdt = ?');
            args.push(waktu);
          }
          db.prepare(`UPDATE ${k.table} SET ${sets.join(', ')} WHERE seq = ?`).run(...args, h.seq);
        })();
        return ok(stat === 'CONFIRM' ? 'Data sudah dikonfirmasi' : 'Data sudah disimpan');
      },
      delete: (req) => {
        const caller = req.caller('idusaha');
        // Deleting reads no sub-user, so only the account's right is checked.
        checkRight(req, caller, k.right, '');
        const h = findHeader(req.db, caller.idusaha, req.q('id'));
        open(h);
        // Only the state changes. The lines and the number stay, and the list still shows the
        // document.
        req.db
          .prepare(`UPDATE ${k.table} SET stat = 'DELETED', updateddt = ? WHERE seq = ?`)
          .run(now(req), h.seq);
        return ok('Data sudah dihapus');
      },
      updateid: (req) => {
        const caller = req.caller('idusaha');
        checkRight(req, caller, k.right, '');
        const db = req.db;
        const id = db.transaction(() => {
          const h = findHeader(db, caller.idusaha, req.f('id'));
          // There is no check for an open document here, because a draft may be confirmed first
          // and numbered afterwards.
          if (h.id >= 0) refuse('Nomor dokumen sudah final');
          const n = nextFinal(db, caller.idusaha);
          db.prepare(`UPDATE ${k.table} SET id = ? WHERE seq = ?`).run(n, h.seq);
          // The journal knows a document by its number, so its rows move along in the same
          // transaction. The header was read before the update and still holds the old number, for
          // example -1 going to 1.
          renumberJournal(db, caller.idusaha, k.modul, String(h.id), String(n));
          return n;
        })();
        return ok('', { id: String(id) });
      },
    },
  };

  // A key of two columns a and b gives "a = ? AND b = ?", so the values must be bound in the order
  // of lineKey.
  const keyWhere = k.lineKey.map((f) => `${f} = ?`).join(' AND ');
  const line: ScriptModule = {
    script: k.lineScript,
    schema: `
      CREATE TABLE IF NOT EXISTS ${k.lineTable} (
        hdr INTEGER NOT NULL REFERENCES ${k.table}(seq),
        lineno INTEGER NOT NULL,
        ${k.lineFields.map((f) => `${f} TEXT NOT NULL DEFAULT ''`).join(',\n')},
        total TEXT NOT NULL DEFAULT '0',
        usersub TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (hdr, ${k.lineKey.join(', ')})
      );
    `,
    ops: {
      '': (req) => {
        const caller = req.caller('idusaha');
        const h = findHeader(req.db, caller.idusaha, req.q('id'));
        const rows = req.db
          .prepare(
            `SELECT ${k.lineFields.map((f) => `l.${f}`).join(', ')}, l.total${k.lineSelect}
             FROM ${k.lineTable} l WHERE l.hdr = ? ORDER BY l.lineno`,
          )
          .all(h.seq) as Row[];
        if (rows.length === 0) return listReply([]);
        const t = req.db.prepare(`SELECT ttotal FROM ${k.table} WHERE seq = ?`).get(h.seq) as {
          ttotal: string;
        };
        // The document total is added to the first row only; a reader of the list finds it there
        // and not on the later lines.
        return listReply([{ ...rows[0], ttotal: t.ttotal }, ...rows.slice(1)]);
      },
      create: (req) => saveLine(req, false),
      update: (req) => saveLine(req, true),
      delete: (req) => {
        const caller = req.caller('idusaha');
        checkRight(req, caller, k.right, '');
        const db = req.db;
        db.transaction(() => {
          const h = findHeader(db, caller.idusaha, req.q('id'));
          open(h);
          const gone = db
            .prepare(`DELETE FROM ${k.lineTable} WHERE hdr = ? AND ${keyWhere}`)
            .run(h.seq, ...k.lineKey.map((f) => req.q(f)));
          // Without this check, a key that matches no line would be answered as a successful
          // delete.
          if (gone.changes === 0) refuse('Detail tidak ditemukan');
          retotal(db, h);
        })();
        return ok('Data sudah dihapus');
      },
    },
  };

  /** An update names its line by the key it carries. */
  function saveLine(req: ApiRequest, update: boolean) {
    const { caller, usersub } = writer(req);
    const db = req.db;
    db.transaction(() => {
      const h = findHeader(db, caller.idusaha, req.f('id'));
      open(h);
      const d: DocContext = { db, ctx: req.ctx, caller, idusaha: caller.idusaha, header: h, waktu: now(req) };
      // The kind checks the form against the stored header and throws before anything is written.
      // The total it returns is the one stored.
      const { fields, total } = k.readLine(req, d);
      const key = k.lineKey.map((f) => fields[f]);
      // The same lookup serves both calls: create needs it to find nothing, and update needs it to
      // find the line.
      const held = db
        .prepare(`SELECT lineno FROM ${k.lineTable} WHERE hdr = ? AND ${keyWhere}`)
        .get(h.seq, ...key) as { lineno: number } | undefined;
      if (held && !update) refuse(k.lineExists);
      if (!held && update) refuse('Detail tidak ditemukan');
      if (held) {
        // The line is found by the key in the form, so an update cannot move it to another key;
        // that takes a delete and a create. Its lineno is untouched, so it keeps its place in the
        // list.
        db.prepare(
          `UPDATE ${k.lineTable} SET ${k.lineFields.map((f) => `${f} = ?`).join(', ')}, total = ?, usersub = ?
           WHERE hdr = ? AND ${keyWhere}`,
        ).run(...k.lineFields.map((f) => fields[f]), total, usersub, h.seq, ...key);
      } else {
        const count = db.prepare(`SELECT COUNT(*) AS c FROM ${k.lineTable} WHERE hdr = ?`).get(h.seq) as {
          c: number;
        };
        // With 999 lines held one more is accepted, and with 1000 it is refused. Updates skip this
        // check because they add no line.
        if (count.c >= MAX_LINES) refuse('Detail dokumen sudah terlalu banyak');
        const n = (
          db
            .prepare(`SELECT COALESCE(MAX(lineno), 0) + 1 AS n FROM ${k.lineTable} WHERE hdr = ?`)
            .get(h.seq) as {
            n: number;
          }
        ).n;
        const cols = ['hdr', 'lineno', ...k.lineFields, 'total', 'usersub'];
        db.prepare(
          `INSERT INTO ${k.lineTable} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        ).run(h.seq, n, ...k.lineFields.map((f) => fields[f]), total, usersub);
      }
      retotal(db, h);
    })();
    return ok('Data sudah disimpan');
  }

  return [header, line];
}
