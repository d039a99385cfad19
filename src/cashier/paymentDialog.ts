import dayjs from 'dayjs';
import type { LinePromoKey, ReceiptWidths, UsahaDetail } from '../common/records';
import { firstRow, isObject, text } from '../common/reply';
import { ServerClient } from '../common/request';
import { type KeySlot, sendKeyed, within } from '../common/requestKey';
import { emptySale } from './kasirCache';
import { isPendingDraft } from './orderLines';
import {
  amount,
  createStrukBody,
  digitsOnly,
  hitungSisaBayar,
  hitungTotal,
  type VoucherSlots,
} from './payment';
import { type PrintHost, ScreenPrinter } from './printerFlow';
import {
  notatagihan as billOf,
  PRINTER_NOT_SET,
  type ReceiptDraftLine,
  type ReceiptInput,
  SiapkanCetak,
  tipeHargaMismatch,
} from './receipt';
import type { StrukLine } from './strukLine';

// The payment dialog, the save of a sale and the print flow after it. The cashier model hands in
// its state and an update function; every field here carries the cashier state's own name.

// A type, not an interface, so a list of methods is also a pick list.
export type PaymentMethod = {
  key: string;
  value: string;
  kas: string;
  petunjuk: string;
};

export const EMPTY_METHOD: PaymentMethod = { key: '', value: '', kas: '', petunjuk: '' };

/** A row of mbayar.php op datalist as a payment method. */
export const paymentMethodOf = (r: Record<string, unknown>): PaymentMethod => ({
  key: text(r.key),
  value: text(r.value),
  kas: text(r.kas),
  petunjuk: text(r.petunjuk),
});
export const NILAI_PREORDER = [
  { key: 'N', value: 'Direct-Sales' },
  { key: 'Y', value: 'Pre-Order' },
];

type Amount = number | string;

/** The payment dialog's own fields, kept in the cashier state. */
export interface PaymentFields extends VoucherSlots {
  strukbayar: boolean;
  tombolkonfirm: boolean;
  klikkonfirm: boolean;
  kembali: number;
  ket: string;
  idstruk: string;
  mbayarcd: string;
  mbayarnm: string;
  bankcd: string;
  petunjuk: string;
  datambayar: PaymentMethod[];
  nilaimbayar: PaymentMethod[];
  nilai_pembulatan: number;
  vnama1: string;
  vnama2: string;
  vnama3: string;
  vketerangan1: string;
  vketerangan2: string;
  vketerangan3: string;
  sisabayarvoucher?: number;
  strukpreorder: string;
  tglselesai: Date;
  nilaipreorder: { key: string; value: string }[];
  modalPreorderDate: boolean;
  /** The working sale's key, made at its first save and kept while no reply to it was read. */
  kunci: string;
}

/** The business record's fields the payment dialog and the receipts read. */
type PaymentUsaha = Pick<
  UsahaDetail,
  'usahanm' | 'alamat' | 'pembulatan' | 'preorder' | 'kuliner' | 'strukdetail' | 'lebarvoucher' | LinePromoKey
> &
  Partial<Pick<UsahaDetail, 'diskonkasir'>>;

/** The cashier fields the payment dialog and the print flow read and write. */
export interface PaymentState extends ReceiptWidths, PaymentUsaha, PaymentFields {
  us: string;
  idusaha: string;
  usersub: string;
  macaddress: string;
  cetakstruk: string;
  cetakbarangcd: string;
  ppn: Amount;
  serv_charge: Amount;
  kode_harga: string;
  nilai_harga: string;
  idpelanggan: unknown;
  nmpelanggan: string;
  struk: StrukLine[];
  orderdraft: unknown[];
  gparentref: string;
  totalSubSum: Amount;
  totalServCharge: Amount;
  totalPPN: Amount;
  totalSum: Amount;
  catatdiskon: Amount;
  catattotalSum: Amount;
  subafterdiskon: Amount;
  dibayar: Amount;
  nomeja: string;
  noorder: string;
  tipeorder: string;
  penambahan: string;
}

/** The three voucher slots, empty. */
const NO_VOUCHERS = {
  voucher1: '',
  voucher2: '',
  voucher3: '',
  vnama1: '',
  vnama2: '',
  vnama3: '',
  vnilai1: '0',
  vnilai2: '0',
  vnilai3: '0',
  vketerangan1: '',
  vketerangan2: '',
  vketerangan3: '',
} as const satisfies Partial<PaymentFields>;

