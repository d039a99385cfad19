import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { BACK_MODAL_A } from '../common/theme';

/** A dialog over the whole page, `width` wide (a number of units or a share of the page). */
export function ModalFrame({
  width,
  height,
  children,
  testID,
  backdrop,
}: {
  width: number | `${number}%`;
  /** a fixed height instead of the content's */
  height?: number | `${number}%`;
  children: ReactNode;
  testID?: string;
  /** how dark the page behind turns, 0 to 1; a few dialogs darken more than the usual */
  backdrop?: number;
}) {
  return (
    <Modal transparent visible animationType="none">
      <View style={[styles.back, backdrop !== undefined && { backgroundColor: `rgba(0,0,0,${backdrop})` }]}>
        <View
          style={[styles.box, { width }, height !== undefined && { height, maxHeight: height }]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  back: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: BACK_MODAL_A, borderRadius: 8, padding: 16, maxHeight: '92%' },
});
