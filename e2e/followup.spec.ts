/*
 * Makes sales at the cashier and follows their receipts afterwards, on screen, at the printer and
 * as a PDF. sell returns the receipt number, by which later steps find the list row and the print
 * jobs. For printing, lastJob is noted before the click and printed then looks at newer jobs,
 * while the page clock is moved by hand past the delay between logo and receipt. The tests build
 * on stored sales: the monitoring test expects a settled pre-order to exist, and the size tests
 * share one that is left open.
 */
import { execFileSync } from 'node:child_process';
import { expect, type Page, test } from '@playwright/test';
import { openMenu, signIn, TENANT1 } from './helpers';

// Receipts after the sale: a pre-order settled and its receipt, a stored receipt reprinted and
// exported as PDF.

const SHOTS = process.env.SHOTS_DIR || 'test-results/screens';
const MAC = '66:22:01:00:00:01';
const SIZES = [
  [1024, 600],
  [1280, 800],
  [1920, 1200],
] as const;

/**
 * The ids must grow along the list: printed compares them, and lastJob takes the final entry as
 * the newest. A job without payload is treated as empty text.
 */
interface Job {
  id: number;
  kind: string;
  payload?: string;
}

/** The texts printed after job `since` that contain `part`. */
async function printed(page: Page, since: number, part: string): Promise<string[]> {
  // page.request works outside the page, so it is not affected by the page's halted clock.
  const r = (await (await page.request.get('/_printer/api/jobs')).json()) as { jobs: Job[] };
  return r.jobs
    .filter((j) => j.id > since && j.kind === 'text' && (j.payload ?? '').includes(part))
    .map((j) => j.payload ?? '');
}
async function lastJob(page: Page): Promise<number> {
  const r = (await (await page.request.get('/_printer/api/jobs')).json()) as { jobs: Job[] };
  // With no jobs yet the answer is 0, and a later `id > since` then lets through any job with a
  // positive id.
  return r.jobs.length ? r.jobs[r.jobs.length - 1].id : 0;
}

const toast = (page: Page, re: RegExp) => page.getByTestId('toast').filter({ hasText: re });

/** A sale from the cashier; pre-order with its down payment when `dp` is given. Its number. */
async function sell(page: Page, code: string, qty: string, dp?: string): Promise<string> {
  await openMenu(page, 'KASIR', 'Kasir');
  await page.getByTestId(`tile-${code}`).waitFor();
  await page.getByTestId(`tile-${code}`).getByRole('button').first().click();
  const add = page.getByTestId('add-item');
  await add.getByLabel('Kuantiti').fill(qty);
  await add.getByText('Tambah', { exact: true }).click();
  await page.getByTestId('sale-panel').getByText('Bayar', { exact: true }).click();
  const pay = page.getByTestId('payment-dialog');
  // A down payment first requires switching the sale type from Penjualan to Pre-Order. Otherwise
  // 1,000,000 is paid, well above the small sales made here, so the payment is enough.
  if (dp) {
    await pay.getByLabel('Penjualan').click();
    await pay.getByText('Pre-Order', { exact: true }).click();
    await pay.getByLabel('Jumlah Dibayar (Rp)').fill(dp);
  } else {
    await pay.getByLabel('Jumlah Dibayar (Rp)').fill('1000000');
  }
  await pay.getByText('Konfirmasi', { exact: true }).click();
  const saved = toast(page, /^Data sudah disimpan dengan No Struk \d+$/);
  await expect(saved).toBeVisible();
  // The toast ends with the number, so the trailing digits are the receipt number: "No Struk 1042"
  // gives "1042".
  const no = /\d+$/.exec((await saved.first().textContent()) ?? '')?.[0] ?? '';
  // the receipt goes out 7000 ms after its logo; on a busy machine the logo may start after a
  // single jump of the clock, so move on until the sale's own receipt is on the printer
  const own = new RegExp(`No Struk : ${no}(?!\\d)`);
  // The pattern forbids a further digit after the number, so receipt 12 is not taken for 123.
  // Every attempt moves the clock again and searches the whole job list, as the number alone
  // identifies the receipt.
  await expect
    .poll(async () => {
      await page.clock.fastForward(7100);
      return (await printed(page, 0, 'No Struk : ')).some((p) => own.test(p));
    })
    .toBe(true);
  await expect(pay).toHaveCount(0);
  return no;
}

