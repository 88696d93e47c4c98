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
      <Pressable
        style={[styles.arrow, styles.left, first && styles.off]}
        onPress={() => goTo(index - 1)}
        disabled={first}
        accessibilityRole="button"
        accessibilityLabel="Previous photo"
        accessibilityState={{ disabled: first }}
      >
        <Image source={LEFT_ARROW} style={styles.arrowImage} resizeMode="contain" />
      </Pressable>
      <Pressable
        style={[styles.arrow, styles.right, last && styles.off]}
        onPress={() => goTo(index + 1)}
        disabled={last}
        accessibilityRole="button"
        accessibilityLabel="Next photo"
        accessibilityState={{ disabled: last }}
      >
        <Image source={RIGHT_ARROW} style={styles.arrowImage} resizeMode="contain" />
      </Pressable>
    </>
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
