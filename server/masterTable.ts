import {
  type ApiRequest,
  listReply,
  type OpHandler,
  ok,
  type Row,
  refuse,
  reply,
  type ScriptModule,
  type ServerContext,
} from './api';
import {
  AUDIT_COLUMNS,
  AUDIT_SQL,
  auditStamp,
  maxLength,
  type RecordUse,
  requireRight,
  usedIn,
  writer,
} from './records';

// One engine for the simple master scripts: list, create, update, delete and the pick list of one
// table, described by its key, its fields and the records that name it.

export interface MasterField {
  name: string;
  /** the stored column when it is named otherwise than the field */
  column?: string;
  caption: string;
  max: number;
  required?: boolean;
  upper?: boolean;
  /** Further check of the value; refuses or returns the value to store. */
  check?: (req: ApiRequest, idusaha: number, value: string) => string;
}

export interface MasterTableDef {
  script: string;
  table: string;
  /** The key: a typed code (upper-cased), or a number the server gives per business. */
  key: { name: string; caption: string; max: number } | { name: string; numbered: true };
  /** The written fields after the key, in the order they are stored. */
  fields: readonly MasterField[];
  /** Fields the list answers after the key and the written fields (read-only ones). */
  extraList?: readonly string[];
  /** The list's query when it needs more than the table (a joined name); one ? for the business. */
  listQuery?: string;
  /** SQL expressions of the pick list's key and value; a further column list may follow. */
  datalist: { key: string; value: string; more?: string; order?: string };
  /** The list's order. */
  order: string;
  /** Records that name a row: a delete is then refused with `inUse`. */
  usedBy: readonly RecordUse[];
  inUse: string;
  /** Message of a blank required field. */
  incomplete: string;
  /** Values a create stores for columns the body does not carry, by column. */
  createDefaults?: Record<string, string>;
}

const keyName = (d: MasterTableDef) => d.key.name;
const numbered = (d: MasterTableDef) => 'numbered' in d.key;

function readFields(req: ApiRequest, d: MasterTableDef, idusaha: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of d.fields) {
    let v = req.f(f.name);
    if (f.upper) v = v.toUpperCase();
    if (f.required && v === '') refuse(d.incomplete);
    maxLength(v, f.max, f.caption);
    out[f.column ?? f.name] = f.check ? f.check(req, idusaha, v) : v;
  }
  // keyed by column, in the order of the fields
  return out;
}

function readKey(req: ApiRequest, d: MasterTableDef, from: 'form' | 'query'): string {
  const raw = from === 'form' ? req.f(keyName(d)) : req.q('id');
  if ('numbered' in d.key) return raw;
  const v = raw.toUpperCase();
  if (from === 'form') {
    if (v === '') refuse(d.incomplete);
    if (v.trim() !== v) refuse(`${d.key.caption} tidak boleh diawali atau diakhiri spasi`);
    maxLength(v, d.key.max, d.key.caption);
  }
  return v;
}

function findRow(req: ApiRequest, d: MasterTableDef, idusaha: number, key: string): boolean {
  return !!req.db
    .prepare(`SELECT 1 FROM ${d.table} WHERE idusaha = ? AND ${keyName(d)} = ?`)
    .get(idusaha, numbered(d) ? Number(key) : key);
}

