/*
 * Runs sequences of adds and removals through the merge and checks the lines, totals and shown
 * stock that come out. Steps are folded from an empty list, each call receiving the lines the
 * previous one returned, and the result feeds subTotal, hitungTotals and shownStock. Most amounts
 * are compared exactly, so a drift of one binary digit in the arithmetic fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { BarangRow } from './catalogue';
import {
  bulatkan,
  fhitungstruk,
  hitungTotals,
  type StrukArgs,
  shownStock,
  strukfinal,
  subTotal,
} from './sale';
import type { StrukLine } from './strukLine';

const day = new Date(2026, 11, 26);
/**
 * The spread comes last, so a case's own fields win over these defaults. Date counts months from
 * 0, so 11 is December.
 */
const add = (p: Partial<StrukArgs>): StrukArgs => ({
  barangcd: 'A',
  barangnm: 'Kopi',
  hargajual: 10000,
  kuantiti: 1,
  satuancd: 'GLS',
  nilaimodal: 4000,
  sewa: 'N',
  sewaket: '',
  sewaawal: new Date(2026, 11, 26, 0, 0, 0),
  sewaakhir: new Date(2026, 11, 26, 23, 59, 59),
  sewastat: '',
  tampilstok: 'Y',
  tenantcd: '',
  diskondetail: 0,
  ...p,
});

/**
 * A null from strukfinal keeps the lines held so far, so a step that changes nothing cannot wipe
 * the earlier ones.
 */
function run(steps: Partial<StrukArgs>[], kuliner = 'N'): StrukLine[] {
  let lines: StrukLine[] = [];
  for (const s of steps) lines = strukfinal(lines, add(s), kuliner) ?? lines;
  return lines;
}

describe('strukfinal', () => {
  it('writes a new line with the period in local time', () => {
    expect(run([{ kuantiti: 2, diskondetail: 500, sewa: 'Y', sewastat: 'OPEN', sewaket: 'x' }])).toEqual([
      {
        barangcd: 'A',
        barangnm: 'Kopi',
        hargajual: 10000,
        kuantiti: 2,
        total: 19500,
        satuancd: 'GLS',
        nilaimodal: 4000,
        sewa: 'Y',
        tenantcd: '',
        sewaket: 'x',
        sewaawal: '2026-12-26 00:00',
        sewaakhir: '2026-12-26 23:59',
        sewastat: 'OPEN',
        diskondetail: 500,
      },
    ]);
    expect(day.getDate()).toBe(26);
  });

  // The total is recomputed from the merged figures: 10000 x 5 - 300 = 49700.
  it('merges one line per code: quantities and discounts add, the first add keeps its fields', () => {
    const [l] = run([
      { kuantiti: 2, diskondetail: 100 },
      { kuantiti: 3, diskondetail: 200, barangnm: 'Lain', satuancd: 'X', tenantcd: 'T01', nilaimodal: 1 },
    ]);
    expect(l).toMatchObject({
      kuantiti: 5,
      diskondetail: 300,
      total: 49700,
      barangnm: 'Kopi',
      satuancd: 'GLS',
    });
    expect(l.tenantcd).toBe('');
  });

  // Each wanted pair is quantity and total of a surviving line. Removing 5 from a line of 2 is
  // clamped to -2, which leaves 0, and the final filter drops the line. A quantity of 0 still
  // applies its discount to a held line: 2 x 10000 - 1000 = 19000.
  it.each([
    [
      'quantity 0 on a held line adds the discount',
      [{ kuantiti: 2 }, { kuantiti: 0, diskondetail: 1000 }],
      [[2, 19000]],
    ],
    ['quantity 0 on a new code changes nothing', [{ kuantiti: 0, diskondetail: 1000 }], []],
    ['negative on a new code changes nothing', [{ kuantiti: -1 }], []],
    ['a removal larger than the line clamps and drops it', [{ kuantiti: 2 }, { kuantiti: -5 }], []],
    ['a partial removal', [{ kuantiti: 5 }, { kuantiti: -2 }], [[3, 30000]]],
  ])('%s', (_n, steps, want) => {
    expect(run(steps).map((l) => [l.kuantiti, l.total])).toEqual(want);
  });

  // Null differs from an empty list: removing the whole of the last line returns [], which is a
  // change.
  it('null when nothing changes, so the dialog stays open', () => {
    expect(strukfinal([], add({ kuantiti: 0 }), 'N')).toBeNull();
  });

  // The mean is (2 x 10000 + 1 x 12000) / 3, stored as 10666.67, and the total uses that rounded
  // price. The expected totals are computed in floating point here, hence toBeCloseTo.
  it.each([
    ['restaurant: weighted price to two decimals', 'Y', 10666.67, 10666.67 * 3 - 300],
    ['elsewhere: the line keeps its price, the total follows the new one', 'N', 10000, 12000 * 3 - 300],
  ])('%s', (_n, kuliner, harga, total) => {
    const [l] = run(
      [
        { kuantiti: 2, diskondetail: 100 },
        { kuantiti: 1, hargajual: 12000, diskondetail: 200 },
      ],
      kuliner,
    );
    expect(l.hargajual).toBe(harga);
    expect(l.total).toBeCloseTo(total, 6);
  });

  // The mean is taken only for a quantity above 0, so the 5 never enters the line's price.
  it('restaurant: a removal at another price keeps the price', () => {
    const [l] = run([{ kuantiti: 3 }, { kuantiti: -1, hargajual: 5 }], 'Y');
    expect([l.hargajual, l.kuantiti]).toEqual([10000, 2]);
  });

  it.each([
    [-5, 3, -3],
    [-3, 3, -3],
    [-1, 3, -1],
    [2, 3, 2],
  ])('fhitungstruk(%d, %d) = %d', (c, q, want) => {
    expect(fhitungstruk(c, q)).toBe(want);
  });
});

