import { useEffect, useReducer } from 'react';
import { type DimensionValue, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG } from '../common/fonts';
import { subscribeColors, TEXT_JUDUL_KOLOM, ThemeColors } from '../common/theme';

export interface HeaderColumn {
  caption: string;
  /** flex share of the row, or a fixed width */
  flex?: number;
  width?: DimensionValue;
  /** with a width in percent: no narrower than this */
  minWidth?: number;
  align?: 'left' | 'center' | 'right';
  /** a caption in another size than the bar's */
  fontSize?: number;
}

/** Redraws the caller when the user's colours change, so BACK_COLOR / BACK_TITLE apply at once. */
export function useThemeColors() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeColors(redraw), []);
  return ThemeColors;
}

/** The heading bar above a list or table, in the main colour. */
export function HeaderBar({
  columns,
  testID,
  fontSize = HURUF_SEDANG,
  gap,
}: {
  columns: HeaderColumn[];
  testID?: string;
  fontSize?: number;
  /** Space between the captions, the same as between the cells of the rows below. */
  gap?: number;
}) {
  const colors = useThemeColors();
  return (
    <View style={[styles.bar, { backgroundColor: colors.BACK_COLOR, columnGap: gap }]} testID={testID}>
      {columns.map((c, i) => (
        <Text
          // a caption may stand twice ("Kuantiti" of the parent and of the child)
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns never reorder
          key={`${i}-${c.caption}`}
          style={[
            styles.caption,
            c.width !== undefined ? { width: c.width, minWidth: c.minWidth } : { flex: c.flex ?? 1 },
            { textAlign: c.align ?? 'left', fontSize: c.fontSize ?? fontSize },
            // the gap already parts the captions, as it parts the cells below
            gap !== undefined && styles.inGap,
          ]}
        >
          {c.caption}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  caption: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    fontWeight: '700',
    color: TEXT_JUDUL_KOLOM,
    paddingRight: 6,
  },
  inGap: { paddingRight: 0 },
});