/** The initial values of the payment fields. */
export function initialPayment(now: Date): PaymentFields {
  return {
    strukbayar: false,
    tombolkonfirm: false,
    klikkonfirm: false,
    kembali: 0,
    ket: '',
    idstruk: '',
    mbayarcd: '',
    mbayarnm: '',
    bankcd: '',
    petunjuk: 'Keterangan',
    datambayar: [{ ...EMPTY_METHOD }],
    nilaimbayar: [{ ...EMPTY_METHOD }],
    nilai_pembulatan: 0,
    ...NO_VOUCHERS,
    strukpreorder: 'N',
    tglselesai: dayjs(now).add(1, 'day').toDate(),
    nilaipreorder: NILAI_PREORDER.map((x) => ({ ...x })),
    modalPreorderDate: false,
    kunci: '',
  };
}

export type Slot = 1 | 2 | 3;

/** How long a sale's save waits for its reply; after that it counts as a failed connection. */
export const SAVE_WAIT_MS = 20000;

/** The receipt's inputs from the cashier state. */
export function receiptInput(st: PaymentState, now: Date): ReceiptInput {
  return {
    ...st,
    widths: st,
    orderdraft: st.orderdraft as ReceiptDraftLine[],
    linepromo: st,
    sisabayarvoucher: st.sisabayarvoucher ?? 0,
    now,
  };
}

/** The restaurant pay path's order save, when the cashier has one. */
export type OrderSave = () => Promise<{ ok: boolean; idorder?: unknown } | undefined>;

export interface PaymentHost extends PrintHost<PaymentState> {
  update(patch: Partial<PaymentState>): void;
  simpanorderbayar?: OrderSave;
  /** A saved sale's lines, before the working sale is cleared (the shown stock keeps them off). */
  afterSale?(lines: readonly StrukLine[]): void;
}

export class KasirPayment extends ScreenPrinter<PaymentState> {
  /** A sale's save is in flight: "Konfirmasi" and "Bayar" do nothing until it has answered. */
  saving = false;

  constructor(protected readonly host: PaymentHost) {
    super(host);
  }

  /** The sale key lives in the working sale, so it survives a screen switch with the sale. */
  private readonly saleKey: KeySlot = {
    get: () => this.st.kunci,
    set: (kunci) => this.set({ kunci }),
  };

  private get st(): PaymentState {
    return this.host.state;
  }

  private set(p: Partial<PaymentState>) {
    this.host.update(p);
  }

  private sisa(over: Partial<PaymentState> = {}): { sisabayarvoucher: number; kembali: number } {
    return hitungSisaBayar({ ...this.st, ...over });
  }

  private totals(mbayarcd: string, catatdiskon: unknown = this.st.catatdiskon) {
    const st = this.st;
    return hitungTotal({ ...st, catatdiskon, mbayarcd });
  }

  /** "Bayar": resets the vouchers; opens the dialog when the sale has a subtotal. */
  strukbayar(): void {
    if (this.saving) return;
    this.set({ ...NO_VOUCHERS });
    if (amount(this.st.totalSubSum) === 0) return;
    const m = this.st.datambayar[0] ?? EMPTY_METHOD;
    // Recomputed with the sale discount in force, so the amount charged and the discount sent agree.
    const t = this.totals(m.key);
    this.set({
      strukpreorder: 'N',
      tglselesai: dayjs(this.s.clock()).add(1, 'day').toDate(),
      dibayar: '0',
      kembali: 0,
      ket: '',
      mbayarcd: m.key,
      mbayarnm: m.value,
      bankcd: m.kas,
      petunjuk: m.petunjuk || 'Keterangan',
      nilaimbayar: [m],
      totalServCharge: t.sc,
      totalPPN: t.tax,
      subafterdiskon: t.subafterdiskon,
      nilai_pembulatan: t.nilai_pembulatan,
      totalSum: t.rounded,
      catattotalSum: t.rounded,
      sisabayarvoucher: t.rounded,
      strukbayar: true,
      tombolkonfirm: true,
      klikkonfirm: true,
      modalPreorderDate: false,
    });
  }

  selectMBayar(c: string): void {
    const m = this.st.datambayar.find((x) => x.key === c);
    const t = this.totals(c);
    const patch: Partial<PaymentState> = {
      mbayarcd: c,
      nilai_pembulatan: t.nilai_pembulatan,
      totalSum: t.rounded,
      catattotalSum: t.rounded,
    };
    if (m) Object.assign(patch, { mbayarnm: m.value, bankcd: m.kas, petunjuk: m.petunjuk || 'Keterangan' });
    this.set({ ...patch, ...this.sisa(patch) });
  }

  selectPreorder(v: string): void {
    this.set({ strukpreorder: v });
  }

