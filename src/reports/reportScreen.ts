import { ScreenModel } from '../common/model';
import { isOk, type Row, resultRows, text } from '../common/reply';
import { type Param, postUsageLog, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { cariRange, dayText } from '../followup/followupModel';
import { bacaLogin } from '../followup/opening';
import { ambilUserRecord } from '../followup/userRecord';
import type { ReportDescription } from './description';
import { failureText, generatePDF } from './pdf';

export interface ReportState {
  us: string;
  id: string;
  idusaha: string;
  usersub: string;
  /** The rows shown and exported, as the server sent them. */
  data: Row[];
  tglparam1: Date;
  tglparam2: Date;
  modalDateparam1: boolean;
  modalDateparam2: boolean;
  gtenantcd: string;
  gtenantnm: string;
  gusahanm: string;
  /** A PDF export is under way. */
  mencetak: boolean;
  /** The search box of a filtered report, and the text the rows are filtered by. */
  cari: string;
  filtercari: string;
  /** The picker of a report that picks a record: its rows, its text, open or not, the choice. */
  databarang: Row[];
  caribarang: string;
  browseBarang: boolean;
  barangcd: string;
  barangnm: string;
}

export const initialReportState = (now: Date): ReportState => ({
  us: '',
  id: '',
  idusaha: '',
  usersub: '',
  data: [],
  tglparam1: now,
  tglparam2: now,
  modalDateparam1: false,
  modalDateparam2: false,
  gtenantcd: '',
  gtenantnm: '',
  gusahanm: '',
  mencetak: false,
  cari: '',
  filtercari: '',
  databarang: [],
  caribarang: '',
  browseBarang: false,
  barangcd: '',
  barangnm: '',
});

// The searched fields of each list held, lower-cased once, so a filter over many rows stays quick.
const searchable = new WeakMap<Row[], Map<string, string[][]>>();

/** The rows of which one of the fields holds the text, in their order (containString on each). */
export function matching(rows: Row[], fields: string[], t: string): Row[] {
  let byFields = searchable.get(rows);
  if (!byFields) {
    byFields = new Map();
    searchable.set(rows, byFields);
  }
  const key = fields.join('|');
  let index = byFields.get(key);
  if (!index) {
    index = rows.map((r) => fields.map((k) => text(r[k]).toLowerCase()));
    byFields.set(key, index);
  }
  const want = t.toLowerCase();
  const out: Row[] = [];
  for (let i = 0; i < rows.length; i++) if (index[i].some((v) => v.includes(want))) out.push(rows[i]);
  return out;
}

/**
 * The report screen: opening, the user record, the period query, the PDF export; what differs
 * between reports comes from the description.
 */
export class ReportScreen extends ScreenModel<ReportState> {
  /** The user record has answered (OK or another status): the tenant code is known. */
  private userAnswered = false;
  private userLookup: Promise<void> | null = null;
  private searchWaiting = false;
  private querySeq = 0;
  private typingTimeout: unknown = null;

  constructor(
    readonly s: Services,
    readonly desc: ReportDescription,
  ) {
    super(initialReportState(s.clock()));
  }

  private client() {
    return new ServerClient(this.s.request, this.state.us);
  }

  async open(): Promise<void> {
    const keys = await bacaLogin(this.s, { ...this.state, macaddress: '' });
    if (!keys || this.closed) return;
    this.setState({ us: keys.us, id: keys.id, idusaha: keys.idusaha, usersub: keys.usersub });
    const opening = this.desc.opening ?? 'together';
    if (opening === 'together') {
      void this.ambilUser();
      void this.log();
      return;
    }
    // the tenant code must be known first; no answer ends the opening
    await this.ambilUser();
    if (!this.userAnswered || this.closed) return;
    if (opening === 'rows') void this.ambilJual();
    if (opening === 'picker') void this.ambilbarang();
    void this.log();
  }

  close(): void {
    this.stopTyping();
    super.close();
  }

  /**
   * The user record: on "OK" the tenant code, tenant name and business name; on another status
   * an empty tenant code. No answer leaves them, and the next search asks again.
   */
  ambilUser(): Promise<void> {
    if (!this.userLookup) {
      this.userLookup = (async () => {
        const u = await ambilUserRecord(this.s, this.state);
        if (u.kind === 'ok') {
          this.setState({ gtenantcd: u.tenantcd, gtenantnm: u.tenantnm, gusahanm: u.usahanm });
        } else if (u.kind === 'refused') {
          this.setState({ gtenantcd: '' });
        }
        if (u.kind !== 'failed') this.userAnswered = true;
        this.userLookup = null;
      })();
    }
    return this.userLookup;
  }

  /** Whether the tenant code is known; asks for the user record again after a failed lookup. */
  async userKnown(): Promise<boolean> {
    if (this.userAnswered) return true;
    await this.ambilUser();
    return this.userAnswered && !this.closed;
  }

  log(): Promise<void> {
    return postUsageLog(this.s.request, this.state.us, this.state.usersub, this.desc.tag);
  }

  /** The query's own fields: the period and, for a tenant-scoped report, the tenant code. */
  private params(): Param[] {
    if (this.desc.params) return this.desc.params(this.state);
    const p = cariRange(this.state);
    if (this.desc.tenant) p.push(['tenantcd', this.state.gtenantcd]);
    return p;
  }

  /**
   * The search: a tenant-scoped query waits for the tenant code and is never sent without it.
   * Of overlapping queries only the newest one's reply is applied; an "OK" reply replaces the rows.
   */
  async ambilJual(): Promise<void> {
    if (this.desc.tenant && !this.userAnswered) {
      if (this.searchWaiting) return;
      this.searchWaiting = true;
      const known = await this.userKnown();
      this.searchWaiting = false;
      if (!known) return;
    }
    if (this.closed) return;
    const seq = ++this.querySeq;
    const reply = await this.client().get({
      script: this.desc.script,
      op: this.desc.op,
      scope: ['idusaha', this.state.idusaha],
      params: this.params(),
    });
    if (seq !== this.querySeq) return;
    const rows = resultRows(reply);
    if (rows && isOk(rows[0])) this.setState({ data: rows });
  }

  /** The same search under the names the purchase, adjustment and stock reports give it. */
  ambilBeli(): Promise<void> {
    return this.ambilJual();
  }

  ambilAdj(): Promise<void> {
    return this.ambilJual();
  }

  ambilStok(): Promise<void> {
    return this.ambilJual();
  }

  bukaTanggal(which: 1 | 2 | null): void {
    this.setState({ modalDateparam1: which === 1, modalDateparam2: which === 2 });
  }

  /** "Pilih" in a picker: the new start or end; nothing else follows. */
  setTanggal(which: 1 | 2, d: Date): void {
    this.setState(
      which === 1 ? { tglparam1: d, modalDateparam1: false } : { tglparam2: d, modalDateparam2: false },
    );
  }

  private stopTyping() {
    if (this.typingTimeout !== null) this.s.timers.clearTimeout(this.typingTimeout);
    this.typingTimeout = null;
  }

  /** The search box: the text at once, the filter a pause after the last keystroke. */
  setCari(text: string): void {
    const delay = this.desc.filter?.delay ?? 0;
    this.setState({ cari: text });
    this.stopTyping();
    this.typingTimeout = this.s.timers.setTimeout(() => {
      this.typingTimeout = null;
      this.setState({ filtercari: text });
    }, delay);
  }

  /** The clear icon: box and filter empty at once, and nothing typed before comes back. */
  hapusCari(): void {
    this.stopTyping();
    this.setState({ cari: '', filtercari: '' });
  }

  /** The rows drawn: those held, narrowed by the filter where the report has one. */
  shown(): Row[] {
    const f = this.desc.filter;
    const t = this.state.filtercari;
    if (!f || t === '') return this.state.data;
    return matching(this.state.data, f.fields, t);
  }

  /** The picker's rows, loaded once at opening; only an "OK" reply fills them. */
  async ambilbarang(): Promise<void> {
    const p = this.desc.picker;
    if (!p) return;
    const reply = await this.client().get({
      script: p.script,
      op: p.op,
      scope: ['idusaha', this.state.idusaha],
      params: p.params(this.state),
    });
    const rows = resultRows(reply);
    if (rows && isOk(rows[0])) this.setState({ databarang: rows });
  }

  bukaBarang(open: boolean): void {
    this.setState({ browseBarang: open });
  }

  /** Opens the product picker. */
  browseBarang(): void {
    this.bukaBarang(true);
  }

  setCaribarang(t: string): void {
    this.setState({ caribarang: t });
  }

  /** The picker's rows that hold its text, in the server's order. */
  barangShown(): Row[] {
    const p = this.desc.picker;
    const t = this.state.caribarang;
    if (!p || t === '') return this.state.databarang;
    return matching(this.state.databarang, p.fields, t);
  }

  /** A row's tick: the choice taken, the picker closed, nothing sent. */
  pilihBarang(row: Row): void {
    this.setState({ barangcd: text(row.barangcd), barangnm: text(row.barangnm), browseBarang: false });
  }

  /** The rows held and the dates as they stand now; a press while an export runs does nothing. */
  async handleGeneratePDF(): Promise<void> {
    if (this.state.mencetak) return;
    this.setState({ mencetak: true });
    const st = this.state;
    try {
      await generatePDF(
        this.desc.pdf,
        {
          rows: st.data,
          awal: dayText(st.tglparam1),
          akhir: dayText(st.tglparam2),
          tenantcd: st.gtenantcd,
          tenantnm: st.gtenantnm,
          usahanm: st.gusahanm,
          barangnm: st.barangnm,
        },
        this.s,
      );
    } catch (e) {
      console.error('Error generating PDF:', failureText(e));
    } finally {
      this.setState({ mencetak: false });
    }
  }
}
