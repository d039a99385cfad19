import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';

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

/** Switches the demo business's restaurant mode, every other setting sent back as stored. */
export async function setKuliner(request: APIRequestContext, kuliner: 'Y' | 'N') {
  const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });
  const ident = () => ({ tiket: ticket(OWNER.email), email: OWNER.email, did: 'e2e-orders' });
  const detail = await request.get(
    `/QuilvaneAPI30/usaha.php/?op=detail&id=1001&${new URLSearchParams(ident())}`,
  );
  const { status, tstatus, id, ...stored } = (await detail.json()).data.result[0];
  const form = {
    ...ident(),
    ...Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, String(v)])),
    kuliner,
  };
  const r = await request.post('/QuilvaneAPI30/usaha.php/?op=update&id=1001', { form });
  expect((await r.json()).data.result[0].status).toBe('OK');
}

/** A tap on a product's tile and "Tambah" in its add-item dialog, with a quantity when given. */
export async function addProduct(page: Page, code: string, qty?: string) {
  await page.getByTestId(`tile-${code}`).getByRole('button').first().click();
  const dialog = page.getByTestId('add-item');
  await dialog.waitFor();
  if (qty) await dialog.getByLabel('Kuantiti').fill(qty);
  await dialog.getByText('Tambah', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}
