/*
 * Hands each tenant its unprinted order tickets and records which ones have been printed. Fetching
 * changes nothing, so a ticket that was fetched but not printed comes again; only markstrukprinted
 * sets the flag that getnewstruk filters on.
 */
import { isObject, type OpHandler, ok, type Row, refuse, reply } from '../../api';

interface TicketRow {
  id: number;
  idorder: string;
  nomeja: string;
  tipeorder: string;
  tgl: string;
}

// New tickets per tenant: offered at every fetch until marked printed, never after.
export const tenantTicketOps: Record<string, OpHandler> = {
  getnewstruk(req) {
    const caller = req.caller('idusaha');
    const tenantcd = req.q('tenantcd');
    if (!tenantcd) return refuse('Tenant harus ditentukan');
    // Oldest sale first and at most 50: later tickets come into reach once earlier ones are
    // marked.
    const tickets = req.db
      .prepare(
        `SELECT s.id, s.idorder, s.nomeja, s.tipeorder, s.tgl FROM tenant_ticket t
         JOIN sale s ON s.id = t.idsale
         WHERE t.idusaha = ? AND t.tenantcd = ? AND t.printed = 0 ORDER BY s.id LIMIT 50`,
      )
      .all(caller.idusaha, tenantcd) as TicketRow[];
    if (tickets.length === 0) return reply([{ status: 'NOTOK', tstatus: 'Tidak ada struk baru' }]);
    // Prepared once and run for each ticket; the tenantcd filter leaves out the lines of other
    // tenants in the same sale.
    const lines = req.db.prepare(
      'SELECT barangnm, kuantiti, satuancd FROM sale_line WHERE idsale = ? AND tenantcd = ? ORDER BY lineno',
    );
    const rows: Row[] = tickets.map((t) => ({
      status: 'OK',
      tstatus: '',
      id: String(t.id),
      noorder: t.idorder,
      nomeja: t.nomeja,
      tipeorder: t.tipeorder,
      tgl: t.tgl,
      details: lines.all(t.id, tenantcd),
    }));
    return reply(rows);
  },

  markstrukprinted(req) {
    const caller = req.caller('idusaha');
    const tenantcd = req.q('tenantcd');
    const body = req.json();
    // A body that is no object, or has no idstruk, becomes 0 here and is refused below.
    const id = Number(isObject(body) ? String(body.idstruk ?? '') : '');
    if (!tenantcd || !Number.isInteger(id) || id <= 0) return refuse('Data tidak valid');
    const r = req.db
      .prepare('UPDATE tenant_ticket SET printed = 1 WHERE idsale = ? AND idusaha = ? AND tenantcd = ?')
      .run(id, caller.idusaha, tenantcd);
    // SQLite counts matched rows, so marking a printed ticket again still answers OK.
    if (r.changes === 0) return refuse('Struk tidak ditemukan');
    return ok('Struk sudah dicetak');
  },
};
