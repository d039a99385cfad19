import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import dayjs from 'dayjs';
import { chromium } from 'playwright-core';
import type { ServerContext } from '../server/api';
import { createApp, createContext } from '../server/app';
import { DEMO } from '../server/scripts/core';
import { seedLargeCatalogue } from '../server/seedLarge';
import type { Benchmark } from './lib';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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

async function measure(): Promise<Figures> {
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
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    const ctx = createContext({ dbFile: ':memory:', origin: `http://localhost:${port}/` });
    const { handler } = createApp({ ctx, staticDir: out });
    seedLargeCatalogue(ctx, 20000);
    seedRentals(ctx);
    http = createServer(handler);
    await new Promise<void>((ok) => http?.listen(port, ok));

    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.clock.install();
    await page.goto(`http://localhost:${port}/`);
    await page.getByTestId('splash').waitFor();
    await page.clock.fastForward(5100);
    await page.getByPlaceholder('E-Mail').fill(DEMO.email);
    await page.getByPlaceholder('Kata Sandi').fill(DEMO.password);
    await page.getByText('Masuk', { exact: true }).click();
    await page.getByText(DEMO.usahanm).first().waitFor();
    const menu = page.getByTestId('side-menu');
    await menu.getByText('KASIR', { exact: true }).click();

    const searches: number[] = [];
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
    const box = page.getByTestId('picker-barang').getByPlaceholder('Cari ...');
    await page.getByTestId('picker-barang').getByText('L00000').waitFor();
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
    return { search: median(searches), keystroke: median(keys) };
  } finally {
    await browser.close();
    http?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

const figuresOnce = () => {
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
