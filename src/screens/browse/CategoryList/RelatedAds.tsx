/*
 * Draws the related ads as a paged row under a heading, with two arrows that turn it. The page in
 * view is state held here: it goes down to the row, and the row reports changes back, whether they
 * come from a swipe or an arrow. An arrow never sets that state itself; it asks the row's handle
 * to go to a page, and the row clamps the target, reports it and scrolls.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { type ImageAsset, LEFT_ARROW, RIGHT_ARROW } from '../../../lib/images';
import type { Id, Ticket } from '../../../services/records';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  WHITE_COLOR,
  carouselPageWidth,
} from '../../../ui/common/theme';
import { fontSize, radius, space } from '../../../ui/common/tokens';
import { AD_CAROUSEL_HEIGHT, AdCard } from '../../../ui/kit/AdCard';
import { PagedRow, type PagedRowHandle } from './PagedRow';

/** A round arrow that turns the carousel a page; dimmed and off at its end. */
function CarouselArrow({
  label,
  icon,
  off,
  onPress,
}: {
  label: string;
  icon: ImageAsset;
  /**
   * Blocks the press, dims the circle and tells screen readers that the button is disabled, so the
   * three cannot disagree.
   */
  off: boolean;
  onPress: () => void;
}) {
  // Used for the text direction only; the label arrives already translated.
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      style={[styles.arrow, off && styles.off]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      hitSlop={8}
    >
      <AssetImage
        source={icon}
        style={[styles.arrowImage, t.rtl && styles.mirrored]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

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
  const t = useT();
  // Null until the row has mounted, hence the optional calls in the arrows.
  const row = useRef<PagedRowHandle>(null);
  const count = items.length;
  // Not tied to the list: with new items under the same mount, the old page number would stay.
  const [position, setPosition] = useState(0);
  // With three ads, position 0 turns off the previous arrow and position 2 the next one. A single
  // ad turns off both, as 0 is its first and last page; so does an empty list, where the last
  // index is -1.
  const first = position <= 0;
  const last = position >= count - 1;

  // Kept the same between renders because the row is memoised and a new function would make it
  // draw again. The row asks only for indexes from 0 to count − 1, so the item exists.
  const renderPage = useCallback(
    (index: number) => <AdCard ticket={items[index]} variant="carousel" onOpen={onOpen} />,
    [items, onOpen],
  );

  // The row reports an arrow's target before its scroll ends, so quick taps add up: from page 0,
  // one tap sets position 1, and a second tap during the animation aims at 2.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('Related Ads')}
        </Text>
        <View style={styles.arrows}>
          <CarouselArrow
            label={t('Previous related ad')}
            icon={LEFT_ARROW}
            off={first}
            onPress={() => row.current?.goTo(position - 1)}
          />
          <CarouselArrow
            label={t('Next related ad')}
            icon={RIGHT_ARROW}
            off={last}
            onPress={() => row.current?.goTo(position + 1)}
          />
        </View>
      </View>
      <PagedRow
        ref={row}
        testID="related-carousel"
        count={count}
        height={AD_CAROUSEL_HEIGHT}
        position={position}
        onPosition={setPosition}
        renderPage={renderPage}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Previous and next swap sides in right-to-left text, and so do the ways they point.
  mirrored: { transform: [{ scaleX: -1 }] },
  section: { marginTop: 30, marginBottom: space.xl },
  header: {
    width: carouselPageWidth,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: BLACK_COLOR },
  arrows: { flexDirection: 'row' },
  arrow: {
    width: 32,
    height: 32,
    marginLeft: space.sm,
    borderRadius: radius.xl,
    backgroundColor: BUTTON_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  off: { opacity: 0.5 },
  arrowImage: { width: 14, height: 14, tintColor: WHITE_COLOR },
});
