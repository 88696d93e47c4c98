/*
 * Draws the inputs of the profile form: three plain ones from a table, then the e-mail input,
 * which has its own label and keyboard kind. It holds no state; values come from fields and each
 * edit goes back through setField.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { msg, useT } from '../../../../i18n';
import { Text } from '../../../../ui/common/Text';
import { GREY_TEXT_COLOR } from '../../../../ui/common/tokens';
import { FormField } from '../../../../ui/kit/FormField';
import type { ProfileFields } from '../profileForm';

/**
 * Shown as it is beside the e-mail label, without translation.
 */
const SAMPLE_EMAIL = 'name@example.com';
/**
 * The type leaves out primaryEmail, which is drawn separately below, so a row for it here would
 * not compile and the input cannot appear twice.
 */
const TYPED: readonly {
  key: Exclude<keyof ProfileFields, 'primaryEmail'>;
  label: string;
  placeholder: string;
  numeric?: boolean;
}[] = [
  { key: 'firstName', label: msg('First name'), placeholder: msg('eg.S.J') },
  { key: 'lastName', label: msg('Last name'), placeholder: msg('eg.Black') },
  {
    key: 'contactNumber',
    label: msg('Contact number'),
    placeholder: msg('eg. +1 00 00'),
    numeric: true,
  },
];

/** Names, contact number and primary e-mail. */
export const ProfileFieldList = memo(function ProfileFieldList({
  fields,
  setField,
}: {
  fields: ProfileFields;
  /**
   * Called with the key during render; the function it returns is the input's change handler.
   */
  setField: (key: keyof ProfileFields) => (value: string) => void;
}) {
  const t = useT();
  return (
    <>
      {TYPED.map(({ key, label, placeholder, numeric }) => (
        <FormField
          key={key}
          label={t(label)}
          value={fields[key]}
          onChangeText={setField(key)}
          placeholder={t(placeholder)}
          keyboardType={numeric ? 'numeric' : undefined}
          autoCorrect
        />
      ))}
      <FormField
        label={t('Your primary email:')}
        labelContent={
          <>
            {`${t('Your primary email:')} `}
            <Text style={styles.sample}>{SAMPLE_EMAIL}</Text>
          </>
        }
        accessibilityLabel={t('Primary email')}
        value={fields.primaryEmail}
        onChangeText={setField('primaryEmail')}
        placeholder={t('Change Primary Email')}
        kind="email"
      />
    </>
  );
});

const styles = StyleSheet.create({
  sample: { color: GREY_TEXT_COLOR },
});
