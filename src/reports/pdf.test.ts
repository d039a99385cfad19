// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Row } from '../common/reply';
import type { PdfArgs } from './description';
import { generateHTML, generateHTMLInSlices, printDate } from './pdf';
import { readPage } from './pdfFixture';
import { customerInPdf, customerOnScreen, isPreorder, LAPJUAL, LAPLABAJUAL } from './sales';

/**
 * Built from local date parts, with month index 11 for December. printDate reads local parts too,
 * so the page prints Wednesday, December 30, 2026 in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 30, 14, 5);

/**
 * A row whose amounts add up: 2 x 30000 = 60000, less 6000 discount, plus 2700, 6237 and 63 gives
 * the ttotal of 63000. Overrides are spread last, so a test can also replace a field with null or
 * undefined.
 */
const sale = (p: Row = {}): Row => ({
  iddok: '7',
  tgl: '2026-12-30 09:00:00',
  idpelanggan: 'C01',
  nmpelanggan: 'Budi',
  ket: '',
  barangcd: 'MKN03',
  barangnm: 'Ayam Bakar Madu',
  satuancd: 'PRS',
  qty: '2',
  nilai: '30000',
  total: '60000',
  diskontoko: '5000',
  diskonkasir: '1000',
  diskon: '6000',
  totalservcharge: '2700',
  totalppn: '6237',
  nilai_pembulatan: '63',
  ttotal: '63000',
  preorder: 'N',
  tglselesai: '2026-12-31',
  dp: '0',
  sisa: '0',
  metodebayar: 'Tunai',
  tenantnm: '',
  ...p,
});

const args = (rows: Row[], p: Partial<PdfArgs> = {}): PdfArgs => ({
  rows,
  awal: '2026-12-01',
  akhir: '2026-12-30',
  tenantcd: 'T01',
  tenantnm: 'Warung Bakso',
  usahanm: 'Dorvika Demo',
  barangnm: '',
  ...p,
});

