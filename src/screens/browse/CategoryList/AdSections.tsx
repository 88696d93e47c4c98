/*
 * Draws the white cards that make up an ad's page: title and place, description, sharing, seller,
 * and category with price and map. The exported cards take the ad's data and callbacks as props
 * and keep no state of their own, so a press only calls back and the parent decides what follows.
 * They are memoized, so the parent has to pass the same callbacks and the same ad object from draw
 * to draw for that to help. Texts that may be missing go through `line`, which keeps a line's
 * height until the real text arrives.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import {
  CHAT_IMAGE,
  FACEBOOK_ICON,
  FACEBOOKMESSANGER_ICON,
  NAVIGATOR,
  PHONE_IMAGE,
  PIN_ICON,
  RIGHT_ARROW,
  TWITTER_ICON,
  WHATSUPMESSANGER_ICON,
  type ImageAsset,
} from '../../../lib/images';
import { type Language, msg, useT } from '../../../i18n';
import { IconImage } from '../../../platform/iconImage';
import { MapView } from '../../../platform/mapView';
import { useMapTexts } from '../../../ui/kit/useMapTexts';
import type { Ticket } from '../../../services/records';
import { CategoryIcon } from '../../../ui/common/CategoryIcon';
import { Text } from '../../../ui/common/Text';
import { flaticon } from '../../../ui/common/flaticon';
import { formatPostedDate, formatPriceLine } from '../../../ui/common/formats';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GREYCOLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  carouselPageWidth,
} from '../../../ui/common/theme';
import { formatPrice } from '../../../ui/kit/adCardFields';
import { Avatar } from '../../../ui/kit/Avatar';
import { IconButton } from '../../../ui/kit/IconButton';
import { mapMarker, mapRegion } from './mapLinks';
import { placeLine } from './adLines';
import { hasPhone } from './phoneLink';
import type { ShareTarget } from './shareLinks';

/**
 * Used for both the frame and the map inside it. The frame has this height even while no map is
 * mounted, so the card does not grow when the map comes in.
 */
const MAP_HEIGHT = 210;

/**
 * The labels are only marked with `msg` here, because `t` comes from a hook and exists only while
 * a component draws; `ShareCard` translates them with `t(label)`. `target` is also the React key,
 * so it must stay unique in the list.
 */
const SHARE_ICONS: { target: ShareTarget; icon: ImageAsset; label: string }[] = [
  { target: 'facebook', icon: FACEBOOK_ICON, label: msg('Share on Facebook') },
  { target: 'twitter', icon: TWITTER_ICON, label: msg('Share on Twitter') },
  { target: 'whatsapp', icon: WHATSUPMESSANGER_ICON, label: msg('Share on WhatsApp') },
  { target: 'messenger', icon: FACEBOOKMESSANGER_ICON, label: msg('Share on Messenger') },
];

// An empty text still takes its line, so the boxes below do not move when the ad comes in.
const HELD_LINE = '\u00a0';
/** While the ad's details are on their way: the four lines most details fill at least. */
const HELD_DETAILS = Array.from({ length: 4 }, () => HELD_LINE).join('\n');

/**
 * Takes any value, since a record's field may be absent or of another type. 'Lahore' comes back as
 * it is, while undefined, '' and a number such as 5 all give the held line. A string of spaces
 * counts as text.
 */
function line(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : HELD_LINE;
}

/**
 * Not memoized: its children are new elements on every draw, so a comparison of props would never
 * find them equal.
 */
function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The ad's title and place: the same texts from the tapped card and the ad draw nothing again. */
export const TitleCard = memo(function TitleCard({
  title,
  location,
}: {
  /**
   * Both texts are `unknown` so that a value can be passed straight from a record; `line` does the
   * type check.
   */
  title: unknown;
  location: unknown;
}) {
  return (
    <Card>
      <Text style={styles.title}>{line(title)}</Text>
      <View style={styles.row}>
        <AssetImage source={PIN_ICON} style={styles.pin} resizeMode="contain" />
        <Text style={[styles.grey, styles.flex]}>{line(location)}</Text>
      </View>
    </Card>
  );
});

/**
 * `loading` wins over the record: even if `ad.details` is already there, the four held lines are
 * drawn until it turns false. After that, missing details shrink to one held line.
 */
