/*
 * Plays sales from the first tap to the printed receipt and checks the sums, the messages, the
 * stored sale and the text that reaches the virtual printer. openKasir has to come first in each
 * test: it signs in, remembers the last print job and sets the printer, and jobs and texts then
 * count from that mark. Printing has two steps, the logo and, after a pause on the page's clock,
 * the text; the tests therefore wait for the image job and then move the clock forward. Some tests
 * intercept requests to hold, fake or lose a reply.
 */
import { expect, type Page, test } from '@playwright/test';
import { addProduct, openMenu, signIn } from './helpers';

// A sale from the first tap to the receipt on the virtual printer, as a cashier does it.

const SHOTS = process.env.SHOTS_DIR || 'test-results/screens';
const MAC = '66:22:01:00:00:01';

/**
 * A print job as the virtual printer reports it. Text jobs are read through lines, which may be
 * absent; id is used for order, so a later job must have a higher one.
 */
interface Job {
  id: number;
  kind: string;
  lines?: string[];
  url?: string;
}

// Other browser tests print on the same virtual printer: a test reads the jobs since it began, by content.
async function jobs(page: Page): Promise<Job[]> {
  const r = await page.request.get('/_printer/api/jobs');
  // Without a stored mark the value is 0 and the whole job list counts. With a mark of 12, jobs
  // from 13 on are returned.
  const since = Number(await page.evaluate(() => sessionStorage.getItem('printedBefore') ?? '0'));
  return ((await r.json()) as { jobs: Job[] }).jobs.filter((j) => j.id > since);
}
/** The texts printed since this test began that contain `part`. */
const texts = async (page: Page, part: string) =>
  (await jobs(page))
    .filter((j) => j.kind === 'text')
    .map((j) => (j.lines ?? []).join('\n'))
    .filter((t) => t.includes(part));

async function openKasir(page: Page) {
  await signIn(page);
  const all = (await (await page.request.get('/_printer/api/jobs')).json()) as { jobs: Job[] };
  // An empty job list gives 0; otherwise the last entry is taken as the newest.
  const last = all.jobs.length ? all.jobs[all.jobs.length - 1].id : 0;
  // Kept in the page's sessionStorage, so the mark belongs to this test's tab and survives
  // reloads.
  await page.evaluate((n) => sessionStorage.setItem('printedBefore', String(n)), last);
  // The printer chosen in the settings screen.
  await page.evaluate((mac) => localStorage.setItem('mac', mac), MAC);
  // Comes after the printer is stored, so the cashier opens with the setting in place.
  await openMenu(page, 'KASIR', 'Kasir');
  await page.getByTestId('kasir').waitFor();
  await page.getByTestId('tile-MNM01').waitFor();
}

async function bayar(page: Page) {
  await page.getByTestId('sale-panel').getByText('Bayar', { exact: true }).click();
  await page.getByTestId('payment-dialog').waitFor();
}

/**
 * The texts printed that contain `part`, once they are out: the clock goes on in steps, since the
 * pause after the logo starts only when the logo's print has answered.
 */
async function printedAfterPause(page: Page, part: string, count = 1) {
  await expect
    .poll(async () => {
      // Each attempt moves the clock 2.5 seconds, so a 7000 ms pause takes three steps once it has
      // begun. A single long jump made before the pause started would be lost.
      await page.clock.fastForward(2500);
      return (await texts(page, part)).length;
    })
    .toBe(count);
  return texts(page, part);
}

const toast = (page: Page, re: RegExp) => page.getByTestId('toast').filter({ hasText: re });

