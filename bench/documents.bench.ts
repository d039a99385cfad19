/*
 * Times document work at two levels: server calls made in process through callApi on an in-memory
 * database, and the drawing of lists in Chromium. confirmMs and konversiMs each build their own
 * context and send a newly made ticket with every request, so neither HTTP nor a browser enters
 * their figures. The two browser figures come from one session behind a cached promise, seeded by
 * direct inserts. A refused confirmation or conversion throws, so a quick refusal cannot pass for
 * a good time.
 */
import dayjs from 'dayjs';
import type { ServerContext } from '../server/api';
import { callApi, createContext, prepareDatabase } from '../server/app';
import { MODULES } from '../server/scripts';
import { DEMO } from '../server/scripts/core';
import { keyAppWith } from '../src/common/keyApp';
import { DEMO_TICKET_TABLE } from '../src/common/ticketTableDefault';
import { BENCH_OWNER, type BenchUser, median, withCashierPage } from './browser';
import type { Benchmark } from './lib';

const LINES = 500;
const RUNS = 7;

type Reply = { data: { result: Record<string, unknown>[] } };

/**
 * The two scripts of a document and the fields they are sent. The header script both creates and
 * confirms; lineOf receives the id returned by the create, which ties the lines to their document.
 */
interface ConfirmCase {
  header: string;
  line: string;
  head: Record<string, string>;
  lineOf: (id: string, i: number) => Record<string, string>;
}

const PURCHASE: ConfirmCase = {
  header: 'khdrbeli.php',
  line: 'kdtlbeli.php',
  head: { noref: '', top: '0', iddist: '0', usersub: '', ttotal: '0' },
  // The codes run from B0 to B499, the same ones confirmMs inserts as products beforehand, so each
  // line names an existing product.
  lineOf: (id, i) => ({
    id,
    barangcd: `B${i}`,
    satuancd: 'PCS',
    qty: '3',
    hargabeli: String(1000 + i),
    usersub: '',
    total: '0',
  }),
};

const CASH: ConfirmCase = {
  header: 'khdrkas.php',
  line: 'kdtlkas.php',
  head: { ket: 'Setoran', bankcd: 'BCA', usersub: '', ttotal: '0' },
  lineOf: (id, i) => ({ id, bankcd: 'BCA', noref: `R${i}`, nilai: String(1000 + i), usersub: '' }),
};

/** Confirming a document of 500 lines: stock or balance, and the journal, in one transaction. */
async function confirmMs(c: ConfirmCase): Promise<number> {
  const ctx = createContext({ dbFile: ':memory:' });
  prepareDatabase(ctx);
  const email = DEMO.email.toUpperCase();
  const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });
  // Posts one request and returns the first result row. It does not look at the status, so a
  // caller that depends on success has to check it.
  const call = async (script: string, op: string, body: Record<string, string>) =>
    (
      (await callApi(
        ctx,
        MODULES,
        'POST',
        script,
        new URLSearchParams({ op, idusaha: String(DEMO.idusaha), tiket: ticket(email), email, did: 'bench' }),
        'application/x-www-form-urlencoded',
        new URLSearchParams(body).toString(),
      )) as Reply
    ).data.result[0];
  const ins = ctx.db.prepare(
    "INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, stok, qty) VALUES (?, ?, ?, 'PCS', 'Y', 10)",
  );
  for (let i = 0; i < LINES; i++) ins.run(DEMO.idusaha, `B${i}`, `Barang ${i}`);
  const tgl = dayjs().format('YYYY-MM-DD');
  const header = { ...c.head, tgl, tgldue: tgl };
  const times: number[] = [];
  // Each run fills a new document, because a confirmed one could not serve again as a NEW one. The
  // runs share one database, so the last confirms beside six earlier documents and their 3,000
  // lines.
  for (let r = 0; r < RUNS; r++) {
    const id = String((await call(c.header, 'create', { ...header, stat: 'NEW', tenantcd: '' })).id);
    for (let i = 0; i < LINES; i++) await call(c.line, 'create', c.lineOf(id, i));
    // The clock covers the confirmation alone; the create and the 500 line requests are already
    // done.
    const t = performance.now();
    const done = await call(c.header, 'update', { id, ...header, stat: 'CONFIRM' });
    times.push(performance.now() - t);
    if (done.status !== 'OK') throw new Error(String(done.tstatus));
  }
  // With 7 runs this takes index 3, the fourth smallest. The comparator matters, since a plain
  // sort would order the numbers as text.
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

