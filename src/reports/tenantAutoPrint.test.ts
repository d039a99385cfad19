/*
 * These tests drive `TenantAutoPrint` from end to end against fake services: a small server offers
 * tickets, a fake printer records the texts it is given, and the host collects toasts and state. A
 * test usually adjusts the server or the printer, runs one or more checks, then compares printed
 * texts, marked ids, stored failure counts and toasts. Server, store and printer live on between
 * checks of one test, which is how retries are followed from check to check. Timing runs on a fake
 * clock, so the scheduler tests must advance it themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { centred, TicketHostModel, tenantTicketRow } from '../cashier/paymentFixture';
import { type TenantStruk, TenantTicketPoller } from '../cashier/tenantTicket';
import { fakeClockPerTest } from '../testing/fakeClock';
import {
  fakeServices,
  flush,
  notokReply,
  okReply,
  RawReply,
  type SentRequest,
} from '../testing/fakeServices';
import {
  type AutoPrintHost,
  type AutoPrintState,
  readFailCounts,
  summaryToast,
  TenantAutoPrint,
} from './tenantAutoPrint';

/**
 * The overrides are spread last, so passing `details` replaces the whole item list. Tests that
 * pass no id rely on the default 1001, which is also the key in their stored counts.
 */
const ticket = (p: Partial<TenantStruk> = {}) =>
  tenantTicketRow({ details: [{ barangnm: 'Bakso Urat 1', kuantiti: '2', satuancd: 'PRS' }], ...p });

/**
 * The handler reads these fields at request time, so a test can change them between two checks.
 */
interface Server {
  tickets: object[];
  markOk: boolean;
  /** A reply that replaces the ticket list. */
  newStruk?: unknown;
}

/**
 * `p` overrides the host state and `store` seeds the device store. The starting counts are parsed
 * from that same store text, so memory and store agree before the first check.
 */
function setup(p: Partial<AutoPrintState> = {}, store: Record<string, string> = {}) {
  const server: Server = { tickets: [ticket()], markOk: true };
  const handler = (r: SentRequest) => {
    if (r.op === 'getnewstruk')
      return server.newStruk ?? okReply(server.tickets as Record<string, unknown>[]);
    if (r.op === 'markstrukprinted') {
      if (!server.markOk) return notokReply('Struk tidak ditemukan');
      // A marked ticket leaves the list, so the next fetch no longer offers it. A refused mark
      // returns earlier and leaves it on offer, which the reprint tests depend on.
      server.tickets = server.tickets.filter((t) => (t as TenantStruk).id !== JSON.parse(r.body).idstruk);
      return okReply([{ tstatus: 'Struk sudah dicetak' }]);
    }
    return okReply([]);
  };
  const s = fakeServices({ handler, store });
  const toasts: [string, number | undefined][] = [];
  const host: AutoPrintHost & { state: AutoPrintState } = {
    services: s,
    state: {
      us: 'DEMO@DORVIKA.ID',
      idusaha: '501',
      gtenantcd: 'T01',
      gtenantnm: 'Warung Bakso Pak Kumis',
      lebarkertas: '32',
      usahanm: 'Dorvika Demo Cafe',
      alamat: 'Jl. Melati 12',
      printFailCount: readFailCounts(store.printFailCount ?? null),
      autoPrintRunning: false,
      ...p,
    },
    // The state object is replaced, not changed in place, so a reference taken earlier keeps its
    // old values. Going through `this` also means that a host copied by spread updates its own
    // state.
    update(patch) {
      this.state = { ...this.state, ...patch };
    },
    showToast: (m, ms) => toasts.push([m, ms]),
  };
  const poller = new TenantAutoPrint(host);
  const marks = () => s.http.to('struk.php', 'markstrukprinted').map((m) => JSON.parse(m.body).idstruk);
  // The writes are not awaited by the poller: let them land first.
  const stored = async () => {
    await flush();
    return readFailCounts(s.store.data.get('printFailCount') ?? null);
  };
  return { s, host, poller, server, toasts, marks, stored };
}

// Registered once for the whole file; `vi.advanceTimersByTimeAsync` works only while the timers
// are faked.
fakeClockPerTest();

