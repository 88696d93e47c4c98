/*
 * Shows a fixed-height map with one marker and a round button laid over its corner. The parent
 * decides where the map looks and what the button does; the only state kept here is whether the
 * map may scroll. Scrolling starts off, and a double press on the map turns it on.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { NAVIGATOR } from '../../../../lib/images';
import { MapView } from '../../../../platform/mapView';
import { useMapTexts } from '../../../../ui/kit/useMapTexts';
import type { MapRegion } from '../../../../platform/mapView/types';
import { GRAYBACKGROUND_COLOR, WHITE_COLOR, radius, space } from '../../../../ui/common/tokens';

/**
 * The map with the ad's one marker. It moves only when rebuilt (a new `build`); a double press
 * lets it scroll, and the round button (in the end corner) opens the point in Google Maps.
 */
export const AdMap = memo(function AdMap({
  build,
  region,
  latitude,
  longitude,
  title,
  onNavigate,
}: {
  /**
   * Used as the map's React key: a new number unmounts the old map and mounts another, which is
   * when region is read again.
   */
  build: number;
  /**
   * Passed as the initial region, so changing it without a new build leaves the view where it is.
   */
  region: MapRegion;
  latitude: number;
  longitude: number;
  title: string;
  onNavigate: () => void;
}) {
  const t = useT();
  const mapTexts = useMapTexts();
  // Lives outside the keyed map, so scrolling once enabled stays enabled after a rebuild.
  const [scrolls, setScrolls] = useState(false);
  const enableScroll = useCallback(() => setScrolls(true), []);
  // Keeps the same marker object until a value in it changes, so other renders do not hand the map
  // a new one.
  const marker = useMemo(() => ({ latitude, longitude, title }), [latitude, longitude, title]);
  return (
    <View style={styles.mapBox}>
      <MapView
        key={build}
        style={styles.map}
        initialRegion={region}
        marker={marker}
        scrollEnabled={scrolls}
        onDoublePress={enableScroll}
        texts={mapTexts}
      />
      <Pressable
        onPress={onNavigate}
        accessibilityRole="button"
        accessibilityLabel={t('Open in Google Maps')}
        style={styles.navigator}
      >
        <Image source={NAVIGATOR} style={styles.navigatorIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  mapBox: {
    height: 200,
    borderRadius: radius.s,
    overflow: 'hidden',
    marginBottom: space.l,
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  map: { flex: 1 },
  navigator: {
    position: 'absolute',
    end: space.sm,
    bottom: space.sm,
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: WHITE_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  navigatorIcon: { width: 22, height: 22 },
});
