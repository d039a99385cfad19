/*
 * Keeps the loaded products as a baseline and derives from them the list the cashier sees. A load
 * replaces the baseline, refreshStock subtracts the working sale from it, and search and filter
 * changes rebuild the shown list from that result without asking the server. Typed barcodes and
 * scans meet in quickAdd, which puts one piece into the sale without opening the dialog. Filters
 * and shown data live in the host's state, the baseline and the pending search timer in the class.
 */
import { isOk, resultRows } from '../common/reply';
import type { Services } from '../common/services';
import {
  type BarangRow,
  cariKode,
  hargaTipe,
  nextMenuatas,
  prepareData,
  qtyOf,
  stokText,
  toBarangRow,
} from './catalogue';
import type { KasirHost, KasirState } from './kasirState';
import { heldByCode, minus, shownStock } from './sale';
import { defaultPeriod } from './sewaTime';
import type { StrukLine } from './strukLine';

// The cashier's catalogue: the product load, the shown stock, search and filters, the barcode
// field and the scanner page.

export class KasirKatalog {
  /** Products as the server sent them; `data` is these less what the working sale holds. */
  private loaded: BarangRow[] = [];
  /**
   * Number of the newest product load; a reply with a lower number is dropped.
   */
  private barangSeq = 0;
  /**
   * The waiting rebuild after typing, or null when none is waiting.
   */
  private searchTimer: unknown = null;

  constructor(private readonly host: KasirHost) {}

  private get sv(): Services {
    return this.host.services;
  }

  private get st(): KasirState {
    return this.host.state;
  }

  /** The shown stock of the loaded products for these sale lines. */
  shownFor(lines: readonly StrukLine[]) {
    return shownStock(this.loaded, lines);
  }

