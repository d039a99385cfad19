import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { BESAR_ICON, KOTAK_ICON } from '../common/fonts';
import { BACK_BUTTON_B } from '../common/theme';

// A finger needs at least this much, even where KOTAK_ICON of a small window is less.
export const TOUCH_MIN = 44;

/**
 * Padding that grows a small drawing of `side` to a touch area of TOUCH_MIN, taken back by an
 * equal negative margin so the layout keeps the drawing's size (the web has no hit slop).
 */
export function touchPad(side: number, padding = 0): ViewStyle {
  const d = Math.max(0, Math.ceil((TOUCH_MIN - side - 2 * padding) / 2));
  return { padding: padding + d, margin: -d };
}

/** A picture that acts as a button; a small picture still takes taps over a finger's size. */
export function IconButton({
  source,
  size,
  label,
  onPress,
  style,
  testID,
}: {
  source: string;
  size: number;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // a box the caller already made a finger's size needs no more
  const box = StyleSheet.flatten(style);
  const big = typeof box?.width === 'number' && box.width >= TOUCH_MIN;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [big ? { padding: 4 } : touchPad(size, 4), style, pressed && { opacity: 0.6 }]}
    >
      <Image source={{ uri: source } as ImageSourcePropType} style={{ width: size, height: size }} />
    </Pressable>
  );
}

export const SQUARE_SIDE = Math.max(KOTAK_ICON, TOUCH_MIN);

/** The toolbar form: a picture on a square of side KOTAK_ICON in BACK_BUTTON_B. */
export function SquareIconButton({
  source,
  label,
  onPress,
  testID,
}: {
  source: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <IconButton
      source={source}
      size={Math.min(BESAR_ICON, SQUARE_SIDE - 8)}
      label={label}
      onPress={onPress}
      testID={testID}
      style={{
        width: SQUARE_SIDE,
        height: SQUARE_SIDE,
        borderRadius: 6,
        backgroundColor: BACK_BUTTON_B,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    />
  );
}
