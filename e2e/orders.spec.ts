/*
 * Takes restaurant orders through the browser: saving, adding a second batch, printing that batch
 * and paying, then checks at three window sizes that the dialogs keep their buttons within reach.
 * Restaurant mode is switched on for the whole business before the tests and off after them,
 * because the order buttons are tested in that mode. The order number read from the first toast
 * links the steps of the main test: the ticket, the list card and the printed text are found by
 * it. Printed output is read back from the virtual printer's job list.
 */
import { expect, type Page, test } from '@playwright/test';
import { addProduct, openMenu, setKuliner, signIn } from './helpers';

// A restaurant order from the first save to its payment: two batches, a batch ticket, the sale.

const SHOTS = process.env.SHOTS_DIR || 'test-results/screens';
/**
 * Stored in localStorage before the cashier opens, as the printer to print on.
 */
const MAC = '66:22:01:00:00:01';

/**
 * Takes a pattern so that callers can anchor the whole message with ^ and $ and leave just the
 * number open.
 */
const toast = (page: Page, re: RegExp) => page.getByTestId('toast').filter({ hasText: re });

/**
 * Returns the printed texts that contain part, each job's lines joined into one string. The job
 * list may hold prints of other tests, so part should be something unique, such as an order
 * number.
 */
async function texts(page: Page, part: string): Promise<string[]> {
  const r = await page.request.get('/_printer/api/jobs');
  const all = ((await r.json()) as { jobs: { kind: string; lines?: string[] }[] }).jobs;
  return all
    .filter((j) => j.kind === 'text')
    .map((j) => (j.lines ?? []).join('\n'))
    .filter((t) => t.includes(part));
}

// Other browser tests expect the demo business outside restaurant mode.
test.beforeAll(({ request }) => setKuliner(request, 'Y'));
// Also runs after failed tests, so the business does not stay in restaurant mode.
test.afterAll(({ request }) => setKuliner(request, 'N'));

