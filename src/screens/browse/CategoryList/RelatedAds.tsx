import { Image } from 'expo-image';
import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Image as AssetImage,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { LEFT_ARROW, PIN_ICON, RIGHT_ARROW } from '../../../lib/images';
import type { Id, Ticket } from '../../../services/records';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
  carouselPageWidth,
} from '../../../ui/common/theme';
import { carouselItemLayout, useCarouselPage } from './useCarouselPage';

export const RELATED_HEIGHT = 280;
const PHOTO_HEIGHT = 180;
const CARD_WIDTH = carouselPageWidth - 16;

function hasId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && String(id).trim() !== '';
}

const RelatedCard = memo(function RelatedCard({
  item,
  onOpen,
}: {
  item: Ticket;
  onOpen: (id: Id) => void;
}) {
  const id = item.ticketId;
  const photo = typeof item.photo === 'string' && item.photo ? item.photo : null;
  return (
    <View style={styles.page}>
      <Pressable
        style={styles.card}
        onPress={hasId(id) ? () => onOpen(id) : undefined}
        disabled={!hasId(id)}
        accessibilityRole="button"
        accessibilityLabel={item.title ?? ''}
      >
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={styles.photo}
            contentFit="cover"
            recyclingKey={`${id ?? ''}:${photo}`}
            accessible={false}
          />
        ) : (
          <View style={styles.photo} />
        )}
        <Text style={styles.price} numberOfLines={1}>
          {`${item.currency ?? ''} ${item.price ?? ''}`}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <View style={styles.row}>
          <AssetImage source={PIN_ICON} style={styles.pin} resizeMode="contain" />
          <Text style={styles.location} numberOfLines={1}>
            {item.location ?? ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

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
  onOpen: (id: Id) => void;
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
    ({ item }: ListRenderItemInfo<Ticket>) => <RelatedCard item={item} onOpen={onOpen} />,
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
          onScroll={onScroll}
          scrollEventThrottle={32}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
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
  carousel: { width: carouselPageWidth, height: RELATED_HEIGHT, alignSelf: 'center' },
  page: { width: carouselPageWidth, height: RELATED_HEIGHT, alignItems: 'center' },
  card: {
    width: CARD_WIDTH,
    height: RELATED_HEIGHT - 10,
    backgroundColor: WHITE_COLOR,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  photo: { width: CARD_WIDTH, height: PHOTO_HEIGHT, backgroundColor: GRAYBACKGROUND_COLOR },
  price: {
    marginTop: 8,
    marginHorizontal: 10,
    color: BUTTON_COLOR,
    fontWeight: 'bold',
    fontSize: 16,
  },
  title: { marginTop: 4, marginHorizontal: 10, color: BLACK_COLOR, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginHorizontal: 10 },
  pin: { width: 12, height: 12, marginRight: 5, tintColor: GREYCOLOR },
  location: { flex: 1, color: GREYCOLOR, fontSize: 13 },
});
