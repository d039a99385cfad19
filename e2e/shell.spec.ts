/*
 * Drives the running application through its outer frame in a browser: signing in, folding and
 * hiding the side menu, leaving, failing a login and backing out of the login screen. Each test
 * gets its own page and reaches its state through the shared helpers, then checks what is on
 * screen by test id, caption or placeholder. The tests do not depend on each other's order.
 */
import { expect, test } from '@playwright/test';
import { OWNER, openApp, openMenu, signIn, submitLogin } from './helpers';

test('owner signs in, uses the menu and signs out', async ({ page }) => {
  await signIn(page, OWNER);
  const menu = page.getByTestId('side-menu');
  for (const caption of [
    'DASHBOARD',
    'SETTING',
    'MANAJEMEN',
    'MASTER',
    'STOK',
    'KASIR',
    'KEUANGAN',
    'LAPORAN',
    'KELUAR',
  ]) {
    await expect(menu.getByText(caption, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/screens/main-frame.png' });

  await openMenu(page, 'MASTER', 'Satuan');
  await expect(page.getByText('Master Satuan')).toBeVisible();
  await menu.getByText('MASTER', { exact: true }).click();
  // A click on the open group folds it. The expected count of 0 asks for the entry to leave the
  // page altogether, not merely to be hidden.
  await expect(menu.getByText('Satuan', { exact: true })).toHaveCount(0);

  await page.getByLabel('Sembunyikan menu').click();
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  await page.getByLabel('Tampilkan menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();

  // The locator is looked up again on each use, so it still works after the menu was removed and
  // drawn anew.
  await menu.getByText('KELUAR', { exact: true }).click();
  await expect(page.getByText('Apakah Anda yakin ingin keluar dari aplikasi Dorvika POS?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();

  // the next start leads to the login screen
  await openApp(page);
  await expect(page.getByPlaceholder('E-Mail')).toBeVisible();
});

test('a wrong password shows "Login salah" and returns to the start screen', async ({ page }) => {
  await openApp(page);
  await page.getByPlaceholder('E-Mail').waitFor();
  await page.screenshot({ path: 'test-results/screens/login.png' });
  await expect(page).toHaveTitle('Quilvane');
  await submitLogin(page, { ...OWNER, password: 'salah' });
  await expect(page.getByText('Login salah')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('the back button on the login screen clears the device store and closes the application', async ({
  page,
}) => {
  await openApp(page);
  await page.getByPlaceholder('E-Mail').waitFor();
  // Stores an entry first, so that the final length of 0 shows a clearing and not a store that was
  // empty all along.
  await page.evaluate(() => localStorage.setItem('mac', '00:11:22'));
  await page.goBack();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});
