import { StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_BESAR_1 } from '../common/fonts';

/** What the frame passes to a screen: only the cashier reads the scale factors. */
export interface SlotProps {
  gbrKasir: number;
  hrfKasir: number;
}

/** A screen that is not built shows its title only. */
export function TitleOnly({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="screen-title-only">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { fontFamily: FONT_FAMILY, fontSize: HURUF_BESAR_1, fontWeight: '700', color: '#000000' },
});
