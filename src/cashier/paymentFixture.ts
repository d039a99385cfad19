import { ScreenModel } from '../common/model';
import type { FakeServices } from '../testing/fakeServices';
import { initialPayment, type PaymentState } from './paymentDialog';
import type { StrukLine } from './strukLine';

// A cashier state and host for the payment and printing tests.

export const NOW = new Date(2026, 11, 26, 9, 30, 0);

export const line = (p: Partial<StrukLine> = {}): StrukLine => ({
  barangcd: 'B01',
  barangnm: 'Kopi Susu',
  hargajual: 25000,
  kuantiti: 4,
  total: 100000,
  satuancd: 'GLS',
  nilaimodal: 12000,
  sewa: 'N',
  tenantcd: '',
  sewaket: '',
  sewaawal: '2026-12-26 00:00',
  sewaakhir: '2026-12-26 23:59',
  sewastat: '',
  diskondetail: 0,
  ...p,
});

export function paymentState(p: Partial<PaymentState> = {}): PaymentState {
  return {
    us: 'demo@dorvika.id',
    idusaha: '501',
    usersub: 'KASIR1',
    macaddress: '66:22:01:00:00:01',
    cetakstruk: 'Y',
    cetakbarangcd: 'N',
    lebarkertas: '32',
    lebarbarang: '14',
    lebarkuantiti: '4',
    lebarsatuan: '3',
    lebarharga: '8',
    lebartotal: '16',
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
    linepromo01: '',
    linepromo02: '',
    linepromo03: '',
    linepromo04: '',
    linepromo05: '',
    linepromo06: '',
    linepromo07: '',
    linepromo08: '',
    linepromo09: '',
    linepromo10: '',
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
