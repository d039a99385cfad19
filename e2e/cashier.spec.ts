/*
 * Walks through the till as a cashier, without paying, and checks the running sale after each
 * step. The first test keeps one sale going through search, dialog, barcode, removal and a change
 * of screen before cancelling it. The second follows a customer's price level through a rental and
 * a scanned code. The amounts and stock figures build on the earlier steps, so changing one step
 * changes the numbers expected later.
 */
import { expect, type Page, test } from '@playwright/test';
import { KASIR1, openMenu, signIn } from './helpers';

const SHOTS = 'test-results/screens';

/**
 * Waiting for a product tile, not just for the screen, makes sure the products are loaded. It
 * relies on MKN01 not being hidden by a search.
 */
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
  // Moves the page's clock just past that pause, so the test does not have to wait in real time.
  await page.clock.fastForward(1100);
  await expect(page.getByTestId('tile-MKN03')).toBeVisible();
  // The visible match proves little, since it was there before the search. The missing tile shows
  // that the filter was applied.
  await expect(page.getByTestId('tile-MKN01')).toHaveCount(0);

  // add Ayam Bakar Madu x 2 through the dialog
  await page.getByRole('button', { name: 'Ayam Bakar Madu' }).click();
  const dialog = page.getByTestId('add-item');
  await expect(dialog.getByText('Stok', { exact: true })).toBeVisible();
  await dialog.getByLabel('Kuantiti').fill('2');
  // Two at 30,000 each. The dialog works out the amount before the line is added.
  await expect(dialog.getByText('60,000')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/kasir-add-item.png` });
  await dialog.getByText('Tambah', { exact: true }).click();
  await expect(page.getByTestId('add-item')).toHaveCount(0);
  // The tile falls from 12 to 10 as soon as the line is in the sale, before anything is paid.
  await expect(page.getByTestId('tile-MKN03')).toContainText('10 PRS');

  // a second product through the dialog, with a line discount
  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  // Possible only because the search was cleared, as the word ayam would hide this product.
  await page.getByRole('button', { name: 'Kopi Susu Gula Aren' }).click();
  await dialog.getByLabel('Kuantiti').fill('1');
  // The discount is an amount, not a percentage: 18,000 less 2,000 gives the 16,000 counted in the
  // totals below.
  await dialog.getByLabel('Diskon').fill('2000');
  await dialog.getByText('Tambah', { exact: true }).click();

  // one by code: the barcode box takes a code of 13 characters at once
  await page.getByRole('button', { name: 'Ganti toolbar' }).click();
  await page.getByPlaceholder('Barcode ...').fill('8991000000024');
  // No Enter is pressed. The box empties itself once it has taken the full code, ready for the
  // next one.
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
  // The grand total: 80,000 + 4,000 + 9,240.
  await expect(totals).toContainText('93,240');

  // the list form
  await page.getByRole('button', { name: 'List atau grid' }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/kasir-list.png` });

  // remove the water
  await page.getByTestId('sale-lines').click();
  // The buttons in this dialog are named by product code, and MNM04 is the water added by barcode.
  await page.getByRole('button', { name: 'Hapus MNM04' }).click();
  await expect(page.getByTestId('remove-line').getByText('Air Mineral 600ml')).toHaveCount(0);
  // Removing a line leaves the dialog open, so it has to be closed before the till can be used
  // again.
  await page.getByTestId('remove-line').getByText('Tutup', { exact: true }).click();
  // 80,000 less the 4,000 of the water.
  await expect(totals).toContainText('76,000');

  // to the dashboard and back: the same sale
  await openMenu(page, 'DASHBOARD');
  // The till is really gone from the page here, so the sale found on return was kept outside the
  // screen itself.
  await expect(page.getByTestId('kasir')).toHaveCount(0);
  await openKasir(page);
  await expect(panel.getByText('Ayam Bakar Madu')).toBeVisible();
  await expect(panel.getByText('Kopi Susu Gula Aren')).toBeVisible();
  await expect(panel.getByText('Air Mineral 600ml')).toHaveCount(0);
  // The stock taken by the unfinished sale is still held after coming back.
  await expect(page.getByTestId('tile-MKN03')).toContainText('10 PRS');
  await expect(totals).toContainText('76,000');

  // cancelling asks first and gives the stock back
  await page.getByText('Batal', { exact: true }).click();
  await expect(page.getByText('Apakah Anda yakin ingin membatalkan struk?')).toBeVisible();
  // The pattern matches the whole name in either case, so a longer label that merely contains ya
  // is not pressed.
  await page.getByTestId('alert').getByRole('button', { name: /^ya$/i }).click();
  await expect(panel.getByText('Ayam Bakar Madu')).toHaveCount(0);
  // The two pieces return to the stock, back to the 12 from before the sale.
  await expect(page.getByTestId('tile-MKN03')).toContainText('12 PRS');
});