test('a whole sale: tap, pay, receipt after the logo and the pause, stored copy', async ({ page }) => {
  await openKasir(page);
  await addProduct(page, 'MNM01', '2');
  await addProduct(page, 'T01B02');
  await bayar(page);
  const dialog = page.getByTestId('payment-dialog');
  // 36,000 + 23,000, SC 5 %, PPN 11 %, cash rounded to the next 500
  await expect(dialog.getByTestId('pay-total')).toHaveText('69,000');
  await dialog.getByLabel('Jumlah Dibayar (Rp)').fill('70000');
  // 70,000 paid less 69,000 leaves 1,000.
  await expect(dialog.getByTestId('pay-kembali')).toHaveText('1,000');
  await page.screenshot({ path: `${SHOTS}/payment-dialog.png` });
  // Begins listening before the sale is confirmed, since the reply may come while the test is busy
  // with the printing view. It is awaited further down.
  const stored = page.waitForResponse((r) => r.url().includes('op=cetak'));
  // Hold the logo step a moment to see the printing view.
  let release: () => void = () => {};
  // The function given to a Promise runs at once, so release is already the real one when the
  // route below is set.
  const held = new Promise<void>((ok) => {
    release = ok;
  });
  // The printer's device list is not answered until release is called, which keeps the printing
  // step on screen for the check and the screenshot.
  await page.route('**/_printer/api/devices', async (route) => {
    await held;
    await route.continue();
  });
  await dialog.getByText('Konfirmasi', { exact: true }).click();
  await expect(page.getByTestId('payment-progress')).toContainText('Sedang mencetak .....');
  await page.screenshot({ path: `${SHOTS}/payment-printing.png` });
  release();
  const saved = toast(page, /^Data sudah disimpan dengan No Struk \d+$/);
  await expect(saved).toBeVisible();
  const no = /\d+$/.exec((await saved.first().textContent()) ?? '')?.[0];
  const storedReply = await (await stored).json();
  expect(storedReply.data.result[0].status).toBe('OK');
  await expect(page.getByTestId('payment-dialog')).toHaveCount(0);
  // The logo goes first; the text waits for the 7000 ms pause.
  await expect.poll(async () => (await jobs(page)).some((j) => j.kind === 'image')).toBe(true);
  // Read once and without polling, while the pause still runs: the text must not be out yet. The
  // clock jump after it lets the text through.
  expect(await texts(page, `No Struk : ${no}`)).toEqual([]);
  await page.clock.fastForward(7100);
  await expect.poll(async () => (await texts(page, `No Struk : ${no}`)).length).toBe(1);
  const receipt = (await texts(page, `No Struk : ${no}`))[0];
  expect(receipt).toContain('STRUK PENJUALAN');
  // The name is cut to the column, "Kopi Susu Gula" without "Aren"; two at 18,000 give 36,000. The
  // exact spaces check the alignment too.
  expect(receipt).toContain('Kopi Susu Gula    2 GLS   36,000');
  expect(receipt).toContain('Kembali Rp                 1,000');
  // After the sale is stored, the panel must be empty for the next customer.
  await expect(page.getByTestId('sale-lines')).not.toContainText('Kopi Susu');

  // Opens the printer's own page in a second tab, so the app's tab stays where it is; the first
  // sheet there must be this receipt.
  const paper = await page.context().newPage();
  await paper.goto('/_printer/');
  await expect(paper.getByTestId('paper').first()).toContainText(`No Struk : ${no}`);
  await paper.screenshot({ path: `${SHOTS}/printed-receipt.png` });
});

test('a pre-order with a down payment and a finish date', async ({ page }) => {
  await openKasir(page);
  await addProduct(page, 'MKN01', '2');
  await bayar(page);
  const dialog = page.getByTestId('payment-dialog');
  await dialog.getByLabel('Penjualan').click();
  await dialog.getByText('Pre-Order', { exact: true }).click();
  await expect(dialog.getByTestId('tglselesai')).toBeVisible();
  // For a pre-order the amount is a down payment, so paying less than the total must be accepted;
  // the rest is printed on the "Sisa DP" line.
  await dialog.getByLabel('Jumlah Dibayar (Rp)').fill('10000');
  await page.screenshot({ path: `${SHOTS}/payment-preorder.png` });
  await dialog.getByText('Konfirmasi', { exact: true }).click();
  await expect(toast(page, /^Data sudah disimpan dengan No Struk \d+$/)).toBeVisible();
  // the pause starts once the logo is out
  await expect.poll(async () => (await jobs(page)).some((j) => j.kind === 'image')).toBe(true);
  await printedAfterPause(page, 'Preorder Diambil : ');
  const receipt = (await texts(page, 'Preorder Diambil : '))[0];
  expect(receipt).toMatch(/Sisa DP Rp\s+\d/);
});

