import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../../navigation/types';
import { adPreview } from '../../../state/tapRequests';
import type { Ticket } from '../../../services/records';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { GRAYBACKGROUND_COLOR } from '../../../ui/common/theme';
import { space } from '../../../ui/common/tokens';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { useSend } from '../../../ui/common/useSend';
import { PhotoViewer } from '../../../ui/photoViewer';
import { AdButtons } from './AdButtons';
import { AdGone } from './AdGone';
import { CategoryCard, DescriptionCard, SellerCard, ShareCard, TitleCard } from './AdSections';
import { MediaCarousel } from './MediaCarousel';
import { RelatedAds } from './RelatedAds';
import { useAdActions } from './useAdActions';
import { useAdDetails } from './useAdDetails';
import { useAdHeader, useOwnAd } from './useAdHeader';
import { useFrameAfter } from '../../../ui/common/useFrameAfter';
import { useMapControls } from './useMapControls';
import { usePhotoViewer } from './usePhotoViewer';

const NO_AD: Ticket = {};
/** How long the loader holds back over the tapped card's own texts. */
const LOADER_HOLD_MS = 400;

/** The ad details screen: media, description, seller, category, map and related ads. */
export function CategoryListScreen({ navigation, route }: AppScreenProps<'CategoryList'>) {
  const { Id: adId, asOwner = false } = route.params;
  const guard = useRequestGuard('ad details request failed');
  const { ad, related, relatedVersion, mapVersion, gone } = useAdDetails(adId, guard, asOwner);
  // The chat and the favourite: one request at a time, under the same loader as the ad's load.
  const presses = useSend('ad details request failed');
  const loading = guard.loading || presses.loading;
  // Until the ad has loaded every text taken from it is empty, and the controls act on nothing.
  const shown = ad ?? NO_AD;
  // What the tapped card showed (title, price, place, photo) is drawn in the first frame.
  const [preview] = useState(() => (asOwner ? undefined : adPreview(adId)));
  const drawn = ad ?? preview ?? NO_AD;
  // Over what the card already showed, the loader waits a moment: a quick answer (the usual
  // case, asked for at the tap) never flashes it, and its animation takes no time from the
  // ad's own frames.
  const [loaderDue, setLoaderDue] = useState(preview === undefined);
  useEffect(() => {
    if (loaderDue) return;
    const timer = setTimeout(() => setLoaderDue(true), LOADER_HOLD_MS);
    return () => clearTimeout(timer);
  }, [loaderDue]);
  // The map (a costly mount, below the fold) waits for the frame that shows the ad: drawn
  // before it, around the default centre, it would be built again once the ad is in.
  // Once shown it stays: a later loader (a favourite) does not take it down.
  // The related ads (below the fold too) follow in the same later frame.
  const belowShown = useFrameAfter(ad !== null || !loading);
  // The seller looking at their own ad gets "Edit ad" instead of ways to reach themselves.
  const ownAd = useOwnAd(asOwner, ad?.sellerId);
  useAdHeader(navigation, drawn);

  // Media and the photo viewer.
  const viewer = usePhotoViewer(ad, preview);
  const map = useMapControls(shown);
  const act = useAdActions(navigation, adId, ad, shown, presses);

  if (gone) return <AdGone navigation={navigation} />;

  return (
    <View style={styles.root}>
      <ScrollView
        testID="ad-details"
        style={styles.root}
        contentContainerStyle={styles.content}
        onScroll={map.onPageScroll}
        scrollEventThrottle={100}
      >
        <TitleCard title={drawn.title} location={drawn.location} />
        <MediaCarousel pages={viewer.pages} onOpenPhoto={viewer.openPhoto} />
        <DescriptionCard ad={shown} loading={ad === null && !gone && guard.loading} />
        <ShareCard onShare={act.share} />
        <SellerCard
          ad={shown}
          own={ownAd}
          onChat={act.onChat}
          onPhone={act.onPhone}
          onSeller={act.onSeller}
        />
        <CategoryCard
          ad={drawn}
          showMap={belowShown}
          mapVersion={mapVersion}
          mapMovable={map.mapMovable}
          onMapDoublePress={map.onMapDoublePress}
          onNavigator={map.onNavigator}
        />
        <AdButtons
          own={ownAd}
          onEdit={act.onEdit}
          onFavourite={act.onFavourite}
          onReport={act.onReport}
        />
        {related.length > 0 && belowShown ? (
          <RelatedAds key={relatedVersion} items={related} onOpen={act.openRelated} />
        ) : (
          <View style={styles.bottomSpace} />
        )}
      </ScrollView>

      <PhotoViewer
        visible={viewer.viewerOpen}
        photos={viewer.photos}
        initialIndex={viewer.viewerStart}
        onClose={viewer.closeViewer}
      />
      {loading && loaderDue ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  content: { paddingBottom: space.xl },
  bottomSpace: { height: space.xl },
});
