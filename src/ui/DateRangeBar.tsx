import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG } from '../common/fonts';
import calendar from '../icon/calendar.png';
import search from '../icon/search.png';
import { DatePicker } from './DatePicker';
import { SquareIconButton } from './IconButton';

export type RangeEnd = 'awal' | 'akhir';

export interface DateRangeBarProps {
  /** first and last day of the range */
  start: Date;
  end: Date;
  /** "Pilih" in a picker: the picked day for that end; the bar does not search by itself */
  onChange: (which: RangeEnd, date: Date) => void;
  onSearch: () => void;
  /** how the two days are written, "YYYY-MM-DD" unless the screen says otherwise */
  format?: string;
  /**
   * Which picker is open, when the screen keeps that in its own state (`modalDateparam1/2`);
   * left out, the bar keeps it.
   */
  open?: RangeEnd | null;
  onOpen?: (which: RangeEnd | null) => void;
  /** more of the bar right after the last day's calendar, before the free space */
  extra?: ReactNode;
  /** buttons at the right end, after free space ("Tambah Baru", "Cetak PDF") */
  trailing?: ReactNode;
  testID?: string;
}

/** The toolbar of a dated list: search, first day, "s/d", last day, free space, the screen's buttons. */
export function DateRangeBar({
  start,
  end,
  onChange,
  onSearch,
  format = 'YYYY-MM-DD',
  open,
  onOpen,
  extra,
  trailing,
  testID,
}: DateRangeBarProps) {
  const [ownOpen, setOwnOpen] = useState<RangeEnd | null>(null);
  const shown = open === undefined ? ownOpen : open;
  const setShown = (w: RangeEnd | null) => {
    if (open === undefined) setOwnOpen(w);
    onOpen?.(w);
  };
  return (
    <View style={styles.bar} testID={testID}>
      <SquareIconButton source={search} label="Cari" onPress={onSearch} />
      <Text style={styles.date} testID="tanggal-awal">
        {dayjs(start).format(format)}
      </Text>
      <SquareIconButton source={calendar} label="Tanggal awal" onPress={() => setShown('awal')} />
      <Text style={styles.sd}>s/d</Text>
      <Text style={styles.date} testID="tanggal-akhir">
        {dayjs(end).format(format)}
      </Text>
      <SquareIconButton source={calendar} label="Tanggal akhir" onPress={() => setShown('akhir')} />
      {extra}
      <View style={styles.space} />
      {trailing}
      {shown && (
        <DatePicker
          // a fresh picker per end, so it opens on that end's day
          key={shown}
          title="Pilih Tanggal"
          date={shown === 'awal' ? start : end}
          onConfirm={(d) => {
            const which = shown;
            setShown(null);
            onChange(which, d);
          }}
          onCancel={() => setShown(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, flexWrap: 'wrap' },
  date: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, marginLeft: 4 },
  sd: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, marginHorizontal: 4 },
  space: { flex: 1 },
});
