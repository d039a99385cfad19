import { expect, type Page, test } from '@playwright/test';
import { addProduct, openMenu, signIn } from './helpers';

// What a cashier sees at each tablet size: a sale of three lines, the payment dialog at its
// fullest (pre-order and three vouchers), the rental period of the add-item dialog.

const SHOTS = process.env.SHOTS_DIR || 'test-results/screens';
const SIZES = [
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1200 },
];

/** Boxes of the texts whose test id is given, in the order drawn. */
const boxes = (page: Page, id: string) =>
  page.getByTestId(id).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width, scroll: e.scrollWidth, client: e.clientWidth };
    }),
  );

/** True when the element lies wholly inside the window. */
const inWindow = (locator: ReturnType<Page['getByTestId']>) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
  });

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the sale panel, the payment dialog and the rental period fit', async ({ page }) => {
      const tag = `${size.width}x${size.height}`;
      await signIn(page);
      await openMenu(page, 'KASIR', 'Kasir');
      await page.getByTestId('tile-MNM01').waitFor();
      await addProduct(page, 'MNM01', '12');
      await addProduct(page, 'MKN01', '3');
      await addProduct(page, 'MNM02', '2');
      await expect(page.getByTestId('line-amount')).toHaveText(['216,000', '75,000', '10,000']);
      // the quantity and the amount never run together
      const qty = await boxes(page, 'line-qty');
      const amt = await boxes(page, 'line-amount');
      for (let i = 0; i < qty.length; i++) {
        expect(amt[i].left - qty[i].right).toBeGreaterThanOrEqual(4);
        expect(qty[i].scroll).toBeLessThanOrEqual(qty[i].client + 1);
      }
      // the head row's buttons are a finger's size each, and no tap meant for one lands on another
      const head = await page
        .getByTestId('sale-panel')
        .getByRole('button', { name: /^(Cetak ulang|Hapus pelanggan|Pilih pelanggan)$/ })
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      expect(head).toHaveLength(3);
      for (let i = 0; i < head.length; i++) {
        expect(Math.min(head[i].width, head[i].height)).toBeGreaterThanOrEqual(44);
        if (i > 0) expect(head[i].left).toBeGreaterThanOrEqual(head[i - 1].right - 0.5);
      }
      // the tile's price line shows price, stock and unit in full
      const price = page.getByTestId('tile-MNM04').getByTestId('tile-price');
      await expect(price).toHaveText(/^Rp\. 4,000 \| \d+ BTL$/);
      const clipped = await price.evaluate(
        (e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1,
      );
      expect(clipped).toBe(false);
      await page.screenshot({ path: `${SHOTS}/cashier-${tag}.png` });

      await page.getByTestId('sale-panel').getByText('Bayar', { exact: true }).click();
      const dialog = page.getByTestId('payment-dialog');
      await dialog.getByLabel('Penjualan').click();
      await dialog.getByText('Pre-Order', { exact: true }).click();
      for (const slot of [1, 2, 3]) await dialog.getByLabel(`Voucher-${slot}`).fill(`VC00000${slot + 3}`);
      await expect(dialog.getByTestId('voucher-row-3')).toContainText('Rp.');
      const konfirmasi = dialog.getByRole('button', { name: 'Konfirmasi' });
      expect(await inWindow(dialog.getByRole('button', { name: 'Nota Tagihan' }))).toBe(true);
      expect(await inWindow(konfirmasi)).toBe(true);
      await page.screenshot({ path: `${SHOTS}/payment-${tag}.png` });
      // the open method list pushes no button out of the window, and marks the chosen method
      await dialog.getByLabel('Metode Pembayaran').click();
      await expect(dialog.getByRole('option', { selected: true })).toHaveText('✓ Tunai');
      expect(await inWindow(konfirmasi)).toBe(true);
      await page.screenshot({ path: `${SHOTS}/payment-methods-${tag}.png` });
      await dialog.getByRole('option', { name: /QRIS/ }).click();
      await dialog.getByText('Batal', { exact: true }).click();

      await page.getByTestId('tile-SWA01').getByRole('button').first().click();
      const add = page.getByTestId('add-item');
      const start = add.getByLabel('Jam mulai');
      await expect(start).toHaveValue('00:00');
      // the whole time shows, and each calendar button sits on its date's line
      expect(await start.evaluate((e) => (e as HTMLInputElement).scrollWidth <= e.clientWidth + 1)).toBe(
        true,
      );
      const rows = await add.evaluate((root) => {
        const top = (label: string) => root.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect();
        const t1 = top('Jam mulai');
        const c1 = top('Tanggal mulai');
        const t2 = top('Jam selesai');
        const c2 = top('Tanggal selesai');
        return [
          t1 && c1 && Math.abs(t1.top + t1.height / 2 - (c1.top + c1.height / 2)),
          t2 && c2 && Math.abs(t2.top + t2.height / 2 - (c2.top + c2.height / 2)),
        ];
      });
      for (const d of rows) expect(d).toBeLessThan(12);
      expect(await inWindow(add.getByText('Tambah', { exact: true }))).toBe(true);
      await page.screenshot({ path: `${SHOTS}/add-rental-${tag}.png` });
    });
  });
}
