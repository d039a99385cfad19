import { isObject, type OpHandler, ok, refuse } from '../../api';

// A sale's receipt text, kept with the sale for reprint.
export const printOps: Record<string, OpHandler> = {
  cetak(req) {
    const caller = req.caller('idusaha');
    const body = req.json();
    if (!isObject(body) || typeof body.cetak !== 'string') return refuse('Data tidak valid');
    const id = Number(String(body.id ?? ''));
    if (!Number.isInteger(id) || id <= 0) return refuse('Data tidak valid');
    const r = req.db
      .prepare('UPDATE sale SET cetak = ? WHERE id = ? AND idusaha = ?')
      .run(body.cetak, id, caller.idusaha);
    if (r.changes === 0) return refuse('Struk tidak ditemukan');
    return ok('Struk sudah disimpan');
  },
};
