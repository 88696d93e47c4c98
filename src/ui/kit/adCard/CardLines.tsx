import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { CLOCK_ICON, PIN_GREY_ICON } from '../../../lib/images';
import { IconImage } from '../../../platform/iconImage';
import { Text } from '../../common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  gridCardWidth,
} from '../../common/theme';
import { fontSize, radius, space } from '../../common/tokens';
import { TEXT_BREAK } from '../textBreak';

/** Height of the photo of a feed or grid card. */
export const PHOTO_HEIGHT = 140;

/** The price, on a tag that overlaps the photo's lower edge. */
export function PriceTag({ price }: { price: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.price} numberOfLines={1}>
        {price}
        {TEXT_BREAK}
      </Text>
    </View>
  );
}

/** The title, the place line and the age line under the photo. */
export function CardLines({
  title,
  location,
  age,
}: {
  title: string;
  location: string;
  age: string;
}) {
  return (
    <View style={styles.body}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
        {TEXT_BREAK}
      </Text>
      <IconLine icon={PIN_GREY_ICON} text={location} />
      <IconLine icon={CLOCK_ICON} text={age} />
    </View>
  );
}

/** One line of small grey text after its icon: the place, or the age. */
function IconLine({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.line}>
      <IconImage source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.detail} numberOfLines={1}>
        {text}
        {TEXT_BREAK}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    top: PHOTO_HEIGHT - 15,
    left: space.s,
    maxWidth: gridCardWidth - 16,
    height: 30,
    paddingHorizontal: space.sm,
    borderRadius: radius.s,
    backgroundColor: BUTTON_COLOR,
    justifyContent: 'center',
  },
  price: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: fontSize.body },
  body: { paddingTop: space.xxl, paddingHorizontal: space.s, paddingBottom: space.xxs },
  title: {
    fontSize: fontSize.label,
    fontWeight: '600',
    color: BLACK_COLOR,
    marginBottom: space.s,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xs },
  // The icons are drawn in their colours: a tint would cost the browser an SVG filter each.
  icon: { width: 14, height: 14, marginRight: space.xs },
  detail: { flex: 1, fontSize: fontSize.caption, color: GREY_TEXT_COLOR },
});
