/*
 * Draws one question as a button and, while open is true, its answer below. The card keeps no
 * state: a press reports its index to the parent, which returns the new open value. Because it is
 * memoized and FaqScreen passes a stable onToggle, toggling one card leaves the others undrawn as
 * long as their props are unchanged.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { deviceWidth } from '../../../../lib/constants';
import { DOWN_ARROW, UP_ARROW } from '../../../../lib/images';
import type { FaqEntry } from '../../../../services/records';
import { Text } from '../../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
  fontSize,
  radius,
  space,
} from '../../../../ui/common/tokens';

/** A question; pressed, its answer unfolds under it. */
export const FaqCard = memo(function FaqCard({
  entry,
  index,
  open,
  onToggle,
}: {
  entry: FaqEntry;
  /**
   * The card's position in the list, handed back unchanged to onToggle; it must match the key the
   * parent uses for its open set.
   */
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
}) {
  // The question is the button; the answer unfolds under it, outside the button, so the
  // button's name stays the text it shows.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onToggle(index)}
        accessibilityRole="button"
        accessibilityLabel={entry.question ?? ''}
        aria-expanded={open}
        style={styles.head}
      >
        <Text style={[styles.question, open && styles.questionOpen]}>{entry.question ?? ''}</Text>
        <Image source={open ? DOWN_ARROW : UP_ARROW} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      {open ? <Text style={styles.answer}>{entry.answer ?? ''}</Text> : null}
    </View>
  );
});

/**
 * The width is worked out once, when the module loads: a deviceWidth of 400 gives a card 360 wide.
 */
const styles = StyleSheet.create({
  card: {
    width: deviceWidth * 0.9,
    alignSelf: 'center',
    marginTop: space.sm,
    padding: space.ml,
    borderRadius: radius.m,
    backgroundColor: WHITE_COLOR,
  },
  head: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm },
  question: { flex: 1, fontSize: fontSize.label, color: BLACK_COLOR },
  questionOpen: { color: BUTTON_COLOR },
  arrow: { width: 12, height: 12, tintColor: GREYCOLOR },
  answer: { fontSize: fontSize.body, color: BLACK_COLOR, marginTop: space.sm, lineHeight: 20 },
});
