import { expect, type Page, test } from '@playwright/test';
import { KASIR1, openMenu, signIn } from './helpers';

const SHOTS = 'test-results/screens';

async function openKasir(page: Page) {
  await openMenu(page, 'KASIR', 'Kasir');
  await page.getByTestId('kasir').waitFor();
  await page.getByTestId('tile-MKN01').waitFor();
}

test('a cashier searches, adds through the dialog and by code, removes a line and keeps the sale across screens', async ({
  page,
}) => {
  await signIn(page, KASIR1);
  await openKasir(page);
  await page.screenshot({ path: `${SHOTS}/kasir-grid.png` });

  // search: the filter applies 1000 ms after the last keystroke
  await page.getByPlaceholder('Cari ...').fill('ayam');
  await page.clock.fastForward(1100);
  await expect(page.getByTestId('tile-MKN03')).toBeVisible();
  await expect(page.getByTestId('tile-MKN01')).toHaveCount(0);

  // add Ayam Bakar Madu x 2 through the dialog
  await page.getByRole('button', { name: 'Ayam Bakar Madu' }).click();
  const dialog = page.getByTestId('add-item');
  await expect(dialog.getByText('Stok', { exact: true })).toBeVisible();
  await dialog.getByLabel('Kuantiti').fill('2');
  await expect(dialog.getByText('60,000')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/kasir-add-item.png` });
  await dialog.getByText('Tambah', { exact: true }).click();
  await expect(page.getByTestId('add-item')).toHaveCount(0);
  await expect(page.getByTestId('tile-MKN03')).toContainText('10 PRS');

  // a second product through the dialog, with a line discount
  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  await page.getByRole('button', { name: 'Kopi Susu Gula Aren' }).click();
  await dialog.getByLabel('Kuantiti').fill('1');
  await dialog.getByLabel('Diskon').fill('2000');
  await dialog.getByText('Tambah', { exact: true }).click();

  // one by code: the barcode box takes a code of 13 characters at once
  await page.getByRole('button', { name: 'Ganti toolbar' }).click();
  await page.getByPlaceholder('Barcode ...').fill('8991000000024');
  await expect(page.getByPlaceholder('Barcode ...')).toHaveValue('');

  const panel = page.getByTestId('sale-panel');
  await expect(panel.getByText('Ayam Bakar Madu')).toBeVisible();
  await expect(panel.getByText('Kopi Susu Gula Aren')).toBeVisible();
  await expect(panel.getByText('Air Mineral 600ml')).toBeVisible();
  // 60,000 + 16,000 + 4,000 = 80,000; SC 5 % 4,000; PPN 11 % of 84,000 = 9,240
  const totals = page.getByTestId('sale-totals');
  await expect(totals).toContainText('80,000');
  await expect(totals).toContainText('4,000');
  await expect(totals).toContainText('9,240');
  await expect(totals).toContainText('93,240');

  // the list form
  await page.getByRole('button', { name: 'List atau grid' }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/kasir-list.png` });

  // remove the water
  await page.getByTestId('sale-lines').click();
  await page.getByRole('button', { name: 'Hapus MNM04' }).click();
  await expect(page.getByTestId('remove-line').getByText('Air Mineral 600ml')).toHaveCount(0);
  await page.getByTestId('remove-line').getByText('Tutup', { exact: true }).click();
  await expect(totals).toContainText('76,000');

  // to the dashboard and back: the same sale
  await openMenu(page, 'DASHBOARD');
  await expect(page.getByTestId('kasir')).toHaveCount(0);
  await openKasir(page);
  await expect(panel.getByText('Ayam Bakar Madu')).toBeVisible();
  await expect(panel.getByText('Kopi Susu Gula Aren')).toBeVisible();
  await expect(panel.getByText('Air Mineral 600ml')).toHaveCount(0);
  await expect(page.getByTestId('tile-MKN03')).toContainText('10 PRS');
  await expect(totals).toContainText('76,000');

  // cancelling asks first and gives the stock back
  await page.getByText('Batal', { exact: true }).click();
  await expect(page.getByText('Apakah Anda yakin ingin membatalkan struk?')).toBeVisible();
  await page.getByTestId('alert').getByRole('button', { name: /^ya$/i }).click();
  await expect(panel.getByText('Ayam Bakar Madu')).toHaveCount(0);
  await expect(page.getByTestId('tile-MKN03')).toContainText('12 PRS');
});
