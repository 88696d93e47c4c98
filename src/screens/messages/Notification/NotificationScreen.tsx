/*
 * Draws a short fixed list of sample notices as swipeable rows under a translated header. The
 * samples hold message texts marked with msg when the module loads, and the component turns them
 * into the reader's language with t while drawing. Both the header effect and the memoised row
 * action depend on t, so a new t renews the title and the action label together.
 */
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../../i18n';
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
 * title and description hold the source text, not the translation, so each has to go through t
 * before it is shown. id serves as the React key and must stay unique within the list.
 */
export interface SampleNotification {
  id: string;
  title: string;
  description: string;
}

const SHORT_SAMPLE = msg(
  'Desi hens for sale, twenty birds raised at home on grain. Eggs every day.',
);

/** Samples that ship with the app; push notifications are not listed here. */
export const SAMPLE_NOTIFICATIONS: readonly SampleNotification[] = [
  {
    id: '1',
    title: msg('Livestock'),
    description: msg(
      'Sahiwal cow for sale, four years old and in her second lactation. She gives twelve litres of milk a day and is fully vaccinated. Calm with children and used to hand milking. Visit the farm near Okara before you decide.',
    ),
  },
  { id: '2', title: msg('Poultry'), description: SHORT_SAMPLE },
  { id: '3', title: msg('Dairy products'), description: SHORT_SAMPLE },
];

export function NotificationScreen({ navigation }: SettingsStackScreenProps<'Notification'>) {
  const t = useT();
  // A layout effect runs before the screen is painted, so the title is in place at first sight.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Notification') });
  }, [navigation, t]);
  // "Delete" only closes the row: these samples are not the user's to remove.
  const rowActions = useMemo(
    () => [{ text: t('Delete'), color: ERROR_COLOR, onPress: () => {} }],
    [t],
  );

  return (
    // Three fixed rows: nothing to virtualise.
    <ScrollView style={styles.screen}>
      {SAMPLE_NOTIFICATIONS.map((item) => {
        // Translated once and used twice: in the two Text elements and in the row's label. The
        // label joins them, so a screen reader meets one element per row, such as "Poultry. Desi
        // hens for sale, ...".
        const title = t(item.title);
        const description = t(item.description);
        return (
          <SwipeRow key={item.id} actions={rowActions} groupId="notifications">
            <View
              style={styles.row}
              accessible
              accessibilityLabel={t('{title}. {description}', { title, description })}
            >
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.description}>{description}</Text>
            </View>
          </SwipeRow>
        );
      })}
    </ScrollView>
  );
}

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
