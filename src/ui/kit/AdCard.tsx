import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_LOGO_ICON, CLOCK_ICON, PIN_GREY_ICON, STAR_ICON } from '../../lib/images';
import { IconImage } from '../../platform/iconImage';
import { isWeb } from '../../platform/platformFlags';
import type { Id, Ticket } from '../../services/records';
import { useSaveData } from '../../state/saveData';
import { Text } from '../common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  carouselPageWidth,
  gridCardWidth,
} from '../common/theme';
import { adCard } from '../common/tokens';
import { type AdCardVariant, adCardFields } from './adCardFields';
import { ListPhoto } from './ListPhoto';

export type { AdCardVariant } from './adCardFields';

/**
 * Ends each text inside a card's button. The browser's reading of a control's visible text runs
 * its lines together ("PKR 623,000Sahiwal cow"), and a name is checked against that reading; a
 * trailing space draws nothing there. Phones read the label alone.
 */
export const TEXT_BREAK = isWeb ? ' ' : '';

/** Height of one carousel page (the card and its gap). */
export const AD_CAROUSEL_HEIGHT = 280;
const PHOTO_HEIGHT = adCard.photoHeight;
const CAROUSEL_PHOTO_HEIGHT = 180;
const CAROUSEL_CARD_WIDTH = carouselPageWidth - 16;

export interface AdCardProps {
  ticket: Ticket;
  variant: AdCardVariant;
  /** Called with the ad's number; a card without one does not open. */
  onOpen: (id: Id, ticket: Ticket) => void;
  /** Draws the star button over the photo. */
  onFavourite?: (ticket: Ticket) => void;
  /** Identifies the card's picture for recycling in a long list. */
  recyclingKey?: string;
}

