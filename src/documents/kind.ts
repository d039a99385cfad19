import type { Endpoint } from '../common/request';

// What one kind of document (purchase, adjustment, cash) is: its scripts, fields, captions, checks
// and pickers. The engine in document.ts runs the same cycle for every kind from this alone.

export type Values = Record<string, string>;

/** How an input keeps what is typed. */
export type InputFilter = 'text' | 'digits' | 'signed';

export interface ListColumn {
  caption: string;
  field: string;
  flex: number;
  /** written through fNumber and right-aligned */
  number?: boolean;
}

/** One field of the document dialog's header. */
export type HeaderField =
  | { kind: 'number'; caption: string }
  | { kind: 'date'; caption: string }
  | { kind: 'status'; caption: string }
  | { kind: 'input'; caption: string; field: string; max: number; filter: InputFilter; suffix?: string }
  /** a name shown, with a picker button while the header may still be picked */
  | { kind: 'picked'; caption: string; field: string; picker: string };

export interface LineInput {
  caption: string;
  field: string;
  max: number;
  filter: InputFilter;
  /** the number pad; off where a minus sign must be typed */
  numberPad: boolean;
  /** a field shown after the input (the unit code) */
  suffixField?: string;
  /** a caption and a field shown after the input in fNumber form */
  hint?: { caption: string; field: string };
}

/** A value of a request body: a field of the open line, or of the header. */
export type BodyField = string | { header: string };

export interface PickerKind {
  name: string;
  /** the row field that names the record; a row without it is not offered */
  key: string;
  /** the rows: `cari` is the search text, `tenantcd` the user's tenant code */
  endpoint: (cari: string, tenantcd: string) => Omit<Endpoint, 'scope'>;
  /** a reply that is not "OK": rows empty, kept, or the rows taken as they come without a test */
  refused: 'empty' | 'keep' | 'untested';
  /**
   * server: the search button asks again with the text; button: the search button makes the text
   * the filter on the device; timed: the filter follows the text 1000 ms after the last keystroke
   */
  search: 'server' | 'button' | 'timed';
  /** the row fields a device filter tests */
  match: string[];
  columns: { caption: string; field: string; flex: number }[];
  /** which part the pick fills, and target field = row field */
  target: 'header' | 'line';
  take: Record<string, string>;
  /** shares of the window */
  width: number;
  height: number;
}

export interface DocumentKind {
  title: string;
  headerScript: string;
  lineScript: string;
  usageTag: string;
  /** user lookup at opening; tenant code in the list and the header creates */
  tenant: boolean;
  /** the kind's header fields and their values on a new document */
  headerNew: Values;
  /** header fields taken from a list row when a document is opened */
  headerFromRow: string[];
  /** fields computed each time the header is sent (the due date) */
  derive?: (h: Values, tgl: Date) => Values;
  /** form bodies after the identity; `tgl`, `stat`, `usersub`, `ttotal`, `tenantcd` and `id` are the cycle's */
  createBody: string[];
  updateBody: string[];
  listColumns: ListColumn[];
  /** the list in the small font */
  smallList?: boolean;
  /** share of a list row's width the edit and delete icons take; left out, just their own width */
  listActions?: number;
  /** share of the screen's height the list takes */
  listHeight: number;
  /** the dialog's header in columns, top to bottom in each */
  headerLayout: HeaderField[][];
  /** the condition for adding a line: a header field that must be chosen */
  addLineNeeds?: { field: string; unset: string[]; message: string; as: 'toast' | 'alert' };
  /**
   * The header picker is offered only from "Tambah Baru" until the first "Tambah Detail" that
   * passes the condition; otherwise while the document is not locked.
   */
  headerPickUntilFirstLine?: boolean;
  lineNew: Values;
  /** line fields taken from a line row when it is opened */
  lineFromRow: string[];
  /** quantity and amount whose product is the line total `total` */
  lineTotal?: [qty: string, amount: string];
  lineColumns: ListColumn[];
  lineInputs: LineInput[];
  /** "Barang" code " - " name with the picker button, above the inputs */
  lineProduct?: { caption: string; code: string; name: string; picker: string };
  lineBody: BodyField[];
  lineKey: BodyField[];
  /** fields that must hold something other than "" (and, for numbers, other than zero) */
  lineRequired: { field: string; number: boolean }[];
  lineDialog: { width: number; height?: number };
  /** the refusal of a past document date: the message as the alert's title, or as its text */
  dateAlert: 'title' | 'text';
  pickers: PickerKind[];
}
