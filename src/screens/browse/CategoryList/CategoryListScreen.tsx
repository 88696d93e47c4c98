import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image as AssetImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FAVOURITE_ADDED } from '../../../lib/constants';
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
import { log } from '../../../lib/log';
import type { AppScreenProps } from '../../../navigation/types';
import { useActions, useAppState } from '../../../state/store/StoreProvider';
import { useActionSheet } from '../../../platform/actionSheet';
import { MapView } from '../../../platform/mapView';
import { networkInfo } from '../../../platform/networkInfo';
import { isIOS } from '../../../platform/platformFlags';
import { urlOpener } from '../../../platform/urlOpener';
import { isOk, isRecord } from '../../../services/answers';
import { type Id, type Ticket } from '../../../services/records';
import { AppButton } from '../../../ui/common/AppButton';
import { CategoryIcon } from '../../../ui/common/CategoryIcon';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { flaticon } from '../../../ui/common/flaticon';
import { formatPostedDate } from '../../../ui/common/formats';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
  carouselPageWidth,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { Avatar } from '../../../ui/kit/Avatar';
import { PhotoViewer } from '../../../ui/photoViewer';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { chatEntryForAd } from './chatEntry';
import { appleMapsLink, googleMapsLink, mapMarker, mapRegion } from './mapLinks';
import { MediaCarousel } from './MediaCarousel';
import { mediaPages, nextMapVersion, viewerPhotos } from './mediaPages';
import { hasPhone, telLink } from './phoneLink';
import { RelatedAds } from './RelatedAds';
import { shareAd, type ShareTarget } from './shareLinks';

const RELATED_LIMIT = 100;
const MAP_HEIGHT = 210;
const NO_AD: Ticket = {};
const NO_RELATED: Ticket[] = [];

const SHARE_ICONS: { target: ShareTarget; icon: ImageAsset; label: string }[] = [
  { target: 'facebook', icon: FACEBOOK_ICON, label: 'Share on Facebook' },
  { target: 'twitter', icon: TWITTER_ICON, label: 'Share on Twitter' },
  { target: 'whatsapp', icon: WHATSUPMESSANGER_ICON, label: 'Share on WhatsApp' },
  { target: 'messenger', icon: FACEBOOKMESSANGER_ICON, label: 'Share on Messenger' },
];

