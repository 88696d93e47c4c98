/*
 * Draws the controls that lie over the photos: the counter, the arrows and the close button. They
 * keep no position of their own: an arrow asks `goTo` for the neighbouring index, and the counter
 * and arrows change once the parent passes the new index back. Placement uses `start` and `end`,
 * so it follows the layout direction, while the arrow pictures are mirrored by the language's
 * `t.rtl`.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { msg, type Translate, useT } from '../../i18n';
import { CANCEL_ICON, LEFT_ARROW, RIGHT_ARROW } from '../../lib/images';
import { Text } from '../common/Text';
import { WHITE_COLOR } from '../common/theme';
import { fontSize, radius, space } from '../common/tokens';

/**
 * `index` counts from zero and must lie within 0 to `count` - 1, which the viewer's frame ensures
 * by clamping it.
 */
interface PagingControlsProps {
  index: number;
  count: number;
  goTo: (index: number) => void;
}

/** The counter and the previous and next arrows, for more than one photo. */
export function PagingControls({ index, count, goTo }: PagingControlsProps) {
  const t = useT();
  const first = index === 0;
  // With three photos this holds at index 2, where the next arrow is disabled and so cannot ask
  // for index 3.
  const last = index === count - 1;
  return (
    <>
      <Text style={styles.counter} accessibilityLiveRegion="polite">
        {counterText(index, count, t)}
      </Text>
      <Arrow side="previous" off={first} onPress={() => goTo(index - 1)} t={t} />
      <Arrow side="next" off={last} onPress={() => goTo(index + 1)} t={t} />
    </>
  );
}

/** "2 / 3"; in Urdu as the ad's own photo counter writes it. */
function counterText(index: number, count: number, t: Translate): string {
  const number = index + 1;
  return t.rtl ? t('{number} of {count}', { number, count }) : `${number} / ${count}`;
}

// The previous photo stands at the reader's start (the right in Urdu), its arrow pointing there.
const ARROWS = {
  previous: { label: msg('Previous photo'), icon: LEFT_ARROW },
  next: { label: msg('Next photo'), icon: RIGHT_ARROW },
} as const;

/** One arrow; at the first or last photo it stays, faded and disabled. */
function Arrow({
  side,
  off,
  onPress,
  t,
}: {
  side: 'previous' | 'next';
  off: boolean;
  onPress: () => void;
  t: Translate;
}) {
  // `disabled` blocks the press, while `accessibilityState` tells a screen reader about it. The
  // pictures are drawn for left-to-right reading, so right-to-left languages flip them.
  return (
    <Pressable
      style={[styles.arrow, styles[side], off && styles.off]}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={t(ARROWS[side].label)}
      accessibilityState={{ disabled: off }}
    >
      <Image
        source={ARROWS[side].icon}
        style={[styles.arrowImage, t.rtl && styles.flipped]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  const t = useT();
  // The hit slop adds 12 on each side of the 36-wide button, giving a touch area of 60 by 60.
  return (
    <Pressable
      style={styles.close}
      onPress={onClose}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={t('Close')}
    >
      <Image source={CANCEL_ICON} style={styles.closeImage} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * An arrow's top edge sits at half the height, so the margin of -22, half of its 44, centres it.
 * The counter hides its overflow so that its background keeps the rounded corners on iOS.
 */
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
  previous: { start: space.sm },
  next: { end: space.sm },
  flipped: { transform: [{ scaleX: -1 }] },
  off: { opacity: 0.3 },
  arrowImage: { width: 22, height: 22, tintColor: WHITE_COLOR },
  close: {
    position: 'absolute',
    top: 44,
    end: space.l,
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
    start: space.l,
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
