// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesContext } from '../common/services';
import { FakeWebView, fakeWebView } from '../platform/webView/fake';
import { type FetchHandler, fakeServices, flush, okReply } from '../testing/fakeServices';
import { barangRow } from './catalogueFixture';
import { KasirScreen } from './KasirScreen';
import { resetKasirCache } from './kasirCache';
import { QRScanner, scannerPage } from './QRScanner';

/**
 * Both screen suites start from this stored sign-in; the scanner test needs none.
 */
const SIGNED_IN = {
  us: 'DEMO@DORVIKA.ID',
  id: '1001',
  idusaha: '501',
  usersub: 'KASIR1',
  usahanm: 'Dorvika Demo Cafe',
};

afterEach(() => {
  cleanup();
  // The totals cases each answer usaha.php differently, so nothing kept in the cache by one test
  // may reach the next.
  resetKasirCache();
});

describe('scanner view', () => {
  it('loads the scanner page of the picture host and passes its messages on', () => {
    const s = fakeServices();
    expect(scannerPage(s.kset)).toEqual({
      uri: 'http://test.local/zidazuduva/scanner/scanner.html',
      origin: 'http://test.local',
    });
    // a page set apart from the picture host: its own origin is the one trusted
    expect(scannerPage(s.kset, 'https://scan.example.com/qr/index.html')).toEqual({
      uri: 'https://scan.example.com/qr/index.html',
      origin: 'https://scan.example.com',
    });
    const got: string[] = [];
    render(
      <ServicesContext.Provider value={s}>
        <QRScanner onResult={(c) => got.push(c)} view={FakeWebView} />
      </ServicesContext.Provider>,
    );
    // Set once a FakeWebView has been rendered, so it can only be read after render. The test then
    // plays the web page by calling the callbacks itself.
    const v = fakeWebView.last!;
    expect([v.uri, v.allowedOrigin, v.height]).toEqual([
      'http://test.local/zidazuduva/scanner/scanner.html',
      'http://test.local',
      300,
    ]);
    v.onMessage('8991000000011');
    // An empty error text must give the general wording, while a filled one is shown unchanged.
    // None of the three failures may reach onResult, so `got` keeps only the scanned code.
    v.onError('');
    v.onError('net::ERR_CONNECTION_REFUSED');
    v.onHttpError(404);
    expect(got).toEqual(['8991000000011']);
    expect(s.alert.shown.map((a) => [a.title, a.message])).toEqual([
      ['WebView Error', 'Terjadi kesalahan saat memuat WebView'],
      ['WebView Error', 'net::ERR_CONNECTION_REFUSED'],
      ['HTTP Error', 'Status code: 404'],
    ]);
  });
});

/**
 * `p` is spread last, so a single row can replace a default such as the unit 'PRS' or add `aktif`.
 */
const row = (barangcd: string, barangnm: string, stok: string, qty: string, hargajual: string, p = {}) =>
  barangRow({ barangcd, barangnm, satuancd: 'PRS', stok, qty, hargajual, nilaimodal: '1000', ...p });

/**
 * The rows cover the different tiles: MKN01 has no counted stock and shows its unit only, SNK01 is
 * counted but at zero, and X0001 is inactive and must not appear. Scripts not named here get an
 * empty result.
 */
const handler: FetchHandler = (req) => {
  if (req.script === 'barang.php')
    return okReply([
      row('MKN01', 'Nasi Goreng Spesial', 'N', '0', '25000'),
      row('MKN03', 'Ayam Bakar Madu', 'Y', '12', '30000'),
      row('MKN04', 'Sate Ayam', 'Y', '3', '28000'),
      row('SNK01', 'Keripik Singkong', 'Y', '0', '10000', { satuancd: 'BKS' }),
      row('X0001', 'Produk Lama', 'Y', '5', '3000', { aktif: 'N' }),
    ]);
  if (req.script === 'usaha.php') return okReply([{ ppn: '11', serv_charge: '5', hargaup: 'QRIS,2' }]);
  return { data: { result: [] } };
};

