/*
 * Drives DashboardModel against fake services and a fake clock, without drawing anything. The
 * setup function builds the model with chosen replies and stored values; a test then opens it,
 * advances the time and checks the requests sent and the resulting state. The cases follow the
 * model's life: the three loads in order, the timers that start after them, the effect of the user
 * record, the toast box and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeClockPerTest } from '../testing/fakeClock';
import {
  type FetchHandler,
  fakeServices,
  flush,
  notokReply,
  okReply,
  type SentRequest,
} from '../testing/fakeServices';
import { DashboardModel, TENANT_PENDING } from './dashboard';

/**
 * A complete session; tests that need a gap pass their own store or drop a key from this one.
 */
const STORE = {
  us: 'DEMO@DORVIKA.ID',
  id: '1001',
  idusaha: '501',
  usersub: 'TENANT1',
  lebarkertas: '32',
  usahanm: 'Dorvika Demo Cafe',
  alamat: 'Jl. Melati 12',
};

const MESSAGES = [
  { id: 1, judul: 'A', mess: 'Pesan satu' },
  { id: 2, judul: 'B', mess: 'Pesan dua' },
  { id: 3, judul: 'C', mess: 'Pesan tiga' },
];

/** Each answer is a reply, a promise of one, or FAIL. */
interface Answers {
  /**
   * A field left out falls back to a working default in the answers function, so a test names just
   * the reply it is about.
   */
  mess?: unknown;
  user?: unknown;
  omzet?: unknown;
}

/** An answer that is a failed connection. */
const FAIL = Symbol('fail');
/**
 * Throws a TypeError for FAIL, the kind of error fetch gives on a lost connection. Other values
 * pass through, including a promise that a test resolves later.
 */
const answer = (v: unknown) => {
  if (v === FAIL) throw new TypeError('Failed to fetch');
  return v;
};

/**
 * An answered record with an empty code marks an owner, whose figures may be shown.
 */
const OWNER_USER = okReply([{ tenantcd: '', tenantnm: '', usahanm: 'Dorvika Demo Cafe' }]);
const TENANT_USER = okReply([{ tenantcd: 'T01', tenantnm: 'Warung Bakso Pak Kumis' }]);

/**
 * The op is compared just for the struk.php requests, since the first two scripts are each used
 * for a single purpose here.
 */
function answers(a: Answers): FetchHandler {
  return (r: SentRequest) => {
    if (r.script === 'usaha.php') return answer(a.mess ?? { data: { result: MESSAGES } });
    if (r.script === 'user.php') return answer(a.user ?? OWNER_USER);
    if (r.op === 'getomzet')
      return answer(a.omzet ?? { data: { result: [{ kode: 'OMZETH', jumlah: '100000' }] } });
    if (r.op === 'getnewstruk') return okReply([]);
    return okReply([]);
  };
}

/**
 * The service clock reads the faked Date, so lastRefresh moves along with the advanced timers. The
 * order helper lists requests in the order sent, and user.php has an empty op, hence the trailing
 * space in its entry.
 */
function setup(a: Answers = {}, store: Record<string, string> = STORE) {
  const s = fakeServices({ handler: answers(a), store });
  s.clock = () => new Date();
  const m = new DashboardModel(s);
  const order = () => s.http.sent.map((r) => `${r.script} ${r.op}`);
  return { s, m, order };
}

// Months count from zero, so 11 is December.
fakeClockPerTest(new Date(2026, 11, 26, 9, 30, 0));

