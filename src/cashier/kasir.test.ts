/*
 * Runs a KasirModel through its public methods against fake services and checks the resulting
 * state, the requests sent, the messages and the alerts. A handler answers each request by script
 * and op, and a test replaces single answers to bring about failures, refusals or late replies.
 * The usual path is to open the model, add lines through the dialog or a scan, then read the
 * lines, the totals and the shown stock. The sale cache outlives a model, so tests that close one
 * and open another see the sale carried over, and the cache has to be emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FetchHandler, fakeServices, flush, notokReply, okReply } from '../testing/fakeServices';
import { barangRow } from './catalogueFixture';
import { KasirModel } from './kasir';
import { getKasirCache, resetKasirCache } from './kasirCache';

/**
 * Store contents that let open() get past its check of us. There is no mac here, so a test of the
 * tenant poller has to add one.
 */
const SIGNED_IN = { us: 'DEMO@DORVIKA.ID', id: '1001', idusaha: '501', usersub: 'KASIR1' };

const product = barangRow;

/**
 * A is stock-tracked with 3 pieces and has a barcode; B is untracked and belongs to tenant T01; S
 * is an untracked rental, the combination that makes the add step ask the server about the period
 * first.
 */
const PRODUCTS = [
  product({ barangcd: 'A', barangnm: 'Ayam', qty: '3', hargajual: '10000', barcode: '111' }),
  product({ barangcd: 'B', barangnm: 'Bakso', stok: 'N', qty: '0', hargajual: '200', tenantcd: 'T01' }),
  product({ barangcd: 'S', barangnm: 'Tenda', stok: 'N', qty: '0', hargajual: '500000', sewa: 'Y' }),
];
/**
 * The totals below rest on these rates: 30000 gets 5% service charge (1500), then 11% tax on 31500
 * (3465), which makes 34965. The lebarbarcode of 3 equals the length of A's barcode 111.
 */
const USAHA = { id: '501', ppn: '11', serv_charge: '5', hargaup: 'QRIS,10', kuliner: 'N', lebarbarcode: '3' };

/**
 * An override is keyed by script, one space and op, and receives the query alone. It may return a
 * promise to hold the reply back or throw to fail the request, and it comes before the standard
 * answers.
 */
function handlerWith(
  over: Partial<Record<string, (q: Record<string, string>) => unknown>> = {},
): FetchHandler {
  return (req) => {
    const q = Object.fromEntries(req.query);
    const key = `${req.script} ${req.op ?? ''}`;
    if (over[key]) return over[key]!(q);
    switch (key) {
      case 'barang.php kasir':
        return okReply(PRODUCTS);
      case 'kategori.php datalist':
        return { data: { result: [{ key: 'MKN', value: 'Makanan' }] } };
      case 'tenant.php datalist':
        return { data: { result: [{ key: 'T01', value: 'Bakso Pak Kumis' }] } };
      case 'usaha.php detail':
        return okReply([USAHA]);
      // The key ends in a space because this request's op is empty.
      case 'cust.php ':
        return okReply([{ id: 'C1', custnm: 'Budi', alamat: '', telp: '', idharga: '1' }]);
      case 'mbayar.php datalist':
        return { data: { result: [{ key: 'CASH', value: 'Tunai', kas: 'KAS', petunjuk: '' }] } };
      default:
        return okReply([{}]);
    }
  };
}

/**
 * Opening starts several loads without waiting for them, so the flush is what lets their replies
 * reach the state before a test reads it. The stubbed logo check keeps a logo request out of the
 * recorded ones.
 */
async function opened(
  handler = handlerWith(),
  store: Record<string, string> = SIGNED_IN,
  scheduler?: { start(): void; stop(): void },
) {
  const s = fakeServices({ store, handler });
  const m = new KasirModel(s, { scheduler, checkImageExists: async () => false });
  await m.open();
  await flush();
  return { s, m };
}

/**
 * Reads the stock in the full product list, after the sale's lines were taken off. shownOf reads
 * the filtered list instead, so it gives undefined for a product that the chips or the search
 * hide.
 */
const stockOf = (m: KasirModel, code: string) => m.state.data.find((r) => r.barangcd === code)?.qty;
const shownOf = (m: KasirModel, code: string) =>
  m.state.dataWithPlaceholders.find((r) => r.barangcd === code)?.qty;

