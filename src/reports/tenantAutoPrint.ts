import {
  buildCetakanTenant as buildTicket,
  newStrukEndpoint,
  postMarkPrinted,
  printTicket,
  readTenantStruk,
  type TenantStruk,
} from '../cashier/tenantTicket';
import { CheckTimers, deviceCheckGuard } from '../cashier/tenantTicketScheduler';
import { firstRow, isObject, isOk, type Row, text } from '../common/reply';
import { failureMessage, JSON_TYPE, ServerClient } from '../common/request';
import type { Services } from '../common/services';

// The tenant user's device prints its tenant's new tickets while the dashboard shows, and gives a
// ticket up after MAX_PRINT_RETRY failed prints.

export const MAX_PRINT_RETRY = 20;
export const FAIL_COUNT_KEY = 'printFailCount';

/** Failed print attempts per ticket id. */
export type FailCounts = Readonly<Record<string, number>>;

/** The stored counts: one JSON object of whole numbers; anything else gives no counts. */
export function readFailCounts(stored: string | null): FailCounts {
  if (stored === null) return {};
  let v: unknown;
  try {
    v = JSON.parse(stored);
  } catch {
    return {};
  }
  if (!isObject(v)) return {};
  const out: Record<string, number> = {};
  for (const [id, n] of Object.entries(v)) {
    if (typeof n === 'number' && Number.isFinite(n)) out[id] = Math.trunc(n);
  }
  return out;
}

export const failCountOf = (counts: FailCounts, id: string) => (Object.hasOwn(counts, id) ? counts[id] : 0);

/** The paper width from the leading digits of the stored text; the ticket falls back to 32. */
export const leadingWhole = (t: string) => Number.parseInt(/^\d*/.exec(t)?.[0] ?? '', 10);

/** What the ticket writes after "Tenant: ". */
export const tenantText = (code: string, name: string) => (name ? `${name} (${code})` : code);

/** The result of one check's printing, for its summary toast. */
export interface CheckTally {
  printed: number;
  failed: number;
  skipped: number;
}

/** The summary toast of a check: the first that applies. */
export function summaryToast({ printed, failed, skipped }: CheckTally): [string, number] {
  if (skipped > 0) return [`⚠️ ${skipped} struk dilewati (gagal ${MAX_PRINT_RETRY}x)`, 8000];
  if (failed === 0) return [`✅ Selesai cetak ${printed} struk`, 4000];
  if (printed === 0) return [`⚠️ Gagal cetak ${failed} struk (printer?) — akan dicoba ulang`, 10000];
  return [`⚠️ ${printed} sukses, ${failed} gagal — yang gagal akan dicoba ulang`, 10000];
}

class CheckFailed extends Error {}

/** The tickets of a reply: no data or no result is none; a result that is no list is a failure. */
export function newTickets(reply: unknown): TenantStruk[] {
  if (!isObject(reply) || !isObject(reply.data) || !('result' in reply.data)) return [];
  const result = reply.data.result;
  if (result === undefined || result === null) return [];
  if (!Array.isArray(result)) throw new CheckFailed('Format balasan tidak valid');
  return result.filter((r): r is Row => isObject(r) && text(r.id).trim() !== '').map(readTenantStruk);
}

export interface AutoPrintState {
  us: string;
  idusaha: string;
  gtenantcd: string;
  gtenantnm: string;
  lebarkertas: string;
  usahanm: string;
  alamat: string;
  printFailCount: FailCounts;
  autoPrintRunning: boolean;
}

export interface AutoPrintHost {
  readonly services: Services;
  readonly state: AutoPrintState;
  update(patch: Partial<AutoPrintState>): void;
  showToast(message: string, ms?: number): void;
}

/** The dashboard's poller. One check runs at a time on the device, whichever screen started it. */
export class TenantAutoPrint {
  private readonly timers: CheckTimers;
  /** Counts up at every stop: a check of an older run finishes its ticket in hand and ends. */
  private run = 0;
  private counts: FailCounts;

  constructor(private readonly host: AutoPrintHost) {
    this.counts = host.state.printFailCount;
    this.timers = new CheckTimers(host.services.timers);
  }

  private get s() {
    return this.host.services;
  }

  startAutoPrintScheduler(): void {
    this.timers.start(() => void this.checkNewStrukForTenant());
  }

  stopAutoPrintScheduler(): void {
    this.run++;
    this.timers.stop();
  }

