import type { SlotProps } from '../app/slot';
import { LAPKAS } from './cash';
import { LAPADJ, LAPBELI } from './documents';
import { ReportView } from './ReportView';
import { LAPJUAL, LAPLABAJUAL } from './sales';
import { LAPKARTUSTOK, LAPSTOK } from './stock';

// The report screens of the LAPORAN menu, each its description drawn by the one report view.

export function Lapjual(_: SlotProps) {
  return <ReportView desc={LAPJUAL} />;
}

export function Laplabajual(_: SlotProps) {
  return <ReportView desc={LAPLABAJUAL} />;
}

export function Lapbeli(_: SlotProps) {
  return <ReportView desc={LAPBELI} />;
}

export function Lapadj(_: SlotProps) {
  return <ReportView desc={LAPADJ} />;
}

export function Lapstok(_: SlotProps) {
  return <ReportView desc={LAPSTOK} />;
}

export function Lapkartustok(_: SlotProps) {
  return <ReportView desc={LAPKARTUSTOK} />;
}

export function Lapkas(_: SlotProps) {
  return <ReportView desc={LAPKAS} />;
}
