/*
 * Drives SectionModel with both section definitions against fake services that record each
 * request, message and alert. The helper builds a model for one main product, and the tests then
 * walk it in the form's own order: open a dialog, pick a product, set quantity and price, save or
 * delete. Replies come from a handler, so a test can change the list, refuse a write or hold an
 * answer back. The last group goes through BarangModel to show that sections opened for one
 * product do not mix with those of another.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, flush, notokReply, okReply, type SentRequest } from '../testing/fakeServices';
import { BarangModel } from './barang';
import { hargaSatuanValid, KOMPONEN, SectionModel, TAMBAHAN } from './barangSection';

const LOGIN = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: '' };
const ITEMS = [
  { key: 'TMB01', value: 'Telur Ceplok' },
  { key: 'TMB02', value: 'Keju Parut' },
];

describe('unit price of an add-on option', () => {
  // The pattern takes digits with at most one dotted fraction. "1e3" is refused although Number
  // would read it as 1000, and "5,000" is refused because a comma is no part of the pattern.
  it.each([
    ['0', true],
    ['500', true],
    ['2.5', true],
    ['', false],
    ['abc', false],
    ['5,000', false],
    ['-1', false],
    ['1e3', false],
  ])('%j passes: %s', (v, ok) => {
    expect(hargaSatuanValid(v)).toBe(ok);
  });
});

/**
 * The default handler answers every request with one OK row, so a save and the reload after it
 * both succeed. A handler passed in decides by r.op.
 */
function section(def = TAMBAHAN, handler?: (r: SentRequest) => unknown, main = 'MKN01') {
  const s = fakeServices({ handler: handler ?? (() => okReply([{ tstatus: 'Data berhasil disimpan' }])) });
  return { s, m: new SectionModel(s, def, LOGIN, main) };
}

describe('a product form section', () => {
  // Each case spoils one field of a form that would otherwise pass, so the message shows which
  // check stopped the save. The last column marks the cases that concern only a section with
  // prices.
  it.each<[Record<string, string>, string, boolean]>([
    [{ main: '' }, 'Kode induk barang harus diisi', false],
    [{ barangcd: '' }, 'Kode Barang harus diisi', false],
    [{ qty: '0' }, 'Kuantiti tidak boleh kurang dari 1', false],
    [{ qty: '' }, 'Kuantiti tidak boleh kurang dari 1', false],
    [{ hargajual: '5,000' }, 'Harga Satuan harus berupa angka', true],
    [{ hargajual: '' }, 'Harga Satuan harus berupa angka', true],
  ])('%j is refused with %j before anything is sent', async (over, message, pricedOnly) => {
    for (const def of [KOMPONEN, TAMBAHAN]) {
      const { s, m } = section(def, undefined, over.main ?? 'MKN01');
      m.tambahBaru();
      m.pilih(ITEMS, 'TMB02');
      if (over.qty !== undefined) m.setQty(over.qty);
      if (over.hargajual !== undefined) m.setHarga(over.hargajual);
      // Picking "" matches no item, so pilih changes only the code, to "". This has to come after
      // the good pick, which would fill the code again.
      if (over.barangcd !== undefined) m.pilih(ITEMS, over.barangcd);
      await m.simpan();
      // KOMPONEN has priced false, so its check never looks at hargajual and the save goes
      // through; there is no refusal to assert.
      if (pricedOnly && !def.priced) continue;
      expect(s.pesanLog).toEqual([message]);
      expect(s.http.sent).toHaveLength(0);
    }
  });

  it('sends the option, closes on "OK" and shows the list as the server gives it again', async () => {
    let list = [{ barangcd: 'TMB01', barangnm: 'Telur Ceplok', qty: '1', hargajual: '4000' }];
    const { s, m } = section(TAMBAHAN, (r) => {
      // The handler reads the list when the request arrives, so the load after the create returns
      // the line the create has just added.
      if (r.op === 'tambahan') return okReply(list);
      list = [...list, { barangcd: 'TMB02', barangnm: 'Keju Parut', qty: '2', hargajual: '500' }];
      return okReply([{ tstatus: 'Data berhasil disimpan' }]);
    });
    await m.ambil();
    expect(m.state.rows).toHaveLength(1);
    m.tambahBaru();
    expect([m.state.qty, m.state.hargajual]).toEqual(['1', '0']);
    m.pilih(ITEMS, 'TMB02');
    // The quantity keeps digits only, so "2x" becomes "2"; the body below is checked for that.
    m.setQty('2x');
    m.setHarga('500');
    // The first save is left unawaited on purpose: the second call must find it still under way
    // and return, or two creates would be sent.
    const first = m.simpan();
    await m.simpan();
    await first;
    // simpan starts the reload without awaiting it, so the new rows arrive only after this flush.
    await flush();
    expect(s.http.to('barang.php', 'createtambahan')).toHaveLength(1);
    expect([...new URLSearchParams(s.http.to('barang.php', 'createtambahan')[0].body)]).toEqual([
      ['indukbarangcd', 'MKN01'],
      ['barangcd', 'TMB02'],
      ['qty', '2'],
      ['hargajual', '500'],
    ]);
    expect(m.state.tambah).toBe(false);
    expect(m.state.rows.map((r) => [r.barangcd, r.qty, r.hargajual])).toEqual([
      ['TMB01', '1', '4000'],
      ['TMB02', '2', '500'],
    ]);
  });

  it('a refused save keeps the dialog; a delete names both codes and reloads', async () => {
    const { s, m } = section(KOMPONEN, (r) =>
      r.op === 'createkomponen'
        ? notokReply('Komponen sudah ada')
        : okReply([{ tstatus: 'Data berhasil dihapus' }]),
    );
    m.tambahBaru();
    m.pilih(ITEMS, 'TMB01');
    await m.simpan();
    expect([s.pesanLog, m.state.tambah]).toEqual([['Komponen sudah ada'], true]);
    m.batal();
    m.hapusData('TMB01');
    s.alert.press('Ya');
    await flush();
    const del = s.http.to('barang.php', 'deletekomponen')[0];
    expect(del.query.map(([k]) => k)).toEqual([
      'op',
      'idusaha',
      'indukbarangcd',
      'barangcd',
      'tiket',
      'email',
      'did',
    ]);
    // Exactly one list load: the refused create must not reload, while the accepted delete must.
    expect(s.http.to('barang.php', 'komponen')).toHaveLength(1);
  });
});

