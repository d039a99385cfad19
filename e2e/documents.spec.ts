/*
 * Works through the document screens as a user would: a purchase, a stock adjustment, a cash
 * document and a product conversion, from an empty dialog to the saved result in the list, the
 * account balance or the stock. The helpers dialog and pickRow address the open document and its
 * pickers. Where a test needs records beforehand, api writes them to the server directly with a
 * ticket, and the conversion test also reads the resulting stock from there. Records stay on the
 * server after a test, so documents are found by a reference or note of their own and the cash
 * balance is compared with its earlier value.
 */
import { expect, type Page, test } from '@playwright/test';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { OWNER, openMenu, signIn, TENANT1 } from './helpers';

const SHOTS = 'test-results/screens';

/**
 * A locator is looked up anew at each use, so the same call serves to find the dialog and, later,
 * to prove that it has closed.
 */
const dialog = (page: Page) => page.getByTestId('document-dialog');

/**
 * Waits until the picker has gone, so that the caller's next click lands on the dialog beneath it.
 * With several matching rows the first is taken.
 */
async function pickRow(page: Page, picker: string, label: RegExp) {
  await page.getByTestId(`picker-${picker}`).getByRole('button', { name: label }).first().click();
  await expect(page.getByTestId(`picker-${picker}`)).toHaveCount(0);
}

