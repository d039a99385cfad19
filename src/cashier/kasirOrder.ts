import dayjs from 'dayjs';
import { isObject, isOk, listRows, type Row, resultRows, text } from '../common/reply';
import { ServerClient } from '../common/request';
import { type KeySlot, sendKeyed } from '../common/requestKey';
import type { Services } from '../common/services';
import { emptySale } from './kasirCache';
import {
  createOrderBody,
  type DraftOrderLine,
  draftsForAdd,
  isPendingDraft,
  type OrderBodySource,
  type OrderRecord,
  orderFigures,
  orderLines,
  withAddedDrafts,
} from './orderLines';
import { orderTicket } from './orderTicket';
import { amount } from './payment';
import { ensureBluetoothPermissions, failureName, thermalPrinter } from './printer';
import type { StrukArgs } from './sale';
import type { StrukLine } from './strukLine';

// Restaurant orders on the cashier screen: the entry dialog, the saved-order list, loading an
// order into the working sale, the order-ticket dialog and the order save of the pay path.

/** The cashier fields orders read and write. */
export interface OrderState extends OrderBodySource {
  us: string;
  idusaha: string;
  usersub: string;
  kuliner: string;
  strukdetail: string;
  usahanm: string;
  alamat: string;
  lebarkertas: string;
  lebarbarang: string;
  lebarkuantiti: string;
  lebarsatuan: string;
  lebarharga: string;
  lebartotal: string;
  gnomeja: string;
  orderdraft: DraftOrderLine[];
  orderdraftcetak: DraftOrderLine[];
  orderdraftkel: Row[];
  pilihdraftkel: string;
  firstOrder: OrderRecord | null;
  listorder: OrderRecord[];
  caristruk: string;
  cetakclearstruk: string;
  gparentref: string;
  modalpesanan: boolean;
  modaldaftarpesanan: boolean;
  modalpesananctk: boolean;
  /** The key of an order save whose reply was not read. */
  kunciorder: string;
  /** The sale's own key: a sale taken up or emptied here is another sale. */
  kunci: string;
  totalSum: unknown;
  subafterdiskon: unknown;
}

export interface OrderHost {
  readonly services: Services;
  readonly state: OrderState;
  update(patch: Partial<OrderState>): void;
  /** The merge of the sale lines with its totals. */
  strukfinal(a: StrukArgs): boolean;
  /** The shown stock keeps these quantities off after the sale is emptied. */
  keepStockOff(lines: readonly StrukLine[]): void;
  /** Lines that came into the sale without being taken off the shown stock. */
  notTakenOff(lines: readonly StrukLine[]): void;
}

export interface AddOption {
  barangcd: string;
  barangnm: string;
  hargajual: string;
  qty: string;
  satuancd: string;
  nilaimodal: string;
  stok: string;
  tenantcd: string;
}

export const PILIH_TIPE = 'Silakan pilih tipe order terlebih dahulu!';
export const GANTI_STRUK = 'Apakah Anda yakin ingin mengganti struk yang belum disimpan?';
const NO_PERMISSION = 'Bluetooth permission not granted!';

export type OrderSaveResult = { ok: boolean; idorder?: unknown } | undefined;

const num = (v: unknown) => amount(v);

export class KasirOrder {
  /** An order save is in flight: "Simpan" and the pay path wait for it. */
  private saving = false;
  private printing = false;
  private listSeq = 0;
  private orderSeq = 0;
  private draftSeq = 0;
  private batchSeq = 0;
  private kelSeq = 0;
  /** Replies of the newest batch tap still awaited; "Cetak" waits for both. */
  private batchPending = 0;
  /** The order of the ticket dialog, kept while its record is being asked for again. */
  private ticketOrder: unknown = null;
  /** A loaded order whose draft lines have not been read: saving it would drop its batches. */
  private draftsUnread: unknown = null;

  private readonly orderKey: KeySlot = {
    get: () => this.st.kunciorder,
    set: (kunciorder) => this.set({ kunciorder }),
  };

  constructor(private readonly host: OrderHost) {}

  private get s(): Services {
    return this.host.services;
  }
  private get st(): OrderState {
    return this.host.state;
  }
  private set(p: Partial<OrderState>) {
    this.host.update(p);
  }
  private client() {
    return new ServerClient(this.s.request, this.st.us);
  }
  private get(op: string, params: [string, string][]) {
    return this.client().get({ script: 'struk.php', op, scope: ['idusaha', this.st.idusaha], params });
  }

  // ---- draft lines

