/*
 * Measures the rental return screen in one browser session over a seeded server and keeps both
 * results. The session starts when the first benchmark asks for its figure, and the other awaits
 * the same promise, so seeding and page start are paid once. Seeding puts in the large catalogue
 * first and the rental sales after it.
 */
import dayjs from 'dayjs';
import type { ServerContext } from '../server/api';
import { DEMO } from '../server/scripts/core';
import { seedLargeCatalogue } from '../server/seedLarge';
import { keystrokeMs, median, withCashierPage } from './browser';
import type { Benchmark } from './lib';

/** 10,000 open rental lines of the stock-kept sound system, over today, in 1,000 sales. */
function seedRentals(ctx: ServerContext) {
  const db = ctx.db;
  const today = dayjs().format('YYYY-MM-DD');
  const sale = db.prepare(
    `INSERT INTO sale (idusaha, tgl, subtotal, total, mbayarcd) VALUES (?, ?, 7500000, 7500000, 'CASH')`,
  );
  const line = db.prepare(
    `INSERT INTO sale_line (idsale, lineno, barangcd, barangnm, hargajual, kuantiti, total, satuancd, sewa,
       sewaket, sewaawal, sewaakhir, sewastat)
     VALUES (?, ?, 'SWA02', 'Sound System', 750000, 1, 750000, 'SET', 'Y', ?, ?, ?, 'OPEN')`,
  );
  // One transaction commits the 1,000 sales and their 10,000 lines together, instead of a commit
  // for each insert.
  db.transaction(() => {
    for (let s = 0; s < 1000; s++) {
      const id = Number(sale.run(DEMO.idusaha, `${today} 08:00:00`).lastInsertRowid);
      for (let l = 1; l <= 10; l++) line.run(id, l, `Gedung ${s}-${l}`, `${today} 08:00`, `${today} 20:00`);
    }
  })();
}

interface Figures {
  search: number;
  keystroke: number;
}
let figures: Promise<Figures> | null = null;

const seed = (ctx: ServerContext) => {
  seedLargeCatalogue(ctx, 20000);
  seedRentals(ctx);
};

function measure(): Promise<Figures> {
  return withCashierPage(seed, async (page) => {
    const menu = page.getByTestId('side-menu');
    const searches: number[] = [];
    // Each round leaves for another screen and comes back, so the return screen is opened anew.
    // The clock starts only once its picker button is there, which keeps the navigation out of the
    // figure.
    for (let i = 0; i < 5; i++) {
      await menu.getByText('Jadwal Penyewaan', { exact: true }).click();
      await menu.getByText('Pengembalian Barang Sewa', { exact: true }).click();
      await page.getByRole('button', { name: 'Pilih Barang' }).waitFor();
      const t0 = performance.now();
      await page.getByRole('button', { name: 'Cari' }).click();
      await page.getByTestId('jadwal-row').first().getByText('Kembali').waitFor();
      searches.push(performance.now() - t0);
    }
    await page.getByRole('button', { name: 'Pilih Barang' }).click();
    // The first catalogue row must be shown before typing starts, otherwise the loading of the
    // products would count as keystroke time.
    await page.getByTestId('picker-barang').getByText('L00000').waitFor();
    await page.getByTestId('picker-barang').getByPlaceholder('Cari ...').click();
    return { search: median(searches), keystroke: await keystrokeMs(page, 'kopi spesial') };
  });
}

const figuresOnce = () => {
  // What is kept is the promise, not its result: a call during the run joins it, and a failed run
  // fails both benchmarks.
  figures ??= measure();
  return figures;
};

export const benchmarks: Benchmark[] = [
  {
    name: 'rental return with 10,000 lines: search to table drawn',
    budget: 1000,
    unit: 'ms',
    measure: async () => (await figuresOnce()).search,
  },
  {
    name: 'rental product picker over 20,000 products: keystroke to shown text',
    budget: 50,
    unit: 'ms',
    measure: async () => (await figuresOnce()).keystroke,
  },
];
