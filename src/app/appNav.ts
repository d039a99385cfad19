import { createNavigationContainerRef } from '@react-navigation/native';
import type { Nav, ScreenName } from './nav';

export const navRef = createNavigationContainerRef<Record<ScreenName, undefined>>();

/** Every move replaces the current screen, so the stack always holds one. */
export const appNav: Nav = {
  replace(name) {
    if (navRef.isReady()) navRef.dispatch({ type: 'REPLACE', payload: { name } });
  },
};
