/*
 * Times the building of a long receipt's text in process, and the saving of sales over HTTP by
 * several clients at once. For the second, salesPerSecond starts an app with its own in-memory
 * database, warms it up, lets the clients post in parallel and closes the server again. The rate
 * is turned into milliseconds per sale, so that a smaller figure is better, as with the other
 * budgets.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from '../server/app';
import { DEMO } from '../server/scripts/core';
import { saleBody } from '../server/scripts/struk/saleFixture';
import { SiapkanCetak } from '../src/cashier/receipt';
import type { StrukLine } from '../src/cashier/strukLine';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { type Benchmark, medianMs } from './lib';

const lines: StrukLine[] = Array.from({ length: 200 }, (_, i) => ({
  barangcd: `B${String(i).padStart(4, '0')}`,
  barangnm: `Produk Nomor ${i} Dengan Nama Panjang`,
  hargajual: 3333 * 1.1,
  kuantiti: (i % 7) + 1,
  total: 3333 * 1.1 * ((i % 7) + 1) - (i % 5 === 0 ? 500 : 0),
  satuancd: 'PCS',
  nilaimodal: 2000,
  sewa: i % 20 === 0 ? 'Y' : 'N',
  tenantcd: '',
  sewaket: i % 20 === 0 ? 'Catatan sewa untuk acara keluarga di gedung serbaguna' : '',
  sewaawal: '2026-12-26 08:00',
  sewaakhir: '2026-12-27 17:00',
  sewastat: i % 20 === 0 ? 'OPEN' : '',
  diskondetail: i % 5 === 0 ? 500 : 0,
}));

/**
 * The totals are fixed and not summed from the lines, but agree with each other: 2,930,000 -
 * 10,000 = 2,920,000; plus 5% service, 146,000; plus 11% tax on both, 337,260; plus rounding of
 * 240 gives 3,403,500. The voucher of 10,000 leaves 3,393,500 to pay.
 */
const input = {
  widths: {
    lebarkertas: '32',
    lebarbarang: '14',
    lebarkuantiti: '4',
    lebarsatuan: '3',
    lebarharga: '8',
    lebartotal: '16',
  },
  cetakbarangcd: 'Y',
  kuliner: 'N',
  strukdetail: 'N',
  struk: lines,
  lebarvoucher: '8',
  serv_charge: '5',
  linepromo: { linepromo01: 'Terima kasih atas kunjungan Anda' },
  usahanm: 'Dorvika Demo Cafe',
  alamat: 'Jl. Melati No. 12, Bandung',
  usersub: 'KASIR1',
  totalSubSum: 2930000,
  catatdiskon: '10000',
  subafterdiskon: 2920000,
  totalServCharge: 146000,
  totalPPN: 337260,
  nilai_pembulatan: 240,
  totalSum: 3403500,
  voucher1: 'VC000001',
  voucher2: '',
  voucher3: '',
  vnilai1: 10000,
  vnilai2: '0',
  vnilai3: '0',
  sisabayarvoucher: 3393500,
  dibayar: '3400000',
  mbayarnm: 'Tunai',
  strukpreorder: 'N',
  tglselesai: new Date(),
  idstruk: '1001',
  noorder: '',
  nomeja: '',
  tipeorder: '',
  now: new Date(),
};

/** Sales saved per second over HTTP by `clients` clients posting one after another. */
async function salesPerSecond(clients: number, perClient: number): Promise<number> {
  // The server and the ticket maker share this one fixed time, so they cannot drift apart during a
  // run.
  const now = new Date();
  const app = createApp({ dbFile: ':memory:', now: () => now });
  // Enough stock for the whole run: 20 warm-up and 480 timed sales take 1,000 units of this
  // product at 2 a sale.
  app.ctx.db
    .prepare('UPDATE barang SET qty = 1e9 WHERE idusaha = ? AND barangcd = ?')
    .run(DEMO.idusaha, 'MNM04');
  const http = createServer(app.handler);
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}/QuilvaneAPI30/struk.php/?`;
  const ticket = keyAppWith({ now: () => now, random: Math.random, table: DEMO_TICKET_TABLE });
  const email = DEMO.email.toUpperCase();
  const body = saleBody([
    ['MNM04', 'Air Mineral 600ml', 2, 4000],
    ['MKN01', 'Nasi Goreng Spesial', 1, 25000],
    ['MNM01', 'Kopi Susu Gula Aren', 2, 18000],
  ]);
  // Saves one sale with a new ticket. A refusal throws, which ends the measurement, so refused
  // sales are never counted.
  const post = async () => {
    const q = new URLSearchParams({
      op: 'create',
      idusaha: String(DEMO.idusaha),
      tiket: ticket(email),
      email,
      did: 'bench',
      usersub: '',
    });
    const res = await fetch(base + q.toString(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    const r = (await res.json()) as { data: { result: { status: string }[] } };
    if (r.data.result[0].status !== 'OK') throw new Error('sale refused');
  };
  try {
    // These first sales warm up the server and are not timed.
    for (let i = 0; i < 20; i++) await post();
    const t = performance.now();
    // A client posts again only after its last reply, so no more than `clients` requests are under
    // way at once.
    await Promise.all(
      Array.from({ length: clients }, async () => {
        for (let i = 0; i < perClient; i++) await post();
      }),
    );
    // For example, 480 sales in 1.6 seconds are 300 a second.
    return (clients * perClient) / ((performance.now() - t) / 1000);
  } finally {
    await new Promise<void>((ok) => http.close(() => ok()));
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: 'receipt text of a 200-line sale',
    budget: 2,
    unit: 'ms',
    measure: () => medianMs(() => SiapkanCetak('STRUK', input), 50, 10),
  },
  {
    // Time per sale under 8 clients at once; the budget of 3.33 ms a sale is 300 sales a second.
    name: 'sale saved with 8 clients at once, per sale',
    budget: 3.33,
    unit: 'ms',
    // medianMs does not await its function, so the median is taken here: three runs, each on a new
    // app, sorted, with the middle one at index 1. A rate of 300 a second becomes 1000 / 300 =
    // 3.33 ms.
    measure: async () => {
      const runs: number[] = [];
      for (let i = 0; i < 3; i++) runs.push(await salesPerSecond(8, 60));
      runs.sort((a, b) => a - b);
      console.log(`sales saved per second with 8 clients: ${runs[1].toFixed(0)} (budget 300)`);
      return 1000 / runs[1];
    },
  },
];
