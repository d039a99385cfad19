import type { Services, Timers } from '../common/services';

/** The tenant-ticket poller the cashier starts once it has seen a tenant's product and a printer. */
export interface TenantTicketScheduler {
  start(): void;
  stop(): void;
}

/** Until tenant tickets are printed from the cashier, starting and stopping do nothing. */
export const noTenantTicketScheduler = (): TenantTicketScheduler => ({
  start() {},
  stop() {},
});

/** The one running flag of a device's ticket checks, shared by the cashier's and the dashboard's pollers. */
export interface CheckGuard {
  readonly busy: boolean;
  /** Takes the flag; false when a check already holds it. */
  take(): boolean;
  release(): void;
}

// Keyed by the device store: one per device, so every screen and every opening sees the same flag.
const guards = new WeakMap<object, CheckGuard>();

export function deviceCheckGuard(s: Pick<Services, 'store'>): CheckGuard {
  let g = guards.get(s.store);
  if (!g) {
    let busy = false;
    g = {
      get busy() {
        return busy;
      },
      take() {
        if (busy) return false;
        busy = true;
        return true;
      },
      release() {
        busy = false;
      },
    };
    guards.set(s.store, g);
  }
  return g;
}

export const FIRST_CHECK_MS = 5000;
export const CHECK_EVERY_MS = 60000;

/** A poller's two timers: one check 5 s after the start and one every 60 s counted from the start. */
export class CheckTimers {
  private interval: unknown = null;
  private first: unknown = null;

  constructor(private readonly timers: Timers) {}

  start(check: () => void): void {
    this.stop();
    this.first = this.timers.setTimeout(() => {
      this.first = null;
      check();
    }, FIRST_CHECK_MS);
    this.interval = this.timers.setInterval(check, CHECK_EVERY_MS);
  }

  /** Cancels the repeating check and a first check still pending. */
  stop(): void {
    if (this.interval !== null) this.timers.clearInterval(this.interval);
    if (this.first !== null) this.timers.clearTimeout(this.first);
    this.interval = null;
    this.first = null;
  }
}
