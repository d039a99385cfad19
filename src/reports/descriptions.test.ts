// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Row } from '../common/reply';
import { LAPKAS } from './cash';
import type { PdfArgs, ReportDescription } from './description';
import { LAPADJ, LAPBELI } from './documents';
import { generateHTML } from './pdf';
import { readPage } from './pdfFixture';
import { LAPKARTUSTOK, LAPSTOK } from './stock';

/**
 * A fixed print date, so that the weekday and date in PRINTED can be written out literally.
 */
const NOW = new Date(2026, 11, 30, 8, 0);
/**
 * Shared by all the reports; a header line that a report doesn't use must not appear, which the
 * exact comparison of lines checks. The rows are added by `page`.
 */
const ARGS: Omit<PdfArgs, 'rows'> = {
  awal: '2026-12-01',
  akhir: '2026-12-30',
  tenantcd: 'T01',
  tenantnm: 'Warung Bakso',
  usahanm: 'Dorvika Demo',
  barangnm: 'Ayam Bakar Madu',
};

/**
 * Builds the real HTML and reads it back into parts. The first table row is taken as captions and
 * the last as the total, so everything between is body; with no rows the body is empty and the
 * total remains.
 */
function page(desc: ReportDescription, rows: Row[]) {
  const p = readPage(generateHTML(desc.pdf, { ...ARGS, rows }, NOW));
  return {
    heading: p.heading,
    lines: p.raw,
    captions: p.rows[0].map((c) => c.text),
    body: p.rows.slice(1, -1).map((r) => r.map((c) => c.text)),
    total: p.rows[p.rows.length - 1],
  };
}

const PRINTED = 'Tanggal Cetak Wednesday, December 30, 2026';
const PERIOD = 'Periode : 2026-12-01 s/d 2026-12-30';

// `span` is the number of columns before the sum, counting the "No" column. LAPBELI has 12
// captions plus "No", 13 in all, and sums the last one, so its label spans 12. `field` names the
// one column that is summed.
describe.each([
  {
    desc: LAPBELI,
    heading: 'Laporan Pembelian',
    lines: ['Dorvika Demo', 'T01 Warung Bakso', PRINTED, PERIOD],
    captions: [
      'No Dok',
      'Tanggal',
      'TOP',
      'J. Tempo',
      'No Ref',
      'Distributor',
      'Kode',
      'Barang',
      'Satuan',
      'Kuantiti',
      'Nilai Satuan (Rp)',
      'Total (Rp)',
    ],
    span: 12,
    field: 'total',
  },
  {
    desc: LAPADJ,
    heading: 'Laporan Penyesuaian Stok',
    lines: ['Dorvika Demo', 'T01 Warung Bakso', PRINTED, PERIOD],
    captions: [
      'No Dok',
      'Tanggal',
      'Keterangan',
      'Kode',
      'Barang',
      'Satuan',
      'Kuantiti',
      'Nilai Satuan (Rp)',
      'Total (Rp)',
    ],
    span: 9,
    field: 'total',
  },
  {
    desc: LAPSTOK,
    heading: 'Laporan Stok',
    lines: ['Dorvika Demo', 'T01 Warung Bakso', PRINTED],
    captions: ['Kode', 'Barang', 'Satuan', 'Kuantiti', 'Nilai Satuan (Rp)', 'Total (Rp)'],
    span: 6,
    field: 'nilai',
  },
  {
    desc: LAPKARTUSTOK,
    heading: 'Laporan Kartu Stok',
    lines: ['Dorvika Demo', 'T01 Warung Bakso', PRINTED, PERIOD, 'Barang : Ayam Bakar Madu'],
    captions: [
      'Tgl Konfirmasi',
      'Tgl Transaksi',
      'Transaksi',
      'No Dok',
      'Kode',
      'Barang',
      'Satuan',
      'Kuantiti',
      'Nilai Satuan (Rp)',
      'Total (Rp)',
    ],
    span: 10,
    field: 'nilai',
  },
  {
    desc: LAPKAS,
    heading: 'Laporan Transaksi Kas/Bank',
    lines: ['Dorvika Demo', PRINTED, PERIOD],
    captions: ['No Dok', 'Tanggal', 'Keterangan', 'No Ref', 'Kas/Bank', 'Nilai(Rp)'],
    span: 6,
    field: 'nilai',
  },
])('$heading page', ({ desc, heading, lines, captions, span, field }) => {
  it('has its heading, header lines, captions and one sum after the "T o t a l" span', () => {
    // The computed key puts the amounts into whichever field the report sums: 1500 - 1234.5 =
    // 265.5. The quantities are there too, but must not get a total of their own.
    const rows = [
      { [field]: '1500', qty: '3', top: '030' },
      { [field]: '-1234.5', qty: '-2', top: '7' },
    ];
    const p = page(desc, rows);
    expect(p.heading).toBe(heading);
    expect(p.lines).toEqual(lines);
    expect(p.captions).toEqual(['No', ...captions]);
    expect(p.body).toHaveLength(2);
    expect(p.body[1]).toContain('-1,234.5');
    expect(p.total.map((c) => [c.text, c.span])).toEqual([
      ['T o t a l', span],
      ['265.5', 1],
    ]);
    // Without rows the total cell still shows 0 rather than staying empty.
    expect(page(desc, []).total[1].text).toBe('0');
  });
});

describe('cells of their own', () => {
  it('shows the purchase terms as sent beside amounts in groups, and a reduction with its minus', () => {
    const row = { top: '030', qty: '1200', hargabeli: '15000', total: '18000000' };
    const cells = LAPBELI.columns.map((c) => c.cell(row));
    // Index 2 is TOP, which goes through `field` and so keeps its leading zero; the last three
    // columns go through `amount` and get group separators.
    expect(cells.slice(2, 3)).toEqual(['030']);
    expect(cells.slice(9)).toEqual(['1,200', '15,000', '18,000,000']);
    // Only the three amounts are given, so the slice starts at index 6, after the six text
    // columns.
    const adj = LAPADJ.columns.map((c) => c.cell({ qty: '-4', nilai: '1234.5', total: '-4938' }));
    expect(adj.slice(6)).toEqual(['-4', '1,234.5', '-4,938']);
  });

  it('has no gap after the cash amount, and the stock columns share the width 1:3:2:2:2:2', () => {
    // column() gives a right-aligned column a gap by default, so losing an explicit false would
    // show up here.
    expect(LAPKAS.columns.map((c) => c.gap)).toEqual([false, false, false, false, false, false]);
    expect(LAPSTOK.widths).toBe('shares');
    // These widths are shares, not pixels: they add up to 12, of which Barang takes 3.
    expect(LAPSTOK.columns.map((c) => [c.caption, c.width, c.gap])).toEqual([
      ['Kode', 1, false],
      ['Barang', 3, false],
      ['Satuan', 2, false],
      ['Kuantiti', 2, true],
      ['Nilai Satuan', 2, true],
      ['Nilai', 2, true],
    ]);
  });
});
