/*
 * Times the master-data screens: a row filter run directly in Node, and four figures from one
 * Chromium session signed in as the owner. The session first repeats opening the product screen,
 * searching and opening the parent drop-down, then stays in one product's form to upload a picture
 * several times. Its promise is cached, so the four benchmarks read the same run.
 */
import { encodePng } from '../server/pictures';
import { seedLargeCatalogue } from '../server/seedLarge';
import { SATUAN } from '../src/master/descriptions';
import { rowShown } from '../src/master/engine';
import { BENCH_OWNER, median, withCashierPage } from './browser';
import { type Benchmark, medianMs } from './lib';

const UNITS = Array.from({ length: 10000 }, (_, i) => ({
  satuancd: `U${i}`,
  satuannm: `Satuan ${i % 97} Rasa ${i}`,
  createdby: 'DEMO',
  createddt: '2026-01-01 08:00:00',
  updatedby: '',
  updateddt: '',
}));

interface Figures {
  open: number;
  search: number;
  dropdown: number;
  upload: number;
}

// a 4000 × 3000 camera picture, made once
let bigPicture: Buffer | null = null;
const picture = () => {
  // The remainders keep the colour values between 0 and 255: at x = 40 the first is 280 % 256 =
  // 24. The varying pattern gives the encoder more than a flat area to work on.
  bigPicture ??= encodePng(4000, 3000, (x, y) => [(x * 7) % 256, (y * 3) % 256, (x ^ y) % 256]);
  return bigPicture;
};

let figures: Promise<Figures> | null = null;

/** The product screen over 10,000 products: opening, a search reload, the parent drop-down. */
function productFigures(): Promise<Figures> {
  figures ??= withCashierPage(
    (ctx) => seedLargeCatalogue(ctx, 10000),
    async (page) => {
      const opens: number[] = [];
      const searches: number[] = [];
      const drops: number[] = [];
      for (let r = 0; r < 3; r++) {
        // Going to another master screen first means that the product screen is opened anew in
        // each round.
        await page.getByTestId('side-menu').getByText('Satuan', { exact: true }).click();
        await page.getByTestId('master-screen').waitFor();
        const t0 = performance.now();
        await page.getByTestId('side-menu').getByText('Barang', { exact: true }).click();
        await page.getByTestId('barang-row').first().waitFor();
        opens.push(performance.now() - t0);

        await page.getByRole('textbox', { name: 'Cari', exact: true }).fill('Kopi');
        const t1 = performance.now();
        await page.getByRole('button', { name: 'Cari', exact: true }).click();
        // The search counts as done when every row drawn contains Kopi. The length test is needed
        // because every() is true for an empty list, so a table cleared during the reload would
        // otherwise pass.
        await page.waitForFunction(() => {
          const rows = document.querySelectorAll('[data-testid="barang-row"]');
          return rows.length > 0 && [...rows].every((r) => r.textContent?.includes('Kopi'));
        });
        searches.push(performance.now() - t1);

        await page.getByRole('button', { name: 'Tambah Baru' }).click();
        await page.getByRole('tab', { name: 'Tambahan' }).click();
        // The form and its tab are already open, so the figure covers the drop-down alone.
        const t2 = performance.now();
        await page.getByRole('button', { name: 'Induk Barang', exact: true }).click();
        await page.getByRole('textbox', { name: 'Cari Induk Barang' }).waitFor();
        drops.push(performance.now() - t2);
        // Closes the drop-down and then the form, so the next round can use the side menu again.
        await page.getByRole('button', { name: 'Tutup' }).click();
        await page.getByRole('button', { name: 'Batal' }).click();
      }
      const uploads: number[] = [];
      await page.getByRole('textbox', { name: 'Cari', exact: true }).fill('L00001');
      await page.getByRole('button', { name: 'Cari', exact: true }).click();
      await page.getByRole('button', { name: 'Ubah L00001' }).click();
      await page.getByRole('tab', { name: 'Gambar & Pilihan' }).click();
      for (let r = 0; r < 3; r++) {
        // Remembers the picture shown now. getAttribute throws if no img turns up in time; the
        // null that results differs from the src of a first picture, so that upload is recognised
        // too.
        const before = await page
          .getByTestId('barang-gambar')
          .locator('img')
          .getAttribute('src')
          .catch(() => null);
        // Listening starts before the click, since the chooser event could otherwise fire unheard.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Ubah Gambar' }).click();
        const t3 = performance.now();
        // The first round also encodes the picture inside the timed span. With three rounds the
        // middle value is reported, so one slow round cannot become the figure.
        await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture() });
        await page.waitForFunction((old) => {
          const img = document.querySelector('[data-testid="barang-gambar"] img');
          return !!img && img.getAttribute('src') !== old;
        }, before);
        uploads.push(performance.now() - t3);
        // Moves the page's installed clock on by a second without really waiting, so page timers
        // due by then fire between uploads.
        await page.clock.fastForward(1000);
      }
      return {
        open: median(opens),
        search: median(searches),
        dropdown: median(drops),
        upload: median(uploads),
      };
    },
    BENCH_OWNER,
  );
  return figures;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'master: device filter over 10,000 rows',
    budget: 16,
    unit: 'ms',
    // Names with "Rasa 99" at the start of their last part have index 99, 990 to 999 or 9900 to
    // 9999: 111 of the 10,000 rows.
    measure: () => medianMs(() => UNITS.filter((r) => rowShown(SATUAN, r, 'rasa 99'))),
  },
  {
    name: 'master: product screen, menu tap to first rows with 10,000 products',
    budget: 1500,
    unit: 'ms',
    measure: async () => (await productFigures()).open,
  },
  {
    name: 'master: product search reload with 10,000 products',
    budget: 1000,
    unit: 'ms',
    measure: async () => (await productFigures()).search,
  },
  {
    name: 'master: parent drop-down opens over 10,000 products',
    budget: 300,
    unit: 'ms',
    measure: async () => (await productFigures()).dropdown,
  },
  {
    name: 'master: a 4000 × 3000 picture resized and uploaded',
    budget: 1500,
    unit: 'ms',
    measure: async () => (await productFigures()).upload,
  },
];
