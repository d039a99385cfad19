import { Image, type ImageSourcePropType, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** A picture that acts as a button. */
export function IconButton({
  source,
  size,
  label,
  onPress,
  style,
}: {
  source: string;
  size: number;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[{ padding: 4 }, style]}>
      <Image source={{ uri: source } as ImageSourcePropType} style={{ width: size, height: size }} />
    </Pressable>
  );
}