test('a purchase goes from draft to confirmed and the list shows its final number', async ({ page }) => {
  await signIn(page);
  await openMenu(page, 'STOK', 'Pembelian');
  await page.getByTestId('document-screen').waitFor();
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  await dialog(page).getByLabel('No Referensi').fill('INV-77');
  await dialog(page).getByLabel('TOP').fill('14');
  await dialog(page).getByRole('button', { name: 'Cari Distributor' }).click();
  await page.getByTestId('picker-dist').waitFor();
  await page.screenshot({ path: `${SHOTS}/pembelian-distributor.png` });
  // Any distributor will do, so the pattern matches whatever row comes first.
  await pickRow(page, 'dist', /^Pilih /);

  // Asking for a detail line on a new document also saves its header, because a line needs a
  // document to belong to.
  await dialog(page).getByRole('button', { name: 'Tambah Detail' }).click();
  const line = page.getByTestId('line-dialog');
  await line.waitFor();
  // the header was stored as a draft with a provisional number
  await expect(dialog(page).getByText('DRAFT')).toBeVisible();
  // Saving the empty line is refused, and the line dialog stays open; the steps below fill in that
  // same dialog.
  await line.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Data tidak lengkap')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pembelian-tidak-lengkap.png` });
  await line.getByRole('button', { name: 'Cari Barang' }).click();
  await page.getByTestId('picker-barang').getByPlaceholder('Cari ...').fill('Ayam');
  // Role names match on part of the text by default, so `exact` keeps out other buttons whose
  // names merely contain Cari.
  await page.getByTestId('picker-barang').getByRole('button', { name: 'Cari', exact: true }).click();
  await page.screenshot({ path: `${SHOTS}/pembelian-barang.png` });
  await pickRow(page, 'barang', /Ayam Bakar Madu/);
  await line.getByLabel('Kuantiti').fill('12');
  await line.getByLabel('Harga Beli (Rp)').fill('25');
  await page.screenshot({ path: `${SHOTS}/pembelian-line.png` });
  await line.getByRole('button', { name: 'Simpan' }).click();
  await expect(line).toHaveCount(0);
  // 12 × 25 = 300.
  await expect(dialog(page).getByText('Total Rp. 300')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Tambah Detail' }).click();
  // `line` now resolves to the newly opened dialog, so it needs no second declaration.
  await line.getByRole('button', { name: 'Cari Barang' }).click();
  await page.getByTestId('picker-barang').getByPlaceholder('Cari ...').fill('Air');
  await page.getByTestId('picker-barang').getByRole('button', { name: 'Cari', exact: true }).click();
  await pickRow(page, 'barang', /Air Mineral/);
  await line.getByLabel('Kuantiti').fill('2');
  await line.getByLabel('Harga Beli (Rp)').fill('2100');
  await line.getByRole('button', { name: 'Simpan' }).click();
  // 2 × 2,100 = 4,200, added to the 300 of the first line.
  await expect(dialog(page).getByText('Total Rp. 4,500')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pembelian-dokumen.png` });

  await dialog(page).getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // the server is shared with other browser tests: find this document's own row
  const row = page.getByTestId('document-row').filter({ hasText: 'INV-77' });
  await expect(row).toContainText('CONFIRM');
  await expect(row).toContainText('4,500');
  // a confirmed document cannot be deleted
  await expect(row.getByRole('button', { name: /^Hapus dokumen/ })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/pembelian-list.png` });

  // This opens the document at the top of the list, which has to be a confirmed one holding Ayam
  // Bakar Madu for the checks below.
  await page
    .getByRole('button', { name: /^Edit dokumen/ })
    .first()
    .click();
  await expect(dialog(page).getByText('Ayam Bakar Madu')).toBeVisible();
  // A confirmed document opens for reading: neither saving nor adding lines is offered, and Tutup
  // is the way out.
  await expect(dialog(page).getByRole('button', { name: 'Simpan' })).toHaveCount(0);
  await expect(dialog(page).getByRole('button', { name: 'Tambah Detail' })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Tutup' }).click();
});

test('a tenant user adjusts stock with a signed quantity and sees the average value hint', async ({
  page,
}) => {
  await signIn(page, TENANT1);
  await openMenu(page, 'STOK', 'Penyesuaian Stok');
  await page.getByTestId('document-screen').waitFor();
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  await dialog(page).getByLabel('Keterangan').fill('Opname');
  await dialog(page).getByRole('button', { name: 'Tambah Detail' }).click();
  const line = page.getByTestId('line-dialog');
  await line.getByRole('button', { name: 'Cari Barang' }).click();
  // only the tenant's products are offered
  await expect(page.getByTestId('picker-barang').getByText('Ayam Bakar Madu')).toHaveCount(0);
  await pickRow(page, 'barang', /Bakso Telur/);
  // The hint is the average value per unit in stock. It does not bind the user, who enters 150
  // below.
  await expect(line.getByText('Nilai Rata2 Stok Satuan (Rp): 10,000')).toBeVisible();
  // The field drops the second minus sign and keeps the leading one, so a quantity can be negative
  // but stays a valid number.
  await line.getByLabel('Kuantiti').fill('--2');
  await expect(line.getByLabel('Kuantiti')).toHaveValue('-2');
  await line.getByLabel('Nilai Barang (Rp)').fill('150');
  await line.getByRole('button', { name: 'Simpan' }).click();
  // -2 × 150 = -300: the total follows the value typed in, as the hinted 10,000 would have given
  // -20,000.
  await expect(dialog(page).getByText('Total Rp. -300')).toBeVisible();
  // Simpan stores the document without confirming it, and it must still be in the list.
  await dialog(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Earlier runs on the same server may have left documents with this note, hence first().
  await expect(page.getByTestId('document-row').filter({ hasText: 'Opname' }).first()).toBeVisible();
});

for (const [w, h] of [
  [1024, 600],
  [1920, 1200],
]) {
  test(`the document screens fit a ${w}x${h} window`, async ({ page }) => {
    // The size is set before signing in because the app takes its measures from the window when it
    // starts.
    await page.setViewportSize({ width: w, height: h });
    await signIn(page);
    await openMenu(page, 'STOK', 'Pembelian');
    await page.getByRole('button', { name: 'Tambah Baru' }).click();
    await page.screenshot({ path: `${SHOTS}/pembelian-dokumen-${w}.png` });
    // toBeInViewport passes as soon as part of the button is inside the window, so this shows that
    // the button can be reached, not that it is fully visible.
    await expect(dialog(page).getByRole('button', { name: 'Konfirmasi' })).toBeInViewport();
    await dialog(page).getByRole('button', { name: 'Tutup' }).click();
    await openMenu(page, 'STOK', 'Penyesuaian Stok');
    await page.getByRole('button', { name: 'Tambah Baru' }).click();
    await dialog(page).getByRole('button', { name: 'Tambah Detail' }).click();
    await page.getByTestId('line-dialog').waitFor();
    await page.screenshot({ path: `${SHOTS}/adjust-line-${w}.png` });
    await expect(page.getByTestId('line-dialog').getByRole('button', { name: 'Batal' })).toBeInViewport();
    // The dialogs are closed from the inside out, the line before its document, because the menu
    // is needed again for the next screen.
    await page.getByTestId('line-dialog').getByRole('button', { name: 'Batal' }).click();
    await dialog(page).getByRole('button', { name: 'Tutup' }).click();
    await openMenu(page, 'KASIR', 'Konversi Barang');
    await page.getByRole('button', { name: 'Tambah Baru' }).click();
    await page.screenshot({ path: `${SHOTS}/konversi-${w}.png` });
    await expect(page.getByTestId('konversi-dialog').getByRole('button', { name: 'Batal' })).toBeInViewport();
  });
}

/** The balance the account list shows for the account named `banknm`, as a number. */
async function balanceOf(page: Page, banknm: string): Promise<number> {
  // Going through the menu on each call brings up the account list again, so a second call sees
  // the balance after a confirmation.
  await openMenu(page, 'MASTER', 'Kas/Bank Akun');
  // The name is matched as part of the row's text and must fit one row; waitFor fails when several
  // match.
  const row = page.getByTestId('master-row').filter({ hasText: banknm });
  await row.waitFor();
  const cells = await row.locator('div[dir="auto"]').allInnerTexts();
  // Keeps the cells that are nothing but a number, such as "1,250,000" or "-300.5", and drops
  // names such as "Bank BCA".
  const amounts = cells.filter((c) => /^-?[\d,]+(\.\d+)?$/.test(c.trim()));
  // A code made of digits would pass the filter as well, so the last numeric cell is taken as the
  // balance. Commas are removed before conversion: "152,500" becomes 152500. A row without any
  // number counts as 0.
  return Number((amounts.at(-1) ?? '0').replace(/,/g, ''));
}

test('a cash document asks for its account above the document dialog', async ({ page }) => {
  await signIn(page);
  // Read before anything is booked, as the starting point for the comparison at the end.
  const before = await balanceOf(page, 'Bank BCA');
  await openMenu(page, 'KEUANGAN', 'Transaksi Kas/Bank');
  await page.getByTestId('document-screen').waitFor();
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  await expect(dialog(page).getByText('Transaksi Kas/Bank')).toBeVisible();
  // Without an account the request for a line is refused with a message, which has to be closed
  // with OK before the dialog can be used again.
  await dialog(page).getByRole('button', { name: 'Tambah Detail' }).click();
  await expect(page.getByText('Pilih Kas/Bank terlebih dahulu')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/kas-informasi.png` });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('line-dialog')).toHaveCount(0);

  // two lines on the account, confirmed: its balance follows
  await dialog(page).getByLabel('Keterangan').fill('Setoran harian');
  await dialog(page).getByRole('button', { name: 'Cari Kas/Bank' }).click();
  const picker = page.getByTestId('picker-kas');
  await picker.getByPlaceholder('Cari ...').fill('bca');
  // The picker filters while typing, without a press on Cari and regardless of case. Waiting for
  // Kas Toko to go shows that the filter has been applied before a row is picked.
  await expect(picker.getByText('Kas Toko')).toHaveCount(0);
  await pickRow(page, 'kas', /Bank BCA/);
  await dialog(page).getByRole('button', { name: 'Tambah Detail' }).click();
  // Once the first line has been started the account is fixed, and the button for choosing another
  // one is gone.
  await expect(dialog(page).getByRole('button', { name: 'Cari Kas/Bank' })).toHaveCount(0);
  const line = page.getByTestId('line-dialog');
  for (const [noref, nilai] of [
    ['SET-1', '150000'],
    ['SET-2', '2500'],
  ]) {
    // The line dialog is already open for SET-1 from the click above, so the button is pressed for
    // SET-2 alone.
    if (noref === 'SET-2') await dialog(page).getByRole('button', { name: 'Tambah Detail' }).click();
    await line.getByLabel('No Ref').fill(noref);
    await line.getByLabel('Nilai (Rp)').fill(nilai);
    await line.getByRole('button', { name: 'Simpan' }).click();
    await expect(line).toHaveCount(0);
  }
  // 150,000 + 2,500 = 152,500.
  await expect(dialog(page).getByText('Total Rp. 152,500')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/kas-dokumen.png` });
  await dialog(page).getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('document-row').filter({ hasText: 'Setoran harian' })).toContainText(
    'CONFIRM',
  );
  await page.screenshot({ path: `${SHOTS}/kas-list.png` });
  // The difference has to be exact, so nothing else may be booked on this account between the two
  // readings.
  expect(await balanceOf(page, 'Bank BCA')).toBe(before + 152500);
});

