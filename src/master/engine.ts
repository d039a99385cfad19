import { type DataListItem, dataListItems, findItem } from '../common/dataList';
import { fNumber } from '../common/fNumber';
import { isOk, type Row, resultRows, text } from '../common/reply';
import type { Param } from '../common/request';
import type { Services } from '../common/services';
import type { Chosen } from '../ui/Dropdown';
import { emptyLogin, ListFormModel, type ListFormState } from './listForm';

// One model for every simple master screen. A screen is a description: its script, its record,
// its columns, its form lines and its bodies; nothing here knows which screen it draws.

export interface MasterColumn {
  caption: string;
  field: string;
  /** share of the row's width */
  flex: number;
  /** a flag shows "✔" centred for "Y"; an amount is written by fNumber */
  show?: 'text' | 'flag' | 'amount';
}

export type FormLine =
  /** the typed code: an input while adding, plain text while editing */
  | { kind: 'key'; caption: string; field: string; max: number }
  /** the server's number: no line while adding, plain text while editing */
  | { kind: 'number'; caption: string; field: string }
  | { kind: 'text'; caption: string; field: string; max: number }
  | { kind: 'switch'; caption: string; field: string }
  /** a drop-down over the screen's pick list; the pick sets `field` and, when found, `nameField` */
  | { kind: 'pick'; caption: string; field: string; nameField: string; placeholder: string };

export interface MasterDescription {
  title: string;
  script: string;
  /** the menu-usage tag */
  tag: string;
  /** the field that identifies a row */
  key: string;
  /** the key is the server's number, answered as row 0's `key` field of a create */
  numbered?: boolean;
  /** every field of a list row, in its order (the audit fields included) */
  fields: readonly string[];
  columns: readonly MasterColumn[];
  /** the header ends with a blank a tenth of the window wide above the row icons */
  trailingBlank?: boolean;
  /** the fields the device search tests */
  searched: readonly string[];
  lines: readonly FormLine[];
  /** fields that must not be the empty text, else `checkMessage` */
  required: readonly string[];
  checkMessage: string;
  /** form bodies: field names in order; "usersub" is the signed-in sub-user */
  createBody: readonly string[];
  updateBody: readonly string[];
  /** fields sent upper-cased (the key among them when it is typed) */
  upper: readonly string[];
  /** values "Tambah Baru" gives beyond the empty text: hidden fields, a read-only balance */
  newValues?: Readonly<Record<string, string>>;
  /** the pick list loaded after the list, before the usage record */
  pickList?: { script: string; params?: readonly Param[] };
}

export type MasterRow = Row;

export interface MasterState extends ListFormState {
  data: MasterRow[];
  cari: string;
  realcari: string;
  form: Record<string, string>;
  /** the pick list; one empty entry until its reply */
  pick: DataListItem[];
  /** the drop-down's chosen entry */
  chosen: Chosen;
}

const AUDIT = ['createdby', 'createddt', 'updatedby', 'updateddt'];
const NO_CHOICE: Chosen = { key: '', value: '' };

/** True when the field's text, upper-cased, holds the filter upper-cased; "" holds everywhere. */
export const containString = (field: unknown, filter: string) =>
  text(field).toUpperCase().includes(filter.toUpperCase());

/** Whether a row is drawn under the filter in force. */
export const rowShown = (d: MasterDescription, row: MasterRow, filter: string) =>
  filter === '' || d.searched.some((f) => containString(row[f], filter));

/** A list cell's text; a missing or unreadable amount is written as 0, not "NaN". */
export const cellText = (c: MasterColumn, row: MasterRow) => {
  const v = row[c.field];
  if (c.show === 'flag') return text(v) === 'Y' ? '✔' : '';
  if (c.show === 'amount') return fNumber(text(v));
  return text(v);
};

/** The audit line of the edit form. */
export const auditLine = (f: Record<string, string>) =>
  `${f.createdby ?? ''}:${f.createddt ?? ''} / ${f.updatedby ?? ''}:${f.updateddt ?? ''}`;

export const emptyForm = (d: MasterDescription): Record<string, string> =>
  Object.fromEntries(d.fields.map((f) => [f, '']));

export class MasterModel extends ListFormModel<MasterState> {
  private listSeq = 0;
  /** which opening of the form is shown: a save answered after it was left closes nothing newer */
  private opening = 0;

  constructor(
    s: Services,
    readonly d: MasterDescription,
  ) {
    super(s, {
      ...emptyLogin(),
      tambah: false,
      edit: false,
      data: [],
      cari: '',
      realcari: '',
      form: emptyForm(d),
      pick: [{ key: '', value: '' }],
      chosen: NO_CHOICE,
    });
  }

  async open(): Promise<void> {
    if (!(await this.bacaLogin())) return;
    void this.ambil();
    if (this.d.pickList) void this.ambilPick();
    this.log(this.d.tag);
  }

