/*
 * Checks that converting a parent product into child units moves both stocks by the stored factor,
 * keeps the value equal on both sides and takes effect once per request key. The refusal test
 * sends spoiled copies of one valid request and then compares stock and list with the start.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from './core';
import { server, TODAY } from './documents/docFixture';
import { stockCard } from './stock';

const KEY = 'a'.repeat(32);

/**
 * Prepares a pair that can be converted: 5 cartons at a unit value of 24000, and a bottle that
 * names the carton as its parent with factor 12.
 */
function conversions() {
  const s = server();
  const db = s.ctx.db;
  // a carton of twelve bottles and the bottle
  db.prepare(
    `INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, stok, qty, nilaimodal) VALUES (?, 'DUS1', 'Air (Dus)', 'DUS', 'Y', 5, '24000')`,
  ).run(DEMO.idusaha);
  db.prepare(
    "UPDATE barang SET indukbarangcd = 'DUS1', indukkonversi = '12' WHERE idusaha = ? AND barangcd = 'MNM04'",
  ).run(DEMO.idusaha);
  // Valid as it stands, since 2 cartons at factor 12 make 24 bottles; tests override the fields
  // they want to spoil.
  const body = (p: Record<string, string> = {}) => ({
    indukbarangcd: 'DUS1',
    indukqty: '2',
    induksatuancd: 'DUS',
    barangcd: 'MNM04',
    qty: '24',
    satuancd: 'BTL',
    usersub: '',
    kunci: '',
    ...p,
  });
  const create = (p: Record<string, string> = {}) => s.post('konversi.php', 'create', body(p));
  return { ...s, create };
}

describe('product conversions on the server', () => {
  it('moves both stocks by the stored factor, journals both, lists it, and stores one key once', async () => {
    const s = conversions();
    const [before, bottles] = [s.qty('DUS1'), s.qty('MNM04')];
    expect((await s.create({ kunci: KEY }))[0]).toMatchObject({ status: 'OK', id: '1' });
    // The same key and content again gets the first id back, and the quantities below show that
    // stock moved once.
    expect((await s.create({ kunci: KEY }))[0]).toMatchObject({ status: 'OK', id: '1' });
    expect([s.qty('DUS1'), s.qty('MNM04')]).toEqual([before - 2, bottles + 24]);
    const card = (cd: string) =>
      stockCard(s.ctx.db, DEMO.idusaha, cd, TODAY, TODAY).map((r) => [r.kategori_modul, r.qty, r.nilai]);
    // 2 × 24000 = 48000 leaves the carton; 24 bottles at 2000 each bring the same 48000 in.
    expect(card('DUS1')).toEqual([['KONVERSI', '-2', '-48000']]);
    expect(card('MNM04')).toEqual([['KONVERSI', '24', '48000']]);
    expect((await s.get('konversi.php', '', { cari1: TODAY, cari2: TODAY }))[0]).toMatchObject({
      id: '1',
      tgl: TODAY,
      indukbarangnm: 'Air (Dus)',
      indukqty: '2',
      induksatuancd: 'DUS',
      barangnm: 'Air Mineral 600ml',
      qty: '24',
      satuancd: 'BTL',
    });
  });

  it('refuses what the stored products do not allow, and changes nothing', async () => {
    const s = conversions();
    const stock = [s.qty('DUS1'), s.qty('MNM04')];
    // 18 and 72 agree with factor 12, so 1.5 fails for not being whole and 6 for exceeding the 5
    // in stock; 25 fails because 2 × 12 is 24.
    for (const [p, message] of [
      [{ indukbarangcd: '' }, 'Induk Barang tidak ditemukan'],
      [{ barangcd: 'NOPE' }, 'Barang Konversi tidak ditemukan'],
      [{ barangcd: 'MNM03' }, 'Barang Konversi bukan turunan Induk Barang'],
      [{ indukqty: '0', qty: '0' }, 'Qty tidak boleh 0'],
      [{ indukqty: '1.5', qty: '18' }, 'Qty tidak boleh 0'],
      [{ qty: '25' }, 'Kuantiti konversi tidak sesuai, silahkan muat ulang barang'],
      [{ indukqty: '6', qty: '72' }, 'Stok Air (Dus) tidak mencukupi'],
      [{ usersub: 'TENANT1' }, 'Akses ditolak'],
    ] as const) {
      expect((await s.create(p))[0]).toMatchObject({ status: 'NOTOK', tstatus: message });
    }
    expect([s.qty('DUS1'), s.qty('MNM04')]).toEqual(stock);
    // An empty list answers NOTOK, so no conversion row stayed behind.
    expect((await s.get('konversi.php', '', { cari1: TODAY, cari2: TODAY }))[0].status).toBe('NOTOK');
  });
});
