import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { APP_LOGO_ICON } from '../../../lib/images';
import { IconImage } from '../../../platform/iconImage';
import { isWeb } from '../../../platform/platformFlags';
import { RemoteImage } from '../../../platform/remoteImage';
import { VideoPlayer } from '../../../platform/videoPlayer';
import { useSaveData } from '../../../state/saveData';
import { Text } from '../../../ui/common/Text';
import {
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
  carouselPageWidth,
} from '../../../ui/common/theme';
import type { MediaPage } from './mediaPages';
import { PagedRow } from './PagedRow';

/**
 * Used for both the box and each page, so a page fills the box exactly.
 */
export const MEDIA_HEIGHT = 300;

/**
 * The browser draws a photo as one `<img>` that covers its box (the library's image is three
 * elements, its hidden `<img>` stretched out of the photo's shape); phones keep their cached
 * image. The page around it carries the photo's name.
 */
function Photo({ page }: { page: MediaPage }) {
  if (isWeb && page.uri) {
    return <IconImage source={{ uri: page.uri }} style={styles.page} resizeMode="cover" />;
  }
  return (
    <RemoteImage
      source={page.uri ? { uri: page.uri } : APP_LOGO_ICON}
      style={styles.page}
      contentFit={page.uri ? 'cover' : 'contain'}
      recyclingKey={page.key}
    />
  );
}

const PhotoPage = memo(function PhotoPage({
  page,
  index,
  count,
  onOpen,
}: {
  page: MediaPage;
  index: number;
  count: number;
  onOpen: (index: number) => void;
}) {
  const t = useT();
  // With "Save data" on, the large photo loads only when asked for.
  const saveData = useSaveData();
  const [asked, setAsked] = useState(false);
  if (page.uri && saveData && !asked) {
    return (
      <Pressable
        onPress={() => setAsked(true)}
        accessibilityRole="button"
        accessibilityLabel={t('Show photo {number} of {count}', { number: index + 1, count })}
        style={[styles.page, styles.waiting]}
      >
        <Text style={styles.waitingText}>{t('Tap to show photo')}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={t('Photo {number} of {count}, open full screen', {
        number: index + 1,
        count,
      })}
      style={styles.page}
    >
      <Photo page={page} />
    </Pressable>
  );
});

/**
 * The uri string is the only prop, so a change of position does not re-render the player.
 */
const VideoPage = memo(function VideoPage({ uri }: { uri: string }) {
  return <VideoPlayer uri={uri} style={styles.page} />;
});

/**
 * The ad's photos and videos, one page each, with the "1 of 3" label; the logo when there are
 * none. Mount it anew for each ad so it starts on the first page.
 */
export const MediaCarousel = memo(function MediaCarousel({
  pages,
  onOpenPhoto,
}: {
  pages: MediaPage[];
  onOpenPhoto: (index: number) => void;
}) {
  const t = useT();
  const count = pages.length;
  const [position, setPosition] = useState(0);

  const renderPage = useCallback(
    (index: number) => {
      const item = pages[index];
      return item.kind === 'video' ? (
        <VideoPage uri={item.uri} />
      ) : (
        <PhotoPage page={item} index={index} count={count} onOpen={onOpenPhoto} />
      );
    },
    [pages, count, onOpenPhoto],
  );

  return (
    <View style={styles.box}>
      {count === 1 ? (
        // One page has nowhere to swipe (the card's photo in the ad's first frame).
        <View testID="media-carousel" style={styles.page}>
          {renderPage(0)}
        </View>
      ) : count > 1 ? (
        <PagedRow
          testID="media-carousel"
          count={count}
          height={MEDIA_HEIGHT}
          position={position}
          onPosition={setPosition}
          renderPage={renderPage}
        />
      ) : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('No photos')}
          testID="media-logo"
          style={styles.page}
        >
          <IconImage source={APP_LOGO_ICON} style={styles.page} resizeMode="contain" />
        </View>
      )}
      <View style={styles.label} pointerEvents="none">
        <Text style={styles.labelText}>
          {t('{number} of {count}', { number: (count > 0 ? position : 0) + 1, count })}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontSize: 14, color: BUTTON_COLOR },
  box: {
    width: carouselPageWidth,
    height: MEDIA_HEIGHT,
    alignSelf: 'center',
    marginTop: 12,
    backgroundColor: GRAYBACKGROUND_COLOR,
    overflow: 'hidden',
  },
  page: { width: carouselPageWidth, height: MEDIA_HEIGHT },
  label: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: BUTTON_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  labelText: { color: WHITE_COLOR, fontSize: 13, fontWeight: 'bold' },
});
