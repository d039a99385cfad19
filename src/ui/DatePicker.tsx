/*
 * Shows a month calendar in a modal frame and lets the user mark one day. The marked day and the
 * month on view are separate states, so paging through months leaves the mark alone. Both are read
 * from `date` on mount only; to open on another day the caller must mount a new picker, for
 * instance with another `key`. The caller hears nothing until a button is pressed, and closing the
 * picker is the caller's job in both callbacks.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_KECIL, HURUF_SEDANG } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B, ThemeColors } from '../common/theme';
import { TOUCH_MIN } from './IconButton';
import { ModalFrame } from './ModalFrame';

/**
 * Indexed by dayjs `month()`, which runs from 0 to 11, so the order matters.
 */
const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
/**
 * Starts on Sunday because dayjs `day()` gives 0 for Sunday; the names also serve as React keys,
 * so they must differ.
 */
const HARI = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

/** A date-only picker: a month of days, "Pilih" confirms the marked day, "Batal" closes. */
export function DatePicker({
  title,
  date,
  onConfirm,
  onCancel,
}: {
  title: string;
  date: Date;
  /**
   * Receives local midnight of the marked day; the time of day in `date` is dropped.
   */
  onConfirm: (d: Date) => void;
  onCancel: () => void;
}) {
  const [picked, setPicked] = useState(() => dayjs(date).startOf('day'));
  // Must stay on the first of the month, because the count of leading blanks is read from its
  // weekday. Adding or subtracting a month keeps day 1.
  const [month, setMonth] = useState(() => dayjs(date).startOf('month'));
  // January 2026 begins on a Thursday, so `lead` is 4: the cells are -1 to -4, then 1 to 31, 35 in
  // all, which fills five rows.
  const lead = month.day();
  const days = month.daysInMonth();
  // blanks before the first day are negative, so every cell has its own key
  const cells: number[] = [
    ...Array.from({ length: lead }, (_, i) => -i - 1),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  return (
    <ModalFrame width={360} testID="date-picker">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.head}>
        <Pressable
          role="button"
          aria-label="Bulan sebelumnya"
          onPress={() => setMonth(month.subtract(1, 'month'))}
          style={({ pressed }) => [styles.navBox, pressed && styles.pressed]}
        >
          <Text style={styles.nav}>{'<'}</Text>
        </Pressable>
        <Text style={styles.month}>
          {BULAN[month.month()]} {month.year()}
        </Text>
        <Pressable
          role="button"
          aria-label="Bulan berikutnya"
          onPress={() => setMonth(month.add(1, 'month'))}
          style={({ pressed }) => [styles.navBox, pressed && styles.pressed]}
        >
          <Text style={styles.nav}>{'>'}</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {HARI.map((h) => (
          <Text key={h} style={[styles.cell, styles.dayName]}>
            {h}
          </Text>
        ))}
        {cells.map((d) => {
          // An empty cell still takes its width, which pushes day 1 under the right weekday.
          if (d < 0) return <View key={d} style={styles.cell} />;
          // dayjs values are immutable, so this makes a new date and leaves `month` unchanged.
          const day = month.date(d);
          // Compares year, month and day, so with 9 January marked, 9 February is not highlighted.
          const on = day.isSame(picked, 'day');
          return (
            <Pressable
              key={d}
              role="button"
              onPress={() => setPicked(day)}
              style={({ pressed }) => [
                styles.cell,
                on && { backgroundColor: BACK_BUTTON_A, borderRadius: 4 },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.dayText}>{d}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          style={({ pressed }) => [styles.btn, { backgroundColor: BACK_BUTTON_A }, pressed && styles.pressed]}
          onPress={() => onConfirm(picked.toDate())}
        >
          <Text style={styles.btnText}>Pilih</Text>
        </Pressable>
        <Pressable
          role="button"
          style={({ pressed }) => [styles.btn, { backgroundColor: BACK_BUTTON_B }, pressed && styles.pressed]}
          onPress={onCancel}
        >
          <Text style={styles.btnText}>Batal</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/**
 * Day names and days share the `cell` width of one seventh, so the wrapping grid breaks after
 * seven cells and the columns line up.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    fontWeight: '700',
    marginBottom: 8,
    color: ThemeColors.BACK_COLOR,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  nav: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, paddingHorizontal: 12 },
  navBox: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  month: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  dayName: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_KECIL,
    textAlign: 'center',
    lineHeight: TOUCH_MIN,
    color: '#555555',
  },
  dayText: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 10 },
  btn: { minHeight: TOUCH_MIN, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 4 },
  btnText: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#000000' },
});
