import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiRequest, Refusal, type ServerContext } from './api';

// The product picture upload: a multipart body read from its raw bytes (a picture is no UTF-8).

export const UPLOAD_PATH = '/QuilvaneAPI30/upload_image.php';
const MAX_PICTURE = 1024 * 1024;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Part {
  name: string;
  filename?: string;
  data: Buffer;
}

/** The parts of a multipart body; [] when the body is not one. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !m) return [];
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // each part: CRLF, headers, a blank line, the data, CRLF
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) parts.push({ name, filename, data: chunk.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}

/** A code that can name a file: no path, quote or control character, at most 50 characters. */
export const safeCode = (code: string) =>
  code !== '' &&
  [...code].length <= 50 &&
  !/[/\\'"]|\.\./.test(code) &&
  ![...code].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127);

/** Checks and keeps one upload; always the object {success, message}. */
export function storeUpload(ctx: ServerContext, body: Buffer, contentType: string) {
  const parts = parseMultipart(body, contentType);
  const field = (n: string) =>
    parts.find((p) => p.name === n && p.filename === undefined)?.data.toString('utf8') ?? '';
  const query = new URLSearchParams({
    idusaha: field('idusaha'),
    tiket: field('tiket'),
    email: field('email'),
    did: field('did'),
  });
  let idusaha: number;
  try {
    idusaha = new ApiRequest(ctx, 'POST', query, '', '').caller('idusaha').idusaha;
  } catch (e) {
    if (e instanceof Refusal) return { success: false, message: 'Akses ditolak' };
    throw e;
  }
  const image = parts.find((p) => p.name === 'image' && p.filename !== undefined);
  if (!image || image.data.length > MAX_PICTURE || !image.data.subarray(0, 8).equals(PNG)) {
    return { success: false, message: 'File harus berupa gambar PNG' };
  }
  const code = field('kode_barang').toUpperCase();
  if (!safeCode(code)) return { success: false, message: 'Kode barang tidak valid' };
  // the name is rebuilt here; nothing of the sent file name is used
  const nama = `${idusaha}_${code}.png`;
  ctx.db
    .prepare('INSERT OR REPLACE INTO barang_gambar (nama, idusaha, barangcd, gambar) VALUES (?, ?, ?, ?)')
    .run(nama, idusaha, code, image.data);
  return { success: true, message: 'Upload berhasil' };
}

export function uploadRoute(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
) {
  if (req.method !== 'POST' || url.pathname.replace(/\/$/, '') !== UPLOAD_PATH) return false;
  const reply = storeUpload(ctx, body, String(req.headers['content-type'] ?? ''));
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(reply));
  return true;
}
