import { Pressable, StyleSheet, Text } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG_1, KOTAK_ICON } from '../common/fonts';
import { BACK_BUTTON_A, BACK_BUTTON_B } from '../common/theme';

/** An action ("Simpan", "Tambah Baru") or cancel ("Batal") button. */
export function FormButton({
  caption,
  onPress,
  kind = 'action',
  disabled = false,
}: {
  caption: string;
  onPress: () => void;
  kind?: 'action' | 'cancel';
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: kind === 'action' ? BACK_BUTTON_A : BACK_BUTTON_B },
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/** A square button with a small picture-like sign (edit, delete). */
export function IconButton({ sign, label, onPress }: { sign: string; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.icon}>
      <Text style={styles.sign}>{sign}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 22,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  caption: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG_1, fontWeight: '700', color: '#FFFFFF' },
  icon: {
    width: KOTAK_ICON,
    height: KOTAK_ICON,
    borderRadius: 6,
    backgroundColor: BACK_BUTTON_B,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  sign: { fontSize: KOTAK_ICON * 0.5, color: '#FFFFFF' },
});
