/*
 * Draws the sign-in page and passes what is typed to a LoginModel, which holds the field values
 * and does the sign-in. Each keystroke goes to the model through setField and comes back as state
 * that fills the inputs. The button and the submit key of the last field share one handler, which
 * waits for the model and shows a spinner meanwhile. Only that busy flag and a mounted marker live
 * in the component itself.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { FONT_FAMILY, HURUF_BESAR, HURUF_KECIL, HURUF_SEDANG, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { PageScrollView } from '../common/PageScrollView';
import { useServices } from '../common/services';
import { BACK_BUTTON_A, BACK_INPUT_A, BORDER_1, TEXT_LABEL_INPUT, ThemeColors } from '../common/theme';
import back from '../image/back.jpg';
import logo from '../image/logo.png';
import { appNav } from './appNav';
import { LOGIN_LIMITS, LoginModel } from './login';

export function LoginScreen() {
  const s = useServices();
  // The model gets appNav along with the services, so moving on after a sign-in is not handled in
  // this component.
  const model = useScreenModel(() => new LoginModel(s, appNav));
  const st = useModelState(model);
  // shows that the sign-in is under way; the model itself keeps a second press from sending
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because the handler must read the current value after its await, and
  // changing it needs no redraw.
  const mounted = useRef(true);
  // The effect does nothing on mount; it only returns a cleanup, which clears the marker when the
  // screen goes away.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Runs one sign-in from press to answer: busy goes on, the model works, busy goes off. The
  // result is not looked at here.
  const masuk = async () => {
    // Leaving before the try matters: a second call that went on would reach its finally early and
    // take the spinner away while the first sign-in is still running. The submit key needs this
    // check, as the button's disabled state does not cover it.
    if (model.sending) return;
    setBusy(true);
    try {
      await model.blogin();
    } finally {
      // Runs after a failure too, so the button becomes usable again. If the screen was left
      // during the wait, no state is set.
      if (mounted.current) setBusy(false);
    }
  };
  // The empty left half lets the background picture show beside the panel. Rows are at least as
  // high as the window, and the scroll view takes over when the content does not fit.
  return (
    <ImageBackground source={{ uri: back }} style={styles.page} resizeMode="cover" testID="login">
      <PageScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.row}>
          <View style={styles.half} />
          <View style={[styles.panel, { backgroundColor: ThemeColors.BACK_COLOR }]}>
            <View style={styles.leftCol}>
              <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
              <Text style={styles.version}>Version {s.kset.version}</Text>
            </View>
            <View style={styles.rightCol}>
              <TextInput
                style={styles.input}
                placeholder="E-Mail"
                placeholderTextColor={BORDER_1}
                maxLength={LOGIN_LIMITS.usernm}
                autoCapitalize="none"
                inputMode="email"
                value={st.usernm}
                onChangeText={(v) => model.setField('usernm', v)}
              />
              <TextInput
                style={styles.input}
                placeholder="Kata Sandi"
                placeholderTextColor={BORDER_1}
                maxLength={LOGIN_LIMITS.userpass}
                secureTextEntry
                value={st.userpass}
                onChangeText={(v) => model.setField('userpass', v)}
              />
              <TextInput
                style={styles.input}
                placeholder="Sub Pengguna"
                placeholderTextColor={BORDER_1}
                maxLength={LOGIN_LIMITS.usersub}
                autoCapitalize="none"
                value={st.usersub}
                onChangeText={(v) => model.setField('usersub', v)}
                onSubmitEditing={() => void masuk()}
              />
              <Pressable
                role="button"
                aria-label="Masuk"
                aria-busy={busy}
                disabled={busy}
                style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
                onPress={() => void masuk()}
              >
                {busy ? (
                  <ActivityIndicator color="#FFFFFF" testID="login-busy" />
                ) : (
                  <Text style={styles.buttonText}>Masuk</Text>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </PageScrollView>
    </ImageBackground>
  );
}

/**
 * These values are worked out once, when the module loads; the panel's background is set in the
 * render instead, so it takes the colour current at that moment. The button's minHeight covers a
 * text line of 1.4 times the font size plus both paddings (2 × 0.018 = 0.036 of the window
 * height), so swapping the label for the spinner does not shrink it. With a font of 20 and a
 * height of 800 that is 28 + 28.8 = 56.8; on small windows the floor of 44 applies.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
  scroll: { minHeight: WINDOW.height },
  row: { flexDirection: 'row', flex: 1, minHeight: WINDOW.height },
  half: { width: '50%' },
  panel: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: WINDOW.width * 0.03,
    borderBottomLeftRadius: WINDOW.width * 0.03,
    shadowColor: '#000000',
    shadowOffset: { width: -4, height: 0 },
    shadowOpacity: 0.45,
    shadowRadius: 12,
    elevation: 12,
  },
  leftCol: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: WINDOW.height * 0.24, width: WINDOW.width * 0.085 },
  version: { color: TEXT_LABEL_INPUT, fontFamily: FONT_FAMILY, fontSize: HURUF_KECIL, marginTop: 8 },
  rightCol: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  input: {
    width: '80%',
    backgroundColor: BACK_INPUT_A,
    color: ThemeColors.BACK_COLOR,
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_SEDANG,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: WINDOW.height * 0.015,
    marginBottom: WINDOW.height * 0.025,
  },
  button: {
    width: '80%',
    backgroundColor: BACK_BUTTON_A,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: Math.max(44, HURUF_BESAR * 1.4 + WINDOW.height * 0.036),
    paddingVertical: WINDOW.height * 0.018,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: FONT_FAMILY, fontSize: HURUF_BESAR, fontWeight: '700', color: '#FFFFFF' },
});
