import type { DateRangeBarProps, RangeEnd } from '../ui/DateRangeBar';
import type { DateRangeFields } from './followupModel';

/** The date-range toolbar of a dated follow-up list, its pickers kept in the screen's state. */
export function rangeBarProps(
  st: DateRangeFields,
  m: { bukaTanggal(w: RangeEnd | null): void; pilihTanggal(w: RangeEnd, d: Date): void },
): Pick<DateRangeBarProps, 'start' | 'end' | 'open' | 'onOpen' | 'onChange'> {
  return {
    start: st.tglparam1,
    end: st.tglparam2,
    open: st.modalDateparam1 ? 'awal' : st.modalDateparam2 ? 'akhir' : null,
    onOpen: (w) => m.bukaTanggal(w),
    onChange: (w, d) => m.pilihTanggal(w, d),
  };
}