test('the conversion screen lists by period and opens its dialog and parent picker', async ({ page }) => {
  await signIn(page);
  await openMenu(page, 'KASIR', 'Konversi Barang');
  await page.getByTestId('konversi-screen').waitFor();
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  const d = page.getByTestId('konversi-dialog');
  await d.getByLabel('Kuantiti Induk Barang').fill('0');
  await d.getByRole('button', { name: 'Simpan' }).click();
  // Neither parent nor child product has been chosen yet, but the zero quantity is what gets
  // reported. The dialog stays open afterwards.
  await expect(page.getByText('Qty tidak boleh 0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/konversi-dialog.png` });
  await d.getByRole('button', { name: 'Cari Induk Barang' }).click();
  await page.getByTestId('picker-induk').waitFor();
  await page.screenshot({ path: `${SHOTS}/konversi-induk.png` });
  await page.getByTestId('picker-induk').getByRole('button', { name: 'Tutup' }).click();
  await d.getByRole('button', { name: 'Batal' }).click();
  await expect(d).toHaveCount(0);
});

/**
 * `now` is passed as a function, so the time can be read for every ticket and is not frozen when
 * the module loads.
 */
const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });

/** A write to the stand-in server as the demo owner, for the records a road starts from. */
async function api(baseURL: string, script: string, op: string, fields: Record<string, string>) {
  // The ticket is made from the upper-case address, and the email parameter must carry the very
  // same spelling.
  const email = OWNER.email.toUpperCase();
  const q = new URLSearchParams({ op, idusaha: '501', tiket: ticket(email), email, did: 'e2e' });
  // The path is appended directly, so baseURL has to end with a slash.
  const res = await fetch(`${baseURL}QuilvaneAPI30/${script}/?${q}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const row = ((await res.json()) as { data: { result: Record<string, string>[] } }).data.result[0];
  // The second argument is the message shown on failure, so a refused write reports the server's
  // own tstatus.
  expect(row.status, row.tstatus).toBe('OK');
  return row;
}

/**
 * `induk` names the parent product and `konversi` says how many of this product one parent unit
 * yields. The defaults describe a product without a parent. The fields are strings because they
 * are sent as a form.
 */
const product = (barangcd: string, barangnm: string, satuancd: string, induk = '', konversi = '0') => ({
  barangcd,
  barangnm,
  usersub: '',
  satuancd,
  kategoricd: 'MNM',
  stok: 'Y',
  penjualan: 'Y',
  sewa: 'N',
  barcode: '',
  hargabeli: '0',
  hargajual: '1000',
  nilaimodal: '500',
  tenantcd: '',
  groupcd: '',
  indukbarangcd: induk,
  indukkonversi: konversi,
  gambar: '',
  aktif: 'Y',
});

test('two parent units convert into twenty-four child units, and both stocks move', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  // The parent is created first, since the child refers to it by its code.
  await api(base, 'barang.php', 'create', product('KVP01', 'Air Kemasan (Dus)', 'PCS'));
  await api(base, 'barang.php', 'create', product('KVC01', 'Air Kemasan (Botol)', 'BTL', 'KVP01', '12'));
  // five cartons in stock through a confirmed purchase
  const tgl = new Date().toLocaleDateString('sv');
  // The Swedish locale writes a date as YYYY-MM-DD in local time, the form used for tgl here;
  // toISOString would give the UTC day, which can be a different one around midnight.
  const head = { noref: 'KV', tgl, top: '0', tgldue: tgl, iddist: '0', usersub: '', ttotal: '0' };
  const { id } = await api(base, 'khdrbeli.php', 'create', { ...head, stat: 'NEW', tenantcd: '' });
  await api(base, 'kdtlbeli.php', 'create', {
    id,
    barangcd: 'KVP01',
    satuancd: 'PCS',
    qty: '5',
    hargabeli: '24000',
    usersub: '',
    total: '0',
  });
  // Confirming comes after the line has been added, as it is the confirmed purchase that brings
  // the five cartons into stock.
  await api(base, 'khdrbeli.php', 'update', { id, ...head, stat: 'CONFIRM' });

  await signIn(page);
  await openMenu(page, 'KASIR', 'Konversi Barang');
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  const d = page.getByTestId('konversi-dialog');
  await d.getByRole('button', { name: 'Cari Induk Barang' }).click();
  await page
    .getByTestId('picker-induk')
    .getByRole('button', { name: /^Pilih KVP01/ })
    .click();
  await d.getByLabel('Kuantiti Induk Barang').fill('2');
  await d.getByRole('button', { name: 'Cari Barang Konversi' }).click();
  await page
    .getByTestId('picker-anak')
    .getByRole('button', { name: /^Pilih KVC01/ })
    .click();
  // The dialog works this out itself once the child is chosen: 2 parent units × 12 = 24.
  await expect(d.getByTestId('konversi-qty')).toHaveText('24');
  await page.screenshot({ path: `${SHOTS}/konversi-isi.png` });
  await d.getByRole('button', { name: 'Simpan' }).click();
  await expect(d).toHaveCount(0);
  await expect(page.getByTestId('konversi-screen').getByText('Air Kemasan (Botol)')).toBeVisible();

  // the server's stock: 5 - 2 cartons, 0 + 24 bottles
  const q = new URLSearchParams({
    op: 'stok',
    idusaha: '501',
    tiket: ticket(OWNER.email.toUpperCase()),
    email: OWNER.email.toUpperCase(),
    did: 'e2e',
    cari: 'KV',
    tenantcd: '',
  });
  // The stock is read from the server, so the check does not depend on what a screen shows.
  // Searching for KV finds both products in one request.
  const stock = (await (await fetch(`${base}QuilvaneAPI30/stok.php/?${q}`)).json()) as {
    data: { result: Record<string, unknown>[] };
  };
  // Turns the rows into a lookup from product code to quantity; Number accepts the quantity
  // whether it arrives as text or as a number.
  const qty = Object.fromEntries(stock.data.result.map((r) => [r.barangcd, Number(r.qty)]));
  // These are absolute figures, so both codes must have had no stock before this test.
  expect([qty.KVP01, qty.KVC01]).toEqual([3, 24]);
});