/** Adds through the dialog with a quantity. */
async function addViaDialog(m: KasirModel, code: string, qty: string, diskon?: string) {
  // The row is looked up anew on each call, so a second add of the same product opens the dialog
  // with the stock that the first one left.
  const row = m.state.data.find((r) => r.barangcd === code)!;
  m.item.tambahRow(row);
  m.item.setKuantiti(qty);
  // Without a discount argument the dialog's own starting value stays in force.
  if (diskon !== undefined) m.item.setDiskon(diskon);
  await m.item.konfirmTambah();
  await flush();
}

// A sale left in the cache by one test would otherwise be restored by the next one that opens a
// model.
beforeEach(() => resetKasirCache());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('reads the keys, starts the loads in order with their parameters, and keeps missing keys at their defaults', async () => {
    const { s, m } = await opened();
    // The product load is started first and not awaited, the category and tenant lists are awaited
    // one after the other, and the others start together afterwards. The whole list is compared,
    // so an additional request fails here too.
    expect(s.http.sent.map((r) => `${r.script} ${r.op}`)).toEqual([
      'barang.php kasir',
      'kategori.php datalist',
      'tenant.php datalist',
      'usaha.php detail',
      'mbayar.php datalist',
      'cust.php ',
      'log.php create',
    ]);
    // The names are compared as an ordered list, so a moved parameter fails as much as a missing
    // one.
    expect(s.http.to('barang.php', 'kasir')[0].query.map(([k]) => k)).toEqual([
      'op',
      'idusaha',
      'tiket',
      'email',
      'did',
      'idharga',
      'cari',
    ]);
    expect(Object.fromEntries(s.http.to('barang.php', 'kasir')[0].query)).toMatchObject({
      idusaha: '501',
      idharga: '0',
      cari: '',
    });
    expect(s.http.to('log.php')[0].body).toContain('menu=KASIR');
    // This only demands that these keys are read; further reads from the store are allowed.
    expect(s.store.ops.filter((o) => o.startsWith('get'))).toEqual(
      expect.arrayContaining([
        'get us',
        'get id',
        'get idusaha',
        'get usersub',
        'get mac',
        'get pilihbarcode',
      ]),
    );
    // The first four values are defaults, since the store has none of their keys; the last three
    // come from the usaha.php answer.
    expect(m.state).toMatchObject({
      macaddress: '',
      cetakstruk: 'Y',
      cetakbarangcd: 'N',
      pilihbarcode: '1',
      ppn: '11',
      serv_charge: '5',
      lebarbarcode: '3',
    });
    expect(m.state.dataKategori.map((k) => k.value)).toEqual(['Semua', 'Makanan']);
    expect(m.state.dataTenant.map((k) => k.value)).toEqual(['Semua', 'Bakso Pak Kumis']);
    // The text "QRIS,10" becomes the second option, after the blank one with a markup of 0.
    expect(m.state.dataTipeHarga).toEqual([
      { kode_harga: '', nilai_harga: '0' },
      { kode_harga: 'QRIS', nilai_harga: '10' },
    ]);
    expect(m.state.dataWithPlaceholders.map((r) => r.barangcd)).toEqual(['A', 'B', 'S']);
  });

  it('without us the application closes and nothing is sent', async () => {
    // The empty store replaces SIGNED_IN, so us is missing and open() returns before its first
    // request.
    const { s } = await opened(handlerWith(), {});
    expect(s.exited).toBe(1);
    expect(s.http.sent).toHaveLength(0);
  });

  it('failed lists still end with "Semua" alone, and the cached sale is restored', async () => {
    const first = await opened();
    await addViaDialog(first.m, 'A', '2');
    first.m.close();
    // Throws inside the handler, so the request itself fails instead of returning a refusal.
    const broken = () => {
      throw new Error('offline');
    };
    const { m } = await opened(
      handlerWith({
        'kategori.php datalist': broken,
        'tenant.php datalist': broken,
        'barang.php kasir': broken,
      }),
    );
    expect(m.state.dataKategori).toEqual([{ key: '', value: 'Semua' }]);
    expect(m.state.dataTenant).toEqual([{ key: '', value: 'Semua' }]);
    // The restore comes after the awaited lists in open(), so this also shows that their failure
    // does not end the opening early. The line is there although no product list was loaded.
    expect(m.state.struk.map((l) => [l.barangcd, l.kuantiti])).toEqual([['A', 2]]);
  });

  it('the product load started last wins, whatever order the replies come in', async () => {
    // Keeps the resolve functions of the held replies. Only the load for price level 0 is held;
    // the one for level 1 is answered at once with a price of 9000.
    const pending: ((v: unknown) => void)[] = [];
    const { m } = await opened(
      handlerWith({
        'barang.php kasir': (q) =>
          q.idharga === '0'
            ? new Promise((ok) => pending.push(ok))
            : okReply([product({ barangcd: 'A', hargajual: '9000', hargakhusus: 'Y' })]),
      }),
    );
    expect(m.state.memuatBarang).toBe(true);
    // Choosing a customer with price level 1 starts the second product load while the first is
    // still waiting.
    m.checkStruk('C1', 'Budi', '1', false);
    await flush();
    expect(m.state.data.map((r) => r.hargajual)).toEqual(['9000']);
    // The loading mark belongs to the newest load: it is cleared although the opening load has not
    // answered yet.
    expect(m.state.memuatBarang).toBe(false);
    pending[0](okReply(PRODUCTS)); // the opening load answers late
    await flush();
    expect(m.state.data.map((r) => r.hargajual)).toEqual(['9000']);
  });

  it('checks the tenant poller once, 3000 ms after opening, only with a tenant product opened and a printer', async () => {
    // The fake clock has to be in place before opening, because open() sets the 3000 ms timer
    // itself.
    vi.useFakeTimers();
    const started: string[] = [];
    const sched = { start: () => started.push('start'), stop: () => started.push('stop') };
    const { m } = await opened(handlerWith(), { ...SIGNED_IN, mac: 'AA:BB' }, sched);
    // Opening the dialog for B is enough to put its tenant into the state that the timer looks at;
    // the product need not be added.
    m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'B')!);
    vi.advanceTimersByTime(2999);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started).toEqual(['start']);
    m.close();
    expect(started).toEqual(['start', 'stop']);

    // The second case has the tenant product but no mac, so the timer passes without a start.
    started.length = 0;
    const other = await opened(handlerWith(), SIGNED_IN, sched);
    other.m.item.tambahRow(other.m.state.data.find((r) => r.barangcd === 'B')!);
    vi.advanceTimersByTime(5000);
    expect(started).toEqual([]);
  });
});

