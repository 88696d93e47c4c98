/*
 * Draws a support form of six texts and sends it to the server. The texts live in one state
 * object: each field reads its entry and writes it back through setter, and submit passes the
 * whole object to the ContactUsUser action. A success goes back to the previous screen, while any
 * other result shows an alert with the reason. The request runs inside guarded, whose loading flag
 * lays the overlay over the form.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { SettingsStackScreenProps } from '../../../navigation/types';
import type { ContactForm } from '../../../services/marketplaceApi';
import { useActions } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showAlert } from '../../../ui/common/alert';
import { BLACK_COLOR, BUTTON_COLOR, GRAYBACKGROUND_COLOR } from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { FormField } from '../../../ui/kit/FormField';
import { isOk, refusalText } from '../../../services/answers';

/**
 * Empty texts, not undefined, so the inputs are controlled from the first draw. This object is the
 * starting state of every visit and must not be changed in place.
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
  const actions = useActions();
  const [form, setForm] = useState(EMPTY_FORM);
  const { loading, guarded } = useRequestGuard('contact form failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Contact Us' });
  }, [navigation]);

  // Makes the change handler for one field: setter('Name') returns a function that copies the form
  // and replaces Name alone. It starts from f, the latest state, so two changes in quick
  // succession do not undo each other.
  const setter = (field: keyof ContactForm) => (text: string) =>
    setForm((f) => ({ ...f, [field]: text }));

  // form has to be among the dependencies; without it, submit would keep sending the texts from
  // the draw in which it was created.
  const submit = useCallback(() => {
    // Button and keyboard handlers wait for no result, so the promise is dropped on purpose with
    // void.
    void guarded(async (showLoader) => {
      showLoader();
      const result = await actions.ContactUsUser(form);
      // Leaving depends on isOk, not merely on the call having returned, because a refusal also
      // comes back as a result, whose reason refusalText puts into words.
      if (isOk(result)) navigation.goBack();
      // The texts stay, so the user can send again.
      else showAlert(`Your message was not sent. ${refusalText(result)}`);
    });
  }, [actions, form, guarded, navigation]);
  // Enter in a one-line field sends the form in the browser, as the button does.
  const submitOnEnter = Platform.OS === 'web' ? submit : undefined;

  // With "handled", a tap on SUBMIT counts while the keyboard is open; by default the first tap
  // would just close it. The description field gets no submitOnEnter, since Enter there starts a
  // new line. The overlay comes after the ScrollView and outside it, so it is drawn on top and
  // does not scroll away.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Help us help you faster!
        </Text>
        <Text style={styles.paragraph}>
          Please make sure you provide info as much as you can so that we can forward your query to
          the right department.
        </Text>
        <Text style={styles.paragraph}>
          Once we have received your query, we will try our best to get back to you with in 48
          hours.
        </Text>
        <Text style={styles.paragraph}>
          If you need to buy, sell your animal, pet, crops, grains or food products, please visit
          our{' '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => navigation.navigate('Faq')}
          >
            FAQ page
          </Text>{' '}
          otherwise register or login to you account to post a new Ad.
        </Text>

        <FormField
          label="Your email address*"
          value={form.Email}
          onChangeText={setter('Email')}
          kind="email"
          onSubmitEditing={submitOnEnter}
        />
        <FormField
          label="How can we help you?*"
          value={form.Subject}
          onChangeText={setter('Subject')}
          onSubmitEditing={submitOnEnter}
        />
        <FormField
          label="Description*"
          value={form.Detail}
          onChangeText={setter('Detail')}
          multiline
        />
        <FormField
          label="Ad ID/Ad link"
          value={form.AdLink}
          onChangeText={setter('AdLink')}
          autoCapitalize="none"
          onSubmitEditing={submitOnEnter}
        />
        <FormField
          label="Name*"
          value={form.Name}
          onChangeText={setter('Name')}
          onSubmitEditing={submitOnEnter}
        />
        <FormField
          label="Phone number"
          value={form.PhoneNumber}
          onChangeText={setter('PhoneNumber')}
          keyboardType="numeric"
          onSubmitEditing={submitOnEnter}
        />
        <AppButton
          buttontext="SUBMIT"
          onPress={submit}
          isRoundedButton
          buttonStyle={styles.submit}
        />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * content styles what is scrolled, not the frame around it, so its bottom padding leaves room
 * below SUBMIT at the end of the scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: 'bold', color: BLACK_COLOR, marginBottom: 8 },
  paragraph: { fontSize: 14, color: BLACK_COLOR, lineHeight: 20, marginTop: 6 },
  link: { color: BUTTON_COLOR, textDecorationLine: 'underline' },
  submit: { marginTop: 24, backgroundColor: BUTTON_COLOR },
});
