/*
 * Prepares the home screen's state in a fixed sequence and then keeps it fresh on two intervals.
 * Opening reads the stored identity first, because the requests for messages, user record and
 * figures are built from it. These three run one after another, and the intervals start only once
 * all have finished. The ticket poller works on the same state through a getter and an update
 * callback. Replies can arrive after the screen has closed, so each await on a request is followed
 * by a check of `closed` before state is touched.
 */
import { ScreenModel } from '../common/model';
import { isObject, type Row, text } from '../common/reply';
import { type Endpoint, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { ambilUserRecord } from '../followup/userRecord';
import { type DashboardData, emptyDashboardData, readFigures } from './dashboardFigures';
import { type AutoPrintState, FAIL_COUNT_KEY, readFailCounts, TenantAutoPrint } from './tenantAutoPrint';

// The home screen: rotating information messages, the sales figures for users without a tenant
// code, and the tenant ticket poller for tenant users, whose messages show in its own toast box.

export interface InfoMessage {
  id: number | string;
  judul: string;
  mess: string;
}

/** Longer than any tenant code: until the user record answers, the user counts as a tenant user. */
export const TENANT_PENDING = '<memuat>';

/**
 * In milliseconds: messages turn every 10 seconds, figures reload every 30 minutes, and a toast
 * stays 4 seconds unless its caller gives a time.
 */
export const ROTATE_MS = 10000;
export const REFRESH_MS = 1800000;
export const TOAST_MS = 4000;

export interface DashboardState extends AutoPrintState {
  id: string;
  usersub: string;
  mess: InfoMessage[];
  tampilmess: string;
  /**
   * Index of the message to show next, not of the one now in `tampilmess`.
   */
  indexmess: number;
  dashboardData: DashboardData;
  toastMsg: string;
  toastVisible: boolean;
}

/**
 * A function rather than a constant, so that models never share the same arrays and objects.
 */
export const initialDashboardState = (): DashboardState => ({
  us: '',
  id: '',
  idusaha: '',
  usersub: '',
  gtenantcd: TENANT_PENDING,
  gtenantnm: '',
  lebarkertas: '32',
  usahanm: '',
  alamat: '',
  printFailCount: {},
  autoPrintRunning: false,
  mess: [{ id: 0, judul: '', mess: '' }],
  tampilmess: '',
  indexmess: 0,
  dashboardData: emptyDashboardData(),
  toastMsg: '',
  toastVisible: false,
});

/** The rows of `data.result` when it is a list, taken as they come; otherwise null. */
function resultList(reply: unknown): unknown[] | null {
  // Null marks an unusable reply, on which callers keep what they hold; an empty list is a valid
  // answer and is applied.
  if (!isObject(reply) || !isObject(reply.data) || !Array.isArray(reply.data.result)) return null;
  return reply.data.result;
}

const readMessage = (r: Row): InfoMessage => ({
  id: typeof r.id === 'number' ? r.id : text(r.id),
  judul: text(r.judul),
  mess: text(r.mess),
});

/**
 * Pairs of store key and state field. `us` is absent because open treats its lack differently.
 */
const STORED_FIELDS = [
  ['id', 'id'],
  ['idusaha', 'idusaha'],
  ['usersub', 'usersub'],
  ['lebarkertas', 'lebarkertas'],
  ['usahanm', 'usahanm'],
  ['alamat', 'alamat'],
] as const;

export class DashboardModel extends ScreenModel<DashboardState> {
  readonly poller: TenantAutoPrint;
  private intervalId: unknown = null;
  private dashboardIntervalId: unknown = null;
  private toastTimer: unknown = null;
  private removeBack: (() => void) | null = null;
  private figuresSeq = 0;

  constructor(readonly s: Services) {
    super(initialDashboardState());
    const model = this;
    this.poller = new TenantAutoPrint({
      services: s,
      // The getter looks the state up at each access, where a plain property would keep the object
      // from construction. Inside it `this` is the literal, hence `model`.
      get state() {
        return model.state;
      },
      update: (p) => this.setState(p),
      showToast: (m, ms) => this.showToast(m, ms),
    });
  }

  private client() {
    return new ServerClient(this.s.request, this.state.us);
  }

  async open(): Promise<void> {
    // Collected here and applied in one go, so a store that fails halfway leaves the state
    // untouched.
    const read: Partial<DashboardState> = {};
    try {
      const us = await this.s.store.getItem('us');
      if (us === null) {
        this.s.exitApp();
        return;
      }
      read.us = us;
      for (const [key, field] of STORED_FIELDS) {
        const v = await this.s.store.getItem(key);
        // A key missing from the store keeps its initial value, such as '32' for `lebarkertas`.
        if (v !== null) read[field] = v;
      }
      read.printFailCount = readFailCounts(await this.s.store.getItem(FAIL_COUNT_KEY));
    } catch {
      // A store that cannot be read ends the opening here, silently.
      return;
    }
    if (this.closed) return;
    this.setState(read);
    // Must come before ambilUser, which may start the poller that works with these counts.
    this.poller.adoptFailCounts(this.state.printFailCount);
    await this.ambilmess();
    if (this.closed) return;
    await this.ambilUser();
    if (this.closed) return;
    await this.ambilDashboard();
    if (this.closed) return;
    const t = this.s.timers;
    this.intervalId = t.setInterval(() => this.readMess(), ROTATE_MS);
    this.dashboardIntervalId = t.setInterval(() => void this.ambilDashboard(), REFRESH_MS);
  }

  close(): void {
    const t = this.s.timers;
    if (this.intervalId !== null) t.clearInterval(this.intervalId);
    if (this.dashboardIntervalId !== null) t.clearInterval(this.dashboardIntervalId);
    this.intervalId = null;
    this.dashboardIntervalId = null;
    this.poller.stopAutoPrintScheduler();
    if (this.toastTimer !== null) t.clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.releaseBack();
    super.close();
  }

  async ambilmess(): Promise<void> {
    // Blanked before the request, so after an unusable reply the text stays empty until the next
    // readMess, while the old list is kept.
    this.setState({ tampilmess: '' });
    const reply = await this.client().get({ script: 'usaha.php', op: 'mess' });
    const rows = resultList(reply);
    if (this.closed || rows === null) return;
    this.setState({ mess: rows.filter(isObject).map(readMessage), indexmess: 0 });
    this.readMess();
  }

  readMess(): void {
    const { mess, indexmess } = this.state;
    if (mess.length === 0) return;
    // An index past the end falls back to 0. With three messages the shown index runs 0, 1, 2, 0,
    // since after index 2 the next one is stored as 0.
    const i = indexmess < mess.length ? indexmess : 0;
    this.setState({ tampilmess: mess[i].mess, indexmess: i + 1 >= mess.length ? 0 : i + 1 });
  }

  /** The user record: a refusal means no tenant; no answer leaves the tenant pending. */
  async ambilUser(): Promise<void> {
    const u = await ambilUserRecord(this.s, this.state);
    if (this.closed || u.kind === 'failed') return;
    const gtenantcd = u.kind === 'ok' ? u.tenantcd : '';
    this.setState({ gtenantcd, gtenantnm: u.kind === 'ok' ? u.tenantnm : '' });
    if (gtenantcd !== '') this.poller.startAutoPrintScheduler();
  }

  private figuresEndpoint(): Endpoint {
    return { script: 'struk.php', op: 'getomzet', scope: ['idusaha', this.state.idusaha] };
  }

  async ambilDashboard(): Promise<void> {
    if (this.state.idusaha === '') return;
    // Raised before the await: if request 2 starts while 1 is pending, the answer to 1 finds 1 !==
    // 2 and is dropped, even when 2 later fails.
    const seq = ++this.figuresSeq;
    const rows = resultList(await this.client().get(this.figuresEndpoint()));
    // Only the newest request's answer is applied.
    if (this.closed || rows === null || seq !== this.figuresSeq) return;
    this.setState({ dashboardData: readFigures(rows, this.s.clock()) });
  }

  showToast(message: string, ms: number = TOAST_MS): void {
    if (this.closed) return;
    this.setState({ toastMsg: message, toastVisible: true });
    const t = this.s.timers;
    // A new toast replaces the text and restarts the full time: one shown 3000 ms into a 4000 ms
    // toast closes at 7000 ms. The back listener is kept, not added twice.
    if (this.toastTimer !== null) t.clearTimeout(this.toastTimer);
    // While the box shows, the back button does nothing: only the timer closes it.
    if (this.removeBack === null) this.removeBack = this.s.backButton.addListener(() => true);
    this.toastTimer = t.setTimeout(() => {
      this.toastTimer = null;
      this.releaseBack();
      this.setState({ toastVisible: false });
    }, ms);
  }

  private releaseBack() {
    this.removeBack?.();
    // Cleared so that the next toast registers a listener again.
    this.removeBack = null;
  }
}
