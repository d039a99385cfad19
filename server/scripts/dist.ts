/*
 * Describes the distributor table to masterScript, which turns the description into a script. The
 * first argument carries the key, the input fields, the places that refer to a distributor and the
 * messages, and the second carries the table and its demo rows. The field names have to match the
 * columns of the schema.
 */
import { masterScript } from '../masterTable';
import { AUDIT_SQL, columnUse, type RecordUse } from '../records';
import { DEMO } from './core';

/** Documents that name a distributor. */
export const DIST_USES: RecordUse[] = [columnUse('khdrbeli', 'iddist')];

/**
 * Sets required on each field, so a distributor needs all four of them.
 */
const field = (name: string, caption: string, max: number) => ({ name, caption, max, required: true });

export const dist = masterScript(
  {
    script: 'dist.php',
    table: 'dist',
    key: { name: 'id', numbered: true },
    fields: [
      field('distnm', 'Distributor', 30),
      field('distalamat', 'Alamat', 200),
      field('distpic', 'PIC', 20),
      field('disttelp', 'No Telepon', 15),
    ],
    datalist: { key: 'id', value: 'distnm' },
    order: 'id',
    usedBy: DIST_USES,
    inUse: 'Distributor masih dipakai di transaksi',
    incomplete: 'Data harus dilengkapi semua',
  },
  {
    schema: `
      CREATE TABLE IF NOT EXISTS dist (
        idusaha INTEGER NOT NULL REFERENCES usaha(id),
        -- numbered per business
        id INTEGER NOT NULL,
        distnm TEXT NOT NULL,
        distalamat TEXT NOT NULL DEFAULT '',
        distpic TEXT NOT NULL DEFAULT '',
        disttelp TEXT NOT NULL DEFAULT '',
        ${AUDIT_SQL},
        PRIMARY KEY (idusaha, id)
      );
    `,
    seed(ctx) {
      // The two audit values are literals in the statement, so each run binds six values. The ids
      // are given by hand and have to differ within one business, since the primary key pairs them
      // with idusaha.
      const ins = ctx.db.prepare(
        `INSERT INTO dist (idusaha, id, distnm, distalamat, distpic, disttelp, createdby, createddt)
         VALUES (?, ?, ?, ?, ?, ?, 'DEMO', '2026-01-01 08:00:00')`,
      );
      ins.run(
        DEMO.idusaha,
        1,
        'CV Sumber Pangan',
        'Jl. Soekarno Hatta No. 100, Bandung',
        'Pak Joko',
        '0227301234',
      );
      ins.run(DEMO.idusaha, 2, 'PT Segar Minuman', 'Jl. Buah Batu No. 45, Bandung', 'Bu Rina', '0227305678');
      ins.run(
        DEMO.idusaha,
        3,
        'UD Makmur Jaya',
        'Jl. Kiaracondong No. 7, Bandung',
        'Pak Asep',
        '081220001111',
      );
    },
  },
);
