/*
 * Fills the Home screen's navigation header from the store and ties its controls to the city list
 * and the location sheet. useHomeCity reads the sign-in state, profile and city and passes them to
 * useHomeHeader, which sets the header options again when one of them changes. A city picked from
 * the list is written to the store and comes back to the header from there. The caller has to
 * attach the returned sheetRef to the sheet and give it onSheetResult; until the ref is filled,
 * pressing the flag does nothing.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { FLAG_ICON, LOGO_ICON, PIN_WHITE_ICON } from '../../../lib/images';
import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { IconImage } from '../../../platform/iconImage';
import type { City, UserProfile } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import type { LocationLanguageSheetHandle } from '../../../ui/common/LocationLanguageSheet';
import { standardHeaderOptions } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { WHITE_COLOR } from '../../../ui/common/theme';
import { fontSize, space } from '../../../ui/common/tokens';
import { Avatar } from '../../../ui/kit/Avatar';
import { type HeaderPicture, headerPicture, titleCase } from './homeLogic';

function HeaderPictureView({ picture }: { picture: HeaderPicture }) {
  const t = useT();
  // The logo sits in its own white circle of 30, the same size as the avatar, so the header keeps
  // its shape when the picture changes. Inside the border of 1 there are 28 left, which gives the
  // logo of 26 a rim of 1 all round.
  if (picture.kind === 'logo') {
    return (
      <View
        style={[styles.avatar, styles.logoCircle]}
        accessibilityRole="image"
        accessibilityLabel="Zorimba"
      >
        <IconImage source={LOGO_ICON} style={styles.logoImage} resizeMode="contain" />
      </View>
    );
  }
  // Only the "photo" kind carries an address; the remaining kind passes null.
  return (
    <Avatar
      uri={picture.kind === 'photo' ? picture.uri : null}
      size={30}
      label={t('Your profile picture')}
      style={styles.avatarRing}
    />
  );
}

function HeaderLocation({
  cityName,
  onFlag,
  onCity,
}: {
  /**
   * An empty name leaves out the text button only. The flag and the pin stay, so a city can still
   * be chosen when there is none.
   */
  cityName: string;
  onFlag: () => void;
  onCity: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.headerRight}>
      <Pressable
        onPress={onFlag}
        accessibilityRole="button"
        accessibilityLabel={t('Location and language')}
        hitSlop={8}
        style={styles.target}
      >
        <IconImage source={FLAG_ICON} style={styles.flag} resizeMode="contain" />
      </Pressable>
      {cityName ? (
        <Pressable
          onPress={onCity}
          accessibilityRole="button"
          accessibilityLabel={cityName}
          hitSlop={6}
          testID="header-city"
          style={styles.target}
        >
          <Text style={styles.cityName} numberOfLines={1}>
            {cityName}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onCity}
        accessibilityRole="button"
        accessibilityLabel={t('Choose city')}
        hitSlop={8}
        style={[styles.target, styles.pinTarget]}
      >
        <IconImage source={PIN_WHITE_ICON} style={styles.headerPin} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export interface HomeHeaderInputs {
  isLogin: boolean;
  profile: UserProfile | null | undefined;
  cityName: string | null | undefined;
  /**
   * Both handlers are dependencies of the header's effect: pass memoised functions, or the options
   * are set again on every render.
   */
  onFlag: () => void;
  onCity: () => void;
}

/** "Home" with the user's picture at the left and the flag and the chosen city at the right. */
export function useHomeHeader(
  navigation: HomeStackScreenProps<'Home'>['navigation'],
  { isLogin, profile, cityName, onFlag, onCity }: HomeHeaderInputs,
): void {
  // The header follows the sign-in state, the profile picture and the chosen city.
  const picture = useMemo(() => headerPicture(isLogin, profile), [isLogin, profile]);
  // A string is compared by value, so a new city record with the same name does not set the header
  // again.
  const shownCity = titleCase(cityName);
  const t = useT();
  // Runs before paint, so a changed city or picture does not show one frame late.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...standardHeaderOptions({
        title: t('Home'),
        onBack: null,
        // The function closes over the values of this run. The header changes only when the effect
        // runs again, so each value used here has to be in its dependency list.
        headerRight: () => <HeaderLocation cityName={shownCity} onFlag={onFlag} onCity={onCity} />,
      }),
      // Comes after the spread, so it wins over a headerLeft among the standard options.
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <HeaderPictureView picture={picture} />
        </View>
      ),
    });
  }, [navigation, picture, shownCity, onFlag, onCity, t]);
}

/**
 * The city name is held to 120 and one line inside a right side of at most 200, so a long name is
 * cut short instead of pushing the pin away.
 */
const styles = StyleSheet.create({
  headerLeft: { marginLeft: space.ml },
  avatar: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: WHITE_COLOR },
  avatarRing: { borderWidth: 1, borderColor: WHITE_COLOR },
  logoCircle: {
    backgroundColor: WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 26, height: 26, borderRadius: 13 },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginRight: space.ml, maxWidth: 200 },
  // Each control at least 24 x 24 where a pointer aims (hitSlop widens it on phones only).
  target: { minHeight: 24, minWidth: 24, justifyContent: 'center', alignItems: 'center' },
  pinTarget: { width: 28, height: 28 },
  flag: { width: 26, height: 20, marginRight: space.s },
  cityName: { color: WHITE_COLOR, fontSize: fontSize.caption, maxWidth: 120 },
  headerPin: { width: 16, height: 16 },
});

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
  // The city list gets this callback's id in its route params and not a function. An answer of
  // null or undefined is stored as null, which means no city.
  const cityCallback = useCallbackId<City | null | undefined>((city) => {
    actions.setSelectedCity(city ?? null);
  });
  // Rebuilt when the city changes, so the list opens with the current choice marked. The header's
  // effect then runs again and takes the new handler.
  const openCityList = useCallback(() => {
    navigation.navigate('CitySelection', { callback: cityCallback, selectedCity });
  }, [navigation, cityCallback, selectedCity]);
  // Needs no dependencies: the ref object stays the same and its current value is read at the
  // press.
  const openSheet = useCallback(() => sheetRef.current?.open(), []);
  const onSheetResult = useCallback(
    (openCities: boolean) => {
      // The sheet reports true when the user wants to go on to the city list; false leaves the
      // user on Home.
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
