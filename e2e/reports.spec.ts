import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { type Item, saleBody } from '../server/scripts/struk/saleFixture';
import { sumDecimal } from '../src/common/decimal';
import { groupDigits } from '../src/common/fNumber';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { openMenu, signIn, TENANT1 } from './helpers';

const EMAIL = 'DEMO@DORVIKA.ID';
const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

type Rows = { data: { result: Record<string, unknown>[] } };

/** A struk.php call as the app makes it, straight to the server. */
async function struk(
  page: Page,
  method: 'GET' | 'POST',
  op: string,
  params: Record<string, string> = {},
  body = '',
) {
  const q = new URLSearchParams({
    op,
    idusaha: '501',
    tiket: ticket(EMAIL),
    email: EMAIL,
    did: 'e2e',
    ...params,
  });
  const url = `/QuilvaneAPI30/struk.php/?${q}`;
  const r =
    method === 'GET'
      ? await page.request.get(url)
      : await page.request.post(url, {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          data: body,
        });
  return ((await r.json()) as Rows).data.result;
}

const SALES: Item[][] = [
  [
    ['MKN03', 'Ayam Bakar Madu', 2, 30000],
    ['T01B01', 'Bakso Urat', 1, 20000],
  ],
  [['T02E01', 'Es Teh Jumbo', 3, 8000]],
  [['T01B03', 'Mie Ayam Bakso', 2, 22000]],
];

test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ browser }) => {
  const page = await browser.newPage();
  for (const items of SALES) {
    const [row] = await struk(page, 'POST', 'create', { usersub: 'KASIR1' }, saleBody(items));
    expect(row.status).toBe('OK');
  }
  await page.close();
});

/** The search, then the export: the downloaded file read by pdftotext, page 1 kept as a picture. */
async function searchAndExport(page: Page, name: string) {
  await expect(page.getByTestId('report-row')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cari' }).click();
  await expect(page.getByTestId('report-row').first()).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Cetak PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${name}.pdf`);
  const path = test.info().outputPath(`${name}.pdf`);
  await file.saveAs(path);
  const prefix = test.info().outputPath(name);
  execFileSync('pdftoppm', ['-r', '60', '-f', '1', '-l', '1', '-png', '-singlefile', path, prefix]);
  await test.info().attach(`${name} page 1`, { path: `${prefix}.png`, contentType: 'image/png' });
  expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
  return execFileSync('pdftotext', ['-layout', path, '-']).toString();
}

test('the owner exports the sales report of the day with its receipt total', async ({ page }) => {
  const rows = await struk(page, 'GET', '', { cari1: today(), cari2: today(), tenantcd: '' });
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
  const rows = await struk(page, 'GET', 'laba', { cari1: today(), cari2: today(), tenantcd: '' });
  await signIn(page);
  await openMenu(page, 'LAPORAN', 'Laporan Laba Penjualan');
  const text = await searchAndExport(page, 'LaporanLabaPenjualan');
  expect(text).toContain('Laporan Laba Penjualan');
  expect(text).toContain(`Periode : ${today()} s/d ${today()}`);
  expect(text).toContain(groupDigits(sumDecimal(rows.map((r) => r.laba))));
});

test("a tenant user's query carries the tenant code and shows only that tenant's lines", async ({ page }) => {
  const mine = await struk(page, 'GET', '', { cari1: today(), cari2: today(), tenantcd: 'T01' });
  expect(mine.length).toBeGreaterThanOrEqual(2);
  await signIn(page, TENANT1);
  await openMenu(page, 'LAPORAN', 'Laporan Penjualan');
  const sent = page.waitForRequest((r) => r.url().includes('struk.php/?op=&'));
  await page.getByRole('button', { name: 'Cari' }).click();
  expect(new URL((await sent).url()).searchParams.get('tenantcd')).toBe('T01');
  const lines = page.getByTestId('report-row');
  await expect(lines).toHaveCount(mine.length);
  for (const line of await lines.allInnerTexts()) expect(line).toMatch(/\bT01[A-Z0-9]*\b/);
  await expect(page.getByText('MKN03')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('tenant-report.png') });
});
