import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../layer';
import { type AlertItem, dismissAlert, subscribeAlerts } from './index';

/** Draws the first pending alert over the whole window, above any open dialog. */
export function AlertHost() {
  const [items, setItems] = useState<AlertItem[]>([]);
  useEffect(() => subscribeAlerts(setItems), []);
  const a = items[0];
  if (!a) return null;
  return (
    <Layer level="alert">
      <View style={styles.backdrop} pointerEvents="auto" testID="alert">
        <View style={styles.box} role="alertdialog">
          <Text style={styles.title}>{a.title}</Text>
          {a.message ? <Text style={styles.message}>{a.message}</Text> : null}
          <View style={styles.buttons}>
            {a.buttons.map((b) => (
              <Pressable
                key={b.text}
                role="button"
                onPress={() => {
                  dismissAlert(a.id);
                  b.onPress?.();
                }}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 22, minWidth: 320, maxWidth: '60%' },
  title: { fontFamily: 'DM Sans', fontSize: 19, fontWeight: '600', color: '#000000', marginBottom: 12 },
  message: { fontFamily: 'DM Sans', fontSize: 16, color: '#333333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: '#E0F2F1' },
  buttonText: { fontFamily: 'DM Sans', fontSize: 15, fontWeight: '600', color: '#00796B' },
});
