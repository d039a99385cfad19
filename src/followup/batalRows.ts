import type { Row } from '../common/reply';
import { text } from '../common/reply';
import type { FilterStep } from './filterCycle';

// What a listed receipt shows on the cancellation screens, by its status and the user's tenant code.

/** The cancellation status filter. */
export const BATAL_FILTER: readonly FilterStep[] = [
  { code: '', caption: 'Semua' },
  { code: 'N', caption: 'Tidak Batal' },
  { code: 'X', caption: 'Batal' },
  { code: 'XN', caption: 'Menunggu Approval' },
  { code: 'XX', caption: 'Batal Ditolak' },
];

export const TIDAK_BISA = 'Sudah tidak bisa dibatalkan';

export interface BatalControls {
  /** the red status text; null for none */
  status: string | null;
  /** the request button "Batal" */
  batal: boolean;
  /** the text "Sudah tidak bisa dibatalkan" */
  tidakBisa: boolean;
}

/** The request screen's controls of a row; `gtenantcd` "" for a user without a tenant code. */
export function batalControls(row: Row, gtenantcd: string): BatalControls {
  const flag = row.lunasflag;
  const ket = text(row.lunasflagket);
  const own = gtenantcd === '';
  return {
    status: flag === 'N' ? null : `${ket} ${ket === 'Batal' ? `Tanggal : ${text(row.tglselesai)}` : ''}`,
    batal: own && flag === 'Y',
    tidakBisa: own && flag === '1',
  };
}

/** The approval screen shows both decisions on every row, and beside them whether it is too late. */
export const approvalTidakBisa = (row: Row, gtenantcd: string): boolean =>
  gtenantcd === '' && row.lunasflag === '1';
