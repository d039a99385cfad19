import type { ServerContext } from '../api';
import { masterScript } from '../masterTable';
import { columnUse } from '../records';
import { DEMO } from './core';

export const DEMO_SATUAN: [string, string][] = [
  ['PRS', 'Porsi'],
  ['GLS', 'Gelas'],
  ['BTL', 'Botol'],
  ['BKS', 'Bungkus'],
  ['PCS', 'Pcs'],
  ['KG', 'Kilogram'],
  ['UNT', 'Unit'],
  ['SET', 'Set'],
];

function insertDemo(ctx: ServerContext) {
  const ins = ctx.db.prepare(
    `INSERT OR IGNORE INTO satuan (idusaha, satuancd, satuannm, createdby, createddt)
     VALUES (?, ?, ?, 'DEMO', '2026-01-01 08:00:00')`,
  );
  for (const [cd, nm] of DEMO_SATUAN) ins.run(DEMO.idusaha, cd, nm);
}

export const satuan = masterScript(
  {
    script: 'satuan.php',
    table: 'satuan',
    key: { name: 'satuancd', caption: 'Kode', max: 5 },
    fields: [{ name: 'satuannm', caption: 'Satuan', max: 30, required: true }],
    datalist: { key: 'satuancd', value: 'satuannm' },
    order: 'satuancd',
    usedBy: [columnUse('barang', 'satuancd')],
    inUse: 'Satuan masih dipakai oleh barang',
    incomplete: 'Data harus dilengkapi',
  },
  {
    schema: `
      CREATE TABLE IF NOT EXISTS satuan (
        idusaha INTEGER NOT NULL REFERENCES usaha(id),
        satuancd TEXT NOT NULL,
        satuannm TEXT NOT NULL,
        createdby TEXT NOT NULL DEFAULT '', createddt TEXT NOT NULL DEFAULT '',
        updatedby TEXT NOT NULL DEFAULT '', updateddt TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (idusaha, satuancd)
      );
    `,
    seed: insertDemo,
    // A file made before units were kept gets the demo units and every unit its products name.
    upgrade(ctx) {
      if (ctx.db.prepare('SELECT 1 FROM satuan LIMIT 1').get()) return;
      if (ctx.db.prepare('SELECT 1 FROM usaha WHERE id = ?').get(DEMO.idusaha)) insertDemo(ctx);
      ctx.db.exec(
        `INSERT OR IGNORE INTO satuan (idusaha, satuancd, satuannm)
         SELECT DISTINCT idusaha, satuancd, satuancd FROM barang WHERE satuancd <> ''`,
      );
    },
  },
);
