import { useLayoutEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { useAppState } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { WHITE_COLOR, space } from '../../../ui/common/tokens';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { MediaStrip } from './MediaStrip';
import { UploadProgress } from './UploadProgress';
import { AdMap } from './sections/AdMap';
import { AdTextFields } from './sections/AdTextFields';
import { ChoiceRow } from './sections/ChoiceRow';
import { ContactFields } from './sections/ContactFields';
import { PriceField } from './sections/PriceField';
import { categoryText } from './postForm';
import { useAdToEdit } from './useAdToEdit';
import { usePostChoices } from './usePostChoices';
import { DEFAULT_POINT, usePostForm } from './usePostForm';
import { usePostMedia } from './usePostMedia';
import { usePostSubmit } from './usePostSubmit';

export { CITY_WITHOUT_POSITION } from './usePostChoices';

/** "Post": the form that posts a new ad or edits one of the user's own. */
export function PostScreen({ navigation, route }: AppScreenProps<'Post'>) {
  const t = useT();
  const profilePhone = useAppState((s) => s.ProfileScreen.profileData?.phoneNumber);
  const isFromEdit = route.params?.isFromEdit === true;
  const productId = route.params?.productId;

  const form = usePostForm(profilePhone, isFromEdit);
  // One guard for the whole form: the opening load, photo resizing, deletions and the upload
  // (with its own meter and stop) exclude one another.
  const guard = useRequestGuard('ad form request failed');
  useAdToEdit(form, guard, navigation, { isFromEdit, productId, profilePhone });
  const { pick, remove } = usePostMedia(form.setValues, guard);
  const { submit, upload, cancelUpload } = usePostSubmit(form, guard, navigation, productId);
  const { openCategories, openCities, openMaps } = usePostChoices(form, navigation);

  usePostHeader(navigation, route.key);

  const { values } = form;
  const { location } = values;
  const marker = location ?? DEFAULT_POINT;
  // Enter in a one-line field sends the form in the browser, as the button does.
  const submitOnEnter = Platform.OS === 'web' ? submit : undefined;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MediaStrip media={values.media} onAdd={pick} onRemove={remove} />
        <View style={styles.body}>
          <AdTextFields
            title={values.title}
            description={values.description}
            onTitle={form.setTitle}
            onDescription={form.setDescription}
            onSubmitEditing={submitOnEnter}
          />
          <ChoiceRow name={t('Category')} chosen={categoryText(values)} onPress={openCategories} />
          <PriceField
            price={values.price}
            onPrice={form.setPrice}
            onSubmitEditing={submitOnEnter}
          />
          <ContactFields
            byEmail={values.contactByEmail}
            byPhone={values.contactByPhone}
            email={values.email}
            phone={values.phone ?? ''}
            onToggleEmail={form.toggleEmail}
            onTogglePhone={form.togglePhone}
            onEmail={form.setEmail}
            onPhone={form.setPhone}
            onSubmitEditing={submitOnEnter}
          />
          <ChoiceRow name={t('Location')} chosen={location?.name ?? ''} onPress={openCities} />
          <AdMap
            build={form.map.build}
            region={form.map.region}
            latitude={marker.latitude}
            longitude={marker.longitude}
            title={location?.name ?? t('Pakistan')}
            onNavigate={openMaps}
          />
          <AppButton
            buttontext={form.editing ? t('Update ad') : t('Post Ad')}
            onPress={submit}
            buttonStyle={styles.button}
          />
        </View>
      </ScrollView>
      {upload ? (
        <UploadProgress meter={upload.meter} onCancel={cancelUpload} />
      ) : guard.loading ? (
        <LoaderOverlay />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingBottom: space.x3l },
  body: { paddingHorizontal: space.l },
  button: { marginTop: space.s },
});

function usePostHeader(navigation: AppScreenProps<'Post'>['navigation'], routeKey: string) {
  const t = useT();
  const sideIndex = useAppState((s) => s.Login.sideIndex);
  useLayoutEffect(() => {
    // The post tab's own form, the first screen of its stack, has nowhere to go back to. A form
    // opened over another screen keeps its arrow even when the tab index is behind (it has no
    // tab bar either, so without the arrow it would be a dead end).
    const first = navigation.getState()?.routes[0]?.key === routeKey;
    setStandardHeader(navigation, {
      title: t('Post an ad'),
      onBack: sideIndex === 1 && first ? null : undefined,
    });
  }, [navigation, routeKey, sideIndex, t]);
}