/** A conversion create among 10,000 products. */
async function konversiMs(): Promise<number> {
  const ctx = createContext({ dbFile: ':memory:' });
  prepareDatabase(ctx);
  const email = DEMO.email.toUpperCase();
  const ticket = keyAppWith({ now: () => new Date(), random: Math.random, table: DEMO_TICKET_TABLE });
  const ins = ctx.db.prepare(
    `INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, stok, qty, indukbarangcd, indukkonversi)
     VALUES (?, ?, ?, 'PCS', 'Y', 1000000, ?, ?)`,
  );
  // One transaction around the 10,000 inserts avoids a commit per row; the trailing call is what
  // runs it.
  ctx.db.transaction(() => {
    for (let i = 0; i < 10_000; i++) {
      // Products come in pairs: K0 is a parent with no parent code, and K1 is its child with a
      // conversion of 12.
      const child = i % 2 === 1;
      ins.run(DEMO.idusaha, `K${i}`, `Barang ${i}`, child ? `K${i - 1}` : '', child ? '12' : '0');
    }
  })();
  const times: number[] = [];
  for (let r = 0; r < 21; r++) {
    // A different pair in each run: r = 3 converts K6 into K7. The quantities must agree with the
    // seeded factor: 2 parent units × 12 = 24 child units.
    const parent = 2 * r;
    // Building the ticket and the request body falls inside the timed span along with the call.
    const t = performance.now();
    const reply = (await callApi(
      ctx,
      MODULES,
      'POST',
      'konversi.php',
      new URLSearchParams({
        op: 'create',
        idusaha: String(DEMO.idusaha),
        tiket: ticket(email),
        email,
        did: 'bench',
      }),
      'application/x-www-form-urlencoded',
      new URLSearchParams({
        indukbarangcd: `K${parent}`,
        indukqty: '2',
        induksatuancd: 'PCS',
        barangcd: `K${parent + 1}`,
        qty: '24',
        satuancd: 'PCS',
        usersub: '',
        kunci: '',
      }).toString(),
    )) as Reply;
    times.push(performance.now() - t);
    if (reply.data.result[0].status !== 'OK') throw new Error(String(reply.data.result[0].tstatus));
  }
  return median(times);
}

export const benchmarks: Benchmark[] = [
  { name: 'conversion created among 10,000 products', budget: 50, unit: 'ms', measure: konversiMs },
  { name: 'purchase of 500 lines confirmed', budget: 200, unit: 'ms', measure: () => confirmMs(PURCHASE) },
  { name: 'cash document of 500 lines confirmed', budget: 200, unit: 'ms', measure: () => confirmMs(CASH) },
];

/** Purchases of today and products straight into the tables. */
function seedBrowser(ctx: ServerContext, documents: number, products: number) {
  const db = ctx.db;
  const tgl = dayjs().format('YYYY-MM-DD');
  const hdr = db.prepare(
    `INSERT INTO khdrbeli (idusaha, id, tgl, stat, ttotal, tenantcd, noref, top, tgldue, iddist, distnm)
     VALUES (?, ?, ?, 'NEW', '125000', '', ?, '0', ?, '1', 'CV Sumber Pangan')`,
  );
  const prod = db.prepare(
    `INSERT INTO barang (idusaha, barangcd, barangnm, satuancd, kategoricd, stok, qty)
     VALUES (?, ?, ?, 'PCS', 'SNK', 'Y', 5)`,
  );
  db.transaction(() => {
    // Ids are set explicitly from 1001, so the session below can wait for the button of document
    // 1001 by name.
    for (let i = 1; i <= documents; i++) hdr.run(DEMO.idusaha, 1000 + i, tgl, `REF-${i}`, tgl);
    for (let i = 0; i < products; i++)
      prod.run(DEMO.idusaha, `P${String(i).padStart(5, '0')}`, `Produk ${i}`);
  })();
}

