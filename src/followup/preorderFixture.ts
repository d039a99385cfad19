import { fakeServices, type SentRequest } from '../testing/fakeServices';
import { SIGNED_IN } from './followupFixture';

// Records and services for the tests of the printing follow-up screens.

/** Signed in, with a printer address. */
export const WITH_PRINTER = { ...SIGNED_IN, mac: 'AA:BB' };

/** An open pre-order as op preorder lists it. */
export const PREORDER_SALE = {
  iddok: '7',
  tgl: '2026-12-26',
  ttotal: '70000',
  tbayar: '20000',
  sisa: '50000',
  kembali: '20000',
  lunasflag: 'N',
  lunasflagket: 'Belum Lunas',
  tglselesai: '2026-12-27',
  ket: 'Ambil sore',
  lunasket: '',
  lunasby: '',
  detail: [{ barangcd: 'MKN01', barangnm: 'Nasi Goreng', qty: '2', satuancd: 'PRS' }],
};

/** Its settlement record, as op strukpo answers once it is settled. */
export const SETTLEMENT_RECORD = {
  iddok: '7',
  tgl: '2026-12-20 09:15:00',
  tgllunas: '2026-12-26 10:15:00',
  lunasby: 'KASIR1',
  lunasflag: 'Y',
  ttotal: '70000',
  tbayar: '20000',
  sisa: '50000',
  kembali: '20000',
  mbayarnm: 'Tunai',
};

/** Fake services whose picture host has the logo only when `logo`; every other request goes to `answer`. */
export function printingServices(
  store: Record<string, string>,
  answer: (req: SentRequest) => unknown,
  logo = false,
) {
  return fakeServices({
    store,
    handler: (req) => {
      if (req.url.includes('_logo.png')) {
        if (logo) return {};
        throw new Error('not found');
      }
      return answer(req);
    },
  });
}
