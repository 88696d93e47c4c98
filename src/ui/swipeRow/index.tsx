/*
 * Wraps a row so that a swipe to the left reveals its action buttons, and keeps one row open per
 * group. The rows share `openRows`: a row about to open closes the one recorded for its group,
 * then records itself, and a row that closes removes its own entry. Rows given no group id all
 * share 'default', even across lists.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { useT } from '../../i18n';
import { shownText } from '../../services/serverTexts';
import { Text } from '../common/Text';
import type { SwipeRowComponent } from './types';

// The row open in each group; opening another closes it.
const openRows = new Map<string, Swipeable>();

// Gesture handler's Swipeable runs on phones and in browsers (mouse drags and touch).
export const SwipeRow: SwipeRowComponent = function SwipeRow({
  children,
  actions,
  groupId = 'default',
}) {
  const ref = useRef<Swipeable>(null);
  useT();

  useEffect(
    () => () => {
      if (ref.current && openRows.get(groupId) === ref.current) openRows.delete(groupId);
    },
    [groupId],
  );

  const onWillOpen = () => {
    const open = openRows.get(groupId);
    if (open && open !== ref.current) open.close();
    if (ref.current) openRows.set(groupId, ref.current);
  };
  const onClose = () => {
    // A row closed by another's opening can report it after the newcomer is recorded, so only a
    // row's own entry is removed.
    if (openRows.get(groupId) === ref.current) openRows.delete(groupId);
  };

  // The text doubles as the key, so texts must differ within a row.
  const renderRightActions = () => (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.text}
          onPress={() => {
            // The row starts closing before the action runs, so it does not stay open behind
            // whatever the action shows.
            ref.current?.close();
            action.onPress();
          }}
          accessibilityRole="button"
          accessibilityLabel={shownText(action.text)}
          style={[styles.action, { backgroundColor: action.color }]}
        >
          <Text style={styles.actionText}>{shownText(action.text)}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <Swipeable
      ref={ref}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      onSwipeableWillOpen={onWillOpen}
      onSwipeableClose={onClose}
    >
      {children}
    </Swipeable>
  );
};

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { width: 88, justifyContent: 'center', alignItems: 'center' },
  actionText: { color: 'white', fontWeight: 'bold' },
});
