import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { Layer } from '../platform/layer';

const FADE_MS = 200;

/**
 * The dashboard's own toast box: a dark box near the bottom of the window, in the toast layer
 * above every dialog and alert. It fades in and out and takes no touches.
 */
export function DashboardToast({ message, visible }: { message: string; visible: boolean }) {
  const [drawn, setDrawn] = useState(visible);
  const [opaque, setOpaque] = useState(false);
  useEffect(() => {
    if (visible) {
      setDrawn(true);
      // One frame at zero first, so the change of opacity fades.
      const t = setTimeout(() => setOpaque(true), 16);
      return () => clearTimeout(t);
    }
    setOpaque(false);
    const t = setTimeout(() => setDrawn(false), FADE_MS);
    return () => clearTimeout(t);
  }, [visible]);
  if (!drawn) return null;
  return (
    <Layer level="toast">
      <View style={styles.overlay} pointerEvents="none">
        <View style={[styles.box, fade, { opacity: opaque ? 1 : 0 }]} testID="dashboard-toast">
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    </Layer>
  );
}

// A style of the browser toolkit: the opacity changes over FADE_MS.
const fade = { transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms` } as object;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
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
