import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SEARCH_ICON } from '../../../lib/images';
import { invokeCallback } from '../../../navigation/callbackRegistry';
import type { AppScreenProps } from '../../../navigation/types';
import { useActions, useAppState } from '../../../state/store';
import { useHeaderHeight, useKeyboardHeight } from '../../../platform/keyboard';
import { type City, sameId } from '../../../services/records';
import { showModalAlert } from '../../../ui/common/alert';
import { AppButton } from '../../../ui/common/AppButton';
import { CheckRow } from '../../../ui/common/CheckRow';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { TextInput } from '../../../ui/common/TextInput';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREYCOLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';

export const CLEAR_CITY_QUESTION = 'Are you sure to clear city?';

/** The cities whose name contains the text, in any case; all of them for an empty text. */
export function filterCities(cities: City[], text: string): City[] {
  if (text === '') return cities;
  const needle = text.toLowerCase();
  return cities.filter((c) =>
    String(c.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

// A city list may repeat an id; the position keeps keys unique within one list.
function cityKey(city: City, index: number): string {
  return `${index}:${city.id ?? ''}`;
}

/** "CitySelection": the shared place picker; answers through the caller's callback. */
export function CitySelectionScreen({ navigation, route }: AppScreenProps<'CitySelection'>) {
  const actions = useActions();
  const cityData = useAppState((s) => s.LocationScreen.cityData);
  const callback = route.params?.callback;
  const [choice, setChoice] = useState<City | null>(route.params?.selectedCity ?? null);
  const [allCities, setAllCities] = useState<City[]>(cityData);
  const [shown, setShown] = useState<City[]>(cityData);
  const [text, setText] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const headerHeight = useHeaderHeight();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const answered = useRef(false);

  // Whenever the store's list changes (it arrives while the user types), the text typed so far
  // filters it at once.
  const [seenCityData, setSeenCityData] = useState(cityData);
  if (seenCityData !== cityData) {
    setSeenCityData(cityData);
    setAllCities(cityData);
    setShown(filterCities(cityData, text));
  }

  const answer = useCallback(
    (city: City | null) => {
      // A second tap while the screen leaves would pop the caller as well.
      if (answered.current) return;
      answered.current = true;
      invokeCallback(callback, city);
      navigation.goBack();
    },
    [callback, navigation],
  );

  const choiceRef = useRef(choice);
  useLayoutEffect(() => {
    choiceRef.current = choice;
  });
  const onDone = useCallback(() => answer(choiceRef.current), [answer]);

  const onClear = useCallback(() => {
    showModalAlert('', CLEAR_CITY_QUESTION, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          setChoice(null);
          answer(null);
        },
      },
    ]);
  }, [answer]);

  useLayoutEffect(() => {
    setStandardHeader(navigation, {
      title: 'City List',
      headerRight: () => (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear city"
          hitSlop={10}
          style={styles.clear}
        >
          <Text style={styles.clearLabel}>Clear</Text>
        </Pressable>
      ),
    });
  }, [navigation, onClear]);

  // Asked once, when first shown and only while the store holds no list; a later change of the
  // list arrives through the store.
  const [fetchOnOpen] = useState(cityData.length === 0);
  const { loading, track } = useRequestGuard('city list request failed');
  useEffect(() => {
    if (fetchOnOpen) void track(actions.getLocationFuc());
  }, [actions, fetchOnOpen, track]);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      setShown(filterCities(allCities, next));
    },
    [allCities],
  );

  const onPick = useCallback((city: City) => setChoice(city), []);

  const choiceId = choice?.id;
  const renderItem = useCallback(
    ({ item }: { item: City }) => (
      <CheckRow
        item={item}
        label={String(item.name ?? '')}
        checked={sameId(choiceId, item.id)}
        onPick={onPick}
        checkTestID="city-checked"
        rowStyle={styles.row}
        labelStyle={styles.name}
        checkStyle={styles.check}
      />
    ),
    [choiceId, onPick],
  );

  const keyboardShown = keyboardHeight > 0;
  const areaHeight = Math.max(0, windowHeight - headerHeight - keyboardHeight);
  return (
    <View style={styles.screen}>
      <View style={[styles.area, { height: areaHeight }]}>
        <View style={styles.searchBar}>
          <Image source={SEARCH_ICON} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder="Search cities"
            placeholderTextColor={GREY_TEXT_COLOR}
            accessibilityLabel="Search cities"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        <FlatList
          testID="cities"
          // The rows are its radio buttons: one city is chosen.
          accessibilityRole="radiogroup"
          accessibilityLabel="City List"
          style={styles.list}
          data={shown}
          extraData={choiceId}
          keyExtractor={cityKey}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
        />
        {keyboardShown ? null : (
          <AppButton
            buttontext="Done"
            onPress={onDone}
            buttonStyle={[styles.done, { marginBottom: 12 + insets.bottom }]}
            buttonTextStyle={styles.doneLabel}
          />
        )}
      </View>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  area: { width: '100%' },
  clear: { marginRight: 16 },
  clearLabel: { color: WHITE_COLOR, fontSize: 16 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    height: 40,
    borderRadius: 8,
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  searchIcon: { width: 16, height: 16, tintColor: GREYCOLOR },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, fontSize: 15, color: BLACK_COLOR },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: BLACK_COLOR },
  check: { width: 18, height: 18, tintColor: BUTTON_COLOR },
  done: { width: '90%', height: 48, borderRadius: 4, marginTop: 12, backgroundColor: BUTTON_COLOR },
  doneLabel: { color: WHITE_COLOR, fontSize: 16, fontWeight: '600' },
});
