/*
 * Drives the document scripts through the API and checks the replies together with the stock and
 * journal they leave in the database. Purchases cover drafting, confirming, numbering, refusals
 * and tenants; adjustments cover signed quantities and a refused confirmation; the last group
 * covers stock moves and a sale. Each test starts its own server, but the calls within a test
 * build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../core';
import { averageUnitValue, moveStock, stockCard } from '../stock';
import { saleBody } from '../struk/saleFixture';
import { server, TODAY } from './docFixture';

describe('purchase documents on the server', () => {
  it('drafts with a provisional number, confirms into stock and the journal, and renumbers both', async () => {
    const s = server();
    // With no document stored yet, the lowest number counts as 0 and the draft gets 0 - 1 = -1.
    const [made] = await s.post('khdrbeli.php', 'create', s.beliHeader('DRAFT'));
    expect(made).toMatchObject({ status: 'OK', id: '-1' });
    expect((await s.post('kdtlbeli.php', 'create', s.beliLine('-1', 'MKN03', '5', '15500')))[0].status).toBe(
      'OK',
    );
    expect((await s.post('kdtlbeli.php', 'create', s.beliLine('-1', 'MNM04', '24', '2100')))[0].status).toBe(
      'OK',
    );

    // Both lines were sent with the unit X and the total 0, so the unit and value read back are
    // the server's: 5 x 15500 = 77500 and 24 x 2100 = 50400.
    const lines = await s.get('kdtlbeli.php', '', { id: '-1' });
    expect(lines.map((l) => [l.barangcd, l.barangnm, l.satuancd, l.total])).toEqual([
      ['MKN03', 'Ayam Bakar Madu', 'PRS', '77500'],
      ['MNM04', 'Air Mineral 600ml', 'BTL', '50400'],
    ]);
    // The document total travels on the first line: 77500 + 50400 = 127900.
    expect(lines[0].ttotal).toBe('127900');

    // Taken after the lines are saved and just before confirming, so the difference belongs to the
    // confirmation alone.
    const before = [s.qty('MKN03'), s.qty('MNM04')];
    const [conf] = await s.post('khdrbeli.php', 'update', {
      id: '-1',
      ...s.beliHeader('CONFIRM'),
      tenantcd: undefined as never,
    });
    expect(conf.status).toBe('OK');
    // The 17 units of MKN03 are now worth 180000 + 77500 = 257500, and 257500 / 17 rounds to the
    // 15147.06 expected next.
    expect([s.qty('MKN03'), s.qty('MNM04')]).toEqual([before[0] + 5, before[1] + 24]);
    // 12 held at 15000 and 5 bought at 15500
    expect(averageUnitValue(s.ctx.db, DEMO.idusaha, 'MKN03')).toBe('15147.06');
    // Confirming also leaves the purchase price of the line on the product.
    const last = s.ctx.db
      .prepare("SELECT hargabeli FROM barang WHERE idusaha = ? AND barangcd = 'MNM04'")
      .get(DEMO.idusaha);
    expect(last).toEqual({ hargabeli: '2100' });

    // Renumbering works on a confirmed document. The only stored number is below zero and counts
    // as 0, so the final number is 0 + 1 = 1.
    const [renum] = await s.post('khdrbeli.php', 'updateid', { id: '-1' });
    expect(renum).toMatchObject({ status: 'OK', id: '1' });
    // The stock moved while the document was still -1, so finding 1 in the journal shows that the
    // renumbering reached it.
    const card = stockCard(s.ctx.db, DEMO.idusaha, 'MKN03', TODAY, TODAY);
    expect(card).toEqual([
      expect.objectContaining({
        kategori_modul: 'PEMBELIAN',
        iddok: '1',
        qty: '5',
        hargabeli: '15500',
        nilai: '77500',
      }),
    ]);

    // The due date was sent empty and comes from the term: 15 January plus 30 days is 14 February.
    const [list] = await s.get('khdrbeli.php', '', { cari1: TODAY, cari2: TODAY, tenantcd: '' });
    expect(list).toMatchObject({
      status: 'OK',
      id: '1',
      stat: 'CONFIRM',
      ttotal: '127900',
      tglstr: TODAY,
      tglduestr: '2026-02-14',
    });

    // confirmed: locked against every change
    for (const r of [
      await s.post('kdtlbeli.php', 'create', s.beliLine('1', 'MKN04', '1', '1')),
      await s.post('khdrbeli.php', 'update', { id: '1', ...s.beliHeader('NEW') }),
      await s.get('khdrbeli.php', 'delete', { id: '1' }),
      await s.get('kdtlbeli.php', 'delete', { id: '1', barangcd: 'MKN03' }),
    ]) {
      // All four calls have run by the time the first reply is checked, since the array is awaited
      // while it is built.
      expect(r[0]).toMatchObject({ status: 'NOTOK', tstatus: 'Dokumen sudah dikonfirmasi' });
    }
  });

  it('numbers a document saved at once finally, keeps a deleted one listed, and lists by date and tenant', async () => {
    const s = server();
    expect((await s.post('khdrbeli.php', 'create', s.beliHeader('NEW')))[0].id).toBe('1');
    expect((await s.post('khdrbeli.php', 'create', s.beliHeader('NEW', { tenantcd: 'T01' })))[0].id).toBe(
      '2',
    );
    // Provisional numbers run apart from the final ones: with 1 and 2 stored, the draft still gets
    // -1.
    expect((await s.post('khdrbeli.php', 'create', s.beliHeader('DRAFT', { tgl: '2026-01-20' })))[0].id).toBe(
      '-1',
    );
    // Deleting marks the document and keeps its row, which is why number 1 is still in the list
    // below.
    expect((await s.get('khdrbeli.php', 'delete', { id: '1' }))[0].status).toBe('OK');

    const ids = async (q: Record<string, string>) =>
      (await s.get('khdrbeli.php', '', q)).map((r) => [r.id, r.stat]);
    expect(await ids({ cari1: TODAY, cari2: TODAY, tenantcd: '' })).toEqual([
      ['1', 'DELETED'],
      ['2', 'NEW'],
    ]);
    // A tenant filter drops the documents that have no tenant, while the blank filter above takes
    // in both kinds.
    expect(await ids({ cari1: TODAY, cari2: TODAY, tenantcd: 'T01' })).toEqual([['2', 'NEW']]);
    expect(await ids({ cari1: '2026-01-16', cari2: '2026-01-31', tenantcd: '' })).toEqual([['-1', 'DRAFT']]);
    // A period without documents answers a row with NOTOK and not an empty array.
    expect(
      (await s.get('khdrbeli.php', '', { cari1: '2025-01-01', cari2: '2025-01-02', tenantcd: '' }))[0].status,
    ).toBe('NOTOK');
  });

  it('refuses incomplete lines, a second line of one product, and a confirmation without lines', async () => {
    const s = server();
    await s.post('khdrbeli.php', 'create', s.beliHeader('NEW'));
    // Each row breaks one rule of a purchase line: a blank product, a quantity that is zero,
    // fractional or negative, a blank price, or a product that does not exist.
    for (const [barangcd, q, harga, message] of [
      ['', '1', '100', 'Data tidak lengkap'],
      ['MKN03', '0', '100', 'Data tidak lengkap'],
      ['MKN03', '1.5', '100', 'Data tidak lengkap'],
      ['MKN03', '2', '', 'Data tidak lengkap'],
      ['MKN03', '-2', '100', 'Data tidak lengkap'],
      ['MKN03', '00', '100', 'Data tidak lengkap'],
      ['NOPE', '2', '100', 'Barang tidak ditemukan'],
    ]) {
      expect((await s.post('kdtlbeli.php', 'create', s.beliLine('1', barangcd, q, harga)))[0]).toMatchObject({
        status: 'NOTOK',
        tstatus: message,
      });
    }
    // None of the refused lines was stored, so the document is still empty here.
    expect((await s.post('khdrbeli.php', 'update', { id: '1', ...s.beliHeader('CONFIRM') }))[0].tstatus).toBe(
      'Data detail tidak ada!',
    );
    await s.post('kdtlbeli.php', 'create', s.beliLine('1', 'MKN03', '2', '100'));
    expect((await s.post('kdtlbeli.php', 'create', s.beliLine('1', 'MKN03', '3', '100')))[0].tstatus).toBe(
      'Barang sudah ada di dokumen ini',
    );
    // The document holds MKN03 only, so naming MKN04 finds no line to change or remove.
    for (const r of [
      await s.post('kdtlbeli.php', 'update', s.beliLine('1', 'MKN04', '3', '100')),
      await s.get('kdtlbeli.php', 'delete', { id: '1', barangcd: 'MKN04' }),
    ]) {
      expect(r[0]).toMatchObject({ status: 'NOTOK', tstatus: 'Detail tidak ditemukan' });
    }
    // In order: a reference of 31 characters, a day that February does not have, a confirmation at
    // creation, a number that is already final, and a document that does not exist.
    for (const [op, body, message] of [
      ['create', s.beliHeader('NEW', { noref: 'x'.repeat(31) }), 'Data tidak valid'],
      ['create', s.beliHeader('NEW', { tgl: '2026-02-30' }), 'Tanggal tidak valid'],
      ['create', s.beliHeader('CONFIRM'), 'Status tidak valid'],
      ['updateid', { id: '1' }, 'Nomor dokumen sudah final'],
      ['update', { id: '99', ...s.beliHeader('NEW') }, 'Dokumen tidak ditemukan'],
    ] as const) {
      expect((await s.post('khdrbeli.php', op, body))[0]).toMatchObject({
        status: 'NOTOK',
        tstatus: message,
      });
    }
    // the line value is the server's own, whatever total the client sent
    await s.post('kdtlbeli.php', 'update', {
      ...s.beliLine('1', 'MKN03', '99999', '999999999999'),
      total: '1',
    });
    // 99999 x 999999999999 is 99998999999900001, an odd number above 2^53 that floating point
    // cannot hold, so the value has to be computed as an exact decimal.
    expect((await s.get('kdtlbeli.php', '', { id: '1' }))[0]).toMatchObject({
      total: '99998999999900001',
      ttotal: '99998999999900001',
    });
    await s.get('kdtlbeli.php', 'delete', { id: '1', barangcd: 'MKN03' });
    expect((await s.get('kdtlbeli.php', '', { id: '1' }))[0].status).toBe('NOTOK');
    // Removing the last line brings the stored total back to 0.
    expect((await s.get('khdrbeli.php', '', { cari1: TODAY, cari2: TODAY, tenantcd: '' }))[0].ttotal).toBe(
      '0',
    );
  });

  it('binds a tenant user to the tenant and refuses a writer without the stock right', async () => {
    const s = server();
    // The tenant is sent blank, so the document can only get T01 from the sub-user who writes it.
    const [made] = await s.post(
      'khdrbeli.php',
      'create',
      s.beliHeader('NEW', { usersub: 'TENANT1', tenantcd: '' }),
    );
    // The line posted next names no sub-user, so its refusal follows from the tenant of the
    // document and not from the writer.
    expect((await s.get('khdrbeli.php', '', { cari1: TODAY, cari2: TODAY, tenantcd: 'T01' }))[0].id).toBe(
      made.id,
    );
    // the business's own product is not the tenant's
    expect(
      (await s.post('kdtlbeli.php', 'create', { ...s.beliLine(String(made.id), 'MKN03', '1', '1') }))[0]
        .tstatus,
    ).toBe('Barang tidak ditemukan');
    // The owner's account may write documents, as the other tests show, so this refusal comes from
    // the sub-user's own right.
    expect(
      (await s.post('khdrbeli.php', 'create', s.beliHeader('NEW', { usersub: 'KASIR1' })))[0],
    ).toMatchObject({
      status: 'NOTOK',
      tstatus: 'Akses ditolak',
    });
  });
});

describe('stock adjustments on the server', () => {
  it('takes stock off with a signed quantity, and refuses the whole confirmation when stock runs short', async () => {
    const s = server();
    await s.post('khdradj.php', 'create', {
      ket: 'Opname',
      tgl: TODAY,
      stat: 'NEW',
      usersub: '',
      ttotal: '0',
      tenantcd: '',
    });
    const line = (barangcd: string, q: string) => ({
      id: '1',
      barangcd,
      satuancd: '',
      qty: q,
      nilai: '150',
      usersub: '',
      total: '0',
    });
    // The sign of the quantity carries into the value: -4 x 150 = -600.
    await s.post('kdtladj.php', 'create', line('MNM04', '-4'));
    expect((await s.get('kdtladj.php', '', { id: '1' }))[0]).toMatchObject({
      qty: '-4',
      total: '-600',
      ttotal: '-600',
    });
    // Called twice: first with a line that the stock cannot cover, then again once that line is
    // gone.
    const confirm = () =>
      s.post('khdradj.php', 'update', {
        id: '1',
        ket: 'Opname',
        tgl: TODAY,
        stat: 'CONFIRM',
        usersub: '',
        ttotal: '0',
      });

    // This line comes after the MNM04 line, which the stock can cover. The quantity of MNM04 must
    // still be unchanged after the refusal, so a confirmation takes effect whole or not at all.
    await s.post('kdtladj.php', 'create', line('MKN04', '-4'));
    const before = [s.qty('MNM04'), s.qty('MKN04')];
    expect((await confirm())[0]).toMatchObject({
      status: 'NOTOK',
      tstatus: 'Stok Sate Ayam tidak mencukupi',
    });
    expect([s.qty('MNM04'), s.qty('MKN04')]).toEqual(before);
    expect((await s.get('khdradj.php', '', { cari1: TODAY, cari2: TODAY, tenantcd: '' }))[0].stat).toBe(
      'NEW',
    );

    await s.get('kdtladj.php', 'delete', { id: '1', barangcd: 'MKN04' });
    // The refused attempt left the document at NEW, so it is still open for this second one.
    expect((await confirm())[0].status).toBe('OK');
    expect(s.qty('MNM04')).toBe(before[0] - 4);
    expect(stockCard(s.ctx.db, DEMO.idusaha, 'MNM04', TODAY, TODAY)[0]).toMatchObject({
      kategori_modul: 'PENYESUAIAN',
      qty: '-4',
      nilai: '-600',
    });
  });
});

describe('moving stock', () => {
  it('moves fractions exactly, journals each move, and leaves a product without kept stock alone', () => {
    const { ctx } = server();
    const db = ctx.db;
    const move = (barangcd: string, q: string) =>
      moveStock(db, {
        idusaha: DEMO.idusaha,
        barangcd,
        qty: q,
        kategori_modul: 'X',
        iddok: 1,
        tgl: TODAY,
        waktu: `${TODAY} 10:00:00`,
      });
    // 0.5 - 0.2 - 0.2 is 0.09999999999999998 in floating point
    move('SNK02', '-0.2');
    // The reply carries what is left: 0.5 - 0.2 - 0.2 = 0.1 exactly.
    expect(move('SNK02', '-0.2')).toMatchObject({ qty: '0.1' });
    // Only 0.1 is left, so the third move throws. The card checked next still has two rows, so a
    // refused move is not journaled.
    expect(() => move('SNK02', '-0.2')).toThrow('Stok Kacang Mete 250g tidak mencukupi');
    expect(stockCard(db, DEMO.idusaha, 'SNK02', TODAY, TODAY).map((r) => r.qty)).toEqual(['-0.2', '-0.2']);
    // A product without kept stock gives null in place of a result, and nothing is written to its
    // card.
    expect(move('MKN01', '-3')).toBeNull();
    expect(stockCard(db, DEMO.idusaha, 'MKN01', TODAY, TODAY)).toEqual([]);
  });

  it('journals a sale as it takes the stock off', async () => {
    const s = server();
    // Two are sold at 30000 each, but the journal values them at their cost: -2 x 15000 = -30000.
    // The match with the selling price is a coincidence of these numbers.
    const [r] = await s.sale(saleBody([['MKN03', 'Ayam Bakar Madu', 2, 30000]]));
    expect(r.status).toBe('OK');
    expect(stockCard(s.ctx.db, DEMO.idusaha, 'MKN03', TODAY, TODAY)).toEqual([
      expect.objectContaining({
        kategori_modul: 'PENJUALAN',
        iddok: String(r.id),
        qty: '-2',
        hargabeli: '15000',
        nilai: '-30000',
      }),
    ]);
    // The demo stock holds 12, and 12 - 2 = 10.
    expect(s.qty('MKN03')).toBe(10);
  });
});