describe('cashier screen', () => {
  it('draws the catalogue and the panel, and a tapped product goes through the dialog into the sale', async () => {
    const s = fakeServices({ store: SIGNED_IN, handler });
    render(
      <ServicesContext.Provider value={s}>
        <KasirScreen gbrKasir={1} hrfKasir={1} options={{ checkImageExists: async () => true }} />
      </ServicesContext.Provider>,
    );
    // Lets the loading requests settle inside act, so that the state changes they cause are drawn
    // before the checks.
    await act(async () => {
      await flush(200);
    });
    expect(screen.getByText('STRUK PENJUALAN')).toBeTruthy();
    // The label has two spaces in a row. The default normalizer would collapse them, so the text
    // is compared unchanged.
    expect(screen.getByText('Harga  Up 0%', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByTestId('tile-MKN03').textContent).toContain('Rp. 30,000 | 12 PRS');
    expect(screen.getByTestId('tile-SNK01').textContent).toContain('Rp. 10,000 | 0 BKS');
    expect(screen.getByTestId('tile-MKN01').textContent).toContain('Rp. 25,000 (PRS)');
    expect(screen.queryByTestId('tile-X0001')).toBeNull();

    // Counted stock of zero: the tap must not open the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Keripik Singkong' }));
    expect(screen.queryByTestId('add-item')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Sate Ayam' }));
    expect(screen.getByTestId('add-item')).toBeTruthy();
    // Two of the three in stock leave the "1 PRS" checked below, and 2 * 28,000 gives the 56,000.
    fireEvent.change(screen.getByLabelText('Kuantiti'), { target: { value: '2' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Tambah'));
      await flush();
    });
    expect(screen.queryByTestId('add-item')).toBeNull();
    expect(screen.getByTestId('tile-MKN04').textContent).toContain('1 PRS');
    const totals = screen.getByTestId('sale-totals').textContent;
    // 56,000; SC 2,800; PPN 11 % of 58,800 = 6,468
    expect(totals).toContain('56,000');
    expect(totals).toContain('2,800');
    expect(totals).toContain('6,468');
    // The service charge is 5 % of 56,000 and is taxed too, so the total is 56,000 + 2,800 + 6,468
    // = 65,268.
    expect(totals).toContain('65,268');
  });
});

describe('sale panel totals', () => {
  // Percentages are read through one helper: "0", "0.00" and "" all mean none.
  it.each([
    ['tax 11', { ppn: '11', serv_charge: '5' }, ['Sub Total Rp', 'SC Rp', 'PPN Rp', 'Total Rp']],
    ['tax "0"', { ppn: '0', serv_charge: '5' }, ['SC Rp', 'Total Rp']],
    ['tax "0.00"', { ppn: '0.00', serv_charge: '0' }, ['Total Rp']],
    ['tax ""', { ppn: '', serv_charge: '0.00' }, ['Total Rp']],
    ['business record refused', null, ['Total Rp']],
  ])('%s shows %j', async (_name, usaha, want) => {
    const s = fakeServices({
      store: SIGNED_IN,
      // Replaces only the business record and leaves the other replies to the shared handler. A
      // null record becomes a NOTOK reply, which must show the same single line as having no
      // percentages.
      handler: (req) => {
        if (req.script !== 'usaha.php') return handler(req);
        return usaha ? okReply([usaha]) : { data: { result: [{ status: 'NOTOK', tstatus: 'x' }] } };
      },
    });
    render(
      <ServicesContext.Provider value={s}>
        <KasirScreen gbrKasir={1} hrfKasir={1} options={{ checkImageExists: async () => false }} />
      </ServicesContext.Provider>,
    );
    await act(async () => {
      await flush(200);
    });
    // Matches come in document order, so the comparison checks the order of the lines as well as
    // their presence. The sub total is expected only when there is tax; a service charge alone
    // does not bring it up.
    const labels = within(screen.getByTestId('sale-totals'))
      .queryAllByText(/Rp$/)
      .map((e) => e.textContent);
    expect(labels).toEqual(want);
  });
});
