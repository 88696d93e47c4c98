/*
 * Shows a short fixed list of sample notifications, each in a row that can be swiped to reveal
 * "Delete". The texts are constants of this module, so the screen loads nothing and keeps no
 * state. The rows share one group id and one action list; the group is what lets opening one row
 * close the row opened before it.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SettingsStackScreenProps } from '../../../navigation/types';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  ERROR_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { SwipeRow } from '../../../ui/swipeRow';

/**
 * The id serves as the React key, so it must be unique within the list.
 */
export interface SampleNotification {
  id: string;
  title: string;
  description: string;
}

/**
 * Used by both the poultry and the dairy sample, so an edit here changes two rows.
 */
const SHORT_SAMPLE = 'Desi hens for sale, twenty birds raised at home on grain. Eggs every day.';

/** Samples that ship with the app; push notifications are not listed here. */
export const SAMPLE_NOTIFICATIONS: readonly SampleNotification[] = [
  {
    id: '1',
    title: 'Livestock',
    description:
      'Sahiwal cow for sale, four years old and in her second lactation. She gives twelve litres of milk a day and is fully vaccinated. Calm with children and used to hand milking. Visit the farm near Okara before you decide.',
  },
  { id: '2', title: 'Poultry', description: SHORT_SAMPLE },
  { id: '3', title: 'Dairy products', description: SHORT_SAMPLE },
];

// "Delete" only closes the row: these samples are not the user's to remove.
const ROW_ACTIONS = [{ text: 'Delete', color: ERROR_COLOR, onPress: () => {} }];

export function NotificationScreen({ navigation }: SettingsStackScreenProps<'Notification'>) {
  // A layout effect sets the title before the screen is painted, so no other header flashes up
  // first.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Notification' });
  }, [navigation]);

  return (
    // Three fixed rows: nothing to virtualise.
    <ScrollView style={styles.screen}>
      {SAMPLE_NOTIFICATIONS.map((item) => (
        <SwipeRow key={item.id} actions={ROW_ACTIONS} groupId="notifications">
          <View
            style={styles.row}
            accessible
            accessibilityLabel={`${item.title}. ${item.description}`}
          >
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.description}>{item.description}</Text>
          </View>
        </SwipeRow>
      ))}
    </ScrollView>
  );
}

/**
 * Each row draws its own hairline at the bottom, the last one included, so no separator component
 * is needed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: WHITE_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: BUTTON_COLOR },
  description: { fontSize: 14, color: BLACK_COLOR, marginTop: 4 },
});
