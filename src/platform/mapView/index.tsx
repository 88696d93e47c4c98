import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { osmEmbedUrl } from './embedUrl';
import { MapFallback } from './MapFallback';
import { probeMapHost } from './mapHost';
import { ENGLISH_MAP_TEXTS, type MapViewComponent } from './types';

const DOUBLE_TAP_MS = 300;

type Reach = 'waiting' | 'map' | 'fallback';

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

type Observer = { observe(node: Element): void; disconnect(): void };
type ObserverClass = new (
  callback: (entries: { isIntersecting: boolean }[]) => void,
  options: { rootMargin: string },
) => Observer;

const isElement = (node: unknown): node is Element => typeof node === 'object' && node !== null;

/**
 * Whether the map's box has come into view. Until then its host is not asked for anything: a
 * page read only at the top costs no outside request. Without an observer it counts as shown.
 */
function observerClass(): ObserverClass | undefined {
  return (globalThis as { IntersectionObserver?: ObserverClass }).IntersectionObserver;
}

function useInView(): [(node: unknown) => void, boolean] {
  const [node, setNode] = useState<Element | null>(null);
  const [seen, setSeen] = useState(() => !observerClass());
  const ref = useCallback((value: unknown) => setNode(isElement(value) ? value : null), []);
  useEffect(() => {
    const Intersection = observerClass();
    if (seen || !Intersection || !node) return;
    const observer = new Intersection(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { rootMargin: '0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, seen]);
  return [ref, seen];
}

/**
 * Whether the embed can load: not before the map is in view, not while offline, nor when its
 * host does not answer (blocked, unreachable). Asked again when the connection comes back.
 */
function useMapReach(inView: boolean): Reach {
  const [reach, setReach] = useState<Reach>(() => (isOffline() ? 'fallback' : 'waiting'));
  useEffect(() => {
    let alive = true;
    const check = () => {
      if (isOffline()) return setReach('fallback');
      if (!inView) return setReach('waiting');
      setReach((now) => (now === 'fallback' ? now : 'map'));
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
  }, [inView]);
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
  texts = ENGLISH_MAP_TEXTS,
}) {
  // Like the phones' map, the first view stays until the map is rebuilt.
  const src = useMemo(
    () => osmEmbedUrl(initialRegion, marker),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [boxRef, inView] = useInView();
  const reach = useMapReach(inView);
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
    return <MapFallback marker={marker} style={[styles.box, style]} texts={texts} />;
  }
  // Its box keeps the place, empty, until the map is scrolled to.
  if (reach === 'waiting') return <View ref={boxRef} style={[styles.box, style]} />;
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src,
        title: marker.title ? `${texts.map}: ${marker.title}` : texts.map,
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
          accessibilityLabel={texts.moveHint}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