describe('opening', () => {
  it('loads messages, user record and figures one after another, with the exact queries', async () => {
    const { s, m, order } = setup();
    await m.open();
    expect(order()).toEqual(['usaha.php mess', 'user.php ', 'struk.php getomzet']);
    const [mess, user, omzet] = s.http.sent;
    expect(mess.query.map(([k]) => k)).toEqual(['op', 'tiket', 'email', 'did']);
    // The ticket is checked by name alone, while the other parameters must match in value and
    // order.
    expect(user.query.map(([k, v]) => (k === 'tiket' ? k : `${k}=${v}`))).toEqual([
      'op=',
      'id=1001',
      'tiket',
      'email=DEMO@DORVIKA.ID',
      'did=test-device',
      'usernm=TENANT1',
    ]);
    expect(omzet.query.slice(0, 2)).toEqual([
      ['op', 'getomzet'],
      ['idusaha', '501'],
    ]);
    expect(m.state.tampilmess).toBe('Pesan satu');
    expect(m.state.dashboardData.omzetHariIni).toBe(100000);
    expect(m.state.dashboardData.lastRefresh).toEqual(new Date(2026, 11, 26, 9, 30, 0));
    expect(m.state.gtenantcd).toBe('');
  });

  it('closes the application without a stored e-mail, and ends silently when the store fails', async () => {
    const gone = setup({}, {});
    await gone.m.open();
    expect([gone.s.exited, gone.s.http.sent.length]).toEqual([1, 0]);
    const broken = setup();
    // Reading one stored value fails, which is enough to stop the opening before its first
    // request.
    broken.s.store.failOn = (_, key) => key === 'alamat';
    await broken.m.open();
    // An hour spans two refresh periods, so a timer started by mistake would have sent something.
    await vi.advanceTimersByTimeAsync(3600000);
    expect(broken.s.http.sent).toEqual([]);
  });

  it('starts the rotation and the refresh only after the three loads; a load that never answers holds them', async () => {
    // Holds the promise's resolver, so the test decides when the figures answer. It hides the
    // outer helper of the same name within this test.
    let answer: (v: unknown) => void = () => {};
    const { s, m, order } = setup({ omzet: new Promise((ok) => (answer = ok)) });
    const opening = m.open();
    // Neither timer runs during this hour: still three requests and still the first message.
    await vi.advanceTimersByTimeAsync(3600000);
    expect(order()).toHaveLength(3);
    expect(m.state.tampilmess).toBe('Pesan satu');
    answer({ data: { result: [] } });
    await opening;
    // The ten seconds count from the end of the loads, not from the opening. The third step wraps
    // from the last message to the first.
    await vi.advanceTimersByTimeAsync(10000);
    expect(m.state.tampilmess).toBe('Pesan dua');
    await vi.advanceTimersByTimeAsync(10000);
    expect(m.state.tampilmess).toBe('Pesan tiga');
    await vi.advanceTimersByTimeAsync(10000);
    expect(m.state.tampilmess).toBe('Pesan satu');
    expect(s.http.to('struk.php', 'getomzet')).toHaveLength(1);
  });

  it.each([
    ['one message stays', { data: { result: [MESSAGES[1]] } }, ['Pesan dua', 'Pesan dua']],
    ['none leaves the card empty', { data: { result: [] } }, ['', '']],
    ['a failed load leaves the card empty', { data: {} }, ['', '']],
  ])('%s', async (_, mess, shown) => {
    const { m } = setup({ mess });
    await m.open();
    const first = m.state.tampilmess;
    // One rotation period, after which a lone message must still be there and an empty card still
    // empty.
    await vi.advanceTimersByTimeAsync(10000);
    expect([first, m.state.tampilmess]).toEqual(shown);
  });

  it('refreshes the figures every 30 minutes, with a new update time', async () => {
    const { s, m } = setup();
    await m.open();
    // One millisecond short of 30 minutes, then the last one, which pins the period from both
    // sides: 09:30 becomes 10:00.
    await vi.advanceTimersByTimeAsync(1799999);
    expect(s.http.to('struk.php', 'getomzet')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.http.to('struk.php', 'getomzet')).toHaveLength(2);
    expect(m.state.dashboardData.lastRefresh).toEqual(new Date(2026, 11, 26, 10, 0, 0));
  });
});

