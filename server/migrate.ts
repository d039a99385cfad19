import type { DB } from './db';

// Bringing an existing database file up to the current tables. A module's `schema` uses
// CREATE TABLE / INDEX IF NOT EXISTS and runs at every start, so new tables appear by themselves;
// a column added to an existing table is listed in the module's `columns`, and added when missing.

/** A column that later versions added to a table: its name and its SQL definition. */
export interface NewColumn {
  table: string;
  column: string;
  /** Type and constraints as in ALTER TABLE ADD COLUMN; a NOT NULL column needs a DEFAULT. */
  definition: string;
}

interface ColumnInfo {
  name: string;
  type: string;
}

export function tableExists(db: DB, table: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
}

export function columnsOf(db: DB, table: string): ColumnInfo[] {
  // A table name cannot be a bound parameter; only names from our own module lists reach here.
  return db.prepare(`PRAGMA table_info(${quoteName(table)})`).all() as ColumnInfo[];
}

const quoteName = (name: string) => {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`bad table or column name ${name}`);
  return `"${name}"`;
};

/** Adds each listed column that its table lacks; returns the columns added. */
export function addMissingColumns(db: DB, columns: readonly NewColumn[]): NewColumn[] {
  const added: NewColumn[] = [];
  for (const c of columns) {
    if (!tableExists(db, c.table)) continue;
    if (columnsOf(db, c.table).some((x) => x.name === c.column)) continue;
    db.exec(`ALTER TABLE ${quoteName(c.table)} ADD COLUMN ${quoteName(c.column)} ${c.definition}`);
    added.push(c);
  }
  return added;
}

/** The declared type of a column, upper-cased; "" when the table or column is missing. */
export function columnType(db: DB, table: string, column: string): string {
  if (!tableExists(db, table)) return '';
  return (columnsOf(db, table).find((c) => c.name === column)?.type ?? '').toUpperCase();
}

/**
 * Rebuilds a table in its current shape (a column's type cannot be altered in place): creates it
 * anew from `createSql` under a temporary name, copies every column the two share (through the
 * given expressions where a value must be converted), and puts it in place of the old one.
 * `createSql` must name the table `${table}__new`; indexes are created again by the schema.
 */
export function rebuildTable(db: DB, table: string, createSql: string, convert: Record<string, string> = {}) {
  const temp = `${table}__new`;
  db.exec(`DROP TABLE IF EXISTS ${quoteName(temp)}`);
  db.exec(createSql);
  const oldCols = new Set(columnsOf(db, table).map((c) => c.name));
  const shared = columnsOf(db, temp)
    .map((c) => c.name)
    .filter((c) => oldCols.has(c));
  const target = shared.map(quoteName).join(', ');
  const source = shared.map((c) => convert[c] ?? quoteName(c)).join(', ');
  db.exec(`INSERT INTO ${quoteName(temp)} (${target}) SELECT ${source} FROM ${quoteName(table)}`);
  db.exec(`DROP TABLE ${quoteName(table)}`);
  db.exec(`ALTER TABLE ${quoteName(temp)} RENAME TO ${quoteName(table)}`);
}
