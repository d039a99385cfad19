/*
 * Drives the till, the cancellation screens and the rental screens as separate signed-in users who
 * meet only through the server's data. Each test first makes its own sale. In the cancellation
 * test the receipt number returned by the sale finds the same row on the cashier's and the owner's
 * screens. The steps build on one another: a request must be sent before it can be approved, and
 * goods must be sold before they can come back.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { KASIR1, OWNER, openMenu, signIn } from './helpers';

// A direct sale put forward for cancellation by a cashier, approved by the owner, and its rented
// goods: listed on the schedule, taken back, stock restored.

const SHOTS = process.env.SHOTS_DIR || 'test-results/screens';
/**
 * Filtering by text picks out one message even while other toasts are still showing.
 */
const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text });

/**
 * A context of its own gives each user separate storage, so cashier and owner can be signed in
 * side by side. The receipt setting is written after signing in, because localStorage belongs to
 * the site that is open.
 */
async function as(browser: Browser, who: typeof OWNER) {
  const page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
  await signIn(page, who);
  // No receipt printing: these tests are about the sale afterwards.
  await page.evaluate(() => localStorage.setItem('cetakstruk', 'N'));
  return page;
}

/** Sells the products at the till, paid exactly; the receipt number. */
async function sell(page: Page, codes: string[]) {
  await openMenu(page, 'KASIR', 'Kasir');
  for (const code of codes) {
    await page.getByTestId(`tile-${code}`).getByRole('button').first().click();
    const dialog = page.getByTestId('add-item');
    await dialog.getByText('Tambah', { exact: true }).click();
    // The dialog must be gone before the next product is pressed, otherwise the next round could
    // find the old one.
    await expect(dialog).toHaveCount(0);
  }
  await page.getByTestId('sale-panel').getByText('Bayar', { exact: true }).click();
  const pay = page.getByTestId('payment-dialog');
  // The shown total has thousands separators, which are removed before it is typed as the amount
  // paid: 34,500 becomes 34500.
  const total = ((await pay.getByTestId('pay-total').textContent()) ?? '').replace(/,/g, '');
  await pay.getByLabel('Jumlah Dibayar (Rp)').fill(total);
  await pay.getByText('Konfirmasi', { exact: true }).click();
  const saved = toast(page, /^Data sudah disimpan dengan No Struk \d+$/);
  await expect(saved).toBeVisible();
  // The receipt number is the run of digits at the end of the message. The pattern of the toast
  // already demands it, so the empty string is only a fallback for the types.
  return /\d+$/.exec((await saved.first().textContent()) ?? '')?.[0] ?? '';
}