  get failCounts(): FailCounts {
    return this.counts;
  }

  /** The map read from the store when the screen opened. */
  adoptFailCounts(counts: FailCounts): void {
    this.counts = counts;
  }

  private store(next: FailCounts) {
    this.counts = next;
    this.host.update({ printFailCount: next });
    // Not awaited; a failed write leaves the map in memory standing.
    try {
      this.s.store.setItem(FAIL_COUNT_KEY, JSON.stringify(next)).catch(() => {});
    } catch {
      // ignored as above
    }
  }

  setFailCount(id: string, count: number): void {
    this.store({ ...this.counts, [id]: count });
  }

  hapusFailCount(id: string): void {
    const next = { ...this.counts };
    delete next[id];
    this.store(next);
  }

  buildCetakanTenant(row: TenantStruk, tenantcd = this.host.state.gtenantcd): string {
    const st = this.host.state;
    return buildTicket(row, {
      lebarkertas: leadingWhole(st.lebarkertas),
      usahanm: st.usahanm,
      alamat: st.alamat,
      tenantText: tenantText(tenantcd, st.gtenantnm),
    });
  }

  /** True only when the printer wrapper reported success. */
  async cetakStrukTenant(row: TenantStruk, tenantcd = this.host.state.gtenantcd): Promise<boolean> {
    try {
      return await printTicket(this.s, this.buildCetakanTenant(row, tenantcd));
    } catch {
      return false;
    }
  }

  /** True only when the reply is JSON whose row 0 says "OK". */
  async markStrukPrinted(id: string, tenantcd = this.host.state.gtenantcd): Promise<boolean> {
    const reply = await postMarkPrinted(this.s, this.host.state, tenantcd, id, JSON_TYPE);
    return isOk(firstRow(reply));
  }

  async checkNewStrukForTenant(): Promise<void> {
    const st = this.host.state;
    if (st.autoPrintRunning || !st.gtenantcd || !st.idusaha) return;
    // Shared with every dashboard opening and the cashier: two checks would print the same tickets.
    const guard = deviceCheckGuard(this.s);
    if (!guard.take()) return;
    const run = this.run;
    const live = () => run === this.run;
    const tenantcd = st.gtenantcd;
    this.host.update({ autoPrintRunning: true });
    try {
      const outcome = await new ServerClient(this.s.request, st.us).getOutcome(
        newStrukEndpoint(st, tenantcd),
      );
      if (!outcome.ok) throw new CheckFailed(outcome.message);
      const tickets = newTickets(outcome.reply);
      if (tickets.length === 0 || !live()) return;
      this.host.showToast(`🔔 ${tickets.length} struk baru untuk Tenant ${tenantcd} — mencetak...`, 5000);
      const tally: CheckTally = { printed: 0, failed: 0, skipped: 0 };
      for (const row of tickets) {
        await this.handleTicket(row, tenantcd, tally, live);
        if (!live()) return;
      }
      this.host.showToast(...summaryToast(tally));
    } catch (e) {
      if (live()) this.host.showToast(`❌ Gagal cek struk: ${failureMessage(e)}`, 8000);
    } finally {
      guard.release();
      this.host.update({ autoPrintRunning: false });
    }
  }

  private async handleTicket(row: TenantStruk, tenantcd: string, tally: CheckTally, live: () => boolean) {
    const n = failCountOf(this.counts, row.id);
    if (n >= MAX_PRINT_RETRY) {
      if (await this.markStrukPrinted(row.id, tenantcd)) this.hapusFailCount(row.id);
      tally.skipped++;
      return;
    }
    if (await this.cetakStrukTenant(row, tenantcd)) {
      // A failed mark leaves the ticket offered: it prints again at the next check.
      await this.markStrukPrinted(row.id, tenantcd);
      this.hapusFailCount(row.id);
      tally.printed++;
      return;
    }
    this.setFailCount(row.id, n + 1);
    if (n + 1 < MAX_PRINT_RETRY) {
      tally.failed++;
      return;
    }
    if (await this.markStrukPrinted(row.id, tenantcd)) {
      this.hapusFailCount(row.id);
      if (live()) this.host.showToast(`⚠️ Struk ${row.id} dilewati setelah ${n + 1}x gagal cetak`, 8000);
      tally.skipped++;
    } else {
      tally.failed++;
    }
  }
}
