import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { saleBody } from '../server/scripts/struk/saleFixture';
import { OWNER, signIn, TENANT1 } from './helpers';
import { struk } from './reportHelpers';

// The dashboard as a tenant's device and as the owner see it, against the stand-in server.

const SHOTS = process.env.SHOTS_DIR || 'test-results/screens';

/** Marks every T01 ticket that earlier tests left, so this test sees only its own. */
async function drainTickets(page: Page) {
  for (const row of await struk(page, 'getnewstruk', { tenantcd: 'T01' })) {
    // A row without an id is no ticket and is passed over.
    if (row.id)
      await struk(page, 'markstrukprinted', { tenantcd: 'T01' }, JSON.stringify({ idstruk: row.id }));
  }
}

const printer = (request: APIRequestContext, failText: boolean) =>
  request.post('/_printer/api/control', { data: { failText } });

async function printedTexts(page: Page): Promise<string[]> {
  const r = await page.request.get('/_printer/api/jobs');
  const { jobs } = (await r.json()) as { jobs: { kind: string; payload?: string }[] };
  // Only text jobs carry a ticket to read. A job without payload becomes an empty string, so that
  // searching it cannot fail.
  return jobs.filter((j) => j.kind === 'text').map((j) => j.payload ?? '');
}

/** The owner on a device of their own (a store of its own), at the given window size. */
async function ownerPage(browser: Browser, width: number, height: number) {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width, height },
  });
  const page = await context.newPage();
  await signIn(page, OWNER);
  await page.getByTestId('dashboard-figures').waitFor();
  return page;
}

const toast = (page: Page) => page.getByTestId('dashboard-toast');
/**
 * The raw stored text, or null when nothing has been stored yet.
 */
const failCounts = (page: Page) => page.evaluate(() => localStorage.getItem('printFailCount'));

// Runs after a failed test too, so a printer left failing cannot spoil the next one.
test.afterEach(async ({ request }) => {
  await printer(request, false);
});

test("a tenant's device prints its new ticket after a failed try; the owner sees the figures", async ({
  page,
  browser,
}) => {
  // Done before signing in, so the dashboard's first look finds nothing old and the messages below
  // count exactly one ticket.
  await drainTickets(page);
  // Paper wide enough for the whole tenant row.
  await page.addInitScript(() => localStorage.setItem('lebarkertas', '40'));
  await signIn(page, TENANT1);
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard.getByText('Dashboard', { exact: true })).toBeVisible();
  await expect(page.getByTestId('dashboard-info')).toContainText('Selamat datang di Dorvika POS');
  await expect(page.getByTestId('dashboard-figures')).toHaveCount(0);

  // The sale goes straight to the server in the cashier's name, while the tenant's dashboard is
  // already open. That makes it a new ticket for the device to discover.
  const sold = await struk(
    page,
    'create',
    { usersub: 'KASIR1' },
    saleBody([['T01B01', 'Bakso Urat', 2, 20000]]),
  );
  expect(sold[0].status).toBe('OK');
  const id = String(sold[0].id);

  // The printer must be failing before the clock moves, because moving it sets off the first try.
  await printer(page.request, true);
  await page.clock.fastForward(5000);
  await expect(toast(page)).toHaveText('⚠️ Gagal cetak 1 struk (printer?) — akan dicoba ulang');
  // Failures are counted per receipt: for receipt 17 the store would hold a 1 under the key 17.
  expect(JSON.parse((await failCounts(page)) ?? '{}')).toEqual({ [id]: 1 });
  await expect(toast(page)).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${SHOTS}/dashboard-tenant-toast.png` });

  await printer(page.request, false);
  // With the 5 seconds before, this makes a full minute, by which the ticket must have been tried
  // again.
  await page.clock.fastForward(55000);
  await expect(toast(page)).toHaveText('✅ Selesai cetak 1 struk');
  // Other tests may have printed as well, so the job is picked by its receipt number.
  const ticketText = (await printedTexts(page)).find((t) => t.includes(`No: ${id}`));
  expect(ticketText).toContain('Tenant: Warung Bakso Pak Kumis (T01)');
  expect(ticketText).toContain('STRUK TENANT');
  // A successful print removes the receipt's entry instead of leaving it at zero.
  expect(await failCounts(page)).toBe('{}');
  // The server must no longer offer the ticket, or the next look would print it a second time.
  const offered = await struk(page, 'getnewstruk', { tenantcd: 'T01' });
  expect(offered.some((r) => String(r.id) === id)).toBe(false);

  const owner = await ownerPage(browser, 1280, 800);
  const figures = owner.getByTestId('dashboard-figures');
  await expect(figures.getByText(/^Last Update: \d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  const omzet = await struk(owner, 'getomzet');
  const today = omzet.find((r) => r.kode === 'OMZETH');
  // Writes the server's figure the way the card shows it, such as 1,234,567. The high limit on
  // decimals keeps a fraction from being rounded away.
  const total = Number(today?.jumlah).toLocaleString('en-US', { maximumFractionDigits: 20 });
  await expect(owner.getByTestId('card-Penjualan Hari Ini')).toContainText(`Rp ${total}`);
  await expect(owner.getByTestId('card-Top 10 Penjualan Hari Ini By Qty')).toContainText('Bakso Urat');
  await expect(owner.getByTestId('card-Top 10 Penjualan Hari Ini By Nilai')).toContainText('Bakso Urat');
  await expect(
    owner.getByText('Auto-print nonaktif (user bukan tenant / usersub tidak valid)'),
  ).toBeVisible();
  await owner.screenshot({ path: `${SHOTS}/dashboard-owner-1280x800.png` });
  await owner.context().close();
});

test("the owner's dashboard at the smallest and the largest window", async ({ browser }) => {
  for (const [w, h] of [
    [1024, 600],
    [1920, 1200],
  ]) {
    const owner = await ownerPage(browser, w, h);
    // Waits for one of the figure cards, so that the layout is measured with the data in place.
    await owner.getByTestId('card-Top 10 Penjualan Kemarin By Nilai').waitFor();
    // The message card: half the screen wide, a fifth of the window high.
    const screen = await owner.getByTestId('dashboard').boundingBox();
    const info = await owner.getByTestId('dashboard-info').boundingBox();
    // Sizes may differ by less than a pixel. In the 1024 by 600 window the card should be about
    // 120 high. A box that is not found counts as 0 and fails the height check.
    expect(Math.abs((info?.width ?? 0) - (screen?.width ?? 0) / 2)).toBeLessThan(1);
    expect(Math.abs((info?.height ?? 0) - h * 0.2)).toBeLessThan(1);
    await owner.screenshot({ path: `${SHOTS}/dashboard-owner-${w}x${h}.png` });
    await owner.context().close();
  }
});
