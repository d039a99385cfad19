import { Image, type ImageSourcePropType, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { BESAR_ICON, KOTAK_ICON } from '../common/fonts';
import { BACK_BUTTON_B } from '../common/theme';

/** A picture that acts as a button. */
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
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [{ padding: 4 }, style, pressed && { opacity: 0.6 }]}
    >
      <Image source={{ uri: source } as ImageSourcePropType} style={{ width: size, height: size }} />
    </Pressable>
  );
}

// A finger needs at least this much, even where KOTAK_ICON of a small window is less.
export const TOUCH_MIN = 44;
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
