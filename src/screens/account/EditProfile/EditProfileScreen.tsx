/*
 * Lets the user edit the profile fields and photo and sends them as one form. A snapshot of the
 * profile is taken on the first render and fills both the fields and the photo; from then on the
 * screen works on its own state. Saving builds the form from that state, and the outcome either
 * closes the screen or shows the refusal text with the values left in place. The photo hook
 * supplies the picture to show and, separately, the picked item to send.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { asciiDigits } from '../../../lib/digits';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import { useActions, useAppState } from '../../../state/store';
import { isIOS } from '../../../platform/platformFlags';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
  space,
} from '../../../ui/common/tokens';
import { useSend } from '../../../ui/common/useSend';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { type ProfileFields, initialFields, profileForm } from './profileForm';
import { ProfileFieldList } from './sections/ProfileFieldList';
import { ProfilePhoto } from './sections/ProfilePhoto';
import { useProfilePhotoPick } from './useProfilePhotoPick';

/**
 * The stored profile comes first; the one in the route params is used only while the store's is an
 * empty object, and an empty object stands in when neither is there. All fields then start empty.
 */
export function EditProfileScreen({ navigation, route }: ProfileStackScreenProps<'EditProfile'>) {
  const t = useT();
  const storeProfile = useAppState((s) => s.ProfileScreen.profileData);
  const actions = useActions();

  // Filled once; later store changes do not overwrite what the user typed.
  const [start] = useState(() =>
    Object.keys(storeProfile).length > 0 ? storeProfile : (route.params?.profileObject ?? {}),
  );
  // Built from the snapshot, with missing or non-text values turned into empty strings, so each
  // input has a string from the start.
  const [fields, setFields] = useState<ProfileFields>(() => initialFields(start));
  // imagePath is what is shown and may be the stored photo; picked stays null until a picture is
  // chosen, and only picked goes into the form.
  const { imagePath, picked, openSheet } = useProfilePhotoPick(start.photo ?? '');
  const [refusal, setRefusal] = useState('');
  const { loading, send } = useSend('profile save failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Edit Profile') });
  }, [navigation, t]);

  // Takes the key first and returns the change handler for that field. The updater form builds on
  // the latest fields, so quick edits to two fields do not undo each other, and the empty
  // dependency list keeps setField the same between renders.
  const setField = useCallback(
    (key: keyof ProfileFields) => (value: string) =>
      // A number typed on an Urdu keyboard is stored in the digits every phone dials.
      setFields((f) => ({ ...f, [key]: key === 'contactNumber' ? asciiDigits(value) : value })),
    [],
  );

  // Depends on fields and picked, so each edit yields a new save that sends the current values.
  const save = useCallback(async () => {
    // Carries the outcome out of the ok callback, so that leaving the screen can wait until send
    // has finished.
    let saved = false;
    await send(() => actions.editProfileUser(profileForm(fields, picked, isIOS)), {
      ok: () => {
        saved = true;
        setRefusal('');
      },
      // A contact number or address the server refuses, or no answer: the values stay.
      refused: (text) => setRefusal(text),
    });
    // After the loader is off.
    if (saved) navigation.goBack();
  }, [send, actions, fields, picked, navigation]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfilePhoto uri={imagePath} onChange={openSheet} />
        <ProfileFieldList fields={fields} setField={setField} />
        <RefusalText text={refusal} />
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <AppButton
            buttontext={t('Close')}
            onPress={() => navigation.goBack()}
            buttonStyle={[styles.button, styles.closeButton]}
            buttonTextStyle={styles.closeText}
          />
          <AppButton
            buttontext={t('Save Changes')}
            onPress={() => void save()}
            buttonStyle={styles.button}
          />
        </View>
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { padding: space.xl },
  divider: { height: 1, backgroundColor: BORDER_GRAY_COLOR, marginTop: space.xxl },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: space.sm },
  // 'auto', not undefined: the web drops an undefined width and keeps the wide button's 80 %,
  // which pushed "Close" off the left edge.
  button: {
    width: 'auto',
    paddingHorizontal: 18,
    height: 40,
    marginTop: space.l,
    alignSelf: 'auto',
  },
  closeButton: { backgroundColor: GRAYBACKGROUND_COLOR },
  closeText: { color: BLACK_COLOR },
});
