/*
 * Runs the screen state of one document kind: the list for a date range, the open document, its
 * lines and its pickers. The DocumentKind supplies scripts, field orders and rules, so the model
 * holds what the kinds share. open reads the signed-in user and starts the loads; afterwards user
 * actions change the state or send requests, and the list or lines are reloaded from the server
 * after a save or deletion. Replies can arrive late, so counters and a document token decide
 * whether one may still touch the state, while once blocks a second write.
 */
import dayjs from 'dayjs';
import { ScreenModel } from '../common/model';
import { userRecordEndpoint } from '../common/records';
import { firstRow, listRows, resultRows, text } from '../common/reply';
import { type Endpoint, type Param, postUsageLog, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import type { RangeEnd } from '../ui/DateRangeBar';
import type { BodyField, DocumentKind, PickerKind, Values } from './kind';
import { asValues, containString, dayText, filled, keepTyped, lineTotal, readDay } from './values';

/**
 * Milliseconds without typing before a timed picker applies its search text.
 */
export const FILTER_DELAY = 1000;
/** A header create, a header save and a line save exclude one another: nothing is stored twice. */
const WRITE = 'write';
/**
 * Shown as the alert's title or as its message, depending on dateAlert of the kind.
 */
const MSG_DATE = 'Pilihan tanggal tidak boleh lebih kecil dari hari ini.';

/**
 * rows holds what the server last gave, unfiltered. cari and filter are separate so that text can
 * be typed without changing the rows shown until a search or a timer applies it.
 */
export interface PickerState {
  rows: Values[];
  /** the text in the search box */
  cari: string;
  /** the filter in force on the device */
  filter: string;
  open: boolean;
}

/**
 * tambah and edit tell whether the document dialog is open for a new or a stored document, and
 * detailTambah and detailEdit do the same for the line dialog. Closing a dialog resets these flags
 * but leaves header and line in place until the next opening replaces them.
 */
export interface DocumentState {
  us: string;
  id: string;
  idusaha: string;
  usersub: string;
  gtenantcd: string;
  data: Values[];
  tglparam1: Date;
  tglparam2: Date;
  rangePicker: RangeEnd | null;
  /** the open document: `id`, `stat`, `ttotal` and the kind's fields */
  header: Values;
  /**
   * The document date stays a Date beside the header, whose values are all strings; it becomes
   * text when a body is built.
   */
  tgl: Date;
  datadetail: Values[];
  line: Values;
  tambah: boolean;
  edit: boolean;
  detailTambah: boolean;
  detailEdit: boolean;
  modalDate: boolean;
  /** the header picker may still be used (kinds whose header is fixed by the first line) */
  tombolHeader: boolean;
  pickers: Record<string, PickerState>;
}

/**
 * A document in one of these states refuses the date picker and deletions.
 */
const LOCKED = ['CONFIRM', 'DELETED'];
export const isLocked = (stat: string) => LOCKED.includes(stat);

/** The document cycle of one kind: list by date range, document and line dialogs, saves, renumbering. */
export class DocumentModel extends ScreenModel<DocumentState> {
  /**
   * Each load takes the next number and applies its reply only if the number is still the latest,
   * so a slow older reply cannot overwrite a newer one. Pickers count separately, by name.
   */
  private listSeq = 0;
  private lineSeq = 0;
  private pickSeq: Record<string, number> = {};
  /** changes whenever another document is opened, so a late reply finds it is not its document */
  private docToken = 0;
  /**
   * Names of the tasks under way; once adds and removes them.
   */
  private busy = new Set<string>();
  /**
   * One timer serves all the pickers, so typing in a timed picker cancels whatever filter is still
   * waiting.
   */
  private filterTimer: unknown = null;

  constructor(
    readonly kind: DocumentKind,
    private readonly s: Services,
  ) {
    // One clock reading gives both ends of the range and the document date, so they start on the
    // same day.
    const today = s.clock();
    super({
      us: '',
      id: '',
      idusaha: '',
      usersub: '',
      gtenantcd: '',
      data: [],
      tglparam1: today,
      tglparam2: today,
      rangePicker: null,
      header: newHeader(kind),
      tgl: today,
      datadetail: [],
      line: { ...kind.lineNew },
      tambah: false,
      edit: false,
      detailTambah: false,
      detailEdit: false,
      modalDate: false,
      tombolHeader: false,
      pickers: Object.fromEntries(
        kind.pickers.map((p) => [p.name, { rows: [], cari: '', filter: '', open: false }]),
      ),
    });
  }

  private client() {
    // Built anew for each request, so it carries the user name held in the state at that moment,
    // which is empty until open has read the store.
    return new ServerClient(this.s.request, this.state.us);
  }

  private scoped(script: string, op: string, extra: Partial<Endpoint> = {}): Endpoint {
    return { script, op, scope: ['idusaha', this.state.idusaha], ...extra };
  }

  /** Shows a message unless the screen has closed meanwhile. */
  private tell(message: string) {
    if (!this.closed) this.s.pesan(message);
  }

  /** Runs `task` unless one of the same name is under way: a second press sends nothing. */
  private async once(name: string, task: () => Promise<void>): Promise<void> {
    if (this.busy.has(name)) return;
    this.busy.add(name);
    try {
      await task();
    } finally {
      // Released in finally, so a task that throws does not block its name for the rest of the
      // screen's life.
      this.busy.delete(name);
    }
  }

  get locked(): boolean {
    return isLocked(this.state.header.stat);
  }

  // ---- opening ----

  async open(): Promise<void> {
    // The steps are ordered: without a user the app exits, the identity goes into the state before
    // any request uses it, and a kind with tenants waits for the tenant code because the list and
    // the pickers send it. The loads at the end run side by side and are not awaited.
    const store = this.s.store;
    const us = await store.getItem('us');
    if (us === null) {
      this.s.exitApp();
      return;
    }
    const patch: Partial<DocumentState> = { us };
    for (const key of ['id', 'idusaha', 'usersub'] as const) patch[key] = (await store.getItem(key)) ?? '';
    // The screen may have closed during the awaits above, so the state is left alone then.
    if (this.closed) return;
    this.setState(patch);
    if (this.kind.tenant && !(await this.ambilUser())) return;
    if (this.closed) return;
    void this.ambilHeader();
    for (const p of this.kind.pickers) void this.ambilPicker(p.name, '');
    void this.log();
  }

  /** The tenant code from the user record; false when no answer came. */
  private async ambilUser(): Promise<boolean> {
    const row = firstRow(await this.client().get(userRecordEndpoint(this.state.id, this.state.usersub)));
    if (!row) return false;
    // For the main user, whose usersub is empty, a record that is not found still lets opening go
    // on, with an empty tenant code.
    const found = row.status === 'OK';
    this.setState({ gtenantcd: found ? text(row.tenantcd) : '' });
    // a sub-user whose record is not found could be a tenant's: without its code it would see all
    return found || this.state.usersub === '';
  }

  log(): Promise<void> {
    return postUsageLog(this.s.request, this.state.us, this.state.usersub, this.kind.usageTag);
  }

  // ---- list ----

  setRange(which: RangeEnd, d: Date) {
    this.setState(which === 'awal' ? { tglparam1: d } : { tglparam2: d });
  }

  setRangePicker(which: RangeEnd | null) {
    this.setState({ rangePicker: which });
  }

  /**
   * The status of the first row decides: OK replaces the list, NOTOK empties it, and any other
   * status leaves the rows as they are, as does a reply without rows.
   */
  async ambilHeader(): Promise<void> {
    const seq = ++this.listSeq;
    const st = this.state;
    const params: Param[] = [
      ['cari1', dayText(st.tglparam1)],
      ['cari2', dayText(st.tglparam2)],
    ];
    if (this.kind.tenant) params.push(['tenantcd', st.gtenantcd]);
    const rows = resultRows(await this.client().get(this.scoped(this.kind.headerScript, '', { params })));
    // only the newest list request may set the list
    if (!rows || seq !== this.listSeq) return;
    const status = text(rows[0].status);
    if (status === 'OK') this.setState({ data: rows.map(asValues) });
    else if (status === 'NOTOK') this.setState({ data: [] });
  }

  // ---- the document dialog ----

  tambahBaru() {
    // Replies still on their way for the document open before compare their token with this one
    // and are dropped.
    this.docToken++;
    this.setState({
      header: newHeader(this.kind),
      tgl: this.s.clock(),
      datadetail: [],
      tambah: true,
      edit: false,
      tombolHeader: true,
    });
  }

  editData(row: Values) {
    // Has to change before ambilDetail runs below, since that call notes the token it belongs to.
    this.docToken++;
    const header: Values = { id: row.id ?? '', stat: row.stat ?? '', ttotal: row.ttotal ?? '0' };
    for (const f of this.kind.headerFromRow) header[f] = row[f] ?? '';
    this.setState({
      header,
      tgl: readDay(row.tglstr ?? '', this.s.clock()),
      datadetail: [],
      tambah: false,
      edit: true,
      tombolHeader: false,
    });
    // Comes after the state is set, because the line request takes the document number from the
    // header in the state.
    void this.ambilDetail();
  }

  setHeaderField(field: string, typed: string) {
    // Only fields laid out as inputs have a filter and a maximum length; any other field takes the
    // text as it comes.
    const def = this.kind.headerLayout.flat().find((f) => f.kind === 'input' && f.field === field);
    const v = def?.kind === 'input' ? keepTyped(def.filter, typed, def.max) : typed;
    this.setState((s) => ({ header: { ...s.header, [field]: v } }));
  }

  openDatePicker() {
    if (!this.locked) this.setState({ modalDate: true });
  }

  closeDatePicker() {
    this.setState({ modalDate: false });
  }

  /** "Pilih" of the document date: a day before today is refused; the picker closes either way. */
  handleDateChange(d: Date) {
    this.setState({ modalDate: false });
    // Compares whole days, so with the clock at 09:30 a time of 00:01 today is accepted and 23:59
    // yesterday is refused.
    if (dayjs(d).isBefore(dayjs(this.s.clock()), 'day')) {
      if (this.kind.dateAlert === 'title') this.s.alert.alert(MSG_DATE, undefined, [{ text: 'OK' }]);
      else this.s.alert.alert('', MSG_DATE, [{ text: 'OK' }]);
      return;
    }
    this.setState({ tgl: d });
  }

  /** The header as a form body in `order`; the kind's derived fields follow the header as it stands. */
  private headerBody(order: string[], stat: string): Param[] {
    const st = this.state;
    const derived = this.kind.derive?.(st.header, st.tgl) ?? {};
    // Values the document cycle sets itself. They come first in the lookup below, then the derived
    // fields, then the header, and last an empty text. So stat is the status asked for and not the
    // one in the header, which still says DRAFT when a new document is saved with NEW.
    const cycle: Values = {
      tgl: dayText(st.tgl),
      stat,
      usersub: st.usersub,
      ttotal: st.header.ttotal,
      tenantcd: st.gtenantcd,
      id: st.header.id,
    };
    return order.map((f) => [f, cycle[f] ?? derived[f] ?? st.header[f] ?? '']);
  }

  private postHeader(op: 'create' | 'update', stat: string) {
    // An update names its document by an id put in front of the kind's own fields; a create takes
    // the kind's order as it is.
    const order = op === 'create' ? this.kind.createBody : ['id', ...this.kind.updateBody];
    return this.client().postForm(this.scoped(this.kind.headerScript, op), this.headerBody(order, stat));
  }

  /** "Simpan" with "NEW", "Konfirmasi" with "CONFIRM". */
  simpan(stat: 'NEW' | 'CONFIRM'): Promise<void> {
    return this.once(WRITE, async () => {
      if (stat === 'CONFIRM' && this.state.datadetail.length === 0) {
        this.tell('Data detail tidak ada!');
        return;
      }
      // Token and number are read before the request, because the user may open another document
      // while the reply is awaited.
      const token = this.docToken;
      const number = this.state.header.id;
      // The number 0 marks a document the server does not know yet. Any other number, a
      // provisional one included, is updated.
      const reply = firstRow(await this.postHeader(number === '0' ? 'create' : 'update', stat));
      if (!reply || this.closed) return;
      if (reply.status === 'OK') {
        // Not awaited, so the write name is free again while the renumbering runs. It uses the
        // number from before the save, so a document just created with 0 asks for none.
        void this.CheckID(number);
        // If another document was opened meanwhile, its dialogs stay open; the list is reloaded
        // either way.
        if (token === this.docToken) {
          this.docToken++;
          this.setState({ tambah: false, edit: false, detailTambah: false, detailEdit: false });
        }
        void this.ambilHeader();
      }
      this.tell(text(reply.tstatus));
    });
  }

  /** A provisional number (below zero) is replaced by the final one. */
  async CheckID(number: string): Promise<void> {
    // Written as a negation so that a text that is no number also returns here: -7 goes on, while
    // 0, 15 and NaN do not.
    if (!(Number(number) < 0)) return;
    const row = firstRow(
      await this.client().postForm(this.scoped(this.kind.headerScript, 'updateid'), [['id', number]]),
    );
    if (row?.status !== 'OK' || this.closed) return;
    // the final number belongs to the document saved, not to one opened since
    this.setState((s) => (s.header.id === number ? { header: { ...s.header, id: text(row.id) } } : {}));
    void this.ambilHeader();
  }

  /** "Tutup": closes without asking; lines are already stored one by one. */
  batal() {
    // A line reply still on its way then no longer matches, so it cannot fill the closed document.
    this.docToken++;
    this.setState({ tambah: false, edit: false });
    void this.ambilHeader();
  }

  hapusData(row: Values) {
    if (isLocked(row.stat ?? '')) return;
    this.s.alert.alert('Konfirmasi', 'Apakah Anda yakin ingin menghapus data ini?', [
      { text: 'Ya', onPress: () => void this.yakinHapus(row) },
      { text: 'Tidak' },
    ]);
  }

  yakinHapus(row: Values): Promise<void> {
    // The id is part of the name, so pressing twice for one document sends one request, while
    // deletions of different documents can overlap.
    return this.once(`hapus ${row.id}`, async () => {
      const reply = firstRow(
        await this.client().get(
          this.scoped(this.kind.headerScript, 'delete', { keys: [['id', row.id ?? '']] }),
        ),
      );
      if (!reply) return;
      this.tell(text(reply.tstatus));
      // The list is reloaded after a refusal too, so the screen shows what the server holds.
      void this.ambilHeader();
    });
  }

  // ---- lines ----

  async ambilDetail(): Promise<void> {
    // Two checks guard the reply: the counter drops an older request for the same document, and
    // the token drops one whose document has been closed or replaced.
    const seq = ++this.lineSeq;
    const token = this.docToken;
    const rows = resultRows(
      await this.client().get(
        this.scoped(this.kind.lineScript, '', { params: [['id', this.state.header.id]] }),
      ),
    );
    if (!rows || seq !== this.lineSeq || token !== this.docToken) return;
    const status = text(rows[0].status);
    if (status === 'OK') {
      this.setState((s) => ({
        datadetail: rows.map(asValues),
        header: { ...s.header, ttotal: text(rows[0].ttotal) },
      }));
    } else if (status === 'NOTOK') {
      this.setState((s) => ({ datadetail: [], header: { ...s.header, ttotal: '0' } }));
    }
  }

  tambahDetail(): Promise<void> {
    return this.once(WRITE, async () => {
      const need = this.kind.addLineNeeds;
      // unset lists the values that count as not chosen yet, so the line dialog waits until the
      // kind's required header field has a real one.
      if (need?.unset.includes(this.state.header[need.field] ?? '')) {
        if (need.as === 'alert') this.s.alert.alert('Informasi', need.message, [{ text: 'OK' }]);
        else this.tell(need.message);
        return;
      }
      if (this.kind.headerPickUntilFirstLine) this.setState({ tombolHeader: false });
      // A line needs a stored header to belong to, so the first one creates it as DRAFT. Later
      // lines find a number other than 0 and skip this step. If the creation fails, the number
      // stays 0 and the next press tries again.
      if (this.state.header.id === '0') {
        const token = this.docToken;
        const row = firstRow(await this.postHeader('create', 'DRAFT'));
        if (row?.status !== 'OK' || this.closed || token !== this.docToken) return;
        this.setState((s) => ({ header: { ...s.header, id: text(row.id) } }));
      }
      // Copied, so that the kind's template for a new line is never the object held in the state.
      this.setState({ line: { ...this.kind.lineNew }, detailTambah: true, detailEdit: false });
    });
  }

  editDetail(row: Values) {
    const line: Values = { ...this.kind.lineNew };
    for (const f of this.kind.lineFromRow) line[f] = row[f] ?? '';
    const t = this.kind.lineTotal;
    // Worked out from the two factors and not taken from the row, so it agrees with what
    // setLineField would show.
    if (t) line.total = lineTotal(line[t[0]], line[t[1]]);
    // a value the line picker gives (the average value hint) comes from this product's pick row only
    for (const p of this.kind.pickers.filter((k) => k.target === 'line')) {
      const own = this.state.pickers[p.name].rows.find((r) => r[p.key] === line[p.key]);
      for (const [to, from] of Object.entries(p.take)) {
        // Fields the row itself supplies are left alone. For the others a missing pick row gives
        // the default of a new line, so no hint from another product stays behind.
        if (!this.kind.lineFromRow.includes(to)) line[to] = own?.[from] ?? this.kind.lineNew[to] ?? '';
      }
    }
    if (this.kind.headerPickUntilFirstLine) this.setState({ tombolHeader: false });
    this.setState({ line, detailTambah: false, detailEdit: true });
  }

  setLineField(field: string, typed: string) {
    const def = this.kind.lineInputs.find((i) => i.field === field);
    const v = def ? keepTyped(def.filter, typed, def.max) : typed;
    this.setState((s) => {
      const line = { ...s.line, [field]: v };
      const t = this.kind.lineTotal;
      // Recalculated only when one of the two factors changes. The new value is already in the
      // line copy, so a quantity of -4 with a value of 150 gives -600.
      if (t?.includes(field)) line.total = lineTotal(line[t[0]], line[t[1]]);
      return { line };
    });
  }

  tutupDetail() {
    this.setState({ detailTambah: false, detailEdit: false });
  }

  private lineValue(f: BodyField): string {
    const st = this.state;
    // An object entry names a header field to send along with the line; id and usersub also come
    // from outside the line.
    if (typeof f !== 'string') return st.header[f.header] ?? '';
    if (f === 'id') return st.header.id;
    if (f === 'usersub') return st.usersub;
    return st.line[f] ?? '';
  }

  simpanDetail(): Promise<void> {
    return this.once(WRITE, async () => {
      const line = this.state.line;
      // Fields marked as numbers must be more than non-empty: 0, 00, -0 and a lone minus are
      // refused as well. The check runs before any request, and the dialog stays open.
      if (!this.kind.lineRequired.every((r) => filled(line[r.field] ?? '', r.number))) {
        this.tell('Data tidak lengkap');
        return;
      }
      const op = this.state.detailEdit ? 'update' : 'create';
      const body: Param[] = this.kind.lineBody.map((f) => [
        typeof f === 'string' ? f : f.header,
        this.lineValue(f),
      ]);
      const row = firstRow(await this.client().postForm(this.scoped(this.kind.lineScript, op), body));
      // Without a reply, or with a refusal, the dialog stays open with its input; only OK closes
      // it and reloads the lines.
      if (!row) return;
      this.tell(text(row.tstatus));
      if (row.status !== 'OK') return;
      this.setState({ detailTambah: false, detailEdit: false });
      void this.ambilDetail();
    });
  }

  hapusDetail(row: Values) {
    if (this.locked) return;
    this.s.alert.alert('Konfirmasi', 'Apakah Anda yakin ingin menghapus data ini?', [
      { text: 'Ya', onPress: () => void this.yakinHapusDetail(row) },
      { text: 'Tidak' },
    ]);
  }

  yakinHapusDetail(row: Values): Promise<void> {
    // The kind decides what identifies a line: a plain name is read from the row, an object entry
    // from the open header.
    const key: Param[] = this.kind.lineKey.map((f) =>
      typeof f === 'string' ? [f, row[f] ?? ''] : [f.header, this.state.header[f.header] ?? ''],
    );
    // The key values make up the name, so the same line cannot be deleted twice at once, while
    // other lines can.
    return this.once(`hapusDetail ${key.map((k) => k[1]).join(' ')}`, async () => {
      const reply = firstRow(
        await this.client().get(
          this.scoped(this.kind.lineScript, 'delete', { params: [['id', this.state.header.id], ...key] }),
        ),
      );
      if (!reply) return;
      this.tell(text(reply.tstatus));
      void this.ambilDetail();
    });
  }

  // ---- pickers ----

  private picker(name: string): PickerKind {
    const p = this.kind.pickers.find((k) => k.name === name);
    // Names come from the kind, so an unknown one is a programming error and fails at once.
    if (!p) throw new Error(`no picker ${name}`);
    return p;
  }

  private patchPicker(name: string, patch: Partial<PickerState>) {
    // Merges into the picker as it stands at the time of the update, so a reply that sets rows
    // does not undo text typed meanwhile.
    this.setState((s) => ({ pickers: { ...s.pickers, [name]: { ...s.pickers[name], ...patch } } }));
  }

  async ambilPicker(name: string, cari: string): Promise<void> {
    const p = this.picker(name);
    const seq = (this.pickSeq[name] ?? 0) + 1;
    this.pickSeq[name] = seq;
    const ep = p.endpoint(cari, this.state.gtenantcd);
    const reply = await this.client().get({ ...ep, scope: ['idusaha', this.state.idusaha] });
    if (seq !== this.pickSeq[name]) return;
    // For these pickers the status is not looked at, so a bare status row can end up among the
    // rows; shownRows leaves it out. Without a list in the reply the old rows stay.
    if (p.refused === 'untested') {
      const rows = listRows(reply);
      if (rows) this.patchPicker(name, { rows: rows.map(asValues) });
      return;
    }
    const rows = resultRows(reply);
    if (!rows) return;
    if (rows[0].status === 'OK') this.patchPicker(name, { rows: rows.map(asValues) });
    else if (p.refused === 'empty') this.patchPicker(name, { rows: [] });
  }

  /** The rows a picker shows now. */
  shownRows(name: string): Values[] {
    const p = this.picker(name);
    const ps = this.state.pickers[name];
    // a row without its key (a bare status row) is no record to offer
    const rows = ps.rows.filter((r) => (r[p.key] ?? '') !== '');
    // A server picker's rows already answer the search, so they are not filtered again on the
    // device.
    if (p.search === 'server' || ps.filter === '') return rows;
    // One matching field is enough, and a field the row lacks is skipped.
    return rows.filter((r) => p.match.some((f) => r[f] !== undefined && containString(r[f], ps.filter)));
  }

  bukaPicker(name: string) {
    this.patchPicker(name, { open: true });
  }

  tutupPicker(name: string) {
    this.patchPicker(name, { open: false });
  }

  setCari(name: string, t: string) {
    this.patchPicker(name, { cari: t });
    if (this.picker(name).search !== 'timed') return;
    // Restarts the wait at each change, so the filter follows the last text typed and not every
    // letter.
    this.stopFilterTimer();
    this.filterTimer = this.s.timers.setTimeout(() => {
      this.filterTimer = null;
      this.patchPicker(name, { filter: t });
    }, FILTER_DELAY);
  }

  /** The search button of a picker. */
  cariPicker(name: string) {
    const p = this.picker(name);
    const cari = this.state.pickers[name].cari;
    if (p.search === 'server') void this.ambilPicker(name, cari);
    else this.patchPicker(name, { filter: cari });
  }

  /** The clear icon: the box empties; a filter that follows the typing empties with it. */
  bersihCari(name: string) {
    if (this.picker(name).search === 'timed') {
      // Stopped first, or a waiting timer would put the old text back into the filter after it was
      // cleared.
      this.stopFilterTimer();
      this.patchPicker(name, { cari: '', filter: '' });
    } else this.patchPicker(name, { cari: '' });
  }

  pilih(name: string, row: Values) {
    const p = this.picker(name);
    // take maps a target field to its source in the row, so nilairata can be filled from nilai. A
    // source the row lacks gives an empty text and does not leave the value of an earlier pick.
    const taken = Object.fromEntries(Object.entries(p.take).map(([to, from]) => [to, row[from] ?? '']));
    if (p.target === 'header') this.setState((s) => ({ header: { ...s.header, ...taken } }));
    else this.setState((s) => ({ line: { ...s.line, ...taken } }));
    this.patchPicker(name, { open: false });
  }

  private stopFilterTimer() {
    if (this.filterTimer !== null) this.s.timers.clearTimeout(this.filterTimer);
    this.filterTimer = null;
  }

  close(): void {
    // Keeps a waiting filter from changing the state after the screen has closed.
    this.stopFilterTimer();
    super.close();
  }
}

function newHeader(kind: DocumentKind): Values {
  // The number 0 means not stored yet, which simpan and tambahDetail test for. The kind's own
  // values are spread last, so they win over these three where the names agree.
  return { id: '0', stat: 'DRAFT', ttotal: '0', ...kind.headerNew };
}
