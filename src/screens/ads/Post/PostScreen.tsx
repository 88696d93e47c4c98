import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EventBus } from '../../../lib/EventBus';
import { asciiDigits } from '../../../lib/digits';
import { CHECKBOX_ICON, EMPTY_BOX, NAVIGATOR, RIGHT_ARROW } from '../../../lib/images';
import { log } from '../../../lib/log';
import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { AppScreenProps, CategoryChoice } from '../../../navigation/types';
import { MapView } from '../../../platform/mapView';
import type { MapRegion } from '../../../platform/mapView/types';
import { mediaPicker } from '../../../platform/mediaPicker';
import type { PickedMedia } from '../../../platform/mediaPicker/types';
import { urlOpener } from '../../../platform/urlOpener';
import { isOk, isRecord, refusalText } from '../../../services/answers';
import {
  subCategoryOf,
  type City,
  type Id,
  type TicketEditDetail,
} from '../../../services/records';
import { useActions, useAppState, useAppStore } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { TextInput } from '../../../ui/common/TextInput';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { MediaStrip } from './MediaStrip';
import { UploadProgress, createUploadMeter, type UploadMeter } from './UploadProgress';
import {
  type LoadedItem,
  type PickedItem,
  UPLOAD_LIMITS,
  mediaAfterPost,
  pickedItem,
  pickedKind,
  refusalOfPicked,
  refusalOfUpload,
  uploadLists,
} from './mediaList';
import {
  type AdLocation,
  type PostFormValues,
  editedValues,
  emptiedValues,
  locationOf,
  mapsSearchLink,
  matchedCategory,
  newFormValues,
  postBody,
  validationMessage,
} from './postForm';

const DEFAULT_POINT = { latitude: 30.2919843, longitude: 64.855804 };
const SPAN = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };
const PHONE_LENGTH = 11;
export const CITY_WITHOUT_POSITION =
  "This city has no map position, so it cannot be the ad's location. Please choose a city near it.";
/** How long after a success the button stays shut while "Promote" opens. */
const AFTER_SUCCESS_MS = 500;

function regionAround(location: AdLocation | null): MapRegion {
  return { ...(location ?? DEFAULT_POINT), ...SPAN };
}

