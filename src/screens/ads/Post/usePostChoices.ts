/*
 * Connects the form to the screens where a category or a city is chosen. Each opener sends the
 * present choice along with a callback handle; the picked value comes back through that callback,
 * which writes it into the form. A city also sets the location and rebuilds the map, while a
 * category touches only its own two fields.
 */
import { useCallback } from 'react';

import { msg, t } from '../../../i18n';
import { log } from '../../../lib/log';
import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { AppScreenProps, CategoryChoice } from '../../../navigation/types';
import { urlOpener } from '../../../platform/urlOpener';
import { subCategoryOf, type City } from '../../../services/records';
import { showAlert } from '../../../ui/common/alert';
import { locationOf, mapsSearchLink } from './postForm';
import { DEFAULT_POINT, type PostForm } from './usePostForm';

export const CITY_WITHOUT_POSITION = msg(
  "This city has no map position, so it cannot be the ad's location. Please choose a city near it.",
);

/** The category and city pickers the form opens, and the map page of the ad's point. */
export function usePostChoices(form: PostForm, navigation: AppScreenProps<'Post'>['navigation']) {
  const { setValues, valuesRef } = form;
  const rebuildMap = form.map.rebuild;

  // An answer without a category object clears both fields. That covers a missing choice as well
  // as the empty string, which openCategories sends when nothing is selected.
  const categoryCallback = useCallbackId<CategoryChoice>((choice) => {
    const category = choice?.categories ?? null;
    setValues((v) => ({
      ...v,
      category: category && typeof category === 'object' ? category : null,
      // A sub-category of another category is dropped, so the pair sent always belongs together.
      subCategory:
        category && typeof category === 'object'
          ? subCategoryOf(category, choice.subCategories)
          : null,
    }));
  });

  const cityCallback = useCallbackId<City | null | undefined>((city) => {
    if (!city) return;
    // Checked before anything is written, so a city without a position leaves the earlier city,
    // location and map as they were.
    const location = locationOf(city);
    // The ad's map point comes from the city; one without it cannot place the ad.
    if (!location) {
      showAlert(t(CITY_WITHOUT_POSITION));
      return;
    }
    setValues((v) => ({ ...v, location, city }));
    rebuildMap(location);
  });

  const openCategories = useCallback(() => {
    // Read at the moment of the press. Through the ref, the opener sees the latest values without
    // being rebuilt on every keystroke.
    const v = valuesRef.current;
    navigation.navigate('LiveStock', {
      callback: categoryCallback,
      selectedCategory: v.category ?? '',
      isPost: true,
      selectedSubcategory: v.subCategory ?? '',
    });
  }, [navigation, categoryCallback, valuesRef]);

  const openCities = useCallback(() => {
    navigation.navigate('CitySelection', {
      callback: cityCallback,
      selectedCity: valuesRef.current.city,
    });
  }, [navigation, cityCallback, valuesRef]);

  const openMaps = useCallback(() => {
    // Before a location is set, the page opens at DEFAULT_POINT, the same point the form's map
    // starts from.
    const point = valuesRef.current.location ?? DEFAULT_POINT;
    void urlOpener.open(mapsSearchLink(point.latitude, point.longitude)).then((opened) => {
      if (!opened) log.warn('maps search page not opened');
    });
  }, [valuesRef]);

  return { openCategories, openCities, openMaps };
}