describe('customer and price type', () => {
  it('a customer change is refused while the sale has lines; allowed and reloading when it is empty', async () => {
    const { s, m } = await opened();
    m.checkStruk('C1', 'Budi', '1', false);
    await flush();
    // Index 1 is the reload for the new customer; index 0 is the load made on opening.
    expect(Object.fromEntries(s.http.to('barang.php', 'kasir')[1].query).idharga).toBe('1');
    await addViaDialog(m, 'A', '1');
    m.bukaPelanggan();
    // The call asks to close the customer list, but a refusal changes nothing at all, so
    // browsePelanggan stays true and no third product load is sent.
    m.checkStruk('', '', '0', false);
    expect(s.alert.last).toMatchObject({
      title: 'Informasi',
      message: 'Kosongkan dahulu penjualan jika ingin mengubah Pelanggan!',
    });
    expect(m.state).toMatchObject({ idpelanggan: 'C1', idharga: '1', browsePelanggan: true });
    expect(s.http.to('barang.php', 'kasir')).toHaveLength(2);
  });

  it('the price type picker opens only for an empty sale; a quick add uses the markup', async () => {
    const { m } = await opened();
    m.bukaPilihHarga();
    m.pilihTipeHarga(m.state.dataTipeHarga[1], true);
    expect(m.state).toMatchObject({ kode_harga: 'QRIS', nilai_harga: '10', pilihharga: false });
    m.katalog.setPilihBarcode('2');
    m.katalog.setBarcode('b'); // upper-cased, but 1 character is not lebarbarcode 3
    expect(m.state.struk).toEqual([]);
    // A scan is looked up whatever its length, unlike typed text. B costs 200, and the 10% markup
    // makes 220.
    m.katalog.tambahScan('B');
    await flush();
    expect(m.state.struk[0]).toMatchObject({ barangcd: 'B', hargajual: 220, kuantiti: 1, total: 220 });
    // The sale now has a line, so the picker stays shut without any message.
    m.bukaPilihHarga();
    expect(m.state.pilihharga).toBe(false);
  });
});