  /** After a restaurant add: the product's draft line and one per chosen add-on. */
  buatDraftOrder(main: StrukArgs, pilihan: readonly AddOption[]): void {
    if (!(main.kuantiti > 0)) return;
    const orderdraft = draftsForAdd(this.st.orderdraft, {
      main: {
        barangcd: main.barangcd,
        barangnm: main.barangnm,
        hargajual: main.hargajual,
        kuantiti: main.kuantiti,
        satuancd: main.satuancd,
        nilaimodal: main.nilaimodal,
        tampilstok: main.tampilstok,
        tenantcd: main.tenantcd,
        diskondetail: main.diskondetail,
      },
      addons: pilihan.map((o) => ({
        barangcd: o.barangcd,
        barangnm: o.barangnm,
        hargajual: num(o.hargajual),
        qty: num(o.qty),
        satuancd: o.satuancd,
        nilaimodal: num(o.nilaimodal),
        stok: o.stok,
        tenantcd: o.tenantcd,
      })),
    });
    this.set({ orderdraft });
  }

  /** Removes one draft line and takes its quantity and discount off the product's sale line. */
  deleteDraftOrder(d: { barangcd: string; kuantiti: unknown; id: unknown; diskondetail?: unknown }): void {
    const gone = this.st.orderdraft.filter((x) => x.id === d.id);
    this.set({ orderdraft: this.st.orderdraft.filter((x) => x.id !== d.id) });
    const line = this.st.struk.find((l) => l.barangcd === d.barangcd);
    if (!line) return;
    const diskon = gone.reduce((sum, x) => sum + num(x.diskondetail), 0);
    const now = this.s.clock();
    this.host.strukfinal({
      barangcd: line.barangcd,
      barangnm: line.barangnm,
      hargajual: line.hargajual,
      kuantiti: -num(d.kuantiti),
      satuancd: line.satuancd,
      nilaimodal: line.nilaimodal,
      sewa: line.sewa,
      sewaket: line.sewaket,
      sewaawal: dayjs(line.sewaawal).isValid() ? dayjs(line.sewaawal).toDate() : now,
      sewaakhir: dayjs(line.sewaakhir).isValid() ? dayjs(line.sewaakhir).toDate() : now,
      sewastat: line.sewastat,
      tampilstok: line.tampilstok ?? '',
      tenantcd: line.tenantcd,
      diskondetail: -diskon,
    });
  }

  // ---- the entry dialog and the saves

  showPesanan(): void {
    if (num(this.st.totalSubSum) === 0) return;
    const fresh = num(this.st.noorder) === 0;
    this.set({
      ...(fresh ? { nomeja: this.st.gnomeja } : {}),
      modalpesanan: true,
      modalpesananctk: false,
      cetakclearstruk: 'Y',
    });
  }

  setNomeja(t: string): void {
    this.set({ nomeja: t.slice(0, 25) });
  }

  selectTipeOrder(tipeorder: string): void {
    this.set({ tipeorder });
  }

  tutupPesanan(): void {
    this.set({ modalpesanan: false });
  }

  /** The save request: the body of the working sale as it stands, with the order's key. */
  private async kirim(): Promise<Row | null> {
    const st = this.st;
    const reply = await sendKeyed(this.orderKey, (kunci) =>
      this.client().postJson(
        {
          script: 'struk.php',
          op: 'createorder',
          scope: ['idusaha', st.idusaha],
          params: [['usersub', st.usersub]],
        },
        JSON.stringify(createOrderBody(st, kunci)),
      ),
    );
    const rows = resultRows(reply);
    return rows ? rows[0] : null;
  }

  /** True when a save may start: none in flight, and a loaded order's draft lines were read. */
  private bolehSimpan(): boolean {
    if (this.saving) return false;
    if (this.draftsUnread !== null && this.draftsUnread === this.st.noorder) {
      void this.ambildraft(this.st.noorder, '');
      return false;
    }
    return true;
  }

  /** "Simpan" of the entry dialog. */
  async simpanorder(): Promise<void> {
    if (this.st.tipeorder === '') {
      this.s.pesan(PILIH_TIPE);
      return;
    }
    if (!this.bolehSimpan()) return;
    this.saving = true;
    try {
      const row = await this.kirim();
      if (!row) return;
      if (!isOk(row)) {
        this.s.pesan(text(row.tstatus));
        return;
      }
      const id = row.id;
      this.s.pesan(`Data sudah disimpan dengan No Order ${text(id)}`);
      this.set({ noorder: id as string });
      this.bukaCetak(id, 'Y');
      this.set({ modalpesanan: false });
    } finally {
      this.saving = false;
    }
  }

