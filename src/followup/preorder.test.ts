/*
 * Drives the pre-order model over fake services and checks what it sends, shows and prints. Each
 * test builds its screen with setup, which answers requests by script or op, opens the model and
 * lets the opening requests finish. The tests then call the model's methods as presses would and
 * compare its state with the logged requests, messages and printed texts. Request fields are
 * compared as ordered lists, so their order is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeClockPerTest } from '../testing/fakeClock';
import { flush, notokReply, okReply, type SentRequest } from '../testing/fakeServices';
import { type Answer, held, SCOPED_QUERY } from './followupFixture';
import { PreorderModel } from './preorder';
import { PREORDER_SALE, printingServices, SETTLEMENT_RECORD, WITH_PRINTER } from './preorderFixture';

const STORE = { ...WITH_PRINTER, usahanm: 'Toko Demo', alamat: 'Jl. Melati 12' };
const SALE = PREORDER_SALE;
const RECORD = SETTLEMENT_RECORD;
const METHODS = [
  { key: 'CASH', value: 'Tunai', kas: 'KAS', petunjuk: '' },
  { key: 'QRIS', value: 'QRIS', kas: 'BCA', petunjuk: 'No Referensi QRIS' },
];

/** A screen over fakes; `answers` by op (user.php's op is ""), the logo absent unless `logo`. */
async function setup(answers: Record<string, Answer> = {}, opts: { logo?: boolean; tenantcd?: string } = {}) {
  // A request for the logo is settled inside printingServices and does not reach this handler.
  const s = printingServices(
    STORE,
    (req) => {
      if (req.script === 'mbayar.php') return { data: { result: METHODS } };
      if (req.script === 'user.php')
        return answers.user ? answers.user(req) : okReply([{ tenantcd: opts.tenantcd ?? '' }]);
      // An op without an answer of its own gets an accepted reply holding SALE, and so does the
      // usage record, so a test names only the ops it cares about.
      const a = answers[req.op ?? ''];
      return a ? a(req) : okReply([SALE]);
    },
    opts.logo,
  );
  const m = new PreorderModel(s);
  await m.open();
  // open() starts the user record and the payment methods without awaiting them. The flush lets
  // both arrive, since the dialogs need a known user and take the first method of the list.
  await flush();
  return { s, m, st: () => m.state };
}

/**
 * Keeps the pairs in the order they were sent, so a comparison with toEqual also fixes the order
 * of the body's fields.
 */
const form = (r: SentRequest) => [...new URLSearchParams(r.body).entries()];

fakeClockPerTest();

