import type { ScriptModule } from '../api';
import { bank } from './bank';
import { barang } from './barang';
import { core } from './core';
import { cust } from './cust';
import { dist } from './dist';
import { cashDocuments } from './documents/kas';
import { stockDocuments } from './documents/kinds';
import { kategori } from './kategori';
import { konversi } from './konversi';
import { log } from './log';
import { login } from './login';
import { mbayar } from './mbayar';
import { kasReportOps, lap, stok, withOps } from './reports';
import { saleTables } from './saleTables';
import { satuan } from './satuan';
import { stockJournal } from './stock';
import { struk } from './struk';
import { tenant } from './tenant';
import { usaha } from './usaha';
import { user } from './user';

/** Every module in the order its tables are created and seeded. */
export const MODULES: ScriptModule[] = [
  core,
  login,
  usaha,
  user,
  log,
  barang,
  satuan,
  kategori,
  tenant,
  dist,
  cust,
  bank,
  mbayar,
  saleTables,
  stockJournal,
  ...stockDocuments,
  // the cash report is an operation of the cash documents' header script
  ...cashDocuments.map((m) => (m.script === 'khdrkas.php' ? withOps(m, kasReportOps) : m)),
  konversi,
  struk,
  lap,
  stok,
];
