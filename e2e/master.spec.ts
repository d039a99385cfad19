/*
 * Walks through the product, unit, account and payment method screens in a browser and checks that
 * saved records appear in their lists and, in several tests, at the cashier. Each test signs in
 * for itself and moves by the side menu; two of them first post setup data straight to the server
 * with a ticket made for the owner. The tests write to one shared demo business and, apart from
 * the unit that is deleted again, leave their records there, so new codes must not clash with
 * stored ones. Locators kept in variables are looked up anew at each use and so follow the screen
 * as it changes.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { encodePng } from '../server/pictures';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { OWNER, openMenu, setKuliner, signIn } from './helpers';

const SHOTS = 'test-results/screens';
/**
 * A string filter matches part of the text and ignores case. The visibility checks fail if two
 * toasts match at once, so the message passed in has to be specific enough.
 */
const toast = (page: Page, message: string) => page.getByTestId('toast').filter({ hasText: message });
const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });

/** A tenant sub-user of T02 holding the master right, made through the settings script. */
async function addTenantMasterUser(request: APIRequestContext, usernm: string) {
  // The operation and the caller's identity travel in the query, while the new user's own fields
  // go in the form body. URLSearchParams escapes the "@" of the e-mail.
  const q = new URLSearchParams({
    op: 'create',
    id: '1001',
    tiket: ticket(OWNER.email),
    email: OWNER.email,
    did: 'e2e',
  });
  // The sub-user gets the master and stock rights and no others. The tenantcd ties it to T02,
  // which the test later expects both in the product list and as the code prefix.
  const form = {
    usernm,
    userpass: 'tenant999',
    master: 'Y',
    stok: 'Y',
    kasir: 'N',
    keuangan: 'N',
    laporan: 'N',
    setting: 'N',
    tenantcd: 'T02',
  };
  // The path is relative, so it resolves against the base URL of the Playwright configuration.
  const res = await request.post(`QuilvaneAPI30/user.php/?${q}`, { form });
  // The quotes are part of the searched text: a reply with the status "NOTOK" contains OK but not
  // "OK" in quotes, so a refusal fails here and not later at the login.
  expect(JSON.stringify(await res.json())).toContain('"OK"');
  // A sub-user logs in with the owner's e-mail; the password and the usersub tell the two apart.
  // The object has the shape that signIn takes.
  return { email: OWNER.email, password: 'tenant999', usersub: usernm };
}

/**
 * Chooses a value in one of the form's pick lists. The field is looked up inside the form but the
 * entry on the whole page, so it is found even when the list is drawn outside the form. The exact
 * match keeps an entry from being confused with a longer name that contains it.
 */
