import { memo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { SCREEN_COVER } from '../../../ui/common/LoaderOverlay';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';

/** The share of an upload sent so far, held outside React so progress redraws only the bar. */
export interface UploadMeter {
  /** Percent sent, or null before the first progress report. */
  get(): number | null;
  report(sent: number, total: number): void;
  subscribe(listener: () => void): () => void;
}

export function createUploadMeter(): UploadMeter {
  let percent: number | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => percent,
    report(sent, total) {
      if (!(total > 0) || !(sent >= 0)) return;
      const next = Math.min(100, Math.floor((sent / total) * 100));
      // Whole percents only: dozens of progress events a second would redraw for nothing.
      if (next === percent) return;
      percent = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const claim = () => true;

/** Covers the form while an ad goes up: how much is sent, and a way to stop it. */
export const UploadProgress = memo(function UploadProgress({
  meter,
  onCancel,
}: {
  meter: UploadMeter;
  onCancel: () => void;
}) {
  const t = useT();
  const percent = useSyncExternalStore(meter.subscribe, meter.get, meter.get);
  const now = percent ?? 0;
  // Once every byte is out the server may already have stored the ad: a cancel then would leave
  // the form as a new ad, and posting again would make a copy.
  const sent = percent !== null && percent >= 100;
  const status =
    percent === null
      ? t('Preparing your ad…')
      : sent
        ? t('Sent. Waiting for the server…')
        : t('Uploading your ad: {percent}%', { percent });
  return (
    <View
      style={styles.overlay}
      accessibilityViewIsModal
      onStartShouldSetResponder={claim}
      onMoveShouldSetResponder={claim}
    >
      <View style={styles.card}>
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {status}
        </Text>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('Upload progress')}
          accessibilityValue={{ min: 0, max: 100, now }}
          // react-native-web reads the aria form.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={now}
        >
          <View style={[styles.fill, { width: `${now}%` }]} />
        </View>
        {sent ? null : (
          <>
            <Text style={styles.hint}>{t('Cancel keeps everything you filled in.')}</Text>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={t('Cancel')}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{t('Cancel')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { ...SCREEN_COVER, backgroundColor: 'rgba(0,0,0,0.35)', padding: 24 },
  card: { backgroundColor: WHITE_COLOR, borderRadius: 8, padding: 20 },
  status: { fontSize: 16, color: BLACK_COLOR, marginBottom: 12 },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: BORDER_GRAY_COLOR,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: BUTTON_COLOR },
  hint: { fontSize: 13, color: GREY_TEXT_COLOR, marginTop: 10 },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: 14,
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: BUTTON_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: BUTTON_COLOR },
});
