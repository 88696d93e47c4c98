import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Language, t, useT } from '../../i18n';
import { STAR_ICON } from '../../lib/images';
import { IconImage } from '../../platform/iconImage';
import type { Id, Ticket } from '../../services/records';
import { useSaveData } from '../../state/saveData';
import { BORDER_GRAY_COLOR, WHITE_COLOR, gridCardWidth } from '../common/theme';
import { adCard, radius, space } from '../common/tokens';
import { CardLines, PHOTO_HEIGHT, PriceTag } from './adCard/CardLines';
import { CardPhoto, LogoBox } from './adCard/CardPhoto';
import { CarouselCard } from './adCard/CarouselCard';
import { formatAge, formatPriceLine } from '../common/formats';
import {
  type AdCardFields,
  type AdCardVariant,
  adCardFields,
  formatPrice,
  spokenLabel,
} from './adCardFields';

export type { AdCardVariant } from './adCardFields';
export { AD_CAROUSEL_HEIGHT } from './adCard/CarouselCard';
export { TEXT_BREAK } from './textBreak';

// The size the feed and grid photos are fetched at.
const PHOTO_SIZE = { width: gridCardWidth, height: PHOTO_HEIGHT };

export interface AdCardProps {
  ticket: Ticket;
  variant: AdCardVariant;
  /** Called with the ad's number; a card without one does not open. */
  onOpen: (id: Id, ticket: Ticket) => void;
  /** Draws the star button over the photo. */
  onFavourite?: (ticket: Ticket) => void;
  /** Identifies the card's picture for recycling in a long list. */
  recyclingKey?: string;
}

/** The card's price and age as an Urdu reader reads them ("150,000 روپے", "2 دن پہلے"). */
function inLanguage(
  f: AdCardFields,
  ticket: Ticket,
  variant: AdCardVariant,
  language: Language,
): AdCardFields {
  if (language === 'en') return f;
  const currency = typeof ticket.currency === 'string' ? ticket.currency.trim() : '';
  const price = formatPriceLine(currency, formatPrice(ticket.price), language);
  const age = formatAge(f.age, language);
  const parts =
    variant === 'carousel' ? [price, f.title, f.location] : [price, f.title, f.location, age];
  return { ...f, price, age, label: spokenLabel(parts) };
}

/** One ad in a list: photo (or logo), price, title, place and, in lists, its age. */
export const AdCard = memo(function AdCard({
  ticket,
  variant,
  onOpen,
  onFavourite,
  recyclingKey,
}: AdCardProps) {
  const { language } = useT();
  const f = inLanguage(adCardFields(ticket, variant), ticket, variant, language);
  const id = f.id;
  const open = id === null ? undefined : () => onOpen(id, ticket);
  const recycling = recyclingKey ?? `${id ?? ''}:${f.photo ?? ''}`;
  // With "Save data" on, a photo loads only once its card's placeholder is tapped.
  const saveData = useSaveData();
  const [photoAsked, setPhotoAsked] = useState(false);
  const photoWaits = !!f.photo && saveData && !photoAsked;
  const askPhoto = () => setPhotoAsked(true);

  if (variant === 'carousel') {
    return (
      <CarouselCard
        fields={f}
        open={open}
        photoWaits={photoWaits}
        askPhoto={askPhoto}
        recyclingKey={recycling}
      />
    );
  }

  const feed = variant === 'feed';
  return (
    <View style={[styles.card, feed ? styles.feedCard : styles.gridCard]}>
      {/* The star is a sibling, not a child, so screen readers reach it on its own. */}
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={f.label}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      >
        <CardPhoto
          photo={f.photo}
          waits={photoWaits}
          onAsk={askPhoto}
          style={styles.photo}
          size={PHOTO_SIZE}
          recyclingKey={recycling}
          title={f.title}
          transition={feed ? 150 : undefined}
          missing={<LogoBox box={styles.photo} logo={feed ? styles.feedLogo : styles.photo} />}
        />
        <PriceTag price={f.price} />
        <CardLines title={f.title} location={f.location} age={f.age} />
      </Pressable>
      {onFavourite ? (
        <Pressable
          onPress={() => onFavourite(ticket)}
          accessibilityRole="button"
          // Named with its ad: in a list of stars, each says which ad it saves.
          accessibilityLabel={favouriteLabel(f.title)}
          hitSlop={6}
          style={styles.favourite}
        >
          <IconImage source={STAR_ICON} style={styles.star} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
});

/** The star's name: "Add <title> to favourites", or the bare action for an untitled ad. */
export function favouriteLabel(title: string): string {
  return title ? t('Add {title} to favourites', { title }) : t('Add to favourites');
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  // As tall as its photo and lines: no fixed height, so a grid has no blank band under a card.
  card: {
    width: gridCardWidth,
    backgroundColor: WHITE_COLOR,
    borderColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  feedCard: {
    marginRight: adCard.feedGap,
    borderRadius: adCard.feedRadius,
    borderWidth: StyleSheet.hairlineWidth,
  },
  gridCard: { marginBottom: space.l, borderRadius: radius.sm, borderWidth: 1 },
  photo: { width: gridCardWidth, height: PHOTO_HEIGHT },
  feedLogo: { width: gridCardWidth * 0.6, height: PHOTO_HEIGHT * 0.7 },
  favourite: {
    position: 'absolute',
    top: space.xs,
    right: space.xs,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(213,31,84,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  star: { width: 16, height: 16 },
});
