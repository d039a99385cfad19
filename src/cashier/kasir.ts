/*
 * Holds the state of the cashier screen and the working sale from opening to payment or cancel.
 * Opening reads the stored settings, loads the lists and restores a sale kept from an earlier
 * visit; closing writes the sale back to the cache. The role classes do not know the model: they
 * get host objects that read its current state, write through setState and hand lines back to it.
 * An item passes through struk, which checks it, and then strukfinal, which merges it and renews
 * lines, totals and shown stock in one update. The shown stock is derived from the loaded stock
 * and the lines, so a change to the lines must be followed by a new derivation.
 */
import { toNumber } from '../common/fNumber';
import { ScreenModel } from '../common/model';
import { isObject, isOk, type Row, text } from '../common/reply';
import { type Endpoint, type Param, ServerClient } from '../common/request';
import type { Services } from '../common/services';
import { prepareData } from './catalogue';
import {
  type DraftLine,
  emptySale,
  getKasirCache,
  KASIR_CACHE_FIELDS,
  type KasirCache,
  setKasirCache,
} from './kasirCache';
import { KasirItem } from './kasirItem';
import { KasirKatalog } from './kasirKatalog';
import { KasirLists } from './kasirLists';
import { KasirOrder } from './kasirOrder';
import { initialKasirState, type KasirHost, type KasirState, type TambahanRow } from './kasirState';
import { amount, totalsWithDiscount } from './payment';
import { KasirPayment, type PaymentHost, type PaymentState } from './paymentDialog';
import { screenPrinterConfig, thermalPrinter } from './printer';
import { hitungTotals, type StrukArgs, strukfinal, subTotal, times } from './sale';
import { fmtPeriod } from './sewaTime';
import type { StrukLine } from './strukLine';
import { type TenantPollHost, tenantTicketScheduler } from './tenantTicket';
import type { TenantTicketScheduler } from './tenantTicketScheduler';
import type { TipeHargaOption } from './tipeHarga';

/** The rental check answers one object in `data.result`; a list's row 0 is read the same way. */
function objectResult(reply: unknown): Row | null {
  if (!isObject(reply) || !isObject(reply.data)) return null;
  const r = reply.data.result;
  if (isObject(r)) return r;
  if (Array.isArray(r) && isObject(r[0])) return r[0];
  // An empty list ends here as well, since its row 0 is undefined.
  return null;
}

/**
 * Fetches the image and accepts the statuses 200 to 299. A failed request counts as no image
 * instead of throwing, because open() awaits this and would otherwise stop before restoring the
 * sale.
 */
async function defaultImageCheck(fetchFn: Services['request']['fetch'], url: string): Promise<boolean> {
  try {
    const res = await fetchFn(url, { method: 'GET' });
    return res.status >= 200 && res.status <= 299;
  } catch (e) {
    console.error(`logo check failed (${e instanceof Error ? e.name : 'error'})`);
    return false;
  }
}

/**
 * Replaces the poller or the logo check; an option left out gets its default in the constructor.
 */
export interface KasirOptions {
  scheduler?: TenantTicketScheduler;
  checkImageExists?: (url: string) => Promise<boolean>;
}

/**
 * The wait between the end of opening and the single look at whether the tenant poller is needed.
 */
export const POLLER_CHECK_MS = 3000;

/** The cashier screen: opening and closing, the working sale's lines and totals; hosts its role classes. */
export class KasirModel extends ScreenModel<KasirState> {
  /**
   * Null while no check is waiting, so close() knows whether there is a timer to clear.
   */
  private pollerTimer: unknown = null;
  /**
   * Tells close() whether the state already stands for the sale. While false, the cache may still
   * hold a sale that this model has not taken over.
   */
  private restored = false;
  /** The tenant-ticket poller. */
  readonly scheduler: TenantTicketScheduler;
  private readonly imageCheck: (url: string) => Promise<boolean>;
  imageUrl = '';
  imageExists = false;
  /** Payment, saving and printing of the sale. */
  readonly payment: KasirPayment;
  /** Restaurant orders and their tickets. */
  readonly order: KasirOrder;
  /** The add-item dialog. */
  readonly item: KasirItem;
  /** The catalogue, its search and the barcode field and scanner. */
  readonly katalog: KasirKatalog;
  /** The lists and settings loaded on opening. */
  readonly lists: KasirLists;

