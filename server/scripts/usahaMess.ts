/*
 * Creates, fills and reads the table of information messages. The schema has to run before
 * seedMessages, and mess then returns the rows in id order, which is the order of DEMO_MESSAGES.
 */
import { type OpHandler, reply, type ServerContext } from '../api';

// The information messages that the dashboard rotates: the same for every business.
export const messSchema = `
  CREATE TABLE IF NOT EXISTS info_message (
    id INTEGER PRIMARY KEY,
    judul TEXT NOT NULL,
    mess TEXT NOT NULL
  );
`;

const DEMO_MESSAGES: [string, string][] = [
  ['Selamat Datang', 'Selamat datang di Dorvika POS. Semoga penjualan hari ini lancar!'],
  ['Tips', 'Cek laporan stok secara berkala agar barang tidak kehabisan.'],
  ['Pengingat', 'Pastikan printer struk menyala dan kertas cukup sebelum toko dibuka.'],
];

/**
 * Meant for one run per database: these are plain inserts without fixed ids, so a second run would
 * add the messages again.
 */
export function seedMessages(ctx: ServerContext) {
  const insert = ctx.db.prepare('INSERT INTO info_message (judul, mess) VALUES (?, ?)');
  for (const [judul, mess] of DEMO_MESSAGES) insert.run(judul, mess);
}

export const usahaMessOps: Record<string, OpHandler> = {
  mess(req) {
    // The result is not used, because the rows belong to no business.
    req.caller('none');
    const rows = req.db.prepare('SELECT id, judul, mess FROM info_message ORDER BY id').all() as {
      id: number;
      judul: string;
      mess: string;
    }[];
    return reply(rows.map((r) => ({ id: String(r.id), judul: r.judul, mess: r.mess })));
  },
};
