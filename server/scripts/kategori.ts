/*
 * Sets up the product category master table from a description: masterScript takes the field rules
 * and messages first, then the schema and the demo rows.
 */
import { codeNameSchema, insertCodeNames, masterScript } from '../masterTable';
import { columnUse } from '../records';
import { DEMO } from './core';

/**
 * Code, then name: the order in which insertCodeNames is given its columns.
 */
export const DEMO_KATEGORI: [string, string][] = [
  ['MKN', 'Makanan'],
  ['MNM', 'Minuman'],
  ['SNK', 'Snack'],
  ['TMB', 'Tambahan'],
  ['SWA', 'Sewa'],
];

export const kategori = masterScript(
  {
    script: 'kategori.php',
    table: 'kategori',
    key: { name: 'kategoricd', caption: 'Kode', max: 5 },
    fields: [{ name: 'kategorinm', caption: 'Kategori', max: 30, required: true }],
    datalist: { key: 'kategoricd', value: 'kategorinm', order: 'rowid' },
    order: 'kategoricd',
    usedBy: [columnUse('barang', 'kategoricd')],
    inUse: 'Kategori masih dipakai oleh barang',
    incomplete: 'Kode dan Nama Kategori harus diisi',
  },
  {
    schema: codeNameSchema('kategori', 'kategoricd', 'kategorinm'),
    // Fills the demo business alone.
    seed: (ctx) =>
      insertCodeNames(ctx.db, DEMO.idusaha, ['kategori', 'kategoricd', 'kategorinm'], DEMO_KATEGORI),
  },
);
