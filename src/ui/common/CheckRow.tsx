import { memo, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CHECKMARK_ICON } from '../../lib/images';
import { Text } from './Text';

export interface CheckRowProps<T> {
  item: T;
  label: string;
  checked: boolean;
  onPick: (item: T) => void;
  /** Set on the check mark, shown only while the row is checked. */
  checkTestID: string;
  rowStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  checkStyle: StyleProp<ImageStyle>;
}

function CheckRowBase<T>({
  item,
  label,
  checked,
  onPick,
  checkTestID,
  rowStyle,
  labelStyle,
  checkStyle,
}: CheckRowProps<T>) {
  return (
    <Pressable
      onPress={() => onPick(item)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: checked }}
      style={rowStyle}
    >
      <Text style={labelStyle} numberOfLines={1}>
        {label}
      </Text>
      {checked ? (
        <Image
          source={CHECKMARK_ICON}
          style={checkStyle}
          resizeMode="contain"
          testID={checkTestID}
        />
      ) : null}
    </Pressable>
  );
}

/** A picker list row: the name, and a check mark while it is the chosen one. */
export const CheckRow = memo(CheckRowBase) as <T>(props: CheckRowProps<T>) => ReactElement;
