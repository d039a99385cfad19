/*
 * Describes purchases, stock adjustments and cash transactions as plain data, from which the
 * document engine takes its requests, dialogs, checks and pickers. Within a description the parts
 * are tied together by field name: a value starts in headerNew or lineNew, is filled by an input,
 * a picker's `take` or an opened row, and leaves through the body lists. These names are plain
 * strings, so the type checker does not notice a misspelt one. The two product kinds share the
 * picker, columns and product field built at the top, while KAS has its own.
 */
import dayjs from 'dayjs';
import type { Endpoint } from '../common/request';
import type { DocumentKind, ListColumn, PickerKind } from './kind';
import { DAY } from './values';

// The descriptions of the document kinds. A new kind is one more description here.

const scopedList = (script: string, op: string, params: Endpoint['params']): Omit<Endpoint, 'scope'> => ({
  script,
  op,
  params,
});

/** The product pick list of purchase and adjustment lines; searched on the server. */
const productPicker = (take: Record<string, string>): PickerKind => ({
  name: 'barang',
  key: 'barangcd',
  // The search text goes to the server with every query, so `match` stays empty and no filtering
  // happens on the device. The caller supplies `take`, because the two kinds copy different fields
  // from the same row.
  endpoint: (cari, tenantcd) =>
    scopedList('barang.php', 'mini', [
      ['cari', cari],
      ['tenantcd', tenantcd],
    ]),
  refused: 'empty',
  search: 'server',
  match: [],
  columns: [
    { caption: 'Kode', field: 'barangcd', flex: 1 },
    { caption: 'Barang', field: 'barangnm', flex: 2 },
    { caption: 'Kategori', field: 'kategorinm', flex: 2 },
  ],
  target: 'line',
  take,
  width: 0.6,
  height: 0.7,
});

/**
 * `amount` is the line field that holds the unit amount, hargabeli or nilai, and it has to be the
 * same field that the kind names second in lineTotal, or the row's total would not fit the amount
 * beside it.
 */
const productLineColumns = (amount: string, amountCaption: string): ListColumn[] => [
  { caption: 'Kode', field: 'barangcd', flex: 1 },
  { caption: 'Barang', field: 'barangnm', flex: 3 },
  { caption: 'Satuan', field: 'satuancd', flex: 1 },
  { caption: 'Kuantiti', field: 'qty', flex: 2, number: true },
  { caption: amountCaption, field: amount, flex: 2, number: true },
  { caption: 'Total (Rp)', field: 'total', flex: 2, number: true },
];

/**
 * `picker` must equal the name given in productPicker, and `code` and `name` must be fields that
 * its `take` fills.
 */
const PRODUCT = { caption: 'Barang', code: 'barangcd', name: 'barangnm', picker: 'barang' };

/**
 * A new document starts with iddist "0", which addLineNeeds counts as unset along with "", so a
 * distributor must be chosen before a line is added. The tenant code goes out on create and is
 * absent from updateBody. A line's total is qty times hargabeli: 3 at 1500 sends 4500. Lines are
 * identified by barangcd alone.
 */
