/*
 * Stacks a title above the children a screen passes in, and puts the test id on the outer view so
 * that it covers the whole screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WINDOW } from '../common/fonts';
import { BACK_LAYAR } from '../common/theme';
import { ScreenTitle } from './CancelList';

/** The frame of a follow-up screen: the page with its title on top. */
export function FollowupPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <ScreenTitle title={title} />
      {children}
    </View>
  );
}

/**
 * The padding follows the window: a width of 1000 leaves 15 on each side.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: BACK_LAYAR,
    paddingHorizontal: WINDOW.width * 0.015,
    paddingVertical: WINDOW.height * 0.02,
  },
});
