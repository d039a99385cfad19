/*
 * Draws a captioned button whose colour depends on its kind; while disabled it ignores presses, is
 * dimmed and is announced as disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG_1 } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B } from '../common/theme';
import { TOUCH_MIN } from './IconButton';

/** An action ("Simpan", "Tambah Baru") or cancel ("Batal") button. */
export function FormButton({
  caption,
  onPress,
  kind = 'action',
  disabled = false,
}: {
  caption: string;
  onPress: () => void;
  /**
   * Changes the background only; a cancel button still does whatever `onPress` says.
   */
  kind?: 'action' | 'cancel';
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: kind === 'action' ? BACK_BUTTON_A : BACK_BUTTON_B },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Later entries in the button's style array win, so `disabled` overrides the opacity of `pressed`:
 * 0.4 rather than 0.7.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 22,
    minHeight: TOUCH_MIN,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG_1, fontWeight: '700', color: '#FFFFFF' },
});
