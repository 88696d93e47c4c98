/*
 * Holds the pieces of the Home page: the category grid, a feed section with its sideways row of
 * ads, the page for when there is nothing to show, and the round post button. Data comes in as
 * props and presses go out through callbacks; the components are memoised, so stable callbacks
 * from the caller save redraws. CategoryGrid draws one tile per category or gives way to
 * NothingKept. FeedSectionRow relies on cards of one fixed width, which lets its list place them
 * without measuring. PostButton acts on its own, through the sign-in gate and the navigation.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { categoryName, msg, useT } from '../../../i18n';
import { EventBus } from '../../../lib/EventBus';
import { IconSize, deviceWidth } from '../../../lib/constants';
import { PLUS_ICON } from '../../../lib/images';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { IconImage } from '../../../platform/iconImage';
import { isAndroid } from '../../../platform/platformFlags';
import { mirroredList } from '../../../platform/textDirection/mirroredList';
import type { Category, Id, Ticket } from '../../../services/records';
import { AppButton } from '../../../ui/common/AppButton';
import { CategoryIcon } from '../../../ui/common/CategoryIcon';
import { flaticon } from '../../../ui/common/flaticon';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
  gridCardWidth,
  gridColumns,
} from '../../../ui/common/theme';
import { adCard, fontSize, homeLayout as home, space } from '../../../ui/common/tokens';
import { AdCard } from '../../../ui/kit/AdCard';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { type HomeSection } from './homeLogic';
import { FixedSizeCell } from '../../../ui/kit/FixedSizeCell';

/**
 * The sizes are worked out once, when the module loads, because the style sheet below needs plain
 * numbers.
 */
const TILE_HEIGHT = home.tileHeight;
// On a narrow page the tiles stand in one column, left of the floating post button (52 wide,
// 18 from the edge), so it never covers a category's name.
const TILE_WIDTH =
  gridColumns > 1 ? gridCardWidth : deviceWidth - home.pageInset - home.narrowTileRoom;
const BADGE_SIZE = home.badge;