/** Keeps the latest value for handlers that must not be rebuilt on every keystroke. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** "Post": the form that posts a new ad or edits one of the user's own. */
export function PostScreen({ navigation, route }: AppScreenProps<'Post'>) {
  const actions = useActions();
  const store = useAppStore();
  const sideIndex = useAppState((s) => s.Login.sideIndex);
  const profilePhone = useAppState((s) => s.ProfileScreen.profileData?.phoneNumber);
  const isFromEdit = route.params?.isFromEdit === true;
  const productId = route.params?.productId;

  const [values, setValues] = useState<PostFormValues>(() =>
    newFormValues(typeof profilePhone === 'string' ? profilePhone : undefined),
  );
  const [editing, setEditing] = useState(isFromEdit);
  /** The stored ad this form edits: the loaded one, or the one it has just posted. */
  const [editId, setEditId] = useState<Id | undefined>(undefined);
  const [mapRegion, setMapRegion] = useState<MapRegion>(() => regionAround(null));
  const [mapBuild, setMapBuild] = useState(0);
  const [mapScrolls, setMapScrolls] = useState(false);
  const { loading, guarded, isBusy, isMounted } = useRequestGuard('ad form request failed');
  /** The submission under way: its progress and how to stop it. */
  const [upload, setUpload] = useState<{ meter: UploadMeter; stop: AbortController } | null>(null);

  const valuesRef = useLatest(values);
  const editingRef = useLatest(editing);
  const editIdRef = useLatest(editId);
  const profilePhoneRef = useLatest(profilePhone);
  const afterSuccess = useRef(false);
  const afterSuccessTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const setupAsked = useRef(false);
  /** Counts resets, so an ad that arrives after one does not refill the emptied form. */
  const resets = useRef(0);

  useEffect(() => () => clearTimeout(afterSuccessTimer.current), []);

  useLayoutEffect(() => {
    // The post tab's own form, the first screen of its stack, has nowhere to go back to. A form
    // opened over another screen keeps its arrow even when the tab index is behind (it has no
    // tab bar either, so without the arrow it would be a dead end).
    const first = navigation.getState()?.routes[0]?.key === route.key;
    setStandardHeader(navigation, {
      title: 'Post an ad',
      onBack: sideIndex === 1 && first ? null : undefined,
    });
  }, [navigation, route.key, sideIndex]);

  const rebuildMap = useCallback((location: AdLocation | null) => {
    setMapRegion(regionAround(location));
    setMapBuild((n) => n + 1);
  }, []);

  useEffect(
    () =>
      EventBus.subscribe('removeData', () => {
        resets.current += 1;
        setValues((v) => emptiedValues(v));
        setEditing(false);
        setEditId(undefined);
      }),
    [],
  );

  const loadAd = useCallback(
    async (id: Id) => {
      const resetsBefore = resets.current;
      const result = await actions.getPostAdsDetailFunc(id);
      if (!isMounted() || resets.current !== resetsBefore) return;
      if (!isOk(result) || !isRecord(result.data)) {
        showAlert(`This ad could not be opened for editing. ${refusalText(result)}`);
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      const ad = result.data as TicketEditDetail;
      const phone = profilePhoneRef.current;
      const match = matchedCategory(
        store.getState().PostAds.postSetUpData?.categories,
        ad.categoryId,
        ad.subCategoryId,
      );
      setValues((v) => {
        const filled = editedValues(ad, typeof phone === 'string' ? phone : undefined, v);
        return match
          ? { ...filled, category: match.category, subCategory: match.subCategory }
          : filled;
      });
      setEditing(true);
      setEditId(ad.id ?? id);
      rebuildMap(locationOf(ad.fullLocation));
    },
    [actions, isMounted, navigation, profilePhoneRef, rebuildMap, store],
  );

  // First the set-up (categories, folder), then in edit mode the ad itself.
  useEffect(() => {
    void guarded(async (showLoader) => {
      showLoader();
      if (!setupAsked.current) {
        setupAsked.current = true;
        await actions.getPostSetUpFunc();
      }
      if (isFromEdit && productId !== undefined) await loadAd(productId);
    });
  }, [actions, guarded, isFromEdit, productId, loadAd]);

  const set = useCallback(
    <K extends keyof PostFormValues>(key: K) =>
      (value: PostFormValues[K]) =>
        setValues((v) => ({ ...v, [key]: value })),
    [],
  );
  // Rupees and a number typed on an Urdu keyboard are the same amount and number.
  const setPrice = useCallback((text: string) => set('price')(asciiDigits(text)), [set]);
  const setPhone = useCallback((text: string) => set('phone')(asciiDigits(text)), [set]);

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
    const location = locationOf(city);
    // The ad's map point comes from the city; one without it cannot place the ad.
    if (!location) {
      showAlert(CITY_WITHOUT_POSITION);
      return;
    }
    setValues((v) => ({ ...v, location, city }));
    rebuildMap(location);
  });

  const openCategories = useCallback(() => {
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

  // Photos are made small before they join the strip; files the server would refuse never do.
  const addPicked = useCallback(async (items: PickedMedia[], showLoader: () => void) => {
    showLoader();
    const accepted: PickedItem[] = [];
    const refusals: string[] = [];
    for (const item of items) {
      let ready = item;
      if (pickedKind(item.type) === 'photo') {
        const resized = await mediaPicker.resizePhoto(item, UPLOAD_LIMITS.photoSide);
        if (resized.photo) ready = resized.photo;
        else log.warn(`photo not resized: ${resized.error}`);
      }
      const refusal = refusalOfPicked(ready);
      if (refusal) refusals.push(refusal);
      else accepted.push(pickedItem(ready));
    }
    if (accepted.length > 0) setValues((v) => ({ ...v, media: [...v.media, ...accepted] }));
    if (refusals.length > 0) showAlert(refusals.join('\n'));
  }, []);

  const pick = useCallback(async () => {
    // The picker stays outside the guard: a dialog that never reports back must not lock the form.
    const result = await mediaPicker.pickGalleryMedia();
    if (result.error) {
      log.warn(`media not picked: ${result.error}`);
      showAlert('Your photos and videos could not be opened. Please try again.');
    }
    if (result.items.length === 0) return;
    if (isBusy()) await addPicked(result.items, () => undefined);
    else await guarded((showLoader) => addPicked(result.items, showLoader));
  }, [addPicked, isBusy, guarded]);

  const deleteLoaded = useCallback(
    (item: LoadedItem) => {
      const video = item.list === 'videos';
      void guarded(async (showLoader) => {
        showLoader();
        const result =
          item.recordId === undefined
            ? undefined
            : video
              ? await actions.postedVideoDeleteFunc(item.recordId)
              : await actions.postedImageDeleteFunc(item.recordId);
        if (isOk(result)) {
          setValues((v) => ({ ...v, media: v.media.filter((m) => m.key !== item.key) }));
        } else {
          showAlert(`The ${video ? 'video' : 'photo'} was not deleted. ${refusalText(result)}`);
        }
      });
    },
    [actions, guarded],
  );

  const remove = useCallback(
    (item: PickedItem | LoadedItem) => {
      if (item.kind === 'picked') {
        setValues((v) => ({ ...v, media: v.media.filter((m) => m.key !== item.key) }));
        return;
      }
      const video = item.list === 'videos';
      showModalAlert(
        'Alert',
        video ? 'Are you sure to delete this Video?' : 'Are you sure to delete this image?',
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => deleteLoaded(item) },
        ],
      );
    },
    [deleteLoaded],
  );

  const submit = useCallback(() => {
    const v = valuesRef.current;
    const message = validationMessage(v);
    if (message) {
      showAlert(message);
      return;
    }
    const lists = uploadLists(v.media);
    const tooMuch = refusalOfUpload(v.media, lists);
    if (tooMuch) {
      showAlert(tooMuch);
      return;
    }
    if (afterSuccess.current || isBusy()) return;
    const editedId = editingRef.current ? (editIdRef.current ?? productId) : undefined;
    void guarded(async (showLoader) => {
      showLoader();
      const resetsBefore = resets.current;
      const body = postBody(v, store.getState().PostAds.postSetUpData ?? {}, editedId, lists);
      const current = { meter: createUploadMeter(), stop: new AbortController() };
      setUpload(current);
      let result: Awaited<ReturnType<typeof actions.postAds>>;
      try {
        result = await actions.postAds(body, {
          onUploadProgress: current.meter.report,
          signal: current.stop.signal,
        });
      } finally {
        if (isMounted()) setUpload(null);
      }
      if (!isMounted()) return;
      // Stopped by the user: the form stays as it was, with nothing to report.
      if (current.stop.signal.aborted && !isOk(result)) return;
      if (!isOk(result)) {
        showAlert(refusalText(result));
        return;
      }
      afterSuccess.current = true;
      afterSuccessTimer.current = setTimeout(() => {
        afterSuccess.current = false;
      }, AFTER_SUCCESS_MS);
      const ad = isRecord(result.data) ? result.data : {};
      // From now on the form edits the ad it posted, so pressing again cannot post a copy; unless
      // it was emptied for a new ad meanwhile.
      if (ad.id !== undefined && ad.id !== null && resets.current === resetsBefore) {
        setEditing(true);
        setEditId(ad.id as Id);
        setValues((cur) => ({ ...cur, media: mediaAfterPost(cur.media, ad, lists) }));
      }
      navigation.navigate('Promote', { postedAdd: ad, updated: editedId !== undefined });
    });
  }, [
    actions,
    editIdRef,
    editingRef,
    isBusy,
    guarded,
    isMounted,
    navigation,
    productId,
    store,
    valuesRef,
  ]);

  const openMaps = useCallback(() => {
    const point = valuesRef.current.location ?? DEFAULT_POINT;
    void urlOpener.open(mapsSearchLink(point.latitude, point.longitude)).then((opened) => {
      if (!opened) log.warn('maps search page not opened');
    });
  }, [valuesRef]);
  const enableMapScroll = useCallback(() => setMapScrolls(true), []);

  const { category, subCategory, location } = values;
  const categoryText =
    category && subCategory
      ? `${category.name ?? ''}, ${subCategory.name ?? ''}`
      : category
        ? String(category.name ?? '')
        : '';
  const marker = location ?? DEFAULT_POINT;
  // Enter in a one-line field sends the form in the browser, as the button does.
  const submitOnEnter = Platform.OS === 'web' ? submit : undefined;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MediaStrip media={values.media} onAdd={pick} onRemove={remove} />
        <View style={styles.body}>
          <TextInput
            style={styles.input}
            value={values.title}
            onChangeText={set('title')}
            placeholder="Title"
            placeholderTextColor={GREY_TEXT_COLOR}
            accessibilityLabel="Title"
            onSubmitEditing={submitOnEnter}
          />
          <TextInput
            style={[styles.input, styles.multiline]}
            value={values.description}
            onChangeText={set('description')}
            placeholder="Description"
            placeholderTextColor={GREY_TEXT_COLOR}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            accessibilityLabel="Description"
          />
          <Pressable
            onPress={openCategories}
            accessibilityRole="button"
            accessibilityLabel={categoryText ? `Category: ${categoryText}` : 'Category'}
            style={styles.row}
          >
            <Text style={[styles.rowText, !categoryText && styles.placeholder]} numberOfLines={1}>
              {categoryText || 'Category'}
            </Text>
            <Image source={RIGHT_ARROW} style={styles.arrow} resizeMode="contain" />
          </Pressable>
          <View style={styles.priceRow}>
            <Text style={styles.priceLabel}>Price (PKR):</Text>
            <TextInput
              style={[styles.input, styles.priceInput]}
              value={values.price}
              onChangeText={setPrice}
              placeholder="Amount"
              placeholderTextColor={GREY_TEXT_COLOR}
              keyboardType="number-pad"
              accessibilityLabel="Price (PKR)"
              onSubmitEditing={submitOnEnter}
            />
          </View>
          <Text style={styles.contactHint}>
            Please select at least one option to be contacted by
          </Text>
          <View style={styles.contactRow}>
            <CheckBox
              checked={values.contactByEmail}
              label="Contact by email"
              onToggle={() => setValues((v) => ({ ...v, contactByEmail: !v.contactByEmail }))}
            />
            <TextInput
              style={[styles.input, styles.contactInput]}
              value={values.email}
              onChangeText={set('email')}
              placeholder="Your email adress"
              placeholderTextColor={GREY_TEXT_COLOR}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Your email adress"
              onSubmitEditing={submitOnEnter}
            />
          </View>
          <View style={styles.contactRow}>
            <CheckBox
              checked={values.contactByPhone}
              label="Contact by phone"
              onToggle={() => setValues((v) => ({ ...v, contactByPhone: !v.contactByPhone }))}
            />
            <TextInput
              style={[styles.input, styles.contactInput]}
              value={values.phone ?? ''}
              onChangeText={setPhone}
              placeholder="Your phone number"
              placeholderTextColor={GREY_TEXT_COLOR}
              keyboardType="numeric"
              maxLength={PHONE_LENGTH}
              accessibilityLabel="Your phone number"
              onSubmitEditing={submitOnEnter}
            />
          </View>
          <Pressable
            onPress={openCities}
            accessibilityRole="button"
            accessibilityLabel={location ? `Location: ${location.name}` : 'Location'}
            style={styles.row}
          >
            <Text style={[styles.rowText, !location && styles.placeholder]} numberOfLines={1}>
              {location ? location.name : 'Location'}
            </Text>
            <Image source={RIGHT_ARROW} style={styles.arrow} resizeMode="contain" />
          </Pressable>
          <AdMap
            key={mapBuild}
            region={mapRegion}
            latitude={marker.latitude}
            longitude={marker.longitude}
            title={location?.name ?? 'Pakistan'}
            scrolls={mapScrolls}
            onDoublePress={enableMapScroll}
            onNavigate={openMaps}
          />
          <AppButton
            buttontext={editing ? 'Update ad' : 'Post Ad'}
            onPress={submit}
            buttonStyle={styles.button}
          />
        </View>
      </ScrollView>
      {upload ? (
        <UploadProgress meter={upload.meter} onCancel={() => upload.stop.abort()} />
      ) : loading ? (
        <LoaderOverlay />
      ) : null}
    </View>
  );
}