describe('the dashboard ticket text', () => {
  const c = centred;

  it('lays out the ticket 32 wide with the tenant name and code', () => {
    const { poller } = setup();
    const rows = poller
      .buildCetakanTenant(ticket({ details: [{ barangnm: 'Bakso Urat1', kuantiti: 2, satuancd: 'PRS' }] }))
      .split('\n');
    // 10 + 12 + 10 = 32, so the title fills the row exactly.
    expect(rows[1]).toBe(`${' '.repeat(10)}STRUK TENANT${' '.repeat(10)}`);
    // The full text is 36 characters long: 8 for "Tenant: ", 22 for the name and 6 for the code in
    // brackets. Cut to 32 it ends in " (", so a long name costs the code.
    expect(rows[6]).toBe(c('Tenant: Warung Bakso Pak Kumis (T01)'.slice(0, 32)));
    // An item row is name, quantity and unit in 22 + 5 + 5 characters, with the quantity set to
    // the right.
    expect(rows[8]).toBe(`Bakso Urat1${' '.repeat(11)}    2PRS  `);
    // The three empty strings come from three line breaks at the end of the ticket.
    expect(rows.slice(-4)).toEqual([c('Terima Kasih'), '', '', '']);
  });

  // "40abc" counts as 40 because only the leading digits are read. Text with no leading digit
  // parses to NaN, and that, 0 and the too narrow 8 all end at 32.
  it.each([
    ['40', 40],
    ['40abc', 40],
    [undefined, 32],
    ['0', 32],
    ['abc', 32],
    ['8', 32],
  ])('lebarkertas %j gives rows of %i', (lebarkertas, w) => {
    const { poller } = setup(lebarkertas === undefined ? { lebarkertas: '' } : { lebarkertas });
    // The three empty rows at the end are dropped, or their length 0 would join the set of widths.
    const rows = poller.buildCetakanTenant(ticket()).split('\n').slice(0, -3);
    expect(new Set(rows.map((r) => r.length))).toEqual(new Set([w]));
    // The name column takes what the two 5-wide columns leave: 30 characters at width 40 and 22 at
    // width 32.
    expect(rows[7 + 1].startsWith('Bakso Urat 1'.padEnd(w - 10))).toBe(true);
  });

  // An order number of "0" or blank suppresses the order row even when a table is given, while a
  // missing table still leaves the " / " in place.
  it.each([
    [{ noorder: '0', nomeja: 'M1' }, []],
    [{ noorder: '', nomeja: 'M1' }, []],
    [{ noorder: '12', nomeja: '' }, [c('12 / ')]],
    [{ noorder: '12', nomeja: 'M1', tipeorder: 'Dine In' }, [c('12 / M1'), c('Dine In')]],
  ])('order rows for %j', (p, orderRows) => {
    const { poller } = setup();
    const rows = poller.buildCetakanTenant(ticket(p)).split('\n');
    expect(rows.slice(4, 4 + orderRows.length)).toEqual(orderRows);
    // The number row moves down by as many rows as the order takes, so it stands at index 4, 5 or
    // 6.
    expect(rows[4 + orderRows.length]).toBe(c('No: 1001'));
  });

  it('writes the code alone without a tenant name, cuts a long quantity and blanks control characters', () => {
    const { poller } = setup({ gtenantnm: '' });
    const rows = poller
      .buildCetakanTenant(
        ticket({
          tgl: '2026-12-26\r\n09:30',
          details: [{ barangnm: 'Es\tTeh\u001b@', kuantiti: '123456', satuancd: 'G\u007fLS' }],
        }),
      )
      .split('\n');
    // An empty name makes `tenantText` return the bare code, without brackets.
    expect(rows[6]).toBe(c('Tenant: T01'));
    // Carriage return and line feed become one space each. Left in, the line feed would split the
    // row and shift those below it.
    expect(rows[5]).toBe(c('2026-12-26  09:30'));
    // Six digits are cut to the five of the quantity column, so "123456" prints as "12345" and the
    // unit stays in its place.
    expect(rows[8]).toBe(`${'Es Teh @'.padEnd(22)}12345G LS `);
    expect(rows.every((r) => r.length === 32 || r === '')).toBe(true);
  });
});

