/*
 * Works the settings screen in the browser and follows each change to where it takes effect:
 * localStorage, the colours, the side menu, the next sign-in, the cashier's totals and the printed
 * receipt. Tests that change the account itself use SPARE, while the width, colour and receipt
 * tests sign in as OWNER and change settings kept on the device. Playwright gives each test a
 * fresh browser context, so those device settings do not carry over. A page must be signed in
 * before openSetting or openKasir is called. The receipt test also puts a printer server of its
 * own behind the page before the app prints.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import type { ServerContext } from '../server/api';
import { printerRoutes } from '../server/printer';
import { addProduct, OWNER, openApp, openMenu, signIn, submitLogin } from './helpers';

const SHOTS = 'test-results/screens';
// The spare account of the stand-in server: its password and sub-users may change here
// without touching the demo owner that other tests sign in with.
const SPARE = { email: 'uji@dorvika.id', password: 'uji12345', usersub: '', usahanm: 'Dorvika Uji' };

/**
 * The business name is passed apart from the credentials because a sub-user signs in with its own
 * name and password but lands in the same business. Waiting for that name shows that the right
 * account is open.
 */
async function signInAs(
  page: Page,
  who: { email: string; password: string; usersub: string },
  usahanm: string,
) {
  await openApp(page);
  await page.getByPlaceholder('E-Mail').waitFor();
  await submitLogin(page, who);
  await page.getByTestId('main').waitFor();
  await page.getByText(usahanm).waitFor();
}

async function openSetting(page: Page) {
  await openMenu(page, 'SETTING');
  await page.getByTestId('setting').waitFor();
  // the business record has answered once "Simpan" of the first section is active
  await expect(page.getByTestId('setting-usaha').getByRole('button', { name: 'Simpan' })).toBeEnabled();
}

/**
 * Ends on the closed-app screen, so a following sign-in has to open the app again, as signInAs
 * does.
 */
async function signOut(page: Page) {
  await page.getByTestId('side-menu').getByText('KELUAR', { exact: true }).click();
  await page.getByRole('button', { name: 'YA' }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
}

/**
 * Filtered by text because several toasts can be on screen together, as when two width rules fail
 * in one save.
 */
const toast = (page: Page, message: string) => page.getByTestId('toast').filter({ hasText: message });
/**
 * Computed colours come back in rgb() form whatever notation was entered, so #7A1F1F has to be
 * compared as rgb(122, 31, 31). The value is read once, so a caller waiting for a change must
 * poll.
 */
const bg = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test('the settings screen shows its five sections', async ({ page }) => {
  await signIn(page, OWNER);
  await openSetting(page);
  await expect(page.getByLabel('Judul Pesanan')).toHaveValue('Meja ');
  await expect(page.getByLabel('Password Batal Struk')).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('subuser-KASIR1')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/setting-usaha.png` });
  await page.getByLabel('Line Promo 1', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/setting-usaha-2.png` });
  for (const id of ['setting-printer', 'setting-password', 'setting-subuser', 'setting-tampilan']) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/${id}.png` });
  }
});

test('the width rules show their messages and a valid set is stored on the device', async ({ page }) => {
  await signIn(page, OWNER);
  await openSetting(page);
  const printer = page.getByTestId('setting-printer');
  // Both rules are broken in one go: 17 is over the limit of 16, and a price width of 9 makes the
  // four columns miss the sum of 29. Both messages must appear, so the check may not stop at the
  // first error.
  await page.getByLabel('Lebar Total Harga').fill('17');
  await page.getByLabel('Lebar Harga').fill('9');
  await printer.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Lebar Total tidak boleh > 16')).toBeVisible();
  await expect(toast(page, 'Lebar Barang + Kuantiti + Satuan + Harga harus = 29')).toBeVisible();
  // A refused save must leave the stored widths alone, so the old 16 is still there and not the 17
  // in the field.
  expect(await page.evaluate(() => localStorage.getItem('lebartotal'))).toBe('16');

  // One more column of paper makes the refused entries valid: the total may now be 17, and the
  // four columns must add up to 30, which is 33 less the three blanks between them. The 17 and the
  // 9 are therefore not typed again.
  await page.getByLabel('Lebar Kertas').fill('33');
  await expect(page.getByTestId('width-hints')).toContainText(
    'Lebar Nama Barang + Kuantiti + Satuan + Harga = 30',
  );
  await expect(page.getByTestId('width-hints')).toContainText('Lebar <= 17');
  await page.getByLabel('Bluetooth MAC Address').fill('66:02:BD:06:18:7B');
  await printer.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Data berhasil disimpan')).toBeVisible();
  expect(
    await page.evaluate(() => ['lebarkertas', 'lebartotal', 'mac'].map((k) => localStorage.getItem(k))),
  ).toEqual(['33', '17', '66:02:BD:06:18:7B']);
});

test('a new main colour turns the side menu and the heading bars at once; "Reset" empties the choice', async ({
  page,
}) => {
  await signIn(page, OWNER);
  await openSetting(page);
  expect(await bg(page, 'side-menu')).toBe('rgb(40, 54, 61)');
  const tampilan = page.getByTestId('setting-tampilan');
  await page.getByLabel('Warna Utama').fill('#000000');
  await page.getByLabel('Warna Title').fill('#7A1F1F');
  await tampilan.getByRole('button', { name: 'Simpan' }).click();
  // Polled because the new colour arrives some time after the click, and a single read could still
  // get the old one.
  await expect.poll(() => bg(page, 'side-menu')).toBe('rgb(0, 0, 0)');
  await expect.poll(() => bg(page, 'title-bar')).toBe('rgb(122, 31, 31)');
  await expect.poll(() => bg(page, 'subuser-header')).toBe('rgb(0, 0, 0)');
  await tampilan.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/setting-colours.png` });

  await tampilan.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByLabel('Warna Utama')).toHaveValue('');
  await expect(page.getByLabel('Warna Title')).toHaveValue('');
  // Reset stores empty strings and does not remove the keys; getItem would give null for a removed
  // key and fail this comparison.
  expect(
    await page.evaluate(() => [localStorage.getItem('back_color'), localStorage.getItem('back_title')]),
  ).toEqual(['', '']);
  // the colours in use stay until the application starts again
  expect(await bg(page, 'side-menu')).toBe('rgb(0, 0, 0)');
});