/** The map with its one marker; it moves only when rebuilt (a new `key`). */
const AdMap = memo(function AdMap({
  region,
  latitude,
  longitude,
  title,
  scrolls,
  onDoublePress,
  onNavigate,
}: {
  region: MapRegion;
  latitude: number;
  longitude: number;
  title: string;
  scrolls: boolean;
  onDoublePress: () => void;
  onNavigate: () => void;
}) {
  const marker = useMemo(() => ({ latitude, longitude, title }), [latitude, longitude, title]);
  return (
    <View style={styles.mapBox}>
      <MapView
        style={styles.map}
        initialRegion={region}
        marker={marker}
        scrollEnabled={scrolls}
        onDoublePress={onDoublePress}
      />
      <Pressable
        onPress={onNavigate}
        accessibilityRole="button"
        accessibilityLabel="Open in Google Maps"
        style={styles.navigator}
      >
        <Image source={NAVIGATOR} style={styles.navigatorIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

function CheckBox({
  checked,
  label,
  onToggle,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-checked={checked}
      hitSlop={8}
      style={styles.checkBox}
    >
      <Image
        source={checked ? CHECKBOX_ICON : EMPTY_BOX}
        style={styles.checkIcon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingBottom: 32 },
  body: { paddingHorizontal: 16 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 12,
    fontSize: 15,
    color: BLACK_COLOR,
  },
  multiline: { height: 130, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 12,
  },
  rowText: { flex: 1, fontSize: 15, color: BLACK_COLOR },
  placeholder: { color: GREY_TEXT_COLOR },
  arrow: { width: 14, height: 14 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceLabel: { fontSize: 15, color: BLACK_COLOR, marginRight: 10, marginBottom: 12 },
  priceInput: { flex: 1 },
  contactHint: { fontSize: 14, color: BLACK_COLOR, marginBottom: 10 },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  checkBox: { marginRight: 10, marginBottom: 12 },
  checkIcon: { width: 22, height: 22 },
  contactInput: { flex: 1 },
  mapBox: {
    height: 200,
    borderRadius: 4,
    overflow: 'hidden',
    marginBottom: 16,
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  map: { flex: 1 },
  navigator: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: WHITE_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  navigatorIcon: { width: 22, height: 22 },
  button: { marginTop: 8 },
});