test('a customer price level, a rental line and a code read by the scanner page', async ({ page }) => {
  await signIn(page, KASIR1);
  await openKasir(page);

  // choosing a customer reloads the products at the customer's price level
  await page.getByRole('button', { name: 'Pilih pelanggan' }).click();
  const picker = page.getByTestId('customer-picker');
  await picker.getByPlaceholder('Cari ...').fill('budi');
  // Once the other customer has gone from the list, the search has taken effect and the row can be
  // pressed.
  await expect(picker.getByText('Siti Rahmawati')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/kasir-customer.png` });
  await picker.getByRole('button', { name: 'Pilih Budi Santoso' }).click();
  await expect(page.getByTestId('customer-picker')).toHaveCount(0);
  await expect(page.getByLabel('Pelanggan', { exact: true })).toHaveValue('Budi Santoso');
  // The new price on the tile shows that the reload is finished. Adding products before that could
  // still use the old level.
  await expect(page.getByTestId('tile-MKN01')).toContainText('Rp. 23,000');

  // a rental product that is not stock-tracked is checked with the server before it is added
  await page.getByRole('button', { name: 'Tenda Pesta 4x6' }).click();
  const dialog = page.getByTestId('add-item');
  await dialog.getByLabel('Keterangan Sewa').fill('Acara keluarga');
  await dialog.getByLabel('Jam mulai').fill('0800');
  // The time is put into shape when the field loses focus: 0800 becomes 08:00.
  await dialog.getByLabel('Jam mulai').blur();
  await expect(dialog.getByLabel('Jam mulai')).toHaveValue('08:00');
  await page.screenshot({ path: `${SHOTS}/kasir-rental.png` });
  await dialog.getByText('Tambah', { exact: true }).click();
  const panel = page.getByTestId('sale-panel');
  await expect(panel.getByText('Tenda Pesta 4x6')).toBeVisible();
  // No end time was entered, so the rental runs to 23:59, the end of the day.
  await expect(panel.getByText(/ 08:00 s\/d .* 23:59$/)).toBeVisible();

  // the camera button shows the scanner page; the code it posts is added once
  await page.getByRole('button', { name: 'Ganti toolbar' }).click();
  await page.getByRole('button', { name: 'Kamera' }).click();
  await expect(page.getByTestId('product-grid')).toHaveCount(0);
  // The scanner is a page inside an iframe, so its fields can be reached only through a frame
  // locator.
  const scanner = page.frameLocator('iframe[title="scanner"]');
  await scanner.getByPlaceholder('Kode').fill('8991000000021');
  await page.screenshot({ path: `${SHOTS}/kasir-scanner.png` });
  await scanner.getByText('Kirim', { exact: true }).click();
  await expect(page.getByText('Barang berhasil ditambahkan')).toBeVisible();
  // After one code the till closes the scanner by itself and shows the products again.
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await expect(panel.getByText('Kopi Susu Gula Aren')).toBeVisible();
  // The tent and the coffee together, both added after the customer was chosen.
  await expect(page.getByTestId('sale-totals')).toContainText('516,000');

  // the customer stays while the sale has lines
  await page.getByRole('button', { name: 'Hapus pelanggan' }).click();
  // The refusal protects prices already set: the lines were added at this customer's level.
  await expect(page.getByText('Kosongkan dahulu penjualan jika ingin mengubah Pelanggan!')).toBeVisible();
});
