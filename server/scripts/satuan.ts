/*
 * Sets up the satuan.php master script for product units through masterScript, with demo units
 * supplied both on seeding and on upgrade.
 */
import type { ServerContext } from '../api';
import { codeNameSchema, insertCodeNames, masterScript } from '../masterTable';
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

const TABLE: [string, string, string] = ['satuan', 'satuancd', 'satuannm'];
const insertDemo = (ctx: ServerContext) => insertCodeNames(ctx.db, DEMO.idusaha, TABLE, DEMO_SATUAN);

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
    schema: codeNameSchema(...TABLE),
    seed: insertDemo,
    // A file made before units were kept gets the demo units and every unit its products name.
    upgrade(ctx) {
      // A single row of any business ends the upgrade, so units deleted later aren't brought back
      // while others remain.
      if (ctx.db.prepare('SELECT 1 FROM satuan LIMIT 1').get()) return;
      if (ctx.db.prepare('SELECT 1 FROM usaha WHERE id = ?').get(DEMO.idusaha)) insertDemo(ctx);
      // These units get their code as their name. Running after insertDemo lets OR IGNORE keep a
      // name already stored under the same key, such as Porsi for PRS.
      ctx.db.exec(
        `INSERT OR IGNORE INTO satuan (idusaha, satuancd, satuannm)
         SELECT DISTINCT idusaha, satuancd, satuancd FROM barang WHERE satuancd <> ''`,
      );
    },
  },
);
