/*
 * Shows one month as a grid of days and hands back a single chosen date. Two values are kept
 * apart: the day picked and the month on view. Tapping a day changes just the first, the arrows
 * change just the second, and the caller hears nothing until one of the two buttons is pressed.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_KECIL_1, HURUF_SEDANG } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B, BACK_MODAL_A, BORDER_1 } from '../common/theme';

/**
 * Starts with Sunday because `day()` in dayjs counts from 0 for Sunday; another order here would
 * put the dates under the wrong names.
 */
const DAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

/** A date-only picker: a month of days, "Pilih" and "Batal". */
export function DatePickerPanel({
  title,
  value,
  onPick,
  onCancel,
}: {
  title: string;
  /**
   * Read when the panel is first mounted. A new value passed in later changes neither the chosen
   * day nor the month shown.
   */
  value: Date;
  onPick: (d: Date) => void;
  onCancel: () => void;
}) {
  // The time is cut off, so the date handed back is local midnight of the chosen day, whether or
  // not the user tapped one.
  const [chosen, setChosen] = useState(() => dayjs(value).startOf('day'));
  // Held at the first of the month. That makes `day()` below the weekday of the 1st, and moving by
  // a month never has to shorten a date such as the 31st.
  const [month, setMonth] = useState(() => dayjs(value).startOf('month'));
  // Number of blank cells before the 1st. December 2026 begins on a Tuesday, so two blanks stand
  // under "Min" and "Sen".
  const first = month.day();
  const cells: (dayjs.Dayjs | null)[] = [];
  for (let i = 0; i < first; i++) cells.push(null);
  // dayjs objects are immutable: `date(d)` returns a new one and leaves `month` as it is.
  for (let d = 1; d <= month.daysInMonth(); d++) cells.push(month.date(d));
  // Fills the last week: two blanks and 31 days make 33 cells, so two more bring it to 35.
  while (cells.length % 7 !== 0) cells.push(null);
  // Changing the month keeps the chosen day, and its highlight disappears until its month is shown
  // again. "Pilih" returns that day even while another month is on view.
  return (
    <View style={styles.panel} testID="date-picker">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.head}>
        <Pressable
          role="button"
          aria-label="Bulan sebelumnya"
          onPress={() => setMonth(month.subtract(1, 'month'))}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.month}>{month.format('MM/YYYY')}</Text>
        <Pressable
          role="button"
          aria-label="Bulan berikutnya"
          onPress={() => setMonth(month.add(1, 'month'))}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {DAYS.map((d) => (
          <Text key={d} style={[styles.cell, styles.dayName]}>
            {d}
          </Text>
        ))}
        {cells.map((c, i) =>
          c ? (
            <Pressable
              key={c.format('YYYY-MM-DD')}
              role="button"
              aria-label={c.format('YYYY-MM-DD')}
              onPress={() => setChosen(c)}
              style={[styles.cell, c.isSame(chosen, 'day') && styles.chosen]}
            >
              <Text style={styles.day}>{c.date()}</Text>
            </Pressable>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have no identity
            <View key={`b${i}`} style={styles.cell} />
          ),
        )}
      </View>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          style={[styles.button, { backgroundColor: BACK_BUTTON_A }]}
          onPress={() => onPick(chosen.toDate())}
        >
          <Text style={styles.caption}>Pilih</Text>
        </Pressable>
        <Pressable
          role="button"
          style={[styles.button, { backgroundColor: BACK_BUTTON_B }]}
          onPress={onCancel}
        >
          <Text style={styles.caption}>Batal</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A cell is a seventh of the grid's width, so wrapping alone forms the weeks. The day names use
 * the same cell style, which keeps them above their columns.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: BACK_MODAL_A,
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 8,
    padding: 10,
    width: 300,
  },
  title: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', marginBottom: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  arrow: { fontSize: HURUF_SEDANG * 1.4, paddingHorizontal: 10 },
  month: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  dayName: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL_1, textAlign: 'center', color: '#555555' },
  day: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL_1 },
  chosen: { backgroundColor: BACK_BUTTON_A, borderRadius: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  button: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 16 },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', color: '#000000' },
});
