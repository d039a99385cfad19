/*
 * Checks the reprint screen with a fake server, a fake printer and a stub in place of the PDF
 * export. `setup` builds the model, opens it and waits for the opening's loose requests; the tests
 * then search, print or export and read what the fakes recorded. The stored text has to reach
 * printer and export unaltered.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeClockPerTest } from '../testing/fakeClock';
import { flush, notokReply, okReply, type SentRequest } from '../testing/fakeServices';
import { CetakModel } from './cetak';
import { printingServices, WITH_PRINTER } from './preorderFixture';

/**
 * Two lines of 32 characters without a line break, while STORE sets the paper to 48; text fitted
 * anew to the paper would no longer equal it.
 */
const STORED = `${'STRUK PENJUALAN'.padEnd(32)}${'Total Rp'.padEnd(16)}${'70,000'.padStart(16)}`;
const STORE = { ...WITH_PRINTER, usersub: '', lebarkertas: '48' };

async function setup(
  opts: { store?: Record<string, string>; logo?: boolean; list?: (r: SentRequest) => unknown } = {},
) {
  const s = printingServices(
    opts.store ?? STORE,
    (req) => {
      // The user record and the usage record get this plain answer; only the receipt list is left
      // to `opts.list`.
      if (req.op !== 'cetakulang') return okReply([{ tenantcd: '' }]);
      return opts.list
        ? opts.list(req)
        : okReply([{ iddok: '7', tgl: '2026-12-26', ttotal: '70000', cetak: STORED }]);
    },
    opts.logo,
  );
  const exported: [string, number][] = [];
  // Stands in for generatePDF through the constructor's second parameter and records the text and
  // the width it is given.
  const m = new CetakModel(s, async (t, w) => {
    exported.push([t, w]);
    return 'Documents/Struk.pdf';
  });
  await m.open();
  await flush();
  return { s, m, exported };
}

// The logo test moves time by hand, which needs fake timers.
fakeClockPerTest();

describe('reprint screen', () => {
  it('opens without a list; the search sends the range and a refused search keeps the rows', async () => {
    let reply: unknown;
    const { s, m } = await setup({ list: () => reply });
    expect(s.http.to('struk.php')).toEqual([]);
    expect(new URLSearchParams(s.http.to('log.php')[0].body).get('menu')).toBe('CETAK');
    reply = okReply([{ iddok: '7', tgl: '2026-12-26', ttotal: '70000', cetak: STORED }]);
    m.setTanggal('awal', new Date(2026, 11, 20));
    await m.ambilJual();
    // The slice drops the op. Only the first day was picked, so cari2 is still the day the model
    // was created with.
    expect(s.http.to('struk.php', 'cetakulang')[0].query.slice(1)).toEqual([
      ['idusaha', '501'],
      ['tiket', expect.any(String)],
      ['email', 'DEMO@DORVIKA.ID'],
      ['did', 'test-device'],
      ['cari1', '2026-12-20'],
      ['cari2', '2026-12-26'],
    ]);
    reply = notokReply('Data tidak ditemukan');
    await m.ambilJual();
    reply = 'not json';
    await m.ambilJual();
    expect(m.state.data.map((r) => r.iddok)).toEqual(['7']);
  });

  it('alerts without a printer and prints nothing', async () => {
    const { s, m } = await setup({ store: { ...STORE, mac: '' } });
    await m.cetakulang(STORED);
    expect(s.alert.shown).toEqual([
      {
        title: 'Informasi',
        message: 'Printer belum diatur, silahkan atur printer terlebih dahulu!',
        buttons: [],
      },
    ]);
    expect(s.printer.events).toEqual([]);
  });

  it('prints the logo, then the stored text unchanged 7000 ms later', async () => {
    const { s, m } = await setup({ logo: true });
    // Not awaited yet: the print waits on a timer that moves only when the test advances it, so
    // awaiting here would never finish.
    const done = m.cetakulang(STORED);
    await flush();
    expect(s.printer.images).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(6999);
    expect(s.printer.texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(s.printer.texts).toEqual([STORED]);
  });

  it('prints at once without a logo; a refused permission prints nothing', async () => {
    const { s, m } = await setup();
    await m.cetakulang(STORED);
    expect(s.printer.texts).toEqual([STORED]);
    // From here printing depends on a permission that is denied, so the count of texts stays at
    // the one printed above.
    s.printer.needsBluetoothPermissions = true;
    s.permissions.grant = false;
    await m.cetakulang(STORED);
    expect(s.printer.texts).toHaveLength(1);
  });

  it('exports the PDF at the current paper width; a failure goes to the console only', async () => {
    const { s, m, exported } = await setup({ store: { ...STORE, lebarkertas: '' } });
    await m.handleGeneratePDF(STORED);
    // The stored '' is not null, so open() puts it in place of the initial '32', and Number('') is
    // 0.
    expect(exported).toEqual([[STORED, 0]]);
    const failing = new CetakModel(s, async () => {
      throw new Error('disk full');
    });
    await failing.handleGeneratePDF(STORED);
    // The log carries the error's name, not its message "disk full".
    expect(console.error).toHaveBeenCalledWith('Error generating PDF: Error');
    expect([s.alert.shown, s.pesanLog]).toEqual([[], []]);
  });
});
