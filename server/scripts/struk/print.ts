import { isObject, type OpHandler, ok, refuse } from '../../api';

// A sale's receipt text, kept with the sale for reprint. A receipt is a few kilobytes; far more is
// no receipt.
const CETAK_MAX = 64 * 1024;

export const printOps: Record<string, OpHandler> = {
  cetak(req) {
    const caller = req.caller('idusaha');
    const body = req.json();
    if (!isObject(body) || typeof body.cetak !== 'string') return refuse('Data tidak valid');
    if (Buffer.byteLength(body.cetak, 'utf8') > CETAK_MAX)
      return refuse('Struk terlalu panjang (paling banyak 64 KB)');
    const id = Number(String(body.id ?? ''));
    if (!Number.isInteger(id) || id <= 0) return refuse('Data tidak valid');
    const r = req.db
      .prepare('UPDATE sale SET cetak = ? WHERE id = ? AND idusaha = ?')
      .run(body.cetak, id, caller.idusaha);
    if (r.changes === 0) return refuse('Struk tidak ditemukan');
    return ok('Struk sudah disimpan');
  },
};
