/*
 * Enters a few sales straight on the server, then checks what the reports show and export against
 * the rows the server returns for the same day. Row counts and totals are computed from those rows
 * instead of being fixed, so sales already stored that day do no harm. The owner's tests read the
 * text of the exported PDF, while the tenant's test looks at the request sent and the lines on
 * screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Item, saleBody } from '../server/scripts/struk/saleFixture';
import { sumDecimal } from '../src/common/decimal';
import { groupDigits } from '../src/common/fNumber';
import { openMenu, signIn, TENANT1 } from './helpers';
import { exportPdf, struk, today } from './reportHelpers';

/**
 * The first sale mixes a T01 product with one of another code, so a tenant's view has to filter by
 * line and not by whole sale. T01 appears in two sales, hence the minimum of two lines expected
 * later.
 */
const SALES: Item[][] = [
  [
    ['MKN03', 'Ayam Bakar Madu', 2, 30000],
    ['T01B01', 'Bakso Urat', 1, 20000],
  ],
  [['T02E01', 'Es Teh Jumbo', 3, 8000]],
  [['T01B03', 'Mie Ayam Bakso', 2, 22000]],
];

// beforeAll runs once per worker; serial mode keeps these tests in one worker, so parallel workers
// do not enter the sales again.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ browser }) => {
  const page = await browser.newPage();
  for (const items of SALES) {
    const [row] = await struk(page, 'create', { usersub: 'KASIR1' }, saleBody(items));
    expect(row.status).toBe('OK');
  }
  await page.close();
});

/** The search, then the export. */
async function searchAndExport(page: Page, name: string) {
  // No rows may exist before the search, or the wait for a first row would prove nothing.
  await expect(page.getByTestId('report-row')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cari' }).click();
  await expect(page.getByTestId('report-row').first()).toBeVisible();
  return exportPdf(page, name);
}

test('the owner exports the sales report of the day with its receipt total', async ({ page }) => {
  const rows = await struk(page, '', { cari1: today(), cari2: today(), tenantcd: '' });
  await signIn(page);
  await openMenu(page, 'LAPORAN', 'Laporan Penjualan');
  await expect(page.getByText('Laporan Penjualan', { exact: true }).last()).toBeVisible();
  const text = await searchAndExport(page, 'LaporanPenjualan');
  await expect(page.getByTestId('report-row')).toHaveCount(rows.length);
  expect(text).toContain('Laporan Penjualan');
  expect(text).toContain('Dorvika Demo Cafe');
  expect(text).toContain(`Periode : ${today()} s/d ${today()}`);
  expect(text).toMatch(/Tanggal Cetak \w+day, \w+ \d{1,2}, \d{4}/);
  expect(text).toContain(groupDigits(sumDecimal(rows.map((r) => r.ttotal))));
});

test('the owner exports the sales profit report with its profit total', async ({ page }) => {
  const rows = await struk(page, 'laba', { cari1: today(), cari2: today(), tenantcd: '' });
  await signIn(page);
  await openMenu(page, 'LAPORAN', 'Laporan Laba Penjualan');
  const text = await searchAndExport(page, 'LaporanLabaPenjualan');
  expect(text).toContain('Laporan Laba Penjualan');
  expect(text).toContain(`Periode : ${today()} s/d ${today()}`);
  expect(text).toContain(groupDigits(sumDecimal(rows.map((r) => r.laba))));
});

test("a tenant user's query carries the tenant code and shows only that tenant's lines", async ({ page }) => {
  const mine = await struk(page, '', { cari1: today(), cari2: today(), tenantcd: 'T01' });
  expect(mine.length).toBeGreaterThanOrEqual(2);
  await signIn(page, TENANT1);
  await openMenu(page, 'LAPORAN', 'Laporan Penjualan');
  // The wait is set up before the click because it sees only later requests. The empty op singles
  // out the sales query among struk.php calls.
  const sent = page.waitForRequest((r) => r.url().includes('struk.php/?op=&'));
  await page.getByRole('button', { name: 'Cari' }).click();
  expect(new URL((await sent).url()).searchParams.get('tenantcd')).toBe('T01');
  const lines = page.getByTestId('report-row');
  // This waits for the full list; allInnerTexts below reads whatever is present without waiting.
  await expect(lines).toHaveCount(mine.length);
  for (const line of await lines.allInnerTexts()) expect(line).toMatch(/\bT01[A-Z0-9]*\b/);
  await expect(page.getByText('MKN03')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('tenant-report.png') });
});
