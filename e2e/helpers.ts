import type { Page } from '@playwright/test';

export const OWNER = { email: 'demo@dorvika.id', password: 'demo1234', usersub: '' };
export const KASIR1 = { email: 'demo@dorvika.id', password: 'kasir123', usersub: 'KASIR1' };
export const TENANT1 = { email: 'demo@dorvika.id', password: 'tenant123', usersub: 'TENANT1' };

/** Opens the app with Playwright's clock installed and moves past the 5000 ms start screen. */
export async function openApp(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('splash').waitFor();
  await page.clock.fastForward(5100);
}

/** Fills the login form and presses "Masuk". */
export async function submitLogin(page: Page, who: { email: string; password: string; usersub: string }) {
  await page.getByPlaceholder('E-Mail').fill(who.email);
  await page.getByPlaceholder('Kata Sandi').fill(who.password);
  await page.getByPlaceholder('Sub Pengguna').fill(who.usersub);
  await page.getByText('Masuk', { exact: true }).click();
}

/** From a fresh page: start screen, login, main frame with the business record loaded. */
export async function signIn(page: Page, who = OWNER) {
  await openApp(page);
  await page.getByPlaceholder('E-Mail').waitFor();
  await submitLogin(page, who);
  await page.getByTestId('main').waitFor();
  await page.getByText('Dorvika Demo Cafe').waitFor();
}

/** Opens a menu group (if closed) and picks an entry. */
export async function openMenu(page: Page, group: string, entry?: string) {
  const menu = page.getByTestId('side-menu');
  if (entry && (await menu.getByText(entry, { exact: true }).count()) === 0) {
    await menu.getByText(group, { exact: true }).click();
  }
  await menu.getByText(entry ?? group, { exact: true }).click();
}
