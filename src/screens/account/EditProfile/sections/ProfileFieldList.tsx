import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../../../ui/common/Text';
import { GREY_TEXT_COLOR } from '../../../../ui/common/tokens';
import { FormField } from '../../../../ui/kit/FormField';
import type { ProfileFields } from '../profileForm';

const SAMPLE_EMAIL = 'name@example.com';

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
    </>
  );
});

const styles = StyleSheet.create({
  sample: { color: GREY_TEXT_COLOR },
});