export const DescriptionCard = memo(function DescriptionCard({
  ad,
  loading,
}: {
  ad: Ticket;
  /** The ad is on its way: its lines are held. */
  loading: boolean;
}) {
  const t = useT();
  return (
    <Card>
      <Text style={styles.heading} accessibilityRole="header">
        {t('Description')}
      </Text>
      <Text style={styles.body}>{loading ? HELD_DETAILS : line(ad.details)}</Text>
    </Card>
  );
});

/** "Share this" and the four share icons. */
export const ShareCard = memo(function ShareCard({
  onShare,
}: {
  /**
   * One callback serves all four icons, and the argument tells which service was pressed.
   */
  onShare: (target: ShareTarget) => void;
}) {
  const t = useT();
  // A 34-point icon with a `hitSlop` of 6 on each side answers touches over 46 points. The
  // 16-point margin between icons leaves 4 points between two touch areas; with a margin under 12
  // they would overlap.
  return (
    <Card>
      <Text style={styles.heading} accessibilityRole="header">
        {t('Share this')}
      </Text>
      <View style={styles.shareRow}>
        {SHARE_ICONS.map(({ target, icon, label }) => (
          <Pressable
            key={target}
            onPress={() => onShare(target)}
            accessibilityRole="button"
            accessibilityLabel={t(label)}
            style={styles.shareButton}
            hitSlop={6}
          >
            <IconImage source={icon} style={styles.shareIcon} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </Card>
  );
});

/** "Seller Information": the chat and phone icons, then the row that opens the seller's page. */
export const SellerCard = memo(function SellerCard({
  ad,
  own,
  onChat,
  onPhone,
  onSeller,
}: {
  ad: Ticket;
  /** The signed-in user's own ad: no chat or call aimed at themselves. */
  own: boolean;
  /**
   * The chat icon depends only on `own`, not on anyone being signed in, so this callback has to
   * handle a signed-out press itself.
   */
  onChat: () => void;
  /**
   * Can only be called when `own` is false and `hasPhone` accepts the seller's number, as the icon
   * is not drawn otherwise.
   */
  onPhone: () => void;
  /**
   * The row stays pressable for the user's own ad and also before the seller's name is known.
   */
  onSeller: () => void;
}) {
  const t = useT();
  // The avatar gets an empty label because the row around it already has one that names the
  // seller. Without a name that label is plain "Seller", while the visible text is a held line.
  return (
    <Card>
      <View style={styles.sellerHead}>
        <Text style={[styles.heading, styles.flex]} accessibilityRole="header">
          {t('Seller Information')}
        </Text>
        {own ? (
          <Text style={styles.ownNote}>{t('Your ad')}</Text>
        ) : (
          <>
            <IconButton
              label={t('Chat with the seller')}
              icon={CHAT_IMAGE}
              onPress={onChat}
              style={styles.iconButton}
              iconStyle={styles.contactIcon}
              hitSlop={6}
            />
            {hasPhone(ad.sellerPhoneNo) ? (
              <IconButton
                label={t('Call the seller')}
                icon={PHONE_IMAGE}
                onPress={onPhone}
                style={styles.iconButton}
                iconStyle={styles.contactIcon}
                hitSlop={6}
              />
            ) : null}
          </>
        )}
      </View>
      <View style={styles.divider} />
      <Pressable
        onPress={onSeller}
        style={styles.sellerRow}
        accessibilityRole="button"
        accessibilityLabel={
          ad.sellerName ? t('Seller {name}', { name: ad.sellerName }) : t('Seller')
        }
        accessibilityHint={t("Opens the seller's profile")}
      >
        <Avatar uri={ad.sellerPhoto} size={40} label="" style={styles.avatar} />
        <Text style={[styles.body, styles.flex]} numberOfLines={1}>
          {line(ad.sellerName)}
        </Text>
        <AssetImage
          source={RIGHT_ARROW}
          style={[styles.chevron, t.rtl && styles.mirrored]}
          resizeMode="contain"
        />
      </Pressable>
    </Card>
  );
});

/** The category, price, place and date, and the map with the directions button. */
export const CategoryCard = memo(function CategoryCard({
  ad,
  showMap,
  mapVersion,
  mapMovable,
  onMapDoublePress,
  onNavigator,
}: {
  ad: Ticket;
  /** Off for the first frame: the map is costly to mount and below the fold. */
  showMap: boolean;
  /**
   * Used as the map's React key: a new number, say 1 after 0, unmounts the map and mounts a fresh
   * one that starts from the current `initialRegion`.
   */
  mapVersion: number;
  /**
   * Changes `scrollEnabled` on the mounted map, so the map is not built again and its key stays
   * the same.
   */
  mapMovable: boolean;
  onMapDoublePress: () => void;
  /**
   * The button lies over the map's frame and is drawn even while `showMap` is off, so directions
   * can be asked for before the map is there.
   */
  onNavigator: () => void;
}) {
  const t = useT();
  const mapTexts = useMapTexts();
  const icon = flaticon(ad.categoryIconClass);
  // Region and marker are rebuilt only for another `ad` object. A redraw caused by `mapMovable`
  // hands the map the same two objects again.
  const region = useMemo(() => mapRegion(ad), [ad]);
  const marker = useMemo(() => mapMarker(ad), [ad]);
  return (
    <Card>
      <View style={styles.row}>
        <CategoryIcon name={icon.name} size={20} color={BLACK_COLOR} />
        <Text style={[styles.body, styles.categoryName]}>{ad.categoryName ?? ''}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.price}>{` ${localPrice(ad, t.language)}`}</Text>
      <Text style={styles.body}>{line(placeLine(ad, t))}</Text>
      <Text style={styles.grey}>{line(formatPostedDate(ad.createdAt, t.language))}</Text>
      <View style={styles.map}>
        {showMap ? (
          <MapView
            key={mapVersion}
            initialRegion={region}
            marker={marker}
            scrollEnabled={mapMovable}
            onDoublePress={onMapDoublePress}
            style={styles.mapView}
            texts={mapTexts}
          />
        ) : null}
        <Pressable
          onPress={onNavigator}
          style={styles.navigator}
          accessibilityRole="button"
          accessibilityLabel={t('Directions in a maps app')}
          hitSlop={6}
        >
          <IconImage source={NAVIGATOR} style={styles.navigatorIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </Card>
  );
});

// "PKR 150,000" in English, "150,000 روپے" in Urdu.
function localPrice(ad: Ticket, language: Language): string {
  // A missing or non-text currency becomes '', and ' PKR ' becomes 'PKR', so stray spaces do not
  // end up in the price line.
  const currency = typeof ad.currency === 'string' ? ad.currency.trim() : '';
  return formatPriceLine(currency, formatPrice(ad.price), language);
}

/**
 * Where styles are combined in an array the later one wins: `categoryName` must follow `body`, as
 * its `marginTop: 0` cancels the 6 from `body` and keeps the name level with the icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // An arrow that points onwards points left in right-to-left text.
  mirrored: { transform: [{ scaleX: -1 }] },
  card: {
    width: carouselPageWidth,
    alignSelf: 'center',
    marginTop: 12,
    padding: 12,
    backgroundColor: WHITE_COLOR,
    borderRadius: 6,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: BLACK_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pin: { width: 14, height: 14, marginRight: 6, tintColor: GREYCOLOR },
  grey: { color: GREY_TEXT_COLOR, fontSize: 14, marginTop: 4 },
  ownNote: { color: GREY_TEXT_COLOR, fontSize: 14 },
  heading: { fontSize: 16, fontWeight: 'bold', color: BLACK_COLOR },
  body: { fontSize: 15, color: BLACK_COLOR, marginTop: 6 },
  shareRow: { flexDirection: 'row', marginTop: 10 },
  shareButton: { marginRight: 16 },
  shareIcon: { width: 34, height: 34 },
  sellerHead: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { marginLeft: 14 },
  contactIcon: { width: 24, height: 24, tintColor: BUTTON_COLOR },
  divider: { height: 1, backgroundColor: BORDER_GRAY_COLOR, marginVertical: 10 },
  sellerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { marginRight: 10 },
  chevron: { width: 14, height: 14, tintColor: GREYCOLOR },
  categoryName: { marginTop: 0, marginLeft: 8 },
  price: { fontSize: 22, fontWeight: 'bold', color: BUTTON_COLOR },
  map: { height: MAP_HEIGHT, marginTop: 12, overflow: 'hidden', borderRadius: 4 },
  mapView: { width: '100%', height: MAP_HEIGHT },
  navigator: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: WHITE_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  navigatorIcon: { width: 24, height: 24 },
});