describe('catalogue and quick add', () => {
  it('a code is taken only when it reaches lebarbarcode exactly, never shorter or longer', async () => {
    const { m, s } = await opened(
      handlerWith({
        'barang.php kasir': () => okReply([product({ barangcd: 'A', barcode: '8991000000011', stok: 'N' })]),
        'usaha.php detail': () => okReply([{ ...USAHA, lebarbarcode: '13' }]),
      }),
    );
    // 12 digits are one short of lebarbarcode and 14 are one over, so neither adds a line, and the
    // text stays in the field.
    m.katalog.setBarcode('899100000001');
    m.katalog.setBarcode('89910000000111');
    expect(m.state.struk).toEqual([]);
    expect(m.state.barcode).toBe('89910000000111');
    m.katalog.clearBarcode();
    // Typing digit by digit passes through every shorter prefix; only the 13th digit completes the
    // code. The quantity of 1 shows that it was added once.
    for (const ch of '8991000000011') m.katalog.setBarcode(m.state.barcode + ch);
    await flush();
    expect(m.state.struk.map((l) => [l.barangcd, l.kuantiti])).toEqual([['A', 1]]);
    expect(s.pesanLog).toEqual([]);
  });

  it('a quick add in restaurant mode brings none of the options chosen in the last dialog', async () => {
    const option = {
      barangcd: 'O1',
      barangnm: 'Keju',
      qty: '1',
      hargajual: '5000',
      hargatotal: '5000',
      satuancd: 'PRS',
      nilaimodal: '1',
      stok: 'N',
      stokqty: '0',
      tenantcd: '',
      pilihan: 'N',
    };
    const { m } = await opened(
      handlerWith({
        'usaha.php detail': () => okReply([{ ...USAHA, kuliner: 'Y' }]),
        'barang.php tambahan': () => okReply([option]),
      }),
    );
    m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'B')!);
    // In restaurant mode the dialog loads its add-ons from the server, and they have to arrive
    // before one can be chosen.
    await flush();
    m.item.checkTambahan('O1');
    m.item.batalTambah();
    // The quick add follows a cancelled dialog in which O1 had been chosen. If that choice leaked
    // into the add, O1 would appear as a second line.
    m.katalog.tambahScan('111');
    await flush();
    expect(m.state.struk.map((l) => l.barangcd)).toEqual(['A']);
  });

  it('search applies 1000 ms after the last keystroke; chips at once', async () => {
    vi.useFakeTimers();
    const { m } = await opened();
    m.katalog.setCari('ay');
    // The second keystroke comes at 600 ms and restarts the wait. After another 999 ms, 1599 ms
    // since the first, the full list is still shown, and 1 ms more applies the search.
    vi.advanceTimersByTime(600);
    m.katalog.setCari('aya');
    vi.advanceTimersByTime(999);
    expect(m.state.dataWithPlaceholders).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(m.state.dataWithPlaceholders.map((r) => r.barangcd)).toEqual(['A']);
    m.katalog.clearCari();
    // The clock is not moved after this call, so the filter has to apply at once.
    m.katalog.pilihTenant('T01');
    expect(m.state.dataWithPlaceholders.map((r) => r.barangcd)).toEqual(['B']);
  });

  // Match 1 compares the typed text with the barcode and match 2 with the product code. The
  // handler sets lebarbarcode to the length of the text, 3 or 1, so the last character completes
  // it.
  it.each([
    ['111', '1', 'A'],
    ['A', '2', 'A'],
  ])(
    'typing %s with match %s adds one %s when the length reaches lebarbarcode',
    async (code, pilih, want) => {
      const { m, s } = await opened(
        handlerWith({ 'usaha.php detail': () => okReply([{ ...USAHA, lebarbarcode: String(code.length) }]) }),
      );
      await m.katalog.setPilihBarcode(pilih as '1' | '2');
      m.katalog.setBarcode(code);
      await flush();
      expect(m.state.struk.map((l) => [l.barangcd, l.kuantiti])).toEqual([[want, 1]]);
      expect(m.state.barcode).toBe('');
      // The chosen match is written to the store as well, where the next opening reads it.
      expect(s.store.snapshot().pilihbarcode).toBe(pilih);
    },
  );

  it('scans: not found, no stock, and CANCELLED returning to the previous toolbar and form', async () => {
    const { m, s } = await opened();
    // Toolbar and form are moved off their starting values first, so that the CANCELLED result
    // shows a return to the previous values and not to the defaults.
    m.katalog.gantiMenuatas();
    m.katalog.fmodellist();
    m.katalog.bukaScanner();
    expect([m.state.menuatas, m.state.modellist, m.state.showScanner]).toEqual(['Z', 'Z', true]);
    m.katalog.handleScanResult('CANCELLED');
    expect([m.state.menuatas, m.state.modellist, m.state.showScanner]).toEqual(['2', '1', false]);
    m.katalog.bukaScanner();
    m.katalog.handleScanResult('NOPE');
    expect(s.pesanLog).toEqual(['Barang tidak ditemukan']);
    // Takes all 3 pieces of A, so the next scan of its barcode finds none left and the line keeps
    // its quantity.
    await addViaDialog(m, 'A', '3');
    m.katalog.bukaScanner();
    m.katalog.handleScanResult('111');
    expect(s.pesanLog.at(-1)).toBe('Kuantiti tidak boleh melebih stok!');
    expect(m.state.struk[0].kuantiti).toBe(3);
  });
});