  /** The sale discount input: digits only. */
  ubahDiskon(input: string): void {
    const catatdiskon = digitsOnly(input);
    const t = this.totals(this.st.mbayarcd, catatdiskon);
    const patch: Partial<PaymentState> = {
      catatdiskon,
      totalServCharge: t.sc,
      totalPPN: t.tax,
      nilai_pembulatan: t.nilai_pembulatan,
      catattotalSum: t.rounded,
      totalSum: t.rounded,
      subafterdiskon: t.subafterdiskon,
    };
    this.set({ ...patch, ...this.sisa(patch) });
  }

  ubahKet(ket: string): void {
    this.set({ ket: ket.slice(0, 100) });
  }

  /**
   * A voucher code typed in a slot. A code of full length is looked up and the slot keeps what it
   * shows until the reply for that code is read (a failed lookup leaves it as it was); a code of
   * any other length empties the slot.
   */
  ubahVoucher(slot: Slot, code: string): void {
    const len = Math.trunc(amount(this.st.lebarvoucher));
    const lookup = len !== 0 && code.length === len;
    const patch = (
      lookup
        ? { [`voucher${slot}`]: code }
        : { [`voucher${slot}`]: code, [`vnama${slot}`]: '', [`vketerangan${slot}`]: '', [`vnilai${slot}`]: 0 }
    ) as Partial<PaymentState>;
    this.set({ ...patch, ...this.sisa(patch) });
    if (lookup) void this.ambilvoucher(code, slot);
  }

  async ambilvoucher(code: string, slot: Slot): Promise<void> {
    const { us, idusaha } = this.st;
    const reply = await new ServerClient(this.s.request, us).get({
      script: 'usaha.php',
      op: 'voucher',
      scope: ['idusaha', idusaha],
      params: [['voucher', code]],
    });
    const data = isObject(reply) ? reply.data : undefined;
    const info = isObject(data) ? data.result : undefined;
    if (!isObject(info)) return;
    // A reply for a code that the slot no longer holds is dropped.
    if (this.st[`voucher${slot}`] !== code) return;
    const patch = {
      [`vnama${slot}`]: text(info.nama),
      // a reply without a value counts 0, and the sale body still carries the member
      [`vnilai${slot}`]: info.nilai === undefined ? 0 : info.nilai,
      [`vketerangan${slot}`]: text(info.keterangan),
    } as Partial<PaymentState>;
    this.set({ ...patch, ...this.sisa(patch) });
  }

  /** The amount-paid input: digits only. */
  ubahDibayar(input: string): void {
    const dibayar = digitsOnly(input);
    this.set({ dibayar, ...this.sisa({ dibayar }) });
  }

  bukaTglSelesai(): void {
    this.set({ modalPreorderDate: true });
  }
  pilihTglSelesai(date: Date): void {
    this.set({ tglselesai: date, modalPreorderDate: false });
  }
  tutupTglSelesai(): void {
    this.set({ modalPreorderDate: false });
  }

  private info(message: string) {
    this.s.alert.alert('Informasi', message);
  }

  /** "Konfirmasi": the checks in their order, then the save. */
  async konfirmasistruk(): Promise<void> {
    const st = this.st;
    if (this.saving || !st.klikkonfirm) return;
    const codes = [st.voucher1, st.voucher2, st.voucher3].filter((v) => v !== '');
    if (new Set(codes).size !== codes.length) {
      this.info('Kode voucher tidak boleh sama dengan voucher lainnya!');
      return;
    }
    if (st.kode_harga !== '' && st.mbayarcd !== st.kode_harga) {
      this.info(tipeHargaMismatch(st.kode_harga));
      return;
    }
    // A discount above the sale would charge a negative amount.
    if (amount(st.catattotalSum) < 0) return;
    if (st.strukpreorder !== 'Y') {
      const { sisabayarvoucher, kembali } = this.sisa();
      if (kembali < 0 || amount(st.dibayar) < sisabayarvoucher) return;
    }
    this.set({ klikkonfirm: false });
    await this.simpan();
  }

  async simpan(): Promise<void> {
    const st = this.st;
    if (st.mbayarcd === '') {
      this.info('Metode Pembayaran harus ditentukan!');
      this.set({ klikkonfirm: true });
      return;
    }
    if (st.petunjuk !== 'Keterangan' && st.ket === '') {
      this.info(`${st.petunjuk} harus disi!`);
      this.set({ klikkonfirm: true });
      return;
    }
    await this.simpanlanjut();
  }