describe('a section list load', () => {
  const LINE = { barangcd: 'X0002', barangnm: 'Gula Pasir', satuancd: 'KG', qty: '1' };
  // Only a missing reply keeps the old line. A refusal, an empty list or a reply without rows all
  // leave the section empty.
  it.each<[string, unknown, number]>([
    ['a refusal', notokReply('Data tidak ditemukan'), 0],
    ['an empty list', { data: { result: [] } }, 0],
    ['a reply without rows', { data: {} }, 0],
    ['no answer', undefined, 1],
  ])('after %s (%j) the section holds %i lines', async (_t, second, count) => {
    let replies = 0;
    // The first load gives one line, so there is something for the second reply to keep or to
    // clear.
    const { m } = section(KOMPONEN, () => (replies++ === 0 ? okReply([LINE]) : second));
    await m.ambil();
    expect(m.state.rows).toHaveLength(1);
    await m.ambil();
    expect(m.state.rows).toHaveLength(count);
  });
});

describe('sections of the product edited', () => {
  it('a late list reply for the product opened before changes nothing', async () => {
    const pending: Record<string, (v: unknown) => void> = {};
    const s = fakeServices({
      store: LOGIN,
      // Section list requests are held open and filed under op and product code, such as "komponen
      // A", so the test chooses when each product's list is answered.
      handler: (r) => {
        if (r.op === 'komponen' || r.op === 'tambahan') {
          const code = r.query.find(([k]) => k === 'barangcd')?.[1] ?? '';
          return new Promise((ok) => (pending[`${r.op} ${code}`] = ok));
        }
        if (r.op === 'mininormal') return okReply([{ barangcd: 'A' }, { barangcd: 'B' }]);
        return okReply([{}]);
      },
    });
    const m = new BarangModel(s);
    await m.open();
    await flush();
    m.tambahBaru();
    expect(m.state.sections).toBeNull();
    expect(m.state.data).toHaveLength(2);
    m.editData(m.state.data[0]);
    const a = m.state.sections;
    expect(a).not.toBeNull();
    m.batal();
    m.editData(m.state.data[1]);
    const b = m.state.sections;
    // A is answered after it was left and B opened. A's row must reach neither model, which is why
    // both are checked below.
    pending['komponen A']?.(okReply([{ barangcd: 'X', barangnm: 'dari A', satuancd: 'PCS', qty: '1' }]));
    pending['komponen B']?.(okReply([{ barangcd: 'Y', barangnm: 'dari B', satuancd: 'PCS', qty: '1' }]));
    await flush();
    expect(a?.komponen.state.rows).toEqual([]);
    expect(b?.komponen.state.rows.map((r) => r.barangnm)).toEqual(['dari B']);
  });
});
