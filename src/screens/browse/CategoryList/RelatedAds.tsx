import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Image as AssetImage,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { LEFT_ARROW, RIGHT_ARROW } from '../../../lib/images';
import { isAndroid } from '../../../platform/platformFlags';
import type { Id, Ticket } from '../../../services/records';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  WHITE_COLOR,
  carouselPageWidth,
} from '../../../ui/common/theme';
import { AD_CAROUSEL_HEIGHT, AdCard } from '../../../ui/kit/AdCard';
import { carouselItemLayout, useCarouselPage } from './useCarouselPage';
import { FixedSizeCell } from '../../../ui/kit/FixedSizeCell';

const keyOf = (item: Ticket, index: number) => `${index}:${item.ticketId ?? ''}`;

/**
 * The related carousel with its arrows. Mount it anew for each list so it starts on the first
 * page.
 */
export const RelatedAds = memo(function RelatedAds({
  items,
  onOpen,
}: {
  items: Ticket[];
  onOpen: (id: Id, card: Ticket) => void;
}) {
  const list = useRef<FlatList<Ticket>>(null);
  const count = items.length;
  const { position, setPosition, onScroll } = useCarouselPage(count);
  const first = position <= 0;
  const last = position >= count - 1;

  const goTo = useCallback(
    (index: number) => {
      const target = Math.min(Math.max(0, index), count - 1);
      setPosition(target);
      list.current?.scrollToIndex({ index: target, animated: true });
    },
    [count, setPosition],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Ticket>) => (
      <AdCard ticket={item} variant="carousel" onOpen={onOpen} />
    ),
    [onOpen],
  );

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Related Ads
        </Text>
        <View style={styles.arrows}>
          <Pressable
            onPress={() => goTo(position - 1)}
            disabled={first}
            style={[styles.arrow, first && styles.off]}
            accessibilityRole="button"
            accessibilityLabel="Previous related ad"
            accessibilityState={{ disabled: first }}
            hitSlop={8}
          >
            <AssetImage source={LEFT_ARROW} style={styles.arrowImage} resizeMode="contain" />
          </Pressable>
          <Pressable
            onPress={() => goTo(position + 1)}
            disabled={last}
            style={[styles.arrow, last && styles.off]}
            accessibilityRole="button"
            accessibilityLabel="Next related ad"
            accessibilityState={{ disabled: last }}
            hitSlop={8}
          >
            <AssetImage source={RIGHT_ARROW} style={styles.arrowImage} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
      <View style={styles.carousel}>
        <FlatList
          ref={list}
          testID="related-carousel"
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={carouselItemLayout}
          CellRendererComponent={FixedSizeCell}
          onScroll={onScroll}
          scrollEventThrottle={32}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
          removeClippedSubviews={isAndroid}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 30, marginBottom: 20 },
  header: {
    width: carouselPageWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: BLACK_COLOR },
  arrows: { flexDirection: 'row' },
  arrow: {
    width: 32,
    height: 32,
    marginLeft: 10,
    borderRadius: 16,
    backgroundColor: BUTTON_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  off: { opacity: 0.5 },
  arrowImage: { width: 14, height: 14, tintColor: WHITE_COLOR },
  carousel: { width: carouselPageWidth, height: AD_CAROUSEL_HEIGHT, alignSelf: 'center' },
});
