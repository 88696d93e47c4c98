/*
 * Shows the signed-in user's stored profile and is the starting point for editing it, changing the
 * password and deactivating the account. The profile comes from the store, passes through
 * profileValues, which turns its fields into plain strings, and ends up in the Field rows, so a
 * new profile in the store redraws the texts. Deactivation runs from the button to a question,
 * then to a guarded request, and only an accepted answer goes on to sign the user out.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CHECKBOX_ICON, EMPTY_BOX } from '../../../lib/images';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import { signOut } from '../../../state/signIn';
import { useActions, useAppState } from '../../../state/store';
import { isOk } from '../../../services/answers';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showModalAlert } from '../../../ui/common/alert';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { Avatar } from '../../../ui/kit/Avatar';
import { profileValues } from './profileValues';

/**
 * Sizes both the avatar and the round frame that clips it. The frame's radius is half of this, so
 * 100 gives 50 and a full circle; changing the number here keeps the two in step.
 */
const PHOTO_SIZE = 100;

/**
 * Takes two strings, so memo can skip the row when the screen redraws for another reason, such as
 * a ticked box. The outer view is one accessible element: label and value are read together, and
 * trim drops the space left at the end when the value is blank.
 */
const Field = memo(function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field} accessible accessibilityLabel={`${label} ${value}`.trim()}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
});

/**
 * Keeps no state of its own: the parent owns `checked` and flips it in onToggle. Memo helps only
 * while the parent passes the same onToggle function from one render to the next.
 */
const CheckRow = memo(function CheckRow({
  checked,
  label,
  children,
  onToggle,
}: {
  checked: boolean;
  /**
   * Read out in place of the visible text, which may contain a line break, as the first row's
   * does.
   */
  label: string;
  /**
   * A string rather than nodes, because memo compares strings by value; a nested element would be
   * a new object on each render and redraw the row.
   */
  children: string;
  onToggle: () => void;
}) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-checked={checked}
      style={styles.checkRow}
    >
      <Image
        source={checked ? CHECKBOX_ICON : EMPTY_BOX}
        style={styles.checkBox}
        resizeMode="contain"
      />
      <Text style={styles.checkText}>{children}</Text>
    </Pressable>
  );
});

export function ViewProfileScreen({ navigation }: ProfileStackScreenProps<'ViewProfile'>) {
  const profile = useAppState((s) => s.ProfileScreen.profileData);
  const actions = useActions();
  const [marketing, setMarketing] = useState(false);
  const [personalisedAds, setPersonalisedAds] = useState(false);
  const { loading, guarded } = useRequestGuard('deactivation failed');

  // A layout effect, so the title is set before the screen is painted and no frame shows another
  // header.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Account Details' });
  }, [navigation]);

  // Worked out again only when the store holds another profile object, not on each checkbox press
  // or loader change.
  const values = useMemo(() => profileValues(profile), [profile]);

  // Carries out the deactivation once the user has agreed. The request runs inside the guard, the
  // sign-out after it.
  const deactivate = useCallback(async () => {
    // Declared outside the callback because the result is needed once the guard has finished. It
    // turns true only on an accepted answer, so a refusal leaves the user signed in.
    let deactivated = false;
    await guarded(async (showLoader) => {
      showLoader();
      deactivated = isOk(await actions.deactiveAccountUser());
    });
    // After the loader is off. The push token and the device registration stay as they are.
    if (deactivated) await signOut(actions, { device: 'keep' });
  }, [guarded, actions]);

  // Only "Yes" starts the request. The alert is not cancelable, so it takes one of the two buttons
  // to close it. The press handler does not wait for the promise, which `void` makes explicit.
  const askDeactivate = useCallback(() => {
    showModalAlert(
      '',
      'Are you sure to deactivate your account?',
      [
        { text: 'Yes', onPress: () => void deactivate() },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );
  }, [deactivate]);

  // The updater form reads the current value from React, so the dependency list can be empty and
  // the function keeps its identity. That lets CheckRow's memo skip the row that was not pressed.
  const toggleMarketing = useCallback(() => setMarketing((v) => !v), []);
  const togglePersonalisedAds = useCallback(() => setPersonalisedAds((v) => !v), []);

  // "Edit" hands over the profile as stored, not `values`, which has blanks for missing texts and
  // no photo. The loader is placed outside the ScrollView and after it, so it does not scroll with
  // the content.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={2}>
            {values.fullName}
          </Text>
          <Pressable
            onPress={() => navigation.navigate('EditProfile', { profileObject: profile })}
            accessibilityRole="link"
            accessibilityLabel="Edit"
            hitSlop={10}
          >
            <Text style={styles.link}>Edit</Text>
          </Pressable>
        </View>

        <View style={styles.photoCircle}>
          <Avatar uri={profile.photo} size={PHOTO_SIZE} label="Profile photo" />
        </View>

        <View style={styles.divider} />
        <Field label="Login Email:" value={values.email} />
        <Field label="Password" value="*******" />

        <View style={styles.divider} />
        <Text style={styles.heading} accessibilityRole="header">
          Contact Details
        </Text>
        <Field label="Contact Number:" value={values.phoneNumber} />
        <Field label="primary Email:" value={values.primaryEmail} />
        <Field label="Display Name:" value={values.displayName} />

        <View style={styles.divider} />
        <Text style={styles.heading} accessibilityRole="header">
          Marketing preferences
        </Text>
        <CheckRow
          checked={marketing}
          label="I would like to receive news, offers and promotions"
          onToggle={toggleMarketing}
        >
          {'I would like to receive news, offers and \npromotions'}
        </CheckRow>
        <Text style={styles.heading} accessibilityRole="header">
          Online advertising
        </Text>
        <CheckRow
          checked={personalisedAds}
          label="I would like personalised ads"
          onToggle={togglePersonalisedAds}
        >
          I would like personalised ads
        </CheckRow>

        <Text style={styles.heading} accessibilityRole="header">
          Account
        </Text>
        <AppButton
          buttontext="Deactive My Account "
          onPress={askDeactivate}
          buttonStyle={styles.button}
        />
        <AppButton
          buttontext="Change Password"
          onPress={() => navigation.navigate('ChangePassword')}
          buttonStyle={[styles.button, styles.lastButton]}
        />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * The name takes the free width of its row, so a long one wraps, up to two lines, instead of
 * pushing the link out. Values and checkbox texts may shrink for the same reason.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  content: { padding: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 22, fontWeight: 'bold', color: BLACK_COLOR },
  link: { color: BUTTON_COLOR, fontSize: 16, marginLeft: 12 },
  photoCircle: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    marginVertical: 16,
    backgroundColor: WHITE_COLOR,
  },
  divider: { height: 1, backgroundColor: BORDER_GRAY_COLOR, marginVertical: 12 },
  field: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  label: { fontSize: 14, color: GREY_TEXT_COLOR, marginRight: 6 },
  value: { fontSize: 14, color: BLACK_COLOR, flexShrink: 1 },
  heading: { fontSize: 16, fontWeight: 'bold', color: BLACK_COLOR, marginTop: 8, marginBottom: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  checkBox: { width: 20, height: 20 },
  checkText: { marginLeft: 10, fontSize: 14, color: BLACK_COLOR, flexShrink: 1 },
  button: { width: '100%', marginTop: 12 },
  lastButton: { marginBottom: 20 },
});
