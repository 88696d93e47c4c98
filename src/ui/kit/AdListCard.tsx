import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { deviceWidth } from '../../lib/constants';
import { APP_LOGO_ICON, DELETE_ICON, EDIT_ICON, EYE_ICON } from '../../lib/images';
import { Text } from '../common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GREYCOLOR,
  GREY_TEXT_COLOR,
  LIVE_TEXT_COLOR,
  PINK_BACKGROUND_COLOR,
  PINK_BORDER_COLOR,
  PINK_TEXT_COLOR,
  WHITE_COLOR,
} from '../common/theme';
import { TEXT_BREAK } from './AdCard';
import { priceText, spokenLabel } from './adCardFields';
import { ListPhoto } from './ListPhoto';

export type AdId = number | string;

/** Called with the card's `adId`, so a list can hand the same function to every card. */
export type AdAction = (adId: AdId) => void;

export interface AdListCardProps {
  /** The ad's photo: a URI, or a source with one. Empty or absent shows the app logo. */
  topImage?: string | { uri?: string | null } | null;
  title?: string;
  location?: string;
  price?: number | string;
  postedOn?: string;
  adId: AdId;
  totalViews?: number;
  /** The owner's card: status, "Delete", views, "Edit" and "PROMOTE". */
  isActivePost?: boolean;
  /** The recently-viewed card: "View Details" and views. */
  isRecentViewList?: boolean;
  /** The owner's ad is not live: restore banner and "Not Live". */
  activeData?: boolean;
  /** Pressing the card outside its own controls. */
  onOpenPress?: AdAction;
  onDeletePress?: AdAction;
  onEditPress?: AdAction;
  /** The "PROMOTE" button. */
  onPress?: AdAction;
  onRestorePress?: AdAction;
}

export const CARD_WIDTH = deviceWidth - 20;
// A shade darker than the lists' grey page, so the band reads as part of the card.
const BAND_COLOR = 'rgb(232,232,232)';
const PHOTO_HEIGHT = 180;

