import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createApp, createContext } from '../server/app';
import { DEMO } from '../server/scripts/core';
import { seedLargeCatalogue } from '../server/seedLarge';
import { type BarangRow, prepareData } from '../src/cashier/catalogue';
import { type Benchmark, medianMs } from './lib';

const WORDS = ['Kopi', 'Teh', 'Nasi', 'Mie', 'Roti', 'Susu', 'Ayam', 'Ikan', 'Sabun', 'Gula'];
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface BrowserFigures {
  open: number;
  keystroke: number;
  tiles: number;
}

let figures: Promise<BrowserFigures> | null = null;

/** One Chromium session over a fresh server with the large catalogue; measured once, read by three. */
function browserFigures(): Promise<BrowserFigures> {
  figures ??= measureBrowser();
  return figures;
}

async function measureBrowser(): Promise<BrowserFigures> {
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, ok));
  const port = (probe.address() as AddressInfo).port;
  probe.close();
  const out = mkdtempSync(join(tmpdir(), 'quilvane-bench-'));
  let http: Server | null = null;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    // The app carries its server address from the build.
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    const ctx = createContext({ dbFile: ':memory:', origin: `http://localhost:${port}/` });
    const { handler } = createApp({ ctx, staticDir: out });
    seedLargeCatalogue(ctx, 5000);
    http = createServer(handler);
    await new Promise<void>((ok) => http?.listen(port, ok));

    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.clock.install();
    await page.goto(`http://localhost:${port}/`);
    await page.getByTestId('splash').waitFor();
    await page.clock.fastForward(5100);
    await page.getByPlaceholder('E-Mail').fill(DEMO.email);
    await page.getByPlaceholder('Kata Sandi').fill(DEMO.kasir.password);
    await page.getByPlaceholder('Sub Pengguna').fill(DEMO.kasir.usernm);
    await page.getByText('Masuk', { exact: true }).click();
    await page.getByText(DEMO.usahanm).first().waitFor();
    const menu = page.getByTestId('side-menu');
    await menu.getByText('KASIR', { exact: true }).click();

    const opens: number[] = [];
    for (let i = 0; i < 5; i++) {
      await menu.getByText('DASHBOARD', { exact: true }).click();
      await page.getByTestId('kasir').waitFor({ state: 'detached' });
      const t0 = performance.now();
      await menu.getByText('Kasir', { exact: true }).click();
      await page.getByTestId('tile-L00000').waitFor();
      opens.push(performance.now() - t0);
    }
    const tiles = await page.locator('[data-testid^="tile-"]').count();

    const box = page.getByPlaceholder('Cari ...');
    await box.click();
    const keys: number[] = [];
    let typed = '';
    for (const ch of 'kopi spesial') {
      typed += ch;
      const t0 = performance.now();
      await page.keyboard.type(ch);
      await page.waitForFunction(
        (want) => (document.activeElement as HTMLInputElement | null)?.value === want,
        typed,
        { polling: 'raf' },
      );
      keys.push(performance.now() - t0);
    }
    return { open: median(opens), keystroke: median(keys), tiles };
  } finally {
    await browser.close();
    http?.close();
    rmSync(out, { recursive: true, force: true });
  }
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
