import { createElement, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { osmEmbedUrl } from './embedUrl';
import type { MapViewComponent } from './types';

const DOUBLE_TAP_MS = 300;

// An embedded map page. While panning is off, a clear layer over it takes the taps, so a
// double tap can switch panning on as on the phones.
export const MapView: MapViewComponent = function MapView({
  initialRegion,
  marker,
  scrollEnabled = true,
  onDoublePress,
  style,
}) {
  // Like the phones' map, the first view stays until the map is rebuilt.
  const src = useMemo(
    () => osmEmbedUrl(initialRegion, marker),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const lastTap = useRef(0);
  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      onDoublePress?.();
    } else {
      lastTap.current = now;
    }
  };
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src,
        title: marker.title ? `Map: ${marker.title}` : 'Map',
        style: { border: 0, width: '100%', height: '100%' },
        loading: 'lazy',
        referrerPolicy: 'no-referrer',
        sandbox: 'allow-scripts allow-same-origin',
      })}
      {scrollEnabled ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel="Map, double-tap to move it"
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