test('a sub-user with only the kasir right sees only DASHBOARD, KASIR and KELUAR; deleting it empties the list', async ({
  page,
}) => {
  await signInAs(page, SPARE, SPARE.usahanm);
  await openSetting(page);
  const section = page.getByTestId('setting-subuser');
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  const dialog = page.getByTestId('subuser-dialog');
  await dialog.getByLabel('Nama Pengguna').fill('kasirku');
  await dialog.getByLabel('Kata Sandi').fill('kasir999');
  await expect(dialog.getByLabel('Kata Sandi')).toHaveAttribute('type', 'password');
  await dialog.getByRole('switch', { name: 'Menu Kasir' }).click();
  // Typed in small letters to show that the field turns them into capitals, then emptied so that
  // the sub-user is saved without a tenant code.
  await dialog.getByLabel('Kode Tenant').fill('ab');
  await expect(dialog.getByLabel('Kode Tenant')).toHaveValue('AB');
  await dialog.getByLabel('Kode Tenant').fill('');
  await page.screenshot({ path: `${SHOTS}/setting-subuser-dialog.png` });
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Data berhasil disimpan')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The name was typed as kasirku but is listed in capitals, and the test ids and button names
  // follow the listed form. The sign-in further down uses small letters again, so it has to accept
  // either.
  const row = section.getByTestId('subuser-KASIRKU');
  await expect(row).toBeVisible();
  await expect(row).toContainText('✔');

  // the edit dialog shows the name as text and never the password
  await row.getByRole('button', { name: 'Ubah KASIRKU' }).click();
  await expect(dialog.getByText('KASIRKU', { exact: true })).toBeVisible();
  await expect(dialog.getByLabel('Kata Sandi')).toHaveValue('');
  // Leaves without saving, so the password given at creation still works for the sign-in that
  // follows.
  await dialog.getByRole('button', { name: 'Batal' }).click();

  await signOut(page);
  await signInAs(page, { email: SPARE.email, password: 'kasir999', usersub: 'kasirku' }, SPARE.usahanm);
  const menu = page.getByTestId('side-menu');
  // Compares the whole list in order, so an extra entry fails as much as a missing one. DASHBOARD
  // and KELUAR are there although only the cashier switch was turned on.
  await expect
    .poll(() => menu.getByRole('button').allTextContents())
    .toEqual(['DASHBOARD', 'KASIR', 'KELUAR']);
  await page.screenshot({ path: `${SHOTS}/setting-subuser-kasir-menu.png` });

  // The sub-user's menu has no SETTING entry, so the account's main user must sign in again to
  // delete it.
  await signOut(page);
  await signInAs(page, SPARE, SPARE.usahanm);
  await openSetting(page);
  await section.getByTestId('subuser-KASIRKU').getByRole('button', { name: 'Hapus KASIRKU' }).click();
  await expect(page.getByText('Apakah Anda yakin ingin menghapus data ini?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/setting-subuser-hapus.png` });
  // Without exact, a button name matches any part of a name and ignores case.
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(toast(page, 'Data berhasil dihapus')).toBeVisible();
  await expect(section.getByTestId('subuser-KASIRKU')).toHaveCount(0);
});

test('the password change checks in order, then the new password signs in', async ({ page }) => {
  await signInAs(page, SPARE, SPARE.usahanm);
  await openSetting(page);
  const section = page.getByTestId('setting-password');
  const status = page.getByTestId('tstate');
  // The placeholder for the new password is also part of the one for repeating it, so it needs
  // exact; otherwise the locator would match two fields and fail.
  const fill = async (lama: string, baru1: string, baru2: string) => {
    await page.getByPlaceholder('Kata Sandi Lama').fill(lama);
    await page.getByPlaceholder('Kata Sandi Baru', { exact: true }).fill(baru1);
    await page.getByPlaceholder('Ulangi Kata Sandi Baru').fill(baru2);
    await section.getByRole('button', { name: 'Simpan' }).click();
  };
  for (const p of ['Kata Sandi Lama', 'Ulangi Kata Sandi Baru']) {
    await expect(page.getByPlaceholder(p)).toHaveAttribute('type', 'password');
  }
  // This pair differs and is also too short. Getting the mismatch message shows that equality is
  // checked before length.
  await fill('uji12345', 'abcde', 'abcdx');
  await expect(status).toHaveText('Konfirmasi kata sandi baru tidak sama');
  // Equal but only seven letters long, one below the minimum of eight, so just the length rule can
  // refuse it.
  await fill('uji12345', 'abcdefg', 'abcdefg');
  await expect(status).toHaveText('Kata sandi tidak boleh kurang dari 8 huruf');
  // The new pair is valid here, which leaves the wrong old password as the only reason for
  // refusal. The refused entry stays in its field, whereas a successful change empties it.
  await fill('salah123', 'baru12345', 'baru12345');
  await expect(status).toHaveText('Kata sandi lama salah');
  await expect(page.getByPlaceholder('Kata Sandi Lama')).toHaveValue('salah123');
  await fill('uji12345', 'baru12345', 'baru12345');
  await expect(status).toHaveText('Kata sandi berhasil diubah');
  await expect(page.getByPlaceholder('Kata Sandi Lama')).toHaveValue('');
  // The successful change has just emptied the fields, so pressing the button again tests the rule
  // against blanks.
  await section.getByRole('button', { name: 'Simpan' }).click();
  await expect(status).toHaveText('Kata sandi tidak boleh ada yang kosong');

  await signOut(page);
  await signInAs(page, { ...SPARE, password: 'baru12345' }, SPARE.usahanm);
  // put the spare account back as it was
  await openSetting(page);
  await fill('baru12345', SPARE.password, SPARE.password);
  await expect(status).toHaveText('Kata sandi berhasil diubah');
});

/**
 * Waits for the product's tile as well as the screen, so the product can be added straight
 * afterwards.
 */
async function openKasir(page: Page, tile: string) {
  await openMenu(page, 'KASIR', 'Kasir');
  await page.getByTestId('kasir').waitFor();
  await page.getByTestId(`tile-${tile}`).waitFor();
}

test("a new tax rate is taken by the cashier's totals", async ({ page }) => {
  await signInAs(page, SPARE, SPARE.usahanm);
  await openSetting(page);
  await expect(page.getByLabel('% PPN')).toHaveValue('0');
  await openKasir(page, 'UJI01');
  await addProduct(page, 'UJI01');
  const totals = page.getByTestId('sale-totals');
  await expect(totals).toContainText('10,000');
  // Checked after the amount has appeared, because a negative check would pass at once on totals
  // not yet filled.
  await expect(totals).not.toContainText('PPN');

  await openSetting(page);
  await page.getByLabel('% PPN').fill('10');
  await page.getByTestId('setting-usaha').getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Data berhasil disimpan')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('ppn'))).toBe('10');

  await openKasir(page, 'UJI01');
  // The unit added before the visit to the settings is still in the sale, so this makes two:
  // 20,000 plus 2,000 tax gives 22,000.
  await addProduct(page, 'UJI01');
  // 2 x 10,000 with PPN 10 %
  await expect(totals).toContainText('PPN Rp');
  await expect(totals).toContainText('2,000');
  await expect(totals).toContainText('22,000');
  await page.screenshot({ path: `${SHOTS}/setting-ppn-kasir.png` });
});

/**
 * A virtual printer of this test's own, in front of which the page's printer calls are put, so
 * that the jobs of other tests and this one never mix.
 */
async function ownPrinter(page: Page) {
  // The context holds nothing but a clock, and the cast hides that from the compiler; the first
  // route may therefore rely on no other member of it.
  const [route] = printerRoutes({ now: () => new Date() } as ServerContext);
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The route takes the complete body, so the chunks are joined first. A falsy result means it
    // did not handle the address, and without the 404 such a request would stay unanswered.
    if (!(await route(req, res, url, Buffer.concat(chunks)))) {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
  // only once listening has begun, hence the wait before base is built.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Sends the page's printer calls to the private server by swapping the origin and keeping path
  // and query; fetch carries over the method, headers and body of the original request. Only this
  // page is covered, and only from now on.
  await page.route('**/_printer/**', async (r) => {
    const u = new URL(r.request().url());
    const response = await r.fetch({ url: base + u.pathname + u.search });
    await r.fulfill({ response });
  });
  // Runs in Node and asks the private server directly, outside the page's routing. Image jobs are
  // dropped, so the length of the result counts receipts and not logos.
  const texts = async () => {
    const reply = (await (await fetch(`${base}/_printer/api/jobs`)).json()) as {
      jobs: { kind: string; payload?: string }[];
    };
    return reply.jobs.filter((j) => j.kind === 'text').map((j) => j.payload ?? '');
  };
  return { base, texts, close: () => server.close() };
}

test('with a paper width of 48 the receipt reaches the virtual printer 48 characters wide', async ({
  page,
}) => {
  const printer = await ownPrinter(page);
  // The server is closed in finally, so a failed expectation does not leave it listening.
  try {
    await signIn(page, OWNER);
    await openSetting(page);
    // The widths satisfy the rule for 48 columns: 22 + 5 + 5 + 13 = 45, plus three blanks between
    // the columns. The total takes 24, half of the paper.
    for (const [label, v] of [
      ['Lebar Kertas', '48'],
      ['Lebar Nama Barang', '22'],
      ['Lebar Kuantiti', '5'],
      ['Lebar Satuan', '5'],
      ['Lebar Harga', '13'],
      ['Lebar Total Harga', '24'],
    ]) {
      await page.getByLabel(label, { exact: true }).fill(v);
    }
    await page.getByLabel('Bluetooth MAC Address').fill('66:22:01:00:00:01');
    await page.getByTestId('setting-printer').getByRole('button', { name: 'Simpan' }).click();
    await expect(toast(page, 'Data berhasil disimpan')).toBeVisible();

    await openKasir(page, 'MNM02');
    await addProduct(page, 'MNM02');
    await page.getByTestId('sale-panel').getByText('Bayar', { exact: true }).click();
    const dialog = page.getByTestId('payment-dialog');
    await dialog.waitFor();
    await dialog.getByLabel('Jumlah Dibayar (Rp)').fill('10000');
    await dialog.getByText('Konfirmasi', { exact: true }).click();
    await expect(page.getByTestId('payment-dialog')).toHaveCount(0);
    // Page timers due within 7.1 seconds fire now instead of after a real wait. The poll below
    // runs on the test's own clock and is not moved.
    await page.clock.fastForward(7100);
    await expect.poll(async () => (await printer.texts()).length).toBe(1);
    const payload = (await printer.texts())[0];
    // Lays the payload out as paper would: split at line breaks, then cut every 48 characters, so
    // an unbroken 96 becomes two rows. An empty line gives no match and is kept as '', which the
    // full-width check below would reject.
    const rows = payload.split('\n').flatMap((r) => r.match(/.{1,48}/gu) ?? ['']);
    expect(rows.some((r) => r.trim() === 'STRUK PENJUALAN' && r.length === 48)).toBe(true);
    // name 22, quantity 5, unit 5 and amount 13 with the three blanks between them
    const item = `${'Es Teh Manis'.padEnd(22)} ${'1'.padStart(5)} ${'GLS'.padEnd(5)} ${'5,000'.padStart(13)}`;
    expect(rows).toContain(item);
    // A short row here means that a line was not padded to the paper's width or was cut at another
    // one.
    expect(rows.every((r) => r.length === 48)).toBe(true);
    expect(rows.some((r) => /^-{48}$/.test(r))).toBe(true);

    // This second page is not covered by the routing set on the first, so it opens the private
    // server by its own address.
    const paper = await page.context().newPage();
    await paper.goto(`${printer.base}/_printer/`);
    await paper.screenshot({ path: `${SHOTS}/setting-receipt-48.png` });
    await paper.close();
  } finally {
    printer.close();
  }
});