  constructor(
    readonly s: Services,
    opts: KasirOptions = {},
  ) {
    super(initialKasirState(s.clock()));
    // Inside the getters below, this would be the host object itself, so they reach the model
    // through this name.
    const model = this;
    const host: PaymentHost & TenantPollHost = {
      services: s,
      // A getter, so each access sees the current state; a plain property would keep the object
      // from construction time.
      get state() {
        return model.state as unknown as PaymentState & TenantPollHost['state'];
      },
      update: (p) => this.setState(p as Partial<KasirState>),
      afterSale: (lines) => this.jualSelesai(lines),
    };
    this.payment = new KasirPayment(host);
    this.order = new KasirOrder({
      services: s,
      get state() {
        return model.state;
      },
      update: (p) => this.setState(p as Partial<KasirState>),
      strukfinal: (a) => this.strukfinal(a),
      keepStockOff: (lines) => this.jualSelesai(lines),
      // The opposite of keepStockOff: the quantities are added back to the loaded stock.
      notTakenOff: (lines) => this.katalog.moveLoadedStock(lines, 1),
    });
    // Set afterwards because the payment needs the host before the order exists.
    host.simpanorderbayar = () => this.order.simpanorderbayar();
    const roleHost: KasirHost = {
      services: s,
      get state() {
        return model.state;
      },
      update: (p) => this.setState(p),
      get: (script, op, params) => this.client().get(this.scoped(script, op, params)),
      struk: (...a) => this.struk(...a),
    };
    this.item = new KasirItem(roleHost);
    this.katalog = new KasirKatalog(roleHost);
    this.lists = new KasirLists(roleHost);
    this.scheduler = opts.scheduler ?? tenantTicketScheduler(host);
    this.imageCheck = opts.checkImageExists ?? ((url) => defaultImageCheck(s.request.fetch, url));
  }

  private client(): ServerClient {
    // Built for each call because us is not known until open() has read it; a client made in the
    // constructor would carry the initial value.
    return new ServerClient(this.s.request, this.state.us);
  }

  private scoped(script: string, op: string, params: Param[] = []): Endpoint {
    return { script, op, scope: ['idusaha', this.state.idusaha], params };
  }

  // ---- opening and closing

