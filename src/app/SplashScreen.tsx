/*
 * Shows the logo centred on a plain page while startSplash runs with the app's services and
 * navigation. The component keeps no state of its own.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { WINDOW } from '../common/fonts';
import { useServices } from '../common/services';
import { ThemeColors } from '../common/theme';
import logo from '../image/logo.png';
import { appNav } from './appNav';
import { startSplash } from './splash';

export function SplashScreen() {
  const s = useServices();
  // What startSplash returns becomes the effect's cleanup. The effect runs again only if the
  // services object itself changes.
  useEffect(() => startSplash(s, appNav), [s]);
  return (
    <View style={styles.page} testID="splash">
      <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

// Built once at start: the start screen keeps the default colour.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.BACK_COLOR, alignItems: 'center', justifyContent: 'center' },
  logo: { height: WINDOW.height * 0.45, width: WINDOW.width * 0.155 },
});
