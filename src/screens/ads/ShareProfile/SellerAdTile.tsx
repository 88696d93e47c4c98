/*
 * Draws one ad as a pressable card and hands its ticketId to the caller when pressed. Field values
 * pass through a small text helper first, so an incomplete record still renders, with blanks where
 * values are missing. The card width comes from the theme, while the photo height is shared by the
 * image, its box and the price badge.
 */
import { Image as RemoteImage } from 'expo-image';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CLOCK_ICON, PIN_ICON } from '../../../lib/images';
import type { Id, Ticket } from '../../../services/records';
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
 * The badge position and the box height are both worked out from this number, so changing it moves
 * them together.
 */
const PHOTO_HEIGHT = 120;
/**
 * Tests for null and undefined and not for falsiness, so a price of 0 shows as "0" while a missing
 * one shows as nothing.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

interface SellerAdTileProps {
  /**
   * The tile is memoized on shallow equality, so it skips a render only if the parent passes the
   * same item object and the same onOpen function again.
   */
  item: Ticket;
  onOpen: (ticketId: Id) => void;
}

/** One ad in the seller's grid: photo with its price badge, title, place and age. */
export const SellerAdTile = memo(function SellerAdTile({ item, onOpen }: SellerAdTileProps) {
  // A missing, empty or non-string photo becomes null, which draws a plain box of the same size
  // and keeps the grid rows even. For a real photo, recyclingKey clears the previous image when
  // the view is reused for another ad.
  const photo = typeof item.photo === 'string' && item.photo !== '' ? item.photo : null;
  const title = text(item.title);
  // Currency "PKR" and price 85000 give "PKR 85000". The same string fills the badge and ends the
  // accessibility label.
  const price = `${text(item.currency)} ${text(item.price)}`;
  return (
    <Pressable
      onPress={() => onOpen(item.ticketId ?? '')}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${price}`}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.photoBox}>
        {photo ? (
          <RemoteImage
            source={{ uri: photo, width: gridCardWidth, height: PHOTO_HEIGHT }}
            style={styles.photo}
            contentFit="cover"
            recyclingKey={text(item.id ?? item.ticketId)}
            accessible={false}
          />
        ) : (
          <View style={styles.photo} />
        )}
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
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
  );
});

/**
 * The photo box is 120 + 14 = 134 high and the badge starts at 120 - 14 = 106, so the badge
 * straddles the photo's lower edge. Its maxWidth takes off 16, which leaves 8 on each side.
 */
const styles = StyleSheet.create({
  tile: {
    width: gridCardWidth,
    marginBottom: 14,
    paddingBottom: 10,
    backgroundColor: WHITE_COLOR,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  photoBox: { width: gridCardWidth, height: PHOTO_HEIGHT + 14 },
  photo: { width: gridCardWidth, height: PHOTO_HEIGHT, backgroundColor: WHITE_COLOR },
  badge: {
    position: 'absolute',
    left: 8,
    top: PHOTO_HEIGHT - 14,
    maxWidth: gridCardWidth - 16,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: BUTTON_COLOR,
  },
  badgeText: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: 13 },
  title: { marginTop: 8, marginHorizontal: 8, fontSize: 14, fontWeight: '600', color: BLACK_COLOR },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginHorizontal: 8 },
  icon: { width: 13, height: 13, tintColor: GREYCOLOR },
  detail: { marginLeft: 6, flex: 1, fontSize: 12, color: GREYCOLOR },
});
