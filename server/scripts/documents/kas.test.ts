/*
 * Runs cash documents, sales and pre-orders against a test server and reads the kasbank balance
 * straight from the database, so the checks see what was stored and not just what was replied. A
 * header is created first because its lines need the id it returns, and confirming comes last
 * because that is the step that moves the balance. The sale and pre-order tests show the same
 * balance moving without a cash document. Balances are compared as differences, which keeps the
 * tests independent of the seeded amounts.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../core';
import { saleBody } from '../struk/saleFixture';
import { strukServer } from '../struk/strukTestServer';
import { server, TODAY } from './docFixture';

/**
 * ttotal goes out as '0'; the totals checked later come from the lines and not from this field.
 * Entries in extra win because they are spread last.
 */
const header = (stat: string, extra: Record<string, string> = {}) => ({
  ket: 'Setoran',
  tgl: TODAY,
  stat,
  usersub: '',
  bankcd: 'BCA',
  ttotal: '0',
  ...extra,
});
const line = (id: string, noref: string, nilai: string, bankcd = 'BCA') => ({
  id,
  bankcd,
  noref,
  nilai,
  usersub: '',
});

function cash() {
  const s = server();
  // Reads the stored text afresh on each call; callers turn it into a number to subtract.
  const saldo = (bankcd: string) =>
    (
      s.ctx.db
        .prepare('SELECT saldo FROM kasbank WHERE idusaha = ? AND bankcd = ?')
        .get(DEMO.idusaha, bankcd) as {
        saldo: string;
      }
    ).saldo;
  return { ...s, saldo };
}

