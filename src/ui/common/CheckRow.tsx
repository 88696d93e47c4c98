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
  /** Place in its set of choices (from 1), when the rows share a list with other rows. */
  position?: { index: number; count: number };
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
  position,
}: CheckRowProps<T>) {
  return (
    <Pressable
      onPress={() => onPick(item)}
      // One choice of several: read as "radio button, checked" and announced when it changes.
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-checked={checked}
      aria-posinset={position?.index}
      aria-setsize={position?.count}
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

/**
 * A single-choice picker row (a radio button): the name, and a check mark while it is the chosen
 * one. Its list is the radio group.
 */
export const CheckRow = memo(CheckRowBase) as <T>(props: CheckRowProps<T>) => ReactElement;
