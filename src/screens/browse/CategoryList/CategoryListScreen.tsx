import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FAVOURITE_ADDED } from '../../../lib/constants';
import { log } from '../../../lib/log';
import type { AppScreenProps } from '../../../navigation/types';
import { useActions, useAppState, useAppStore } from '../../../state/store/StoreProvider';
import { adPreview, startAdAtTap } from '../../../state/tapRequests';
import { useActionSheet } from '../../../platform/actionSheet';
import { isIOS } from '../../../platform/platformFlags';
import { urlOpener } from '../../../platform/urlOpener';
import { isOk } from '../../../services/answers';
import { sameId, type Id, type Ticket } from '../../../services/records';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { BUTTON_COLOR, GRAYBACKGROUND_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { PhotoViewer } from '../../../ui/photoViewer';
import { NoticeScreen } from '../../../ui/kit/NoticeScreen';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { CategoryCard, DescriptionCard, SellerCard, ShareCard, TitleCard } from './AdSections';
import { chatRoomForAd } from './chatEntry';
import { appleMapsLink, googleMapsLink } from './mapLinks';
import { MediaCarousel } from './MediaCarousel';
import { mediaPages, previewPages, viewerPhotos } from './mediaPages';

import { hasPhone, telLink } from './phoneLink';
import { RelatedAds } from './RelatedAds';
import { shareAd, type ShareTarget } from './shareLinks';
import { useAdDetails } from './useAdDetails';
import { useFrameAfter } from './useFrameAfter';

const NO_AD: Ticket = {};

/** The ad details screen: media, description, seller, category, map and related ads. */
export function CategoryListScreen({ navigation, route }: AppScreenProps<'CategoryList'>) {
  const { Id: adId, asOwner = false } = route.params;
  const actions = useActions();
  const sheet = useActionSheet();
  const requireSignIn = useSignInGate();
  const guard = useRequestGuard('ad details request failed');
  const { loading, guarded } = guard;
  const { ad, related, relatedVersion, mapVersion, gone } = useAdDetails(adId, guard, asOwner);
  // Until the ad has loaded every text taken from it is empty, and the controls act on nothing.
  const shown = ad ?? NO_AD;
  // What the tapped card showed (title, price, place, photo) is drawn in the first frame.
  const [preview] = useState(() => (asOwner ? undefined : adPreview(adId)));
  const drawn = ad ?? preview ?? NO_AD;
  // The map (a costly mount, below the fold) waits for the frame that shows the ad: drawn
  // before it, around the default centre, it would be built again once the ad is in.
  // Once shown it stays: a later loader (a favourite) does not take it down.
  const mapShown = useFrameAfter(ad !== null || !loading);
  // The seller looking at their own ad gets "Edit ad" instead of ways to reach themselves.
  const isLogin = useAppState((s) => s.Login.isLogin);
  const myUserId = useAppState((s) => s.ProfileScreen.profileData.userId);
  const ownAd = isLogin && (asOwner || sameId(myUserId, ad?.sellerId));

  // The browser tab and its history name the ad: from the tapped card at once, so the header is
  // not set again when the ad comes with the same title.
  const adTitle = typeof drawn.title === 'string' ? drawn.title.trim() : '';
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Details', pageTitle: adTitle || 'Ad details' });
  }, [navigation, adTitle]);

  // Media and the photo viewer.
  const pages = useMemo(() => (ad ? mediaPages(ad) : previewPages(preview)), [ad, preview]);
  const photos = useMemo(() => viewerPhotos(ad), [ad]);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [viewerStart, setViewerStart] = useState(-1);
  const openPhoto = useCallback(
    (index: number) => {
      if (index < 0 || index >= photos.length) return;
      setViewerStart(index);
      setViewerOpen(true);
    },
    [photos.length],
  );
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  // Share icons.
  const share = useCallback(
    (target: ShareTarget) => {
      void shareAd(target, shown);
    },
    [shown],
  );

  // Chat with the seller.
  const { isMounted } = guard;
  const onChat = useCallback(() => {
    if (!requireSignIn()) return;
    // Without a loaded ad there is no seller to write to.
    if (!ad) return;
    void guarded(async (showLoader) => {
      showLoader();
      // The conversation the user already has about this ad opens with its messages.
      const userObj = await chatRoomForAd(actions.getUserChatList, ad);
      if (isMounted()) navigation.navigate('MessageChat', { userObj });
    });
  }, [requireSignIn, ad, guarded, actions, isMounted, navigation]);

  // Call the seller.
  const phone = shown.sellerPhoneNo;
  const onPhone = useCallback(() => {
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
  }, [phone]);

  // The seller row.
  const sellerId = shown.sellerId;
  const onSeller = useCallback(() => {
    navigation.navigate('ShareProfile', { id: sellerId ?? '' });
  }, [navigation, sellerId]);

  // The map: panning only after a double tap, and any scroll of the page hands the finger back.
  const [mapMovable, setMapMovable] = useState(false);
  const onPageScroll = useCallback(() => setMapMovable(false), []);
  const onMapDoublePress = useCallback(() => setMapMovable(true), []);
  const onNavigator = useCallback(() => {
    const openGoogleMaps = async () => {
      const opened = await urlOpener.open(googleMapsLink(shown));
      if (!opened) log.warn('An error occurred: the maps link was not opened');
    };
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
  }, [shown, sheet]);

  // Add to Favourite.
  const onFavourite = () => {
    if (!requireSignIn()) return;
    void guarded(async (showLoader) => {
      showLoader();
      const answer = await actions.saveFavouriteUser({ ticketId: adId, isFavorite: true });
      if (isOk(answer)) showAlert(FAVOURITE_ADDED);
    });
  };

  // Report.
  const onReport = () => {
    if (!requireSignIn()) return;
    navigation.navigate('Report', { ticketId: adId });
  };

  const onEdit = () => {
    navigation.push('Post', { isHome: true, isFromEdit: true, productId: adId });
  };

  // Related ads open on top of this one.
  const store = useAppStore();
  const openRelated = useCallback(
    (id: Id, card: Ticket) => {
      startAdAtTap(actions, id, card, store.getState().Login.isLogin);
      navigation.push('CategoryList', { Id: id });
    },
    [actions, navigation, store],
  );

  const goHome = useCallback(
    () => navigation.navigate('HomeTab', { screen: 'Home' }),
    [navigation],
  );
  if (gone)
    return (
      <NoticeScreen
        testID="ad-gone"
        title="This ad is no longer available"
        body="It may have been sold or taken down by its seller. The latest ads are on the home page."
        action="Go to Home"
        onAction={goHome}
      />
    );

  return (
    <View style={styles.root}>
      <ScrollView
        testID="ad-details"
        style={styles.root}
        contentContainerStyle={styles.content}
        onScroll={onPageScroll}
        scrollEventThrottle={100}
      >
        <TitleCard ad={drawn} />
        <MediaCarousel pages={pages} title={adTitle} onOpenPhoto={openPhoto} />
        <DescriptionCard ad={shown} />
        <ShareCard onShare={share} />
        <SellerCard ad={shown} own={ownAd} onChat={onChat} onPhone={onPhone} onSeller={onSeller} />
        <CategoryCard
          ad={drawn}
          showMap={mapShown}
          mapVersion={mapVersion}
          mapMovable={mapMovable}
          onMapDoublePress={onMapDoublePress}
          onNavigator={onNavigator}
        />

        {ownAd ? (
          <AppButton buttontext="Edit ad" onPress={onEdit} />
        ) : (
          <>
            <AppButton buttontext="Add to Favourite" onPress={onFavourite} />
            <AppButton
              buttontext="Report"
              onPress={onReport}
              buttonStyle={styles.outlined}
              buttonTextStyle={styles.outlinedText}
            />
          </>
        )}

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
  outlined: {
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BUTTON_COLOR,
    marginTop: 15,
  },
  outlinedText: { color: BUTTON_COLOR },
  bottomSpace: { height: 20 },
});
