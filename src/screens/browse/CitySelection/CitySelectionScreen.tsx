/*
 * Lets the user search the cities, tick one and hand it back to whoever opened the picker. The
 * rows come from useCityList, already narrowed by the typed text, and a tap changes local state
 * alone. The answer leaves through the route's callback when "Done" is pressed, or as null once
 * "Clear" is confirmed.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { msg, useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { useHeaderHeight, useKeyboardHeight } from '../../../platform/keyboard';
import { type City, sameId } from '../../../services/records';
import { showModalAlert } from '../../../ui/common/alert';
import { CheckRow } from '../../../ui/common/CheckRow';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { BLACK_COLOR, BUTTON_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { fontSize } from '../../../ui/common/tokens';
import { PickerDone, pickerStyles } from '../PickerDone';
import { useAnswerOnce } from '../useAnswerOnce';
import { CitySearchBar } from './CitySearchBar';
import { useCityHeader } from './useCityHeader';
import { useCityList } from './useCityList';

export const CLEAR_CITY_QUESTION = msg('Are you sure to clear city?');

// A city list may repeat an id; the position keeps keys unique within one list.
function cityKey(city: City, index: number): string {
  // The id alone could repeat: two rows with id 5 at positions 0 and 3 become "0:5" and "3:5". A
  // city without an id still gets a key, such as "4:".
  return `${index}:${city.id ?? ''}`;
}

/** "CitySelection": the shared place picker; answers through the caller's callback. */
export function CitySelectionScreen({ navigation, route }: AppScreenProps<'CitySelection'>) {
  const t = useT();
  const cities = useCityList();
  // The route's city seeds the state at mount; null means that no city is chosen.
  const [choice, setChoice] = useState<City | null>(route.params?.selectedCity ?? null);
  const keyboardHeight = useKeyboardHeight();
  const headerHeight = useHeaderHeight();
  const { height: windowHeight } = useWindowDimensions();
  const answer = useAnswerOnce(route.params?.callback, navigation);

  // The ref lets onDone read the latest choice without depending on it, so a tap on a row doesn't
  // give the button a new handler.
  const choiceRef = useRef(choice);
  useLayoutEffect(() => {
    choiceRef.current = choice;
  });
  const onDone = useCallback(() => answer(choiceRef.current), [answer]);
  const onClear = useCallback(() => {
    showModalAlert('', t(CLEAR_CITY_QUESTION), [
      { text: t('No'), style: 'cancel' },
      {
        text: t('Yes'),
        // Null is passed directly, because choiceRef still holds the old city until the next
        // commit.
        onPress: () => {
          setChoice(null);
          answer(null);
        },
      },
    ]);
  }, [answer, t]);
  useCityHeader(navigation, onClear);

  const onPick = useCallback((city: City) => setChoice(city), []);
  // renderItem depends on the id, and the list gets it as extraData too, since the data array
  // stays the same when another row is ticked.
  const choiceId = choice?.id;
  const renderItem = useCallback(
    ({ item }: { item: City }) => (
      <CheckRow
        item={item}
        label={String(item.name ?? '')}
        checked={sameId(choiceId, item.id)}
        onPick={onPick}
        checkTestID="city-checked"
        rowStyle={pickerStyles.row}
        labelStyle={styles.name}
        checkStyle={styles.check}
      />
    ),
    [choiceId, onPick],
  );

  // With a window of 800, a header of 60 and a keyboard of 300, the list and search bar share 440.
  // The floor of 0 prevents a negative height in a short window.
  const areaHeight = Math.max(0, windowHeight - headerHeight - keyboardHeight);
  return (
    <View style={styles.screen}>
      <View style={[styles.area, { height: areaHeight }]}>
        <CitySearchBar text={cities.text} onChangeText={cities.onChangeText} />
        <FlatList
          testID="cities"
          // The rows are its radio buttons: one city is chosen.
          accessibilityRole="radiogroup"
          accessibilityLabel={t('City List')}
          style={styles.list}
          data={cities.shown}
          extraData={choiceId}
          keyExtractor={cityKey}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
        />
        {keyboardHeight > 0 ? null : <PickerDone onPress={onDone} />}
      </View>
      {cities.loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  area: { width: '100%' },
  list: { flex: 1 },
  // Not stretched: a Latin city name keeps to the row's start in right to left too.
  name: {
    flexShrink: 1,
    minWidth: 0,
    fontSize: fontSize.label,
    fontWeight: 'bold',
    color: BLACK_COLOR,
  },
  check: { width: 18, height: 18, tintColor: BUTTON_COLOR },
});
