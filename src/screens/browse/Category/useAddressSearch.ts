import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { HomeStackScreenProps } from '../../../navigation/types';
import { type Category, type City, sameId } from '../../../services/records';
import { useActions, useAppState, useAppStore } from '../../../state/store';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import {
  type AddressFilters,
  addressChanges,
  filterParams,
  routeFilters,
  sameFilters,
  storeFilters,
} from './addressFilters';
import type { ListOffset } from './useListOffset';
import type { FilterOverrides, PagedSearch } from './usePagedSearch';
import type { ShownFilters } from './useSearchFilters';

type Navigation = HomeStackScreenProps<'Category'>['navigation'];
type Paged = Pick<PagedSearch, 'startOver' | 'setWords' | 'setSort' | 'sort' | 'filtersChanged'>;

/** What the screen knows of its address between renders. */
interface AddressState {
  /** Set at the first focus; later focuses keep the loaded pages. */
  opened: boolean;
  /** The words the address holds, as this screen last read or wrote them. */
  words: string;
  routeWords: string;
  /**
   * Filters adopted from the address and not yet searched with; the store's change reaches the
   * search only at the next drawing. `cities` is set while the city list must come first.
   */
  pending: { overrides: FilterOverrides; cities: boolean } | null;
  /** The address's filters as the store will hold them; the address follows once it does. */
  adopting: AddressFilters | null;
  waitingCities: boolean;
  /** Resolves to the address's city, or null when the list does not have it (or did not come). */
  citiesLoad: Promise<City | null> | null;
}

export interface AddressSearchInputs {
  navigation: Navigation;
  params: HomeStackScreenProps<'Category'>['route']['params'];
  words: string;
  filters: ShownFilters & { feedCategories: Category[] };
  paged: Paged;
  suggestions: { clearSuggestions: () => void; replaceText: (text: string) => void };
  guard: Pick<RequestGuard, 'track' | 'isMounted'>;
  offset: ListOffset;
}

/**
 * The search and its address kept in step: the address's words and filters (a reload, a shared
 * link) are searched, and the address follows what the screen searches.
 */
export function useAddressSearch(inputs: AddressSearchInputs) {
  const { words, navigation, filters, paged } = inputs;
  const addressRef = useRef<AddressState>({
    opened: false,
    words,
    routeWords: words,
    pending: null,
    adopting: null,
    waitingCities: false,
    citiesLoad: null,
  });
  useLayoutEffect(() => {
    addressRef.current.routeWords = words;
  }, [addressRef, words]);
  const { loadCity, searchAdopted, citiesIn } = useCityWait(addressRef, inputs);
  useSearchOnFocus(addressRef, inputs, searchAdopted);
  const wanted = routeFilters(inputs.params);
  const wantedKey = JSON.stringify(wanted);
  useAdoptAddress(addressRef, wanted, wantedKey, inputs, loadCity);
  useCategoryRecord(addressRef, filters, paged.startOver);
  const shown = storeFilters(
    filters.category,
    filters.subCategory,
    filters.city,
    filters.fromPrice,
    filters.toPrice,
    paged.sort,
  );
  useAddressFollows(addressRef, shown, `${wantedKey}|${citiesIn}`, navigation, inputs.params);
  useAddressWordsChange(addressRef, wantedKey, inputs, searchAdopted);

  const { setWords, startOver } = paged;
  const { clearSuggestions } = inputs.suggestions;
  /** Searches `words` and puts them in the address, so a reload searches them again. */
  const searchWords = useCallback(
    (next: string) => {
      setWords(next);
      clearSuggestions();
      startOver();
      if (next !== addressRef.current.words) {
        addressRef.current.words = next;
        navigation.setParams({ searchkey: next });
      }
    },
    [addressRef, setWords, clearSuggestions, startOver, navigation],
  );
  return { shown, searchWords };
}