export const CategoryTile = memo(function CategoryTile({
  category,
  onPress,
}: {
  category: Category;
  /**
   * Gets the whole record, so the caller works with the server's name and id and not with the
   * translated text on the tile.
   */
  onPress: (category: Category) => void;
}) {
  const t = useT();
  // The colour may be missing; the badge then gets no background of its own.
  const icon = flaticon(category.iconClass);
  const name = categoryName(category.name, t);
  return (
    <Pressable
      onPress={() => onPress(category)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.badge, icon.color ? { backgroundColor: icon.color } : null]}>
        <CategoryIcon name={icon.name} size={IconSize} color={WHITE_COLOR} />
      </View>
      <Text style={styles.tileName} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The index keeps keys unique when an ad appears twice or has no id: ticket 7 at places 0 and 2
 * gives "7#0" and "7#2". It also means that a card which changes place gets a new key and is
 * mounted again.
 */
const cardKey = (ticket: Ticket, index: number) => `${ticket.ticketId ?? ticket.id ?? ''}#${index}`;
/**
 * The distance from one card's start to the next. It has to match the width a feed card really
 * takes with its gap, or the list would draw the wrong cards for a scroll position.
 */
const CARD_STEP = gridCardWidth + adCard.feedGap;
/**
 * Spares the list from measuring cards. With a step of 170, for example, card 0 starts at 0 and
 * card 3 at 510.
 */
const cardLayout = (_: ArrayLike<Ticket> | null | undefined, index: number) => ({
  length: CARD_STEP,
  offset: CARD_STEP * index,
  index,
});

/**
 * One section of the feed: a heading with "View more", and its ads in a horizontal list. The whole
 * row is turned round for right-to-left languages.
 */
export const FeedSectionRow = memo(function FeedSectionRow({
  section,
  onViewMore,
  onOpenTicket,
}: {
  section: HomeSection;
  /**
   * Receives the section's title as the server sent it, not the translated heading, so the caller
   * can look it up in any language.
   */
  onViewMore: (title: string) => void;
  onOpenTicket: (id: Id, card: Ticket) => void;
}) {
  const t = useT();
  // One call supplies the list's style, its inverted flag and the cell style, which belong
  // together. Without a cell style the cards are drawn with no extra View around them.
  const mirrored = mirroredList(t.rtl);
  const title = categoryName(section.title, t);
  // Memoised because a new renderItem makes the list draw its visible cards again; it changes only
  // with the open handler or the cell style.
  const renderCard = useCallback<ListRenderItem<Ticket>>(
    ({ item }) =>
      mirrored.cell ? (
        <View style={mirrored.cell}>
          <AdCard ticket={item} variant="feed" onOpen={onOpenTicket} />
        </View>
      ) : (
        <AdCard ticket={item} variant="feed" onOpen={onOpenTicket} />
      ),
    [onOpenTicket, mirrored.cell],
  );
  // The list starts with two cards and adds at most three per batch. A windowSize of 3 keeps the
  // visible width and about one more on either side drawn. The trim on the "View more" label
  // removes the space that an empty title would leave at its end.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          onPress={() => onViewMore(section.title)}
          accessibilityRole="button"
          accessibilityLabel={t('View more {category}', { category: title }).trim()}
          hitSlop={8}
        >
          <Text style={styles.viewMore}>{t('View more')}</Text>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={section.tickets}
        keyExtractor={cardKey}
        renderItem={renderCard}
        getItemLayout={cardLayout}
        inverted={mirrored.inverted}
        style={mirrored.list}
        CellRendererComponent={FixedSizeCell}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={mirrored.inverted ? styles.mirroredCards : styles.cards}
        // Two cards fill a phone's width; the next ones follow in the list's later batches.
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={3}
        removeClippedSubviews={isAndroid}
      />
    </View>
  );
});

/**
 * The two row paddings add up to the same length: mirroredCards takes one feedGap from the left
 * and adds it at the right, so the row scrolls equally far in both directions.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    backgroundColor: GRAYBACKGROUND_COLOR,
    borderRadius: home.tileRadius,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: home.tileGap,
    paddingHorizontal: home.tilePadding,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: {
    marginTop: home.tileNameTop,
    fontSize: home.tileNameSize,
    fontWeight: '600',
    color: BLACK_COLOR,
    textAlign: 'center',
  },
  section: { marginTop: home.sectionGap, marginBottom: home.sectionGap },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: home.pageInset,
    marginBottom: home.sectionHeadBottom,
  },
  sectionTitle: {
    flex: 1,
    fontSize: home.sectionTitleSize,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginEnd: 12,
  },
  viewMore: { fontSize: home.viewMoreSize, fontWeight: '600', color: BUTTON_COLOR },
  cards: {
    paddingStart: home.pageInset,
    paddingEnd: home.rowEnd,
    paddingBottom: home.rowBottom,
  },
  // Drawn mirrored, each card's own gap (at its right) comes before the first card: the row's
  // start gives it back, so the first card stands at the page's inset as in English.
  mirroredCards: {
    paddingLeft: home.pageInset - adCard.feedGap,
    paddingRight: home.rowEnd + adCard.feedGap,
    paddingBottom: home.rowBottom,
  },
});

/**
 * Kept untranslated, since a constant is made once at load; t is applied when the text is drawn
 * and so follows the chosen language.
 */
export const NOTHING_KEPT_TEXT = msg(
  'No ads to show: none are kept from an earlier visit yet. Check your connection and try again.',
);

/** The page when no feed came and none is kept: says so and offers another go. */
export const NothingKept = memo(function NothingKept({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={emptyStyles.box}>
      <Text style={emptyStyles.text}>{t(NOTHING_KEPT_TEXT)}</Text>
      <AppButton buttontext={t('Try again')} onPress={onRetry} buttonStyle={emptyStyles.button} />
    </View>
  );
});

const emptyStyles = StyleSheet.create({
  box: { paddingHorizontal: space.xxl, paddingTop: space.x3l, alignItems: 'center' },
  text: { fontSize: fontSize.label, lineHeight: 22, color: BLACK_COLOR, textAlign: 'center' },
  button: { marginTop: space.xl, width: '70%' },
});

/**
 * The name stands in only when the id is null or undefined, so an id of 0 still counts: at place 2
 * it gives "0#2". The index separates categories that share an id or have none.
 */
const categoryKey = (category: Category, index: number) =>
  `${category.id ?? category.name ?? ''}#${index}`;

export interface CategoryGridProps {
  /**
   * An empty list does not bring up "Try again" by itself; with nothing false it draws the heading
   * with no tiles under it.
   */
  categories: Category[];
  /** Nothing to show, not even a copy kept from an earlier visit: "Try again" instead. */
  nothing: boolean;
  onCategory: (category: Category) => void;
  onRetry: () => void;
}

/**
 * "Browse Popular Categories" over its tiles. A few tiles, never scrolled on their own: plain
 * rows, not a list (cheaper to draw at launch).
 */
export const CategoryGrid = memo(function CategoryGrid({
  categories,
  nothing,
  onCategory,
  onRetry,
}: CategoryGridProps) {
  // Called before the early return below, because hooks must run in the same order on every
  // render, whether or not there is something to show.
  const t = useT();
  if (nothing) return <NothingKept onRetry={onRetry} />;
  // The tiles share one onCategory instead of a new function each, so a memoised tile is skipped
  // when the grid redraws with the same category and handler.
  return (
    <View>
      <Text style={gridStyles.gridTitle} accessibilityRole="header">
        {t('Browse Popular Categories')}
      </Text>
      {/* A one-column grid keeps a lane free of the floating post button. */}
      <View style={gridColumns > 1 ? gridStyles.grid : gridStyles.gridLane}>
        {categories.map((category, index) => (
          <CategoryTile
            key={categoryKey(category, index)}
            category={category}
            onPress={onCategory}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * paddingStart follows the reading direction, so in one column the free lane lies at the end side,
 * where the post button stands in either direction.
 */
const gridStyles = StyleSheet.create({
  gridTitle: {
    fontSize: home.gridTitleSize,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginHorizontal: home.pageInset,
    marginTop: home.gridTitleTop,
    marginBottom: home.gridTitleBottom,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  gridLane: { paddingStart: home.pageInset },
});

/** The round plus over the page's corner: a signed-in user's new ad form. */
export const PostButton = memo(function PostButton({
  navigation,
}: Pick<HomeStackScreenProps<'Home'>, 'navigation'>) {
  const t = useT();
  // The gate is asked at the press and not at drawing, so the button is shown to signed-out
  // visitors too.
  const requireSignIn = useSignInGate();
  const onPlus = useCallback(() => {
    // A falsy answer stops here: no form is opened and no event is sent.
    if (!requireSignIn()) return;
    // push: the tab "Post" shares the name, and the form must open in this stack.
    navigation.push('Post', { isHome: true });
    // Sent only after the form has been pushed, on each press that passes the gate.
    EventBus.emit('removeData', true);
  }, [requireSignIn, navigation]);
  return (
    <Pressable
      onPress={onPlus}
      accessibilityRole="button"
      accessibilityLabel={t('Post an ad')}
      style={({ pressed }) => [postStyles.plus, pressed && postStyles.pressed]}
    >
      <IconImage source={PLUS_ICON} style={postStyles.plusIcon} resizeMode="contain" />
    </Pressable>
  );
});

/**
 * The button reaches 18 + 52 = 70 in from the end edge. The narrow tile width above has to leave
 * that room, so a change of size or inset here concerns TILE_WIDTH too. elevation draws the shadow
 * on Android and the shadow values draw it on iOS, so both are set.
 */
const postStyles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  plus: {
    position: 'absolute',
    end: 18,
    bottom: 18,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: BLACK_COLOR,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 20,
  },
  // White already: no tint, which the browser draws with an SVG filter.
  plusIcon: { width: 22, height: 22 },
});
