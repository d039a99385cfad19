/*
 * Turns short item tuples into the JSON body of a sale. Each tuple becomes a receipt line, the
 * line totals add up to the subtotal, and hitungTotal derives service charge, tax and rounding
 * from it. Overrides in p are spread last over the base, but only catatdiskon and mbayarcd also
 * reach that calculation.
 */
import { line as strukLine } from '../../../src/cashier/lineFixture';
import { type BodySource, createStrukBody, hitungSisaBayar, hitungTotal } from '../../../src/cashier/payment';
import type { StrukLine } from '../../../src/cashier/strukLine';

// Sale bodies for the demo business (tax 11, service charge 5, cash rounded), for tests and benchmarks.

export type Item = [code: string, name: string, qty: number, price: number, extra?: Partial<StrukLine>];
/**
 * diskondetail comes off the whole line, not each unit: 2 at 10000 with 1000 off gives 19000. A
 * total given in extra replaces this one.
 */
const line = ([barangcd, barangnm, kuantiti, hargajual, extra]: Item): StrukLine =>
  strukLine({
    barangcd,
    barangnm,
    hargajual,
    kuantiti,
    total: hargajual * kuantiti - (extra?.diskondetail ?? 0),
    satuancd: 'PRS',
    nilaimodal: 0,
    ...extra,
  });

/** A body as the cashier builds it, amounts computed by the cashier's own functions. */
export function saleBody(items: Item[], p: Partial<BodySource> = {}) {
  const struk = items.map(line);
  const subtotal = struk.reduce((s, l) => s + l.total, 0);
  const mbayarcd = p.mbayarcd ?? 'CASH';
  const t = hitungTotal({
    totalSubSum: subtotal,
    catatdiskon: p.catatdiskon ?? 0,
    serv_charge: '5',
    ppn: '11',
    mbayarcd,
    pembulatan: 'CASH',
  });
  const base: BodySource = {
    ket: '',
    dibayar: String(t.rounded),
    catattotalSum: t.rounded,
    totalPPN: t.tax,
    ppn: '11',
    totalServCharge: t.sc,
    serv_charge: '5',
    nilai_pembulatan: t.nilai_pembulatan,
    totalSubSum: subtotal,
    struk,
    mbayarcd,
    bankcd: 'KAS',
    idpelanggan: '',
    nmpelanggan: '',
    catatdiskon: 0,
    strukpreorder: 'N',
    tglselesai: new Date(2026, 11, 27),
    idorder: '',
    nomeja: '',
    tipeorder: '',
    kode_harga: '',
    nilai_harga: '0',
    voucher1: '',
    voucher2: '',
    voucher3: '',
    vnilai1: '0',
    vnilai2: '0',
    vnilai3: '0',
    sisabayarvoucher: t.rounded,
    ...p,
  };
  // Computed from the merged base, so that overrides in p are part of the input; an explicit
  // sisabayarvoucher still wins.
  const sisa = hitungSisaBayar(base).sisabayarvoucher;
  return JSON.stringify(createStrukBody({ ...base, sisabayarvoucher: p.sisabayarvoucher ?? sisa }));
}