  /** The list: every row on "OK"; anything else leaves the list. Only the newest load applies. */
  async ambil(): Promise<void> {
    const seq = ++this.listSeq;
    const reply = await this.client().get({
      script: this.d.script,
      op: '',
      scope: this.scope(),
      params: [['cari', '']],
    });
    if (seq !== this.listSeq) return;
    const rows = resultRows(reply);
    if (rows && isOk(rows[0])) this.setState({ data: rows });
  }

  async ambilPick(): Promise<void> {
    const p = this.d.pickList;
    if (!p) return;
    const reply = await this.client().get({
      script: p.script,
      op: 'datalist',
      scope: this.scope(),
      params: p.params,
    });
    const items = dataListItems(reply);
    if (items) this.setState({ pick: items });
  }

  setCari(v: string): void {
    this.setState({ cari: v });
  }

  /** The search button applies the box's text as the filter. */
  cariData(): void {
    this.setState((st) => ({ realcari: st.cari }));
  }

  /** The clear icon empties the box only; the filter stays until the search button. */
  hapusCari(): void {
    this.setState({ cari: '' });
  }

  setField(field: string, value: string): void {
    this.setState((st) => ({ form: { ...st.form, [field]: value } }));
  }

  setSwitch(field: string, on: boolean): void {
    this.setField(field, on ? 'Y' : 'N');
  }

  /** A drop-down pick: the code, and the name when the key is in the list. */
  pilih(line: Extract<FormLine, { kind: 'pick' }>, key: string): void {
    this.setState((st) => {
      const item = findItem(st.pick, key);
      const form = { ...st.form, [line.field]: key };
      if (item) form[line.nameField] = item.value;
      return { form, chosen: item ? { key, value: item.value } : st.chosen };
    });
  }

  tambahBaru(): void {
    this.opening++;
    this.setState({
      tambah: true,
      edit: false,
      form: { ...emptyForm(this.d), ...this.d.newValues },
      chosen: NO_CHOICE,
    });
  }

  editData(row: MasterRow): void {
    const form = Object.fromEntries(this.d.fields.map((f) => [f, text(row[f])]));
    const pick = this.pickLine();
    this.opening++;
    this.setState({
      tambah: false,
      edit: true,
      form,
      chosen: pick ? { key: form[pick.field], value: form[pick.nameField] } : NO_CHOICE,
    });
  }

  private pickLine() {
    return this.d.lines.find((l): l is Extract<FormLine, { kind: 'pick' }> => l.kind === 'pick');
  }

  private body(fields: readonly string[]): Param[] {
    const f = this.state.form;
    return fields.map((name) => {
      if (name === 'usersub') return ['usersub', this.state.usersub];
      const v = f[name] ?? '';
      return [name, this.d.upper.includes(name) ? v.toUpperCase() : v];
    });
  }

  async simpan(): Promise<void> {
    const { form, tambah } = this.state;
    if (this.busy) return;
    if (this.d.required.some((f) => (form[f] ?? '') === '')) {
      this.s.pesan(this.d.checkMessage);
      return;
    }
    const op = tambah ? 'create' : 'update';
    const body = this.body(tambah ? this.d.createBody : this.d.updateBody);
    const opening = this.opening;
    const row = await this.write(() =>
      this.client().postForm({ script: this.d.script, op, scope: this.scope() }, body),
    );
    if (row === 'busy' || !isOk(row)) return;
    const saved: MasterRow = { ...form };
    for (const f of this.d.upper) if (f in saved) saved[f] = text(saved[f]).toUpperCase();
    if (tambah) {
      for (const a of AUDIT) saved[a] = '';
      if (this.d.numbered) {
        const id = text(row?.[this.d.key]);
        // without the new number the row could not be edited or deleted: load the list instead
        if (id === '') void this.ambil();
        else this.addData({ ...saved, [this.d.key]: id });
      } else {
        this.addData(saved);
      }
    } else {
      this.replaceData(saved);
    }
    if (opening === this.opening) this.setState({ tambah: false, edit: false, form: emptyForm(this.d) });
  }

  batal(): void {
    this.opening++;
    super.batal();
  }

  addData(row: MasterRow): void {
    this.setState((st) => ({ data: [...st.data, row] }));
  }

  /** Puts the row in place of the first row with the same key; none, the list is unchanged. */
  replaceData(row: MasterRow): void {
    const k = this.d.key;
    this.setState((st) => {
      const i = st.data.findIndex((r) => text(r[k]) === text(row[k]));
      if (i < 0) return {};
      const data = st.data.slice();
      data[i] = row;
      return { data };
    });
  }

  deleteData(key: string): void {
    const k = this.d.key;
    this.setState((st) => ({ data: st.data.filter((r) => text(r[k]) !== key) }));
  }

  async yakinHapus(key: string): Promise<void> {
    const row = await this.write(() =>
      this.client().get({ script: this.d.script, op: 'delete', scope: this.scope(), keys: [['id', key]] }),
    );
    if (row !== 'busy' && isOk(row)) this.deleteData(key);
  }
}