/** The ad details screen: media, description, seller, category, map and related ads. */
export function CategoryListScreen({ navigation, route }: AppScreenProps<'CategoryList'>) {
  const { Id: adId, asOwner = false } = route.params;
  const actions = useActions();
  const sheet = useActionSheet();
  const requireSignIn = useSignInGate();
  const isLogin = useAppState((s) => s.Login.isLogin);
  const userId = useAppState((s) => s.ProfileScreen.profileData.userId);
  const storeRelated = useAppState((s) => s.CategoryDetailScreen.relatedAdsData);

  const [ad, setAd] = useState<Ticket | null>(null);
  const [related, setRelated] = useState<Ticket[]>(NO_RELATED);
  const [relatedVersion, setRelatedVersion] = useState(0);
  const { loading, guarded, track } = useRequestGuard('ad details request failed');
  const [viewerOpen, setViewerOpen] = useState(false);
  const [viewerStart, setViewerStart] = useState(-1);
  const [mapMovable, setMapMovable] = useState(false);
  const [mapVersion, setMapVersion] = useState(1);

  // Read by the load chain after its awaits, so they hold the latest values.
  const ipAddress = useRef('');
  const session = useRef({ isLogin, userId });
  useEffect(() => {
    session.current = { isLogin, userId };
  }, [isLogin, userId]);
  const started = useRef(false);

  // The browser tab and its history name the ad once it has loaded.
  const adTitle = typeof ad?.title === 'string' ? ad.title.trim() : '';
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Details', pageTitle: adTitle || 'Ad details' });
  }, [navigation, adTitle]);

  // Every open instance follows the related ads last loaded, whichever instance loaded them.
  const lastStoreRelated = useRef(storeRelated);
  useEffect(() => {
    if (lastStoreRelated.current === storeRelated) return;
    lastStoreRelated.current = storeRelated;
    setRelated(storeRelated);
    setRelatedVersion((v) => v + 1);
  }, [storeRelated]);

  // Loads once: coming back from a pushed screen keeps what is shown.
  useEffect(() => {
    if (started.current) return;
    started.current = true;

    networkInfo
      .getIpAddress()
      .then((ip) => {
        ipAddress.current = typeof ip === 'string' ? ip : '';
      })
      .catch(() => undefined);

    const load = async () => {
      const answer = await actions.getCategoryDetailFuc(adId, asOwner);
      // A 200 whose body is not an ad counts as a failure: there is nothing to show.
      if (!isOk(answer) || !isRecord(answer.data)) return;
      const detail: Ticket = answer.data;
      const ticketId: Id = detail.ticketId ?? adId;
      setAd(detail);
      setMapVersion((v) => nextMapVersion(v));

      if (session.current.isLogin) {
        const view = await actions.getTicketViewFuc({
          ticketId,
          viewedById: session.current.userId ?? 0,
          ipAddress: ipAddress.current,
        });
        if (!isOk(view)) return;
      }
      await actions.getRelatedAdsFuc(
        { ticketId, category: detail.categoryName, subCategory: detail.subCategoryName },
        0,
        RELATED_LIMIT,
      );
    };
    void track(load()).catch(() => undefined);
  }, [actions, adId, asOwner, track]);

  const shown = ad ?? NO_AD;
  const pages = useMemo(() => mediaPages(shown), [shown]);
  const photos = useMemo(() => viewerPhotos(ad), [ad]);
  const region = useMemo(() => mapRegion(shown), [shown]);
  const marker = useMemo(() => mapMarker(shown), [shown]);
  const icon = flaticon(shown.categoryIconClass);
  const phone = shown.sellerPhoneNo;

  const openPhoto = useCallback(
    (index: number) => {
      if (index < 0 || index >= photos.length) return;
      setViewerStart(index);
      setViewerOpen(true);
    },
    [photos.length],
  );
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  const share = (target: ShareTarget) => {
    void shareAd(target, shown);
  };

  const openGoogleMaps = async () => {
    const opened = await urlOpener.open(googleMapsLink(shown));
    if (!opened) log.warn('An error occurred: the maps link was not opened');
  };

  const onNavigator = () => {
    if (!isIOS) {
      void openGoogleMaps();
      return;
    }
    sheet.showActionSheet(
      { options: ['Maps', 'Google Maps', 'Cancel'], cancelButtonIndex: 2 },
      (index) => {
        if (index === 0) void urlOpener.open(appleMapsLink(shown));
        else if (index === 1) void openGoogleMaps();
      },
    );
  };

  const onPhone = () => {
    if (!hasPhone(phone)) return;
    showModalAlert('', phone, [
      {
        text: 'Call',
        onPress: () => {
          const link = telLink(phone, isIOS);
          if (link) void urlOpener.open(link);
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const onChat = () => {
    if (!requireSignIn()) return;
    // Without a loaded ad there is no seller to write to.
    if (!ad) return;
    navigation.navigate('MessageChat', { userObj: chatEntryForAd(ad) });
  };

  const onSeller = () => {
    navigation.navigate('ShareProfile', { id: shown.sellerId ?? '' });
  };

  const onFavourite = () => {
    if (!requireSignIn()) return;
    void guarded(async (showLoader) => {
      showLoader();
      const answer = await actions.saveFavouriteUser({ ticketId: adId, isFavorite: true });
      if (isOk(answer)) showAlert(FAVOURITE_ADDED);
    });
  };

  const onReport = () => {
    if (!requireSignIn()) return;
    navigation.navigate('Report', { ticketId: adId });
  };

  const openRelated = useCallback(
    (id: Id) => navigation.push('CategoryList', { Id: id }),
    [navigation],
  );

  // Any scroll of the page hands the finger back to the page.
  const onPageScroll = useCallback(() => setMapMovable(false), []);
  const onMapDoublePress = useCallback(() => setMapMovable(true), []);

  const sellerPhoto = shown.sellerPhoto;

  return (
    <View style={styles.root}>
      <ScrollView
        testID="ad-details"
        style={styles.root}
        contentContainerStyle={styles.content}
        onScroll={onPageScroll}
        scrollEventThrottle={100}
      >
        <View style={styles.card}>
          <Text style={styles.title}>{shown.title ?? ''}</Text>
          <View style={styles.row}>
            <AssetImage source={PIN_ICON} style={styles.pin} resizeMode="contain" />
            <Text style={styles.grey}>{shown.location ?? ''}</Text>
          </View>
        </View>

        <MediaCarousel key={ad ? 'ad' : 'none'} pages={pages} onOpenPhoto={openPhoto} />

        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            Description
          </Text>
          <Text style={styles.body}>{shown.details ?? ''}</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            Share this
          </Text>
          <View style={styles.shareRow}>
            {SHARE_ICONS.map(({ target, icon: image, label }) => (
              <Pressable
                key={target}
                onPress={() => share(target)}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={styles.shareButton}
                hitSlop={6}
              >
                <AssetImage source={image} style={styles.shareIcon} resizeMode="contain" />
              </Pressable>
            ))}
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.sellerHead}>
            <Text style={[styles.heading, styles.flex]} accessibilityRole="header">
              Seller Information
            </Text>
            <Pressable
              onPress={onChat}
              accessibilityRole="button"
              accessibilityLabel="Chat with the seller"
              style={styles.iconButton}
              hitSlop={6}
            >
              <AssetImage source={CHAT_IMAGE} style={styles.contactIcon} resizeMode="contain" />
            </Pressable>
            {hasPhone(phone) ? (
              <Pressable
                onPress={onPhone}
                accessibilityRole="button"
                accessibilityLabel="Call the seller"
                style={styles.iconButton}
                hitSlop={6}
              >
                <AssetImage source={PHONE_IMAGE} style={styles.contactIcon} resizeMode="contain" />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.divider} />
          <Pressable
            onPress={onSeller}
            style={styles.sellerRow}
            accessibilityRole="button"
            accessibilityLabel={shown.sellerName ? `Seller ${shown.sellerName}` : 'Seller'}
            accessibilityHint="Opens the seller's profile"
          >
            <Avatar uri={sellerPhoto} size={40} label="" style={styles.avatar} />
            <Text style={[styles.body, styles.flex]} numberOfLines={1}>
              {shown.sellerName ?? ''}
            </Text>
            <AssetImage source={RIGHT_ARROW} style={styles.chevron} resizeMode="contain" />
          </Pressable>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <CategoryIcon name={icon.name} size={20} color={BLACK_COLOR} />
            <Text style={[styles.body, styles.categoryName]}>{shown.categoryName ?? ''}</Text>
          </View>
          <View style={styles.divider} />
          <Text style={styles.price}>{` ${shown.currency ?? ''} ${shown.price ?? ''}`}</Text>
          <Text style={styles.body}>{`Livestock in ${shown.location ?? ''}`}</Text>
          <Text style={styles.grey}>{formatPostedDate(shown.createdAt)}</Text>
          <View style={styles.map}>
            <MapView
              key={mapVersion}
              initialRegion={region}
              marker={marker}
              scrollEnabled={mapMovable}
              onDoublePress={onMapDoublePress}
              style={styles.mapView}
            />
            <Pressable
              onPress={onNavigator}
              style={styles.navigator}
              accessibilityRole="button"
              accessibilityLabel="Directions in a maps app"
              hitSlop={6}
            >
              <AssetImage source={NAVIGATOR} style={styles.navigatorIcon} resizeMode="contain" />
            </Pressable>
          </View>
        </View>

        <AppButton buttontext="Add to Favourite" onPress={onFavourite} />
        <AppButton
          buttontext="Report"
          onPress={onReport}
          buttonStyle={styles.outlined}
          buttonTextStyle={styles.outlinedText}
        />

        {related.length > 0 ? (
          <RelatedAds key={relatedVersion} items={related} onOpen={openRelated} />
        ) : (
          <View style={styles.bottomSpace} />
        )}
      </ScrollView>

      <PhotoViewer
        visible={viewerOpen}
        photos={photos}
        initialIndex={viewerStart}
        onClose={closeViewer}
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  content: { paddingBottom: 20 },
  flex: { flex: 1 },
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
  grey: { color: GREYCOLOR, fontSize: 14, marginTop: 4 },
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
  outlined: {
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BUTTON_COLOR,
    marginTop: 15,
  },
  outlinedText: { color: BUTTON_COLOR },
  bottomSpace: { height: 20 },
});