function uriOf(image: AdListCardProps['topImage']): string | null {
  const uri = typeof image === 'string' ? image : image?.uri;
  return typeof uri === 'string' && uri.trim() !== '' && uri !== 'null' ? uri : null;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One ad of the own-ads, favourites and recently-viewed lists. */
export const AdListCard = memo(function AdListCard({
  topImage,
  title,
  location,
  price,
  postedOn,
  adId,
  totalViews,
  isActivePost = false,
  isRecentViewList = false,
  activeData = false,
  onOpenPress,
  onDeletePress,
  onEditPress,
  onPress,
  onRestorePress,
}: AdListCardProps) {
  const uri = uriOf(topImage);
  const open = () => onOpenPress?.(adId);
  const status = isActivePost ? (activeData ? 'Not Live' : "it's Live") : '';
  const deleteWord = isActivePost ? 'Delete' : 'Remove';
  const showViews = isActivePost || isRecentViewList;
  // The price line reads "PKR" and the grouped price, or "PKR" alone when there is none.
  const priceLine = priceText('PKR', price);
  const meta = `Posted on: ${text(postedOn)}`;
  const adLine = `Ad ID: ${text(adId)}`;
  const views = `Views: ${text(totalViews)}`;
  // Read out as it shows, top to bottom.
  const label = spokenLabel([
    text(title),
    text(location),
    priceLine,
    meta,
    adLine,
    showViews ? views : '',
  ]);

  // The controls are siblings of the open area, not children, so screen readers reach each one.
  return (
    <View style={styles.card} testID={`ad-card-${text(adId)}`}>
      {isActivePost && activeData ? (
        <Pressable
          onPress={() => onRestorePress?.(adId)}
          accessibilityRole="button"
          accessibilityLabel="Click here to restore this again."
          style={styles.banner}
        >
          <Text style={styles.bannerText}>
            <Text style={styles.bold}>Click here </Text>
            to restore this again.
          </Text>
        </Pressable>
      ) : null}

      {isRecentViewList ? (
        <Pressable onPress={open} accessible={false} style={[styles.band, styles.bandEnd]}>
          <Image source={EYE_ICON} style={styles.bandIcon} resizeMode="contain" />
          <Text style={styles.bandText}>View Details</Text>
        </Pressable>
      ) : (
        <View style={styles.band}>
          <Pressable onPress={open} accessible={false} style={styles.flex}>
            <Text style={[styles.status, activeData && styles.notLive]}>{status}</Text>
          </Pressable>
          <Pressable
            onPress={() => onDeletePress?.(adId)}
            accessibilityRole="button"
            accessibilityLabel={deleteWord}
            hitSlop={8}
            style={[styles.row, styles.target]}
          >
            <Image source={DELETE_ICON} style={styles.bandIcon} resizeMode="contain" />
            <Text style={styles.bandText}>{deleteWord}</Text>
          </Pressable>
        </View>
      )}

      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Opens the ad"
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.photoBox}>
          {uri ? (
            <ListPhoto
              source={{ uri, width: CARD_WIDTH, height: PHOTO_HEIGHT }}
              style={styles.photo}
              contentFit="contain"
              recyclingKey={text(adId)}
              accessibilityLabel={text(title)}
            />
          ) : (
            <Image
              source={APP_LOGO_ICON}
              style={styles.photo}
              resizeMode="cover"
              testID="app-logo"
            />
          )}
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {text(title)}
            {TEXT_BREAK}
          </Text>
          <Text style={styles.location} numberOfLines={1}>
            {text(location)}
            {TEXT_BREAK}
          </Text>
          <Text style={styles.price}>
            {priceLine}
            {TEXT_BREAK}
          </Text>
          <Text style={styles.meta}>
            {`${meta} `}
            <Text style={styles.bar}>|</Text>
            {' Ad ID:'}
            <Text style={styles.bold}>{text(adId)}</Text>
            <Text style={styles.bar}> |</Text>
            {TEXT_BREAK}
          </Text>
          {showViews ? (
            <Text style={styles.meta}>
              {'Views: '}
              <Text style={styles.bold}>{text(totalViews)}</Text>
              <Text style={styles.bar}> |</Text>
              {TEXT_BREAK}
            </Text>
          ) : null}
        </View>
      </Pressable>

      {isActivePost ? (
        <View style={styles.actions}>
          <Pressable
            onPress={() => onEditPress?.(adId)}
            accessibilityRole="button"
            accessibilityLabel="Edit"
            hitSlop={8}
            style={[styles.row, styles.target]}
          >
            <Image source={EDIT_ICON} style={styles.editIcon} resizeMode="contain" />
            <Text style={styles.editText}>Edit</Text>
          </Pressable>
          <Pressable
            onPress={() => onPress?.(adId)}
            accessibilityRole="button"
            accessibilityLabel="PROMOTE"
            style={styles.promote}
          >
            <Text style={styles.promoteText}>PROMOTE</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    marginTop: 10,
    backgroundColor: WHITE_COLOR,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  flex: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Small text controls still get a finger-sized target (at least 24 x 24 on every platform).
  target: { minHeight: 32, minWidth: 32, paddingHorizontal: 4 },
  pressed: { opacity: 0.8 },
  banner: {
    margin: 8,
    padding: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PINK_BORDER_COLOR,
    backgroundColor: PINK_BACKGROUND_COLOR,
  },
  bannerText: { color: PINK_TEXT_COLOR, fontSize: 14 },
  bold: { fontWeight: 'bold', color: BLACK_COLOR },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    backgroundColor: BAND_COLOR,
  },
  bandEnd: { justifyContent: 'flex-end' },
  status: { fontSize: 14, fontWeight: 'bold', color: LIVE_TEXT_COLOR },
  notLive: { color: BUTTON_COLOR },
  bandIcon: { width: 16, height: 16, marginRight: 6, tintColor: GREYCOLOR },
  bandText: { fontSize: 14, color: BLACK_COLOR },
  photoBox: { width: CARD_WIDTH, height: PHOTO_HEIGHT, backgroundColor: WHITE_COLOR },
  photo: { width: CARD_WIDTH, height: PHOTO_HEIGHT },
  body: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: BLACK_COLOR },
  location: { fontSize: 14, color: GREY_TEXT_COLOR, marginTop: 4 },
  price: { fontSize: 16, fontWeight: 'bold', color: BUTTON_COLOR, marginTop: 4 },
  meta: { fontSize: 13, color: BLACK_COLOR, marginTop: 4 },
  bar: { color: GREY_TEXT_COLOR },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  editIcon: { width: 16, height: 16, marginRight: 4, tintColor: BLACK_COLOR },
  editText: { fontSize: 14, color: BLACK_COLOR },
  promote: {
    marginLeft: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: BUTTON_COLOR,
  },
  promoteText: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: 13 },
});
