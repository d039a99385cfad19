/*
 * Measures the report screens at two levels: plain function calls for the page generator and the
 * picker filter, and browser sessions for what a user waits for. The sales and the stock figures
 * each come from a session of their own, started by the first benchmark that needs it and shared
 * as a promise by the rest. Within the sales session the order matters, because the database grows
 * from 1,000 to 10,000 lines between the two exports.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import type { ServerContext } from '../server/api';
import { DEMO } from '../server/scripts/core';
import { seedLargeCatalogue } from '../server/seedLarge';
import type { Row } from '../src/common/reply';
import { generateHTML } from '../src/reports/pdf';
import { ReportScreen } from '../src/reports/reportScreen';
import { LAPJUAL } from '../src/reports/sales';
import { LAPKARTUSTOK } from '../src/reports/stock';
import { fakeServices } from '../src/testing/fakeServices';
import { BENCH_OWNER, type BenchUser, keystrokeMs, median, withCashierPage } from './browser';
import { type Benchmark, medianMs } from './lib';

/**
 * The order counts: seedSales pairs entry k - 1 with product code MKN0k, while the generated
 * report and picker rows cycle through the names with i % 4.
 */
const NAMES = ['Nasi Goreng Spesial', 'Ayam Bakar Madu', 'Es Teh Manis', 'Kopi Susu Gula Aren'];

/** Report rows as the server sends them, every fourth a pre-order. */
const rows: Row[] = Array.from({ length: 10000 }, (_, i) => ({
  iddok: String(1 + (i >> 2)),
  tgl: '2026-12-30 10:15:00',
  idpelanggan: i % 3 ? '' : 'C01',
  nmpelanggan: i % 3 ? '' : 'Budi & Co',
  ket: '',
  barangcd: `B${i % 500}`,
  barangnm: NAMES[i % 4],
  satuancd: 'PRS',
  qty: String(1 + (i % 5)),
  nilai: '25000',
  total: String(25000 * (1 + (i % 5))),
  diskontoko: '0',
  diskonkasir: i % 4 ? '0' : '1000',
  diskon: i % 4 ? '0' : '1000',
  totalservcharge: '1250',
  totalppn: '2887.5',
  nilai_pembulatan: '-37.5',
  ttotal: '29100',
  preorder: i % 4 === 0 ? 'Y' : 'N',
  tglselesai: '2026-12-31',
  dp: '10000',
  sisa: '19100',
  metodebayar: 'Tunai',
  tenantnm: i % 10 ? '' : 'Warung Bakso Pak Kumis',
}));

/** `lines` more sold lines today, four to a sale, straight into the tables. */
function seedSales(ctx: ServerContext, lines: number) {
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
  const sale = ctx.db.prepare(
    `INSERT INTO sale (idusaha, tgl, subtotal, diskon, servcharge, ppnnilai, pembulatan, total, dibayar, sisabayar,
      mbayarcd, preorder, tglselesai) VALUES (?, ?, 100000, 1000, 4950, 10890, -40, 114800, 114800, 114800, 'CASH', ?, ?)`,
  );
  const line = ctx.db.prepare(
    `INSERT INTO sale_line (idsale, lineno, barangcd, barangnm, hargajual, kuantiti, total, satuancd, nilaimodal, tenantcd)
     VALUES (?, ?, ?, ?, 25000, 1, 25000, 'PRS', 12000, ?)`,
  );
  ctx.db.transaction(() => {
    // 1,000 lines make 250 sales and 9,000 make 2,250. A count that is not a multiple of four is
    // rounded up to whole sales: 10 gives 3 sales and 12 lines.
    for (let i = 0; i < lines / 4; i++) {
      // i % 5 is 0 for the first sale and every fifth after it, and those become the pre-orders.
      // The row id is needed at once as the key of the four lines.
      const id = Number(
        sale.run(DEMO.idusaha, now, i % 5 ? 'N' : 'Y', dayjs().format('YYYY-MM-DD')).lastInsertRowid,
      );
      // Only the fourth line of a sale belongs to a tenant, so a quarter of all lines carry one.
      for (let k = 1; k <= 4; k++) line.run(id, k, `MKN0${k}`, NAMES[k - 1], k === 4 ? 'T01' : '');
    }
  })();
}

