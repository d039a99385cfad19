import type { StrukLine } from './strukLine';

// A sale line of today, no rental, no tenant, no line discount: for client and server tests.
export const line = (p: Partial<StrukLine> = {}): StrukLine => ({
  barangcd: 'B01',
  barangnm: 'Kopi Susu',
  hargajual: 25000,
  kuantiti: 4,
  total: 100000,
  satuancd: 'GLS',
  nilaimodal: 12000,
  sewa: 'N',
  tenantcd: '',
  sewaket: '',
  sewaawal: '2026-12-26 00:00',
  sewaakhir: '2026-12-26 23:59',
  sewastat: '',
  diskondetail: 0,
  ...p,
});
