import { type ApiRequest, type OpHandler, ok, refuse } from '../api';

// The business settings form, in the order the client sends it after the identity.
const SWITCHES = ['diskonkasir', 'sewa', 'jasa1', 'preorder', 'kuliner', 'strukdetail'] as const;
const SMALL_NUMBERS = ['ppn', 'serv_charge', 'persenhargajual', 'lebarbarcode', 'lebarvoucher'] as const;
const LINEPROMO = Array.from({ length: 10 }, (_, i) => `linepromo${String(i + 1).padStart(2, '0')}`);

const TEXT_LIMITS: Record<string, number> = {
  nomeja: 25,
  passbatal: 10,
  pembulatan: 200,
  hargaup: 200,
  ...Object.fromEntries(LINEPROMO.map((k) => [k, 50])),
};

const INVALID = 'Data tidak valid';

const FIELDS = [...SWITCHES, ...SMALL_NUMBERS, 'lebarkdbarang', 'batalstruk', ...Object.keys(TEXT_LIMITS)];

function readForm(req: ApiRequest): Record<string, string> {
  // The form always carries every field: a missing one is refused, never stored as blank.
  const form = req.form();
  if (FIELDS.some((k) => !form.has(k))) refuse(INVALID);
  const out: Record<string, string> = {};
  for (const k of SWITCHES) {
    const v = req.f(k).toUpperCase();
    if (v !== 'Y' && v !== 'N') refuse(INVALID);
    out[k] = v;
  }
  // An emptied number is stored as 0 so that every reader finds a whole number.
  for (const k of SMALL_NUMBERS) {
    const v = req.f(k);
    if (!/^\d{0,2}$/.test(v)) refuse(INVALID);
    out[k] = v === '' ? '0' : String(Number(v));
  }
  const kd = req.f('lebarkdbarang');
  if (!/^\d{0,2}$/.test(kd) || Number(kd) > 50) refuse(INVALID);
  out.lebarkdbarang = kd === '' ? '0' : String(Number(kd));
  // Kept as typed: an empty or non-numeric value turns the cancellation off for every reader.
  const batal = req.f('batalstruk');
  if (!/^-?\d{0,3}$|^\d{4}$/.test(batal)) refuse(INVALID);
  out.batalstruk = batal;
  for (const [k, max] of Object.entries(TEXT_LIMITS)) {
    const v = req.f(k);
    if (v.length > max) refuse(INVALID);
    out[k] = v;
  }
  return out;
}

const PERSEN_REFUSED = 'Persen harga jual harus lebih dari 0';

/** Decimal text of a stored amount as an exact integer count of 10^-scale units. */
function exactDecimal(n: number): { units: bigint; scale: number } {
  const t = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(t);
  if (!m) return { units: BigInt(Math.round(n * 100)), scale: 2 };
  const frac = m[3] ?? '';
  const units = BigInt(m[2] + frac) * (m[1] ? -1n : 1n);
  return { units, scale: frac.length };
}

/** Cost plus the markup, half up to whole hundreds, computed without floating error. */
export function hargaDariModal(nilaimodal: number, persen: number): number {
  const { units, scale } = exactDecimal(nilaimodal);
  // value in units of 10^-(scale+2): units * (100 + persen)
  const scaled = units * BigInt(100 + persen);
  const hundred = 100n * 10n ** BigInt(scale + 2);
  const half = hundred / 2n;
  let q = (scaled + half) / hundred;
  // BigInt division truncates toward zero; floor for the negative case
  if ((scaled + half) % hundred < 0n) q -= 1n;
  return Number(q * 100n);
}

export const usahaSettingsOps: Record<string, OpHandler> = {
  update(req) {
    const caller = req.caller('id', 'form');
    const v = readForm(req);
    const cols = Object.keys(v);
    req.db
      .prepare(`UPDATE usaha SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`)
      .run({ ...v, id: caller.idusaha });
    return ok('Data berhasil disimpan');
  },

  uharga(req) {
    const caller = req.caller('id');
    if (req.q('idusaha') !== String(caller.idusaha)) return refuse('Akses ditolak');
    const p = req.q('persenhargajual');
    if (!/^\d{1,2}$/.test(p) || Number(p) <= 0) return refuse(PERSEN_REFUSED);
    const persen = Number(p);
    // Products without a cost keep their hand-typed price.
    const rows = req.db
      .prepare(
        'SELECT rowid AS rid, nilaimodal FROM barang WHERE idusaha = ? AND CAST(nilaimodal AS REAL) > 0',
      )
      .all(caller.idusaha) as { rid: number; nilaimodal: number }[];
    const upd = req.db.prepare('UPDATE barang SET hargajual = ? WHERE rowid = ?');
    req.db.transaction(() => {
      for (const r of rows) upd.run(String(hargaDariModal(Number(r.nilaimodal), persen)), r.rid);
    })();
    return ok(`Harga jual ${rows.length} barang berhasil diupdate`);
  },
};
