/*
 * Shows a form with a title and details that reports one user. The typed texts stay in local
 * state, `save` sends them with the user id from the route, and `loading` puts an overlay on the
 * form while the request runs. After a success the screen closes from the alert's button; after a
 * refusal it stays open with the texts in place.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { useActions } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useSend } from '../../../ui/common/useSend';
import { FormField } from '../../../ui/kit/FormField';

export const USER_REPORTED = msg('Reported user successfully!');

/** Reports a seller: a title and details, both sent as typed. */
export function SellerReportScreen({ navigation, route }: AppScreenProps<'SellerReport'>) {
  const { userId } = route.params;
  const t = useT();
  const actions = useActions();
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const { loading, send } = useSend('user report failed');

  // Runs before the screen is painted, and again when `t` changes, so the title follows the
  // language.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Report User') });
  }, [navigation, t]);

  const save = () =>
    void send(() => actions.SellerReport({ userId, reportTitle: title, reportDetails: details }), {
      // Leaving is tied to the Ok button, so `cancelable: false` keeps the alert from being
      // dismissed some other way with the form still open.
      ok: () =>
        showModalAlert(
          '',
          t(USER_REPORTED),
          [{ text: t('Ok'), onPress: () => navigation.goBack() }],
          { cancelable: false },
        ),
      // The refusal is translated by itself before it fills `{reason}` in the translated sentence.
      refused: (text) => showAlert(t('The report was not sent. {reason}', { reason: t(text) })),
    });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormField
          label={t('Title: *')}
          value={title}
          onChangeText={setTitle}
          placeholder={t('Title')}
          maxLength={200}
        />
        <FormField
          label={t('Details: *')}
          value={details}
          onChangeText={setDetails}
          placeholder={t('Details')}
          multiline
          maxLength={5000}
        />
        <View style={styles.separator} />
        <View style={styles.buttons}>
          <SmallButton label={t('Close')} onPress={() => navigation.goBack()} outlined />
          <SmallButton label={t('Save')} onPress={save} />
        </View>
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * A small button, filled unless `outlined` is set. `label` is both the visible text and the name
 * screen readers announce.
 */
function SmallButton({
  label,
  onPress,
  outlined = false,
}: {
  label: string;
  onPress: () => void;
  outlined?: boolean;
}) {
  // Later styles win in a style array and `false` entries are ignored, so `outlined` only replaces
  // the colours and adds a border.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.small, outlined && styles.outlined]}
    >
      <Text style={[styles.smallText, outlined && styles.outlinedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `marginStart` follows the layout direction, so the gap before each button moves to the other
 * side in a right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { padding: 16 },
  separator: { height: 1, backgroundColor: BORDER_GRAY_COLOR, marginTop: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  small: {
    marginStart: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: BUTTON_COLOR,
  },
  smallText: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: 14 },
  outlined: { backgroundColor: WHITE_COLOR, borderWidth: 1, borderColor: GREYCOLOR },
  outlinedText: { color: BLACK_COLOR },
});
