import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../common/Text';

/**
 * A small button of one picture, named by `label`; with `labelStyle` the label shows beside the
 * picture, otherwise a screen reader alone says it.
 */
export function IconButton({
  label,
  icon,
  onPress,
  style,
  iconStyle,
  labelStyle,
  hitSlop,
}: {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hitSlop?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      hitSlop={hitSlop}
    >
      <Image source={icon} style={iconStyle} resizeMode="contain" />
      {labelStyle ? <Text style={labelStyle}>{label}</Text> : null}
    </Pressable>
  );
}
