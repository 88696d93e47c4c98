import { useCallback, useEffect, useState } from 'react';

import type { City } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';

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

/**
 * The store's city list narrowed by the typed text. Asked once, when first shown and only while
 * the store holds no list (a mount, not every focus); a later change arrives through the store.
 */
export function useCityList() {
  const actions = useActions();
  const cityData = useAppState((s) => s.LocationScreen.cityData);
  const [allCities, setAllCities] = useState<City[]>(cityData);
  const [shown, setShown] = useState<City[]>(cityData);
  const [text, setText] = useState('');
  // Whenever the store's list changes (it arrives while the user types), the text typed so far
  // filters it at once.
  const [seenCityData, setSeenCityData] = useState(cityData);
  if (seenCityData !== cityData) {
    setSeenCityData(cityData);
    setAllCities(cityData);
    setShown(filterCities(cityData, text));
  }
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
  return { shown, text, onChangeText, loading };
}