/** The city list an address's city waits for, and the search that waits with it. */
function useCityWait(addressRef: RefObject<AddressState>, { guard, paged }: AddressSearchInputs) {
  const { track, isMounted } = guard;
  const { startOver } = paged;
  const actions = useActions();
  const store = useAppStore();
  const [citiesIn, setCitiesIn] = useState(0);
  const loadCity = useCallback(
    (id: number) => {
      addressRef.current.waitingCities = true;
      addressRef.current.citiesLoad = track(actions.getLocationFuc()).then(() => {
        addressRef.current.waitingCities = false;
        if (!isMounted()) return null;
        const cities = store.getState().LocationScreen.cityData;
        const city = Array.isArray(cities) ? cities.find((c) => sameId(c?.id, id)) : undefined;
        // A city the list does not have is dropped: the search keeps the one it had.
        if (city) actions.setSelectedCity(city);
        addressRef.current.adopting = null;
        // The city may not change the store (none found): the address is written anyway.
        setCitiesIn((n) => n + 1);
        return city ?? null;
      });
    },
    [addressRef, track, actions, isMounted, store],
  );
  /** Searches with what the address adopted, once the city it names is in. */
  const searchAdopted = useCallback(() => {
    const adopted = addressRef.current.pending;
    addressRef.current.pending = null;
    const load = adopted?.cities ? addressRef.current.citiesLoad : null;
    if (!load) {
      startOver(adopted?.overrides);
      return;
    }
    void load.then((city) => {
      if (!isMounted()) return;
      const { city: _named, ...rest } = adopted?.overrides ?? {};
      startOver(city ? { ...rest, city } : rest);
    });
  }, [addressRef, startOver, isMounted]);
  return { loadCity, searchAdopted, citiesIn };
}

/**
 * Opened: the route's words. Coming back from an ad or the filter keeps the typed words, the
 * loaded pages and the scroll position; only a filter changed meanwhile asks again.
 */
function useSearchOnFocus(
  addressRef: RefObject<AddressState>,
  { paged, suggestions, offset }: AddressSearchInputs,
  searchAdopted: () => void,
) {
  const { setWords, startOver, filtersChanged } = paged;
  const { clearSuggestions, replaceText } = suggestions;
  useFocusEffect(
    useCallback(() => {
      offset.focus();
      clearSuggestions();
      let cancelRestore: (() => void) | undefined;
      if (!addressRef.current.opened) {
        addressRef.current.opened = true;
        const words = addressRef.current.routeWords;
        addressRef.current.words = words;
        setWords(words);
        replaceText(words);
        searchAdopted();
      } else if (addressRef.current.waitingCities) {
        // The search goes out when the city list is in.
      } else if (filtersChanged()) {
        offset.toTop();
        startOver();
      } else {
        cancelRestore = offset.restoreSoon();
      }
      return () => {
        offset.blur();
        cancelRestore?.();
      };
    }, [
      addressRef,
      offset,
      setWords,
      clearSuggestions,
      replaceText,
      startOver,
      filtersChanged,
      searchAdopted,
    ]),
  );
}

/**
 * The address names filters the store does not hold (a reload, a shared link): they become
 * the store's, as if chosen in the filter. A filter the address leaves out stays as it is.
 */
