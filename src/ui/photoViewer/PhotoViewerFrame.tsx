import { memo, useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CANCEL_ICON, LEFT_ARROW, RIGHT_ARROW } from '../../lib/images';
import type { PhotoRenderArgs } from '../../platform/photoViewer/types';
import { Text } from '../common/Text';
import { BUTTON_COLOR, WHITE_COLOR } from '../common/theme';
import type { PhotoViewerProps } from './types';

interface FrameProps extends PhotoViewerProps {
  renderPhoto: (args: PhotoRenderArgs) => ReactNode;
  /** Wraps the modal's content, e.g. in a gesture root. */
  contentRoot?: ComponentType<{ children: ReactNode }>;
}

function PlainRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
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
  renderPhoto: FrameProps['renderPhoto'];
  onZoomChange: (zoomed: boolean) => void;
}) {
  const [loading, setLoading] = useState(true);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return (
    <View style={{ width, height }}>
      {renderPhoto({ uri, width, height, onLoadStart, onLoadEnd, onZoomChange })}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={BUTTON_COLOR} accessibilityLabel="Loading photo" />
        </View>
      ) : null}
    </View>
  );
});

function clampIndex(index: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(0, Math.floor(index) || 0), count - 1);
}

/** The viewer's frame, shared by phones and the web; the platform draws the photo itself. */
export function PhotoViewerFrame(props: FrameProps) {
  if (!props.visible || props.photos.length === 0) return null;
  // Mounted per opening, so every opening starts on the tapped photo.
  return <OpenViewer {...props} />;
}

function OpenViewer({
  photos,
  initialIndex,
  onClose,
  onIndexChange,
  renderPhoto,
  contentRoot: Root = PlainRoot,
}: FrameProps) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<string>>(null);
  const [current, setIndex] = useState(() => clampIndex(initialIndex, photos.length));
  // The list may shrink while open.
  const index = clampIndex(current, photos.length);
  const [zoomed, setZoomed] = useState(false);

  const goTo = useCallback(
    (next: number) => {
      const target = clampIndex(next, photos.length);
      setIndex(target);
      onIndexChange?.(target);
      list.current?.scrollToIndex({ index: target, animated: true });
    },
    [photos.length, onIndexChange],
  );

  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), photos.length);
      if (page !== index) {
        setIndex(page);
        onIndexChange?.(page);
      }
    },
    [width, photos.length, index, onIndexChange],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => (
      <Page
        uri={item}
        width={width}
        height={height}
        renderPhoto={renderPhoto}
        onZoomChange={setZoomed}
      />
    ),
    [width, height, renderPhoto],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, i: number) => ({
      length: width,
      offset: width * i,
      index: i,
    }),
    [width],
  );

  const first = index === 0;
  const last = index === photos.length - 1;
  // One photo has nowhere to go: no arrows and no counter.
  const several = photos.length > 1;

  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel="Photos"
    >
      <Root>
        <View style={styles.root}>
          <FlatList
            ref={list}
            data={photos as string[]}
            keyExtractor={(uri, i) => `${i}:${uri}`}
            renderItem={renderItem}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={index}
            getItemLayout={getItemLayout}
            onMomentumScrollEnd={onScrollEnd}
            windowSize={3}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            // Reachable by the keyboard too, whose arrow keys then page through the photos.
            focusable
          />
          {several ? (
            <>
              <Text style={styles.counter} accessibilityLiveRegion="polite">
                {`${index + 1} / ${photos.length}`}
              </Text>
              <Pressable
                style={[styles.arrow, styles.left, first && styles.off]}
                onPress={() => goTo(index - 1)}
                disabled={first}
                accessibilityRole="button"
                accessibilityLabel="Previous photo"
                accessibilityState={{ disabled: first }}
              >
                <Image source={LEFT_ARROW} style={styles.arrowImage} resizeMode="contain" />
              </Pressable>
              <Pressable
                style={[styles.arrow, styles.right, last && styles.off]}
                onPress={() => goTo(index + 1)}
                disabled={last}
                accessibilityRole="button"
                accessibilityLabel="Next photo"
                accessibilityState={{ disabled: last }}
              >
                <Image source={RIGHT_ARROW} style={styles.arrowImage} resizeMode="contain" />
              </Pressable>
            </>
          ) : null}
          <Pressable
            style={styles.close}
            onPress={onClose}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Image source={CANCEL_ICON} style={styles.closeImage} resizeMode="contain" />
          </Pressable>
        </View>
      </Root>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  spinner: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  left: { left: 10 },
  right: { right: 10 },
  off: { opacity: 0.3 },
  arrowImage: { width: 22, height: 22, tintColor: WHITE_COLOR },
  close: {
    position: 'absolute',
    top: 44,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  counter: {
    position: 'absolute',
    top: 50,
    left: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.5)',
    color: WHITE_COLOR,
    fontSize: 14,
    fontWeight: 'bold',
  },
  closeImage: { width: 18, height: 18, tintColor: WHITE_COLOR },
});