describe('add-item dialog and the sale', () => {
  it('merges, totals, and refuses more than the shown stock', async () => {
    const { m, s } = await opened();
    await addViaDialog(m, 'A', '2');
    // 3 in stock minus 2 in the sale leaves 1, and that is the limit for the next add: 2 is
    // refused, while 1 brings the line to 3.
    expect(stockOf(m, 'A')).toBe('1');
    m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'A')!);
    expect(m.state.tampilqty).toBe('1');
    m.item.setKuantiti('2');
    await m.item.konfirmTambah();
    expect(s.pesanLog).toEqual(['Kuantiti tidak boleh melebih stok!']);
    // The dialog stays open after a refusal, so the quantity can be corrected and confirmed again.
    expect(m.state.tambah).toBe(true);
    m.item.setKuantiti('1');
    await m.item.konfirmTambah();
    expect(m.state.struk[0]).toMatchObject({ kuantiti: 3, total: 30000 });
    expect(m.state).toMatchObject({
      totalSubSum: 30000,
      totalServCharge: 1500,
      totalPPN: 3465,
      totalSum: 34965,
    });
    expect(m.state.tambah).toBe(false);
  });

  // These texts are no numbers when the add step converts them. The refusal must come before the
  // merge, or NaN would spread into the line and the totals.
  it.each([
    ['-', undefined, 'Kuantiti tidak valid'],
    ['1-2', undefined, 'Kuantiti tidak valid'],
    ['1', '-', 'Diskon tidak valid'],
    ['1', '1-2', 'Diskon tidak valid'],
  ])('quantity %j and discount %j are refused with %s', async (q, d, msg) => {
    const { m, s } = await opened();
    await addViaDialog(m, 'B', q, d);
    expect(s.pesanLog).toEqual([msg]);
    expect(m.state.struk).toEqual([]);
    expect(m.state.tambah).toBe(true);
    expect(Number.isNaN(Number(m.state.totalSum))).toBe(false);
  });

  it('input shaping: quantity below 1 becomes "0", a negative discount stays and raises the amount', async () => {
    const { m } = await opened();
    m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'B')!);
    // The field itself brings a quantity below 1 to "0"; only text that is no number is left for
    // the add step to refuse.
    m.item.setKuantiti('-3');
    expect(m.state.kuantiti).toBe('0');
    m.item.setKuantiti('4x');
    m.item.setDiskon('-100');
    // The letter is cut from 4x, and 4 × 200 = 800 minus a discount of -100 gives 900.
    expect([m.state.kuantiti, m.state.diskondetail, m.state.total]).toEqual(['4', '-100', 900]);
  });

  it('a rental product without stock is checked first; a refusal shows its message and adds nothing', async () => {
    // The handler reads this variable at each request, so changing it later turns the refusal into
    // an acceptance for the second confirmation.
    let answer: unknown = { data: { result: { status: 'NOTOK', message: 'Tenda sudah disewa' } } };
    const { m, s } = await opened(handlerWith({ 'struk.php sewa': () => answer }));
    m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'S')!);
    m.item.setSewaket('Acara');
    // The time is typed without a colon, and leaving the field completes it. The end was not
    // touched and keeps its default of 23:59.
    m.item.handleTimeAwal('0800');
    m.item.handleBlurAwal();
    await m.item.konfirmTambah();
    await flush();
    const q = Object.fromEntries(s.http.to('struk.php', 'sewa')[0].query);
    expect(q).toMatchObject({ barangcd: 'S', sewaawal: '2026-12-26 08:00', sewaakhir: '2026-12-26 23:59' });
    expect(s.pesanLog).toEqual(['Tenda sudah disewa']);
    expect(m.state.struk).toEqual([]);
    expect(m.state.tambah).toBe(true);
    answer = { data: { result: { status: 'OK', message: '' } } };
    // Confirms again without entering anything anew: the refusal left the dialog with the note and
    // the times already typed.
    await m.item.konfirmTambah();
    await flush();
    expect(m.state.struk[0]).toMatchObject({ barangcd: 'S', sewastat: 'OPEN', sewaket: 'Acara' });
  });

  it('a start after the end is refused', async () => {
    const { m, s } = await opened();
    m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'S')!);
    // The end is set to 07:00 before the start becomes 08:00. The wrong order is found locally, so
    // no rental request is sent.
    m.item.handleTimeAkhir('0700');
    m.item.handleBlurAkhir();
    m.item.handleTimeAwal('0800');
    m.item.handleBlurAwal();
    await m.item.konfirmTambah();
    expect(s.pesanLog).toEqual(['Periode sewa salah!']);
    expect(s.http.to('struk.php', 'sewa')).toHaveLength(0);
  });

  it('restaurant add-ons toggle against their stock and are added as their own lines', async () => {
    const options = [
      {
        barangcd: 'O1',
        barangnm: 'Telur',
        qty: '2',
        hargajual: '3000',
        hargatotal: '6000',
        satuancd: 'PCS',
        nilaimodal: '1',
        stok: 'Y',
        stokqty: '2',
        tenantcd: '',
        pilihan: 'N',
      },
      {
        barangcd: 'O2',
        barangnm: 'Keju',
        qty: '1',
        hargajual: '5000',
        hargatotal: '5000',
        satuancd: 'PRS',
        nilaimodal: '1',
        stok: 'Y',
        stokqty: '3',
        tenantcd: '',
        pilihan: 'N',
      },
      {
        barangcd: 'O3',
        barangnm: 'Sambal',
        qty: '9',
        hargajual: '1000',
        hargatotal: '9000',
        satuancd: 'PRS',
        nilaimodal: '0',
        stok: 'N',
        stokqty: '0',
        tenantcd: '',
        pilihan: 'N',
      },
    ];
    const { m } = await opened(
      handlerWith({
        'usaha.php detail': () => okReply([{ ...USAHA, kuliner: 'Y' }]),
        'barang.php tambahan': () => okReply(options),
      }),
    );
    m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'B')!);
    await flush();
    for (const c of ['O1', 'O2', 'O3']) m.item.checkTambahan(c);
    // O3 can be chosen with a stock of 0 because it is not stock-tracked.
    expect(m.state.tambahan.map((t) => t.pilihan)).toEqual(['N', 'Y', 'Y']);
    // Two more calls switch O3 off and on again, so it ends up chosen.
    m.item.checkTambahan('O3');
    m.item.checkTambahan('O3');
    m.item.setKuantiti('3');
    // B alone is 3 × 200 = 600. The add-ons cost 5000 + 9000 = 14000 per portion, 42000 for three,
    // so totalkuliner is 42600.
    expect([m.state.total, m.state.totalkuliner]).toEqual([600, 600 + (5000 + 9000) * 3]);
    await m.item.konfirmTambah();
    // An add-on line holds its quantity per portion times the portions at the unit price: O3 has 9
    // × 3 = 27 at 1000.
    expect(m.state.struk.map((l) => [l.barangcd, l.kuantiti, l.hargajual, l.diskondetail])).toEqual([
      ['B', 3, 200, 0],
      ['O2', 3, 5000, 0],
      ['O3', 27, 1000, 0],
    ]);
  });

  it('takes an add-on of 0.1 per portion exactly off its line and its shown stock', async () => {
    // The add-on is also a product of the catalogue, so its line has a shown stock to take from.
    const gula = product({ barangcd: 'G', barangnm: 'Gula', qty: '20', hargajual: '18000', satuancd: 'KG' });
    const option = {
      ...{ barangcd: 'G', barangnm: 'Gula', qty: '0.1', hargajual: '18000', hargatotal: '1800' },
      ...{ satuancd: 'KG', nilaimodal: '0', stok: 'Y', stokqty: '20', tenantcd: '', pilihan: 'N' },
    };
    const { m } = await opened(
      handlerWith({
        'barang.php kasir': () => okReply([...PRODUCTS, gula]),
        'usaha.php detail': () => okReply([{ ...USAHA, kuliner: 'Y' }]),
        'barang.php tambahan': () => okReply([option]),
      }),
    );
    // The three adds give 0.3, 0.1 and 0.2 of G, merged into one line. Plain floating-point
    // arithmetic already turns 0.1 × 3 into 0.30000000000000004, and such remainders would show in
    // the line and the stock.
    for (const qty of ['3', '1', '2']) {
      m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'B')!);
      await flush();
      m.item.checkTambahan('G');
      m.item.setKuantiti(qty);
      await m.item.konfirmTambah();
    }
    // The amount is that of the last dialog: 2 × 200 for B and 2 × 1800 for the add-on.
    expect(m.state.totalkuliner).toBe(400 + 1800 * 2);
    const line = m.state.struk.find((l) => l.barangcd === 'G')!;
    // 0.6 at 18000 is 10800, and 20 - 0.6 leaves 19.4 in both lists.
    expect([line.kuantiti, line.total]).toEqual([0.6, 10800]);
    expect([stockOf(m, 'G'), shownOf(m, 'G')]).toEqual(['19.4', '19.4']);
  });

  // Each row gives the odd fields, whether the add-on can be chosen, and what it then adds to B's
  // price of 200. A tracked add-on without a usable stock stays unchosen, while an unusable price
  // counts as 0.
  it.each([
    ['numbers instead of texts', { qty: 1, stokqty: 3, hargatotal: 5000 }, 'Y', 5000],
    ['a stock that is no number', { qty: '1', stokqty: 'abc', hargatotal: '5000' }, 'N', 0],
    ['null values', { qty: null, stokqty: null, hargatotal: null, barangnm: null }, 'N', 0],
    ['a price that is no number, not stock-tracked', { stok: 'N', hargatotal: 'x' }, 'Y', 0],
  ])(
    'an add-on answered with %s is chosen only within its stock, and its price never shows NaN',
    async (_, odd, pilihan, opsi) => {
      const option = { barangcd: 'O1', barangnm: 'Keju', qty: '1', hargajual: '5000', stok: 'Y', ...odd };
      const { m } = await opened(
        handlerWith({
          'usaha.php detail': () => okReply([{ ...USAHA, kuliner: 'Y' }]),
          'barang.php tambahan': () => okReply([option]),
        }),
      );
      m.item.tambahRow(m.state.data.find((r) => r.barangcd === 'B')!);
      await flush();
      m.item.checkTambahan('O1');
      expect([m.state.tambahan[0].pilihan, m.state.totalkuliner]).toEqual([pilihan, 200 + opsi]);
      // The option leaves out fields such as satuancd and pilihan; the loaded row must hold a
      // value for each field it has, not undefined.
      expect(Object.values(m.state.tambahan[0])).not.toContain(undefined);
    },
  );
});