  /**
   * The pay path's save of the draft lines not yet sent. Undefined stops the sale: no reply was read,
   * or a loaded order was refused (the sale would settle an order that misses these lines).
   */
  async simpanorderbayar(): Promise<OrderSaveResult> {
    if (!this.bolehSimpan()) return undefined;
    const loaded = num(this.st.noorder) > 0;
    if (this.st.tipeorder === '') this.set({ tipeorder: 'Take Away', ...(loaded ? {} : { nomeja: '' }) });
    this.saving = true;
    try {
      const row = await this.kirim();
      if (!row) return undefined;
      if (!isOk(row)) {
        this.s.pesan(text(row.tstatus));
        return loaded ? undefined : { ok: false };
      }
      const id = row.id;
      this.s.pesan(`Data sudah disimpan dengan No Order ${text(id)}`);
      // The lines are saved now: a retry after a refused sale must not send them again as new.
      const kelompok = text(row.kelompok);
      this.set({
        noorder: id as string,
        ...(row.penambahan !== undefined ? { penambahan: text(row.penambahan) } : {}),
        ...(kelompok !== ''
          ? {
              orderdraft: this.st.orderdraft.map((d) =>
                isPendingDraft(d) ? { ...d, idorder: id as string, kelompok } : d,
              ),
            }
          : {}),
      });
      return { ok: true, idorder: id };
    } finally {
      this.saving = false;
    }
  }

  // ---- the saved-order list

  showDaftarPesanan(): void {
    void this.ambilOrder('', '0');
    this.set({ modaldaftarpesanan: true });
  }

  tutupDaftar(): void {
    this.set({ modaldaftarpesanan: false });
  }

  setCaristruk(t: string): void {
    this.set({ caristruk: t.slice(0, 200) });
  }

  /** The list, or one order as asked for a batch; only the newest request of each kind applies. */
  async ambilOrder(idorder: unknown, kelompok: string): Promise<void> {
    const list = idorder === '';
    const seq = list ? ++this.listSeq : ++this.orderSeq;
    if (list) this.set({ listorder: [] });
    else this.set({ firstOrder: null });
    const reply = await this.get('getorder', [
      ['tgl', dayjs(this.s.clock()).subtract(7, 'day').format('YYYY-MM-DD')],
      ['idorder', text(idorder)],
      ['detail', this.st.strukdetail],
      ['kelompok', kelompok],
    ]);
    if (seq !== (list ? this.listSeq : this.orderSeq)) return;
    const data = isObject(reply) && Array.isArray(reply.data) ? reply.data.filter(isObject) : [];
    if (list) this.set({ listorder: data });
    else if (data.length > 0) this.set({ firstOrder: data[0] });
  }

  /** True when the working sale holds lines that no save has kept. */
  private unsaved(): boolean {
    const st = this.st;
    if (st.orderdraft.some(isPendingDraft)) return true;
    return num(st.noorder) === 0 && st.struk.length > 0;
  }

  /** "Pilih" on a card: asks first when it would replace lines never saved. */
  pilih(order: OrderRecord): void {
    if (!this.unsaved()) {
      this.assignorder(order);
      return;
    }
    this.s.alert.alert('Konfirmasi', GANTI_STRUK, [
      { text: 'Ya', onPress: () => this.assignorder(order) },
      { text: 'Tidak' },
    ]);
  }

  /** Makes a saved order the working sale. */
  assignorder(order: OrderRecord): void {
    const id = order.id;
    this.draftsUnread = id;
    const struk = orderLines(Array.isArray(order.details) ? order.details.filter(isObject) : []);
    // The shown stock stays as it is: the dropped lines stay off, the loaded ones are not taken off.
    this.host.keepStockOff(this.st.struk);
    this.host.notTakenOff(struk);
    this.set({
      struk,
      orderdraft: [],
      ...orderFigures(order),
      catatdiskon: order.diskon as string,
      dibayar: 0,
      nomeja: text(order.nomeja),
      tipeorder: text(order.tipeorder),
      penambahan: text(order.penambahan),
      kode_harga: text(order.kode_harga),
      nilai_harga: text(order.nilai_harga),
      noorder: id as string,
      // another order is another save, and another sale
      kunci: '',
      kunciorder: '',
      modaldaftarpesanan: false,
    });
    void this.ambildraft(id, '');
    void this.ambildraftkel(id);
  }

