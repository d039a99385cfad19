/*
 * Tests the way from HTML to PDF at two depths. Some cases render a whole file and read it back
 * with the poppler command line tools, which must be installed; others look directly at the page
 * content that layout returns, where text positions and fonts can be matched exactly. Page options
 * come from renderOptions, as in the real converter.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readHtml } from './html';
import { renderOptions } from './job';
import { layout, renderPdf } from './render';

/**
 * The th rule replaces the centring that header cells have by default, and .kanan beats it as a
 * class outweighs a tag.
 */
const STYLE = `table { width: 100%; border-collapse: collapse; }
  th, td { border: 1px solid black; padding: 8px; text-align: left; }
  .kanan { text-align: right; }`;

/**
 * Row i + 1 carries the figure (i + 1) * 1000, so row 3 shows 3000. The summary row spans two
 * columns and comes last, which lets a test see that the table's end was reached.
 */
function page(rows: number) {
  const body = Array.from(
    { length: rows },
    (_, i) =>
      `<tr><td>${i + 1}</td><td>Barang &amp; Jasa ${i + 1}</td><td class="kanan">${(i + 1) * 1000}</td></tr>`,
  ).join('');
  return `<!DOCTYPE html><html><head><style>${STYLE}</style></head><body>
    <h1>Laporan Uji</h1>
    <p>Toko &lt;Maju&gt; &quot;Jaya&quot; &#8364;<br>T01 Kantin<br>Periode : 2026-12-01 s/d 2026-12-30</p>
    <table><tr><th>No</th><th>Barang</th><th class="kanan">Total (Rp)</th></tr>${body}
    <tr><td colspan="2" class="kanan">T o t a l</td><td class="kanan">SUMCELL</td></tr></table></body></html>`;
}

/**
 * Given upright as 1191 × 1684; landscape swaps the sides to 1684 × 1191.
 */
const A2 = renderOptions({
  html: '',
  fileName: 'Uji',
  directory: 'Documents',
  orientation: 'landscape',
  width: 1191,
  height: 1684,
  padding: 20,
});

/**
 * Writes the bytes to a temporary folder of their own; text reads one page when given its number,
 * otherwise the whole file.
 */
function poppler(bytes: Uint8Array) {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-'));
  const file = join(dir, 'x.pdf');
  writeFileSync(file, bytes);
  return {
    text: (first?: number) =>
      execFileSync('pdftotext', [
        ...(first ? ['-f', String(first), '-l', String(first)] : []),
        '-layout',
        file,
        '-',
      ]).toString(),
    info: () => execFileSync('pdfinfo', [file]).toString(),
  };
}

describe('HTML to PDF', () => {
  it('writes searchable text on landscape A2 pages, the caption row again on each page', async () => {
    const pdf = poppler(await renderPdf(page(120), A2));
    const info = pdf.info();
    expect(info).toMatch(/Page size:\s+1684 x 1191 pts/);
    const pages = Number(/Pages:\s+(\d+)/.exec(info)?.[1]);
    expect(pages).toBeGreaterThan(1);
    const first = pdf.text(1);
    expect(first).toContain('Laporan Uji');
    expect(first).toContain('Toko <Maju> "Jaya" €');
    expect(first).toContain('Periode : 2026-12-01 s/d 2026-12-30');
    expect(first).toContain('Barang & Jasa 1 ');
    const last = pdf.text(pages);
    // The caption stands only once in the HTML, so finding it on the last page proves it was drawn
    // again.
    expect(last).toMatch(/No\s+Barang\s+Total \(Rp\)/);
    expect(last).toContain('Barang & Jasa 120');
    expect(last).toContain('SUMCELL');
  });

  it('right-aligns the kanan cells at the cell end and keeps the others at the start', async () => {
    const text = poppler(await renderPdf(page(3), A2)).text(1);
    const lines = text.split('\n');
    const caption = lines.find((l) => l.includes('Total (Rp)')) ?? '';
    const row = lines.find((l) => l.includes('Barang & Jasa 3')) ?? '';
    // right-aligned figures end where their right-aligned caption ends (the text grid rounds by a character)
    const end = caption.indexOf('Total (Rp)') + 'Total (Rp)'.length;
    // Adding 4, the length of "3000", gives the column where the figure ends.
    expect(Math.abs(row.indexOf('3000') + 4 - end)).toBeLessThanOrEqual(1);
    expect(row.indexOf('Barang')).toBe(caption.indexOf('Barang'));
  });

  it('keeps the blanks of fixed-width rows in a monospaced font on a portrait page', async () => {
    const opts = renderOptions({
      html: '',
      fileName: 'Struk',
      directory: 'Documents',
      orientation: 'portrait',
      width: 226,
      height: 600,
      padding: 10,
      font: 'mono',
      keepBlanks: true,
    });
    // Portrait leaves the sides as they were given.
    expect([opts.width, opts.height]).toEqual([226, 600]);
    const html = '<html><body><div>Nasi Goreng    2 x 15,000\nTOTAL         30,000</div></body></html>';
    // The receipt fits on one page, so only the first content is taken.
    const [content] = await layout(readHtml(html, opts), opts);
    expect(content).toContain('/F3 ');
    expect(content).toContain('(Nasi Goreng    2 x 15,000) Tj');
    expect(content).toContain('(TOTAL         30,000) Tj');
    expect(content).not.toContain('/F1 ');
    // one block per row, a row of blanks included
    const rows =
      '<style>.row { white-space: pre; }</style><div class="row">AB</div><div class="row">    </div><div class="row">CD</div>';
    const [spaced] = await layout(readHtml(rows, opts), opts);
    // Reads the vertical position just before Tm; it grows upwards in a PDF, so an earlier line
    // has the larger value.
    const y = (t: string) => Number(new RegExp(`(-?[\\d.]+) Tm \\(${t}\\)`).exec(spaced)?.[1]);
    // Lines of 12 pt text lie 14.4 pt apart, so two steps make 28.8; a lost blank row would leave
    // 14.4.
    expect(y('AB') - y('CD')).toBeCloseTo(2 * 12 * 1.2, 1);
  });

  it('keeps a line that holds only a blank as an empty line, and a word as wide as its column whole', async () => {
    const [content] = await layout(readHtml('<p>Toko<br> <br>Periode</p>'), A2);
    const y = (t: string) => Number(new RegExp(`(-?[\\d.]+) Tm \\(${t}\\)`).exec(content)?.[1]);
    const lh = 12 * 1.2;
    expect(y('Toko') - y('Periode')).toBeCloseTo(2 * lh, 1);
    const table = `<style>td { border: 1px solid black; padding: 8px; }</style>
      <table><tr><td>PRS</td><td>${'Nama barang yang panjang sekali '.repeat(30)}</td></tr></table>`;
    // The long second column presses on the first, yet "PRS" must stay in one piece.
    const [cells] = await layout(readHtml(table), A2);
    expect(cells).toContain('(PRS) Tj');
  });

  it('draws what a standard font lacks as "?" and escapes the string delimiters', async () => {
    const [content] = await layout(readHtml('<p>a (b) \\ c ✔ Ž</p>'), A2);
    // Ž has the code 0x8E in the PDF WinAnsi encoding, while ✔ has none there.
    expect(content).toContain('(a \\(b\\) \\\\ c ? \u008e) Tj');
  });
});