describe('stored counts and the summary', () => {
  // Text that is not a plain JSON object yields no counts at all, but inside an object only the
  // bad entry is dropped: "3" as a string goes, 2 stays.
  it.each([
    ['{"1001":5,"1002":20}', { 1001: 5, 1002: 20 }],
    ['[1,2]', {}],
    ['7', {}],
    ['{bad', {}],
    ['null', {}],
    ['{"a":"3","b":2}', { b: 2 }],
  ])('reads %j', (stored, counts) => {
    expect(readFailCounts(stored)).toEqual(counts);
  });

  // The order of the checks in `summaryToast` matters: in the first case one ticket also failed
  // and three printed, yet only the skipped one is reported.
  it.each([
    [{ printed: 3, failed: 1, skipped: 1 }, '⚠️ 1 struk dilewati (gagal 20x)', 8000],
    [{ printed: 3, failed: 0, skipped: 0 }, '✅ Selesai cetak 3 struk', 4000],
    [{ printed: 0, failed: 2, skipped: 0 }, '⚠️ Gagal cetak 2 struk (printer?) — akan dicoba ulang', 10000],
    [{ printed: 1, failed: 2, skipped: 0 }, '⚠️ 1 sukses, 2 gagal — yang gagal akan dicoba ulang', 10000],
  ])('%j shows %s', (tally, text, ms) => {
    expect(summaryToast(tally)).toEqual([text, ms]);
  });
});