describe('the user record', () => {
  it('keeps the placeholder, hiding the figures, until the record answers', async () => {
    let answer: (v: unknown) => void = () => {};
    const { m } = setup({ user: new Promise((ok) => (answer = ok)) });
    void m.open();
    await flush();
    // The placeholder is not empty, which is what keeps the figures hidden on the screen.
    expect(m.state.gtenantcd).toBe(TENANT_PENDING);
    expect(TENANT_PENDING.length).toBeGreaterThan(5);
    answer(OWNER_USER);
    await flush(60);
    expect(m.state.gtenantcd).toBe('');
  });

  // An answer, even NOTOK, settles the code as empty and so shows the figures. No rows or a lost
  // connection settle nothing, so the placeholder stays.
  it.each([
    ['"OK" with an empty code', OWNER_USER, ''],
    ['"OK" without a code', okReply([{}]), ''],
    ['NOTOK', notokReply('User tidak ditemukan'), ''],
    ['no rows', { data: { result: [] } }, TENANT_PENDING],
    ['a failed lookup', FAIL, TENANT_PENDING],
  ])('%s leaves the code %j and starts no poller', async (_, user, code) => {
    const { s, m } = setup({ user });
    await m.open();
    // Two minutes are far beyond the five seconds in which a tenant's poller sends its first
    // request, yet short of the next refresh, so one getomzet is expected.
    await vi.advanceTimersByTimeAsync(120000);
    expect(m.state.gtenantcd).toBe(code);
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(0);
    expect(s.http.to('struk.php', 'getomzet')).toHaveLength(1);
  });

  it('a tenant code starts the poller and still requests the figures', async () => {
    const { s, m } = setup({ user: TENANT_USER });
    await m.open();
    expect([m.state.gtenantcd, m.state.gtenantnm]).toEqual(['T01', 'Warung Bakso Pak Kumis']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.http.to('struk.php', 'getnewstruk')).toHaveLength(1);
    expect(s.http.to('struk.php', 'getomzet')).toHaveLength(1);
  });

  it('without a stored business number asks no figures', async () => {
    // Copies the store without idusaha by taking that key out in the destructuring.
    const { idusaha: _, ...store } = STORE;
    const { s, m } = setup({}, store);
    await m.open();
    expect(s.http.to('struk.php', 'getomzet')).toHaveLength(0);
    expect(m.state.dashboardData.lastRefresh).toBeNull();
  });
});

describe('toast box and closing', () => {
  // The second toast starts at 800 ms without a duration and ends at 4800, so the default is 4000
  // ms. A true result from the back button means the press was consumed while the box is visible.
  it('a second toast within a second replaces the text and stays its own full time; back does nothing meanwhile', async () => {
    const { s, m } = setup();
    m.showToast('satu', 5000);
    await vi.advanceTimersByTimeAsync(800);
    m.showToast('dua');
    expect(s.backButton.press()).toBe(true);
    await vi.advanceTimersByTimeAsync(3999);
    expect([m.state.toastMsg, m.state.toastVisible]).toEqual(['dua', true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.state.toastVisible).toBe(false);
    expect(s.backButton.press()).toBe(false);
  });

  it('after close, two hours of clock send nothing and late replies change nothing', async () => {
    let reply: (v: unknown) => void = () => {};
    const { s, m } = setup({ user: TENANT_USER });
    await m.open();
    // Swapped after the opening, so the refresh at 30 minutes is left waiting and can be answered
    // after the close.
    s.http.handler = (r) => (r.op === 'getomzet' ? new Promise((ok) => (reply = ok)) : okReply([]));
    await vi.advanceTimersByTimeAsync(1800000);
    m.showToast('x', 10000);
    m.close();
    const sent = s.http.sent.length;
    // Compared by identity below, so even an update that set equal values would fail. The pending
    // reply and the open toast's timer are both covered.
    const before = m.state;
    reply({ data: { result: [{ kode: 'OMZETH', jumlah: '5' }] } });
    await vi.advanceTimersByTimeAsync(7200000);
    expect(s.http.sent.length).toBe(sent);
    expect(m.state).toBe(before);
    expect(s.backButton.handlers).toHaveLength(0);
  });
});
