/*
 * Shows one notification banner at a time over the app. A call to showBanner puts a request in a
 * module-level slot and wakes the listeners; the mounted host reads the slot through
 * useSyncExternalStore, slides the card in, and uses timers to slide it out and empty the slot.
 * There is no queue: a newer request replaces the one on show. A request made while no host is
 * mounted stays in the slot, and its time starts when a host mounts.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { APP_LOGO_ICON } from '../../lib/images';
import { msg, useT } from '../../i18n';
import { shownText } from '../../services/serverTexts';
import { Text } from '../common/Text';
import { BLACK_COLOR, GREY_TEXT_COLOR, WHITE_COLOR } from '../common/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { nativeDriver } from '../../platform/platformFlags';
import type { BannerApi, BannerContent } from './types';

export const BANNER_DURATION_MS = 5000;
export const SLIDE_MS = 250;

interface BannerRequest extends BannerContent {
  id: number;
  durationMs: number;
}

/**
 * Zero is accepted and makes the banner leave at once; a negative number, NaN, Infinity or a
 * missing value falls back to 5000.
 */
function durationOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : BANNER_DURATION_MS;
}

/**
 * Replaced as a whole, never changed in place: useSyncExternalStore compares snapshots by
 * identity, so an edited object would not redraw the host.
 */
let current: BannerRequest | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(value: BannerRequest | null) {
  current = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => current;

export const banner: BannerApi = {
  showBanner(content) {
    // The spread comes first so that the fresh id and the checked duration win over the content's
    // own fields. Showing the same content twice still makes a new object, which restarts the
    // effect in the host.
    set({ ...content, id: nextId++, durationMs: durationOf(content.durationMs) });
  },
};

/**
 * Works detached from the object because the method does not use `this`.
 */
export const showBanner = banner.showBanner;

/** Removes the banner at once; tests call it between cases. */
export function clearBanner(): void {
  set(null);
}

/** The in-app notification banner. Mount it once, at the root, above the navigation. */
export function BannerHost({ appName = deviceInfo.appName }: { appName?: string }) {
  const shown = useSyncExternalStore(subscribe, read, read);
  const insets = useContext(SafeAreaInsetsContext);
  // The initializer function makes a single animated value that lasts for the host's whole life,
  // not a new one on each render.
  const [slide] = useState(() => new Animated.Value(0));
  useT();

  useEffect(() => {
    if (!shown) return;
    // Back to the start, so a banner that replaces one already in view slides in from above as
    // well.
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    // With the default duration the slide out starts at 5000 ms and the removal follows at 5250
    // ms, once the card has had its 250 ms to leave.
    const slideOut = setTimeout(() => {
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver,
      }).start();
    }, shown.durationMs);
    // Removed by a timer of its own, so the banner goes even where an animation never reports.
    const removal = setTimeout(() => {
      // The id check keeps a late timer from removing a newer banner that has taken the slot.
      if (current?.id === shown.id) set(null);
    }, shown.durationMs + SLIDE_MS);
    // Runs when another banner arrives or the host unmounts, so the old banner's timers cannot cut
    // the new one short.
    return () => {
      clearTimeout(slideOut);
      clearTimeout(removal);
    };
  }, [shown, slide]);

  // Stays below the hooks, which must run in the same order on each render, banner or not.
  if (!shown) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.wrap,
        {
          top: (insets?.top ?? 0) + 6,
          transform: [
            { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] }) },
          ],
        },
      ]}
    >
      {/* Tapping the banner does nothing, by design. */}
      <View style={styles.card} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <View style={styles.header}>
          <Image source={shown.icon ?? APP_LOGO_ICON} style={styles.icon} resizeMode="contain" />
          <Text style={styles.appName} numberOfLines={1}>
            {shown.appName ?? appName}
          </Text>
          {/* A spacer, not a stretched name: a Latin name in right-to-left text keeps its start. */}
          <View style={styles.spacer} />
          <Text style={styles.now}>{shownText(shown.time ?? msg('Now'))}</Text>
        </View>
        {shown.title ? (
          <Text style={styles.title} numberOfLines={1}>
            {shownText(shown.title)}
          </Text>
        ) : null}
        {shown.body ? (
          <Text style={styles.body} numberOfLines={3}>
            {shownText(shown.body)}
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 8, right: 8, zIndex: 2000, elevation: 2000 },
  card: {
    backgroundColor: WHITE_COLOR,
    borderRadius: 12,
    padding: 12,
    shadowColor: BLACK_COLOR,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 18, height: 18, borderRadius: 4, marginEnd: 6 },
  appName: { flexShrink: 1, fontSize: 12, color: GREY_TEXT_COLOR },
  spacer: { flex: 1, minWidth: 8 },
  now: { fontSize: 12, color: GREY_TEXT_COLOR },
  title: { fontSize: 15, fontWeight: 'bold', color: BLACK_COLOR },
  body: { fontSize: 14, color: BLACK_COLOR, marginTop: 2 },
});