async function pick(page: Page, label: string, entry: string) {
  await page.getByTestId('barang-form').getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The role is needed because the button beside the box is called "Cari" too, and the exact name
 * keeps out boxes such as "Cari Kas/Bank".
 */
const searchBox = (page: Page) => page.getByRole('textbox', { name: 'Cari', exact: true });

/** Types into the list's search box and presses "Cari". */
async function cari(page: Page, what: string) {
  // fill replaces the earlier text, so several searches in one test do not add up.
  await searchBox(page).fill(what);
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
}

/** As the owner, opens the product form of `code` from Master Barang. */
async function editBarang(page: Page, code: string) {
  await signIn(page, OWNER);
  await openMenu(page, 'MASTER', 'Barang');
  await cari(page, code);
  // The search comes first so that the wanted row is in the list. The button name carries the
  // code, which picks the right row even if the search finds more than one.
  await page
    .getByTestId('barang-row')
    .getByRole('button', { name: `Ubah ${code}` })
    .click();
  // This is a locator, not a check that the form is open; the caller's first action on it does the
  // waiting.
  return page.getByTestId('barang-form');
}

test('the owner adds a product with a worked-out price, finds it in the list and at the cashier', async ({
  page,
}) => {
  await signIn(page, OWNER);
  await openMenu(page, 'MASTER', 'Barang');
  await page.getByTestId('barang-row').first().waitFor();
  await page.screenshot({ path: `${SHOTS}/barang-list.png` });

  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  const form = page.getByTestId('barang-form');
  // Typed in small letters on purpose of the check below: the list must show the code as E2EB1.
  await form.getByLabel('Kode', { exact: true }).fill('e2eb1');
  await form.getByLabel('Nama Barang').fill('Keripik Uji E2E');
  await pick(page, 'Satuan', 'Bungkus');
  await pick(page, 'Kategori', 'Snack');
  // the demo business adds 30 %: 3,000 gives 3,900
  await form.getByLabel('Perkiraan Nilai Modal').fill('3000');
  // The check repeats until the price has been worked out from the cost: 3,000 plus 30 % (900) is
  // 3,900. It stands before the save, so it covers the form's own sum; the list is checked for the
  // same price afterwards.
  await expect(form.getByTestId('harga-jual')).toHaveText('3,900');
  await page.screenshot({ path: `${SHOTS}/barang-tab-utama.png` });
  await form.getByRole('tab', { name: 'Tambahan' }).click();
  await form.getByLabel('Barcode').fill('8990000099991');
  await page.screenshot({ path: `${SHOTS}/barang-tab-tambahan.png` });
  await form.getByRole('tab', { name: 'Gambar & Pilihan' }).click();
  await page.screenshot({ path: `${SHOTS}/barang-tab-gambar.png` });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Data berhasil disimpan')).toBeVisible();
  // The form has to be gone before the search, since the list's controls are used next.
  await expect(page.getByTestId('barang-form')).toHaveCount(0);

  // Part of the name in small letters must be enough to find "Keripik Uji E2E".
  await cari(page, 'uji e2e');
  const rows = page.getByTestId('barang-row');
  // The count is settled first because the text checks below accept a single row only.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('E2EB1');
  await expect(rows).toContainText('Harga Jual 3,900');

  // an existing product opens with its picture and audit line
  await cari(page, 'MKN01');
  await page.getByRole('button', { name: 'Ubah MKN01' }).click();
  await expect(page.getByTestId('barang-form')).toContainText('DEMO:');
  await page.getByRole('tab', { name: 'Gambar & Pilihan' }).click();
  await expect(page.getByTestId('barang-gambar')).toBeVisible();
  // Leaves MKN01 as it was: nothing in its form was changed or saved.
  await page.getByRole('button', { name: 'Batal' }).click();

  await openMenu(page, 'KASIR', 'Kasir');
  // The cashier is opened after the save, so the tile shows that the new product reaches the sale
  // screen without a new login.
  await page.getByTestId('tile-E2EB1').waitFor();
  await expect(page.getByTestId('tile-E2EB1')).toContainText('Keripik Uji E2E');
});

test('a tenant user with the master right keeps only the tenant products and the tenant code prefix', async ({
  page,
  request,
}) => {
  // The user has to exist before the login form is filled.
  const who = await addTenantMasterUser(request, 'TENMAST');
  await signIn(page, who);
  await openMenu(page, 'MASTER', 'Barang');
  const rows = page.getByTestId('barang-row');
  // Exactly two T02 products are expected. The product tried below is refused, so this test does
  // not change the count for a later run.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('T02E01');

  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  const code = page.getByTestId('barang-form').getByLabel('Kode', { exact: true });
  // For a tenant user the new form opens with the tenant code already typed in.
  await expect(code).toHaveValue('T02');
  await expect(page.getByTestId('barang-form')).toContainText('Ya');
  // fill overwrites the whole value, prefix included, leaving X9. That does not begin with T02, so
  // the save must be refused.
  await code.fill('X9');
  await page.getByTestId('barang-form').getByLabel('Nama Barang').fill('Es Uji');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Kode Barang harus diawali dengan T02')).toBeVisible();
  // After a refusal the form stays open, so the user can correct the code without typing the rest
  // again.
  await expect(page.getByTestId('barang-form')).toBeVisible();
});

test('a unit is added, searched, edited and deleted', async ({ page }) => {
  await signIn(page, OWNER);
  await openMenu(page, 'MASTER', 'Satuan');
  // The same locator is used after the search, the edit and the deletion; it counts whatever rows
  // are shown at that moment.
  const rows = page.getByTestId('master-row');
  await rows.first().waitFor();

  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  const form = page.getByTestId('master-form');
  await form.getByLabel('Kode', { exact: true }).fill('lsn');
  await form.getByLabel('Satuan', { exact: true }).fill('Lusin');
  // the family's form darkens the screen behind it to 60 % black
  const behind = await form.evaluate((el) => getComputedStyle(el.parentElement as Element).backgroundColor);
  // The colour is read once, without retrying, from the form's parent element, which has to be the
  // one that paints the backdrop.
  expect(behind).toBe('rgba(0, 0, 0, 0.6)');
  await page.screenshot({ path: `${SHOTS}/satuan-form.png` });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Data berhasil disimpan')).toBeVisible();

  await cari(page, 'lusin');
  // One row and no more, so that the later checks on rows speak of LSN alone.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('LSN');
  await page.screenshot({ path: `${SHOTS}/satuan-list.png` });

  await page.getByRole('button', { name: 'Ubah LSN' }).click();
  await expect(form).toContainText(': / :');
  await form.getByLabel('Satuan', { exact: true }).fill('Lusinan');
  await form.getByRole('button', { name: 'Simpan' }).click();
  // The new name still contains the searched "lusin", so the row stays a match after the edit.
  await expect(rows).toContainText('Lusinan');

  await page.getByRole('button', { name: 'Hapus LSN' }).click();
  // Deleting asks first; "Ya" is looked up inside the alert so that no other button of that name
  // is pressed.
  await page.getByTestId('alert').getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(toast(page, 'Data berhasil dihapus')).toBeVisible();
  // Zero rows is the right end state because the search had narrowed the list to this one unit.
  await expect(rows).toHaveCount(0);
});

test('the owner adds an account and a method on it, which the cashier offers', async ({ page }) => {
  await signIn(page, OWNER);
  await openMenu(page, 'MASTER', 'Kas/Bank Akun');
  const rows = page.getByTestId('master-row');
  await expect(rows.first()).toContainText('KAS');
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  // The account and method screens use the same test ids, so this locator and rows serve both
  // halves of the test.
  const form = page.getByTestId('master-form');
  await form.getByLabel('Kode', { exact: true }).fill('e2k');
  await form.getByLabel('Kas/Bank Akun', { exact: true }).fill('Bank Uji E2E');
  await form.getByLabel('No Rekening').fill('998877');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Data berhasil disimpan')).toBeVisible();
  // A new account is expected at the end of the list, after KAS at the start.
  await expect(rows.last()).toContainText('E2K');
  await expect(rows.last()).toContainText('Bank Uji E2E');
  await page.screenshot({ path: `${SHOTS}/bank-list.png` });

  await openMenu(page, 'MASTER', 'Metode Pembayaran Kasir');
  await rows.first().waitFor();
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  await form.getByLabel('Kode', { exact: true }).fill('e2m');
  await form.getByLabel('Metode Pembayaran Kasir', { exact: true }).fill('Transfer Uji');
  // The method points to an account, which is why the account had to be saved first. The chooser
  // has a search box of its own, and "uji" must find "Bank Uji E2E".
  await form.getByRole('button', { name: 'Kas/Bank', exact: true }).click();
  await page.getByRole('textbox', { name: 'Cari Kas/Bank' }).fill('uji');
  await page.getByRole('button', { name: 'Bank Uji E2E', exact: true }).click();
  // This text is what the payment dialog must show to the cashier once the method is chosen,
  // checked at the end.
  await form.getByLabel('Petunjuk Kasir').fill('No Transfer');
  await page.screenshot({ path: `${SHOTS}/mbayar-form.png` });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('master-form')).toHaveCount(0);
  await expect(rows.last()).toContainText('E2M');
  // The method's row shows the code of its account, E2K, which proves that the choice was stored
  // with it.
  await expect(rows.last()).toContainText('E2K');
  await expect(rows.first()).toContainText('✔');

  await openMenu(page, 'KASIR', 'Kasir');
  // Puts one product in the sale and opens the payment dialog. The payment is not confirmed, so no
  // sale is stored by this test.
  await page.getByTestId('tile-MNM02').getByRole('button').first().click();
  await page.getByTestId('add-item').getByText('Tambah', { exact: true }).click();
  await page.getByTestId('sale-panel').getByText('Bayar', { exact: true }).click();
  const pay = page.getByTestId('payment-dialog');
  await pay.getByRole('button', { name: 'Metode Pembayaran' }).click();
  await pay.getByRole('option', { name: 'Transfer Uji' }).click();
  await expect(pay.getByText('No Transfer')).toBeVisible();
});

