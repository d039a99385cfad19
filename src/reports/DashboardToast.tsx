import { Modal, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';

/**
 * The dashboard's own toast box: a dark box near the bottom, drawn over the whole application.
 * It is mounted only while it shows, so it opens above any dialog already open; it takes no touches.
 */
export function DashboardToast({ message }: { message: string }) {
  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={styles.box} pointerEvents="none" testID="dashboard-toast">
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  box: {
    maxWidth: '90%',
    marginBottom: WINDOW.height * 0.08,
    backgroundColor: 'rgba(30,30,30,0.92)',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG, color: '#FFFFFF', textAlign: 'center' },
});
