import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { osmEmbedUrl } from './embedUrl';
import { MapFallback } from './MapFallback';
import { probeMapHost } from './mapHost';
import type { MapViewComponent } from './types';

const DOUBLE_TAP_MS = 300;

type Reach = 'map' | 'fallback';

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Whether the embed can load: not while offline, nor when its host does not answer (blocked,
 * unreachable). Asked again when the connection comes back.
 */
function useMapReach(): Reach {
  const [reach, setReach] = useState<Reach>(() => (isOffline() ? 'fallback' : 'map'));
  useEffect(() => {
    let alive = true;
    const check = () => {
      if (isOffline()) return setReach('fallback');
      void probeMapHost().then((reached) => {
        if (alive) setReach(reached ? 'map' : 'fallback');
      });
    };
    const onOffline = () => setReach('fallback');
    check();
    window.addEventListener('offline', onOffline);
    window.addEventListener('online', check);
    return () => {
      alive = false;
      window.removeEventListener('offline', onOffline);
      window.removeEventListener('online', check);
    };
  }, []);
  return reach;
}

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
  const reach = useMapReach();
  const [frameFailed, setFrameFailed] = useState(false);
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
  if (reach === 'fallback' || frameFailed) {
    return <MapFallback marker={marker} style={[styles.box, style]} />;
  }
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src,
        title: marker.title ? `Map: ${marker.title}` : 'Map',
        style: { border: 0, width: '100%', height: '100%' },
        loading: 'lazy',
        referrerPolicy: 'no-referrer',
        sandbox: 'allow-scripts allow-same-origin',
        onError: () => setFrameFailed(true),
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