test('a pre-order sold, settled, and its settlement receipt printed', async ({ page }) => {
  await signIn(page);
  // localStorage belongs to the loaded site, so this has to follow signIn, and it comes before the
  // sale that prints.
  await page.evaluate((mac) => localStorage.setItem('mac', mac), MAC);
  // 2 × 25,000, SC 5 %, PPN 11 %, cash to the next 500: 58,500; 10,000 down, 48,500 left
  const no = await sell(page, 'MKN01', '2', '10000');
  await openMenu(page, 'KASIR', 'Penyelesaian Pre-Order');
  const screen = page.getByTestId('preorder');
  await expect(screen.getByText('Penyelesaian Pre-Order', { exact: true })).toBeVisible();
  // The list stays empty until Cari is pressed.
  await expect(page.getByTestId('preorder-list-row')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Cari' }).click();
  // The number has to match a whole text, or a longer number containing it would select another
  // row.
  const row = page.getByTestId('preorder-list-row').filter({ has: page.getByText(no, { exact: true }) });
  // Step by step: 50,000 plus 5 % is 52,500, plus 11 % is 58,275, and the next 500 is 58,500. Less
  // the 10,000 already paid, 48,500 remain.
  await expect(row).toContainText('58,500');
  await expect(row).toContainText('48,500');
  await expect(row).toContainText('Nasi Goreng Spesial');
  await expect(row).toContainText('Keterangan Pre-Order:');

  await row.getByText('Bayar', { exact: true }).click();
  const dialog = page.getByTestId('preorder-dialog');
  // The field drops the letter and keeps 50000. Against the 48,500 due, that leaves 1,500 in
  // change.
  await dialog.getByLabel('Jumlah Dibayar (Rp)').fill('50a000');
  await expect(dialog.getByLabel('Jumlah Dibayar (Rp)')).toHaveValue('50000');
  await expect(dialog).toContainText('1,500');
  await dialog.getByLabel('Keterangan').fill('Diambil pelanggan');
  await dialog.getByText('Konfirmasi Lunas', { exact: true }).click();
  await expect(toast(page, /Pelunasan pre-order sudah disimpan/)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(row).toContainText('Lunas');
  await expect(row).toContainText('Keterangan Pre-Order: Diambil pelanggan');

  // Taken before the click, so that everything this print sends counts as newer.
  const before = await lastJob(page);
  await row.getByRole('button', { name: 'Cetak' }).click();
  await expect.poll(async () => (await lastJob(page)) > before).toBe(true);
  // The first new job is not the receipt yet: its text waits for the clock, and 7100 ms carry it
  // past the 7000 ms delay.
  expect(await printed(page, before, 'STRUK PELUNASAN')).toEqual([]);
  await page.clock.fastForward(7100);
  await expect.poll(async () => (await printed(page, before, 'STRUK PELUNASAN')).length).toBe(1);
  const receipt = (await printed(page, before, 'STRUK PELUNASAN'))[0];
  expect(receipt).toContain(`No Struk : ${no}`);
  // The label with its spaces takes 16 characters and the amount is padded to 16, which fills one
  // row of 32.
  expect(receipt).toContain(`Pelunasan Rp    ${'48,500'.padStart(16)}`);
  expect(receipt).toContain('Metode Bayar : Tunai');
  // Fifteen rows of 32 characters, 480 in all, so a missing or badly padded row shows up here.
  expect(receipt.length).toBe(15 * 32);
  const paper = await page.context().newPage();
  await paper.goto('/_printer/');
  await expect(paper.getByTestId('paper').first()).toContainText('STRUK PELUNASAN');
  await paper.screenshot({ path: `${SHOTS}/printed-settlement.png` });
});

test('a stored receipt reprinted unchanged and exported as a PDF with its columns', async ({ page }) => {
  await signIn(page);
  await page.evaluate((mac) => localStorage.setItem('mac', mac), MAC);
  // The business name as printed: "&" and "<" must reach the PDF as characters.
  await page.evaluate(() => localStorage.setItem('usahanm', 'Kopi & <Teh>'));
  const no = await sell(page, 'MNM02', '3');
  await openMenu(page, 'KASIR', 'Cetak Struk');
  const screen = page.getByTestId('cetak-struk');
  await expect(page.getByTestId('struk-list-row')).toHaveCount(0);
  // Set up before the click so that the response cannot slip by. It supplies the stored receipt
  // text that the reprint and the PDF are compared with.
  const listed = page.waitForResponse((r) => r.url().includes('op=cetakulang'));
  await screen.getByRole('button', { name: 'Cari' }).click();
  const stored = ((await (await listed).json()).data.result as { iddok: string; cetak: string }[]).find(
    (r) => r.iddok === no,
  )?.cetak;
  // If the sale were not in the response, `stored` would be undefined and the test would stop
  // here.
  expect(stored).toContain('Kopi & <Teh>');
  const row = page.getByTestId('struk-list-row').filter({ has: page.getByText(no, { exact: true }) });
  await expect(row).toBeVisible();

  const before = await lastJob(page);
  await row.getByRole('button', { name: 'Cetak Ulang' }).click();
  await expect.poll(async () => (await lastJob(page)) > before).toBe(true);
  await page.clock.fastForward(7100);
  await expect.poll(async () => (await printed(page, before, `No Struk : ${no}`)).length).toBe(1);
  // Limiting the search to jobs after `before` leaves out the print made by the sale itself. The
  // reprint must equal the stored text character for character.
  expect((await printed(page, before, `No Struk : ${no}`))[0]).toBe(stored);

  const download = page.waitForEvent('download');
  await row.getByRole('button', { name: 'PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Struk.pdf');
  const path = `${test.info().outputDir}/Struk.pdf`;
  await file.saveAs(path);
  // Needs the pdftotext program on the machine. -layout keeps the text in its columns on the page,
  // and "-" sends the result to standard output.
  const pdfText = execFileSync('pdftotext', ['-layout', path, '-']).toString();
  // Every row is one line with its words in order; the amounts stand in one column.
  const lines = pdfText.split('\n');
  // Cuts the stored text into rows of 32 characters and leaves out the blank ones.
  const rows = ((stored ?? '').match(/[\s\S]{1,32}/g) ?? []).filter((x) => x.trim() !== '');
  // The words are escaped, as amounts and names may contain characters with a meaning in a
  // pattern, and are joined by any number of spaces. Spacing may thus differ in the PDF, but order
  // may not, and no row may be split or merged with another.
  for (const r of rows) {
    const words = r
      .trim()
      .split(/ +/)
      .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    expect(lines.some((l) => new RegExp(`^\\s*${words.join(' +')}\\s*$`).test(l))).toBe(true);
  }
  // The length without trailing spaces is the column where the amount ends, so equal lengths mean
  // the amounts are aligned on the right.
  const end = (t: string) => {
    const l = lines.find((x) => x.includes(t)) ?? '';
    return l.trimEnd().length;
  };
  expect(end('Sub Total Rp')).toBe(end('Jumlah Rp'));
  expect(end('Jumlah Rp')).toBe(end('Kembali Rp'));
  expect(pdfText).toContain('Kopi & <Teh>');
});

test('a tenant user monitors the pre-orders without settling, cancelling or printing', async ({ page }) => {
  await signIn(page, TENANT1);
  await openMenu(page, 'STOK', 'Monitoring Pre-Order');
  const screen = page.getByTestId('preorder');
  await expect(screen.getByText('Monitoring Pre-Order', { exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Cari' }).click();
  // Waiting for a row comes first, because on an empty list the checks for absent buttons would
  // pass without proving anything.
  await expect(page.getByTestId('preorder-list-row').first()).toBeVisible();
  await expect(screen.getByText('Lunas', { exact: true }).first()).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Bayar' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Batal' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Cetak' })).toHaveCount(0);
});

// Sizes are fractions of the window at start, so each size is a fresh page.
for (const [w, h] of SIZES) {
  test(`the follow-up screens at ${w}x${h}`, async ({ browser }) => {
    const page = await browser.newPage({ viewport: { width: w, height: h } });
    await signIn(page);
    // one open pre-order for the dialog, left open for the next sizes
    await page.evaluate((mac) => localStorage.setItem('mac', mac), MAC);
    // One sale is enough: the first size makes it, and the later ones find it still open.
    if (w === SIZES[0][0]) await sell(page, 'MKN01', '1', '5000');
    await openMenu(page, 'KASIR', 'Penyelesaian Pre-Order');
    await page.getByTestId('preorder').getByRole('button', { name: 'Cari' }).click();
    await page.getByTestId('preorder-list-row').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/preorder-list-${w}x${h}.png` });
    const open = page
      .getByTestId('preorder-list-row')
      .filter({ has: page.getByText('Bayar', { exact: true }) });
    // count does not wait, which is why a row was awaited above. Without an open pre-order, as
    // when a later size runs alone, the dialog picture is skipped and the test goes on.
    if ((await open.count()) > 0) {
      await open.first().getByText('Bayar', { exact: true }).click();
      await page.getByTestId('preorder-dialog').waitFor();
      await page.screenshot({ path: `${SHOTS}/preorder-dialog-${w}x${h}.png` });
      // Closed without settling, so that the pre-order is still open for the next size.
      await page.getByTestId('preorder-dialog').getByText('Tutup', { exact: true }).click();
    }
    await openMenu(page, 'KASIR', 'Cetak Struk');
    await page.getByTestId('cetak-struk').getByRole('button', { name: 'Cari' }).click();
    await page.getByTestId('struk-list-row').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/cetak-struk-${w}x${h}.png` });
    // A page opened from the browser is not closed by the test runner after each test as the page
    // fixture is.
    await page.close();
  });
}
