/*
 * Draws one carousel page from ready-made AdCardFields, so no price or label is worked out here.
 * The whole card is one button that calls open, and an ad with a null id is still drawn but cannot
 * be pressed. CardPhoto, inside that button, shows the photo, a placeholder to tap or an empty
 * box.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PIN_GREY_ICON } from '../../../lib/images';
import { IconImage } from '../../../platform/iconImage';
import { Text } from '../../common/Text';
import { carouselPageWidth } from '../../common/theme';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  fontSize,
  radius,
  space,
} from '../../common/tokens';
import type { AdCardFields } from '../adCardFields';
import { TEXT_BREAK } from '../textBreak';
import { CardPhoto } from './CardPhoto';

/** Height of one carousel page (the card and its gap). */
export const AD_CAROUSEL_HEIGHT = 280;
/**
 * The card is 280 - 10 = 270 high and clips its overflow. Less the two borders and this photo, 88
 * is left for price, title and place; a taller photo cuts the place line first.
 */
const PHOTO_HEIGHT = 180;
/**
 * The page centres the card, so the 16 becomes a gap of 8 on either side.
 */
const CARD_WIDTH = carouselPageWidth - 16;

interface CarouselCardProps {
  fields: AdCardFields;
  /**
   * Whether the card can be pressed depends on fields.id alone, not on this being set.
   */
  open: (() => void) | undefined;
  photoWaits: boolean;
  /**
   * The card keeps no state, so after this call the parent has to pass photoWaits as false for the
   * photo to appear.
   */
  askPhoto: () => void;
  recyclingKey: string;
}

/** One page of the related ads under an ad: photo, price, title and place. */
export function CarouselCard({ fields: f, open, photoWaits, ...photo }: CarouselCardProps) {
  // No `missing` is given to CardPhoto, so an ad without a photo leaves the grey box of
  // styles.photo and the text stays in place.
  return (
    <View style={styles.page}>
      <Pressable
        style={styles.card}
        onPress={open}
        disabled={f.id === null}
        accessibilityRole="button"
        accessibilityLabel={f.label}
        accessibilityState={{ disabled: f.id === null }}
      >
        <CardPhoto
          photo={f.photo}
          waits={photoWaits}
          onAsk={photo.askPhoto}
          style={styles.photo}
          recyclingKey={photo.recyclingKey}
          title={f.title}
        />
        <Text style={styles.price} numberOfLines={1}>
          {f.price}
          {TEXT_BREAK}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {f.title}
          {TEXT_BREAK}
        </Text>
        <View style={styles.line}>
          <IconImage source={PIN_GREY_ICON} style={styles.pin} resizeMode="contain" />
          <Text style={styles.location} numberOfLines={1}>
            {f.location}
            {TEXT_BREAK}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: carouselPageWidth, height: AD_CAROUSEL_HEIGHT, alignItems: 'center' },
  card: {
    width: CARD_WIDTH,
    height: AD_CAROUSEL_HEIGHT - 10,
    backgroundColor: WHITE_COLOR,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  photo: { width: CARD_WIDTH, height: PHOTO_HEIGHT, backgroundColor: GRAYBACKGROUND_COLOR },
  price: {
    marginTop: space.s,
    marginHorizontal: space.sm,
    color: BUTTON_COLOR,
    fontWeight: 'bold',
    fontSize: fontSize.title,
  },
  title: {
    marginTop: space.xxs,
    marginHorizontal: space.sm,
    color: BLACK_COLOR,
    fontSize: fontSize.label,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.xs,
    marginHorizontal: space.sm,
  },
  pin: { width: 12, height: 12, marginEnd: 5 },
  location: { flex: 1, color: GREY_TEXT_COLOR, fontSize: fontSize.small },
});
