/*
 * Holds data only: each constant tells the engine which script to call, which fields to read,
 * show, search and require, and what to send on create and update. Screens with just a code and a
 * name come from one helper; the others are written out because they have hidden fields, a numeric
 * key or a pick list. The order of createBody and updateBody is the order of the sent parameters.
 * A field can be listed in fields and still not be sent, as the audit fields show.
 */
import { USAGE_TAGS } from '../common/records';
import type { FormLine, MasterDescription } from './engine';

// The simple master screens, each a description of the one engine.

const AUDIT = ['createdby', 'createddt', 'updatedby', 'updateddt'] as const;

/** A screen of a code and a name: units, categories, tenants. */
function codeAndName(o: {
  title: string;
  script: string;
  tag: string;
  /**
   * This field name is used as row key, first column, searched field, required field and
   * upper-cased field, so it must match the name the script uses in its replies and parameters.
   */
  code: string;
  name: string;
  caption: string;
  checkMessage: string;
}): MasterDescription {
  // The code is sent upper-cased and the name as typed: "lsn" with " Lusin" goes out as "LSN" and
  // " Lusin". The "usersub" entry is no form line; its value comes from the sign-in.
  return {
    title: o.title,
    script: o.script,
    tag: o.tag,
    key: o.code,
    fields: [o.code, o.name, ...AUDIT],
    columns: [
      { caption: 'Kode', field: o.code, flex: 1 },
      { caption: o.caption, field: o.name, flex: 3 },
    ],
    searched: [o.code, o.name],
    lines: [
      { kind: 'key', caption: 'Kode', field: o.code, max: 5 },
      { kind: 'text', caption: o.caption, field: o.name, max: 30 },
    ],
    required: [o.code, o.name],
    checkMessage: o.checkMessage,
    createBody: [o.code, o.name, 'usersub'],
    updateBody: [o.code, o.name, 'usersub'],
    upper: [o.code],
  };
}

export const SATUAN = codeAndName({
  title: 'Master Satuan',
  script: 'satuan.php',
  tag: USAGE_TAGS.Satuan,
  code: 'satuancd',
  name: 'satuannm',
  caption: 'Satuan',
  checkMessage: 'Data harus dilengkapi',
});

export const KATEGORI = codeAndName({
  title: 'Master Kategori',
  script: 'kategori.php',
  tag: USAGE_TAGS.Kategori,
  code: 'kategoricd',
  name: 'kategorinm',
  caption: 'Kategori',
  checkMessage: 'Kode dan Nama Kategori harus diisi',
});

export const TENANT = codeAndName({
  title: 'Master Tenant',
  script: 'tenant.php',
  tag: USAGE_TAGS.Tenant,
  code: 'tenantcd',
  name: 'tenantnm',
  caption: 'Tenant',
  checkMessage: 'Data harus dilengkapi',
});

/**
 * The "id" line is in the form but not in createBody: a new distributor gets its number from the
 * server's reply, and only an update sends it.
 */
const DIST_LINES: FormLine[] = [
  { kind: 'number', caption: 'Kode', field: 'id' },
  { kind: 'text', caption: 'Distributor', field: 'distnm', max: 30 },
  { kind: 'text', caption: 'PIC', field: 'distpic', max: 20 },
  { kind: 'text', caption: 'No Telepon', field: 'disttelp', max: 15 },
  { kind: 'text', caption: 'Alamat', field: 'distalamat', max: 200 },
];

/**
 * With numbered set, a create whose reply has no id cannot be added to the list under a key, so
 * the list is loaded again instead. The id is shown in a column but is not in searched, so looking
 * for "12" does not find distributor 12 by its number. The bodies put the address before the PIC
 * and phone, unlike the form lines.
 */
export const DIST: MasterDescription = {
  title: 'Master Distributor',
  script: 'dist.php',
  tag: USAGE_TAGS.Dist,
  key: 'id',
  numbered: true,
  fields: ['id', 'distnm', 'distpic', 'disttelp', 'distalamat', ...AUDIT],
  columns: [
    { caption: 'Kode', field: 'id', flex: 1 },
    { caption: 'Distributor', field: 'distnm', flex: 2 },
    { caption: 'No Telp', field: 'disttelp', flex: 2 },
    { caption: 'Alamat', field: 'distalamat', flex: 2 },
  ],
  trailingBlank: true,
  searched: ['distnm', 'distalamat', 'disttelp'],
  lines: DIST_LINES,
  required: ['distnm', 'distalamat', 'distpic', 'disttelp'],
  checkMessage: 'Data harus dilengkapi semua',
  createBody: ['distnm', 'distalamat', 'distpic', 'disttelp', 'usersub'],
  updateBody: ['id', 'distnm', 'distalamat', 'distpic', 'disttelp', 'usersub'],
  upper: [],
};

