/*
 * Posts jobs to the virtual printer over HTTP, then opens its page and checks the papers drawn
 * there. Payloads carry no line breaks, so the rows seen on paper come from the printer cutting
 * the text at its line width: 32 characters when a job names none, 48 when it asks for that. Other
 * tests print here too, so a paper is found by words from its own receipt and not by its position.
 */
import { expect, test } from '@playwright/test';

// The virtual printer as a person sees it: jobs laid out on their own paper, a logo above its receipt.

const receipt = [
  '',
  '        STRUK PENJUALAN',
  '        Kertas Uji Printer',
  '   Jl. Melati No. 12, Bandung',
  '       No Struk : 1',
  '--------------------------------',
  'Kopi Susu Gula    2 GLS   36,000',
  '--------------------------------',
  'Total Rp                  36,000',
]
  .map((r) => r.padEnd(32))
  .join('');

test('shows a logo and its receipt on one paper, and a failure switched on prints nothing', async ({
  page,
  request,
}) => {
  // The image goes first and asks for no cut, so it shares a paper with the text job after it,
  // whose autoCut ends that paper.
  await request.post('/_printer/api/image', {
    data: { macAddress: '66:22:01:00:00:01', url: '/zidazuduva/image/501_logo.png', printerWidthType: 58 },
  });
  await request.post('/_printer/api/text', { data: { macAddress: '', payload: receipt, autoCut: true } });
  await request.post('/_printer/api/control', { data: { failText: true } });
  const failed = await request.post('/_printer/api/text', { data: { payload: 'LOST', autoCut: true } });
  await request.post('/_printer/api/control', { data: { failText: false } });
  // Checked only after the failure is switched off, so a wrong status cannot leave the shared
  // printer refusing text jobs.
  expect(failed.status()).toBe(500);
  await page.goto('/_printer/');
  // Other tests print on the same printer meanwhile: this test's paper is the one with its own name.
  const paper = page.getByTestId('paper').filter({ hasText: 'Kertas Uji Printer' });
  await expect(paper).toHaveCount(1);
  await expect(paper.locator('pre')).toContainText('STRUK PENJUALAN');
  await expect(paper.locator('pre')).toContainText('Kopi Susu Gula    2 GLS   36,000');
  await expect(paper.locator('img').last()).toHaveAttribute('src', '/zidazuduva/image/501_logo.png');
  // Absence is tested after the receipt has been seen; on a page still loading, a count of 0 would
  // pass at once.
  await expect(page.getByText('LOST')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/printer-paper.png' });
});

/** Rows of the paper's text as drawn, and whether the text fits the paper without clipping. */
async function paperRows(paper: import('@playwright/test').Locator) {
  // scrollWidth includes overflowing text, and the limit is the inner width of the grandparent
  // element. A missing ancestor counts as 0, so fits becomes false.
  return paper.locator('pre').evaluate((pre) => ({
    rows: (pre.textContent ?? '').split('\n'),
    fits: pre.scrollWidth <= (pre.parentElement?.parentElement?.clientWidth ?? 0),
  }));
}

test('a receipt of 48 characters a line is laid out on 80 mm paper, row by row', async ({
  page,
  request,
}) => {
  const row48 = (t: string) => t.padEnd(48, '.');
  const payload = ['STRUK 48 KOLOM', 'Kopi Susu Gula Aren', 'Total Rp'].map(row48).join('');
  await request.post('/_printer/api/text', {
    data: { payload, autoCut: true, printerWidthMM: 80, printerNbrCharactersPerLine: 48 },
  });
  // 14 characters plus 50 dashes make 64, which at the default width must give two rows of 32.
  await request.post('/_printer/api/text', {
    data: { payload: 'STRUK 32 KOLOM'.padEnd(64, '-'), autoCut: true },
  });
  await page.goto('/_printer/');
  const wide = page.getByTestId('paper').filter({ hasText: 'STRUK 48 KOLOM' });
  const { rows, fits } = await paperRows(wide);
  expect(rows).toEqual(['STRUK 48 KOLOM', 'Kopi Susu Gula Aren', 'Total Rp'].map(row48));
  expect(fits).toBe(true);
  const narrow = await paperRows(page.getByTestId('paper').filter({ hasText: 'STRUK 32 KOLOM' }));
  expect(narrow.rows.map((r) => r.length)).toEqual([32, 32]);
  expect(narrow.fits).toBe(true);
  const [w48, w32] = await Promise.all(
    ['STRUK 48 KOLOM', 'STRUK 32 KOLOM'].map((t) =>
      page
        .getByTestId('paper')
        .filter({ hasText: t })
        .evaluate((p) => p.getBoundingClientRect().width),
    ),
  );
  // 48 columns against 32 is a ratio of 1.5; asking for 1.3 leaves room for margins.
  expect(w48).toBeGreaterThan(w32 * 1.3);
  await page.screenshot({ path: 'test-results/printer-paper-48.png' });
});
