/*
 * Exercises tenant tickets from reply row to paper: first the text laid out for one row, then a
 * whole check that fetches, alerts, prints and marks, and last the timers that repeat it. The
 * poller tests get their services and host from setup, whose handler decides how requests are
 * answered, and then read back what was sent, shown and printed. Time is faked, so the scheduler's
 * waits are advanced by hand. console.error is silenced but recorded, because failed checks and
 * marks are reported there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeServices,
  flush,
  notokReply,
  okReply,
  RawReply,
  type SentRequest,
} from '../testing/fakeServices';
import { centred, TicketHostModel, tenantTicketRow } from './paymentFixture';
import { buildCetakanTenant, readTenantStruk, TenantTicketPoller } from './tenantTicket';

const ticket = tenantTicketRow;
const head = { lebarkertas: '32', usahanm: 'Dorvika Demo Cafe', alamat: 'Jl. Melati 12', tenantText: 'T01' };
const c = (t: string) => centred(t);

describe('tenant ticket text', () => {
  it('lays out every row W wide and ends with newlines', () => {
    const t = buildCetakanTenant(ticket({ noorder: '12', nomeja: 'MEJA 3', tipeorder: 'Dine In' }), head);
    expect(t.endsWith('Terima Kasih          \n\n\n')).toBe(true);
    // The item row is 22 + 5 + 5 = 32 wide: the name is cut at 22 characters, the quantity is
    // right-aligned in 5 and the unit left-aligned in 5. The three closing newlines leave three
    // empty strings after the split.
    expect(t.split('\n')).toEqual([
      ' '.repeat(32),
      c('STRUK TENANT'),
      c('Dorvika Demo Cafe'),
      c('Jl. Melati 12'),
      c('12 / MEJA 3'),
      c('Dine In'),
      c('No: 1001'),
      c('2026-12-26 09:30:00'),
      c('Tenant: T01'),
      '-'.repeat(32),
      'Bakso Urat Spesial Jum    2PRS  ',
      '-'.repeat(32),
      c('Terima Kasih'),
      '',
      '',
      '',
    ]);
  });

  // The order number must read above 0 for the order rows to appear. With '7' and an empty order
  // type, the row with number and table still prints and just the type row is dropped.
  it.each([
    [{ noorder: '0' }, false],
    [{ noorder: '' }, false],
    [{ noorder: '7', tipeorder: '' }, true],
  ])('prints the order rows for %j: %s', (p, shown) => {
    const t = buildCetakanTenant(ticket({ nomeja: 'MEJA 1', ...p }), head);
    expect(t.includes('/ MEJA 1')).toBe(shown);
  });

  it('reads a reply row with missing fields, and falls back to 32 for an unusable width', () => {
    // The numeric id becomes text while the numeric quantity stays a number, and the entry 'x' is
    // dropped because it is no object.
    const r = readTenantStruk({ status: 'OK', id: 5, details: [{ barangnm: 'Es Teh', kuantiti: 3 }, 'x'] });
    expect(r).toMatchObject({
      id: '5',
      noorder: '',
      details: [{ barangnm: 'Es Teh', kuantiti: 3, satuancd: '' }],
    });
    const t = buildCetakanTenant(
      { ...r, details: [{ barangnm: 'A', kuantiti: '', satuancd: 'X' }] },
      {
        ...head,
        lebarkertas: 'abc',
      },
    );
    // The item is at index 8 because the empty noorder leaves out the order rows above it. The
    // name is padded to 32 - 10 = 22 characters, and the empty quantity prints as 0.
    expect(t.split('\n')[8]).toBe(`A${' '.repeat(21)}    0X    `);
  });
});

function setup(handler: (r: SentRequest) => unknown) {
  const s = fakeServices({ handler });
  const host = new TicketHostModel(s, { alamat: 'Jl. Melati 12' });
  return { s, host, poller: new TenantTicketPoller(host) };
}

/**
 * Two of the four tickets pass the poller's filter: the second has no id and 1002 is not OK, which
 * leaves 1001 and 1003. Requests other than the fetch get an empty list.
 */