test('a component and an add-on are kept with a product being edited', async ({ page }) => {
  // The product form's own "Simpan" is not pressed in this test: the component and the add-on are
  // saved from their dialogs.
  const form = await editBarang(page, 'MKN02');

  await form.getByRole('tab', { name: 'Tambahan' }).click();
  const komponen = page.getByTestId('komponen');
  await komponen.getByRole('button', { name: 'Tambah Baru' }).click();
  const kd = page.getByTestId('komponen-dialog');
  await kd.getByRole('button', { name: 'Komponen Barang', exact: true }).click();
  await page.getByRole('textbox', { name: 'Cari Komponen Barang' }).fill('gula');
  await page.getByRole('button', { name: 'Gula Pasir (bahan)', exact: true }).click();
  // Zero lies just under the lowest quantity allowed. The dialog must stay open after the refusal,
  // since the next step corrects the field in place.
  await kd.getByLabel('Kuantiti').fill('0');
  await kd.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Kuantiti tidak boleh kurang dari 1')).toBeVisible();
  await kd.getByLabel('Kuantiti').fill('2');
  await kd.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('komponen-dialog')).toHaveCount(0);
  await expect(page.getByTestId('komponen-row')).toContainText('X0002');
  await page.screenshot({ path: `${SHOTS}/barang-komponen.png` });

  await form.getByRole('tab', { name: 'Gambar & Pilihan' }).click();
  const rows = page.getByTestId('tambahan-row');
  // MKN02 starts with two add-ons; the one saved below makes three and is expected last.
  await expect(rows).toHaveCount(2);
  await page.getByTestId('tambahan').getByRole('button', { name: 'Tambah Baru' }).click();
  const td = page.getByTestId('tambahan-dialog');
  await td.getByRole('button', { name: 'Tambahan Barang', exact: true }).click();
  await page.getByRole('textbox', { name: 'Cari Tambahan Barang' }).fill('keju');
  await page.getByRole('button', { name: 'Keju Parut', exact: true }).click();
  await td.getByLabel('Kuantiti').fill('2');
  // A price with a thousands comma is refused as not being a number, although prices are displayed
  // that way. Plain digits, 500, are accepted.
  await td.getByLabel('Harga Satuan').fill('5,000');
  await td.getByRole('button', { name: 'Simpan' }).click();
  await expect(toast(page, 'Harga Satuan harus berupa angka')).toBeVisible();
  await td.getByLabel('Harga Satuan').fill('500');
  await td.getByRole('button', { name: 'Simpan' }).click();
  await expect(rows).toHaveCount(3);
  await expect(rows.last()).toContainText('TMB02');
  await expect(rows.last()).toContainText('500');
  await page.screenshot({ path: `${SHOTS}/barang-tambahan.png` });
});