/** One ad in a list: photo (or logo), price, title, place and, in lists, its age. */
export const AdCard = memo(function AdCard({
  ticket,
  variant,
  onOpen,
  onFavourite,
  recyclingKey,
}: AdCardProps) {
  const f = adCardFields(ticket, variant);
  const id = f.id;
  const open = id === null ? undefined : () => onOpen(id, ticket);
  const recycling = recyclingKey ?? `${id ?? ''}:${f.photo ?? ''}`;
  // With "Save data" on, a photo loads only once its card's placeholder is tapped.
  const saveData = useSaveData();
  const [photoAsked, setPhotoAsked] = useState(false);
  const photoWaits = !!f.photo && saveData && !photoAsked;
  const askPhoto = () => setPhotoAsked(true);

  if (variant === 'carousel') {
    return (
      <View style={styles.page}>
        <Pressable
          style={styles.carouselCard}
          onPress={open}
          disabled={id === null}
          accessibilityRole="button"
          accessibilityLabel={f.label}
          accessibilityState={{ disabled: id === null }}
        >
          {photoWaits ? (
            <PhotoPlaceholder style={styles.carouselPhoto} onPress={askPhoto} />
          ) : f.photo ? (
            <ListPhoto
              source={{ uri: f.photo }}
              style={styles.carouselPhoto}
              contentFit="cover"
              recyclingKey={recycling}
              accessibilityLabel={f.title}
              testID="ad-photo"
            />
          ) : (
            <View style={styles.carouselPhoto} />
          )}
          <Text style={styles.carouselPrice} numberOfLines={1}>
            {f.price}
            {TEXT_BREAK}
          </Text>
          <Text style={styles.carouselTitle} numberOfLines={1}>
            {f.title}
            {TEXT_BREAK}
          </Text>
          <View style={styles.carouselLine}>
            <IconImage source={PIN_GREY_ICON} style={styles.carouselPin} resizeMode="contain" />
            <Text style={styles.carouselLocation} numberOfLines={1}>
              {f.location}
              {TEXT_BREAK}
            </Text>
          </View>
        </Pressable>
      </View>
    );
  }

  const feed = variant === 'feed';
  return (
    <View style={[styles.card, feed ? styles.feedCard : styles.gridCard]}>
      {/* The star is a sibling, not a child, so screen readers reach it on its own. */}
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={f.label}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      >
        {photoWaits ? (
          <PhotoPlaceholder style={styles.photo} onPress={askPhoto} />
        ) : f.photo ? (
          <ListPhoto
            source={{ uri: f.photo, width: gridCardWidth, height: PHOTO_HEIGHT }}
            style={styles.photo}
            contentFit="cover"
            recyclingKey={recycling}
            transition={feed ? 150 : undefined}
            accessibilityLabel={f.title}
            testID="ad-photo"
          />
        ) : (
          <View style={[styles.photo, styles.logoBox]}>
            <IconImage
              source={APP_LOGO_ICON}
              style={feed ? styles.feedLogo : styles.photo}
              resizeMode="contain"
              testID="app-logo"
            />
          </View>
        )}
        <View style={styles.priceBox}>
          <Text style={styles.price} numberOfLines={1}>
            {f.price}
            {TEXT_BREAK}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {f.title}
            {TEXT_BREAK}
          </Text>
          <View style={styles.line}>
            <IconImage source={PIN_GREY_ICON} style={styles.icon} resizeMode="contain" />
            <Text style={styles.detail} numberOfLines={1}>
              {f.location}
              {TEXT_BREAK}
            </Text>
          </View>
          <View style={styles.line}>
            <IconImage source={CLOCK_ICON} style={styles.icon} resizeMode="contain" />
            <Text style={styles.detail} numberOfLines={1}>
              {f.age}
              {TEXT_BREAK}
            </Text>
          </View>
        </View>
      </Pressable>
      {onFavourite ? (
        <Pressable
          onPress={() => onFavourite(ticket)}
          accessibilityRole="button"
          // Named with its ad: in a list of stars, each says which ad it saves.
          accessibilityLabel={favouriteLabel(f.title)}
          hitSlop={6}
          style={styles.favourite}
        >
          <IconImage source={STAR_ICON} style={styles.star} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The star's name: "Add <title> to favourites", or the bare action for an untitled ad. */
export function favouriteLabel(title: string): string {
  return title ? `Add ${title} to favourites` : 'Add to favourites';
}

/** Where a photo waits for a tap; the tap loads it and does not open the ad. */
function PhotoPlaceholder({ style, onPress }: { style: object; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Show photo"
      style={[style, styles.placeholder]}
    >
      <Text style={styles.placeholderText}>Tap to show photo</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  placeholder: {
    backgroundColor: GRAYBACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { fontSize: 12, color: GREY_TEXT_COLOR },
  // As tall as its photo and lines: no fixed height, so a grid has no blank band under a card.
  card: {
    width: gridCardWidth,
    backgroundColor: WHITE_COLOR,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  feedCard: {
    marginRight: adCard.feedGap,
    borderRadius: adCard.feedRadius,
    borderWidth: StyleSheet.hairlineWidth,
  },
  gridCard: { marginBottom: 16, borderRadius: 6, borderWidth: 1 },
  photo: { width: gridCardWidth, height: PHOTO_HEIGHT },
  logoBox: {
    backgroundColor: GRAYBACKGROUND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  feedLogo: { width: gridCardWidth * 0.6, height: PHOTO_HEIGHT * 0.7 },
  priceBox: {
    position: 'absolute',
    top: PHOTO_HEIGHT - adCard.priceOverlap,
    left: adCard.priceInset,
    maxWidth: gridCardWidth - 2 * adCard.priceInset,
    height: adCard.priceHeight,
    paddingHorizontal: adCard.pricePadding,
    borderRadius: 4,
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
  icon: { width: adCard.icon, height: adCard.icon, marginRight: adCard.iconGap },
  detail: { flex: 1, fontSize: adCard.detailSize, color: GREY_TEXT_COLOR },
  favourite: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(213,31,84,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  star: { width: 16, height: 16 },
  page: { width: carouselPageWidth, height: AD_CAROUSEL_HEIGHT, alignItems: 'center' },
  carouselCard: {
    width: CAROUSEL_CARD_WIDTH,
    height: AD_CAROUSEL_HEIGHT - 10,
    backgroundColor: WHITE_COLOR,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  carouselPhoto: {
    width: CAROUSEL_CARD_WIDTH,
    height: CAROUSEL_PHOTO_HEIGHT,
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  carouselPrice: {
    marginTop: 8,
    marginHorizontal: 10,
    color: BUTTON_COLOR,
    fontWeight: 'bold',
    fontSize: 16,
  },
  carouselTitle: { marginTop: 4, marginHorizontal: 10, color: BLACK_COLOR, fontSize: 15 },
  carouselLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginHorizontal: 10 },
  carouselPin: { width: 12, height: 12, marginRight: 5 },
  carouselLocation: { flex: 1, color: GREY_TEXT_COLOR, fontSize: 13 },
});
