import { StyleSheet, TextInput, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG } from '../common/fonts';
import { BORDER_1 } from '../common/theme';
import exit from '../icon/exit.png';
import { IconButton, TOUCH_MIN } from './IconButton';

/** The search box of lists and pickers: "Cari ...", at most 200 characters, a clear icon inside. */
export function SearchBox({
  value,
  onChange,
  onClear,
  onSubmit,
  label,
  clearLabel = 'Hapus pencarian',
  autoFocus,
}: {
  value: string;
  onChange: (text: string) => void;
  /** the clear icon; empties the box unless the screen says more */
  onClear?: () => void;
  onSubmit?: () => void;
  /** the accessible name of the input */
  label?: string;
  /** the accessible name of the clear icon, where a screen has more than one box */
  clearLabel?: string;
  autoFocus?: boolean;
}) {
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        aria-label={label}
        placeholder="Cari ..."
        placeholderTextColor={BORDER_1}
        maxLength={200}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        autoFocus={autoFocus}
      />
      <IconButton
        source={exit}
        size={HURUF_SEDANG}
        label={clearLabel}
        onPress={onClear ?? (() => onChange(''))}
        style={styles.clear}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BORDER_1,
    borderRadius: 6,
    minHeight: TOUCH_MIN,
  },
  input: {
    flex: 1,
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    paddingHorizontal: 8,
    minHeight: TOUCH_MIN,
  },
  clear: { width: TOUCH_MIN, height: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
});
