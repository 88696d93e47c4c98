import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { deviceWidth } from '../../../lib/constants';
import { type ImageAsset, RIGHT_ARROW } from '../../../lib/images';
import { Text } from '../../../ui/common/Text';
import { TEXT_BREAK } from '../../../ui/kit/AdCard';
import { spokenLabel } from '../../../ui/kit/adCardFields';
import { BLACK_COLOR, GREYCOLOR, GREY_TEXT_COLOR } from '../../../ui/common/theme';

export interface MenuItem {
  id: string;
  /** In English (what the menus switch on); shown in the reader's language. */
  title: string;
  description: string;
  image: ImageAsset;
}

export interface MenuRowProps {
  item: MenuItem;
  onPress: (item: MenuItem) => void;
}

/** One card of the profile and settings menus. */
export const MenuRow = memo(function MenuRow({ item, onPress }: MenuRowProps) {
  const t = useT();
  const title = t(item.title);
  const description = t(item.description);
  const press = useCallback(() => onPress(item), [onPress, item]);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      // Named by both lines, as they show: the title, then its description.
      accessibilityLabel={spokenLabel([title, description])}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={item.image} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        {/* Whole words on more lines rather than cut, when the text is large or the page zoomed */}
        <Text style={styles.title}>
          {title}
          {TEXT_BREAK}
        </Text>
        <Text style={styles.description}>
          {description}
          {TEXT_BREAK}
        </Text>
      </View>
      <Image
        source={RIGHT_ARROW}
        // Onwards is to the left in right-to-left text.
        style={[styles.arrow, t.rtl && styles.mirrored]}
        resizeMode="contain"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: deviceWidth - 20,
    minHeight: 60,
    paddingVertical: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    // Between the icon, the texts and the arrow, whichever way the row runs.
    columnGap: 15,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: 'rgb(248,248,248)',
  },
  pressed: { opacity: 0.7 },
  icon: { width: 20, height: 20 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: BLACK_COLOR },
  description: { fontSize: 10, color: GREY_TEXT_COLOR, marginTop: 2 },
  arrow: { width: 12, height: 12, tintColor: GREYCOLOR },
  mirrored: { transform: [{ scaleX: -1 }] },
});
