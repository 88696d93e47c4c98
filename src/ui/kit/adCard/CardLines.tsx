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
import { adCard, radius } from '../../common/tokens';
import { TEXT_BREAK } from '../textBreak';

/** Height of the photo of a feed or grid card. */
export const PHOTO_HEIGHT = adCard.photoHeight;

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
    top: PHOTO_HEIGHT - adCard.priceOverlap,
    // At the start of the reading direction: the left in English, the right in Urdu.
    start: adCard.priceInset,
    maxWidth: gridCardWidth - 2 * adCard.priceInset,
    height: adCard.priceHeight,
    paddingHorizontal: adCard.pricePadding,
    borderRadius: radius.s,
    backgroundColor: BUTTON_COLOR,
    justifyContent: 'center',
  },
  price: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: adCard.priceSize },
  body: {
    paddingTop: adCard.bodyTop,
    paddingHorizontal: adCard.bodyInset,
    paddingBottom: adCard.bodyBottom,
  },
  title: {
    fontSize: adCard.titleSize,
    fontWeight: '600',
    color: BLACK_COLOR,
    marginBottom: adCard.titleGap,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: adCard.lineGap },
  // The icons are drawn in their colours: a tint would cost the browser an SVG filter each.
  icon: { width: adCard.icon, height: adCard.icon, marginEnd: adCard.iconGap },
  detail: { flex: 1, fontSize: adCard.detailSize, color: GREY_TEXT_COLOR },
});