/**
 * All in milliseconds. firstRows is taken with 10,000 lines in the database, and longest is the
 * worse of the two exports.
 */
interface Figures {
  firstRows: number;
  pdf1k: number;
  pdf10k: number;
  longest: number;
}

let figures: Promise<Figures> | null = null;

/** Click to the download of the export, and the longest main-thread task meanwhile. */
async function exportOnce(page: Page): Promise<{ ms: number; longest: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    // A fresh array for each export. An observer left by an earlier export looks the array up
    // again when it fires, so it may add the same task twice, which does not change the maximum.
    w.__tasks = [];
    // Browsers report a task as long from 50 ms on, so shorter ones never reach the array.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  // The wait is set up before the click, so that a download offered at once is not missed.
  const download = page.waitForEvent('download', { timeout: 60_000 });
  const t0 = performance.now();
  await page.getByRole('button', { name: 'Cetak PDF' }).click();
  await download;
  const ms = performance.now() - t0;
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: number[] }).__tasks);
  // The 0 covers an export without long tasks, where Math.max of nothing would give -Infinity.
  return { ms, longest: Math.max(0, ...tasks) };
}

/** Opens the sales report afresh (no rows), then the search until its first rows are drawn. */
async function search(page: Page) {
  const menu = page.getByTestId('side-menu');
  // The detour through the dashboard clears the earlier result. With old rows still on the screen,
  // the wait for the first row would end immediately.
  await menu.getByText('DASHBOARD', { exact: true }).click();
  await menu.getByText('Laporan Penjualan', { exact: true }).click();
  await page.getByRole('button', { name: 'Cari' }).waitFor();
  const t0 = performance.now();
  await page.getByRole('button', { name: 'Cari' }).click();
  await page.getByTestId('report-row').first().waitFor();
  return performance.now() - t0;
}

/**
 * A copy with another group, which leaves BENCH_OWNER unchanged for the other benchmarks.
 */
const REPORTS_USER: BenchUser = { ...BENCH_OWNER, group: 'LAPORAN' };

/** One Chromium session: the sales report over 1,000 and then 10,000 lines. */
function measureBrowser(): Promise<Figures> {
  // Filled by the seeding callback, so that the page callback can add sales to the same database
  // while the browser stays open.
  let server: ServerContext | null = null;
  return withCashierPage(
    (ctx) => {
      server = ctx;
      seedSales(ctx, 1000);
    },
    async (page) => {
      // This time is dropped: the search only puts the 1,000 lines on the screen for the small
      // export.
      await search(page);
      const small = await exportOnce(page);
      if (server) seedSales(server, 9000);
      // The 9,000 new lines are in the database but not on the screen until this search, so it has
      // to come before the large export. Its time is the reported firstRows.
      const firstRows = await search(page);
      const large = await exportOnce(page);
      return {
        firstRows,
        pdf1k: small.ms,
        pdf10k: large.ms,
        longest: Math.max(small.longest, large.longest),
      };
    },
    REPORTS_USER,
  );
}

/**
 * Both in milliseconds. filterDraw is the median over three search words, without the pause before
 * the filter applies.
 */
interface StockFigures {
  filterDraw: number;
  pickerKey: number;
}

let stockFigures: Promise<StockFigures> | null = null;