describe('the sales report page', () => {
  it('numbers the rows under the captions and ends with the total row over the summed columns', () => {
    // Only ttotal and iddok differ between the two rows, so most sums are double the default,
    // while Total Struk mixes a whole and a fractional amount: 63000 + 1000.5 = 64,000.5.
    const page = readPage(
      generateHTML(LAPJUAL.pdf, args([sale(), sale({ iddok: '8', ttotal: '1000.5' })]), NOW),
    );
    expect(page.heading).toBe('Laporan Penjualan');
    expect(page.lines).toEqual([
      'Dorvika Demo',
      'T01 Warung Bakso',
      'Tanggal Cetak Wednesday, December 30, 2026',
      'Periode : 2026-12-01 s/d 2026-12-30',
    ]);
    // The caption row is a tr like the others, so it comes first and the total row last.
    const [caption, r1, r2, total] = page.rows;
    expect(caption.map((c) => c.text)).toEqual([
      'No',
      'No Struk',
      'Tanggal',
      'Lang',
      'Ket',
      'Barang',
      'Sat',
      'Qty',
      'Nilai Satuan (Rp)',
      'Total Barang (Rp)',
      'Disc Toko (Rp)',
      'Disc Kasir (Rp)',
      'Total Disc (Rp)',
      'SC (Rp)',
      'PPN (Rp)',
      'Pembulatan (Rp)',
      'Total Struk (Rp)',
      'Preorder',
      'Dead-Line',
      'DP',
      'Sisa',
      'Metode Bayar',
      'Tenant',
    ]);
    expect(caption.every((c) => c.tag === 'th')).toBe(true);
    // right-aligned captions: Qty to Total Struk, Preorder, DP, Sisa
    expect(caption.map((c, i) => (c.right ? i : -1)).filter((i) => i >= 0)).toEqual([
      7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 19, 20,
    ]);
    expect(r1.map((c) => c.text).slice(0, 9)).toEqual([
      '1',
      '7',
      '2026-12-30 09:00:00',
      'C01 - Budi',
      '',
      'MKN03 - Ayam Bakar Madu',
      'PRS',
      '2',
      '30,000',
    ]);
    // Index 17 is Preorder, whose caption is right-aligned while its cells are not: captionRight
    // and cellRight are set separately in the description.
    expect(r1[17].right).toBe(false);
    // The number comes from the row's position, not from its iddok, which is 8 here.
    expect(r2[0].text).toBe('2');
    expect(r2[16].text).toBe('1,000.5');
    // The label covers the No column and the eight columns before the first summed one, hence 9.
    // The spans add up to 23, the width of the caption row: 9, then twelve single cells, then 2.
    // DP and Sisa are summed from the raw fields, so they show 0 although their cells are blank
    // for a row that is no preorder.
    expect(total.map((c) => [c.text, c.span])).toEqual([
      ['T o t a l', 9],
      ['120,000', 1],
      ['10,000', 1],
      ['2,000', 1],
      ['12,000', 1],
      ['5,400', 1],
      ['12,474', 1],
      ['126', 1],
      ['64,000.5', 1],
      ['\u00a0', 1],
      ['\u00a0', 1],
      ['0', 1],
      ['0', 1],
      ['\u00a0', 2],
    ]);
    expect(total[0].right).toBe(true);
    // Right alignment is only a class on the cells, so it shows only if the page carries the rule
    // for it.
    expect(page.style).toContain('.kanan');
  });

  it('writes & < > " literally in the header values, dates and cells, and the page keeps its structure', () => {
    // Holds all four escaped characters and a complete cell, which would become a real td if it
    // reached the page unescaped.
    const nasty = 'A&B <td>x</td> "C"';
    const html = generateHTML(
      LAPJUAL.pdf,
      args([sale({ barangnm: nasty, ket: '</table><h1>' })], {
        usahanm: nasty,
        tenantnm: '<b>',
        awal: '<2026>',
        akhir: '"x"&',
      }),
      NOW,
    );
    const page = readPage(html);
    expect(page.lines[0]).toBe(nasty);
    expect(page.lines[1]).toBe('T01 <b>');
    expect(page.lines[3]).toBe('Periode : <2026> s/d "x"&');
    // Caption, one data row and total row. With the next check on 23 cells, this shows that no
    // markup in the values was taken as part of the table.
    expect(page.rows).toHaveLength(3);
    expect(page.rows[1]).toHaveLength(23);
    expect(page.rows[1][4].text).toBe('</table><h1>');
    expect(page.rows[1][5].text).toBe(`MKN03 - ${nasty}`);
    // The parser turns references back into characters, so the escaping itself can only be seen in
    // the source string. The ampersands of the new references are not escaped a second time,
    // because one replace pass handles all four characters.
    expect(html).toContain('A&amp;B &lt;td&gt;x&lt;/td&gt; &quot;C&quot;');
  });

  it('without rows and without a tenant: a blank second line and sums of "0"', () => {
    const page = readPage(
      generateHTML(LAPJUAL.pdf, args([], { tenantcd: '', tenantnm: '', usahanm: '' }), NOW),
    );
    // The raw lines are compared because parsing a line that is a single space as its own document
    // would drop the space. That space is what remains between an empty tenant code and an empty
    // name.
    expect(page.raw.slice(0, 2)).toEqual(['', ' ']);
    expect(page.rows).toHaveLength(2);
    // Dropping the blank cells and then the label leaves the ten summed columns, eight amounts
    // plus DP and Sisa. A sum over no rows must give 0, not an empty cell.
    const sums = page.rows[1].filter((c) => c.text !== '\u00a0').slice(1);
    expect(sums.map((c) => c.text)).toEqual(Array(10).fill('0'));
  });

  it('writes the same page when it writes it a slice of rows at a time', async () => {
    // With slices of 1000, 2501 rows pause before rows 1001 and 2001 and once more before the
    // total row. Each row has its own iddok and ttotal, so a lost, repeated or misplaced row at a
    // slice border would change the page.
    const many = Array.from({ length: 2501 }, (_, i) => sale({ iddok: String(i), ttotal: String(i) }));
    let pauses = 0;
    const sliced = await generateHTMLInSlices(LAPJUAL.pdf, args(many), NOW, async () => {
      pauses++;
    });
    expect(sliced).toBe(generateHTML(LAPJUAL.pdf, args(many), NOW));
    expect(pauses).toBeGreaterThan(1);
  });

  it('sums exactly, a value that is no number counting 0', () => {
    // Both sums would go wrong in floating point: 0.1 + 0.2 gives 0.30000000000000004, and a
    // 20-digit total is past the range where adding 1 still counts. Numbers and numeric strings
    // are mixed in one column on purpose.
    const rows = [
      sale({ ttotal: 0.1, total: '12345678901234567890' }),
      sale({ ttotal: '0.2', total: '1' }),
      sale({ ttotal: 'abc', total: null }),
      sale({ ttotal: undefined, total: '' }),
    ];
    // Index 5 follows the caption and four data rows. Because the label is one cell, total[1] is
    // Total Barang and total[8] is Total Struk.
    const total = readPage(generateHTML(LAPJUAL.pdf, args(rows), NOW)).rows[5];
    expect(total[1].text).toBe('12,345,678,901,234,567,891');
    expect(total[8].text).toBe('0.3');
  });
});