  async open(): Promise<void> {
    const store = this.s.store;
    const us = await store.getItem('us');
    // Without us there is nobody to send requests for, so the application exits before any state
    // is set or any load is started.
    if (us === null) {
      this.s.exitApp();
      return;
    }
    const read: Partial<KasirState> = { us };
    // Pairs of store key and state field; mac is the one whose names differ. A missing key is left
    // out of the update, so the field keeps its initial value.
    for (const [key, field] of [
      ['id', 'id'],
      ['idusaha', 'idusaha'],
      ['usersub', 'usersub'],
      ['mac', 'macaddress'],
      ['cetakbarangcd', 'cetakbarangcd'],
      ['cetakstruk', 'cetakstruk'],
      ['pilihbarcode', 'pilihbarcode'],
    ] as const) {
      const v = await store.getItem(key);
      if (v !== null) read[field] = v;
    }
    // Must come before the loads, since their requests take us and idusaha from the state.
    this.setState(read);
    // Not awaited, so the products can arrive while the lists are still loading. Level 0 is used
    // because a cached customer is restored only later.
    void this.katalog.ambilbarang('0');
    // Both lists are awaited before their entries are completed and the products are prepared for
    // display.
    await this.lists.ambilKategori();
    await this.lists.ambilTenant();
    this.lists.addDataKategori();
    this.lists.addDataTenant();
    this.katalog.prepareData();
    // From here the loads run side by side; none of them holds up the logo check or the restore.
    void this.lists.ambilUsaha();
    void this.lists.ambilMasterUsaha();
    void this.lists.bacalebarkertas();
    void this.lists.ambilmbayar();
    void this.lists.ambilcust();
    void this.lists.log();
    this.imageUrl = `${this.s.kset.urlimage}${this.state.idusaha}_logo.png`;
    this.imageExists = await this.imageCheck(this.imageUrl);
    this.payment.imageUrl = this.imageUrl;
    this.payment.imageExists = this.imageExists;
    screenPrinterConfig(thermalPrinter(this.s));
    void this.lists.mintaIzinKamera();
    // The screen may have been closed during the awaits above. Going on would restore the sale
    // into a closed model and leave a timer running.
    if (this.closed) return;
    this.restoreCache();
    this.pollerTimer = this.s.timers.setTimeout(() => {
      this.pollerTimer = null;
      if (this.closed) return;
      // Looked at when the timer fires, not when it is set, so a tenant product opened in the
      // meantime counts. The check is not repeated.
      if (this.state.tenantcd !== '' && this.state.macaddress !== '') this.scheduler.start();
    }, POLLER_CHECK_MS);
  }

  private restoreCache() {
    // Set even when the cache is empty, because from now on the state is the sale to save on
    // closing.
    this.restored = true;
    const c = getKasirCache();
    // A cache without lines restores nothing, so its customer and price type are not taken over
    // either.
    if (c.struk.length === 0) return;
    const patch: Record<string, unknown> = {};
    for (const f of KASIR_CACHE_FIELDS) patch[f] = c[f];
    this.setState(patch as Partial<KasirState>);
    // The cached lines have to be taken off whatever stock has been loaded so far.
    this.katalog.refreshStock();
    // The restored lines carry the customer's prices; show the catalogue at the same level.
    if (c.idharga !== '0') void this.katalog.ambilbarang(c.idharga);
  }

  close(): void {
    if (this.pollerTimer !== null) this.s.timers.clearTimeout(this.pollerTimer);
    this.katalog.close();
    this.pollerTimer = null;
    this.scheduler.stop();
    // Closed before the cached sale was restored: the cache still holds it, keep it.
    if (this.restored) {
      // The same field list serves saving and restoring, so a field added to it is carried both
      // ways.
      const record = {} as Record<string, unknown>;
      for (const f of KASIR_CACHE_FIELDS) record[f] = this.state[f];
      setKasirCache(record as unknown as KasirCache);
    }
    super.close();
  }

  // ---- customer and price type

  bukaPelanggan() {
    this.setState({ browsePelanggan: true });
  }

  tutupPelanggan() {
    this.setState({ browsePelanggan: false });
  }

  setCaricust(t: string) {
    this.setState({ caricust: t.slice(0, 200) });
  }

  checkStruk(idpelanggan: string, nmpelanggan: string, idharga: string, browsePelanggan: boolean) {
    // The lines carry prices of the present customer's level, so a change would mix levels within
    // one sale. The refusal leaves all fields as they are, including whether the customer list is
    // open.
    if (this.state.struk.length > 0) {
      this.s.alert.alert('Informasi', 'Kosongkan dahulu penjualan jika ingin mengubah Pelanggan!');
      return;
    }
    this.setState({ idpelanggan, nmpelanggan, idharga, browsePelanggan });
    void this.katalog.ambilbarang(idharga);
  }

  bukaPilihHarga() {
    // Ordered draft lines block the picker as well as sale lines, and without a message.
    if (this.state.struk.length > 0 || this.state.orderdraft.length > 0) return;
    this.setState({ pilihharga: true });
  }

