/*
 * Turns a tapped product into a line for the working sale. Opening the dialog writes the product's
 * values into the host's state, the input handlers rewrite them there and recompute the totals,
 * and confirming checks them before handing them to the host's struk. The dialog's values live in
 * that shared state; the class itself holds just a sequence number, which lets a late add-on reply
 * be told from a current one. Rental dates are kept in parts, a day and a typed time, and have to
 * be combined again after either part changes.
 */
import { readDecimal, toNumber } from '../common/fNumber';
import { isOk, resultRows, text } from '../common/reply';
import type { Services } from '../common/services';
import { type BarangRow, hargaTipe, openable } from './catalogue';
import { type KasirHost, type KasirState, sewaPeriod, type TambahanRow } from './kasirState';
import { minus, plus, times } from './sale';
import {
  createDateWithTime,
  fmtTanggal,
  handleTimeInput,
  validateTimeAkhir,
  validateTimeAwal,
} from './sewaTime';

// The cashier's add-item dialog: a product's quantity, discount, rental period and restaurant
// add-ons, up to the add step of the working sale.

/** Keeps digits and minus signs; used by the quantity and discount inputs. */
export const digitsAndMinus = (t: string) => t.replace(/[^0-9-]/g, '');

export class KasirItem {
  /**
   * Goes up when the dialog opens and when it is cancelled, so a request remembers which opening
   * it belongs to.
   */
  private tambahanSeq = 0;

  constructor(private readonly host: KasirHost) {}

  private get sv(): Services {
    return this.host.services;
  }

  private get st(): KasirState {
    return this.host.state;
  }

  /**
   * Resets the dialog completely: add-ons, discount, rental note and period from an earlier
   * product must not carry over. qty and stok are kept as tampilqty and tampilstok for the stock
   * check in konfirmTambah, while kuantiti starts at 1.
   */
  tambah(
    barangcd: string,
    barangnm: string,
    hargajual: string,
    satuancd: string,
    qty: string,
    stok: string,
    nilaimodal: string,
    sewa: string,
    tenantcd: string,
  ) {
    // The price type is applied once here; the totals and the add step then work from the
    // resulting hargajual in state.
    const harga = hargaTipe(hargajual, this.st.nilai_harga);
    const now = this.sv.clock();
    this.host.update({
      tambahan: [],
      barangcd,
      barangnm,
      hargajual: harga,
      total: harga,
      totalkuliner: harga,
      kuantiti: 1,
      satuancd,
      tampilqty: qty,
      tampilstok: stok,
      nilaimodal,
      diskondetail: 0,
      sewa,
      tenantcd,
      sewaket: '',
      sewastat: sewa === 'Y' ? 'OPEN' : '',
      ...sewaPeriod(now),
      tambah: true,
    });
    // Counted even when no add-ons are fetched, so a reply still under way for an earlier opening
    // is stale, also when the same product is opened again.
    const seq = ++this.tambahanSeq;
    // Not awaited: the dialog shows at once with an empty add-on list, which the reply fills in
    // later.
    if (this.st.kuliner === 'Y') void this.ambiltambahan(barangcd, seq);
  }

  /** The catalogue's tap, bound once so the drawn tiles need not change. */
  readonly tambahRowBound = (row: BarangRow) => this.tambahRow(row);

  /** Opens the dialog for a catalogue row, when the product can be opened. */
  tambahRow(row: BarangRow) {
    if (!openable(row)) return;
    this.tambah(
      row.barangcd,
      row.barangnm,
      row.hargajual,
      row.satuancd,
      row.qty,
      row.stok,
      row.nilaimodal,
      row.sewa,
      row.tenantcd,
    );
  }