describe('the sales profit report page', () => {
  it('spans six columns with "T o t a l", sums cost, sales and profit, and leaves Tenant empty', () => {
    const row = {
      tgl: '2026-12-30',
      barangcd: 'B1',
      barangnm: 'Bakso',
      satuancd: 'PRS',
      qty: '3',
      nilaimodal: '27000',
      total: '60000',
      laba: '33000',
      tenantnm: 'Warung',
    };
    // The second row makes a loss, so the profit column has to add a negative fraction: 33000 -
    // 1500.5 = 31,499.5.
    const page = readPage(generateHTML(LAPLABAJUAL.pdf, args([row, { ...row, laba: '-1500.5' }]), NOW));
    expect(page.heading).toBe('Laporan Laba Penjualan');
    expect(page.rows[0].map((c) => c.text)).toEqual([
      'No',
      'Tanggal',
      'Kode',
      'Barang',
      'Satuan',
      'Kuantiti',
      'Nilai Modal (Rp)',
      'Nilai Penjualan (Rp)',
      'Laba Penjualan (Rp)',
      'Tenant',
    ]);
    expect(page.rows[2].map((c) => c.text)).toEqual([
      '2',
      '2026-12-30',
      'B1',
      'Bakso',
      'PRS',
      '3',
      '27,000',
      '60,000',
      '-1,500.5',
      'Warung',
    ]);
    // Six is the No column plus the five before Nilai Modal. Kuantiti lies under the label and
    // gets no sum.
    expect(page.rows[3].map((c) => [c.text, c.span])).toEqual([
      ['T o t a l', 6],
      ['54,000', 1],
      ['120,000', 1],
      ['31,499.5', 1],
      ['\u00a0', 1],
    ]);
  });
});

describe('cells', () => {
  // Only an exact capital Y counts as a preorder. The row carries a deadline, dp and sisa in each
  // case, so blank cells come from the flag and not from missing data.
  it.each([
    ['Y', true],
    ['N', false],
    ['', false],
    [undefined, false],
    ['y', false],
  ])('pre-order cells for preorder %j: %s', (preorder, filled) => {
    const row = sale({ preorder, dp: '5000', sisa: '1500', tglselesai: '2027-01-02' });
    expect(isPreorder(row)).toBe(filled);
    // Screen columns 17 to 20 are PDF columns 16 to 19: the PDF builder writes the No column
    // itself, so the PDF description's list starts one column later.
    const cells = LAPJUAL.columns.slice(17, 21).map((c) => c.cell(row));
    expect(cells).toEqual(filled ? ['Y', '2027-01-02', '5,000', '1,500'] : ['', '', '', '']);
    const pdf = LAPJUAL.pdf.columns.slice(16, 20).map((c) => c.cell(row));
    expect(pdf).toEqual(cells);
  });

  // The screen keeps the separator even when code or name is missing; the PDF drops it when there
  // is no name.
  it.each([
    [{ idpelanggan: 'C01', nmpelanggan: 'Budi' }, 'C01 - Budi', 'C01 - Budi'],
    [{ idpelanggan: 'C01', nmpelanggan: '' }, 'C01 - ', 'C01'],
    [{ idpelanggan: 'C01' }, 'C01 - ', 'C01'],
    [{}, ' - ', ''],
  ])('customer %j: on screen %j, in the PDF %j', (row, screen, pdf) => {
    expect(customerOnScreen(row)).toBe(screen);
    expect(customerInPdf(row)).toBe(pdf);
  });

  // A null amount shows as 0, but a field absent from the row leaves the cell empty.
  it.each([
    [{ nilai: 1234.5 }, '1,234.5'],
    [{ nilai: '-1234' }, '-1,234'],
    [{ nilai: null }, '0'],
    [{}, ''],
  ])('amount cell of %j: %j, on screen and in the PDF', (row, shown) => {
    expect(LAPJUAL.columns[8].cell(row)).toBe(shown);
    expect(LAPJUAL.pdf.columns[7].cell(row)).toBe(shown);
  });

  // The times lie just after and just before midnight, where reading the date in UTC would give a
  // neighbouring day in many time zones.
  it.each([
    [new Date(2026, 11, 30), 'Wednesday, December 30, 2026'],
    [new Date(2027, 0, 1, 0, 0, 1), 'Friday, January 1, 2027'],
    [new Date(2026, 1, 28, 23, 59), 'Saturday, February 28, 2026'],
  ])('print date of %s', (d, text) => {
    expect(printDate(d)).toBe(text);
  });
});
