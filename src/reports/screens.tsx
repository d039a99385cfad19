import type { SlotProps } from '../app/slot';
import { LAPKAS } from './cash';
import { LAPADJ, LAPBELI } from './documents';
import { ReportView } from './ReportView';
import { LAPJUAL, LAPLABAJUAL } from './sales';
import { LAPKARTUSTOK, LAPSTOK } from './stock';

// The report screens of the LAPORAN menu, each its description drawn by the one report view.

export const Lapjual = (_: SlotProps) => <ReportView desc={LAPJUAL} />;
export const Laplabajual = (_: SlotProps) => <ReportView desc={LAPLABAJUAL} />;
export const Lapbeli = (_: SlotProps) => <ReportView desc={LAPBELI} />;
export const Lapadj = (_: SlotProps) => <ReportView desc={LAPADJ} />;
export const Lapstok = (_: SlotProps) => <ReportView desc={LAPSTOK} />;
export const Lapkartustok = (_: SlotProps) => <ReportView desc={LAPKARTUSTOK} />;
export const Lapkas = (_: SlotProps) => <ReportView desc={LAPKAS} />;
