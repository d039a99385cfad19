/*
 * Checks the report screens of the LAPORAN menu against the server: where expected rows are
 * needed, callServer fetches them, and the screen and the exported PDF text have to agree with
 * them. Before the tests, confirmed() writes one purchase, one stock adjustment and one cash
 * document for today straight to the server, and the tests recognise these by texts such as
 * INV-E2E, Rusak and SET-01. A test then signs in, opens a report, searches or filters, and reads
 * the PDF back through exportPdf.
 */
import { expect, type Page, test } from '@playwright/test';
import { sumDecimal } from '../src/common/decimal';
import { groupDigits } from '../src/common/fNumber';
import { openMenu, signIn } from './helpers';
import { callServer, exportPdf, today } from './reportHelpers';

const form = (f: Record<string, string>) => new URLSearchParams(f).toString();

/** A confirmed document of the day, made as the document screens make it. */
async function confirmed(
  page: Page,
  kind: 'beli' | 'adj' | 'kas',
  header: Record<string, string>,
  lines: Record<string, string>[],
) {
  // The header comes last in the spread, so a caller can override a default. The same base goes
  // into both create and update, which differ in id and stat.
  const base = { tgl: today(), usersub: '', ttotal: '0', tenantcd: '', ...header };
  const [made] = await callServer(
    page,
    'POST',
    `khdr${kind}.php`,
    'create',
    {},
    form({ ...base, stat: 'NEW' }),
  );
  expect(made.status).toBe('OK');
  const id = String(made.id);
  // The lines go out one at a time under the id the create call returned, and the header is set to
  // CONFIRM after the last one has been accepted.
  for (const l of lines) {
    const [r] = await callServer(
      page,
      'POST',
      `kdtl${kind}.php`,
      'create',
      {},
      form({ id, satuancd: '', usersub: '', total: '0', ...l }),
    );
    expect(r.status).toBe('OK');
  }
  const [c] = await callServer(
    page,
    'POST',
    `khdr${kind}.php`,
    'update',
    {},
    form({ ...base, id, stat: 'CONFIRM' }),
  );
  expect(c.status).toBe('OK');
}

// Serial mode keeps these tests in order in one worker, so beforeAll writes its documents once for
// the group instead of once per worker. A failing test makes the later ones skip.
test.describe.configure({ mode: 'serial' });

// The page fixture belongs to a single test and is not available here, so the hook opens its own
// page from the browser and closes it at the end.
test.beforeAll(async ({ browser }) => {
  const page = await browser.newPage();
  await confirmed(page, 'beli', { noref: 'INV-E2E', top: '030', tgldue: '', iddist: '0' }, [
    { barangcd: 'MKN03', qty: '5', hargabeli: '15000' },
  ]);
  await confirmed(page, 'adj', { ket: 'Rusak' }, [{ barangcd: 'MNM04', qty: '-2', nilai: '2000' }]);
  await confirmed(page, 'kas', { ket: 'Setoran laporan', bankcd: 'BCA' }, [
    { bankcd: 'BCA', noref: 'SET-01', nilai: '1250000' },
  ]);
  await page.close();
});

/**
 * A function, so the date is read when a test runs. Both ends are today, which makes a period of
 * one day.
 */
const period = () => ({ cari1: today(), cari2: today(), tenantcd: '' });

// Each tuple holds the menu entry, the op sent to lap.php, the PDF name and a text that beforeAll
// put into the document. `as const` keeps the literal types.
for (const [entry, op, file, shown] of [
  ['Laporan Pembelian', 'jual', 'LaporanPembelian', 'INV-E2E'],
  ['Laporan Penyesuaian Stok', 'adj', 'LaporanPenyesuaianStok', 'Rusak'],
] as const) {
  test(`${entry} lists the day's confirmed lines after the search and exports them`, async ({ page }) => {
    const rows = await callServer(page, 'GET', 'lap.php', op, period());
    await signIn(page);
    await openMenu(page, 'LAPORAN', entry);
    // Opening the report loads nothing; rows appear after Cari.
    await expect(page.getByTestId('report-row')).toHaveCount(0);
    await page.getByRole('button', { name: 'Cari' }).click();
    await expect(page.getByTestId('report-row')).toHaveCount(rows.length);
    // More than one row may carry the text, and toBeVisible rejects a locator with several
    // matches, hence first().
    await expect(page.getByTestId('report-row').getByText(shown).first()).toBeVisible();
    const text = await exportPdf(page, file);
    expect(text).toContain(entry);
    expect(text).toContain('Dorvika Demo Cafe');
    expect(text).toContain(`Periode : ${today()} s/d ${today()}`);
    expect(text).toMatch(/Tanggal Cetak \w+day, \w+ \d{1,2}, \d{4}/);
    // The expected total is added up from the server's rows and grouped like the printed one, so
    // it holds whatever else was confirmed today.
    expect(text).toContain(groupDigits(sumDecimal(rows.map((r) => r.total))));
  });
}

