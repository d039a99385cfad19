/*
 * Assembles the usaha.php module from the message, settings and voucher operations and adds the
 * one that reads the business record. The message schema and seed are passed on from usahaMess.
 */
import { listReply, type ScriptModule } from '../api';
import { messSchema, seedMessages, usahaMessOps } from './usahaMess';
import { usahaSettingsOps } from './usahaSettings';
import { usahaVoucherOps } from './usahaVoucher';

/**
 * These names are joined into the SELECT of detail, so each must be a column of usaha.
 */
export const USAHA_FIELDS = [
  'usahanm',
  'alamat',
  'ppn',
  'serv_charge',
  'pembulatan',
  'hargaup',
  'diskonkasir',
  'sewa',
  'jasa1',
  'preorder',
  'kuliner',
  'strukdetail',
  'nomeja',
  'persenhargajual',
  'lebarbarcode',
  'lebarvoucher',
  'lebarkdbarang',
  'batalstruk',
  'passbatal',
  'linepromo01',
  'linepromo02',
  'linepromo03',
  'linepromo04',
  'linepromo05',
  'linepromo06',
  'linepromo07',
  'linepromo08',
  'linepromo09',
  'linepromo10',
] as const;

export const usaha: ScriptModule = {
  script: 'usaha.php',
  schema: messSchema,
  seed: seedMessages,
  ops: {
    ...usahaMessOps,
    ...usahaSettingsOps,
    ...usahaVoucherOps,
    detail(req) {
      const caller = req.caller('id');
      const row = req.db
        .prepare(`SELECT id, ${USAHA_FIELDS.join(', ')} FROM usaha WHERE id = ?`)
        .get(caller.idusaha) as Record<string, unknown> | undefined;
      // The spread comes first so that the text id replaces the numeric one of the row.
      return listReply(row ? [{ ...row, id: String(row.id) }] : [], 'Usaha tidak ditemukan');
    },
  },
};
