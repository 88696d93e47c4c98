/*
 * Draws the support form from a table, one FormField per row, and holds no state itself. Values
 * come from form, edits go out through setter, and labels are translated at render so they follow
 * the current language.
 */
import { msg, useT } from '../../../../i18n';
import type { ContactForm } from '../../../../services/marketplaceApi';
import { FormField, type FormFieldProps } from '../../../../ui/kit/FormField';

/**
 * Leaves out value, onChangeText and label: extra is spread after those props, so a row able to
 * set them would override the form's own.
 */
type Extra = Pick<FormFieldProps, 'kind' | 'multiline' | 'autoCapitalize' | 'keyboardType'>;

/** The fields in the order shown; a multi-line one does not send on Enter. */
const FIELDS: readonly { key: keyof ContactForm; label: string; extra?: Extra }[] = [
  { key: 'Email', label: msg('Your email address*'), extra: { kind: 'email' } },
  { key: 'Subject', label: msg('How can we help you?*') },
  { key: 'Detail', label: msg('Description*'), extra: { multiline: true } },
  { key: 'AdLink', label: msg('Ad ID/Ad link'), extra: { autoCapitalize: 'none' } },
  { key: 'Name', label: msg('Name*') },
  { key: 'PhoneNumber', label: msg('Phone number'), extra: { keyboardType: 'numeric' } },
];

/** The support form's fields; Enter in a one-line field sends in the browser. */
export function ContactFields({
  form,
  setter,
  onSubmitEditing,
}: {
  form: ContactForm;
  setter: (field: keyof ContactForm) => (text: string) => void;
  /**
   * Undefined switches sending by Enter off for the whole form. It is passed after the extra
   * spread, and the Detail row gets undefined in either case.
   */
  onSubmitEditing: (() => void) | undefined;
}) {
  const t = useT();
  return (
    <>
      {FIELDS.map(({ key, label, extra }) => (
        <FormField
          key={key}
          label={t(label)}
          value={form[key]}
          onChangeText={setter(key)}
          {...extra}
          onSubmitEditing={extra?.multiline ? undefined : onSubmitEditing}
        />
      ))}
    </>
  );
}
