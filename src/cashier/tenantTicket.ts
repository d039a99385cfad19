import { toNumber } from '../common/fNumber';
import { firstRow, isObject, isOk, listRows, text } from '../common/reply';
import { type Endpoint, FORM_TYPE, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { ensureBluetoothPermissions, failureName, thermalPrinter } from './printer';
import { fStr } from './receipt';
import { CheckTimers, deviceCheckGuard } from './tenantTicketScheduler';

// Tenant tickets: one per tenant in a sale, fetched and printed by a device bound to the tenant.

export interface TenantStrukDetail {
  barangnm: string;
  kuantiti: string | number;
  satuancd: string;
}

export interface TenantStruk {
  status: string;
  id: string;
  noorder: string;
  nomeja: string;
  tipeorder: string;
  tgl: string;
  details: TenantStrukDetail[];
}

/** One reply row as a ticket: missing texts empty, a missing list no lines. */
export function readTenantStruk(r: Record<string, unknown>): TenantStruk {
  const details = Array.isArray(r.details) ? r.details.filter(isObject) : [];
  return {
    status: text(r.status),
    id: text(r.id),
    noorder: text(r.noorder),
    nomeja: text(r.nomeja),
    tipeorder: text(r.tipeorder),
    tgl: text(r.tgl),
    details: details.map((d) => ({
      barangnm: text(d.barangnm),
      kuantiti: typeof d.kuantiti === 'number' ? d.kuantiti : text(d.kuantiti),
      satuancd: text(d.satuancd),
    })),
  };
}

/** The ticket width: the whole number of lebarkertas, or 32 when it is missing, unreadable or too small. */
export function ticketWidth(lebarkertas: unknown): number {
  const n = Math.trunc(toNumber(lebarkertas));
  return Number.isFinite(n) && n > 10 ? n : 32;
}

export interface TicketHeader {
  lebarkertas?: unknown;
  usahanm?: string;
  alamat?: string;
  /** What the printing device writes after "Tenant: ". */
  tenantText: string;
}

/** A server text with its control characters blanked: a row keeps its width and passes no printer command. */
export function printable(t: string): string {
  let out = '';
  for (const ch of t) {
    const c = ch.charCodeAt(0);
    out += c <= 0x1f || c === 0x7f ? ' ' : ch;
  }
  return out;
}

/** The ticket text; unlike the receipts, every row ends with a newline. */
export function buildCetakanTenant(row: TenantStruk, h: TicketHeader): string {
  const W = ticketWidth(h.lebarkertas);
  const rows: string[] = [];
  const cell = (w: number, align: 'L' | 'C' | 'R', t: string) => fStr(w, align, printable(t));
  const centre = (t: string) => rows.push(cell(W, 'C', t));
  rows.push(' '.repeat(W));
  centre('STRUK TENANT');
  centre(h.usahanm ?? '');
  centre(h.alamat ?? '');
  const noorder = toNumber(row.noorder);
  if (row.noorder && Number.isFinite(noorder) && noorder > 0) {
    centre(`${row.noorder} / ${row.nomeja ?? ''}`);
    if (row.tipeorder) centre(row.tipeorder);
  }
  centre(`No: ${row.id}`);
  centre(row.tgl ?? '');
  centre(`Tenant: ${h.tenantText}`);
  const separator = fStr(W, 'C', '-'.repeat(32));
  rows.push(separator);
  for (const d of row.details ?? []) {
    const qty = text(d.kuantiti) || '0';
    rows.push(cell(W - 10, 'L', d.barangnm ?? '') + cell(5, 'R', qty) + cell(5, 'L', d.satuancd ?? ''));
  }
  rows.push(separator);
  centre('Terima Kasih');
  return `${rows.join('\n')}\n\n\n`;
}

export interface TicketIdentity {
  us: string;
  idusaha: string;
}

/** The new-tickets request of a tenant. */
export const newStrukEndpoint = (who: TicketIdentity, tenantcd: string): Endpoint => ({
  script: 'struk.php',
  op: 'getnewstruk',
  scope: ['idusaha', who.idusaha],
  params: [['tenantcd', tenantcd]],
});

/** Fetches the new tickets of a tenant; null when there was no answer. */
export async function getNewStruk(
  s: Services,
  who: TicketIdentity,
  tenantcd: string,
): Promise<TenantStruk[] | null> {
  const reply = await new ServerClient(s.request, who.us).get(newStrukEndpoint(who, tenantcd));
  // An answer without a list of rows is unreadable, like no answer.
  const rows = listRows(reply);
  return rows ? rows.map(readTenantStruk) : null;
}

/** Tells the server a ticket was printed; the cashier declares the form type, the dashboard JSON. */
export function postMarkPrinted(
  s: Services,
  who: TicketIdentity,
  tenantcd: string,
  id: string,
  contentType: string = FORM_TYPE,
): Promise<unknown> {
  return new ServerClient(s.request, who.us).postJson(
    {
      script: 'struk.php',
      op: 'markstrukprinted',
      scope: ['idusaha', who.idusaha],
      params: [['tenantcd', tenantcd]],
    },
    JSON.stringify({ idstruk: String(id) }),
    contentType,
  );
}

/** Prints one ticket text; true only when it printed. */
export async function printTicket(s: Services, payload: string): Promise<boolean> {
  if (!(await ensureBluetoothPermissions(s))) return false;
  try {
    await thermalPrinter(s).printBluetooth({ payload });
    return true;
  } catch (e) {
    console.error(`Tenant ticket print failed (${failureName(e)})`);
    return false;
  }
}

export interface TenantPollState extends TicketIdentity {
  tenantcd: string;
  macaddress: string;
  lebarkertas: string;
  usahanm: string;
  alamat: string;
  autoPrintRunning: boolean;
}

export interface TenantPollHost {
  readonly services: Services;
  readonly state: TenantPollState;
  update(patch: Partial<TenantPollState>): void;
}

/** The cashier's poller: a first check after 5 s, then one a minute; checks never overlap. */
export class TenantTicketPoller {
  private readonly timers: CheckTimers;

  constructor(private readonly host: TenantPollHost) {
    this.timers = new CheckTimers(host.services.timers);
  }

  private get s() {
    return this.host.services;
  }

  // The code defaults to the current one; a check passes the code it took at its start.
  buildCetakanTenant(row: TenantStruk, tenantcd = this.host.state.tenantcd): string {
    return buildCetakanTenant(row, { ...this.host.state, tenantText: tenantcd });
  }

  /** True only when the ticket printed; a failed or refused print leaves it for the next check. */
  cetakStrukTenant(row: TenantStruk, tenantcd = this.host.state.tenantcd): Promise<boolean> {
    return printTicket(this.s, this.buildCetakanTenant(row, tenantcd));
  }

  async markStrukPrinted(id: string, tenantcd = this.host.state.tenantcd): Promise<void> {
    const reply = await postMarkPrinted(this.s, this.host.state, tenantcd, id);
    if (!isOk(firstRow(reply))) console.error('Tenant ticket mark failed');
  }

  tampilkanNotifikasiTenant(count: number, tenantcd = this.host.state.tenantcd): void {
    this.s.alert.alert('🔔 Pesanan Baru', `Ada ${count} struk baru untuk Tenant ${tenantcd}`, [
      { text: 'OK' },
    ]);
  }

  async checkNewStrukForTenant(): Promise<void> {
    const st = this.host.state;
    if (st.autoPrintRunning || !st.tenantcd || !st.macaddress || !st.idusaha) return;
    // One check at a time on the device, the dashboard's included: both would print the same tickets.
    const guard = deviceCheckGuard(this.s);
    if (!guard.take()) return;
    this.host.update({ autoPrintRunning: true });
    const tenantcd = st.tenantcd;
    try {
      const rows = await getNewStruk(this.s, st, tenantcd);
      if (rows === null) {
        console.error('Tenant ticket check failed');
        return;
      }
      const kept = rows.filter((r) => r.status === 'OK' && r.id !== '');
      if (kept.length === 0) return;
      this.tampilkanNotifikasiTenant(kept.length, tenantcd);
      for (const row of kept) {
        if (await this.cetakStrukTenant(row, tenantcd)) await this.markStrukPrinted(row.id, tenantcd);
      }
    } catch (e) {
      console.error(`Tenant ticket check failed (${failureName(e)})`);
    } finally {
      guard.release();
      this.host.update({ autoPrintRunning: false });
    }
  }

  startAutoPrintScheduler(): void {
    this.timers.start(() => void this.checkNewStrukForTenant());
  }

  /** Cancels the repeating check and a first check still pending. */
  stopAutoPrintScheduler(): void {
    this.timers.stop();
  }
}

/** The poller behind the cashier's start and stop of tenant-ticket printing. */
export function tenantTicketScheduler(host: TenantPollHost): {
  start(): void;
  stop(): void;
  poller: TenantTicketPoller;
} {
  const poller = new TenantTicketPoller(host);
  return {
    poller,
    start: () => poller.startAutoPrintScheduler(),
    stop: () => poller.stopAutoPrintScheduler(),
  };
}
