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
import type { Benchmark } from './lib';

const ORDERS = 2000;
const LINES = 5;
const PRODUCTS: [string, string, number][] = [
  ['MKN01', 'Nasi Goreng Spesial', 25000],
  ['MKN02', 'Mie Goreng Jawa', 22000],
  ['MNM01', 'Kopi Susu Gula Aren', 18000],
  ['MNM02', 'Es Teh Manis', 5000],
  ['TMB01', 'Telur Ceplok', 4000],
];

/** Open orders of today, each with one batch of five lines, straight into the tables. */
function seedOrders(ctx: ServerContext) {
  const db = ctx.db;
  db.prepare("UPDATE usaha SET kuliner = 'Y' WHERE id = ?").run(DEMO.idusaha);
  const tgl = dayjs().format('YYYY-MM-DD HH:mm:ss');
  const order = db.prepare(
    `INSERT INTO orders (idusaha, tgl, nomeja, tipeorder, subtotal, ppn, serv_charge, penambahan)
     VALUES (?, ?, ?, 'Dine In', ?, '11', '5', 1)`,
  );
  const draft = db.prepare(
    `INSERT INTO order_draft (idorder, id, barangcd, barangnm, hargajual, kuantiti, satuancd, parentref, kelompok)
     VALUES (?, ?, ?, ?, ?, ?, 'PRS', '0', 1)`,
  );
  db.transaction(() => {
    for (let i = 0; i < ORDERS; i++) {
      const subtotal = PRODUCTS.reduce((s, [, , h]) => s + h, 0);
      const id = Number(order.run(DEMO.idusaha, tgl, `Meja ${i % 40}`, subtotal).lastInsertRowid);
      PRODUCTS.slice(0, LINES).forEach(([cd, nm, h], j) => {
        draft.run(id, j + 1, cd, nm, h, 1);
      });
    }
  })();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

let figures: Promise<{ open: number; keystroke: number }> | null = null;

async function measure() {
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
    seedOrders(ctx);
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
    await menu.getByText('Kasir', { exact: true }).click();
    await page.getByTestId('sale-panel').getByText('Daftar', { exact: true }).waitFor();

    const opens: number[] = [];
    const list = page.getByTestId('order-list');
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      await page.getByTestId('sale-panel').getByText('Daftar', { exact: true }).click();
      await list.locator('[data-testid^="order-card-"]').first().waitFor();
      opens.push(performance.now() - t0);
      await list.getByRole('button', { name: 'Tutup' }).click();
      await list.waitFor({ state: 'detached' });
    }

    await page.getByTestId('sale-panel').getByText('Daftar', { exact: true }).click();
    await list.locator('[data-testid^="order-card-"]').first().waitFor();
    const box = list.getByLabel('Cari pesanan');
    await box.click();
    const keys: number[] = [];
    let typed = '';
    for (const ch of 'meja 12') {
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
    return { open: median(opens), keystroke: median(keys) };
  } finally {
    await browser.close();
    http?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

const measured = () => {
  figures ??= measure();
  return figures;
};

export const benchmarks: Benchmark[] = [
  {
    name: `saved-order list with ${ORDERS.toLocaleString('en')} open orders: "Daftar" to cards drawn`,
    budget: 1000,
    unit: 'ms',
    measure: async () => (await measured()).open,
  },
  {
    name: `saved-order search over ${ORDERS.toLocaleString('en')} orders: keystroke to shown text`,
    budget: 50,
    unit: 'ms',
    measure: async () => (await measured()).keystroke,
  },
];