test('a receipt cancelled on a cashier’s request and the owner’s approval', async ({ browser }) => {
  const kasir = await as(browser, KASIR1);
  const no = await sell(kasir, ['MKN03']);
  await openMenu(kasir, 'KASIR', 'Batal Struk Direct Sales');
  await kasir.getByText('Batal Struk Direct Sales', { exact: true }).last().waitFor();
  await kasir.getByRole('button', { name: 'Cari' }).click();
  const list = kasir.getByTestId('batal-list');
  // A locator is looked up again at each use, so this one follows the same receipt while its
  // status changes and the list is loaded anew.
  const row = list.getByTestId('batal-list-row').filter({ hasText: no });
  await expect(row).toContainText('Tidak Batal');
  await row.getByText('Batal', { exact: true }).click();
  const dialog = kasir.getByTestId('batal-dialog');
  await expect(dialog).toContainText(no);
  // The ampersand checks that the reason reaches the server and both lists unchanged.
  await dialog.getByLabel('Keterangan').fill('salah input & ulang');
  // The same password in capitals must be refused, so case counts. The refusal leaves the dialog
  // open with the reason still filled in, and only the password is typed again.
  await dialog.getByLabel('Password').fill('BATAL123');
  await dialog.getByText('Konfirmasi Batal', { exact: true }).click();
  await expect(toast(kasir, 'Password tidak sesuai!')).toBeVisible();
  await dialog.getByLabel('Password').fill('batal123');
  await kasir.screenshot({ path: `${SHOTS}/batal-dialog.png` });
  await dialog.getByText('Konfirmasi Batal', { exact: true }).click();
  await expect(toast(kasir, 'Pengajuan batal struk sudah dikirim')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(row).toContainText('Menunggu Approval');
  // One button steps through the status filters and is named after the current one. The pattern
  // accepts each name met on the way, and three presses lead to Menunggu Approval.
  for (let i = 0; i < 3; i++)
    await kasir.getByRole('button', { name: /^(Semua|Tidak Batal|Batal)$/ }).click();
  await expect(kasir.getByRole('button', { name: 'Menunggu Approval' })).toBeVisible();
  await kasir.getByRole('button', { name: 'Cari' }).click();
  // Exactly one row: this request must be the only one waiting, so a test that leaves another
  // pending would break this.
  await expect(list.getByTestId('batal-list-row')).toHaveCount(1);
  await expect(row).toContainText('Keterangan Batal : salah input & ulang (KASIR1)');
  await kasir.screenshot({ path: `${SHOTS}/batal-menunggu.png` });

  // The owner signs in only now, with the request already stored, so the approval list has it on
  // first opening.
  const owner = await as(browser, OWNER);
  await openMenu(owner, 'MANAJEMEN', 'Persetujuan Batal Struk');
  const asked = owner.getByTestId('approval-list-row').filter({ hasText: no });
  await expect(asked).toContainText('Keterangan Batal : salah input & ulang (KASIR1)');
  await owner.screenshot({ path: `${SHOTS}/approval-list.png` });
  await asked.getByText('Setuju Batal', { exact: true }).click();
  const alert = owner.getByTestId('alert');
  await expect(alert).toContainText('Yakin ingin menyetujui proses batal?');
  await owner.screenshot({ path: `${SHOTS}/approval-confirm.png` });
  // A tap beside it does not close it: only its buttons do.
  await owner.mouse.click(8, 790);
  // The click landed near the lower left corner of the 1280 by 800 window. Seeing the same
  // question again shows that the alert is still open.
  await expect(alert).toContainText('Yakin ingin menyetujui proses batal?');
  await alert.getByText('Yakin', { exact: true }).click();
  await expect(toast(owner, 'Struk sudah dibatalkan')).toBeVisible();
  // An approved request leaves the approval list. What became of it is checked on the cancellation
  // screen next.
  await expect(asked).toHaveCount(0);

  await openMenu(owner, 'KASIR', 'Batal Struk Direct Sales');
  // One press fewer than the cashier needed, which stops at the cancelled receipts just before
  // Menunggu Approval.
  for (let i = 0; i < 2; i++) await owner.getByRole('button', { name: /^(Semua|Tidak Batal)$/ }).click();
  await owner.getByRole('button', { name: 'Cari' }).click();
  const cancelled = owner.getByTestId('batal-list-row').filter({ hasText: no });
  await expect(cancelled).toContainText(/Batal Tanggal : \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await owner.screenshot({ path: `${SHOTS}/batal-cancelled.png` });
});

test('rented goods listed by period and product, taken back, their stock restored', async ({ browser }) => {
  const owner = await as(browser, OWNER);
  // Two rented products in one sale: one to filter the schedule by, and one that the filter must
  // leave out.
  await sell(owner, ['SWA03', 'SWA02']);
  await openMenu(owner, 'KASIR', 'Jadwal Penyewaan');
  await owner.getByRole('button', { name: 'Pilih Barang' }).click();
  const picker = owner.getByTestId('picker-barang');
  // The last product lies below the panel's fold: its list scrolls inside the panel.
  await picker.getByRole('button', { name: /^Pilih T02E02/ }).click();
  await expect(owner.getByTestId('pilihan-barang')).toHaveText('Barang : Es Jeruk Peras');
  // Choosing again must replace the first choice, not add to it, as the label checked below shows.
  await owner.getByRole('button', { name: 'Pilih Barang' }).click();
  await picker.getByPlaceholder('Cari ...').fill('kursi');
  // Waiting for the other product to vanish makes sure the filter has been applied before a row is
  // pressed.
  await expect(picker.getByText('Sound System')).toHaveCount(0);
  await owner.screenshot({ path: `${SHOTS}/jadwal-picker.png` });
  await picker.getByRole('button', { name: /^Pilih SWA03/ }).click();
  await expect(owner.getByTestId('pilihan-barang')).toHaveText('Barang : Kursi Lipat');
  await owner.getByRole('button', { name: 'Cari' }).click();
  await expect(owner.getByTestId('jadwal-row').first()).toContainText('Kursi Lipat');
  // Sound System was sold in the same sale, so its absence comes from the product filter and not
  // from the period.
  await expect(owner.getByTestId('jadwal-table')).not.toContainText('Sound System');
  await owner.screenshot({ path: `${SHOTS}/jadwal.png` });

  await openMenu(owner, 'KASIR', 'Pengembalian Barang Sewa');
  await owner.getByRole('button', { name: 'Cari' }).click();
  // Other Sound System rentals may be listed as well, so the last one is used. It stays in the
  // table after the return, where the same locator finds it with a time and without its button.
  const line = owner.getByTestId('jadwal-row').filter({ hasText: 'Sound System' }).last();
  await line.getByText('Kembali', { exact: true }).click();
  const alert = owner.getByTestId('alert');
  await expect(alert).toContainText('Apakah Anda yakin menerima pengembalian sewa barang?');
  await alert.getByText('Ya', { exact: true }).click();
  await expect(toast(owner, 'Barang sewa sudah diterima kembali')).toBeVisible();
  await expect(line).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await expect(line.getByText('Kembali', { exact: true })).toHaveCount(0);
  await owner.screenshot({ path: `${SHOTS}/retursewa.png` });

  // The stock is read back at the till, in the dialog that opens when the product is pressed.
  await openMenu(owner, 'KASIR', 'Kasir');
  await owner.getByTestId('tile-SWA02').getByRole('button').first().click();
  await expect(owner.getByTestId('add-item')).toContainText('2');
});