export const PEMBELIAN: DocumentKind = {
  title: 'Pembelian',
  headerScript: 'khdrbeli.php',
  lineScript: 'kdtlbeli.php',
  usageTag: 'PEMBELIAN',
  tenant: true,
  headerNew: { noref: '', top: '0', iddist: '0', distnm: '' },
  headerFromRow: ['noref', 'top', 'iddist', 'distnm'],
  // Adds the payment term in days to the document date: 15 January 2026 with top "30" gives 14
  // February. An empty or absent term counts as 0, so the due date equals the document date. It is
  // computed whenever the header is sent, and both bodies carry it, so a changed date or term
  // cannot leave an old due date behind. dayjs returns new objects, so `tgl` itself is not
  // altered.
  derive: (h, tgl) => ({
    tgldue: dayjs(tgl)
      .add(Number(h.top || '0'), 'day')
      .format(DAY),
  }),
  createBody: ['noref', 'tgl', 'top', 'tgldue', 'iddist', 'stat', 'usersub', 'ttotal', 'tenantcd'],
  updateBody: ['noref', 'tgl', 'top', 'tgldue', 'iddist', 'stat', 'usersub', 'ttotal'],
  listColumns: [
    { caption: 'No Dok', field: 'id', flex: 1 },
    { caption: 'No Ref', field: 'noref', flex: 1 },
    { caption: 'Tanggal', field: 'tglstr', flex: 1 },
    { caption: 'TOP', field: 'top', flex: 1 },
    { caption: 'J. Tempo', field: 'tglduestr', flex: 1 },
    { caption: 'Distributor', field: 'distnm', flex: 1 },
    { caption: 'Total (Rp)', field: 'ttotal', flex: 1, number: true },
    { caption: 'Status', field: 'stat', flex: 1 },
  ],
  smallList: true,
  listHeight: 0.65,
  headerLayout: [
    [
      { kind: 'number', caption: 'No Dokumen' },
      { kind: 'input', caption: 'No Referensi', field: 'noref', max: 30, filter: 'text' },
    ],
    [
      { kind: 'date', caption: 'Tanggal' },
      { kind: 'input', caption: 'TOP', field: 'top', max: 5, filter: 'digits', suffix: 'Hari' },
    ],
    [
      { kind: 'picked', caption: 'Distributor', field: 'distnm', picker: 'dist' },
      { kind: 'status', caption: 'Status' },
    ],
  ],
  addLineNeeds: { field: 'iddist', unset: ['0', ''], message: 'Lengkapi dahulu data header', as: 'toast' },
  lineNew: { barangcd: '', barangnm: '', satuancd: '', qty: '0', hargabeli: '0', total: '0' },
  lineFromRow: ['barangcd', 'barangnm', 'satuancd', 'qty', 'hargabeli'],
  lineTotal: ['qty', 'hargabeli'],
  lineColumns: productLineColumns('hargabeli', 'Harga Beli (Rp)'),
  lineProduct: PRODUCT,
  lineInputs: [
    { caption: 'Kuantiti', field: 'qty', max: 5, filter: 'digits', numberPad: true, suffixField: 'satuancd' },
    { caption: 'Harga Beli (Rp)', field: 'hargabeli', max: 12, filter: 'digits', numberPad: true },
  ],
  lineBody: ['id', 'barangcd', 'satuancd', 'qty', 'hargabeli', 'usersub', 'total'],
  lineKey: ['barangcd'],
  lineRequired: [
    { field: 'barangcd', number: false },
    { field: 'qty', number: true },
    { field: 'hargabeli', number: true },
  ],
  lineDialog: { width: 0.6, height: 0.4 },
  dateAlert: 'text',
  pickers: [
    {
      name: 'dist',
      key: 'key',
      // Ignores the search text and asks for the whole list; the search button then filters on the
      // device. Only `value` is matched, so typing a code from the first column finds nothing
      // unless the name contains it too.
      endpoint: () => scopedList('dist.php', 'datalist', [['cari', '']]),
      refused: 'untested',
      search: 'button',
      match: ['value'],
      columns: [
        { caption: 'Kode', field: 'key', flex: 1 },
        { caption: 'Distributor', field: 'value', flex: 2 },
      ],
      target: 'header',
      take: { iddist: 'key', distnm: 'value' },
      width: 0.6,
      height: 0.7,
    },
    productPicker({ barangcd: 'barangcd', barangnm: 'barangnm', satuancd: 'satuancd' }),
  ],
};

/**
 * Quantities may be negative here, hence the signed filter and no number pad: -3 at 2000 gives a
 * total of -6000. Zero is still refused. The picker copies the product's `nilai` into nilairata,
 * which is shown as a hint beside the input and is not sent; the line's own nilai must be typed.
 * Since lineFromRow leaves nilairata out, opening an existing line does not take it from the row.
 */
export const ADJUST: DocumentKind = {
  title: 'Penyesuaian Stok',
  headerScript: 'khdradj.php',
  lineScript: 'kdtladj.php',
  usageTag: 'ADJUST',
  tenant: true,
  headerNew: { ket: '' },
  headerFromRow: ['ket'],
  createBody: ['ket', 'tgl', 'stat', 'usersub', 'ttotal', 'tenantcd'],
  updateBody: ['ket', 'tgl', 'stat', 'usersub', 'ttotal'],
  listColumns: [
    { caption: 'No Dok', field: 'id', flex: 1 },
    { caption: 'Keterangan', field: 'ket', flex: 3 },
    { caption: 'Tanggal', field: 'tglstr', flex: 2 },
    { caption: 'Total (Rp)', field: 'ttotal', flex: 2, number: true },
    { caption: 'Status', field: 'stat', flex: 2 },
  ],
  listActions: 0.1,
  listHeight: 0.65,
  headerLayout: [
    [
      { kind: 'number', caption: 'No Dokumen' },
      { kind: 'input', caption: 'Keterangan', field: 'ket', max: 100, filter: 'text' },
    ],
    [
      { kind: 'date', caption: 'Tanggal' },
      { kind: 'status', caption: 'Status' },
    ],
  ],
  lineNew: { barangcd: '', barangnm: '', satuancd: '', qty: '0', nilai: '0', total: '0', nilairata: '0' },
  lineFromRow: ['barangcd', 'barangnm', 'satuancd', 'qty', 'nilai'],
  lineTotal: ['qty', 'nilai'],
  lineColumns: productLineColumns('nilai', 'Nilai Barang (Rp)'),
  lineProduct: PRODUCT,
  lineInputs: [
    {
      caption: 'Kuantiti',
      field: 'qty',
      max: 5,
      filter: 'signed',
      numberPad: false,
      suffixField: 'satuancd',
    },
    {
      caption: 'Nilai Barang (Rp)',
      field: 'nilai',
      max: 12,
      filter: 'digits',
      numberPad: true,
      hint: { caption: 'Nilai Rata2 Stok Satuan (Rp): ', field: 'nilairata' },
    },
  ],
  lineBody: ['id', 'barangcd', 'satuancd', 'qty', 'nilai', 'usersub', 'total'],
  lineKey: ['barangcd'],
  lineRequired: [
    { field: 'barangcd', number: false },
    { field: 'qty', number: true },
    { field: 'nilai', number: true },
  ],
  lineDialog: { width: 0.7, height: 0.43 },
  dateAlert: 'title',
  pickers: [
    productPicker({ barangcd: 'barangcd', barangnm: 'barangnm', satuancd: 'satuancd', nilairata: 'nilai' }),
  ],
};

