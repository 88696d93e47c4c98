import { Image, StyleSheet, View } from 'react-native';

import { ltr, useT } from '../../../i18n';
import { APP_LOGO_ICON } from '../../../lib/images';
import { Text } from '../../common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  fontSize,
  space,
} from '../../common/tokens';
import { TEXT_BREAK } from '../textBreak';
import { ListPhoto } from '../ListPhoto';
import { CARD_WIDTH, cardStyles } from './cardStyles';

const PHOTO_HEIGHT = 180;

/** The ad's photo, or the app logo when it has none. */
export function CardPhoto({ uri, id, title }: { uri: string | null; id: string; title: string }) {
  return (
    <View style={styles.photoBox}>
      {uri ? (
        <ListPhoto
          source={{ uri, width: CARD_WIDTH, height: PHOTO_HEIGHT }}
          style={styles.photo}
          contentFit="contain"
          recyclingKey={id}
          accessibilityLabel={title}
        />
      ) : (
        <Image source={APP_LOGO_ICON} style={styles.photo} resizeMode="cover" testID="app-logo" />
      )}
    </View>
  );
}

interface CardLinesProps {
  title: string;
  location: string;
  priceLine: string;
  /** "Posted on: ..." */
  meta: string;
  id: string;
  /** The views count, on the cards that show it. */
  views?: string;
}

/** Title, place line, price line, posting line and, on some cards, the views. */
export function CardLines({ title, location, priceLine, meta, id, views }: CardLinesProps) {
  const t = useT();
  return (
    <View style={styles.body}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
        {TEXT_BREAK}
      </Text>
      <Text style={styles.location} numberOfLines={1}>
        {location}
        {TEXT_BREAK}
      </Text>
      <Text style={styles.price}>
        {priceLine}
        {TEXT_BREAK}
      </Text>
      {t.rtl ? (
        // In Urdu each label shares one run with its number: a run of Urdu letters alone reads,
        // to the browser's accessibility checker, as an icon font's glyph and drops out of the
        // card's visible text.
        <>
          <Text style={styles.meta}>
            {`${meta} | ${t('Ad ID:')} ${ltr(id)} |`}
            {TEXT_BREAK}
          </Text>
          {views !== undefined ? (
            <Text style={styles.meta}>
              {`${t('Views:')} ${ltr(views)} |`}
              {TEXT_BREAK}
            </Text>
          ) : null}
        </>
      ) : (
        <>
          <Text style={styles.meta}>
            {`${meta} `}
            <Text style={styles.bar}>|</Text>
            {` ${t('Ad ID:')}`}
            <Text style={cardStyles.bold}>{id}</Text>
            <Text style={styles.bar}> |</Text>
            {TEXT_BREAK}
          </Text>
          {views !== undefined ? (
            <Text style={styles.meta}>
              {`${t('Views:')} `}
              <Text style={cardStyles.bold}>{views}</Text>
              <Text style={styles.bar}> |</Text>
              {TEXT_BREAK}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photoBox: { width: CARD_WIDTH, height: PHOTO_HEIGHT, backgroundColor: WHITE_COLOR },
  photo: { width: CARD_WIDTH, height: PHOTO_HEIGHT },
  body: { paddingHorizontal: space.m, paddingTop: space.s, paddingBottom: space.sm },
  title: { fontSize: fontSize.heading, fontWeight: 'bold', color: BLACK_COLOR },
  location: { fontSize: fontSize.body, color: GREY_TEXT_COLOR, marginTop: space.xxs },
  price: {
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: BUTTON_COLOR,
    marginTop: space.xxs,
  },
  meta: { fontSize: fontSize.small, color: BLACK_COLOR, marginTop: space.xxs },
  bar: { color: GREY_TEXT_COLOR },
});
