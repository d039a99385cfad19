/*
 * Checks how restaurant order lines are numbered, merged and searched, on plain data with no
 * server. Drafts built by draftsForAdd are the same shape that withAddedDrafts and buatDraftOrder
 * take as held lines, so ids and parents are followed from one step to the next. Server details go
 * through orderLines, and one merged line is then fed to strukfinal to show that the sale can go
 * on from it. The builders below return fresh objects, with overrides spread last, so no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  buatDraftOrder,
  cocokOrder,
  type DraftOrderLine,
  draftsForAdd,
  nextDraftId,
  orderFigures,
  orderLines,
  withAddedDrafts,
} from './orderLines';
import { strukfinal } from './sale';

/**
 * A draft with no order, no parent and no batch yet: idorder, parentref and kelompok are all "0"
 * unless a case overrides them.
 */
const draft = (p: Partial<DraftOrderLine> = {}): DraftOrderLine => ({
  idorder: '0',
  barangcd: 'M1',
  barangnm: 'Mie Ayam',
  hargajual: 12000,
  kuantiti: 1,
  satuancd: 'PRS',
  nilaimodal: 6000,
  tampilstok: 'N',
  tenantcd: '',
  diskondetail: 0,
  id: 1,
  parentref: '0',
  kelompok: '0',
  ...p,
});

/**
 * The product half of an add. It carries no idorder, parentref or kelompok because draftsForAdd
 * sets those. Its quantity of 2 multiplies each add-on's, and its discount of 500 must stay on the
 * product line.
 */
const MAIN = {
  barangcd: 'M1',
  barangnm: 'Mie Ayam',
  hargajual: 12000,
  kuantiti: 2,
  satuancd: 'PRS',
  nilaimodal: 6000,
  tampilstok: 'N',
  tenantcd: 'T01',
  diskondetail: 500,
};

/**
 * An add-on option as chosen: `qty` counts per unit of the product, and `stok` ends up as
 * tampilstok on the draft line.
 */
const addon = (barangcd: string, qty: number, hargajual: number) => ({
  barangcd,
  barangnm: `Opsi ${barangcd}`,
  hargajual,
  qty,
  satuancd: 'PRS',
  nilaimodal: 0,
  stok: 'N',
  tenantcd: '',
});

describe('draft line numbers', () => {
  // Gaps are not filled: 1, 2 and 5 give 6, not 3, so a new line can't take a number an add-on
  // still points at.
  it.each([
    ['an empty list', [], 1],
    ['ids 1, 2 and 5', [{ id: 1 }, { id: 2 }, { id: 5 }], 6],
    ['ids read from texts, a missing id counting 0', [{ id: '7' }, {}, { id: 3 }], 8],
  ])('%s gives the next id', (_name, held, next) => {
    expect(nextDraftId(held)).toBe(next);
  });

  // Each line is pushed before the next is numbered, which is why the ids rise within one add.
  // With 2 of the product, X becomes 1 × 2 = 2 and Y becomes 2 × 2 = 4; both point at id 1.
  it('gives an add with two add-ons ids 1, 2, 3, parent 1, and quantities times the add', () => {
    const out = draftsForAdd([], { main: MAIN, addons: [addon('X', 1, 2000), addon('Y', 2, 500)] });
    expect(out.map((d) => [d.id, d.parentref, d.barangcd, d.kuantiti, d.diskondetail, d.kelompok])).toEqual([
      [1, '0', 'M1', 2, 500, '0'],
      [2, 1, 'X', 2, 0, '0'],
      [3, 1, 'Y', 4, 0, '0'],
    ]);
    // Compared as a list because toEqual on objects ignores key order, and these drafts go into
    // the order body as they are.
    expect(Object.keys(out[0])).toEqual([
      'idorder',
      'barangcd',
      'barangnm',
      'hargajual',
      'kuantiti',
      'satuancd',
      'nilaimodal',
      'tampilstok',
      'tenantcd',
      'diskondetail',
      'id',
      'parentref',
      'kelompok',
    ]);
  });

  // The added lines were numbered 1 and 2 against an empty list, so their ids clash with the saved
  // ones. The highest saved id is 4, so they become 5 and 6, and the add-on's parent 1 is mapped
  // to 5; left at 1 it would point at a saved line.
  it('puts lines added before the saved ones came after them, add-ons still pointing at their product', () => {
    const saved = [
      draft({ idorder: 15, id: 1, kelompok: '1' }),
      draft({ idorder: 15, id: 4, kelompok: '1' }),
    ];
    const added = draftsForAdd([], { main: MAIN, addons: [addon('X', 1, 2000)] });
    expect(withAddedDrafts(saved, added).map((d) => [d.idorder, d.id, d.parentref, d.kelompok])).toEqual([
      [15, 1, '0', '1'],
      [15, 4, '0', '1'],
      [15, 5, '0', '0'],
      [15, 6, 5, '0'],
    ]);
  });

  // The first held line has order 0 and is skipped, so 15 is taken from the second. With nothing
  // held, a numeric 0 comes back as the text "0".
  it('takes the loaded order of the held lines, and empty parent and batch become "0"', () => {
    const held = [draft({ idorder: 0, id: 1 }), draft({ idorder: 15, id: 2, kelompok: '1' })];
    const d = buatDraftOrder({ ...MAIN, idorder: '0', parentref: 0, kelompok: '' }, held);
    expect([d.idorder, d.id, d.parentref, d.kelompok]).toEqual([15, 3, '0', '0']);
    expect(buatDraftOrder({ ...MAIN, idorder: 0, parentref: '0', kelompok: 0 }, []).idorder).toBe('0');
  });
});

