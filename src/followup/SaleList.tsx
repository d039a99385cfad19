import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fNumber } from '../common/fNumber';
import { FONT_FAMILY, HURUF_KECIL_1, HURUF_SEDANG, WINDOW } from '../common/fonts';
import type { Row } from '../common/reply';
import { BACK_BUTTON_A, BACK_BUTTON_B, BORDER_1 } from '../common/theme';
import { HeaderBar, type HeaderColumn, useThemeColors } from '../ui/HeaderBar';
import { itemLines } from './saleRows';

// The list of the follow-up screens: a header bar, then one block per sale: its line with the
// row's controls, its item lines under their own indented header, and its note lines.

export interface SaleColumn extends HeaderColumn {
  flex: number;
  cell: (row: Row) => string;
}

/** A note line: one or more texts side by side. */
export type NoteLine = string[];

export interface SaleListProps {
  columns: SaleColumn[];
  rows: Row[];
  /** The controls at the end of a sale's line (buttons, icons, status). */
  controls?: (row: Row, index: number) => ReactNode;
  /** The share of the line the controls take, beside the columns' flex. */
  controlsFlex?: number;
  /** Note lines under the item lines; none when absent. */
  notes?: (row: Row) => NoteLine[];
  /** Item lines under each sale (default true). */
  items?: boolean;
  /** Height of the list as a share of the window (0.6 = 60 %). */
  heightShare?: number;
  testID?: string;
}

const ITEM_COLUMNS: HeaderColumn[] = [
  { caption: 'Kode', flex: 2 },
  { caption: 'Barang', flex: 4 },
  { caption: 'Qty', flex: 1, align: 'right' },
  { caption: 'Satuan', flex: 1.5 },
];

/** Below this width the list scrolls sideways rather than squeezing its columns. */
const MIN_WIDTH = 640;
const GAP = 10;
/** Wider between the item columns, so the right-aligned "Qty" and "Satuan" stand clearly apart. */
const ITEM_GAP = 24;

function ItemLines({ row }: { row: Row }) {
  const lines = itemLines(row);
  return (
    <View style={styles.items}>
      <HeaderBar columns={ITEM_COLUMNS} gap={ITEM_GAP} />
      {/* within one sale the product code identifies the line */}
      {lines.map((l) => (
        <View key={l.barangcd} style={styles.itemLine}>
          <Text style={[styles.small, { flex: 2 }]}>{l.barangcd}</Text>
          <Text style={[styles.small, { flex: 4 }]}>{l.barangnm}</Text>
          <Text style={[styles.small, styles.right, { flex: 1 }]}>{fNumber(l.qty)}</Text>
          <Text style={[styles.small, { flex: 1.5 }]}>{l.satuancd}</Text>
        </View>
      ))}
    </View>
  );
}

export function SaleList({
  columns,
  rows,
  controls,
  controlsFlex = 0,
  notes,
  items = true,
  heightShare,
  testID,
}: SaleListProps) {
  useThemeColors();
  const header: HeaderColumn[] =
    controlsFlex > 0 ? [...columns, { caption: '', flex: controlsFlex }] : columns;
  const outer = heightShare ? { height: WINDOW.height * heightShare, flexGrow: 0 } : { flex: 1 };
  return (
    <ScrollView horizontal style={outer} contentContainerStyle={styles.wide}>
      <View style={styles.wide}>
        <HeaderBar columns={header} gap={GAP} testID={testID ? `${testID}-header` : undefined} />
        <FlatList
          testID={testID}
          data={rows}
          keyExtractor={(_r, i) => String(i)}
          initialNumToRender={20}
          windowSize={7}
          renderItem={({ item, index }) => (
            <View style={styles.block} testID={testID ? `${testID}-row` : undefined}>
              <View style={styles.line}>
                {columns.map((c) => (
                  <Text
                    key={c.caption}
                    style={[styles.cell, { flex: c.flex, textAlign: c.align ?? 'left' }]}
                    numberOfLines={1}
                  >
                    {c.cell(item)}
                  </Text>
                ))}
                {controlsFlex > 0 ? (
                  <View style={[styles.controls, { flex: controlsFlex }]}>{controls?.(item, index)}</View>
                ) : null}
              </View>
              {items ? <ItemLines row={item} /> : null}
              {notes?.(item).map((n) => (
                <View key={n.join('|')} style={styles.note}>
                  {n.map((t) => (
                    <Text key={t} style={[styles.small, { flex: 1 }]}>
                      {t}
                    </Text>
                  ))}
                </View>
              ))}
            </View>
          )}
        />
      </View>
    </ScrollView>
  );
}

/** A compact button at the end of a sale's line ("Bayar", "Batal"). */
export function RowButton({
  caption,
  onPress,
  kind = 'action',
}: {
  caption: string;
  onPress: () => void;
  kind?: 'action' | 'cancel';
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: kind === 'action' ? BACK_BUTTON_A : BACK_BUTTON_B },
        pressed && { opacity: 0.6 },
      ]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

/** A shown amount: through fNumber. */
export const amountCell = (field: string) => (row: Row) => fNumber(row[field]);

const styles = StyleSheet.create({
  wide: { minWidth: MIN_WIDTH, flexGrow: 1 },
  block: { borderBottomWidth: 1, borderBottomColor: BORDER_1, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44, columnGap: GAP },
  cell: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', columnGap: 8 },
  items: { marginLeft: '6%', marginRight: 8, marginTop: 4 },
  itemLine: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 2, columnGap: ITEM_GAP },
  small: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL_1, color: '#000000' },
  right: { textAlign: 'right' },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', color: '#FFFFFF' },
  note: { flexDirection: 'row', marginLeft: '6%', paddingHorizontal: 8, paddingTop: 2 },
});
