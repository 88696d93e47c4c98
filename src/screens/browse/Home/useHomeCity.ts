/*
 * The signed-in flag, profile and city come from the store and go to the header together with the
 * two tap handlers. A picked city returns through a registered callback id and is written to the
 * store, so the header's city name follows the store and not local state. The sheet's ref and
 * result handler are returned: the caller has to render the sheet with both, or the flag opens
 * nothing.
 */
import { useCallback, useRef } from 'react';

import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { HomeStackScreenProps } from '../../../navigation/types';
import type { City } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import type { LocationLanguageSheetHandle } from '../../../ui/common/LocationLanguageSheet';
import { useHomeHeader } from './HomeHeader';

/**
 * The header's picture, flag and city: the city opens the city list, the flag the location and
 * language sheet (which may open the city list too).
 */
export function useHomeCity(navigation: HomeStackScreenProps<'Home'>['navigation']) {
  const actions = useActions();
  const isLogin = useAppState((s) => s.Login.isLogin);
  const selectedCity = useAppState((s) => s.LocationScreen.selectedCity);
  const profileData = useAppState((s) => s.ProfileScreen.profileData);
  const sheetRef = useRef<LocationLanguageSheetHandle>(null);
  const cityCallback = useCallbackId<City | null | undefined>((city) => {
    actions.setSelectedCity(city ?? null);
  });
  const openCityList = useCallback(() => {
    navigation.navigate('CitySelection', { callback: cityCallback, selectedCity });
  }, [navigation, cityCallback, selectedCity]);
  // Before the sheet is mounted the ref is null, and a tap on the flag then does nothing.
  const openSheet = useCallback(() => sheetRef.current?.open(), []);
  const onSheetResult = useCallback(
    (openCities: boolean) => {
      if (openCities) openCityList();
    },
    [openCityList],
  );
  useHomeHeader(navigation, {
    isLogin,
    profile: profileData,
    cityName: selectedCity?.name,
    onFlag: openSheet,
    onCity: openCityList,
  });
  return { sheetRef, onSheetResult };
}
