/*
 * Times the product filter directly in Node on an in-memory catalogue, and the cashier screen in
 * Chromium against a running server. Three of the four benchmarks share one browser session
 * through a cached promise, so whichever asks first pays for the build, the seeding and the
 * sign-in. The session opens the grid repeatedly, counts its tiles, then types into the search
 * box.
 */
import { seedLargeCatalogue } from '../server/seedLarge';
import { type BarangRow, prepareData } from '../src/cashier/catalogue';
import { keystrokeMs, median, withCashierPage } from './browser';
import { type Benchmark, medianMs } from './lib';

const WORDS = ['Kopi', 'Teh', 'Nasi', 'Mie', 'Roti', 'Susu', 'Ayam', 'Ikan', 'Sabun', 'Gula'];
/**
 * Names repeat every 10 rows and categories every 3, so Kopi in category MNM falls on i = 10, 40,
 * 70 and so on: 667 of the 20,000 rows.
 */
const catalogue: BarangRow[] = Array.from({ length: 20000 }, (_, i) => ({
  barangcd: `B${String(i).padStart(5, '0')}`,
  barangnm: `${WORDS[i % WORDS.length]} Rasa ${i}`,
  satuancd: 'PCS',
  kategoricd: ['MKN', 'MNM', 'SNK'][i % 3],
  tenantcd: i % 10 === 0 ? 'T01' : '',
  stok: i % 3 ? 'Y' : 'N',
  qty: String(i % 7),
  hargajual: String(1000 + i),
  hargakhusus: 'N',
  nilaimodal: '500',
  sewa: 'N',
  penjualan: i % 50 ? 'Y' : 'N',
  aktif: 'Y',
  barcode: String(8990000000000 + i),
  gambar: '',
}));

interface BrowserFigures {
  open: number;
  keystroke: number;
  tiles: number;
}

let figures: Promise<BrowserFigures> | null = null;

/** One Chromium session over a fresh server with the large catalogue; measured once, read by three. */
function browserFigures(): Promise<BrowserFigures> {
  // The promise is stored, not its result, so callers arriving before the session ends share it; a
  // failed session stays cached as well.
  figures ??= measureBrowser();
  return figures;
}

function measureBrowser(): Promise<BrowserFigures> {
  return withCashierPage(
    (ctx) => seedLargeCatalogue(ctx, 5000),
    async (page) => {
      const menu = page.getByTestId('side-menu');
      const opens: number[] = [];
      for (let i = 0; i < 5; i++) {
        await menu.getByText('DASHBOARD', { exact: true }).click();
        // Waiting for the old grid to go keeps the tile awaited below from being found in the
        // previous round's screen.
        await page.getByTestId('kasir').waitFor({ state: 'detached' });
        const t0 = performance.now();
        await menu.getByText('Kasir', { exact: true }).click();
        await page.getByTestId('tile-L00000').waitFor();
        opens.push(performance.now() - t0);
      }
      const tiles = await page.locator('[data-testid^="tile-"]').count();
      // Puts the focus in the search box, because keystrokeMs types into whatever element holds
      // it.
      await page.getByPlaceholder('Cari ...').click();
      return { open: median(opens), keystroke: await keystrokeMs(page, 'kopi spesial'), tiles };
    },
  );
}

export const benchmarks: Benchmark[] = [
  {
    name: 'prepareData over 20,000 products with search and category',
    budget: 4,
    unit: 'ms',
    measure: () =>
      medianMs(
        () => prepareData(catalogue, { cari: 'kopi', kategoricd: 'MNM', gtenantcd: '', fsedia: true }),
        60,
      ),
  },
  {
    name: 'cashier with 5,000 products: menu tap to first tiles',
    budget: 1500,
    unit: 'ms',
    measure: async () => (await browserFigures()).open,
  },
  {
    name: 'cashier search box with 5,000 products: keystroke to shown text',
    budget: 50,
    unit: 'ms',
    measure: async () => (await browserFigures()).keystroke,
  },
  {
    name: 'cashier grid with 5,000 products: tiles drawn',
    budget: 100,
    unit: 'tiles',
    measure: async () => (await browserFigures()).tiles,
  },
];
