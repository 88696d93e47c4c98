/*
 * Keeps the support form's texts in one state object and sends them through the store's
 * ContactUsUser action. Typing in ContactFields comes back through setter into form; the submit
 * button and, in the browser, Enter run the same submit. useSend wraps the request: it supplies
 * the loading flag for the overlay and reports the result through ok, which leaves the screen, or
 * refused, which shows the reason and stays.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { SettingsStackScreenProps } from '../../../navigation/types';
import type { ContactForm } from '../../../services/marketplaceApi';
import { useActions } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showAlert } from '../../../ui/common/alert';
import { BUTTON_COLOR, GRAYBACKGROUND_COLOR, space } from '../../../ui/common/tokens';
import { useSend } from '../../../ui/common/useSend';
import { ContactFields } from './sections/ContactFields';
import { ContactIntro } from './sections/ContactIntro';

/**
 * Missing texts are empty strings rather than undefined, so the inputs are controlled from the
 * first render. Edits spread into a new object and leave this constant unchanged.
 */
const EMPTY_FORM: ContactForm = {
  Email: '',
  Subject: '',
  Detail: '',
  AdLink: '',
  Name: '',
  PhoneNumber: '',
};

/** The support form. Nothing is checked before sending: support reads whatever arrives. */
export function ContactUsScreen({ navigation }: SettingsStackScreenProps<'ContactUs'>) {
  const t = useT();
  const actions = useActions();
  const [form, setForm] = useState(EMPTY_FORM);
  const { loading, send } = useSend('contact form failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Contact Us') });
  }, [navigation, t]);

  // Curried by field: setter('Email') returns a handler that replaces Email and copies the other
  // texts. The functional update builds on the latest state, so two changes before one render are
  // both kept and form is not needed as a dependency.
  const setter = useCallback(
    (field: keyof ContactForm) => (text: string) => setForm((f) => ({ ...f, [field]: text })),
    [],
  );
  const openFaq = useCallback(() => navigation.navigate('Faq'), [navigation]);

  // Sends the form captured at the last render, so form has to stay in the dependency list;
  // without it the first, empty form would be sent.
  const submit = useCallback(() => {
    void send(() => actions.ContactUsUser(form), {
      ok: () => navigation.goBack(),
      // The texts stay, so the user can send again.
      refused: (text) => showAlert(t('Your message was not sent. {reason}', { reason: t(text) })),
    });
  }, [actions, form, send, navigation, t]);
  // Enter in a one-line field sends the form in the browser, as the button does.
  const submitOnEnter = Platform.OS === 'web' ? submit : undefined;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ContactIntro onFaq={openFaq} />
        <ContactFields form={form} setter={setter} onSubmitEditing={submitOnEnter} />
        <AppButton
          buttontext={t('SUBMIT')}
          onPress={submit}
          isRoundedButton
          buttonStyle={styles.submit}
        />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  content: { padding: space.l, paddingBottom: space.x4l },
  submit: { marginTop: space.xxl, backgroundColor: BUTTON_COLOR },
});
