/*
 * Measures how list captions and figures are really laid out, using the rectangles the browser
 * reports for ranges of text. The helpers run inside the page and return plain words or pixel
 * positions, which the tests then compare with small tolerances. These measurements are taken once
 * and do not retry, so each test first waits for the rows or captions it is about to measure.
 */
import { expect, type Locator, test } from '@playwright/test';
import { openMenu, signIn } from './helpers';

// Lists at the narrowest tablet width, with the side menu open: captions stay whole and line up
// with the figures below them.

test.use({ viewport: { width: 1024, height: 600 } });

/** The words of the element's text that the browser split over two lines. */
const brokenWords = (el: Locator) =>
  el.evaluate((root) => {
    const out: string[] = [];
    // Walks the text nodes one by one, because a range offset counts characters within a single
    // node. A word spread over two nodes is therefore judged as two pieces.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A word on one line has one top edge. If "Kuantiti" breaks after "Kuan", its rectangles
        // have two tops, say 100 and 116, and the word is reported. Rounding absorbs fractions of
        // a pixel, and rectangles without width are ignored.
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) out.push(m[0]);
      }
    }
    return out;
  });

/** The right edge of the glyphs of the element's text. */
const textRight = (el: Locator) =>
  el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    // Measures the text itself and not the element's box, so padding or a wide cell does not
    // count. An element without text would give -Infinity.
    return Math.max(...[...range.getClientRects()].map((r) => r.right));
  });

/** The left edge of the glyphs of the element's text. */
const textLeft = (el: Locator) =>
  el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return Math.min(...[...range.getClientRects()].map((r) => r.left));
  });

test('list captions stay whole and a right-aligned caption ends where its figures end', async ({ page }) => {
  await signIn(page);
  await openMenu(page, 'KASIR', 'Konversi Barang');
  const captions = page.getByTestId('konversi-screen').getByText('Kuantiti', { exact: true });
  // Waits for both captions before the loop, since all() does not wait and an empty list would let
  // the loop pass without checking anything.
  await expect(captions).toHaveCount(2);
  for (const c of await captions.all()) expect(await brokenWords(c)).toEqual([]);
  expect(await brokenWords(page.getByText('Barang Konversi', { exact: true }))).toEqual([]);

  await openMenu(page, 'STOK', 'Pembelian');
  await page.getByRole('button', { name: 'Tambah Baru' }).click();
  await page.getByTestId('document-dialog').getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('document-dialog')).toHaveCount(0);
  const row = page.getByTestId('document-row').first();
  await row.waitFor();
  const total = page.getByTestId('document-screen').getByText('Total (Rp)', { exact: true });
  // Takes the seventh direct child, as nth counts from 0. The digits-and-commas check below
  // confirms that this is a figure before its edge is compared, so a change in column order needs
  // these indexes changed too.
  const figure = row.locator(':scope > *').nth(6);
  await expect(figure).toHaveText(/^[\d,]+$/);
  expect(Math.abs((await textRight(total)) - (await textRight(figure)))).toBeLessThan(1.5);
  // the figure and the caption never run into the status beside them
  const status = page.getByTestId('document-screen').getByText('Status', { exact: true });
  expect((await textLeft(status)) - (await textRight(total))).toBeGreaterThanOrEqual(4);
  expect(
    (await textLeft(row.locator(':scope > *').nth(7))) - (await textRight(figure)),
  ).toBeGreaterThanOrEqual(4);
});

test.describe('1280x800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the stock report keeps each product code whole, inset like its caption', async ({ page }) => {
    await signIn(page);
    await openMenu(page, 'LAPORAN', 'Laporan Stok');
    const rows = page.getByTestId('report-row');
    // Waits until the report has its rows; the broken-word check that follows would find nothing
    // wrong in an empty report.
    await expect(rows.filter({ hasText: 'MNM03' })).toHaveCount(1);
    expect(await brokenWords(page.getByTestId('report-71'))).toEqual([]);
    const left = (el: Locator) => el.evaluate((e) => e.getBoundingClientRect().left);
    const bar = page.getByTestId('report-captions');
    const caption = bar.getByText('Kode', { exact: true });
    const code = rows
      .first()
      .getByText(/^[A-Z0-9]+$/)
      .first();
    // The caption must start more than 4 pixels inside its bar, and the code below must start
    // within 1 pixel of the caption.
    expect(await left(caption)).toBeGreaterThan((await left(bar)) + 4);
    expect(Math.abs((await left(caption)) - (await left(code)))).toBeLessThan(1);
  });
});
