/*
 * Builds a set of app services out of in-memory fakes, so code under test runs without a network
 * or a device. One FakeFetch is handed to the request dependencies and also exposed as `http`:
 * each request is parsed into a SentRequest, kept in `sent`, then answered by the test's handler.
 * Logs and counters live on the returned object and are changed by its own callbacks, so tests
 * read them there. Replies arrive through promises, so a test calls `flush` before it checks their
 * effects.
 */
import { keyAppWith } from '../common/keyApp';
import { makeKset } from '../common/kset';
import type { RequestDeps } from '../common/request';
import { globalTimers, type Services } from '../common/services';
import { DEMO_TICKET_TABLE } from '../common/ticketTableDefault';
import { FakeAlert } from '../platform/alert/fake';
import { FakeBackButton } from '../platform/backButton/fake';
import { FakeDeviceStore } from '../platform/deviceStore/fake';
import { FakeDocumentPicker } from '../platform/documentPicker/fake';
import { FakeImageResizer } from '../platform/imageResizer/fake';
import { FakePdf } from '../platform/pdf/fake';
import { FakePermissions } from '../platform/permissions/fake';
import { FakePrinter } from '../platform/printer/fake';
import { FakeShare } from '../platform/share/fake';
import { FakeToast } from '../platform/toast/fake';

export interface SentRequest {
  method: string;
  url: string;
  /** Script, op and query parameters in their order, decoded. */
  script: string;
  op: string | null;
  query: [string, string][];
  headers: Record<string, string>;
  body: string;
  /** a multipart body, as sent */
  form?: FormData;
}

export type FetchHandler = (req: SentRequest) => unknown | Promise<unknown>;

export const TEST_KSET = makeKset('http://test.local/QuilvaneAPI30/', 'http://test.local/zidazuduva/image/');

/** Parses a request address built by the request module. */
export function parseSent(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string,
): SentRequest {
  // `URL` throws on a relative address, so callers must pass an absolute one.
  const u = new URL(url);
  // ".../QuilvaneAPI30/stok/?op=list" gives script "stok" and op "list"; a path outside that
  // prefix keeps its leading slash.
  const path = u.pathname.replace(/^\/QuilvaneAPI30\//, '').replace(/\/$/, '');
  return {
    method,
    url,
    script: path,
    op: u.searchParams.has('op') ? u.searchParams.get('op') : null,
    query: [...u.searchParams.entries()],
    headers,
    body,
  };
}

/**
 * A fetch that records every request and answers from `handler`: the returned value is sent as
 * JSON; a thrown error is a failed connection; a string marked with RAW is sent as it is.
 */
export class FakeFetch {
  sent: SentRequest[] = [];
  constructor(public handler: FetchHandler = () => ({ data: { result: [{ status: 'OK', tstatus: '' }] } })) {}

  fetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
    const req = parseSent(
      init.method ?? 'GET',
      input,
      headers,
      typeof init.body === 'string' ? init.body : '',
    );
    // A multipart body is not a string, so `body` stays empty and the data is kept here.
    if (init.body instanceof FormData) req.form = init.body;
    // Recorded before the handler runs, so a request whose handler throws is still in `sent`.
    this.sent.push(req);
    const value = await this.handler(req);
    // A handler that returns undefined yields an empty body, since JSON.stringify gives undefined
    // for it.
    const text = value instanceof RawReply ? value.text : JSON.stringify(value);
    return new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
  };

  /** Requests to one script (and op, when given). */
  to(script: string, op?: string): SentRequest[] {
    // Without `op` every request to the script matches, including those sent with no op.
    return this.sent.filter((r) => r.script === script && (op === undefined || r.op === op));
  }
}

/**
 * Marks text to send unchanged; a bare string would go through JSON.stringify and gain quotes.
 */
export class RawReply {
  constructor(readonly text: string) {}
}

/**
 * Only the first row carries the status, and its own fields may override it; with no rows the
 * result is empty and has no status.
 */
export const okReply = (rows: Record<string, unknown>[]) => ({
  data: { result: rows.map((r, i) => (i === 0 ? { status: 'OK', tstatus: '', ...r } : r)) },
});
export const notokReply = (tstatus: string) => ({ data: { result: [{ status: 'NOTOK', tstatus }] } });

export interface FakeServices extends Services {
  store: FakeDeviceStore;
  toast: FakeToast;
  alert: FakeAlert;
  backButton: FakeBackButton;
  http: FakeFetch;
  pesanLog: string[];
  exited: number;
  keyboardDismissed: number;
  permissions: FakePermissions;
  printer: FakePrinter;
  pdf: FakePdf;
  share: FakeShare;
  documentPicker: FakeDocumentPicker;
  imageResizer: FakeImageResizer;
}

/** Services made of fakes: fixed clock and ticket row, memory store, recorded toasts and alerts. */
export function fakeServices(
  opts: { store?: Record<string, string>; handler?: FetchHandler; now?: Date } = {},
) {
  const http = new FakeFetch(opts.handler);
  // Months count from 0, so the default is 26 December 2026, 09:30 local time.
  const now = opts.now ?? new Date(2026, 11, 26, 9, 30, 0);
  const request: RequestDeps = {
    kset: TEST_KSET,
    deviceId: 'test-device',
    keyApp: keyAppWith({ now: () => now, random: () => 0.35, table: DEMO_TICKET_TABLE }),
    fetch: http.fetch,
  };
  const toast = new FakeToast();
  // The callbacks below write to `s` itself, so a spread copy would keep stale counters.
  const s: FakeServices = {
    kset: TEST_KSET,
    request,
    store: new FakeDeviceStore(opts.store),
    toast,
    pesanLog: [],
    pesan: (m) => {
      s.pesanLog.push(m);
      toast.show(m, { duration: 'long', xOffset: 25, yOffset: 50 });
    },
    alert: new FakeAlert(),
    backButton: new FakeBackButton(),
    exited: 0,
    exitApp: () => {
      s.exited++;
    },
    keyboardDismissed: 0,
    keyboard: {
      dismiss: () => {
        s.keyboardDismissed++;
      },
    },
    permissions: new FakePermissions(),
    printer: new FakePrinter(),
    pdf: new FakePdf(),
    share: new FakeShare(),
    documentPicker: new FakeDocumentPicker(),
    imageResizer: new FakeImageResizer(),
    // Hands out the same Date each time; it does not advance with fake timers.
    clock: () => now,
    timers: globalTimers,
    http,
  };
  return s;
}

/** Lets pending promise callbacks run (replies, store reads). */
export async function flush(times = 20) {
  // Each await lets one round of promise callbacks run, so a chain longer than `times` needs a
  // higher count; timers do not fire here.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
