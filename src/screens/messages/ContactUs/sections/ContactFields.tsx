import type { ContactForm } from '../../../../services/marketplaceApi';
import { FormField } from '../../../../ui/kit/FormField';

/** The support form's fields; Enter in a one-line field sends in the browser. */
export function ContactFields({
  form,
  setter,
  onSubmitEditing,
}: {
  form: ContactForm;
  setter: (field: keyof ContactForm) => (text: string) => void;
  onSubmitEditing: (() => void) | undefined;
}) {
  return (
    <>
      <FormField
        label="Your email address*"
        value={form.Email}
        onChangeText={setter('Email')}
        kind="email"
        onSubmitEditing={onSubmitEditing}
      />
      <FormField
        label="How can we help you?*"
        value={form.Subject}
        onChangeText={setter('Subject')}
        onSubmitEditing={onSubmitEditing}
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
        onSubmitEditing={onSubmitEditing}
      />
      <FormField
        label="Name*"
        value={form.Name}
        onChangeText={setter('Name')}
        onSubmitEditing={onSubmitEditing}
      />
      <FormField
        label="Phone number"
        value={form.PhoneNumber}
        onChangeText={setter('PhoneNumber')}
        keyboardType="numeric"
        onSubmitEditing={onSubmitEditing}
      />
    </>
  );
}