test('the bill prints with the dialog kept open and nothing saved', async ({ page }) => {
  await openKasir(page);
  await addProduct(page, 'MNM02', '3');
  await bayar(page);
  const saves: string[] = [];
  // Registered before the button is pressed and checked at the very end, so a save sent at any
  // moment during the printing is caught.
  page.on('request', (r) => {
    if (r.url().includes('op=create')) saves.push(r.url());
  });
  await page.getByTestId('payment-dialog').getByText('Nota Tagihan', { exact: true }).click();
  await expect.poll(async () => (await jobs(page)).some((j) => j.kind === 'image')).toBe(true);
  // The logo is out but the pause has not been skipped, so no bill text may be there yet.
  expect(await texts(page, 'NOTA TAGIHAN PESANAN')).toEqual([]);
  await printedAfterPause(page, 'NOTA TAGIHAN PESANAN');
  await expect(page.getByTestId('payment-dialog')).toBeVisible();
  expect(saves).toEqual([]);
});

/** True when nothing is drawn over the centre of the element (its own children aside). */
async function onTop(page: Page, testId: string) {
  // Measures at the element's centre and accepts a hit on the element or on something inside it. A
  // centre outside the window gives no hit and so false.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => {
      // a toast takes no taps: hit-test it as if it did
      const probe = document.createElement('style');
      // elementFromPoint passes over elements with pointer-events none. The style turns them on
      // for the layers, with !important to beat inline styles, and is removed right after the
      // measurement.
      probe.textContent =
        'html body [data-layer], html body [data-layer] * { pointer-events: auto !important; }';
      document.head.appendChild(probe);
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      probe.remove();
      return !!hit && el.contains(hit);
    });
}

test('messages raised in a dialog are drawn above it', async ({ page }) => {
  await openKasir(page);
  await page.getByTestId('tile-MNM01').getByRole('button').first().click();
  const add = page.getByTestId('add-item');
  // "1-2" is not a number, so the dialog must refuse it and stay open; the toast is then checked
  // against the dialog it belongs to.
  await add.getByLabel('Kuantiti').fill('1-2');
  await add.getByText('Tambah', { exact: true }).click();
  await expect(toast(page, /^Kuantiti tidak valid$/)).toBeVisible();
  expect(await onTop(page, 'toast')).toBe(true);
  await add.getByLabel('Kuantiti').fill('1');
  await add.getByText('Tambah', { exact: true }).click();

  await bayar(page);
  const dialog = page.getByTestId('payment-dialog');
  // The same code in both fields triggers the alert. The amount is high enough that the payment
  // itself gives no reason to stop.
  await dialog.getByLabel('Voucher-1').fill('VC0000');
  await dialog.getByLabel('Voucher-2').fill('VC0000');
  await dialog.getByLabel('Jumlah Dibayar (Rp)').fill('100000');
  await dialog.getByText('Konfirmasi', { exact: true }).click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Kode voucher tidak boleh sama dengan voucher lainnya!');
  await page.screenshot({ path: `${SHOTS}/payment-alert.png` });
  // a plain click: Playwright presses only what lies on top
  await alert.getByText('OK', { exact: true }).click();
  await expect(alert).toHaveCount(0);
  await expect(dialog).toBeVisible();

  // Clears the duplicate, so the next confirmation gets as far as the server request.
  await dialog.getByLabel('Voucher-2').fill('');
  // Answers the save in the server's place with a refusal. The request does not leave the browser,
  // so nothing is stored, and tstatus is the message the toast must show.
  await page.route('**/struk.php/?op=create*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { result: [{ status: 'NOTOK', tstatus: 'Stok Kopi tidak mencukupi' }] } }),
    }),
  );
  await dialog.getByText('Konfirmasi', { exact: true }).click();
  await expect(toast(page, /^Stok Kopi tidak mencukupi$/)).toBeVisible();
  expect(await onTop(page, 'toast')).toBe(true);
  await page.screenshot({ path: `${SHOTS}/payment-refused-toast.png` });
  // A refused sale keeps the dialog open, with the entries there for another try.
  await expect(dialog).toBeVisible();
});