export function masterOps(d: MasterTableDef): Record<string, OpHandler> {
  const k = keyName(d);
  const col = (f: MasterField) => f.column ?? f.name;
  const written = d.fields.map(col);
  const listCols = [
    k,
    ...d.fields.map((f) => (f.column ? `${f.column} AS ${f.name}` : f.name)),
    ...(d.extraList ?? []),
    ...AUDIT_COLUMNS,
  ];
  const listSql =
    d.listQuery ?? `SELECT ${listCols.join(', ')} FROM ${d.table} WHERE idusaha = ? ORDER BY ${d.order}`;

  const list: OpHandler = (req) => {
    const caller = req.caller('idusaha');
    const rows = req.db.prepare(listSql).all(caller.idusaha) as Row[];
    // the number travels as text like every other value
    return listReply(numbered(d) ? rows.map((r) => ({ ...r, [k]: String(r[k]) })) : rows);
  };

  const create: OpHandler = (req) => {
    const caller = writer(req);
    requireRight(req, caller, 'master');
    const { idusaha } = caller;
    const values = readFields(req, d, idusaha);
    const audit = auditStamp(req, caller);
    let key: string | number;
    if (numbered(d)) {
      const top = req.db.prepare(`SELECT MAX(${k}) AS n FROM ${d.table} WHERE idusaha = ?`).get(idusaha) as {
        n: number | null;
      };
      key = (top.n ?? 0) + 1;
    } else {
      key = readKey(req, d, 'form');
      if (findRow(req, d, idusaha, key)) refuse('Kode sudah ada');
    }
    const all = { ...d.createDefaults, ...values };
    const cols = [k, ...Object.keys(all), 'createdby', 'createddt'];
    req.db
      .prepare(
        `INSERT INTO ${d.table} (idusaha, ${cols.join(', ')}) VALUES (?, ${cols.map(() => '?').join(', ')})`,
      )
      .run(idusaha, key, ...Object.values(all), audit.by, audit.dt);
    return numbered(d) ? ok('Data berhasil disimpan', { [k]: String(key) }) : ok('Data berhasil disimpan');
  };

  const update: OpHandler = (req) => {
    const caller = writer(req);
    requireRight(req, caller, 'master');
    const { idusaha } = caller;
    const key = readKey(req, d, 'form');
    if (key === '' || !findRow(req, d, idusaha, key)) refuse('Data tidak ditemukan');
    const values = readFields(req, d, idusaha);
    const audit = auditStamp(req, caller);
    const sets = [...written.map((c) => `${c} = ?`), 'updatedby = ?', 'updateddt = ?'];
    req.db
      .prepare(`UPDATE ${d.table} SET ${sets.join(', ')} WHERE idusaha = ? AND ${k} = ?`)
      .run(...Object.values(values), audit.by, audit.dt, idusaha, numbered(d) ? Number(key) : key);
    return ok('Data berhasil disimpan');
  };

  const remove: OpHandler = (req) => {
    const caller = req.caller('idusaha');
    requireRight(req, caller, 'master');
    const { idusaha } = caller;
    const key = readKey(req, d, 'query');
    if (key === '' || !findRow(req, d, idusaha, key)) refuse('Data tidak ditemukan');
    if (usedIn(req, idusaha, d.usedBy, key)) refuse(d.inUse);
    req.db
      .prepare(`DELETE FROM ${d.table} WHERE idusaha = ? AND ${k} = ?`)
      .run(idusaha, numbered(d) ? Number(key) : key);
    return ok('Data berhasil dihapus');
  };

  const datalist: OpHandler = (req) => {
    const caller = req.caller('idusaha');
    const more = d.datalist.more ? `, ${d.datalist.more}` : '';
    const rows = req.db
      .prepare(
        `SELECT ${d.datalist.key} AS key, ${d.datalist.value} AS value${more} FROM ${d.table}
         WHERE idusaha = ? ORDER BY ${d.datalist.order ?? d.order}`,
      )
      .all(caller.idusaha) as Row[];
    return reply(numbered(d) ? rows.map((r) => ({ ...r, key: String(r.key) })) : rows);
  };

  return { '': list, create, update, delete: remove, datalist };
}

/** A script module of one master table. */
export function masterScript(d: MasterTableDef, rest: Omit<ScriptModule, 'script' | 'ops'>): ScriptModule {
  return { script: d.script, ops: masterOps(d), ...rest };
}

/** The table of a master that is a code and a name. */
export const codeNameSchema = (table: string, code: string, name: string) => `
  CREATE TABLE IF NOT EXISTS ${table} (
    idusaha INTEGER NOT NULL REFERENCES usaha(id),
    ${code} TEXT NOT NULL,
    ${name} TEXT NOT NULL,
    ${AUDIT_SQL},
    PRIMARY KEY (idusaha, ${code})
  );
`;

/** Puts demo codes and names in such a table for the business, leaving codes it has. */
export function insertCodeNames(
  db: ServerContext['db'],
  idusaha: number,
  [table, code, name]: [string, string, string],
  rows: readonly [string, string][],
) {
  const ins = db.prepare(
    `INSERT OR IGNORE INTO ${table} (idusaha, ${code}, ${name}, createdby, createddt)
     VALUES (?, ?, ?, 'DEMO', '2026-01-01 08:00:00')`,
  );
  for (const [cd, nm] of rows) ins.run(idusaha, cd, nm);
}
