import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asciiDigits } from '../../../lib/digits';
import { EDIT_ICON } from '../../../lib/images';
import { log } from '../../../lib/log';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import { useActions, useAppState } from '../../../state/store';
import { useActionSheet } from '../../../platform/actionSheet';
import { mediaPicker } from '../../../platform/mediaPicker';
import type { PhotoSource, PickedMedia } from '../../../platform/mediaPicker/types';
import { isIOS } from '../../../platform/platformFlags';
import { isOk, refusalText } from '../../../services/answers';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showAlert } from '../../../ui/common/alert';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { Avatar } from '../../../ui/kit/Avatar';
import { FormField } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { type ProfileFields, initialFields, profileForm } from './profileForm';

const PHOTO_SIZE = 110;
const SHEET_OPTIONS = ['Open Camera', 'Take photo from', 'cancel'];
const SHEET_SOURCES: (PhotoSource | undefined)[] = ['camera', 'gallery'];
const SAMPLE_EMAIL = 'name@example.com';

export function EditProfileScreen({ navigation, route }: ProfileStackScreenProps<'EditProfile'>) {
  const storeProfile = useAppState((s) => s.ProfileScreen.profileData);
  const actions = useActions();
  const sheet = useActionSheet();

  // Filled once; later store changes do not overwrite what the user typed.
  const [start] = useState(() =>
    Object.keys(storeProfile).length > 0 ? storeProfile : (route.params?.profileObject ?? {}),
  );
  const [fields, setFields] = useState<ProfileFields>(() => initialFields(start));
  const [imagePath, setImagePath] = useState(start.photo ?? '');
  const [picked, setPicked] = useState<PickedMedia | null>(null);
  const [refusal, setRefusal] = useState('');
  const { loading, guarded } = useRequestGuard('profile save failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Edit Profile' });
  }, [navigation]);

  const setField = useCallback(
    (key: keyof ProfileFields) => (value: string) =>
      // A number typed on an Urdu keyboard is stored in the digits every phone dials.
      setFields((f) => ({ ...f, [key]: key === 'contactNumber' ? asciiDigits(value) : value })),
    [],
  );

  const pick = useCallback(async (source: PhotoSource) => {
    const result = await mediaPicker.pickCroppedPhoto(source);
    const [item] = result.items;
    if (item) {
      setPicked(item);
      setImagePath(item.uri);
    } else if (result.error) {
      log.warn(`profile photo not picked: ${result.error}`);
      showAlert(result.error);
    }
  }, []);

  const openSheet = useCallback(() => {
    sheet.showActionSheet(
      { options: SHEET_OPTIONS, cancelButtonIndex: 2, destructiveButtonIndex: 2 },
      (index) => {
        const source = index === undefined ? undefined : SHEET_SOURCES[index];
        if (source) void pick(source);
      },
    );
  }, [sheet, pick]);

  const save = useCallback(async () => {
    let saved = false;
    await guarded(async (showLoader) => {
      showLoader();
      const result = await actions.editProfileUser(profileForm(fields, picked, isIOS));
      saved = isOk(result);
      // A contact number or address the server refuses, or no answer: the values stay.
      setRefusal(saved ? '' : refusalText(result));
    });
    // After the loader is off.
    if (saved) navigation.goBack();
  }, [guarded, actions, fields, picked, navigation]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.photoBox}>
          <View style={styles.photoCircle}>
            <Avatar uri={imagePath} size={PHOTO_SIZE} label="Profile photo" />
          </View>
          <Pressable
            onPress={openSheet}
            accessibilityRole="button"
            accessibilityLabel="Change profile image"
            hitSlop={8}
            style={styles.pencil}
          >
            <Image source={EDIT_ICON} style={styles.pencilIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <Text style={styles.photoLabel}>Change profile image: *</Text>

        <FormField
          label="First name"
          value={fields.firstName}
          onChangeText={setField('firstName')}
          placeholder="eg.S.J"
          autoCorrect
        />
        <FormField
          label="Last name"
          value={fields.lastName}
          onChangeText={setField('lastName')}
          placeholder="eg.Black"
          autoCorrect
        />
        <FormField
          label="Contact number"
          value={fields.contactNumber}
          onChangeText={setField('contactNumber')}
          placeholder="eg. +1 00 00"
          keyboardType="numeric"
          autoCorrect
        />
        <FormField
          label="Your primary email:"
          labelContent={
            <>
              {'Your primary email: '}
              <Text style={styles.sample}>{SAMPLE_EMAIL}</Text>
            </>
          }
          accessibilityLabel="Primary email"
          value={fields.primaryEmail}
          onChangeText={setField('primaryEmail')}
          placeholder="Change Primary Email"
          kind="email"
        />

        <RefusalText text={refusal} />
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <AppButton
            buttontext="Close"
            onPress={() => navigation.goBack()}
            buttonStyle={[styles.button, styles.closeButton]}
            buttonTextStyle={styles.closeText}
          />
          <AppButton
            buttontext="Save Changes"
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
  content: { padding: 20 },
  photoBox: { width: PHOTO_SIZE, height: PHOTO_SIZE, alignSelf: 'center', marginTop: 10 },
  photoCircle: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  pencil: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pencilIcon: { width: 16, height: 16 },
  photoLabel: { alignSelf: 'center', marginTop: 10, fontSize: 14, color: BLACK_COLOR },
  sample: { color: GREY_TEXT_COLOR },
  divider: { height: 1, backgroundColor: BORDER_GRAY_COLOR, marginTop: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // 'auto', not undefined: the web drops an undefined width and keeps the wide button's 80 %,
  // which pushed "Close" off the left edge.
  button: {
    width: 'auto',
    paddingHorizontal: 18,
    height: 40,
    marginTop: 16,
    marginLeft: 10,
    alignSelf: 'auto',
  },
  closeButton: { backgroundColor: GRAYBACKGROUND_COLOR },
  closeText: { color: BLACK_COLOR },
});
