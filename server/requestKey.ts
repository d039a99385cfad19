import { refuse } from './api';
import type { DB } from './db';

// The keys of writes that move money or stock. A client sends the same key again when it read no
// reply to its first try; the write is then answered from what was stored, never stored twice.

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS request_key (
    kind TEXT NOT NULL,
    idusaha INTEGER NOT NULL,
    kunci TEXT NOT NULL,
    -- the write's content as first stored: a repeat must equal it
    content TEXT NOT NULL,
    recordid TEXT NOT NULL,
    PRIMARY KEY (kind, idusaha, kunci)
  )`;

const ready = new WeakSet<DB>();
function ensureTable(db: DB) {
  if (ready.has(db)) return;
  // Also on a database file made before the table existed.
  db.exec(SCHEMA);
  ready.add(db);
}

const KEY = /^[0-9a-fA-F]{32}$/;

/** Plain number text for any number or decimal text, so 10000, "10000" and "10000.0" agree. */
export function sameNumber(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) {
    const n = Number(v);
    if (Number.isFinite(n)) return String(n);
  }
  if (v === '' || v === undefined || v === null) return '0';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export interface KeyedWrite {
  /** What kind of record the key belongs to ("sale", "order", ...). */
  kind: string;
  idusaha: number;
  /** The body's `kunci` as sent; absent or "" means a write without a key. */
  kunci: unknown;
  /** The members that make two tries the same write, already normalised by the caller. */
  content: unknown;
}

export interface KeyGuard {
  /** The stored record's id when this is a repeat of an equal write; refuses a changed one. */
  repeat(changed: (recordid: string) => string): string | null;
  /** Keeps the key with the record just stored; call inside the storing transaction. */
  keep(recordid: string | number): void;
}

export function keyGuard(db: DB, w: KeyedWrite): KeyGuard {
  const kunci = typeof w.kunci === 'string' ? w.kunci : '';
  if (w.kunci !== undefined && w.kunci !== '' && !KEY.test(kunci)) refuse('Data tidak valid');
  const content = JSON.stringify(w.content);
  if (kunci === '') return { repeat: () => null, keep: () => {} };
  ensureTable(db);
  const k = kunci.toLowerCase();
  return {
    repeat(changed) {
      const row = db
        .prepare('SELECT content, recordid FROM request_key WHERE kind = ? AND idusaha = ? AND kunci = ?')
        .get(w.kind, w.idusaha, k) as { content: string; recordid: string } | undefined;
      if (!row) return null;
      if (row.content !== content) return refuse(changed(row.recordid));
      return row.recordid;
    },
    keep(recordid) {
      db.prepare(
        'INSERT INTO request_key (kind, idusaha, kunci, content, recordid) VALUES (?, ?, ?, ?, ?)',
      ).run(w.kind, w.idusaha, k, content, String(recordid));
    },
  };
}