describe('one check', () => {
  it('prints and marks every ticket with a non-blank id, in order, then tells it is done', async () => {
    // A stored text that is no map: the first removal writes the map as it stands.
    const { s, poller, server, toasts, marks, host } = setup({}, { printFailCount: 'abc' });
    // Four rows go in and two come out: the refusal row has no id and the third id is only spaces,
    // so `newTickets` filters both before the count in the toast is taken.
    server.tickets = [
      ticket({ id: '7' }),
      { status: 'NOTOK', tstatus: 'x' },
      { ...ticket(), id: '  ' },
      ticket({ id: '9' }),
    ];
    await poller.checkNewStrukForTenant();
    expect(s.printer.texts.map((t) => /No: (\d+)/.exec(t)?.[1])).toEqual(['7', '9']);
    expect(marks()).toEqual(['7', '9']);
    const mark = s.http.to('struk.php', 'markstrukprinted')[0];
    expect(mark.headers['Content-Type']).toBe('application/json');
    expect(mark.body).toBe('{"idstruk":"7"}');
    expect(toasts).toEqual([
      ['🔔 2 struk baru untuk Tenant T01 — mencetak...', 5000],
      ['✅ Selesai cetak 2 struk', 4000],
    ]);
    expect(host.state.autoPrintRunning).toBe(false);
    await flush();
    expect(s.store.data.get('printFailCount')).toBe('{}');
  });

  it.each([
    ['no rows', okReply([])],
    ['only a refusal row', notokReply('Tidak ada struk baru')],
    ['no data', {}],
    ['no result', { data: {} }],
  ])('a reply with %s ends silently', async (_, reply) => {
    const { s, poller, server, toasts } = setup();
    server.newStruk = reply;
    await poller.checkNewStrukForTenant();
    expect([toasts, s.printer.texts]).toEqual([[], []]);
  });

  // The last case is thrown by `newTickets` itself; all three end in the same catch, which adds
  // the prefix.
  it.each([
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['a reply that is not JSON', () => new RawReply('<html>'), 'not valid JSON'],
    ['a result that is no list', () => ({ data: { result: 'x' } }), 'Format balasan tidak valid'],
  ])('%s shows its failure and prints nothing', async (_, reply, message) => {
    const { s, poller, toasts } = setup();
    // The whole handler is replaced, so the failure comes on the first request, before tickets
    // could be announced. That is why exactly one toast is expected.
    s.http.handler = reply;
    await poller.checkNewStrukForTenant();
    expect(toasts).toHaveLength(1);
    expect(toasts[0][0].startsWith('❌ Gagal cek struk: ')).toBe(true);
    expect(toasts[0][0]).toContain(message);
    expect(toasts[0][1]).toBe(8000);
    expect(s.printer.texts).toEqual([]);
  });

  it('a failure that carries the address, the ticket or the e-mail shows none of them', async () => {
    const { s, poller, toasts } = setup();
    s.http.handler = (r) => {
      // The value is taken from the request itself, so the error text carries what was really
      // sent.
      const tiket = r.query.find(([k]) => k === 'tiket')?.[1];
      throw new Error(`connect ECONNREFUSED ${r.url} tiket ${tiket} for demo@dorvika.id`);
    };
    await poller.checkNewStrukForTenant();
    expect(toasts[0][0]).toMatch(/^❌ Gagal cek struk: connect ECONNREFUSED/);
    expect(toasts[0][0]).not.toMatch(/http|QuilvaneAPI|\d{20}|dorvika/i);
  });

  // The count goes 18, 19, 20 over two checks. The first failure is only stored; the second
  // reaches `MAX_PRINT_RETRY`, so the ticket is marked, its count removed and it is tallied as
  // skipped.
  it('counts a failed print, and gives the ticket up at its 20th failure', async () => {
    const { s, poller, toasts, marks, stored } = setup({}, { printFailCount: '{"1001":18}' });
    s.printer.failText = true;
    await poller.checkNewStrukForTenant();
    expect([await stored(), marks()]).toEqual([{ 1001: 19 }, []]);
    expect(toasts.at(-1)).toEqual(['⚠️ Gagal cetak 1 struk (printer?) — akan dicoba ulang', 10000]);
    await poller.checkNewStrukForTenant();
    expect([await stored(), marks()]).toEqual([{}, ['1001']]);
    expect(toasts.slice(-2)).toEqual([
      ['⚠️ Struk 1001 dilewati setelah 20x gagal cetak', 8000],
      ['⚠️ 1 struk dilewati (gagal 20x)', 8000],
    ]);
    // The fake printer records failed attempts too, so two texts mean two tries.
    expect(s.printer.texts).toHaveLength(2);
  });

  // The limit is tested before printing, so a count already at 20 goes straight to marking.
  it('a stored count of 20 is marked without printing', async () => {
    const { s, poller, toasts, marks, stored } = setup({}, { printFailCount: '{"1001":20}' });
    await poller.checkNewStrukForTenant();
    expect([s.printer.texts, marks(), await stored()]).toEqual([[], ['1001'], {}]);
    expect(toasts.at(-1)).toEqual(['⚠️ 1 struk dilewati (gagal 20x)', 8000]);
  });

  it('a failed mark at the 20th failure counts as failed; the next check marks it without printing', async () => {
    const { s, poller, server, toasts, stored } = setup({}, { printFailCount: '{"1001":19}' });
    s.printer.failText = true;
    server.markOk = false;
    await poller.checkNewStrukForTenant();
    // The count of 20 must survive the refused mark: it is what sends the next check to the
    // mark-only branch, leaving one print in total.
    expect(await stored()).toEqual({ 1001: 20 });
    expect(toasts.at(-1)?.[0]).toBe('⚠️ Gagal cetak 1 struk (printer?) — akan dicoba ulang');
    server.markOk = true;
    await poller.checkNewStrukForTenant();
    expect([s.printer.texts.length, await stored()]).toEqual([1, {}]);
  });

  it('a good print whose mark fails is counted printed and prints again next time', async () => {
    const { s, poller, server, toasts, stored } = setup({}, { printFailCount: '{"1001":3}' });
    server.markOk = false;
    await poller.checkNewStrukForTenant();
    // The count is removed after a good print whether or not the mark succeeded, so 3 becomes no
    // entry at all.
    expect([await stored(), toasts.at(-1)?.[0]]).toEqual([{}, '✅ Selesai cetak 1 struk']);
    await poller.checkNewStrukForTenant();
    expect(s.printer.texts).toHaveLength(2);
  });

  // A refusal uses up an attempt like a printer fault does: two checks give two questions, no
  // print and a count of 2.
  it('asks the permissions before every print; a refusal fails the print', async () => {
    const { s, poller, stored } = setup();
    s.printer.needsBluetoothPermissions = true;
    s.permissions.grant = false;
    await poller.checkNewStrukForTenant();
    await poller.checkNewStrukForTenant();
    expect([s.permissions.asked.length, s.printer.texts.length, await stored()]).toEqual([2, 0, { 1001: 2 }]);
  });

  it('keeps the map in memory when the store write fails, and prints to the wrapper default address', async () => {
    const { s, poller, host } = setup();
    s.store.failOn = (op) => op === 'set';
    s.printer.failText = true;
    await poller.checkNewStrukForTenant();
    // `store` updates memory and host before it writes, and it swallows the rejected write, so the
    // count still rises.
    expect(host.state.printFailCount).toEqual({ 1001: 1 });
    const job = s.printer.events.find((e) => e.kind === 'text');
    expect(job?.kind === 'text' && job.args[0]).toBe('');
  });

  // Either gap ends the check before the device guard is taken and before a request is sent.
  it('does nothing without a tenant code or a business number', async () => {
    for (const p of [{ gtenantcd: '' }, { idusaha: '' }]) {
      const { s, poller } = setup(p);
      await poller.checkNewStrukForTenant();
      expect(s.http.sent).toEqual([]);
    }
  });
});