/**
 * A server detail whose total is price times quantity before the line discount; orderLines takes
 * diskondetail off itself.
 */
const detail = (barangcd: string, nilai: number, qty: number, p: Record<string, unknown> = {}) => ({
  barangcd,
  barangnm: `Barang ${barangcd}`,
  satuancd: 'PRS',
  nilai,
  qty,
  total: nilai * qty,
  diskondetail: 0,
  nilaimodal: 50,
  stok: 'N',
  sewa: 'N',
  sewaket: '',
  sewaawal: '',
  sewaakhir: '',
  sewastat: '',
  tenantcd: '',
  ...p,
});

describe('loading an order into the sale', () => {
  // Price is (100 × 1 + 120 × 3) / 4 = 115 and cost is (40 × 1 + 60 × 3) / 4 = 55. The total is
  // net of discounts: 90 + 340 = 430.
  it('takes one product met twice as one line at the quantity-weighted price and cost', () => {
    const [l] = orderLines([
      detail('A', 100, 1, { nilaimodal: 40, diskondetail: 10 }),
      detail('A', 120, 3, { nilaimodal: 60, diskondetail: 20 }),
    ]);
    expect(l).toMatchObject({ kuantiti: 4, hargajual: 115, nilaimodal: 55, total: 430, diskondetail: 30 });
    // A fifth unit at 120 keeps price × quantity equal to the amount the server checks.
    const next = strukfinal(
      [{ ...l, total: 460, diskondetail: 0 }],
      {
        ...l,
        hargajual: 120,
        kuantiti: 1,
        diskondetail: 0,
        sewaawal: new Date(),
        sewaakhir: new Date(),
        tampilstok: 'N',
      },
      'Y',
    );
    expect(next?.[0].total).toBe(580);
  });

  // "03" has a leading zero, so it counts as text and keeps its place after "A1". The others are
  // compared as numbers; as texts, "20" would come before "3".
  it('puts plain whole-number codes first, rising, then the rest as they came', () => {
    const codes = orderLines([
      detail('20', 1, 1),
      detail('A1', 1, 1),
      detail('3', 1, 1),
      detail('03', 1, 1),
    ]).map((l) => l.barangcd);
    expect(codes).toEqual(['3', '20', 'A1', '03']);
  });

  it('writes the sale line fields in their order and reads texts as numbers', () => {
    const [l] = orderLines([
      detail('A', 0, 0, { nilai: '2500', qty: '2', total: '5000', nilaimodal: '1000' }),
    ]);
    expect(Object.keys(l).slice(0, 8)).toEqual([
      'barangcd',
      'barangnm',
      'satuancd',
      'kuantiti',
      'hargajual',
      'total',
      'tampilstok',
      'nilaimodal',
    ]);
    expect([l.kuantiti, l.hargajual, l.total, l.nilaimodal]).toEqual([2, 2500, 5000, 1000]);
  });

  // 100000 + 11550 + 5000 - 0 = 116550, with text and number fields mixed. Adding the texts unread
  // would join them instead.
  it('takes the figures, the total after the discount', () => {
    expect(orderFigures({ subtotal: 100000, totalppn: '11550', totalservcharge: 5000, diskon: '0' })).toEqual(
      {
        totalSubSum: 100000,
        totalPPN: 11550,
        totalServCharge: 5000,
        totalSum: 116550,
        catattotalSum: 116550,
        subafterdiskon: 100000,
      },
    );
  });
});

// "12" finds 112 inside the number and 7 through its table name. An empty search matches any order
// with a number or a name, so only the last one, having neither, stays out.
describe('searching the saved orders', () => {
  const orders = [
    { id: 112, nomeja: 'Meja 3' },
    { id: 7, nomeja: 'Meja 12' },
    { id: 8, nomeja: 'Budi' },
    { id: 9 },
    { nomeja: '' },
  ];
  it.each([
    ['12', [112, 7]],
    ['MEJA', [112, 7]],
    ['bu', [8]],
    ['', [112, 7, 8, 9]],
  ])('"%s" shows %j', (cari, ids) => {
    expect(orders.filter((o) => cocokOrder(o, cari)).map((o) => o.id)).toEqual(ids);
  });

  // Only the name ignores letter case. The "e" also guards the missing name: turned into text it
  // would read "undefined", which contains that letter.
  it('matches the number as typed, so letters never match it', () => {
    expect(cocokOrder({ id: 'A12' }, 'a')).toBe(false);
    expect(cocokOrder({ id: 112 }, 'e')).toBe(false);
  });
});
