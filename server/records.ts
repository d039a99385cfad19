import dayjs from 'dayjs';
import { type ApiRequest, type Caller, refuse } from './api';
import { type NewColumn, tableExists } from './migrate';

// What every master write shares: the right of the caller, the audit stamp, text limits.

type Right = 'master' | 'stok' | 'kasir' | 'keuangan' | 'laporan' | 'setting';

interface SubUser {
  tenantcd: string;
  granted: string;
}

function subUser(req: ApiRequest, caller: Caller, right: Right): SubUser | undefined {
  return req.db
    .prepare(`SELECT tenantcd, ${right} AS granted FROM subuser WHERE account_id = ? AND usernm = ?`)
    .get(caller.account.id, caller.usersub) as SubUser | undefined;
}

/**
 * Refuses a caller without the right: the owner's account flag, or the named sub-user's.
 * Returns the tenant code of a tenant sub-user, "" for everyone else.
 */
export function requireRight(req: ApiRequest, caller: Caller, right: Right): string {
  if (caller.usersub === '') {
    if (caller.account[right] !== 'Y') refuse('Akses ditolak');
    return '';
  }
  const sub = subUser(req, caller, right);
  if (sub?.granted !== 'Y') return refuse('Akses ditolak');
  return sub.tenantcd ?? '';
}

/** The caller of a form write: the sub-user is the body's `usersub`. */
export function writer(req: ApiRequest): Caller {
  return { ...req.caller('idusaha'), usersub: req.f('usersub').toUpperCase() };
}

/** Who and when for the audit fields: the sub-user, or the e-mail for the owner; local time. */
export function auditStamp(req: ApiRequest, caller: Caller): { by: string; dt: string } {
  return {
    by: caller.usersub || caller.account.email,
    dt: dayjs(req.ctx.now()).format('YYYY-MM-DD HH:mm:ss'),
  };
}

/** Who made and last changed a master row, and when. */
export const AUDIT_COLUMNS = ['createdby', 'createddt', 'updatedby', 'updateddt'] as const;
const AUDIT_DEFINITION = "TEXT NOT NULL DEFAULT ''";

/** The audit columns as they stand in a CREATE TABLE. */
export const AUDIT_SQL = AUDIT_COLUMNS.map((c) => `${c} ${AUDIT_DEFINITION}`).join(', ');

/** The audit columns for a table made before they were kept. */
export const auditColumns = (table: string): NewColumn[] =>
  AUDIT_COLUMNS.map((column) => ({ table, column, definition: AUDIT_DEFINITION }));

/** Refuses a text longer than `max` characters. */
export function maxLength(value: string, max: number, caption: string): string {
  if ([...value].length > max) refuse(`${caption} maksimal ${max} karakter`);
  return value;
}

/** A whole number of at most `digits` digits, "" read as 0; written without leading zeros. */
export function wholeNumber(value: string, digits: number, caption: string): string {
  const v = value === '' ? '0' : value;
  if (!new RegExp(`^\\d{1,${digits}}$`).test(v)) {
    return refuse(`${caption} harus berupa angka bulat, maksimal ${digits} digit`);
  }
  return v.replace(/^0+(?=\d)/, '');
}

/**
 * A place that names a record: the tables it reads and a query of (idusaha, key) that finds a row.
 * A use whose tables are not there yet counts as none.
 */
export interface RecordUse {
  tables: readonly string[];
  sql: string;
}

export function usedIn(req: ApiRequest, idusaha: number, uses: readonly RecordUse[], key: string): boolean {
  return uses.some(
    (u) => u.tables.every((t) => tableExists(req.db, t)) && !!req.db.prepare(u.sql).get(idusaha, key),
  );
}

/** A use by a plain column of a table that carries idusaha. */
export const columnUse = (table: string, column: string): RecordUse => ({
  tables: [table],
  sql: `SELECT 1 FROM ${table} WHERE idusaha = ? AND ${column} = ? LIMIT 1`,
});

/** A field check for a "Y"/"N" flag (upper-cased before it), refused with `message`. */
export const yesNo =
  (message: string) =>
  (_req: ApiRequest, _idusaha: number, v: string): string =>
    v === 'Y' || v === 'N' ? v : refuse(message);