test('a sale whose reply was lost is stored and printed once', async ({ page }) => {
  await openKasir(page);
  await addProduct(page, 'MNM02', '2');
  let lost = 0;
  let storedId = '';
  await page.route('**/struk.php/?op=create*', async (route) => {
    // The counter is read before it is raised: the first save sees 0 and loses its reply below,
    // later ones see 1 or more and pass normally.
    if (lost++ > 0) return route.continue();
    // the server stores the sale; its reply never arrives
    storedId = (await (await route.fetch()).json()).data.result[0].id;
    // The sale is already stored at this point, but the page sees just a broken connection.
    await route.abort('connectionreset');
  });
  await bayar(page);
  const dialog = page.getByTestId('payment-dialog');
  await dialog.getByLabel('Jumlah Dibayar (Rp)').fill('100000');
  const first = page.waitForRequest((r) => r.url().includes('op=create'));
  await dialog.getByText('Konfirmasi', { exact: true }).click();
  // kunci is a key of 32 hexadecimal digits sent with the sale. It is kept to compare with the
  // second try.
  const kunci = JSON.parse((await first).postData() ?? '{}').kunci;
  expect(kunci).toMatch(/^[0-9a-f]{32}$/);
  await expect(dialog.getByRole('button', { name: 'Konfirmasi' })).toHaveAttribute('aria-disabled', 'true');
  // The dialog is closed and opened again, so the key has to outlive it; a new key would make the
  // second try look like another sale.
  await dialog.getByText('Batal', { exact: true }).click();
  await bayar(page);
  await dialog.getByLabel('Jumlah Dibayar (Rp)').fill('100000');
  const second = page.waitForRequest((r) => r.url().includes('op=create'));
  await dialog.getByText('Konfirmasi', { exact: true }).click();
  // Same key on both tries, which is how the repeat can be matched to the stored sale.
  expect(JSON.parse((await second).postData() ?? '{}').kunci).toBe(kunci);
  const saved = toast(page, /^Data sudah disimpan dengan No Struk \d+$/);
  await expect(saved).toBeVisible();
  const no = /\d+$/.exec((await saved.first().textContent()) ?? '')?.[0];
  await expect.poll(async () => (await jobs(page)).some((j) => j.kind === 'image')).toBe(true);
  await printedAfterPause(page, `No Struk : ${no}`);
  // the number of the sale that the first try stored: the second stored nothing
  expect(no).toBe(storedId);
  // One text for two confirmations: the lost try must not have printed a receipt of its own.
  expect(await texts(page, 'Es Teh Manis')).toHaveLength(1);
});

test('a receipt set to 48 characters a line reaches the printer as 48-character rows', async ({ page }) => {
  await openKasir(page);
  // The item columns take 22 + 4 + 3 + 16 = 45 of the 48 characters. The values are written as
  // strings, as localStorage holds them.
  await page.evaluate(() => {
    const widths = { lebarkertas: '48', lebarbarang: '22', lebarkuantiti: '4', lebarsatuan: '3' };
    for (const [k, v] of Object.entries({ ...widths, lebarharga: '16', lebartotal: '24' }))
      localStorage.setItem(k, v);
  });
  // the widths are read when the cashier opens
  await openMenu(page, 'KASIR', 'Cetak Struk');
  // Leaving for another screen and coming back opens the cashier anew; staying on it would keep
  // the old widths.
  await openMenu(page, 'KASIR', 'Kasir');
  await page.getByTestId('tile-MNM01').waitFor();
  await addProduct(page, 'MNM01', '2');
  await bayar(page);
  const dialog = page.getByTestId('payment-dialog');
  await dialog.getByLabel('Jumlah Dibayar (Rp)').fill('50000');
  await dialog.getByText('Konfirmasi', { exact: true }).click();
  const saved = toast(page, /^Data sudah disimpan dengan No Struk \d+$/);
  await expect(saved).toBeVisible();
  const no = /\d+$/.exec((await saved.first().textContent()) ?? '')?.[0];
  await expect.poll(async () => (await jobs(page)).some((j) => j.kind === 'image')).toBe(true);
  await printedAfterPause(page, `No Struk : ${no}`);
  const rows = (await texts(page, `No Struk : ${no}`))[0].split('\n');
  // Checks the exact length, so a short row that was not filled up with spaces fails just like one
  // that is too long.
  expect(rows.every((r) => r.length === 48)).toBe(true);
  // With 22 characters for the item, the 19 of "Kopi Susu Gula Aren" fit uncut, unlike on the
  // narrower receipt.
  expect(rows.some((r) => /^Kopi Susu Gula Aren\s+2 GLS\s+36,000\s*$/.test(r))).toBe(true);
});
