import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import type { ServerContext } from '../server/api';
import { createApp, createContext } from '../server/app';
import { DEMO } from '../server/scripts/core';

export interface BenchUser {
  password: string;
  usersub: string;
  /** the menu group opened after signing in */
  group: string;
}

const CASHIER: BenchUser = { password: DEMO.kasir.password, usersub: DEMO.kasir.usernm, group: 'KASIR' };
export const BENCH_OWNER: BenchUser = { password: DEMO.password, usersub: '', group: 'MASTER' };

/**
 * A fresh build and server seeded by `seed`, and a Chromium page signed in as the demo cashier
 * (or `who`) with its menu group open; everything is removed again once `run` has finished.
 */
export async function withCashierPage<T>(
  seed: (ctx: ServerContext) => void,
  run: (page: Page) => Promise<T>,
  who: BenchUser = CASHIER,
): Promise<T> {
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
    seed(ctx);
    http = createServer(handler);
    await new Promise<void>((ok) => http?.listen(port, ok));

    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.clock.install();
    await page.goto(`http://localhost:${port}/`);
    await page.getByTestId('splash').waitFor();
    await page.clock.fastForward(5100);
    await page.getByPlaceholder('E-Mail').fill(DEMO.email);
    await page.getByPlaceholder('Kata Sandi').fill(who.password);
    await page.getByPlaceholder('Sub Pengguna').fill(who.usersub);
    await page.getByText('Masuk', { exact: true }).click();
    await page.getByText(DEMO.usahanm).first().waitFor();
    await page.getByTestId('side-menu').getByText(who.group, { exact: true }).click();
    return await run(page);
  } finally {
    await browser.close();
    http?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const boxShows = (want: string) => (document.activeElement as HTMLInputElement | null)?.value === want;

/**
 * Median time from typing each character into the focused box to `shown` (run in the page with the
 * text typed so far) holding; by default, to the box showing the text typed.
 */
export async function keystrokeMs(
  page: Page,
  text: string,
  shown: (typed: string) => boolean = boxShows,
  timeout?: number,
): Promise<number> {
  const keys: number[] = [];
  let typed = '';
  for (const ch of text) {
    typed += ch;
    const t0 = performance.now();
    await page.keyboard.type(ch);
    await page.waitForFunction(shown, typed, { polling: 'raf', timeout });
    keys.push(performance.now() - t0);
  }
  return median(keys);
}

export { median };
