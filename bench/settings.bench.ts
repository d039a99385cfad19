/*
 * Measures the settings rules as bare function calls and the price update as a whole request
 * against an in-memory server. One counter runs through all three benchmarks and varies their
 * input, so that successive calls do not repeat the same work.
 */
import { callApi, createContext, prepareDatabase } from '../server/app';
import { MODULES } from '../server/scripts';
import { DEMO } from '../server/scripts/core';
import { hargaDariModal } from '../server/scripts/usahaSettings';
import { keyAppWith } from '../src/common/keyApp';
import { RECEIPT_WIDTH_DEFAULTS } from '../src/common/records';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { hintRow, widthMessages } from '../src/settings/rules';
import { type Benchmark, medianUsPerCall } from './lib';

/**
 * The last set leaves the paper width empty, so the rules are also timed on a missing value.
 */
const widthSets = [
  RECEIPT_WIDTH_DEFAULTS,
  { ...RECEIPT_WIDTH_DEFAULTS, lebarkertas: '48', lebartotal: '30' },
  { ...RECEIPT_WIDTH_DEFAULTS, lebarkertas: '' },
];
let n = 0;

/** A demo server with `count` extra products that have a cost, for the price update. */
function priceUpdateServer(count: number) {
  const now = new Date();
  // The server and the ticket maker below read the same fixed moment, so the ticket's time cannot
  // drift from the server's during the run.
  const ctx = createContext({ dbFile: ':memory:', now: () => now });
  prepareDatabase(ctx);
  const db = ctx.db;
  const cols = (db.prepare("SELECT name FROM pragma_table_info('barang')").all() as { name: string }[]).map(
    (c) => c.name,
  );
  if (cols.length === 0) {
    db.exec('CREATE TABLE barang (idusaha INTEGER, barangcd TEXT, nilaimodal REAL, hargajual REAL)');
  }
  const ins = db.prepare('INSERT INTO barang (idusaha, barangcd, nilaimodal, hargajual) VALUES (?, ?, ?, 0)');
  db.transaction(() => {
    // The costs differ from row to row: 1000, 1037.5, 1075 and so on. The selling price starts at
    // 0.
    for (let i = 0; i < count; i++) ins.run(DEMO.idusaha, `BENCH${i}`, 1000 + i * 37.5);
  })();
  const ticket = keyAppWith({ now: () => now, random: Math.random, table: DEMO_TICKET_TABLE });
  // Each call of the returned function is one request. Its percentage runs from 10 to 59 and then
  // starts again, so the update has new prices to write each time.
  return () =>
    callApi(
      ctx,
      MODULES,
      'GET',
      'usaha.php',
      new URLSearchParams([
        ['op', 'uharga'],
        ['id', String(DEMO.accountId)],
        ['tiket', ticket(DEMO.email)],
        ['email', DEMO.email],
        ['did', 'bench'],
        ['idusaha', String(DEMO.idusaha)],
        ['persenhargajual', String(10 + (n++ % 50))],
      ]),
      '',
      '',
    );
}

export const benchmarks: Benchmark[] = [
  {
    name: 'receipt width rules and hint row per call',
    budget: 5,
    unit: 'µs',
    measure: () =>
      medianUsPerCall(() => {
        const w = widthSets[n++ % widthSets.length];
        widthMessages(w);
        hintRow(w.lebarkertas);
      }),
  },
  {
    name: 'selling price from cost per call',
    budget: 5,
    unit: 'µs',
    measure: () => medianUsPerCall(() => hargaDariModal(12345.67 + (n++ % 100), 30)),
  },
  {
    name: 'price update of 2000 products',
    budget: 40,
    unit: 'ms',
    measure: async () => {
      // Built once, outside the timed part, so creating the database and its 2,000 rows is not
      // counted.
      const run = priceUpdateServer(2000);
      const times: number[] = [];
      for (let i = 0; i < 7; i++) {
        const t = performance.now();
        await run();
        times.push(performance.now() - t);
      }
      // Sorted as numbers, since the default order compares text. Index 3 of the seven times is
      // then the median.
      times.sort((a, b) => a - b);
      return times[3];
    },
  },
];
