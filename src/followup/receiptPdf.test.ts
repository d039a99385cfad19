/*
 * Checks the receipt's way from plain text to a shared PDF: cutting into rows, escaping, the HTML
 * page, the drawn layout, and finally saving and sharing. The layout test runs the real HTML
 * reader and renderer on the request, while the file tests use fake services that record what they
 * were asked.
 */
import { describe, expect, it } from 'vitest';
import { readHtml } from '../platform/pdf/html';
import { renderOptions } from '../platform/pdf/job';
import { layout } from '../platform/pdf/render';
import { fakeServices } from '../testing/fakeServices';
import { chunkLines, escapeHtml, generatePDF, receiptHtml, receiptPdfRequest } from './receiptPdf';

describe('receipt rows for the PDF', () => {
  // Any width that is not a whole number of at least 1 falls back to 32; a numeric string such as
  // '40' is accepted.
  it.each([
    [0, 32],
    [-5, 32],
    [Number.NaN, 32],
    [0.5, 32],
    ['', 32],
    [32.5, 32],
    [Number.POSITIVE_INFINITY, 32],
    [48, 48],
    ['40', 40],
  ])('width %j cuts rows of %i', (width, w) => {
    const text = 'x'.repeat(w * 3);
    expect(chunkLines(text, width)).toEqual(['x'.repeat(w), 'x'.repeat(w), 'x'.repeat(w)]);
  });

  it('ends with a shorter row when the length is no multiple, and gives no rows for an empty text', () => {
    expect(chunkLines('abcdefg', 3)).toEqual(['abc', 'def', 'g']);
    expect(chunkLines('', 32)).toEqual([]);
  });

  // The ampersand is escaped even inside an existing entity, so the text prints exactly as
  // written. Quotes stay as they are, and a missing value becomes an empty text.
  it.each([
    ['A & B', 'A &amp; B'],
    ['&lt;', '&amp;lt;'],
    ['<b>  x</b>', '&lt;b&gt;  x&lt;/b&gt;'],
    ['"quoted" \'x\'', '"quoted" \'x\''],
    [undefined, ''],
    [null, ''],
  ])('escapes %j as %j', (t, out) => {
    expect(escapeHtml(t)).toBe(out);
  });

  it('writes one pre-formatted row per line in a monospaced UTF-8 page', () => {
    const html = receiptHtml('Total  <1>   & x', 8);
    expect(html).toContain('<meta charset="UTF-8">');
    expect(html).toContain('font-family:"Courier New",monospace;font-size:12pt;line-height:14pt');
    expect(html).toContain('white-space:pre');
    // The text is cut before it is escaped: 'Total  <' is 8 characters and fills the first row,
    // although its markup is longer.
    expect(html.match(/<div class="row">[^<]*<\/div>/g)).toEqual([
      '<div class="row">Total  &lt;</div>',
      '<div class="row">1&gt;   &amp; x</div>',
    ]);
    expect(receiptHtml('', 32)).not.toContain('class="row"');
  });
});

describe('receipt PDF file', () => {
  it('draws each row as one monospaced run with its blanks, 14 pt below the one before', async () => {
    const req = receiptPdfRequest('Total   7,000 & <b>', 8);
    const opts = renderOptions(req);
    const [content] = await layout(readHtml(req.html, opts), opts);
    // Captures the vertical position and the text of each drawn run.
    const runs = [...content.matchAll(/1 0 0 1 [\d.]+ ([\d.]+) Tm \((.*)\) Tj/g)];
    expect(runs.map((r) => r[2])).toEqual(['Total   ', '7,000 & ', '<b>']);
    // PDF positions grow upwards, so the first row has the larger value and the difference is +14.
    expect(Number(runs[0][1]) - Number(runs[1][1])).toBeCloseTo(14, 5);
    expect(content).toContain('/F3 12 Tf');
  });

  it('writes "Struk" in Documents, portrait, margin 20, monospaced, then shares it', async () => {
    const s = fakeServices();
    expect(await generatePDF(s, 'abc', 32)).toBe('Documents/Struk.pdf');
    expect(s.pdf.requests[0]).toMatchObject({
      fileName: 'Struk',
      directory: 'Documents',
      orientation: 'portrait',
      padding: 20,
      font: 'mono',
      keepBlanks: true,
    });
    expect(s.share.requests).toEqual([
      { url: 'file://Documents/Struk.pdf', type: 'application/pdf', title: 'Open PDF' },
    ]);
  });

  it('does not open the share sheet when the conversion fails, and passes a share failure on', async () => {
    const s = fakeServices();
    s.pdf.failWith = new Error('no space');
    await expect(generatePDF(s, 'abc', 32)).rejects.toThrow('no space');
    expect(s.share.requests).toEqual([]);
    s.pdf.failWith = null;
    s.share.failWith = new Error('dismissed');
    await expect(generatePDF(s, 'abc', 32)).rejects.toThrow('dismissed');
    // Both attempts reached the converter: the first failed there, the second only at sharing.
    expect(s.pdf.requests).toHaveLength(2);
  });
});
