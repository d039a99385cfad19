import { StyleSheet, Switch, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG } from '../common/fonts';
import { BACK_BUTTON_A, BORDER_1 } from '../common/theme';

/** A captioned switch for a "Y"/"N" field: on exactly when the value is "Y". */
export function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Switch
        aria-label={label}
        value={value === 'Y'}
        onValueChange={onChange}
        trackColor={{ false: BORDER_1, true: BACK_BUTTON_A }}
        thumbColor="#FFFFFF"
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#000000', marginLeft: 10 },
});
