import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ltr, useT } from '../../i18n';
import { formatPriceLine } from '../common/formats';
import { BORDER_GRAY_COLOR, WHITE_COLOR, radius, space } from '../common/tokens';
import { CARD_WIDTH } from './adListCard/cardStyles';
import { CardLines, CardPhoto } from './adListCard/CardBody';
import { OwnerActions } from './adListCard/OwnerActions';
import { RestoreBanner, StatusBand, ViewDetailsBand } from './adListCard/OwnerBand';
import { formatPrice, spokenLabel } from './adCardFields';
/**
 * Handed back to the callbacks in the type it came in, but turned into text for the test id, the
 * photo's recycling key and the printed "Ad ID", where 7 and "7" look the same.
 */
export type AdId = number | string;

/** Called with the card's `adId`, so a list can hand the same function to every card. */
export type AdAction = (adId: AdId) => void;

/**
 * The card is memoised with a shallow comparison, so the callbacks and an object `topImage` must
 * keep their identity between renders; a new arrow function per row would redraw every card each
 * time the list renders.
 */
export interface AdListCardProps {
  /** The ad's photo: a URI, or a source with one. Empty or absent shows the app logo. */
  topImage?: string | { uri?: string | null } | null;
  title?: string;
  /**
   * Left out of the spoken label when empty, as is the title, so no stray comma is read.
   */
  location?: string;
  /**
   * The bare amount: the card puts "PKR " before it and adds no digit grouping, so 25000 shows as
   * "PKR 25000".
   */
  price?: number | string;
  /**
   * Printed as it comes, so the caller formats the date first.
   */
  postedOn?: string;
  adId: AdId;
  /**
   * Read only on the owner's and recently-viewed cards; 0 shows as "0", a missing count as a
   * blank.
   */
  totalViews?: number;
  /** The owner's card: status, "Delete", views, "Edit" and "PROMOTE". */
  isActivePost?: boolean;
  /** The recently-viewed card: "View Details" and views. */
  isRecentViewList?: boolean;
  /** The owner's ad is not live: restore banner and "Not Live". */
  activeData?: boolean;
  /** Pressing the card outside its own controls. */
  onOpenPress?: AdAction;
  /**
   * Serves both "Delete" on the owner's card and "Remove" on the plain one; the recently-viewed
   * band has no such button.
   */
  onDeletePress?: AdAction;
  /**
   * Reached only with `isActivePost`, as is `onPress`.
   */
  onEditPress?: AdAction;
  /** The "PROMOTE" button. */
  onPress?: AdAction;
  /**
   * Reached only through the banner, which needs `isActivePost` and `activeData` together.
   */
  onRestorePress?: AdAction;
}

export { CARD_WIDTH } from './adListCard/cardStyles';

/**
 * Reduces the forms of `topImage` to one usable URI, or null, which makes the card draw the logo.
 */
function uriOf(image: AdListCardProps['topImage']): string | null {
  const uri = typeof image === 'string' ? image : image?.uri;
  // Blank text and the literal word "null" count as no photo. Trimming is only for the test: a URI
  // with spaces around it is returned unchanged.
  return typeof uri === 'string' && uri.trim() !== '' && uri !== 'null' ? uri : null;
}

/**
 * Tests for null and undefined rather than falsiness, so a price or id of 0 prints as "0" while an
 * absent value prints nothing.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One ad of the own-ads, favourites and recently-viewed lists. */
export const AdListCard = memo(function AdListCard({
  topImage,
  title,
  location,
  price,
  postedOn,
  adId,
  totalViews,
  isActivePost = false,
  isRecentViewList = false,
  activeData = false,
  onOpenPress,
  onDeletePress,
  onEditPress,
  onPress,
  onRestorePress,
}: AdListCardProps) {
  const t = useT();
  const open = () => onOpenPress?.(adId);
  const deleteWord = isActivePost ? t('Delete') : t('Remove');
  const showViews = isActivePost || isRecentViewList;
  // The price line reads "PKR" and the grouped price, or "PKR" alone when there is none; in
  // Urdu the amount, then rupees.
  const priceLine = formatPriceLine('PKR', formatPrice(price), t.language);
  const meta = t('Posted on: {date}', { date: text(postedOn) });
  const id = text(adId);
  // Read out as it shows, top to bottom.
  const label = spokenLabel([
    text(title),
    text(location),
    priceLine,
    meta,
    `${t('Ad ID:')} ${t.rtl ? ltr(id) : id}`,
    showViews ? `${t('Views:')} ${t.rtl ? ltr(text(totalViews)) : text(totalViews)}` : '',
  ]);

  // The controls are siblings of the open area, not children, so screen readers reach each one.
  return (
    <View style={styles.card} testID={`ad-card-${id}`}>
      {isActivePost && activeData ? <RestoreBanner onPress={() => onRestorePress?.(adId)} /> : null}
      {isRecentViewList ? (
        <ViewDetailsBand onOpen={open} />
      ) : (
        <StatusBand
          status={isActivePost ? (activeData ? t('Not Live') : t("it's Live")) : ''}
          notLive={activeData}
          deleteWord={deleteWord}
          onOpen={open}
          onDelete={() => onDeletePress?.(adId)}
        />
      )}
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={t('Opens the ad')}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <CardPhoto uri={uriOf(topImage)} id={id} title={text(title)} />
        <CardLines
          title={text(title)}
          location={text(location)}
          priceLine={priceLine}
          meta={meta}
          id={id}
          views={showViews ? text(totalViews) : undefined}
        />
      </Pressable>
      {isActivePost ? (
        <OwnerActions onEdit={() => onEditPress?.(adId)} onPromote={() => onPress?.(adId)} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    marginTop: space.sm,
    backgroundColor: WHITE_COLOR,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
});