  /** The order's draft lines ("" all of them, into the sale) or one batch's (into the ticket). */
  async ambildraft(id: unknown, kelompok: string): Promise<void> {
    if (this.st.kuliner !== 'Y') return;
    const all = kelompok === '';
    const seq = all ? ++this.draftSeq : this.batchSeq;
    const reply = await this.get('getdraft', [
      ['id', text(id)],
      ['kelompok', kelompok],
      ['detail', this.st.strukdetail],
    ]);
    const rows = resultRows(reply);
    if (all) {
      // A reply for an order no longer in the working sale changes nothing.
      if (seq !== this.draftSeq || this.st.noorder !== id || !rows) return;
      if (this.draftsUnread === id) this.draftsUnread = null;
      const saved = isOk(rows[0]) ? (rows as unknown as DraftOrderLine[]) : [];
      // Adds made while the lines were on their way stay in the sale.
      this.set({ orderdraft: withAddedDrafts(saved, this.st.orderdraft.filter(isPendingDraft)) });
      return;
    }
    if (seq !== this.batchSeq || !rows) return;
    this.set({ orderdraftcetak: isOk(rows[0]) ? (rows as unknown as DraftOrderLine[]) : [] });
  }

  async ambildraftkel(id: unknown): Promise<void> {
    const seq = ++this.kelSeq;
    this.set({ pilihdraftkel: '0' });
    const rows = listRows(await this.get('getdraftkel', [['id', text(id)]]));
    if (seq !== this.kelSeq || rows === null) return;
    this.set({ orderdraftkel: rows.length > 0 && isOk(rows[0]) ? rows : [] });
  }

  /** Empties the working sale after an order; the customer, note and method stay. */
  bersihorder(): void {
    this.host.keepStockOff(this.st.struk);
    this.set({
      ...emptySale({ dibayar: 0, catatdiskon: 0, catattotalSum: 0, subafterdiskon: '0' }),
      kunci: '',
      kunciorder: '',
    });
  }

  // ---- the order-ticket dialog

  private bukaCetak(id: unknown, cetakclearstruk: 'Y' | 'N'): void {
    this.ticketOrder = id;
    this.batchSeq++;
    this.batchPending = 0;
    void this.ambilOrder(id, '0');
    void this.ambildraftkel(id);
    this.set({ modalpesananctk: true, cetakclearstruk });
  }

  /** "Cetak" on a card: the ticket dialog over the list; closing it keeps the working sale. */
  cetakKartu(order: OrderRecord): void {
    this.bukaCetak(order.id, 'N');
  }

  /** A batch button; "0" asks for the whole order again, so the whole view never shows one batch. */
  pilihKelompok(kelompok: string): void {
    if (kelompok === this.st.pilihdraftkel) return;
    const id = this.ticketOrder;
    const seq = ++this.batchSeq;
    const done = () => {
      if (seq === this.batchSeq) this.batchPending = Math.max(0, this.batchPending - 1);
    };
    this.set({ pilihdraftkel: kelompok });
    const asks = [this.ambilOrder(id, kelompok)];
    if (kelompok !== '0') asks.push(this.ambildraft(id, kelompok));
    this.batchPending = asks.length;
    for (const a of asks) void a.finally(done);
  }

  /** The dialog's "Cetak": nothing until the order and the batch lines asked for have come. */
  async cetak(): Promise<void> {
    const order = this.st.firstOrder;
    if (!order || this.batchPending > 0 || this.printing) return;
    await this.cetakOrder(order, 'ORDER', this.st.pilihdraftkel);
  }

  /** Prints the ticket of an order or batch: no logo, no pause, no stored copy. */
  async cetakOrder(order: OrderRecord, _mode: 'ORDER', kelompok: string): Promise<void> {
    const st = this.st;
    const payload = orderTicket(order, kelompok, {
      widths: st,
      usahanm: st.usahanm,
      alamat: st.alamat,
      strukdetail: st.strukdetail,
      gparentref: st.gparentref,
      orderdraftcetak: st.orderdraftcetak as unknown as Row[],
    });
    this.printing = true;
    try {
      if (!(await ensureBluetoothPermissions(this.s))) {
        console.log(NO_PERMISSION);
        return;
      }
      await thermalPrinter(this.s).printBluetooth({ payload });
      this.set({ modaldaftarpesanan: false });
    } catch (e) {
      console.error(`Print failed (${failureName(e)})`);
    } finally {
      this.printing = false;
    }
  }

  /** "Tutup": empties the working sale first when the dialog followed a save. */
  tutupCetak(): void {
    if (this.st.cetakclearstruk === 'Y') this.bersihorder();
    this.set({ modalpesananctk: false });
  }
}
