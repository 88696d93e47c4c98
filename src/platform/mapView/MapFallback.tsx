import { memo, useCallback } from 'react';
// Below the ui layer, so react-native's own Text, kept at its fixed size by hand.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { log } from '../../lib/log';
import { urlOpener } from '../urlOpener';
import { mapsSearchUrl } from './mapsLink';
import { ENGLISH_MAP_TEXTS, type MapMarker, type MapTexts } from './types';

export const OPEN_IN_MAPS = ENGLISH_MAP_TEXTS.openInMaps;
// The theme's brand colour and light grey (the ui layer sits above this one).
const BUTTON_COLOR = 'rgb(213,31,84)';
const GRAYBACKGROUND_COLOR = 'rgb(243,243,243)';

/**
 * What stands in the map's place when its tiles cannot load: the place's name and a link that
 * hands the point to a maps app or page.
 */
export const MapFallback = memo(function MapFallback({
  marker,
  style,
  texts = ENGLISH_MAP_TEXTS,
}: {
  marker: MapMarker;
  style?: StyleProp<ViewStyle>;
  texts?: MapTexts;
}) {
  const { latitude, longitude } = marker;
  const open = useCallback(() => {
    void urlOpener.open(mapsSearchUrl({ latitude, longitude })).then((opened) => {
      if (!opened) log.info('maps link not opened');
    });
  }, [latitude, longitude]);
  const place = marker.title?.trim() || texts.noPlace;
  return (
    <View style={[styles.box, style]} testID="map-fallback">
      <Text style={[styles.place, texts.textStyle]} numberOfLines={2} allowFontScaling={false}>
        {place}
      </Text>
      <Text style={[styles.note, texts.textStyle]} allowFontScaling={false}>
        {texts.cannotLoad}
      </Text>
      <Pressable
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={texts.openInMaps}
        hitSlop={6}
        style={styles.link}
      >
        <Text style={[styles.linkText, texts.textStyle]} allowFontScaling={false}>
          {texts.openInMaps}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  place: { fontSize: 16, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  note: { marginTop: 4, fontSize: 13, color: 'rgb(85,85,85)', textAlign: 'center' },
  link: { marginTop: 10, minHeight: 32, paddingHorizontal: 10, justifyContent: 'center' },
  linkText: { fontSize: 15, fontWeight: 'bold', color: BUTTON_COLOR },
});