  /**
   * Cancels the waiting rebuild so that it does not update the state after closing.
   */
  close(): void {
    if (this.searchTimer !== null) this.sv.timers.clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  async ambilbarang(idharga: string): Promise<void> {
    const seq = ++this.barangSeq;
    this.host.update({ memuatBarang: true });
    const reply = await this.host.get('barang.php', 'kasir', [
      ['idharga', idharga],
      ['cari', this.st.cari],
    ]);
    if (seq !== this.barangSeq) return; // a newer load was started
    // Reached by the newest load alone, so an overtaken reply cannot end the loading state while
    // the newer one is still running.
    this.host.update({ memuatBarang: false });
    const rows = resultRows(reply);
    if (!rows) return;
    // A readable reply that is not OK keeps the earlier products, yet the filters below are still
    // reset. Without readable rows the method has already returned and the filters stay.
    if (isOk(rows[0])) this.loaded = rows.map(toBarangRow);
    this.host.update({ kategoricd: '', fsedia: false });
    this.refreshStock();
  }

  /** Recomputes the shown stock from the loaded products and the sale, then the shown list. */
  refreshStock() {
    // Both fields are set in one update, and the list is built from the fresh data rather than
    // from s.data, which is still the old one here.
    this.host.update((s) => {
      const data = shownStock(this.loaded, s.struk);
      return { data, dataWithPlaceholders: prepareData(data, s) };
    });
  }

  prepareData() {
    this.host.update((s) => ({ dataWithPlaceholders: prepareData(s.data, s) }));
  }

  /**
   * The text shows at once, but each keystroke restarts the timer, so the list is rebuilt after a
   * pause of st.delay instead of on every letter.
   */
  setCari(t: string) {
    this.host.update({ cari: t.slice(0, 200) });
    if (this.searchTimer !== null) this.sv.timers.clearTimeout(this.searchTimer);
    this.searchTimer = this.sv.timers.setTimeout(() => {
      this.searchTimer = null;
      this.prepareData();
    }, this.st.delay);
  }

  /**
   * Rebuilds without the delay; a timer still waiting from typing merely rebuilds the same list
   * once more.
   */
  clearCari() {
    this.host.update({ cari: '' });
    this.prepareData();
  }

  pilihKategori(key: string) {
    this.host.update({ kategoricd: key });
    this.prepareData();
  }

  pilihTenant(key: string) {
    this.host.update({ gtenantcd: key });
    this.prepareData();
  }

  toggleTersedia() {
    this.host.update((s) => ({ fsedia: !s.fsedia }));
    this.prepareData();
  }

  gantiMenuatas() {
    this.host.update((s) => ({ menuatas: nextMenuatas(s.menuatas, s.lebarbarcode) }));
  }

  fmodellist() {
    this.host.update((s) => ({ modellist: s.modellist === '1' ? '2' : '1' }));
  }

  async setPilihBarcode(value: '1' | '2') {
    this.host.update({ pilihbarcode: value });
    await this.sv.store.setItem('pilihbarcode', value);
  }

  /**
   * The add starts by itself when the code reaches the configured length, which is held as text:
   * with '13' the thirteenth character triggers it. Other lengths need tambahBarcode.
   */
  setBarcode(t: string) {
    const code = t.toUpperCase().slice(0, 50);
    this.host.update({ barcode: code });
    if (String(code.length) === this.st.lebarbarcode) this.tambahBarcode();
  }

  clearBarcode() {
    this.host.update({ barcode: '' });
  }

  tambahBarcode() {
    this.quickAdd(this.st.barcode, false);
  }

  tambahScan(code: string) {
    this.quickAdd(code, true);
  }

  private quickAdd(code: string, scanned: boolean) {
    // Searches the shown data, whose quantities are already reduced by the sale, so the stock
    // check below sees what is left: the last piece can be added, and the next attempt is refused.
    const row = cariKode(this.st.data, code, this.st.pilihbarcode);
    this.host.update({ barcode: '' });
    if (!row) {
      // A typed code that is not found just clears the field; a scan says so.
      if (scanned) this.sv.pesan('Barang tidak ditemukan');
      return;
    }
    if (row.stok === 'Y' && qtyOf(row) < 1) {
      this.sv.pesan('Kuantiti tidak boleh melebih stok!');
      return;
    }
    const now = this.sv.clock();
    const period = defaultPeriod(now);
    void this.host.struk(
      row.barangcd,
      row.barangnm,
      hargaTipe(row.hargajual, this.st.nilai_harga),
      1,
      row.satuancd,
      row.nilaimodal,
      row.sewa,
      '',
      period.sewaawal,
      period.sewaakhir,
      row.sewa === 'Y' ? 'OPEN' : '',
      row.stok,
      row.tenantcd,
      0,
      [],
    );
    if (scanned) this.sv.pesan('Barang berhasil ditambahkan');
  }

  /**
   * Remembers both view modes before replacing them, so handleScanResult can put them back.
   */
  bukaScanner() {
    this.host.update((s) => ({
      menuatastemp: s.menuatas,
      modellisttemp: s.modellist,
      menuatas: 'Z',
      modellist: 'Z',
      showScanner: true,
    }));
  }

  handleScanResult(code: string) {
    // The first result closes the page, so a second one from the same scan is ignored and does not
    // add the product twice.
    if (!this.st.showScanner) return;
    if (code === 'CANCELLED') {
      this.host.update({ barcode: '' });
    } else {
      this.host.update({ barcode: code });
      this.tambahScan(code);
    }
    this.host.update((s) => ({ showScanner: false, menuatas: s.menuatastemp, modellist: s.modellisttemp }));
  }

  /** The lines' quantities off (-1) or back onto (+1) the stock the shown stock is derived from. */
  moveLoadedStock(lines: readonly StrukLine[], sign: 1 | -1) {
    // Quantities are summed per product code first, so two lines of one product move together.
    const moved = heldByCode(lines);
    this.loaded = this.loaded.map((r) => {
      const n = r.stok === 'Y' ? moved.get(r.barangcd) : undefined;
      // With sign -1 a stock of 12 and 2 held becomes 10; with +1 the negated amount brings it
      // back to 12. Products without stock keeping stay untouched. The screen changes at the next
      // refreshStock.
      return n === undefined ? r : { ...r, qty: stokText(minus(qtyOf(r), sign === -1 ? n : -n)) };
    });
  }
}
