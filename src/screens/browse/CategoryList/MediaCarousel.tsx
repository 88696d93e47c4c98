import { RemoteImage as Image } from '../../../platform/remoteImage';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useT } from '../../../i18n';
import { APP_LOGO_ICON } from '../../../lib/images';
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
import { CAROUSEL_LIST, useCarouselPage } from './useCarouselPage';

export const MEDIA_HEIGHT = 300;

const PhotoPage = memo(function PhotoPage({
  page,
  index,
  count,
  title,
  onOpen,
}: {
  page: MediaPage;
  index: number;
  count: number;
  title: string;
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
      <Image
        source={page.uri ? { uri: page.uri } : APP_LOGO_ICON}
        style={styles.page}
        contentFit={page.uri ? 'cover' : 'contain'}
        recyclingKey={page.key}
        accessibilityLabel={title}
      />
    </Pressable>
  );
});

const VideoPage = memo(function VideoPage({ uri }: { uri: string }) {
  return <VideoPlayer uri={uri} style={styles.page} />;
});

const keyOf = (page: MediaPage) => page.key;

/**
 * The ad's photos and videos, one page each, with the "1 of 3" label; the logo when there are
 * none. Mount it anew for each ad so it starts on the first page.
 */
export const MediaCarousel = memo(function MediaCarousel({
  pages,
  title,
  onOpenPhoto,
}: {
  pages: MediaPage[];
  /** The ad's title, said for each of its photos. */
  title: string;
  onOpenPhoto: (index: number) => void;
}) {
  const t = useT();
  const count = pages.length;
  const { position, onScroll } = useCarouselPage(count);

  const renderPage = useCallback(
    (item: MediaPage, index: number) =>
      item.kind === 'video' ? (
        <VideoPage uri={item.uri} />
      ) : (
        <PhotoPage page={item} index={index} count={count} title={title} onOpen={onOpenPhoto} />
      ),
    [count, title, onOpenPhoto],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MediaPage>) => renderPage(item, index),
    [renderPage],
  );

  return (
    <View style={styles.box}>
      {count === 1 ? (
        // One page has nowhere to swipe: no list to build and measure (the card's photo in
        // the ad's first frame, an ad with one photo).
        <View testID="media-carousel" style={styles.page}>
          {renderPage(pages[0], 0)}
        </View>
      ) : count > 1 ? (
        <FlatList
          testID="media-carousel"
          data={pages}
          keyExtractor={keyOf}
          renderItem={renderItem}
          {...CAROUSEL_LIST}
          onScroll={onScroll}
          initialNumToRender={1}
        />
      ) : (
        <Image
          source={APP_LOGO_ICON}
          style={styles.page}
          contentFit="contain"
          accessibilityLabel={t('No photos')}
          testID="media-logo"
        />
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