describe('cash documents on the server', () => {
  it("adds a confirmed document's exact total to its account's balance", async () => {
    const s = cash();
    const [made] = await s.post('khdrkas.php', 'create', header('DRAFT'));
    // A DRAFT header gets the provisional id -1, and its lines hang on that id until updateid
    // hands out the real one.
    expect(made.id).toBe('-1');
    await s.post('kdtlkas.php', 'create', line('-1', 'R/1', '1500000'));
    await s.post('kdtlkas.php', 'create', line('-1', '', '2500'));
    const lines = await s.get('kdtlkas.php', '', { id: '-1' });
    expect(lines.map((l) => [l.noref, l.banknm, l.nilai])).toEqual([
      ['R/1', 'Bank BCA', '1500000'],
      ['', 'Bank BCA', '2500'],
    ]);
    // 1500000 + 2500, summed by the server although the header was sent with '0'.
    expect(lines[0].ttotal).toBe('1502500');
    // Taken after the lines are in, so the difference below comes from the confirmation alone.
    const before = s.saldo('BCA');
    expect((await s.post('khdrkas.php', 'update', { id: '-1', ...header('CONFIRM') }))[0].status).toBe('OK');
    expect(Number(s.saldo('BCA')) - Number(before)).toBe(1502500);
    expect((await s.post('khdrkas.php', 'updateid', { id: '-1' }))[0].id).toBe('1');
    expect((await s.get('khdrkas.php', '', { cari1: TODAY, cari2: TODAY }))[0]).toMatchObject({
      id: '1',
      banknm: 'Bank BCA',
      bankcd: 'BCA',
      ket: 'Setoran',
      stat: 'CONFIRM',
    });
  });

  it('refuses what would break a cash document', async () => {
    const s = cash();
    await s.post('khdrkas.php', 'create', header('NEW'));
    // The refusals below lean on this line: it ties document 1 to BCA and uses up the reference
    // R/1.
    await s.post('kdtlkas.php', 'create', line('1', 'R/1', '100'));
    // Script, operation, body and expected message. Amounts must be whole, above zero and at most
    // 12 digits, so '0', '1.5' and the 13-digit number fail; a reference of 21 characters is one
    // over the limit; R/9 names a line that was not created.
    const cases: [string, string, Record<string, string>, string][] = [
      ['khdrkas.php', 'create', header('NEW', { bankcd: '' }), 'Pilih Kas/Bank terlebih dahulu'],
      ['khdrkas.php', 'create', header('NEW', { bankcd: 'NOPE' }), 'Pilih Kas/Bank terlebih dahulu'],
      [
        'khdrkas.php',
        'update',
        { id: '1', ...header('NEW', { bankcd: 'KAS' }) },
        'Kas/Bank tidak dapat diubah',
      ],
      ['kdtlkas.php', 'create', line('1', 'R/1', '5'), 'No Ref sudah ada di dokumen ini'],
      ['kdtlkas.php', 'create', line('1', 'R/2', '5', 'KAS'), 'Pilih Kas/Bank terlebih dahulu'],
      ['kdtlkas.php', 'create', line('1', 'R/2', '0'), 'Data tidak lengkap'],
      ['kdtlkas.php', 'create', line('1', 'R/2', '1.5'), 'Data tidak lengkap'],
      ['kdtlkas.php', 'create', line('1', 'R/2', '1234567890123'), 'Data tidak lengkap'],
      ['kdtlkas.php', 'create', line('1', 'x'.repeat(21), '5'), 'Data tidak valid'],
      ['kdtlkas.php', 'update', line('1', 'R/9', '5'), 'Detail tidak ditemukan'],
      ['khdrkas.php', 'create', { ...header('NEW'), usersub: 'KASIR1' }, 'Akses ditolak'],
    ];
    for (const [script, op, body, message] of cases) {
      // The operation stands on both sides so that a failed comparison shows which one it was.
      expect([op, (await s.post(script, op, body))[0]]).toEqual([
        op,
        expect.objectContaining({ status: 'NOTOK', tstatus: message }),
      ]);
    }
  });

  it('adds what a sale took to the account of its payment method', async () => {
    const s = cash();
    const before = Number(s.saldo('KAS'));
    const [r] = await s.sale(saleBody([['MKN01', 'Nasi Goreng Spesial', 2, 25000]]));
    const sale = s.ctx.db.prepare('SELECT total, sisabayar FROM sale WHERE id = ?').get(Number(r.id)) as {
      total: number;
      sisabayar: number;
    };
    expect(sale.sisabayar).toBe(sale.total);
    // The whole total lands in KAS, the account that the seeded CASH method pays into.
    expect(Number(s.saldo('KAS')) - before).toBe(sale.total);
  });

  it("moves the balance with a pre-order: the down payment, the settlement, and a cancellation's refund", async () => {
    const { ctx, call } = strukServer(new Date(2026, 11, 26, 10, 0));
    const saldo = () =>
      Number(
        (
          ctx.db
            .prepare("SELECT saldo FROM kasbank WHERE idusaha = ? AND bankcd = 'KAS'")
            .get(DEMO.idusaha) as {
            saldo: string;
          }
        ).saldo,
      );
    const form = (f: Record<string, string>) => new URLSearchParams(f).toString();
    // One body serves both settling and cancelling; the cancellation passes an empty amount.
    const decision = (iddok: string, lunastotal: string) =>
      form({
        iddok,
        lunasbayarcd: 'CASH',
        lunasbankcd: 'KAS',
        lunasket: '',
        lunasby: 'KASIR1',
        lunastotal,
        lunasbayar: lunastotal,
      });
    const start = saldo();
    const preorder = async () =>
      String(
        (
          await call(
            'POST',
            'create',
            {},
            saleBody([['MKN03', 'Ayam Bakar Madu', 2, 30000]], { strukpreorder: 'Y', dibayar: '20000' }),
          )
        )[0].id,
      );
    const a = await preorder();
    expect(saldo() - start).toBe(20000);
    // Settling adds its 50000 to the 20000 already paid down, hence 70000.
    expect((await call('POST', 'klunas', {}, decision(a, '50000')))[0].status).toBe('OK');
    expect(saldo() - start).toBe(70000);
    const b = await preorder();
    expect(saldo() - start).toBe(90000);
    // Cancelling b gives back its own 20000: 90000 falls to 70000, while the settled a keeps its
    // full amount.
    expect((await call('POST', 'kbatal', {}, decision(b, '')))[0].status).toBe('OK');
    expect(saldo() - start).toBe(70000);
  });
});
