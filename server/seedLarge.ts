/*
 * Generates a repeatable product catalogue: each field is derived from the index, so equal n gives
 * equal rows. The rows are built in memory first and then inserted together.
 */
import type { ServerContext } from './api';
import { insertBarang } from './scripts/barang';
import { DEMO } from './scripts/core';

const WORDS = ['Kopi', 'Teh', 'Nasi', 'Mie', 'Roti', 'Susu', 'Ayam', 'Ikan', 'Sabun', 'Gula', 'Beras', 'Kue'];
const KINDS = ['Spesial', 'Manis', 'Pedas', 'Original', 'Jumbo', 'Mini', 'Premium', 'Hemat'];
const CATS = ['MKN', 'MNM', 'SNK'];

/** A large catalogue for the benchmarks: `n` more products of the demo business. */
export function seedLargeCatalogue(ctx: ServerContext, n = 5000) {
  const rows: Parameters<typeof insertBarang>[2] = [];
  for (let i = 0; i < n; i++) {
    const code = `L${String(i).padStart(5, '0')}`;
    // The kind moves on every fourth product: i = 9 takes word 9 and kind 2, giving "Gula Pedas
    // 9".
    const name = `${WORDS[i % WORDS.length]} ${KINDS[(i >> 2) % KINDS.length]} ${i}`;
    const tracked = i % 3 !== 0;
    rows.push([
      code,
      name,
      'PCS',
      CATS[i % CATS.length],
      i % 10 === 0 ? 'T01' : '',
      tracked ? 'Y' : 'N',
      tracked ? i % 7 : 0,
      1000 + (i % 50) * 100,
      2000 + (i % 50) * 250,
      'N',
      String(8990000000000 + i),
      i % 4 === 0,
    ]);
  }
  // One transaction, so that a failing row leaves no partial catalogue behind.
  ctx.db.transaction(() => insertBarang(ctx, DEMO.idusaha, rows))();
}