  /**
   * Without a seq the call belongs to the dialog now open, which allows a reload of its add-ons.
   * No rows at all leaves the list as it is, while a first row that is not OK empties it.
   */
  async ambiltambahan(barangcd: string, seq = this.tambahanSeq): Promise<void> {
    const rows = resultRows(await this.host.get('barang.php', 'tambahan', [['barangcd', barangcd]]));
    // A reply for a dialog that was closed or replaced changes nothing.
    if (seq !== this.tambahanSeq || !this.st.tambah || this.st.barangcd !== barangcd) return;
    if (!rows) return;
    const tambahan: TambahanRow[] = isOk(rows[0])
      ? rows.map((r) => ({
          barangcd: text(r.barangcd),
          barangnm: text(r.barangnm),
          qty: text(r.qty),
          hargajual: text(r.hargajual),
          hargatotal: text(r.hargatotal),
          satuancd: text(r.satuancd),
          nilaimodal: text(r.nilaimodal),
          stok: text(r.stok),
          stokqty: text(r.stokqty),
          tenantcd: text(r.tenantcd),
          pilihan: text(r.pilihan),
        }))
      : [];
    this.host.update({ tambahan });
    // A row can arrive with pilihan 'Y', and the quantity may have been changed while waiting, so
    // the totals are worked out again.
    this.hitungDialog();
  }

  /** total and totalkuliner from the dialog's inputs; an unreadable input leaves them. */
  private hitungDialog() {
    this.host.update((s) => {
      const harga = toNumber(s.hargajual);
      const q = toNumber(s.kuantiti);
      const d = toNumber(s.diskondetail);
      if (![harga, q, d].every(Number.isFinite)) return {};
      // The discount comes off the whole line, not off each piece: 3 at 18000 with a discount of
      // 2000 gives 52000.
      const total = minus(times(harga, q), d);
      // Chosen add-ons are summed per portion and then multiplied by the quantity: one of 5000 on
      // 3 portions adds 15000 to totalkuliner. An unreadable add-on price counts as 0 instead of
      // blocking the total.
      const opsi = s.tambahan
        .filter((t) => t.pilihan === 'Y')
        .reduce((sum, t) => {
          const v = toNumber(t.hargatotal);
          return plus(sum, Number.isFinite(v) ? v : 0);
        }, 0);
      return { total, totalkuliner: plus(total, times(opsi, q)) };
    });
  }

  /**
   * A quantity that reads as zero or less becomes '0', so -5 does too. Text that reads as NaN
   * passes this comparison and is left to the check in konfirmTambah.
   */
  setKuantiti(t: string) {
    let v = digitsAndMinus(t).slice(0, 16);
    if (readDecimal(v) <= 0) v = '0';
    this.host.update({ kuantiti: v });
    this.hitungDialog();
  }

  /**
   * Here just a value equal to zero is normalised, so '000' becomes '0'; a minus sign stays,
   * unlike in the quantity.
   */
  setDiskon(t: string) {
    let v = digitsAndMinus(t).slice(0, 12);
    if (readDecimal(v) === 0) v = '0';
    this.host.update({ diskondetail: v });
    this.hitungDialog();
  }

  setSewaket(t: string) {
    this.host.update({ sewaket: t.slice(0, 240) });
  }

  /**
   * Flips the choice on the rows with this code, then runs the follow-up step; a caller that
   * passes its own replaces the recomputing of the totals.
   */
  checkTambahan(barangcd: string, then: () => void = () => this.hitungDialog()) {
    this.host.update((s) => ({
      tambahan: s.tambahan.map((t) => {
        if (t.barangcd !== barangcd) return t;
        // With stok 'N' there is no stock to compare, so the choice flips freely. Otherwise qty
        // must be below stokqty: 1 of 3 can be chosen, 1 of 1 is set to 'N'.
        if (t.stok === 'N') return { ...t, pilihan: t.pilihan === 'Y' ? 'N' : 'Y' };
        // an unreadable stock counts as too little
        if (!(toNumber(t.qty) < toNumber(t.stokqty))) return { ...t, pilihan: 'N' };
        return { ...t, pilihan: t.pilihan === 'Y' ? 'N' : 'Y' };
      }),
    }));
    then();
  }

