/*
 * Draws the frame around the signed-in part of the app: a side menu that can be hidden, a title
 * bar with the business and the sub-user, and an area for the chosen screen. A MainModel holds the
 * state; presses call its methods, and the new state decides which menu groups are open and which
 * entry of SCREENS is shown. Colours come from a shared object outside React state, so the
 * component also subscribes to colour changes to redraw itself.
 */
import { useEffect, useReducer } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, HURUF_ARAH, HURUF_BESAR, HURUF_SEDANG_1, WINDOW } from '../common/fonts';
import { useModelState, useScreenModel } from '../common/model';
import { PageScrollView } from '../common/PageScrollView';
import { useServices } from '../common/services';
import { BACK_LAYAR, LABEL_LAYAR, LABEL_MENU, subscribeColors, ThemeColors } from '../common/theme';
import logoh from '../image/logoh.png';
import { TOUCH_MIN } from '../ui/IconButton';
import { appNav } from './appNav';
import { MainModel, type MainState } from './main';
import { type MenuItem, menuItems } from './menu';
import { SCREENS } from './screens';
import { TitleOnly } from './slot';

/**
 * Turns the model's flat state into the input of menuItems. It runs on each render with the menu
 * shown, so a changed right or an opened group shows up at once.
 */
function items(st: MainState): MenuItem[] {
  // The whole state is passed as rights, so the fields menuItems reads there must keep their names
  // in MainState. The open map is keyed by menu code: '3' follows smenu3, and so on. There is no
  // key for '6', so a new group that opens needs its flag added here.
  return menuItems({
    rights: st,
    tenantcd: st.tenantcd,
    usersub: st.usersub,
    gsewa: st.gsewa,
    batalstruk: st.batalstruk,
    open: { '3': st.smenu3, '4': st.smenu4, '5': st.smenu5, '7': st.smenu7, '8': st.smenu8, '9': st.smenu9 },
  });
}

export function MainScreen() {
  const s = useServices();
  const model = useScreenModel(() => new MainModel(s, appNav));
  const st = useModelState(model);
  // A counter whose value is ignored; raising it forces a render. ThemeColors is read during
  // render, and React cannot notice when its values change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The value subscribeColors returns serves as the effect's cleanup. redraw keeps its identity
  // between renders, so the empty list is enough.
  useEffect(() => subscribeColors(redraw), []);

  // pilihmenu may have no entry in SCREENS, and an entry may have no component. The first case
  // leaves the area empty; the second shows only the entry's title.
  const slot = SCREENS[st.pilihmenu];
  const Screen = slot?.component;
  // The area stays empty until usahaStored is set, so no screen mounts before that. The view keyed
  // by pilihmenu makes React unmount the old screen and mount a new one on each change of menu,
  // even where two entries share a component, so local state does not leak between them. In the
  // menu, exit items go to keluar before the code is used, which is why code is cast to a string
  // only for the others; the item key allows for a missing code too.
  return (
    <View style={styles.frame} testID="main">
      {st.showMenu ? (
        <View style={[styles.menu, { backgroundColor: ThemeColors.BACK_COLOR }]} testID="side-menu">
          <Image source={{ uri: logoh }} style={styles.menuLogo} resizeMode="contain" />
          <PageScrollView>
            {items(st).map((it) => (
              <Pressable
                key={it.caption + (it.code ?? '')}
                role="button"
                onPress={() => (it.kind === 'exit' ? model.keluar() : model._smenu(it.code as string))}
                style={({ pressed }) => [
                  it.kind === 'entry' ? styles.entry : styles.group,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={it.kind === 'entry' ? styles.entryText : styles.groupText}>{it.caption}</Text>
              </Pressable>
            ))}
          </PageScrollView>
        </View>
      ) : null}
      <View style={styles.right}>
        <View style={[styles.titleBar, { backgroundColor: ThemeColors.BACK_TITLE }]} testID="title-bar">
          {st.showMenu ? (
            <Pressable
              role="button"
              aria-label="Sembunyikan menu"
              onPress={() => model.hideMenu()}
              style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
            >
              <Text style={styles.sign}>{'<'}</Text>
            </Pressable>
          ) : (
            <>
              <Pressable
                role="button"
                aria-label="Tampilkan menu"
                onPress={() => model.showMenuPanel()}
                style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
              >
                <Text style={styles.sign}>{'>'}</Text>
              </Pressable>
              <Image source={{ uri: logoh }} style={styles.titleLogo} resizeMode="contain" />
            </>
          )}
          <View style={styles.business}>
            <Text style={styles.usahanm}>{st.usahanm}</Text>
            <Text style={styles.alamat}>{st.alamat}</Text>
          </View>
          <Text style={styles.usersub}>{st.usersub}</Text>
        </View>
        <View style={styles.area}>
          {st.usahaStored && slot ? (
            <View key={st.pilihmenu} style={styles.area}>
              {Screen ? (
                <Screen gbrKasir={st.gbrKasir} hrfKasir={st.hrfKasir} />
              ) : (
                <TitleOnly title={slot.title} />
              )}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes are fractions of WINDOW, fixed when the module loads. At 1280 by 800 the menu is 256 wide
 * with a logo of 204.8, and the title bar is 80 high with a logo of 64, so the logos fit as long
 * as their fractions stay below those of their containers. The right side has no width of its own:
 * flex lets it fill the full row once the menu is hidden. Menu rows and the toggle keep at least
 * TOUCH_MIN, however small the text gets.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', height: '100%' },
  menu: { width: WINDOW.width * 0.2, height: '100%' },
  menuLogo: {
    width: WINDOW.width * 0.16,
    height: WINDOW.height * 0.12,
    alignSelf: 'center',
    marginVertical: 8,
  },
  group: { paddingVertical: 8, paddingHorizontal: 14, minHeight: TOUCH_MIN, justifyContent: 'center' },
  groupText: { fontFamily: FONT_FAMILY, fontSize: HURUF_BESAR, fontWeight: '700', color: LABEL_MENU },
  entry: {
    paddingVertical: 6,
    paddingLeft: 34,
    paddingRight: 10,
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
  },
  entryText: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG_1, fontWeight: '300', color: LABEL_MENU },
  pressed: { opacity: 0.6 },
  toggle: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, backgroundColor: BACK_LAYAR, height: '100%' },
  titleBar: {
    height: WINDOW.height * 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  sign: {
    fontFamily: FONT_FAMILY,
    fontSize: HURUF_ARAH,
    fontWeight: '700',
    color: LABEL_LAYAR,
    lineHeight: HURUF_ARAH,
  },
  titleLogo: { width: WINDOW.width * 0.12, height: WINDOW.height * 0.08, marginLeft: 8 },
  business: { flex: 1, marginLeft: 14 },
  usahanm: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG_1, fontWeight: '700', color: '#000000' },
  alamat: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG_1, color: '#000000' },
  usersub: { fontFamily: FONT_FAMILY, fontSize: HURUF_SEDANG_1, fontWeight: '700', color: LABEL_LAYAR },
  area: { flex: 1 },
});
