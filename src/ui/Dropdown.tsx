/*
 * Lets the user pick one entry from a possibly long list, shown in a modal with a search box. The
 * component keeps only whether the list is open and the search text; the chosen entry belongs to
 * the caller. A pick goes out through `onPick` as a key, and the closed box changes once the
 * caller passes a new `chosen`. Typing narrows the rows through `filterItems`, and fixed row
 * heights let the list work out positions without measuring.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DataListItem } from '../common/dataList';
import { FONT_FAMILY, HURUF_KECIL, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { BACK_BUTTON_A, BORDER_1 } from '../common/theme';
import { FormButton } from './FormButton';
import { TOUCH_MIN } from './IconButton';
import { ModalFrame } from './ModalFrame';
import { SearchBox } from './SearchBox';

/**
 * Both fields empty means nothing is chosen; an entry with an empty key but a value still counts
 * as chosen.
 */
export interface Chosen {
  key: string;
  value: string;
}

/** Entries whose name or key holds the text, in any letter case; an empty text keeps all. */
export function filterItems(items: readonly DataListItem[], search: string): readonly DataListItem[] {
  // Outer spaces are ignored, so " ab " finds the value "Kabel" as well as the key "AB01".
  const t = search.trim().toUpperCase();
  // Returns the same array rather than a copy, so an empty search costs no pass over the items.
  if (t === '') return items;
  return items.filter((i) => i.value.toUpperCase().includes(t) || i.key.toUpperCase().includes(t));
}

/**
 * Used both as the drawn row height and in `getItemLayout`; if the two differed, scroll offsets
 * would be wrong and rows could be left blank.
 */
const ROW_HEIGHT = TOUCH_MIN + 4;
// what the dialog holds besides the list: heading, search box, button row, padding
const LIST_HEIGHT = Math.max(ROW_HEIGHT * 3, Math.min(WINDOW.height * 0.5, WINDOW.height * 0.92 - 190));

/**
 * A drop-down over pick-list rows: shows the chosen entry (or the placeholder), opens a list with a
 * search box, and reports the key of the entry picked. Only the entries in view are drawn, so a
 * list of thousands opens at once.
 */
export function Dropdown({
  label,
  items,
  placeholder,
  chosen,
  onPick,
  testID,
}: {
  /** the accessible name of the closed box, its form caption */
  label: string;
  /**
   * Keys may repeat, since each row's React key also includes its position; all rows sharing the
   * chosen key are then highlighted.
   */
  items: readonly DataListItem[];
  placeholder: string;
  chosen: Chosen;
  onPick: (key: string) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Depends on the identity of `items`, so a caller that builds a new array on each render causes
  // a new filter run each time.
  const shown = useMemo(() => filterItems(items, search), [items, search]);
  // When something is chosen the box shows its value, or its key if the value is empty.
  const empty = chosen.key === '' && chosen.value === '';
  // The search text lives outside the modal and would survive closing, so it is cleared here to
  // make the next opening start with the full list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  return (
    <>
      <Pressable
        role="button"
        aria-label={label}
        testID={testID}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={[styles.text, empty && styles.placeholder]} numberOfLines={1}>
          {empty ? placeholder : chosen.value || chosen.key}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      {open && (
        <ModalFrame width={Math.min(WINDOW.width * 0.5, 520)} testID={testID ? `${testID}-list` : undefined}>
          <Text style={styles.heading}>{placeholder}</Text>
          <View style={styles.searchRow}>
            <SearchBox value={search} onChange={setSearch} label={`Cari ${label}`} autoFocus />
          </View>
          <View style={styles.list}>
            <FlatList
              style={{ flex: 1 }}
              data={shown as DataListItem[]}
              keyExtractor={(i, n) => `${i.key}\u0000${n}`}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={15}
              windowSize={5}
              getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              renderItem={({ item }) => (
                <Pressable
                  role="button"
                  aria-label={item.value || item.key || placeholder}
                  onPress={() => {
                    // Closing is requested before the caller is told, so the list goes away
                    // whatever `onPick` does next.
                    close();
                    onPick(item.key);
                  }}
                  style={({ pressed }) => [
                    styles.row,
                    item.key === chosen.key && styles.current,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.text} numberOfLines={1}>
                    {item.value}
                  </Text>
                  <Text style={styles.key} numberOfLines={1}>
                    {item.key}
                  </Text>
                </Pressable>
              )}
            />
          </View>
          <View style={styles.buttons}>
            <FormButton caption="Tutup" kind="cancel" onPress={close} />
          </View>
        </ModalFrame>
      )}
    </>
  );
}

/**
 * The list height follows the window: at 800 high, half is 400 and 92% less 190 is 546, so 400 is
 * used; at 400 high, 178 beats 200. Three rows are the lower limit in either case.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 6,
    minHeight: TOUCH_MIN,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1, fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000' },
  placeholder: { color: BORDER_1 },
  caret: { fontSize: HURUF_SEDANG, color: BORDER_1, marginLeft: 6 },
  heading: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, fontWeight: '700', marginBottom: 8 },
  searchRow: { flexDirection: 'row', marginBottom: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_1,
  },
  list: { height: LIST_HEIGHT, overflow: 'hidden' },
  current: { backgroundColor: `${BACK_BUTTON_A}55` },
  key: { fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, color: '#555555', marginLeft: 8, maxWidth: '35%' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