test('Laporan Stok shows the stock when it opens, filters a second after typing and exports every row', async ({
  page,
}) => {
  const rows = await callServer(page, 'GET', 'stok.php', 'stok', { cari: '', tenantcd: '' });
  // The quantity is read from the server because purchases change it. If the product were missing,
  // the text looked for would be "undefined" and the check would fail.
  const ayam = rows.find((r) => r.barangcd === 'MKN03');
  await signIn(page);
  await openMenu(page, 'LAPORAN', 'Laporan Stok');
  const lines = page.getByTestId('report-row');
  await expect(lines.filter({ hasText: 'MKN03' })).toContainText(String(ayam?.qty));
  const captions = page.getByTestId('report-captions');
  const widths: number[] = [];
  for (const c of ['Kode', 'Barang', 'Satuan', 'Kuantiti', 'Nilai Satuan', 'Nilai']) {
    // boundingBox gives null for a caption that is not visible; the 0 then fails the ratio check
    // below.
    widths.push((await captions.getByText(c, { exact: true }).boundingBox())?.width ?? 0);
  }
  // the columns share the width 1:3:2:2:2:2, whatever room a cell keeps inside
  const twelfth = widths.reduce((a, b) => a + b, 0) / 12;
  // The shares add up to 12. With captions 1200 px wide in total, a twelfth is 100 px and Barang
  // must be about 300 px; a precision of 1 allows a difference below 0.05 of a share, here 5 px.
  [1, 3, 2, 2, 2, 2].forEach((share, i) => {
    expect(widths[i] / twelfth).toBeCloseTo(share, 1);
  });
  const count = await lines.count();
  await page.getByPlaceholder('Cari ...').fill('ayam bakar');
  // 900 ms is short of the one-second delay, so the full list must still stand. The further 200 ms
  // bring it to 1100 ms and the filter takes effect.
  await page.clock.fastForward(900);
  await expect(lines).toHaveCount(count);
  await page.clock.fastForward(200);
  await expect(lines).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('stock-filtered.png') });
  const text = await exportPdf(page, 'LaporanStok');
  expect(text).toContain('Laporan Stok');
  expect(text).not.toContain('Periode');
  // The screen is down to one row here, yet the export must hold the last row and the total of the
  // unfiltered list.
  expect(text).toContain(String(rows[rows.length - 1].barangnm));
  expect(text).toContain(groupDigits(sumDecimal(rows.map((r) => r.nilai))));
});

test('Laporan Kartu Stok: a product picked, the search, its movements and their export', async ({ page }) => {
  await signIn(page);
  await openMenu(page, 'LAPORAN', 'Laporan Kartu Stok');
  await expect(page.getByTestId('report-choice')).toHaveText('Barang :');
  await page.getByRole('button', { name: 'Pilih Barang' }).click();
  const picker = page.getByTestId('report-picker');
  await picker.getByPlaceholder('Cari ...').fill('mkn03');
  await page.screenshot({ path: test.info().outputPath('stock-card-picker.png') });
  await picker.getByRole('button', { name: /^Pilih MKN03/ }).click();
  // The caption and the chosen name are separate texts without a space between them on screen,
  // while the PDF line checked below has one.
  await expect(page.getByTestId('report-choice')).toHaveText('Barang :Ayam Bakar Madu');
  await expect(page.getByTestId('report-row')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cari', exact: true }).click();
  const movements = page.getByTestId('report-row');
  await expect(movements.filter({ hasText: 'PEMBELIAN' }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('stock-card.png') });
  const text = await exportPdf(page, 'LaporanKartuStok');
  expect(text).toContain('Laporan Kartu Stok');
  expect(text).toContain('Barang : Ayam Bakar Madu');
  expect(text).toContain('PEMBELIAN');
});

test('Laporan Transaksi Kas/Bank lists the confirmed cash lines and exports them without a tenant line', async ({
  page,
}) => {
  const rows = await callServer(page, 'GET', 'khdrkas.php', 'lap', { cari1: today(), cari2: today() });
  await signIn(page);
  await openMenu(page, 'LAPORAN', 'Laporan Transaksi Kas/Bank');
  // The wait is set up before the click, since a request sent earlier than the listener would be
  // missed.
  const sent = page.waitForRequest((r) => r.url().includes('khdrkas.php/?op=lap&'));
  await page.getByRole('button', { name: 'Cari' }).click();
  // The parameter must be absent altogether; an empty tenantcd would fail too.
  expect(new URL((await sent).url()).searchParams.has('tenantcd')).toBe(false);
  await expect(page.getByTestId('report-row')).toHaveCount(rows.length);
  await expect(page.getByText('SET-01')).toBeVisible();
  const text = await exportPdf(page, 'LaporanKas');
  const lines = text.split('\n').map((l) => l.trim());
  // Comparing the first four lines as a list fixes their order and leaves no room for an extra
  // line, such as a tenant, between them.
  expect(lines.slice(0, 4)).toEqual([
    'Laporan Transaksi Kas/Bank',
    'Dorvika Demo Cafe',
    expect.stringMatching(/^Tanggal Cetak \w+day, \w+ \d{1,2}, \d{4}$/),
    `Periode : ${today()} s/d ${today()}`,
  ]);
  expect(text).toContain(groupDigits(sumDecimal(rows.map((r) => r.nilai))));
});
