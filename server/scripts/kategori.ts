import { masterScript } from '../masterTable';
import { columnUse } from '../records';
import { DEMO } from './core';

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
    schema: `
      CREATE TABLE IF NOT EXISTS kategori (
        idusaha INTEGER NOT NULL REFERENCES usaha(id),
        kategoricd TEXT NOT NULL,
        kategorinm TEXT NOT NULL,
        createdby TEXT NOT NULL DEFAULT '', createddt TEXT NOT NULL DEFAULT '',
        updatedby TEXT NOT NULL DEFAULT '', updateddt TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (idusaha, kategoricd)
      );
    `,
    seed(ctx) {
      const ins = ctx.db.prepare(
        'INSERT INTO kategori (idusaha, kategoricd, kategorinm, createdby, createddt) VALUES (?, ?, ?, ?, ?)',
      );
      for (const [cd, nm] of DEMO_KATEGORI) ins.run(DEMO.idusaha, cd, nm, 'DEMO', '2026-01-01 08:00:00');
    },
  },
);