  /**
   * With tutup false the type is applied while the picker stays open.
   */
  pilihTipeHarga(t: TipeHargaOption, tutup: boolean) {
    this.setState({
      kode_harga: t.kode_harga,
      nilai_harga: t.nilai_harga,
      ...(tutup ? { pilihharga: false } : {}),
    });
  }

  batalPilihHarga() {
    this.setState({ pilihharga: false });
  }

  /** The add step: the rental check where it applies, then the merge; add-ons in restaurant mode. */
  async struk(
    barangcd: string,
    barangnm: string,
    hargajual: number | string,
    kuantiti: number | string,
    satuancd: string,
    nilaimodal: number | string,
    sewa: string,
    sewaket: string,
    sewaawal: Date,
    sewaakhir: Date,
    sewastat: string,
    tampilstok: string,
    tenantcd: string,
    diskondetail: number | string,
    pilihan: TambahanRow[] = [],
  ): Promise<void> {
    // For prices and costs, where an unusable value counts as 0. Quantity and discount are
    // converted without it, so that a bad value stays NaN and is refused below.
    const num = (v: unknown) => {
      const n = toNumber(v);
      return Number.isFinite(n) ? n : 0;
    };
    const args: StrukArgs = {
      barangcd,
      barangnm,
      hargajual: num(hargajual),
      kuantiti: toNumber(kuantiti),
      satuancd,
      nilaimodal: num(nilaimodal),
      sewa,
      sewaket,
      sewaawal,
      sewaakhir,
      sewastat,
      tampilstok,
      tenantcd,
      diskondetail: toNumber(diskondetail),
    };
    if (!Number.isFinite(args.kuantiti)) {
      this.s.pesan('Kuantiti tidak valid');
      return;
    }
    if (!Number.isFinite(args.diskondetail)) {
      this.s.pesan('Diskon tidak valid');
      return;
    }
    // A rental without stock tracking has no count to limit it, so the server is asked about the
    // period instead. This branch returns by itself, so add-ons and draft orders are left to the
    // other path.
    if (sewa === 'Y' && tampilstok === 'N') {
      const reply = await this.client().get(
        this.scoped('struk.php', 'sewa', [
          ['barangcd', barangcd],
          ['sewaawal', fmtPeriod(sewaawal)],
          ['sewaakhir', fmtPeriod(sewaakhir)],
        ]),
      );
      const r = objectResult(reply);
      // Without a readable answer nothing is added; the dialog stays open because only strukfinal
      // closes it.
      if (!r) return;
      if (!isOk(r)) {
        this.s.pesan(text(r.message) || text(r.tstatus));
        return;
      }
      this.strukfinal(args);
      return;
    }
    // False means that the main line was not added, and then its add-ons and draft must not be
    // either.
    if (!this.strukfinal(args)) return;
    if (this.state.kuliner === 'Y') {
      for (const t of pilihan) {
        // Each add-on becomes a line of its own, with its quantity per portion times the portions:
        // 9 per portion for 3 portions gives 27. The discount stays on the main line.
        this.strukfinal({
          barangcd: t.barangcd,
          barangnm: t.barangnm,
          hargajual: num(t.hargajual),
          kuantiti: times(num(t.qty), args.kuantiti),
          satuancd: t.satuancd,
          nilaimodal: num(t.nilaimodal),
          sewa: 'N',
          sewaket: '',
          sewaawal,
          sewaakhir,
          sewastat: '',
          tampilstok: t.stok,
          tenantcd: t.tenantcd,
          diskondetail: 0,
        });
      }
      this.buatDraftOrder(args, pilihan);
    }
  }

  /** Restaurant draft lines for an add; filled by the order screens. */
  buatDraftOrder(main: StrukArgs, pilihan: TambahanRow[]): void {
    this.order.buatDraftOrder(main, pilihan);
  }

