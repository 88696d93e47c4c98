import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '../../i18n';
import { useBusyTurn } from '../../platform/busyTurn';
import { BUTTON_COLOR } from './theme';

const claim = () => true;

/** A looping busy animation: an arc turning once a second with a pulsing dot in its middle. */
function BusyAnimation() {
  const { turn, pulse } = useBusyTurn();
  return (
    <View style={styles.animation}>
      <Animated.View style={[styles.arc, turn]} />
      <Animated.View style={[styles.dot, pulse]} />
    </View>
  );
}

/**
 * Covers its parent (the screen's content area, below the header) and takes every touch there
 * while shown. Render it as the last child of the screen's root view.
 */
export function LoaderOverlay() {
  const t = useT();
  return (
    <View
      style={styles.overlay}
      accessible
      accessibilityLabel={t('Loading')}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      aria-busy
      accessibilityViewIsModal
      onStartShouldSetResponder={claim}
      onMoveShouldSetResponder={claim}
      onStartShouldSetResponderCapture={claim}
      onMoveShouldSetResponderCapture={claim}
      onResponderTerminationRequest={() => false}
    >
      <View style={styles.box}>
        <BusyAnimation />
      </View>
    </View>
  );
}

/** Covers the whole screen, above everything, its content centred top to bottom. */
export const SCREEN_COVER: ViewStyle = {
  ...StyleSheet.absoluteFill,
  zIndex: 1000,
  elevation: 1000,
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  overlay: {
    ...SCREEN_COVER,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    width: 70,
    height: 70,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  animation: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  arc: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 4,
    borderColor: BUTTON_COLOR,
    borderTopColor: 'transparent',
    borderRightColor: 'rgba(213,31,84,0.35)',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BUTTON_COLOR },
});
