/*
 * Builds the states and small host models that the payment and tenant ticket tests run on. A test
 * names only the fields it wants changed, and the rest come from one demo business with a fixed
 * clock. Both hosts take their fake services from the test, so a payment and a ticket poller can
 * be given the same ones and write to the same printer.
 */
import { ScreenModel } from '../common/model';
import { LINEPROMO_KEYS, type LinePromoKey, RECEIPT_WIDTH_DEFAULTS } from '../common/records';
import type { FakeServices } from '../testing/fakeServices';
import { line } from './lineFixture';
import { initialPayment, type PaymentState } from './paymentDialog';
import type { TenantPollState, TenantStruk } from './tenantTicket';

// A cashier state and host for the payment and printing tests.

export const NOW = new Date(2026, 11, 26, 9, 30, 0);

export { line };

/**
 * Gives each promo key a blank line, so a state is complete without a test listing the keys; the
 * cast is needed because Object.fromEntries loses the key type.
 */
const NO_PROMO = Object.fromEntries(LINEPROMO_KEYS.map((k) => [k, ''])) as Record<LinePromoKey, string>;

/**
 * The amounts form one worked sale: 5% service on 100,000 is 5,000, 11% PPN on 105,000 is 11,550,
 * together 116,550. Nothing is recomputed here, so a test that changes struk or one total must
 * pass the matching others. The spread order matters: datambayar follows initialPayment and p
 * comes last, so the later value wins.
 */
export function paymentState(p: Partial<PaymentState> = {}): PaymentState {
  return {
    us: 'demo@dorvika.id',
    idusaha: '501',
    usersub: 'KASIR1',
    macaddress: '66:22:01:00:00:01',
    cetakstruk: 'Y',
    cetakbarangcd: 'N',
    ...RECEIPT_WIDTH_DEFAULTS,
    usahanm: 'Dorvika Demo Cafe',
    alamat: 'Jl. Melati No. 12',
    ppn: '11',
    serv_charge: '5',
    pembulatan: 'CASH',
    preorder: 'Y',
    kuliner: 'N',
    strukdetail: 'N',
    diskonkasir: 'Y',
    lebarvoucher: '8',
    ...NO_PROMO,
    kode_harga: '',
    nilai_harga: '0',
    idpelanggan: '',
    nmpelanggan: '',
    struk: [line()],
    orderdraft: [],
    gparentref: ' (+) ',
    totalSubSum: 100000,
    totalServCharge: 5000,
    totalPPN: 11550,
    totalSum: 116550,
    catatdiskon: 0,
    catattotalSum: 0,
    subafterdiskon: 0,
    dibayar: 0,
    nomeja: '',
    noorder: '',
    tipeorder: '',
    penambahan: '0',
    ...initialPayment(NOW),
    datambayar: [
      { key: 'CASH', value: 'Tunai', kas: 'KAS', petunjuk: '' },
      { key: 'QRIS', value: 'QRIS', kas: 'BCA', petunjuk: 'No Referensi' },
    ],
    ...p,
  };
}

export class PaymentHostModel extends ScreenModel<PaymentState> {
  constructor(
    readonly services: FakeServices,
    initial: PaymentState,
  ) {
    super(initial);
  }
  update(p: Partial<PaymentState>) {
    this.setState(p);
  }
}

/** A host of the tenant ticket poller: the demo business, tenant T01 and a printer set. */
export class TicketHostModel extends ScreenModel<TenantPollState> {
  constructor(
    readonly services: FakeServices,
    p: Partial<TenantPollState> = {},
  ) {
    super({
      us: 'demo@dorvika.id',
      idusaha: '501',
      tenantcd: 'T01',
      macaddress: '66:22:01:00:00:01',
      lebarkertas: '32',
      usahanm: 'Dorvika Demo Cafe',
      alamat: 'Jl. Melati No. 12',
      autoPrintRunning: false,
      ...p,
    });
  }
  update(p: Partial<TenantPollState>) {
    this.setState(p);
  }
}

/** A tenant ticket row as the poller reads it. */
export const tenantTicketRow = (p: Partial<TenantStruk> = {}): TenantStruk => ({
  status: 'OK',
  id: '1001',
  noorder: '',
  nomeja: '',
  tipeorder: '',
  tgl: '2026-12-26 09:30:00',
  details: [{ barangnm: 'Bakso Urat Spesial Jumbo Pedas', kuantiti: '2', satuancd: 'PRS' }],
  ...p,
});

/** A text centred in a printed row, the odd blank on the right. */
export const centred = (t: string, w = 32) => {
  // With w = 32 and a text of 5 the gap is 27: 13 blanks go left and 14 right. The text may be at
  // most w long, because repeat throws on a negative count.
  const gap = w - t.length;
  return ' '.repeat(Math.floor(gap / 2)) + t + ' '.repeat(gap - Math.floor(gap / 2));
};