  /** Merge and totals in one state update; true when a line changed or was added. */
  strukfinal(a: StrukArgs): boolean {
    // Set inside the state update and read after it, which relies on setState running the function
    // before it returns.
    let changed = false;
    try {
      this.setState((s) => {
        // This is the imported merge function, not this method. When it returns nothing, the empty
        // patch leaves state and dialog as they were and the caller gets false.
        const next = strukfinal(s.struk, a, s.kuliner);
        if (!next) return {};
        changed = true;
        // The sale discount stays in force when the lines change.
        const totals =
          amount(s.catatdiskon) !== 0
            ? totalsWithDiscount(subTotal(next), s.catatdiskon, s.serv_charge, s.ppn)
            : hitungTotals(subTotal(next), s.serv_charge, s.ppn);
        // Worked out from the new lines rather than by subtracting this one quantity, so repeated
        // adds and removals cannot make the shown stock drift.
        const data = this.katalog.shownFor(next);
        // Lines, totals and both product lists change together, so no view sees new lines with old
        // totals. The same update closes the dialog and its date pickers.
        return {
          struk: next,
          ...totals,
          data,
          dataWithPlaceholders: prepareData(data, s),
          tambah: false,
          modalDate1: false,
          modalDate2: false,
        };
      });
    } catch (e) {
      this.s.pesan(`Data tidak bisa ditambahkan${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    return changed;
  }

  // ---- removal, cancel, payment

  bukaHapus() {
    this.setState({ modalhapus: true });
  }

  tutupHapus() {
    this.setState({ modalhapus: false });
  }

  hapusBaris(line: StrukLine) {
    // Removal is an add of the negative quantity, so 3 and -3 cancel out and the totals and stock
    // follow the usual path. Calling strukfinal directly skips the rental check.
    this.strukfinal({
      barangcd: line.barangcd,
      barangnm: line.barangnm,
      hargajual: line.hargajual,
      kuantiti: -line.kuantiti,
      satuancd: line.satuancd,
      nilaimodal: line.nilaimodal,
      sewa: line.sewa,
      sewaket: line.sewaket,
      sewaawal: this.s.clock(),
      sewaakhir: this.s.clock(),
      sewastat: line.sewastat,
      tampilstok: line.tampilstok ?? '',
      tenantcd: line.tenantcd,
      diskondetail: 0,
    });
  }

  /** Removing a restaurant draft line; filled by the order screens. */
  deleteDraftOrder(line: DraftLine): void {
    this.order.deleteDraftOrder(line);
  }

  batalstuk() {
    this.s.alert.alert('Konfirmasi', 'Apakah Anda yakin ingin membatalkan struk?', [
      { text: 'Ya', onPress: () => this.kosongkanStruk() },
      { text: 'Tidak' },
    ]);
  }

  /** Empties the working sale; the customer, payment method and vouchers stay. */
  kosongkanStruk() {
    this.setState({
      ...emptySale({ dibayar: '0', catatdiskon: '0', catattotalSum: '0', subafterdiskon: 0 }),
      // a cancelled sale is no repeat of a save that may have reached the server
      kunci: '',
      kunciorder: '',
    });
    // Has to follow the emptied lines, since it derives the stock from them and so gives back what
    // they had taken.
    this.katalog.refreshStock();
  }

  /** "Bayar": opens the payment dialog. */
  bayar(): void {
    this.payment.strukbayar();
  }

  /** A saved sale's quantities stay off the shown stock after the sale is cleared. */
  private jualSelesai(lines: readonly StrukLine[]) {
    // With 3 loaded and 2 sold, the loaded stock becomes 1. Otherwise clearing the sold lines
    // would show 3 again until the next load.
    this.katalog.moveLoadedStock(lines, -1);
  }

  /** "+Pesanan" and "Daftar" of restaurant mode; filled by the order screens. */
  bukaPesanan(): void {
    this.order.showPesanan();
  }
  bukaDaftarPesanan(): void {
    this.order.showDaftarPesanan();
  }

  /** The print icon of the panel head: the last receipt or bill again. */
  cetakUlang(): void {
    void this.payment.cetakUlang();
  }
}