/**
 * Signs in with the owner's credentials but opens the STOK group, which holds the two menu entries
 * the session switches between.
 */
const STOK: BenchUser = { ...BENCH_OWNER, group: 'STOK' };

/** One Chromium session: the purchase list of 10,000 documents, then the product picker of 20,000. */
function measureBrowser(): Promise<{ list: number; picker: number }> {
  return withCashierPage(
    (ctx) => seedBrowser(ctx, 10_000, 20_000),
    async (page) => {
      const menu = page.getByTestId('side-menu');
      await menu.getByText('Pembelian', { exact: true }).click();
      const screen = page.getByTestId('document-screen');
      // The first load is awaited here with a longer limit, so it stays out of the timed openings.
      await screen
        .getByRole('button', { name: /^Edit dokumen/ })
        .first()
        .waitFor({ timeout: 30_000 });

      const lists: number[] = [];
      for (let i = 0; i < 5; i++) {
        await menu.getByText('Penyesuaian Stok', { exact: true }).click();
        // Both screens carry the document-screen test id, so the title is what proves the switch
        // away from the purchase list before the clock starts.
        await screen.getByText('Penyesuaian Stok', { exact: true }).waitFor();
        const t0 = performance.now();
        await menu.getByText('Pembelian', { exact: true }).click();
        await screen.getByRole('button', { name: 'Edit dokumen 1001' }).waitFor();
        lists.push(performance.now() - t0);
      }

      await screen.getByRole('button', { name: 'Edit dokumen 1001' }).click();
      await page.getByTestId('document-dialog').getByRole('button', { name: 'Tambah Detail' }).click();
      await page.getByTestId('line-dialog').getByRole('button', { name: 'Cari Barang' }).click();
      const picker = page.getByTestId('picker-barang');
      const pickers: number[] = [];
      for (let i = 0; i < 5; i++) {
        // Alternates the search term so that successive rounds differ: Produk in rounds 0, 2 and
        // 4, empty in 1 and 3. The seeded names all contain Produk, so neither term narrows the
        // seeded products.
        await picker.getByPlaceholder('Cari ...').fill(i % 2 ? '' : 'Produk');
        // The wait is set up before the click and awaited after it; set up later, it could miss a
        // fast reply.
        const reply = page.waitForResponse((r) => r.url().includes('op=mini'));
        await picker.getByRole('button', { name: 'Cari', exact: true }).click();
        await reply;
        // Starting after the response has arrived leaves the server's search out and measures the
        // picker's drawing.
        const t0 = performance.now();
        await picker.getByRole('button', { name: /^Pilih P00000 / }).waitFor();
        pickers.push(performance.now() - t0);
        // Leaves work remaining from this round some time to finish before the next one, outside
        // the timed span.
        await page.waitForTimeout(300);
      }
      return { list: median(lists), picker: median(pickers) };
    },
    STOK,
  );
}

let figures: Promise<{ list: number; picker: number }> | null = null;
const browserFigures = () => {
  figures ??= measureBrowser();
  return figures;
};

// The first of these two to run also waits for the build, the 30,000 seeded rows and the sign-in,
// but none of that is in its figure, because the session takes its own timings.
benchmarks.push(
  {
    name: 'purchase list of 10,000 documents: opening to rows drawn',
    budget: 500,
    unit: 'ms',
    measure: async () => (await browserFigures()).list,
  },
  {
    name: 'product picker of 20,000 products: reply to first rows drawn',
    budget: 500,
    unit: 'ms',
    measure: async () => (await browserFigures()).picker,
  },
);
