import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useT } from '../../../../i18n';
import { RIGHT_ARROW } from '../../../../lib/images';
import { Text } from '../../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GREY_TEXT_COLOR,
  fontSize,
  radius,
  space,
} from '../../../../ui/common/tokens';

/**
 * A field chosen on another screen (category, location): its name until something is chosen,
 * then the choice, read as "Name: choice".
 */
export const ChoiceRow = memo(function ChoiceRow({
  name,
  chosen,
  onPress,
}: {
  name: string;
  chosen: string;
  onPress: () => void;
}) {
  // The arrow points on to the picker: the way the reader reads.
  const { rtl } = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${name}: ${chosen}` : name}
      style={styles.row}
    >
      <Text style={[styles.rowText, !chosen && styles.placeholder]} numberOfLines={1}>
        {chosen || name}
      </Text>
      <Image
        source={RIGHT_ARROW}
        style={[styles.arrow, rtl && styles.turned]}
        resizeMode="contain"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: radius.s,
    paddingHorizontal: space.sm,
    marginBottom: space.m,
  },
  rowText: { flex: 1, fontSize: fontSize.label, color: BLACK_COLOR },
  placeholder: { color: GREY_TEXT_COLOR },
  arrow: { width: 14, height: 14 },
  turned: { transform: [{ scaleX: -1 }] },
});
