import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG } from '../common/fonts';
import { BACK_BUTTON_A, BORDER_1 } from '../common/theme';
import { TOUCH_MIN } from './IconButton';

/**
 * A captioned switch for a "Y"/"N" field: on exactly when the value is "Y". The whole row, caption
 * included, is the control and takes taps over a finger's height; the switch is its drawing.
 */
export function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (on: boolean) => void;
}) {
  const on = value === 'Y';
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-label={label}
      onPress={() => onChange(!on)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View pointerEvents="none" aria-hidden>
        <Switch
          value={on}
          trackColor={{ false: BORDER_1, true: BACK_BUTTON_A }}
          thumbColor="#FFFFFF"
          style={styles.switch}
        />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN,
    paddingHorizontal: 4,
    borderRadius: 6,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  switch: { height: 24 },
  label: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', marginLeft: 10 },
});
