/*
 * Mirrors the shared toast queue into React state and draws it as one stack in the toast layer, a
 * box per item with the newest lowest.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Layer } from '../layer';
import { subscribeToasts, type ToastItem } from './index';

/** Draws the pending toasts at the bottom of the window, lifted by their vertical offset, above all. */
export function ToastHost() {
  const [items, setItems] = useState<ToastItem[]>([]);
  // Subscribing delivers the current queue at once, so toasts shown before the mount still appear.
  useEffect(() => subscribeToasts(setItems), []);
  if (items.length === 0) return null;
  // The newest toast sets the bottom offset of the whole stack: a toast without an offset moves
  // from 50 to 120 once one with yOffset 120 joins it.
  const last = items[items.length - 1];
  return (
    <Layer level="toast">
      <View pointerEvents="none" style={[styles.host, { bottom: last.options.yOffset ?? 50 }]}>
        {items.map((t) => (
          <View key={t.id} style={[styles.toast, { marginLeft: t.options.xOffset ?? 0 }]} testID="toast">
            <Text style={styles.text}>{t.message}</Text>
          </View>
        ))}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 6,
    maxWidth: '80%',
  },
  text: { color: '#FFFFFF', fontFamily: 'DM Sans', fontSize: 15, textAlign: 'center' },
});