/**
 * The account belongs to the header, and lineBody and lineKey read it from there, so every line of
 * a document is sent with the same bankcd. That is why it can be picked only until the first line
 * is begun. A line is identified by account and noref together, though noref may be left empty;
 * only nilai is required. Note that bankcd follows usersub in createBody and precedes it in
 * updateBody, an order the tests check.
 */
export const KAS: DocumentKind = {
  title: 'Transaksi Kas/Bank',
  headerScript: 'khdrkas.php',
  lineScript: 'kdtlkas.php',
  usageTag: 'KAS',
  tenant: false,
  headerNew: { ket: '', bankcd: '', banknm: '' },
  headerFromRow: ['ket', 'bankcd', 'banknm'],
  createBody: ['ket', 'tgl', 'stat', 'usersub', 'bankcd', 'ttotal'],
  updateBody: ['ket', 'tgl', 'stat', 'bankcd', 'usersub', 'ttotal'],
  listColumns: [
    { caption: 'No Dok', field: 'id', flex: 2 },
    { caption: 'Keterangan', field: 'ket', flex: 3 },
    { caption: 'Tanggal', field: 'tglstr', flex: 2 },
    { caption: 'Kas/Bank', field: 'banknm', flex: 2 },
    { caption: 'Total (Rp)', field: 'ttotal', flex: 2, number: true },
    { caption: 'Status', field: 'stat', flex: 2 },
  ],
  listHeight: 0.55,
  headerLayout: [
    [
      { kind: 'number', caption: 'No Dokumen' },
      { kind: 'input', caption: 'Keterangan', field: 'ket', max: 100, filter: 'text' },
    ],
    [
      { kind: 'date', caption: 'Tanggal' },
      { kind: 'status', caption: 'Status' },
    ],
    [{ kind: 'picked', caption: 'Kas/Bank', field: 'banknm', picker: 'kas' }],
  ],
  addLineNeeds: { field: 'bankcd', unset: [''], message: 'Pilih Kas/Bank terlebih dahulu', as: 'alert' },
  headerPickUntilFirstLine: true,
  lineNew: { noref: '', nilai: '0' },
  lineFromRow: ['noref', 'nilai'],
  lineColumns: [
    { caption: 'No Ref', field: 'noref', flex: 1 },
    { caption: 'Kas/Bank', field: 'banknm', flex: 3 },
    { caption: 'Nilai (Rp)', field: 'nilai', flex: 2, number: true },
  ],
  lineInputs: [
    { caption: 'No Ref', field: 'noref', max: 20, filter: 'text', numberPad: false },
    { caption: 'Nilai (Rp)', field: 'nilai', max: 12, filter: 'digits', numberPad: true },
  ],
  lineBody: ['id', { header: 'bankcd' }, 'noref', 'nilai', 'usersub'],
  lineKey: [{ header: 'bankcd' }, 'noref'],
  lineRequired: [{ field: 'nilai', number: true }],
  lineDialog: { width: 0.5 },
  dateAlert: 'title',
  pickers: [
    {
      name: 'kas',
      key: 'bankcd',
      // Fetches all accounts whatever was typed; the timed filter then narrows them by code or
      // name on the device. With `keep`, a refused reply leaves the rows already loaded in place.
      endpoint: () => scopedList('bank.php', '', [['cari', '']]),
      refused: 'keep',
      search: 'timed',
      match: ['bankcd', 'banknm'],
      columns: [
        { caption: 'Kode', field: 'bankcd', flex: 1 },
        { caption: 'Kas/Bank', field: 'banknm', flex: 2 },
      ],
      target: 'header',
      take: { bankcd: 'bankcd', banknm: 'banknm' },
      width: 0.6,
      height: 0.7,
    },
  ],
};
