/*
 * Times two receipt jobs: finding and listing stored receipts in Chromium, and rendering one long
 * receipt to a PDF file in Node. Both use the same synthetic receipt text, made of fixed-width
 * rows joined without line breaks. A reader of that text therefore has to know the row width to
 * split it.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import dayjs from 'dayjs';
import type { ServerContext } from '../server/api';
import { DEMO } from '../server/scripts/core';
import { receiptPdfRequest } from '../src/followup/receiptPdf';
import { renderOptions } from '../src/platform/pdf/job';
import { renderPdf } from '../src/platform/pdf/render';
import { median, withCashierPage } from './browser';
import type { Benchmark } from './lib';

/**
 * The columns add up to 32: name 14, a space, quantity 4, the unit with its spaces 5, price 8. The
 * name is cut to 14, so row 0 starts with "Produk 0 & <Va" and keeps characters that HTML must
 * escape.
 */
const ROW = (i: number) =>
  `${`Produk ${i} & <Varian>`.padEnd(14).slice(0, 14)} ${'2'.padStart(4)} PCS ${'25,000'.padStart(8)}`;
/** A stored receipt of `rows` rows of 32 characters. */
const receipt = (rows: number) =>
  Array.from({ length: rows }, (_, i) => ROW(i).padEnd(32).slice(0, 32)).join('');

/** `n` sales of today, each with its stored receipt. */
function seedReceipts(ctx: ServerContext, n: number) {
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
  // 30 rows × 32 characters give 960 characters, stored with each sale.
  const text = receipt(30);
  const sale = ctx.db.prepare(
    `INSERT INTO sale (idusaha, tgl, subtotal, total, dibayar, sisabayar, mbayarcd, tglselesai, cetak)
     VALUES (?, ?, 50000, 58500, 58500, 58500, 'CASH', ?, ?)`,
  );
  ctx.db.transaction(() => {
    for (let i = 0; i < n; i++) sale.run(DEMO.idusaha, now, dayjs().format('YYYY-MM-DD'), text);
  })();
}

export const benchmarks: Benchmark[] = [
  {
    name: 'reprint: search over 10,000 stored receipts to rows drawn (Chromium)',
    budget: 1000,
    unit: 'ms',
    measure: () =>
      withCashierPage(
        (ctx) => seedReceipts(ctx, 10000),
        async (page) => {
          const menu = page.getByTestId('side-menu');
          const times: number[] = [];
          for (let i = 0; i < 3; i++) {
            await menu.getByText('Cetak Struk', { exact: true }).click();
            const screen = page.getByTestId('cetak-struk');
            await screen.waitFor();
            const t0 = performance.now();
            await screen.getByRole('button', { name: 'Cari' }).click();
            await page.getByTestId('struk-list-row').first().waitFor();
            times.push(performance.now() - t0);
            // Leaving the screen and waiting for it to go makes the next round start without the
            // rows just found.
            await menu.getByText('Kasir', { exact: true }).click();
            await screen.waitFor({ state: 'detached' });
          }
          return median(times);
        },
      ),
  },
  {
    name: 'receipt PDF: a 300-row receipt written to a file',
    budget: 2000,
    unit: 'ms',
    async measure() {
      // Built once outside the timing: 300 rows, 9,600 characters, with 32 passed as the row
      // width.
      const req = receiptPdfRequest(receipt(300), 32);
      const file = join(tmpdir(), 'quilvane-bench-Struk.pdf');
      const times: number[] = [];
      for (let i = 0; i < 7; i++) {
        const t0 = performance.now();
        // The span covers both rendering and writing; each run overwrites the same file.
        writeFileSync(file, await renderPdf(req.html, renderOptions(req)));
        times.push(performance.now() - t0);
      }
      return median(times);
    },
  },
];