  handleTimeAwal(t: string) {
    this.host.update({ sewaawaljam: handleTimeInput(t).slice(0, 5) });
  }

  handleTimeAkhir(t: string) {
    this.host.update({ sewaakhirjam: handleTimeInput(t).slice(0, 5) });
  }

  /**
   * The corrected time is stored first, because the combine step reads it back from the state.
   */
  handleBlurAwal() {
    this.host.update({ sewaawaljam: validateTimeAwal(this.st.sewaawaljam) });
    this.combineSewaAwal();
  }

  handleBlurAkhir() {
    this.host.update({ sewaakhirjam: validateTimeAkhir(this.st.sewaakhirjam) });
    this.combineSewaAkhir();
  }

  /**
   * Validates the time again since pilihTanggal can get here while a half-typed time has not yet
   * been corrected on blur.
   */
  combineSewaAwal() {
    this.host.update((s) => ({
      sewaawal: createDateWithTime(s.sewaawaltgl, validateTimeAwal(s.sewaawaljam)),
    }));
  }

  combineSewaAkhir() {
    this.host.update((s) => ({
      sewaakhir: createDateWithTime(s.sewaakhirtgl, validateTimeAkhir(s.sewaakhirjam)),
    }));
  }

  bukaTanggal(which: 1 | 2) {
    this.host.update(which === 1 ? { modalDate1: true } : { modalDate2: true });
  }

  batalTanggal() {
    this.host.update({ modalDate1: false, modalDate2: false });
  }

  /** A picked date keeps the time typed for it. */
  pilihTanggal(which: 1 | 2, date: Date) {
    if (which === 1) {
      this.host.update({ modalDate1: false, sewaawaltgl: date });
      this.combineSewaAwal();
    } else {
      this.host.update({ modalDate2: false, sewaakhirtgl: date });
      this.combineSewaAkhir();
    }
  }

  batalTambah() {
    // Makes a pending add-on reply stale, so it cannot fill a dialog opened afterwards.
    this.tambahanSeq++;
    this.host.update({ tambah: false, modalDate1: false, modalDate2: false });
  }

  /** "Tambah": the checks, then the add step with the dialog's values. */
  async konfirmTambah(): Promise<void> {
    const s = this.st;
    const q = toNumber(s.kuantiti);
    if (!Number.isFinite(q)) {
      this.sv.pesan('Kuantiti tidak valid');
      return;
    }
    if (!Number.isFinite(toNumber(s.diskondetail))) {
      this.sv.pesan('Diskon tidak valid');
      return;
    }
    // This runs for products without rental too. Equal start and end times pass.
    if (s.sewaawal.getTime() > s.sewaakhir.getTime()) {
      this.sv.pesan('Periode sewa salah!');
      return;
    }
    // Written as a negated comparison so that an unreadable stock, which compares false, refuses
    // the add. With a stock of 5, a quantity of 5 passes and 6 does not.
    if (s.tampilstok === 'Y' && !(q <= toNumber(s.tampilqty))) {
      this.sv.pesan('Kuantiti tidak boleh melebih stok!');
      return;
    }
    await this.host.struk(
      s.barangcd,
      s.barangnm,
      s.hargajual,
      s.kuantiti,
      s.satuancd,
      s.nilaimodal,
      s.sewa,
      s.sewaket,
      s.sewaawal,
      s.sewaakhir,
      s.sewastat,
      s.tampilstok,
      s.tenantcd,
      s.diskondetail,
      s.tambahan.filter((t) => t.pilihan === 'Y'),
    );
  }

  /** The period's dates as the dialog shows them. */
  tanggalSewa() {
    return { awal: fmtTanggal(this.st.sewaawal), akhir: fmtTanggal(this.st.sewaakhir) };
  }
}