test('"Ubah Gambar" shrinks and uploads a picture that "Simpan" keeps, shown on the cashier tile', async ({
  page,
}) => {
  // A wide picture with a varying pattern, 1600 by 900, made in memory so that no image file is
  // needed.
  const big = encodePng(1600, 900, (x, y) => [x % 256, y % 256, 120]);
  const form = await editBarang(page, 'MKN02');
  await form.getByRole('tab', { name: 'Gambar & Pilihan' }).click();
  // The test needs MKN02 without a picture at the start; otherwise the later visibility check
  // would prove nothing about the upload.
  await expect(page.getByTestId('barang-gambar')).toHaveCount(0);
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Ubah Gambar' }).click();
  await (await chooser).setFiles({ name: 'besar.png', mimeType: 'image/png', buffer: big });
  await expect(page.getByTestId('barang-gambar')).toBeVisible();
  const src = await page.getByTestId('barang-gambar').locator('img').getAttribute('src');
  // The file name joins 501, the idusaha sent elsewhere in these tests, with the product code. The
  // digits after v are not fixed, so only their form is checked.
  expect(src).toMatch(/\/uploads\/barang\/501_MKN02\.png\?v=\d+$/);
  // Runs in the browser, where the picture can be loaded and decoded; without decode the natural
  // size could still be read as zero.
  const size = await page.evaluate(async (u) => {
    const img = new Image();
    img.src = u ?? '';
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, src);
  // 1600 wide becomes 200, a factor of 8; 900 / 8 is 112.5, rounded up to 113.
  expect(size).toEqual([200, 113]);
  await page.screenshot({ path: `${SHOTS}/barang-gambar-upload.png` });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('barang-form')).toHaveCount(0);

  await openMenu(page, 'KASIR', 'Kasir');
  const tile = page.getByTestId('tile-MKN02');
  // The tile must carry the uploaded file, which shows that the product kept it after "Simpan".
  await expect(tile.locator('img')).toHaveAttribute('src', /501_MKN02\.png\?v=\d+$/);
});

test('in restaurant mode the cashier offers an add-on at its own price', async ({ page, request }) => {
  const q = new URLSearchParams({
    op: 'createtambahan',
    idusaha: '501',
    tiket: ticket(OWNER.email),
    email: OWNER.email,
    did: 'e2e',
  });
  // Ties add-on TMB02 to main product MNM03 with a quantity of 2 at 750 each, a price set for this
  // pairing.
  const form = { indukbarangcd: 'MNM03', barangcd: 'TMB02', qty: '2', hargajual: '750', usersub: '' };
  expect(
    JSON.stringify(await (await request.post(`QuilvaneAPI30/barang.php/?${q}`, { form })).json()),
  ).toContain('"OK"');
  // The mode belongs to the whole demo business, not to this page, and is switched before signIn
  // loads the business record.
  await setKuliner(request, 'Y');
  try {
    await signIn(page, OWNER);
    await openMenu(page, 'KASIR', 'Kasir');
    await page.getByTestId('tile-MNM03').getByRole('button').first().click();
    const dialog = page.getByTestId('add-item');
    await expect(dialog.getByText('Pesanan Tambahan')).toBeVisible();
    await expect(dialog.getByText('Keju Parut')).toBeVisible();
    // two portions of 750 for one main product
    await expect(dialog.getByText('1,500', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/kasir-tambahan-harga.png` });
  } finally {
    // Runs even when a check above fails, so that other tests do not find the business in
    // restaurant mode.
    await setKuliner(request, 'N');
  }
});