describe('pre-order screen: opening, search and filter', () => {
  it('loads no list at opening; dates and filter send nothing until the search', async () => {
    const { s, m, st } = await setup();
    expect(s.http.to('struk.php')).toEqual([]);
    expect(s.http.to('user.php')[0].query.slice(-1)).toEqual([['usernm', 'KASIR1']]);
    expect(new URLSearchParams(s.http.to('log.php')[0].body).get('menu')).toBe('PORDER');
    // Months count from 0, so 11 is December. Only the start moves; the end keeps the opening day,
    // 2026-12-26.
    m.pilihTanggal('awal', new Date(2026, 11, 1));
    // Four presses from the initial '' go through N, Y and X and come back to '', a full round of
    // the filter.
    const captions = [0, 1, 2, 3].map(() => {
      m.selectLunasflag();
      return [st().lunasflagparam, st().lunasflagparamket];
    });
    expect(captions).toEqual([
      ['N', 'Belum Lunas'],
      ['Y', 'Lunas'],
      ['X', 'Batal'],
      ['', 'Semua'],
    ]);
    // A fifth press leaves the filter on N, which the search below must send as lunasflag.
    m.selectLunasflag();
    expect(s.http.to('struk.php')).toEqual([]);
    await m.ambilJual();
    const q = s.http.to('struk.php', 'preorder')[0].query;
    expect(q.map(([k]) => k)).toEqual([...SCOPED_QUERY, 'cari1', 'cari2', 'lunasflag']);
    expect(q.slice(-3)).toEqual([
      ['cari1', '2026-12-01'],
      ['cari2', '2026-12-26'],
      ['lunasflag', 'N'],
    ]);
    expect(st().data).toHaveLength(1);
  });

  it('empties the list on a refusal, keeps it on no answer, and applies only the newest search', async () => {
    let reply: unknown = okReply([SALE]);
    const { m, st } = await setup({ preorder: () => reply });
    await m.ambilJual();
    // An unreadable reply yields no rows at all, so the row of the first search stays. The refusal
    // further down does yield a row, one that is not ok, and that empties the list.
    reply = 'broken';
    await m.ambilJual();
    expect(st().data).toHaveLength(1);
    reply = notokReply('Data tidak ditemukan');
    await m.ambilJual();
    expect(st().data).toEqual([]);
  });

  it.each([
    ['before the user record answers', undefined, false],
    ['after a refused record', () => notokReply('x'), false],
    ['after a failed record', () => 'not json', false],
    ['for a tenant user', () => okReply([{ tenantcd: 'T01' }]), false],
    ['for a user without a tenant code', () => okReply([{ tenantcd: '' }]), true],
  ] as [string, (() => unknown) | undefined, boolean][])(
    'offers settle, cancel and print %s: %s',
    async (_n, user, may) => {
      const wait = held();
      const { m, s } = await setup({
        user: async () => {
          // With no user function given, the reply is held back until the checks are done, so the
          // model's user is still null when they run.
          if (!user) await wait.reply;
          return user ? user() : okReply([{}]);
        },
      });
      expect(m.mayAct).toBe(may);
      m.prosesLunas(SALE);
      await m.SiapkanCetak('7');
      // Both effects follow the same permission: a user who may not act gets no dialog, and the
      // receipt's record is not even requested.
      expect([m.state.modallunas, s.http.to('struk.php', 'strukpo').length]).toEqual([may, may ? 1 : 0]);
      // Lets the held user request finish so that it does not stay pending after the test.
      wait.release(undefined);
    },
  );

  it('titles the screen for a tenant user and keeps the list request free of tenant and user', async () => {
    const { m, s } = await setup({}, { tenantcd: 'T01' });
    expect(m.title).toBe('Monitoring Pre-Order');
    await m.ambilJual();
    const names = s.http.to('struk.php', 'preorder')[0].query.map(([k]) => k);
    expect(names).not.toContain('tenantcd');
    expect(names).not.toContain('usersub');
  });
});

