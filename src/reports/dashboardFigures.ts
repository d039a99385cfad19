import dayjs from 'dayjs';
import { isObject, text } from '../common/reply';

// The dashboard's figures from the rows of struk.php op getomzet, by their `kode`.

export interface TopQty {
  namaBarang: string;
  qty: number;
}

export interface TopNilai {
  namaBarang: string;
  nilai: number;
}

export interface DashboardData {
  omzetKemarin: number;
  omzetHariIni: number;
  topQtyKemarin: TopQty[];
  topQtyHariIni: TopQty[];
  topNilaiKemarin: TopNilai[];
  topNilaiHariIni: TopNilai[];
  lastRefresh: Date | null;
}

export const emptyDashboardData = (): DashboardData => ({
  omzetKemarin: 0,
  omzetHariIni: 0,
  topQtyKemarin: [],
  topQtyHariIni: [],
  topNilaiKemarin: [],
  topNilaiHariIni: [],
  lastRefresh: null,
});

const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The leading decimal number of an amount text; 0 when it starts with none. */
export function leadingAmount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const m = LEADING_DECIMAL.exec(text(v).trimStart());
  return m ? Number(m[0]) : 0;
}

const TOTALS: Record<string, 'omzetKemarin' | 'omzetHariIni'> = {
  'OMZET-H': 'omzetKemarin',
  OMZETH: 'omzetHariIni',
};
const QTY_LISTS: Record<string, 'topQtyKemarin' | 'topQtyHariIni'> = {
  'QTY-H': 'topQtyKemarin',
  QTYH: 'topQtyHariIni',
};
const NILAI_LISTS: Record<string, 'topNilaiKemarin' | 'topNilaiHariIni'> = {
  'NILAI-H': 'topNilaiKemarin',
  NILAIH: 'topNilaiHariIni',
};

/** A fresh record fed by every row in the reply's order: the last total row wins, lists stay whole. */
export function readFigures(rows: readonly unknown[], now: Date): DashboardData {
  const d: DashboardData = { ...emptyDashboardData(), lastRefresh: now };
  for (const r of rows) {
    if (!isObject(r)) continue;
    const kode = text(r.kode);
    const namaBarang = text(r.barangnm);
    if (Object.hasOwn(TOTALS, kode)) d[TOTALS[kode]] = leadingAmount(r.jumlah);
    else if (namaBarang === '') continue;
    else if (Object.hasOwn(QTY_LISTS, kode))
      d[QTY_LISTS[kode]].push({ namaBarang, qty: leadingAmount(r.jumlah) });
    else if (Object.hasOwn(NILAI_LISTS, kode))
      d[NILAI_LISTS[kode]].push({ namaBarang, nilai: leadingAmount(r.jumlah) });
  }
  return d;
}

/** "DD-MM-YYYY HH:mm:ss" in local time. */
export const formatRefresh = (d: Date) => dayjs(d).format('DD-MM-YYYY HH:mm:ss');