const twoTickets = (r: SentRequest) =>
  r.op === 'getnewstruk'
    ? okReply([
        { ...ticket({ id: '1001' }) },
        { ...ticket({ id: '' }), status: 'OK' },
        { ...ticket({ id: '1002' }), status: 'NOTOK' },
        { ...ticket({ id: '1003' }), status: 'OK' },
      ])
    : okReply([]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tenant ticket check', () => {
  it('alerts once, then prints and marks each kept ticket in turn', async () => {
    const { s, poller, host } = setup(twoTickets);
    await poller.checkNewStrukForTenant();
    expect(s.alert.shown).toEqual([
      { title: '🔔 Pesanan Baru', message: 'Ada 2 struk baru untuk Tenant T01', buttons: [{ text: 'OK' }] },
    ]);
    // The ids are read back from the printed texts, so this checks the printing order as well as
    // the selection.
    expect(s.printer.texts.map((t) => /No: (\d+)/.exec(t)?.[1])).toEqual(['1001', '1003']);
    const marks = s.http.to('struk.php', 'markstrukprinted');
    expect(marks.map((m) => JSON.parse(m.body))).toEqual([{ idstruk: '1001' }, { idstruk: '1003' }]);
    expect(marks[0].query.map(([k]) => k)).toEqual(['op', 'idusaha', 'tiket', 'email', 'did', 'tenantcd']);
    expect(marks[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(s.http.to('struk.php', 'getnewstruk')[0].query.at(-1)).toEqual(['tenantcd', 'T01']);
    expect(host.state.autoPrintRunning).toBe(false);
  });

  it('takes the current tenant code when an operation is called on its own', async () => {
    const { s, poller } = setup(() => okReply([]));
    // No check is running here, so the tenant code comes from the default argument, which reads
    // the host's state at the moment of the call.
    await poller.markStrukPrinted('1001');
    poller.tampilkanNotifikasiTenant(1);
    expect(s.http.to('struk.php', 'markstrukprinted')[0].query.at(-1)).toEqual(['tenantcd', 'T01']);
    expect(s.alert.last?.message).toBe('Ada 1 struk baru untuk Tenant T01');
    expect(poller.buildCetakanTenant(ticket())).toContain('Tenant: T01');
  });

  it('marks a ticket only after its print succeeded', async () => {
    const { s, poller } = setup(twoTickets);
    // A failed print does not end the loop: printTicket turns the error into false, so the second
    // ticket is still tried and neither is marked.
    s.printer.failText = true;
    await poller.checkNewStrukForTenant();
    expect(s.printer.texts).toHaveLength(2);
    expect(s.http.to('struk.php', 'markstrukprinted')).toHaveLength(0);
    // The printer works again, but the refused permission makes printTicket return false before it
    // prints.
    s.printer.failText = false;
    s.printer.needsBluetoothPermissions = true;
    s.permissions.grant = false;
    await poller.checkNewStrukForTenant();
    expect(s.http.to('struk.php', 'markstrukprinted')).toHaveLength(0);
  });

  it('skips a check that comes due while another is still printing', async () => {
    const { s, poller } = setup(twoTickets);
    let release: () => void = () => {};
    // The print waits on this promise, which keeps the first check inside its loop, with the
    // running flag set, until release is called.
    s.printer.hold = new Promise((ok) => (release = ok));
    const first = poller.checkNewStrukForTenant();
    await flush();
    await poller.checkNewStrukForTenant();
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(1);
    release();
    await first;
    // The finished check has cleared its flags in the finally block, so this one fetches again.
    await poller.checkNewStrukForTenant();
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(2);
  });

  it('sends nothing without a tenant or a printer address, and survives a failed fetch', async () => {
    const { s, poller, host } = setup(() => {
      throw new Error('down');
    });
    host.update({ tenantcd: '' });
    await poller.checkNewStrukForTenant();
    host.update({ tenantcd: 'T01', macaddress: '' });
    await poller.checkNewStrukForTenant();
    // Both early returns come before the fetch, so not even a failing request was attempted.
    expect(s.http.sent).toHaveLength(0);
    host.update({ macaddress: 'M' });
    await poller.checkNewStrukForTenant();
    expect([s.alert.shown.length, host.state.autoPrintRunning]).toEqual([0, false]);
  });
});

describe('bad answers', () => {
  it.each([
    ['not JSON', new RawReply('<html>')],
    ['no data', {}],
    ['no result', { data: {} }],
    ['a result that is no list', { data: { result: 'x' } }],
  ])('an answer with %s is logged, and nothing is shown or printed', async (_, answer) => {
    const { s, poller } = setup(() => answer);
    await poller.checkNewStrukForTenant();
    // The message without a failure name in brackets comes from the null result of the fetch; an
    // exception caught during the check would add the name.
    expect(console.error).toHaveBeenCalledWith('Tenant ticket check failed');
    expect([s.alert.shown.length, s.printer.texts.length]).toEqual([0, 0]);
  });

  // In all three cases the first row does not count as OK. The method logs this and resolves, so a
  // failed mark does not stop the tickets after it.
  it.each([
    ['refused', notokReply('Struk tidak ditemukan')],
    ['not JSON', new RawReply('oops')],
    ['without a row', { data: { result: [] } }],
  ])('a mark that is %s is logged', async (_, answer) => {
    const { poller } = setup(() => answer);
    await poller.markStrukPrinted('1001');
    expect(console.error).toHaveBeenCalledWith('Tenant ticket mark failed');
  });
});

describe('scheduler', () => {
  it('checks 5 s after the start, then every 60 s, and stopping cancels the pending first check', async () => {
    const { s, poller } = setup(() => okReply([]));
    poller.startAutoPrintScheduler();
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.http.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.http.sent).toHaveLength(1);
    // The repeat is counted from the start and not from the first check: 5 s + 55 s = 60 s brings
    // the second request, and 120 s the third.
    await vi.advanceTimersByTimeAsync(55000);
    expect(s.http.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.http.sent).toHaveLength(3);
    poller.stopAutoPrintScheduler();
    // Started and stopped at once, so both timers are still pending when cancelled. Left running,
    // they would bring a first check and two repeats within the next 120 s.
    poller.startAutoPrintScheduler();
    poller.stopAutoPrintScheduler();
    await vi.advanceTimersByTimeAsync(120000);
    expect(s.http.sent).toHaveLength(3);
  });
});
