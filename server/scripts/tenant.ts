import { masterScript } from '../masterTable';
import { auditColumns, columnUse } from '../records';

// The tenant table and its demo rows belong to the core module (sub-users name tenants).
export const tenant = masterScript(
  {
    script: 'tenant.php',
    table: 'tenant',
    key: { name: 'tenantcd', caption: 'Kode', max: 5 },
    fields: [{ name: 'tenantnm', caption: 'Tenant', max: 30, required: true }],
    datalist: { key: 'tenantcd', value: 'tenantnm' },
    order: 'tenantcd',
    usedBy: [
      columnUse('barang', 'tenantcd'),
      {
        tables: ['subuser', 'usaha'],
        sql: `SELECT 1 FROM subuser s JOIN usaha u ON u.account_id = s.account_id
              WHERE u.id = ? AND s.tenantcd = ? LIMIT 1`,
      },
    ],
    inUse: 'Tenant masih dipakai oleh barang atau sub pengguna',
    incomplete: 'Data harus dilengkapi',
  },
  { columns: auditColumns('tenant') },
);