describe('pre-order screen: settlement and cancellation', () => {
  it('keeps digits only and sends only an amount that covers the remainder', async () => {
    const { m, s, st } = await setup();
    m.prosesLunas(SALE);
    // Opening the dialog takes the first method, CASH, with its prompt as it is, here empty. The
    // caption "Keterangan" is filled in only by selectMBayar.
    expect([st().mbayarcd, st().petunjuk, st().lunasbayar]).toEqual(['CASH', '', '0']);
    // The letter and the point are dropped, not read as a decimal sign: '12a.5' becomes 125, and
    // 125 - 50000 gives -49875.
    m.setLunasbayar('12a.5');
    expect([st().lunasbayar, st().lunaskembali]).toEqual(['125', '-49875']);
    // An empty amount counts as 0, so the whole remainder of 50000 is short.
    m.setLunasbayar('');
    expect(st().lunaskembali).toBe('-50000');
    // One below the remainder leaves a change of -1, which stops the settlement before any
    // request. Exactly 50000 leaves 0 and goes out.
    m.setLunasbayar('49999');
    await m.konfirmasilunas();
    expect(s.http.to('struk.php', 'klunas')).toEqual([]);
    m.setLunasbayar('50000');
    await m.konfirmasilunas();
    const sent = s.http.to('struk.php', 'klunas');
    expect(sent).toHaveLength(1);
    expect(form(sent[0])).toEqual([
      ['iddok', '7'],
      ['lunasbayarcd', 'CASH'],
      ['lunasbankcd', 'KAS'],
      ['lunasket', ''],
      ['lunasby', 'KASIR1'],
      ['lunastotal', '50000'],
      ['lunasbayar', '50000'],
    ]);
  });

  it('needs an amount above 0 even when nothing remains', async () => {
    const { m, s } = await setup();
    // With nothing remaining, an amount of 0 gives a change of 0 and passes the first check; the
    // separate rule that the amount be above 0 is what stops it.
    m.prosesLunas({ ...SALE, sisa: '0' });
    m.setLunasbayar('0');
    await m.konfirmasilunas();
    expect(s.http.to('struk.php', 'klunas')).toEqual([]);
    m.setLunasbayar('1');
    await m.konfirmasilunas();
    expect(s.http.to('struk.php', 'klunas')).toHaveLength(1);
  });

  it('sends one settlement for a double press; accepted: message, dialog closed, list reloaded', async () => {
    const wait = held();
    const { m, s, st } = await setup({ klunas: () => wait.reply });
    m.prosesLunas(SALE);
    m.setLunasbayar('60000');
    // Neither call is awaited, so the second starts while the reply to the first is still held and
    // finds `sending` already set.
    const first = m.konfirmasilunas();
    const second = m.konfirmasilunas();
    wait.release(okReply([{ tstatus: 'Pelunasan pre-order sudah disimpan' }]));
    await Promise.all([first, second]);
    // The reload after an accepted settlement is not awaited by konfirmasilunas, so it needs this
    // flush. It accounts for the single list request counted below, because opening loads no list.
    await flush();
    expect(s.http.to('struk.php', 'klunas')).toHaveLength(1);
    expect(s.pesanLog).toEqual(['Pelunasan pre-order sudah disimpan']);
    expect(st().modallunas).toBe(false);
    expect(s.http.to('struk.php', 'preorder')).toHaveLength(1);
  });

  it('keeps the dialog and what was typed on a refusal, and shows nothing on no answer', async () => {
    let reply: unknown = notokReply('Jumlah dibayar kurang');
    const { m, s, st } = await setup({ kbatal: () => reply });
    m.prosesBatal(SALE);
    m.selectMBayar('QRIS');
    m.setKet('salah pesan');
    expect([st().petunjuk, st().bankcd]).toEqual(['No Referensi QRIS', 'BCA']);
    await m.konfirmasibatal();
    expect(s.pesanLog).toEqual(['Jumlah dibayar kurang']);
    expect([st().modalbatal, st().ket, st().mbayarcd]).toEqual([true, 'salah pesan', 'QRIS']);
    // The second attempt also shows that `sending` was cleared after the refusal. The message log
    // stays at one entry because an unreadable reply brings no message.
    reply = 'not json';
    await m.konfirmasibatal();
    expect(s.pesanLog).toHaveLength(1);
    // A cancellation carries no amounts, and its iddok comes last, unlike in the settlement.
    expect(form(s.http.to('struk.php', 'kbatal')[0]).map(([k]) => k)).toEqual([
      'lunasbayarcd',
      'lunasbankcd',
      'lunasket',
      'lunasby',
      'iddok',
    ]);
    expect(s.http.to('struk.php', 'preorder')).toEqual([]);
  });

  // CASH has an empty prompt. Going to QRIS and back shows that picking replaces the empty prompt,
  // while opening the dialog leaves it empty.
  it('gives a method without a prompt the caption "Keterangan" once picked', async () => {
    const { m, st } = await setup();
    m.prosesBatal(SALE);
    m.selectMBayar('QRIS');
    m.selectMBayar('CASH');
    expect(st().petunjuk).toBe('Keterangan');
  });
});

describe('pre-order screen: settlement receipt', () => {
  it('prints the logo, then the text of the record 7000 ms later', async () => {
    const { m, s } = await setup({ strukpo: () => okReply([RECORD]) }, { logo: true });
    await m.ambilUser();
    // Not awaited here: the print waits on a timer of the fake clock, so it could not finish
    // before the clock is advanced below.
    const done = m.SiapkanCetak('7');
    await flush();
    expect(s.printer.images).toEqual(['http://test.local/zidazuduva/image/501_logo.png']);
    // Stops one millisecond short of the 7000 to show that the text is still waiting; the next
    // single millisecond releases it.
    await vi.advanceTimersByTimeAsync(6999);
    expect(s.printer.texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.printer.texts).toHaveLength(1);
    expect(s.printer.texts[0]).toContain('STRUK PELUNASAN');
    expect(s.printer.texts[0]).toContain('Pelunasan Rp              50,000');
    expect(s.http.to('struk.php', 'strukpo')[0].query.slice(-1)).toEqual([['id', '7']]);
  });

  // The first print succeeds, so a record and a printed text exist before the two failing
  // attempts. The count of texts must stay at 1 through both, and neither raises an alert.
  it('prints nothing when the record is refused or does not answer, never an earlier record', async () => {
    let reply: unknown = okReply([RECORD]);
    const { m, s, st } = await setup({ strukpo: () => reply });
    await m.SiapkanCetak('7');
    expect(s.printer.texts).toHaveLength(1);
    reply = notokReply('Pre-order belum lunas atau batal');
    await m.SiapkanCetak('8');
    expect(st().datastruk).toEqual([]);
    reply = 'not json';
    await m.SiapkanCetak('8');
    expect(s.printer.texts).toHaveLength(1);
    expect(s.alert.shown).toEqual([]);
  });
});
