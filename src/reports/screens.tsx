import type { SlotProps } from '../app/slot';
import { ReportView } from './ReportView';
import { LAPJUAL, LAPLABAJUAL } from './sales';

// The report screens of the LAPORAN menu, each its description drawn by the one report view.

export function Lapjual(_: SlotProps) {
  return <ReportView desc={LAPJUAL} />;
}

export function Laplabajual(_: SlotProps) {
  return <ReportView desc={LAPLABAJUAL} />;
}
