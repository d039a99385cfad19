/*
 * Looks up a voucher code within the calling business and answers its name and value, or a NOTOK
 * object with a value of 0. It only reads: idsale is not set here, so asking twice does not use
 * the voucher up.
 */
import type { OpHandler } from '../api';

interface VoucherRow {
  nama: string;
  nilai: number;
  keterangan: string;
  idsale: number | null;
}

// The reply is one object, not a list: the cashier reads nama, nilai and keterangan only.
export const usahaVoucherOps: Record<string, OpHandler> = {
  voucher(req) {
    const caller = req.caller('idusaha');
    const kode = req.q('voucher').trim();
    const row = req.db
      .prepare('SELECT nama, nilai, keterangan, idsale FROM voucher WHERE idusaha = ? AND kode = ?')
      .get(caller.idusaha, kode) as VoucherRow | undefined;
    if (!row)
      return {
        data: { result: { status: 'NOTOK', nama: '', nilai: 0, keterangan: 'Voucher tidak ditemukan' } },
      };
    // A filled idsale ties the voucher to a sale, which makes it spent.
    if (row.idsale !== null) {
      return {
        data: { result: { status: 'NOTOK', nama: '', nilai: 0, keterangan: 'Voucher sudah digunakan' } },
      };
    }
    return {
      data: { result: { status: 'OK', nama: row.nama, nilai: row.nilai, keterangan: row.keterangan } },
    };
  },
};