/**
 * The balance is read and shown but is in neither body, so saving an account never sends it.
 * newValues fills what the form has no line for: a new account goes out with kasir "N" and urutan
 * "99", and its list row starts with saldo "0".
 */
export const BANK: MasterDescription = {
  title: 'Master Kas/Bank Akun',
  script: 'bank.php',
  tag: USAGE_TAGS.Bank,
  key: 'bankcd',
  fields: ['bankcd', 'banknm', 'norek', 'ket', 'kasir', 'urutan', 'petunjuk', 'saldo', ...AUDIT],
  columns: [
    { caption: 'Kode', field: 'bankcd', flex: 1 },
    { caption: 'Kas/Bank Akun', field: 'banknm', flex: 2 },
    { caption: 'No Rekening', field: 'norek', flex: 2 },
    { caption: 'Keterangan', field: 'ket', flex: 2 },
    { caption: 'Saldo Rp', field: 'saldo', flex: 1, show: 'amount' },
  ],
  trailingBlank: true,
  searched: ['banknm', 'bankcd', 'norek', 'ket'],
  lines: [
    { kind: 'key', caption: 'Kode', field: 'bankcd', max: 5 },
    { kind: 'text', caption: 'Kas/Bank Akun', field: 'banknm', max: 30 },
    { kind: 'text', caption: 'No Rekening', field: 'norek', max: 20 },
    { kind: 'text', caption: 'Keterangan', field: 'ket', max: 50 },
  ],
  required: ['bankcd', 'banknm'],
  checkMessage: 'Kode, Kas/Bank Akun tidak boleh kosong',
  // the cashier flag, the order and the prompt are carried through unseen
  createBody: ['bankcd', 'banknm', 'norek', 'ket', 'kasir', 'urutan', 'petunjuk', 'usersub'],
  updateBody: ['bankcd', 'banknm', 'norek', 'ket', 'kasir', 'urutan', 'petunjuk', 'usersub'],
  upper: ['bankcd', 'kasir'],
  newValues: { kasir: 'N', urutan: '99', petunjuk: '', saldo: '0' },
};

/**
 * The pick line fills both bankcd and banknm, but only bankcd is sent; the name stays in fields so
 * the list row can keep it. utama is required, so a row that came with "" cannot be saved until
 * the switch is set, while a new form passes because newValues starts it at "N". The choices are
 * loaded separately from bank.php.
 */
export const MBAYAR: MasterDescription = {
  title: 'Metode Pembayaran Kasir',
  script: 'mbayar.php',
  tag: USAGE_TAGS.MBayar,
  key: 'mbayarcd',
  fields: ['mbayarcd', 'mbayarnm', 'bankcd', 'banknm', 'utama', 'petunjuk', ...AUDIT],
  columns: [
    { caption: 'Kode', field: 'mbayarcd', flex: 1 },
    { caption: 'Metode Pembayaran', field: 'mbayarnm', flex: 2 },
    { caption: 'Kas/Bank', field: 'bankcd', flex: 1 },
    { caption: 'Utama', field: 'utama', flex: 1, show: 'flag' },
    { caption: 'Petunjuk', field: 'petunjuk', flex: 2 },
  ],
  trailingBlank: true,
  searched: ['mbayarcd', 'mbayarnm', 'bankcd', 'petunjuk'],
  lines: [
    { kind: 'key', caption: 'Kode', field: 'mbayarcd', max: 5 },
    { kind: 'text', caption: 'Metode Pembayaran Kasir', field: 'mbayarnm', max: 30 },
    {
      kind: 'pick',
      caption: 'Kas/Bank',
      field: 'bankcd',
      nameField: 'banknm',
      placeholder: 'Pilih Kas/Bank ...',
    },
    { kind: 'switch', caption: 'Utama', field: 'utama' },
    { kind: 'text', caption: 'Petunjuk Kasir', field: 'petunjuk', max: 50 },
  ],
  required: ['mbayarcd', 'mbayarnm', 'bankcd', 'utama'],
  checkMessage: 'Data harus dilengkapi',
  createBody: ['mbayarcd', 'mbayarnm', 'bankcd', 'utama', 'petunjuk', 'usersub'],
  updateBody: ['mbayarcd', 'mbayarnm', 'bankcd', 'utama', 'petunjuk', 'usersub'],
  upper: ['mbayarcd', 'utama'],
  newValues: { utama: 'N' },
  pickList: { script: 'bank.php' },
};
