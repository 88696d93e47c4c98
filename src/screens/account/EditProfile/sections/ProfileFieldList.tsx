import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../../../ui/common/Text';
import { GREY_TEXT_COLOR } from '../../../../ui/common/tokens';
import { FormField } from '../../../../ui/kit/FormField';
import type { ProfileFields } from '../profileForm';

const SAMPLE_EMAIL = 'name@example.com';
const TYPED: readonly {
  key: Exclude<keyof ProfileFields, 'primaryEmail'>;
  label: string;
  placeholder: string;
  numeric?: boolean;
}[] = [
  { key: 'firstName', label: 'First name', placeholder: 'eg.S.J' },
  { key: 'lastName', label: 'Last name', placeholder: 'eg.Black' },
  { key: 'contactNumber', label: 'Contact number', placeholder: 'eg. +1 00 00', numeric: true },
];

/** Names, contact number and primary e-mail. */
export const ProfileFieldList = memo(function ProfileFieldList({
  fields,
  setField,
}: {
  fields: ProfileFields;
  setField: (key: keyof ProfileFields) => (value: string) => void;
}) {
  return (
    <>
      {TYPED.map(({ key, label, placeholder, numeric }) => (
        <FormField
          key={key}
          label={label}
          value={fields[key]}
          onChangeText={setField(key)}
          placeholder={placeholder}
          keyboardType={numeric ? 'numeric' : undefined}
          autoCorrect
        />
      ))}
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
    </>
  );
});

const styles = StyleSheet.create({
  sample: { color: GREY_TEXT_COLOR },
});
