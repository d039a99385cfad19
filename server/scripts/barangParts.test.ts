/*
 * Exercises the component and add-on operations through the server, from refusals to a sale that
 * uses an option's price. Each test builds its own server with `businessServer` and relies on rows
 * such as MKN02 with its two options. `part` supplies a valid request and each case overrides what
 * it needs, so a refusal can be traced to the changed field.
 */
import { describe, expect, it } from 'vitest';
import { businessServer, okRows, rowsOf } from '../testing';
import { saleBody } from './struk/saleFixture';

type Pairs = [string, string][];
/**
 * Write operations answer with a list too; their outcome is in its first row.
 */
const row0 = (r: unknown) => rowsOf(r)[0];
/**
 * The defaults suit both kinds: TMB02 is a product but not yet an option of MKN02. Component
 * operations are sent `hargajual` as well and do not read it.
 */
const part = (over: Record<string, string> = {}): Pairs =>
  Object.entries({
    indukbarangcd: 'MKN02',
    barangcd: 'TMB02',
    qty: '2',
    hargajual: '500',
    usersub: '',
    ...over,
  });

describe('barang.php components and add-on options', () => {
  // The quantities test both ends of the range: "0" has a valid form but is below 1, and "1000000"
  // has seven digits. The lower-case "mkn02" shows that codes are upper-cased before main product
  // and part are compared.
  it.each<[string, Pairs, string]>([
    ['createkomponen', part({ indukbarangcd: '' }), 'Kode induk barang harus diisi'],
    ['createkomponen', part({ barangcd: 'NOPE' }), 'Barang NOPE tidak ditemukan'],
    ['createkomponen', part({ barangcd: 'MKN02' }), 'Komponen tidak boleh barang itu sendiri'],
    ['createkomponen', part({ qty: '0' }), 'Kuantiti harus angka bulat 1 sampai 999999'],
    ['createkomponen', part({ qty: '1000000' }), 'Kuantiti harus angka bulat 1 sampai 999999'],
    ['updatekomponen', part(), 'Komponen tidak ditemukan'],
    ['createtambahan', part({ barangcd: 'TMB01' }), 'Tambahan sudah ada'],
    ['createtambahan', part({ hargajual: '-1' }), 'Harga Satuan harus berupa angka'],
    ['createtambahan', part({ hargajual: '5,000' }), 'Harga Satuan harus berupa angka'],
    ['createtambahan', part({ hargajual: '' }), 'Harga Satuan harus berupa angka'],
    ['updatetambahan', part(), 'Tambahan tidak ditemukan'],
    ['createtambahan', part({ barangcd: 'mkn02' }), 'Tambahan tidak boleh barang itu sendiri'],
  ])('%s %j is refused, nothing changed', async (op, fields, tstatus) => {
    const s = businessServer();
    // The operation name tells which list to compare, so a refused write is checked against the
    // table it would have changed.
    const list = op.includes('komponen') ? 'komponen' : 'tambahan';
    const before = okRows(await s.get('barang.php', list, [['barangcd', 'MKN02']]));
    expect(row0(await s.post('barang.php', op, fields))).toMatchObject({ status: 'NOTOK', tstatus });
    expect(okRows(await s.get('barang.php', list, [['barangcd', 'MKN02']]))).toEqual(before);
  });

  // The component is created as "x0002" and then found as "X0002", which holds only if the code is
  // stored in upper case.
  it('keeps a component, changes its quantity and deletes it by its two codes', async () => {
    const s = businessServer();
    expect(row0(await s.post('barang.php', 'createkomponen', part({ barangcd: 'x0002' }))).status).toBe('OK');
    expect(
      row0(await s.post('barang.php', 'updatekomponen', part({ barangcd: 'X0002', qty: '3' }))).status,
    ).toBe('OK');
    expect(okRows(await s.get('barang.php', 'komponen', [['barangcd', 'MKN02']]))).toEqual([
      {
        status: 'OK',
        tstatus: '',
        barangcd: 'X0002',
        barangnm: 'Gula Pasir (bahan)',
        satuancd: 'KG',
        qty: '3',
      },
    ]);
    // a product named as a component cannot go
    expect(row0(await s.del('barang.php', 'X0002')).status).toBe('NOTOK');
    expect(
      row0(
        await s.getKeys('barang.php', 'deletekomponen', [
          ['indukbarangcd', 'MKN02'],
          ['barangcd', 'X0002'],
        ]),
      ).status,
    ).toBe('OK');
    // The same deletion again must be refused, as the pair is gone after the first.
    expect(
      row0(
        await s.getKeys('barang.php', 'deletekomponen', [
          ['indukbarangcd', 'MKN02'],
          ['barangcd', 'X0002'],
        ]),
      ).tstatus,
    ).toBe('Komponen tidak ditemukan');
    expect(okRows(await s.get('barang.php', 'komponen', [['barangcd', 'MKN02']]))).toEqual([]);
  });

  it('an option sells at its own unit price: the amount per portion is exact', async () => {
    const s = businessServer();
    expect(
      row0(await s.post('barang.php', 'createtambahan', part({ hargajual: '2.5', qty: '3' }))).status,
    ).toBe('OK');
    // TMB02 comes last although its code sorts between the other two, because a new option gets
    // the highest `urut`. Its amount per portion is 3 times 2.5, "7.5", with no rounding.
    const rows = okRows(await s.get('barang.php', 'tambahan', [['barangcd', 'MKN02']]));
    expect(rows.map((r) => [r.barangcd, r.qty, r.hargajual, r.hargatotal, r.pilihan])).toEqual([
      ['TMB01', '2', '4000', '8000', 'N'],
      ['TMB03', '2', '2000', '4000', 'N'],
      ['TMB02', '3', '2.5', '7.5', 'N'],
    ]);
  });
});

describe('a sale with an add-on option', () => {
  it('takes the option at its own unit price and still refuses another price', async () => {
    const s = businessServer();
    expect(
      row0(
        await s.post(
          'barang.php',
          'createtambahan',
          part({ indukbarangcd: 'MNM02', hargajual: '750', qty: '1' }),
        ),
      ).status,
    ).toBe('OK');
    // Sells one main product with one option, varying only the option's price.
    const sell = async (price: number) =>
      row0(
        await s.postJson(
          'struk.php',
          'create',
          saleBody([
            ['MNM02', 'Es Teh Manis', 1, 5000],
            ['TMB02', 'Keju Parut', 1, price],
          ]),
        ),
      );
    // 750 is accepted although Keju Parut itself costs 5000, since that is its price as an option
    // of MNM02; 600 matches neither price and is refused.
    expect(await sell(750)).toMatchObject({ status: 'OK' });
    expect((await sell(600)).status).toBe('NOTOK');
  });
});
