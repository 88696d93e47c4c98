import { memo, useCallback, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PhotoRenderArgs } from '../../platform/photoViewer/types';
import { BUTTON_COLOR } from '../common/theme';
import { useT } from '../../i18n';
import { mirroredList } from '../../platform/textDirection/mirroredList';

export type RenderPhoto = (args: PhotoRenderArgs) => ReactNode;

export function clampIndex(index: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.floor(index) || 0), count - 1);
}

const Page = memo(function Page({
  uri,
  width,
  height,
  renderPhoto,
  onZoomChange,
}: {
  uri: string;
  width: number;
  height: number;
  renderPhoto: RenderPhoto;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const t = useT();
  const [loading, setLoading] = useState(true);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return (
    <View style={{ width, height }}>
      {renderPhoto({ uri, width, height, onLoadStart, onLoadEnd, onZoomChange })}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={BUTTON_COLOR}
            accessibilityLabel={t('Loading photo')}
          />
        </View>
      ) : null}
    </View>
  );
});

interface PhotoPagesProps {
  listRef: RefObject<FlatList<string> | null>;
  photos: readonly string[];
  /** The page the list opens on. */
  index: number;
  width: number;
  height: number;
  renderPhoto: RenderPhoto;
  /** A zoomed photo pans instead of paging. */
  zoomed: boolean;
  onZoomChange: (zoomed: boolean) => void;
  /** The page a swipe came to rest on. */
  onPage: (page: number) => void;
}

/** The photos, one screen-wide page each, paged by a swipe. */
export function PhotoPages({
  listRef,
  photos,
  width,
  height,
  renderPhoto,
  ...rest
}: PhotoPagesProps) {
  const { onZoomChange, onPage } = rest;
  // In Urdu the first photo stands at the right and the next ones follow to its left.
  const mirrored = mirroredList(useT().rtl);
  const count = photos.length;
  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      // A right-to-left scroller may count its offset below zero.
      onPage(clampIndex(Math.round(Math.abs(e.nativeEvent.contentOffset.x) / width), count)),
    [width, count, onPage],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => (
      <Page
        uri={item}
        width={width}
        height={height}
        renderPhoto={renderPhoto}
        onZoomChange={onZoomChange}
      />
    ),
    [width, height, renderPhoto, onZoomChange],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, i: number) => ({
      length: width,
      offset: width * i,
      index: i,
    }),
    [width],
  );

  return (
    <FlatList
      ref={listRef}
      data={photos}
      keyExtractor={(uri, i) => `${i}:${uri}`}
      renderItem={renderItem}
      horizontal
      inverted={mirrored.inverted}
      style={mirrored.list}
      pagingEnabled
      scrollEnabled={!rest.zoomed}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={rest.index}
      getItemLayout={getItemLayout}
      onMomentumScrollEnd={onScrollEnd}
      windowSize={3}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      // Reachable by the keyboard too, whose arrow keys then page through the photos.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