describe('totals', () => {
  // Wanted values are service charge, tax and sum. Tax is charged on the subtotal plus the already
  // rounded service charge: 11% of 26250 is 2887.5, which rounds to 2888.
  it.each([
    ['example', 25000, '5', '11', [1250, 2888, 29138]],
    ['tax "0"', 25000, '5', '0', [1250, 0, 26250]],
    ['service charge reading 0', 25000, '0.00', '11', [0, 2750, 27750]],
    ['unloaded settings', 25000, 0, 0, [0, 0, 25000]],
    ['unreadable settings count as none', 25000, 'x', 'y', [0, 0, 25000]],
    ['half up on the tax', 100, '0', '2.5', [0, 3, 103]],
    ['empty sale', 0, '5', '11', [0, 0, 0]],
  ])('%s', (_n, sub, sc, ppn, want) => {
    const t = hitungTotals(sub, sc, ppn);
    expect([t.totalServCharge, t.totalPPN, t.totalSum]).toEqual(want);
    expect(t.totalSubSum).toBe(sub);
  });

  it('10,000 + 2 x 7,500 with service charge 5 and tax 11', () => {
    const lines = run([{ barangcd: 'A' }, { barangcd: 'B', hargajual: 7500, kuantiti: 2 }]);
    expect(hitungTotals(subTotal(lines), '5', '11')).toEqual({
      totalSubSum: 25000,
      totalServCharge: 1250,
      totalPPN: 2888,
      totalSum: 29138,
    });
  });

  // Halves go towards positive infinity, so -2.5 gives -2. The value just under 2887.5 must still
  // round up, because it stands for a half that floating point missed.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2887.5, 2888],
    [2887.4999999999995, 2888],
    [1.4, 1],
  ])('bulatkan(%d) = %d', (x, want) => {
    expect(bulatkan(x)).toBe(want);
  });
});

describe('shown stock', () => {
  const rows = [
    { barangcd: 'A', stok: 'Y', qty: '3' },
    { barangcd: 'B', stok: 'N', qty: '0' },
    { barangcd: 'C', stok: 'Y', qty: '10' },
  ] as BarangRow[];
  const held = (q: Record<string, number>) =>
    Object.entries(q).map(([c, k]) => ({ barangcd: c, kuantiti: k }) as StrukLine);

  it.each([
    ['no sale', {}, ['3', '0', '10']],
    ['tracked stock goes down', { A: 2 }, ['1', '0', '10']],
    ['never below 0', { A: 5 }, ['0', '0', '10']],
    ['untracked products keep theirs', { B: 4, C: 1 }, ['3', '0', '9']],
  ])('%s', (_n, q, want) => {
    expect(shownStock(rows, held(q)).map((r) => r.qty)).toEqual(want);
  });

  // The loaded rows must stay untouched, since each call subtracts the whole held quantity from
  // them. Passing `once` back in as the loaded rows would subtract the 2 again.
  it('is derived, so applying it again does not lower twice', () => {
    const once = shownStock(rows, held({ A: 2 }));
    expect(shownStock(rows, held({ A: 2 }))).toEqual(once);
    expect(rows[0].qty).toBe('3');
  });
});

describe('quantities in 0.1 steps stay exact', () => {
  it.each([
    // [adds (signed quantities) at price 18,000, quantity, amount, shown stock of 20]
    [[0.1, 0.1], 0.2, 3600, '19.8'],
    [[0.1, 0.2], 0.3, 5400, '19.7'],
    [[0.7, 0.1, 0.1, 0.1], 1, 18000, '19'],
    [[0.3, -0.1], 0.2, 3600, '19.8'],
    [[1.1, -0.3, 0.3], 1.1, 19800, '18.9'],
  ])('%j gives %d, %d and stock %s', (steps, qty, total, stock) => {
    // One code gives one line, so its total and the subtotal must agree. Plain addition would make
    // 0.1 + 0.2 into 0.30000000000000004 and fail the exact comparison.
    const lines = run(steps.map((kuantiti) => ({ kuantiti, hargajual: 18000 })));
    expect([lines[0].kuantiti, lines[0].total, subTotal(lines)]).toEqual([qty, total, total]);
    const stocked = [{ barangcd: 'A', stok: 'Y', qty: '20' }] as BarangRow[];
    expect(shownStock(stocked, lines)[0].qty).toBe(stock);
  });

  // The mean 3200 / 0.3 is rounded to 10666.67 before it is multiplied by 0.3, so the amount is
  // 3200.001 and not 3200.
  it('keeps a restaurant mean price to two decimals and its amount exact', () => {
    const [l] = run(
      [
        { kuantiti: 0.2, hargajual: 10000 },
        { kuantiti: 0.1, hargajual: 12000 },
      ],
      'Y',
    );
    expect([l.hargajual, l.kuantiti, l.total]).toEqual([10666.67, 0.3, 3200.001]);
  });
});