/** Laporan Stok's filter and the stock card's picker over a catalogue of 15,000 (10,000 stock-kept). */
function measureStock(): Promise<StockFigures> {
  return withCashierPage(
    (ctx) => seedLargeCatalogue(ctx, 15000),
    async (page) => {
      const menu = page.getByTestId('side-menu');
      await menu.getByText('Laporan Stok', { exact: true }).click();
      // The stock rows must have arrived before the first word is typed, or loading would be timed
      // as filtering.
      await page.getByTestId('report-row').first().waitFor();
      const draws: number[] = [];
      for (const word of ['Jumbo 1', 'Teh Pedas', 'Roti Mini']) {
        await page.getByPlaceholder('Cari ...').fill(word);
        const t0 = performance.now();
        // The filter counts as drawn when there are rows and each contains the word. The length
        // test is needed because every() is true for an empty list. Polling on animation frames
        // ties the check to what is drawn.
        await page.waitForFunction(
          (w) => {
            const rows = [...document.querySelectorAll('[data-testid="report-row"]')];
            return (
              rows.length > 0 &&
              rows.every((r) => (r.textContent ?? '').toLowerCase().includes(w.toLowerCase()))
            );
          },
          word,
          { polling: 'raf', timeout: 10_000 },
        );
        // Takes off the 1000 ms pause between the last keystroke and the filtering, so 1,030 ms on
        // the clock counts as 30 ms.
        draws.push(performance.now() - t0 - 1000);
      }
      await menu.getByText('Laporan Kartu Stok', { exact: true }).click();
      await page.getByRole('button', { name: 'Pilih Barang' }).click();
      const picker = page.getByTestId('report-picker');
      // Typing may start only when the picker has its products, shown here by the first row
      // button.
      await picker
        .getByRole('button', { name: /^Pilih / })
        .first()
        .waitFor();
      await picker.getByPlaceholder('Cari ...').click();
      // Besides the text, this passes a test of the rows: each label left in the picker must
      // contain what was typed. Only the label is put in lower case, so the typed text must be
      // lower case already.
      const pickerKey = await keystrokeMs(
        page,
        'kopi spesial 12',
        (w) =>
          [...document.querySelectorAll('[data-testid="report-picker"] [aria-label^="Pilih "]')].every((r) =>
            (r.getAttribute('aria-label') ?? '').toLowerCase().includes(w),
          ),
        10_000,
      );
      return { filterDraw: median(draws), pickerKey };
    },
    REPORTS_USER,
  );
}

const stock = () => {
  stockFigures ??= measureStock();
  return stockFigures;
};

/** A stock card screen holding 10,000 picker rows, for the filter alone. */
function pickerModel() {
  // Works on the screen's model without a browser. The state is set directly, with the row number
  // appended to each name: row 5 is L00005, Ayam Bakar Madu 5.
  const m = new ReportScreen(fakeServices(), LAPKARTUSTOK);
  const databarang = Array.from({ length: 10000 }, (_, i) => ({
    barangcd: `L${String(i).padStart(5, '0')}`,
    barangnm: `${NAMES[i % 4]} ${i}`,
    kategorinm: ['Makanan', 'Minuman', 'Snack'][i % 3],
  }));
  m.state = { ...m.state, databarang, caribarang: 'kopi susu 1' };
  return m;
}

const browserFigures = () => {
  figures ??= measureBrowser();
  return figures;
};

const args = {
  rows,
  awal: '2026-12-01',
  akhir: '2026-12-30',
  tenantcd: '',
  tenantnm: '',
  usahanm: 'Dorvika Demo',
  barangnm: '',
};

export const benchmarks: Benchmark[] = [
  {
    name: 'sales report page (generateHTML) of 10,000 lines',
    budget: 300,
    unit: 'ms',
    measure: () => medianMs(() => generateHTML(LAPJUAL.pdf, args, new Date()), 10, 2),
  },
  {
    name: 'sales report with 10,000 lines: search to first rows drawn',
    budget: 1000,
    unit: 'ms',
    measure: async () => (await browserFigures()).firstRows,
  },
  {
    name: 'sales report PDF of 1,000 lines: press to file offered',
    budget: 1000,
    unit: 'ms',
    measure: async () => (await browserFigures()).pdf1k,
  },
  {
    name: 'sales report PDF of 10,000 lines: press to file offered',
    budget: 5000,
    unit: 'ms',
    measure: async () => (await browserFigures()).pdf10k,
  },
  {
    name: 'stock card picker over 10,000 products: filter',
    budget: 4,
    unit: 'ms',
    measure: () => {
      // The model with its 10,000 rows is built outside the timed function, so only barangShown()
      // is measured.
      const m = pickerModel();
      return medianMs(() => m.barangShown(), 30);
    },
  },
  {
    name: 'Laporan Stok with 10,000 products: filter drawn after the pause',
    budget: 50,
    unit: 'ms',
    measure: async () => (await stock()).filterDraw,
  },
  {
    name: 'stock card picker with 15,000 products: key to rows drawn',
    budget: 50,
    unit: 'ms',
    measure: async () => (await stock()).pickerKey,
  },
  {
    name: 'sales report PDF exports: longest main-thread task',
    budget: 200,
    unit: 'ms',
    measure: async () => (await browserFigures()).longest,
  },
];
