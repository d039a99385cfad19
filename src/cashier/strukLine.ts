/** One line of the working sale, one per product code; carried whole in the sale's JSON texts. */
export interface StrukLine {
  barangcd: string;
  barangnm: string;
  hargajual: number;
  kuantiti: number;
  total: number;
  satuancd: string;
  nilaimodal: number;
  sewa: string;
  tenantcd: string;
  sewaket: string;
  /** "YYYY-MM-DD HH:mm", local time. */
  sewaawal: string;
  sewaakhir: string;
  sewastat: string;
  diskondetail: number;
  /** Only on lines loaded from a saved restaurant order: the stock-tracked flag. */
  tampilstok?: string;
}
