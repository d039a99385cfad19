/*
 * Draws a modal table from which the user picks a record. The parent owns the search text, the
 * rows and whether the picker is shown; typing, clearing, searching, picking and closing only call
 * back. Rows are drawn as given, so any filtering by the text happens before they are passed in.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { BORDER_1 } from '../common/theme';
import correct from '../icon/correct.png';
import exit from '../icon/exit.png';
import search from '../icon/search.png';
import { HeaderBar, type HeaderColumn } from './HeaderBar';
import { IconButton, SQUARE_SIDE, SquareIconButton } from './IconButton';
import { ModalFrame } from './ModalFrame';
import { SearchBox } from './SearchBox';

/**
 * A cell with a width ignores flex; one with neither takes flex 1.
 */
export interface PickerColumn<T> extends HeaderColumn {
  value: (row: T) => string;
}

export interface RecordPickerProps<T> {
  /**
   * Captions double as the React keys of a row's cells, so they must differ from each other.
   */
  columns: PickerColumn<T>[];
  rows: T[];
  /**
   * Serves as the list's key extractor, so its result must be unique among the rows.
   */
  rowKey: (row: T, index: number) => string;
  /** the text in the search box */
  search: string;
  onSearchChange: (text: string) => void;
  /** the clear icon inside the box; empties the box unless the screen says more */
  onClear?: () => void;
  /** given, a search icon button stands before the box */
  onSearch?: () => void;
  /**
   * The frame is visible as long as it is mounted, so the parent closes the picker by no longer
   * rendering it. A pick alone does not call this.
   */
  onClose: () => void;
  onPick: (row: T) => void;
  /** shares of the window */
  width?: number;
  /**
   * The content gets this share less 32, the frame's padding of 16 above and below: 0.7 of a
   * window 1000 high gives 668 inside a box of 700. The frame caps the box at 92%.
   */
  height?: number;
  testID?: string;
}

/** A panel of records over its screen: search box, captions, rows that each end in a pick icon. */
export function RecordPicker<T>({
  columns,
  rows,
  rowKey,
  search: text,
  onSearchChange,
  onClear,
  onSearch,
  onClose,
  onPick,
  width = 0.6,
  height = 0.7,
  testID = 'record-picker',
}: RecordPickerProps<T>) {
  // Joins a row's values so that its pick icon names the record, as in "Pilih 2 CV Lancar".
  const label = (row: T) => columns.map((c) => c.value(row)).join(' ');
  return (
    <ModalFrame width={width * WINDOW.width} testID={testID}>
      <View style={{ height: height * WINDOW.height - 32 }}>
        <View style={styles.searchRow}>
          {onSearch && <SquareIconButton source={search} label="Cari" onPress={onSearch} />}
          <SearchBox value={text} onChange={onSearchChange} onClear={onClear} onSubmit={onSearch} />
          <IconButton
            source={exit}
            size={SQUARE_SIDE * 0.7}
            label="Tutup"
            onPress={onClose}
            style={styles.close}
          />
        </View>
        <HeaderBar columns={[...columns, { caption: '', width: SQUARE_SIDE }]} />
        <FlatList
          style={{ flex: 1 }}
          data={rows}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          windowSize={5}
          renderItem={({ item }) => (
            <View style={styles.row}>
              {columns.map((c) => (
                <Text
                  key={c.caption}
                  style={[
                    styles.cell,
                    c.width !== undefined ? { width: c.width } : { flex: c.flex ?? 1 },
                    { textAlign: c.align ?? 'left' },
                  ]}
                >
                  {c.value(item)}
                </Text>
              ))}
              <IconButton
                source={correct}
                size={SQUARE_SIDE * 0.6}
                label={`Pilih ${label(item)}`}
                onPress={() => onPick(item)}
                style={styles.pick}
              />
            </View>
          )}
        />
      </View>
    </ModalFrame>
  );
}

/**
 * SQUARE_SIDE is at least TOUCH_MIN, so IconButton gives close and pick its plain padding of 4 and
 * no negative margin. The pick width equals that of the blank last header column.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  close: { width: SQUARE_SIDE, height: SQUARE_SIDE, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_1,
  },
  cell: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, paddingVertical: 4 },
  pick: { width: SQUARE_SIDE, height: SQUARE_SIDE, alignItems: 'center', justifyContent: 'center' },
});
