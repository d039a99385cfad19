/*
 * Pins how reply rows become dashboard figures, with literal rows and a fixed time passed in, so
 * neither a server nor the real clock takes part. The cases cover mixed rows, long lists, a
 * refusal, number parsing and the format of the update time.
 */
import { describe, expect, it } from 'vitest';
import { formatRefresh, leadingAmount, readFigures } from './dashboardFigures';

/**
 * Months count from 0, so this is 26 December 2026, local time.
 */
const NOW = new Date(2026, 11, 26, 9, 5, 7);

describe('figures by kode', () => {
  it('feeds totals and lists in the reply order; the last total wins; nameless list rows are dropped', () => {
    const d = readFigures(
      [
        { kode: 'OMZETH', jumlah: '100000' },
        { kode: 'OMZET-H', jumlah: '12.5kg' },
        { kode: 'QTYH', jumlah: '3', barangnm: 'Kopi Susu' },
        { kode: 'QTYH', jumlah: '9' },
        { kode: 'QTYH', jumlah: '2', barangnm: '' },
        { kode: 'QTYH', jumlah: 'abc', barangnm: 'Es Teh' },
        { kode: 'NILAI-H', jumlah: 5000, barangnm: 'Bakso Urat' },
        { kode: 'OMZETH', jumlah: '250000.75' },
        { kode: 'LAIN', jumlah: '1', barangnm: 'x' },
        'not a row',
      ],
      NOW,
    );
    // Of the two OMZETH rows the later 250000.75 stands. 'abc' counts as 0, yet its row stays
    // because it has a name; LAIN matches no list.
    expect(d).toEqual({
      omzetKemarin: 12.5,
      omzetHariIni: 250000.75,
      topQtyKemarin: [],
      topQtyHariIni: [
        { namaBarang: 'Kopi Susu', qty: 3 },
        { namaBarang: 'Es Teh', qty: 0 },
      ],
      topNilaiKemarin: [{ namaBarang: 'Bakso Urat', nilai: 5000 }],
      topNilaiHariIni: [],
      lastRefresh: NOW,
    });
  });

  it('keeps eleven list rows whole and in order', () => {
    // Labels run from B0 to B10, so sorting by text would show: B10 would land before B2.
    const rows = Array.from({ length: 11 }, (_, i) => ({
      kode: 'QTY-H',
      jumlah: String(i),
      barangnm: `B${i}`,
    }));
    expect(readFigures(rows, NOW).topQtyKemarin.map((e) => e.namaBarang)).toEqual(
      rows.map((r) => r.barangnm),
    );
  });

  it('a lone refusal row gives zeros, empty lists and a new update time', () => {
    const d = readFigures([{ status: 'NOTOK', tstatus: 'Akses ditolak' }], NOW);
    expect([d.omzetKemarin, d.omzetHariIni, d.topQtyHariIni, d.topNilaiKemarin, d.lastRefresh]).toEqual([
      0,
      0,
      [],
      [],
      NOW,
    ]);
  });

  it.each([
    ['12.5kg', 12.5],
    ['abc', 0],
    ['', 0],
    [' 7', 7],
    ['-3.5', -3.5],
    ['.5', 0.5],
    [null, 0],
    [42, 42],
  ])('reads the leading amount of %j as %s', (v, n) => {
    expect(leadingAmount(v)).toBe(n);
  });

  it('writes the update time day first, on a 24-hour clock', () => {
    // Month index 0 must print as 01, after the day.
    expect(formatRefresh(new Date(2026, 0, 2, 15, 4, 5))).toBe('02-01-2026 15:04:05');
  });
});
