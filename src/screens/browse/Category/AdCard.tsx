/*
 * Draws one ad as a fixed-size grid card with two separate press targets: the body opens the ad
 * and the star asks for it to be a favourite. Both hand the whole `item` back to the caller, and
 * the card itself keeps no state and sends no request. The texts go through `text`, so a missing
 * value becomes an empty string, and a missing photo gives way to the app logo.
 */
import { Image as RemoteImage } from 'expo-image';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { APP_LOGO_ICON, CLOCK_ICON, PIN_ICON, STAR_ICON } from '../../../lib/images';
import type { Ticket } from '../../../services/records';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
  gridCardWidth,
} from '../../../ui/common/theme';

/**
 * Leaves out the bottom margin of 16, so a card takes 280 + 16 = 296 of height in a list.
 */
export const CARD_HEIGHT = 280;
const PHOTO_HEIGHT = 140;

interface AdCardProps {
  item: Ticket;
  /** Identifies the card's picture for recycling in the list. */
  recyclingKey: string;
  /**
   * Taking the item as an argument lets a list pass one function to all its cards. `memo` compares
   * props shallowly, so a new function on each render would draw the card again.
   */
  onOpen: (item: Ticket) => void;
  onFavourite: (item: Ticket) => void;
}

/**
 * Only null and undefined become ''; 0 still gives '0'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One search result: photo with a favourite button, price box, title, place and age. */
export const AdCard = memo(function AdCard({
  item,
  recyclingKey,
  onOpen,
  onFavourite,
}: AdCardProps) {
  // Checked at run time, so null, '' and a value that is not a string all lead to the logo.
  const photo = typeof item.photo === 'string' && item.photo !== '' ? item.photo : null;
  const price = `${text(item.currency)} ${text(item.price)}`;
  const title = text(item.title);
  return (
    <View style={styles.card}>
      {/* The star is a sibling, not a child, so screen readers reach it on its own. */}
      <Pressable
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.open}
      >
        <View style={styles.photoBox}>
          {photo ? (
            <RemoteImage
              source={{ uri: photo, width: gridCardWidth, height: PHOTO_HEIGHT }}
              style={styles.photo}
              contentFit="cover"
              recyclingKey={recyclingKey}
              accessible={false}
            />
          ) : (
            <Image
              source={APP_LOGO_ICON}
              style={styles.photo}
              resizeMode="contain"
              testID="app-logo"
            />
          )}
          <View style={styles.priceBox}>
            <Text style={styles.price} numberOfLines={1}>
              {price}
            </Text>
          </View>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.line}>
          <Image source={PIN_ICON} style={styles.icon} resizeMode="contain" />
          <Text style={styles.detail} numberOfLines={1}>
            {text(item.location)}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={CLOCK_ICON} style={styles.icon} resizeMode="contain" />
          <Text style={styles.detail} numberOfLines={1}>
            {text(item.timeSince)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onFavourite(item)}
        accessibilityRole="button"
        accessibilityLabel="Add to favourites"
        hitSlop={6}
        style={styles.favourite}
      >
        <Image source={STAR_ICON} style={styles.star} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The price box starts at 140 - 16 = 124 inside a photo box of 156, so it straddles the photo's
 * lower edge at 140. A change to `PHOTO_HEIGHT` moves both, but `CARD_HEIGHT` is separate and must
 * still leave room for the title and the two lines below. The star comes after the body in the
 * card, so it lies on top and takes the touch there.
 */
const styles = StyleSheet.create({
  card: {
    width: gridCardWidth,
    height: CARD_HEIGHT,
    marginBottom: 16,
    backgroundColor: WHITE_COLOR,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  open: { flex: 1 },
  photoBox: { width: gridCardWidth, height: PHOTO_HEIGHT + 16 },
  photo: { width: gridCardWidth, height: PHOTO_HEIGHT, backgroundColor: WHITE_COLOR },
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
  star: { width: 16, height: 16, tintColor: WHITE_COLOR },
  priceBox: {
    position: 'absolute',
    left: 8,
    top: PHOTO_HEIGHT - 16,
    maxWidth: gridCardWidth - 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: BUTTON_COLOR,
  },
  price: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: 13 },
  title: { marginTop: 8, marginHorizontal: 8, fontSize: 14, fontWeight: '600', color: BLACK_COLOR },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginHorizontal: 8 },
  icon: { width: 14, height: 14, tintColor: GREYCOLOR },
  detail: { marginLeft: 6, flex: 1, fontSize: 12, color: GREYCOLOR },
});