test('an order in two batches, taken up, its second batch printed, then paid', async ({ page }) => {
  await signIn(page);
  // localStorage belongs to the site, so this can be set only once signIn has loaded the app.
  await page.evaluate((mac) => localStorage.setItem('mac', mac), MAC);
  await openMenu(page, 'KASIR', 'Kasir');
  await page.getByTestId('tile-MNM01').waitFor();
  const panel = page.getByTestId('sale-panel');
  await addProduct(page, 'MKN02');
  await addProduct(page, 'MNM01');

  await panel.getByText('+Pesanan', { exact: true }).click();
  const entry = page.getByTestId('order-entry');
  // The field opens with "Meja " and a trailing space, ready for the table number; fill then
  // replaces the whole text.
  await expect(entry.getByLabel('No Meja / Nama Pemesan')).toHaveValue('Meja ');
  await entry.getByLabel('No Meja / Nama Pemesan').fill('Meja 3');
  // Saved too early on purpose: without an order type the save is refused and the dialog stays
  // open for the next steps.
  await entry.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, /^Silakan pilih tipe order terlebih dahulu!$/)).toBeVisible();
  await entry.getByLabel('Tipe Order').click();
  await page.getByRole('button', { name: 'Dine In', exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/order-entry.png` });
  await entry.getByRole('button', { name: 'Simpan' }).click();
  const saved = toast(page, /^Data sudah disimpan dengan No Order \d+$/);
  await expect(saved).toBeVisible();
  // Takes the digits at the end of the message: "... No Order 57" gives "57".
  const no = /\d+$/.exec((await saved.first().textContent()) ?? '')?.[0];
  const ticket = page.getByTestId('order-ticket');
  await expect(ticket.getByTestId('order-preview')).toContainText(`${no} / Meja 3`);
  await ticket.getByRole('button', { name: 'Tutup' }).click();
  // Saving the order empties the sale panel, so the next customer's sale starts clear.
  await expect(page.getByTestId('sale-lines')).not.toContainText('Mie Goreng');

  await panel.getByText('Daftar', { exact: true }).click();
  const list = page.getByTestId('order-list');
  // Reused after the second batch: the added items stay under the same order number, so the card
  // is the same.
  const card = list.getByTestId(`order-card-${no}`);
  await expect(card).toContainText('Mie Goreng Jawa');
  await page.screenshot({ path: `${SHOTS}/order-list.png` });
  await card.getByRole('button', { name: 'Pilih' }).click();
  await expect(list).toHaveCount(0);
  await expect(panel).toContainText(`${no} / Meja 3`);
  await addProduct(page, 'MNM02');
  await panel.getByText('+Pesanan', { exact: true }).click();
  // The order taken up again brings its table name along, and no order type has to be chosen a
  // second time.
  await expect(entry.getByLabel('No Meja / Nama Pemesan')).toHaveValue('Meja 3');
  await entry.getByRole('button', { name: 'Simpan' }).click();
  await expect(ticket.getByRole('button', { name: 'Kelompok 2' })).toBeVisible();
  // Each save makes a batch of its own, so the ticket of batch 2 holds just the tea added last and
  // not the noodles of batch 1.
  await ticket.getByRole('button', { name: 'Kelompok 2' }).click();
  await expect(ticket.getByTestId('order-preview')).toContainText('Es Teh Manis');
  await expect(ticket.getByTestId('order-preview')).not.toContainText('Mie Goreng');
  await page.screenshot({ path: `${SHOTS}/order-ticket-batch.png` });
  await ticket.getByRole('button', { name: 'Cetak' }).click();
  // Printing goes on after the click, so the job list is polled. The heading joins order number,
  // batch and table, as in "57/2 / Meja 3", and must occur once.
  await expect.poll(async () => (await texts(page, `${no}/2 / Meja 3`)).length).toBe(1);
  const printed = (await texts(page, `${no}/2 / Meja 3`))[0];
  expect(printed).toContain('DAFTAR PESANAN');
  // The name has 12 characters; with 14 spaces the quantity starts at column 27.
  expect(printed).toContain(`Es Teh Manis${' '.repeat(14)}1 GLS`);
  expect(printed).not.toContain('Mie Goreng');
  await ticket.getByRole('button', { name: 'Tutup' }).click();

  await panel.getByText('Daftar', { exact: true }).click();
  await card.getByRole('button', { name: 'Pilih' }).click();
  await expect(page.getByTestId('sale-lines')).toContainText('Es Teh Manis');
  await panel.getByText('Bayar', { exact: true }).click();
  const pay = page.getByTestId('payment-dialog');
  const total = (await pay.getByTestId('pay-total').textContent()) ?? '';
  // The total is shown with thousands commas but typed as plain digits: "69,000" becomes 69000.
  // Paying exactly this amount leaves no change.
  await pay.getByLabel('Jumlah Dibayar (Rp)').fill(total.replace(/,/g, ''));
  await pay.getByText('Konfirmasi', { exact: true }).click();
  await expect(toast(page, /^Data sudah disimpan dengan No Struk \d+$/)).toBeVisible();
  // Jumps the page's clock past the 7000 ms pause between logo and text, so the printing is not
  // left waiting.
  await page.clock.fastForward(7100);
  await panel.getByText('Daftar', { exact: true }).click();
  await expect(list).toBeVisible();
  // A paid order must be gone from the list; the list is checked to be open first, or a count of
  // zero would mean nothing.
  await expect(list.getByTestId(`order-card-${no}`)).toHaveCount(0);
});

/** True when the element lies wholly inside the window and is a finger's size. */
const fits = (locator: ReturnType<Page['getByTestId']>) =>
  locator.evaluate((el) => {
    // The rectangle is measured against the window in CSS pixels. In a window 600 high, a button
    // whose bottom edge is at 610 fails even though it is partly visible. The answer is a single
    // measurement and is not retried.
    const r = el.getBoundingClientRect();
    const inside =
      r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
    return inside && r.width >= 44 && r.height >= 44;
  });

for (const size of [
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1200 },
]) {
  // One test per size; the size is in the title because titles in a file must differ.
  test(`the order dialogs keep their buttons in the window at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    const tag = `${size.width}x${size.height}`;
    // Set before the app loads, so that the first layout is already made for this size.
    await page.setViewportSize(size);
    await signIn(page);
    await openMenu(page, 'KASIR', 'Kasir');
    await page.getByTestId('tile-MNM01').waitFor();
    // Eight products make a long ticket, which is what could push the buttons out of a low window.
    for (const code of ['MKN01', 'MKN02', 'MKN03', 'MNM01', 'MNM02', 'MNM03', 'MNM04', 'SNK03']) {
      await addProduct(page, code);
    }
    const panel = page.getByTestId('sale-panel');
    await panel.getByText('+Pesanan', { exact: true }).click();
    const entry = page.getByTestId('order-entry');
    for (const b of ['Simpan', 'Tutup'])
      expect(await fits(entry.getByRole('button', { name: b }))).toBe(true);
    await entry.getByLabel('Tipe Order').click();
    await page.getByRole('button', { name: 'Take Away', exact: true }).click();
    await entry.getByRole('button', { name: 'Simpan' }).click();
    const ticket = page.getByTestId('order-ticket');
    await expect(ticket.getByTestId('order-preview')).toContainText('Total Rp');
    for (const b of ['Kelompok 0', 'Kelompok 1', 'Cetak', 'Tutup']) {
      // Exact names matter here, since "Kelompok 1" would otherwise also match a "Kelompok 10".
      expect(await fits(ticket.getByRole('button', { name: b, exact: true }))).toBe(true);
    }
    await page.screenshot({ path: `${SHOTS}/order-ticket-${tag}.png` });
    await ticket.getByRole('button', { name: 'Tutup' }).click();
    await panel.getByText('Daftar', { exact: true }).click();
    const list = page.getByTestId('order-list');
    // Orders saved for the other sizes are not paid and may still be listed, so the first card is
    // taken. Waiting for it means the list is filled before the buttons are measured.
    const card = list.getByRole('button', { name: 'Pilih' }).first();
    await card.waitFor();
    expect(await fits(list.getByRole('button', { name: 'Tutup' }))).toBe(true);
    expect(await fits(list.getByLabel('Hapus pencarian pesanan'))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/order-list-${tag}.png` });
    await list.getByRole('button', { name: 'Tutup' }).click();
  });
}