describe('the sale key', () => {
  it('stays with the sale across a screen switch after a lost reply, and goes when the sale is cancelled', async () => {
    // Keeps the errors logged for the lost reply out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const lost = handlerWith({
      'struk.php create': () => {
        // From the model's side a thrown error is a save with an unknown outcome, so the sale and
        // its key must remain for a repeat.
        throw new Error('connection reset');
      },
    });
    const { m } = await opened(lost);
    await addViaDialog(m, 'A', '1');
    m.bayar();
    // More than enough to pay: 10000 plus 500 service charge plus 1155 tax is 11655.
    m.payment.ubahDibayar('100000');
    await m.payment.konfirmasistruk();
    const kunci = m.state.kunci;
    expect(kunci).toMatch(/^[0-9a-f]{32}$/);
    m.close();
    expect(getKasirCache().kunci).toBe(kunci);
    const again = await opened(lost);
    expect(again.m.state.kunci).toBe(kunci);
    // Cancelling ends the sale, so its key must go too and cannot mark a later sale as a repeat.
    again.m.kosongkanStruk();
    expect(again.m.state.kunci).toBe('');
  });
});

describe('derived shown stock', () => {
  it('survives a cache restore, a late product load and a cancel without growing', async () => {
    const first = await opened();
    await addViaDialog(first.m, 'A', '2');
    expect(stockOf(first.m, 'A')).toBe('1');
    first.m.close();
    expect(getKasirCache().struk).toHaveLength(1);

    const { m, s } = await opened();
    expect(m.state.struk[0].kuantiti).toBe(2);
    // The new model loaded 3 from the server and took the 2 restored pieces off once. Taking them
    // off again at each step would show less than 1.
    expect([stockOf(m, 'A'), shownOf(m, 'A')]).toEqual(['1', '1']);
    void m.katalog.ambilbarang('0'); // a reload with the server's stock of 3
    await flush();
    expect(stockOf(m, 'A')).toBe('1');
    // This only asks the question; the sale is emptied when "Ya" is pressed below.
    m.batalstuk();
    expect(s.alert.last).toMatchObject({
      title: 'Konfirmasi',
      message: 'Apakah Anda yakin ingin membatalkan struk?',
    });
    s.alert.press('Ya');
    expect(m.state.struk).toEqual([]);
    expect(m.state).toMatchObject({ totalSum: 0, kode_harga: '', nilai_harga: '0' });
    // With no lines left nothing is taken off, so exactly the loaded 3 comes back.
    expect([stockOf(m, 'A'), shownOf(m, 'A')]).toEqual(['3', '3']);
  });

  it('removing a line gives its quantity back', async () => {
    const { m } = await opened();
    await addViaDialog(m, 'A', '3');
    expect(stockOf(m, 'A')).toBe('0');
    // Removal merges the negative quantity: 3 - 3 = 0, which drops the line and returns its stock.
    m.hapusBaris(m.state.struk[0]);
    expect(m.state.struk).toEqual([]);
    expect(stockOf(m, 'A')).toBe('3');
    expect(m.state.totalSum).toBe(0);
  });

  it('the cache keeps the customer, so a restored sale keeps its prices and customer', async () => {
    const first = await opened();
    first.m.checkStruk('C1', 'Budi', '1', false);
    await flush();
    await addViaDialog(first.m, 'B', '1');
    first.m.close();
    const { m, s } = await opened();
    expect(m.state).toMatchObject({ idpelanggan: 'C1', nmpelanggan: 'Budi', idharga: '1' });
    // The opening load uses level 0 before the sale is restored; the restored customer then causes
    // a second load at level 1.
    expect(s.http.to('barang.php', 'kasir').map((r) => Object.fromEntries(r.query).idharga)).toEqual([
      '0',
      '1',
    ]);
  });

  it('closing before the cached sale was restored keeps the cache', async () => {
    const first = await opened();
    await addViaDialog(first.m, 'A', '1');
    first.m.close();
    const s = fakeServices({ store: SIGNED_IN, handler: handlerWith() });
    const m = new KasirModel(s, { checkImageExists: async () => false });
    // Not awaited on purpose: the close that follows comes while open() is still reading the
    // store, before the restore. Writing the model's empty sale to the cache at that moment would
    // lose the cached one.
    const opening = m.open();
    m.close();
    await opening;
    expect(getKasirCache().struk).toHaveLength(1);
  });

  it('a product answer that is not OK keeps the list but resets the chips', async () => {
    // The handler reads this at each request, so the opening succeeds and only the later reload is
    // refused.
    let bad = false;
    const { m } = await opened(
      handlerWith({ 'barang.php kasir': () => (bad ? notokReply('x') : okReply(PRODUCTS)) }),
    );
    m.katalog.pilihKategori('MKN');
    m.katalog.toggleTersedia();
    bad = true;
    await m.katalog.ambilbarang('0');
    // The old products stay usable, while the chosen category and the availability filter are
    // cleared.
    expect(m.state.data).toHaveLength(3);
    expect([m.state.kategoricd, m.state.fsedia]).toEqual(['', false]);
  });
});
