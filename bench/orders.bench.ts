/*
 * Times the saved-order list of the cashier in Chromium with many open orders: opening it, and
 * typing in its search box. Orders and their lines are inserted straight into the database before
 * the page opens. Both figures come from one session kept as a cached promise, so the order in
 * which the benchmarks run does not matter.
 */
import dayjs from 'dayjs';
import type { ServerContext } from '../server/api';
import { DEMO } from '../server/scripts/core';
import { keystrokeMs, median, withCashierPage } from './browser';
import type { Benchmark } from './lib';

const ORDERS = 2000;
/**
 * Must stay equal to the number of PRODUCTS: the lines are cut to this count, but the subtotal
 * adds up all products, 74,000 per order.
 */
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
  // Seeding runs before the page is opened, so the app signs in with this flag already set.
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
  // Groups 2,000 orders and 10,000 lines in one transaction instead of committing each insert.
  db.transaction(() => {
    for (let i = 0; i < ORDERS; i++) {
      const subtotal = PRODUCTS.reduce((s, [, , h]) => s + h, 0);
      // The lines need the id the database gave the order. Table names repeat after 40, so "Meja
      // 12" belongs to 50 orders, those with i = 12, 52, 92 and so on.
      const id = Number(order.run(DEMO.idusaha, tgl, `Meja ${i % 40}`, subtotal).lastInsertRowid);
      PRODUCTS.slice(0, LINES).forEach(([cd, nm, h], j) => {
        draft.run(id, j + 1, cd, nm, h, 1);
      });
    }
  })();
}

let figures: Promise<{ open: number; keystroke: number }> | null = null;

function measure() {
  return withCashierPage(seedOrders, async (page) => {
    await page.getByTestId('side-menu').getByText('Kasir', { exact: true }).click();
    const daftar = page.getByTestId('sale-panel').getByText('Daftar', { exact: true });
    await daftar.waitFor();
    const list = page.getByTestId('order-list');
    const firstCard = list.locator('[data-testid^="order-card-"]').first();
    const opens: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      await daftar.click();
      await firstCard.waitFor();
      opens.push(performance.now() - t0);
      await list.getByRole('button', { name: 'Tutup' }).click();
      // Without this wait, the next round could find a card of the list that is still closing.
      await list.waitFor({ state: 'detached' });
    }
    // The loop left the list closed, so it is opened once more; the click on the search field then
    // gives it the focus that keystrokeMs relies on.
    await daftar.click();
    await firstCard.waitFor();
    await list.getByLabel('Cari pesanan').click();
    return { open: median(opens), keystroke: await keystrokeMs(page, 'meja 12') };
  });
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
