// The one reader of server replies. Anything malformed is "no answer" (null), never a throw.

export type Row = Record<string, unknown>;

/** A JSON object (not an array, not null). */
export const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rows of `data.result`, or null when the reply is not of that form or has no row 0. */
export function resultRows(reply: unknown): Row[] | null {
  if (!isObject(reply)) return null;
  const data = reply.data;
  if (!isObject(data)) return null;
  const result = data.result;
  if (!Array.isArray(result) || result.length === 0 || !isObject(result[0])) return null;
  return result.filter(isObject);
}

/** Row 0 of the reply, or null when there is no answer. */
export function firstRow(reply: unknown): Row | null {
  const rows = resultRows(reply);
  return rows ? rows[0] : null;
}

/** Only "OK" is success; every other status is a refusal. */
export function isOk(row: Row | null | undefined): boolean {
  return !!row && row.status === 'OK';
}

/** A field as text: strings as they are, numbers written plainly, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/** Rows of a list reply taken as they come (pick lists): a list `data.result` or `data` itself. */
export function listRows(reply: unknown): Row[] | null {
  if (!isObject(reply)) return null;
  const data = reply.data;
  if (Array.isArray(data)) return data.filter(isObject);
  if (!isObject(data) || !Array.isArray(data.result)) return null;
  return data.result.filter(isObject);
}
