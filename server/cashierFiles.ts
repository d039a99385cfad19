import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from './api';

export const PICTURE_PATH = '/QuilvaneAPI30/uploads/barang/';
export const SCANNER_PATH = '/zidazuduva/scanner/';
/** A stored picture's name from its address; null for one that could name a path. */
function pictureName(encoded: string): string | null {
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  if (name === '' || name.length > 120 || /[/\\]|\.\./.test(name.replace(/\.png$/, ''))) return null;
  return name;
}

/** Product pictures (kept in the database) and the scanner page of the picture host. */
export function cashierFiles(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): boolean {
  if (req.method !== 'GET') return false;
  if (url.pathname.startsWith(PICTURE_PATH)) {
    const name = pictureName(url.pathname.slice(PICTURE_PATH.length));
    if (name === null) return false;
    const row = ctx.db.prepare('SELECT gambar FROM barang_gambar WHERE nama = ?').get(name) as
      | { gambar: Buffer }
      | undefined;
    if (!row) return false;
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(row.gambar);
    return true;
  }
  if (url.pathname === `${SCANNER_PATH}scanner.html`) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(readFileSync(resolve(fileURLToPath(new URL('./assets', import.meta.url)), 'scanner.html')));
    return true;
  }
  return false;
}