describe('timers and the one check per device', () => {
  it('checks 5 s after the start and then every 60 s from the start; stopping within 5 s runs none', async () => {
    const { s, poller } = setup();
    const fetches = () => s.http.to('struk.php', 'getnewstruk').length;
    poller.startAutoPrintScheduler();
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetches()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toBe(1);
    // 5 s + 55 s = 60 s, so the second check is timed from the start and not from the first check.
    await vi.advanceTimersByTimeAsync(55000);
    expect(fetches()).toBe(2);
    poller.stopAutoPrintScheduler();
    poller.startAutoPrintScheduler();
    // The second start is stopped after 4 s, before its first check at 5 s. The long wait
    // afterwards would show a timer that outlived the stop.
    await vi.advanceTimersByTimeAsync(4000);
    poller.stopAutoPrintScheduler();
    await vi.advanceTimersByTimeAsync(600000);
    expect(fetches()).toBe(2);
  });

  it('a check held on a slow print across stop and a new poller prints each ticket once', async () => {
    const first = setup();
    const { s, server } = first;
    server.tickets = [ticket({ id: '1' }), ticket({ id: '2' })];
    // The empty function only satisfies the type checker; the promise executor runs at once and
    // puts the real resolver in its place.
    let release: () => void = () => {};
    s.printer.hold = new Promise((ok) => {
      release = ok;
    });
    // Not awaited here, since the check cannot end before `release` is called.
    const running = first.poller.checkNewStrukForTenant();
    // Advancing by 0 lets the pending promise steps run, which brings the check to the held print.
    await vi.advanceTimersByTimeAsync(0);
    // The stop raises the run number, so the check sees itself as outdated once the ticket in hand
    // is done.
    first.poller.stopAutoPrintScheduler();
    // The dashboard opened again on the same device, its checks coming due while the first holds.
    const again = new TenantAutoPrint({
      ...first.host,
      state: { ...first.host.state, autoPrintRunning: false },
    });
    // Its own running flag is false, so what turns this check away is the device guard, reached
    // through the services both pollers share.
    await again.checkNewStrukForTenant();
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(1);
    release();
    await running;
    // The ticket in hand was finished and marked; the rest waits, with no toast after the stop.
    expect(first.marks()).toEqual(['1']);
    expect(first.toasts.map(([t]) => t)).toEqual(['🔔 2 struk baru untuk Tenant T01 — mencetak...']);
    s.printer.hold = null;
    // Ticket 1 was marked and is gone from the server, so this check gets only ticket 2. The guard
    // is free again because the first check released it in its `finally`.
    await again.checkNewStrukForTenant();
    expect(s.printer.texts.map((t) => /No: (\d+)/.exec(t)?.[1])).toEqual(['1', '2']);
  });

  it("a check due while the cashier's poller prints on the same device does nothing", async () => {
    const { s, poller } = setup();
    const cashier = new TicketHostModel(s);
    let release: () => void = () => {};
    s.printer.hold = new Promise((ok) => {
      release = ok;
    });
    const printing = new TenantTicketPoller(cashier).checkNewStrukForTenant();
    await vi.advanceTimersByTimeAsync(0);
    await poller.checkNewStrukForTenant();
    // The single fetch is the cashier's; the dashboard check found the guard taken and returned
    // without a request.
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(1);
    release();
    // Waiting for the cashier's check keeps its remaining work from running on past the end of the
    // test.
    await printing;
  });
});
