/*
 * Exercises the picture upload against an in-memory demo server, with no HTTP in between. Request
 * bodies come from the platform's own form encoder, go to the parser and the store function, and
 * the outcome is read back from the barang_gambar table. One case follows an accepted upload and
 * its repeat; the table of refused uploads checks both the message and an unchanged row count.
 * Every case builds its own server, so no rows carry over.
 */
import { describe, expect, it } from 'vitest';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { DEMO } from './scripts/core';
import { businessServer } from './testing';
import { parseMultipart, storeUpload } from './upload';

/**
 * The eight signature bytes that storeUpload compares, then a tail that breaks careless parsing:
 * 255 is not valid UTF-8 and 13, 10 is a CRLF inside the data.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from([0, 255, 13, 10, 1]),
]);
/**
 * Uses the current time and the demo table, as businessServer does by default, so the ticket's
 * stamp agrees with the server's clock.
 */
const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });

async function multipart(fields: Record<string, string>, image: Buffer | null = PNG, filename = 'x.png') {
  const fd = new FormData();
  // A null image leaves the part out altogether; otherwise it goes first, which fixes the order of
  // names expected below.
  if (image) fd.append('image', new File([image], filename, { type: 'image/png' }));
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  // Response encodes the form and picks the boundary, so body and content type must come from the
  // same Response.
  const r = new Response(fd);
  return { body: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type') ?? '' };
}

/**
 * Spread first in the cases, so that a later idusaha replaces this one.
 */
const who = () => ({
  idusaha: String(DEMO.idusaha),
  tiket: ticket(DEMO.email),
  email: DEMO.email,
  did: 'dev1',
});

describe('upload_image.php', () => {
  it('keeps the picture bytes exactly under the business number and the upper-cased code', async () => {
    const s = businessServer();
    const { body, type } = await multipart({ ...who(), kode_barang: 'mkn02' }, PNG, '../../evil.png');
    expect(parseMultipart(body, type).map((p) => p.name)).toEqual([
      'image',
      'idusaha',
      'tiket',
      'email',
      'did',
      'kode_barang',
    ]);
    expect(storeUpload(s.ctx, body, type)).toEqual({ success: true, message: 'Upload berhasil' });
    const row = s.ctx.db
      .prepare('SELECT gambar FROM barang_gambar WHERE nama = ?')
      .get(`${DEMO.idusaha}_MKN02.png`) as {
      gambar: Buffer;
    };
    expect(Buffer.compare(row.gambar, PNG)).toBe(0);
    // a second upload of the same product replaces the first
    expect(storeUpload(s.ctx, body, type).success).toBe(true);
    // The repeat builds the same nama, so INSERT OR REPLACE leaves one row.
    expect(
      s.ctx.db.prepare("SELECT count(*) AS n FROM barang_gambar WHERE barangcd = 'MKN02'").get(),
    ).toEqual({ n: 1 });
  });

  // storeUpload checks identity, then picture, then code, so each row is sound up to the check it
  // names. The oversized picture keeps a valid signature and has 13 + 1048576 bytes, 13 over the
  // limit.
  it.each<[string, Record<string, string>, Buffer | null, string]>([
    ['without identity', { idusaha: String(DEMO.idusaha), kode_barang: 'A1' }, PNG, 'Akses ditolak'],
    ['for another business', { ...who(), idusaha: '999', kode_barang: 'A1' }, PNG, 'Akses ditolak'],
    ['not a PNG', { ...who(), kode_barang: 'A1' }, Buffer.from('GIF89a....'), 'File harus berupa gambar PNG'],
    ['without a picture', { ...who(), kode_barang: 'A1' }, null, 'File harus berupa gambar PNG'],
    [
      'over 1 MB',
      { ...who(), kode_barang: 'A1' },
      Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]),
      'File harus berupa gambar PNG',
    ],
    ['with a path in the code', { ...who(), kode_barang: '../A1' }, PNG, 'Kode barang tidak valid'],
    ['with a quote in the code', { ...who(), kode_barang: "A'1" }, PNG, 'Kode barang tidak valid'],
    ['with an empty code', { ...who(), kode_barang: '' }, PNG, 'Kode barang tidak valid'],
  ])('%s stores nothing', async (_t, fields, image, message) => {
    const s = businessServer();
    // Counted first, so the check holds whatever pictures the demo data brings.
    const before = s.ctx.db.prepare('SELECT count(*) AS n FROM barang_gambar').get();
    const { body, type } = await multipart(fields, image);
    expect(storeUpload(s.ctx, body, type)).toEqual({ success: false, message });
    expect(s.ctx.db.prepare('SELECT count(*) AS n FROM barang_gambar').get()).toEqual(before);
  });
});
