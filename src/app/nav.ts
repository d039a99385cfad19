export type ScreenName = 'Splash' | 'Login' | 'Main';

/** Moves between the three top screens; every move replaces the current one. */
export interface Nav {
  replace(name: ScreenName): void;
}