  async simpanlanjut(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      let idorder: unknown = amount(this.st.noorder) > 0 ? this.st.noorder : '';
      const pending = (this.st.orderdraft as { kelompok?: unknown }[]).some(isPendingDraft);
      if (this.st.kuliner === 'Y' && pending && this.host.simpanorderbayar) {
        const order = await this.host.simpanorderbayar();
        if (!order) return;
        if (order.ok) idorder = order.idorder;
      }
      const st = this.st;
      const body = createStrukBody({ ...st, idorder, sisabayarvoucher: st.sisabayarvoucher ?? 0 });
      const client = new ServerClient(this.s.request, st.us);
      const reply = await sendKeyed(this.saleKey, (kunci) =>
        within(
          client.postJson(
            {
              script: 'struk.php',
              op: 'create',
              scope: ['idusaha', st.idusaha],
              params: [['usersub', st.usersub]],
            },
            // after the sale's own members, so a server that does not know the key reads the same sale
            JSON.stringify({ ...body, kunci }),
          ),
          SAVE_WAIT_MS,
          this.s.timers,
        ),
      );
      const row = firstRow(reply);
      if (!row) return;
      if (row.status !== 'OK') {
        this.s.pesan(text(row.tstatus));
        this.set({ klikkonfirm: true });
        return;
      }
      const id = text(row.id);
      this.set({ idstruk: id, tombolkonfirm: false });
      this.s.pesan(`Data sudah disimpan dengan No Struk ${id}`);
      // the receipt is of the sale as sent, even if it was cancelled or changed while the save ran
      this.simpancetak(id, st);
    } finally {
      this.saving = false;
    }
  }

  /** "Batal": closes the dialog and leaves the discounted, unrounded total in the panel. */
  batal(): void {
    const t = this.totals('');
    this.set({ strukbayar: false, modalPreorderDate: false, catattotalSum: t.raw, totalSum: t.raw });
  }

  /** After a saved sale: build the receipt of the sale `sent`, clear the sale, print it, store it. */
  simpancetak(id: string, sent: PaymentState = this.st): void {
    const cetak = SiapkanCetak('STRUK', receiptInput({ ...sent, idstruk: id }, this.s.clock()));
    this.set({
      totalSum: 0,
      totalPPN: 0,
      totalServCharge: 0,
      catattotalSum: 0,
      totalSubSum: 0,
      dibayar: '0',
    });
    this.cetakan = cetak;
    this.host.afterSale?.(sent.struk);
    this.bersihCetak();
    if (this.st.cetakstruk === 'Y') void this.Cetak();
    else this.set({ strukbayar: false, tombolkonfirm: false });
    void this.simpanStruk(id, cetak);
  }

  bersihCetak(): void {
    this.set(emptySale({ dibayar: '0', catatdiskon: 0, catattotalSum: 0, subafterdiskon: '0' }));
  }

  async Cetak(): Promise<void> {
    if (this.st.macaddress !== '') await this.siapCetak();
    else this.info(PRINTER_NOT_SET);
    this.set({ strukbayar: false, tombolkonfirm: false, klikkonfirm: false });
  }

  /** "Nota Tagihan": prints the bill of the current sale; saves nothing and keeps the dialog. */
  async notatagihan(): Promise<void> {
    const st = this.st;
    const d = billOf({
      ...receiptInput(st, this.s.clock()),
      macaddress: st.macaddress,
      kode_harga: st.kode_harga,
      mbayarcd: st.mbayarcd,
    });
    if ('refusal' in d) {
      this.info(d.refusal);
      return;
    }
    this.cetakan = d.text;
    await this.siapCetak(false);
  }

  /** The print icon of the sale panel: the last receipt or bill again. */
  cetakUlang(): Promise<void> {
    return this.siapCetak();
  }

  /** Logo, pause, then `cetakan`; `closeDialog` false keeps the payment dialog as it is (the bill). */
  override siapCetak(closeDialog = true): Promise<void> {
    const close = closeDialog ? () => this.set({ strukbayar: false }) : undefined;
    return this.cetakTeks(this.cetakan, { sebelumTeks: close });
  }

  /** Stores a sale's receipt text on the server for reprint; the reply's message goes to the console. */
  async simpanStruk(id: string, cetak: string): Promise<void> {
    const { us, idusaha } = this.st;
    const reply = await new ServerClient(this.s.request, us).postJson(
      { script: 'struk.php', op: 'cetak', scope: ['idusaha', idusaha] },
      JSON.stringify({ id: String(id), cetak }),
    );
    const row = firstRow(reply);
    if (row) console.log(text(row.tstatus));
  }
}