function useAdoptAddress(
  addressRef: RefObject<AddressState>,
  wanted: AddressFilters,
  wantedKey: string,
  { filters, paged }: AddressSearchInputs,
  loadCity: (id: number) => void,
) {
  const actions = useActions();
  const cityData = useAppState((s) => s.LocationScreen.cityData);
  const { sort, setSort } = paged;
  useLayoutEffect(() => {
    const { changes: overrides, cities } = addressChanges(
      wanted,
      filters,
      filters.feedCategories,
      cityData,
    );
    const sortChanged = wanted.sort !== undefined && wanted.sort !== sort;
    if (Object.keys(overrides).length === 0 && !sortChanged) return;

    if (overrides.category) actions.setSelectedCategory(overrides.category);
    if (overrides.subCategory) actions.setSelectedSubCategory(overrides.subCategory);
    if (overrides.city && !cities) actions.setSelectedCity(overrides.city);
    if (overrides.fromPrice !== undefined) actions.setSelectedFromPrice(overrides.fromPrice);
    if (overrides.toPrice !== undefined) actions.setSelectedToPrice(overrides.toPrice);
    if (sortChanged && wanted.sort) setSort(wanted.sort);
    // The city waits for the list, asked at once so the filter above (a reload of its address)
    // shows it too; until then the search keeps the one it had.
    const searched: FilterOverrides = { ...overrides };
    if (cities) {
      delete searched.city;
      if (wanted.city !== undefined) loadCity(wanted.city);
    }
    addressRef.current.pending = {
      overrides: { ...addressRef.current.pending?.overrides, ...searched },
      cities: cities || Boolean(addressRef.current.pending?.cities),
    };
    addressRef.current.adopting = storeFilters(
      overrides.category ?? filters.category,
      overrides.subCategory !== undefined ? overrides.subCategory : filters.subCategory,
      overrides.city ?? filters.city,
      overrides.fromPrice ?? filters.fromPrice,
      overrides.toPrice ?? filters.toPrice,
      wanted.sort ?? sort,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new address adopts
  }, [wantedKey]);
}

/**
 * A category adopted from the address by its number alone gets its record from the home feed,
 * keeping the sub-category the address named when it is one of the category's own.
 */
function useCategoryRecord(
  addressRef: RefObject<AddressState>,
  { category, subCategory, feedCategories }: AddressSearchInputs['filters'],
  startOver: PagedSearch['startOver'],
) {
  const actions = useActions();
  useEffect(() => {
    const id = category?.id;
    if (id === undefined || typeof category.name === 'string') return;
    const known = feedCategories.find((c) => sameId(c.id, id));
    if (!known) return;
    const sub = subCategory;
    actions.setSelectedCategory(known);
    const own = Array.isArray(known.subCategories)
      ? known.subCategories.find((c) => sameId(c?.id, sub?.id))
      : undefined;
    if (own) actions.setSelectedSubCategory(own);
    else if (sub && addressRef.current.opened) startOver({ category: known, subCategory: null });
  }, [addressRef, category, subCategory, feedCategories, actions, startOver]);
}

/** The address follows the search's filters, so a reload or a shared link finds them all. */
function useAddressFollows(
  addressRef: RefObject<AddressState>,
  shown: AddressFilters,
  addressKey: string,
  navigation: Navigation,
  params: AddressSearchInputs['params'],
) {
  const shownKey = JSON.stringify(shown);
  useEffect(() => {
    // Until the adopted filters are drawn (and the city list is in), the store still holds the
    // ones before them.
    if (addressRef.current.pending?.cities || addressRef.current.waitingCities) return;
    if (addressRef.current.adopting && !sameFilters(addressRef.current.adopting, shown)) return;
    addressRef.current.adopting = null;
    // Compared with the params as they are, so values the address could not restore go too.
    const written = filterParams(shown);
    const raw = params as Record<string, unknown> | undefined;
    const differs = Object.entries(written).some(([key, value]) => value !== raw?.[key]);
    if (differs) navigation.setParams(written);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys stand for the records
  }, [shownKey, addressKey, navigation]);
}

/**
 * Words or filters the address changed under the open screen (a link) are searched, once for
 * all; the screen's own searches put their words in the address already.
 */
function useAddressWordsChange(
  addressRef: RefObject<AddressState>,
  wantedKey: string,
  { words, paged, suggestions, offset }: AddressSearchInputs,
  searchAdopted: () => void,
) {
  const { setWords } = paged;
  const { replaceText, clearSuggestions } = suggestions;
  useEffect(() => {
    if (!addressRef.current.opened) return;
    const wordsChanged = words !== addressRef.current.words;
    if (!addressRef.current.pending && !wordsChanged) return;
    if (wordsChanged) {
      addressRef.current.words = words;
      setWords(words);
      replaceText(words);
      clearSuggestions();
    }
    offset.toTop();
    searchAdopted();
  }, [
    addressRef,
    words,
    wantedKey,
    offset,
    setWords,
    replaceText,
    clearSuggestions,
    searchAdopted,
  ]);
}
