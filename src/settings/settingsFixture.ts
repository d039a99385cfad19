import type { SubUserRow } from './user';

// A sub-user as user.php lists it: a cashier with only the kasir right, for the settings tests.
// Its type is the plain record (not the interface), so it also passes as a reply row.
export const subUser = (p: Partial<SubUserRow> = {}) => ({
  usernm: 'KASIR1',
  master: 'N',
  stok: 'N',
  kasir: 'Y',
  keuangan: 'N',
  laporan: 'N',
  setting: 'N',
  tenantcd: '',
  ...p,
});
