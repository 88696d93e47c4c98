import { Image, Pressable, StyleSheet } from 'react-native';

import { CANCEL_ICON, LEFT_ARROW, RIGHT_ARROW } from '../../lib/images';
import { Text } from '../common/Text';
import { WHITE_COLOR } from '../common/theme';
import { fontSize, radius, space } from '../common/tokens';

interface PagingControlsProps {
  index: number;
  count: number;
  goTo: (index: number) => void;
}

/** The counter and the previous and next arrows, for more than one photo. */
export function PagingControls({ index, count, goTo }: PagingControlsProps) {
  const first = index === 0;
  const last = index === count - 1;
  return (
    <>
      <Text style={styles.counter} accessibilityLiveRegion="polite">
        {`${index + 1} / ${count}`}
      </Text>
      <Arrow side="left" off={first} onPress={() => goTo(index - 1)} />
      <Arrow side="right" off={last} onPress={() => goTo(index + 1)} />
    </>
  );
}

const ARROWS = {
  left: { label: 'Previous photo', icon: LEFT_ARROW },
  right: { label: 'Next photo', icon: RIGHT_ARROW },
} as const;

/** One arrow; at the first or last photo it stays, faded and disabled. */
function Arrow({
  side,
  off,
  onPress,
}: {
  side: 'left' | 'right';
  off: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.arrow, styles[side], off && styles.off]}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={ARROWS[side].label}
      accessibilityState={{ disabled: off }}
    >
      <Image source={ARROWS[side].icon} style={styles.arrowImage} resizeMode="contain" />
    </Pressable>
  );
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      style={styles.close}
      onPress={onClose}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <Image source={CANCEL_ICON} style={styles.closeImage} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  left: { left: space.sm },
  right: { right: space.sm },
  off: { opacity: 0.3 },
  arrowImage: { width: 22, height: 22, tintColor: WHITE_COLOR },
  close: {
    position: 'absolute',
    top: 44,
    right: space.l,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  counter: {
    position: 'absolute',
    top: 50,
    left: space.l,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.l,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.5)',
    color: WHITE_COLOR,
    fontSize: fontSize.body,
    fontWeight: 'bold',
  },
  closeImage: { width: 18, height: 18, tintColor: WHITE_COLOR },
});
