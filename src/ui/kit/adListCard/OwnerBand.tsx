import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { DELETE_ICON, EYE_ICON } from '../../../lib/images';
import { Text } from '../../common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GREYCOLOR,
  LIVE_TEXT_COLOR,
  PINK_BACKGROUND_COLOR,
  PINK_BORDER_COLOR,
  PINK_TEXT_COLOR,
  fontSize,
  radius,
  space,
} from '../../common/tokens';
import { cardStyles } from './cardStyles';

// A shade darker than the lists' grey page, so the band reads as part of the card.
const BAND_COLOR = 'rgb(232,232,232)';

/** The owner's ad is not live: a banner that puts it back. */
export function RestoreBanner({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Click here to restore this again.')}
      style={styles.banner}
    >
      <Text style={styles.bannerText}>
        <Text style={cardStyles.bold}>{t('Click here')} </Text>
        {t('to restore this again.')}
      </Text>
    </Pressable>
  );
}

/** The recently-viewed card's band: "View Details" opens the ad. */
export function ViewDetailsBand({ onOpen }: { onOpen: () => void }) {
  const t = useT();
  return (
    <Pressable onPress={onOpen} accessible={false} style={[styles.band, styles.bandEnd]}>
      <Image source={EYE_ICON} style={styles.bandIcon} resizeMode="contain" />
      <Text style={styles.bandText}>{t('View Details')}</Text>
    </Pressable>
  );
}

interface StatusBandProps {
  /** "it's Live", "Not Live", or nothing on a favourite. */
  status: string;
  notLive: boolean;
  /** "Delete" on the owner's ad, "Remove" on a favourite. */
  deleteWord: string;
  onOpen: () => void;
  onDelete: () => void;
}

/** The band of the own-ads and favourites cards: the ad's status and its delete control. */
export function StatusBand({ status, notLive, deleteWord, onOpen, onDelete }: StatusBandProps) {
  return (
    <View style={styles.band}>
      <Pressable onPress={onOpen} accessible={false} style={styles.flex}>
        <Text style={[styles.status, notLive && styles.notLive]}>{status}</Text>
      </Pressable>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={deleteWord}
        hitSlop={8}
        style={[cardStyles.row, cardStyles.target]}
      >
        <Image source={DELETE_ICON} style={styles.bandIcon} resizeMode="contain" />
        <Text style={styles.bandText}>{deleteWord}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  banner: {
    margin: space.s,
    padding: space.sm,
    borderRadius: radius.s,
    borderWidth: 1,
    borderColor: PINK_BORDER_COLOR,
    backgroundColor: PINK_BACKGROUND_COLOR,
  },
  bannerText: { color: PINK_TEXT_COLOR, fontSize: fontSize.body },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: space.x4l,
    paddingHorizontal: space.m,
    backgroundColor: BAND_COLOR,
  },
  bandEnd: { justifyContent: 'flex-end' },
  status: { fontSize: fontSize.body, fontWeight: 'bold', color: LIVE_TEXT_COLOR },
  notLive: { color: BUTTON_COLOR },
  bandIcon: { width: 16, height: 16, marginEnd: space.xs, tintColor: GREYCOLOR },
  bandText: { fontSize: fontSize.body, color: BLACK_COLOR },
});
