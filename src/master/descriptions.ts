import { USAGE_TAGS } from '../common/records';
import type { FormLine, MasterDescription } from './engine';

// The simple master screens, each a description of the one engine.

const AUDIT = ['createdby', 'createddt', 'updatedby', 'updateddt'] as const;

/** A screen of a code and a name: units, categories, tenants. */
function codeAndName(o: {
  title: string;
  script: string;
  tag: string;
  code: string;
  name: string;
  caption: string;
  checkMessage: string;
}): MasterDescription {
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

const DIST_LINES: FormLine[] = [
  { kind: 'number', caption: 'Kode', field: 'id' },
  { kind: 'text', caption: 'Distributor', field: 'distnm', max: 30 },
  { kind: 'text', caption: 'PIC', field: 'distpic', max: 20 },
  { kind: 'text', caption: 'No Telepon', field: 'disttelp', max: 15 },
  { kind: 'text', caption: 'Alamat', field: 'distalamat', max: 200 },
];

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
