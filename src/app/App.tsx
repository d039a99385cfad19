/*
 * Builds the root of the app: it hands the services to every screen through a context and puts
 * three screens on a native stack that starts at Splash. Navigation is reachable from outside the
 * components through navRef, which the container fills. An exit signal replaces the whole tree
 * with a plain closed notice.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type Services, ServicesContext } from '../common/services';
import { AlertHost } from '../platform/alert/AlertHost';
import { onExit } from '../platform/exitApp';
import { ToastHost } from '../platform/toast/ToastHost';
import { navRef } from './appNav';
import { LoginScreen } from './LoginScreen';
import { MainScreen } from './MainScreen';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator();

export function App({ services }: { services: Services }) {
  const [closed, setClosed] = useState(false);
  // What onExit returns becomes the effect's cleanup, and the empty list registers the listener
  // once per mount.
  useEffect(() => onExit(() => setClosed(true)), []);
  const value = useMemo(() => services, [services]);
  // Nothing here sets closed back to false, so the navigator and both hosts stay unmounted.
  if (closed) {
    return (
      <View style={styles.closed} testID="app-closed">
        <Text style={styles.closedText}>Aplikasi ditutup</Text>
      </View>
    );
  }
  // The alert and toast hosts are siblings after the navigator, so they outlive screen changes.
  return (
    <ServicesContext.Provider value={value}>
      <View style={styles.root}>
        <NavigationContainer ref={navRef} documentTitle={{ enabled: false }}>
          <Stack.Navigator
            initialRouteName="Splash"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Main" component={MainScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
      </View>
    </ServicesContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  closed: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  closedText: { color: '#8b9099', fontFamily: 'DM Sans', fontSize: 18 },
});
